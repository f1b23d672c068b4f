import { defineComponent } from 'vue'
import { callHandler, isConfirm } from '@/commons/bridge'
import { failureMessage } from '@/commons/http/errors'
import { failureSummary } from '@/commons/logSafe'
import { fileUrl } from '@/commons/fileUrl'
import { m3u8replace, replaceCloudFileUrl } from '@/store/streamAddresses'
import { showMessageBox } from '@/components/MessageBox'
import type { CourseChapter, CourseSection, FileRecord, VideoDefinition } from '@/api/study'
import { getCloudFilePreUrl, isSupportWebp } from '@/commons/commonMethods'
import { getResourceUrl } from '@/commons/globalMethods'
import { dispatchIfPresent, reportUnavailable, ActionUnavailable } from '@/commons/storeRegistry'
import { MEDIA_TYPES, SECTION_TYPES, isCloudLink, typeOf } from '../catalogRows'
import {
  learnSequenceChapter,
  learnSequenceSection,
  playPositonCaculate,
  type PlayPosition,
} from '../learnSequence'
import { courseEntrance, visitMark, visitOrigin } from '../courseEntrance'
import { emptyOptions, type PlayerName } from './coursePageState'
import { lessonOpenings } from './lessonOpenings'
import { assessmentEntry } from '@/pages/study/assessmentEntry'

// Opening sections (one concern: which player or page shows a section). It adds `setProgressParams`,
// `beginVisit`, `getInit`, `resetVisit`, `beginLearning`, `openMedia`, `mainDefinition`, `openOutside`,
// `openDocumentSection`, `openLinkSection`, the openings of exams, questionnaires, homework, assessments and
// courseware (`openActivity`, `openCourseware`, with `lookUp`), `autoPlayedTypes`, `playerEnded`, `inOrder`,
// `playAgainBusiness`, `pauseVideo`, `destroyVideo` and the video and audio switch `videoChangeAudio`.

const ORDER_TOAST_MS = 500
const AUDIO_SCREEN = 'AudioSceen'
const AUDIO_DEFINITION = 4
/** sections whose study is recorded as document progress */
const RECORDED_OUTSIDE: readonly number[] = [
  SECTION_TYPES.pdf,
  SECTION_TYPES.image,
  SECTION_TYPES.url,
  SECTION_TYPES.scorm,
  SECTION_TYPES.epub,
]

/** what a preview plays on by itself at the end of a medium: audio and video, not the second video kind */
const PREVIEW_PLAYED: readonly number[] = [SECTION_TYPES.mp3, SECTION_TYPES.mp4]

const isPlaylist = (address: string) => /m3u8(\?|$)/i.test(address) || address.includes('cloud-m3u8')

/** the homework page of a course or subject section */
const HOMEWORK_PAGE = 'workDetails'

/** a step that fails because its area is not part of the client yet says so; any other failure its own way */
const reported = (what: string) => (failure: unknown) => {
  if (!reportUnavailable(failure)) console.warn(what + ' not opened', failureSummary(failure))
}

