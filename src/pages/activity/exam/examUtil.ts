import { showToast } from 'vant'
import type { ExamInfo, ServerOption, ServerQuestion, ServerQuestionAnswer } from '@/api/exam'
import type { AppStore } from '@/store/types'
import {
  TYPE_ORDER,
  typeKey,
  type AnswerRecord,
  type AnswerSheetEntry,
  type PaperQuestion,
  type QuestionOption,
  type SubQuestion,
  type TypeData,
  emptyTypeData,
} from '@/store/examModel'
import {
  listWire,
  pendingSetOf,
  readAnswerCache,
  reconcileAnswers,
  type AnswerCacheRecord,
  type ExamView,
} from '@/store/examAnswers'
import { userIdOf, type RestoreOutcome, type SubmitOutcome } from '@/store/examSubmit'
import type { RestoredAnswer } from '@/store/examAnswers'
import { showMessageBox } from '@/components/MessageBox'
import { deleteQueImg, setMediaData } from '@/commons/utils/mediaPlaceholder'
import { failureSummary } from '@/commons/logSafe'
import { translate } from '@/lang'
import { attachSwipe } from './swipe'
import { byAttribute } from './dom'

// The paper model of the exam page and the marking page: view models built from the server's questions,
// numbering, the answer sheet's counters, the result counts, paging, jumps, and the restore of an interrupted
// attempt. Each function takes the page and reads and writes its fields of the same names.

export interface UserOptData {
  answerNum: number
  checkNum: number
  correctNum: number | '-'
  errorNum: number | '-'
  unAnswerNum: number | '-'
}

export interface OnePages {
  active: number
  num: number
  width?: number
  el?: HTMLElement | null
}

/** What the functions read and write of the page. */
export interface ExamPage {
  $store: AppStore
  $nextTick: (callback?: () => void) => Promise<void>
  id?: string
  examData: ExamInfo
  typedata: TypeData
  userOptData: Partial<UserOptData>
  answerSheet: { questionNum: number; [field: string]: unknown }
  answersSheet: { corrects: ServerQuestion[]; errors?: number; noAnswers?: number }
  footCount: string
  onePages: OnePages
  isHideModeTip: boolean
  popupVisible: boolean
  isExamDetail: boolean
  isMarkPaper: boolean
  initUserScore: number | null
  curQues?: PaperQuestion | null
  showExamFace?: boolean
  pageQue?: (direction: 0 | 1) => void
  initBlurInput?: () => void
  getSwitchTimes?: () => void
  isPauseExam?: () => boolean
  hidePlaryOnAndroid?: (hide: boolean) => void
  examRecovery?: (body: unknown) => void
}

const HIDDEN = '-' as const

const isNumberType = (type: unknown): type is 2 | 10 => type === 2 || type === 10

/** Builds the answer record of a question: a new one, or from the server's answer record. */
export function dataModel(
  _page: unknown,
  type: number,
  question?: { answerRecord?: ServerQuestionAnswer | null },
): AnswerRecord {
  const server = question?.answerRecord
  if (!server) {
    return {
      answer: isNumberType(type) ? [] : '',
      markpaper: '',
      answerImageList: [],
      id: '',
      isCheck: false,
      isRight: '',
      score: '',
    }
  }
  const text = server.answer === null || server.answer === undefined ? '' : String(server.answer)
  const mark = server.markScore
  return {
    answer: isNumberType(type) ? text.split(',') : text,
    markpaper: mark === null || mark === undefined || (mark as unknown) === '' ? '' : Number(mark) / 100,
    answerImageList: Array.isArray(server.answerImageList) ? server.answerImageList : [],
    id: String(server.id ?? ''),
    isCheck: server.isCheck === null || server.isCheck === undefined ? '' : !!server.isCheck,
    isRight: server.isRight === null || server.isRight === undefined ? '' : Number(server.isRight),
    score: server.score === undefined ? null : server.score,
  }
}

const wholeNumber = (value: unknown): number => {
  const number = parseInt(String(value), 10)
  return Number.isFinite(number) ? number : 0
}

