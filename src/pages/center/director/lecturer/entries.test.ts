/*
 * Mounts the entry components alone, each with a hand-made record, to check what they show for
 * blank names, unknown kind codes and missing figures. The entry helper registers each wrapper,
 * and the clean-up unmounts them after every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mountKit } from '@/test/kit'
import { LECTURER_KINDS } from './lecturerKinds'
import CenterIndexInfoCourseNum from './CenterIndexInfoCourseNum.vue'
import CenterIndexInfoTeachingDetail from './CenterIndexInfoTeachingDetail.vue'

const mounted: Array<{ unmount: () => void }> = []
afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
})

async function entry(component: Component, item: Record<string, unknown>) {
  const { wrapper } = await mountKit(component, { props: { item } })
  mounted.push(wrapper)
  return wrapper
}

describe('the lecturer statistics entries', () => {
  // The cases come from LECTURER_KINDS itself, so a kind added there is tested here without a new
  // row.
  it.each(Object.entries(LECTURER_KINDS))(
    'of %s titles a record without a name',
    async (kind, { component }) => {
      const wrapper = await entry(component, { businessName: '', courseName: '', name: '' })
      // the live entry alone keeps the empty name
      expect(wrapper.find('.index-info-card-title').text()).toBe(kind === 'gensee' ? '' : '-')
    },
  )

  // A code without a label, such as 9, gives empty text, not the number.
  it.each([
    [1, '培训班'],
    [9, ''],
  ])('label a kind code %s as %j', async (code, label) => {
    const wrapper = await entry(CenterIndexInfoTeachingDetail, { businessName: '课', businessType: code })
    expect(wrapper.find('.index-info-card-figures span').text()).toBe(label)
  })

  it('show the participants of a kind 2 record and no fee or satisfaction', async () => {
    // Fee and satisfaction are filled in on purpose, so their absence comes from the kind; the
    // participant count is left out and must read 0.
    const wrapper = await entry(CenterIndexInfoCourseNum, { businessType: 2, cost: 1000, satisfaction: 90 })
    const figures = wrapper.find('.index-info-card-figures').text()
    expect(figures).toContain('参与人数:0')
    expect(figures).not.toMatch(/课酬|满意度/)
  })
})
