import { readdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import sysFirst from '../lang/zh/sysStrings.ts'
import commonsFirst from '../lang/zh/commonsStrings.ts'
import componentsFirst from '../lang/zh/componentsStrings.ts'
import errorCodeFirst from '../lang/zh/errorCodeStrings.ts'
import type { CodeNeeds } from './pageNeeds.ts'

// The build's side of ./pageNeeds: each file of the client's code is read for the store modules and the text
// families it uses, and a file that uses some gets `await pageNeeds(…)` in front of it. What is read is what
// the code names: `state.study`, `rootState.comment`, `mapState('live', …)`, `getters.payConfigIsOpen`,
// `mapGetters([…])`, and texts by their keys ('studyStrings.cLoading', `homeStrings.${…}`). A name that is
// no module loaded on demand costs nothing at run time; a key built entirely at run time is not seen here,
// and its family comes with the first look-up (the translation layer loads a missing family).

const LANG = resolve(dirname(fileURLToPath(import.meta.url)), '../lang/zh')
const FAMILIES = new Set(
  readdirSync(LANG).flatMap((file) => (/^\w+\.ts$/.test(file) ? [file.slice(0, -3)] : [])),
)
// what the first screen holds of the families it reads part of; a family it holds whole needs no piece
const FIRST_PARTS: Record<string, object> = {
  sysStrings: sysFirst,
  commonsStrings: commonsFirst,
  componentsStrings: componentsFirst,
  errorCodeStrings: errorCodeFirst,
}
const WHOLE_AT_START = new Set(['bridgeStrings'])
// modules the store holds from the start (its root, the session and the shell's): nothing to wait for
const FROM_THE_START = new Set(['login', 'sys', 'system', 'persistence', 'home', 'maskCount'])

const RUNTIME = '/src/router/pageNeeds.ts'
// the loading itself and the translation tables
const NOT_SCANNED = /\/src\/(lang\/|router\/pageNeeds|commons\/(appContext|logSafe)\.ts|test\/)|\.test\.ts$/
// what is fetched later and handed over once what its code reads is there: pages and components
const HANDED_OVER = /\/src\/(pages|components)\//
// what a page starts ahead of its code (its route's `startAhead`, in a file named so) runs before the page
// can need anything: it is handed over as it comes
const STARTED_AHEAD = /Ahead(\.ts)?$/
const handedOver = (id: string): boolean => HANDED_OVER.test(id) && !STARTED_AHEAD.test(id)

const identifiers = (code: string, pattern: RegExp): string[] =>
  [...code.matchAll(pattern)].map((match) => match[1])

// how code names a module's state and the getters: `state.study`, `rootState.comment`, `state['live']`
const STATE = /(?:\b|root)[sS]tate(?:\??\.|\??\.?\[\s*['"])([A-Za-z_$][\w$]*)/g
const GETTERS = /(?:\b|root)[gG]etters(?:\??\.|\??\.?\[\s*['"])([A-Za-z_$][\w$/]*)/g
// in a store module's own file `state` and `getters` are its own: other modules are `rootState`, `rootGetters`;
// a module read as one that may be missing (`rootState.live?.…`) is not waited for: it comes with its own use
const ROOT_STATE = /rootState(?:\??\.|\??\.?\[\s*['"])([A-Za-z_$][\w$]*)(?![\w$])(?!\s*['"]?\s*\]?\s*\?\.)/g
const ROOT_GETTERS = /rootGetters(?:\??\.|\??\.?\[\s*['"])([A-Za-z_$][\w$/]*)/g

/** What a file of code reads of the store and the texts, as its source names it. */
export function neededBy(code: string, storeModule = false): CodeNeeds {
  const state = new Set([
    ...identifiers(code, storeModule ? ROOT_STATE : STATE),
    ...identifiers(code, /mapState\(\s*['"]([\w$]+)/g),
  ])
  const getters = new Set([
    ...identifiers(code, storeModule ? ROOT_GETTERS : GETTERS),
    ...identifiers(code, /mapGetters\(\s*\[([^\]]*)\]/g).flatMap((list) =>
      identifiers(list, /['"]([\w$/]+)['"]/g),
    ),
  ])
  const texts = new Set<string>()
  for (const [, family, key] of code.matchAll(/['"`]([a-z][A-Za-z]*Strings?)\.([\w$.]*)/g)) {
    if (!FAMILIES.has(family) || WHOLE_AT_START.has(family)) continue
    const first = FIRST_PARTS[family]
    // a key of the first screen's part needs nothing; one made at run time may be any
    const head = key.split('.')[0]
    if (first && head && Object.prototype.hasOwnProperty.call(first, head)) continue
    texts.add(family)
  }
  // an organization's dictionary text falls back on a family's `dict` record, named by its family alone
  for (const [, family] of code.matchAll(
    /dictTextOf\(\s*[^,()]+,\s*[^,()]+,\s*['"]([a-z][A-Za-z]*Strings?)['"]\s*\)/g,
  ))
    if (FAMILIES.has(family) && !WHOLE_AT_START.has(family)) texts.add(family)
  const modules = [...state].filter((name) => !FROM_THE_START.has(name))
  const needs: CodeNeeds = {}
  if (modules.length) needs.state = modules.sort()
  if (getters.size) needs.getters = [...getters].sort()
  if (texts.size) needs.texts = [...texts].sort()
  return needs
}

/** The code of a file that notes what it reads as it runs (its lines kept where they were). */
export function withNotedNeeds(code: string, needs: CodeNeeds, storeModule = false): string {
  if (!needs.state && !needs.getters && !needs.texts) return code
  const noted = JSON.stringify(needs) + (storeModule && needs.texts ? ', true' : '')
  return `import { noteNeeds as __noteNeeds } from ${JSON.stringify(RUNTIME)}; __noteNeeds(${noted}); ${code}`
}

const DYNAMIC_IMPORT = /\bimport\(\s*(['"])([^'"]+)\1\s*\)/g

// A page or component fetched later names what its whole code reads, as far as the build can see: its own
// files, those they import and the components they fetch later in turn. The name is a marker in the code
// (`__withNeeds(import(…), "<marker><file>")`) that the finished chunk carries as the needs themselves, so
// they are fetched with the page's code, not a round after it. (The development server has no chunks: there
// the marker stays and the needs are noted as the code runs.)
export const NEEDS_MARKER = '__needsOf__:'
const MARKED = /(["'`])__needsOf__:([^"'`]+)\1/g

export interface ModuleGraph {
  /** what a file imports, and what it fetches later, by resolved id (none for a file outside the build) */
  imports(id: string): { static: readonly string[]; dynamic: readonly string[] } | null
}

// the router and the route tables lead to every page
const NOT_FOLLOWED = /\/src\/(router\/|pages\/[^/]+\/routes\.ts$)/
// loaders of a part that only the user's choice brings (the PDF page viewer, chosen in the settings): a page
// holding one does not ask for what that part reads; the part asks for it as it is fetched
const ON_CHOICE = /\/src\/components\/CPdf\/pageViewer\.ts$/

const emptyNeeds = (): { state: Set<string>; getters: Set<string>; texts: Set<string> } => ({
  state: new Set(),
  getters: new Set(),
  texts: new Set(),
})

/** What a file and everything it imports or fetches later among the client's code reads, by the notes made. */
export function neededThrough(
  id: string,
  graph: ModuleGraph,
  notes: ReadonlyMap<string, CodeNeeds>,
): CodeNeeds {
  const union = emptyNeeds()
  const seen = new Set<string>()
  const pending = [id]
  while (pending.length) {
    const next = pending.pop() as string
    if (seen.has(next) || next.includes('/node_modules/')) continue
    seen.add(next)
    const noted = notes.get(next)
    noted?.state?.forEach((name) => union.state.add(name))
    noted?.getters?.forEach((name) => union.getters.add(name))
    noted?.texts?.forEach((name) => union.texts.add(name))
    const imports = graph.imports(next)
    if (!imports) continue
    for (const imported of imports.static)
      if (!NOT_FOLLOWED.test(imported.split('?')[0])) pending.push(imported)
    // a page's or component's own later parts; not the route tables' pages nor the store's modules, which
    // come with a use of them
    const file = next.split('?')[0]
    if (HANDED_OVER.test(file) && !ON_CHOICE.test(file))
      for (const fetched of imports.dynamic)
        if (HANDED_OVER.test(fetched.split('?')[0]) && !NOT_FOLLOWED.test(fetched.split('?')[0]))
          pending.push(fetched)
  }
  const needs: CodeNeeds = {}
  if (union.state.size) needs.state = [...union.state].sort()
  if (union.getters.size) needs.getters = [...union.getters].sort()
  if (union.texts.size) needs.texts = [...union.texts].sort()
  return needs
}

/** A finished chunk's code with every marker replaced by the needs it names. */
export function withMarkedNeeds(code: string, needsOf: (id: string) => CodeNeeds): string | null {
  if (!code.includes(NEEDS_MARKER)) return null
  return code.replace(MARKED, (_whole, _quote, id: string) => JSON.stringify(needsOf(id)))
}

export function pageNeedsPlugin(): Plugin {
  // what each file reads, as noted by the transform below
  const notes = new Map<string, CodeNeeds>()
  return {
    name: 'page-needs',
    // on the code as the other plug-ins leave it: a component's template has become its render code
    enforce: 'post',
    buildStart() {
      notes.clear()
    },
    renderChunk(code) {
      const graph: ModuleGraph = {
        imports: (id) => {
          const info = this.getModuleInfo(id)
          return info ? { static: info.importedIds, dynamic: info.dynamicallyImportedIds } : null
        },
      }
      const known = new Map<string, CodeNeeds>()
      const changed = withMarkedNeeds(code, (id) => {
        if (!known.has(id)) known.set(id, neededThrough(id, graph, notes))
        return known.get(id) as CodeNeeds
      })
      return changed === null ? null : { code: changed, map: null }
    },
    async transform(code, id) {
      // a component (its render code, and its script, a request of its own) or a script of the client
      const [file, query = ''] = id.split('?')
      if (query && !/^vue&type=script\b/.test(query)) return null
      if (file.includes('/node_modules/') || !/\/src\/.+\.(vue|ts)$/.test(file) || NOT_SCANNED.test(file))
        return null
      let changed = code
      // pages and components fetched later are handed over with what they read (the store's and the texts'
      // own loaders, which those wait for, are not)
      if (!/\/src\/store\//.test(file)) {
        // the resolved file of each page or component fetched later
        const targets = new Map<string, string | null>()
        for (const [, , specifier] of code.matchAll(DYNAMIC_IMPORT)) {
          if (targets.has(specifier)) continue
          const resolved = await this.resolve(specifier, id)
          const target = resolved?.id
          targets.set(specifier, target && handedOver(target.split('?')[0]) ? target : null)
        }
        if ([...targets.values()].some(Boolean)) {
          changed = changed.replace(DYNAMIC_IMPORT, (whole, _quote, specifier: string) => {
            const target = targets.get(specifier)
            return target ? `__withNeeds(${whole}, ${JSON.stringify(NEEDS_MARKER + target)})` : whole
          })
          changed = `import { withNeeds as __withNeeds } from ${JSON.stringify(RUNTIME)}; ${changed}`
        }
      }
      const storeModule = /\/src\/store\//.test(file)
      const needs = neededBy(code, storeModule)
      if (needs.state || needs.getters || needs.texts) notes.set(id, needs)
      else notes.delete(id)
      changed = withNotedNeeds(changed, needs, storeModule)
      return changed === code ? null : { code: changed, map: null }
    },
  }
}