function optionsOf(list: ServerOption[] | undefined, field: string): QuestionOption[] {
  return (Array.isArray(list) ? list : [])
    .map((option) => ({
      name: wholeNumber(option.name),
      type: option.type,
      id: String(option.id),
      value: option.value ?? '',
      order: wholeNumber((option as unknown as Record<string, unknown>)[field]),
    }))
    .map((option, position) => ({ option, position }))
    .sort((a, b) => a.option.order - b.option.order || a.position - b.position)
    .map(({ option }) => option)
}

function mediaOf(content: string) {
  const media = setMediaData(content)
  if (!('mediaId' in media) || !media.mediaId) return { content: content ?? '' }
  return {
    content: deleteQueImg(content, media.mediaId),
    mediaId: media.mediaId,
    name: media.name,
    mediaType: media.mediaType,
  }
}

const typeRank = (type: number) => {
  const at = (TYPE_ORDER as readonly number[]).indexOf(type)
  return at < 0 ? TYPE_ORDER.length : at
}

/** The sub-questions of a comprehension question in display order: by type, in the paper's type order. */
export function shortSubByType(subs: SubQuestion[]): SubQuestion[] {
  return subs
    .map((sub, position) => ({ sub, position }))
    .sort((a, b) => typeRank(a.sub.type) - typeRank(b.sub.type) || a.position - b.position)
    .map(({ sub }) => sub)
}

/** The view model of a server question; `field` names the option field that orders the options. */
export function setQueData(
  question: ServerQuestion,
  type: number,
  page: unknown,
  field = 'order',
): PaperQuestion {
  const media = mediaOf(question.content)
  const built: PaperQuestion = {
    id: String(question.id),
    type: Number(type),
    score: Number(question.score) || 0,
    content: media.content,
    order: Number(question.order) || 0,
    parsing: question.parsing ?? '',
    keyIndex: Number(question.keyIndex) || 1,
    questionAttrCopys: optionsOf(question.questionAttrCopys, field),
    answerRecord: dataModel(page, Number(type), question.answerRecord ? question : undefined),
  }
  if (media.mediaId)
    Object.assign(built, { mediaId: media.mediaId, name: media.name, mediaType: media.mediaType })
  if (Number(type) === 8) built.options = []
  if (Number(type) === 6 && Array.isArray(question.subs)) {
    let noRead = false
    const subs = question.subs.map((source): SubQuestion => {
      const subType = Number(source.type)
      const subMedia = mediaOf(source.content)
      if (subType === 5 && source.answerRecord) {
        const score = source.answerRecord.score
        if (score === 0 || score === null || score === undefined) noRead = true
      }
      const sub: SubQuestion = {
        id: String(source.id),
        parentId: String(question.id),
        type: subType,
        score: Number(source.score) || 0,
        order: Number(source.order) || 0,
        content: subMedia.content,
        parsing: source.parsing ?? '',
        questionAttrCopys: optionsOf(source.questionAttrCopys, field),
        answerRecord: dataModel(page, subType, source.answerRecord ? source : undefined),
      }
      if (subMedia.mediaId)
        Object.assign(sub, { mediaId: subMedia.mediaId, name: subMedia.name, mediaType: subMedia.mediaType })
      if (subType === 8) sub.options = []
      return sub
    })
    built.subs = shortSubByType(subs)
    if (noRead) built.noRead = true
  }
  return built
}

/** The page's type lists built from the paper's questions, numbered in the type order. */
export function buildTypeData(
  page: Pick<ExamPage, 'typedata'>,
  questions: ServerQuestion[],
  field = 'order',
): TypeData {
  const lists = emptyTypeData()
  for (const question of questions ?? []) {
    const list = lists[typeKey(Number(question.type))]
    if (list) list.push(setQueData(question, Number(question.type), page, field))
  }
  page.typedata = lists
  setExamIndex(page)
  return lists
}

/** The questions of the type lists in the numbering order. */
export const orderedQuestions = (typedata: TypeData): PaperQuestion[] =>
  TYPE_ORDER.flatMap((type) => typedata[typeKey(type)] ?? [])

/** Numbers the questions from 1 in the type order; sub-questions get no number of their own. */
export function setExamIndex(page: Pick<ExamPage, 'typedata'>): void {
  orderedQuestions(page.typedata).forEach((question, position) => (question.keyIndex = position + 1))
}

