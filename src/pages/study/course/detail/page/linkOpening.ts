import { defineComponent } from 'vue'
import { callHandler, hostEnv } from '@/commons/bridge'
import { jumpToUrl } from '@/commons/instanceManager'
import { failureSummary } from '@/commons/logSafe'
import type { CourseSection } from '@/api/study'
import { emptyOptions, type PlayOptions } from './coursePageState'
import { studyRecord } from './studyRecord'
import { asOptions, openLinkPage } from '@/pages/study/course/url/linkPage'

// Link sections opened outside the page (one concern: the native web view, the link page, and the document
// timers that keep the section's study alive meanwhile). It adds `gotoUrl`, `openCloudLink`,
// `openWebViewEvent`, `openUrlPage`, `setTimer`, `cleanTimer`, `isXTZX` and `isLinkOpenable`.

const FIRST_COMMIT_MS = 10000
const COMMIT_EVERY_MS = 60000
const SPREADSHEETS = ['xlsx', 'xls']
/** the course's origin: a course of the outside online academy */
const OUTSIDE_ACADEMY = 14
/** `openWebViewEvent`'s kind of link: a cloud course's link updates the catalogue when it closes */
const CLOUD_LINK = 2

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
    isXTZX(): boolean {
      return Number(this.courseInfo.source) === OUTSIDE_ACADEMY
    },
    inApp(): boolean {
      const env = hostEnv()
      return !env.isBrowser && (env.isIOS || env.isAndroid)
    },
    linkOptions(section: CourseSection, url: string): PlayOptions {
      return {
        ...emptyOptions(),
        ...asOptions(section),
        url: url.trim(),
        name: ' ',
        id: String(section.id),
        courseId: this.courseId,
        // the link page's frame keeps the section's study going, as the native web view's timers do
        needCommitProgress: true,
      }
    },
    async openUrlPage(extra: Record<string, unknown> = {}): Promise<void> {
      await openLinkPage(this.$router, { ...this.options, ...extra }).catch((error: unknown) =>
        console.warn('link page not opened', failureSummary(error)),
      )
    },

    /** A link section: in the app in the native web view, committing while it is open; else the link page. */
    async gotoUrl(section: CourseSection, url: string): Promise<void> {
      if (!isLinkOpenable(url)) {
        this.toast(this.t('studyStrings.openings.linkInvalid'))
        return
      }
      this.options = this.linkOptions(section, url)
      if (SPREADSHEETS.includes(String(section.fileType ?? '').toLowerCase())) {
        await this.openUrlPage({ needWaterMask: true })
        return
      }
      if (!this.inApp()) {
        const opened = await jumpToUrl(
          this.options.url,
          this,
          this.t('studyStrings.coursePageTitle'),
          undefined,
          true,
        )
        if (opened) await this.openUrlPage()
        return
      }
      this.isVisitUrl = true
      // Android reports the web view's windows to the page itself
      if (hostEnv().isIOS) this.setTimer()
      this.$store.commit('SET_USENATIVEOPENFLAG', true)
      await this.openWebViewEvent(section, 1, true)
    },

    /** A cloud course's link: as a link section, and the catalogue shows its progress once it is closed. */
    async openCloudLink(section: CourseSection): Promise<void> {
      const url = String(section.url ?? '')
      if (!isLinkOpenable(url)) {
        this.toast(this.t('studyStrings.openings.linkInvalid'))
        return
      }
      this.options = this.linkOptions(section, url)
      if (!this.inApp()) {
        await this.openUrlPage()
        return
      }
      this.isVisitUrl = true
      if (hostEnv().isIOS) this.setTimer()
      this.$store.commit('SET_USENATIVEOPENFLAG', true)
      await this.openWebViewEvent(section, CLOUD_LINK, true)
    },

    /** The options' address in the native web view; the section's study is wound up when it closes. */
    async openWebViewEvent(section: CourseSection, type: number, flush: boolean): Promise<void> {
      try {
        await callHandler('openWebView', { url: this.options.url, title: this.options.name })
      } catch (error) {
        console.warn('web view not opened', failureSummary(error))
        this.toast(this.t('studyStrings.detail.openFailed'))
      }
      this.cleanTimer()
      this.$store.commit('SET_USENATIVEOPENFLAG', false)
      // a take-over closed the web view and flushed already
      if (hostEnv().isIOS && flush && !this.takenOver) await this.commitEpubProgress(true)
      if (Number(section.isCloud) === 2 && type === CLOUD_LINK && !this.isXTZX())
        this.$store
          .dispatch('updateCourseProgress', true)
          .catch((error: unknown) => console.warn('catalogue not updated', failureSummary(error)))
      this.isVisitUrl = false
    },
  },
})
