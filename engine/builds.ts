import type { InlineConfig, Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import cssInjectedByJs from 'vite-plugin-css-injected-by-js'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

// The engine ships as classic scripts that a host page adds one by one: two shared scripts, chunk-vendors (the
// published packages the engine uses) and chunk-common (the kit), then the libraries, each one global whose
// `default` holds `install`. The framework is the host's, from window globals, so that a page holds one Vue;
// a library takes the kit and the packages from the two shared scripts' globals, so they exist once a page.

export const ENGINE_ROOT = dirname(fileURLToPath(import.meta.url))
const SRC = join(ENGINE_ROOT, 'src')

/** the library globals and the folder of each below src/ */
export const LIBRARIES = {
  engineApp: 'app',
  engineAppCenter: 'app-center',
  engineAppCenterConfig: 'app-center-config',
  engineAppBranch: 'app-branch',
  engineBranchManage: 'branch-manage',
  enginePc: 'pc',
  enginePcBranch: 'pc-branch',
  enginePcCenter: 'pc-center',
  enginePcCenterConfig: 'pc-center-config',
} as const
export type LibraryName = keyof typeof LIBRARIES

/** the two shared scripts, by file name: the global each publishes and its folder */
export const CHUNKS = {
  'chunk-vendors': { global: 'engineVendors', dir: 'vendors' },
  'chunk-common': { global: 'engineCommon', dir: 'common' },
} as const

/** the framework modules a host publishes, by the global each one is published as */
export const FRAMEWORK_GLOBALS: Record<string, string> = {
  vue: 'Vue',
  vuex: 'Vuex',
  'vue-router': 'VueRouter',
  vant: 'vant',
  'ant-design-vue': 'antd',
  // published the first time an editor asks for it: the editors take it through @halvex/common/quill, so
  // no bundle carries a copy of its own
  quill: 'Quill',
}

/** the packages of chunk-vendors, by the member of its global that holds each */
export const VENDOR_GLOBALS: Record<string, string> = {
  dayjs: 'engineVendors.dayjs',
  sortablejs: 'engineVendors.Sortable',
  swiper: 'engineVendors.swiper',
  cropperjs: 'engineVendors.Cropper',
  'emoji-regex': 'engineVendors.emojiRegex',
  'crypto-js': 'engineVendors.CryptoJS',
}

const KIT_ID = 'engine-common'
const KIT_ENTRY = [join(SRC, 'common'), join(SRC, 'common', 'index'), join(SRC, 'common', 'index.ts')]

/** A library's import of the kit's entry is left to the chunk-common script. */
const kitExternal = (): Plugin => ({
  name: 'engine-kit-external',
  enforce: 'pre',
  resolveId(source, importer) {
    if (!importer || !source.startsWith('.')) return null
    return KIT_ENTRY.includes(resolve(dirname(importer), source)) ? { id: KIT_ID, external: true } : null
  },
})

// a library build leaves these to its user; the page that runs these scripts has no such values
const DEFINE = {
  'process.env.NODE_ENV': JSON.stringify('production'),
  __VUE_OPTIONS_API__: true,
  __VUE_PROD_DEVTOOLS__: false,
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
  // the build stamp's time, once for every script of one build
  __ENGINE_BUILD_TIME__: JSON.stringify(Date.now()),
}

interface ScriptBuild {
  /** the script's file name without ".js" */
  file: string
  /** the global it publishes */
  global: string
  entry: string
  /** what it takes from other scripts' globals */
  globals: Record<string, string>
  kit?: boolean
}

function scriptConfig({ file, global, entry, globals, kit }: ScriptBuild, outDir: string): InlineConfig {
  return {
    configFile: false,
    root: ENGINE_ROOT,
    logLevel: 'warn',
    publicDir: false,
    plugins: [...(kit ? [kitExternal()] : []), vue(), cssInjectedByJs()],
    define: DEFINE,
    build: {
      outDir,
      emptyOutDir: false,
      sourcemap: false,
      copyPublicDir: false,
      lib: { entry, name: global, formats: ['iife'], fileName: () => file + '.js' },
      rollupOptions: {
        external: Object.keys(globals),
        output: { globals, exports: 'named' },
      },
    },
  }
}

const js = (outDir: string) => join(outDir, 'js')

/** Every script build of the engine, the shared scripts first. */
export function engineBuilds(outDir = join(ENGINE_ROOT, 'dist')): InlineConfig[] {
  const vendors = CHUNKS['chunk-vendors']
  const common = CHUNKS['chunk-common']
  const withKit = { ...FRAMEWORK_GLOBALS, ...VENDOR_GLOBALS, [KIT_ID]: common.global }
  const builds: ScriptBuild[] = [
    {
      file: 'chunk-vendors',
      global: vendors.global,
      entry: join(SRC, vendors.dir, 'index.ts'),
      globals: FRAMEWORK_GLOBALS,
    },
    {
      file: 'chunk-common',
      global: common.global,
      entry: join(SRC, common.dir, 'index.ts'),
      globals: { ...FRAMEWORK_GLOBALS, ...VENDOR_GLOBALS },
    },
    ...Object.entries(LIBRARIES).map(([name, dir]) => ({
      file: name,
      global: name,
      entry: join(SRC, dir, 'index.ts'),
      globals: withKit,
      kit: true,
    })),
    // the stand-alone pages' own script
    {
      file: 'standalone',
      global: 'engineStandalone',
      entry: join(SRC, 'standalone', 'index.ts'),
      globals: withKit,
      kit: true,
    },
  ]
  return builds.map((build) => scriptConfig(build, js(outDir)))
}

/** The framework's own browser builds, for the stand-alone pages only (a host publishes its own). */
export const FRAMEWORK_FILES: Record<string, string> = {
  'vue.global.prod.js': 'vue/dist/vue.global.prod.js',
  'vuex.global.prod.js': 'vuex/dist/vuex.global.prod.js',
  'vue-router.global.prod.js': 'vue-router/dist/vue-router.global.prod.js',
  'dayjs.min.js': 'dayjs/dayjs.min.js',
  ...Object.fromEntries(
    [
      'advancedFormat',
      'customParseFormat',
      'localeData',
      'quarterOfYear',
      'weekOfYear',
      'weekYear',
      'weekday',
    ].map((plugin) => [`dayjs-${plugin}.js`, `dayjs/plugin/${plugin}.js`]),
  ),
  // the Chinese dates: registered with the page's day library as it loads
  'dayjs-locale-zh-cn.js': 'dayjs/locale/zh-cn.js',
  'antd.min.js': 'ant-design-vue/dist/antd.min.js',
  // the page's Quill, which a client publishes on first use
  'quill.js': 'quill/dist/quill.js',
  'vant.min.js': 'vant/lib/vant.min.js',
}

/** The engine's pictures, below images/. */
export const IMAGES = [
  'defaultCovers/noData.png',
  'defaultCovers/default_course.png',
  'defaultCovers/default_user.png',
  'defaultCovers/default_app.svg',
  'empty-pc.png',
  'empty-app.png',
  'appStyles/style-icon.svg',
  'appStyles/style-image.svg',
  'appStyles/style-list.svg',
  'pc-knowledge-payment/shopping.png',
  'steps-complete.png',
  'scroll_loading.gif',
  'defaultCovers/default_activity.svg',
  'cover/defaultLogo.svg',
  'cover/bg-1.svg',
  'cover/bg-2.svg',
  'cover/bg-3.svg',
  'cover/bg-4.svg',
  // the Q&A screens: the 21 emoji, the emoji button and the default covers of collections and members
  ...Array.from({ length: 21 }, (_, at) => `${at + 1}.gif`),
  'emoji.png',
  ...['course', 'spceial', 'exam', 'class', 'live', 'doc', 'user', 'survey', 'trophy'].map(
    (name) => `default-cover/default_${name}.png`,
  ),
  // the frame the PC site lays over collected covers
  'home/3-2.png',
  // the knowledge payment's goods covers by goods type, and the membership cards' presets
  ...['coin.png', 'vip-card.png', 'default_course.jpg', 'default_spceial.jpg', 'default_train.jpg'].map(
    (name) => `pc-knowledge-payment/default/${name}`,
  ),
  ...['vip-card-yellow.png', 'vip-crown.png', 'vip-icon.png'].map(
    (name) => `pc-knowledge-payment/card-default/${name}`,
  ),
  // the study-pack push entry and the class applications
  'study-push.png',
  'class-application.png',
]

/** Every file of the engine's output that a host serves, relative to its engine folder. */
export const ENGINE_FILES: string[] = [
  ...Object.keys(CHUNKS).map((file) => `js/${file}.js`),
  ...Object.keys(LIBRARIES).map((name) => `js/${name}.js`),
  'js/standalone.js',
  ...Object.keys(FRAMEWORK_FILES).map((file) => `js/framework/${file}`),
  ...IMAGES.map((image) => `images/${image}`),
  ...Object.keys(LIBRARIES).map((name) => `${name}.html`),
]
