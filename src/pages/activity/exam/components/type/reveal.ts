import type { PaperQuestion } from '@/store/examModel'

/**
 * Callers pass the rule of a result view only: while answering, nothing is revealed. With the show rules 1 and 2 every option of every question is marked correct or not by its type (0 or "0");
 * with other rules the options stay as they are. The same list objects come back.
 */
export function revealCorrect(list: PaperQuestion[], showAnswerRule: number): PaperQuestion[] {
  if (showAnswerRule !== 1 && showAnswerRule !== 2) return list
  for (const question of list)
    for (const option of question.questionAttrCopys) option.isCorrect = String(option.type) === '0'
  return list
}
