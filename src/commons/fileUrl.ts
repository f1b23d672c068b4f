import globalMethods from './globalMethods'
import { joinBase } from './http/interceptor'

/**
 * The address of a stored file on the platform's file service: an absolute address stays as it is; a stored
 * path is served below the default resource configuration's view address, or below the server base when the
 * organization has none.
 */
export function fileUrl(path: string | null | undefined): string {
  const trimmed = (path || '').replace(/\s/g, '')
  if (!trimmed) return ''
  if (/^https?:\/\//i.test(trimmed)) return trimmed
  const viaConfig = globalMethods.getResourceUrl('default', 'viewUrl', trimmed) as string | undefined
  if (viaConfig && /^https?:\/\//i.test(viaConfig)) return viaConfig
  return joinBase(globalMethods.getLocalBackendUrl(), trimmed)
}
