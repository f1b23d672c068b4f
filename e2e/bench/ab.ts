import { loadavg } from 'node:os'
import { resolve } from 'node:path'
import { PipeBrowser } from './cdpPipe'
import { ROADS, type RoadContext } from './roads'
import { sampleOnce } from './sample'
import { startMockServer } from '../../mock/server'
import { issueToken } from '../../mock/state'

// node --import tsx e2e/bench/ab.ts --road <name> --a <folder> --b <folder> [--runs n]
//
// Two builds of the client (each built by `npm run bench -- --dist <folder>`) interleaved on one road: each
// round samples a cold page of A, its reference, then B and its reference, so that both see the same load of
// the machine. Prints each build's median, its reference's, and the median of the rounds' ratios.

const args = process.argv.slice(2)
const option = (name: string) => {
  const at = args.indexOf(name)
  return at >= 0 ? args[at + 1] : undefined
}
const road = ROADS.find((r) => r.name === (option('--road') || 'low-code'))
if (!road) throw new Error('no such road')
const dirs = { a: resolve(String(option('--a'))), b: resolve(String(option('--b'))) }
const runs = Number(option('--runs') || 7)
const median = (values: number[]) => {
  const sorted = [...values].sort((x, y) => x - y)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const loadBefore = loadavg()[0]
const servers = {
  a: await startMockServer({ staticDir: dirs.a }),
  b: await startMockServer({ staticDir: dirs.b }),
}
const browser = await PipeBrowser.launch()
const taken = {
  a: { client: [] as number[], ref: [] as number[] },
  b: { client: [] as number[], ref: [] as number[] },
}
try {
  for (let run = 0; run < runs; run += 1) {
    // the order of the two builds alternates from round to round
    const order = run % 2 ? (['b', 'a'] as const) : (['a', 'b'] as const)
    for (const which of order) {
      const context: RoadContext = {
        client: { url: servers[which].url, dir: dirs[which] },
        reference: { url: servers[which].url, dir: dirs[which] },
        token: issueToken('u-demo-001').token,
      }
      const client = await sampleOnce(browser, road.client(context))
      const ref = await sampleOnce(browser, road.bare(context))
      taken[which].client.push(client.ms)
      taken[which].ref.push(ref.ms)
      console.log(
        `run ${run + 1} ${which}: ${client.ms} ms, reference ${ref.ms} ms, ${Math.round(client.figures.scriptKB)} KB`,
      )
    }
  }
} finally {
  await browser.close()
  await servers.a.close()
  await servers.b.close()
}
for (const which of ['a', 'b'] as const) {
  const { client, ref } = taken[which]
  const ratios = client.map((ms, i) => ms / ref[i])
  console.log(
    `${which} (${dirs[which]}): ${median(client)} ms, reference ${median(ref)} ms, ratio of medians ${(median(client) / median(ref)).toFixed(2)}×, median ratio ${median(ratios).toFixed(2)}× (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`,
  )
}
console.log(`load average ${loadBefore.toFixed(1)} → ${loadavg()[0].toFixed(1)}`)
