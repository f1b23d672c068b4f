// A member's tasks as the supervisor sees them: the kind filter, the status lookups by kind and how their
// answers merge into the tasks, and the rules of which tasks may be urged.

export type Task = Record<string, unknown> & { businessType?: number | string; businessId?: unknown }

/** the kind filter; "6,12" stands for both kinds of live */
export const TASK_FILTERS: { value: string; label: string }[] = [
  { value: '', label: 'kvb.course.all' },
  { value: '1', label: 'kvb.common.property.resourcetype.01' },
  { value: '2', label: 'kvb.common.property.resourcetype.02' },
  { value: '3', label: 'kvb.common.property.resourcetype.04' },
  { value: '4', label: 'kvb.common.property.resourcetype.05' },
  { value: '5', label: 'kvb.train.type1.mixed' },
  { value: '6,12', label: 'kvb.common.property.resourcetype.06' },
  { value: '7', label: 'kvb.exam.sort.02' },
  { value: '8', label: 'kvb.common.property.resourcetype.21' },
]

/** the lookup groups in the order they are asked; 8 has no lookup */
export const STATUS_GROUPS = [1, 2, 3, 4, 5, 6, 8, 12] as const
export type StatusGroup = (typeof STATUS_GROUPS)[number]

const typeOf = (task: Task) => Number(task.businessType)

/** the groups a task's business id is looked up in: a new live is in both live lists */
export function groupsOf(type: number): StatusGroup[] {
  if (type === 3 || type === 7) return [3]
  if (type === 12) return [6, 12]
  return ([1, 2, 4, 5, 6, 8] as number[]).includes(type) ? [type as StatusGroup] : []
}

/** the tasks of a page with their own id and status kept, and the business ids of each group */
export function setBIDs(tasks: Task[]): { tasks: Task[]; ids: Map<StatusGroup, string[]> } {
  const ids = new Map<StatusGroup, string[]>()
  const extended = tasks.map((task) => {
    for (const group of groupsOf(typeOf(task)))
      ids.set(group, [...(ids.get(group) ?? []), String(task.businessId)])
    const type = typeOf(task)
    return {
      isRushLeanBtn: false,
      isShowDetailBtn: type === 1 || type === 2 || type === 5,
      businessStatusText: '',
      isCheck: false,
      ...task,
      taskStatus: task.status,
      taskId: task.id,
    }
  })
  return { tasks: extended, ids }
}

const matchKey = (task: Task, record: Task): unknown => {
  const type = typeOf(task)
  if (type === 4) return (record.researchQuestionary as Task | undefined)?.id
  if (type === 1 || type === 2) return record.courseId
  return record.id
}

/** an exam's colours by its kind and shown state */
export function setStyleState(type: unknown, showStatus: unknown): { bgColor: string; color: string } {
  if (Number(showStatus) === 2) return { bgColor: 'rgba(82, 196, 26, 0.1)', color: '#52c41a' }
  if (Number(type) === 2) return { bgColor: 'rgba(250, 140, 22, 0.1)', color: '#fa8c16' }
  return { bgColor: 'rgba(22, 119, 255, 0.1)', color: '#1677ff' }
}

/** a business record as it merges over its task, with the per-kind derivations */
function derive(task: Task, record: Task, now: number): Task {
  const type = typeOf(task)
  const merged: Task = { ...record, businessStatusVal: record.status }
  if (type === 4) {
    const start = Number((record.researchQuestionary as Task | undefined)?.startTime)
    merged.resState = start > now ? 1 : Number(record.status) === 0 ? 2 : 3
  }
  if (type === 3 || type === 7) Object.assign(merged, setStyleState(record.type, record.showStatus))
  if (type === 5) {
    merged.rStartTime = record.startTime
    merged.rEndTime = record.endTime
    merged.graduateStatus = Number((record.classStudent as Task | undefined)?.graduateStatus) === 2 ? 2 : 1
  }
  if (type === 6) {
    delete merged.startTime
    delete merged.endTime
  }
  return merged
}

/** the list with one lookup's answer merged in; a later merge replaces the fields of an earlier one */
export function extendStatus(tasks: Task[], records: Task[], now: number = Date.now()): Task[] {
  return tasks.map((task) => {
    const record = records.find((candidate) => String(matchKey(task, candidate)) === String(task.businessId))
    if (!record) return task
    const base = typeOf(task) === 6 && Number(task.isDisplaySystem) === 0 ? { ...task, status: 4 } : task
    return { ...base, ...derive(task, record, now), businessType: task.businessType }
  })
}

export const isExam = (task: Task) => typeOf(task) === 3 || typeOf(task) === 7
export const isResearch = (task: Task) => typeOf(task) === 4
export const isGensee = (task: Task) => typeOf(task) === 6 || typeOf(task) === 12

const unfinished = (task: Task) => [0, 1].includes(Number(task.taskStatus))
/** an exam not yet passed */
export const isShowExamUrgeBtn = (task: Task) => unfinished(task) && Number(task.showStatus) !== 2
/** a questionnaire that has begun and the member has not answered */
export const isShowResearchUrgeBtn = (task: Task) => Number(task.resState) === 2
/** a live not over that the member has not joined */
export const isShowGenseeUrgeBtn = (task: Task) =>
  Number(task.businessStatusVal) !== 3 && Number(task.taskStatus) !== 3
export const isShowOtherOpt = unfinished

/** whether the list's urge rule for the task's kind lets it be urged */
export function canUrge(task: Task): boolean {
  if (isExam(task)) return isShowExamUrgeBtn(task)
  if (isResearch(task)) return isShowResearchUrgeBtn(task)
  if (isGensee(task)) return isShowGenseeUrgeBtn(task)
  return isShowOtherOpt(task)
}

export const URGE_LIMIT = 200
export const URGE_TOO_LONG = '通知用户内容过长，最大长度为200'

export const batchUrgeTitle = (count: number, fullName: string): string =>
  '您已选中 ' + count + ' 个任务，确定要对 “' + fullName + '” 的这 ' + count + ' 个任务进行一键催学？'

/** the badge of a task's kind: its text key and its colour as red, green and blue */
export const typeText: Record<number, string> = {
  1: 'kvb.common.property.resourcetype.01',
  2: 'kvb.common.property.resourcetype.02',
  3: 'kvb.common.property.resourcetype.04',
  4: 'kvb.common.property.resourcetype.05',
  5: 'kvb.train.type1.mixed',
  6: 'kvb.common.property.resourcetype.06',
  7: 'kvb.exam.sort.02',
  8: 'kvb.common.property.resourcetype.21',
  12: 'kvb.common.property.resourcetype.06',
}
export const typeColors: Record<number, [number, number, number]> = {
  1: [22, 119, 255],
  2: [114, 46, 209],
  3: [250, 140, 22],
  4: [19, 194, 194],
  5: [82, 196, 26],
  6: [245, 34, 45],
  7: [250, 84, 28],
  8: [47, 84, 235],
  12: [245, 34, 45],
}
