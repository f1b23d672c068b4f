import { urlRoot } from '../commons/settings'

// Paths of the training service's classroom bookings. The applicant is the session's member: the server
// takes it from the token, whatever the client sends.
export const CLASSROOM = {
  /** GET {current, size, applyMemberId, auditStatus?}: {datas, total}, a page of the member's bookings */
  list: urlRoot + 'training/classroom-apply/front/mine',
  /** PUT {id, auditStatus: 0}: {code}, 0 when the booking was withdrawn */
  audit: urlRoot + 'training/classroom-apply/front/audit-status',
  /** GET + "/" + id: one of the member's bookings; PUT + "/" + id: resubmits it */
  detail: urlRoot + 'training/classroom-apply/front',
  /** POST {classroomId, applyStartTime, applyEndTime, applyReason}: applies for a new booking */
  create: urlRoot + 'training/classroom-apply/front',
  /** GET: the classrooms that take bookings [{id, classroomName}] */
  rooms: urlRoot + 'training/classroom/front/list',
  /** GET {startTime, endTime} (ms): {rooms, cells}, the rooms' use on each day of the span */
  usage: urlRoot + 'training/classroom/front/usage',
} as const

/** The review codes: 1 waiting, 2 approved, 3 rejected, 0 withdrawn by the applicant. */
export type ClassroomAuditStatus = 0 | 1 | 2 | 3

export interface ClassroomBooking {
  id: string
  applyMemberIdFullName?: string
  classroomId?: string
  classroomIdClassroomName?: string
  /** milliseconds or a date text */
  applyStartTime?: number | string
  applyEndTime?: number | string
  applyReason?: string
  /** a number or a text of digits */
  auditStatus?: number | string
  auditOpinion?: string
  [field: string]: unknown
}

export interface ClassroomBookingPage {
  datas: ClassroomBooking[]
  total?: number
}

export interface ClassroomRoom {
  id: string
  classroomName: string
}

/** 1 used (an approved booking), 2 waiting for review, 3 locked by the administrator */
export type ClassroomUseState = 1 | 2 | 3

export interface ClassroomUsage {
  rooms: ClassroomRoom[]
  /** `date` is the local day "yyyy-mm-dd" */
  cells: { classroomId: string; date: string; state: ClassroomUseState }[]
}

export interface ClassroomBookingFields {
  classroomId: string
  applyStartTime: number
  applyEndTime: number
  applyReason: string
}
