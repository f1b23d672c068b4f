import { configDefaults, defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { cpSync, existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { minifySync, type Plugin, type Rolldown } from 'vite'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { signOnPages } from './sign-on/vitePlugin.ts'
import { pageNeedsPlugin } from './src/router/pageNeedsPlugin.ts'
import { moduleNamesPlugin } from './src/store/moduleNamesPlugin.ts'
import { WORKSPACES, workspaceBundles } from './vite.workspaces.ts'

// the custom-module loader reads its development configuration from ./custom/config.json on a dev machine
const customDevConfig = (): Plugin => ({
  name: 'custom-dev-config',
  configureServer(server) {
    server.middlewares.use((req, res, next) => {
      if (!req.url || !req.url.split('?')[0].endsWith('/custom/config.json')) return next()
      res.setHeader('Content-Type', 'application/json')
      res.setHeader('Cache-Control', 'no-store')
      res.end(readFileSync(fileURLToPath(new URL('./custom/config.json', import.meta.url))))
    })
  },
})

// pdf.js's packed character maps of East Asian fonts, beside the app: the PDF viewers ask for static/cmaps/
const PDF_CMAPS = fileURLToPath(new URL('./node_modules/pdfjs-dist/cmaps', import.meta.url))
const pdfCmaps = (): Plugin => ({
  name: 'pdf-cmaps',
  configureServer(server) {
    server.middlewares.use('/static/cmaps', (req, res, next) => {
      const name = (req.url ?? '').split('?')[0].replace(/^\/+/, '')
      if (!/^[\w-]+\.bcmap$/.test(name) || !existsSync(join(PDF_CMAPS, name))) return next()
      res.setHeader('Content-Type', 'application/octet-stream')
      res.end(readFileSync(join(PDF_CMAPS, name)))
    })
  },
  writeBundle(options) {
    if (options.dir) cpSync(PDF_CMAPS, join(options.dir, 'static/cmaps'), { recursive: true })
  },
})

const mockPort = Number(process.env.MOCK_PORT || 3010)

// The dev server pre-bundles what it finds by scanning from index.html, but the widget kit's components come in
// through the templates (the auto-import resolver adds them while a page is transformed): each page that drew
// a component for the first time made the server re-bundle and reload the browser mid-walk. Every component's
// style entry of the kit is listed here, so a first run bundles once.
const VANT_ES = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
const vantStyleEntries = (): string[] =>
  existsSync(VANT_ES)
    ? readdirSync(VANT_ES, { withFileTypes: true })
        .filter((entry) => entry.isDirectory() && existsSync(join(VANT_ES, entry.name, 'style/index.mjs')))
        .map((entry) => `vant/es/${entry.name}/style/index`)
    : []

// The page itself is sent as it is (no compression on every host): its comments, the inline scripts' comment
// lines and the indentation go from the build's copy, about a third of its bytes. The scripts after the first
// are minified (they have no semicolons: joining their lines alone would break them); the first, the edition
// globals, stays line by line as an edition's settings fill it.
const compactPage = (): Plugin => ({
  name: 'compact-page',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler: (html) => {
      let inline = 0
      return html
        .replace(/<!--[\s\S]*?-->/g, '')
        .replace(/(<script>)([\s\S]*?)(<\/script>)/g, (whole, open: string, code: string, close: string) => {
          inline += 1
          if (inline === 1) return whole
          const minified = minifySync('inline.js', code)
          if (minified.errors.length)
            throw new Error(`inline script not minified: ${minified.errors[0].message}`)
          return open + minified.code.trim() + close
        })
        .replace(/^\s*\/\/ .*$/gm, '')
        .replace(/\n\s*/g, '\n')
    },
  },
})

// Every chunk of the build is marked as one whose functions run as it loads: the engine then compiles it whole
// as it arrives instead of pre-parsing it and parsing each function again on the page's thread when it is
// first called. A chunk is fetched when a page or a player starts to need it, and most of what it holds (a
// page's components and their store modules, a library's set-up) runs in the next moments; measured at 4×
// throttling, marking the later chunks too took 10–12% off a cold subject list and document page, 10% off a
// data board's first chart and a third off the home video's first frame.
const compileOnLoad = (): Plugin => ({
  name: 'compile-on-load',
  apply: 'build',
  // after minifying, which drops comments, and after the preload helper is put in front of the script
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        chunk.code = '//# allFunctionsCalledOnLoad\n' + chunk.code
        // the source map's lines move down by the one added
        const map = bundle[chunk.fileName + '.map']
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const json = JSON.parse(map.source) as { mappings: string }
          map.source = JSON.stringify({ ...json, mappings: ';' + json.mappings })
        }
      }
    },
  },
})

