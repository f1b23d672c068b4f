// Texts of the member's collections
export default {
  title: '我的收藏',
  tabs: ['课程', '专题', '直播', '知识'],
  remove: '取消收藏',
  removeConfirm: '确定取消收藏吗？',
  removed: '已取消收藏',
  removeFailed: '取消收藏失败，请稍后重试',
  accessFailed: '文件暂时无法打开，请稍后重试',
  knowledgeUnavailable: '知识库暂未开放',
  mine: {
    title: '我的知识',
    newest: '最新上传',
    oldest: '最早上传',
    delete: '删除',
    loadFailed: '知识加载失败，请稍后重试',
    deleteFailed: '删除失败，请稍后重试',
  },
}
