import { getAxios } from '../../common/http/paasHttp'
import { getScopeFileUrl, isOpenCloud } from '../../common/upload/fileUrls'
import type { PaasClient } from '../../common/http/types'
import { rendererSettings } from '../../common/settings'
import { rendererText } from '../lang'
import type { PageComponentRecord } from '../store/pageModule'
import { pageComponents } from '../utils/dataUtils'

// The organization's own component libraries, one script each, named by the `origin` of their components'
// records. Code runs only from the app's own site or an origin the installation allows: an origin is a
// record's text, which the page's author or anyone who edits the page writes.

export interface OuterComponentLibrary {
  compName?: string
  id: string
  name: string
  /** the script address */
  origin: string
}

export const OUTER_LIBRARY_STORE = 'OUTER_COMPONENT_LIBRARYS_STORE'
export const STAMP_KEY = 'outCompTimeStamp'
const STAMP_LIFE_MS = 3600000
const LIBRARY_FILE = '/dist/outer-component-library.umd.min.js'
const LIBRARY_GLOBAL = 'outer-component-library'

interface OuterExport {
  default?: { install?: (app: unknown, options: unknown) => void }
  scriptSrc?: string
  [key: string]: unknown
}

type OuterWindow = Window & { [OUTER_LIBRARY_STORE]?: OuterExport[] } & Record<string, unknown>

/** The library entry of a component's origin; an origin kept in the file cloud names its scope (`scopeType`). */
export function outerLibraryEntry(origin: string): OuterComponentLibrary {
  const base = isOpenCloud() && origin.includes('scopeType') ? getScopeFileUrl(origin) : origin
  return { id: origin, name: origin, origin: base.replace(/\/$/, '') + LIBRARY_FILE }
}

/** The origins of the outer libraries a page's components come from. */
export function libraryOrigins(pageInfor: unknown[] | null | undefined): string[] {
  const origins = new Set<string>()
  for (const record of pageComponents((pageInfor ?? []) as PageComponentRecord[])) {
    const origin = record?.compAttr?.origin
    if (typeof origin === 'string' && origin) origins.add(origin.replace(/\/$/, ''))
  }
  return [...origins]
}

/** Whether a script address is on the app's own site or on an allowed origin. */
export function isAllowedScript(address: string): boolean {
  try {
    const { origin } = new URL(address, window.location.href)
    return origin === window.location.origin || rendererSettings.outerLibraryOrigins.includes(origin)
  } catch {
    return false
  }
}

/** The cache stamp of the libraries' addresses: kept for an hour, then renewed. */
export function cacheStamp(now = Date.now()): string {
  let stored: number = NaN
  try {
    stored = Number(localStorage.getItem(STAMP_KEY))
  } catch {
    // storage refused: a new stamp each time
  }
  if (Number.isFinite(stored) && stored > 0 && now - stored <= STAMP_LIFE_MS) return String(stored)
  try {
    localStorage.setItem(STAMP_KEY, String(now))
  } catch {
    // storage refused: the stamp serves this load
  }
  return String(now)
}

const withoutQuery = (address: string) => address.split('?')[0]
/** the scripts in the page, by address without their query */
const scriptsInPage = () => new Set(Array.from(document.scripts).map((script) => withoutQuery(script.src)))

function loadOne(
  library: OuterComponentLibrary,
  stamp: string,
): Promise<OuterComponentLibrary & { message: string }> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script')
    const address = library.origin + '?' + stamp
    script.src = address
    const outer = window as unknown as OuterWindow
    const globals = () => Object.keys(outer).filter((name) => name.includes(LIBRARY_GLOBAL))
    // the library's own global is the one its script added or replaced, not an earlier library's
    const before = new Map(globals().map((name) => [name, outer[name]]))
    script.onload = () => {
      const store = (outer[OUTER_LIBRARY_STORE] ??= [])
      const found = globals()
      // two libraries loading at once both see the other's new global: one already kept is not this one
      const key =
        found.find(
          (name) =>
            !!outer[name] &&
            (!before.has(name) || before.get(name) !== outer[name]) &&
            !store.includes(outer[name] as OuterExport),
        ) ?? found[0]
      const exported = key ? (outer[key] as OuterExport | undefined) : undefined
      if (exported) {
        exported.scriptSrc = address
        store.push(exported)
      }
      resolve({ ...library, origin: address, message: '组件库加载成功' })
    }
    script.onerror = () => reject(new Error(library.name + rendererText('libraryFailed')))
    document.body.appendChild(script)
  })
}

