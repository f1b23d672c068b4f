// npm run dev: the demo server and the client's dev server together, stopped together.
import { spawn } from 'node:child_process'

const mockPort = process.env.MOCK_PORT || '3010'
const port = process.env.PORT || '5173'
const env = { ...process.env, MOCK_PORT: mockPort, PORT: port }
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'mock/serve.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1'], {
    stdio: 'inherit',
    env,
  }),
]
// the demo sign-in of mock/fixtures/login.ts (this file runs without the TypeScript loader)
console.log(
  [
    '',
    `  Open http://127.0.0.1:${port}/ in the browser's phone emulation`,
    '  demo company: 演示科技有限公司',
    '  account: demo / Demo@123',
    '  dynamic password: phone 13800006021, code 123456 (second factor: demo2fa / Demo@123, code 123456)',
    '',
  ].join('\n'),
)
let stopping = false
const stop = (code = 0) => {
  if (stopping) return
  stopping = true
  for (const child of children) child.kill('SIGTERM')
  process.exit(code)
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0))
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
