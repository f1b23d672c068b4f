import { defineComponent } from 'vue'
import { callHandler, hostEnv } from '../../../../../commons/bridge'
import { failureSummary } from '../../../../../commons/logSafe'
import type { CourseSection } from '../../../../../api/study'
import { emptyOptions } from './coursePageState'
import { studyRecord } from './studyRecord'

// Link sections opened outside the page (one concern: the native web view and the document timers that keep
// the section's study alive meanwhile). It adds `gotoUrl`, `openWebView`, `setTimer`, `cleanTimer` and
// `isLinkOpenable`.

const FIRST_COMMIT_MS = 10000
const COMMIT_EVERY_MS = 60000
const SPREADSHEETS = ['xlsx', 'xls']

/** only web addresses leave the client: "javascript:", "file:" and the like never reach the web view */
export const isLinkOpenable = (url: string): boolean => /^https?:\/\/[^\s/]+/i.test(url.trim())

export const linkOpening = defineComponent({
  mixins: [studyRecord],
  data() {
    return {
      docFirstTimer: null as ReturnType<typeof setTimeout> | null,
      docEveryTimer: null as ReturnType<typeof setInterval> | null,
    }
  },
  beforeUnmount() {
    this.cleanTimer()
  },
  methods: {
    setTimer(): void {
      this.cleanTimer()
      this.docFirstTimer = setTimeout(() => void this.commitEpubProgress(), FIRST_COMMIT_MS)
      this.docEveryTimer = setInterval(() => void this.commitEpubProgress(), COMMIT_EVERY_MS)
    },
    cleanTimer(): void {
      if (this.docFirstTimer) clearTimeout(this.docFirstTimer)
      if (this.docEveryTimer) clearInterval(this.docEveryTimer)
      this.docFirstTimer = null
      this.docEveryTimer = null
    },

    /**
     * A link section: in the app in the native web view, committing while it is open; the link page of a
     * browser and of spreadsheets is not part of the client yet.
     */
    async gotoUrl(section: CourseSection, url: string): Promise<void> {
      if (!isLinkOpenable(url)) {
        this.toast(this.t('studyStrings.openings.linkInvalid'))
        return
      }
      this.options = { ...emptyOptions(), url: url.trim(), name: ' ', id: String(section.id) }
      const env = hostEnv()
      const inApp = !env.isBrowser && (env.isIOS || env.isAndroid)
      const spreadsheet = SPREADSHEETS.includes(String(section.fileType ?? '').toLowerCase())
      if (spreadsheet || !inApp) {
        // TODO: goes when the link page of the subjects area lands
        this.toast(this.t('commonsStrings.featurePending'))
        return
      }
      this.isVisitUrl = true
      // Android reports the web view's windows to the page itself
      if (env.isIOS) this.setTimer()
      this.$store.commit('SET_USENATIVEOPENFLAG', true)
      try {
        await callHandler('openWebView', { url: this.options.url, title: this.options.name })
      } catch (error) {
        console.warn('web view not opened', failureSummary(error))
        this.toast(this.t('studyStrings.detail.openFailed'))
      }
      this.isVisitUrl = false
      this.$store.commit('SET_USENATIVEOPENFLAG', false)
      this.cleanTimer()
      if (env.isIOS) await this.commitEpubProgress(true)
    },
  },
})