/** The marking page's numbering: the paper's questions from 1 in their order. */
export function setQeuIndex(questions: ServerQuestion[]): ServerQuestion[] {
  questions.forEach((question, position) => (question.keyIndex = position + 1))
  return questions
}

const answerTextOf = (record: AnswerRecord): string =>
  Array.isArray(record.answer) ? listWire(record.answer) : String(record.answer ?? '')

const hasPhotos = (list: unknown) => Array.isArray(list) && list.length > 0

/** The answer sheet's entries of the page's questions. */
export function sheetEntries(typedata: TypeData): AnswerSheetEntry[] {
  return orderedQuestions(typedata).map((question) => {
    const entry: AnswerSheetEntry = {
      keyIndex: question.keyIndex,
      type: question.type,
      answer: question.type === 6 ? '' : answerTextOf(question.answerRecord),
      answerImageList: question.answerRecord.answerImageList,
      isRight: question.answerRecord.isRight,
      isCheck: question.answerRecord.isCheck,
      noRead: question.noRead,
    }
    if (question.type === 6)
      entry.subs = (question.subs ?? []).map((sub) => ({
        answer: answerTextOf(sub.answerRecord),
        answerImageList: sub.answerRecord.answerImageList,
        parentId: sub.parentId,
        // the marking sheet marks a number once its mark is in
        markpaper: sub.answerRecord.markpaper,
      }))
    return Object.assign(entry, { markpaper: question.answerRecord.markpaper })
  })
}

const answeredEntry = (entry: AnswerSheetEntry): boolean =>
  entry.type === 6
    ? (entry.subs ?? []).some((sub) => sub.answer !== '' || hasPhotos(sub.answerImageList))
    : entry.answer !== '' || hasPhotos(entry.answerImageList)

const showAnswerRuleOf = (page: ExamPage): number =>
  Number(page.examData?.showAnswerRule ?? page.$store?.state.exam?.showAnswerRule) || 0

const answerOfRecord = (record?: ServerQuestionAnswer | null) =>
  !!record &&
  ((record.answer !== null && record.answer !== undefined && record.answer !== '') ||
    hasPhotos(record.answerImageList))

const isScored = (score: unknown) => score !== null && score !== undefined && score !== ''

/** Right, wrong and unanswered counts of a finished attempt, over the paper's server questions. */
export function examineeScore(page: ExamPage): { correctNum: number; errorNum: number; unAnswerNum: number } {
  const corrects: ServerQuestion[] = []
  let errorNum = 0
  let unAnswerNum = 0
  for (const question of page.examData?.paper?.questions ?? []) {
    if (Number(question.type) === 6) {
      const answered = (question.subs ?? []).filter((sub) => !!sub.answerRecord)
      if (!answered.length) unAnswerNum += 1
      else if (answered.every((sub) => isScored(sub.answerRecord?.score))) {
        if (answered.some((sub) => Number(sub.answerRecord?.score) > 0)) corrects.push(question)
        else errorNum += 1
      }
      continue
    }
    const record = question.answerRecord
    if (!answerOfRecord(record)) unAnswerNum += 1
    else if (!isScored(record?.score)) continue
    else if (Number(record?.score) > 0) corrects.push(question)
    else if (Number(record?.score) === 0) errorNum += 1
  }
  page.answersSheet = { ...page.answersSheet, corrects, errors: errorNum, noAnswers: unAnswerNum }
  return { correctNum: corrects.length, errorNum, unAnswerNum }
}

/** The automatic score of the right questions: subjective and fill-in scores are left out. */
export function countTotal(questions: ServerQuestion[]): number | undefined {
  if (!Array.isArray(questions) || !questions.length) return undefined
  return questions.reduce((sum, question) => {
    const type = Number(question.type)
    if (type === 4 || type === 5) return sum
    if (type === 6)
      return (
        sum +
        (question.subs ?? [])
          .filter((sub) => Number(sub.type) !== 5)
          .reduce((part, sub) => part + (Number(sub.answerRecord?.score) || 0), 0)
      )
    return sum + (Number(question.answerRecord?.score) || 0)
  }, 0)
}

