import { urlRoot } from '../commons/settings'

// Paths of the outside certificates a member enters. Holder and organization are the session's: the server
// takes them from the token.
export const OUTSIDE_CERT = {
  /** POST the record: creates it; GET + "/" + id: reads it; PUT + "/" + id: changes it */
  record: urlRoot + 'system/outside-certificate-member-front',
} as const

/** An outside certificate as the form holds and sends it; dates are "yyyy-mm-dd" in the form, ms on the wire. */
export interface OutsideCertRecord {
  id?: string
  name: string
  outsideCertificateManagerId: string
  code: string
  organizationName: string
  issueTime: string | number
  /** 0 expires on `expirationTime`; anything else never expires */
  expirationType: number
  expirationTime: string | number
  coverId: string
  coverPath: string
  memberId: string
  organizationId: string
  /** 0 saved without submitting, 1 submitted, 2 no longer valid */
  status: number | ''
  /** 0 waiting, 1 approved, 2 refused */
  auditStatus?: number
  levelName?: string
  levelId?: string
  typeName?: string
  typeId?: string
}

/** The record as the server gives it for the form. */
export interface OutsideCertAnswer extends Partial<OutsideCertRecord> {
  certificateMangerName?: string
  organization?: { id?: string; name?: string }
  member?: { id?: string; fullName?: string }
  auditOpinion?: string
}
