import { defineConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import { frameworkAlias, frameworkDefine, frameworkPlugins } from '../../vite.config.ts'

// The player benchmark's two pages, built as a release with the client's own framework settings: the client's
// video facade, and the floor (a bare video element with hls.js). BENCH_PLAYER_OUT names the folder.
export default defineConfig({
  root: fileURLToPath(new URL('./player', import.meta.url)),
  base: './',
  logLevel: 'warn',
  plugins: frameworkPlugins(),
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)), ...frameworkAlias } },
  define: frameworkDefine,
  build: {
    outDir:
      process.env.BENCH_PLAYER_OUT || fileURLToPath(new URL('../../dist-bench-player', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      input: {
        client: fileURLToPath(new URL('./player/client.html', import.meta.url)),
        floor: fileURLToPath(new URL('./player/floor.html', import.meta.url)),
      },
    },
  },
})