/**
 * Loads the libraries not yet in the document, at once; settles when each has loaded or failed. An entry
 * whose component is a known library takes that library's origin; entries of one origin load once; an
 * origin that is not allowed is refused, and its components are not drawn.
 */
export function loadOuterLibraries(
  list: OuterComponentLibrary[] = [],
  known: { compName: string; origin: string }[] = [],
): Promise<PromiseSettledResult<OuterComponentLibrary & { message: string }>[]> {
  const given = list.length
    ? list
    : known.map(({ compName, origin }) => ({ compName, ...outerLibraryEntry(origin) }))
  const entries = given.map((entry) => {
    const match = known.find((library) => entry.compName && library.compName === entry.compName)
    return match ? { ...entry, origin: outerLibraryEntry(match.origin).origin } : entry
  })
  const seen = new Set<string>()
  const present = scriptsInPage()
  const toLoad = entries.filter((entry) => {
    if (seen.has(entry.origin)) return false
    seen.add(entry.origin)
    if (!isAllowedScript(entry.origin)) {
      console.warn('outer component library refused: its origin is not allowed', entry.origin)
      return false
    }
    return !present.has(withoutQuery(new URL(entry.origin, window.location.href).href))
  })
  const stamp = cacheStamp()
  return Promise.allSettled(toLoad.map((entry) => loadOne(entry, stamp)))
}

/**
 * Fetches the scripts of the libraries of these origins without running them, at the addresses their load
 * asks for: a page's libraries are known from its record, and its load runs them only once its root has
 * applied the record.
 */
export function preloadOuterLibraries(origins: string[]): void {
  const present = scriptsInPage()
  const preloaded = new Set(
    Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"]')).map(
      (link) => link.href,
    ),
  )
  const stamp = cacheStamp()
  for (const { origin } of origins.map(outerLibraryEntry)) {
    if (!isAllowedScript(origin)) continue
    const address = new URL(origin + '?' + stamp, window.location.href).href
    if (present.has(withoutQuery(address)) || preloaded.has(address)) continue
    const link = document.createElement('link')
    link.rel = 'preload'
    link.setAttribute('as', 'script')
    link.href = address
    document.head.appendChild(link)
  }
}

/** The page's data as outer libraries reach it (both namings of the validator accessors). */
export interface PaasStore {
  getSaasData(): unknown
  setSaasData(...args: unknown[]): unknown
  getVarMap(): unknown
  setVarMap(...args: unknown[]): unknown
  getSystemList(): unknown
  setSystemList(...args: unknown[]): unknown
  getPageInfor(): unknown
  getAddSaasValidators: (...args: unknown[]) => unknown
  getRemoveSaasValidators: (...args: unknown[]) => unknown
  getAddSaasValidator: (...args: unknown[]) => unknown
  getRemoveSaasValidator: (...args: unknown[]) => unknown
}

/** The accessors of a page root's data. */
export interface PageRootData {
  saasData: unknown
  varMap: unknown
  systemList: unknown
  pageInfor: unknown
  setSaasData(...args: unknown[]): unknown
  setVarMap(...args: unknown[]): unknown
  setSystemList(...args: unknown[]): unknown
  addSaasValidators(...args: unknown[]): unknown
  removeSaasValidators(...args: unknown[]): unknown
}

export function paasStoreOf(root: PageRootData): PaasStore {
  const add = root.addSaasValidators.bind(root)
  const remove = root.removeSaasValidators.bind(root)
  return {
    getSaasData: () => root.saasData,
    setSaasData: root.setSaasData.bind(root),
    getVarMap: () => root.varMap,
    setVarMap: root.setVarMap.bind(root),
    getSystemList: () => root.systemList,
    setSystemList: root.setSystemList.bind(root),
    getPageInfor: () => root.pageInfor,
    getAddSaasValidators: add,
    getRemoveSaasValidators: remove,
    getAddSaasValidator: add,
    getRemoveSaasValidator: remove,
  }
}

/** Installs every loaded library into the app, the "standard" ones first; one that throws is left out. */
export function installOuterLibraries(app: unknown, options: { paasStore?: PaasStore }): void {
  const store = (window as unknown as OuterWindow)[OUTER_LIBRARY_STORE]
  if (!Array.isArray(store)) return
  const standard = store.filter((library) => String(library.scriptSrc ?? '').includes('standard'))
  const ordered = [...standard, ...store.filter((library) => !standard.includes(library))]
  const installOptions = { ...options, paasAxios: getAxios() as PaasClient, getAxios }
  for (const library of ordered) {
    if (typeof library.default?.install !== 'function') continue
    try {
      library.default.install(app, installOptions)
    } catch (error) {
      console.error('outer component library did not install', library.scriptSrc, error)
    }
  }
}
