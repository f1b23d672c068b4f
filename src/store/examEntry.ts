import { showToast } from 'vant'
import type { ComponentPublicInstance } from 'vue'
import type { RouteLocationRaw } from 'vue-router'
import { currentRouter } from '../commons/appContext'
import { NOT_FOUND } from '../router/redirect'
import { http, pathWith } from '../commons/http'
import { errorText, failureMessage, showErrorToast } from '../commons/http/errors'
import { failureSummary } from '../commons/logSafe'
import { escapeHtml } from '../commons/utils/htmlText'
import { getRootVm, hasRootVm } from '../commons/setVm'
import { showMessageBox } from '../components/MessageBox'
import type { ExamPasswordTarget } from '../components/examPassword'
import { hasExamRecordsOpener } from '../components/examRecords/opener'
import { examApi, type CheckCodeAnswer, type ExamEntryCheck, type ExamInfo } from '../api/exam'
import { ActionUnavailable, reportUnavailable } from '../commons/storeRegistry'
import { MASK, UNMASK, groupOf, textOf, withMask } from './storeKit'
import type { ExamState } from './exam'
import type { AppDispatch, PlainContext } from './types'

// The ways into an exam: the entry check `before_exam` (from lists, blocks, links, tasks and codes), the notice
// box before a start, the access-code checks through the root frame's popup, and sign-ups.

type Context = PlainContext<ExamState>

const TOAST_MS = 2000

/** The root event on which the root frame opens its access-code popup. */
export const EXAM_PASSWORD_EVENT = 'showExamPassword'

export const EXAM_PAGE_ROUTE = 'activity-exam'
export const examBasicPath = (id: string) => '/activity/basic/exam/' + id

export interface BeforeExamPayload {
  id: string
  vm?: ComponentPublicInstance | null
  /** "qrcode" (codes and links), "train" (training-class activities); handed on as the query `from` */
  from?: string
  /** open the information page whatever the state (the home "more" lists) */
  toBasic?: boolean
  /** the home configuration or branch of the list: the check is scoped to it, the information page gets it as `branchId` */
  homeConfigId?: string
  /** one of the learner's own tasks: it opens on the information page */
  meActivity?: unknown
  /** the student center: `handler` is called once the check has ended, whatever its outcome */
  isProfile?: boolean
  handler?: () => void
}

export interface CheckExamCodePayload {
  data: { examId: string; accessSecret: string; personalCode: string; needCheckPersonalCode: number }
  callback?: (accepted: boolean) => void
}

export interface BeforeShowExamPayload {
  res: ExamInfo
  status?: number | string
  id: string
  link: string
}

export interface SignUpPayload {
  id: string
  vm?: ComponentPublicInstance | null
  handler?: () => void
}

function toast(message: string): void {
  if (message) showToast({ message, position: 'bottom', duration: TOAST_MS })
}

/** The exam page of a new or continued attempt as a path, or null while the client has no exam page. */
export function examPageLink(id: string, query: Record<string, string> = {}): string | null {
  const router = currentRouter()
  if (!router?.hasRoute(EXAM_PAGE_ROUTE)) return null
  return router.resolve({ name: EXAM_PAGE_ROUTE, params: { id, type: 'answer-paper' }, query }).fullPath
}

/** Opens a page; a page the client does not have yet says so instead of failing in silence. */
export function openLink(link: RouteLocationRaw | null, replace = false): Promise<void> {
  const router = currentRouter()
  const target = router && link !== null ? router.resolve(link) : null
  if (!router || !target || !target.matched.length || target.name === NOT_FOUND) {
    reportUnavailable(new ActionUnavailable(EXAM_PAGE_ROUTE))
    return Promise.resolve()
  }
  const navigation = replace ? router.replace(target.fullPath) : router.push(target.fullPath)
  return navigation.then(
    () => undefined,
    (error: unknown) => console.warn('exam page not opened', failureSummary(error)),
  )
}

/** The learner has submitted an attempt at the exam. */
const hasTaken = (exam: ExamInfo): boolean => Number(exam.examedTimes) > 0 || !!exam.examRecord?.submitTime

