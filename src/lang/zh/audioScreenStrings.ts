// Texts of the course audio screen
export default {
  open: '在音频屏幕中收听',
  nothingHanded: '音频已失效，请回到课程重新打开',
  backToCourse: '返回课程',
  recordFailed: '学习记录未能开始，本次收听的时长将稍后提交',
}
