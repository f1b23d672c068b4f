/*
 * Drives the mounted drawer with made-up touch events and reads its position from the inline
 * transform and its state from the emitted "change" events. Heights come from a mocked
 * offsetHeight and, where speed matters, times from a mocked clock, so the distances and speeds
 * are exact. Two shorter suites check the settings AppDrawer hands on to the same drawer, and the
 * browser features that are probed once and remembered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createAppI18n } from '@/lang'
import AppDrawer from './AppDrawer.vue'
import DrawerLayout from './DoubleImageMove.vue'

/**
 * A drawer of 500 that leaves 100 showing rests shifted down by 400 and is open at 0; the
 * distances in the tests below are parts of that travel of 400.
 */
const DRAWER_HEIGHT = 500
const REST = 100

// Puts back the offsetHeight getter and Date.now, which would otherwise leak into the next test.
// Unmounting is left to the tests.
afterEach(() => vi.restoreAllMocks())

/** A finger (the web view has touch) at a height, on an element. */
function touch(target: Element, type: 'touchstart' | 'touchmove' | 'touchend', y: number) {
  // A plain event given its touch lists by hand. Once the finger is lifted, touches is empty and
  // the last height is found only in changedTouches, as in a real touchend.
  const event = new Event(type, { bubbles: true, cancelable: true })
  const points = type === 'touchend' ? [] : [{ clientY: y }]
  Object.defineProperty(event, 'touches', { value: points })
  Object.defineProperty(event, 'changedTouches', { value: [{ clientY: y }] })
  target.dispatchEvent(event)
}

function drag(target: Element, from: number, to: number, steps = 5) {
  touch(target, 'touchstart', from)
  // Spreads the way evenly over the moves: 700 to 300 in five steps passes 620, 540, 460 and 380
  // before it reaches 300.
  for (let step = 1; step <= steps; step++) touch(target, 'touchmove', from + ((to - from) * step) / steps)
  touch(target, 'touchend', to)
}

async function drawer(props: Record<string, unknown> = {}) {
  // jsdom lays nothing out: the drawer is as tall as a phone's would be
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(DRAWER_HEIGHT)
  const Panel = defineComponent({
    render: () =>
      h('div', [h('div', { class: 'handle' }, '把手'), h('ul', { class: 'rows' }, [h('li', '一行')])]),
  })
  // The getter has to be mocked before this mount, since the drawer is measured once mounted. The
  // handle option names an element inside the slot, so the panel above must contain it.
  const wrapper = mount(DrawerLayout, {
    props: { onlyMoveInDrawer: true, dragHandle: '.handle', ...props },
    slots: { drawer: () => h(Panel), content: () => h('div', { class: 'chart' }) },
    global: { plugins: [createAppI18n('zh')] },
    attachTo: document.body,
  })
  // measured once mounted
  await wrapper.vm.$nextTick()
  const shift = () => (wrapper.find('.drawer-layout-drawer').element as HTMLElement).style.transform
  return {
    wrapper,
    shift,
    handle: () => wrapper.find('.handle').element,
    rows: () => wrapper.find('.rows').element,
  }
}

