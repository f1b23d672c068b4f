// The value chart: a radar of the member's values, drawn by the host's chart library.

export interface ChartValue {
  name: string
  value: number
  max?: number
}

interface Chart {
  setOption(option: unknown): void
  dispose(): void
  resize(): void
}
interface Charts {
  init(element: HTMLElement): Chart
}

/** the chart library the host page loaded, if any */
export const hostCharts = (): Charts | null => {
  const charts = (window as unknown as { echarts?: Charts }).echarts
  return charts && typeof charts.init === 'function' ? charts : null
}

export function chartOption(values: ChartValue[]) {
  const top = Math.max(100, ...values.map((item) => Number(item.max ?? item.value) || 0))
  return {
    tooltip: {},
    radar: {
      indicator: values.map((item) => ({ name: String(item.name), max: Number(item.max) || top })),
      radius: '65%',
    },
    series: [
      {
        type: 'radar',
        areaStyle: { opacity: 0.25 },
        data: [{ name: '价值', value: values.map((item) => Number(item.value) || 0) }],
      },
    ],
  }
}
