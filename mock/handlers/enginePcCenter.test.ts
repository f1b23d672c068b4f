/*
 * Runs the engine's workbench functions and plain requests against the demo server. Module
 * variable `token` is the shared state: `beforeEach` fills it before every test, and `get` reads
 * it on each call and puts it in the header. The workbench tests hand `request` to the engine's
 * loading functions, which then page through the lists by kind. The organization tests compare the
 * answers of several paths for the same company and its departments, so they hold as long as those
 * paths describe one tree.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../state'
import { PC_CENTER_PATHS as P } from '../../engine/src/pc-center/paths'
import {
  firstMergedLoad,
  todoState,
  totalPageDown,
  type ListPage,
} from '../../engine/src/pc-center/office/officeTodo'
import { applyCounter, menuEntries } from '../../engine/src/pc-center/office/officeMenu'
import { FIRST_GROUP, type OfficeKind } from '../../engine/src/pc-center/office/officeNav'

// The PC center's workbench against the demo server: its own lists, counters and session checks. The engine's
// client is the host's; here a bare one asks the demo server the same paths.

const LISTS: Record<number, string> = {
  3: P.classTeacherList,
  4: P.meLessonsList,
  2: P.meReportsList,
  6: P.invigilatorList,
  5: P.approveList,
  1: P.homeworkList,
  7: P.markpaperList,
  8: P.workList,
  11: P.positionAuditList,
}
/**
 * Just these kinds are asked for in the counter test; each row pairs the kind with the path whose
 * answer `applyCounter` spreads over the menu entries.
 */
const COUNTERS: [OfficeKind, string][] = [
  [3, P.classCount],
  [5, P.approvalCount],
  [11, P.positionCount],
]

let token = ''

/**
 * Turns any refused answer into an error whose text is 'HTTP ' plus the status, which the test
 * without a session matches as 'HTTP 401'.
 */
async function get<T>(path: string, params: Record<string, unknown> = {}): Promise<T> {
  const address = new URL('http://client.halvex.test/api/v1' + path)
  // Values go through `String`, so `false` is sent as the text 'false' and a number as its digits.
  for (const [key, value] of Object.entries(params)) address.searchParams.set(key, String(value))
  // An empty `token` leaves the header out altogether instead of sending an empty one.
  const response = await fetch(address, { headers: token ? { Authorization: 'Bearer__' + token } : {} })
  if (!response.ok) throw new Error('HTTP ' + response.status)
  return (await response.json()) as T
}

/**
 * The loader the engine functions call: it picks the path by kind and fixes ten items a page, on
 * which the expected lengths below depend.
 */
const request = (kind: OfficeKind, page: number) =>
  get<ListPage>(LISTS[kind], { page, pageSize: 10, name: '' })