/** The sheet's counters, the attempt's score and the foot count. */
export function examSheet(page: ExamPage, entries: AnswerSheetEntry[]): void {
  const counts: UserOptData = { answerNum: 0, checkNum: 0, correctNum: 0, errorNum: 0, unAnswerNum: 0 }
  try {
    if (entries.length) page.answerSheet.questionNum = entries.length
    const questionNum = Number(page.answerSheet.questionNum) || 0
    const rule = showAnswerRuleOf(page)
    const hidden = page.isExamDetail && (rule === -1 || rule === 10)
    if (hidden) {
      counts.correctNum = HIDDEN
      counts.errorNum = HIDDEN
      counts.unAnswerNum = HIDDEN
      if (page.examData?.examRecord) page.examData.examRecord.score = HIDDEN as unknown as number
    } else {
      for (const entry of entries) {
        if (answeredEntry(entry)) counts.answerNum += 1
        if (entry.isCheck) counts.checkNum += 1
      }
      if (page.isExamDetail) Object.assign(counts, examineeScore(page))
      else counts.unAnswerNum = questionNum - counts.answerNum
      if (page.initUserScore === null && page.examData?.examRecord)
        page.examData.examRecord.score = (countTotal(page.answersSheet?.corrects ?? []) ?? 0) / 100
    }
  } catch (error) {
    console.error('examSheet', failureSummary(error))
  } finally {
    page.userOptData = { ...page.userOptData, ...counts }
    page.footCount = (counts.answerNum || 0) + '/' + (Number(page.answerSheet.questionNum) || 0)
  }
}

/** Recomputes the sheet's counters from the page's questions. */
export function setUserOptData(page: ExamPage): void {
  examSheet(page, sheetEntries(page.typedata))
}

/** The question sequence of the one-question-per-page mode. */
export let questionArr: PaperQuestion[] = []

let stopSwipe: (() => void) | null = null

/** Makes the question at `onePages.active` the current one; resolves once it is drawn. */
export function getCurrentQuestion(page: ExamPage): Promise<void> {
  page.curQues = questionArr[page.onePages.active] ?? null
  return page.$nextTick()
}

/** One question per page: the swipe hint, swipes on the exam box, and the first question current. */
export function onePage(page: ExamPage): void {
  page.isHideModeTip = true
  stopSwipe?.()
  const box = document.getElementById('eExamBox')
  stopSwipe = box ? attachSwipe(box, (direction) => page.pageQue?.(direction)) : null
  if (!page.isMarkPaper) page.initBlurInput?.()
  const count = orderedQuestions(page.typedata).length
  page.onePages = { active: 0, num: count - 1, width: undefined, el: document.getElementById('eExamBody') }
  if (Number(page.examData?.paperShowRule) === 1) {
    questionArr = orderedQuestions(page.typedata)
    void getCurrentQuestion(page)
  }
}

/** Ends the swipe paging of `onePage` (the page is left). */
export function stopOnePage(): void {
  stopSwipe?.()
  stopSwipe = null
}

const offsetIn = (element: HTMLElement | null): number => (element ? element.offsetTop : 0)

/** From the answer sheet: closes it, stops the media, makes the question current and scrolls to it. */
export async function gotoQuestion(
  target: { id: string | number; isReading?: boolean },
  page: ExamPage,
): Promise<void> {
  page.popupVisible = false
  page.$store.commit('SET_AUDIO_PLAY_QUE_ID', '')
  const id = String(target.id)
  const parent = id.split('_')[0]
  page.onePages.active = Math.max(0, (Number(parent) || 1) - 1)
  await getCurrentQuestion(page)
  const element = document.querySelector<HTMLElement>(byAttribute('data-id', id))
  if (!element) return
  if (Number(page.examData?.paperShowRule) === 1) {
    element.scrollIntoView({ block: 'start' })
    return
  }
  const box = document.getElementById('eExamBox')
  if (!box) return
  let top = element.offsetTop
  if (target.isReading && id.includes('_'))
    top += offsetIn(document.querySelector<HTMLElement>(byAttribute('data-id', parent)))
  box.scrollTop = Math.max(0, top - 40)
}

