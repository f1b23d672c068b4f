/*
 * Loads a road's page with tracing on, collects the trace events and prints a text summary of
 * them. A run opens its own page on the shared browser, sets up the phone, starts tracing,
 * navigates, waits for the watcher's note and then stops tracing, which is what delivers the
 * events. They go to `summarize`, which lists tasks, requests and marks, and on to
 * `profileSummary` for the CPU samples. Trace times are microseconds on the trace's clock while
 * the note counts milliseconds from the navigation, so both functions work from a converted end
 * time.
 */
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { PipeBrowser, openPage } from './cdpPipe'
import type { BenchNote } from './watch'
import { BenchPage, emulatePhone, withTimeout } from './sample'
import { ROADS } from './roads'
import { startMockServer } from '../../mock/server'
import { issueToken } from '../../mock/state'

// node --import tsx e2e/bench/trace.ts --road <name> --dist <folder> [--out trace.json] [--runs n] [--compile]
//
// One cold sample of a road's client page as the benchmark takes it, with a timeline and a CPU profile of the
// page's thread recorded over the same pipe (the tracing agent only: no runtime, console or network agent), and
// a summary of the thread's long tasks, what ran in them and when the page's requests left. For finding where a
// road's time goes, not for its figure: tracing itself costs the page some time.

const args = process.argv.slice(2)
/**
 * Undefined when the flag is absent or is the last word, so that the `??` defaults below apply.
 */
const option = (name: string) => {
  const at = args.indexOf(name)
  return at >= 0 ? args[at + 1] : undefined
}
/**
 * Checked before the server and the browser start: a wrong name throws with nothing to close.
 */
const road = ROADS.find((entry) => entry.name === option('--road'))
if (!road) throw new Error(`--road: one of ${ROADS.map((entry) => entry.name).join(', ')}`)
const dir = resolve(option('--dist') ?? 'dist')
const out = option('--out')
const runs = Number(option('--runs') ?? 1)

const CATEGORIES = [
  'devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
]

/**
 * `ts` and `dur` are in microseconds. A `ph` of 'X' is a complete event that carries its duration,
 * 'M' is metadata.
 */
interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  cat: string
  args?: Record<string, unknown> & { data?: Record<string, unknown> }
}

const server = await startMockServer({ staticDir: dir })
const browser = await PipeBrowser.launch()
try {
  for (let run = 0; run < runs; run += 1) {
    // Of the result, the address and the watch are used here: no touch or scroll is played before
    // the note is awaited.
    const sample = road.client({
      client: { url: server.url, dir },
      reference: { url: server.url, dir },
      token: issueToken('u-demo-001').token,
    })
    const page = await openPage(browser)
    const bench = new BenchPage(page)
    const events: TraceEvent[] = []
    // The listener sits on the browser, which the runs share, so events are kept by the page's
    // session. It must be in place before `Tracing.end`, as the batches arrive between that call
    // and `tracingComplete`.
    const offData = browser.on('Tracing.dataCollected', (params, from) => {
      if (from === page.sessionId) events.push(...(params.value as TraceEvent[]))
    })
    try {
      await emulatePhone(page, sample.watch)
      await page.send('Tracing.start', {
        // `--compile`: the engine's compile events too (lazy compiles on the page's thread)
        traceConfig: {
          includedCategories: args.includes('--compile')
            ? [...CATEGORIES, 'disabled-by-default-v8.compile']
            : CATEGORIES,
        },
        transferMode: 'ReportEvents',
      })
      // Subscribed before navigating, so that the event cannot fire unheard; `complete` below is
      // taken before `Tracing.end` for the same reason.
      const loaded = page.once('Page.loadEventFired')
      await page.send('Page.navigate', { url: sample.url })
      await withTimeout(loaded, 60_000, 'page load')
      const note = await bench.waitFor<BenchNote>('window.__bench && window.__bench.note', 'the road')
      const complete = page.once('Tracing.tracingComplete')
      await page.send('Tracing.end')
      await withTimeout(complete, 60_000, 'trace')
      // With several runs the zero-based run number goes into the name: trace.json becomes
      // trace-0.json, trace-1.json.
      if (out) writeFileSync(runs > 1 ? out.replace(/\.json$/, `-${run}.json`) : out, JSON.stringify(events))
      summarize(events, note)
    } finally {
      offData()
      await page.close()
    }
  }
} finally {
  await browser.close()
  await server.close()
}