describe('the drawer', () => {
  it('rests with its head showing, and a tap on the handle opens and closes it', async () => {
    const { wrapper, shift, handle } = await drawer()
    expect(shift()).toBe(`translate3d(0, ${DRAWER_HEIGHT - REST}px, 0)`)
    // A tap is a start and an end at the same height with no move between them.
    touch(handle(), 'touchstart', 700)
    touch(handle(), 'touchend', 700)
    await wrapper.vm.$nextTick()
    expect(shift()).toBe('translate3d(0, 0px, 0)')
    expect(wrapper.emitted('change')).toEqual([[true]])
    touch(handle(), 'touchstart', 400)
    touch(handle(), 'touchend', 400)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('change')).toEqual([[true], [false]])
    wrapper.unmount()
  })

  it('follows the finger and goes to the nearer end, or on with a flick', async () => {
    const { wrapper, shift, handle } = await drawer()
    // The clock is set by hand before each touch, so that the same 100 pixels can count as a slow
    // pull or as a flick.
    const clock = vi.spyOn(Date, 'now')
    // a slow pull of a quarter: it follows, then rests again
    clock.mockReturnValue(0)
    touch(handle(), 'touchstart', 700)
    clock.mockReturnValue(1000)
    touch(handle(), 'touchmove', 600)
    await wrapper.vm.$nextTick()
    expect(shift()).toBe(`translate3d(0, ${DRAWER_HEIGHT - REST - 100}px, 0)`)
    touch(handle(), 'touchend', 600)
    await wrapper.vm.$nextTick()
    expect(shift()).toBe(`translate3d(0, ${DRAWER_HEIGHT - REST}px, 0)`)
    // The drawer ended where it began, so there is no change to report although it moved on the
    // way.
    expect(wrapper.emitted('change')).toBeUndefined()
    // a quick flick of the same length opens it
    clock.mockReturnValue(2000)
    // 100 pixels in 50 ms, against 1000 ms for the pull before: the distance is still a quarter of
    // the travel, so only the speed can have opened it.
    touch(handle(), 'touchstart', 700)
    clock.mockReturnValue(2050)
    touch(handle(), 'touchmove', 600)
    touch(handle(), 'touchend', 600)
    await wrapper.vm.$nextTick()
    expect(shift()).toBe('translate3d(0, 0px, 0)')
    expect(wrapper.emitted('change')).toEqual([[true]])
    // slowly down past half: it closes
    clock.mockReturnValue(3000)
    // 250 of the 400 pixels in two seconds: slow, but past the half at 200, so the nearer end is
    // the resting one.
    touch(handle(), 'touchstart', 300)
    clock.mockReturnValue(5000)
    touch(handle(), 'touchmove', 550)
    touch(handle(), 'touchend', 550)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('change')).toEqual([[true], [false]])
    wrapper.unmount()
  })

  it('leaves drags outside its handle, and all of them when it is not enabled, to what lies there', async () => {
    const { wrapper, shift, rows, handle } = await drawer()
    drag(rows(), 700, 300)
    await wrapper.vm.$nextTick()
    expect(shift()).toBe(`translate3d(0, ${DRAWER_HEIGHT - REST}px, 0)`)
    drag(wrapper.find('.chart').element, 700, 300)
    await wrapper.setProps({ enable: false })
    drag(handle(), 700, 300)
    await wrapper.vm.$nextTick()
    // Covers the three drags together: on the rows, on the chart, and on the handle once the
    // drawer is disabled. Each is 400 long, enough to open the drawer if it were followed.
    expect(wrapper.emitted('change')).toBeUndefined()
    wrapper.unmount()
  })

  // A change made by the parent is animated but not emitted, so "change" stands only for what the
  // user did.
  it('follows its open setting without saying it changed', async () => {
    const { wrapper, shift } = await drawer()
    await wrapper.setProps({ open: true })
    expect(shift()).toBe('translate3d(0, 0px, 0)')
    expect(wrapper.find('.drawer-layout-drawer').classes()).toContain('drawer-layout-animating')
    expect(wrapper.emitted('change')).toBeUndefined()
    wrapper.unmount()
  })

  it('shows its mask only with the backdrop on and the drawer out, and a tap on it closes the drawer', async () => {
    const { wrapper } = await drawer({ backdrop: true })
    const mask = () => wrapper.find('.drawer-layout-mask')
    expect(mask().isVisible()).toBe(false)
    await wrapper.setProps({ open: true })
    expect(mask().isVisible()).toBe(true)
    await mask().trigger('click')
    expect(wrapper.emitted('mask-click')).toHaveLength(1)
    expect(wrapper.emitted('change')).toEqual([[false]])
    expect(mask().isVisible()).toBe(false)
    wrapper.unmount()
  })

  it('keeps the content beside the resting drawer, still unless it is drawable', async () => {
    const { wrapper } = await drawer()
    const content = () => wrapper.find('.drawer-layout-content').element as HTMLElement
    await wrapper.setProps({ open: true })
    // The content ends 100 above the bottom, the part the resting drawer covers, and stays there
    // when the drawer opens. With contentDrawable on it moves up by the drawer's travel of 400
    // instead.
    expect(content().style.bottom).toBe(REST + 'px')
    expect(content().style.transform).toBe('')
    await wrapper.setProps({ contentDrawable: true })
    expect(content().style.transform).toBe(`translate3d(0, -${DRAWER_HEIGHT - REST}px, 0)`)
    wrapper.unmount()
  })
})

describe('AppDrawer', () => {
  it('is the drawer with the map settings, filled with its own areas where given nothing', () => {
    const wrapper = mount(AppDrawer, { global: { plugins: [createAppI18n('zh')] } })
    expect(wrapper.findComponent(DrawerLayout).props()).toMatchObject({
      enable: true,
      defaultDisplayDistance: 100,
      animatable: true,
      onlyMoveInDrawer: true,
      zIndex: 0,
      drawerPosition: 'bottom',
      contentDrawable: false,
    })
    expect(wrapper.find('.app-drawer-menu').text()).toBe('菜单区域')
    expect(wrapper.find('.app-drawer-content').text()).toBe('content区域')
  })
})

describe('what the drawer asks of the web view', () => {
  it('is found once and remembered', async () => {
    // Earlier tests may already have filled the remembered answers, so a fresh copy of the module
    // is loaded, and the spy is in place before its first question.
    vi.resetModules()
    const fresh = await import('./drawerSupport')
    const probe = vi.spyOn(window, 'addEventListener')
    const passive = fresh.supportsPassive()
    expect(fresh.supportsPassive()).toBe(passive)
    // Two calls to supportsPassive, but a single probe listener: the second answer comes from
    // memory.
    expect(probe.mock.calls.filter(([type]) => type === 'drawer-probe')).toHaveLength(1)
    expect(passive).toBe(true)
    expect(fresh.activeListener()).toEqual({ passive: false })
    expect(fresh.transitionSupport()).toEqual({ property: 'transition', end: 'transitionend' })
    expect(fresh.pointerEvents()).toEqual({ start: 'touchstart', move: 'touchmove', end: 'touchend' })
  })
})
