/*
 * Mounts small components with the i18n and directive plug-ins and checks what templates get from
 * them. The `v-scrollToView` tests replace layout and time: `field` sets the box an element
 * reports, fake timers drive the 300 ms ticks, and mocks record which scroll call was made. The
 * timer count shows whether a field is still being watched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { installDirectives } from './index'
import { installI18n } from '@/store/i18n'
import { i18n, loadLanguage } from '@/lang'

/**
 * Fully visible means a non-zero size with bottom and right inside the window: here 40 and 100.
 */
const visibleBox = {
  width: 100,
  height: 30,
  top: 10,
  left: 0,
  bottom: 40,
  right: 100,
  x: 0,
  y: 10,
} as DOMRect
/**
 * With its bottom at 2030 the field counts as hidden in any window lower than that.
 */
const hiddenBox = { ...visibleBox, top: 2000, bottom: 2030, y: 2000 } as DOMRect

/**
 * Calling this again for the same element replaces its box, which is how a test lets a field come
 * into view between ticks.
 */
function field(el: Element, box: DOMRect) {
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ ...box, toJSON: () => box })
}

const mountWith = (component: object) =>
  mount(component, { attachTo: document.body, global: { plugins: [installI18n, installDirectives] } })

beforeEach(() => {
  // Must come before a field gets focus, or its interval would run on the real clock and
  // `advanceTimersByTime` would not move it.
  vi.useFakeTimers()
  Element.prototype.scrollIntoView = vi.fn()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('$t in components', () => {
  it('should give groups that templates index and walk', () => {
    // The template indexes one group, reads a property of another and walks a third, so `$t` must
    // hand back the group itself and not a text.
    const wrapper = mountWith(
      defineComponent({
        template: `<div>
          <p class="org">{{ $t('lotteryStrings.org')[1] }}</p>
          <p class="title">{{ $t('recognitionString.validateDialog').title }}</p>
          <span v-for="day in $t('dashboardStrings.datePicker.weeks')" :key="day" class="week">{{ day }}</span>
          <p class="text">{{ $t('knowledgeStrings.knowledgeMsg1') }}</p>
        </div>`,
      }),
    )
    expect(wrapper.find('.org').text()).toBe('首页大banner')
    expect(wrapper.find('.title').text()).toBe('安全验证')
    expect(wrapper.findAll('.week').map((week) => week.text())).toEqual([
      '日',
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
    ])
    expect(wrapper.find('.text').text()).toBe('积分不足!')
  })

  it('should follow a language switch and offer the dictionary plug-in on every view model', async () => {
    const wrapper = mountWith(
      defineComponent({ template: `<p>{{ $t('knowledgeStrings.knowledgeNavTitle') }}</p>` }),
    )
    expect(typeof (wrapper.vm as unknown as { kvbI18n: { init: unknown } }).kvbI18n.init).toBe('function')
    // a language's table comes before the switch to it
    await loadLanguage('en')
    i18n.global.locale = 'en'
    // Vue redraws after the current task, so the new text is there only after this wait.
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('Knowledge')
    // The locale is shared by the whole file, so it is put back for whatever runs next.
    i18n.global.locale = 'zh'
  })
})

describe('v-scrollToView', () => {
  const scrollToElement = vi.fn()
  const ScrollView = defineComponent({ methods: { scrollToElement }, template: '<div><slot /></div>' })

  const page = (withScroll: boolean) =>
    mountWith(
      defineComponent({
        components: { ScrollView },
        // Decides whether the page has a `scroll` ref, which is where the directive looks for a
        // scroll view before it falls back to the element's own `scrollIntoView`.
        data: () => ({ withScroll }),
        template: `<div>
          <ScrollView v-if="withScroll" ref="scroll"><input class="a" v-scroll-to-view /></ScrollView>
          <input v-else class="a" v-scroll-to-view />
          <input class="b" v-scroll-to-view />
          <div v-overscroll class="plain">x</div>
        </div>`,
      }),
    )

  beforeEach(() => scrollToElement.mockClear())

  it("should ask the page's scroll view every 300 ms until the field is fully visible", async () => {
    const wrapper = page(true)
    const input = wrapper.find('.a').element
    field(input, hiddenBox)
    await wrapper.find('.a').trigger('focus')
    vi.advanceTimersByTime(299)
    expect(scrollToElement).not.toHaveBeenCalled()
    // 299 + 601 = 900 ms, so the ticks at 300, 600 and 900 have each asked once.
    vi.advanceTimersByTime(601)
    expect(scrollToElement).toHaveBeenCalledTimes(3)
    expect(scrollToElement).toHaveBeenCalledWith(input)
    field(input, visibleBox)
    // The tick at 1200 ms finds the field visible and clears the interval, so the remaining time
    // adds no call.
    vi.advanceTimersByTime(3000)
    expect(scrollToElement).toHaveBeenCalledTimes(3)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should scroll the field itself to the bottom of the window without a scroll view', async () => {
    const wrapper = page(false)
    field(wrapper.find('.a').element, hiddenBox)
    await wrapper.find('.a').trigger('focus')
    vi.advanceTimersByTime(300)
    expect(Element.prototype.scrollIntoView).toHaveBeenCalledWith(false)
  })

  it('should stop at the first tick for a field that is already fully visible', async () => {
    const wrapper = page(true)
    field(wrapper.find('.a').element, visibleBox)
    await wrapper.find('.a').trigger('focus')
    // Focus alone checks nothing; the first look at the box comes with the first tick.
    vi.advanceTimersByTime(300)
    expect(vi.getTimerCount()).toBe(0)
    expect(scrollToElement).not.toHaveBeenCalled()
  })

  it('should watch one field at a time, and none once the focus leaves or the field goes away', async () => {
    const wrapper = page(false)
    field(wrapper.find('.a').element, hiddenBox)
    field(wrapper.find('.b').element, hiddenBox)
    await wrapper.find('.a').trigger('focus')
    await wrapper.find('.b').trigger('focus')
    // No blur was sent to the first field: starting on the second is what ended the first one's
    // timer.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(300)
    // `contexts` holds the `this` of each call, so this proves one scroll, made on the second
    // field.
    expect(vi.mocked(Element.prototype.scrollIntoView).mock.contexts).toEqual([wrapper.find('.b').element])
    await wrapper.find('.b').trigger('blur')
    expect(vi.getTimerCount()).toBe(0)
    await wrapper.find('.a').trigger('focus')
    // Unmounting while the field is watched must end the timer too, without a blur.
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should leave an element with v-overscroll as it is', () => {
    const wrapper = page(false)
    expect(wrapper.find('.plain').element.outerHTML).toBe('<div class="plain">x</div>')
  })
})
