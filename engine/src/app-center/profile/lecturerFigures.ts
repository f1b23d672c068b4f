import type { LecturerFigures } from '../api'

// The lecturer's totals the lecturer panel shows, each leading to the client's list of its records. The online
// courses have a list of their own, as on the PC panel, where that figure opens its own table.

export interface LecturerFigure {
  field: keyof LecturerFigures
  label: string
  unit: string
  /** the client page that lists the figure's records */
  location: string
  show: (value: number) => string
}

const STATS = '/center/director/lecturer/stats/'
const count = (value: number) => String(value)
// the server counts fees in fen and satisfaction in hundredths of its 100-point score
const plain = (value: number) => String(Math.round(value) / 100)

export const LECTURER_FIGURES: LecturerFigure[] = [
  {
    field: 'teachingTime',
    label: '授课时长',
    unit: '小时',
    location: STATS + 'teaching',
    show: (minutes) => String(Math.round(minutes / 6) / 10),
  },
  { field: 'courseNum', label: '授课场次', unit: '场', location: STATS + 'courseNum', show: count },
  { field: 'budget', label: '课酬', unit: '元', location: STATS + 'budget', show: plain },
  {
    field: 'satisfaction',
    label: '满意度',
    unit: '分',
    location: STATS + 'satisfaction',
    show: (value) => (value / 100).toFixed(2),
  },
  { field: 'genseeNum', label: '直播授课', unit: '场', location: STATS + 'gensee', show: count },
  { field: 'ftfNum', label: '面授', unit: '场', location: STATS + 'ftf', show: count },
  {
    field: 'courseCount',
    label: '在线课程',
    unit: '门',
    location: '/center/director/lecturer/online',
    show: count,
  },
]

/** A figure as shown: an absent or unreadable value shows 0, a negative one too. */
export function figureText(figure: LecturerFigure, figures: LecturerFigures): string {
  const value = Number(figures[figure.field])
  return figure.show(Number.isFinite(value) && value > 0 ? value : 0)
}
