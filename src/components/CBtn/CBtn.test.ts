/*
 * Checks that the button's root element carries its kind and state as classes, in that order, and
 * shows the slot's text.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/test/kit'
import CBtn from './CBtn.vue'

describe('CBtn', () => {
  // Without props the kind is button and the state 0.
  it.each([
    [{}, ['c-btn', 'button', 'state0']],
    [{ type: 'status', state: 1 }, ['c-btn', 'status', 'state1']],
    [{ type: 'tags' }, ['c-btn', 'tags', 'state0']],
    // no look of its own for state 5: the plain status look applies
    [{ type: 'status', state: 5 }, ['c-btn', 'status', 'state5']],
  ])('should carry the kind and state classes for %j', async (props, classes) => {
    const { wrapper } = await mountKit(CBtn, { props, slots: { default: () => '已完成' } })
    expect(wrapper.classes()).toEqual(classes)
    expect(wrapper.text()).toBe('已完成')
  })
})
