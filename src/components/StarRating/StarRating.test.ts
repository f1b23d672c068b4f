/*
 * Checks the star row from its arithmetic up to the mounted component. The first group calls the
 * functions that turn a value into fill percentages and a pointer offset into a position within a
 * star. The second taps the drawn stars and reads the emitted events and `fillLevel`, which tells
 * what is drawn and may differ from the chosen value.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/test/kit'
import StarRating, { roundToIncrement, starFills } from './StarRating.vue'
import { starPosition } from './Star.vue'

describe('star row drawing', () => {
  // 2.3 in steps of 0.5 becomes 2.5, so the third star is half filled; 9 is held at the 5 stars
  // there are.
  it.each([
    [3.5, 1, 5, [100, 100, 100, 100, 0]],
    [2.3, 0.5, 5, [100, 100, 50, 0, 0]],
    [2.3, 0.1, 5, [100, 100, 30, 0, 0]],
    [9, 1, 5, [100, 100, 100, 100, 100]],
    [0, 1, 3, [0, 0, 0]],
  ])('a value of %s with increment %s over %i stars fills %j', (value, increment, max, fills) => {
    expect(starFills(roundToIncrement(value, increment, max), max)).toEqual(fills)
  })

  // The expected values take 92% of the star as its full width: 27 / (0.92 × 50) is 58.7%, given
  // as 59, and 46 px already reaches 100.
  it.each([
    [27, 50, 59],
    [0, 50, 0],
    // the right-most part of the star counts as full
    [46, 50, 100],
  ])('a pointer %i px into a star of %i px is at %i', (x, size, position) => {
    expect(starPosition(x, size)).toBe(position)
  })
})

describe('Star-Rating', () => {
  // `fraction` is a share of that 92%: 0.3 gives a clientX of 13.8 on a 50 px star, which reads as
  // 30%.
  const tapStar = async (
    wrapper: { findAll: (s: string) => { trigger: (e: string, o?: object) => Promise<void> }[] },
    index: number,
    fraction: number,
  ) => {
    // jsdom lays nothing out: the star's box starts at 0, so clientX is the offset into the star
    await wrapper.findAll('svg')[index].trigger('click', { clientX: fraction * 0.92 * 50 })
  }

  // The tap stands for a raw 2.3. Increment 1 turns it into 3 and not 2, so a tap takes the step
  // it falls in, not the nearest one.
  it.each([
    [0.5, 2.5],
    [1, 3],
  ])('with increment %s a tap at 30%% of the third star chooses %s', async (increment, chosen) => {
    const { wrapper } = await mountKit(StarRating, { props: { increment } })
    await tapStar(wrapper, 2, 0.3)
    expect(wrapper.emitted('rating-selected')).toEqual([[chosen]])
  })

  it('should ignore taps, pointer moves and the knowledge reset when read-only', async () => {
    const { wrapper, vm } = await mountKit(StarRating, { props: { rating: 2, readOnly: true } })
    await tapStar(wrapper, 4, 1)
    await wrapper.findAll('svg')[4].trigger('mousemove', { clientX: 20 })
    vm.resetRatingForKnowledge()
    expect(wrapper.emitted('rating-selected')).toBeUndefined()
    expect(wrapper.emitted('current-rating')).toBeUndefined()
    expect(vm.fillLevel).toEqual([100, 100, 0, 0, 0])
  })

  it('should clear the drawn stars on the knowledge reset and keep the chosen value', async () => {
    const { wrapper, vm } = await mountKit(StarRating)
    await tapStar(wrapper, 1, 1)
    vm.resetRatingForKnowledge()
    expect(vm.fillLevel).toEqual([0, 0, 0, 0, 0])
    // Leaving the row redraws it from the chosen value, so the two tapped stars come back; a reset
    // that also cleared the choice would leave the row empty.
    await wrapper.find('.vue-star-rating-row').trigger('mouseleave')
    expect(vm.fillLevel).toEqual([100, 100, 0, 0, 0])
  })

  it('should never draw more stars than maxRating', async () => {
    const { wrapper } = await mountKit(StarRating, { props: { rating: 8, maxRating: 4, showRating: true } })
    expect(wrapper.findAll('svg')).toHaveLength(4)
    expect(wrapper.find('.vue-star-rating-rating-text').text()).toBe('4')
  })
})
