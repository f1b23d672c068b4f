import type { ComponentPublicInstance } from 'vue'
import type { HomeItem } from '@/api/home'
import { ActionUnavailable, reportUnavailable } from '@/commons/storeRegistry'
import { NOT_FOUND } from '@/router/redirect'
import { reportFailure } from './blockLinks'

// Where a navigation entry leads: a business record through its entry check, or a page of this client. The
// entries come from the server; an address of another site, a script or "//host" is never followed.

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The client path an entry names, or null when it names none. */
export function clientPath(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const path = url.trim()
  // eslint-disable-next-line no-control-regex
  if (!/^\/(?![/\\])/.test(path) || /[\\\u0000-\u001f\u007f]/.test(path)) return null
  return path
}

export function openNavEntry(vm: ComponentPublicInstance, entry: HomeItem): void {
  if (hasValue(entry.businessType) && hasValue(entry.businessId)) {
    vm.$store
      .dispatch('gotoLinkBybusinessType', {
        type: entry.businessType as string | number,
        id: String(entry.businessId),
        vm,
      })
      .catch(reportFailure('navigation'))
    return
  }
  const path = clientPath(entry.url)
  if (!path) return
  const target = vm.$router.resolve(path)
  if (!target.matched.length || target.name === NOT_FOUND) {
    reportUnavailable(new ActionUnavailable(path))
    return
  }
  vm.$router.push(target.fullPath).catch(reportFailure('navigation'))
}
