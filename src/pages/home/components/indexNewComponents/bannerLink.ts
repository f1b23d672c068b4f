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

const hasBusiness = (record: HomeItem): record is HomeItem & { businessType: number | string } =>
  record.businessType !== undefined && record.businessType !== null && !!record.businessId

const linkOf = (record: HomeItem) => (typeof record.linkAddress === 'string' ? record.linkAddress.trim() : '')

const clientLink = (link: string) => /^\/(?![/\\])/.test(link)

/** True when a tap on the banner leads somewhere; a banner that leads nowhere does not look tappable. */
export function bannerLinked(record: HomeItem | undefined): boolean {
  if (!record) return false
  if (hasBusiness(record)) return true
  const link = linkOf(record)
  return clientLink(link) || webLink(link)
}

export function openBanner(vm: ComponentPublicInstance, record: HomeItem | undefined): void {
  if (!record) return
  if (hasBusiness(record)) {
    vm.$store
      .dispatch('gotoLinkBybusinessType', { type: record.businessType, id: String(record.businessId), vm })
      .catch(reportFailure('banner'))
    return
  }
  const link = linkOf(record)
  if (clientLink(link)) vm.$router.push(link).catch(reportFailure('banner'))
  else if (webLink(link))
    openRurl(vm.$router, { url: link, title: String(record.name ?? '') }).catch(reportFailure('banner'))
}
