import { defineComponent, type PropType } from 'vue'
import { dynamicOptions, isStalePath, type ChooserGroup, type ChooserSources } from './choices'

// The sources of a value chooser: what its host hands in, and the designed page's lists from the store.

interface StoreState {
  webSite?: { VarMap?: ChooserSources['VarMap']; systemList?: unknown[] }
  designerHost?: { context?: { allComp?: unknown[] } | null }
}

/**
 * Adds the chooser's source props, `chooserSources`, `dynamicOptions` (the groups offered), `listsKnown` (the
 * page's lists have been read) and `stale` (the bound path names an item that is gone).
 */
export const ChooserSourcesMixin = defineComponent({
  props: {
    dynamicWays: { type: [Number, Array] as PropType<number | number[] | null>, default: null },
    leftTypes: { type: String, default: '' },
    partVariable: { type: Array as PropType<unknown[]>, default: () => [] },
    currentCompUid: { type: String, default: '' },
    eventVariable: { type: Array as PropType<unknown[]>, default: () => [] },
    resBody: { type: Array as PropType<unknown[]>, default: () => [] },
    popupContainer: { type: Function as PropType<(node?: HTMLElement) => HTMLElement>, default: undefined },
  },
  computed: {
    storeState(): StoreState {
      return ((this as unknown as { $store?: { state: StoreState } }).$store?.state ?? {}) as StoreState
    },
    /** until the designer has read the page, its lists are unknown rather than empty */
    listsKnown(): boolean {
      return !!this.storeState.designerHost?.context
    },
    chooserSources(): ChooserSources {
      return {
        dynamicWays: this.dynamicWays,
        leftTypes: this.leftTypes || undefined,
        partVariable: this.partVariable,
        currentCompUid: this.currentCompUid || undefined,
        eventVariable: this.eventVariable,
        resBody: this.resBody,
        VarMap: this.storeState.webSite?.VarMap,
        systemList: this.storeState.webSite?.systemList,
        allComp: this.storeState.designerHost?.context?.allComp,
      }
    },
    dynamicOptions(): ChooserGroup[] {
      return dynamicOptions(this.chooserSources)
    },
    stale(): boolean {
      const value = (this as unknown as { value?: unknown }).value
      return this.listsKnown && isStalePath(value, this.chooserSources)
    },
    popupTarget(): (node?: HTMLElement) => HTMLElement {
      return this.popupContainer ?? (() => document.body)
    },
  },
})
