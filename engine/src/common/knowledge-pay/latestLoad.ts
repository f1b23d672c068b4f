import { defineComponent } from 'vue'

/**
 * The load state of a paged table: only the answer of the latest load is kept, and a failed load keeps the
 * rows shown and marks `failed` for a retry. Adds `loading`, `failed` and `loadLatest`.
 */
export default defineComponent({
  data() {
    return { loading: false, failed: false, loadSequence: 0 }
  },
  methods: {
    async loadLatest<T>(load: () => Promise<T>, keep: (value: T) => void): Promise<void> {
      const sequence = ++this.loadSequence
      this.loading = true
      this.failed = false
      try {
        const value = await load()
        if (sequence === this.loadSequence) keep(value)
      } catch {
        if (sequence === this.loadSequence) this.failed = true
      } finally {
        if (sequence === this.loadSequence) this.loading = false
      }
    },
  },
})
