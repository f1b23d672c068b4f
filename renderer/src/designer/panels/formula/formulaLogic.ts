import { stripEmoji, varRefSyntax } from '@renderer/index'
import { formulaText, type FormulaTextKey } from './texts'

// The formula action's data: the variable tree, the tokens that stand for its leaves, the variables an
// expression references, and the text rules the editor applies before a check.

type Rec = Record<string, unknown>

/** The token word of each value kind a page formula can reference. */
export const TOKEN_WORDS: Record<number, string> = {
  1: 'param',
  2: 'component',
  3: 'variable',
  4: 'cache',
  6: 'system',
  9: 'interface',
}

const GROUP_LABELS: Record<number, FormulaTextKey> = {
  1: 'groupParams',
  2: 'groupComponents',
  3: 'groupVariables',
  4: 'groupCache',
  6: 'groupSystem',
  9: 'groupInterface',
}

// the formula service's type names, and the names shown in the tree's brackets
const JAVA_TYPES: Record<string, string> = {
  SHORT_TEXT: 'String',
  LONG_TEXT: 'String',
  AUTO_NUMBER: 'String',
  RADIO: 'String',
  CHECK: 'String',
  SELECT: 'String',
  INTEGER: 'Long',
  DECIMAL: 'BigDecimal',
  STATISTICS: 'BigDecimal',
  DATE: 'Date',
  TIME: 'Time',
  LOGICAL: 'Boolean',
  ARRAY: 'List',
  OBJECT: 'Map',
  OBJECT_TREE: 'List',
}
const TYPE_NAMES: Record<string, FormulaTextKey> = {
  SHORT_TEXT: 'typeText',
  LONG_TEXT: 'typeText',
  AUTO_NUMBER: 'typeText',
  RADIO: 'typeText',
  CHECK: 'typeText',
  SELECT: 'typeText',
  INTEGER: 'typeNumber',
  DECIMAL: 'typeNumber',
  STATISTICS: 'typeNumber',
  DATE: 'typeDate',
  TIME: 'typeTime',
  LOGICAL: 'typeLogical',
  ARRAY: 'typeArray',
  OBJECT_TREE: 'typeArray',
  OBJECT: 'typeObject',
}

/** The formula service's type name of a data type; an item without one counts as short text. */
export const dataJavaType = (dataType: unknown): string =>
  JAVA_TYPES[typeof dataType === 'string' && dataType ? dataType : 'SHORT_TEXT'] ?? 'String'

export const typeNameOf = (dataType: unknown): string => {
  const key = typeof dataType === 'string' ? TYPE_NAMES[dataType] : undefined
  return key ? formulaText(key) : ''
}

export const tokenOf = (word: string, dataName: string): string => `@${word}##${dataName}##`

/** "_s" and the item's value, then "_c" and the values of the items above it, top down. */
export const dataNameOf = (value: unknown, above: unknown[] = []): string =>
  '_s' + String(value) + (above.length ? '_c' + above.map(String).join('') : '')

export interface VarTreeNode {
  label: string
  value: string | number
  selectable: boolean
  ctype: string
  children?: VarTreeNode[]
  /** leaves: what a formula needs of the variable */
  compAttr?: Rec
  dataName?: string
  dataType?: unknown
  showName?: string
  code?: unknown[]
}

/** A value group of the page as the tree is built from it: kind, label and items ({value, label, child?}). */
export interface ValueGroup {
  kind: number
  label?: string
  items: Rec[]
}

const itemValue = (item: Rec): string => String(item.value ?? item.id ?? item.code ?? item.name ?? '')
const itemLabel = (item: Rec): string => String(item.label ?? item.name ?? item.code ?? itemValue(item))
const childrenOf = (item: Rec): Rec[] | null =>
  Array.isArray(item.children) && item.children.length ? (item.children as Rec[]) : null

function processData(
  items: Rec[],
  kind: number,
  word: string,
  above: Rec[],
  groupLabel: string,
): VarTreeNode[] {
  return items.map((item) => {
    const values = above.map(itemValue)
    const labels = [groupLabel, ...above.map(itemLabel), itemLabel(item)]
    const inner = childrenOf(item)
    if (inner)
      return {
        ...item,
        label: itemLabel(item),
        value: itemValue(item),
        ctype: word,
        selectable: false,
        children: processData(inner, kind, word, [...above, item], groupLabel),
      } as VarTreeNode
    const dataName = dataNameOf(itemValue(item), values)
    const typeName = typeNameOf(item.dataType)
    const leaf: VarTreeNode = {
      label: itemLabel(item) + (typeName ? `[${typeName}]` : ''),
      value: tokenOf(word, dataName),
      compAttr: item,
      dataName,
      dataType: item.dataType,
      showName: labels.join('/'),
      ctype: word,
      code: [kind, ...values, itemValue(item)],
      selectable: true,
    }
    // an object's fields hang below it; the object itself can still be chosen whole
    if (item.dataType === 'OBJECT' && Array.isArray(item.child) && item.child.length)
      leaf.children = processData(item.child as Rec[], kind, word, [...above, item], groupLabel)
    return leaf
  })
}