describe('the workbench on the demo server', () => {
  // A new token for every test, since one of them empties the variable to ask without a session.
  beforeEach(() => {
    token = issueToken('u-demo-001').token
  })

  it('merges the first group before the approvals and grows page by page', async () => {
    const state = todoState()
    await firstMergedLoad(state, request)
    expect(state.currentList).toHaveLength(10)
    expect(state.currentList.every((item) => FIRST_GROUP.includes(item.typeNum))).toBe(true)
    // One more page brings the list to 20: the 3 first-group items left over from 13, then 7 of
    // the second group.
    await totalPageDown(state, request)
    const kinds = state.currentList.map((item) => item.typeNum)
    expect(kinds.slice(0, 13).every((kind) => FIRST_GROUP.includes(kind))).toBe(true)
    // the second group waited longest first: its submissions by their time, oldest on top
    const waited = state.currentList.slice(13).map((item) => Number(item.newBeginTime))
    // The copy matters because `sort` works in place; sorting `waited` itself would compare the
    // array with itself.
    expect(waited).toEqual([...waited].sort((a, b) => a - b))
    expect(kinds.slice(13)).toEqual([5, 5, 5, 5, 5, 5, 7])
    // The total covers all lists merged so far, not the 20 items loaded: 125 in all.
    expect(state.recordCount).toBe(13 + 105 + 3 + 2 + 2)
    // the approvals' ids keep their whole text as newId and split into id and type
    const approval = state.currentList.find((item) => item.typeNum === 5)
    // The last part after the underscore becomes the type, so 'approval-10_1' gives 'approval-10'
    // and '1'.
    expect(approval).toMatchObject({ newId: 'approval-10_1', businessId: 'approval-10', businessType: '1' })
  })

  it('counts pending work with every counter capped at 99+', async () => {
    const entries = menuEntries()
    for (const [kind, path] of COUNTERS) applyCounter(entries, kind, await get(path))
    const shown = Object.fromEntries(entries.map((entry) => [entry.typeNum, entry.totalNum]))
    // Kinds 3, 5 and 11 were asked for by path; kind 2 has no row in COUNTERS and is still
    // expected to show its number.
    expect(shown).toMatchObject({ 5: '99+', 3: 4, 2: 3, 11: 2 })
  })

  it('filters position audits by their status, searches by name and refuses a request without a session', async () => {
    // The server compares this parameter with an item's `state`, not its `status`. That is why
    // asking for '3' below returns items whose statuses are 3 and 5.
    const pending = await get<ListPage>(P.positionAuditList, { status: '0' })
    const handled = await get<ListPage>(P.positionAuditList, { status: '3' })
    expect(pending.items?.map((item) => item.status)).toEqual([0, 0])
    expect(handled.items?.map((item) => item.status)).toEqual([3, 5])
    // No status is sent, so the running approvals are searched; 50 a page keeps every match on the
    // first page.
    const found = await get<ListPage>(P.approveList, { name: '报销 #10', pageSize: 50 })
    expect(found.items?.map((item) => item.bussinessName)).toEqual(['培训报销 #101', '培训报销 #104'])
    // Without a token the same path that just answered must refuse.
    token = ''
    await expect(get(P.approveList)).rejects.toThrow('HTTP 401')
  })
})

describe('the organizations on the demo server', () => {
  beforeEach(() => {
    token = issueToken('u-demo-001').token
  })

  it('grants the company as a top node with departments below it, which the pickers open', async () => {
    const granted = await get<Record<string, unknown>[]>('/system/organization/granted-organization')
    // The array has exactly one element, so a second granted node would fail here too.
    expect(granted).toEqual([expect.objectContaining({ parentId: '0', isParent: true })])
    const children = await get<Record<string, unknown>[]>('/system/organization/children', {
      parentId: String(granted[0].id),
      filterStatus: false,
    })
    expect(children.length).toBeGreaterThan(0)
    expect(children.every((node) => node.parentId === granted[0].id)).toBe(true)
  })

  it('answers one tree to the app, the page engine and the renderer, level by level', async () => {
    // `isParent` is how the app's answer says a node opens, `isLeaf` is how the engine's answer
    // says it does not; each is optional because the paths differ.
    type Node = { id: string; name: string; isParent?: boolean; isLeaf?: boolean; parentId?: string }
    const [company] = await get<Node[]>('/system/organization/granted-organization')
    // the renderer's department dialog reads the whole company at once
    const flat = await get<Node[]>('/system/organization/company-orgs', { organizationId: company.id })
    expect(flat.find((node) => node.id === company.id)?.name).toBe(company.name)
    // Asks two paths for the children of one node, compares them with the flat list's rows for
    // that parent, and returns the app's rows for going deeper. Ids, names and their order must
    // all agree.
    const level = async (id: string) => {
      const app = await get<Node[]>('/system/organization/children', { parentId: id, filterStatus: false })
      const engine = await get<Node[]>('/system/organization/find-children', { id })
      const named = (list: Node[]) => list.map((node) => [node.id, node.name])
      expect(named(engine)).toEqual(named(app))
      expect(named(flat.filter((node) => node.parentId === id))).toEqual(named(app))
      // a node opens in every picker exactly when it has departments below it
      expect(engine.map((node) => !node.isLeaf)).toEqual(app.map((node) => node.isParent === true))
      return app
    }
    const departments = await level(company.id)
    expect(departments.length).toBeGreaterThan(1)
    const opening = departments.filter((node) => node.isParent)
    // Without this the loop below could pass by having nothing to check.
    expect(opening.length).toBeGreaterThan(0)
    // Goes one level further: each department marked as opening must really have children, and
    // those must agree between the paths as well.
    for (const node of opening) expect((await level(node.id)).length).toBeGreaterThan(0)
  })
})
