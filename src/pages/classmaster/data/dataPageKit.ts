import { defineComponent } from 'vue'
import { showToast } from 'vant'
import type { FilterGroup, FlatFilterResult } from '@/components/ListFilterBox'
import { failureMessage } from '@/commons/http/errors'
import { failureSummary } from '@/commons/logSafe'
import type { MasterClassInfo } from '@/api/classMaster'
import type { TableColumn } from '../kit/columns'
import type { ListQuery, RowsPage } from '../kit/ParamsListScroll.vue'
import { classGroup, pageTitleOf } from './filters'
import DataTablePage from './DataTablePage.vue'

const DATA = 'trainStrings.classMaster.data.'

/** What every data page has: the title the route names and the filters of its box. */
export const dataPage = defineComponent({
  data() {
    return {
      filters: [] as FilterGroup[],
    }
  },
  computed: {
    pageTitle(): string {
      return pageTitleOf(this.$route.query, this.$te, this.$t)
    },
  },
  methods: {
    async masterClasses(): Promise<MasterClassInfo[]> {
      try {
        return (await this.$store.dispatch('getMasterClassList', { page: 1, pageSize: 100 })).items
      } catch (failure) {
        // the choice of all classes still works
        console.warn('classes for the filter not loaded', failureSummary(failure))
        return []
      }
    },
    classChoice(classes: MasterClassInfo[], chosen: string): FilterGroup {
      return classGroup(
        classes,
        { title: String(this.$t(DATA + 'classFilter')), all: String(this.$t(DATA + 'allClasses')) },
        chosen,
      )
    },
  },
})

/**
 * The pages of rows read page by page, drawn by `DataTablePage` with `tablePage`: a filter choice is the query
 * the table asks again with. The page gives its columns and its `getList`.
 */
export const listPage = defineComponent({
  components: { DataTablePage },
  mixins: [dataPage],
  data() {
    return {
      params: {} as Record<string, unknown>,
      survey_columns: [] as TableColumn[],
    }
  },
  computed: {
    tablePage() {
      return {
        title: this.pageTitle,
        filters: this.filters,
        columns: this.survey_columns,
        params: this.params,
        getList: (query: ListQuery) => this.getList(query),
      }
    },
  },
  methods: {
    onFilterChecked(result: FlatFilterResult) {
      this.params = { ...result }
    },
    getList(_query: ListQuery): Promise<RowsPage | null | undefined> {
      return Promise.reject(new Error('no page loader'))
    },
  },
})

/**
 * The pages of figures for one class or all: the class filter named in the bar, and a load whose older
 * answers are dropped and whose failure keeps the figures on screen.
 */
export const figuresPage = defineComponent({
  mixins: [dataPage],
  data() {
    return {
      filtersName: DATA + 'allClasses',
      statusLoad: 'loading',
      // the answer of an older choice is dropped
      asked: 0,
    }
  },
  computed: {
    filterLabel(): string {
      return this.$te(this.filtersName) ? String(this.$t(this.filtersName)) : this.filtersName
    },
  },
  methods: {
    /** `chosen` is read once the classes are in: the user may have picked another class meanwhile. */
    async loadClassFilter(chosen: () => string) {
      const classes = await this.masterClasses()
      // a page left meanwhile has no texts any more
      if (this.$.isUnmounted) return
      const id = chosen()
      this.filters = [this.classChoice(classes, id)]
      const named = classes.find((item) => item.id === id)
      if (named) this.filtersName = named.className
    },
    /** `show` puts an answer on screen and says how many rows it has; `shown` counts the rows on screen. */
    async loadFigures<T>(
      fetch: () => Promise<T>,
      show: (data: T) => number,
      shown: () => number,
      what: string,
    ) {
      const asked = ++this.asked
      this.statusLoad = 'loading'
      try {
        const data = await fetch()
        if (asked !== this.asked) return
        this.statusLoad = show(data) ? '' : 'notDatas'
      } catch (failure) {
        if (asked !== this.asked || this.$.isUnmounted) return
        console.warn(what, failureSummary(failure))
        this.statusLoad = 'loadError'
        // the figures on screen stay; the table shows its retry only when it is empty
        if (shown()) this.failed(failure)
      }
    },
    failed(failure: unknown) {
      const message = failureMessage(failure, String(this.$t('trainStrings.classMaster.loadFailed')))
      showToast({ message, position: 'bottom' })
    },
  },
})