// Code that pages load together, in one chunk each: left to the automatic splitting, each came in some ten to
// forty chunks, one for each set of pages that shares a part, and at 4× throttling a request costs the page's
// thread more than its bytes (and on HTTP/1.1, six at a time, a batch of them a wait). Each group holds the
// files named and what they import statically that neither the first screen nor an earlier group holds; a
// group with `within` holds only what of that lies in those files and folders.
const CHUNK_GROUPS: { name: string; files: string[]; within?: string[] }[] = [
  {
    // the widget kit's toast, its popup and their styles, which the first screen fetches right after its first
    // frame: its own chunk, else the first message of the sign-in page would wait for the shell
    name: 'toast',
    files: ['src/commons/toastKit.ts'],
  },
  {
    // the HTTP client and the setting record that a kept session asks for as the client starts, before the
    // shell is in: the sign-in screen draws without them (some 7 KB gzip off its script)
    name: 'http',
    files: ['src/store/settingAhead.ts', 'src/commons/http/index.ts'],
  },
  {
    // the document renderer's loader and worker, which the router starts as a page that shows a document is
    // entered, before the page's code (and the document group) has come
    name: 'pdfEngine',
    files: ['src/components/CPdf/engine.ts'],
  },
  {
    // what every page that needs a signed-in user loads before it is drawn, whatever the page: the route
    // table, the store's shell, the frame, the dialog styles, the sanitizer, and the components nearly every
    // page draws (its header, its list, its states, its pictures and buttons), and the rest of the texts that
    // nearly every page reads (the shared components', the error codes', the frame's, the home's) with the
    // loaders of the rest; with them in one chunk a cold subject list took 15–20% less time, a document page
    // 13% less (the first screen, which loads none of it before it is read, and the home's video unchanged
    // within their spread)
    name: 'shell',
    files: [
      'src/router/routes.ts',
      'src/store/modules.ts',
      'src/app/frame.ts',
      'src/commons/vantCallStyles.ts',
      'src/commons/sanitizer.ts',
      'src/components/View/index.ts',
      'src/components/StatusComponents/index.ts',
      'src/commons/goBack.ts',
      'src/components/ListScroll/index.ts',
      'src/components/CImage/index.ts',
      'src/components/CBtn/index.ts',
      'src/lang/zh/later/componentsStrings.ts',
      'src/lang/zh/later/errorCodeStrings.ts',
      'src/lang/zh/later/commonsStrings.ts',
      'src/lang/zh/homeStrings.ts',
      // the loaders of the rest of Chinese: every page after the first screen has the shell before its texts
      'src/lang/zhMore.ts',
    ],
  },
  {
    // the course study module, which the study pages read, its texts, and the comment module of the shared
    // components, which most pages' titles read, with what the course's sections share (a document's study
    // time, the course's own helpers): some ten chunks fewer for a subject list or a document page, which
    // came 0–7% sooner (within their spread)
    name: 'study',
    files: [
      'src/store/study.ts',
      'src/store/comment.ts',
      'src/lang/zh/studyStrings.ts',
      'src/pages/study/course/detail/sections/docStudy.ts',
      'src/pages/study/course/detail/utils.ts',
    ],
  },
  {
    // a document's viewer, its watermark and the course's document section, which the course, the knowledge
    // base and the viewers' pages share: with the texts and the study module's helpers above, a cold course
    // document page asked for 25 files in place of 43 and came some 6% sooner. (Not the page viewer: run with
    // the rest, its code had every document page wait for a store module that only it reads.)
    name: 'document',
    files: [
      'src/components/CPdf/index.ts',
      'src/components/Watermark/index.ts',
      'src/pages/study/course/detail/pdf/CoursePdfSection.vue',
    ],
  },
  {
    // what the study lists share (the subject card and its finish label, the menus of the filter bars and
    // their channels, the paging) with the subject list's texts: 17 files in place of 27 for a cold subject
    // list, some 17% sooner to its first card
    name: 'studyLists',
    files: [
      'src/pages/study/subject/list/SubjectCard.vue',
      'src/pages/study/subject/list/StudyFinishStatus.vue',
      'src/pages/study/subject/list/listFilter/StudyOwnershipMenu.vue',
      'src/pages/study/subject/list/listFilter/topicMenu.ts',
      'src/pages/study/subject/list/listFilter/StudyTopicMenu.vue',
      'src/pages/study/subject/list/listPages.ts',
      'src/pages/study/subject/list/listFilter/StudyListMenu.vue',
      'src/lang/zh/subjectListStrings.ts',
    ],
  },
  {
    // the personal center with the pages it offers without a network, the download center and the settings:
    // fetched only as they were tapped, a phone that lost its network on the personal center could not open
    // them. Only their own files: what they share with other pages (the download service, the message box,
    // the widget kit's tabs) stays where it was, and this chunk imports it, so it comes with the personal
    // center too (2.6 → 19 KB gzip for the personal center; the first screen is unchanged)
    name: 'personalCenter',
    files: [
      'src/pages/profile/ProfileIndex.vue',
      'src/pages/offline/download/DownloadCenter.vue',
      'src/pages/setting/SettingHome.vue',
    ],
    within: [
      'src/pages/profile/ProfileIndex.vue',
      'src/pages/offline/',
      'src/pages/setting/',
      'src/components/CHalfRing/',
    ],
  },
]