/** The variable tree: a group node per value group that a formula can reference and that has items. */
export function buildVarTree(groups: ValueGroup[]): VarTreeNode[] {
  return groups
    .filter((group) => TOKEN_WORDS[group.kind] && group.items.length)
    .map((group) => {
      const word = TOKEN_WORDS[group.kind]
      const label = group.label ?? formulaText(GROUP_LABELS[group.kind])
      return {
        label,
        value: group.kind,
        ctype: word,
        selectable: false,
        children: processData(group.items, group.kind, word, [], label),
      }
    })
}

/** The page's lists as value groups: page records (id → value, name → label; their children are kept whole). */
export function pageValueGroups(source: {
  paramList?: unknown[]
  components?: unknown[]
  variableConfig?: unknown[]
  cacheList?: unknown[]
  systemList?: unknown[]
  resBody?: unknown[]
}): ValueGroup[] {
  const records = (list: unknown[] | undefined): Rec[] =>
    (Array.isArray(list) ? (list as Rec[]) : [])
      .filter((record) => record && record.name)
      .map((record) => {
        const { children, ...rest } = record
        return {
          ...rest,
          ...(children ? { child: children } : {}),
          value: record.id ?? record.code,
          label: record.name,
        }
      })
  const fields = (list: unknown[] | undefined): Rec[] =>
    (Array.isArray(list) ? (list as Rec[]) : []).map((field) => ({
      ...field,
      label: field.label ?? field.code ?? field.name,
      value: field.value ?? field.code ?? field.name,
      ...(childrenOf(field) ? { children: fields(field.children as unknown[]) } : {}),
    }))
  return [
    { kind: 9, items: fields(source.resBody) },
    { kind: 1, items: records(source.paramList) },
    { kind: 2, items: fields(source.components) },
    { kind: 3, items: records(source.variableConfig) },
    { kind: 4, items: records(source.cacheList) },
    { kind: 6, items: records(source.systemList) },
  ]
}

function findLeaf(nodes: VarTreeNode[] | undefined, token: string): VarTreeNode | undefined {
  for (const node of nodes ?? []) {
    if (node.selectable && node.value === token) return node
    const inner = findLeaf(node.children, token)
    if (inner) return inner
  }
  return undefined
}

// from an "@" to the second "##" after it
const ANY_TOKEN = /@[\s\S]*?##[\s\S]*?##/g

/** The variable tokens of an expression, each once, in order of first occurrence. */
export const distinctTokens = (expression: string): string[] => [
  ...new Set(String(expression ?? '').match(ANY_TOKEN) ?? []),
]

export interface ReferencedVar {
  label: string
  value: string
  dataType: unknown
  dataJavaType: string
  dataName: string
  showName: string
  type?: number
  code?: unknown
  field?: Rec
}

/** The variables an expression references, and the stored ones that are no longer in the tree. */
export function collectFormulaVars(
  expression: string,
  tree: VarTreeNode[],
  stored: ReferencedVar[] = [],
): { vars: ReferencedVar[]; notExitDatas: Record<string, ReferencedVar> } {
  const notExitDatas: Record<string, ReferencedVar> = {}
  const vars = distinctTokens(expression).map((token) => {
    const group = tree.find((node) => token.includes(node.ctype))
    const leaf = group ? findLeaf(group.children, token) : undefined
    if (leaf)
      return {
        label: leaf.label,
        value: token,
        dataJavaType: dataJavaType(leaf.dataType),
        dataType: leaf.dataType,
        dataName: leaf.dataName ?? '',
        showName: leaf.showName ?? '',
        type: Number(group!.value),
        code: leaf.code,
        field: leaf.compAttr,
      }
    const old = stored.find((entry) => entry.value === token)
    const missing: ReferencedVar = {
      ...(old ?? { showName: '' }),
      label: String(old?.label ?? ''),
      value: token,
      dataJavaType: '',
      dataType: '',
      dataName: '',
    }
    notExitDatas[token] = old ?? missing
    return missing
  })
  return { vars, notExitDatas }
}

export interface CalculateRecord {
  targetVar?: Rec
  assignmentExpression?: string
  formula?: string
  assignmentExpressionName?: string
  refrenceVars?: ReferencedVar[]
  [key: string]: unknown
}

