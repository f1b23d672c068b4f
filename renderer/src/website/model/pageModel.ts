// The records through which the renderer reads a low-code page and its runtime reads and writes values. They
// arrive as JSON from the platform and are held as plain records.

/** Field type codes. */
export type DataType =
  | 'SHORT_TEXT'
  | 'LONG_TEXT'
  | 'RICH_TEXT'
  | 'INTEGER'
  | 'LONG'
  | 'DECIMAL'
  | 'STATISTICS'
  | 'AUTO_NUMBER'
  | 'FILE'
  | 'PICTURE'
  | 'RADIO'
  | 'CHECK'
  | 'LOGICAL'
  | 'DATE'
  | 'TIME'
  | 'OBJECT'
  | 'OBJECT_TREE'
  | 'ARRAY'
  | 'ASSOCIATION'
  | 'COMPLEX_ASSOCIATION'

export interface OptionRecord {
  code: string
  label: string
}

export interface AttrVals {
  options?: OptionRecord[]
  format?: string
  [attr: string]: unknown
}

/** A page variable, parameter or cache entry. */
export interface PageVariableRecord {
  id: string
  name: string
  dataType?: DataType | string
  attrVals?: AttrVals
  /** absent until set; any present value, an empty one included, wins over `defaultValue` */
  value?: unknown
  defaultValue?: unknown
  /** cache entries only: where the value is kept */
  type?: 'Storage' | 'session' | 'cookie'
  [field: string]: unknown
}

export interface VarMap {
  variableConfig: PageVariableRecord[]
  paramList: PageVariableRecord[]
  cacheList: PageVariableRecord[]
}

/** A system variable of a page; its id names what it holds (menu id, member name, platform code …). */
export interface SystemVariableRecord {
  id: string
  name?: string
  dataType?: DataType | string
  attrVals?: AttrVals
  value?: unknown
}

/** One page of a page record, under its page name ("default" is the page itself). */
export interface PageDefinition {
  title?: string
  pullRefresh?: { event?: unknown; openAutoRefresh?: unknown }
  variableConfig?: PageVariableRecord[]
  paramList?: PageVariableRecord[]
  cacheList?: PageVariableRecord[]
  returnParams?: { id: string; [field: string]: unknown }[]
  /** the page's component tree (`PageComponentRecord`s) */
  pageInfor?: unknown[]
  /** the page's own event bindings: "created", "beforeDestroy", "pageShow" and its custom events */
  pageEvents?: { eventType: string; actions?: unknown[] }[]
  /** the page's custom code: function name → body, run with (refs, params, executor) */
  customCode?: Record<string, string>
  /** the page's system variables; every id the page root fills when absent */
  systemList?: SystemVariableRecord[]
  [field: string]: unknown
}

/** A low-code page as the platform lists it. */
export interface PageRecord {
  id: number | string
  name: string
  /** page type code, 0 to 6 */
  type?: number
  objectId?: number | string
  appId?: number | string
  /** JSON text of the page definitions by page name */
  layout?: string
  [field: string]: unknown
}

/**
 * A reference to a value: [kind, id or uid, ...path]. Kinds: 1 page parameter, 2 component value, 3 page
 * variable, 4 cache entry, 5 current item, 6 system variable, 7 current component, 8 event parameter,
 * 9 interface answer.
 */
export type ValueRef = [number, ...(string | number)[]]

export interface InterfaceParamNode {
  id: string
  code: string
  name?: string
  dataType?: DataType | string
  attrVals?: AttrVals | string
  /** 1 fixed value, 2 value reference, 3 sent even when empty, 6 and 7 list modes */
  assignType?: number | null
  rightValue?: unknown
  children?: InterfaceParamNode[]
  systemFill?: boolean
  defaultValue?: unknown
  currentCompUid?: string
}

/** A server interface bound to a component or an action; its parameter trees come as JSON text. */
export interface InterfaceRecord {
  id?: string
  code?: string
  label?: string
  reqUri: string
  reqMethod: string
  reqBodyType?: string
  type?: number
  clientType?: number
  version?: string
  reqBody?: InterfaceParamNode[] | string
  reqParams?: InterfaceParamNode[] | string
  reqQuery?: InterfaceParamNode[] | string
  reqHeader?: InterfaceParamNode[] | string
  resBody?: InterfaceParamNode[] | string
}

export type ConditionOperator =
  | 'eq'
  | 'notEq'
  | 'gt'
  | 'lt'
  | 'ge'
  | 'le'
  | 'isNull'
  | 'notNull'
  | 'like'
  | 'notLike'
  | 'startLike'
  | 'endLike'
  | 'between'
  | 'notBetween'
  | 'in'
  | 'notIn'

export interface ConditionItem {
  id?: string
  leftField: ValueRef
  leftFieldAttr?: { dataType?: DataType | string; attrVals?: AttrVals }
  dataOperator: ConditionOperator
  /** 1: `rightValue` is a reference; otherwise the literal right side */
  rightValueType?: number
  rightValue?: unknown
}

/** A condition tree: a list holds either groups or items (its first element decides); no items is true. */
export interface ConditionGroup {
  id?: string
  operator: 'and' | 'or'
  items?: (ConditionGroup | ConditionItem)[]
}

/** The page that a page binding opens or switches to. */
export interface TargetPageRecord {
  id: string
  name: string
  type?: number
  objectId?: string
  appId?: string
  paramList: (PageVariableRecord & { code: string; rightValue: unknown; assignType?: number })[]
  returnParams: { id: string; [field: string]: unknown }[]
  paramConfig?: { code: string; assignType?: number; rightValue?: unknown }[]
}

/** The token syntax of formulas: how a formula text names its inputs. */
interface TokenSyntax {
  /** the tokens of the text in order of appearance */
  getVarList(text: string): string[]
  /** the entry of `fields` under the token at `index` */
  getvarDetail<T>(fields: Record<string, T>, tokens: string[], index: number): T | undefined
}

// on a page: "@", a kind word, "##", a data name (the shortest run, blanks included), "##"
const PAGE_TOKEN = /@(?:param|component|variable|cache|system|interface)##[\s\S]+?##/g
// in a workflow: the name is "$", a lower-case letter or "_", then one or more letters, digits, "$" or "_"
const FLOW_TOKEN = /@(?:node|input|output|inner)##[$a-z_][A-Za-z\d$_]+##/g

const tokensOf = (text: string, pattern: RegExp): string[] =>
  typeof text === 'string' ? (text.match(pattern) ?? []) : []

export const varRefSyntax: { page: TokenSyntax; flow: TokenSyntax } = {
  page: {
    getVarList: (text) => tokensOf(text, PAGE_TOKEN),
    getvarDetail: (fields, tokens, index) => fields[tokens[index]],
  },
  flow: {
    // the tokens are joined into a search pattern, where a bare "$" would anchor
    getVarList: (text) => tokensOf(text, FLOW_TOKEN).map((token) => token.replaceAll('$', '\\$')),
    getvarDetail: (fields, tokens, index) => fields[(tokens[index] ?? '').replaceAll('\\$', '$')],
  },
}
