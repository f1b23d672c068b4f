import { defineComponent, h } from 'vue'
import HomeTabPending from './HomeTabPending.vue'
import { failureSummary } from '../../../commons/logSafe'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageVm = any

// The frame keeps its tab pages alive by component name, so each stand-in carries the name of the page it
// stands for.
function standIn(name: string, titleKey: string, onShow?: (vm: PageVm) => void) {
  return defineComponent({
    name,
    mounted() {
      onShow?.(this)
    },
    render() {
      return h(HomeTabPending, { title: String(this.$t(titleKey)) })
    },
  })
}

function loadBusinessHome(vm: PageVm) {
  const id = vm.$route.query.id
  if (typeof id !== 'string' || !id) return
  vm.$store.commit('HOME_SET_SELECT_COMPONY', id)
  Promise.resolve(vm.$store.dispatch('getHomeId', { id, businessType: 1, vm })).catch((error: unknown) =>
    console.warn('business home not loaded', failureSummary(error)),
  )
}

// the frame loads the own organization's home, on whichever tab it is entered
export const HomeIndex = standIn('HomeIndex', 'homeStrings.homeTypeIndexText')
export const BusinessHome = standIn('BusinessHome', 'homeStrings.homeTypeIndexText', loadBusinessHome)
export const HomeDiscovery = standIn('HomeDiscovery', 'homeStrings.homeTabDiscovery')
export const MatchIndex = standIn('MatchIndex', 'homeStrings.homeTabMatch')
export { default as NewsList } from './NewsList.vue'
