import type { ComponentPublicInstance } from 'vue'
import { closeDialog } from 'vant'
import type examRecords from './examRecords.vue'
import { failureSummary } from '@/commons/logSafe'

// The exam notice box of the exam entry holds a records link (class exactly "box-rec-v") and the exam id
// (data-id of #eRecBox). A page that holds the records popup as its reference "openER" installs this opener.

const OPEN_DELAY_MS = 100

type RecordsPopup = InstanceType<typeof examRecords>

/** Installs the body click listener; the returned function removes it. */
export function installExamRecordsOpener(page: ComponentPublicInstance): () => void {
  const onClick = (event: Event) => {
    const target = event.target as Element | null
    if (!target || target.getAttribute?.('class') !== 'box-rec-v') return
    setTimeout(() => {
      try {
        const box = document.getElementById('eRecBox')
        const popup = page.$refs.openER as RecordsPopup | undefined
        if (!box) throw new Error('#eRecBox is missing')
        if (!popup || typeof popup.showPop !== 'function') throw new Error('the page holds no records popup')
        popup.showPop(box.getAttribute('data-id') || '')
      } catch (error) {
        console.error('openER.showPop: ', failureSummary(error))
      }
    }, OPEN_DELAY_MS)
    closeDialog()
  }
  document.body.addEventListener('click', onClick)
  return () => document.body.removeEventListener('click', onClick)
}
