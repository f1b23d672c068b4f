// What the editors read of the page being designed: its component records in page order, and the lists
// the value choosers offer (page values, components, custom functions, used ids per value kind).

export interface DesignRecord {
  compName: string
  label?: string
  compAttr: { uid?: string; label?: string; [attr: string]: unknown }
  [field: string]: unknown
}

export interface DesignDefinition {
  title?: string
  pageInfor?: unknown[]
  variableConfig?: { id: string; [field: string]: unknown }[]
  paramList?: { id: string; [field: string]: unknown }[]
  cacheList?: { id: string; [field: string]: unknown }[]
  systemList?: { id: string; [field: string]: unknown }[]
  pageEvents?: unknown[]
  customCode?: Record<string, string>
  [field: string]: unknown
}

const isRecord = (value: unknown): value is DesignRecord =>
  !!value &&
  typeof value === 'object' &&
  typeof (value as DesignRecord).compName === 'string' &&
  !!(value as DesignRecord).compAttr &&
  typeof (value as DesignRecord).compAttr === 'object'

/** Every component record under a tree, in page order (a container before what it holds). */
export function componentsInOrder(tree: unknown): DesignRecord[] {
  const found: DesignRecord[] = []
  const seen = new Set<unknown>()
  const visit = (value: unknown) => {
    if (!value || typeof value !== 'object' || seen.has(value)) return
    seen.add(value)
    if (Array.isArray(value)) return value.forEach(visit)
    if (isRecord(value)) found.push(value)
    for (const [key, inner] of Object.entries(value)) if (key !== 'compAttr') visit(inner)
    // containers keep their children in their attributes too (tabs' cards, columns)
    if (isRecord(value))
      for (const inner of Object.values(value.compAttr)) if (typeof inner === 'object') visit(inner)
  }
  visit(tree)
  return found
}

/** The definition the shell edits: a definition, or a page record with its pages (the named one, else `default`). */
export function definitionOf(pageInfo: unknown): DesignDefinition | null {
  const info = (pageInfo ?? {}) as {
    pageInfor?: unknown
    default?: DesignDefinition
    pages?: Record<string, DesignDefinition | undefined>
    pageName?: string
  }
  if (Array.isArray(info.pageInfor)) return info as DesignDefinition
  const named = info.pages?.[info.pageName || 'default']
  if (named) return named
  if (info.default && typeof info.default === 'object') return info.default
  return null
}

export function treeOf(pageInfo: unknown): unknown[] {
  const tree = definitionOf(pageInfo)?.pageInfor
  return Array.isArray(tree) ? tree : []
}

/** The layout text to save: every page of the record, the edited one included. */
export function layoutOf(pageInfo: unknown): string | null {
  const info = (pageInfo ?? {}) as { pages?: unknown; default?: unknown; pageInfor?: unknown }
  if (info.pages && typeof info.pages === 'object') return JSON.stringify(info.pages)
  if (info.default && typeof info.default === 'object') return JSON.stringify({ ...info, id: undefined })
  if (Array.isArray(info.pageInfor)) return JSON.stringify({ default: info })
  return null
}

export interface ChooserComponent {
  value: string
  label: string
  dataType?: unknown
  attrVals?: unknown
  children?: unknown[]
}

export interface DesignContext {
  VarMap: { paramList: unknown[]; variableConfig: unknown[]; cacheList: unknown[] }
  systemList: unknown[]
  allComp: ChooserComponent[]
  functions: { value: string; label: string }[]
  /** ids already used per value kind (1 parameter, 2 component, 3 variable, 4 cache, 6 system) */
  usedIds: Record<number, string[]>
  pageEvents: unknown[]
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

export function designContextOf(definition: DesignDefinition, addCodeLabel: string): DesignContext {
  const paramList = list<{ id: string }>(definition.paramList)
  const variableConfig = list<{ id: string }>(definition.variableConfig)
  const cacheList = list<{ id: string }>(definition.cacheList)
  const systemList = list<{ id: string }>(definition.systemList)
  const records = componentsInOrder(definition.pageInfor)
  const allComp = records
    .filter((record) => record.compAttr.uid)
    .map((record) => {
      const detail = (record.compAttr.fieldDetail ?? {}) as { dataType?: unknown; attrVals?: unknown }
      return {
        value: String(record.compAttr.uid),
        label: String(record.compAttr.label || record.label || record.compName),
        dataType: detail.dataType,
        attrVals: detail.attrVals,
        children: [],
      }
    })
  const functions = [
    ...Object.keys(definition.customCode ?? {}).map((name) => ({ value: name, label: name })),
    { value: 'addCode', label: addCodeLabel },
  ]
  const ids = (items: { id: string }[]) => items.map((item) => String(item.id))
  return {
    VarMap: { paramList, variableConfig, cacheList },
    systemList,
    allComp,
    functions,
    usedIds: {
      1: ids(paramList),
      2: allComp.map((comp) => comp.value),
      3: ids(variableConfig),
      4: ids(cacheList),
      6: ids(systemList),
    },
    pageEvents: list(definition.pageEvents),
  }
}
