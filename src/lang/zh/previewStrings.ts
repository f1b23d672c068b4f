// Texts of the preview area's pages
export default {
  subjectFailed: '专题加载失败，请重试',
  newsTitle: '新闻资讯',
  source: '来源',
  newsAll: '全部',
  newsLoadFailed: '加载失败，点击重试',
}
