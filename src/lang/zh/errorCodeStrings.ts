// Server error codes and their messages; every feature adds the codes it shows. The first screen's are here
// (sign-in, second factor, face and WeChat sign-in, and the general one); the others are in
// ./later/errorCodeStrings.ts
const errorCodeStrings: Record<string, string> = {
  // a refused second factor with no text of its own
  '3': '验证失败，请重试',
  '90102': '用户名或密码错误',
  '90103': '动态密码错误或已过期',
  '90104': '二次验证已失效，请重新登录',
  '90123': '企业不存在',
  '90130': '账号不存在',
  '90144': '该微信未绑定账号',
  '90150': '验证次数过多，请使用其他方式登录',
  '90151': '未找到对应平台',
  '90160': '未找到人脸ID',
  '90161': '人脸检测失败，请重新采集',
  '90170': '图形验证码错误',
  '90171': '短信验证码错误或已过期',
  '90182': '登录密码输入错误',
  '90183': '安全验证已失效，请重新验证',
  '90184': '人脸ID已不存在',
  '900000': '操作失败，请稍后重试',
}

export default errorCodeStrings
