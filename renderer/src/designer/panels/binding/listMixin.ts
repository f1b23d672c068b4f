import { defineComponent, type PropType } from 'vue'
import './bindingList.css'

// What the three binding lists share: one page of rows from the server, the search and category that narrow
// it, and the one row chosen (at first the current binding's). A failed load keeps the rows on screen.

export type ListRow = Record<string, unknown> & { id?: unknown }

export interface RowPage {
  records: ListRow[]
  total: number
}

export function rowPageOf(body: unknown): RowPage {
  const answer = body as { code?: unknown; data?: { records?: unknown; total?: unknown } } | null
  if (!answer || (answer.code !== undefined && Number(answer.code) !== 0)) throw new Error('refused')
  const records = answer.data?.records
  if (!Array.isArray(records)) throw new Error('no records')
  return { records: records as ListRow[], total: Number(answer.data?.total) || records.length }
}

/** The current binding as the chosen row, when it has an id. */
function preselected(select: object | null | undefined): ListRow | null {
  const row = select as ListRow | null | undefined
  return row && row.id !== undefined && row.id !== null && row.id !== '' ? row : null
}

export const rowKey = (row: ListRow) => String(row.id)

/** The categories of a list's left side, from the platform's {code, data: [{id, name}]}. */
export async function categoriesOf(request: Promise<unknown>): Promise<{ id: string; name: string }[]> {
  const body = (await request) as { code?: unknown; data?: unknown }
  if (!body || (body.code !== undefined && Number(body.code) !== 0) || !Array.isArray(body.data))
    throw new Error('refused')
  return (body.data as { id: unknown; name: unknown }[]).map((entry) => ({
    id: String(entry.id),
    name: String(entry.name ?? ''),
  }))
}

export const BindingListMixin = defineComponent({
  props: {
    select: { type: Object as PropType<object | null>, default: null },
    appId: { type: String, default: '' },
  },
  data() {
    return {
      rows: [] as ListRow[],
      total: 0,
      current: 1,
      size: 10,
      status: 'idle' as 'idle' | 'loading' | 'done' | 'error',
      searchValues: {} as Record<string, string>,
      categoryId: '',
      chosen: preselected(this.select),
      /** the last load asked for: an older answer that comes late is dropped */
      asked: 0,
    }
  },
  computed: {
    selectedRowKeys(): string[] {
      return this.chosen ? [rowKey(this.chosen)] : []
    },
    /** the table's own pager */
    pageInfo(): Record<string, unknown> {
      return {
        current: this.current,
        pageSize: this.size,
        total: this.total,
        size: 'small',
        onChange: (page: number, pageSize: number) => this.onPageChange(page, pageSize),
      }
    },
    rowSelection(): Record<string, unknown> {
      return {
        type: 'radio',
        selectedRowKeys: this.selectedRowKeys,
        onChange: (_keys: unknown[], rows: ListRow[]) => {
          this.chosen = rows[0] ?? null
        },
      }
    },
  },
  created() {
    void this.load()
  },
  methods: {
    rowKey,
    /** a click anywhere on a row chooses it */
    customRow(row: ListRow) {
      return { onClick: () => this.chooseRow(row) }
    },
    /** the query of the categories: by name, of the list's app when it has one */
    categoryQuery(name: string): Record<string, unknown> {
      return this.appId ? { appId: this.appId, name } : { name }
    },
    /** the server's page for the list's query; each list gives its own */
    fetchRows(_query: Record<string, unknown>): Promise<RowPage> {
      return Promise.reject(new Error('no source'))
    },
    extraQuery(): Record<string, unknown> {
      return {}
    },
    async load() {
      const ask = ++this.asked
      this.status = 'loading'
      const query: Record<string, unknown> = { current: this.current, size: this.size, ...this.extraQuery() }
      if (this.categoryId) query.categoryId = this.categoryId
      Object.assign(query, this.searchValues)
      try {
        const page = await this.fetchRows(query)
        if (ask !== this.asked) return
        this.rows = page.records
        this.total = page.total
        this.status = 'done'
      } catch (failure) {
        if (ask !== this.asked) return
        console.warn('a binding list did not load:', failure)
        this.status = 'error'
      }
    },
    search(query: Record<string, string>) {
      this.searchValues = query
      this.current = 1
      void this.load()
    },
    onSelectCategory(categoryId: string) {
      this.categoryId = categoryId
      this.current = 1
      void this.load()
    },
    onPageChange(page: number, pageSize?: number) {
      this.current = page
      if (pageSize) this.size = pageSize
      void this.load()
    },
    chooseRow(row: ListRow) {
      this.chosen = row
    },
    /** the chosen row, or nothing */
    getData(): ListRow | undefined {
      return this.chosen ?? undefined
    },
  },
})