const fromRoot = (file: string): string => fileURLToPath(new URL(file, import.meta.url))
// The widget kit's index re-exports all of it, and nearly every file takes something from it: what is used is
// found by tree shaking, not by following the index's imports, which would reach every component. The first
// screen takes nothing of the kit: its toast comes after the first frame (src/commons/toast.ts).
const KIT_INDEX = fromRoot('node_modules/vant/es/index.mjs')

/**
 * Puts each group of `CHUNK_GROUPS` in a chunk of its own. The first screen's modules (what the entry imports
 * statically) stay in the entry chunk: the groups import from it, never the other way round.
 */
const chunkGroups = (): { plugin: Plugin; codeSplitting: Rolldown.CodeSplittingOptions } => {
  let first = new Set<string>()
  const held = CHUNK_GROUPS.map(() => new Set<string>())
  const plugin: Plugin = {
    name: 'chunk-groups',
    apply: 'build',
    buildEnd() {
      const reach = (roots: string[], apart: Set<string>[]): Set<string> => {
        const seen = new Set<string>()
        const next = [...roots]
        for (let id = next.pop(); id !== undefined; id = next.pop()) {
          if (seen.has(id) || id === KIT_INDEX || apart.some((set) => set.has(id))) continue
          seen.add(id)
          next.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
        return seen
      }
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry)
      first = reach(entries, [])
      CHUNK_GROUPS.forEach((group, at) => {
        held[at] = reach(group.files.map(fromRoot), [first, ...held.slice(0, at)])
        const within = group.within?.map(fromRoot)
        if (within)
          held[at] = new Set([...held[at]].filter((id) => within.some((path) => id.startsWith(path))))
        const missing = group.files.filter((file) => !held[at].has(fromRoot(file)))
        if (missing.length)
          this.error(`${group.name}: not modules of the build, or held before: ${missing.join(', ')}`)
      })
    },
    generateBundle(_options, bundle) {
      const names = CHUNK_GROUPS.map((group) => group.name).join('|')
      const grouped = new RegExp(`(^|/)(${names})-`)
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue
        // the first screen must not wait for a group
        if (chunk.imports.some((file) => grouped.test(file)))
          this.error(`the entry ${chunk.fileName} imports a grouped chunk`)
        // a part of the first screen split off: most likely something it takes from the kit's index
        const split = chunk.imports.filter((file) => !/(^|\/)rolldown-runtime-/.test(file))
        if (split.length)
          this.warn(`the first screen's code is split into ${split.join(', ')}: see KIT_INDEX`)
      }
    },
  }
  const codeSplitting: Rolldown.CodeSplittingOptions = {
    // each group holds its own modules; what they import stays where it is
    includeDependenciesRecursively: false,
    groups: [
      { name: 'index', priority: CHUNK_GROUPS.length + 1, test: (id) => first.has(id) },
      ...CHUNK_GROUPS.map((group, at) => ({
        name: group.name,
        priority: CHUNK_GROUPS.length - at,
        test: (id: string) => held[at].has(id),
      })),
    ],
  }
  return { plugin, codeSplitting }
}
const groups = chunkGroups()

