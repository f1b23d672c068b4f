import { defineComponent, type PropType } from 'vue'
import {
  dynamicOptions,
  isStalePath,
  type ChoiceEntry,
  type ChooserGroup,
  type ChooserSources,
} from './choices'

// The sources of a value chooser: what its host hands in, and the designed page's lists from the store.

interface StoreState {
  webSite?: { VarMap?: ChooserSources['VarMap']; systemList?: unknown[] }
  designerHost?: { context?: { allComp?: unknown[] } | null }
}

/**
 * Adds the chooser's source props, `chooserSources`, `dynamicOptions` (the groups offered), `listsKnown` (the
 * page's lists have been read), `stale` (the bound path names an item that is gone), `cleared` (a stale path
 * was cleared, the chooser says so) and `emitValue`.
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
  emits: ['input', 'update:value', 'change'],
  data() {
    return { cleared: false }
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
    /** the sources as props for an inner chooser */
    sourceProps(): Record<string, unknown> {
      return {
        dynamicWays: this.dynamicWays,
        partVariable: this.partVariable,
        eventVariable: this.eventVariable,
        resBody: this.resBody,
        currentCompUid: this.currentCompUid,
        popupContainer: this.popupTarget,
      }
    },
    popupTarget(): (node?: HTMLElement) => HTMLElement {
      return this.popupContainer ?? (() => document.body)
    },
  },
  watch: {
    stale: {
      immediate: true,
      handler(stale: boolean) {
        if (!stale) return
        this.cleared = true
        this.emitValue(null, null)
      },
    },
  },
  methods: {
    emitValue(value: unknown[] | null, selectedOptions: ChoiceEntry[] | null) {
      this.$emit('input', value)
      this.$emit('update:value', value)
      this.$emit('change', { value, selectedOptions })
    },
  },
})
