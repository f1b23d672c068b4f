import { callHandler, hostEnv } from '@/commons/bridge'
import { hasNativeShell } from '@/commons/plugin/exec'
import { failureSummary } from '@/commons/logSafe'
import { dismissMessageBox, hasMessageBox, showMessageBox } from '@/components/MessageBox'
import { translate } from '@/lang'
import { EXAM_ROUTE, type TakePage } from './takePage'

// Counting the learner's switches away from the paper. The phone shell reports each return to the foreground
// (Android through `getSwitchTimes`, iOS through the document's "resume"); a plain browser through the page
// becoming visible again. The server keeps the count; at the limit the paper is submitted.

const START_DELAY_MS = 100
const DIALOG_DELAY_MS = 100

/** Where the device keeps the attempt's switch count. */
export const switchKey = (examId: string, userId: string) => 'examAllowSwitchTimes' + examId + '-' + userId

/** Set while the app is away: a reload or restart counts the switch the page never saw come back. */
export const switchBackKey = (examId: string, userId: string) =>
  'exam.switch.times.isback' + examId + '-' + userId

type ShellWindow = Window & { getSwitchTimes?: () => void }

function readCount(key: string): number {
  try {
    return parseInt(localStorage.getItem(key) ?? '', 10) || 0
  } catch {
    return 0
  }
}

function writeCount(key: string, count: number): void {
  try {
    localStorage.setItem(key, String(count))
  } catch {
    // storage blocked: the server's count stands
  }
}

export function markAway(page: TakePage, away: boolean): void {
  try {
    if (away) sessionStorage.setItem(switchBackKey(page.id, page.userId), '1')
    else sessionStorage.removeItem(switchBackKey(page.id, page.userId))
  } catch {
    // session storage blocked: nothing to count later
  }
}

/** Starts the counting of an attempt with a limit; the count kept on the device is read back. */
export function allowSwitchTimesInit(page: TakePage): void {
  if (page.switchCounting) return
  page.switchCounting = true
  const key = switchKey(page.id, page.userId)
  const server = Number(page.examData?.examRecord?.switchTimes) || 0
  if (server) writeCount(key, server)
  page.switchedNum = Math.max(server, readCount(key))
  page.switchInitTimer = setTimeout(() => {
    page.switchInitTimer = null
    if (hostEnv().isIOS) document.addEventListener('resume', page.visibilitychangeEvent)
    ;(window as ShellWindow).getSwitchTimes = page.getSwitchTimes
    callHandler('setOnTopresumeListener', [true, 'getSwitchTimes']).catch((error: unknown) =>
      console.warn('switch counting not started', failureSummary(error)),
    )
  }, START_DELAY_MS)
}

/** Ends the counting (the page's tasks end). */
export function stopSwitchCounting(page: TakePage): void {
  if (page.switchInitTimer) clearTimeout(page.switchInitTimer)
  page.switchInitTimer = null
  document.removeEventListener('resume', page.visibilitychangeEvent)
  const shellWindow = window as ShellWindow
  if (shellWindow.getSwitchTimes === page.getSwitchTimes) delete shellWindow.getSwitchTimes
  if (page.switchCounting)
    callHandler('setOnTopresumeListener', [false, 'getSwitchTimes']).catch(
      () => undefined /* nothing counts any more either way */,
    )
  page.switchCounting = false
}

/** Whether a return to the page is the browser's to count: the shell reports its own. */
export const countsInBrowser = (): boolean => !hasNativeShell()

/** One switch away from the paper. */
export async function getSwitchTimes(page: TakePage): Promise<void> {
  if (!page.switchCounting) return
  if (page.$route.name !== EXAM_ROUTE || page.isPauseExam('getSwitchTimes')) return
  markAway(page, false)
  const store = page.$store
  if (store.state.exam.isIgnoreSwitch) {
    store.commit('SET_IS_IGNORE_SWITCH', false)
    return
  }
  const limit = page.serverAllowSwitchTimes
  const examRecordId = store.state.exam.examRecordId
  const key = switchKey(page.id, page.userId)
  if (page.switchedNum + 1 >= limit) {
    writeCount(key, limit)
    store
      .dispatch('setSwitchScreen', { examRecordId, examId: page.id, times: limit })
      .catch((error: unknown) => console.warn('switch not reported', failureSummary(error)))
    page.switchedNum = 0
    void page.submitExam(1, 3)
    return
  }
  try {
    const response = await store.dispatch('setSwitchScreen', {
      examRecordId,
      examId: page.id,
      times: page.switchedNum + 1,
    })
    page.switchedNum = parseInt(String(response?.body?.status ?? ''), 10) || 0
    writeCount(key, page.switchedNum)
    page.afterSwitchHandle()
  } catch (error) {
    // not recorded: the count stays as it was
    console.warn('switch not reported', failureSummary(error))
  }
}

/** Tells the learner how many switches are left; none left says nothing (the next one submits). */
export function afterSwitchHandle(page: TakePage): void {
  const left = page.serverAllowSwitchTimes - page.switchedNum
  if (left <= 0) return
  page.hidePlaryOnAndroid(true)
  setTimeout(() => {
    // the box on screen is closed as answered (the kit's own close would leave it, and this one, waiting)
    if (hasMessageBox()) dismissMessageBox()
    void showMessageBox({
      title: translate('activityStrings.exam.point'),
      message: translate('activityStrings.exam.examAllowSwitchTimes').replace('{0}', String(left)),
      confirmButtonText: translate('activityStrings.exam.yesBtn'),
      closeOnClickOverlay: false,
    }).then(() => page.hidePlaryOnAndroid(false))
  }, DIALOG_DELAY_MS)
}
