// Texts of the home area used by the shell (home frame, page shell search, code scanning); the home pages
// add theirs here
export default {
  homeTypeIndexText: 'Home',
  homeTabDiscovery: 'Discover',
  homeTabMatch: 'Matches',
  SQuestion: 'Questions',
  SArticle: 'Articles',
  STopic: 'Topics',
  SExpert: 'Experts',
  homeScanSuc: 'Unknown code, please scan a code of the platform',
  homeJoinSuccess: 'Joined',
  homeJoinError: 'Joining failed, please try again later',
  homeSignInSuccess: 'Signed in',
  homeSignInError: 'Sign-in failed, please try again later',
  homeReportSuccess: 'Checked in',
  homeReportError: 'Check-in failed, please try again later',
  homeNoUser: 'No user information, please sign in again',
  homeFirstSkip: 'Skipped: you can finish it in your personal center',
  homeSetFirstError: 'The first sign-in settings were not saved: ',
  homeNewsLoadError: 'News could not be loaded, please try again later',
  homeFrameLoadError: 'The home page could not be loaded',
}
