import { defineComponent, h } from 'vue'
import type { MapChart, MapChartTap, MapOption } from './mapChart'
import type { MapGraphLink, MapGraphNode } from './mapGraph'

// What the map's unit tests put in place of the chart and of the scroll list.

/**
 * The scroll list as a panel sees it: its props, and the end of the list that asks again. The real one takes
 * a row's taps for its own; the browser road has it.
 */
export const ListScrollStub = defineComponent({
  name: 'ListScroll',
  props: { loadMore: [Function, Boolean], loadMoreNot: Boolean, loadError: Boolean, finishRefresh: Boolean },
  emits: ['retry'],
  render() {
    return h('div', { class: 'cube-scroll-wrapper' }, this.$slots.default?.())
  },
})

/** The chart: it keeps what the page set, answers `getOption` with copies as the library does, and is tapped by node name. */
export class FakeChart implements MapChart {
  static made: FakeChart[] = []
  option: MapOption | null = null
  draws = 0
  disposed = false
  resized = 0
  private handlers: ((tap: MapChartTap) => void)[] = []

  constructor(readonly element: HTMLElement) {
    FakeChart.made.push(this)
  }

  setOption(option: MapOption): void {
    if (this.disposed) throw new Error('set on a disposed chart')
    this.option = option
    this.draws += 1
  }

  getOption(): MapOption {
    const series = this.series()
    return { series: [{ ...series, data: this.nodes().map((node) => ({ ...node })) }] } as MapOption
  }

  on(_event: 'click', handler: (tap: MapChartTap) => void): void {
    this.handlers.push(handler)
  }

  resize(): void {
    this.resized += 1
  }

  dispose(): void {
    this.disposed = true
  }

  private series(): { data?: unknown[]; links?: unknown[] } {
    const series = this.option?.series
    return ((Array.isArray(series) ? series[0] : series) ?? {}) as { data?: unknown[]; links?: unknown[] }
  }

  nodes(): MapGraphNode[] {
    return (this.series().data ?? []) as MapGraphNode[]
  }

  links(): MapGraphLink[] {
    return (this.series().links ?? []) as MapGraphLink[]
  }

  names(): string[] {
    return this.nodes().map((node) => node.name)
  }

  node(name: string): MapGraphNode | undefined {
    return this.nodes().find((node) => node.name === name)
  }

  /** A finger on the node: the library hands over a copy of what was drawn. */
  tap(name: string): void {
    const node = this.node(name)
    if (!node) throw new Error('no node ' + name + ' drawn')
    this.emit({ dataType: 'node', data: { ...node } })
  }

  tapEdge(index = 0): void {
    this.emit({ dataType: 'edge', data: { ...this.links()[index] } })
  }

  private emit(tap: MapChartTap): void {
    for (const handler of this.handlers) handler(tap)
  }
}

export const createFakeChart = (element: HTMLElement): MapChart => new FakeChart(element)

/** A label's box as a browser's sans-serif draws it, near enough: Chinese at the font size, others narrower. */
export function estimateText(text: string, fontSize: number, lineHeight = fontSize) {
  const lines = text.split('\n')
  const width = (line: string) =>
    Array.from(line).reduce(
      (sum, character) =>
        sum + (/[\u3000-\u9fff\uff00-\uffef]/.test(character) ? 1 : character === '.' ? 0.3 : 0.6) * fontSize,
      0,
    )
  return { width: Math.max(...lines.map(width)), height: lines.length * lineHeight }
}
