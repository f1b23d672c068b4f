import type { QuestionOption } from '@/store/examModel'

// What the result views read of a question's options.

export const isCorrectOption = (option: Pick<QuestionOption, 'type'>): boolean => String(option.type) === '0'

export const letterOf = (order: number): string => String.fromCharCode(65 + (Number(order) || 0))

/** The letters of the correct options, in list order. */
export const correctLetters = (options: QuestionOption[]): string =>
  options
    .filter(isCorrectOption)
    .map((option) => letterOf(option.order))
    .join('')

/**
 * The reference answer's code of a true/false question: the correct option's value. The first option's when
 * none is marked (a paper that carries the reference answer as its only option).
 */
export const judgeCode = (options: QuestionOption[]): string =>
  String((options.find(isCorrectOption) ?? options[0])?.value ?? '')
