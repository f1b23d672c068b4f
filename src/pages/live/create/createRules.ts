import { number, required } from '@/commons/utils/validator'

// The creation page's rules without the page: the form's checks in their order, the record it sends, the
// join id of the live service's viewer address and the two invitation texts.

export interface CreateForm {
  subject: string
  /** "Y-m-d H:i", as the time picker fills it */
  startTime: string
  estimateDuration: string
  genseeDesc: string
  coverPath: string
  viewPerson: boolean
  viewPersonExternal: boolean
}

export const emptyCreateForm = (): CreateForm => ({
  subject: '',
  startTime: '',
  estimateDuration: '',
  genseeDesc: '',
  coverPath: '',
  viewPerson: true,
  viewPersonExternal: false,
})

/** Keys of the page's texts (liveManageStrings.create); `name` marks the character message. */
export type CreateCheck =
  | 'createGenseeNameReqi'
  | 'name'
  | 'createGenseeStartTimeReqi'
  | 'createGenseeEstimateInputErr'
  | 'createGenseeEstimateNmuErr'
  | 'createGenseeViewerErr'

const SUBJECT = /^[\u4e00-\u9fa5A-Za-z0-9_]+$/

/** The first check the form fails, in the page's order, or null when it passes them all. */
export function firstCreateError(form: CreateForm): CreateCheck | null {
  if (!required.test(form.subject)) return 'createGenseeNameReqi'
  if (!SUBJECT.test(form.subject)) return 'name'
  if (!required.test(form.startTime)) return 'createGenseeStartTimeReqi'
  const length = String(form.estimateDuration ?? '').trim()
  if (length === '') return 'createGenseeEstimateInputErr'
  // "abc" is no number at all; "-5" is one, but not above 0
  if (!(Number(length) > 0))
    return Number.isNaN(Number(length)) ? 'createGenseeEstimateInputErr' : 'createGenseeEstimateNmuErr'
  if (!number.test(length)) return 'createGenseeEstimateInputErr'
  if (!form.viewPerson && !form.viewPersonExternal) return 'createGenseeViewerErr'
  return null
}

export interface CreatingUser {
  id?: unknown
  fullName?: string
  organization?: { id?: unknown }
  companyOrganization?: { id?: unknown; name?: string }
}

const idText = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** What `establishGensee` and `editGensessById` send for the form. */
export function creationRecord(
  form: CreateForm,
  isDisplaySystem: boolean,
  user: CreatingUser | null | undefined,
): Record<string, unknown> {
  const record: Record<string, unknown> = {
    subject: form.subject,
    startTime: form.startTime,
    estimateDuration: Number(form.estimateDuration),
    genseeDesc: form.genseeDesc,
    coverPath: form.coverPath,
    viewPerson: form.viewPerson ? 1 : 0,
    viewPersonExternal: form.viewPersonExternal ? 1 : 0,
    isDisplaySystem: isDisplaySystem ? 1 : 0,
    organizationId: idText(user?.organization?.id),
  }
  if (user?.id !== undefined && user.id !== null && user.id !== '') {
    const company = user.companyOrganization ?? {}
    record.audienceItems = JSON.stringify([
      { joinId: idText(company.id), joinType: '2', joinName: company.name ?? '' },
    ])
    record.lecturers = JSON.stringify([
      { lecturerId: idText(user.id), lecturerType: '1', lecturerName: user.fullName ?? '' },
    ])
    record.releaseUserId = idText(user.id)
    record.releaseOrgId = idText(user.organization?.id)
  }
  return record
}

/** The join id in the viewer join address: the second "_" part of its `id` parameter; '' when it has none. */
export function joinIdOfAddress(address: unknown): string {
  const text = String(address ?? '')
  const query = text.includes('?') ? text.slice(text.indexOf('?') + 1).split('#')[0] : ''
  const id = new URLSearchParams(query).get('id') ?? ''
  return id.split('_')[1] ?? ''
}

export interface JoinTemplates {
  innerJoinTemplate: string
  outterJoinTemplate: string
}

/**
 * The two invitation texts. `texts` holds the translated patterns, "{0}" the live's name, "{1}" the link and
 * "{2}" the key.
 */
export function packageJoinShareTemplate(
  insiderUrl: string,
  outsideUrl: string,
  key: string,
  subject: string,
  texts: { inner: string; outer: string },
): JoinTemplates {
  const fill = (pattern: string, link: string) =>
    pattern
      .replace('{0}', () => subject)
      .replace('{1}', () => link)
      .replace('{2}', () => key)
  return {
    innerJoinTemplate: fill(texts.inner, insiderUrl),
    outterJoinTemplate: fill(texts.outer, outsideUrl),
  }
}

export interface PickedFile {
  id?: unknown
  path?: string
  thumbnailId?: unknown
  thumbnailPath?: string
  configId?: unknown
  [field: string]: unknown
}

/**
 * The first uploaded file record of the native picker's answer: a record, a list of lists of records, or
 * either as JSON text. The picker's progress answers ("0", "1") and anything else give null.
 */
export function pickedFileRecord(answer: unknown): PickedFile | null {
  let value = answer
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null // not an answer with a file
    }
  }
  while (Array.isArray(value)) value = value[0]
  if (!value || typeof value !== 'object') return null
  const record = value as PickedFile
  return typeof record.path === 'string' && record.path ? record : null
}
