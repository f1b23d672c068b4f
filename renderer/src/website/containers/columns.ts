import type { Component } from 'vue'
import type { PageComponentRecord } from '../store/pageModule'
import type { StyleConfig } from '../style/styleConfig'

// The columns of a container record: the flex ratio of each column, the style of its box, and the view model
// the run-time columns draw (the column's records with their components).

type Rec = Record<string, unknown>
export type Ratio = number | string | undefined
export type Style = Record<string, string | number>

export interface ColumnAttr {
  boxOptions?: Rec
  flexOptions?: Rec
}

export interface ColumnModel {
  viewList: (Component | undefined)[]
  flex: Ratio
  data: PageComponentRecord[]
  attr: ColumnAttr
}

const isRecord = (value: unknown): value is Rec =>
  !!value && typeof value === 'object' && !Array.isArray(value)

export const columnsOf = (record: PageComponentRecord | null | undefined): PageComponentRecord[][] => {
  const list = record?.compAttr?.childList
  return Array.isArray(list)
    ? list.map((column) => (Array.isArray(column) ? column.filter(Boolean) : []))
    : []
}

/** "1:2:1" → 1, 2, 1 for as many columns; a column without a part has no ratio. */
export function splitRatios(typeVal: unknown, count: number): Ratio[] {
  const parts = typeof typeVal === 'string' && typeVal ? typeVal.split(':') : []
  return Array.from({ length: count }, (_none, at) => {
    const part = parts[at]?.trim()
    if (part === undefined || part === '') return undefined
    const number = Number(part)
    return Number.isFinite(number) ? number : undefined
  })
}

/** The column container's modes: "无分栏" one column, "高级" a percentage per column, else ratios. */
export function columnContainerRatios(attr: Rec, count: number): Ratio[] {
  if (attr.typeVal === '高级') {
    const settings = Array.isArray(attr.advanceSettingData) ? (attr.advanceSettingData as Rec[]) : []
    return Array.from({ length: count }, (_none, at) => {
      const entry = settings[at]
      return entry?.type === 'percentage' ? (entry.value as Ratio) : 'inherit'
    })
  }
  if (attr.typeVal === '无分栏')
    return Array.from({ length: count }, (_none, at) => (at === 0 ? 1 : undefined))
  return splitRatios(attr.typeVal, count)
}

/** The minimum height of position and tab containers: `minHeight` px while `hasMinHeight` is "1". */
export const minHeightOf = (attr: Rec): string =>
  String(attr.hasMinHeight) === '1' && attr.minHeight !== undefined && attr.minHeight !== ''
    ? Number(attr.minHeight) + 'px'
    : '0'

/** The style of a column box: its ratio, then its box options, then its flex options (later keys win). */
export function columnBoxStyle(flex: Ratio, attr: ColumnAttr | undefined, minHeight?: string): Style {
  const style: Style = {}
  if (flex !== undefined && flex !== null && flex !== '') style['flex-grow'] = flex
  // ratios share the row by themselves, whatever the columns hold
  if (typeof flex === 'number' || (typeof flex === 'string' && flex !== '' && Number.isFinite(Number(flex))))
    style['flex-basis'] = '0'
  Object.assign(style, isRecord(attr?.boxOptions) ? attr.boxOptions : {})
  Object.assign(style, isRecord(attr?.flexOptions) ? attr.flexOptions : {})
  if (minHeight !== undefined) style['min-height'] = minHeight
  return style
}

export type RatioRule = (attr: Rec, count: number) => Ratio[]

export const plainRatios: RatioRule = (attr, count) => splitRatios(attr.typeVal, count)

/** The view model of a container's columns; every child takes the container's page id. */
export function buildColumns(
  record: PageComponentRecord | null | undefined,
  resolve: (list: PageComponentRecord[]) => (Component | undefined)[],
  ratios: RatioRule = plainRatios,
): ColumnModel[] {
  const columns = columnsOf(record)
  const attr = (record?.compAttr ?? {}) as Rec
  const flexes = ratios(attr, columns.length)
  const attrs = Array.isArray(attr.childListAttr) ? (attr.childListAttr as ColumnAttr[]) : []
  return columns.map((data, at) => {
    for (const child of data) if (record?.outerPageId !== undefined) child.outerPageId = record.outerPageId
    return { viewList: resolve(data), flex: flexes[at], data, attr: attrs[at] ?? {} }
  })
}

/** The item box of a child: placed relative to itself so that what it holds can be positioned in it. */
export function layoutItemStyle(styleConfig: StyleConfig | null | undefined): Style {
  const style: Style = { position: 'relative' }
  const width = styleConfig?.size?.width
  // a child of a fixed width sits beside its neighbours in a row column instead of stretching
  if (width && Number(width.mode) === 2) style.flex = 'none'
  return style
}
