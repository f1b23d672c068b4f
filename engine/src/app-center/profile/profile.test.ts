import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppPersonalHeaderPanel from './AppPersonalHeaderPanel.vue'
import AppTeachingArrangementPanel from './AppTeachingArrangementPanel.vue'
import { greetingOf } from './greeting'

describe('the personal header', () => {
  it.each([
    [{ greetingMode: '1' }, new Date(2026, 0, 1, 9), '早上好'],
    [{ greetingMode: '1' }, new Date(2026, 0, 1, 20), '晚上好'],
    [{ greetingMode: '2', greetingText: '笑傲江湖' }, new Date(2026, 0, 1, 9), '笑傲江湖'],
  ])('%o at %s greets %s', (config, now, text) => {
    expect(greetingOf(config, now)).toBe(text)
  })

  it('shows a name and greeting as text, and hides what the configuration hides', () => {
    const params = {
      nameHide: '1',
      avatarHide: '0',
      greetingHide: '1',
      greetingMode: '2',
      greetingText: '<img src=x onerror=alert(1)>',
    }
    const wrapper = mount(AppPersonalHeaderPanel, {
      props: { params },
      global: {
        mocks: { $store: { state: { sys: { settingData: { currentUser: { fullName: '<b>陈晓</b>' } } } } } },
      },
    })
    expect(wrapper.find('.personal-header-name').text()).toBe('<b>陈晓</b>')
    expect(wrapper.find('.personal-header-greeting').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('b').exists()).toBe(false)
  })
})

describe('the teaching arrangement', () => {
  it.each([
    [25, 20],
    [0, 10],
    [3, 3],
  ])('shows %i lines as %i samples in the designer', (count, shown) => {
    const wrapper = mount(AppTeachingArrangementPanel, {
      props: {
        preview: true,
        params: { extraParam: { i18n: { 'd-name': '授课安排' }, lAppSLineCount: count } },
      },
    })
    expect(wrapper.findAll('.teaching-row')).toHaveLength(shown)
    expect(wrapper.find('.teaching-name').text()).toBe('如何进行组织赋智')
  })
})
