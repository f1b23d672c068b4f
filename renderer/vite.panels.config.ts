import { fileURLToPath, URL } from 'node:url'
import base, { FRAMEWORK_GLOBALS, BUNDLE_GLOBAL } from './vite.config.ts'

// The designer's property panels: a second script beside the renderer's, loaded only where pages are
// designed. It runs on the same framework globals, and takes the renderer's shared state (its HTTP client,
// host, hooks) from the renderer's own global through its entry module, which is never bundled twice.

export const PANELS_GLOBAL = 'paas-render-panels'
const RENDERER_ENTRY = fileURLToPath(new URL('./src/index.ts', import.meta.url))
const isRendererEntry = (id: string) => id === '@renderer/index' || id === RENDERER_ENTRY

export default {
  ...base,
  build: {
    ...base.build,
    emptyOutDir: false,
    lib: {
      entry: fileURLToPath(new URL('./src/designer/panels/index.ts', import.meta.url)),
      name: PANELS_GLOBAL,
      formats: ['umd'],
      fileName: () => PANELS_GLOBAL + '.umd.min.js',
    },
    rollupOptions: {
      external: (id: string) => id in FRAMEWORK_GLOBALS || isRendererEntry(id),
      output: {
        globals: (id: string) => (isRendererEntry(id) ? BUNDLE_GLOBAL : FRAMEWORK_GLOBALS[id]),
        exports: 'named',
      },
    },
  },
}
