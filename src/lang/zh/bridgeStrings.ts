/**
 * Chinese messages for an unsupported function, a busy download and a missing scanner.
 */
export default {
  unsupported: '当前环境不支持此功能',
  busy: '已有文件正在下载，请稍后再试',
  noScanScript: '扫码组件未加载',
}
