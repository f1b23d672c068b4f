/*
 * Mounts the menu with two order choices and checks what a tap reports and which classes are
 * drawn, with and without dimming. Each tap runs on a fresh mount, so a choice made in one row
 * cannot mark the next.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StudyListMenu from './StudyListMenu.vue'

const menu = (dimmed: boolean) =>
  mount(StudyListMenu, { props: { prefix: 'course', part: 'order', choices: ['最新', '最热'], dimmed } })

describe('a one-line-a-choice menu', () => {
  it.each([
    [false, '.course-menu-mask', ['close']],
    [false, '.course-order-list', []],
    [false, '.course-order-choice:last-child', ['choose']],
    [true, '.course-order-list', ['close']],
    [true, '.course-order-choice:last-child', ['choose', 'close']],
  ])('dimmed %s: a tap on %s should report %j', async (dimmed, selector, reported) => {
    const wrapper = menu(dimmed)
    await wrapper.find(selector).trigger('click')
    // in the order first reported
    const events = Object.keys(wrapper.emitted()).filter((name) => name === 'choose' || name === 'close')
    // `toEqual` compares order too: a dimmed menu has to report the choice before it asks to be
    // closed.
    expect(events).toEqual(reported)
    if (reported.includes('choose')) {
      // The payload is the zero-based position, 1 for the last of two, reported once.
      expect(wrapper.emitted('choose')).toEqual([[1]])
      expect(wrapper.find('.course-order-choice:last-child').classes()).toContain('themeColor-color')
    }
  })

  it('should mark the first choice before any tap and only dim when asked', () => {
    expect(menu(false).find('.course-order-choice').classes()).toContain('themeColor-color')
    expect(menu(false).find('.course-menu-mask').classes()).not.toContain('course-order-mask')
    expect(menu(true).find('.course-menu-mask').classes()).toContain('course-order-mask')
  })
})
