/*
 * Checks how progress requirements are split into met and unmet lists, and how the low-code host
 * reads its query. The component takes two lists by position, the standard one first and the
 * excellent one second.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/test/kit'
import type { ProgressRequirement } from '@/store/classStore'
import ProgressItem from './ProgressItem.vue'
import { readPaasQuery } from '../paas/paasQuery'

/**
 * The finished number stays 0 throughout, so the expected split follows from percent, where 1
 * means fully reached.
 */
const item = (configKey: string, requireNum: number, percent: number): ProgressRequirement => ({
  configKey,
  requireNum,
  percent,
  finishNum: 0,
})

const lists = async (formatArr: ProgressRequirement[][], tab = 0) => {
  const { wrapper } = await mountKit(ProgressItem, { props: { formatArr } })
  if (tab) {
    // The first tab is the initial one; another is chosen through the component, and its lists
    // appear after the next render.
    wrapper.vm.bindActive(tab)
    await wrapper.vm.$nextTick()
  }
  const texts = (selector: string) =>
    wrapper.findAll(selector + ' li').map((row: { text(): string }) => row.text())
  return { met: texts('.progress-item-finished'), unmet: texts('.progress-item-unfinished') }
}

describe('ProgressItem', () => {
  // 1 and 1.2 are met and 0.5 is not; the course hours, required 0 times, appear in neither list
  // although their percent is 1.
  it('should list met and unmet requirements, leave out those required 0 times, count exactly 1 as met', async () => {
    const standard = [
      item('mustNum', 4, 1),
      item('chooseNum', 2, 0.5),
      item('mustCourseHour', 0, 1),
      item('academicChooseNum', 3, 1.2),
    ]
    expect(await lists([standard])).toEqual({
      met: ['完成4门必修课程', '完成3门选修活动'],
      unmet: ['完成2门选修课程'],
    })
  })

  it('should show the excellent lists on the second tab, empty without a second list', async () => {
    // The one requirement given belongs to the first tab and must not show through on the second.
    expect(await lists([[item('mustNum', 1, 1)]], 1)).toEqual({ met: [], unmet: [] })
    expect(await lists([[], [item('chooseCourseHour', 8, 0)]], 1)).toEqual({
      met: [],
      unmet: ['获取8个选修课时'],
    })
  })
})

describe('the low-code host', () => {
  // The first letter is cut off: pid gives id among the system variables, qbranchId gives branchId
  // among the page variables. Without such entries both stay empty objects.
  it.each([
    [{ titleName: '班级详情', pid: '12', qbranchId: '3' }, '班级详情', { id: '12' }, { branchId: '3' }],
    [{ titleName: '班级签到' }, '班级签到', {}, {}],
  ])('should read %j', (query, title, systemVariable, pageVariable) => {
    expect(readPaasQuery(query)).toEqual({ title, systemVariable, pageVariable })
  })
})
