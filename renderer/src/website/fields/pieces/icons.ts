import { resolveQueryFileUrl } from '../../../common/upload/fileUrls'
import { hostRouter } from '../../host'

// How an icon setting is read: a path (it holds "/") is a picture, a name holding "icon-com" a glyph of the
// icon font, any other name an icon of the widget kit.

export type IconKind = 'image' | 'kit' | 'glyph'

export const iconKind = (icon: string): IconKind =>
  icon.includes('/') ? 'image' : icon.includes('icon-com') ? 'glyph' : 'kit'

/** A picture's address may be relative or http(s); anything else (javascript:, data: …) is no picture. */
export function isSafeImageAddress(address: string): boolean {
  const text = address.trim()
  if (!text || text.includes('\\')) return false
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)
  return scheme ? /^https?$/i.test(scheme[1]) : true
}

/** The company of the designer's stored description; none when it is missing or unreadable. */
export function designerCompanyId(): string {
  try {
    const stored = JSON.parse(localStorage.getItem('companyDec') || 'null') as { companyId?: unknown } | null
    const id = stored && typeof stored === 'object' ? stored.companyId : undefined
    return id === undefined || id === null ? '' : String(id)
  } catch {
    return ''
  }
}

/** The company id of icon paths: the designer's stored one on the designer route, else the page's app's. */
export function iconCompanyId(currentApp: unknown): string {
  if (hostRouter()?.currentRoute.value.name === 'comp-designer') return designerCompanyId()
  const id = (currentApp as { companyId?: unknown } | null | undefined)?.companyId
  return id === undefined || id === null ? '' : String(id)
}

/** The source of a picture icon, or the empty text when its address is not one to load. */
export function iconImageSource(icon: string, companyId: string): string {
  // a stored icon is outside input: a scheme-less "//host" or a host-less "http:" address leaves the site
  const text = icon.trim()
  if (!isSafeImageAddress(text) || text.startsWith('//') || /^https?:(?!\/\/[^/])/i.test(text)) return ''
  if (!icon.includes('?')) return icon
  let path = icon
  if (icon.includes('standard=0') && companyId && companyId !== 'default')
    path = companyId + icon.slice(icon.indexOf('/'))
  const resolved = resolveQueryFileUrl(path)
  return resolved && isSafeImageAddress(resolved) ? resolved : ''
}