function summarize(events: TraceEvent[], note: BenchNote): void {
  // the page's main thread: the one whose navigation to the road's address started; its start is 0
  const start = events.find(
    (event) =>
      event.name === 'navigationStart' &&
      String(event.args?.data?.documentLoaderURL ?? '').startsWith('http'),
  )
  const pid = start?.pid
  const tid = start?.tid
  const zero = start?.ts ?? 0
  // Microseconds of the trace to whole milliseconds since the navigation: with `zero` at
  // 2,000,000, a `ts` of 2,345,600 gives 346.
  const at = (ts: number) => Math.round((ts - zero) / 1000)
  console.log(`road ended at ${Math.round(note.at)} ms`)
  const onMain = events.filter((event) => event.pid === pid && event.tid === tid)
  const tasks = onMain.filter(
    (event) => event.name === 'RunTask' && event.ph === 'X' && (event.dur ?? 0) > 15_000,
  )
  const endTs = zero + note.at * 1000
  // A task running across the road's end counts up to the end: one that starts at 990 ms and lasts
  // 40 ms adds 10 ms when the road ends at 1000 ms.
  let busy = 0
  for (const task of onMain.filter((event) => event.name === 'RunTask' && event.ph === 'X'))
    if (task.ts < endTs) busy += Math.min(task.dur ?? 0, endTs - task.ts)
  console.log(`main thread busy ${Math.round(busy / 1000)} ms until then`)
  // These kinds can nest, a FunctionCall within an EvaluateScript for instance, so the durations
  // printed under a task overlap and do not add up to its length.
  const kinds = new Set([
    'EvaluateScript',
    'v8.compile',
    'FunctionCall',
    'Layout',
    'UpdateLayoutTree',
    'ParseAuthorStyleSheet',
    'ParseHTML',
    'Paint',
    'TimerFire',
    'FireAnimationFrame',
    'EventDispatch',
    'XHRReadyStateChange',
    'v8.evaluateModule',
    'RunMicrotasks',
    'V8.GC_SCAVENGER',
    'MajorGC',
    'MinorGC',
  ])
  for (const task of tasks) {
    if (task.ts > endTs) break
    // The full length, even past the road's end, unlike the clipped busy sum above.
    const end = task.ts + (task.dur ?? 0)
    console.log(`task at ${at(task.ts)} ms: ${Math.round((task.dur ?? 0) / 1000)} ms`)
    const inside = onMain.filter(
      (event) => event.ph === 'X' && event.ts >= task.ts && event.ts < end && kinds.has(event.name),
    )
    for (const event of inside) {
      if ((event.dur ?? 0) < 4000) continue
      const data = event.args?.data ?? {}
      const where = String(data.url ?? data.fileName ?? data.functionName ?? data.type ?? '')
        .split('/')
        .pop()
      console.log(`   ${at(event.ts)} ${event.name} ${Math.round((event.dur ?? 0) / 1000)} ms ${where}`)
    }
  }
  for (const event of events.filter((entry) => entry.name === 'ResourceSendRequest')) {
    const url = String(event.args?.data?.url ?? '')
    // Paired by request id; without a finish event in the trace the request prints '?' as its end.
    const finish = events.find(
      (entry) =>
        entry.name === 'ResourceFinish' && entry.args?.data?.requestId === event.args?.data?.requestId,
    )
    console.log(
      `request ${at(event.ts)} → ${finish ? at(finish.ts) : '?'} ${url.replace(/^https?:\/\/[^/]+/, '').slice(0, 110)}`,
    )
  }
  // the page's own marks (performance.mark), when it makes some
  for (const event of events)
    if (
      event.cat.includes('blink.user_timing') &&
      event.pid === pid &&
      event.ph !== 'M' &&
      !/^navigationStart|^fetchStart|^responseEnd|^domLoading|^dom|^load|^unload|^redirect|^connect|^request|^response|^secure/.test(
        event.name,
      )
    )
      console.log(`mark ${at(event.ts)} ${event.name}`)
  profileSummary(events, pid, tid, endTs, tasks, at)
}

