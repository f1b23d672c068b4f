// Texts of failures that carry no message of the server's own; they read like the platform's error answers.

export const MESSAGES = {
  network: '网络连接失败，请检查网络后重试',
  timeout: '请求超时，请稍后重试',
  badAnswer: '服务器返回的数据无法识别，请稍后重试',
  aborted: '请求已取消',
}

/** A readable message for an error status whose answer says nothing readable (empty, or an HTML page). */
export function statusMessage(status: number): string {
  return status >= 500 ? `服务器暂时无法响应（${status}），请稍后重试` : `请求失败（${status}），请稍后重试`
}
