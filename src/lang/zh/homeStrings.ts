// Texts of the home area used by the shell (home frame, page shell search, code scanning); the home pages
// add theirs here
export default {
  homeTypeIndexText: '首页',
  homeTabDiscovery: '发现',
  homeTabMatch: '大赛',
  SQuestion: '问题',
  SArticle: '文章',
  STopic: '话题',
  SExpert: '专家',
  homeScanSuc: '未识别的二维码，请扫描平台的二维码',
  homeJoinSuccess: '参与成功',
  homeJoinError: '参与失败，请稍后重试',
  homeSignInSuccess: '签到成功',
  homeSignInError: '签到失败，请稍后重试',
  homeReportSuccess: '报到成功',
  homeReportError: '报到失败，请稍后重试',
  homeNoUser: '未获取到用户信息，请重新登录',
  homeFirstSkip: '已跳过，可在个人中心继续设置',
  homeSetFirstError: '保存首次登录设置失败：',
  homeNewsLoadError: '资讯加载失败，请稍后重试',
  homeFrameLoadError: '首页加载失败',
}
