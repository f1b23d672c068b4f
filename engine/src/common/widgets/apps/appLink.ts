// The link of an application the organization adds itself: a web address (http or https) or one of the
// client's own pages. Anything that would run or embed (javascript:, data: and other schemes) is refused.

export const APP_LINK_MESSAGE = '请输入以http://或https://开头的链接，或以/开头的应用内页面'

export function isAppLink(value: unknown): boolean {
  const link = String(value ?? '').trim()
  // eslint-disable-next-line no-control-regex -- a blank or control character inside a link is refused
  if (!link || /[\s\u0000-\u001f]/.test(link)) return false
  // the client's own pages, by route path or hash; "//host" would leave the client
  if (/^#?\/(?!\/)/.test(link)) return true
  try {
    const url = new URL(link)
    return (url.protocol === 'http:' || url.protocol === 'https:') && !!url.hostname
  } catch {
    return false
  }
}

/** the form's rule of the link: the field is required and must be such a link */
export const appLinkRule = {
  validator: (_rule: unknown, value: unknown): Promise<void> =>
    isAppLink(value) ? Promise.resolve() : Promise.reject(new Error(APP_LINK_MESSAGE)),
  trigger: 'blur' as const,
}
