/*
 * Checks the office workbench from its plain rules up to its mounted components. Item extension
 * and menu counters are called directly, while the merged list runs on a bare state object against
 * fake requests that log what was asked and can be delayed or made to fail. The page and lesson
 * cases attach a fake host client, and the cases that open pages spy on window.open. Within a
 * merged-list case the order of calls matters, since each load continues from the buffers, end
 * flags and page numbers that the one before left in the state.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { attachClient, type HostClient } from '../../common'
import {
  extendItem,
  firstMergedLoad,
  handleAnswer,
  makeCurrentTotalData,
  runBatch,
  todoState,
  totalPageDown,
  type Item,
  type ListPage,
  type OfficeTodoItem,
} from './officeTodo'
import { applyCounter, menuEntries } from './officeMenu'
import { meLessonsListApiFun } from './officeApi'
import { auditResult } from './positionRows'
import { goDetail } from './officeRows'
import OfficeIndex from './OfficeIndex.vue'
import OfficePositionHandledList from './OfficePositionHandledList.vue'
import OfficeApprovalList from './OfficeApprovalList.vue'
import type { OfficeKind } from './officeNav'

/**
 * Fills three time fields with the same rising value, so kinds 1, 2, 3, 4, 5 and 11 find their tag
 * whichever field they read. A second page passes `from` to continue ids and times: items(3, 2,
 * 10) gives 3-10 and 3-11 at times 1010 and 1011.
 */
const items = (kind: number, count: number, from = 0): Item[] =>
  Array.from({ length: count }, (_, at) => ({
    id: `${kind}-${from + at}`,
    endTime: 1000 + from + at,
    createTime: 1000 + from + at,
    startTime: 1000 + from + at,
  }))

describe('to-do items', () => {
  // Only an id with exactly one underscore between two non-empty parts is split. 1_2_3 does not
  // match, so its businessId stays whole, and newId keeps the unsplit id in every case.
  it.each([
    ['12_3', { newId: '12_3', businessId: '12', businessType: '3' }],
    ['12', { newId: '12', businessId: '12' }],
    ['1_2_3', { newId: '1_2_3', businessId: '1_2_3' }],
  ])('an approval of businessId %s', (businessId, expected) => {
    expect(extendItem(5, { businessId, startTime: 7 })).toMatchObject({
      ...expected,
      typeNum: 5,
      newBeginTime: 7,
      orderIndex: 3,
    })
  })

  // 85 tenths become 85 / 10 = 8.5. A score of 0 skips the division and keeps the value copied
  // from the item.
  it.each([
    [85, 8.5],
    [0, 0],
  ])('a works score of %s tenths shows %s', (score, shown) => {
    expect(extendItem(8, { id: 'w', score }).score).toBe(shown)
  })

  it('tags marking and lessons as waiting without a submission, and position audits as their own kind', () => {
    // isWaitMark looks at the item's own submitTime, which is absent here. The lastSubmitTime
    // inside examRecord only supplies the time tag.
    const marking = extendItem(7, { id: 'm', examRecord: { lastSubmitTime: 5, exam: { anonymityMark: 1 } } })
    expect(marking).toMatchObject({ isWaitMark: true, isAnonymityMark: true, newBeginTime: 5, orderIndex: 1 })
    expect(extendItem(4, { id: 'l', submitTime: 3, endTime: 9 })).toMatchObject({
      isWaitMark: false,
      newEndTime: 9,
    })
    expect(extendItem(6, { id: 'i', exam: { endTime: 4 } }).newEndTime).toBe(4)
    expect(extendItem(11, { id: 'p', createTime: 2 })).toMatchObject({
      typeNum: 11,
      orderIndex: 9,
      newBeginTime: 2,
    })
  })
})

describe('menu counters', () => {
  // Applies one answer to fresh entries and keeps those whose counter is no longer the empty
  // string, so a kind that sets two entries shows both and an untouched menu gives {}.
  const shown = (kind: OfficeKind, answer: Record<string, unknown>) => {
    const entries = menuEntries()
    applyCounter(entries, kind, answer)
    return Object.fromEntries(
      entries.filter((entry) => entry.totalNum !== '').map((entry) => [entry.typeNum, entry.totalNum]),
    )
  }
  // The cap starts above 99: 99 stays a number and 100 turns into 99+. A zero or a missing field
  // leaves the counter empty. Kind 3 also fills entry 2, because reports are counted in the class
  // answer.
  it.each([
    [5, { unApproved: 100 }, { 5: '99+' }],
    [5, { unApproved: 99 }, { 5: 99 }],
    [5, { unApproved: 0 }, {}],
    [11, { count: 150 }, { 11: '99+' }],
    [3, { classNum: 3, reportNum: 120 }, { 3: 3, 2: '99+' }],
    [1, {}, {}],
  ])('kind %s answering %o shows %o', (kind, answer, expected) => {
    expect(shown(kind as OfficeKind, answer)).toEqual(expected)
  })
})

