import { defineConfig } from 'vitest/config'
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

export default defineConfig({
  plugins: [vue(), cssInjectedByJs()],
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
