// The text of a failed submission: the server's message; "" for a form's own refusal, which the form shows.

export function failureText(failure: unknown): string {
  const response = (failure as { response?: { data?: { message?: unknown } } } | null)?.response
  if (!response) return ''
  const text = response.data?.message
  return typeof text === 'string' && text ? text : '提交失败，请稍后重试'
}
