// The people and department pickers' rules: the dialog's size, the organization tree built from a flat
// list, and the member query of the table.

type Rec = Record<string, unknown>

export interface OrganizationNode {
  id: string
  name?: string
  parentId?: string
  isParent?: boolean
  status?: unknown
  title?: string
  key?: string
  isLeaf?: boolean
  children?: OrganizationNode[]
  scopedSlots?: { title: string }
  [field: string]: unknown
}

export function modalSize(bodyWidth: number, bodyHeight: number): { width: number; bodyHeight: number } {
  const width = bodyWidth < 1250 ? bodyWidth - 50 : 1200
  return { width: Math.max(width, 856), bodyHeight: bodyHeight - 200 - 108 }
}

export const dressOrganization = (record: Rec): OrganizationNode => ({
  ...(record as OrganizationNode),
  title: String(record.name ?? ''),
  key: String(record.id),
  isLeaf: !record.isParent,
  scopedSlots: { title: 'custom' },
})

export function convert(list: Rec[]): OrganizationNode[] {
  const nodes = (JSON.parse(JSON.stringify(list ?? [])) as Rec[]).map(dressOrganization)
  const byId = new Map(nodes.map((node) => [String(node.id), node]))
  const attached = new Set<OrganizationNode>()
  for (const node of nodes) {
    const parent = byId.get(String(node.parentId))
    if (!parent || parent === node) continue
    ;(parent.children ??= []).push(node)
    parent.isLeaf = false
    attached.add(node)
  }
  return [...byId.values()].filter((node) => !attached.has(node))
}

/** The ids of the first two levels that have children: the tree opens there. */
export function firstTwoLevels(tree: OrganizationNode[]): string[] {
  const keys: string[] = []
  for (const node of tree) {
    if (!node.children?.length) continue
    keys.push(node.id)
    for (const child of node.children) if (child.children?.length) keys.push(child.id)
  }
  return keys
}

/** A root organization is any value, 0 included; only none and the empty text are missing. */
export const hasRoot = (root: unknown): boolean => root !== undefined && root !== null && root !== ''

export interface MemberQueryState {
  selectAll: boolean
  firstTopId: string
  selectedKey: string
  fullName: string
  name: string
  page: number
  size: number
  showDisabled: boolean
  isAuth: boolean
  menuId: string
}

export function memberQuery(state: MemberQueryState): Rec {
  const query: Rec = {
    status: state.showDisabled ? '' : 3,
    organizationId: state.selectAll ? state.firstTopId : state.selectedKey,
    fullName: state.selectAll ? state.fullName : '',
    name: state.selectAll ? state.name : '',
    page: state.page,
    pageSize: state.size,
    desensitization: 0,
    _: Date.now(),
  }
  if (state.isAuth) Object.assign(query, { exceptSelf: true, orgStatus: '', uri: state.menuId })
  return query
}

/** A count answer as a number; anything else is 0. */
export function countFrom(answer: unknown): number {
  const value = answer && typeof answer === 'object' && 'data' in answer ? (answer as Rec).data : answer
  const number = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return Number.isFinite(number) ? number : 0
}

/** A list answer: the answer itself or its `data`; none otherwise. */
export function listFrom(answer: unknown): Rec[] | null {
  if (Array.isArray(answer)) return answer as Rec[]
  const data = (answer as Rec | null | undefined)?.data
  return Array.isArray(data) ? (data as Rec[]) : null
}

/** Chosen records, one per id, the earlier kept; at most `limit` when one is given. */
export function uniqueById(records: Rec[], limit?: number): Rec[] {
  const seen = new Set<string>()
  const list = records.filter((record) => {
    const id = String(record?.id)
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
  return limit && limit > 0 ? list.slice(0, limit) : list
}
