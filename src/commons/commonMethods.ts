import { currentStore } from './appContext'
import { getLocalBackendUrl, getResourceUrl, orgSettings, pcDefaultCover } from './globalMethods'
import { joinBase } from './http/interceptor'
import { pathWith } from './http/address'
import { servicePaths } from './servicePaths'
import courseCover from '../assets/images/covers/course.png'
import subjectCover from '../assets/images/covers/subject.png'
import topicCover from '../assets/images/covers/topic.png'
import userCover from '../assets/images/covers/user.png'
import genseeCover from '../assets/images/covers/gensee.png'
import knowledgeCover from '../assets/images/covers/knowledge.png'
import knowledgePayCover from '../assets/images/covers/knowledge-pay.png'
import newsCover from '../assets/images/covers/news.png'
import otherCover from '../assets/images/covers/other.png'
import watermarkCover from '../assets/images/covers/watermark.svg'
import matchCover from '../assets/images/covers/match.png'
import trophyCover from '../assets/images/covers/trophy.png'

export { filterRouterPath } from './linkFilter'

// Address, tree and list helpers used by the feature pages.

export interface CloudPath {
  url: string
  configId: string | false
  source: string | false
  isAuth: string | false
  isCloud: string | false
}

/** A stored cloud path split into the path and the storage fields of its query (false when absent). */
export function getCloudPath(path?: string | null): CloudPath {
  const text = String(path ?? '')
  const at = text.indexOf('?')
  const url = at < 0 ? text : text.slice(0, at)
  const parts = at < 0 ? [] : text.slice(at + 1).split('&')
  const field = (name: string): string | false => {
    const marker = name + '='
    const part = parts.find((item) => item.includes(marker))
    return part === undefined ? false : part.slice(part.indexOf(marker) + marker.length)
  }
  return {
    url,
    configId: field('configId'),
    source: field('source'),
    isAuth: field('isAuth'),
    isCloud: field('isCloud'),
  }
}

export interface LevelItem {
  id: string | number
  parentId?: string | number | null
  name?: string
  path?: string
  [field: string]: unknown
}

export interface TreeNode {
  title: string | undefined
  value: string | number
  key: string | number
  children: TreeNode[] | null
  path: string | undefined
}

/** A flat list of items as a tree; an item whose parent is not in the list is a root. */
export function getLevelTree(items?: LevelItem[] | null): TreeNode[] {
  const list = Array.isArray(items)
    ? items.filter((item) => item && item.id !== undefined && item.id !== null)
    : []
  const ids = new Set(list.map((item) => String(item.id)))
  const byParent = new Map<string, LevelItem[]>()
  for (const item of list) {
    const parent = item.parentId === null || item.parentId === undefined ? '' : String(item.parentId)
    if (!byParent.has(parent)) byParent.set(parent, [])
    byParent.get(parent)!.push(item)
  }
  const nodeOf = (item: LevelItem): TreeNode => ({
    title: item.name,
    value: item.id,
    key: item.id,
    children: null,
    path: item.path,
  })
  const roots = list
    .filter(
      (item) => item.parentId === null || item.parentId === undefined || !ids.has(String(item.parentId)),
    )
    .map(nodeOf)
  // level by level, so a deep tree never exhausts the stack; an item is placed once even if the data loops
  const placed = new Set(roots.map((node) => String(node.key)))
  let level = roots
  while (level.length) {
    const next: TreeNode[] = []
    for (const node of level) {
      const children = (byParent.get(String(node.key)) || [])
        .filter((item) => !placed.has(String(item.id)))
        .map(nodeOf)
      children.forEach((child) => placed.add(String(child.key)))
      node.children = children.length ? children : null
      next.push(...children)
    }
    level = next
  }
  return roots
}

const LABEL = /^[a-z0-9][a-z0-9-]{0,62}$/i

/**
 * True for 3 to 255 characters of two or more dot-separated labels, each a letter or digit followed by up to
 * 62 letters, digits or hyphens. Dotted IPv4 addresses are such names too; all-number names that are not
 * addresses ("1.2.3") pass as well, as the label rule allows.
 */
export function isHostName(text?: string | null): boolean {
  const value = String(text ?? '')
  if (value.length < 3 || value.length > 255) return false
  const labels = value.split('.')
  return labels.length >= 2 && labels.every((label) => LABEL.test(label))
}

export type CoverType =
  | 'course'
  | 'subject'
  | 'topic'
  | 'person'
  | 'user'
  | 'gensee'
  | 'knowledge-pay'
  | 'knowledge-Default'
  | 'knowledge'
  | 'default_watermark'
  | 'news'
  | 'class'
  | 'match'
  | 'trophy'
  | 'other'
  | (string & {})

const DEFAULT_COVERS: Record<string, string> = {
  course: courseCover,
  class: courseCover,
  subject: subjectCover,
  topic: topicCover,
  person: userCover,
  user: userCover,
  gensee: genseeCover,
  'knowledge-pay': knowledgePayCover,
  'knowledge-Default': knowledgeCover,
  knowledge: knowledgeCover,
  default_watermark: watermarkCover,
  news: newsCover,
  match: matchCover,
  trophy: trophyCover,
  other: otherCover,
}

