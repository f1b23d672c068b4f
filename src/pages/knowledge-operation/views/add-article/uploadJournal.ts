import { EventBus } from '../event-bus'

// The upload answers that arrive between the start of a video upload and the publishing page it opens: the
// page is loaded and created only after the shell may already have answered, so they are kept here for it.

export const UPLOAD_EVENTS = [
  'upload-video',
  'upload-video-success',
  'upload-img-success',
  'upload-fail',
] as const
export type UploadEvent = (typeof UPLOAD_EVENTS)[number]

export interface JournalEntry {
  event: UploadEvent
  args: unknown[]
}

/** a journal nobody took (the page never opened) ends by itself */
const JOURNAL_MS = 30_000

let entries: JournalEntry[] | null = null
let startedAt = 0
const recorders = new Map<UploadEvent, (...args: unknown[]) => void>()

function stop(): void {
  for (const [event, recorder] of recorders) EventBus.$off(event, recorder)
  recorders.clear()
}

/** From now on the upload answers are kept until the publishing page takes them. */
export function startUploadJournal(): void {
  stop()
  entries = []
  startedAt = Date.now()
  for (const event of UPLOAD_EVENTS) {
    const recorder = (...args: unknown[]) => entries?.push({ event, args })
    recorders.set(event, recorder)
    EventBus.$on(event, recorder)
  }
}

export const uploadJournalOpen = (): boolean => !!entries && Date.now() - startedAt < JOURNAL_MS

/** The answers kept so far, in order; keeping ends. */
export function takeUploadJournal(): JournalEntry[] {
  const taken = entries ?? []
  entries = null
  stop()
  return taken
}
