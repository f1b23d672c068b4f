// Texts of the preview area's pages
export default {
  subjectFailed: 'The subject could not be loaded, please try again',
  newsTitle: 'News',
  source: 'Source',
  newsAll: 'All',
  newsLoadFailed: 'Loading failed, tap to try again',
}
