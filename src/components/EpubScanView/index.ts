/*
 * Makes EpubScanView the default import, beside its stall time constant.
 */
import EpubScanView from './EpubScanView.vue'

export { EPUB_SCAN_STALL_MS } from './EpubScanView.vue'
export default EpubScanView
