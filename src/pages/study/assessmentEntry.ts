// An assessment of a course or a subject opens as the class's assessments do: through the questionnaire
// entry check, with the kind the class activities give an evaluation, on the questionnaire page.

/** the class activity business type of an evaluation */
export const ASSESSMENT_KIND = 2

// a type, not an interface: the entry checks take any record of fields
export type AssessmentEntry = {
  id: string
  businessId: string
  type: number
  vm: unknown
}

/** What the questionnaire entry check is handed for an assessment `id` owned by a course or a subject. */
export function assessmentEntry(id: string, owner: string, vm: unknown): AssessmentEntry {
  return { id, businessId: owner, type: ASSESSMENT_KIND, vm }
}
