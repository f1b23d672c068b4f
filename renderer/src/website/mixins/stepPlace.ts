import type { PropType } from 'vue'

// Where a field sits in step and card containers, as its holder passes it (the component contract).

export const stepPlaceProps = {
  isInStepContainer: { type: Boolean, default: undefined },
  currentTabKey: { type: [String, Number] as PropType<string | number>, default: undefined },
  parentTabKey: { type: [String, Number] as PropType<string | number>, default: undefined },
  isInCardMultiple: { type: Boolean, default: undefined },
  cardContainerTabKey: { type: [String, Number] as PropType<string | number>, default: undefined },
}

export interface StepPlace {
  isInStepContainer?: boolean
  currentTabKey?: string | number
  parentTabKey?: string | number
  isInCardMultiple?: boolean
  cardContainerTabKey?: string | number
  compAttr?: { tabKey?: unknown }
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** True when the field sits in a steps container on a step that is not the current one. */
export function isOnOtherStep(place: StepPlace): boolean {
  if (!place.isInStepContainer) return false
  const ownKey = place.isInCardMultiple ? place.cardContainerTabKey : place.compAttr?.tabKey
  const stepKey = present(place.parentTabKey) ? place.parentTabKey : ownKey
  return String(place.currentTabKey) !== String(stepKey)
}