type Pages = Partial<Record<number, ListPage[] | Error>>

/** a request per kind that answers its pages in turn, each after its own delay */
function requests(pages: Pages, delays: Partial<Record<number, number>> = {}) {
  // Logged before the delay, so this holds the order of asking, not of answering, and includes
  // requests that fail later. Tests empty it with length = 0 because the closure keeps pushing to
  // this same array.
  const asked: [number, number][] = []
  const request = vi.fn(async (kind: OfficeKind, page: number) => {
    asked.push([kind, page])
    await new Promise((resolve) => setTimeout(resolve, delays[kind] ?? 0))
    // Read at call time, so a test can replace a kind's entry in `pages` between two loads.
    const answers = pages[kind]
    if (answers instanceof Error) throw answers
    // Pages count from 1. A kind or page that is not listed answers empty, which is shorter than a
    // page and therefore ends that kind.
    return answers?.[page - 1] ?? { items: [], recordCount: 0 }
  })
  return { request, asked }
}

const ids = (list: OfficeTodoItem[]) => list.map((item) => item.newId)

describe('the merged to-do list', () => {
  // The delays make the answers arrive as 4, 6, 2, 3 although they are requested as 3, 4, 2, 6.
  it('handles a batch in request order, not arrival order, and sorts the buffer by time tag then kind', async () => {
    const state = todoState()
    const { request } = requests(
      {
        3: [{ items: [{ id: 'train', endTime: 50 }], recordCount: 1 }],
        4: [{ items: [{ id: 'lesson', endTime: 20 }], recordCount: 1 }],
        2: [{ items: [{ id: 'report', endTime: 20 }], recordCount: 1 }],
        6: [{ items: [{ id: 'exam', exam: { endTime: 10 } }], recordCount: 1 }],
      },
      { 3: 30, 4: 1, 2: 20, 6: 5 },
    )
    await runBatch(state, 'first', request)
    expect(state.firstResPosition).toEqual([3, 4, 2, 6])
    // same deadline: the lesson (order 4) before the report (order 6)
    expect(ids(state.currentList)).toEqual(['exam', 'lesson', 'report', 'train'])
    expect(state.recordCount).toBe(4)
  })

  it('cuts pages of PAGE_SIZE: the first group only while it fills a page, then filled up from the second', () => {
    const state = todoState()
    // Ten items fill a page exactly, so the train kind stays open. The cut then takes all ten and
    // leaves the four approvals buffered.
    handleAnswer(state, 3, { items: items(3, 10), recordCount: 13 })
    handleAnswer(state, 5, { items: items(5, 4), recordCount: 4 })
    makeCurrentTotalData(state)
    expect(state.currentList.map((item) => item.typeNum)).toEqual(Array(10).fill(3))
    // Three first-group items leave 10 - 3 = 7 places, and the four approvals fit into them. The
    // repeated recordCount of 13 replaces the earlier one instead of adding to it, hence 13 + 4 =
    // 17 in total.
    handleAnswer(state, 3, { items: items(3, 3, 10), recordCount: 13 })
    makeCurrentTotalData(state)
    expect(state.currentList.slice(10).map((item) => item.typeNum)).toEqual([3, 3, 3, 5, 5, 5, 5])
    expect(state.firstSortList).toEqual([])
    expect(state.recordCount).toBe(17)
  })

  it('ends a kind only on an answer shorter than the page, and fetches the second group beyond page 1 only after the first', async () => {
    const state = todoState()
    const { request, asked } = requests({
      3: [
        { items: items(3, 10), recordCount: 12 },
        { items: items(3, 2, 10), recordCount: 12 },
      ],
      5: [
        { items: items(5, 10), recordCount: 15 },
        { items: items(5, 5, 10), recordCount: 15 },
      ],
    })
    await firstMergedLoad(state, request)
    // The train kind answered a full page and stays open although 12 is its total. The lecturer
    // kind answered nothing, which is short enough to end it.
    expect(state.totalPage.isTrainReqEnd).toBe(false)
    expect(state.totalPage.isLecturerReqEnd).toBe(true)
    expect(ids(state.currentList)).toEqual(items(3, 10).map((item) => item.id))
    asked.length = 0
    await totalPageDown(state, request)
    // the train kind's second page; the approvals wait in their buffer
    expect(asked).toEqual([[3, 2]])
    expect(state.totalPage.isTrainReqEnd).toBe(true)
    // The two remaining train items leave eight places for approvals, so two of the ten buffered
    // approvals wait for the next load.
    expect(state.currentList.slice(10).map((item) => item.typeNum)).toEqual([3, 3, 5, 5, 5, 5, 5, 5, 5, 5])
    await totalPageDown(state, request)
    expect(asked).toEqual([
      [3, 2],
      [5, 2],
    ])
    // The last load adds those two approvals and the five of page 2: 10 + 10 + 7 = 27.
    expect(state.currentList).toHaveLength(27)
    expect(state.recordCount).toBe(27)
    // With no kind open and both buffers empty, a further load must neither ask nor append.
    const before = asked.length
    await totalPageDown(state, request)
    expect(asked.length).toBe(before)
    expect(state.currentList).toHaveLength(27)
  })

  it('shows the answers that came when one request of a batch fails, and asks the failed kind again', async () => {
    const state = todoState()
    const pages: Pages = { 3: [{ items: items(3, 2), recordCount: 2 }], 6: new Error('500') }
    const { request, asked } = requests(pages)
    await runBatch(state, 'first', request)
    expect(ids(state.currentList)).toEqual(['3-0', '3-1'])
    expect(state.loadFailed).toBe(true)
    expect(state.totalPage.isInvigilateReqEnd).toBe(false)
    pages[6] = [{ items: [{ id: 'exam', exam: { endTime: 1 } }], recordCount: 1 }]
    asked.length = 0
    await totalPageDown(state, request)
    // A page number advances only when an answer is handled, so the failed kind asks for page 1
    // again, while the ended kinds are not asked.
    expect(asked).toEqual([[6, 1]])
    // The exam has the earliest deadline but comes last: sorting covers the buffer only, and rows
    // already shown keep their places.
    expect(ids(state.currentList)).toEqual(['3-0', '3-1', 'exam'])
    expect(state.loadFailed).toBe(false)
  })

  it('drops a batch the user has left', async () => {
    const state = todoState()
    const { request } = requests({ 3: [{ items: items(3, 2), recordCount: 2 }] })
    // The check runs after the answers arrive and before they are handled, so neither the buffers
    // nor the shown list change.
    await runBatch(state, 'first', request, () => false)
    expect(state.currentList).toEqual([])
    expect(state.firstSortList).toEqual([])
  })
})