/** The records link of the box: the opener reads the exam id from #eRecBox and reacts to "box-rec-v". */
const recordsLink = async (examId: string) =>
  `<div id="eRecBox" class="themeColor-color" style="margin-top:12px;text-decoration:underline" ` +
  `data-id="${escapeHtml(examId)}"><span class="box-rec-v">${escapeHtml(await textOf('activityStrings.exam.examRecordsLink'))}</span></div>`

/** The notice box before an exam starts; its confirmation runs the code checks and opens `link`. */
export async function showExamNotice(
  exam: ExamInfo,
  dispatch: AppDispatch,
  link: string | null,
  payload: { id: string; status?: number | string },
): Promise<void> {
  let button = await textOf('activityStrings.exam.goExam')
  const allowed = Number(exam.allowExamTimes) || 0
  if (allowed > 0) {
    const left = Math.max(0, allowed - (Number(exam.examedTimes) || 0))
    button += '(' + (await textOf('activityStrings.exam.remainingNum')).replace('{0}', String(left)) + ')'
  }
  const point = (await textOf('activityStrings.exam.exampoint')).replace('{0}', String(exam.duration ?? ''))
  const message = exam.examNotes ? exam.examNotes + '\n' + point : point
  const taken = hasTaken(exam) && hasExamRecordsOpener()
  const action = await showMessageBox({
    title: await textOf('activityStrings.exam.notes'),
    // a learner who took the exam reaches the records of the attempts from the box, where a page opens them
    message: taken ? escapeHtml(message) + (await recordsLink(payload.id)) : message,
    allowHtml: taken,
    showCancelButton: true,
    confirmButtonText: button,
    cancelButtonText: await textOf('activityStrings.exam.nextTimeExam'),
    closeOnClickOverlay: false,
  })
  if (action !== 'confirm') return
  if (exam.isSetPersonalCode && !exam.isSetAccessSecret) {
    await dispatch('check_exam_code', {
      data: { examId: payload.id, accessSecret: '', personalCode: '', needCheckPersonalCode: 0 },
      callback: (accepted) => {
        if (accepted) void openLink(link)
      },
    }).catch(() => undefined /* the check showed its failure */)
    return
  }
  if (exam.isSetAccessSecret) {
    await dispatch('beforeShowExam', { res: exam, status: payload.status, id: payload.id, link: link ?? '' })
    return
  }
  await openLink(link)
}

// per exam state: the entry check of each exam on its way, so that a double tap opens one page
const checking = new WeakMap<ExamState, Map<string, Promise<void>>>()

/** Checks the exam with the server, then opens its information page, or the notice box and the exam page. */
export function beforeExam(context: Context, payload: BeforeExamPayload): Promise<void> {
  const id = String(payload?.id ?? '')
  if (!id) return Promise.resolve()
  const running = checking.get(context.state) ?? new Map<string, Promise<void>>()
  checking.set(context.state, running)
  const known = running.get(id)
  if (known) return known
  const work = enterExam(context, id, payload).finally(() => {
    running.delete(id)
    if (payload.isProfile && typeof payload.handler === 'function') {
      try {
        payload.handler()
      } catch (error) {
        console.error('before_exam handler threw', failureSummary(error))
      }
    }
  })
  running.set(id, work)
  return work
}

