import { defineConfig } from 'vitest/config'

// plain functions without the page: Node is enough
export default defineConfig({
  test: { include: ['src/**/*.test.ts'], restoreMocks: true },
})
