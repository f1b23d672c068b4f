import { defineComponent } from 'vue'
import { CenterPanelMixin } from '../frame/centerPanel'
import type { Page } from '../api'

// The frame the post and member panels share: a style variant, the title of "d-title", the more control
// only while there are rows, and each row told its position.

export const DEFAULT_STYLE = '2'
const DEFAULT_SIZE = 5

type Row = Record<string, unknown> & { index: number }

export const AskListPanelMixin = defineComponent({
  mixins: [CenterPanelMixin],
  data() {
    return { list: [] as Record<string, unknown>[] }
  },
  computed: {
    styleClass(): string {
      return 'style-' + String((this.params as { style?: unknown }).style ?? DEFAULT_STYLE)
    },
    rows(): Row[] {
      const source = this.preview ? this.sampleRows() : this.list
      return source.map((record, index) => ({ ...record, index }))
    },
    moreText(): string {
      return this.rows.length ? this.label('kvb.common.property.110422', '查看更多') : ''
    },
    pageSize(): number {
      return Number(this.configParams.pageSize ?? this.configParams.num) || DEFAULT_SIZE
    },
  },
  created() {
    if (!this.preview) void this.load()
  },
  methods: {
    /** the panel's own request; each panel replaces it */
    fetchPage(_query: Record<string, unknown>): Promise<Page<Record<string, unknown>>> {
      return Promise.resolve({ items: [], recordCount: 0 })
    },
    sampleRows(): Record<string, unknown>[] {
      return Array.from({ length: Math.min(this.pageSize, 3) }, (_, index) => ({
        id: 'sample-' + index,
        fullName: '示例成员',
        discussNum: 12,
        articleCount: 8,
        attentionDays: 30,
        subjectType: 1,
        title: '示例问题',
      }))
    },
    load() {
      return this.track(
        () => this.fetchPage({ page: 1, pageSize: this.pageSize }),
        (page) => (this.list = page.items),
      )
    },
    more() {
      this.openPage({ name: 'ask' })
    },
  },
})
