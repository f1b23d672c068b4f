import xssLibrary, { FilterXSS, type IFilterXSSOptions, type IWhiteList } from 'xss'
import { emojiUrl } from './emoji'
import { CONTENT_FRAME, contentFrameAddress, planFrame, type FramePlan } from './framePolicy'

// Server HTML made safe to show. It comes with the first rich text a page shows (globalMethods.xssFilter
// loads it), not with the first screen.

// the library attaches its helpers to its default export only (a CommonJS module filled in a loop)
const {
  escapeAttrValue,
  safeAttrValue: defaultSafeAttrValue,
  parseAttr,
  cssFilter,
} = xssLibrary as unknown as typeof import('xss')

const MSG_TAGS = [
  'p',
  'span',
  'strong',
  'i',
  'font',
  'sup',
  'sub',
  'b',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'br',
  'u',
  'div',
  'ol',
  'dd',
  'dt',
]
const CONTENT_TAGS = [
  'img', 'svg', 'p', 'span', 'strong', 'i', 'font', 'sup', 'sub', 'b', 'em', 'h1', 'h2', 'h3', 'h4', 'br', 'div',
  'table', 'tbody', 'thead', 'tr', 'td', 'a', 'blockquote', 'iframe', 'li', 'ul', 'ol', 'pre', 'u', 'dd', 'dt',
] // prettier-ignore
const CONTENT_ATTRS = [
  'style', 'href', 'alt', 'class', 'src', 'width', 'height', 'colspan', 'id', 'align', 'valign', 'cellspacing',
  'cellpadding', 'border', 'list-type', 'list-style-type', 'list-style-position',
] // prettier-ignore
const VIDEO_ATTRS = ['controls', 'webkit-playsinline', 'playsinline', 'x5-playsinline', 'src', 'controlsList']

const NAMED_IN_ATTRS: Record<string, string> = {
  colon: ':',
  tab: '\t',
  newline: '\n',
  nbsp: ' ',
  quot: '"',
  apos: "'",
  lt: '<',
  gt: '>',
  lpar: '(',
  rpar: ')',
  bsol: '\\',
  sol: '/',
}

/** Attribute value as the browser will read it: character references undone (ampersand last, once). */
function decodeAttr(raw: string): string {
  return raw
    .replace(/&#(x[0-9a-f]+|\d+);?/gi, (_match, code: string) => {
      const point = code[0] === 'x' || code[0] === 'X' ? parseInt(code.slice(1), 16) : parseInt(code, 10)
      return point > 0 && point <= 0x10ffff ? String.fromCodePoint(point) : ''
    })
    .replace(
      /&(colon|tab|newline|nbsp|quot|apos|lt|gt|lpar|rpar|bsol|sol);?/gi,
      (_m, name: string) => NAMED_IN_ATTRS[name.toLowerCase()],
    )
    .replace(/&amp;?/gi, '&')
}

// written back with "&" escaped too, so the browser reads exactly the value that was checked
const escapeChecked = (value: string): string => escapeAttrValue(value.replace(/&/g, '&amp;'))

// eslint-disable-next-line no-control-regex
const INVISIBLE = /[\s\u0000-\u001f\u007f-\u009f\u00ad\u200b-\u200f\u2028\u2029\u2060\ufeff]/g

/**
 * The address when it may be loaded or followed: http(s), protocol-relative or relative; links also
 * mailto: and tel:. Null for anything else (javascript:, data:, vbscript:, blob:, file: …).
 */
