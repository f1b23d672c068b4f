// The strength of a password, as the gauge of a new-password field shows it and the platform checks it.

export type PasswordStrength = 1 | 2 | 3

/** The shortest password the strength prompt recommends. */
const MIN_LENGTH = 6

/** The strength of a password: 1 weak, 2 medium, 3 strong. */
export function passwordFraction(text: string): PasswordStrength {
  const chars = Array.from(text)
  const lower = chars.filter((c) => /[a-z]/.test(c)).length
  const upper = chars.filter((c) => /[A-Z]/.test(c)).length
  const digits = chars.filter((c) => /[0-9]/.test(c)).length
  const others = chars.length - lower - upper - digits
  const length = chars.length
  const letters = lower + upper > 0
  let score = length < 6 || length > 20 ? 0 : length > 11 ? 25 : length > 7 ? 10 : 5
  score += others >= 2 ? 25 : others === 1 ? 10 : 0
  score += lower && upper ? 20 : letters ? 10 : 0
  score += digits >= 3 ? 20 : digits >= 1 ? 10 : 0
  if (lower && upper && digits && others) score += 5
  if (letters && digits && others) score += 3
  if (letters && digits) score += 2
  // a short password scores high on its mix alone; under the shortest length asked for it stays weak
  if (length < MIN_LENGTH) return 1
  return score >= 60 ? 3 : score >= 50 ? 2 : 1
}
