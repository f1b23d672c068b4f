/*
 * Pins down which addresses pass as application links and how the icon and picture cards draw an
 * entry and report clicks on it. The link rule is run twice, directly through isAppLink and again
 * through the mounted form, so the two cannot drift apart unnoticed. The card cases share one
 * sample entry and spread extra flags over it, then read the rendered DOM or the emitted events.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { isAppLink, APP_LINK_MESSAGE } from './appLink'
import IconAppItem from './IconAppItem.vue'
import ImageAppItem from './ImageAppItem.vue'
import CustomApplicationForm from './CustomApplicationForm.vue'

describe('an application link', () => {
  // '//evil.example.com' begins with a slash just as a site path does, so a plain leading-slash
  // test would let another host through. The ' JavaScript:' row demands that neither a leading
  // blank nor mixed case hides the scheme.
  it.each([
    ['https://learn.example.com/a?b=1', true],
    ['http://intranet/x', true],
    ['/study/course/detail/c1', true],
    ['#/profile/mytasks', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['//evil.example.com', false],
    ['ftp://files.example.com', false],
    ['https://a b.com', false],
    ['', false],
  ])('%s is %s', (link, allowed) => {
    expect(isAppLink(link)).toBe(allowed)
  })

  it('is refused in the form with the check’s message', async () => {
    const wrapper = mount(CustomApplicationForm, {
      props: { value: { appName: '内网', url: 'javascript:alert(1)' } },
    })
    const form = wrapper.vm as unknown as { validate(): Promise<unknown> }
    // Catching turns the rejection into a plain value for the next assertion. If validation passed
    // instead, the resolved value would carry no errorFields and the match would fail.
    const failure = await form.validate().catch((errors: { errorFields?: { errors: string[] }[] }) => errors)
    expect(failure).toMatchObject({ errorFields: [{ errors: [APP_LINK_MESSAGE] }] })
    await flushPromises()
    // The message reaches the DOM later than the rejection, so the text is polled for instead of
    // read once.
    await vi.waitFor(() => expect(wrapper.text()).toContain(APP_LINK_MESSAGE))
  })
})

describe('application cards', () => {
  // Has neither source, configDot nor dot, so a test that needs one of these must add it in its
  // own copy.
  const entry = { key: 'order', name: '我的订单', iconImage: 'icon.png', listImage: 'list.png' }

  it.each([
    ['1', 'icon.png'],
    ['3', 'list.png'],
  ])('style %s shows %s', (styleCode, picture) => {
    const wrapper = mount(IconAppItem, { props: { item: entry, styleCode } })
    expect(wrapper.find('.icon-app-picture img').attributes('src')).toBe(picture)
  })

  it('marks an emptied name, counts it, and offers content and the red dot only when the entry has them', async () => {
    const wrapper = mount(IconAppItem, { props: { item: { ...entry, name: '' } } })
    expect(wrapper.find('.app-name-input').classes()).toContain('has-error')
    expect(wrapper.find('.app-name-count').text()).toBe('0/6')
    expect(wrapper.find('.app-name-field').attributes('maxlength')).toBe('6')
    expect(wrapper.find('.icon-app-source').exists()).toBe(false)
    expect(wrapper.find('.icon-app-dot').exists()).toBe(false)
    const full = mount(IconAppItem, {
      props: { item: { ...entry, source: true, configDot: true, dot: true } },
    })
    await full.find('.icon-app-source').trigger('click')
    // The indexes pick the first emission and its first argument, which is the entry itself.
    expect(full.emitted('source-handler')?.[0][0]).toMatchObject({ key: 'order' })
    expect(full.find('.icon-app-dot').text()).toContain('显示')
    await full.find('.icon-app-close').trigger('click')
    expect(full.emitted('remove')?.[0][0]).toMatchObject({ key: 'order' })
  })

  it('shows only the add box for a picture entry without a picture', () => {
    const wrapper = mount(ImageAppItem, { props: { item: { key: 'reward', name: '我的打赏' } } })
    expect(wrapper.find('.image-app-add .icon-tianjiatupian').exists()).toBe(true)
    expect(wrapper.find('.image-app-picture').exists()).toBe(false)
    // With addWithoutImage false the same entry without a picture loses its add box too.
    const bare = mount(ImageAppItem, {
      props: { item: { key: 'reward', name: '我的打赏' }, addWithoutImage: false },
    })
    expect(bare.find('.image-app-add').exists()).toBe(false)
  })
})
