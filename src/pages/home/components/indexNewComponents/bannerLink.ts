import type { ComponentPublicInstance } from 'vue'
import type { HomeItem } from '@/api/home'
import { reportFailure } from './blockLinks'
import { openRurl } from '@/pages/login/rurl'

// The target of a banner: a business record (a course, a subject, an exam …) opened by its business type, a
// page of this client, or a web page in the client's outside-link page. Nothing else a banner names is opened.

/** An http(s) address without credentials. */
function webLink(link: string): boolean {
  if (!/^https?:\/\//i.test(link)) return false
  try {
    const url = new URL(link)
    return !url.username && !url.password
  } catch {
    return false
  }
}

export function openBanner(vm: ComponentPublicInstance, record: HomeItem | undefined): void {
  if (!record) return
  const businessId = record.businessId
  if (record.businessType !== undefined && record.businessType !== null && businessId) {
    vm.$store
      .dispatch('gotoLinkBybusinessType', { type: record.businessType, id: String(businessId), vm })
      .catch(reportFailure('banner'))
    return
  }
  const link = typeof record.linkAddress === 'string' ? record.linkAddress.trim() : ''
  if (/^\/(?![/\\])/.test(link)) vm.$router.push(link).catch(reportFailure('banner'))
  else if (webLink(link))
    openRurl(vm.$router, { url: link, title: String(record.name ?? '') }).catch(reportFailure('banner'))
}
