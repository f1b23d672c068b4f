import { pct } from '../classes/classStatistics'

// The pie's figures from the counts per type: the labels, each type's share and its colour by position.

export const TASK_COLOURS = [
  '#1677ff',
  '#722ed1',
  '#fa8c16',
  '#13c2c2',
  '#52c41a',
  '#f5222d',
  '#fa541c',
  '#2f54eb',
]

export function taskChartData(
  counts: { businessType: number; count: number }[],
  label: (type: number) => string,
) {
  const kept = counts.filter((entry) => Number(entry.count) > 0)
  const total = kept.reduce((sum, entry) => sum + Number(entry.count), 0)
  const pieData = kept.map((entry) => ({ name: label(entry.businessType), value: Number(entry.count) }))
  return {
    total,
    pieData,
    legendData: pieData.map((entry) => entry.name),
    percentArr: kept.map((entry) => pct(entry.count, total)),
    colorArr: kept.map((_, index) => TASK_COLOURS[index % TASK_COLOURS.length]),
  }
}
