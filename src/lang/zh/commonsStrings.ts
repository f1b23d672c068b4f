// Messages shared by the whole client that the first screen may show; the rest is in ./later/commonsStrings.ts
export default {
  wifiSlowSpeed: '当前网络较慢，请稍后重试',
  featurePending: '功能建设中',
  pageLoadFailed: '页面加载失败，请检查网络后重试',
  // the way back of the failure above, which the first screen may show too
  featurePendingBack: '返回',
  // the stand-in of a path no page answers, which the router holds from the start
  pageUnavailable: '该页面暂不可用',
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
