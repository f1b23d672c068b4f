import { init, use, type ComposeOption } from 'echarts/core'
import { RadarChart, type RadarSeriesOption } from 'echarts/charts'
import { RadarComponent, type RadarComponentOption } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

// The chart library as the capability model uses it: the radar chart on the canvas renderer. The page
// reaches the library only through this file, so unit tests put a fake in its place.

use([RadarChart, RadarComponent, CanvasRenderer])

export type RadarOption = ComposeOption<RadarSeriesOption | RadarComponentOption>

export interface RadarChartHandle {
  setOption(option: RadarOption): void
  resize(): void
  dispose(): void
}

export function createRadarChart(element: HTMLElement): RadarChartHandle {
  return init(element) as unknown as RadarChartHandle
}

/** The radar of abilities: one axis per ability (up to 100, or the highest value), one area of values. */
export function radarOption(indicator: { name: string }[], value: number[], colour = '#2d8cf0'): RadarOption {
  const max = Math.max(100, ...value.map((entry) => Number(entry) || 0))
  return {
    radar: {
      indicator: indicator.map(({ name }) => ({ name, max })),
      radius: '62%',
      axisName: { color: '#666', fontSize: 12 },
    },
    series: [
      {
        type: 'radar',
        data: [{ value, name: '' }],
        areaStyle: { color: colour, opacity: 0.25 },
        lineStyle: { color: colour },
        itemStyle: { color: colour },
      },
    ],
  }
}
