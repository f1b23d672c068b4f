import { execFileSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { resolve } from 'node:path'
import { launchBrowser, phoneContext, PHONE } from './harness'
import { startMockServer } from '../mock/server'

// npm run bench: bytes (gzip) of script and style loaded until the sign-in form is ready, and the time to that
// point, for the client and for a bare page of the same framework (the floor). Median of several runs, in headless
// Chromium on loopback with 4x CPU throttling and a phone viewport. Figures, not a pass/fail test.

const RUNS = Number(process.env.BENCH_RUNS || 5)
const READY = 'form.login-form input[type="password"]'

interface Sample {
  bytes: number
  scriptBytes: number
  styleBytes: number
  ms: number
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function measure(staticDir: string, hashPath: string): Promise<Sample[]> {
  const server = await startMockServer({ staticDir })
  const browser = await launchBrowser()
  const samples: Sample[] = []
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await phoneContext(browser)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
      let ready = false
      const pending: Promise<void>[] = []
      let scriptBytes = 0
      let styleBytes = 0
      page.on('response', (response) => {
        if (ready) return
        const type = response.request().resourceType()
        if (type !== 'script' && type !== 'stylesheet') return
        pending.push(
          response
            .body()
            .then((body) => {
              const size = gzipSync(body, { level: 9 }).length
              if (type === 'script') scriptBytes += size
              else styleBytes += size
            })
            .catch(() => undefined),
        )
      })
      const started = Date.now()
      await page.goto(`${server.url}/#${hashPath}`)
      await page.waitForSelector(READY, { state: 'visible', timeout: 60_000 })
      const ms = await page.evaluate(() => performance.now())
      ready = true
      await Promise.all(pending)
      samples.push({
        bytes: scriptBytes + styleBytes,
        scriptBytes,
        styleBytes,
        ms: Math.round(ms || Date.now() - started),
      })
      await context.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }
  return samples
}

function summary(samples: Sample[]) {
  return {
    kb: median(samples.map((s) => s.bytes)) / 1024,
    scriptKb: median(samples.map((s) => s.scriptBytes)) / 1024,
    styleKb: median(samples.map((s) => s.styleBytes)) / 1024,
    ms: median(samples.map((s) => s.ms)),
  }
}

console.log('building the client and the floor page …')
execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
})
execFileSync(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'build', '--config', 'e2e/bench/vite.floor.config.ts'],
  {
    stdio: 'inherit',
  },
)

const client = summary(await measure(resolve('dist'), '/login'))
const floor = summary(await measure(resolve('dist-floor'), '/'))
const row = (label: string, s: ReturnType<typeof summary>) =>
  `${label.padEnd(8)} ${s.kb.toFixed(1).padStart(9)} ${s.scriptKb.toFixed(1).padStart(9)} ${s.styleKb
    .toFixed(1)
    .padStart(9)} ${String(Math.round(s.ms)).padStart(9)}`
console.log(`\nfirst screen: sign-in form ready — ${PHONE.name}, 4x CPU throttling, median of ${RUNS} runs`)
console.log(
  `${''.padEnd(8)} ${'gzip KB'.padStart(9)} ${'script'.padStart(9)} ${'style'.padStart(9)} ${'ms'.padStart(9)}`,
)
console.log(row('client', client))
console.log(row('floor', floor))
console.log(
  `${'ratio'.padEnd(8)} ${(client.kb / floor.kb).toFixed(2).padStart(9)} ${(client.scriptKb / floor.scriptKb)
    .toFixed(2)
    .padStart(
      9,
    )} ${(client.styleKb / floor.styleKb).toFixed(2).padStart(9)} ${(client.ms / floor.ms).toFixed(2).padStart(9)}`,
)
