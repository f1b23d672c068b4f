import { defineComponent } from 'vue'
import { KIND_REQUESTS, type ListResponse } from './officeApi'
import { isOfficeKind, type OfficeKind } from './officeNav'
import { handleAnswer, type ListPage, type TodoState } from './officeTodo'

// How the workbench's pages ask for a kind's list: page, size and the trimmed search; an answer whose status
// is not 200 counts as failed. Each reset starts a new generation, and an answer of an older one (a kind or a
// search the user has left) is dropped.

export async function requestKind(kind: OfficeKind, params: Record<string, unknown>): Promise<ListPage> {
  const answer: ListResponse = await KIND_REQUESTS[kind](params)
  if (answer?.status !== 200) throw answer
  return answer.data ?? {}
}

export const TodoLoaderMixin = defineComponent({
  data() {
    return { generation: 0 }
  },
  methods: {
    /** the list from its start; each page says what it loads */
    reload(): Promise<void> | void {
      throw new Error('a to-do page defines reload')
    },
    onSearchChange(event: Event) {
      ;(this as unknown as TodoState).searchValue = (event.target as HTMLInputElement).value
    },
    onSearch(value?: string) {
      if (typeof value === 'string') (this as unknown as TodoState).searchValue = value
      return this.reload()
    },
    enterSearch() {
      return this.reload()
    },
    /** a check that is true while no reset followed */
    currentCheck(): () => boolean {
      const generation = this.generation
      return () => generation === this.generation
    },
    /** The single-kind view's load of `page`; kinds without a list (9, 10) ask for nothing. */
    async getSingleApiData(kind: unknown, extra: Record<string, unknown> = {}): Promise<void> {
      if (!isOfficeKind(kind)) return
      const state = this as unknown as TodoState
      const current = this.currentCheck()
      try {
        const page = await requestKind(kind, {
          page: state.page,
          pageSize: state.pageSize,
          name: state.searchValue.trim(),
          ...extra,
        })
        if (!current()) return
        state.loadFailed = false
        handleAnswer(state, kind, page)
      } catch {
        if (!current()) return
        // the list and its count stay as they were; the load-more row offers the retry
        state.loadFailed = true
        if (state.isLoad) state.page -= 1
      } finally {
        if (current()) state.isLoad = false
      }
    },
  },
})