describe('the to-do page', () => {
  // Picks the first handler whose path ends the URL. Unmatched URLs get an empty page, so a test
  // lists just the kinds it cares about. All verbs share one mock, so its call count covers every
  // request.
  function client(answers: Record<string, (params: Record<string, unknown>) => unknown>): HostClient {
    const get = vi.fn(async (url: string, options?: { params?: Record<string, unknown> }) => {
      const found = Object.entries(answers).find(([path]) => url.endsWith(path))
      if (!found) return { status: 200, data: { items: [], recordCount: 0 } }
      const data = found[1](options?.params ?? {})
      if (data instanceof Error) throw data
      return { status: 200, data }
    })
    return { get, delete: get, post: get, put: get, patch: get } as unknown as HostClient
  }

  it('narrows to one kind, asks nothing for kinds 9 and 10, and drops the answer of a kind the user left', async () => {
    let release: () => void = () => undefined
    // Must stay false while the page mounts, because the first merged load waits for all its
    // requests before it shows anything.
    let holdHomework = false
    // The item's id echoes the name parameter, with x for none, so the list itself reveals which
    // search was sent.
    const api = client({
      '/approval': (params) => ({
        items: [{ businessId: 'a_' + String(params.name || 'x'), bussinessName: '请假' }],
        recordCount: 1,
      }),
      '/homework': () =>
        !holdHomework
          ? { items: [], recordCount: 0 }
          : new Promise((resolve) => {
              release = () => resolve({ items: [{ id: 'late', name: '迟到的作业' }], recordCount: 1 })
            }),
    })
    attachClient(api)
    const page = mount(OfficeIndex, { global: { stubs: { 'wait-handle': true } } })
    await flushPromises()
    const vm = page.vm as unknown as {
      currentList: OfficeTodoItem[]
      handleChange(v: unknown): Promise<void>
      onSearch(v: string): Promise<void>
    }
    expect(ids(vm.currentList)).toEqual(['a_x'])
    const before = (api.get as ReturnType<typeof vi.fn>).mock.calls.length
    await vm.handleChange(9)
    await vm.handleChange(10)
    expect((api.get as ReturnType<typeof vi.fn>).mock.calls.length).toBe(before)
    holdHomework = true
    // Deliberately not awaited: the homework answer is still held when the user moves to kind 5,
    // and release() delivers it after the approvals are shown.
    const left = vm.handleChange(1)
    await vm.handleChange(5)
    release()
    await left
    await flushPromises()
    expect(ids(vm.currentList)).toEqual(['a_x'])
    await vm.onSearch(' 报销 ')
    expect(ids(vm.currentList)).toEqual(['a_报销'])
  })
})

