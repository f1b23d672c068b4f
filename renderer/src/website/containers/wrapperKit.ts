import type { Component, PropType } from 'vue'
import { hostRouter } from '../host'
import { componentContractProps, pageHandedProps } from '../mixins/stepPlace'
import type { PageComponentRecord } from '../store/pageModule'

// What every container wrapper shares: the inputs a holder gives it, the choice of its inner view by route,
// and the change events it passes up.

type Rec = Record<string, unknown>

// all of the contract, used or not, so that none of it falls through to the container's element
export const wrapperProps = {
  ...componentContractProps,
  ...pageHandedProps,
  compData: { type: Object as PropType<PageComponentRecord>, required: true as const },
}

export type WrapperProps = {
  compData: PageComponentRecord
  compIndex: number
  trigFunc?: (...args: never[]) => unknown
  initCompEventManageInstance?: (...args: never[]) => unknown
  layoutUidOut: string
  isStageComp: boolean
  value?: unknown
  isCardList: boolean
  belongInfo: Rec | null
  isInStepContainer?: boolean
  currentTabKey?: string | number
  parentTabKey?: string | number
  isInCardMultiple?: boolean
  cardContainerTabKey?: string | number
}

/** The designer's column views by container kind; the designer build fills it. */
export const designerViews: Record<string, Component> = {}

/** The inner view of a container: its designer columns on the designer route when there are any. */
export function innerView(kind: string, runtime: Component): Component {
  const route = hostRouter()?.currentRoute.value
  return route?.name === 'designer' && designerViews[kind] ? designerViews[kind] : runtime
}

export const attrOf = (record: PageComponentRecord | null | undefined): Rec => (record?.compAttr ?? {}) as Rec

export const uidOf = (record: PageComponentRecord | null | undefined): string =>
  String(record?.compAttr?.uid ?? '')

/** The inputs of the container's place and of the common set, as the inner view takes them. */
export function forwarded(props: WrapperProps, listAware: boolean): Rec {
  const common: Rec = {
    compData: props.compData,
    compIndex: props.compIndex,
    trigFunc: props.trigFunc,
    initCompEventManageInstance: props.initCompEventManageInstance,
    isStageComp: props.isStageComp,
    layoutUidOut: props.layoutUidOut,
    currentTabKey: props.currentTabKey,
    isInStepContainer: props.isInStepContainer,
    parentTabKey: props.parentTabKey,
  }
  if (!listAware) return common
  return {
    ...common,
    value: props.value,
    isCardList: props.isCardList,
    belongInfo: props.belongInfo,
    isInCardMultiple: props.isInCardMultiple,
    cardContainerTabKey: props.cardContainerTabKey,
    parentTabKey: props.currentTabKey ?? props.parentTabKey,
  }
}

/** Passes a style record or a key and a value, as the page's setter takes them. */
export function applyContainerStyle(
  setter: unknown,
  key: 'paddingTop' | 'paddingBottom',
  value: string | 0,
): void {
  if (typeof setter !== 'function') return
  if (setter.length >= 2) setter(key, typeof value === 'number' ? value + 'px' : value)
  else setter({ [key]: value })
}
