/*
 * Checks the build step from the inside out: `neededBy` on snippets of code, `withNotedNeeds` on
 * the line it puts in front, the plug-in's `transform` on whole files, and `neededThrough` with
 * `withMarkedNeeds` on what a finished chunk carries. The needs found by the first are what the
 * others write, note by file and join over the module graph. One group reads the client's real
 * sources instead of snippets, and fails when a file that runs at the start begins to read a text
 * family loaded later.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import {
  neededBy,
  neededThrough,
  pageNeedsPlugin,
  withMarkedNeeds,
  withNotedNeeds,
  type ModuleGraph,
} from './pageNeedsPlugin'

// What the build reads out of a file's code: the store modules and the text families it needs before it runs.

describe('what a file of code reads', () => {
  // Each row is a snippet and the exact needs expected. Lists come out sorted, so `live` read
  // before `exam` still gives `['exam', 'live']`, and a kind with nothing in it is left out
  // altogether, which is why some rows expect `{}`. In `'errorCodeStrings.' + code` the key after
  // the dot is empty, so no first-screen text can be matched and the whole family is needed.
  it.each([
    [
      'a module state of a component',
      'return this.$store.state.study?.subject.subjectList',
      { state: ['study'] },
    ],
    [
      'mapState and a state function',
      "mapState('live', ['a']), mapState({ x: (state) => state.exam.paper })",
      { state: ['exam', 'live'] },
    ],
    [
      'the modules there from the start',
      'this.$store.state.login.isLogin && store.state.sys.settingData',
      {},
    ],
    [
      'getters in all their forms',
      "this.$store.getters.payConfigIsOpen; getters['cloudFile/x']; mapGetters(['gettersIsPreviewPage'])",
      { getters: ['cloudFile/x', 'gettersIsPreviewPage', 'payConfigIsOpen'] },
    ],
    [
      'texts of families beyond the first screen',
      "$t('studyStrings.cLoading') + $t(`homeStrings.${key}`)",
      { texts: ['homeStrings', 'studyStrings'] },
    ],
    [
      'the family whose dictionary record a dictionary text falls back on',
      "dictTextOf(this, key, 'profileAreaStrings'); dictTextOf(vm, 'kvb.a.b', 'centerStrings')",
      { texts: ['centerStrings', 'profileAreaStrings'] },
    ],
    [
      "a first-screen text of a split family, and the family's other texts",
      "$t('sysStrings.loginBtn'); $t('componentsStrings.componentsLoadMore')",
      { texts: ['componentsStrings'] },
    ],
    [
      'a key of a split family made at run time',
      "$t('errorCodeStrings.' + code)",
      { texts: ['errorCodeStrings'] },
    ],
    [
      'a family the first screen holds whole, and no family at all',
      "$t('bridgeStrings.x'); 'noStrings.x'; 'a.b'",
      {},
    ],
  ])('%s', (_case, code, needs) => {
    expect(neededBy(code)).toEqual(needs)
  })

  // With the flag set, plain `state` and `getters` mean the module's own and are passed over:
  // `books` and `own` are dropped, `list` and `cloudFileOpenFlag` stay.
  it("should read a store module's own file for other modules only", () => {
    const code = 'state.books.push(x); rootState.list.page; rootGetters.cloudFileOpenFlag; getters.own'
    expect(neededBy(code, true)).toEqual({ state: ['list'], getters: ['cloudFileOpenFlag'] })
  })

  // A name followed by `?.` is refused, also behind a closing quote and bracket as in
  // `rootState['live']?.`. The last row guards the pattern against settling for a shorter name:
  // without the check for a further word character, `liveManage?.` would be read as a module
  // `liveManag`.
  it.each([
    ['read as one that may be missing', "rootState.activityHome?.config; rootState['live']?.list", undefined],
    ['read plainly once as well', 'rootState.live?.list; rootState.live.page', ['live']],
    ['a longer name that starts alike', 'rootState.liveManage?.a; rootState.live.b', ['live']],
  ])('should not wait for another module %s unless it is also read plainly', (_case, code, state) => {
    expect(neededBy(code, true).state).toEqual(state)
  })

  it('should note the needs in front of the code on its first line, and leave a file that needs nothing', () => {
    const code = 'export default 1\nconst b = 2'
    const noted = withNotedNeeds(code, { state: ['study'] })
    // The note shares the first line with the code, because the plug-in returns no source map and
    // an added line would shift every position after it.
    expect(noted.split('\n')).toHaveLength(2)
    expect(noted).toMatch(
      /^import \{ noteNeeds as __noteNeeds \} from "\/src\/router\/pageNeeds\.ts"; __noteNeeds\(\{"state":\["study"\]\}\); export default 1\n/,
    )
    expect(withNotedNeeds(code, {})).toBe(code)
    // a store module's texts are its actions': marked so, the page does not wait for them
    expect(withNotedNeeds(code, { texts: ['askStrings'] }, true)).toContain(
      '__noteNeeds({"texts":["askStrings"]}, true);',
    )
    // The flag concerns texts alone, so a store module that needs only state is noted without it.
    expect(withNotedNeeds(code, { state: ['study'] }, true)).toContain('__noteNeeds({"state":["study"]});')
  })
})

// Every signed-in start runs the route tables and the store's shell before its first page, and each page waits
// for what the code run so far reads: a text family read there would hold every page until it came.
describe('what every signed-in start runs', () => {
  // The paths are relative to the working directory, so the tests must run from the project's
  // root. Areas without a route table are filtered out, as reading one would throw.
  const areaTables = readdirSync('src/pages')
    .map((area) => `src/pages/${area}/routes.ts`)
    .filter((file) => existsSync(file))
  const files = [
    ...areaTables,
    ...readdirSync('src/router/tables').map((file) => `src/router/tables/${file}`),
    'src/router/index.ts',
    'src/router/routes.ts',
    ...['modules', 'login', 'sys', 'system', 'persistence', 'home'].map((name) => `src/store/${name}.ts`),
  ]

  // The second argument follows the plug-in's own rule for store files; it changes how state and
  // getters are matched, while texts are found the same way in either case.
  it.each(files)('%s reads no text family beyond the first screen', (file) => {
    expect(neededBy(readFileSync(file, 'utf8'), file.startsWith('src/store/')).texts).toBeUndefined()
  })
})

describe('the build step', () => {
  type Transform = (this: unknown, code: string, id: string) => Promise<{ code: string } | null>
  const transform = (pageNeedsPlugin().transform as Transform).bind({
    // the page and the component resolve under src/pages and src/components, the store's loader does not
    resolve: async (specifier: string) => ({ id: specifier.replace(/^\.\//, '/app/src/') }),
  })

  it('should hand over the pages and components fetched later, and no other dynamic import', async () => {
    const code =
      "const p = () => import('./pages/a/A.vue'); const c = import('./components/B'); const m = import('./store/modules'); const d = import('./pages/a/openAhead')"
    const result = await transform(code, '/app/src/pages/a/routes.ts')
    // what the page starts ahead of its code does not wait for what the page reads
    expect(result?.code).toContain("const d = import('./pages/a/openAhead')")
    // The import itself stays as written, and the marker names the resolved file, since that id is
    // what the module graph is later asked for.
    expect(result?.code).toContain(
      `__withNeeds(import('./pages/a/A.vue'), "__needsOf__:/app/src/pages/a/A.vue")`,
    )
    expect(result?.code).toContain(
      `__withNeeds(import('./components/B'), "__needsOf__:/app/src/components/B")`,
    )
    expect(result?.code).toContain("const m = import('./store/modules')")
  })

  // The snippet would yield both a state and a text need, so a null result shows that the file was
  // refused by its id. The library's path holds `/src/` and ends in `.ts`, and only the
  // `node_modules` check keeps it out.
  it.each([
    ['a style part of a component', '/app/src/pages/A.vue?vue&type=style&index=0&lang.css'],
    ['the translation tables', '/app/src/lang/index.ts'],
    ['a unit test', '/app/src/pages/A.test.ts'],
    ['a library', '/app/node_modules/x/src/a.ts'],
  ])('should leave %s as it is', async (_case, id) => {
    expect(await transform("this.$store.state.study; $t('studyStrings.x')", id)).toBeNull()
  })

  // The extension is tested on the id without its query, and a query has to begin with
  // `vue&type=script` to be read.
  it('should read the script part of a component', async () => {
    const result = await transform('this.$store.state.exam', '/app/src/pages/A.vue?vue&type=script&lang.ts')
    expect(result?.code).toContain('__noteNeeds({"state":["exam"]})')
  })
})

describe('what a page fetched later reads through its files', () => {
  // a page, its parts and what they lead to; the files' own notes
  const files: Record<string, { static?: string[]; dynamic?: string[] }> = {
    '/src/pages/a/A.vue': {
      static: [
        '/src/pages/a/A.vue?vue&type=script&lang.ts',
        '/src/components/Card.vue',
        '/node_modules/vue/index.js',
      ],
      dynamic: ['/src/components/Popup.vue', '/src/store/modules.ts'],
    },
    '/src/components/CPdf/CPdf.vue': { static: ['/src/components/CPdf/pageViewer.ts'] },
    '/src/components/CPdf/pageViewer.ts': { dynamic: ['/src/components/CPdf/CPdfPage.vue'] },
    '/src/components/CPdf/CPdfPage.vue': {},
    '/src/pages/a/A.vue?vue&type=script&lang.ts': { static: ['/src/commons/helper.ts'] },
    '/src/components/Card.vue': { static: ['/src/router/index.ts'] },
    '/src/router/index.ts': { static: ['/src/pages/b/routes.ts'], dynamic: ['/src/pages/c/C.vue'] },
    '/src/pages/b/routes.ts': { dynamic: ['/src/pages/b/B.vue'] },
    '/src/commons/helper.ts': { static: ['/src/store/askKit.ts'], dynamic: ['/src/components/Far.vue'] },
    '/src/components/Popup.vue': { dynamic: ['/src/components/Inner.vue'] },
    '/src/components/Inner.vue': {},
    '/src/store/askKit.ts': {},
    '/src/store/modules.ts': {},
  }
  // Like the build's own graph, this gives null for an id it does not know; for a known one both
  // lists are present, as `neededThrough` loops over each.
  const graph: ModuleGraph = {
    imports: (id) =>
      files[id] ? { static: files[id].static ?? [], dynamic: files[id].dynamic ?? [] } : null,
  }
  // Files that must not be reached have notes too, each with a module name found nowhere else, so
  // a wrong turn shows up as an extra name, such as `exam` for the router's page.
  const notes = new Map(
    Object.entries({
      '/src/pages/a/A.vue': { texts: ['homeStrings'] },
      '/src/pages/a/A.vue?vue&type=script&lang.ts': { state: ['study'] },
      '/src/commons/helper.ts': { getters: ['viewUrl'] },
      '/src/components/Popup.vue': { state: ['comment'] },
      '/src/components/Inner.vue': { state: ['ask'], texts: ['askStrings'] },
      '/src/store/askKit.ts': { state: ['list'] },
      '/src/components/CPdf/CPdf.vue': { state: ['study'] },
      '/src/components/CPdf/CPdfPage.vue': { state: ['knowledge'], texts: ['askStrings'] },
      // not reached: through the router, a route table, a script's own fetch, the store's table
      '/src/pages/c/C.vue': { state: ['exam'] },
      '/src/pages/b/B.vue': { state: ['live'] },
      '/src/components/Far.vue': { state: ['game'] },
      '/src/store/modules.ts': { state: ['news'] },
      '/node_modules/vue/index.js': { state: ['vue'] },
    }),
  )

  // `study` comes from the page's script, `list` through `helper.ts` and `askKit.ts`, `comment`
  // from the popup and `ask` from the component the popup fetches. `Far.vue` stays out because
  // `helper.ts` lies outside the pages and components, so its dynamic imports are not followed.
  it("should join the notes of the page's files, what they import and the components fetched in turn", () => {
    expect(neededThrough('/src/pages/a/A.vue', graph, notes)).toEqual({
      state: ['ask', 'comment', 'list', 'study'],
      getters: ['viewUrl'],
      texts: ['askStrings', 'homeStrings'],
    })
    // A file with neither notes nor an entry in the graph gives empty needs instead of an error.
    expect(neededThrough('/src/components/Unknown.vue', graph, notes)).toEqual({})
  })

  // `pageViewer.ts` is itself visited as a static import, but its dynamic imports are not
  // followed, so `knowledge` is missing from the viewer's needs. Starting from `CPdfPage.vue`
  // finds it.
  it('should leave out a part that only a choice brings, whose own fetch asks for what it reads', () => {
    expect(neededThrough('/src/components/CPdf/CPdf.vue', graph, notes)).toEqual({ state: ['study'] })
    expect(neededThrough('/src/components/CPdf/CPdfPage.vue', graph, notes)).toEqual({
      state: ['knowledge'],
      texts: ['askStrings'],
    })
  })

  // The quotes are replaced along with the marker, so the chunk holds an object literal and not a
  // string. A page that needs nothing still gets `{}`, which keeps the call's second argument in
  // place.
  it('should put the needs in place of every marker of a finished chunk, whatever its quotes', () => {
    const needsOf = (id: string) => (id.endsWith('A.vue') ? { state: ['study'] } : {})
    const code = 'x(i("./A.js"),"__needsOf__:/src/pages/a/A.vue");y(`__needsOf__:/src/pages/b/B.vue`)'
    expect(withMarkedNeeds(code, needsOf)).toBe('x(i("./A.js"),{"state":["study"]});y({})')
    // Null, not the unchanged code, tells `renderChunk` to leave the chunk alone.
    expect(withMarkedNeeds('x(i("./A.js"))', needsOf)).toBeNull()
  })
})
