// Server error codes and their messages; every feature adds the codes it shows
const errorCodeStrings: Record<string, string> = {
  '90102': '用户名或密码错误',
  '90103': '动态密码错误或已过期',
  '90104': '二次验证已失效，请重新登录',
  '90130': '账号不存在',
  '90144': '该微信未绑定账号',
}

export default errorCodeStrings
