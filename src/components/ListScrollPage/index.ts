export { default } from './ListScrollPage.vue'
export type { ListPageAnswer, ListPageRequest, ListRow } from './listPage'