export const sectionOpening = defineComponent({
  mixins: [lessonOpenings],
  data() {
    return {
      /** the opening that runs; a newer one makes it give up */
      opening: 0,
    }
  },
  methods: {
    /** The visit's marks sent with every commit: its own mark and where the learner came from. */
    setProgressParams(fromName: string): void {
      this.$store.commit('SET_COURSE_UUID', visitMark())
      this.$store.commit(
        'SET_COURSE_ENTRANCE',
        courseEntrance(this.$route.query.entrance, visitOrigin(fromName)),
      )
    },
    /** The visit's start, once the course is loaded: the page's own `getInit`, the marks, the list's count. */
    beginVisit(fromName: string): void {
      this.getInit()
      this.setProgressParams(fromName)
      this.$store.commit('UPDATE_COURSE_LIST_ITEM', {
        id: this.courseId,
        next: (item) => ({ ...item, visits: (Number(item.visits) || 0) + 1 }),
      })
      // back from the audio screen the course goes on in the form it was left in
      if (fromName !== AUDIO_SCREEN) this.$store.commit('SET_VIDEO_SWITCH_FLAG', 'video')
    },
    /** the page's own start of a visit; the course page's and the resource course page's differ */
    getInit(): void {
      this.resetVisit()
    },
    /**
     * A visit starts with no score and the first chapter unless another one is open. A section of this
     * course that the learner opened from the rows on screen while the course was read again stays the open
     * one (its record, its switch to sound read it); one of another course is dropped, with its opening if
     * that is still on its way.
     */
    resetVisit(): void {
      this.hasScore = false
      this.errorDialogCount = 0
      this.recordPending = false
      const selected = String(this.selectedSection.id ?? '')
      const ofThisCourse = this.courseChapters.some((chapter) =>
        (chapter.courseChapterSections ?? []).some((section) => String(section.id) === selected),
      )
      if (!selected || !ofThisCourse) {
        this.selectedSection = {}
        this.opening += 1
      }
      this.visitStart = Date.now()
      this.canPlay = true
      const ids = this.courseChapters.map((chapter) => String(chapter.id))
      if (!ids.includes(String(this.studyState.activeChapter)) && ids.length)
        this.$store.commit('SET_ACTIVE_CHAPTER', ids[0])
    },
    /**
     * Opens a section after the learning order and the fee check: media in the player slot, the rest in
     * their own pages (the cover stays). The open section is left alone unless `forceAgain` is set.
     */
    async beginLearning(
      _event: unknown,
      chapter: CourseChapter | undefined,
      section: CourseSection | undefined,
    ) {
      if (!chapter || !section) return
      const open = this.activePlayer !== 'c-default' && String(section.id) === String(this.selectedSection.id)
      if (open && !this.forceAgain) return
      // whether the course must be bought first is known once its price check answered
      if (this.pricing) await this.pricing
      if (!learnSequenceChapter(this.courseInfo, this.courseChapters, chapter)) {
        this.toast(this.t('studyStrings.courseChapterStudyTips'), ORDER_TOAST_MS)
        return
      }
      if (!learnSequenceSection(chapter, section.resourceId)) {
        this.toast(this.t('studyStrings.courseSectionStudyTips'), ORDER_TOAST_MS)
        return
      }
      if (this.needPay && !section.isTrialWatch) {
        this.showFeeModal = true
        return
      }
      this.forceAgain = false
      // the learner goes on here after studying elsewhere
      this.multipleClient = false
      this.takenOver = false
      const opening = ++this.opening
      // the section on screen goes first: its leaving commit reads the state it was opened with
      await this.showCover()
      if (opening !== this.opening) return
      this.$store.commit('SET_ACTIVE_CHAPTER', String(chapter.id))
      this.$store.commit('SET_ACTIVE_SECTION', String(section.resourceId ?? ''))
      this.$store.commit('SET_CURRENT_SECTION', String(section.id))
      this.$store.commit('SET_ACTIVE_SECTION_DATA', { ...section })
      this.selectedSection = { ...section }
      // the home's continue-learning bar leads back here
      if (!this.previewing)
        void this.$store.dispatch('saveRecentStudy', {
          courseInfo: {
            id: String(this.courseInfo.id ?? this.courseId),
            name: String(this.courseInfo.name ?? ''),
            coverPath: this.courseInfo.cover,
          },
          currentCourseChapterSection: { id: String(section.id), name: String(section.name ?? '') },
        })
      if (MEDIA_TYPES.includes(typeOf(section))) await this.openMedia(section, opening)
      else await this.openOutside(section)
    },

    /** Resolves the media's addresses and draws its player; a failure leaves the cover and says so. */
    async openMedia(section: CourseSection, opening: number): Promise<void> {
      let definitions: VideoDefinition[]
      try {
        const answer = await this.mediaDefinitions(section)
        definitions = Array.isArray(answer.body) ? answer.body : []
      } catch (failure) {
        console.warn('media not resolved', failureSummary(failure))
        if (opening === this.opening)
          this.toast(failureMessage(failure, this.t('studyStrings.detail.openFailed')))
        return
      }
      if (opening !== this.opening) return
      this.videoItem = definitions.filter((item) => Number(item.def) < AUDIO_DEFINITION)
      this.audioItem = definitions.find((item) => Number(item.def) === AUDIO_DEFINITION) ?? {}
      const asAudio =
        typeOf(section) === SECTION_TYPES.mp3 ||
        (this.studyState.videoSwitchFlag === 'audio' && !!this.audioItem.path)
      const source = asAudio
        ? this.audioItem.path
          ? this.audioItem
          : definitions[0]
        : this.mainDefinition(this.videoItem)
      if (!source?.path) {
        this.toast(this.t('studyStrings.detail.openFailed'))
        return
      }
      const address = asAudio ? fileUrl(source.path) : this.videoAddress(section, source)
      // a finished download plays from the device
      const url = await this.getLocalUrl(section, asAudio ? 'audio' : 'video', address)
      if (opening !== this.opening) return
      this.options = {
        ...emptyOptions(),
        url,
        type: asAudio ? 'audio/mp3' : isPlaylist(url) ? 'application/x-mpegURL' : 'video/mp4',
        name: String(section.name ?? ''),
        id: String(section.id),
        location: String(Number(section.lessonLocation) || 0),
        size: Number(source.size) || 0,
        sourcesList: asAudio ? [] : this.videoItem,
        attachmentId: String(section.resourceId ?? ''),
        imgCover: this.coverUrl,
        poster: this.coverUrl,
        aloneSpeed: section.aloneSpeed as number | string | undefined,
        courseId: this.courseId,
      }
      this.playerKey += 1
      this.activePlayer = (asAudio ? 'c-audio' : 'c-video') as PlayerName
    },
    /** the definitions (and the sound) of a media section */
    mediaDefinitions(section: CourseSection): Promise<{ body?: VideoDefinition[] }> {
      return this.$store.dispatch('getMp4FileInfoWithCloud', {
        id: String(section.resourceId ?? section.id),
        params: { isCloud: section.isCloud ?? 0 },
      })
    },
    /** the definition a video starts with: the best one listed */
    mainDefinition(definitions: VideoDefinition[]): VideoDefinition | undefined {
      return definitions[0]
    },
    videoAddress(section: CourseSection, source: VideoDefinition): string {
      if (this.$store.getters.cloudFileOpenFlag)
        return replaceCloudFileUrl(String(section.resourceId ?? ''), true)
      return m3u8replace(fileUrl(source.path), source.m3u8Path)
    },

    /** Sections shown outside the page: their record starts here, their page is the openings' part. */
    async openOutside(section: CourseSection): Promise<void> {
      const opening = this.opening
      if (RECORDED_OUTSIDE.includes(typeOf(section))) await this.judgeOfflineTime(String(section.id))
      if (typeOf(section) === SECTION_TYPES.image) {
        await this.openImage(section, opening)
        return
      }
      if (typeOf(section) === SECTION_TYPES.epub) {
        await this.openEpub(section)
        return
      }
      if (typeOf(section) === SECTION_TYPES.pdf) {
        await this.openDocumentSection(section)
        return
      }
      if (typeOf(section) === SECTION_TYPES.url) {
        await this.openLinkSection(section)
        return
      }
      if (typeOf(section) === SECTION_TYPES.scorm) {
        await this.gotoScorm(SECTION_TYPES.scorm, section)
        return
      }
      if (typeOf(section) === SECTION_TYPES.kj) {
        await this.openCourseware(section)
        return
      }
      await this.openActivity(section)
    },

    /**
     * Exams, questionnaires, homework and assessments open through their areas' entry checks and pages, which
     * tell the learner why when they refuse; the course page stays alive under them.
     */
    async openActivity(section: CourseSection): Promise<void> {
      const id = String(section.resourceId ?? '')
      const type = typeOf(section)
      if (!id || this.previewing) return
      if (type === SECTION_TYPES.exam) {
        await dispatchIfPresent('before_exam', { id, vm: this }).catch(reported('exam'))
      } else if (type === SECTION_TYPES.survey) {
        await dispatchIfPresent('before_research', {
          id,
          businessId: this.courseId,
          sectionId: String(section.id),
          vm: this,
        }).catch(reported('questionnaire'))
      } else if (type === SECTION_TYPES.assessment) {
        await dispatchIfPresent('before_research', assessmentEntry(id, this.courseId, this)).catch(
          reported('assessment'),
        )
      } else if (type === SECTION_TYPES.task) {
        if (!this.$router.hasRoute(HOMEWORK_PAGE)) {
          reportUnavailable(new ActionUnavailable(HOMEWORK_PAGE))
          return
        }
        await this.$router
          .push({ name: HOMEWORK_PAGE, params: { id }, query: { courseId: this.courseId } })
          .catch(reported('homework'))
      }
    },

    /** A courseware section: its file's address on the link page, with the section's resource. */
    async openCourseware(section: CourseSection): Promise<void> {
      const found = await this.lookUp('courseware', this.opening, async () => ({
        url: await this.coursewareAddress(section),
      }))
      if (!found) return
      await this.showCover()
      this.options = {
        ...emptyOptions(),
        url: found.url,
        name: String(section.name ?? ''),
        id: String(section.id),
        resourceId: String(section.resourceId ?? ''),
      }
      await this.openUrlPage()
    },
    /**
     * An opening's lookup of an address: a failure, an answer that comes after a newer opening began, or no
     * address at all end the opening, the learner told why (the cover stays).
     */
    async lookUp<T extends { url?: string }>(
      what: string,
      opening: number,
      lookup: () => Promise<T>,
    ): Promise<(T & { url: string }) | null> {
      let found: T
      try {
        found = await lookup()
      } catch (failure) {
        console.warn(what + ' not resolved', failureSummary(failure))
        if (opening === this.opening)
          this.toast(failureMessage(failure, this.t('studyStrings.detail.openFailed')))
        return null
      }
      if (opening !== this.opening) return null
      if (!found.url) {
        this.toast(this.t('studyStrings.detail.openFailed'))
        return null
      }
      return found as T & { url: string }
    },
    /** the courseware's address: the file cloud's preview when it is on, else the stored file's */
    async coursewareAddress(section: CourseSection): Promise<string> {
      const isCloud = section.isCloud ?? 0
      if (this.$store.getters.cloudFileOpenFlag) {
        const preview = await this.$store.dispatch('cloudFile/getCloudFilePreview', {
          id: String(section.attachmentId ?? ''),
          supportBase64Txt: 0,
          isCloud,
        })
        return getCloudFilePreUrl(preview)
      }
      const answer = await this.$store.dispatch('getFileInfoWithCloud', {
        params: { isCloud },
        id: String(section.resourceId ?? ''),
      })
      return fileUrl(answer.body?.path)
    },

    async openDocumentSection(section: CourseSection): Promise<void> {
      await this.toPDF(section, 'c-pdf')
    },
    async openLinkSection(section: CourseSection): Promise<void> {
      if (this.isXTZX()) {
        this.options = this.linkOptions(section, String(section.url ?? ''))
        await this.toZXXT(String(section.name ?? ''))
      } else if (isCloudLink(section)) await this.openCloudLink(section)
      else await this.gotoUrl(section, String(section.url ?? ''))
    },

    /** Resolves the picture's address and shows it in the player slot; a failure leaves the cover and says so. */
    async openImage(section: CourseSection, opening: number): Promise<void> {
      const isCloud = section.isCloud ?? 0
      const found = await this.lookUp('picture', opening, async () => {
        if (this.$store.getters.cloudFileOpenFlag) {
          const preview = await this.$store.dispatch('cloudFile/getCloudFilePreview', {
            id: String(section.attachmentId ?? ''),
            supportBase64Txt: 0,
            ...(isSupportWebp ? {} : { sourceConfig: 1 }),
            isCloud,
          })
          return { file: preview as FileRecord, url: getCloudFilePreUrl(preview) }
        }
        const file: FileRecord = (
          await this.$store.dispatch('getFileInfoWithCloud', {
            params: { isCloud },
            id: String(section.resourceId ?? ''),
          })
        ).body
        return {
          file,
          url: getResourceUrl(String(file?.configId ?? 'default'), 'viewUrl', file?.path, isCloud),
        }
      })
      if (!found) return
      const { file, url } = found
      this.options = {
        ...emptyOptions(),
        url,
        name: String(section.name ?? ''),
        id: String(section.id),
        size: Number(file?.size) || 0,
        type: String(file?.contentType ?? ''),
        attachmentId: String(section.resourceId ?? ''),
      }
      this.playerKey += 1
      this.activePlayer = 'c-image'
    },

    playerEnded(): void {
      const types = this.autoPlayedTypes()
      if (types) {
        void this.playNextMedia(types)
        return
      }
      this.playAgainBusiness(
        playPositonCaculate(
          this.courseChapters,
          this.studyState.activeChapter,
          this.studyState.activeSection,
        ),
      )
    },

    /** The kinds a page without the replay question plays on by itself; null: the course page's question. */
    autoPlayedTypes(): readonly number[] | null {
      return this.previewing ? PREVIEW_PLAYED : null
    },
    /**
     * Goes on to the next section of the chapter when it is of the given kinds, or to the first such one of
     * the next chapter; any other section stops it.
     */
    async playNextMedia(types: readonly number[]): Promise<void> {
      const chapters = this.courseChapters
      const at = chapters.findIndex((item) => String(item.id) === String(this.studyState.activeChapter))
      const sections = chapters[at]?.courseChapterSections ?? []
      const index = sections.findIndex(
        (item) => String(item.resourceId) === String(this.studyState.activeSection),
      )
      if (at < 0 || index < 0) return
      const playable = (section: CourseSection) => types.includes(typeOf(section))
      const next = sections[index + 1]
      if (next) {
        if (playable(next) && this.inOrder(chapters[at], next))
          await this.beginLearning(null, chapters[at], next)
        return
      }
      const chapter = chapters[at + 1]
      const first = chapter?.courseChapterSections?.find(playable)
      if (chapter && first && this.inOrder(chapter, first)) await this.beginLearning(null, chapter, first)
    },

    /** Whether the learning order lets the section open, telling nobody: the checks of `beginLearning`. */
    inOrder(chapter: CourseChapter, section: CourseSection): boolean {
      return (
        learnSequenceChapter(this.courseInfo, this.courseChapters, chapter) &&
        learnSequenceSection(chapter, section.resourceId)
      )
    },
    /**
     * At the end of an unfinished section the learner chooses to play it again or go on. Going on by itself
     * stops where the learning order holds the next media back (a required document before it, say): the
     * order's toast, unasked for, would read as the answer to the learner's next tap.
     */
    async playAgainBusiness(position: PlayPosition | undefined): Promise<void> {
      if (!position) return
      const { curchapter, cursection, nextchapter, nextsection } = position
      if (Number(cursection.finishStatus) === 2 || Number(nextchapter.learnSequence) === 1) {
        if (this.inOrder(nextchapter, nextsection)) await this.beginLearning(null, nextchapter, nextsection)
        return
      }
      this.pauseVideo()
      this.hangTimer()?.stop()
      if (await this.asksReplay()) {
        this.forceAgain = true
        await this.beginLearning(null, curchapter, cursection)
      } else {
        await this.beginLearning(null, nextchapter, nextsection)
      }
    },
    /** The shell's dialog; where the host has none, the page's own. */
    async asksReplay(): Promise<boolean> {
      const texts = {
        message: this.t('studyStrings.tips.msg10'),
        cancleBtnText: this.t('studyStrings.tips.nextSection'),
        confirmBtnText: this.t('studyStrings.tips.playAgain'),
      }
      try {
        return isConfirm(await callHandler('appPopupView', texts))
      } catch (failure) {
        console.warn('native dialog not shown', failureSummary(failure))
        const action = await showMessageBox({
          title: this.t('studyStrings.tips.title'),
          message: texts.message,
          confirmButtonText: texts.confirmBtnText,
          cancelButtonText: texts.cancleBtnText,
          showCancelButton: true,
          closeOnClickOverlay: false,
        })
        return action === 'confirm'
      }
    },

    pauseVideo(): void {
      this.pauseMedia()
    },
    destroyVideo(): void {
      try {
        this.player()?.destroyVideo?.()
      } catch (error) {
        console.warn('video not destroyed', failureSummary(error))
      }
    },

    /** The player switches a video between its picture and its sound: the same section in the other form. */
    async videoChangeAudio(): Promise<void> {
      const next = this.studyState.videoSwitchFlag === 'audio' ? 'video' : 'audio'
      if (next === 'audio' && !this.audioItem.path) return
      this.$store.commit('SET_VIDEO_SWITCH_FLAG', next)
      // the form being left commits without ending its record: the other form goes on with it
      this.$store.commit('VIDEO_CHANGE_AUDIO', false)
      await this.showCover()
      this.$store.commit('VIDEO_CHANGE_AUDIO', true)
      const chapter = this.courseChapters.find(
        (item) => String(item.id) === String(this.studyState.activeChapter),
      )
      const section = chapter?.courseChapterSections?.find(
        (item) => String(item.id) === String(this.selectedSection.id),
      )
      this.forceAgain = true
      await this.beginLearning(null, chapter, section)
    },
  },
})
