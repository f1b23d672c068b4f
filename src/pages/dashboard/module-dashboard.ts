// The data boards, loaded as one chunk: the board list and the board page with its widgets and charts.
export { default as DashList } from './DashList.vue'
export { default as DashIndex } from './DashIndex.vue'
