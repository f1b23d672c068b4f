/*
 * Writes small module tables and modules into a temporary folder, runs the name reader on them and
 * compares the names found or the error thrown. A test calls `write`, which sets the shared
 * `folder` and returns the table's path, and the hook removes that folder afterwards. The fixtures
 * are only parsed and type-checked by the reader, never executed.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { readModuleNames } from './moduleNamesPlugin'

// The forms the store's modules are written in; modules.test.ts checks the real ones against their code.
let folder = ''
/**
 * Call it once per test: a second call would overwrite `folder`, and the first directory would be
 * left behind.
 */
const write = (files: Record<string, string>): string => {
  folder = mkdtempSync(join(tmpdir(), 'module-names-'))
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text)
  return join(folder, 'modules.ts')
}
afterEach(() => rmSync(folder, { recursive: true, force: true }))

/**
 * The variable name has to equal the plugin's `TABLE_NAME`, or each reading would stop at the
 * missing table.
 */
const table = (entries: string) => `const onDemandFiles = {\n${entries}\n}\n`

describe('reading a module table', () => {
  it('follows spreads, imports, fixed computed keys, root actions and namespaced children', () => {
    const tableFile = write({
      'modules.ts': table(`
        shop: () => import('./shop').then((file) => file.shop),
        plain: () => import('./plain').then((file) => file.plain),`),
      'names.ts': `export const SET_CART = 'SET_CART'\nexport const KINDS = { a: 'x', b: 'y' }\n`,
      'shared.ts': `export const sharedActions = { fetchShared() {}, [\`keep\`]: () => 1 }\n`,
      'shop.ts': `
        import { SET_CART, KINDS } from './names'
        import { sharedActions } from './shared'
        const actions = { ...sharedActions, order: () => 1, joinDraw: { root: true, handler() {} } }
        const mutations = {
          [SET_CART]: () => undefined,
          ...Object.fromEntries(Object.entries(KINDS).map(([name, field]) => [name, () => field])),
        }
        const basket = { namespaced: true, actions: { empty() {} }, getters: { count: () => 0 } }
        // not namespaced: its names are its parent's
        const tips = { mutations: { SET_TIP: () => undefined } }
        export const shop = { namespaced: true, actions, mutations, modules: { basket, tips } }`,
      'plain.ts': `
        const child = { namespaced: true, mutations: { SET: () => undefined } }
        export const plain = { getters: { ready: () => true }, actions: { 'go-on'() {} }, modules: { child } }`,
    })
    // Array order counts: a module's own names come before its children's, and spread ones stand
    // where the spread is. `joinDraw` is a root action and stays bare, `tips` adds no segment, and
    // `child` gets only its own, as `plain` is not namespaced.
    expect(readModuleNames(tableFile).names).toEqual({
      shop: {
        actions: ['shop/fetchShared', 'shop/keep', 'shop/order', 'joinDraw', 'shop/basket/empty'],
        mutations: ['shop/SET_CART', 'shop/a', 'shop/b', 'shop/SET_TIP'],
        getters: ['shop/basket/count'],
      },
      plain: { actions: ['go-on'], mutations: ['child/SET'], getters: ['ready'] },
    })
  })

  // The patterns contain line numbers counted from the start of the fixture, so a line added in
  // front of one shifts them.
  it.each([
    [
      'a key known only at run time',
      `const key = String(Date.now())\nexport const odd = { actions: { [key]: () => 1 } }`,
      /odd\.ts:2: a key that is not a fixed string/,
    ],
    [
      'actions of a type without fixed keys',
      `const actions: Record<string, () => void> = JSON.parse('{}')\nexport const odd = { actions }`,
      /odd\.ts:1: an object whose keys its type does not fix/,
    ],
    ['a missing export', `export const other = {}`, /exports no module odd/],
  ])('fails the build on %s rather than leave a name unknown', (_case, source, message) => {
    const tableFile = write({
      'modules.ts': table(`odd: () => import('./odd').then((file) => file.odd),`),
      'odd.ts': source,
    })
    expect(() => readModuleNames(tableFile)).toThrow(message)
  })

  it('refuses an entry that does not name its file and export', () => {
    // An empty `odd.ts` is enough, since the entry is refused from the table's text before any
    // module is opened.
    const tableFile = write({ 'modules.ts': table(`odd: () => import('./odd'),`), 'odd.ts': '' })
    expect(() => readModuleNames(tableFile)).toThrow(/an entry is `name: \(\) => import/)
  })
})
