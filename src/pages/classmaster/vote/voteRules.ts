import { momentOf } from '../fields/moments'

// The checks of the vote form.

const CHECKS = 'trainStrings.classMaster.vote.checks.'
export const MIN_VOTE_OPTIONS = 2
export const MAX_VOTE_OPTIONS = 10

export interface VoteForm {
  classId: string
  name: string
  type: number
  /** written "Y/m/d H:i" */
  endTime: string
  options: string[]
}

/** The text key of the first failing check, '' when the vote may be sent; the deadline lies ahead. */
export function voteRefusal(form: VoteForm, now: number): string {
  if (!form.classId) return CHECKS + 'noClass'
  if (!form.name.trim()) return CHECKS + 'noName'
  const options = form.options.map((option) => option.trim()).filter(Boolean)
  if (options.length < MIN_VOTE_OPTIONS) return CHECKS + 'fewOptions'
  if (new Set(options).size !== options.length) return CHECKS + 'sameOptions'
  if (!form.endTime) return CHECKS + 'noDeadline'
  if (!(momentOf(form.endTime) > now)) return CHECKS + 'pastDeadline'
  return ''
}

/** The options as they are sent: trimmed, the empty ones left out. */
export const sentOptions = (options: string[]): string[] =>
  options.map((option) => option.trim()).filter(Boolean)
