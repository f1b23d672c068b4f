/*
 * Draws a tappable bar and reports its search range over the injected `cubeBus`. Mounting and
 * tapping both go through `tell`, which reads `range`, a copy of the configured `searchParams`, or
 * null when there are none. Without a bus, or in a preview, the bar is drawn but stays silent.
 */
import { defineComponent, h, type PropType, type VNode } from 'vue'
import { BRANCH_LIST_OPEN_SEARCH, BRANCH_LIST_SEARCH, type PanelConfig } from '@halvex/common/canvasLayout'

// A branch page's search bar: it tells the page which full-search tabs its search covers once drawn, and a tap
// asks the page to open that search.

interface EventBus {
  $emit(event: string, ...args: unknown[]): void
}

const BAR_STYLE =
  'display:flex;align-items:center;gap:0.3rem;margin:0.43rem 0.8533rem;padding:0 0.5rem;height:max(34px,1.4rem);' +
  'border-radius:max(17px,0.7rem);background:#f2f3f5;color:#999;font-size:max(13px,0.56rem);cursor:pointer'

export default defineComponent({
  name: 'AppBranchSearchPanel',
  inject: { cubeBus: { default: null } },
  props: {
    params: { type: Object as PropType<PanelConfig>, default: () => ({}) },
    preview: { type: Boolean, default: false },
  },
  computed: {
    range(): Record<string, string> | null {
      const range = this.params.searchParams
      return range && typeof range === 'object' && Object.keys(range).length ? { ...range } : null
    },
    hint(): string {
      const key = 'homeStrings.branchSearchHint'
      const said = String(this.$t(key))
      // A missing translation can come back as the key itself, so both that and an empty text fall
      // back to the built-in word.
      const word = said && said !== key ? said : '搜索'
      return this.range ? word + ' ' + Object.values(this.range).join(' / ') : word
    },
  },
  mounted() {
    this.tell(BRANCH_LIST_SEARCH)
  },
  methods: {
    tell(event: string) {
      const bus = this.cubeBus as EventBus | null
      if (!bus || this.preview) return
      // With no range, mounting sends nothing, while a tap still sends null so that the page hears
      // the request to open its search.
      if (this.range) bus.$emit(event, { ...this.range })
      else if (event === BRANCH_LIST_OPEN_SEARCH) bus.$emit(event, null)
    },
  },
  render(): VNode {
    return h(
      'div',
      {
        class: 'app-branch-search',
        style: BAR_STYLE,
        role: 'button',
        onClick: () => this.tell(BRANCH_LIST_OPEN_SEARCH),
      },
      [h('i', { class: 'icon icon-search', 'aria-hidden': 'true' }), h('span', this.hint)],
    )
  },
})
