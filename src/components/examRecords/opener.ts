import type { ComponentPublicInstance } from 'vue'
import type examRecords from './examRecords.vue'
import { failureSummary } from '@/commons/logSafe'
import { dismissMessageBox } from '../MessageBox'

// The exam notice box of the exam entry holds a records link (class exactly "box-rec-v") and the exam id
// (data-id of #eRecBox). A page that holds the records popup as its reference "openER" installs this opener.

const OPEN_DELAY_MS = 100

type RecordsPopup = InstanceType<typeof examRecords>

// The pages that hold a popup, in the order they installed the opener. The home frame holds one and so may the
// page shown inside it: one link opens one popup.
const pages: ComponentPublicInstance[] = []

const elementOf = (page: ComponentPublicInstance): Node | null =>
  page.$el instanceof Node ? (page.$el as Node) : null

/** The page the learner sees: on screen, and not the frame around another page that holds a popup. */
function shownPage(): ComponentPublicInstance | undefined {
  const onScreen = pages.filter((page) => elementOf(page)?.isConnected)
  // a page mounted outside the document (kept alive, or in a test) still answers when no page is on screen
  const candidates = onScreen.length ? onScreen : pages
  const innermost = candidates.filter(
    (page) => !candidates.some((other) => other !== page && elementOf(page)?.contains(elementOf(other))),
  )
  return innermost[innermost.length - 1]
}

function onClick(event: Event): void {
  const target = event.target as Element | null
  if (!target || target.getAttribute?.('class') !== 'box-rec-v') return
  const page = shownPage()
  // the box closes at once: its id is read before it goes
  const box = document.getElementById('eRecBox')
  const examId = box?.getAttribute('data-id') || ''
  setTimeout(() => {
    try {
      const popup = page?.$refs.openER as RecordsPopup | undefined
      if (!box) throw new Error('#eRecBox is missing')
      if (!popup || typeof popup.showPop !== 'function') throw new Error('the page holds no records popup')
      popup.showPop(examId)
    } catch (error) {
      console.error('openER.showPop: ', failureSummary(error))
    }
  }, OPEN_DELAY_MS)
  dismissMessageBox()
}

/** A page that opens the records from a link is there: a link drawn elsewhere would do nothing. */
export const hasExamRecordsOpener = (): boolean => pages.length > 0

/** Installs the body click listener; the returned function removes it. */
export function installExamRecordsOpener(page: ComponentPublicInstance): () => void {
  if (!pages.length) document.body.addEventListener('click', onClick)
  pages.push(page)
  return () => {
    const at = pages.indexOf(page)
    if (at < 0) return
    pages.splice(at, 1)
    if (!pages.length) document.body.removeEventListener('click', onClick)
  }
}
