import { execFileSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { loadavg } from 'node:os'
import { resolve } from 'node:path'
import type { Browser } from 'playwright-core'
import { launchBrowser, phoneContext, PHONE } from './harness'
import { startMockServer, type RunningMockServer } from '../mock/server'

// npm run bench [-- --dist <folder>] [-- --no-build]
//
// The first screen of the client against its floor: the least page of the same stack (Vue, router, store,
// vue-i18n's runtime build, the widget-kit components of the sign-in form) drawing the same form. For each, the
// gzip bytes of the script and style requested before the password field first shows, and the time to that
// frame. Headless Chromium on loopback, an emulated phone, 4x CPU throttling, no cache; the two pages take
// turns so both see the same load of the machine. Prints the median and the maximum of the runs and both
// ratios: a figure, not a pass/fail test.

const READY = 'form.login-form input[type="password"]'
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5)
const THROTTLING = 4

const args = process.argv.slice(2)
const option = (name: string) => {
  const at = args.indexOf(name)
  return at >= 0 ? args[at + 1] : undefined
}
// a folder of one's own keeps the benchmark's builds apart from other builds on the same machine
const clientDir = resolve(option('--dist') || process.env.BENCH_DIST || 'dist')
const floorDir = clientDir + '-floor'
const build = !args.includes('--no-build')

interface Chunk {
  file: string
  type: 'script' | 'style'
  gzip: number
}

interface Sample {
  chunks: Chunk[]
  ms: number
}

const kb = (bytes: number) => bytes / 1024
const sum = (chunks: Chunk[], type?: Chunk['type']) =>
  chunks.filter((chunk) => !type || chunk.type === type).reduce((total, chunk) => total + chunk.gzip, 0)

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

// Runs in the page before its own scripts: notes the time of the first frame that shows the password field.
// The page says so on its console: polling from the harness would inject the harness's own script into the
// page while it starts, which costs a slow page more than a fast one.
const FIRST_SCREEN_SEEN = '__first_screen_seen__'

function watchFirstScreen([selector, seenMark]: [string, string]): void {
  const seen = () => {
    const field = document.querySelector(selector)
    if (!field || !field.getClientRects().length) return false
    const style = getComputedStyle(field)
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) !== 0
  }
  const frame = () => {
    if (!seen()) return requestAnimationFrame(frame)
    ;(window as unknown as { __firstScreen: number }).__firstScreen = performance.now()
    console.debug(seenMark)
  }
  requestAnimationFrame(frame)
}

async function measureOnce(browser: Browser, server: RunningMockServer, hashPath: string): Promise<Sample> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript(watchFirstScreen, [READY, FIRST_SCREEN_SEEN] as [string, string])
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING })
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    const bodies = new Map<string, Promise<Chunk | null>>()
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname
      const type = /\.css$/.test(path) ? 'style' : /\.m?js$/.test(path) ? 'script' : null
      if (!type || bodies.has(response.url())) return
      bodies.set(
        response.url(),
        response.body().then(
          (body) => ({ file: path.replace(/^.*\//, ''), type, gzip: gzipSync(body, { level: 9 }).length }),
          () => null,
        ),
      )
    })
    const seen = page.waitForEvent('console', {
      predicate: (message) => message.text() === FIRST_SCREEN_SEEN,
      timeout: 60_000,
    })
    await Promise.all([seen, page.goto(`${server.url}/#${hashPath}`)])
    // what was asked for before that frame: requested later, it did not hold the first screen
    const { ms, asked } = await page.evaluate(() => {
      const at = (window as unknown as { __firstScreen: number }).__firstScreen
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      return { ms: at, asked: entries.filter((entry) => entry.startTime <= at).map((entry) => entry.name) }
    })
    const chunks: Chunk[] = []
    for (const url of asked) {
      const chunk = await bodies.get(url)
      if (chunk) chunks.push(chunk)
    }
    return { chunks, ms: Math.round(ms) }
  } finally {
    await context.close()
  }
}

interface Summary {
  kb: number
  maxKb: number
  scriptKb: number
  styleKb: number
  ms: number
  maxMs: number
  chunks: Chunk[]
  /** chunks that only some runs asked for before the first screen */
  varying: string[]
}

