/**
 * Chinese labels, placeholders and the empty-input message for entering an exam password.
 */
export default {
  title: '请输入考试密码',
  accessSecret: '考试密码',
  accessSecretPlaceholder: '请输入考试密码',
  personalCode: '个人码',
  personalCodePlaceholder: '请输入个人码',
  confirm: '确定',
  cancel: '取消',
  empty: '请输入考试密码',
}
