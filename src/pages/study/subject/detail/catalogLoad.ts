import { defineComponent } from 'vue'

/**
 * The catalog tab's load state on the subject page and its resource-platform variant, which the store's
 * chapter load sets through the page. Adds `statusShow`, `statusLoad` and `catalogLoad` (the catalog's
 * bindings for that state, its retry included); the page defines `loadChapters`.
 */
export const catalogLoad = defineComponent({
  data() {
    return {
      statusShow: true,
      statusLoad: 'loadingDetail',
    }
  },
  computed: {
    catalogLoad() {
      return {
        statusShow: this.statusShow,
        statusLoad: this.statusLoad,
        onReload: () => this.loadChapters(),
      }
    },
  },
  methods: {
    loadChapters(): void {},
  },
})