const viewOfPage = (page: ExamPage): ExamView =>
  page.isMarkPaper ? 'markpaper' : page.isExamDetail ? 'detail' : 'answer'

/** Reads the view's answer cache of this attempt and hands its records and last write to `callback`. */
export function getCache(
  page: ExamPage,
  callback: (records: AnswerCacheRecord[], lastCacheTime: number) => void,
): void {
  const store = page.$store
  const recordId = store.state.exam.examRecordId
  const cache =
    readAnswerCache(viewOfPage(page), recordId, userIdOf(store.state)) ??
    (store.state.exam.moduleData?.examRecordId === recordId ? store.state.exam.moduleData : null)
  store.commit('IS_CACHE', !!cache)
  callback(cache ? cache.records : [], cache ? Number(cache.lastCacheTime) || 0 : 0)
}

/** The answer of a record's text for a question of `type`. */
const answerFromText = (type: number, text: string): string | string[] =>
  isNumberType(type) ? String(text ?? '').split(',') : String(text ?? '')

/** Writes cached records into the view models (a record whose question is not on the paper is skipped). */
export function setLocalCashe(page: ExamPage, records: AnswerCacheRecord[]): void {
  for (const record of records) {
    const list = page.typedata[typeKey(Number(record.type))]
    if (!list?.length) continue
    const question = list.find((item) => item.id === String(record.questionId)) ?? undefined
    if (!question) continue
    if (Number(record.type) === 6) {
      for (const sub of record.subs ?? []) {
        const target = question.subs?.find((item) => item.id === String(sub.questionId))
        if (!target) continue
        target.answerRecord = {
          ...dataModel(page, Number(sub.type)),
          answer: answerFromText(Number(sub.type), sub.answer),
          answerImageList: sub.answerImageList ?? [],
        }
      }
      continue
    }
    question.answerRecord = {
      ...dataModel(page, Number(record.type)),
      answer: answerFromText(Number(record.type), record.answer),
      answerImageList: record.answerImageList ?? [],
      isCheck: !!record.isCheck,
    }
  }
}

/** Writes the answers a restore settled on into the view models, by question id. */
function applyRestored(page: ExamPage, answers: Record<string, RestoredAnswer>): void {
  const write = (target: { type: number; answerRecord: AnswerRecord }, found: RestoredAnswer) => {
    target.answerRecord = {
      ...target.answerRecord,
      answer: answerFromText(target.type, found.answer),
      answerImageList: found.answerImageList,
      isCheck: false,
    }
  }
  for (const question of orderedQuestions(page.typedata)) {
    if (question.type === 6) {
      for (const sub of question.subs ?? []) if (answers[sub.id]) write(sub, answers[sub.id])
      continue
    }
    if (answers[question.id]) write(question, answers[question.id])
  }
}

/** Restores the look-again flags of the cached records. */
export function setCheckChecked(page: ExamPage, records: AnswerCacheRecord[]): void {
  for (const record of records) {
    if (!record.isCheck) continue
    const question = orderedQuestions(page.typedata).find((item) => item.id === String(record.questionId))
    if (question) question.answerRecord.isCheck = true
  }
}

/** Runs `callback` when a switch away from the app may be counted: not while the attempt is paused. */
export function isOnST(page: ExamPage, callback: () => void): void {
  if (!page.isPauseExam?.()) callback()
}

/** Continues the attempt after its answers came back from the server. */
export function afterReback(page: ExamPage): void {
  setUserOptData(page)
  page.hidePlaryOnAndroid?.(false)
}

/** Loads the attempt's answers on the server; `callback(failed, response)` gets them as the response's body. */
export function getAnswerRecord(
  page: ExamPage,
  callback: (failed: boolean, response: unknown) => void,
): Promise<void> {
  return page.$store
    .dispatch('getExamAnswerRecords', { examRecordId: page.$store.state.exam.examRecordId })
    .then(
      (body) => callback(false, { body }),
      (failure: unknown) => callback(true, failure),
    )
}

const switchBackKey = (page: ExamPage) =>
  'exam.switch.times.isback' + String(page.examData?.id ?? page.id ?? '') + '-' + userIdOf(page.$store.state)