/** The calculation after another target was chosen: the target as the formula sees it, the formula emptied. */
export function changeTarget(
  calculate: CalculateRecord | undefined,
  path: unknown[],
  options: Rec[],
): CalculateRecord {
  const last = options[options.length - 1] ?? {}
  const word = TOKEN_WORDS[Number(path[0])] ?? ''
  const name = options.map((option) => String(option.label ?? '')).join('/')
  return {
    ...(calculate ?? {}),
    assignmentExpression: '',
    formula: '',
    assignmentExpressionName: '',
    refrenceVars: [],
    targetVar: {
      code: name,
      showName: name,
      dataName: '_s' + String(last.value ?? ''),
      dataType: last.dataType,
      dataJavaType: dataJavaType(last.dataType),
      ctype: word,
      compAttr: last,
    },
  }
}

export const targetTokenOf = (targetVar: Rec | undefined): string =>
  tokenOf(String(targetVar?.ctype ?? ''), String(targetVar?.dataName ?? ''))

/** What the check is sent besides the expression. */
export function paramsVarsOf(calculate: CalculateRecord, vars: ReferencedVar[]) {
  const target = calculate.targetVar ?? {}
  return {
    targetVar: {
      dataJavaType: target.dataJavaType,
      dataName: target.dataName,
      dataType: target.dataType,
      showName: target.showName,
    },
    formulaVars: vars.map(({ dataName, dataType, dataJavaType, showName }) => ({
      dataName,
      dataType,
      dataJavaType,
      showName,
    })),
    caller: 'page',
  }
}

export type ReplacePiece =
  { kind: 'text'; text: string } | { kind: 'field'; value: string; label: string; dataType: unknown }

/**
 * The pieces an expression is rebuilt from: its text between tokens, and each token as a field when the field
 * table holds it, else as the text that tells the designer it is gone.
 */
