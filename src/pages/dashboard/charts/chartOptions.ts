/*
 * Turns the data the store has shaped into option objects for the chart library, one builder per
 * kind of board widget. The builders hold no state and draw nothing; the caller passes the result
 * to a chart. Line and column charts share one axis builder that differs by series look, and the
 * login times reuse the line chart. Data that is absent or not a list mostly gives an empty chart
 * instead of an error.
 */
import type { DashAxisOption } from '@/store/dashboardShape'
import { oneKey } from '../dashFormat'
import type { CityGeoResult } from './cityGeo'

// not "china": under that name the library adds an inset of its own, placed for a detailed map
export const BOARD_MAP = 'boardChina'

// The chart library's options of the board widgets, built from what the store shaped.

type Option = Record<string, unknown>

/**
 * Shared by many options; where a formatter is needed it is spread into a new object, so this one
 * stays unchanged.
 */
const AXIS_TEXT = { color: '#9fb6d9', fontSize: 10 }
const GRID = { left: 36, right: 12, top: 28, bottom: 24, containLabel: true }
const SPLIT = { lineStyle: { color: 'rgba(159,182,217,0.15)' } }

/**
 * Anything but an array counts as no records, which leaves the axes without points.
 */
const records = (data: unknown) => (Array.isArray(data) ? data.map(oneKey) : [])

/** One category axis of one-key records, drawn by the given series look; percent data plot their numbers. */
function oneKeyAxes(data: unknown, percent: boolean, look: Option): Option {
  // Labels and values come from the same list in the same order, so each value sits over its own
  // category. `percent` changes only the texts: a value of 85 is plotted as 85 and labelled "85%".
  const points = records(data)
  return {
    grid: GRID,
    tooltip: { trigger: 'axis', valueFormatter: (value: number) => (percent ? value + '%' : String(value)) },
    xAxis: { type: 'category', data: points.map((point) => point.label), axisLabel: AXIS_TEXT },
    yAxis: {
      type: 'value',
      axisLabel: { ...AXIS_TEXT, formatter: percent ? '{value}%' : '{value}' },
      splitLine: SPLIT,
    },
    series: [{ ...look, data: points.map((point) => point.value) }],
  }
}

export const lineOption = (data: unknown, percent: boolean): Option =>
  oneKeyAxes(data, percent, {
    type: 'line',
    smooth: true,
    itemStyle: { color: '#46F5FF' },
    areaStyle: { opacity: 0.15 },
  })

export const columnOption = (data: unknown, percent: boolean): Option =>
  oneKeyAxes(data, percent, {
    type: 'bar',
    barMaxWidth: 14,
    itemStyle: { color: '#0A80E2', borderRadius: [2, 2, 0, 0] },
  })

/**
 * Draws a ring, since the inner radius is 35%; each record's label becomes the slice name that the
 * legend shows.
 */
export function cakeOption(data: unknown): Option {
  return {
    tooltip: { trigger: 'item' },
    legend: { bottom: 0, textStyle: AXIS_TEXT },
    color: ['#46D9FF', '#0A80E2', '#3CFF9C', '#D3F6FF', '#F5B800'],
    series: [
      {
        type: 'pie',
        radius: ['35%', '60%'],
        label: { color: '#d8e6ff', fontSize: 10 },
        data: records(data).map((slice) => ({ name: slice.label, value: slice.value })),
      },
    ],
  }
}

/**
 * Places each course by clicks across and completion rate upward, on an axis ending at 100. A
 * missing or non-numeric figure counts as 0: a course with no clickCount and a rate of 80 lands at
 * [0, 80].
 */
export function matrixOption(data: unknown): Option {
  const courses = Array.isArray(data) ? (data as Record<string, unknown>[]) : []
  return {
    grid: GRID,
    tooltip: { trigger: 'item' },
    xAxis: { type: 'value', axisLabel: AXIS_TEXT, splitLine: SPLIT },
    yAxis: { type: 'value', max: 100, axisLabel: AXIS_TEXT, splitLine: SPLIT },
    series: [
      {
        type: 'scatter',
        symbolSize: 10,
        itemStyle: { color: '#3CFF9C' },
        data: courses.map((course) => ({
          name: String(course.courseName ?? ''),
          value: [Number(course.clickCount) || 0, Number(course.studyCompleteRate) || 0],
        })),
      },
    ],
  }
}