export function safeUrl(decoded: string, allowContact = false): string | null {
  const value = decoded.replace(/[\t\n\r]/g, '').trim()
  const compact = value.replace(INVISIBLE, '')
  let unescaped = compact
  try {
    unescaped = decodeURIComponent(compact)
  } catch {
    // a stray "%": the address is taken as written
  }
  const allowed = ['http', 'https'].concat(allowContact ? ['mailto', 'tel'] : [])
  for (const candidate of [compact, unescaped]) {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(candidate)
    if (scheme && !allowed.includes(scheme[1].toLowerCase())) return null
    // "java\u0000script:" and friends: a colon before any "/", "?" or "#" is a scheme in disguise
    if (!scheme && /^[^/?#]*:/.test(candidate)) return null
  }
  return value
}

const BLOCKED_PROPS = new Set(['behavior', '-ms-behavior', 'behaviour', '-moz-binding', 'binding', 'z-index'])
// a layer pinned to the window (or raised above the client's own) lays server content over the whole client
const PINNED_POSITION = /^(fixed|sticky|-webkit-sticky)(!important)?$/
const BLOCKED_VALUE =
  /expression\(|javascript:|vbscript:|livescript:|mocha:|@import|-moz-binding|behavior|[<>\\]/i

/** Keeps the declarations of a style value that cannot run code or load anything but web addresses. */
export function filterStyle(decoded: string): string {
  const withoutComments = decoded.replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
  const kept: string[] = []
  for (const declaration of withoutComments.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const prop = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!/^-?[a-z][a-z0-9-]*$/.test(prop) || BLOCKED_PROPS.has(prop) || !value) continue
    if (BLOCKED_VALUE.test(value.replace(INVISIBLE, ''))) continue
    if (prop === 'position' && PINNED_POSITION.test(value.replace(INVISIBLE, '').toLowerCase())) continue
    const urls = [...value.matchAll(/url\s*\(\s*(['"]?)(.*?)\1\s*\)/gi)]
    if (/url\s*\(/i.test(value) && (urls.length === 0 || urls.some((match) => safeUrl(match[2]) === null)))
      continue
    kept.push(prop + ': ' + value)
  }
  return kept.join('; ')
}

const ADDRESS_ATTRS = new Set(['href', 'src', 'poster', 'background', 'xlink:href'])

const checkedAddress = (tag: string, name: string, value: string): string | null =>
  safeUrl(decodeAttr(value), tag === 'a' && name === 'href')

// The page's own elements that the client finds by id (the mount point, the covers, the study bar, the
// recording shield, the exam's boxes, the skin's style sheet …), and the window globals the client, the engine
// and the renderer read while they may still be unset: an element of the content with such an id is found in
// their place (`window.engineAppCenter` would be the element, and its script never loaded).
const CLIENT_IDS = new Set(
  [
    'app', 'eLoading', 'shareCover', 'study-bar', 'study-bar-offline', 'shieldPage', 'eExamBox', 'eExamBody',
    'eRecBox', 'eWater', 'styles_js', 'styleSkinPeeler', 'comment-reply', 'drop-mask', 'backView',
    'cert-img-wraper',
    '$t', 'customRequire', 'paasPlugin', 'paasViewers', 'Vue', 'Vuex', 'VueRouter', 'vant', 'antd', 'i18nIns',
    'i18nSdk', 'Quill', 'Aliplayer', 'echarts', 'pdfjsLib', 'wx', 'dd', 'lx', 'HWH5', 'GS', 'JPush', 'Wechat',
    'FileTransfer', 'cordova', 'Utils', 'Videoplugin', 'Camera', 'StatusBar', 'openDatabase', 'isDemoDomain',
    'switchDebugMode', 'sponsor', 'undertake', 'hotline', 'corporateIdentity', 'companyId', 'companyName',
  ].map((name) => name.toLowerCase()),
) // prettier-ignore
const CLIENT_ID_FAMILY = /^(kvb|engine|_)/i

/** An id that would stand for one of the client's elements or globals. */
export const isClientId = (id: string): boolean => {
  const name = decodeAttr(id).trim()
  return CLIENT_IDS.has(name.toLowerCase()) || CLIENT_ID_FAMILY.test(name)
}

// Classes whose global rules pin a layer to the window: the start cover's, the frame's and the players' own,
// and the widget kits' (overlays, popups, fixed bars): content wearing them is drawn above the client.
const LAYER_CLASSES = new Set(['alsc', 'init', 'init-loading', 'init-font', 'app-page-load-failed', 'all-video-class', 'comment-foot']) // prettier-ignore
const KIT_CLASS = /^(van|ant)-/

/** The class list without the classes of the client's layers. */
const withoutLayerClasses = (value: string): string =>
  decodeAttr(value)
    .split(/\s+/)
    .filter((name) => name && !LAYER_CLASSES.has(name.toLowerCase()) && !KIT_CLASS.test(name.toLowerCase()))
    .join(' ')

/**
 * A refused address goes with its attribute: an empty `href` is a link to the page itself, which a tap would
 * reload. So do an id of the client's and a class list of nothing but the client's layers.
 */
const dropRefusedAttr: NonNullable<IFilterXSSOptions['onTagAttr']> = (tag, name, value, isWhiteAttr) => {
  if (!isWhiteAttr) return undefined
  if (ADDRESS_ATTRS.has(name) && checkedAddress(tag, name, value) === null) return ''
  if (name === 'id' && isClientId(value)) return ''
  if (name === 'class' && !withoutLayerClasses(value)) return ''
  return undefined
}

/** The hardened attribute check of the built-in modes: addresses and styles as above, the rest as the library does. */
const hardenedSafeAttrValue: NonNullable<IFilterXSSOptions['safeAttrValue']> = (
  tag,
  name,
  value,
  cssFilter,
) => {
  if (ADDRESS_ATTRS.has(name)) {
    const url = checkedAddress(tag, name, value)
    return url === null ? '' : escapeChecked(url)
  }
  if (name === 'style') return escapeChecked(filterStyle(decodeAttr(value)))
  if (name === 'class') return escapeChecked(withoutLayerClasses(value))
  return defaultSafeAttrValue(tag, name, value, cssFilter)
}

/**
 * A kept frame of server content, rebuilt from its white-listed attributes with the sandbox its address earns
 * and no referrer: an outside player may run (scripts, its own origin), a page of the client runs nothing, and
 * no frame navigates the client, opens windows or shows dialogs. An address that may not be framed is dropped.
 */
function contentFrameTag(html: string, whiteList: IWhiteList): string {
  const allowed = whiteList.iframe ?? []
  const body = html.replace(/^<iframe/i, '').replace(/\/?>$/, '')
  const kept: string[] = []
  let plan: FramePlan | null = null
  let hasSrc = false
  parseAttr(body, (name, value) => {
    if (!allowed.includes(name) || name === 'sandbox' || name === 'referrerpolicy') return ''
    if (name === 'src') {
      // the browser loads the first one only
      if (hasSrc) return ''
      hasSrc = true
      const url = safeUrl(decodeAttr(value))
      plan = url === null ? null : planFrame(contentFrameAddress(url), CONTENT_FRAME)
      if (plan) kept.push('src="' + escapeChecked(plan.src) + '"')
      return ''
    }
    const safe = hardenedSafeAttrValue('iframe', name, value, cssFilter)
    kept.push(safe ? name + '="' + safe + '"' : name)
    return ''
  })
  const sandbox = (plan as FramePlan | null)?.sandbox ?? ''
  kept.push('sandbox="' + sandbox + '"', 'referrerpolicy="no-referrer"')
  return '<iframe ' + kept.join(' ') + '>'
}

const listOf = (tags: string[], attrs: string[]): IWhiteList =>
  Object.fromEntries(tags.map((tag) => [tag, [...attrs]])) as IWhiteList

export type XssMode = 'content' | 'msg' | 'custom' | string | undefined

/** The sanitizer options of a mode; callers that need a little more start from these and use "custom". */
export function xssModeOptions(mode?: XssMode): IFilterXSSOptions {
  if (mode === 'msg') {
    return {
      whiteList: { ...listOf(MSG_TAGS, ['style', 'class']), img: [], svg: [] },
      onTagAttr: dropRefusedAttr,
      safeAttrValue: hardenedSafeAttrValue,
    }
  }
  if (mode === 'content') {
    const options: IFilterXSSOptions = {
      whiteList: { ...listOf(CONTENT_TAGS, CONTENT_ATTRS), video: [...VIDEO_ATTRS] },
      onTagAttr: dropRefusedAttr,
      safeAttrValue: hardenedSafeAttrValue,
      // reads the white list of the options in use, so that "custom" callers starting from these keep it
      onTag: (tag, html, info) =>
        tag === 'iframe' && !info.isClosing && info.isWhite
          ? contentFrameTag(html, options.whiteList ?? {})
          : undefined,
    }
    return options
  }
  return { onTagAttr: dropRefusedAttr, safeAttrValue: hardenedSafeAttrValue }
}

const filters = new Map<string, FilterXSS>()
const filterOf = (mode: 'content' | 'msg' | 'default') => {
  let filter = filters.get(mode)
  if (!filter) {
    filter = new FilterXSS(xssModeOptions(mode))
    filters.set(mode, filter)
  }
  return filter
}

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

/** Each "&#x<code>;" of the table becomes its picture; codes without a picture stay as they are. */
function replaceEmoji(html: string): string {
  return html.replace(/&#x([0-9a-f]+);/gi, (reference, code: string) => {
    const url = emojiUrl(code)
    if (!url) return reference
    return `<img class="emoji" style="width: 23px;height: 23px;" src="${escapeText(url)}" unicode="${code}">`
  })
}

// an unclosed element runs to the end, as the browser reads it
const SCRIPT_OR_STYLE = /<(script|style)\b[\s\S]*?(<\/\1\s*>|$)/gi

/**
 * Script and style elements go with their text: the filter would only escape them, and show the code. Repeated
 * until nothing is left, so that a removal cannot join the pieces of another element.
 */
export function dropScriptsAndStyles(html: string): string {
  let before = ''
  let text = html
  while (text !== before) {
    before = text
    text = text.replace(SCRIPT_OR_STYLE, '')
  }
  return text
}

/** Server HTML made safe to show as markup, by mode ("content", "msg", "custom" with options, or the default). */
export function xssFilter(html?: string | null, mode?: XssMode, options?: IFilterXSSOptions): string {
  if (!html) return html ?? ''
  const text = dropScriptsAndStyles(String(html))
  if (mode === 'custom') return new FilterXSS(options).process(text)
  if (mode === 'content') return replaceEmoji(filterOf('content').process(text))
  if (mode === 'msg') return filterOf('msg').process(text)
  return filterOf('default').process(text)
}
