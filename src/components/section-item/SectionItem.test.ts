/*
 * Checks the labels a section row derives from its fields, and that a tap reports the section only
 * while the row is unlocked.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/test/kit'
import SectionItem from './SectionItem.vue'

describe('section-item', () => {
  it.each([
    [{ finishStatus: 2 }, '已完成'],
    [{ finishStatus: '4' }, '已完成'],
    [{ finishStatus: 1, progress: 40 }, '学习中 40%'],
    [{ progress: 0 }, '未开始'],
  ])('a section with %j reads %s', async (fields, label) => {
    // Status 2 as a number and '4' as a string both read as finished, so the row must accept
    // either form. A row without `finishStatus` and with progress 0 counts as not started.
    const { wrapper } = await mountKit(SectionItem, {
      props: { section: { id: 's-1', name: '倾听的力量', sectionType: 6, ...fields } },
    })
    expect(wrapper.find('.section-type').text()).toBe('视频')
    expect(wrapper.find('.section-status').text()).toBe(label)
  })

  it('should be chosen with a tap unless it is locked', async () => {
    const section = { id: 's-2', name: '课后测验', sectionType: 9 }
    const open = await mountKit(SectionItem, { props: { section } })
    await open.wrapper.trigger('click')
    expect(open.wrapper.emitted('choose')).toEqual([[section]])
    const locked = await mountKit(SectionItem, { props: { section, locked: true } })
    await locked.wrapper.trigger('click')
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(locked.wrapper.emitted('choose')).toBeUndefined()
    expect(locked.wrapper.find('.section-lock').exists()).toBe(true)
  })
})
