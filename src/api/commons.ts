import { urlRoot } from '../commons/settings'

// Paths of the shell's address and usage helpers.
export const COMMONS = {
  /** POST, form-encoded: one usage event (`BehaviourPoint`) for the statistics service */
  behaviourPoint: urlRoot + 'system/statistics/behaviour-point',
  /** followed by a file id: the document preview of the file service (cloud storage off) */
  filePreview: urlRoot + 'human/file/preview/',
  /** followed by a resource id: the preview served to the review player page */
  reviewPreview: urlRoot + 'human/file/review-preview/',
} as const
