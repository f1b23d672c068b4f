import { fallbackTo, hostApplication } from '../../common'

// Members as the Q&A screens draw them: an avatar through the host's picture address, the default without one,
// and the member's home page of the PC site.

export const DEFAULT_AVATAR = 'images/default-cover/default_user.png'

/** `v-avatar`: an avatar that does not load shows the default */
export const vAvatar = fallbackTo(DEFAULT_AVATAR)

export function avatarOf(path: unknown): string {
  const stored = typeof path === 'string' ? path : ''
  if (!stored) return DEFAULT_AVATAR
  const redirect = hostApplication()?.imgRedirectToCDN
  return typeof redirect === 'function' ? redirect(stored, true) : stored
}

export { memberHome } from './askPages'
