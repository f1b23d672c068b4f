import { defineComponent } from 'vue'
import type { CourseChapter, CourseSection } from '@/api/study'
import type { PriceInfo } from '@/api/subject'
import { failureSummary } from '@/commons/logSafe'
import { coursePageState } from './coursePageState'

// The price of a paid course (one concern: whether the learner may study it yet). It adds `checkPrice`,
// `refreshPriceInfo`, `awaitPrice`, `onTrialSection` and `onPreviewEnd`. Paid content switched off, a
// course outside the study area and a price that cannot be read leave the course open: the server checks
// every section it serves.

type BeginLearning = (
  event: unknown,
  chapter: CourseChapter | undefined,
  section: CourseSection | undefined,
) => Promise<void>

const isOn = (value: unknown) => value === true || value === '1' || value === 'true' || value === 1

export const coursePrice = defineComponent({
  mixins: [coursePageState],
  methods: {
    /** The visit's price check: a tap while it runs waits for it (`awaitPrice`). */
    checkPrice(): Promise<void> {
      const run = this.readPrice().finally(() => {
        if (this.pricing === run) this.pricing = null
      })
      this.pricing = run
      return run
    },
    async awaitPrice(): Promise<void> {
      if (this.pricing) await this.pricing
    },
    async readPrice(): Promise<void> {
      const courseId = this.courseId
      this.checkVipCourse = { tipStatus: 1 }
      if (this.isPreviewCourse) {
        this.canPlay = true
        return
      }
      this.canPlay = false
      const open = await this.$store.dispatch('loadPayConfig').catch((failure: unknown) => {
        console.warn('paid-content switch not read', failureSummary(failure))
        return this.$store.getters.payConfigIsOpen === true
      })
      let answer: true | PriceInfo = true
      if (open) {
        try {
          answer = await this.$store.dispatch('getCoursePriceInfo', { businessId: courseId })
        } catch (failure) {
          console.warn('course price not read', failureSummary(failure))
        }
      }
      // another course was opened meanwhile: its own check tells
      if (this.courseId !== courseId) return
      if (answer === true) {
        this.$store.commit('storeTrialWatchInfo', { businessId: courseId, isCanPreview: false })
        this.canPlay = true
        return
      }
      this.checkVipCourse = { ...answer, tipStatus: Number(answer.tipStatus) || 0 }
      const allowed = Number(answer.tipStatus) === 1
      this.$store.commit('storeTrialWatchInfo', {
        businessId: courseId,
        isCanPreview: !allowed && isOn(this.$route.query.isCoursePreview),
      })
      this.canPlay = allowed
    },

    /** Back from the pay site: the price asked again, the open section opened again in its new state. */
    async refreshPriceInfo(): Promise<void> {
      await this.checkPrice()
      const chapter = this.courseChapters.find(
        (item) => String(item.id) === String(this.studyState.activeChapter),
      )
      const section = chapter?.courseChapterSections?.find(
        (item) => String(item.resourceId) === String(this.studyState.activeSection),
      )
      this.showFeeModal = false
      if (!chapter || !section) return
      this.forceAgain = true
      await (this as unknown as { beginLearning: BeginLearning }).beginLearning(null, chapter, section)
      // a section still unpaid asked for the fee again: the learner has just come from paying
      this.showFeeModal = false
    },

    /** A trial section of an unpaid course is watched as a trial: nothing of it is recorded. */
    onTrialSection(trial: boolean): void {
      this.$store.commit('storeTrialWatchInfo', { businessId: this.courseId, isCanPreview: trial })
    },
    /** The trial reached its end: the fee dialog says how to go on. */
    onPreviewEnd(): void {
      if (this.needPay) this.showFeeModal = true
    },
  },
})
