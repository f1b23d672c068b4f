import type { DashExtraParam, DashTerminalSlots } from '../api/dashboard'
import { escapeHtml } from '../commons/utils/htmlText'

// How the board store shapes each answer for its widget. Pure functions, so every rule is checked by a table.

type Row = Record<string, unknown>

/** One figure of an activity list. */
export interface DashStatItem {
  name: string
  key: string
  value: string | number
}

export interface DashSeries {
  name: string
  type: 'bar'
  stack: 'one'
  itemStyle: { color: string; barBorderRadius?: number[] }
  barWidth?: number
  barMaxWidth?: string
  data: unknown[]
}

/** A tooltip point of the chart library's axis tooltip. */
export interface AxisPoint {
  axisValue: string | number
  seriesName: string
  value: unknown
}

/** The option record of a stacked bar chart. */
export interface DashAxisOption {
  legend: { data: (string | { name: string; icon: string })[] }
  xData: string[]
  boundaryGap: boolean
  xAxisName: string
  series: DashSeries[]
  formatter?: (points: AxisPoint[]) => string
  yFormatter?: string
}

/** An answer without the data the action needs fails as a failed request does. */
export class MissingPayload extends Error {
  constructor(what: string) {
    super(what + ': no payload')
  }
}

const record = (value: unknown): Row => (value && typeof value === 'object' ? (value as Row) : {})

function need(payload: unknown, what: string): Row {
  if (!payload || typeof payload !== 'object') throw new MissingPayload(what)
  return payload as Row
}

const percentOfHundredths = (value: unknown) => (Number(value) / 100).toFixed(2) + '%'

// ---- activity figures ----

const STAT_ITEMS = {
  gensee: [
    ['场数', 'genseeNum'],
    ['直播参与人次', 'genseePersonTimes'],
    ['每场平均时长', 'averageTime'],
  ],
  exam: [
    ['考试人次', 'examMember'],
    ['通过率', 'examPassRate'],
  ],
  train: [
    ['结业人次', 'graduatePersonTimes'],
    ['培训人次', 'trainPersonTimes'],
  ],
  course: [
    ['学习人数', 'studyMember'],
    ['学习人次', 'personTimes'],
  ],
} as const

export type StatKind = keyof typeof STAT_ITEMS

const STAT_SHAPE: Partial<Record<string, (value: unknown) => string | number>> = {
  // seconds, shown as whole minutes
  averageTime: (value) => Math.trunc(Number(value) / 60),
  examPassRate: percentOfHundredths,
}

export function statItems(kind: StatKind, payload: unknown): DashStatItem[] {
  const answer = payload && typeof payload === 'object' ? (payload as Row) : null
  return STAT_ITEMS[kind].map(([name, key]) => {
    if (!answer) return { name, key, value: '' }
    const raw = answer[key]
    const shape = STAT_SHAPE[key]
    return { name, key, value: shape ? shape(raw) : (raw as string | number) }
  })
}

// ---- stacked bar options ----

export function trainCaseOption(payload: unknown): DashAxisOption {
  const rows = Array.isArray(record(payload).data) ? (record(payload).data as Row[]) : []
  const graduates: DashSeries = {
    name: '结业人次',
    type: 'bar',
    stack: 'one',
    itemStyle: { color: '#0CD1E4', barBorderRadius: [0, 0, 2, 2] },
    barWidth: 10,
    data: [],
  }
  const trainees: DashSeries = {
    name: '培训人次',
    type: 'bar',
    stack: 'one',
    itemStyle: { color: '#0A80E2', barBorderRadius: [2, 2, 0, 0] },
    barWidth: 10,
    data: [],
  }
  const option: DashAxisOption = {
    legend: {
      data: [
        { name: '结业人次', icon: 'square' },
        { name: '培训人次', icon: 'square' },
      ],
    },
    xData: [],
    boundaryGap: true,
    xAxisName: '',
    series: [graduates, trainees],
  }
  for (const row of rows) {
    trainees.data.push({ value: row.trainPersonTimes, name: row.time })
    option.xData.push(String(row.time ?? ''))
  }
  for (const row of rows) graduates.data.push({ value: row.graduatePersonTimes, name: row.time })
  return option
}

