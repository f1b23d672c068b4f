import { defineComponent } from 'vue'

// The designer state of a view that keeps it to itself instead of the page store: hover, selection and the
// drag keys, set one key at a time so that what depends on them redraws, keys added later included.
//
// Adds: `designTempAppData` (data), `setTempAppData`, `temp`.
export const TempAppDataMixin = defineComponent({
  name: 'TempAppDataMixin',
  data() {
    return { designTempAppData: {} as Record<string, unknown> }
  },
  methods: {
    setTempAppData({ key, value }: { key: string; value: unknown }) {
      this.designTempAppData = { ...this.designTempAppData, [key]: value }
    },
    temp(): Record<string, unknown> {
      return this.designTempAppData
    },
  },
})