function summarize(samples: Sample[]): Summary {
  const totals = samples.map((sample) => sum(sample.chunks))
  // the chunk list of the run whose bytes are the median
  const typical = samples[totals.indexOf([...totals].sort((a, b) => a - b)[Math.floor(totals.length / 2)])]
  const files = (sample: Sample) => new Set(sample.chunks.map((chunk) => chunk.file))
  const everyRun = samples
    .map(files)
    .reduce((common, next) => new Set([...common].filter((f) => next.has(f))))
  const varying = [...new Set(samples.flatMap((sample) => [...files(sample)]))].filter(
    (f) => !everyRun.has(f),
  )
  return {
    kb: kb(median(totals)),
    maxKb: kb(Math.max(...totals)),
    scriptKb: kb(median(samples.map((sample) => sum(sample.chunks, 'script')))),
    styleKb: kb(median(samples.map((sample) => sum(sample.chunks, 'style')))),
    ms: median(samples.map((sample) => sample.ms)),
    maxMs: Math.max(...samples.map((sample) => sample.ms)),
    chunks: [...typical.chunks].sort((a, b) => b.gzip - a.gzip),
    varying,
  }
}

function viteBuild(extra: string[], env: NodeJS.ProcessEnv = {}): void {
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', ...extra], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
}

if (build) {
  console.log(`building the client into ${clientDir} and the floor page into ${floorDir} …`)
  viteBuild(['--outDir', clientDir, '--emptyOutDir'])
  viteBuild(['--config', 'e2e/bench/vite.floor.config.ts'], { BENCH_FLOOR_OUT: floorDir })
}

const loadBefore = loadavg()[0]
const clientServer = await startMockServer({ staticDir: clientDir })
const floorServer = await startMockServer({ staticDir: floorDir })
const browser = await launchBrowser()
const clientSamples: Sample[] = []
const floorSamples: Sample[] = []
try {
  for (let run = 0; run < RUNS; run += 1) {
    clientSamples.push(await measureOnce(browser, clientServer, '/login'))
    floorSamples.push(await measureOnce(browser, floorServer, '/'))
  }
} finally {
  await browser.close()
  await clientServer.close()
  await floorServer.close()
}
const loadAfter = loadavg()[0]

const client = summarize(clientSamples)
const floor = summarize(floorSamples)
const cell = (value: string, width = 9) => value.padStart(width)
const fixed = (value: number, digits = 1) => value.toFixed(digits)

function printChunks(label: string, summary: Summary): void {
  console.log(`\n${label}: what the first screen asked for (gzip KB)`)
  for (const chunk of summary.chunks)
    console.log(`  ${cell(fixed(kb(chunk.gzip)), 7)}  ${chunk.type.padEnd(6)}  ${chunk.file}`)
  if (summary.varying.length) console.log(`  asked for in some runs only: ${summary.varying.join(', ')}`)
}

printChunks('client', client)
printChunks('floor', floor)

console.log(
  `\nfirst screen: sign-in form drawn — ${PHONE.name}, ${THROTTLING}x CPU throttling, ${RUNS} runs each, ` +
    `load average ${fixed(loadBefore, 2)} → ${fixed(loadAfter, 2)}`,
)
console.log(
  `${''.padEnd(8)}${cell('gzip KB')}${cell('max KB')}${cell('script')}${cell('style')}${cell('ms')}${cell('max ms')}`,
)
for (const [label, s] of [
  ['client', client],
  ['floor', floor],
] as const)
  console.log(
    `${label.padEnd(8)}${cell(fixed(s.kb))}${cell(fixed(s.maxKb))}${cell(fixed(s.scriptKb))}${cell(
      fixed(s.styleKb),
    )}${cell(String(Math.round(s.ms)))}${cell(String(Math.round(s.maxMs)))}`,
  )
console.log(
  `${'ratio'.padEnd(8)}${cell(fixed(client.kb / floor.kb, 2))}${cell(fixed(client.maxKb / floor.maxKb, 2))}${cell(
    fixed(client.scriptKb / floor.scriptKb, 2),
  )}${cell(fixed(client.styleKb / floor.styleKb, 2))}${cell(fixed(client.ms / floor.ms, 2))}${cell(
    fixed(client.maxMs / floor.maxMs, 2),
  )}`,
)
console.log(
  `\nbytes ${fixed(client.kb / floor.kb, 2)}x the floor (median), time ${fixed(client.ms / floor.ms, 2)}x ` +
    `(median; ${fixed(client.maxMs / floor.maxMs, 2)}x of the maxima)`,
)
