import type { PropType } from 'vue'
import type { PageComponentRecord } from '../store/pageModule'

// Where a field sits in step and card containers, as its holder passes it (the component contract).

export const stepPlaceProps = {
  isInStepContainer: { type: Boolean, default: undefined },
  currentTabKey: { type: [String, Number] as PropType<string | number>, default: undefined },
  parentTabKey: { type: [String, Number] as PropType<string | number>, default: undefined },
  isInCardMultiple: { type: Boolean, default: undefined },
  cardContainerTabKey: { type: [String, Number] as PropType<string | number>, default: undefined },
}

/**
 * Every input of the component contract. A drawn component declares them all, used or not: an undeclared
 * one would fall through to its element as an attribute (a function or a record written out as text).
 */
export const componentContractProps = {
  compData: { type: Object as PropType<PageComponentRecord>, default: () => ({ compAttr: { uid: '' } }) },
  compIndex: { type: Number, default: 0 },
  value: { type: null, default: undefined },
  trigFunc: { type: Function, default: undefined },
  initCompEventManageInstance: { type: Function, default: undefined },
  renderDeviceType: { type: String, default: 'app' },
  isStageComp: { type: Boolean, default: false },
  isCardList: { type: Boolean, default: false },
  belongInfo: { type: Object as PropType<Record<string, unknown> | null>, default: null },
  layoutUidOut: { type: String, default: '' },
  /** set by the containers' columns on every child */
  isLayoutComp: { type: Boolean, default: false },
  ...stepPlaceProps,
}

/** The page root's `saasProp` entries, which the page hands its top-level components besides the contract. */
export const pageHandedProps = {
  actions: { type: Object as PropType<Record<string, unknown>>, default: undefined },
  preview: { type: Boolean, default: undefined },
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
