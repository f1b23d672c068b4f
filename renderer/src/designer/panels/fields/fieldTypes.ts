/*
 * Holds the lookup tables from panel type codes to field data types and from data types to their
 * Chinese names, with two small formatting helpers.
 */
import { CHECKBOX_TYPE, RADIO_TYPE } from '../frame/frameLogic'

// The data types each panel type code can show, and their names in the chooser.

export const DATA_TYPES_OF: Record<string, string[]> = {
  'SHORT_TEXT,AUTO_NUMBER': ['SHORT_TEXT', 'AUTO_NUMBER'],
  'LONG_TEXT,SHORT_TEXT': ['SHORT_TEXT', 'LONG_TEXT'],
  NUMBER: ['INTEGER', 'DECIMAL'],
  DATE: ['DATE'],
  TIME: ['TIME'],
  SWITCH: ['LOGICAL'],
  [RADIO_TYPE]: ['RADIO'],
  [CHECKBOX_TYPE]: ['CHECK'],
  // the pickers' and the picture upload's choosers
  ASSOCIATION: ['ASSOCIATION'],
  'ASSOCIATION,COMPLEX_ASSOCIATION': ['ASSOCIATION', 'COMPLEX_ASSOCIATION'],
  PICTURE: ['PICTURE'],
}

export const DATA_TYPE_NAMES: Record<string, string> = {
  SHORT_TEXT: '单行文本',
  LONG_TEXT: '多行文本',
  RICH_TEXT: '富文本',
  INTEGER: '整数',
  DECIMAL: '小数',
  STATISTICS: '统计',
  AUTO_NUMBER: '自动编号',
  FILE: '附件',
  PICTURE: '图片',
  OBJECT: '对象',
  OBJECT_TREE: '对象树',
  ARRAY: '数组',
  ASSOCIATION: '关联',
  COMPLEX_ASSOCIATION: '复合关联',
  TIME: '时间',
  DATE: '日期',
  CHECK: '多选',
  RADIO: '单选',
  LOGICAL: '逻辑',
}

/**
 * A code without a name is shown as itself, and null or undefined as an empty text.
 */
export const getDataType = (code: unknown): string => DATA_TYPE_NAMES[String(code)] ?? String(code ?? '')

/**
 * Only 1, '1' and true mean yes; the text 'true' gives the `no` label.
 */
export const requireFilter = (value: unknown, yes: string, no: string): string =>
  value === 1 || value === '1' || value === true ? yes : no