/** The client's own picture for a cover type without a stored picture. */
export function defaultCover(coverType?: CoverType): string {
  return DEFAULT_COVERS[coverType || 'course'] || otherCover
}

const OWN_COVERS = new Set(Object.values(DEFAULT_COVERS))

/** Whether an address is one of the client's own cover pictures (part of its build, not a stored file). */
export function isOwnCover(address: string): boolean {
  return OWN_COVERS.has(address)
}

const WEB_OR_LOCAL = /^(https?:)?\/\/|^data:image\/|^blob:/i

function storedFileUrl(path: string, throughCdn: boolean): string {
  const cloud = getCloudPath(path)
  if (cloud.configId !== false || cloud.source !== false) {
    try {
      return getCloudFilePreUrl({ url: path }, throughCdn)
    } catch {
      // no cloud configuration for it: treat it as a plain stored file
    }
  }
  const viaConfig =
    (throughCdn ? getResourceUrl('default', 'cdnViewUrl', path) : undefined) ||
    getResourceUrl('default', 'viewUrl', path)
  if (viaConfig && /^https?:\/\//i.test(viaConfig)) return viaConfig
  return joinBase(getLocalBackendUrl(), path)
}

function coverUrl(
  path: string | null | undefined,
  coverType: CoverType | undefined,
  isShare: unknown,
  throughCdn: boolean,
) {
  const trimmed = String(path ?? '').trim()
  const url = !trimmed
    ? defaultCover(coverType)
    : WEB_OR_LOCAL.test(trimmed)
      ? trimmed
      : storedFileUrl(trimmed, throughCdn)
  // share sheets fetch the thumbnail themselves: a bundled picture needs an absolute address
  return isShare ? pcDefaultCover(url) : url
}

/** The display address of a stored picture (through the CDN); the cover type's own picture for an empty path. */
export function getModuleCoverUrl(path?: string | null, coverType?: CoverType, isShare?: boolean): string {
  return coverUrl(path, coverType, isShare, true)
}

/**
 * A knowledge item's share thumbnail: its own cover, else the knowledge picture, which stands for every cover
 * kind of the knowledge base ("cover_pdf", "cover_img", …).
 */
export function getCoverUrl(path?: string | null, coverKind?: string, isShare?: boolean): string {
  const kind = String(coverKind ?? '').startsWith('cover_') ? 'knowledge' : coverKind
  return coverUrl(path, kind, isShare, true)
}

/** The address of a stored file on the file service itself (watermarks, uploads, rich-text pictures). */
export function getModuleCoverUrlNotCDN(
  path?: string | null,
  coverType?: CoverType,
  isShare?: boolean,
): string {
  return coverUrl(path, coverType, isShare, false)
}

export interface CloudStorageConfig {
  viewUrl?: string
  cdnViewUrl?: string
  cdnSecretUrl?: string
  [field: string]: unknown
}

export interface CloudFileRecord {
  url?: string
  path?: string
  thumbPath?: string
  configId?: string | number
  source?: string | number
  isAuth?: string | number
  [field: string]: unknown
}

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

function cloudConfigOf(configId: string): CloudStorageConfig | undefined {
  const org = orgSettings()
  const cloud = (org.cloudFileConfig || {}) as Record<string, unknown>
  const scoped = (scope: unknown) =>
    (scope as { configs?: Record<string, CloudStorageConfig> } | undefined)?.configs?.[configId]
  const direct = cloud[configId] as CloudStorageConfig | undefined
  const resource = (org.resourceConfigs || []).find((item) => item && String(item.id) === configId)
  return (
    scoped(cloud.current) ||
    scoped(cloud.standard) ||
    (direct && typeof direct === 'object' ? direct : undefined) ||
    resource
  )
}

/**
 * The preview address of a file in cloud storage: the plain view base for source 2, the signed CDN base for
 * an authorized file, else the CDN view base (the view base when `useCdn` is false). Throws on a record
 * without a path or without any base to put it under.
 */
export function getCloudFilePreUrl(record: CloudFileRecord | null | undefined, useCdn = true): string {
  if (!record || typeof record !== 'object') throw new TypeError('cloud file record expected')
  const path = asText(record.url ?? record.path ?? record.thumbPath).trim()
  if (!path) throw new TypeError('cloud file record without a path')
  if (/^https?:\/\//i.test(path)) return path
  const query = getCloudPath(path)
  const configId = query.configId !== false ? query.configId : asText(record.configId)
  const source = query.source !== false ? query.source : asText(record.source)
  const isAuth = query.isAuth !== false ? query.isAuth : asText(record.isAuth)
  const config = configId ? cloudConfigOf(configId) : undefined
  const org = orgSettings()
  let base = ''
  if (config) {
    if (source === '2') base = asText(config.viewUrl)
    else if (isAuth === '1') base = asText(config.cdnSecretUrl)
    else
      base = useCdn
        ? asText(config.cdnViewUrl) || asText(config.viewUrl)
        : asText(config.viewUrl) || asText(config.cdnViewUrl)
  }
  if (!base) base = (useCdn && asText(org.cloudCdnPreviewAddress)) || asText(org.cloudPreviewAddress)
  if (!base) throw new Error('no cloud storage address for configuration ' + (configId || '(none)'))
  return joinBase(base, path)
}

/** Where a packaged lesson kept in cloud storage is launched from. */
export interface ScormCloudFile {
  isCloudFile: boolean
  /** the base of the lesson's runtime pages, with its closing "/" */
  rootUrl: string
  /** the base of the unpacked lesson files, with its closing "/" */
  fileUrl: string
}

const withSlash = (base: string) => (base && !base.endsWith('/') ? base + '/' : base)

/**
 * Whether a packaged lesson lies in cloud storage: its record says so (`isCloud` 1) and the cloud storage it
 * names (`cloudConfigId`) serves packaged lessons, with the runtime pages and the unpacked files at the same
 * fields as a resource configuration (`courseScormWebUrl`, `courseScormFileUrl`).
 */
export function getScormCloudFileUrl(record: {
  cloudConfigId?: unknown
  source?: unknown
  isCloud?: unknown
}): ScormCloudFile {
  const none: ScormCloudFile = { isCloudFile: false, rootUrl: '', fileUrl: '' }
  const configId = asText(record.cloudConfigId)
  if (Number(record.isCloud) !== 1 || !configId) return none
  const config = cloudConfigOf(configId)
  const rootUrl = withSlash(asText(config?.courseScormWebUrl))
  const fileUrl = withSlash(asText(config?.courseScormFileUrl))
  return rootUrl && fileUrl ? { isCloudFile: true, rootUrl, fileUrl } : none
}

/** A preview page of the platform for an id; '' for an id that is none (it would name another path). */
function previewPage(table: string, id: string | number): string {
  try {
    return joinBase(getLocalBackendUrl(), pathWith(table, id))
  } catch {
    return ''
  }
}

/** The document preview of a file when cloud storage is off. */
export function getFilePreviewUrl(fileId: string | number): string {
  return previewPage(servicePaths().filePreview, fileId)
}

/** The preview of a resource for the review player page. */
export function getFilePreviewUrlForReview(resourceId: string | number): string {
  return previewPage(servicePaths().reviewPreview, resourceId)
}

/** True when the organization keeps its files in cloud storage (the store's `cloudFileOpenFlag`). */
export function isCloudFileOpen(): boolean {
  return currentStore()?.getters?.cloudFileOpenFlag === true
}

/**
 * Whether the web view shows WebP pictures, from its agent: Safari and iOS web views from version 14 on,
 * every Chromium and Android web view. (A canvas probe is not possible in every web view.)
 */
export function detectWebp(userAgent: string): boolean {
  const ios = /(?:iphone|ipad|ipod).*? os (\d+)_/i.exec(userAgent)
  if (ios) return Number(ios[1]) >= 14
  const safari =
    !/chrome|chromium|crios|android/i.test(userAgent) && /version\/(\d+).*safari/i.exec(userAgent)
  if (safari) return Number(safari[1]) >= 14
  return true
}

export const isSupportWebp: boolean = detectWebp(typeof navigator === 'undefined' ? '' : navigator.userAgent)

/**
 * The address of a cloud preview picture in WebP form. Only the cloud preview addresses know the format
 * parameter; other addresses, and every address in a web view without WebP, stay as they are.
 */
export function setImgWebp(url: string, supported: boolean = isSupportWebp): string {
  if (!url || !supported || /webp/i.test(url) || !/^https?:\/\//i.test(url)) return url
  const org = orgSettings()
  const bases = [org.cloudPreviewAddress, org.cloudCdnPreviewAddress].map(asText).filter(Boolean)
  if (!bases.some((base) => url.startsWith(base))) return url
  return url + (url.includes('?') ? '&' : '?') + 'format=webp'
}

/** The bytes of a Base64 text (with or without a data-address prefix); throws on text that is not Base64. */
export function convertDataURIToBinary(base64: string): Uint8Array {
  const text = String(base64 ?? '')
  const marker = ';base64,'
  const at = text.indexOf(marker)
  const raw = window.atob((at < 0 ? text : text.slice(at + marker.length)).replace(/\s/g, ''))
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i)
  return bytes
}

/** The list without the later items whose `field` repeats an earlier one. */
export function uniqueArray<T extends Record<string, unknown>>(
  list: T[] | null | undefined,
  field: string,
): T[] {
  if (!Array.isArray(list)) return []
  const seen = new Set<unknown>()
  return list.filter((item) => {
    const value = item?.[field]
    if (seen.has(value)) return false
    seen.add(value)
    return true
  })
}

export const commonMethods = {
  getCloudPath,
  getLevelTree,
  isHostName,
  getModuleCoverUrl,
  getModuleCoverUrlNotCDN,
  getCloudFilePreUrl,
  getFilePreviewUrl,
  getFilePreviewUrlForReview,
  isCloudFileOpen,
  isSupportWebp,
  setImgWebp,
  convertDataURIToBinary,
  uniqueArray,
}

export default commonMethods
