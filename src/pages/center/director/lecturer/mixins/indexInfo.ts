import { defineComponent, type PropType } from 'vue'
import { dateMinute } from '@/commons/utils/time'
import { KIND_LABELS, titleOr } from '../indexInfoTexts'
import { dictText } from '@/pages/center/director/utils/dictText'

type StatRecord = Record<string, unknown>

// What the seven statistics entries share: the record, its kind labels translated once, and the time text.
// Adds: prop `item`; data `businessType`; methods `t` (a dictionary text), `kindLabel`, `time`, `title`.
export default defineComponent({
  props: {
    item: { type: Object as PropType<StatRecord>, default: () => ({}) },
  },
  data() {
    return {
      businessType: Object.fromEntries(
        Object.entries(KIND_LABELS).map(([code, key]) => [code, dictText(this, key)]),
      ) as Record<string, string>,
    }
  },
  methods: {
    t(key: string): string {
      return dictText(this, key)
    },
    kindLabel(code: unknown): string {
      return this.businessType[String(code)] ?? ''
    },
    time(value: unknown): string {
      return value === undefined || value === null || value === '' ? '' : dateMinute(value as number | string)
    },
    title: titleOr,
  },
})