/** The tooltip of the login-frequency bars: the month, then one line per bucket. Server texts are escaped. */
export function monthTooltip(points: AxisPoint[]): string {
  const axis = String(points[0]?.axisValue ?? '')
  const month = axis.startsWith('0') ? axis.charAt(1) : axis
  let text = escapeHtml(month) + '月'
  for (const point of points) text += '</br>' + escapeHtml(point.seriesName) + ': ' + escapeHtml(point.value)
  return text
}

const FREQUENCY_BUCKETS = ['1次', '2-3次', '4-10次', '10次以上'] as const

export function loginFrequencyOption(payload: unknown): DashAxisOption {
  const total = need(payload, 'loginFrequency').total
  const entries = Array.isArray(total) ? (total as Row[]) : []
  const series: DashSeries[] = [
    {
      name: '1次',
      type: 'bar',
      stack: 'one',
      barMaxWidth: '10',
      itemStyle: { color: '#46D9FF', barBorderRadius: [0, 0, 2, 2] },
      data: [],
    },
    { name: '2-3次', type: 'bar', stack: 'one', itemStyle: { color: '#D3F6FF' }, data: [] },
    { name: '4-10次', type: 'bar', stack: 'one', itemStyle: { color: '#0A80E2' }, data: [] },
    {
      name: '10次以上',
      type: 'bar',
      stack: 'one',
      itemStyle: { color: '#3CFF9C', barBorderRadius: [2, 2, 0, 0] },
      data: [],
    },
  ]
  const option: DashAxisOption = {
    legend: { data: [...FREQUENCY_BUCKETS] },
    boundaryGap: true,
    xData: [],
    xAxisName: '',
    yFormatter: '{value}',
    formatter: monthTooltip,
    series,
  }
  for (const entry of entries) {
    option.xData.push(String(entry.date ?? ''))
    series.forEach((bucket, index) => bucket.data.push(Number(entry[`part${index + 1}MemberNum`])))
  }
  return option
}

// ---- logins ----

export const TERMINALS: Record<number, { label: string; field: string }> = {
  1: { label: 'PC', field: 'pcVisitors' },
  2: { label: 'APP', field: 'appVisitors' },
  3: { label: 'H5', field: 'h5Visitors' },
  4: { label: 'IOS', field: 'appIosVisitors' },
  5: { label: '安卓', field: 'appAndroidVisitors' },
}

export const LOGIN_TIME_SLOTS: DashTerminalSlots = { 'terminal-1': 1, 'terminal-2': 2, 'terminal-3': 3 }
export const LOGIN_TERMINAL_SLOTS: DashTerminalSlots = {
  ...LOGIN_TIME_SLOTS,
  'terminal-4': '',
  'terminal-5': '',
}

/** The code of a slot, or null for a slot that is off or holds anything else. */
export function slotCode(value: unknown): number | null {
  if (value === '' || value === null || value === undefined) return null
  const code = Number(value)
  return TERMINALS[code] ? code : null
}

/** The slots a login widget reads: its settings' own, else the default. */
export function slotsOf(extraParam: DashExtraParam | null | undefined, fallback: DashTerminalSlots) {
  return extraParam?.terminal ? extraParam : { terminal: { ...fallback } }
}

export function terminalRecords(slots: DashTerminalSlots, answer: unknown): Record<string, number>[] {
  const figures = record(answer)
  return Object.values(slots).flatMap((value) => {
    const code = slotCode(value)
    if (code === null) return []
    const { label, field } = TERMINALS[code]
    return [{ [label]: Number(figures[field] ?? 0) || 0 }]
  })
}

export function loginNumberRecords(payload: unknown): Record<string, unknown>[] {
  const answer = need(payload, 'loginNumber')
  return FREQUENCY_BUCKETS.map((label, index) => ({ [label]: answer[`part${index + 1}MemberNum`] }))
}

export function loginCaseRecord(payload: unknown): Row {
  const answer = need(payload, 'loginCase')
  return {
    region: answer.region,
    monthMemberNum: 0,
    monthVisitors: 0,
    dayMemberNum: answer.dayMemberNum,
    ...record(answer.total),
  }
}

/** Copies the fields of the payload's `total` onto the payload itself. */
export function withTotals(payload: unknown, what: string): Row {
  const answer = need(payload, what)
  return Object.assign(answer, record(answer.total))
}

