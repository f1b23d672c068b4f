import { defineComponent, h } from 'vue'
import HomeTabPending from './HomeTabPending.vue'

// The frame keeps its tab pages alive by component name, so each stand-in carries the name of the page it
// stands for.
function standIn(name: string, titleKey: string) {
  return defineComponent({
    name,
    render() {
      return h(HomeTabPending, { title: String(this.$t(titleKey)) })
    },
  })
}

export { default as HomeIndex } from './HomeIndex.vue'
export { default as BusinessHome } from './BusinessHome.vue'
export { default as HomeDiscovery } from './HomeDiscovery.vue'
export const MatchIndex = standIn('MatchIndex', 'homeStrings.homeTabMatch')
export { default as NewsList } from './NewsList.vue'
