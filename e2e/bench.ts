import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { loadavg } from 'node:os'
import { basename, resolve } from 'node:path'
import { PHONE } from './harness'
import { openPage, PipeBrowser } from './bench/cdpPipe'
import { startMockServer, type RunningMockServer } from '../mock/server'

// npm run bench [-- --dist <folder>] [-- --no-build]
//
// The first screen of the client against its floor: the least page of the same stack (Vue, router, store,
// vue-i18n's runtime build, the widget-kit components of the sign-in form) drawing the same form. For each, the
// gzip bytes of the script and style requested before the password field first shows, and the time to that
// frame. Headless Chromium on loopback (driven over its own DevTools pipe, see ./bench/cdpPipe), an emulated
// phone, 4x CPU throttling, a fresh browser context (no cache) per run; the two pages take turns so both see the
// same load of the machine. Prints the median and the maximum of the runs and both ratios: a figure, not a
// pass/fail test.

const READY = 'form.login-form input[type="password"]'
// the machine's noise moves single runs by a tenth or more: the median of nine is steadier than of five
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 9)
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

// Runs in the page before its own scripts: notes the time of the first frame that shows the password field,
// with what the page had asked for by then.
function watchFirstScreen(selector: string, platform: string): void {
  // the emulated phone's platform, as the client reads it
  Object.defineProperty(Navigator.prototype, 'platform', { get: () => platform, configurable: true })
  const seen = () => {
    const field = document.querySelector(selector)
    if (!field || !field.getClientRects().length) return false
    const style = getComputedStyle(field)
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) !== 0
  }
  const frame = () => {
    if (!seen()) return requestAnimationFrame(frame)
    const at = performance.now()
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    ;(window as unknown as { __firstScreen: unknown }).__firstScreen = {
      at,
      asked: entries.filter((entry) => entry.startTime <= at).map((entry) => entry.name),
    }
  }
  requestAnimationFrame(frame)
}

// Waits in the page, once it has loaded, for the note above.
const FIRST_SCREEN_NOTE = `new Promise((resolve) => {
  const check = () => (window.__firstScreen ? resolve(JSON.stringify(window.__firstScreen)) : setTimeout(check, 100))
  check()
})`

// the gzip size of a file the page asked for, read from the folder the server serves
function chunkOf(dir: string, url: string): Chunk | null {
  const path = new URL(url).pathname
  const type = /\.css$/.test(path) ? 'style' : /\.m?js$/.test(path) ? 'script' : null
  const file = resolve(dir, '.' + decodeURIComponent(path))
  if (!type || !file.startsWith(dir) || !existsSync(file)) return null
  return { file: basename(path), type, gzip: gzipSync(readFileSync(file), { level: 9 }).length }
}

// The page is driven over the browser's own DevTools pipe with no runtime, console or network agent: with
// those on (as a test driver has them), the browser records the script stack of every request a page makes,
// and for the first request made while the start-up script runs that re-reads the whole script for its source
// positions (about 100 ms at 4x here), a cost no phone pays.
async function measureOnce(
  browser: PipeBrowser,
  server: RunningMockServer,
  dir: string,
  hashPath: string,
): Promise<Sample> {
  const page = await openPage(browser)
  try {
    await page.send('Page.enable')
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: PHONE.viewport.width,
      height: PHONE.viewport.height,
      deviceScaleFactor: PHONE.deviceScaleFactor,
      mobile: true,
    })
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true })
    await page.send('Emulation.setUserAgentOverride', {
      userAgent: PHONE.userAgent,
      acceptLanguage: 'zh-CN',
      platform: PHONE.platform,
    })
    await page.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING })
    await page.send('Page.addScriptToEvaluateOnNewDocument', {
      // the runner's compiler names functions with a helper: the page needs it too
      source: `globalThis.__name = globalThis.__name || ((fn) => fn);\n(${watchFirstScreen.toString()})(${JSON.stringify(READY)}, ${JSON.stringify(PHONE.platform)})`,
    })
    const loaded = page.once('Page.loadEventFired')
    await page.send('Page.navigate', { url: `${server.url}/#${hashPath}` })
    await withTimeout(loaded, 60_000, 'page load')
    const { result } = await withTimeout(
      page.send<{ result: { value: string } }>('Runtime.evaluate', {
        expression: FIRST_SCREEN_NOTE,
        awaitPromise: true,
        returnByValue: true,
      }),
      60_000,
      'first screen',
    )
    const note = JSON.parse(result.value) as { at: number; asked: string[] }
    const chunks = note.asked.map((url) => chunkOf(dir, url)).filter((chunk): chunk is Chunk => !!chunk)
    return { chunks, ms: Math.round(note.at) }
  } finally {
    await page.close()
  }
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms)
  })
  return Promise.race([promise, expired]).finally(() => clearTimeout(timer))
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
const browser = await PipeBrowser.launch()
const clientSamples: Sample[] = []
const floorSamples: Sample[] = []
try {
  for (let run = 0; run < RUNS; run += 1) {
    clientSamples.push(await measureOnce(browser, clientServer, clientDir, '/login'))
    floorSamples.push(await measureOnce(browser, floorServer, floorDir, '/'))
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
