import { showMessageBox } from '@/components/MessageBox'
import { translate } from '@/lang'
import { getScoreDetail, type PaperFace } from './examLoad'
import type { ReviewFace } from './examAdmin'
import type { TakePage } from './takePage'
import { readFacePlan } from './components/face/faceSchedule'
import type examFace from './components/face/ExamFace.vue'

// The face checks of an attempt as the exam page runs them: the check before the paper, the planned checks
// at a question, a failed check and the invigilator's review. The page's methods of the same names call these;
// the face view (`ExamFace`) does the checking.

type FaceView = PaperFace & ReviewFace & InstanceType<typeof examFace>

export interface FacePage extends Omit<TakePage, 'examFace'> {
  showExamFace: boolean
  examFace(): FaceView | null
  regSuccHandle(): void
  isSkipExam(): boolean
  afterFaceStartExam(passed: boolean): void
}

/** A planned face check comes due at this question: the attempt waits for it. */
export function faceDue(page: FacePage, index: number): void {
  const face = page.examFace()
  if (!face || page.faceMode <= 0 || page.isPauseExam()) return
  if (face.dueAt(index)) page.setPauseExam(true)
}

export function faceErrorHandle(page: FacePage, code?: number): void {
  const show = () => {
    const face = page.examFace()
    if (!face) return
    face.faceFailed(code ?? 0, page.paperQuery.image || undefined)
    if (code === 130008) void face.showFacePoint()
  }
  page.showExamFace = true
  void page.$nextTick(show)
}

/** The face check before the paper ended. */
export function afterFaceStartExam(page: FacePage, passed: boolean): void {
  page.setPauseExam(false)
  const stored = !!readFacePlan(page.$store.state.exam.examRecordId, page.userId)
  if (!passed && stored) {
    page.examFace()?.hide()
    return
  }
  void getScoreDetail(page, false, () => {
    const face = page.examFace()
    if (!face) return
    face.examRecordId = page.$store.state.exam.examRecordId
    page.regSuccHandle()
    if (page.isSkipExam()) return
    if (passed) {
      if (page.examData.examRecord?.examFaceStatistics) face.getSubjectIndexs()
      face.hide()
      face.resetStatus()
    } else {
      face.hide()
      if (page.examData.examRecord?.examFaceStatistics) face.getSubjectIndexs()
    }
    page.paperQuery = { imageType: '', image: '' }
  })
}

/** Whether the face view stays after the paper loaded: the learner has a step of the face check left. */
export function isSkipExam(page: FacePage): boolean {
  const face = page.examFace()
  if (!face || !face.companySupport) return false
  const stats = page.examData.examRecord?.examFaceStatistics
  const rule = Number(page.examData.faceFailedRule) || 0
  const noNext = stats?.nextCount === undefined || stats?.nextCount === null
  // the start check failed its tries and the rule lets the learner go on: the panel waits for "继续"
  if (
    page.faceMode === 1 &&
    rule === 0 &&
    Number(stats?.count) === 1 &&
    Number(stats?.status) === 5 &&
    noNext
  ) {
    face.show()
    void page.$nextTick(() => face.keepAfterFailures())
    return true
  }
  if (page.faceMode === 1 && rule === 1 && stats?.needCollect) {
    face.show()
    return true
  }
  return false
}

export function afterReview(page: FacePage): void {
  const face = page.examFace()
  if (!face) return
  face.resetStatus()
  face.hide()
  face.afterReviewDone()
  page.hidePlaryOnAndroid(true)
  face.updateIsFaceByIndex()
  void showMessageBox({
    title: translate('activityStrings.exam.point'),
    message: translate('activityStrings.exam.reviewPassed'),
    confirmButtonText: translate('activityStrings.exam.yesBtn'),
    closeOnClickOverlay: false,
  }).then(() => {
    page.setPauseExam(false)
    page.hidePlaryOnAndroid(false)
  })
}

export function onKeepExam(page: FacePage, inPaper: boolean): void {
  if (inPaper) {
    page.examFace()?.hide()
    page.setPauseExam(false)
    return
  }
  // the exam's rule lets the learner go on after failed start checks
  page.faceSkip = true
  page.paperQuery = { imageType: '', image: '' }
  page.afterFaceStartExam(false)
}

export function onReviewWait(page: FacePage): void {
  page.setPauseExam(true)
  const examRecordId = page.$store.state.exam.examRecordId
  if (examRecordId)
    void page.$store.dispatch('pauseExamAction', { examId: page.id, examRecordId, paused: true })
}
