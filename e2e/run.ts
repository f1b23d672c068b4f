import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync } from 'node:fs'
import { DIST, findChromium } from './harness'

// Runs every browser test file with node's test runner against the built client.
if (!existsSync(DIST)) {
  console.error(`no built client at ${DIST}: run "npm run build" first`)
  process.exit(1)
}
console.log(`browser tests with ${findChromium()}`)
// the development server's road rewrites the workspaces' builds, which the other files copy: it runs alone, last
const ALONE = 'e2e/devServer.e2e.ts'
// files named on the command line run alone, the development server's road among them only when named
const named = process.argv.slice(2).filter((arg) => arg.endsWith('.e2e.ts'))
const files = (
  named.length
    ? named
    : readdirSync('e2e')
        .filter((name) => name.endsWith('.e2e.ts'))
        .map((name) => `e2e/${name}`)
).filter((file) => file !== ALONE)
const run = (list: string[]) =>
  spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...list], {
    stdio: 'inherit',
  }).status ?? 1
const status = files.length ? run(files) : 0
const alone = !named.length || named.includes(ALONE)
process.exit((alone ? run([ALONE]) : 0) || status)
