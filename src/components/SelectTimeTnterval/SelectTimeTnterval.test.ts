/*
 * Mounts the picker and clicks two of its items in turn, checking the labels, the emitted choice
 * and the highlight.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/test/kit'
import SelectTimeTnterval from './SelectTimeTnterval.vue'

describe('SelectTimeTnterval', () => {
  it('should emit the chosen interval with its range, and nothing for the one already chosen', async () => {
    const { wrapper } = await mountKit(SelectTimeTnterval)
    const items = wrapper.findAll('.time-interval-item')
    expect(items.map((item: { text: () => string }) => item.text())).toEqual([
      '全部',
      '近一周',
      '近一月',
      '近三月',
      '近一年',
    ])
    await items[0].trigger('click')
    await items[1].trigger('click')
    // Emissions are listed in order, so a first one keyed "week" shows that the click on the
    // preselected item emitted nothing.
    const [[choice]] = wrapper.emitted('selectTimeUpdate') as [
      [{ key: string; startTime: number; endTime: number }],
    ]
    expect(choice.key).toBe('week')
    // Seven whole days less 1 ms, hence above six.
    expect(choice.endTime - choice.startTime).toBeGreaterThan(6 * 24 * 3600 * 1000)
    expect(items[1].classes()).toContain('time-interval-on')
  })
})
