import type { OutsideCertRecord } from '@/api/outsideCert'

// The outside-certificate form's rules: its modes, the field checks, the dates and what a save or a submit
// sends. Dates are local days both ways: a "yyyy-mm-dd" of the form is the local midnight of that day.

export type CertFormMode = 'add' | 'refuse' | 'resubmit' | 'renewal'

export const CERT_FORM_MODES: CertFormMode[] = ['add', 'refuse', 'resubmit', 'renewal']

const pad = (n: number) => String(n).padStart(2, '0')

/** The local day of a time (ms, a date or a day text) as "yyyy-mm-dd"; empty when there is none. */
export function dayText(value: unknown): string {
  if (value === '' || value === null || value === undefined || value === 0) return ''
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) return value
  const at = value instanceof Date ? value : new Date(Number(value))
  if (Number.isNaN(at.getTime())) return ''
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

/** The local midnight of a "yyyy-mm-dd" in ms; the empty text when there is no day. */
export function dayMillis(text: string): number | '' {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getTime() : ''
}

/** A day text as the date a picker opens on. */
export function dayDate(text: string): Date {
  const millis = dayMillis(text)
  return millis === '' ? new Date() : new Date(millis)
}

export interface CertCheck {
  /** the dictionary key of the message */
  key: string
  /** the key is a field label, followed by the "required" suffix */
  suffixed: boolean
}

/**
 * The first check the form fails, or nothing. In the renewal mode an expiry left as it was fails whatever
 * else is missing.
 */
export function formVerify(
  form: OutsideCertRecord,
  mode: CertFormMode,
  tempExpirationTime = '',
): CertCheck | null {
  const dated = Number(form.expirationType) === 0
  if (mode === 'renewal' && dated && form.expirationTime === tempExpirationTime)
    return { key: 'kvb.outcert.423175', suffixed: false }
  if (!form.name) return { key: 'name', suffixed: true }
  if (!String(form.organizationName ?? '').trim())
    return { key: 'kvb.outcert.certified_agency', suffixed: true }
  if (!form.issueTime) return { key: 'kvb.outcert.777722', suffixed: true }
  if (dated && !form.expirationTime) return { key: 'kvb.outcert.371827', suffixed: true }
  if (dated && !(String(form.issueTime) < String(form.expirationTime)))
    return { key: 'kvb.outcert.702774', suffixed: false }
  if (!String(form.code ?? '').trim()) return { key: 'kvb.outcert.667482', suffixed: true }
  if (!form.coverPath) return { key: 'kvb.outcert.872430', suffixed: true }
  return null
}

/** What a save (status 0) or a submit (1) sends, and the key of its success toast. */
export function submitPayload(
  form: OutsideCertRecord,
  status: 0 | 1,
  mode: CertFormMode,
  id: string,
): { payload: OutsideCertRecord; toastKey: string } {
  const dated = Number(form.expirationType) === 0
  const payload: OutsideCertRecord = {
    ...form,
    status,
    issueTime: dayMillis(String(form.issueTime)),
    expirationTime: dated ? dayMillis(String(form.expirationTime)) : '',
  }
  if (mode === 'add') {
    delete payload.id
    delete payload.auditStatus
    return {
      payload,
      toastKey: status === 0 ? 'kvb.common.property.operation.81' : 'kvb.common.property.operation.72',
    }
  }
  payload.id = id
  // a corrected or renewed certificate goes back into the audit: these modes offer only the submit
  if (mode === 'refuse' || mode === 'renewal') {
    payload.auditStatus = 0
    payload.status = 1
  }
  const sent = payload.status === 0 ? 'kvb.common.property.operation.81' : 'kvb.common.property.operation.85'
  return { payload, toastKey: sent }
}

/** Whether the mode lets the member keep a draft: a refused or renewed certificate is only resubmitted. */
export const canSaveDraft = (mode: CertFormMode): boolean => mode === 'add' || mode === 'resubmit'

interface PickedFile {
  id?: string
  path?: string
  thumbnailId?: string
  thumbnailPath?: string
  configId?: string | number
}

/** The picture of a native picker's answer (JSON text, a list of lists): the thumbnail when there is one. */
export function pickedPicture(text: string): { id: string; path: string; configId?: string } | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  const first = Array.isArray(parsed) && Array.isArray(parsed[0]) ? (parsed[0][0] as PickedFile) : undefined
  if (!first || typeof first !== 'object') return null
  const path = first.thumbnailPath || first.path
  if (!path) return null
  return {
    id: String(first.thumbnailId || first.id || ''),
    path,
    ...(first.configId !== undefined && first.configId !== '' ? { configId: String(first.configId) } : {}),
  }
}