export function courseStudyRecord(payload: unknown): Row {
  const answer = need(payload, 'courseStudyData')
  if (!answer.total) answer.total = { averageStudyTime: '', personTimes: '', studyMember: '', studyTime: '' }
  return Object.assign(answer, record(answer.total))
}

export function loginRateRecord(payload: unknown): Row {
  const answer = need(payload, 'loginRate')
  answer.activeRate = percentOfHundredths(answer.activeRate)
  return answer
}

// ---- ranks ----

export interface DashRankRow {
  name: string
  total: number
}

export const RANK_ROWS = 20

const hasType = (type: unknown) => type !== undefined && type !== null && type !== false && type !== ''

/** The path segments after a rank's base; 0 counts as a type. */
export function rankTail(key: string, id: string, type?: unknown): string[] {
  if (!hasType(type)) return [id]
  return key === 'orgLoginRank' ? [String(type), id] : [id, String(type)]
}

const firstOf = (row: Row, keys: string[], skip: (value: unknown) => boolean) => {
  for (const key of keys) if (!skip(row[key])) return row[key]
  return undefined
}

export function rankRows(payload: unknown): DashRankRow[] {
  if (!Array.isArray(payload)) throw new MissingPayload('rank')
  return (payload as Row[]).slice(0, RANK_ROWS).map((entry) => {
    const row = record(entry)
    const empty = (value: unknown) => value === undefined || value === null || value === ''
    return {
      name: String(firstOf(row, ['name', 'memberName', 'orgName'], empty) ?? ''),
      total: Number(firstOf(row, ['total', 'totalVisitors', 'totalMemberNum'], (v) => !Number(v)) ?? 0),
    }
  })
}

// ---- courses ----

export function matrixPoints(payload: unknown): Row[] {
  if (!Array.isArray(payload)) throw new MissingPayload('dashMatrix')
  return (payload as Row[]).map((entry) => ({
    ...entry,
    studyCompleteRate: (Number(entry.studyCompleteRate) / 100).toFixed(2),
  }))
}

const oneKeyList = (payload: unknown, what: string): Row[] => {
  if (!Array.isArray(payload)) throw new MissingPayload(what)
  return payload as Row[]
}

const mapValues = (entry: Row, shape: (value: unknown) => unknown) =>
  Object.fromEntries(Object.entries(record(entry)).map(([key, value]) => [key, shape(value)]))

export function columnCourseRecords(payload: unknown): Row[] {
  return oneKeyList(payload, 'dashColumnCourse').map((entry) => mapValues(entry, percentOfHundredths))
}

/** Labels "1-A" → "A"; the first record goes to the end. */
export function columnLearnRecords(payload: unknown): Row[] {
  const records = Object.entries(record(payload)).map(([key, value]) => {
    const dash = key.indexOf('-')
    const label = dash < 0 ? key : key.slice(dash + 1).split('-')[0]
    return { [label]: value }
  })
  if (records.length) records.push(records.shift() as Row)
  return records
}

export const isPercentType = (type: unknown) => type === 1 || type === '1'

export function lineCourseRecords(payload: unknown, type: unknown): Row[] {
  const percent = isPercentType(type)
  return oneKeyList(payload, 'dashLineCourse').map((entry) =>
    mapValues(entry, (value) => (percent ? percentOfHundredths(value) : String(value))),
  )
}

// ---- big totals ----

/** Truncates to two decimals and writes exactly two. */
export function cutTwo(value: number): string {
  const [whole, fraction = ''] = String(value).split('.')
  return whole + '.' + (fraction + '00').slice(0, 2)
}

export interface DashBigTotal {
  /** the figure, abbreviated as text when it carries a unit */
  total: number | string
  /** "万+" or "亿+" for an abbreviated figure; the widget draws it as its own element */
  unit?: string
}

/** A big total keeps its figure and unit apart, so nothing of it is ever drawn as markup. */
export function bigTotal(payload: unknown): (Row & DashBigTotal) | unknown {
  if (!payload || typeof payload !== 'object') return payload
  const answer = payload as Row & DashBigTotal
  const total = Number(answer.total)
  if (!total) return answer
  if (total > 9999999 && total < 1e8) return { ...answer, total: cutTwo(total / 1e4), unit: '万+' }
  if (total > 99999999) return { ...answer, total: cutTwo(total / 1e8), unit: '亿+' }
  return { ...answer, total }
}
