/*
 * Gives a room component the state around one live and the actions that change it. Answers of
 * loads and results of actions land in the same data fields, which `infoProps` and
 * `businessListProps` hand on, while `infoListeners` brings the taps back to the methods. Each
 * side load carries the visit number it began with, and its answer is dropped once that number is
 * old or the room was left. `keepTimes` has to run before `genseeCountDown`, which reads the raw
 * start, and `gensee` must hold the live before `sideLoads`, which reads the topics from it.
 */
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { showToast } from 'vant'
import examRecords from '@/components/examRecords'
import { showMessageBox } from '@/components/MessageBox'
import { failureMessage } from '@/commons/http/errors'
import { failureSummary } from '@/commons/logSafe'
import { hostEnv, callHandler } from '@/commons/bridge'
import { jumpToUrl } from '@/commons/instanceManager'
import { openLinkPage } from '@/pages/study/course/url/linkPage'
import { mergeExamInfo } from '@/store/liveRecords'
import type { TopicRecord } from '@/store/liveGensee'
import type { LiveBusinessItem, LiveInfo } from '@/api/live'
import { dateTime } from '@/commons/utils/time'
import { checkTime } from '../room/qnRoom'
import { businessOpening, countDownParts, outsideLiveUrl } from './genseeRoom'

/**
 * In milliseconds; the default when `toast` gets no duration, so the favourite's failures use it
 * too.
 */
const TOAST_MS = 1000
const ERROR_TOAST_MS = 2000
/**
 * For a course questionnaire tapped before or after its window.
 */
const REFUSED_TOAST_MS = 5000
const COUNTDOWN_MS = 1000

/**
 * Taken from `visit` when a load starts; it is compared for equality alone, so its size has no
 * meaning.
 */
type Visit = number

export interface SignedInUser {
  id?: unknown
  fullName?: string
  name?: string
}

/** A live's time as the page shows it: the record holds milliseconds, or nothing. */
export const shownTime = (raw: string | number): string =>
  raw === '' ? '' : dateTime(parseInt(String(raw), 10))

/**
 * A function and not a shared constant, because `keepTimes` changes a live in place: one common
 * object would carry such changes from one live, or one room, to the next.
 */
export const emptyGensee = (): LiveInfo & { businesses: unknown[] } => ({ businesses: [] })

const toast = (message: string, duration = TOAST_MS) => showToast({ message, position: 'bottom', duration })

