// The renderer's window-wide registry, `kvbPaaS`: per-page and per-component callbacks and a few shared values
// that pages of one window (nested modals, frames) and the host reach each other through. Writers create the
// record and a member's table when missing; readers test both before use, and call a member only when it is a
// function.

/** One resource configuration of the signed-in member's settings; "default" is the base of plain paths. */
export interface ResourceConfig {
  id?: string
  viewUrl?: string
  cdnViewUrl?: string
  [field: string]: unknown
}

/** One storage configuration of the company's file cloud. */
export interface CloudStorageConfig {
  viewUrl?: string
  cdnViewUrl?: string
  cdnSecretUrl?: string
  storageType?: number | string
  purposeType?: number | string
  defaultFlag?: number | string
  [field: string]: unknown
}

/** One scope of the file cloud: its configurations by id, and the company it stores for. */
export interface CloudScope {
  configs?: Record<string, CloudStorageConfig>
  companyId?: string | number
  [field: string]: unknown
}

export interface FileCloudConfig {
  current?: CloudScope
  standard?: CloudScope
  [field: string]: unknown
}

type Callback = (...args: never[]) => unknown

/** What a page's common modal is asked to show. */
export interface ModalOpenRequest {
  targetPage: { id: string; name?: string; type?: number }
  /** "modal" or "drawer" */
  mode: string
  /** the values of the target page's parameters */
  params: Record<string, unknown>
  title?: string
  width?: unknown
  /** the pop-up's style, frame and size, as the action configured them */
  jumpPopConfig?: Record<string, unknown>
}
type ByKey<T> = Record<string, T>

export interface KvbPaaS {
  /** the page reached by an alias; sent as the `pageId` header */
  pageId?: string
  setting?: { resourceConfigs?: ResourceConfig[] }
  fileCloudConfig?: FileCloudConfig
  hideLoading?: () => void
  $message?: unknown
  /** spare page namespaces, each beginning "dynamicPage" */
  vuexNameSpaceLists?: string[]
  paramsToChild?: ByKey<unknown>
  excuteModalCloseActivities?: ByKey<Callback>
  excutePageCustomEvent?: Callback & { vms?: ByKey<unknown> }
  pageCustomEvents?: ByKey<ByKey<unknown>>
  executeProcessFunc?: Callback
  closeDrawers?: ByKey<Callback>
  /** by page namespace: opens a page in that page's common modal or drawer */
  commonModalOpeners?: ByKey<(request: ModalOpenRequest) => unknown>
  doReturnActionsMap?: ByKey<Callback>
  doUserReturnActionsMap?: ByKey<Callback>
  doReturnParamsMap?: ByKey<unknown>
  resetTable?: ByKey<Callback>
  toggleList?: ByKey<Callback>
  switchCompMode?: ByKey<Callback>
  resetTree?: ByKey<Callback>
}

declare global {
  interface Window {
    kvbPaaS?: KvbPaaS
  }
}

/** The registry to write into, created empty by the first writer. */
export function paasRegistry(): KvbPaaS {
  window.kvbPaaS ??= {}
  return window.kvbPaaS
}

/** The registry as it is: missing before any page has written to it. */
export function readRegistry(): KvbPaaS | undefined {
  return window.kvbPaaS
}

/** The members keyed by page id, uid or namespace-uid. */
export type TableMember =
  | 'paramsToChild'
  | 'excuteModalCloseActivities'
  | 'pageCustomEvents'
  | 'closeDrawers'
  | 'commonModalOpeners'
  | 'doReturnActionsMap'
  | 'doUserReturnActionsMap'
  | 'doReturnParamsMap'
  | 'resetTable'
  | 'toggleList'
  | 'switchCompMode'
  | 'resetTree'

type EntryOf<M extends TableMember> = NonNullable<KvbPaaS[M]> extends ByKey<infer V> ? V : never

/** Sets one entry of a keyed member, creating the record and the member's table on the way. */
export function setRegistryEntry<M extends TableMember>(member: M, key: string, value: EntryOf<M>): void {
  const registry = paasRegistry() as Record<string, Record<string, unknown> | undefined>
  const table = (registry[member] ??= {})
  table[key] = value
}

/** Calls the host's `hideLoading` hook when it has placed one. */
export function hideHostLoading(): void {
  const hide = readRegistry()?.hideLoading
  if (typeof hide === 'function') hide()
}