const text = (key: string): string => String(translate(key))

/**
 * Restores the answers of an interrupted attempt: per question the newer of this device's and the server's.
 * When the server had answers, the learner is told, and the attempt goes on once they confirm.
 */
export async function userOtherAppData(
  page: ExamPage,
  records: AnswerCacheRecord[],
  lastCacheTime = 0,
): Promise<RestoreOutcome> {
  const store = page.$store
  try {
    if (sessionStorage.getItem(switchBackKey(page)) === '1') {
      sessionStorage.removeItem(switchBackKey(page))
      isOnST(page, () => page.getSwitchTimes?.())
    }
  } catch {
    // session storage blocked: no switch to count
  }
  // the phone's own answers show at once: the server's may be slow to come on a poor network
  const state = store.state.exam
  const pending = pendingSetOf(state, state.examRecordId, userIdOf(store.state))
  applyRestored(page, reconcileAnswers(records, lastCacheTime, [], pending).answers)
  setUserOptData(page)
  const outcome = await store.dispatch('restore_answers', {
    records,
    lastCacheTime,
    typedata: page.typedata as unknown as Record<string, PaperQuestion[]>,
  })
  applyRestored(page, outcome.answers)
  setCheckChecked(page, records)
  if (outcome.failed) {
    showToast({ message: text('activityStrings.exam.restoreFailed'), position: 'bottom' })
    setUserOptData(page)
    return outcome
  }
  if (!outcome.serverCount) {
    setUserOptData(page)
    return outcome
  }
  page.showExamFace = false
  store.commit('SET_EXAM_OTHERRECORD', true)
  store.commit('SET_ISEXAMDATAUPDATE', true)
  setUserOptData(page)
  page.hidePlaryOnAndroid?.(true)
  if (page.isPauseExam?.()) {
    afterReback(page)
    return outcome
  }
  // the learner is told where the answers on screen come from: another client's, or this phone's own
  const source = outcome.fromServer.length ? 'latest_answer' : 'latest_answer_local'
  void showMessageBox({
    title: text('activityStrings.exam.point'),
    message: text('activityStrings.exam.' + source),
    confirmButtonText: text('activityStrings.exam.yesBtn'),
    closeOnClickOverlay: false,
  }).then(() => afterReback(page))
  return outcome
}

/** The number of questions of the paper. */
const questionCount = (page: ExamPage): number =>
  Number(page.answerSheet?.questionNum) || page.examData?.paper?.questions?.length || 0

/** One automatic save with the sheet's true counts; questions changed meanwhile go to `examRecovery`. */
export function autoSubData(
  page: ExamPage,
  count: number,
  isHideToast = true,
  isFirstAuto = false,
): Promise<SubmitOutcome> {
  if (!Number.isFinite(Number(page.userOptData?.unAnswerNum))) setUserOptData(page)
  const total = questionCount(page)
  const unanswered = Number(page.userOptData?.unAnswerNum)
  const noAnswerCount = Number.isFinite(unanswered) ? Math.min(Math.max(0, unanswered), total) : total
  const store = page.$store
  return store.dispatch('submit_answers', {
    examId: String(page.examData?.id ?? page.id ?? ''),
    examRecordId: store.state.exam.examRecordId,
    submitType: 'Auto',
    submitDetailType: 1,
    vm: page,
    count,
    noAnswerCount,
    answeredCount: total - noAnswerCount,
    isHideToast,
    isFirstAuto,
    handel: (failed, response) => {
      const body = response?.body as { status?: number } | undefined
      if (!failed && Number(body?.status) === 3) page.examRecovery?.(body)
    },
  })
}

export const examUtil = {
  buildTypeData,
  setQueData,
  dataModel,
  setExamIndex,
  examSheet,
  examineeScore,
  countTotal,
  onePage,
  gotoQuestion,
  getCache,
  setLocalCashe,
  userOtherAppData,
  autoSubData,
  shortSubByType,
  getCurrentQuestion,
  get questionArr() {
    return questionArr
  },
  getAnswerRecord,
  isOnST,
  setUserOptData,
  afterReback,
  setCheckChecked,
  setQeuIndex,
  sheetEntries,
}

export default examUtil
