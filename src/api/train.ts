import { urlRoot } from '../commons/settings'

// Paths of the training service read by the shared kit.
export const TRAIN = {
  /** GET + "?classId=": the five sign-in counters of a class (positions 0 to 4) */
  signCounts: urlRoot + 'training/class-sign/counts',
} as const

/** The answer of `signCounts`: counters by position; the server may send numbers as texts. */
export type SignCounts = Array<number | string | null>

export default TRAIN
