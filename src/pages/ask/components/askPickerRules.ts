// The steps of the first-visit picker: topics, then experts, for a member who follows none of one or both.

/** A count the picker writes to keep itself from showing; not a real number of follows. */
export const PICKER_DISMISSED = 999

export interface PickerFacts {
  topicCount?: number
  expertCount?: number
  /** how many topics and experts were recommended */
  topics: number
  experts: number
}

const none = (count: unknown) => count === 0

/** Whether the picker shows at all (on the related-to-me tab). */
export const pickerVisible = ({ topicCount, expertCount, topics, experts }: PickerFacts): boolean =>
  (none(expertCount) && experts > 0) || (none(topicCount) && topics > 0)

/** The expert step (true) or the topic step. */
export const expertStep = ({ topicCount, expertCount, topics, experts }: PickerFacts): boolean =>
  none(expertCount) && experts > 0 && (!none(topicCount) || topics === 0)

/** Both steps apply: next and previous lead between them; otherwise one finish button. */
export const twoSteps = ({ topicCount, expertCount, topics, experts }: PickerFacts): boolean =>
  none(topicCount) && none(expertCount) && topics > 0 && experts > 0

export interface SavedCounts {
  topicCount: number
  expertCount: number
  /** the member picked both: tell them the follows were saved */
  toast: boolean
}

/** The member's counts after the server saved the choice (numbers picked, or 999 for a step left empty). */
export function savedCounts(
  picked: { topics: number; experts: number },
  recommended: { topics: number; experts: number },
): SavedCounts {
  if (picked.topics > 0 && picked.experts > 0)
    return { topicCount: picked.topics, expertCount: picked.experts, toast: true }
  const oneStep =
    (recommended.experts === 0 && picked.experts === 0) || (recommended.topics === 0 && picked.topics === 0)
  if (oneStep)
    return {
      topicCount: picked.topics || PICKER_DISMISSED,
      expertCount: picked.experts || PICKER_DISMISSED,
      toast: false,
    }
  return { topicCount: PICKER_DISMISSED, expertCount: PICKER_DISMISSED, toast: false }
}
