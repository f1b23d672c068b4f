import type { JuryAnswer, ScoreDimension, ScoreQuestion } from '@/api/matchApi'

// The score pages' rules: how scores and options read, what a submit checks and sends.

/** A score in hundredths of a point as the forms show it: 500 → "5", 250 → "2.5", 1000 → "10". */
export function clearScore(hundredths: unknown): string {
  const value = Number(hundredths) / 100
  if (!Number.isFinite(value)) return ''
  const rounded = Math.round(value * 10) / 10
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1)
}

/** The letter of the option at a position: "A", "B", "C" … */
export const optionLetter = (position: number) => String.fromCharCode(65 + position)

const KIND_KEYS: Record<number, string> = {
  1: 'matchStrings.radio',
  5: 'matchStrings.textarea',
  9: 'matchStrings.scoreTab',
}

/** The bracketed kind of a question: "[单选]". */
export function questionKind(type: number, t: (key: string) => string): string {
  const key = KIND_KEYS[type]
  return key ? '[' + t(key) + ']' : ''
}

/** the kinds of question the forms draw */
export const DRAWN_TYPES = [1, 5, 9]

/** the longest text of a free-text question */
export const TEXT_LIMIT = 5000

/** The question a submit stops at (1-based within its dimension), or null when every choice is made. */
export function firstUnanswered(
  dimensions: ScoreDimension[],
): { dimension: number; question: number } | null {
  for (const [at, dimension] of dimensions.entries()) {
    const drawn = dimension.questions.filter((question) => DRAWN_TYPES.includes(Number(question.type)))
    for (const [index, question] of drawn.entries()) {
      const type = Number(question.type)
      const missing =
        (type === 1 && !question.choose) || (type === 9 && (question.subs ?? []).some((sub) => !sub.choose))
      if (missing) return { dimension: at + 1, question: index + 1 }
    }
  }
  return null
}

/** The answers of a filled score table, as the mark carries them. */
export function tableAnswers(dimensions: ScoreDimension[]): JuryAnswer[] {
  const answers: JuryAnswer[] = []
  const questions: ScoreQuestion[] = dimensions.flatMap((dimension) => dimension.questions)
  for (const question of questions) {
    const type = Number(question.type)
    if (type === 1 && question.choose)
      answers.push({ questionId: question.id, choose: question.choose, score: question.score })
    else if (type === 5 && question.choose) answers.push({ questionId: question.id, choose: question.choose })
    else if (type === 9)
      for (const sub of question.subs ?? [])
        if (sub.choose)
          answers.push({ questionId: question.id, subId: sub.id, choose: sub.choose, score: sub.score })
  }
  return answers
}

/** The top of a stage's scale: 100 for `jurySys` 1, else 10. */
export const scaleTop = (type: unknown) => (String(type) === '1' ? 100 : 10)

/**
 * The score input as typed, cleaned: digits and one decimal point only, one digit after the point, no
 * leading zeros ("07" → "7"), and nothing past the scale's number of digits.
 */
export function clearDecimal(text: string, top: number): string {
  let cleaned = text.replace(/[^\d.]/g, '')
  const point = cleaned.indexOf('.')
  if (point >= 0) cleaned = cleaned.slice(0, point + 1) + cleaned.slice(point + 1).replace(/\./g, '')
  if (cleaned.startsWith('.')) cleaned = '0' + cleaned
  cleaned = cleaned.replace(/^0+(?=\d)/, '')
  const [whole, decimals] = cleaned.split('.')
  const digits = String(top).length
  const wholePart = whole.slice(0, digits)
  return decimals === undefined ? wholePart : wholePart + '.' + decimals.slice(0, 1)
}

/** The number a score input stands for, or null when it is empty or off the scale. */
export function scoreOf(text: string, top: number): number | null {
  if (!/^\d+(\.\d)?$/.test(text)) return null
  const value = Number(text)
  return value >= 0 && value <= top ? value : null
}
