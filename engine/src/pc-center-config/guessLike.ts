// The guess-you-like editor's field rules: one of the two content kinds stays on, and at most two of the four
// metrics are on after a change.

type Values = Record<string, unknown>

/** the metrics in the order the first one on is switched off */
export const GUESS_METRICS = ['courseTime', 'studyScore', 'studyTime', 'visitor'] as const

/** the fields to switch after `key` became `value`, given the form's current values; empty when none */
export function guessLikeChanges(values: Values, value: unknown, key: string): Values {
  if (key === 'specialSubject' && value === false && !values.course) return { course: true }
  if (key === 'course' && value === false && !values.specialSubject) return { specialSubject: true }
  if (value !== true || !(GUESS_METRICS as readonly string[]).includes(key)) return {}
  const others = GUESS_METRICS.filter((metric) => metric !== key)
  const on = others.filter((metric) => values[metric] === true)
  return on.length >= 2 ? { [on[0]]: false } : {}
}
