/*
 * Checks the header, teaching arrangement, user information and applications panels together with
 * the plain functions that read their stored settings. The function tests feed in the mixed shapes
 * a stored configuration can have, such as texts, numbers, empty texts and missing values. The
 * panel tests mount a component and read its DOM, either live with the settings directly in params
 * or as a designer preview. In most previews here the settings sit one level deeper, under
 * extraParam.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AppPersonalHeaderPanel from './AppPersonalHeaderPanel.vue'
import AppTeachingArrangementPanel from './AppTeachingArrangementPanel.vue'
import { greetingOf } from './greeting'
import AppStudyApplicationConfig, { applicationEntries, customTarget } from './AppStudyApplicationConfig.vue'
import AppUserInfoPanel from './AppUserInfoPanel.vue'
import { dashboardOrder } from './dashboardItems'
import { departmentText } from './department'

describe('the personal header', () => {
  // The hour is read in local time and the dates are built in local time, so the cases hold in any
  // time zone. 9 is below 12 and gives the morning text, 20 is past 18 and gives the evening one,
  // and mode 2 ignores the clock.
  it.each([
    [{ greetingMode: '1' }, new Date(2026, 0, 1, 9), '早上好'],
    [{ greetingMode: '1' }, new Date(2026, 0, 1, 20), '晚上好'],
    [{ greetingMode: '2', greetingText: '笑傲江湖' }, new Date(2026, 0, 1, 9), '笑傲江湖'],
  ])('%o at %s greets %s', (config, now, text) => {
    expect(greetingOf(config, now)).toBe(text)
  })

  it('shows a name and greeting as text, and hides what the configuration hides', () => {
    // In the hide settings '1' shows a part and '0' hides it, so the name and greeting appear here
    // and the portrait does not.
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
    // Reading the tags back through text() proves they were escaped, since parsed markup would
    // leave only the name.
    expect(wrapper.find('.personal-header-name').text()).toBe('<b>陈晓</b>')
    expect(wrapper.find('.personal-header-greeting').text()).toBe('<img src=x onerror=alert(1)>')
    // With the portrait hidden, an img could come only from the greeting being parsed as HTML.
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('b').exists()).toBe(false)
  })
})

describe('the teaching arrangement', () => {
  // The sample count is capped at 20, and a count of 0 falls back to 10 instead of drawing an
  // empty panel.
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

describe('the personal information and applications panels', () => {
  // The mode is compared as text, so 0 and '0' act alike. A path without '>' is its own last part,
  // and a missing path reads as an empty text.
  it.each([
    ['集团>公司>人力资源部', '1', '集团>公司>人力资源部'],
    ['集团>公司>人力资源部', 1, '集团>公司>人力资源部'],
    ['集团>公司>人力资源部', '0', '人力资源部'],
    ['集团>公司>人力资源部', 0, '人力资源部'],
    ['培训组', '0', '培训组'],
    [undefined, '0', ''],
  ])('shows the department %s in mode %s as %s', (path, mode, shown) => {
    expect(departmentText(path, mode)).toBe(shown)
  })

  // In the second case '2' repeats 2, 9 is no known key, 'x' becomes NaN and matches nothing, and
  // the object is read through its key, which leaves 2 and 7. An empty text is not an array, so it
  // lists nothing.
  it.each([
    [
      ['5', '1', '3'],
      [5, 1, 3],
    ],
    [
      [2, '2', 9, 'x', { key: 7 }],
      [2, 7],
    ],
    ['', []],
    [undefined, []],
  ])('lists the statistic figures %o as %o', (stored, keys) => {
    expect(dashboardOrder(stored).map((item) => item.key)).toEqual(keys)
  })

  // An in-app path is kept with its leading # removed, and an https address is encoded into one
  // segment below /jumpOut/. Other schemes, addresses starting with // and an empty text give
  // null, which opens nothing.
  it.each([
    ['/profile/mytasks', '/profile/mytasks'],
    ['#/profile/mytasks', '/profile/mytasks'],
    ['https://example.com/a?b=1', '/jumpOut/' + encodeURIComponent('https://example.com/a?b=1')],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['//evil.example', null],
    ['', null],
  ])("opens an organization's own link %s at %s", (link, target) => {
    expect(customTarget(link)).toBe(target)
  })

  it('reads the entries stored as an empty text as none, and shows the empty state', () => {
    expect(applicationEntries('')).toEqual([])
    const wrapper = mount(AppStudyApplicationConfig, {
      props: { params: { nameShow: false, name: '应用', lineNum: '1', style: '1', applist: '' } },
    })
    expect(wrapper.find('.app-applications-title').exists()).toBe(false)
    expect(wrapper.find('.app-applications-empty').exists()).toBe(true)
  })

  it('opens a built-in entry through the host, and no entry in the designer', async () => {
    const openApp = vi.fn()
    // Only the first entry has configDot and dot set, which accounts for the single dot expected
    // below.
    const applist = [
      { key: 'exam', name: '我的考试', configDot: true, dot: true },
      { key: 'custom-1', name: '<b>外链</b>', custom: true, url: 'javascript:alert(1)' },
    ]
    const wrapper = mount(AppStudyApplicationConfig, { props: { params: { applist } }, attrs: { openApp } })
    expect(wrapper.findAll('.app-applications-dot')).toHaveLength(1)
    expect(wrapper.find('.app-applications-list').attributes('style')).toContain('repeat(1, auto)')
    expect(wrapper.findAll('.app-applications-name')[1].text()).toBe('<b>外链</b>')
    await wrapper.find('[data-key="exam"]').trigger('click')
    // a refused link opens nothing and never reaches the host's built-in action
    await wrapper.find('[data-key="custom-1"]').trigger('click')
    // One recorded call after two clicks shows that the refused custom entry did not fall through
    // to openApp with its key.
    expect(openApp.mock.calls).toEqual([['exam']])
    const preview = mount(AppStudyApplicationConfig, {
      props: { preview: true, params: { extraParam: { applist } } },
      attrs: { openApp },
    })
    await preview.find('[data-key="exam"]').trigger('click')
    // The preview shares the spy with the live panel, so a count still at 1 means that the
    // designer click added nothing.
    expect(openApp).toHaveBeenCalledTimes(1)
  })

  it('shows the sample figures in the designer, formatted by their kind', () => {
    const wrapper = mount(AppUserInfoPanel, {
      props: { preview: true, params: { extraParam: { dashboard: ['2', '1'] } } },
    })
    // The labels follow the stored order ['2', '1'], not the order of the item table.
    expect(wrapper.findAll('.user-info-stat-label').map((node) => node.text())).toEqual(['积分', '学习时长'])
    expect(wrapper.findAll('.user-info-stat-value').map((node) => node.text())).toEqual([
      '166',
      '999999+小时',
    ])
    // No department mode is set in these params, and the whole path is shown.
    expect(wrapper.find('.user-info-department').text()).toBe('集团>公司>人力资源部>培训组')
  })
})
