import type { VoteAnswer, VoteQuestion } from '@/api/voteApi'

// The choices of a vote paper: one option of a single-choice question, up to `maxChoice` of a multiple one.

/** option numbers chosen, by question id */
export type Choices = Record<string, string[]>

/** The most options a question takes: 1 for single choice, its `maxChoice` (at least 1) otherwise. */
export const choiceLimit = (question: VoteQuestion): number =>
  Number(question.type) === 1 ? 1 : Math.max(1, Math.trunc(Number(question.maxChoice)) || 1)

export type ToggleResult = { choices: Choices; refused?: 'tooMany' }

/**
 * Taps an option: a single-choice question swaps its choice; a multiple one adds or removes it, and refuses a
 * choice beyond its limit.
 */
export function toggleChoice(choices: Choices, question: VoteQuestion, option: string): ToggleResult {
  const chosen = choices[question.id] ?? []
  if (Number(question.type) === 1) return { choices: { ...choices, [question.id]: [option] } }
  if (chosen.includes(option))
    return { choices: { ...choices, [question.id]: chosen.filter((name) => name !== option) } }
  if (chosen.length >= choiceLimit(question)) return { choices, refused: 'tooMany' }
  return { choices: { ...choices, [question.id]: [...chosen, option] } }
}

/** The answers to send, or the 1-based number of the first question left without a choice. */
export function voteAnswers(
  questions: VoteQuestion[],
  choices: Choices,
): { answers: VoteAnswer[] } | { unanswered: number } {
  const answers: VoteAnswer[] = []
  for (const [at, question] of questions.entries()) {
    const chosen = choices[question.id] ?? []
    if (!chosen.length) return { unanswered: at + 1 }
    answers.push({
      questionId: question.id,
      value: [...chosen].sort((a, b) => Number(a) - Number(b)).join(','),
    })
  }
  return { answers }
}

/** The share of the votes of a question an option got, in whole percent. */
export function votePercent(counts: Record<string, number> | undefined, option: string): number {
  const all = Object.values(counts ?? {}).reduce((sum, count) => sum + (Number(count) || 0), 0)
  return all ? Math.round(((Number(counts?.[option]) || 0) * 100) / all) : 0
}