interface ProfileNode {
  id: number
  parent?: number
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }
}

// self time by function and by script from the sampled profile of the page's thread, until the road's end, and
// by script within each long task
function profileSummary(
  events: TraceEvent[],
  pid: number | undefined,
  tid: number | undefined,
  endTs: number,
  tasks: TraceEvent[],
  at: (ts: number) => number,
) {
  // the profile of the page's thread, and its chunks by the profile's id
  const profileStart = events.find(
    (event) => event.name === 'Profile' && event.pid === pid && event.tid === tid,
  )
  const id = (profileStart as { id?: string } | undefined)?.id
  // Matched by process and profile id but not by thread, since chunks can be reported from another
  // thread than the one profiled.
  const chunks = events.filter(
    (event) => event.name === 'ProfileChunk' && event.pid === pid && (event as { id?: string }).id === id,
  )
  const nodes = new Map<number, ProfileNode>()
  const samples: { ts: number; node: number; micro: number }[] = []
  // A running clock: the deltas add up across chunks. From a start of 1000, deltas of 200 and 300
  // put samples at 1200 and 1500.
  let ts = Number((profileStart?.args?.data as { startTime?: number } | undefined)?.startTime ?? 0)
  for (const chunk of chunks) {
    const profile = (chunk.args?.data as { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] } })
      ?.cpuProfile
    const deltas = (chunk.args?.data as { timeDeltas?: number[] })?.timeDeltas ?? []
    // Kept across chunks, because a later sample may refer to a node sent earlier.
    for (const node of profile?.nodes ?? []) nodes.set(node.id, node)
    ;(profile?.samples ?? []).forEach((sampled, index) => {
      ts += deltas[index] ?? 0
      samples.push({ ts, node: sampled, micro: 0 })
    })
  }
  // A sample is credited with the time until the next one, 300 for the first in the example above;
  // the last has no successor and gets 0.
  samples.forEach((sample, index) => (sample.micro = (samples[index + 1]?.ts ?? sample.ts) - sample.ts))
  // The file name without its query; a frame with no address falls back to its function name in
  // brackets, then to (program).
  const scriptOf = (node: number) => {
    const frame = nodes.get(node)?.callFrame
    return (frame?.url ?? '').split('/').pop()?.split('?')[0] || `(${frame?.functionName || 'program'})`
  }
  const nameOf = (node: number) => {
    const frame = nodes.get(node)?.callFrame
    return `${frame?.functionName || '(anonymous)'} ${scriptOf(node)}:${frame?.lineNumber}:${frame?.columnNumber}`
  }
  // The window includes `from` and excludes `to`. A sample counts whole where it begins, so its
  // time is not split at the edge.
  const tally = (from: number, to: number, key: (node: number) => string) => {
    const map = new Map<string, number>()
    for (const sample of samples)
      if (sample.ts >= from && sample.ts < to)
        map.set(key(sample.node), (map.get(key(sample.node)) ?? 0) + sample.micro)
    return map
  }
  // Entries under 1 ms are dropped after the cut to `count`, so fewer lines may print.
  const top = (map: Map<string, number>, count: number, indent = '   ') =>
    [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .filter(([, micro]) => micro >= 1000)
      .map(([name, micro]) => `${indent}${Math.round(micro / 1000)} ms ${name}`)
      .join('\n')
  for (const task of tasks) {
    // The breakdown takes tasks of 40 ms or more, a stricter bar than the 15 ms of the task list.
    if (task.ts > endTs || (task.dur ?? 0) < 40_000) continue
    console.log(`task at ${at(task.ts)} (${Math.round((task.dur ?? 0) / 1000)} ms), by script:`)
    console.log(top(tally(task.ts, task.ts + (task.dur ?? 0), scriptOf), 6, '     '))
    console.log(top(tally(task.ts, task.ts + (task.dur ?? 0), nameOf), 12, '       '))
  }
  console.log('self time by script:\n' + top(tally(0, endTs, scriptOf), 15))
  console.log('self time by function:\n' + top(tally(0, endTs, nameOf), 40))
}
