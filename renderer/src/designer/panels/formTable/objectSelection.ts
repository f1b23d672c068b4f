import type { CompAttr, ObjectFieldRecord } from '../frame/types'
import { attrValsOf } from './fieldRecords'
import { formsText } from './texts'

// The object selection's logic: templates from the target page's outputs, the data the component publishes,
// the count limit and the association it is bound to.

export const SINGLE = 'object-selection-single'
export const MULTIPLE = 'object-selection-multiple'

/** the interface the component loads picked records by id through */
export const BY_IDS_API = { uri: '/saas/{appCode}/{objCode}/byIds', method: 'GET', operatorType: 1 }

export interface Descriptor {
  id?: string
  label?: string
  code?: string
  dataType?: string
  children?: Descriptor[]
  [key: string]: unknown
}

export interface TemplateOption {
  label: string
  value: string
  data: Descriptor
}

interface BindingLike {
  actions?: { params?: { targetPage?: { returnParams?: Descriptor[] } | null } | null }[]
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

export function returnParamsOf(bindingInfo: unknown): Descriptor[] {
  const first = listOf<BindingLike>(bindingInfo)[0]
  return listOf<Descriptor>(first?.actions?.[0]?.params?.targetPage?.returnParams)
}

export const templateOptionsOf = (bindingInfo: unknown): TemplateOption[] =>
  returnParamsOf(bindingInfo)
    .filter((item) => item?.dataType === 'OBJECT' || item?.dataType === 'ARRAY')
    .map((item) => ({ label: String(item.label ?? ''), value: String(item.id ?? ''), data: item }))

/** The chosen template's fields: the first child's children, each reduced to label, code and type. */
export function templateFields(options: TemplateOption[], dataFormat: unknown): Descriptor[] {
  const chosen = options.find((option) => option.value === dataFormat && dataFormat !== '')
  return listOf<Descriptor>(chosen?.data?.children?.[0]?.children).map((field) => ({
    label: field.label,
    code: field.code,
    dataType: field.dataType,
  }))
}

export function publishedData(kind: string, fields: Descriptor[]): Descriptor[] {
  const detail = (code: string): Descriptor => ({
    label: formsText('objectDetail'),
    code,
    dataType: 'OBJECT',
    children: fields,
  })
  if (kind === SINGLE) return [detail('detail')]
  return [
    { label: formsText('objectSet'), code: 'detail', dataType: 'ARRAY', children: [detail('detailItem')] },
    { label: formsText('objectIds'), code: 'ids', dataType: 'SHORT_TEXT' },
  ]
}

/** Rebuilds the published data and the shown-field choices from the chosen template. */
export function buildDataFormat(compAttr: CompAttr, kind: string): void {
  const fields = templateFields(listOf<TemplateOption>(compAttr.tableDataFormatOption), compAttr.dataFormat)
  if (!fields.length) {
    compAttr.dataFormat = ''
    compAttr.showField = ''
    compAttr.definedSaaSData = []
    compAttr.fieldsList = []
    return
  }
  compAttr.definedSaaSData = publishedData(kind, fields)
  compAttr.fieldsList = fields.map((field) => ({ label: field.label, value: field.code }))
}

export function handleBindingInfo(compAttr: CompAttr, kind: string): void {
  compAttr.tableDataFormatOption = templateOptionsOf(compAttr.bindingInfo)
  buildDataFormat(compAttr, kind)
}

export const maxCountFor = (associatedType: unknown): number => (associatedType === 'ONE_TO_MANY' ? 10 : 500)

/** The count row's rule: what the value becomes and, above the ceiling, the row's message. */
export function countRule(value: unknown, maxCount: number): { value: number; message: string } {
  const number = Number(value)
  if (number > maxCount) return { value: maxCount, message: formsText('maxCountIs') + maxCount }
  return { value: number < 1 || !Number.isFinite(number) ? 1 : Math.trunc(number), message: '' }
}

export function fillObjectSelectionDefaults(compAttr: CompAttr, kind: string): void {
  if (!Object.hasOwn(compAttr, 'showLabel')) compAttr.showLabel = true
  for (const key of ['tableDataFormatOption', 'fieldsList'] as const)
    if (!Array.isArray(compAttr[key])) compAttr[key] = []
  for (const key of ['dataFormat', 'showField'] as const) if (!(key in compAttr)) compAttr[key] = ''
  if (kind === MULTIPLE) {
    if (!('limitCount' in compAttr)) compAttr.limitCount = 10
    if (compAttr.maxCount === undefined || compAttr.maxCount === null || compAttr.maxCount === '')
      compAttr.maxCount = maxCountFor(compAttr.associatedType)
  }
  compAttr.apis = [{ ...BY_IDS_API }]
}

/** The association the bound field points at; returns the associated object's id. */
export function applyAssociation(compAttr: CompAttr, field: ObjectFieldRecord, kind: string): string {
  const attrs = attrValsOf(field)
  compAttr.associatedType = attrs.associatedType
  compAttr.associatedObject = attrs.associatedObjectId
  compAttr.REQUIRED_ERROR = formsText('required')
  if (kind === MULTIPLE) {
    compAttr.maxCount = maxCountFor(attrs.associatedType)
    compAttr.limitCount = 10
  }
  return attrs.associatedObjectId === undefined || attrs.associatedObjectId === null
    ? ''
    : String(attrs.associatedObjectId)
}

const hasAction = (bindingInfo: unknown) => listOf<BindingLike>(bindingInfo)[0]?.actions?.length

/** Steps 1 to 6 of the save check; the events' own check and the count follow in the panel. */
export function selectionCheckMessage(compAttr: CompAttr, isRequired: boolean): string {
  const missing = (what: string) => `【${what}】${formsText('notEmpty')}`
  if (!compAttr.field) return missing(formsText('fieldBinding'))
  if (!compAttr.label) return missing(formsText('compTitle'))
  if (!hasAction(compAttr.bindingInfo)) return missing(formsText('bindingMissing'))
  if (!compAttr.dataFormat) return missing(formsText('dataFormat'))
  if (!compAttr.showField) return missing(formsText('showField'))
  if (isRequired && !compAttr.REQUIRED_ERROR) return missing(formsText('requiredErrorMissing'))
  return ''
}

/** Step 8: a count that is absent or no number; 0 passes. */
export function countMissing(compAttr: CompAttr, kind: string): string {
  if (kind !== MULTIPLE) return ''
  const value = compAttr.limitCount
  const empty = value === undefined || value === null || value === '' || Number.isNaN(Number(value))
  return empty ? `【${formsText('countLimit')}】${formsText('notEmpty')}` : ''
}

/** the field types an association field panel binds */
export const ASSOCIATION_TYPES = ['ASSOCIATION', 'COMPLEX_ASSOCIATION']

export function fillAssociationDefaults(compAttr: CompAttr): void {
  if (!Object.hasOwn(compAttr, 'showLabel')) compAttr.showLabel = true
  if (!('isAuth' in compAttr)) compAttr.isAuth = true
  if (!('limitCount' in compAttr)) compAttr.limitCount = 10
  if (compAttr.maxCount === undefined || compAttr.maxCount === null || compAttr.maxCount === '')
    compAttr.maxCount = maxCountFor(compAttr.associatedType)
}

/** The association panel's save check: field, title, a root organisation where no permission is checked, count. */
export function associationCheckMessage(compAttr: CompAttr): string {
  const missing = (what: string) => `【${what}】${formsText('notEmpty')}`
  if (!compAttr.field) return missing(formsText('fieldBinding'))
  if (!compAttr.label) return missing(formsText('compTitle'))
  const root = compAttr.rootOrganization
  const noRoot = root === undefined || root === null || root === '' || (Array.isArray(root) && !root.length)
  if (compAttr.isAuth === false && noRoot) return missing(formsText('rootOrganization'))
  return countMissing(compAttr, MULTIPLE)
}

/** The count row's form rules: required, and the count rule that writes back what the value becomes. */
export function limitCountRules(compAttr: CompAttr) {
  return [
    { required: true, message: formsText('required'), trigger: 'change' },
    {
      validator: (_rule: unknown, value: unknown) => {
        if (value === undefined || value === null || value === '') return Promise.resolve()
        const result = countRule(value, Number(compAttr.maxCount) || 500)
        compAttr.limitCount = result.value
        return result.message ? Promise.reject(new Error(result.message)) : Promise.resolve()
      },
      trigger: 'change',
    },
  ]
}
