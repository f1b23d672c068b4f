import { KINDS, OfficeNavIndex, FIRST_GROUP, SECOND_GROUP, type OfficeKind } from './officeNav'

// The to-do list of the office workbench: the pending items of eight kinds merged into one list, the first
// group (deadlines) before the second (submissions), cut into pages of PAGE_SIZE and grown by load more.

export type Item = Record<string, unknown>

export interface OfficeTodoItem extends Item {
  typeNum: OfficeKind
  newId: unknown
  newEndTime?: unknown
  newBeginTime?: unknown
  orderIndex: number
  isHover: boolean
}

export interface ListPage {
  items?: Item[]
  recordCount?: number
}

const END_FLAGS: Record<number, string> = {
  3: 'isTrainReqEnd',
  2: 'isPutforwardReqEnd',
  4: 'isLecturerReqEnd',
  6: 'isInvigilateReqEnd',
  7: 'isMarkpaperReqEnd',
  1: 'isHomeworkReqEnd',
  5: 'isApprovalReqEnd',
  8: 'isWorkReqEnd',
}
const COUNTS: Record<number, string> = {
  3: 'trainRecordCount',
  2: 'putforwardRecordCount',
  4: 'lecturerRecordCount',
  6: 'invigilateRecordCount',
  7: 'markpaperRecordCount',
  1: 'homeworkRecordCount',
  5: 'approvalRecordCount',
  8: 'workRecordCount',
}

export type TotalPage = Record<string, number | boolean>

export const startingTotalPage = (): TotalPage => ({
  ...Object.fromEntries(Object.values(END_FLAGS).map((flag) => [flag, false])),
  ...Object.fromEntries(Object.values(COUNTS).map((count) => [count, 0])),
  firstSortPage: 1,
  secondSortPage: 1,
})

export interface TodoState {
  page: number
  pageSize: number
  recordCount: number
  currentList: OfficeTodoItem[]
  firstSortList: OfficeTodoItem[]
  secondSortList: OfficeTodoItem[]
  firstResPosition: OfficeKind[]
  secondResPosition: OfficeKind[]
  totalPage: TotalPage
  /** the next page of each kind: a kind whose request failed asks for the same page again */
  kindPage: Record<number, number>
  isSingle: boolean
  isLoad: boolean
  isEmpty: boolean
  /** a request of the current list failed: the list stays, the load-more row offers the retry */
  loadFailed: boolean
  searchValue: string
  selectedValue: OfficeKind | ''
}

export const todoState = (): TodoState => ({
  page: 1,
  pageSize: OfficeNavIndex.PAGE_SIZE,
  recordCount: 0,
  currentList: [],
  firstSortList: [],
  secondSortList: [],
  firstResPosition: [],
  secondResPosition: [],
  totalPage: startingTotalPage(),
  kindPage: {},
  isSingle: false,
  isLoad: false,
  isEmpty: false,
  loadFailed: false,
  searchValue: '',
  selectedValue: '',
})

/** Resets the list to its start; the search and the kind choice stay. */
export function initData(state: TodoState): void {
  state.page = 1
  state.recordCount = 0
  state.currentList = []
  state.firstSortList = []
  state.secondSortList = []
  state.totalPage = startingTotalPage()
  state.kindPage = {}
  state.isEmpty = false
  state.isLoad = false
  state.loadFailed = false
}

const APPROVAL_ID = /^([^_]+)_([^_]+)$/

/** An item of a kind's list as the to-do list draws it. */
export function extendItem(kind: OfficeKind, item: Item): OfficeTodoItem {
  const kindOf = KINDS[kind]
  const extended: OfficeTodoItem = {
    ...item,
    typeNum: kind,
    newId: kind === 5 ? item.businessId : item.id,
    orderIndex: kindOf.orderIndex,
    isHover: false,
  }
  if (kindOf.tag) extended[kindOf.tag.name] = kindOf.tag.from(item)
  if (kind === 4 || kind === 7) extended.isWaitMark = !item.submitTime
  if (kind === 7) {
    const exam = (item.examRecord as Item | undefined)?.exam as Item | undefined
    extended.isAnonymityMark = Number(exam?.anonymityMark) === 1
  }
  if (kind === 5) {
    const match = APPROVAL_ID.exec(String(item.businessId ?? ''))
    if (match) {
      extended.businessId = match[1]
      extended.businessType = match[2]
    }
  }
  if (kind === 8 && Number(item.score)) extended.score = Number(item.score) / 10
  return extended
}

const groupOf = (kind: OfficeKind) => KINDS[kind].group

/** Hands one answer of a kind to the list: the single-kind view shows it, the merged view buffers it. */
export function handleAnswer(state: TodoState, kind: OfficeKind, answer: ListPage): void {
  const items = (Array.isArray(answer?.items) ? answer.items : []).map((item) => extendItem(kind, item))
  const count = Number(answer?.recordCount) || 0
  if (state.isSingle) {
    state.recordCount = count
    state.isEmpty = count === 0
    state.currentList = state.isLoad ? [...state.currentList, ...items] : items
    return
  }
  const group = groupOf(kind)
  if (!group) return
  state.totalPage[COUNTS[kind]] = count
  if (items.length < state.pageSize) state.totalPage[END_FLAGS[kind]] = true
  state.kindPage[kind] = (state.kindPage[kind] ?? 1) + 1
  if (group === 'first') state.firstSortList.push(...items)
  else state.secondSortList.push(...items)
}

