// The codes the learner center's cards are keyed by.

/** The to-do kinds (the tabs of the to-do page). */
export const CenterAgencyKind = {
  MarkPaper: 0,
  Homework: 1,
  Approval: 2,
  ClassDuty: 3,
  BusinessDuty: 4,
  Class: 5,
  WorksJury: 6,
} as const

/** The kind of an activity record (its `type`): the key of its opening. */
export const MyActivityKind = {
  Exam: 1,
  External: 2,
  Research: 3,
  Class: 4,
  Live: 5,
  LiveActivity: 7,
} as const
