import { defineConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import { frameworkAlias, frameworkDefine, frameworkPlugins } from '../../vite.config.ts'

// The reference pages are built with the client's own framework settings: the same plug-ins (the widget kit
// taken per component with its own styles), the same vue-i18n build and flags. BENCH_FLOOR_OUT names their
// folder. index.html is the first screen's floor; the others are the bare pages of the signed-in roads. Each
// page is a build of its own (BENCH_FLOOR_PAGE), so that no page's chunks are split by what another shares.
const name = process.env.BENCH_FLOOR_PAGE || 'index'

export default defineConfig({
  root: fileURLToPath(new URL('./floor', import.meta.url)),
  base: './',
  logLevel: 'warn',
  plugins: frameworkPlugins(),
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)), ...frameworkAlias } },
  define: frameworkDefine,
  build: {
    outDir: process.env.BENCH_FLOOR_OUT || fileURLToPath(new URL('../../dist-floor', import.meta.url)),
    // the first page's build starts the folder afresh; the others go beside it
    emptyOutDir: name === 'index',
    chunkSizeWarningLimit: 1500,
    rollupOptions: { input: fileURLToPath(new URL(`./floor/${name}.html`, import.meta.url)) },
  },
})
