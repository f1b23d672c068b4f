import type { LiveInfo } from '@/api/live'
import dateFormat from '@/commons/utils/dateFormat'

// The application form's rules without the page: the choice lists, the conversion of the form into the
// application record, the form of an existing live, and the wait until an accepted live is ready.

/** `LiveMode` 1, 2, 3 by position. */
export const LIVE_MODES = ['音频直播', '视频直播', '互动直播'] as const
/** `LiveShareScope` 1, 2, 3 by position. */
export const SHARE_SCOPES = ['全员可见', '所在部门人员可见', '所在部门及子部门人员可见'] as const

export const START_PATTERN = 'Y-m-d H:i'

/** The form, all text until it is sent. */
export interface ApplyForm {
  subject: string
  startTime: string
  liveMode: string
  estimateDuration: string
  desc: string
  lecturerDesc: string
  shareScope: string
  cover: string
  coverPath: string
  planNumber: string
}

export const emptyApplyForm = (): ApplyForm => ({
  subject: '',
  startTime: '',
  liveMode: '',
  estimateDuration: '',
  desc: '',
  lecturerDesc: '',
  shareScope: '',
  cover: '',
  coverPath: '',
  planNumber: '',
})

const isEmpty = (value: unknown) =>
  value !== 0 && (value === '' || value === undefined || value === null || value === false)

/** The milliseconds of the local date and time a "Y-m-d H:i" text shows. */
export function startMillis(text: string, isIOS: boolean): number {
  // iOS web views read "2024/05/01 09:30" but not "2024-05-01 09:30"
  return new Date(isIOS ? text.replace(/-/g, '/') : text.replace(' ', 'T')).getTime()
}

const positionIn = (list: readonly string[], text: unknown) => list.indexOf(String(text)) + 1

/** The application record of the form: empty fields dropped, the others as the server takes them. */
export function blankResolve(
  form: Partial<Record<keyof ApplyForm, unknown>>,
  isIOS: boolean,
): Record<string, unknown> {
  const record: Record<string, unknown> = {}
  for (const [field, value] of Object.entries(form)) {
    if (isEmpty(value)) continue
    if (field === 'estimateDuration' || field === 'planNumber') record[field] = Number(value)
    else if (field === 'startTime') record[field] = startMillis(String(value), isIOS)
    else if (field === 'liveMode') record[field] = positionIn(LIVE_MODES, value)
    else if (field === 'shareScope') record[field] = positionIn(SHARE_SCOPES, value)
    else record[field] = value
  }
  return record
}

const textAt = (list: readonly string[], position: unknown) => list[Number(position) - 1] ?? ''
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The form of an existing live; supplier 3 keeps its description in `desc` and its kind in `vhallExtendInfo`. */
export function processInitForm(live: LiveInfo, supplier: unknown): Partial<ApplyForm> {
  const form: Partial<ApplyForm> = {
    cover: text(live.cover),
    coverPath: text(live.coverPath),
    estimateDuration: text(live.estimateDuration),
    planNumber: text(live.planNumber),
    subject: text(live.subject),
    lecturerDesc: text(live.lecturerDesc),
    shareScope: textAt(SHARE_SCOPES, live.shareScope),
    startTime: dateFormat(
      live.startTime ? Number(live.startTime) || live.startTime : Date.now(),
      START_PATTERN,
    ),
  }
  if (Number(supplier) === 3) {
    form.desc = text(live.desc)
    form.liveMode = textAt(LIVE_MODES, live.vhallExtendInfo?.liveMode)
  } else form.desc = text(live.genseeDesc)
  return form
}

/** The live's state as the application form takes it from a record. */
export function liveStateOf(live: LiveInfo): { isLiving: boolean; isPublish: boolean } {
  return {
    isLiving: Number(live.status) === 2,
    isPublish: live.status !== undefined && Number(live.status) !== 0,
  }
}

export const READY_TRIES = 24
export const READY_EVERY_MS = 5000

export interface ReadinessWait {
  stop(): void
}

/**
 * Asks whether the live is ready, at once and then 5 s after each "not yet", at most 24 times; the next
 * request starts only after the previous answer. Ends with `ready`, `timedOut` (after the 24th "not yet" and
 * another 5 s), `failed` (a request failed) or `stop()`.
 */
export function checkLiveStatus(
  ask: () => Promise<boolean>,
  on: { ready(): void; timedOut(): void; failed(failure: unknown): void },
  attempt = 0,
): ReadinessWait {
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | null = null
  const run = async (tried: number) => {
    timer = null
    if (stopped) return
    if (tried > READY_TRIES - 1) {
      on.timedOut()
      return
    }
    let ready: boolean
    try {
      ready = await ask()
    } catch (failure) {
      if (!stopped) on.failed(failure)
      return
    }
    if (stopped) return
    if (ready) on.ready()
    else timer = setTimeout(() => void run(tried + 1), READY_EVERY_MS)
  }
  void run(attempt)
  return {
    stop() {
      stopped = true
      if (timer) clearTimeout(timer)
    },
  }
}
