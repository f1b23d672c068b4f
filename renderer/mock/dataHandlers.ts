/*
 * Serves courses, a catalogue, organizations and members from memory through request handlers
 * wrapped in `signedIn`. The catalogue is the one piece of data that requests change: `moveNode`
 * edits its records in place and a mock reset replaces them with a new starting set. Member lists
 * and member counts share the `membersOf` filter, so a count matches the list before paging.
 * `onBoth` registers one data function under two paths, bare on one and wrapped in a
 * code/message/data record on the other. Refusals are reported by a non-zero `code` in the body,
 * not by an HTTP error status.
 */
import { HttpResponse, http, query, route } from '@halvex/mock/handlers/util'
import { onMockReset } from '@halvex/mock/state'
import { signedIn } from './session'
import { ROOT_ORGANIZATION_ID, organizations } from './fixtures'
import { DEMO_COMPANY } from '@halvex/mock/fixtures/organizations'
import { ROWS_PATH, TREE_MOVE_PATH, TREE_PATH } from './dataPaths'

// The demo server's answers for the desktop data page: course rows a page at a time with their total and
// sort, a catalogue of three levels that loads a level at a time and stores moves, the organizations the
// demo member is granted (and the company's), and their members with a count.

const GATEWAY = 'gwapi/v1'
type Rec = Record<string, unknown>

export { ROWS_PATH, TREE_PATH, TREE_MOVE_PATH }

/**
 * Derived from the index alone, so the rows are the same on each load. Scores run 0, 37, 74, 11
 * and so on; 37 shares no factor with 100, so the 23 scores are all different and sorting has no
 * ties.
 */
export const DEMO_COURSES = Array.from({ length: 23 }, (_, at) => ({
  id: 'dc-' + String(at + 1).padStart(2, '0'),
  name: ['安全生产', '消防演练', '数据安全', '沟通技巧', '项目管理'][at % 5] + ' 第' + (at + 1) + '讲',
  score: (at * 37) % 100,
  owner: { name: ['陈晓', '李文', '王芳'][at % 3] },
}))

interface CatalogueRecord {
  id: string
  /**
   * '0' marks a top-level node; no record has that id.
   */
  parentId: string
  title: string
  /**
   * Must stay one more than the parent's level, because `descendants` cuts its walk by this
   * number.
   */
  treeLevel: number
  /**
   * Position among siblings, counted from 1.
   */
  treeOrder: number
  /**
   * Passed through to the answers without filtering, so cat-3 with status 0 is still listed.
   */
  status: number
}

/**
 * Returns new objects on each call. `moveNode` mutates records, so a shared constant would carry
 * moves over a reset.
 */
const catalogueStart = (): CatalogueRecord[] => [
  { id: 'cat-1', parentId: '0', title: '安全生产', treeLevel: 1, treeOrder: 1, status: 1 },
  { id: 'cat-2', parentId: '0', title: '职业素养', treeLevel: 1, treeOrder: 2, status: 1 },
  { id: 'cat-3', parentId: '0', title: '归档目录', treeLevel: 1, treeOrder: 3, status: 0 },
  { id: 'cat-11', parentId: 'cat-1', title: '消防安全', treeLevel: 2, treeOrder: 1, status: 1 },
  { id: 'cat-12', parentId: 'cat-1', title: '用电安全', treeLevel: 2, treeOrder: 2, status: 1 },
  { id: 'cat-21', parentId: 'cat-2', title: '沟通技巧', treeLevel: 2, treeOrder: 1, status: 1 },
  { id: 'cat-111', parentId: 'cat-11', title: '灭火器材', treeLevel: 3, treeOrder: 1, status: 1 },
  { id: 'cat-112', parentId: 'cat-11', title: '疏散演练', treeLevel: 3, treeOrder: 2, status: 1 },
  { id: 'cat-121', parentId: 'cat-12', title: '配电检查', treeLevel: 3, treeOrder: 1, status: 1 },
]

let catalogue = catalogueStart()
onMockReset(() => {
  catalogue = catalogueStart()
})
/**
 * Hands out copies, so callers cannot alter the stored catalogue; a shallow copy is enough because
 * the fields are primitives.
 */
export const catalogueNow = (): CatalogueRecord[] => catalogue.map((node) => ({ ...node }))

/**
 * Collects the nodes below `parentId`, without that node itself. `depthLimit` is an absolute
 * level, not a distance: for cat-1 a limit of 2 gives cat-11 and cat-12, and a limit of 1 gives
 * nothing. The result holds the stored records themselves.
 */
