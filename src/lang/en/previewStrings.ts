// Texts of the preview area's pages
export default {
  packageRefused: 'Packaged lessons cannot be viewed on the phone; please study on a computer',
  subjectFailed: 'The subject could not be loaded, please try again',
  newsTitle: 'News',
  source: 'Source',
  newsAll: 'All',
  newsLoadFailed: 'Loading failed, tap to try again',
}