describe('the item lists', () => {
  // Status 4 stands for a value without a result text, which must give an empty string.
  it.each([
    [3, '已通过'],
    [5, '已驳回'],
    [4, ''],
  ])('a position audit of status %s shows "%s"', (status, text) => {
    expect(auditResult(status)).toBe(text)
    const row = mount(OfficePositionHandledList, {
      props: { recordList: [{ id: 'p', status, position: { name: '岗' }, member: {} }] },
    })
    expect(row.find('.office-result').text()).toBe(text)
    expect(row.find('.office-photo').attributes('src')).toBe('images/default-cover/default_user.png')
  })

  it('draws nothing for an empty list and opens the approval page of a row', async () => {
    expect(
      mount(OfficeApprovalList, { props: { recordList: [] } })
        .find('ul')
        .exists(),
    ).toBe(false)
    // Returning null keeps the test from opening a real window.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const list = mount(OfficeApprovalList, {
      props: {
        recordList: [
          { newId: '1_2', processInstanceId: 'p 1', bussinessName: '报销' },
          { newId: '1_3', processInstanceId: '../admin', bussinessName: '越权' },
        ],
      },
    })
    await list.findAll('.go-approve')[0].trigger('click')
    expect(open).toHaveBeenCalledWith('/#/workflow/approve/p%201', '_blank')
    // an id that would climb out of the page's path opens nothing
    await list.findAll('.go-approve')[1].trigger('click')
    expect(open).toHaveBeenCalledTimes(1)
  })

  // Type 4 addresses carry a six-digit hex key in place of the id and leave one entry in
  // localStorage. Type 5 puts the id in the path and stores nothing. Both checks need every case
  // to start with no recorded calls and an empty localStorage.
  it.each([
    [{ businessType: 4, businessId: 'L1' }, false, /^\/#\/live\/detail\/[0-9a-f]{6}$/],
    [{ businessType: 4, businessId: 'L1' }, true, /^\/#\/live\/action\/[0-9a-f]{6}$/],
    [{ businessType: 5, businessId: 'G1' }, false, /^\/#\/activity\/gensee\/detail\/G1$/],
    [{ businessType: 5, businessId: 'G1' }, true, /^\/#\/activity\/gensee\/live\/G1\/true$/],
  ])('opens the live %o (enter %s) at %s', (item, enterRoom, address) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    goDetail(item, enterRoom)
    expect(open.mock.calls[0][0]).toMatch(address)
    expect(localStorage.length).toBe(item.businessType === 4 ? 1 : 0)
  })
})

describe('the lesson list', () => {
  it('adds the live state and the class of each lesson, and fails as a record when the list fails', async () => {
    const asked: string[] = []
    attachClient({
      get: async (url: string, options?: { params?: Record<string, unknown> }) => {
        asked.push(url)
        if (url.endsWith('/me-lessons'))
          return {
            status: 200,
            data: {
              items: [
                { id: 1, businessType: 2, businessId: 'L1' },
                { id: 2, businessType: 1, businessId: 'A1' },
                { id: 3, businessType: 2, businessId: 'L9' },
              ],
              recordCount: 3,
            },
          }
        if (url.endsWith('/live-status')) return { data: [{ id: 'L1', status: 2 }], params: options }
        return { data: [{ id: 'A1', classId: 'C1' }] }
      },
    } as unknown as HostClient)
    const answer = await meLessonsListApiFun({ page: 1 })
    // The live lookup comes before the activity lookup because they run one after the other. L9 is
    // asked for but has no match in the answer, so its liveStatus stays undefined.
    expect(asked.map((url) => url.split('/').pop())).toEqual(['me-lessons', 'live-status', 'activity-class'])
    expect(answer.data.items).toMatchObject([
      { liveStatus: 2, classId: undefined },
      { liveStatus: undefined, classId: 'C1' },
      { liveStatus: undefined },
    ])
    // A status other than 200 must reject even though the client itself did not throw.
    attachClient({ get: async () => ({ status: 500, data: {} }) } as unknown as HostClient)
    await expect(meLessonsListApiFun({})).rejects.toEqual({ status: 'error' })
  })
})
