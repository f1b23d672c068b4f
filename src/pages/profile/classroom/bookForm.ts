// The booking form's address: followed by the booking's id, or by "add" for a new one.
export const BOOK_FORM_PATH = '/classroom-book-form/'

export type BookFormType = '' | 'view' | 'resubmit'

/** What the form holds: the room and the span (milliseconds; 0 while not picked) and the reason. */
export interface BookingDraft {
  classroomId: string
  applyStartTime: number
  applyEndTime: number
  applyReason: string
}

export type BookingProblem = 'room' | 'start' | 'end' | 'span' | 'reason' | 'reasonLong'

/** The first field the booking cannot be sent with, or nothing. */
export function bookingProblem(draft: BookingDraft, reasonMax: number): BookingProblem | undefined {
  if (!draft.classroomId) return 'room'
  if (!draft.applyStartTime) return 'start'
  if (!draft.applyEndTime) return 'end'
  if (draft.applyEndTime <= draft.applyStartTime) return 'span'
  const reason = draft.applyReason.trim()
  if (!reason) return 'reason'
  if (reason.length > reasonMax) return 'reasonLong'
  return undefined
}
