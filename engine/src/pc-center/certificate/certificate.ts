import { accessToken, cloudFileSwitch, escapeHtml, fileDownloadPath, plovern } from '../../common'
import { PC_RECORD_PATHS as P } from '../recordPaths'
import { getRecord } from '../recordKit'

// A certificate composed from its template: the template's text with its placeholders filled in one pass,
// every value escaped, and the seal placed where the template names; and the addresses of a stored picture.

export interface CertificateOption {
  opt: 'view' | 'examView' | 'down' | 'print'
  imgPath?: string
  imgId?: string
  title?: string
  styleType?: number
  isGeneral?: boolean
  isExam?: boolean
  print?: boolean
  downLoad?: boolean
  /** the certificate to compose, when there is no stored picture */
  certificateId?: string
}

export interface CertificateTemplate {
  styleType?: number
  htmlCode?: string
  sealPng?: string
  sealPosition?: number | string
  cover?: string
}

export interface Certificate {
  member?: { fullName?: string }
  scoreLevel?: number | string
  num?: string
  username?: string
  headPortrait?: string
  issueTime?: number
  createTime?: number
  effectiveTime?: number | null
  examOrganizationName?: string
}

export interface Size {
  width: number
  height: number
}

export const PORTRAIT: Size = { width: 900, height: 1276 }
export const LANDSCAPE: Size = { width: 900, height: 619 }
export const isLandscape = (styleType: unknown) => Number(styleType) === 1 || Number(styleType) === 2
export const sizeOf = (styleType: unknown): Size => (isLandscape(styleType) ? LANDSCAPE : PORTRAIT)

export const DEFAULT_PORTRAIT = 'images/default-cover/default_user.png'
const SEAL_SIZE = 166

type Filter = (html: string) => string

/** the template's markup through the host's filter, as the platform keeps stored markup */
function filtered(html: string): string {
  const filter = (window as unknown as { filterXSS?: Filter }).filterXSS
  return typeof filter === 'function' ? filter(html) : html
}

/** a picture address the seal may load: http(s), data pictures or the site's own paths */
function pictureAddress(address: string): string | null {
  const text = address.trim()
  if (/^https?:\/\//i.test(text) || /^data:image\//i.test(text)) return text
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return null
  return text
}

const sealPicture = (seal: string, offsets: boolean) =>
  `<img class="pos" src="${escapeHtml(seal)}" alt="" style="width:${SEAL_SIZE}px;height:${SEAL_SIZE}px;` +
  `position:absolute;${offsets ? 'top:-80px;left:-80px;z-index:-1' : 'z-index:0'}">`

function placeSeal(html: string, template: CertificateTemplate): string {
  const seal = template.sealPng ? pictureAddress(template.sealPng) : null
  if (!seal) return html
  const position = String(template.sealPosition ?? '')
  if (position === '9') {
    const box = document.createElement('div')
    box.innerHTML = html
    const section = Array.from(box.querySelectorAll('p')).find((paragraph) =>
      paragraph.classList.contains('left-section'),
    )
    if (!section) return html
    const item = document.createElement('span')
    item.className = 'sealitem'
    item.style.position = 'relative'
    item.innerHTML = sealPicture(seal, false)
    while (section.firstChild) item.appendChild(section.firstChild)
    section.appendChild(item)
    return box.innerHTML
  }
  if (!/^(10|[0-8])$/.test(position)) return html
  const placeholder = `{${position}}`
  const at = html.indexOf(placeholder)
  if (at < 0) return html
  const item = `<span class="sealitem" style="position:relative">${sealPicture(seal, true)}${placeholder}</span>`
  return html.slice(0, at) + item + html.slice(at + placeholder.length)
}

export interface ComposeContext {
  /** the current user's root organization */
  organizationName: string
  scoreLevel: (level: unknown) => string
  effectiveText: (date?: [number, number, number]) => string
}

const ymd = (time: number | undefined | null): [number, number, number] | undefined => {
  if (!time) return undefined
  const day = new Date(time)
  return [day.getFullYear(), day.getMonth() + 1, day.getDate()]
}

export const getExamOrganization = (name: string, certificate: Certificate) =>
  certificate.examOrganizationName || name

/** the values of the placeholders {0} to {10}; an exam-only value is absent for other certificates */
export function placeholderValues(
  certificate: Certificate,
  option: CertificateOption,
  context: ComposeContext,
): (string | undefined)[] {
  const issued = ymd(certificate.issueTime ?? certificate.createTime)
  return [
    certificate.member?.fullName ?? '',
    option.title ?? '',
    context.scoreLevel(certificate.scoreLevel),
    option.isExam ? getExamOrganization(context.organizationName, certificate) : context.organizationName,
    issued ? String(issued[0]) : '',
    issued ? String(issued[1]) : '',
    issued ? String(issued[2]) : '',
    certificate.num ?? '',
    certificate.username ?? '',
    certificate.headPortrait || DEFAULT_PORTRAIT,
    option.isExam ? context.effectiveText(ymd(certificate.effectiveTime)) : undefined,
  ]
}

/** The composed text: filtered, the seal placed, each placeholder's first occurrence filled in one pass. */
export function getGeneralCert(
  template: CertificateTemplate,
  certificate: Certificate,
  option: CertificateOption,
  context: ComposeContext,
): string {
  const values = placeholderValues(certificate, option, context)
  const html = placeSeal(filtered(String(template.htmlCode ?? '')), template)
  const filled = new Set<number>()
  // one pass: a value holding "{5}" or markup is put in as text and never read again
  const composed = html.replace(/\{(10|[0-9])\}/g, (placeholder, digits: string) => {
    const index = Number(digits)
    const value = values[index]
    if (filled.has(index) || value === undefined) return placeholder
    filled.add(index)
    return escapeHtml(value)
  })
  return composed.replace('证书编号：', '')
}

/** the address that downloads a stored picture: the token only on the platform's own download path */
export function downloadAddress(option: CertificateOption): string {
  const title = String(option.title ?? '')
  let address =
    fileDownloadPath +
    '?access_token=' +
    encodeURIComponent(accessToken()) +
    '&id=' +
    encodeURIComponent(String(option.imgId ?? '')) +
    '&fileName=' +
    encodeURIComponent(title)
  const path = String(option.imgPath ?? '')
  const query = path.includes('?') ? path.slice(path.indexOf('?') + 1) : ''
  if (cloudFileSwitch() && query.includes('configId')) {
    const bare = path.split('?')[0]
    const extension = bare.includes('.') ? bare.slice(bare.lastIndexOf('.') + 1) : ''
    if (/^[a-z0-9]+$/i.test(extension)) address += '.' + extension
  }
  return address
}

/** the file name of a saved composition */
export const pictureName = (title: string | undefined, fallback: string) => (title || fallback) + '.png'

/** the name of the current user's root organization, "" when none */
export function rootOrganizationName(): string {
  const user = plovern()?.global?.currentUser as
    { rootOrganization?: { name?: string }; organization?: { name?: string } } | undefined
  return String(user?.rootOrganization?.name ?? user?.organization?.name ?? '')
}

export const getCertificate = (id: string) =>
  getRecord<{ template: CertificateTemplate; certificate: Certificate; cover?: string }>(P.certificate, {
    id,
  })
