import { pathParam } from '@halvex/common/address'
import { pcSiteUrl } from '../frame/siteAddress'

// Pages of the PC site the Q&A panels open. An id that cannot stand in an address gets no link.

export function idSegment(id: unknown): string {
  const value = id === null || id === undefined ? '' : String(id)
  if (!value) return ''
  try {
    return pathParam(value)
  } catch {
    return ''
  }
}

const page = (base: string, id: unknown, suffix = '') => {
  const segment = idSegment(id)
  return segment ? pcSiteUrl(base + segment + suffix) : ''
}

export const questionPage = (id: unknown): string => page('/#/ask/question/detail/', id)
export const memberHome = (id: unknown): string => page('/#/personal-homepage/', id, '?type=3')
export const topicPage = (id: unknown): string => page('/#/ask/topic/detail/', id)
export const expertPage = (id: unknown): string => page('/#/ask/expert/detail/', id)