const timeOf = (item: OfficeTodoItem): number => {
  const tag = item.newEndTime ?? item.newBeginTime
  const time = Number(tag)
  return tag === undefined || tag === null || tag === '' || !Number.isFinite(time) ? Infinity : time
}

/** A buffer's order: the earliest time tag first (untagged last), then the kind's order index. */
export function sortBuffer(list: OfficeTodoItem[]): OfficeTodoItem[] {
  return [...list].sort((a, b) => timeOf(a) - timeOf(b) || a.orderIndex - b.orderIndex)
}

export function makeTotalRecordCount(state: TodoState): number {
  return Object.values(COUNTS).reduce((sum, key) => sum + (Number(state.totalPage[key]) || 0), 0)
}

/** Cuts the next page of the merged list: every first-group item before any of the second group. */
export function makeCurrentTotalData(state: TodoState): void {
  state.recordCount = makeTotalRecordCount(state)
  state.isEmpty = state.recordCount === 0
  const size = OfficeNavIndex.PAGE_SIZE
  if (state.firstSortList.length < size) {
    const n = size - state.firstSortList.length
    state.currentList = [...state.currentList, ...state.firstSortList, ...state.secondSortList.slice(0, n)]
    state.firstSortList = []
    state.secondSortList = state.secondSortList.slice(n)
  } else {
    state.currentList = [...state.currentList, ...state.firstSortList.slice(0, size)]
    state.firstSortList = state.firstSortList.slice(size)
  }
}

export const groupKinds = (group: 'first' | 'second') => (group === 'first' ? FIRST_GROUP : SECOND_GROUP)
export const isEnded = (state: TodoState, kind: OfficeKind) => !!state.totalPage[END_FLAGS[kind]]
export const openKinds = (state: TodoState, group: 'first' | 'second') =>
  groupKinds(group).filter((kind) => !isEnded(state, kind))
export const nextPageOf = (state: TodoState, kind: OfficeKind) => state.kindPage[kind] ?? 1

export type Request = (kind: OfficeKind, page: number) => Promise<ListPage>

/**
 * One batch of a group: the open kinds' requests run together and their answers are handled in request
 * order, whatever order they arrive in. A failed request leaves its kind open for the next load more while
 * the answers that came are shown. `stillCurrent` drops a batch the user has left (another kind or search).
 */
export async function runBatch(
  state: TodoState,
  group: 'first' | 'second',
  request: Request,
  stillCurrent: () => boolean = () => true,
): Promise<void> {
  const kinds = openKinds(state, group)
  if (group === 'first') state.firstResPosition = kinds
  else state.secondResPosition = kinds
  const answers = await Promise.allSettled(kinds.map((kind) => request(kind, nextPageOf(state, kind))))
  if (!stillCurrent()) return
  let failed = false
  answers.forEach((answer, at) => {
    if (answer.status === 'fulfilled') handleAnswer(state, kinds[at], answer.value)
    else failed = true
  })
  state.loadFailed = failed
  if (group === 'first') state.firstSortList = sortBuffer(state.firstSortList)
  else state.secondSortList = sortBuffer(state.secondSortList)
  makeCurrentTotalData(state)
}

/** Load more in the merged view, first match wins. */
export async function totalPageDown(
  state: TodoState,
  request: Request,
  stillCurrent?: () => boolean,
): Promise<void> {
  if (openKinds(state, 'first').length) {
    state.totalPage.firstSortPage = Number(state.totalPage.firstSortPage) + 1
    return runBatch(state, 'first', request, stillCurrent)
  }
  if (state.firstSortList.length) return makeCurrentTotalData(state)
  if (openKinds(state, 'second').length) {
    state.totalPage.secondSortPage = Number(state.totalPage.secondSortPage) + 1
    return runBatch(state, 'second', request, stillCurrent)
  }
  if (state.secondSortList.length) return makeCurrentTotalData(state)
}

/**
 * The first load of the merged view: page 1 of both groups before the first cut, since a short first group
 * is filled up from the second group's buffer.
 */
export async function firstMergedLoad(
  state: TodoState,
  request: Request,
  stillCurrent: () => boolean = () => true,
): Promise<void> {
  const kinds = [...openKinds(state, 'first'), ...openKinds(state, 'second')]
  state.firstResPosition = kinds.filter((kind) => groupOf(kind) === 'first')
  state.secondResPosition = kinds.filter((kind) => groupOf(kind) === 'second')
  const answers = await Promise.allSettled(kinds.map((kind) => request(kind, nextPageOf(state, kind))))
  if (!stillCurrent()) return
  let failed = false
  answers.forEach((answer, at) => {
    if (answer.status === 'fulfilled') handleAnswer(state, kinds[at], answer.value)
    else failed = true
  })
  state.loadFailed = failed
  state.firstSortList = sortBuffer(state.firstSortList)
  state.secondSortList = sortBuffer(state.secondSortList)
  makeCurrentTotalData(state)
}
