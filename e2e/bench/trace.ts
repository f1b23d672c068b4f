import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { PHONE } from '../harness'
import { openPage, PipeBrowser } from './cdpPipe'
import { ROADS } from './roads'
import { THROTTLING, withTimeout, BenchPage } from './sample'
import { benchWatch, type BenchNote, type WatchConfig } from './watch'
import { startMockServer } from '../../mock/server'
import { issueToken } from '../../mock/state'

// node --import tsx e2e/bench/trace.ts --road <name> --dist <folder> [--out <file.json>] [--runs n]
//
// One cold sample of a road's client page as the benchmark takes it, with a timeline trace (tasks, script
// evaluation, layout, the CPU profile) written to a file Chromium's performance panel reads, and a summary of
// the page's main thread up to the road's end printed: its long tasks, what each evaluated, its layouts.

const args = process.argv.slice(2)
const option = (name: string) => {
  const at = args.indexOf(name)
  return at >= 0 ? args[at + 1] : undefined
}
const dir = resolve(option('--dist') || 'dist')
const roadName = option('--road') || 'low-code'
const out = option('--out') || `/tmp/trace-${roadName}`
const runs = Number(option('--runs') || 1)
const road = ROADS.find((r) => r.name === roadName)
if (!road) throw new Error('no such road: ' + roadName)

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
]

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { data?: { url?: string; functionName?: string } } & Record<string, unknown>
  cat?: string
}

const server = await startMockServer({ staticDir: dir })
const browser = await PipeBrowser.launch()
try {
  for (let run = 0; run < runs; run += 1) {
    const sample = road.client({
      client: { url: server.url, dir },
      reference: { url: server.url, dir },
      token: issueToken('u-demo-001').token,
    })
    const page = await openPage(browser)
    const bench = new BenchPage(page)
    const events: TraceEvent[] = []
    const off = browser.on('Tracing.dataCollected', (params, from) => {
      if (from === page.sessionId) events.push(...(params.value as TraceEvent[]))
    })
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
    const config: WatchConfig = { platform: PHONE.platform, ...sample.watch }
    await page.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `globalThis.__name = globalThis.__name || ((fn) => fn);\n(${benchWatch.toString()})(${JSON.stringify(config)})`,
    })
    const init = option('--init')
    if (init) await page.send('Page.addScriptToEvaluateOnNewDocument', { source: init })
    await page.send('Tracing.start', {
      traceConfig: {
        // `--compile`: the engine's compile events too (lazy compiles on the page's thread)
        includedCategories: args.includes('--compile')
          ? [...CATEGORIES, 'disabled-by-default-v8.compile']
          : CATEGORIES,
        recordMode: 'recordAsMuchAsPossible',
      },
      transferMode: 'ReportEvents',
    })
    const loaded = page.once('Page.loadEventFired')
    await page.send('Page.navigate', { url: sample.url })
    await withTimeout(loaded, 60_000, 'page load')
    const note = await bench.waitFor<BenchNote>('window.__bench && window.__bench.note', 'the road end')
    const origin = await bench.evaluate<number>('performance.timeOrigin')
    const probe = option('--eval')
    if (probe) console.log('eval:', JSON.stringify(await bench.evaluate(probe)))
    const requests = await bench.evaluate<{ name: string; startTime: number; responseEnd: number }[]>(
      `performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime, responseEnd: e.responseEnd }))`,
    )
    const complete = page.once('Tracing.tracingComplete')
    await page.send('Tracing.end')
    await complete
    off()
    await page.close()
    const file = `${out}-${run}.json`
    const entryStart = requests.find((r) => /\/assets\/index-[^/]*\.js$/.test(r.name))?.startTime
    writeFileSync(file, JSON.stringify({ traceEvents: events, metadata: { entryStart, endAt: note.at } }))
    summarize(events, origin, note.at, requests)
    console.log(`trace: ${file}`)
  }
} finally {
  await browser.close()
  await server.close()
}

function summarize(
  events: TraceEvent[],
  origin: number,
  endAt: number,
  requests: { name: string; startTime: number; responseEnd: number }[],
) {
  // the renderer's main thread: the one that ran the page's scripts
  const sent = events.find(
    (e) => e.name === 'ResourceSendRequest' && /\/assets\/index-[^/]*\.js$/.test(e.args?.data?.url ?? ''),
  )
  const entry = requests.find((r) => /\/assets\/index-[^/]*\.js$/.test(r.name))
  if (!sent || !entry) throw new Error('the entry script is not in the trace')
  const { tid, pid } = sent
  // the trace's clock against the page's: the entry's request in both
  const shift = sent.ts / 1000 - entry.startTime
  void origin
  const at = (ts: number) => Math.round(ts / 1000 - shift)
  const mine = events.filter((e) => e.tid === tid && e.pid === pid && e.ph === 'X')
  const tasks = mine.filter((e) => e.name === 'RunTask' && at(e.ts) <= endAt && (e.dur ?? 0) > 20_000)
  let busy = 0
  for (const e of mine.filter((e) => e.name === 'RunTask' && at(e.ts) <= endAt)) busy += (e.dur ?? 0) / 1000
  console.log(`end of road ${Math.round(endAt)} ms; main thread busy ${Math.round(busy)} ms until then`)
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0)
    const inside = mine.filter((e) => e.ts >= task.ts && e.ts < end && e !== task)
    const parts = inside
      .filter((e) =>
        [
          'EvaluateScript',
          'v8.compile',
          'FunctionCall',
          'Layout',
          'UpdateLayoutTree',
          'ParseHTML',
          'ParseAuthorStyleSheet',
          'v8.evaluateModule',
          'Paint',
          'PrePaint',
          'V8.GCScavenger',
          'MajorGC',
          'MinorGC',
        ].includes(e.name),
      )
      .filter((e) => (e.dur ?? 0) > 3000)
      .map((e) => {
        const url = e.args?.data?.url || e.args?.data?.functionName || ''
        return `${e.name}${url ? ' ' + String(url).split('/').pop()?.slice(0, 60) : ''} ${Math.round((e.dur ?? 0) / 1000)}`
      })
    console.log(
      `  task at ${at(task.ts)} ms: ${Math.round((task.dur ?? 0) / 1000)} ms  [${parts.slice(0, 12).join('; ')}]`,
    )
  }
  for (const r of requests.filter((r) => r.startTime <= endAt))
    console.log(
      `  req ${Math.round(r.startTime)}→${Math.round(r.responseEnd)} ${r.name.replace(/^https?:\/\/[^/]+/, '').slice(0, 90)}`,
    )
}
