import type { CompAttr, ObjectFieldRecord } from '../frame/types'
import { attrValsOf, checkedTitle, parsedJson, rulesOf } from './fieldRecords'
import { formsText } from './texts'

// The picture upload panel's logic: the limits and messages a picture field gives, and the save check.

/** what the run-time picture component calls: the file cloud's upload and the preview of stored files */
export const PICTURE_APIS = [
  { uri: '/paas-mgr/file-cloud/upload-files', method: 'POST', operatorType: 1 },
  { uri: '/paas-mgr/file-cloud/preview', method: 'GET', operatorType: 2 },
]

/** The designer's display states of a picture: it has no text-only form. */
export const PICTURE_OPERATOR_OPTIONS = [
  { label: '显示', code: 'show' },
  { label: '隐藏', code: 'hide' },
  { label: '编辑', code: 'edit' },
  { label: '禁用', code: 'disabled' },
]

const ruleMessage = (rules: { type: string; message?: unknown }[], type: string) =>
  String(rules.find((rule) => rule?.type === type)?.message ?? '')

export function fillPictureDefaults(compAttr: CompAttr): void {
  if (!Object.hasOwn(compAttr, 'showLabel')) compAttr.showLabel = true
  if (!compAttr.uploadImg || typeof compAttr.uploadImg !== 'object') compAttr.uploadImg = {}
  if (!compAttr.fieldImg || typeof compAttr.fieldImg !== 'object') compAttr.fieldImg = {}
  if (compAttr.type === undefined || compAttr.type === null) compAttr.type = 0
  compAttr.apis = PICTURE_APIS.map((entry) => ({ ...entry }))
}

/** The bound picture field's limits and messages onto the record. */
export function applyPictureField(compAttr: CompAttr, field: ObjectFieldRecord): void {
  const attrs = attrValsOf(field)
  const rules = rulesOf(field)
  const format = Array.isArray(attrs.picFormat) ? (attrs.picFormat as unknown[]) : []
  compAttr.required = field.required
  compAttr.fileSize = attrs.picSize
  compAttr.ext = format.map((item) => String(item).toLowerCase())
  compAttr.fileNum = attrs.picNum
  compAttr.type = Number(attrs.picNum) > 1 ? 1 : 0
  compAttr.REQUIRED_ERROR = ruleMessage(rules, 'REQUIRED') || formsText('required')
  compAttr.MAX_FILE_NUM_LIMIT = ruleMessage(rules, 'MAX_FILE_NUM_LIMIT')
  compAttr.FILE_TYPE_ERROR = ruleMessage(rules, 'FILE_TYPE_ERROR')
  compAttr.MAX_FILE_SIZE_LIMIT = ruleMessage(rules, 'MAX_FILE_SIZE_LIMIT')
}

/** The field's default pictures: a list of file records, or one record, as JSON text. */
export function defaultPicturesOf(field: ObjectFieldRecord | undefined): Record<string, unknown>[] {
  const value = parsedJson<unknown>(field?.defaultValue, [])
  const list = Array.isArray(value) ? value : value && typeof value === 'object' ? [value] : []
  return list.filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
}

/** The first failing step's text (without the title), or the empty text when the record may be saved. */
export function pictureCheckMessage(compAttr: CompAttr, isRequired: boolean): string {
  const missing = (what: string) => `【${what}】${formsText('notEmpty')}`
  if (!compAttr.field) return missing(formsText('fieldBinding'))
  if (!checkedTitle(compAttr)) return missing(formsText('compTitle'))
  const picture = compAttr.uploadImg as { id?: unknown } | undefined
  if (compAttr.typeOfValue === 'value' && !picture?.id) return missing(formsText('defaultPicture'))
  if (isRequired && !compAttr.REQUIRED_ERROR) return missing(formsText('uploadEmpty'))
  return ''
}

/** The QR code's additions at opening: empty content and black on white. */
export function fillQrcodeDefaults(compAttr: CompAttr): void {
  if (typeof compAttr.value !== 'string') compAttr.value = ''
  if (!compAttr.foregroundColor) compAttr.foregroundColor = '#000000'
  if (!compAttr.backgroundColor) compAttr.backgroundColor = '#FFFFFF'
}

export function qrcodeCheckMessage(compAttr: CompAttr): string {
  const missing = (what: string) => `【${what}】${formsText('notEmpty')}`
  if (!checkedTitle(compAttr)) return missing(formsText('compTitle'))
  // an empty editor still leaves markup behind; a tag alone is content
  const text = String(compAttr.value ?? '')
  if (!/<input\b/.test(text) && !text.replace(/<[^>]*>|&nbsp;|\s/g, ''))
    return missing(formsText('qrContentMissing'))
  return ''
}
