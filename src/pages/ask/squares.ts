import { defineComponent, h } from 'vue'
import HomeTabPending from '../home/tabs/HomeTabPending.vue'

// The expert square and the topic square, tabs 2 and 3 of the Q&A home. Each is given the home's
// `scrollCallBack`. They stand in, under the names of the squares, until the squares are built.
function standIn(name: string, tab: number) {
  return defineComponent({
    name,
    props: { scrollCallBack: { type: Function, default: undefined } },
    render() {
      const labels = this.$t('askStrings.tableName') as unknown
      return h(HomeTabPending, { title: Array.isArray(labels) ? String(labels[tab] ?? '') : '' })
    },
  })
}

export const AskExpertListIndex = standIn('AskExpertListIndex', 2)
export { default as AskTopicSquareIndex } from './topic/AskTopicSquareIndex.vue'
