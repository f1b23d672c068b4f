import { defineConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import { frameworkAlias, frameworkDefine, frameworkPlugins } from '../../vite.config.ts'

// The floor page is built with the client's own framework settings: the same plug-ins (the widget kit taken per
// component with its own styles), the same vue-i18n build and flags. BENCH_FLOOR_OUT names its folder.
export default defineConfig({
  root: fileURLToPath(new URL('./floor', import.meta.url)),
  base: './',
  logLevel: 'warn',
  plugins: frameworkPlugins(),
  resolve: { alias: frameworkAlias },
  define: frameworkDefine,
  build: {
    outDir: process.env.BENCH_FLOOR_OUT || fileURLToPath(new URL('../../dist-floor', import.meta.url)),
    emptyOutDir: true,
  },
})
