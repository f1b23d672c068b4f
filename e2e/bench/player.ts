import { execFileSync } from 'node:child_process'
import { resolve } from 'node:path'
import type { Browser } from 'playwright-core'
import { launchBrowser, phoneContext } from '../harness'
import { startMockServer, type RunningMockServer } from '../../mock/server'
import { issueToken } from '../../mock/state'
import { sysAPI } from '../../src/api/sys'

// npm run bench:player [-- --dist <folder>] [-- --no-build]
//
// The main-thread CPU time per minute of playing the HLS fixture: the client's video facade (web video
// player, host element, engine, hls.js) against its floor, a bare video element with hls.js. Headless
// Chromium on loopback, an emulated phone, 4x CPU throttling; the stream is dragged back before its end, so a
// run plays without pause for its whole window. The two pages take turns so both see the same load of the
// machine. Prints the median and the maximum of the runs and their ratio: a figure, not a pass/fail test.

const RUNS = Math.max(3, Number(process.env.BENCH_RUNS) || 3)
const WINDOW_S = Math.max(10, Number(process.env.BENCH_PLAYER_SECONDS) || 30)
const THROTTLING = 4

const args = process.argv.slice(2)
const option = (name: string) => {
  const at = args.indexOf(name)
  return at >= 0 ? args[at + 1] : undefined
}
const dist = resolve(option('--dist') || process.env.BENCH_PLAYER_DIST || 'dist-bench-player')
const build = !args.includes('--no-build')

interface Sample {
  /** ms of main-thread task time per minute of playing */
  task: number
  /** of which script */
  script: number
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

// Runs in the page: a learner who drags back before the end, so the stream never ends.
function keepPlaying(): void {
  document.addEventListener(
    'timeupdate',
    (event) => {
      const media = event.target as HTMLVideoElement
      if (media.currentTime > 17) media.currentTime = 1
    },
    true,
  )
}

async function measureOnce(browser: Browser, address: string): Promise<Sample> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript(keepPlaying)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING })
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' })
    await page.goto(address)
    await page.waitForFunction(
      () => {
        const media = document.querySelector('video')
        if (media?.paused && media.readyState >= 2) void media.play().catch(() => undefined)
        return !!media && !media.paused && media.currentTime > 1
      },
      undefined,
      { timeout: 60_000, polling: 250 },
    )
    const read = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics')
      const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0
      return { task: value('TaskDuration'), script: value('ScriptDuration') }
    }
    const before = await read()
    await page.waitForTimeout(WINDOW_S * 1000)
    const after = await read()
    const playing = await page.evaluate(() => !document.querySelector('video')?.paused)
    if (!playing) throw new Error('the stream stopped during the measurement')
    const perMinute = (seconds: number) => (seconds * 1000 * 60) / WINDOW_S
    return { task: perMinute(after.task - before.task), script: perMinute(after.script - before.script) }
  } finally {
    await context.close()
  }
}

function buildPages(): void {
  console.log('building the benchmark pages into', dist)
  execFileSync(
    process.execPath,
    [resolve('node_modules/vite/bin/vite.js'), 'build', '--config', 'e2e/bench/vite.player.config.ts'],
    { env: { ...process.env, BENCH_PLAYER_OUT: dist }, stdio: 'inherit' },
  )
}

async function main(): Promise<void> {
  if (build) buildPages()
  let server: RunningMockServer | null = null
  let browser: Browser | null = null
  try {
    server = await startMockServer({ staticDir: dist })
    browser = await launchBrowser({ watched: false })
    // the player fetches the playlist with the token in its address, as the client's stream addresses carry it
    const token = issueToken('u-demo-001').token
    const stream = `${server.url}/${sysAPI.m3u8Url}?attachmentId=att-cloud-video-1&access_token=${token}`
    const page = (name: string) => `${server!.url}/${name}.html?src=${encodeURIComponent(stream)}`
    const client: Sample[] = []
    const floor: Sample[] = []
    for (let run = 0; run < RUNS; run += 1) {
      client.push(await measureOnce(browser, page('client')))
      floor.push(await measureOnce(browser, page('floor')))
      console.log(
        `run ${run + 1}/${RUNS}: client ${client[run].task.toFixed(0)} ms, floor ${floor[run].task.toFixed(0)} ms`,
      )
    }
    const row = (label: string, samples: Sample[]) => {
      const task = samples.map((sample) => sample.task)
      const script = samples.map((sample) => sample.script)
      return `${label.padEnd(8)} ${median(task).toFixed(0).padStart(7)} ${Math.max(...task)
        .toFixed(0)
        .padStart(7)} ${median(script).toFixed(0).padStart(9)}`
    }
    console.log(
      `\nmain-thread CPU per minute of playing the HLS fixture (${RUNS} runs of ${WINDOW_S} s, ${THROTTLING}x throttling)`,
    )
    console.log('page      median     max  script ms')
    console.log(row('client', client))
    console.log(row('floor', floor))
    const ratio = median(client.map((sample) => sample.task)) / median(floor.map((sample) => sample.task))
    console.log(`ratio client/floor (median task time): ${ratio.toFixed(2)}`)
  } finally {
    await browser?.close()
    await server?.close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
