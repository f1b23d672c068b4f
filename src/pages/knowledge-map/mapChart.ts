import { format, init, use, type ComposeOption } from 'echarts/core'
import { GraphChart, type GraphSeriesOption } from 'echarts/charts'
import { CanvasRenderer } from 'echarts/renderers'

// The chart library as the map uses it: the graph chart on the canvas renderer, nothing else, loaded with the
// map's own chunk. The page reaches the library only through this file, so unit tests put a fake in its place.

use([GraphChart, CanvasRenderer])

export type MapOption = ComposeOption<GraphSeriesOption>

/** A tap on the chart: on a node or an edge, with what was drawn there. */
export interface MapChartTap {
  dataType?: 'node' | 'edge' | string
  data?: unknown
}

export interface MapChart {
  setOption(option: MapOption): void
  /** the settings in force, as the chart holds them */
  getOption(): MapOption
  on(event: 'click', handler: (tap: MapChartTap) => void): void
  resize(): void
  dispose(): void
}

/** A chart in the element, in the library's light look. */
export function createMapChart(element: HTMLElement): MapChart {
  return init(element, 'light') as unknown as MapChart
}

/** The box of a label's text as the chart draws it: its lines in the chart's label font. */
export function measureText(
  text: string,
  fontSize: number,
  lineHeight = fontSize,
): { width: number; height: number } {
  const box = format.getTextRect(
    text,
    `${fontSize}px sans-serif`,
    undefined,
    undefined,
    undefined,
    undefined,
    false,
    lineHeight,
  )
  return { width: box.width, height: box.height }
}