export function replacePieces(
  text: string,
  fieldTable: Record<string, { value?: string; label?: string; dataType?: unknown } | undefined>,
  controlType: 'page' | 'flow' = 'page',
  notExitDatas: Record<string, { label?: unknown } | undefined> = {},
): ReplacePiece[] {
  const source = String(text ?? '')
  const syntax = varRefSyntax[controlType]
  const tokens = syntax.getVarList(source)
  if (!tokens.length) return source ? [{ kind: 'text', text: source }] : []
  const pieces: ReplacePiece[] = []
  let from = 0
  tokens.forEach((escaped, index) => {
    const token = controlType === 'flow' ? escaped.replaceAll('\\$', '$') : escaped
    const at = source.indexOf(token, from)
    if (at > from) pieces.push({ kind: 'text', text: source.slice(from, at) })
    from = at + token.length
    const field = syntax.getvarDetail(fieldTable, tokens, index)
    if (field) {
      pieces.push({
        kind: 'field',
        value: String(field.value ?? token),
        label: String(field.label ?? ''),
        dataType: field.dataType,
      })
      return
    }
    const name = token.replace(/^@[^#]*##/, '').replace(/##$/, '')
    const stored = notExitDatas[token]?.label
    pieces.push({
      kind: 'text',
      text:
        controlType === 'flow'
          ? name
          : '【' + formulaText('missingData') + '(' + String(stored || name) + ')】',
    })
  })
  if (from < source.length) pieces.push({ kind: 'text', text: source.slice(from) })
  return pieces
}

/** True when the text holds a character the emoji filter of the designer's inputs would take out. */
export const hasEmoji = (text: string): boolean => stripEmoji(text) !== String(text ?? '')

export interface FunctionRecord {
  methodId: string
  methodCategory?: string
  methodDescription?: string
  [key: string]: unknown
}

export interface FunctionTab {
  key: string
  label: string
  funcs: FunctionRecord[]
}

/** "全部" with every function, then a tab per category in the order categories first occur. */
export function functionTabs(list: FunctionRecord[]): FunctionTab[] {
  const tabs: FunctionTab[] = [{ key: '', label: formulaText('all'), funcs: list }]
  for (const func of list) {
    const category = String(func.methodCategory ?? '')
    if (!category) continue
    const tab = tabs.find((entry, at) => at > 0 && entry.key === category)
    if (tab) tab.funcs.push(func)
    else tabs.push({ key: category, label: category, funcs: [func] })
  }
  return tabs
}

export const filterFunctions = (funcs: FunctionRecord[], search: string): FunctionRecord[] => {
  const text = String(search ?? '').toLowerCase()
  return text ? funcs.filter((func) => String(func.methodId).toLowerCase().includes(text)) : funcs
}

/** The groups to expand for a search: top-level nodes with a direct child whose label holds the text. */
export function expandedForSearch(tree: VarTreeNode[], search: string): (string | number)[] {
  const text = String(search ?? '').toLowerCase()
  if (!text) return []
  return [
    ...new Set(
      tree
        .filter((node) => (node.children ?? []).some((child) => child.label.toLowerCase().includes(text)))
        .map((node) => node.value),
    ),
  ]
}

/** A label split around its first match of the search text (case-insensitive), or null without one. */
export function highlightParts(
  label: string,
  search: string,
): { before: string; match: string; after: string } | null {
  const text = String(search ?? '')
  if (!text) return null
  const at = label.toLowerCase().indexOf(text.toLowerCase())
  if (at < 0) return null
  return {
    before: label.slice(0, at),
    match: label.slice(at, at + text.length),
    after: label.slice(at + text.length),
  }
}

/**
 * Reports the last record pointed at, at most once per `wait` ms: the help panel follows the pointer without
 * redrawing on every row crossed. `dispose` drops a pending report.
 */
export function hoverReporter<T>(report: (record: T) => void, wait = 100) {
  let last: T
  let timer: ReturnType<typeof setTimeout> | null = null
  return {
    point(record: T) {
      last = record
      if (timer) return
      timer = setTimeout(() => {
        timer = null
        report(last)
      }, wait)
    },
    dispose() {
      if (timer) clearTimeout(timer)
      timer = null
    },
  }
}

interface Position {
  line: number
  ch: number
}

/** The text of the first selection, line by line, without its empty lines. */
export function selectionText(
  selections: { anchor: Position; head: Position }[],
  getLine: (line: number) => string,
): string {
  const first = selections[0]
  if (!first) return ''
  const [from, to] = [first.anchor, first.head].sort((a, b) => a.line - b.line || a.ch - b.ch)
  if (from.line === to.line && from.ch === to.ch) return ''
  const lines: string[] = []
  for (let line = from.line; line <= to.line; line++) {
    const text = getLine(line) ?? ''
    const part = text.slice(line === from.line ? from.ch : 0, line === to.line ? to.ch : text.length)
    if (part) lines.push(part)
  }
  return lines.join('\n')
}

/** The function names a word before the cursor calls up: those that contain it, case-insensitive. */
export const hintCandidates = (names: string[], word: string): string[] => {
  const text = String(word ?? '').toLowerCase()
  return text ? names.filter((name) => name.toLowerCase().includes(text)) : []
}

// a word of the formula language: letters, digits, "_", "$" and the common CJK characters
export const WORD = /[\w$\u4e00-\u9fa5]/

/**
 * The editor's own check before the service is asked: brackets and quotation marks pair up, and a name
 * followed by "(" is a function of the list. Texts in quotation marks and field tokens are not looked into.
 */
export function formulaMainCheck(functionNames: string[], fieldTokens: string[] = []) {
  const known = new Set(functionNames.map((name) => name.toLowerCase()))
  return (expression: string): string => {
    let text = String(expression ?? '')
    for (const token of fieldTokens) text = text.split(token).join(' ')
    text = text.replace(ANY_TOKEN, ' ')
    if ((text.match(/"/g) ?? []).length % 2) return formulaText('quoteUnclosed')
    text = text.replace(/"[^"]*"/g, '""')
    let depth = 0
    for (const char of text) {
      if (char === '(') depth++
      if (char === ')' && --depth < 0) return formulaText('bracketsUnbalanced')
    }
    if (depth) return formulaText('bracketsUnbalanced')
    for (const call of text.matchAll(/([A-Za-z_$][\w$]*)\s*\(/g))
      if (known.size && !known.has(call[1].toLowerCase())) return formulaText('unknownFunction') + call[1]
    return ''
  }
}

/** Pasted formula text: its tokens that the field table holds become fields, any other text stays as typed. */
export function pastePieces(
  text: string,
  fieldTable: Record<string, { value?: string; label?: string; dataType?: unknown } | undefined>,
): ReplacePiece[] {
  const source = String(text ?? '')
  const pieces: ReplacePiece[] = []
  let from = 0
  for (const match of source.matchAll(ANY_TOKEN)) {
    const field = fieldTable[match[0]]
    if (!field) continue
    if (match.index > from) pieces.push({ kind: 'text', text: source.slice(from, match.index) })
    pieces.push({
      kind: 'field',
      value: match[0],
      label: String(field.label ?? ''),
      dataType: field.dataType,
    })
    from = match.index + match[0].length
  }
  if (from < source.length) pieces.push({ kind: 'text', text: source.slice(from) })
  return pieces
}

/** Every leaf of the tree by its token: what the editor needs to draw a field token. */
export function fieldTableOf(
  tree: VarTreeNode[],
): Record<string, { value: string; label: string; dataType: unknown }> {
  const table: Record<string, { value: string; label: string; dataType: unknown }> = {}
  const visit = (nodes: VarTreeNode[] | undefined) => {
    for (const node of nodes ?? []) {
      if (node.selectable && typeof node.value === 'string')
        table[node.value] = { value: node.value, label: node.showName ?? node.label, dataType: node.dataType }
      visit(node.children)
    }
  }
  visit(tree)
  return table
}
