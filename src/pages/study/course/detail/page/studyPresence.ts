import { defineComponent } from 'vue'
import { callHandler } from '@/commons/bridge'
import { failureSummary } from '@/commons/logSafe'
import { socketIo } from '@/store/studyPresenceSocket'
import { TAKE_OVER_STOPS } from '../visitPages'
import { sectionOpening } from './sectionOpening'

// The same account studying elsewhere (one concern: giving the study up to the other page or terminal). It
// adds `setsocketIo`, `socketOpen`, the socket's callbacks and `handleAntiBrushingCourse` with its back-walk.

const BACK_WALK_MS = 600
const TAKE_OVER_TOAST_MS = 1000
/** native readers open over the page show documents, links and e-books */
const NATIVE_READER_TYPES = [1, 3, 7]

export const studyPresence = defineComponent({
  mixins: [sectionOpening],
  data() {
    return {
      socketOpen: false,
      backWalk: undefined as ReturnType<typeof setInterval> | undefined,
    }
  },
  beforeUnmount() {
    clearInterval(this.backWalk)
    if (this.socketOpen) this.closeSocket()
  },
  methods: {
    /** Opens the visit's study-presence socket afresh. */
    setsocketIo(): void {
      socketIo.disconnect()
      socketIo.connect(
        { auth: this.$store.state.login.authorization },
        {
          // another client, or several, study this course: this page gives the study up
          otherClientStudy: () => this.studyElsewhere(),
          multipleClientStudy: () => this.studyElsewhere(),
          studyCountOver: () => this.studyCountOver(),
        },
      )
      this.socketOpen = true
    },
    closeSocket(): void {
      socketIo.disconnect()
      this.socketOpen = false
    },
    /** The player goes (its leaving commit flushes the time played) and the cover says why. */
    async studyElsewhere(): Promise<void> {
      await this.showCover()
      this.multipleClient = true
    },
    async studyCountOver(): Promise<void> {
      await this.showCover()
      this.toast(this.t('studyStrings.detail.studyCountOver'))
    },

    /**
     * Another course page of this account was opened (error 40920): back to a course page, whatever is
     * over it, and the cover here.
     */
    handleAntiBrushingCourse(): void {
      // each commit still out answers 40920 too: one take-over, one walk back, one toast
      if (this.takenOver) return
      this.takenOver = true
      this.walkBack()
      if (
        this.studyState.useNativeOpenFlag &&
        NATIVE_READER_TYPES.includes(Number(this.studyState.activeSectionData.sectionType))
      ) {
        callHandler('colseNativePage').catch((error: unknown) =>
          console.warn('native reader not closed', failureSummary(error)),
        )
        this.cleanTimer()
        this.commitEpubProgress(true)
        this.$store.commit('SET_USENATIVEOPENFLAG', false)
      }
      this.multipleClient = true
      this.showCover()
      this.toast(this.t('studyStrings.detail.takenOver'), TAKE_OVER_TOAST_MS)
    },
    /**
     * Every 600 ms one page back until a course page, or an exam, questionnaire or works page of the course, is
     * on top. It never walks out of the client: with nothing left to go back to it puts this course page there.
     */
    walkBack(): void {
      clearInterval(this.backWalk)
      this.backWalk = setInterval(() => {
        const router = this.$router
        const name = router.currentRoute.value.name
        if (typeof name === 'string' && TAKE_OVER_STOPS.includes(name)) {
          clearInterval(this.backWalk)
          return
        }
        const back = router.options.history.state?.back
        if (typeof back === 'string' && back) {
          router.back()
          return
        }
        clearInterval(this.backWalk)
        router
          .replace({ name: this.pageRoute, params: { id: this.loadedCourseId || this.courseId } })
          .catch((error: unknown) => console.warn('course page not restored', failureSummary(error)))
      }, BACK_WALK_MS)
    },
  },
})
