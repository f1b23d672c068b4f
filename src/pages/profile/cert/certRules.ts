import { xssFilter } from '@/commons/sanitizer'
import { escapeHtml } from '@/commons/utils/htmlText'
import type { CertHolderData, CertRow, CertTemplateRecord } from '@/api/profile'
import type { FormStatusState } from '@/components/angle-form/CFormStatusText.vue'

// The my-certificates page's rules: the tabs, the outside rows' labels and actions, and filling a
// certificate template with the holder's data.

export type CertKind = 'course' | 'subject' | 'class' | 'exam' | 'position'

export const OUTSIDE_TAB = 5
export const CERT_PAGE_SIZE = 10
/** the template drawn for a row that names none */
export const DEFAULT_TEMPLATE_ID = 4

/** The tab index's kind; the all (0) and outside (5) tabs have none. */
const TAB_KINDS: Record<number, CertKind> = {
  1: 'course',
  2: 'subject',
  3: 'class',
  4: 'exam',
  6: 'position',
}
const TYPE_KINDS: Record<number, CertKind> = { 1: 'course', 2: 'subject', 3: 'class', 4: 'exam', 8: 'exam' }

/** Whose data fills the row's template: the tab's kind, and on the all tab the template's type. */
export function certKind(tab: number, certtype?: number): CertKind | undefined {
  return TAB_KINDS[tab] ?? (certtype === undefined ? undefined : TYPE_KINDS[Number(certtype)])
}

// ---- outside certificates ----

/** The outside tab's filters: what each sends to the server. */
export const OUTSIDE_FILTERS: { key: string; params: Record<string, number> }[] = [
  { key: 'kvb.classroom.479675', params: {} },
  { key: 'kvb.classroom.675676', params: { auditStatus: 0, status: 1 } },
  { key: 'kvb.classroom.435478', params: { auditStatus: 1 } },
  { key: 'kvb.classroom.519477', params: { auditStatus: 2 } },
  { key: 'kvb.classroom.785379', params: { status: 0 } },
  { key: 'kvb.classroom.165680', params: { status: 2 } },
]

/** The label key and colour code of an outside row under a filter; null for no label. */
export function ocStatusMap(
  row: CertRow,
  outsideFilterIndex: number,
): (FormStatusState & { text: string }) | null {
  const audit = Number(row.auditStatus)
  const status = Number(row.status)
  if (audit === 0 && status === 0) return { text: 'kvb.classroom.785379', status: 3 }
  if (outsideFilterIndex === 4 || outsideFilterIndex === 5) {
    if (status === 0) return { text: 'kvb.classroom.785379', status: 3 }
    if (status === 2) return { text: 'kvb.classroom.165680', status: 4 }
    return null
  }
  if (outsideFilterIndex === 0 && audit === 1 && status === 2)
    return { text: 'kvb.classroom.165680', status: 4 }
  if (audit === 0) return { text: 'kvb.classroom.675676', status: 0 }
  if (audit === 1) return { text: 'kvb.classroom.435478', status: 1 }
  if (audit === 2) return { text: 'kvb.classroom.519477', status: 2 }
  return null
}

/** the days before its expiry from which an approved certificate may be renewed */
export const RENEWAL_DAYS = 30
const DAY_MS = 86400000

export type OutsideAction = 'doAuit' | 'refuse' | 'resubmit' | 'renewal'

export interface OutsideButton {
  action: OutsideAction
  key: string
}

/** The one button of an outside row, the first whose condition holds; null for none. */
export function outsideButton(row: CertRow, now: number = Date.now()): OutsideButton | null {
  const audit = Number(row.auditStatus)
  const status = Number(row.status)
  // submitted, waiting for audit: it may be taken back
  const forAudit = audit === 0 && status === 1
  const refuse = audit === 2
  const saved = audit === 0 && status === 0
  const expiry = Number(row.expirationTime)
  const renewal =
    audit === 1 &&
    status !== 0 &&
    Number(row.expirationType) === 0 &&
    expiry > 0 &&
    expiry - now < RENEWAL_DAYS * DAY_MS
  if (forAudit) return { action: 'doAuit', key: 'kvb.outcert.58637' }
  if (refuse) return { action: 'refuse', key: 'kvb.classroom.405052' }
  if (saved) return { action: 'resubmit', key: 'kvb.classroom.405052' }
  if (renewal) return { action: 'renewal', key: 'kvb.outcert.23978' }
  return null
}

