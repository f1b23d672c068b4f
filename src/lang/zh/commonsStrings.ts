// Messages shared by the whole client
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
  wifiSlowSpeed: '当前网络较慢，请稍后重试',
  loading: '加载中',
  featurePending: '功能建设中',
  featurePendingBack: '返回',
  pageLoadFailed: '页面加载失败，请检查网络后重试',
  // messages of the shared text validators (src/commons/utils/validator.ts)
  utilValidatorRequired: '此项不能为空',
  utilValidatorMaxLength: '内容超出长度限制',
  utilValidatorEmoji: '不能输入表情符号',
  utilValidatorPhone: '请输入正确的手机号',
  utilValidatorUserName: '账号只能包含字母、数字和_.@-，长度2-50位',
  utilValidatorPassword: '密码为6-32位字母、数字或符号，不能含空格',
  utilValidatorNumber: '请输入数字',
  // the dictionary client's messages for failed requests, by status
  dictStatus: {
    1: '没有权限执行此操作',
    2: '请求参数有误',
    3: '服务器开小差了，请稍后重试',
    4: '服务器响应超时，请稍后重试',
    5: '服务暂不可用，请稍后重试',
  },
}
