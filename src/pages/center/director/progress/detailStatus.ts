import type { TaskDetailRecord } from '@/api/director'
import type { TeamTask } from '../team/taskStatus'

// The member's status texts on the personal task detail.

const BY_CODE: Record<number, { field: keyof TaskDetailRecord; texts: Record<number, string> }> = {
  3: {
    field: 'showStatus',
    texts: { 0: '', 1: '待审核', 2: '待考试', 3: '考试中', 4: '待阅卷', 5: '未通过', 6: '已通过' },
  },
  4: { field: 'status', texts: { 0: '未参与', 1: '已参与', 2: '取消发布', 3: '测试中' } },
  5: { field: 'outerStatus', texts: { 0: '未结业', 1: '未结业', 2: '未结业', 3: '已结业' } },
  6: { field: 'ifJoin', texts: { 0: '未参与', 1: '已参与' } },
}
BY_CODE[7] = BY_CODE[3]

/** The member's status text for a detail record; the route's task speaks for courses and subjects. */
export function statusRight(
  record: Partial<TaskDetailRecord> | null | undefined,
  task: Partial<TeamTask> | null | undefined,
): string {
  const type = Number(record?.businessType)
  if ([1, 2, 8].includes(type)) {
    const status = task?.studentStatusForFE
    if (!status) return ''
    return Number(status.code) === 1 ? '学习中' : status.text
  }
  const row = BY_CODE[type]
  if (!row || !record) return ''
  return row.texts[Number(record[row.field])] ?? ''
}

/** The task's own state beside it: ended once its deadline has passed, else open, or its own status text. */
export function statusLeft(task: Partial<TeamTask> | null | undefined, now = Date.now()): string {
  if (!task) return ''
  if (task.endTime && now > Number(task.endTime)) return '已截止'
  return task.taskStatusForFE?.text ?? ''
}