// How the client takes its framework. The benchmark's floor page (e2e/bench) is built with the same settings,
// so the two are compared on equal terms.
export const frameworkPlugins = () => [
  compileOnLoad(),
  vue(),
  // the widget kit is taken per component as templates use it, so the first screen carries only what it draws
  Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
]

export const frameworkAlias = {
  // texts are never compiled (the tables hand vue-i18n ready message functions): the runtime build will do
  'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js',
}

export const frameworkDefine = {
  __VUE_I18N_FULL_INSTALL__: true,
  __VUE_I18N_LEGACY_API__: true,
  __INTLIFY_PROD_DEVTOOLS__: false,
  // ... and without this the runtime build still carries the message compiler for its just-in-time mode
  __INTLIFY_DROP_MESSAGE_COMPILER__: true,
}

export default defineConfig({
  base: './',
  // the stand-alone sign-on pages are built and served beside the client
  plugins: [
    ...frameworkPlugins(),
    compactPage(),
    customDevConfig(),
    pdfCmaps(),
    ...signOnPages(),
    workspaceBundles(),
    // the names each store module loaded on demand answers to, read from its file
    moduleNamesPlugin(),
    groups.plugin,
    // a page's modules and texts come with it (unit tests hold them all from the start)
    ...(process.env.VITEST ? [] : [pageNeedsPlugin()]),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      ...frameworkAlias,
    },
  },
  optimizeDeps: { include: ['vant/es', ...vantStyleEntries()] },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT || 5173),
    strictPort: true,
    // the demo server answers the platform's paths; the client runs on the same origin as in production
    proxy: {
      '/api': { target: `http://127.0.0.1:${mockPort}`, ws: true, changeOrigin: false },
      // the OAuth service: captcha pictures and the face sign-in
      '/oauth/api': { target: `http://127.0.0.1:${mockPort}` },
      '/gwapi': { target: `http://127.0.0.1:${mockPort}` },
      // the organization's cloud pay site, played by the demo server
      '/kvb-cloud-pay': { target: `http://127.0.0.1:${mockPort}` },
      // the platform's paths below the edition base: the custom-module list is asked for there (_domain_)
      '^/app-[^/]+/share/api/': { target: `http://127.0.0.1:${mockPort}` },
      // the edition's agreement pages are the platform's
      '^/app-[^/]+/share/user-(agreement|privacy)\\.html$': { target: `http://127.0.0.1:${mockPort}` },
    },
  },
  define: frameworkDefine,
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: { output: { codeSplitting: groups.codeSplitting } },
  },
  test: {
    // Node takes the kit's index from its CommonJS build: the toast's own file (src/commons/toast.ts) would be
    // a second toast beside the one the tests close
    alias: [{ find: /^vant\/es\/toast$/, replacement: 'vant' }],
    environment: 'jsdom',
    // not a loopback host name: the client then behaves as on a real site
    environmentOptions: { jsdom: { url: 'http://client.halvex.test/' } },
    include: [
      'src/**/*.test.ts',
      'custom/**/*.test.ts',
      'mock/**/*.test.ts',
      'sign-on/**/*.test.ts',
      'engine/**/*.test.ts',
    ],
    // each workspace runs its own tests with its own settings
    exclude: [...configDefaults.exclude, ...WORKSPACES.map((workspace) => `${workspace}/**`)],
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
    // the widget kit's per-component style imports must go through the build, not through Node
    server: { deps: { inline: ['vant'] } },
  },
})
