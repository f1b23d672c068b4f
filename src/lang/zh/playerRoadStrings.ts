// Texts of the development page of the players
export default {
  title: '播放器示例',
  video: '课程视频（HLS）',
  audio: '课程音频（MP3）',
  mp4: '独立播放器（MP4）',
  close: '关闭',
  reopen: '重新打开',
  watermark: '示例水印',
  mobileData: '模拟移动网络',
  idle: '模拟无操作超时',
  loading: '加载中...',
  loadError: '加载失败',
  retry: '点击重试',
  commits: '已提交 {0} 次',
  lastCommit: '最近一次：学习 {0} 秒，位置 {1} 秒',
  location: '上次位置：{0} 秒',
}
