import { defineComponent } from 'vue'
import type { FilterGroup, FlatFilterResult } from '@/components/ListFilterBox'
import { dictTextOf } from '@/commons/dictText'

interface ScrollPage {
  loadTop: () => Promise<unknown> | unknown
}

/** the study lists' texts of the organization's dictionary, with the client's own as fallback */
export function centerDict(vm: { $te: (key: string) => boolean; $t: (key: string) => unknown }, key: string) {
  return dictTextOf(vm, key, 'centerStrings')
}

// The filter drawer of the learner's lists: adds `filterBoxVisible`, `filterValues` (the chosen value by
// parameter name, empty values left out), `onFilterChecked` (keeps the choice and reloads from page 1) and
// `translateDict`. The page gives `filterList` and a paged list under the reference `scrollPage`.
export const studentListMixin = defineComponent({
  data() {
    return {
      filterBoxVisible: false,
      filterValues: {} as Record<string, string | number>,
    }
  },
  methods: {
    onFilterChecked(result: FlatFilterResult) {
      const values: Record<string, string | number> = {}
      for (const [name, value] of Object.entries(result ?? {}))
        if (value !== '' && value !== undefined && value !== null) values[name] = value as string | number
      this.filterValues = values
      this.filterBoxVisible = false
      void (this.$refs.scrollPage as ScrollPage | undefined)?.loadTop()
    },
    translateDict(key: string): string {
      return centerDict(this, key)
    },
    /** a filter group whose first choice stands for all values */
    filterGroup(title: string, paramName: string, choices: [string, number][]): FilterGroup {
      return {
        title,
        paramName,
        filterValue: '',
        items: [
          { name: String(this.$t('centerStrings.common.all')), value: '', isShowAll: true },
          ...choices.map(([name, value]) => ({ name, value })),
        ],
      }
    },
  },
})
