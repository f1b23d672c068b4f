import { QuestionType } from './questionnaireCodes'
import type { Answer, AnswerValue, MatrixRowValue, QuestionnaireModel } from './questionnaireModel'

// Answers not sent yet, kept in the browser per member and questionnaire (and the business it was opened for),
// so that a reload or a closed tab finds them again; they go once the server took the submission.

const PREFIX = 'pcQuestionnaireDraft:'

export interface DraftOwner {
  memberId: string
  questionaryId: string
  businessId: string
}

interface Draft {
  answers: Answer[]
}

const keyOf = (owner: DraftOwner) =>
  PREFIX + JSON.stringify([owner.memberId, owner.questionaryId, owner.businessId])

/** A member is needed: without one, answers of two people on one browser could meet. */
const usable = (owner: DraftOwner) => !!owner.memberId && !!owner.questionaryId

export function keepDraft(owner: DraftOwner, answers: Answer[]): void {
  if (!usable(owner)) return
  try {
    localStorage.setItem(keyOf(owner), JSON.stringify({ answers } satisfies Draft))
  } catch {
    // storage full or refused: the answers stay on the page only
  }
}

export function dropDraft(owner: DraftOwner): void {
  if (!usable(owner)) return
  try {
    localStorage.removeItem(keyOf(owner))
  } catch {
    // storage refused: nothing was kept there
  }
}

function readDraft(owner: DraftOwner): Draft | null {
  if (!usable(owner)) return null
  try {
    const value = JSON.parse(localStorage.getItem(keyOf(owner)) ?? 'null') as Draft | null
    return value && Array.isArray(value.answers) ? value : null
  } catch {
    return null
  }
}

const values = (list: unknown): AnswerValue[] | null =>
  Array.isArray(list) && list.every((each) => typeof (each as AnswerValue)?.value === 'string')
    ? (list as AnswerValue[]).map(({ value }) => ({ value }))
    : null

/** The kept value of one answer, when it fits the question as it stands now; null otherwise. */
function fitting(kept: Answer, current: Answer): Answer['value'] | null {
  if (kept.type !== current.type || !Array.isArray(kept.value)) return null
  if (current.type !== QuestionType.MATRIX) return values(kept.value)
  const rows = new Map((kept.value as MatrixRowValue[]).map((row) => [row?.key, values(row?.value)]))
  return (current.value as MatrixRowValue[]).map((row) => ({
    key: row.key,
    value: rows.get(row.key) ?? row.value,
  }))
}

/**
 * Lays the kept answers over the model's: a question the draft does not know, or one whose kind changed since,
 * keeps its own. Returns whether anything was taken.
 */
export function restoreDraft(owner: DraftOwner, model: QuestionnaireModel): boolean {
  const draft = readDraft(owner)
  if (!draft) return false
  let taken = false
  for (const answer of model.answers) {
    const kept = draft.answers.find((each) => each?.key === answer.key)
    const value = kept && fitting(kept, answer)
    if (!value) continue
    answer.value = value
    taken = true
  }
  return taken
}
