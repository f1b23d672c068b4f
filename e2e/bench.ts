import { execFileSync } from 'node:child_process'
import { loadavg } from 'node:os'
import { resolve } from 'node:path'
import { PHONE } from './harness'
import { PipeBrowser } from './bench/cdpPipe'
import { ROADS, type Road, type RoadContext } from './bench/roads'
import { sampleOnce, THROTTLING, type Chunk, type Sample } from './bench/sample'
import { startMockServer } from '../mock/server'
import { issueToken } from '../mock/state'

// npm run bench [-- --dist <folder>] [-- --no-build] [-- --road <name>[,<name>…]]
//
// The client's roads against their bare references, in one run: the first screen against its floor (the least
// page of the same stack drawing the same sign-in form), the PDF's first page against pdf.js's minimal example,
// the home video block's first frame against a bare hls.js page, the subject list's first card and its
// scrolling against a bare widget-kit List of the same rows, a phone low-code page and the page center against
// the subject list's first card. For each sample: the time to the road's end and
// the bytes asked for on the way (scripts and styles as gzip, the rest as sent), in headless Chromium on
// loopback driven over its own DevTools pipe (./bench/cdpPipe), an emulated phone, 4x CPU throttling and a
// fresh browser context (no cache). Client and reference take turns, road by road, so both see the same load
// of the machine. Prints the median with the minimum and maximum of the runs, and the ratios: a figure, not a
// pass/fail test.

const args = process.argv.slice(2)
const option = (name: string) => {
  const at = args.indexOf(name)
  return at >= 0 ? args[at + 1] : undefined
}
// a folder of one's own keeps the benchmark's builds apart from other builds on the same machine
const clientDir = resolve(option('--dist') || process.env.BENCH_DIST || 'dist')
const floorDir = clientDir + '-floor'
const build = !args.includes('--no-build')
const only = option('--road')?.split(',')
const roads = only ? ROADS.filter((road) => only.includes(road.name)) : ROADS
if (!roads.length)
  throw new Error(`no such road: ${only?.join(', ')} (roads: ${ROADS.map((r) => r.name).join(', ')})`)
const runsOf = (road: Road) => Math.max(5, Number(process.env.BENCH_RUNS) || road.runs)

function viteBuild(extra: string[], env: NodeJS.ProcessEnv = {}): void {
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', ...extra], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
}

if (build) {
  console.log(`building the client into ${clientDir} and the reference pages into ${floorDir} …`)
  // the plug-in builds first: the client copies whatever their dist folders hold, and `npm run dev`'s
  // watching builds (the dev-server browser test runs one) leave development builds there
  execFileSync('npm', ['run', '--silent', '--workspaces', '--if-present', 'build'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  })
  viteBuild(['--outDir', clientDir, '--emptyOutDir'])
  for (const page of ['index', 'pdf', 'video', 'list'])
    viteBuild(['--config', 'e2e/bench/vite.floor.config.ts'], {
      BENCH_FLOOR_OUT: floorDir,
      BENCH_FLOOR_PAGE: page,
    })
}

interface Series {
  client: Sample[]
  reference: Sample[]
}

const loadBefore = loadavg()[0]
const clientServer = await startMockServer({ staticDir: clientDir })
const referenceServer = await startMockServer({ staticDir: floorDir })
const browser = await PipeBrowser.launch()
const context: RoadContext = {
  client: { url: clientServer.url, dir: clientDir },
  reference: { url: referenceServer.url, dir: floorDir },
  token: issueToken('u-demo-001').token,
}
const series = new Map<Road, Series>(roads.map((road) => [road, { client: [], reference: [] }]))
try {
  const most = Math.max(...roads.map(runsOf))
  for (let run = 0; run < most; run += 1) {
    for (const road of roads) {
      if (run >= runsOf(road)) continue
      const taken = series.get(road) as Series
      taken.client.push(await sampleOnce(browser, road.client(context)))
      taken.reference.push(await sampleOnce(browser, road.bare(context)))
      const last = (samples: Sample[]) => samples[samples.length - 1].ms
      console.log(
        `run ${run + 1}: ${road.name}: client ${last(taken.client)} ms, reference ${last(taken.reference)} ms`,
      )
    }
  }
} finally {
  await browser.close()
  await clientServer.close()
  await referenceServer.close()
}
const loadAfter = loadavg()[0]

