/*
 * Makes the download overlay the default export of its folder.
 */
import DocDownloadProgress from './DocDownloadProgress.vue'

export default DocDownloadProgress
