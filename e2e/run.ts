import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync } from 'node:fs'
import { DIST, findChromium } from './harness'

// Runs every browser test file with node's test runner against the built client.
if (!existsSync(DIST)) {
  console.error(`no built client at ${DIST}: run "npm run build" first`)
  process.exit(1)
}
console.log(`browser tests with ${findChromium()}`)
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .map((name) => `e2e/${name}`)
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
  stdio: 'inherit',
})
process.exit(result.status ?? 1)
