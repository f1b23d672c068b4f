// Texts of the photo, e-book and attachment viewers
export default {
  epubCatalog: '目录',
  epubNotFound: '资源不存在',
  epubLoadFailed: '载入异常：',
  // after the prefix when the failure has no HTTP status
  epubUnreadable: '文件无法读取',
  attachmentFailed: '附件加载失败，请稍后重试',
  attachmentUnknownType: '暂不支持打开该类型的附件',
  audioPlay: '播放',
  audioPause: '暂停',
  audioFailed: '音频无法播放',
}