const descendants = (parentId: string, depthLimit: number): CatalogueRecord[] => {
  const found: CatalogueRecord[] = []
  const walk = (id: string) => {
    for (const node of catalogue.filter((entry) => entry.parentId === id)) {
      // Skipping a node also skips its subtree, whose levels are deeper still.
      if (node.treeLevel > depthLimit) continue
      found.push(node)
      walk(node.id)
    }
  }
  walk(parentId)
  // Sorts by level first, so children of different parents mix: level 2 comes out as cat-11,
  // cat-21, cat-12.
  return found.sort((a, b) => a.treeLevel - b.treeLevel || a.treeOrder - b.treeOrder)
}

/** Moves a node under a parent at an order among its new siblings, the levels below it following. */
function moveNode(id: string, parentId: string, treeOrder: number): string | null {
  // All checks come before the first change, so a refused move leaves the catalogue as it was. The
  // result is null on success, otherwise the message to show.
  const node = catalogue.find((entry) => entry.id === id)
  if (!node) return '目录不存在'
  const parent = catalogue.find((entry) => entry.id === parentId)
  if (parentId !== '0' && !parent) return '上级目录不存在'
  // Climbs from the new parent to the top and refuses if it meets the moved node, which covers
  // moving a node under itself. Without this the records could form a cycle and `descendants`
  // would recurse without end.
  for (let at = parent; at; at = catalogue.find((entry) => entry.id === at!.parentId))
    if (at.id === id) return '不能移动到自己的下级'
  // Leaves the moved node out, so a move within the same parent does not count it twice.
  const siblings = catalogue
    .filter((entry) => entry.parentId === parentId && entry.id !== id)
    .sort((a, b) => a.treeOrder - b.treeOrder)
  // Turns the 1-based order into an index and clamps it: with two siblings, order 9 gives 2 (the
  // end) and order 0 gives 0.
  const place = Math.max(0, Math.min(siblings.length, Math.round(treeOrder) - 1))
  siblings.splice(place, 0, node)
  siblings.forEach((entry, order) => (entry.treeOrder = order + 1))
  // Moving cat-12 from level 2 to the top gives 1 - 2 = -1, so its child cat-121 goes from level 3
  // to 2.
  const shift = (parent ? parent.treeLevel + 1 : 1) - node.treeLevel
  node.parentId = parentId
  // The subtree is gathered in full before any level changes, with no depth limit so that no deep
  // node is missed.
  for (const below of [node, ...descendants(id, Infinity)]) below.treeLevel += shift
  return null
}

export const ORGANIZATION_ROOT = {
  id: ROOT_ORGANIZATION_ID,
  name: DEMO_COMPANY.name,
  parentId: '0',
  isParent: true,
  status: 1,
}
const allOrganizations = () => [ORGANIZATION_ROOT, ...organizations]

/**
 * Ids and `sex` follow from the position, so inserting an entry midway renumbers those after it.
 */
export const DEMO_MEMBERS = [
  ['陈晓', 'chenxiao', 'org-sales'],
  ['李文', 'liwen', 'org-sales'],
  ['王芳', 'wangfang', 'org-sales-east'],
  ['赵磊', 'zhaolei', 'org-sales-east'],
  ['孙悦', 'sunyue', 'org-rd-web'],
  ['周杰', 'zhoujie', 'org-rd-server'],
  ['吴敏', 'wumin', 'org-sales'],
  ['郑浩', 'zhenghao', 'org-rd-web'],
  ['冯雪', 'fengxue', 'org-sales-east'],
  ['陈晨', 'chenchen', 'org-sales'],
  ['刘洋', 'liuyang', 'org-rd'],
  ['黄丽', 'huangli', 'org-sales'],
].map(([fullName, name, organizationId], at) => ({
  id: 'm-' + (at + 1),
  fullName,
  name,
  organizationId,
  sex: at % 2 ? '女' : '男',
  status: 3,
}))

/**
 * Gathers an organization and everything below it by repeating passes until one adds nothing, so
 * the list may be in any order. The starting id is included even if no organization has it.
 */
const within = (organizationId: string): Set<string> => {
  const ids = new Set([organizationId])
  let grew = true
  while (grew) {
    grew = false
    for (const entry of allOrganizations())
      if (ids.has(entry.parentId) && !ids.has(entry.id)) {
        ids.add(entry.id)
        grew = true
      }
  }
  return ids
}