// ---- filling a template ----

/** A time's local year, month and day as texts; empty texts when there is no time. */
export function toDateObj(time: unknown): { year: string; month: string; day: string } {
  const at =
    time === null || time === undefined || time === ''
      ? null
      : new Date(typeof time === 'string' && !/^\d+$/.test(time) ? time.replace(/-/g, '/') : Number(time))
  if (!at || Number.isNaN(at.getTime())) return { year: '', month: '', day: '' }
  return { year: String(at.getFullYear()), month: String(at.getMonth() + 1), day: String(at.getDate()) }
}

/** The effective date as the certificate says it ("2026年12月31日"); nothing without one. */
export function getDate(effectiveTime: unknown): string {
  const { year, month, day } = toDateObj(effectiveTime)
  return year ? `${year}年${month}月${day}日` : ''
}

const SCORE_LEVELS: Record<number, string> = { 0: '不及格', 1: '及格', 2: '良好', 3: '优秀' }
const FOREVER = '永久'

/** A value of the list: plain text, escaped when it is filled in, or markup the page builds itself. */
type Filling = string | { markup: string } | undefined

const memberSpan = (name: unknown): Filling => ({
  markup: `<span class="member">${escapeHtml(String(name ?? ''))}</span>`,
})

export interface FillContext {
  kind: CertKind
  data: CertHolderData
  template: CertTemplateRecord
  /** the row's name and effective time */
  rowName?: string
  effectiveTime?: unknown
  /** the current user's root organization, the exam certificate's last resort */
  rootOrganizationName?: string
}

/** The value list V of a certificate: position n fills the template's first "{n}"; gaps stay as they are. */
export function valueList(context: FillContext): Filling[] {
  const { kind, data } = context
  const issued = toDateObj(data.issueTime)
  const effective = getDate(context.effectiveTime) || FOREVER
  const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
  if (kind === 'exam') {
    const values: Filling[] = [
      text(data.member?.fullName),
      text(context.rowName),
      SCORE_LEVELS[Number(data.scoreLevel)] ?? '',
      text(data.exam?.organizationName || data.member?.organization?.name || context.rootOrganizationName),
      issued.year,
      issued.month,
      issued.day,
      text(data.num),
      memberSpan(data.member?.name),
    ]
    values[10] = effective
    return values
  }
  const title = kind === 'class' ? data.className : kind === 'position' ? data.positionName : data.courseName
  const values: Filling[] = [
    text(data.fullName),
    text(title),
    text(data.organizationName),
    issued.year,
    issued.month,
    issued.day,
    text(data.num),
    effective,
    memberSpan(data.username),
  ]
  if (kind === 'class') {
    const assessment = context.template.configList?.find((entry) => entry.paramKey === 'assessment')
    // a template without an assessment entry shows none rather than its placeholder
    values[10] = text(assessment?.paramExamples)
  }
  return values
}

/** The template's own sample text is hidden, and its escaped self-closing marks are restored. */
const cleanTemplate = (html: string): string =>
  html.replace(/text-decoration:underline;/g, 'font-size: 0;').replace(/&gt;/g, '/>')

/**
 * The certificate's markup: the template cleaned, the first "{n}" of each set position filled with its value
 * (text escaped), in one pass so a value that reads "{3}" is never filled again; then made safe to show.
 */
export function fillCertHtml(htmlCode: string | undefined, values: Filling[]): string {
  const used = new Set<number>()
  const filled = cleanTemplate(String(htmlCode ?? '')).replace(
    /\{(\d+)\}/g,
    (placeholder, digits: string) => {
      const at = Number(digits)
      const value = values[at]
      if (used.has(at) || value === undefined) return placeholder
      used.add(at)
      return typeof value === 'string' ? escapeHtml(value) : value.markup
    },
  )
  return xssFilter(filled, 'content')
}

/** Where the holder's portrait goes: a corner of a landscape certificate (style 1), else above the name. */
export function setCertUserHead(
  styleType: unknown,
  headPortrait?: string,
): { src: string; place: string } | null {
  if (!headPortrait) return null
  return { src: headPortrait, place: Number(styleType) === 1 ? 'is-corner' : 'is-top' }
}

/** The address a certificate picture is saved from: the first ".webp" goes. */
export const savedPictureUrl = (url: string): string => url.replace('.webp', '')
