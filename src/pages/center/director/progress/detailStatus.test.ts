/*
 * Checks the two status texts of the personal task detail: the member's own, read from the record
 * or the route's task depending on businessType, and the task's, which depends on its deadline.
 */
import { describe, expect, it } from 'vitest'
import { statusLeft, statusRight } from './detailStatus'
import type { TeamTask } from '../team/taskStatus'

const courseTask = (code: number, text: string) =>
  ({ studentStatusForFE: { code, text, color: '' } }) as Partial<TeamTask>

describe('statusRight', () => {
  // Type 7 shares the texts of type 3. A code without a text, such as 9, and a type without a row,
  // such as 12, both give an empty text.
  it.each([
    [{ businessType: 3, showStatus: 6 }, '已通过'],
    [{ businessType: 7, showStatus: 0 }, ''],
    [{ businessType: 3, showStatus: 9 }, ''],
    [{ businessType: 4, status: 2 }, '取消发布'],
    [{ businessType: 5, outerStatus: 2 }, '未结业'],
    [{ businessType: 5, outerStatus: 3 }, '已结业'],
    [{ businessType: 6, ifJoin: 1 }, '已参与'],
    [{ businessType: 12, ifJoin: 1 }, ''],
  ])('%o → "%s"', (record, text) => {
    // The task is passed in every row although none of these types reads it, so its text would
    // expose a wrong branch.
    expect(statusRight(record, courseTask(0, '未开始'))).toBe(text)
  })

  it('should read a course status from the route task, "学习中" for code 1 whatever the record says', () => {
    expect(statusRight({ businessType: 1, status: 3 }, courseTask(1, '进行中'))).toBe('学习中')
    expect(statusRight({ businessType: 8 }, courseTask(2, '已完成'))).toBe('已完成')
    expect(statusRight({ businessType: 2 }, null)).toBe('')
  })
})

describe('statusLeft', () => {
  // One millisecond past the deadline is enough to close the task; a null endTime skips the
  // comparison.
  it('should say a task past its deadline is closed, else give its own status', () => {
    const now = new Date(2024, 0, 2).getTime()
    expect(
      statusLeft({ endTime: now - 1, taskStatusForFE: { code: 1, text: '进行中', color: '' } }, now),
    ).toBe('已截止')
    expect(statusLeft({ endTime: null, taskStatusForFE: { code: 1, text: '进行中', color: '' } }, now)).toBe(
      '进行中',
    )
  })
})
