import { defineComponent } from 'vue'
import { namespace, PAGE_NAMESPACE } from '../store/namespace'

// The page values a container reads: its component values, variables, component tree and system variables,
// from the namespace of the page it is drawn in.
//
// Adds: `pageSaasData`, `pageVarMap`, `pageTree`, `pageSystemList`, `valueContext`.

const webSite = namespace(PAGE_NAMESPACE)

export const PageValuesMixin = defineComponent({
  name: 'PageValuesMixin',
  computed: {
    ...webSite.State({
      pageSaasData: 'sassData',
      pageVarMap: 'VarMap',
      pageTree: 'PageInfor',
      pageSystemList: 'systemList',
    }),
    /** the values conditions and value references are read against */
    valueContext(): Record<string, unknown> {
      return {
        saasData: this.pageSaasData ?? {},
        VarMap: this.pageVarMap,
        components: this.pageTree ?? [],
        systemList: this.pageSystemList ?? [],
      }
    },
  },
})
