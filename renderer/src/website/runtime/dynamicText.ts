import { filterXSS } from 'xss'
import { hostTranslate } from '../host'
import type { SystemVariableRecord, VarMap } from '../model/pageModel'
import { getValueByRef, isEmptyValue } from './valueResolver'

// Value tags in texts: an input element whose last attribute, `data-params`, holds a value reference's parts
// joined by ",". Each tag is replaced by the value it points at, escaped, so that a value never becomes
// markup; texts shown as markup go through the sanitizer as well, and texts shown as text are read out of
// the markup.

// the shortest stretch from "<input" to the first data-params attribute that closes the element
const VALUE_TAG = /<input[\s\S]*?data-params=(["'])([^"']*)\1>/g
const BRACE_TAG = /\{(\d+(?:,[^{},]*)+)\}/g

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => ESCAPES[char])

const valueText = (value: unknown): string => {
  if (value === undefined || value === null) return ''
  if (Array.isArray(value)) return value.map(valueText).join(',')
  if (typeof value === 'object')
    return JSON.stringify(value, (_key, item) => (typeof item === 'bigint' ? String(item) : item))
  return String(value)
}

/**
 * Each brace form {kind,id,path…,label} of a translated text as a value tag; the label and the reference are
 * escaped, so that a quote or a "<" in them stays text.
 */
export function braceTagsToInputs(text: string): string {
  if (!text) return ''
  return text.replace(BRACE_TAG, (_whole, inner: string) => {
    const parts = inner.split(',')
    const label = parts.pop() ?? ''
    return (
      '<input class="ant-tag ant-tag-blue" type="button" value="' +
      escapeHtml(label) +
      '" data-params="' +
      escapeHtml(parts.join(',')) +
      '">'
    )
  })
}

/**
 * The text with every value tag replaced by the escaped value that `read` gives for the tag's parts; "&amp;"
 * of the text itself reads "&".
 */
export function fillValueTags(text: unknown, read: (parts: string[], tag: string) => unknown): string {
  if (typeof text !== 'string' || !text) return ''
  return text
    .replaceAll('&amp;', '&')
    .replace(VALUE_TAG, (tag: string, _quote: string, params: string) =>
      escapeHtml(valueText(read(params.split(','), tag))),
    )
}

/** The text of a piece of markup, read in a document that is never shown: nothing in it runs. */
export function markupToText(markup: string): string {
  if (!markup) return ''
  if (!/[<&]/.test(markup)) return markup
  return new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? ''
}

/** Markup of the designer made safe to show. */
export const safeMarkup = (markup: string): string => filterXSS(markup)

export interface DynamicTextOptions {
  text?: string
  saasData?: Record<string, unknown>
  extraData?: {
    partVariable?: Record<string, unknown>
    eventParams?: Record<string, unknown>
    interfaceResponse?: unknown
    i18n?: string
  }
  isprogress?: boolean
  compConfigData?: unknown
  VarMap?: Partial<VarMap>
  systemList?: SystemVariableRecord[]
}

const PROGRESS = '进度条'

/** A fraction as a percentage without the float's tail: 0.07 reads 7, not 7.000000000000001. */
export const asPercentage = (value: unknown): number => Number((Number(value) * 100).toPrecision(12))

/** How a tag reads: kind 5 from the current item, a progress bar's fraction as a percentage. */
export function tagReader(
  read: (ref: unknown[]) => unknown,
  partVariable: Record<string, unknown> | undefined,
  isProgress = false,
): (parts: string[], tag: string) => unknown {
  return (parts, tag) => {
    const kind = Number(parts[0])
    if (kind === 5 && partVariable) {
      const value = partVariable[parts[1]]
      return isEmptyValue(value) ? '' : value
    }
    const value = read([kind, ...parts.slice(1)])
    if (isProgress && kind === 2 && tag.includes(PROGRESS))
      return isEmptyValue(value) ? 0 : asPercentage(value)
    return value ?? ''
  }
}

/** A text with its value tags replaced, as markup (values escaped). */
export function resolveDynamicText(options: DynamicTextOptions): string {
  const extra = options.extraData ?? {}
  let text = options.text ?? ''
  if (extra.i18n) {
    const translated = hostTranslate(extra.i18n)
    if (translated) text = braceTagsToInputs(translated)
  }
  const context = {
    VarMap: options.VarMap,
    saasData: options.saasData,
    systemList: options.systemList,
    partVariable: extra.partVariable,
    eventVariable: extra.eventParams,
    resBody: extra.interfaceResponse,
    compConfigData: options.compConfigData,
  }
  // a text without tags is shown as it was written
  if (!text.includes('<input')) return text
  return fillValueTags(
    text,
    tagReader((ref) => getValueByRef(context, ref, 'selfData'), extra.partVariable, options.isprogress),
  )
}

/** The designer's name of the brace-tag conversion. */
export const placeholdersToDynamicTags = braceTagsToInputs

/** A text with its value tags replaced, as the text to show (never markup). */
export const resolveDynamicPlainText = (options: DynamicTextOptions): string =>
  markupToText(resolveDynamicText(options))

/** The same for a text shown as markup. */
export const resolveDynamicHtml = (options: DynamicTextOptions): string =>
  safeMarkup(resolveDynamicText(options))