function membersOf(request: Request) {
  const ask = query(request)
  const ids = within(ask.get('organizationId') ?? ROOT_ORGANIZATION_ID)
  const fullName = ask.get('fullName') ?? ''
  const name = ask.get('name') ?? ''
  return DEMO_MEMBERS.filter(
    (member) =>
      ids.has(member.organizationId) && member.fullName.includes(fullName) && member.name.includes(name),
  )
}

/**
 * Pages count from 1, so page 2 of size 10 is slice(10, 20). Missing, zero or non-numeric values
 * fall back to the defaults, size is capped at 100, and a page past the end is empty.
 */
function pageOf<T>(request: Request, list: T[]): T[] {
  const ask = query(request)
  const page = Math.max(1, Number(ask.get('page')) || 1)
  const size = Math.min(100, Math.max(1, Number(ask.get('pageSize')) || 10))
  return list.slice((page - 1) * size, page * size)
}

// the learning platform's paths answer the data itself, the platform's the record
const onBoth = (learning: string, platform: string, data: (request: Request) => unknown) => [
  http.get(
    route('api/v1' + learning),
    signedIn(({ request }) => HttpResponse.json(data(request) as never)),
  ),
  http.get(
    route(GATEWAY + platform),
    signedIn(({ request }) => HttpResponse.json({ code: 0, message: '', data: data(request) })),
  ),
]

const answer = (data: unknown) => HttpResponse.json({ code: 0, message: '', data })

export const dataHandlers = [
  http.get(
    route(GATEWAY + ROWS_PATH),
    signedIn(({ request }) => {
      const ask = query(request)
      const current = Math.max(1, Number(ask.get('current')) || 1)
      const size = Math.min(1000, Math.max(1, Number(ask.get('size')) || 10))
      const order = ask.get('order')
      // Copied because sort works in place and would reorder the shared list.
      const rows = [...DEMO_COURSES]
      if (ask.get('sortBy') === 'score' && (order === 'asc' || order === 'desc'))
        rows.sort((a, b) => (order === 'asc' ? a.score - b.score : b.score - a.score))
      // Slicing follows sorting, and `total` counts all rows: page 3 of size 10 holds 3 records
      // with a total of 23.
      return answer({ records: rows.slice((current - 1) * size, current * size), total: rows.length })
    }),
  ),
  http.get(
    route(GATEWAY + TREE_PATH),
    signedIn(({ request }) => {
      const ask = query(request)
      const parentId = ask.get('parentId') || '0'
      // With neither parameter given, the answer holds levels 1 and 2.
      const limit = Number(ask.get('levelUpperLimit')) || 2
      return answer(descendants(parentId, limit))
    }),
  ),
  http.post(
    route(GATEWAY + TREE_MOVE_PATH),
    signedIn(async ({ request }) => {
      // An unreadable body becomes an empty object, which `moveNode` then refuses for lack of a
      // matching node.
      const body = (await request.json().catch(() => ({}))) as Rec
      const refused = moveNode(
        String(body.id ?? ''),
        String(body.parentId ?? ''),
        Number(body.treeOrder) || 1,
      )
      if (refused) return HttpResponse.json({ code: 61500, message: refused })
      return answer(true)
    }),
  ),
  http.get(
    route(GATEWAY + '/saas/demo/catalogue/:id'),
    signedIn(({ params }) => {
      const node = catalogue.find((entry) => entry.id === String(params.id))
      return node ? answer(node) : HttpResponse.json({ code: 404, message: '目录不存在' })
    }),
  ),
  ...onBoth(
    '/system/organization/granted-organization',
    '/system/integrate/organization/granted-organization',
    () => allOrganizations(),
  ),
  ...onBoth('/system/organization/company-orgs', '/system/organization/company-orgs', (request) => {
    const root = query(request).get('organizationId') ?? ''
    const ids = within(root)
    return allOrganizations().filter((entry) => ids.has(entry.id))
  }),
  ...onBoth('/human/member/members', '/human/integrate/member/members', (request) =>
    pageOf(request, membersOf(request)),
  ),
  ...onBoth(
    '/human/member/members-count',
    '/human/integrate/member/members-count',
    (request) => membersOf(request).length,
  ),
  // a picker that checks no right lists the members below its root organization
  ...onBoth('/human/member/members-picker-for-train', '/human/member/members-picker-for-train', (request) =>
    pageOf(request, membersOf(request)),
  ),
  ...onBoth(
    '/human/member/members-count-picker-for-train',
    '/human/member/members-count-picker-for-train',
    (request) => membersOf(request).length,
  ),
]