// ---- the table ----

const kb = (bytes: number) => bytes / 1024
const sum = (chunks: Chunk[], type?: Chunk['type']) =>
  chunks.filter((chunk) => !type || chunk.type === type).reduce((total, chunk) => total + chunk.bytes, 0)

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

interface Figure {
  median: number
  min: number
  max: number
}
const figure = (values: number[]): Figure => ({
  median: median(values),
  min: Math.min(...values),
  max: Math.max(...values),
})
/** the ratio of the medians, with the least and the greatest ratio of a client run to its reference's */
function ratio(client: number[], reference: number[]): Figure {
  const pairs = client.map((value, at) => value / reference[at])
  return { median: median(client) / median(reference), min: Math.min(...pairs), max: Math.max(...pairs) }
}

const fixed = (value: number, digits = 0) => value.toFixed(digits)
const range = (f: Figure, digits = 0, unit = '') =>
  `${fixed(f.median, digits)}${unit} (${fixed(f.min, digits)}–${fixed(f.max, digits)})`

function printChunks(label: string, samples: Sample[]): void {
  const totals = samples.map((sample) => sum(sample.asked))
  const typical = samples[totals.indexOf([...totals].sort((a, b) => a - b)[Math.floor(totals.length / 2)])]
  console.log(`\n${label}: what was asked for by the road's end (KB; scripts and styles gzip)`)
  for (const chunk of [...typical.asked].sort((a, b) => b.bytes - a.bytes))
    console.log(`  ${fixed(kb(chunk.bytes), 1).padStart(7)}  ${chunk.type.padEnd(6)}  ${chunk.file}`)
}

if (args.includes('--chunks'))
  for (const [road, taken] of series) {
    printChunks(`${road.name}, client`, taken.client)
    printChunks(`${road.name}, reference`, taken.reference)
  }

const rows: string[][] = [['road', 'client', 'reference', 'ratio (min–max)']]
for (const [road, taken] of series) {
  const ms = (samples: Sample[]) => samples.map((sample) => sample.ms)
  const bytes = (samples: Sample[]) => samples.map((sample) => kb(sum(sample.chunks)))
  rows.push([
    `${road.label}; against ${road.reference}`,
    `${range(figure(ms(taken.client)), 0, ' ms')}, ${fixed(median(bytes(taken.client)))} KB`,
    `${range(figure(ms(taken.reference)), 0, ' ms')}, ${fixed(median(bytes(taken.reference)))} KB`,
    `${range(ratio(ms(taken.client), ms(taken.reference)), 2, '×')}; bytes ${fixed(
      median(bytes(taken.client)) / median(bytes(taken.reference)),
      2,
    )}×`,
  ])
  for (const [key, label] of Object.entries(road.figures ?? {})) {
    const values = (samples: Sample[]) => samples.map((sample) => sample.figures[key] ?? 0)
    rows.push([
      label,
      range(figure(values(taken.client)), 1),
      range(figure(values(taken.reference)), 1),
      range(ratio(values(taken.client), values(taken.reference)), 2, '×'),
    ])
  }
}

console.log(
  `\n${PHONE.name}, ${THROTTLING}x CPU throttling, fresh context per sample; median (min–max) of ` +
    `${roads.map((road) => `${runsOf(road)} (${road.name})`).join(', ')} runs; load average ` +
    `${fixed(loadBefore, 2)} → ${fixed(loadAfter, 2)}\n`,
)
const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)))
for (const [at, row] of rows.entries()) {
  console.log(`| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`)
  if (at === 0) console.log(`| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`)
}