/**
 * Without data the result is an empty series list. The formatter keys are added only when given,
 * so otherwise the library's own texts apply.
 */
export function axisOption(given: DashAxisOption | undefined): Option {
  if (!given) return { series: [] }
  return {
    grid: GRID,
    legend: { data: given.legend.data, top: 0, textStyle: AXIS_TEXT, itemWidth: 8, itemHeight: 8 },
    tooltip: { trigger: 'axis', ...(given.formatter ? { formatter: given.formatter } : {}) },
    xAxis: {
      type: 'category',
      data: given.xData,
      name: given.xAxisName,
      boundaryGap: given.boundaryGap,
      axisLabel: AXIS_TEXT,
    },
    yAxis: {
      type: 'value',
      axisLabel: { ...AXIS_TEXT, ...(given.yFormatter ? { formatter: given.yFormatter } : {}) },
      splitLine: SPLIT,
    },
    series: given.series,
  }
}

/**
 * Two bars from a single record, in the order of the labels: the values must keep that order, and
 * a missing one is drawn as 0.
 */
export function courseLearningOption(record: Record<string, unknown>): Option {
  const labels = ['学习人数', '学习人次']
  return {
    grid: GRID,
    tooltip: { trigger: 'axis' },
    xAxis: { type: 'category', data: labels, axisLabel: AXIS_TEXT },
    yAxis: { type: 'value', axisLabel: AXIS_TEXT, splitLine: SPLIT },
    series: [
      {
        type: 'bar',
        barMaxWidth: 20,
        data: [Number(record.studyMember) || 0, Number(record.personTimes) || 0],
        itemStyle: { color: '#0CD1E4' },
      },
    ],
  }
}

/**
 * Needs a map registered under BOARD_MAP before it is drawn. Each point's third value sets its dot
 * size, from 6 to 18. The upper bound is kept at least one above the lower, so equal figures still
 * span a range: min 5 and max 5 become 5 to 6.
 */
export function loginMapOption({ seriesData, minMaxData }: CityGeoResult): Option {
  return {
    tooltip: {
      trigger: 'item',
      // The first two entries are the position on the map; index 2 is the figure to show.
      formatter: (point: { name: string; value: number[] }) => `${point.name}: ${point.value[2]}`,
    },
    geo: {
      map: BOARD_MAP,
      roam: false,
      itemStyle: { areaColor: '#0d2a5c', borderColor: '#46D9FF' },
      emphasis: { disabled: true },
    },
    visualMap: {
      show: false,
      min: minMaxData.min,
      max: Math.max(minMaxData.max, minMaxData.min + 1),
      dimension: 2,
      inRange: { symbolSize: [6, 18] },
    },
    series: [
      { type: 'effectScatter', coordinateSystem: 'geo', data: seriesData, itemStyle: { color: '#3CFF9C' } },
    ],
  }
}

export function loginTimeOption(datas: Record<string, unknown>): Option {
  return lineOption(Array.isArray(datas.times) ? datas.times : [], false)
}

/**
 * A ring of two arcs, the rate and what is left to 100: 85 gives 85 and 15. Above 100 the rest is
 * held at 0, so 120 fills the whole ring instead of producing a negative slice.
 */
export function rateOption(rate: number): Option {
  return {
    series: [
      {
        type: 'pie',
        radius: ['62%', '78%'],
        silent: true,
        label: { show: false },
        data: [
          { value: rate, itemStyle: { color: '#46F5FF' } },
          { value: Math.max(0, 100 - rate), itemStyle: { color: 'rgba(70,245,255,0.15)' } },
        ],
      },
    ],
  }
}
