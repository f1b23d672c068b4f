import { defineComponent, type ComponentPublicInstance, type PropType } from 'vue'
import type { HomeItem, HomeLayoutBlock } from '@/api/home'
import { dispatchIfPresent } from '@/commons/storeRegistry'
import { countRead, numberWithUnit, openKnowledgeMore, reportFailure, type KnowledgeKind } from './blockLinks'

/** What the knowledge blocks of the home share: their inputs, their layout and their "more" list. */
export const knowledgeBlock = defineComponent({
  props: {
    index: { type: Number, default: 0 },
    title: { type: String, default: '' },
    componentsStyle: { type: String, default: '' },
    item: { type: Object as PropType<HomeLayoutBlock | null>, default: null },
    itemArr: { type: Array as PropType<HomeItem[]>, default: () => [] },
    id: { type: String, default: '' },
  },
  computed: {
    styletype(): string {
      return this.componentsStyle || 'layout-1'
    },
  },
  methods: {
    count(value: unknown): string {
      return numberWithUnit(value, this.$i18n.locale)
    },
    openMore(kind: KnowledgeKind) {
      void openKnowledgeMore(this, {
        kind,
        id: this.id,
        title: this.title,
        style: this.styletype,
        item: this.item ?? undefined,
      })
    },
  },
})

/** A shared article, counted as read; it opens once its detail is in, else the user stays where they are. */
export async function openArticle(vm: ComponentPublicInstance, id: string): Promise<void> {
  countRead(vm, id)
  try {
    await dispatchIfPresent('knowledgeOperation/getArticleDetailData', { id, sayFailure: true })
  } catch (failure) {
    reportFailure('article')(failure)
    return
  }
  vm.$router
    .push('/artical-detail/' + encodeURIComponent(id) + '?needStoreStartTime=1')
    .catch(reportFailure('article'))
}
