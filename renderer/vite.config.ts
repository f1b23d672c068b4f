import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import cssInjectedByJs from 'vite-plugin-css-injected-by-js'
import { fileURLToPath, URL } from 'node:url'

// The renderer ships as one script that the client loads at run time. The framework is the client's, taken
// from window globals, so that a page holds one Vue and one store; the renderer's own styles travel inside the
// script.

/** the bundle's global and its file; the client loads both by these names */
export const BUNDLE_GLOBAL = 'paas-render-designer-app'
export const BUNDLE_FILE = BUNDLE_GLOBAL + '.umd.min.js'

/** the framework modules the client publishes, by the global each one is published as */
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

/**
 * The bundle's factory (its whole top level: every module's definitions) in parentheses. The engine compiles a
 * function so marked as the script streams in, off the page's thread; the factory as a bare argument was only
 * pre-parsed then and compiled on the page's thread when the script ran (some 140 ms of a phone page's 260 at
 * 4× throttling). Only the factory: its inner functions stay lazily compiled.
 */
export const eagerFactory = (): Plugin => ({
  name: 'eager-factory',
  apply: 'build',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        const head = '})(this,function('
        const at = chunk.code.indexOf(head)
        const end = chunk.code.lastIndexOf('});')
        // after the factory, at most a source map's address
        const tail = chunk.code.slice(end + 3)
        if (at < 0 || end < at || !/^\s*(\/\/# sourceMappingURL=\S+\s*)?$/.test(tail))
          throw new Error(`eager-factory: ${chunk.fileName} is not a UMD bundle as expected`)
        const { code } = chunk
        chunk.code =
          code.slice(0, at) + '})(this,(function(' + code.slice(at + head.length, end) + '}));' + tail
      }
    },
  },
})

export default defineConfig({
  plugins: [vue(), cssInjectedByJs(), eagerFactory()],
  // the client's settings (.env at the repository's root) are the renderer's too
  envDir: fileURLToPath(new URL('..', import.meta.url)),
  resolve: {
    alias: { '@renderer': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // a library build leaves these to its user; the page that runs this script has no such values
  define: {
    'process.env.NODE_ENV': JSON.stringify('production'),
    __VUE_OPTIONS_API__: true,
    __VUE_PROD_DEVTOOLS__: false,
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
  },
  build: {
    outDir: 'dist',
    // the designer's panels are a second build into the same folder (vite.panels.config.ts); a rebuild of
    // this one, in a watching dev server too, must leave their script in place
    emptyOutDir: false,
    sourcemap: false,
    lib: {
      entry: fileURLToPath(new URL('./src/index.ts', import.meta.url)),
      name: BUNDLE_GLOBAL,
      formats: ['umd'],
      fileName: () => BUNDLE_FILE,
    },
    rollupOptions: {
      external: Object.keys(FRAMEWORK_GLOBALS),
      output: { globals: FRAMEWORK_GLOBALS, exports: 'named' },
    },
  },
  test: {
    environment: 'jsdom',
    environmentOptions: { jsdom: { url: 'http://client.halvex.test/app/wechat/' } },
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    // the designer's tests draw its whole shell: about 6 s each on a quiet machine, more beside a build
    testTimeout: 30000,
  },
})
