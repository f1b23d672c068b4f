/*
 * Holds the list state shared by the picture-list editors and turns it into the record sent to the
 * canvas. The list is read from the cell once at creation; dragging, adding, replacing and
 * deleting then each assign a new array, and nothing leaves the editor until submit emits it. A
 * component using the mixin must put the ref "list" on the element whose children are the items,
 * in list order.
 */
import { defineComponent, markRaw, type PropType } from 'vue'
import Sortable from 'sortablejs'
import { CANVAS_COMPONENT_CONFIG, deepCopy, type EditorCell } from '../common'
import { TITLE_MAX, type ImageListItem } from './ImageStyle.vue'
import { kindText, type ResourceRow } from './resourceTypes'

// What the picture-list editors share: the ordered items, dragged by their head bar, and the add dialog.

/** a chosen resource as a picture of the list */
export const itemOfResource = (row: ResourceRow): ImageListItem => ({
  id: row.id,
  name: String(row.name ?? '').slice(0, TITLE_MAX),
  image: row.coverPath ?? '',
  resourceType: row.resourceType,
  resourceTypeText: kindText(row.resourceType),
  subjectType: row.subjectType,
  liveSupply: row.liveSupply,
  edit: false,
})

/** the list after dragging an item from one place to another */
export function moved<T>(list: T[], from: number, to: number): T[] {
  // Works on a copy, so the given list stays as it was. The target index counts after the removal:
  // moving 0 to 2 in a, b, c leaves b, c and then appends a.
  const next = [...list]
  const [item] = next.splice(from, 1)
  next.splice(to, 0, item)
  return next
}

export const ImageListEditorMixin = defineComponent({
  props: {
    config: { type: Object as PropType<EditorCell>, default: () => ({}) },
  },
  emits: [CANVAS_COMPONENT_CONFIG],
  data() {
    const stored = this.config?.extraParam?.recommendList
    return {
      recommendList: (Array.isArray(stored) ? deepCopy(stored) : []) as ImageListItem[],
      modalVisible: false,
      maxItems: 10,
      sortable: null as { destroy(): void } | null,
    }
  },
  computed: {
    disableBtn(): boolean {
      return this.recommendList.length >= this.maxItems
    },
  },
  mounted() {
    const list = this.$refs.list as HTMLElement | undefined
    if (!list) return
    // markRaw keeps Vue from wrapping the Sortable instance in a reactive proxy.
    this.sortable = markRaw(
      Sortable.create(list, {
        handle: '.image-style-head',
        animation: 300,
        onEnd: ({ oldIndex, newIndex }) => {
          if (oldIndex === undefined || newIndex === undefined || oldIndex === newIndex) return
          // the list is drawn from the data: the dragged node goes back before the data moves
          const nodes = list.children
          // The children are already in the dropped order here. Dragging 2 to 0 in a, b, c gives
          // c, a, b; index 3 is missing, so null appends c again. Dragging 0 to 2 gives b, c, a,
          // and a goes before index 0.
          list.insertBefore(
            nodes[newIndex],
            oldIndex > newIndex ? (nodes[oldIndex + 1] ?? null) : nodes[oldIndex],
          )
          this.recommendList = moved(this.recommendList, oldIndex, newIndex)
        },
      }),
    )
  },
  beforeUnmount() {
    this.sortable?.destroy()
  },
  methods: {
    handleAdd() {
      if (!this.disableBtn) this.modalVisible = true
    },
    // Closing without rows leaves the entries unchanged. Rows whose id is already listed are
    // skipped, and the cap cuts from the end: 8 items plus 4 new ones keep the first 2 of the new.
    close(rows: ResourceRow[] = []) {
      this.modalVisible = false
      const present = new Set(this.recommendList.map((item) => item.id))
      const added = rows.filter((row) => !present.has(row.id)).map(itemOfResource)
      this.recommendList = [...this.recommendList, ...added].slice(0, this.maxItems)
    },
    handelDelete(id: string) {
      this.recommendList = this.recommendList.filter((item) => item.id !== id)
    },
    replace(item: ImageListItem) {
      this.recommendList = this.recommendList.map((entry) => (entry.id === item.id ? item : entry))
    },
    submit() {
      // The stored settings are spread first, so the current list and the cell's ids win over
      // older keys of the same name.
      this.$emit(CANVAS_COMPONENT_CONFIG, {
        ...(this.config.extraParam ?? {}),
        recommendList: deepCopy(this.recommendList),
        newID: this.config.newID,
        canvasKey: this.config.name,
      })
    },
  },
})
