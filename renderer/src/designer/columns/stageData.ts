import type { PageComponentRecord } from '../../website/store/pageModule'

// The stage container's data descriptor: its value is a list of stages, each with the form data of the
// components in its columns; and every component placed in it is stamped with where its value lives.

type Rec = Record<string, unknown>

export interface DataDescriptor {
  code: string
  label: string
  dataType: string
  attrVals?: unknown
  children?: DataDescriptor[]
}

const STAGE_DATA_PATH = ['code', 'item', 'formData']

/** a record's label as the author reads it: its translation when it has one */
export type StageLabelOf = (attr: Rec) => string

function fieldDescriptor(record: PageComponentRecord, labelOf?: StageLabelOf): DataDescriptor | null {
  const attr = record.compAttr as Rec
  const label = (labelOf && labelOf(attr)) || String(attr.label ?? record.title ?? '')
  const own = attr.definedSaaSData as DataDescriptor | DataDescriptor[] | undefined
  if (own)
    return { label, code: String(attr.uid), dataType: 'OBJECT', children: Array.isArray(own) ? own : [own] }
  const detail = attr.fieldDetail as { dataType?: string; attrVals?: unknown } | undefined
  if (!detail) return null
  return { label, code: String(attr.uid), dataType: String(detail.dataType ?? ''), attrVals: detail.attrVals }
}

/** Stamps the placement of every record of the columns and builds the stage container's descriptor. */
export function setDefinedSaaSData(
  container: PageComponentRecord,
  columns: PageComponentRecord[][],
  labelOf?: StageLabelOf,
): DataDescriptor {
  const parentUid = String(container.compAttr.uid)
  const formData: DataDescriptor[] = []
  for (const column of columns)
    for (const record of column) {
      const placed = record.layoutInfo as Rec | undefined
      if (placed?.parentUid !== parentUid)
        record.layoutInfo = { belongto: 'stage-container', parentUid, currentDataPath: [...STAGE_DATA_PATH] }
      const entry = fieldDescriptor(record, labelOf)
      if (entry) formData.push(entry)
    }
  const descriptor: DataDescriptor = {
    code: 'code',
    label: '阶段容器',
    dataType: 'ARRAY',
    children: [
      {
        code: 'item',
        label: '阶段',
        dataType: 'OBJECT',
        children: [
          { code: 'formData', label: '阶段数据', dataType: 'OBJECT', children: formData },
          { code: 'name', label: '阶段名称', dataType: 'SHORT_TEXT' },
          { code: 'order', label: '排序', dataType: 'INTEGER' },
          { code: 'id', label: '阶段id', dataType: 'SHORT_TEXT' },
        ],
      },
    ],
  }
  container.compAttr.definedSaaSData = descriptor
  return descriptor
}
