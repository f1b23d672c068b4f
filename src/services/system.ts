import { request } from '../commons/utils/request'
import { COURSE } from '../api/course'
import { LIVE } from '../api/live'
import { SYSTEM, ruleValue, type RuleConfigRecord } from '../api/system'
import { failureSummary } from '../commons/logSafe'

// Service functions of the system service: each resolves the parsed answer and rejects with the failed response.

export interface ForbiddenConfig {
  open?: boolean
  modules?: (number | string)[]
  showHistory?: boolean
  estoppelBool?: boolean
  [field: string]: unknown
}

/**
 * The speech-ban state of a module: the whole configuration with `estoppelBool` when the ban is on and
 * names the module, else only `showHistory`. A value that does not parse counts as no ban.
 */
export async function forbiddenKeyApi(moduleNumber: number | string): Promise<ForbiddenConfig> {
  const { body } = await request<RuleConfigRecord | null>(SYSTEM.forbidden)
  const config = ruleValue<ForbiddenConfig>(body)
  if (!config || typeof config !== 'object' || !config.open) return { showHistory: true }
  const modules = Array.isArray(config.modules) ? config.modules : []
  const banned = modules.some((listed) => Number(listed) === Number(moduleNumber))
  return banned ? { ...config, estoppelBool: true } : { showHistory: true }
}

export interface ApprovalItem {
  businessId: string
  organizationName?: string
  approvalContent?: string
  approvalType?: unknown
  [field: string]: unknown
}

export interface ApprovalPage {
  items: ApprovalItem[]
  recordCount?: number
  [field: string]: unknown
}

interface ApprovalBusinessRecord {
  id: string
  name?: string
  subject?: string
  approvalType?: unknown
  organization?: { name?: string }
  organizationName?: string
}

const idsQuery = (ids: string) => '?ids=' + encodeURIComponent(ids)

/** The id of the business record an approval item concerns: its `businessId` up to the first "_". */
export const approvalBusinessId = (item: Pick<ApprovalItem, 'businessId'>): string =>
  String(item.businessId ?? '').split('_')[0]

/**
 * Approval items completed from the course or live record each concerns. The three lookups go at once; one
 * that fails only leaves its records out, and an item whose record came in no answer keeps its own fields:
 * the page of approvals is never lost to a lookup.
 */
export async function completeApprovals<T extends ApprovalItem>(items: T[]): Promise<T[]> {
  if (!items.length) return items
  const ids = items.map(approvalBusinessId)
  const joined = ids.join(',')
  const answers = await Promise.allSettled([
    request<ApprovalBusinessRecord[]>(COURSE.course_list + idsQuery(joined)),
    request<ApprovalBusinessRecord[]>(LIVE.vhall.liveIds + idsQuery(joined)),
    request<ApprovalBusinessRecord[]>(LIVE.genseeIds + idsQuery(joined)),
  ])
  const records: ApprovalBusinessRecord[] = []
  for (const answer of answers) {
    if (answer.status === 'rejected') console.warn('approval lookup failed', failureSummary(answer.reason))
    else if (Array.isArray(answer.value.body)) records.push(...answer.value.body)
  }
  return items.map((item, index) => {
    const record = records.find((candidate) => String(candidate.id) === ids[index])
    if (!record) {
      console.warn('approval business record missing', ids[index])
      return item
    }
    return {
      ...item,
      organizationName: record.organization?.name ?? record.organizationName,
      approvalContent: record.name || record.subject,
      approvalType: record.approvalType,
    }
  })
}

/** The member's approval records of a type ("unApproved" waiting, "approved" decided), completed. */
export async function getApprovedApi(query: Record<string, unknown>): Promise<ApprovalPage> {
  const { body: page } = await request<ApprovalPage>(SYSTEM.approvedRecord, { params: query })
  if (!page || !Array.isArray(page.items) || page.items.length === 0) return page
  return { ...page, items: await completeApprovals(page.items) }
}

/** The approval status record ({result}) of a business object. */
export async function getApprovalStatus(
  type: number | string,
  businessId: string,
): Promise<{ result?: unknown }> {
  return (await request(SYSTEM.approvalStatus, { params: { type, businessId } })).body
}

export interface BranchRecord {
  id: string
  pageRelation?: { canvasPageConfigId?: string; [field: string]: unknown }[]
  [field: string]: unknown
}

export async function getBranch(params: { id: string }): Promise<BranchRecord> {
  return (await request<BranchRecord>(SYSTEM.branch, { params })).body
}

/** The member's points. */
export async function getIntegralApi(): Promise<number> {
  return (await request<number>(SYSTEM.integral)).body
}

/** An outside certificate of the organization's list: its name, level and kind. */
export interface OutsideCertName {
  id: string
  name: string
  levelName?: string
  levelId?: string
  typeName?: string
  typeId?: string
}

export async function getOutsideCertNamesApi(rootOrganizationId: string): Promise<OutsideCertName[]> {
  const body = (await request<OutsideCertName[]>(SYSTEM.outsideCertNames, { params: { rootOrganizationId } }))
    .body
  return Array.isArray(body) ? body : []
}

export interface OrgPathRecord {
  id: string
  /** the names from the root down to the organization */
  path: string
  [field: string]: unknown
}
