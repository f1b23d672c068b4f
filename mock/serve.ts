import { startMockServer } from './server'

// npm run mock: the demo server alone; MOCK_STATIC serves a built client beside it.
const port = Number(process.env.MOCK_PORT || 3010)
const running = await startMockServer({ port, staticDir: process.env.MOCK_STATIC || undefined })
console.log(`demo server on ${running.url}`)
const stop = () => running.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
