// Messages shared by the whole client that the first screen does not show (the rest of ../commonsStrings)
export default {
  // put directly before a time of day: "昨天 23:50"
  timeItems: ['昨天 ', '今天 '],
  time: { hour: '小时', minutes: '分钟' },
  ParameterError: '参数错误',
  DigitalSpillover: '数字溢出',
  dat: '天',
  years: '年',
  month: '月',
  daily: '日',
  loading: '加载中',
  noContent: '暂无',
  close: '关闭',
  // a download that starts or waits its turn in the download center
  settingsdownloaded: '已加入下载队列',
  // the line the shell's scanner shows under its frame
  qrCodeprompt: '将二维码放入框内,即可自动扫描',
}
