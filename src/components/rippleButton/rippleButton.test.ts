/*
 * Presses the button once under fake timers and checks where the ripple is drawn and the exact
 * millisecond its animation class goes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountKit } from '@/test/kit'
import rippleButton from './rippleButton.vue'

afterEach(() => {
  vi.useRealTimers()
})

describe('ripple button', () => {
  it('should place the ripple from the press and end it after 680 ms', async () => {
    vi.useFakeTimers()
    const { wrapper } = await mountKit(rippleButton, { slots: { default: () => '确定' } })
    const button = wrapper.element as HTMLElement
    // jsdom does no layout and reports zero sizes, so the button's measures are supplied by hand
    // before the click reads them.
    Object.defineProperty(button, 'offsetWidth', { value: 120 })
    Object.defineProperty(button, 'offsetHeight', { value: 40 })
    button.getBoundingClientRect = () => ({ left: 10, top: 100, width: 120, height: 40 }) as DOMRect
    await wrapper.trigger('click', { clientX: 40, clientY: 110 })
    const ripple = wrapper.find('.__cov-ripple')
    expect(ripple.classes()).toContain('animate')
    // The press lies 30 from the left edge (40 - 10) and 10 from the top (110 - 100). Less half
    // the width, 60, and half the height, 20, that gives -30 and -10.
    expect(ripple.attributes('style')).toBe('height: 120PX; width: 120PX; top: -10PX; left: -30PX;')
    vi.advanceTimersByTime(679)
    await wrapper.vm.$nextTick()
    expect(ripple.classes()).toContain('animate')
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    expect(ripple.classes()).not.toContain('animate')
    expect(wrapper.text()).toBe('确定')
  })
})