async function enterExam(
  { commit, dispatch }: Context,
  id: string,
  payload: BeforeExamPayload,
): Promise<void> {
  const params: Record<string, string> = { examId: id }
  if (payload.homeConfigId) params.homeConfigId = payload.homeConfigId
  let check: ExamEntryCheck
  try {
    check = (await withMask(commit, () => http.get<ExamEntryCheck>(examApi.entryCheck, { params }))).body
  } catch (failure) {
    // a refusal says why in the server's words; a failed check opens nothing either
    toast(failureMessage(failure, await textOf('activityStrings.exam.serviceErr')))
    return
  }
  const exam = check?.exam
  if (!exam) {
    toast(await textOf('activityStrings.exam.serviceErr'))
    return
  }
  if (Number(exam.clientType) === 1) {
    await showMessageBox({
      message: await textOf('activityStrings.exam.forPC'),
      confirmButtonText: await textOf('activityStrings.exam.yesBtn'),
    })
    return
  }
  const query: Record<string, string> = {}
  if (payload.from) query.from = String(payload.from)
  const toBasic = payload.toBasic || payload.from === 'qrcode' || !!payload.meActivity || !check.canStart
  if (toBasic) {
    const basicQuery = { ...query }
    if (payload.homeConfigId) basicQuery.branchId = payload.homeConfigId
    await openLink({ path: examBasicPath(id), query: basicQuery }, payload.from === 'qrcode')
    return
  }
  await showExamNotice(exam, dispatch, examPageLink(id, query), { id, status: exam.status })
}

/**
 * Checks the access codes of an exam. The callback hears the server's verdict, a refusal too (the popup that
 * asked waits for it); a request that got no verdict rejects once its failure is shown.
 */
export async function checkExamCode(
  { commit }: Context,
  { data, callback }: CheckExamCodePayload,
): Promise<boolean> {
  commit(MASK)
  try {
    const { body } = await http.post<CheckCodeAnswer>(examApi.checkCode, data, { emulateJSON: true })
    const accepted = Number(body?.type) === 1
    if (!accepted) {
      const texts = await groupOf<Record<string, string>>('activityStrings.exam.storeExamChckCodeError')
      toast(texts?.[String(body?.type)] || (await textOf('activityStrings.exam.examPwdWrong')))
    }
    callback?.(accepted)
    return accepted
  } catch (failure) {
    showErrorToast(failure, failureMessage(failure, await textOf('activityStrings.exam.serviceErr')))
    throw failure
  } finally {
    commit(UNMASK)
  }
}

/** Asks for the exam's access secret (and personal code) in the root frame's popup, which opens `link`. */
export function beforeShowExam(_context: Context, { res, id, link }: BeforeShowExamPayload): void {
  if (!link) {
    reportUnavailable(new ActionUnavailable(EXAM_PAGE_ROUTE))
    return
  }
  const target: ExamPasswordTarget = {
    examId: id,
    needCheckPersonalCode: res?.isSetPersonalCode ? 1 : 0,
    link,
  }
  if (!hasRootVm()) {
    console.warn('no root frame to ask for the exam code')
    return
  }
  getRootVm().$emit(EXAM_PASSWORD_EVENT, target)
}

async function signUpFailed(failure: unknown): Promise<void> {
  // the server's reason when the table knows its code, else a general message: a tap never ends in silence
  toast(errorText(failure) ?? failureMessage(failure, await textOf('activityStrings.exam.serviceErr')))
}

/** Signs the learner up; resolves whether the server took it. */
export async function examSignUp(
  { commit, state, rootState }: Context,
  { id, handler }: SignUpPayload,
): Promise<boolean> {
  const organizationId = rootState.sys?.settingData?.currentUser?.organization?.id ?? ''
  try {
    await withMask(commit, () =>
      http.post(examApi.exam_signUp, { examId: id, organizationId }, { emulateJSON: true }),
    )
  } catch (failure) {
    await signUpFailed(failure)
    return false
  }
  toast(
    await textOf(
      state.isApplicantNeedAudit
        ? 'activityStrings.exam.basicSigupSeccessNeedAudit'
        : 'activityStrings.exam.basicSigupSeccess',
    ),
  )
  handler?.()
  return true
}

/** Cancels a sign-up by its id; resolves whether the server took it. */
export async function cancelExamSignUp(
  { commit }: Context,
  { id, handler }: SignUpPayload,
): Promise<boolean> {
  try {
    await withMask(commit, () => http.put(pathWith(examApi.cancelSign, id)))
  } catch (failure) {
    await signUpFailed(failure)
    return false
  }
  toast(await textOf('activityStrings.exam.storeExamCancelSigupSucc'))
  handler?.()
  return true
}
