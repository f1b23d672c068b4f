/*
 * Checks how the two moving text lines derive their animation time from the text's length, and
 * that neither is drawn unless its switch is on.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CVideoBarrage from './CVideoBarrage.vue'

const chars = (count: number) => '演'.repeat(count)

describe('CVideoBarrage', () => {
  it.each([
    [12, '12s'],
    [0, '0s'],
  ])('should move a %i-character marquee in %s', (length, duration) => {
    const wrapper = mount(CVideoBarrage, { props: { marquee: true, horseText: chars(length) } })
    expect((wrapper.find('.barrage').element as HTMLElement).style.animationDuration).toBe(duration)
  })

  // Three characters take one second, so 30 need 10 s. Rows 50 and 51 pin the border: the indent
  // starts only above 50 characters.
  it.each([
    [30, 10, '0px'],
    [50, 50 / 3, '0px'],
    [51, 17, '100px'],
  ])('should move a %i-character barrage in %f s with an indent of %s', (length, seconds, indent) => {
    const wrapper = mount(CVideoBarrage, { props: { barrage: true, barrageText: chars(length) } })
    const line = wrapper.find('.barrage-socrll').element as HTMLElement
    // 50 / 3 has no exact decimal form, so the seconds are compared to five places.
    expect(parseFloat(line.style.animationDuration)).toBeCloseTo(seconds, 5)
    expect(line.style.textIndent).toBe(indent)
  })

  it('should draw only the empty root with both lines off', () => {
    const wrapper = mount(CVideoBarrage, { props: { barrageText: 'x', horseText: 'y' } })
    expect(wrapper.classes()).toContain('video-barrage')
    expect(wrapper.element.children).toHaveLength(0)
  })
})
