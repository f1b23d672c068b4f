import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { startMockServer } from './server'
import { keepSessions, type DemoSession } from './state'

// npm run mock: the demo server alone; MOCK_STATIC serves a built client beside it.
const port = Number(process.env.MOCK_PORT || 3010)
// the sessions it hands out outlive a restart, so a browser signed in before stays signed in
const sessionsFile =
  process.env.MOCK_SESSIONS_FILE || join(import.meta.dirname, '../node_modules/.cache/demo-sessions.json')
let kept: DemoSession[] = []
try {
  kept = JSON.parse(readFileSync(sessionsFile, 'utf8'))
} catch {
  // none kept yet
}
keepSessions(Array.isArray(kept) ? kept : [], (all) => {
  mkdirSync(dirname(sessionsFile), { recursive: true })
  writeFileSync(sessionsFile, JSON.stringify(all))
})
const running = await startMockServer({ port, staticDir: process.env.MOCK_STATIC || undefined })
console.log(`demo server on ${running.url}`)
const stop = () => running.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
