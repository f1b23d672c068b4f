import { defineComponent } from 'vue'
import type { ClassHints } from '@/api/train'
import { failureSummary } from '@/commons/logSafe'

// The class homes' unread hints: what is new for the learner behind an entry ("classDiscuss", "classAlbum",
// "classList", "classFile") and in the notices ("notice") and activities ("activity"). Opening one tells the
// server, so that it is not new on the next visit.
// Adds: data `redPointHint`, `activityNoticeHint`; methods `clearHints`, `getRedPointHint`, `hintOf`, `readHint`.
export default defineComponent({
  data() {
    return {
      redPointHint: {} as ClassHints['redPointHint'],
      activityNoticeHint: {} as ClassHints['activityNoticeHint'],
    }
  },
  methods: {
    clearHints() {
      this.redPointHint = {}
      this.activityNoticeHint = {}
    },
    async getRedPointHint(classId: string) {
      try {
        const { body } = await this.$store.dispatch('getRedPointHint', { classId })
        this.redPointHint = body?.redPointHint ?? {}
        this.activityNoticeHint = body?.activityNoticeHint ?? {}
      } catch (failure) {
        // no marks: the entries work all the same
        console.warn('class hints not loaded', failureSummary(failure))
      }
    },
    hintOf(key?: string): boolean {
      return !!key && (Number(this.redPointHint[key]) > 0 || Number(this.activityNoticeHint[key]) > 0)
    },
    readHint(classId: string, key?: string) {
      if (!key || !this.hintOf(key)) return
      for (const hints of [this.redPointHint, this.activityNoticeHint]) if (key in hints) hints[key] = 0
      this.$store
        .dispatch('readRedPointHint', { classId, name: key })
        .catch((failure: unknown) => console.warn('class hint not marked read', failureSummary(failure)))
    },
  },
})
