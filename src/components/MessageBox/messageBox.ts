import { closeDialog, showDialog, type DialogOptions } from 'vant'
import type { Router } from 'vue-router'
import { currentRouter } from '@/commons/appContext'

// One message box at a time for every prompt. The widget kit's dialog is a single instance: a second call
// replaces the box on screen, and the first caller's promise never settles (a section player would then
// hold its commits forever). Boxes asked for meanwhile wait their turn; every box settles, also one closed
// because the learner left the page.

/** How a box ended: a button, or closed by a navigation away from the page it was opened on. */
export type MessageBoxAction = 'confirm' | 'cancel' | 'dismissed'

export type MessageBoxOptions = Omit<DialogOptions, 'callback' | 'beforeClose' | 'closeOnPopstate'>

interface Entry {
  options: MessageBoxOptions
  settle: (action: MessageBoxAction) => void
}

const waiting: Entry[] = []
let showing: Entry | null = null
const watched = new WeakSet<Router>()
// the box's fade-out; a box whose leave is never told stops being waited for after this
const LEAVE_WAIT_MS = 1000
let left: () => void = () => {}
let lastGone: Promise<void> = Promise.resolve()

function next(): void {
  if (showing) return
  const entry = waiting.shift()
  if (!entry) return
  showing = entry
  const gone = new Promise<void>((resolve) => (left = resolve))
  lastGone = Promise.race([gone, new Promise<void>((resolve) => setTimeout(resolve, LEAVE_WAIT_MS))])
  // the kit's one dialog keeps options between boxes: each box names its own close listener
  const onClosed = left
  // the router closes it on a back navigation: a close without a button would leave the promise open
  showDialog({ ...entry.options, closeOnPopstate: false, onClosed } as DialogOptions).then(
    () => finish(entry, 'confirm'),
    (action: unknown) => finish(entry, action === 'cancel' ? 'cancel' : 'dismissed'),
  )
}

function finish(entry: Entry, action: MessageBoxAction): void {
  if (showing !== entry) return
  showing = null
  entry.settle(action)
  next()
}

/** Every box opened before the page changed is closed and settles as dismissed. */
function dismissAll(): void {
  const left = waiting.splice(0)
  const shown = showing
  if (shown) {
    showing = null
    closeDialog()
    shown.settle('dismissed')
  }
  for (const entry of left) entry.settle('dismissed')
}

function watchNavigation(): void {
  const router = currentRouter()
  if (!router || watched.has(router)) return
  watched.add(router)
  router.afterEach((to, from, failure) => {
    if (!failure && to.path !== from.path) dismissAll()
  })
}

/** Shows a message box once every box before it has closed; resolves how it ended, never rejects. */
export function showMessageBox(options: MessageBoxOptions): Promise<MessageBoxAction> {
  watchNavigation()
  return new Promise((resolve) => {
    waiting.push({ options, settle: resolve })
    next()
  })
}

/**
 * Closes the box on screen (a link inside it leads elsewhere); it settles as dismissed and the next box
 * shows. The kit's own `closeDialog` would leave its promise open and every later box waiting.
 */
export function dismissMessageBox(): void {
  const shown = showing
  closeDialog()
  if (!shown) return
  showing = null
  shown.settle('dismissed')
  next()
}

/** Whether a box of this helper is on screen or waiting. */
export const hasMessageBox = (): boolean => showing !== null || waiting.length > 0

/** Resolves once the last box shown has left the screen: what follows a box must not show under its fade. */
export const messageBoxGone = (): Promise<void> => lastGone
