/*
 * Types for the attribute records, built on one shared base. Extending `Rec` lets a record hold
 * further keys, which read as `unknown`, and every declared key is optional because a record may
 * arrive nearly empty.
 */
import type { Rec } from './listBinding'

// The attribute records the list panels edit, with the keys they draw.

export interface ListAttrs extends Rec {
  label?: string
  operator?: string
  interfaceInfo?: Rec | null
  paramsConfig?: Rec | null
  /**
   * Codes from the response root down to the chosen list, such as data, then records.
   */
  dataKeys?: string[]
  returnActions?: Rec
}

export interface CardListAttrs extends ListAttrs {
  cardLayoutMode?: string
  colLength?: number
  rowLength?: number
  xMargin?: string
  yMargin?: string
  pageStyle?: number
  isOpenShowEmpty?: boolean
  hasViewMore?: boolean
  viewMoreTagName?: string
  openInterfaceBind?: boolean
  allResData?: Rec[]
}

export interface DataTableAttrs extends ListAttrs {
  /**
   * A number here but a boolean in `TreeAttrs`; `dataTableDefaults` turns a stored true into 1 and
   * false into 0.
   */
  showBlank?: number
  blankText?: string
  tableColIndex?: boolean
  pageSize?: number
  paginationType?: number
  isShowPagination?: number
  selectModeConfig?: Rec
  itemOperatorConfig?: Rec[]
  bulkOperation?: Rec[]
}

export interface TreeAttrs extends ListAttrs {
  showLabel?: boolean
  showBlank?: boolean
  dragData?: boolean
  dragInterfaceInfo?: Rec | null
  dragParamsConfig?: Rec | null
  LazyData?: boolean
  layersNumber?: number
  layersopen?: number
  iconList?: Rec[]
}
