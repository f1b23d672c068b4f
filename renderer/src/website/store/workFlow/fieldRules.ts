// The default validation rules of a field by its data type, and the field tree of a data object.

export interface FieldRule {
  type: string
  value: string
  message: string
  keyName?: string
  key?: 'max' | 'min'
}

const rule = (type: string, value: string, message: string, extra: Partial<FieldRule> = {}): FieldRule => ({
  type,
  value,
  message,
  ...extra,
})

const FILE_TYPES = [
  'ZIP', 'RAR', 'XLS', 'XLSX', 'DOC', 'DOCX', 'PPT', 'PPTX', 'PDF', 'TXT', 'TEXT', 'EPUB', 'JPG', 'JPEG', 'PNG',
  'MP3', 'MP4', 'MPG', 'MPEG', 'MPE', 'AVI', 'RM', '3GP', 'RMVB', 'WMV', 'MOV', 'MKV', 'H5', 'SCORM1.2', 'M4V', 'FLV',
] // prettier-ignore

const INTEGER_MAX = '9223372036854775807'
const INTEGER_MIN = '-9223372036854775808'

/** Each value agrees with its message: the lengths, the choices and both bounds of the integers. */
export const defaultRulesByDataType: Record<string, FieldRule[]> = {
  SHORT_TEXT: [
    rule('MAX_LENGTH', '100', '短文本长度需小于等于100个字符'),
    rule('MIN_LENGTH', '1', '短文本长度需大于等于1个字符'),
  ],
  LONG_TEXT: [
    rule('MAX_LENGTH', '2000', '长文本长度需小于等于2000个字符'),
    rule('MIN_LENGTH', '1', '长文本长度需大于等于1个字符'),
  ],
  DATE: [rule('REQUIRED', 'true', '字段未填写')],
  TIME: [rule('REQUIRED', 'true', '字段未填写')],
  FILE: [
    rule('MAX_FILE_NUM_LIMIT', '10', '上传文件超出数量限制'),
    rule('FILE_TYPE_ERROR', JSON.stringify(FILE_TYPES), '不支持该类型文件'),
    rule('MAX_FILE_SIZE_LIMIT', '10', '上传文件超出大小'),
  ],
  PICTURE: [
    rule('MAX_FILE_NUM_LIMIT', '1', '上传图片超出数量限制'),
    rule('FILE_TYPE_ERROR', 'BMP,JPG,JPEG,PNG,GIF', '不支持该类型图片'),
    rule('MAX_FILE_SIZE_LIMIT', '2', '上传图片超出大小'),
  ],
  CHECK: [rule('MIN_CHOOSE', '1', '选项最少要选择1项'), rule('MAX_CHOOSE', '3', '选项最多可选择3项')],
  INTEGER: [
    rule('MAX_VALUE', INTEGER_MAX, '整数需小于等于' + INTEGER_MAX, { keyName: '整数', key: 'max' }),
    rule('MIN_VALUE', INTEGER_MIN, '整数需大于等于' + INTEGER_MIN, { keyName: '整数', key: 'min' }),
  ],
  LONG: [
    rule('MAX_VALUE', INTEGER_MAX, '整数值需小于等于' + INTEGER_MAX, { keyName: '整数', key: 'max' }),
    rule('MIN_VALUE', INTEGER_MIN, '整数值需大于等于' + INTEGER_MIN, { keyName: '整数', key: 'min' }),
  ],
  DECIMAL: [
    rule('MAX_VALUE', '99999999.00', '小数值需小于等于', { keyName: '小数', key: 'max' }),
    rule('MIN_VALUE', '0.00', '小数值需大于等于', { keyName: '小数', key: 'min' }),
  ],
}

const WHOLE = /^[-+]?\d+$/

/**
 * The message of a bound rule the value breaks, or null when it keeps it. Integers compare as big integers:
 * as doubles, every value near the 64-bit bounds would be equal to them.
 */
export function breaksBound(
  dataType: string,
  bound: FieldRule,
  value: string | number | bigint,
): string | null {
  if (bound.type !== 'MAX_VALUE' && bound.type !== 'MIN_VALUE') return null
  const text = String(value).trim()
  let order: number
  if ((dataType === 'INTEGER' || dataType === 'LONG') && WHOLE.test(text) && WHOLE.test(bound.value)) {
    const given = BigInt(text)
    const limit = BigInt(bound.value)
    order = given === limit ? 0 : given > limit ? 1 : -1
  } else {
    const given = Number(text)
    if (!Number.isFinite(given)) return bound.message
    order = Math.sign(given - Number(bound.value))
  }
  const breaks = bound.type === 'MAX_VALUE' ? order > 0 : order < 0
  return breaks ? bound.message : null
}

const DATA_TYPE_NAMES: Record<string, string> = {
  SHORT_TEXT: '短文本',
  LONG_TEXT: '长文本',
  RICH_TEXT: '富文本',
  INTEGER: '整数',
  LONG: '长整数',
  DECIMAL: '小数',
  STATISTICS: '统计',
  AUTO_NUMBER: '自动编号',
  FILE: '文件',
  PICTURE: '图片',
  RADIO: '单选',
  CHECK: '多选',
  LOGICAL: '逻辑',
  DATE: '日期',
  TIME: '时间',
  OBJECT: '对象',
  OBJECT_TREE: '对象树',
  ARRAY: '数组',
  ASSOCIATION: '关联',
  COMPLEX_ASSOCIATION: '复杂关联',
}

export interface FieldItem {
  id: string | number
  parentId?: string | number
  dataType?: string
  dataTypeName?: string
  isChild?: boolean
  children?: FieldItem[]
  [field: string]: unknown
}

/** The tree of a flat field list: roots have parent 0; an item whose parent is not listed is left out. */
export function buildFieldTree(list: FieldItem[]): FieldItem[] {
  const items = (Array.isArray(list) ? list : []).map((item) => ({ ...item, children: [] as FieldItem[] }))
  const byId = new Map(items.map((item) => [String(item.id), item]))
  const roots: FieldItem[] = []
  for (const item of items) {
    if (item.dataType) item.dataTypeName = DATA_TYPE_NAMES[item.dataType] ?? item.dataType
    if (String(item.parentId ?? 0) === '0') roots.push(item)
    else {
      const parent = byId.get(String(item.parentId))
      if (!parent) continue
      item.isChild = true
      parent.children.push(item)
    }
  }
  return roots
}