// What the two Gensee rooms share: the live's side loads (related lives, booking, past lives, attached
// businesses, favourite, rating, topics), the countdown, opening an attached business or an outside live,
// booking, favourite and rating. Adds: the data below, `liveId`, `isCurrent` and the methods listed.
// The room owns `visit` (each start of a live counts one) and `left`.
export const genseeRoomMixin = defineComponent({
  // `startTime` and `endTime` keep the raw values, while `gensee` carries the shown text of the
  // same moments. `settime` is the handle of the running countdown, null when none runs. An empty
  // `subCountDown` means that there is nothing to count.
  data() {
    return {
      gensee: emptyGensee(),
      startTime: '' as string | number,
      endTime: '' as string | number,
      studentBusiness: [] as LiveBusinessItem[],
      relGensees: [] as LiveInfo[],
      gReviews: [] as LiveInfo[],
      bTopics: [] as TopicRecord[],
      subStatusData: {} as { subStatus?: unknown },
      hasCollect: false,
      collectData: {} as { id?: string },
      subCountDown: '',
      settime: null as ReturnType<typeof setInterval> | null,
      nickName: '',
      selected: 'tab-info',
      selectedSection: {} as Partial<LiveBusinessItem>,
      userPassStatus: 0,
      scoreVisible: false,
      hasScore: false,
      visit: 0,
      left: false,
    }
  },
  computed: {
    // Follows the route, so an action uses the id of the route at the time it runs. Without the
    // parameter it is an empty string and not the text "undefined".
    liveId(): string {
      return String(this.$route.params.id ?? '')
    },
    /** What the information tab (`QNmainInfo`) draws of the live. */
    infoProps() {
      return {
        gensee: this.gensee,
        subStatusData: this.subStatusData,
        hasCollect: this.hasCollect,
        hasScore: this.hasScore,
        relGensees: this.relGensees,
        gReviews: this.gReviews,
        bTopics: this.bTopics,
      }
    },
    /** The information tab's actions: booking, favourite, rating, an attached business, another live. */
    infoListeners() {
      return {
        sub: () => this.submitSub(),
        cancelSub: () => this.submitCancelSub(),
        collect: () => this.fn_click_collect(),
        // Only raises the flag; `hasScore` turns true later, in `onChangeScore`.
        rate: () => (this.scoreVisible = true),
        business: (item: LiveBusinessItem) => this.gotoBusinesses(null, item),
        openLive: (live: LiveInfo) => this.openLive(live),
      }
    },
    /** The attached businesses with the questionnaire window, as `GenseeBusinessList` takes them. */
    businessListProps() {
      return {
        items: this.studentBusiness,
        rqStartTime: this.gensee.rqStartTime,
        rqEndTime: this.gensee.rqEndTime,
      }
    },
  },
  methods: {
    // A load begun as visit 4 fails here once the room counts 5. The second test catches a room
    // that was left without another live being started, where the numbers still match.
    isCurrent(visit: Visit): boolean {
      return visit === this.visit && !this.left
    },
    /** The user of the app's shell, else the one of the settings. */
    signedInUser(): SignedInUser | undefined {
      // Vue's types know no `global` on the root, hence the cast. Each step is optional, so a root
      // without it, or a user without an id, falls through to the store.
      const root = this.$root as unknown as { global?: { currentUser?: SignedInUser } }
      return root.global?.currentUser?.id
        ? root.global.currentUser
        : this.$store.state.sys?.settingData?.currentUser
    },
    /** Keeps the live's own times for the countdown and puts the shown ones in the live. */
    keepTimes(gensee: LiveInfo) {
      // Works on the given object itself. The raw values are saved before the lines below
      // overwrite them with display text, so it must run once per loaded live: a second run would
      // save that text as the raw time.
      this.startTime = gensee.startTime ?? ''
      this.endTime = gensee.endTime ?? ''
      gensee.startTime = shownTime(this.startTime)
      gensee.endTime = shownTime(this.endTime)
    },
    /** The live's lists and flags back to a live not loaded. */
    resetShared() {
      // The tick reads `startTime` anew each second, so an interval left running could go on
      // counting towards the next live's start.
      this.stopCountDown()
      // `visit` is not reset with the rest: starting its count again could make the number of an
      // old load match once more.
      Object.assign(this, {
        gensee: emptyGensee(),
        startTime: '',
        endTime: '',
        studentBusiness: [],
        relGensees: [],
        gReviews: [],
        bTopics: [],
        subStatusData: {},
        hasCollect: false,
        collectData: {},
        hasScore: false,
        scoreVisible: false,
      })
    },
    // Returns before any answer is in. The loads run side by side, and a failed one costs only its
    // own part of the page, which keeps the value it had.
    sideLoads(id: string, visit: Visit) {
      // Expects an async `work`, since a throw inside it then becomes a rejection and reaches the
      // catch.
      const quietly = (name: string, work: () => Promise<void>) =>
        work().catch((failure: unknown) =>
          console.warn('live ' + name + ' not loaded', failureSummary(failure)),
        )
      // Has to be called after the await, because the visit may change while the answer is under
      // way.
      const ifCurrent = (apply: () => void) => {
        if (this.isCurrent(visit)) apply()
      }
      quietly('related lives', async () => {
        const rows = await this.$store.dispatch('getLiveRelative', id)
        ifCurrent(() => (this.relGensees = rows))
      })
      quietly('booking', async () => {
        const answer = await this.$store.dispatch('getLiveSubStatus', id)
        ifCurrent(() => (this.subStatusData = answer))
      })
      quietly('past lives', async () => {
        const rows = await this.$store.dispatch('getLiveReviews', id)
        ifCurrent(() => (this.gReviews = rows))
      })
      // Makes its own check of the visit, after two requests in a row.
      quietly('businesses', () => this.getStudentBusiness(id, visit))
      quietly('favourite', async () => {
        const favourite = await this.$store.dispatch('getLiveCollect', id)
        ifCurrent(() => {
          // Null means no favourite. Otherwise the answer is the favourite's id, kept because
          // `delCollect` is called with it and not with the live's id.
          this.hasCollect = favourite !== null
          this.collectData = favourite ? { id: favourite } : {}
        })
      })
      quietly('rating', async () => {
        const stored = await this.$store.dispatch('getScore', { id, isLive: true })
        // Only null means not rated, so a stored score of 0 counts as rated.
        ifCurrent(() => (this.hasScore = stored !== null))
      })
      const topics = Array.isArray(this.gensee.businessTopics) ? this.gensee.businessTopics : []
      if (topics.length)
        quietly('topics', async () => {
          // Topics come as plain ids or as objects with an id: 'a' and { id: 7 } give 'a' and '7'.
          const ids = topics.map((topic) => (typeof topic === 'string' ? topic : String(topic.id)))
          const rows = await this.$store.dispatch('getLiveTopics', ids)
          ifCurrent(() => (this.bTopics = rows))
        })
    },
    // The exams' details need the ids from the first answer, so the requests run in turn. The list
    // is set once, after both; if the second one fails, `studentBusiness` stays as it was and the
    // caller handles the rejection.
    async getStudentBusiness(id: string, visit: Visit) {
      const items = await this.$store.dispatch('getStudentBusiness', id)
      // Kind 0 is the exam: items of kinds 0, 2 and 0 give two ids and one request for both. The
      // filter also drops items without `genseeBusiness`, which the map relies on.
      const examIds = items
        .filter((item) => item.genseeBusiness?.businessType === 0)
        .map((item) => String(item.genseeBusiness.businessId))
      const infos = examIds.length ? await this.$store.dispatch('getExamInfo', examIds) : []
      if (this.isCurrent(visit)) this.studentBusiness = mergeExamInfo(items, infos)
    },
    // Ends an earlier countdown first. Otherwise its handle would be overwritten and that interval
    // could no longer be cleared through it.
    genseeCountDown() {
      this.stopCountDown()
      const tick = () => {
        // The rest is worked out from the clock on each tick and not counted down, so late or
        // skipped ticks add no error. A start 90,061 seconds ahead gives 1 day and 01:01:01.
        const parts = countDownParts(this.startTime, Date.now())
        if (!parts) {
          this.subCountDown = ''
          this.stopCountDown()
          return
        }
        this.subCountDown = parts.days
          ? String(this.$t('activityStrings.gensee.countDownDays'))
              .replace('{0}', String(parts.days))
              .replace('{1}', parts.clock)
          : parts.clock
      }
      // Shows the text without a second's delay and also decides about the timer: a start that is
      // reached or unknown leaves the text empty, and no interval is made.
      tick()
      if (this.subCountDown) this.settime = setInterval(tick, COUNTDOWN_MS)
    },
    // May be called with no timer running, as the first tick does for a past start. The shown text
    // stays; the tick clears it itself.
    stopCountDown() {
      if (this.settime) clearInterval(this.settime)
      this.settime = null
    },
    scrollToBottnm() {
      // Waits for Vue to render, so that a message just added counts in the height.
      this.$nextTick(() => {
        const container =
          this.selected === 'tab-chat'
            ? '.lt-container'
            : this.selected === 'tab-answering'
              ? '.QA-wrapper'
              : ''
        // Only the chat and question tabs have something to scroll.
        if (!container) return
        const root = this.$el as HTMLElement
        const scroller = root.querySelector(container + ' .chat-content') as HTMLElement | null
        const box = root.querySelector(container + ' .chat-content-box') as HTMLElement | null
        // The browser limits the value to the furthest position possible: content 1200 px high in
        // a 400 px scroller ends at 800.
        if (scroller && box) scroller.scrollTop = box.scrollHeight
      })
    },
    gotoBusinesses(_event: unknown, item: LiveBusinessItem) {
      // Set on every path, also when the tap is refused below.
      this.selectedSection = item
      const opening = businessOpening(item, this.gensee, Date.now())
      if (opening.kind === 'records') {
        // 0 for an exam that is over by passing and was passed, 1 for the other finished ones.
        this.userPassStatus = opening.userPassStatus
        ;(this.$refs.openER as InstanceType<typeof examRecords> | undefined)?.showPop(opening.examId)
        return
      }
      if (opening.kind === 'refused') {
        toast(String(this.$t(opening.key)), REFUSED_TOAST_MS)
        return
      }
      // Mind the two names: `id` is the attached business, while `businessId` is the live it
      // belongs to, unlike the field of that name in `genseeBusiness`.
      this.gotoLinkBybusinessType({
        type: item.genseeBusiness.businessType,
        id: String(item.genseeBusiness.businessId),
        businessId: this.liveId,
        vm: this,
      })
    },
    /** Opens a business attached to the live by its kind: exam, questionnaire, course questionnaire, course. */
    gotoLinkBybusinessType({
      type,
      id,
      businessId,
      vm,
    }: {
      type: number
      id: string
      businessId: string
      vm: unknown
    }) {
      // Accepts a promise or a plain value and is not awaited, so a failed check ends as a warning
      // and never reaches the tap's handler.
      const opened = (work: unknown) =>
        // the checks show their own refusals
        Promise.resolve(work).catch((failure: unknown) =>
          console.warn('business not opened', failureSummary(failure)),
        )
      const { dispatch } = this.$store
      // A kind outside 0 to 3 opens nothing. The course id is encoded so that it stays one segment
      // of the path: a/b becomes a%2Fb.
      if (type === 0) opened(dispatch('before_exam', { id, vm: vm as ComponentPublicInstance }))
      else if (type === 1) opened(dispatch('before_research', { id, businessId, vm }))
      else if (type === 2)
        opened(dispatch('before_research', { type: 'course', businessId, id, vm, sectionId: '' }))
      else if (type === 3) opened(this.$router.push('/study/course/detail/' + encodeURIComponent(id)))
    },
    /** Opens a live held outside the platform: its address only when it is http(s). */
    async gotoUrl() {
      const title = this.gensee.subject || String(this.$t('activityStrings.gensee.outsideLive'))
      const url = outsideLiveUrl(this.gensee.url)
      if (!url) {
        toast(String(this.$t('activityStrings.gensee.outsideUrlInvalid')), ERROR_TOAST_MS)
        return
      }
      // Not awaited: the live opens even when recording the visit fails.
      this.$store
        .dispatch('genseeRecords', this.liveId)
        .catch((failure: unknown) => console.warn('outside visit not recorded', failureSummary(failure)))
      const env = hostEnv()
      // `isBrowser` outweighs the two system flags, so a phone's browser takes this branch as
      // well; only the app on iOS or Android goes on to `openWebView`.
      if ((!env.isIOS && !env.isAndroid) || env.isBrowser) {
        if (!this.$router.hasRoute('CourseUrl')) {
          await jumpToUrl(url, this, title)
          return
        }
        // With the `CourseUrl` route present, the answer of `jumpToUrl` decides: only a truthy one
        // leads on to the link page.
        if (await jumpToUrl(url, this, title, undefined, true))
          await openLinkPage(this.$router, { url, name: title }).catch((failure: unknown) =>
            console.warn('outside live not opened', failureSummary(failure)),
          )
        return
      }
      callHandler('openWebView', { url, title }).catch((failure: unknown) =>
        console.warn('outside live not opened', failureSummary(failure)),
      )
    },
    async submitSub() {
      let answer
      try {
        answer = await this.$store.dispatch('submitSub', this.liveId)
      } catch (failure) {
        console.warn('live not booked', failureSummary(failure))
        toast(failureMessage(failure, String(this.$t('activityStrings.gensee.subFailed'))), ERROR_TOAST_MS)
        return
      }
      // Merged into a new object, so other fields of the loaded booking stay and only `subStatus`
      // changes.
      this.subStatusData = { ...this.subStatusData, subStatus: answer?.subStatus }
      this.selected = 'tab-info'
      // After `keepTimes` the live's start is display text and no longer milliseconds; that text
      // is what `checkTime` gets here.
      await showMessageBox({
        title: String(this.$t('activityStrings.gensee.tipsTitle')),
        message: String(this.$t('activityStrings.gensee.subSuccess'))
          .replace('{0}', String(this.gensee.subject ?? ''))
          .replace('{1}', checkTime(this.gensee.startTime)),
        confirmButtonText: String(this.$t('activityStrings.gensee.subConfirm')),
        className: 'gensee-sub-box',
      })
    },
    async submitCancelSub() {
      let answer
      try {
        answer = await this.$store.dispatch('submitCancelSub', this.liveId)
      } catch (failure) {
        console.warn('booking not cancelled', failureSummary(failure))
        toast(
          failureMessage(failure, String(this.$t('activityStrings.gensee.cancelSubFailed'))),
          ERROR_TOAST_MS,
        )
        return
      }
      this.subStatusData = { ...this.subStatusData, subStatus: answer?.subStatus }
      toast(String(this.$t(this.cancelSubKey())))
    },
    /** The key of the toast once a booking is cancelled. */
    cancelSubKey(): string {
      // Vue lets a component's own method win over a mixin's of the same name, so a room can name
      // another text by defining this one.
      return 'activityStrings.gensee.cancelSubSuccess'
    },
    // A toggle on `hasCollect`. The flag changes only after the server has answered, so a failed
    // removal leaves the favourite shown.
    async fn_click_collect() {
      if (this.hasCollect) {
        try {
          await this.$store.dispatch('delCollect', String(this.collectData.id ?? ''))
          this.hasCollect = false
          this.collectData = {}
          toast(String(this.$t('activityStrings.gensee.deleteCollectionSuccess')))
        } catch (failure) {
          console.warn('favourite not removed', failureSummary(failure))
          toast(String(this.$t('activityStrings.gensee.deleteCollectionError')))
        }
        return
      }
      // Sent before the save is tried, so it does not depend on the outcome.
      this.collectPoint()
      try {
        const saved = await this.$store.dispatch('saveCollect', {
          businessId: this.liveId,
          businessType: 5,
          collectName: String(this.gensee.subject ?? ''),
          cover: String(this.gensee.coverPath ?? ''),
        })
        this.hasCollect = true
        // Lets the next tap remove the favourite without loading it again.
        this.collectData = { id: saved.id }
        toast(String(this.$t('activityStrings.gensee.collectionSuccess')))
      } catch (failure) {
        console.warn('favourite not saved', failureSummary(failure))
        this.hasCollect = false
        toast(String(this.$t('activityStrings.gensee.collectionError')))
      }
    },
    /** The favourite's point for the member's activity record. */
    collectPoint() {
      const root = this.$root as unknown as { basePointNetRequest?: (point: Record<string, string>) => void }
      // Does nothing when the root offers no such method.
      root.basePointNetRequest?.({ action_type: 'collect', business_type: 'live', itemid: this.liveId })
    },
    onChangeScore(average: number) {
      this.hasScore = true
      this.gensee = { ...this.gensee, avgScore: average }
    },
    openLive(live: LiveInfo) {
      this.$store.dispatch('goGenseeInspect', { id: String(live.id), vm: this }).catch(() => undefined) // the check showed why
    },
  },
})

export default genseeRoomMixin
