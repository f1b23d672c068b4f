import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

// The engine's unit tests; its scripts are built by scripts/build.ts from the builds of ./builds.ts.
export default defineConfig({
  plugins: [vue()],
  test: {
    environment: 'jsdom',
    environmentOptions: { jsdom: { url: 'http://client.halvex.test/app/wechat/' } },
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
    server: { deps: { inline: ['vant', 'ant-design-vue'] } },
  },
})
