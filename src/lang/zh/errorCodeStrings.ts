// Server error codes and their messages; every feature adds the codes it shows
const errorCodeStrings: Record<string, string> = {
  '40901': '该内容已下架或您暂无学习权限',
  '80019': '评分时间已过',
  '80301': '您已经赞过了',
  '80401': '您已举报过该评论',
  '90102': '用户名或密码错误',
  '90103': '动态密码错误或已过期',
  '90104': '二次验证已失效，请重新登录',
  '90123': '企业不存在',
  '90130': '账号不存在',
  '90144': '该微信未绑定账号',
}

export default errorCodeStrings
