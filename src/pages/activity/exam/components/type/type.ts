import { ref } from 'vue'
import { showToast } from 'vant'
import type { AppStore } from '@/store/types'
import type { PaperQuestion } from '@/store/examModel'
import { isValidMark } from '@/store/examAnswers'
import { getResourceUrl, loadSanitizer, xssFilter } from '@/commons/globalMethods'
import { failureSummary } from '@/commons/logSafe'

// Module `type`: what every question-type component shares: the save of a change, the paper's HTML made ready
// and safe to show, and the check of a marker's mark.

/** What the module reads of a question-type component. */
export interface TypeComponent {
  $store: AppStore
  $t: (key: string, values?: unknown[]) => unknown
  datalist: PaperQuestion[]
  qtype: number
  errorMsg?: string
  errIndex?: number
  errSubIndex?: number | null
}

/** An answer box has the focus (the keyboard is up): the page may hide its footer meanwhile. */
export const answerEditing = ref(false)

const TOAST_MS = 2000

function init(_component: TypeComponent): void {
  // the paper is drawn through the sanitizer: fetch it with the first question list
  loadSanitizer().catch((error: unknown) => console.warn('sanitizer not loaded', failureSummary(error)))
}

/**
 * Saves the question at `index` (its sub-question at `subIndex`) through the exam state. Once the exam has
 * ended nothing is saved, and the learner is told: no change ends in silence.
 */
async function saveData(
  index: number,
  component: TypeComponent,
  subIndex: number | null = null,
): Promise<boolean> {
  const store = component.$store
  const question = component.datalist[index]
  if (!question) return false
  if (store.state.exam.examIsEnd && !store.state.exam.isMarkPaper) {
    showToast({
      message: String(component.$t('activityStrings.exam.examEndedReadonly')),
      position: 'bottom',
      duration: TOAST_MS,
    })
    return false
  }
  const type = Number(component.qtype)
  return store.dispatch('save_answers', {
    data: component.datalist,
    index,
    type,
    subsIndex: subIndex,
    type8: type === 8 ? String(question.answerRecord.answer ?? '') : undefined,
    id: question.id,
  })
}

const IMG_SRC = /(<img\b[^>]*?\bsrc\s*=\s*)(["'])([^"']*)\2/gi
const KEEP_SRC = /^(https?:|data:|blob:|\/\/)/i

/** The paper's HTML for display: stored picture paths made full addresses, then sanitized ("content"). */
function setFullImgUrl(html: string | null | undefined, _component?: TypeComponent): string {
  const full = String(html ?? '').replace(IMG_SRC, (whole, head: string, quote: string, src: string) => {
    const path = src.trim()
    if (!path || KEEP_SRC.test(path)) return whole
    return head + quote + (getResourceUrl('default', 'viewUrl', path) ?? path) + quote
  })
  return xssFilter(full, 'content')
}

/**
 * Checks the mark at `index` (its sub-question at `subIndex`): 0 to the question's points, two decimals at
 * most. A failed check puts its message at that question and the mark is not saved.
 */
function markVerify(
  component: TypeComponent,
  index: number,
  subIndex: number | null,
  passed: () => void,
  failed: () => void,
): void {
  const question = component.datalist[index]
  const target = subIndex === null || subIndex === undefined ? question : question?.subs?.[subIndex]
  if (!target) return
  if (isValidMark(target.answerRecord.markpaper, target.score)) {
    component.errorMsg = ''
    component.errIndex = -1
    component.errSubIndex = null
    passed()
    return
  }
  component.errorMsg = String(component.$t('activityStrings.exam.markInvalid', [target.score / 100]))
  component.errIndex = index
  component.errSubIndex = subIndex
  failed()
}

function editFocus(): void {
  answerEditing.value = true
}

function editBlur(): void {
  answerEditing.value = false
}

export const type = { init, saveData, setFullImgUrl, markVerify, editFocus, editBlur }

export default type
