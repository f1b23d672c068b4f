/*
 * Turns a raw team task into one that a card can draw without further rules. addTaskStatus reads
 * the category and both status codes as numbers, looks up their texts and colours in the tables,
 * and hands the codes to showUrge and, for exams, to scores. No state is kept between calls: the
 * translator and the current time are passed in. The added fields land on the caller's own record,
 * and a second call recomputes them all except `selected`.
 */
import type { TeamTaskRecord } from '@/api/director'
import { dictText } from '../utils/dictText'

// What a task card and the personal task detail show of a member's task: category, the task's status and
// the member's, the card's buttons and the exam score texts.

export const STATUS_COLOURS = { grey: '#999', orange: '#ff9b06', green: 'rgb(83, 210, 173)' } as const
type Colour = keyof typeof STATUS_COLOURS

/** The caller's translation: each call gets its own, so two pages in two languages never mix. */
export interface Translator {
  $t: (key: string) => unknown
  $te: (key: string) => boolean
}

/**
 * `code` is the number after conversion, -1 if it could not be read; a code without a table entry
 * has an empty text and grey.
 */
export interface StatusText {
  code: number
  text: string
  color: string
}

/**
 * The task lists put the whole object into the address as JSON, so the added fields must stay
 * plain data.
 */
export interface TeamTask extends TeamTaskRecord {
  categoryForFE: { code: number; text: string }
  taskStatusForFE: StatusText
  studentStatusForFE: StatusText
  buttonStatus: { showDetailButton: boolean; showCXbutton: boolean }
  labelStatus: { showLastStudyTime: boolean }
  scoreForFE: Partial<ScoreTexts>
}

/**
 * The credits and the pass score stay numbers when there is a figure to show and turn into a text
 * when there is none, so a caller must not calculate with them.
 */
export interface ScoreTexts {
  showScore: boolean
  showGotScore: boolean
  totalScore: string
  passScore: string | number
  credit: string | number
  gotCredit: string | number
  gotScore: string
}

/**
 * Names the label only: 3 and 7 read alike, as do 1 and 8, and a category not listed here is
 * labelled 'other'.
 */
const CATEGORY_KEYS: Record<number, string> = {
  1: 'course',
  2: 'subject',
  3: 'exam',
  4: 'research',
  5: 'class',
  6: 'live',
  7: 'exam',
  8: 'course',
  12: 'live',
}

/**
 * Codes without an entry, such as 2 or 4, show an empty text in grey.
 */
const TASK_STATUS: Record<number, [string, Colour]> = {
  0: ['notStarted', 'grey'],
  1: ['ongoing', 'orange'],
  3: ['ongoing', 'orange'],
  5: ['ongoing', 'orange'],
}

// the member's status in a task, by the family of its category
const MEMBER_STATUS: Record<string, Record<number, [string, Colour]>> = {
  course: { 0: ['notStarted', 'grey'], 1: ['studying', 'orange'], 2: ['finished', 'green'] },
  courseLike: {
    0: ['notStarted', 'grey'],
    1: ['notStarted', 'grey'],
    2: ['studying', 'orange'],
    3: ['finished', 'green'],
  },
  exam: {
    0: ['notEnrolled', 'grey'],
    1: ['toAudit', 'orange'],
    2: ['toExam', 'grey'],
    3: ['examining', 'orange'],
    4: ['toMark', 'orange'],
    5: ['examined', 'green'],
  },
  research: { 0: ['notJoined', 'grey'], 1: ['joined', 'green'] },
  class: {
    0: ['notEnrolled', 'grey'],
    1: ['toAudit', 'orange'],
    2: ['studying', 'orange'],
    3: ['graduated', 'green'],
  },
  live: {
    0: ['notStarted', 'grey'],
    1: ['notWatched', 'grey'],
    2: ['watching', 'orange'],
    3: ['watched', 'green'],
    4: ['notJoined', 'grey'],
  },
}

/**
 * Kept apart from CATEGORY_KEYS because the groups differ: 8 is labelled as a course but counts
 * its member codes differently, so code 2 means finished for category 1 and studying for category
 * 8.
 */
const FAMILY: Record<number, string> = {
  1: 'course',
  2: 'course',
  8: 'courseLike',
  3: 'exam',
  7: 'exam',
  4: 'research',
  5: 'class',
  6: 'live',
  12: 'live',
}

/**
 * Statuses may arrive as text, so '3' becomes 3. A missing or unreadable value becomes -1, which
 * matches no table entry and no button rule; null and an empty text become 0, as Number() reads
 * them.
 */
const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : -1
}

const text = (translator: Translator, key: string) => String(translator.$t(key))

/**
 * The deadline itself still counts as in time, and a missing, null or 0 endTime means no deadline.
 */
export function isInTime(task: Pick<TeamTaskRecord, 'endTime'>, now = Date.now()): boolean {
  return !task.endTime || now <= Number(task.endTime)
}

/** A score as the cards write it: "-" for none, the zero text for 0, else at most two decimals. */
export function scoreText(value: number | null | undefined, zeroText = '0'): string {
  if (value === null || value === undefined || Number.isNaN(value)) return '-'
  if (value === 0) return zeroText
  // Zeros go first, then a bare point: 85 runs '85.00', '85.', '85'. toFixed always writes a
  // point, so the zeros of 100 itself are not touched.
  return value.toFixed(2).replace(/0+$/, '').replace(/\.$/, '')
}

function status(
  table: Record<number, [string, Colour]> | undefined,
  code: number,
  translator: Translator,
): StatusText {
  // The table is undefined for a category without a family, hence the optional access.
  const entry = table?.[code]
  if (!entry) return { code, text: '', color: STATUS_COLOURS.grey }
  return {
    code,
    text: text(translator, 'directorStrings.status.' + entry[0]),
    color: STATUS_COLOURS[entry[1]],
  }
}

/**
 * The deadline decides only for categories 1, 2 and 8; the others go by the task's own code. A
 * member code of -1 is in no list, so an unknown status gets no button.
 */
function showUrge(category: number, taskCode: number, memberCode: number, inTime: boolean): boolean {
  switch (category) {
    case 1:
    case 2:
      return inTime && [0, 1].includes(memberCode)
    // Shifted by one against categories 1 and 2, in line with the courseLike table, where 2 is
    // still studying.
    case 8:
      return inTime && [1, 2].includes(memberCode)
    case 5:
      return taskCode === 5 && [0, 1, 2].includes(memberCode)
    case 3:
    case 7:
      return taskCode === 5 && [2, 3].includes(memberCode)
    case 4:
      return taskCode === 3 && memberCode === 0
    case 6:
    case 12:
      return [0, 1].includes(taskCode) && [1, 2, 4].includes(memberCode)
    default:
      return false
  }
}

/**
 * Called for categories 3 and 7 only. Total, credits and top score are divided by 100; the pass
 * score is not.
 */
function scores(task: TeamTaskRecord, memberCode: number, translator: Translator): ScoreTexts {
  const no = dictText(translator, 'kvb.no')
  const regist = task.examRegist
  const registCredit = regist?.credit
  let gotCredit: string | number
  // At status 5 a credit of 0 is a result and stays 0; at any other status it reads '-', as if
  // none had been given.
  if (memberCode === 5)
    gotCredit = regist && registCredit !== null && registCredit !== undefined ? registCredit / 100 : '-'
  else
    gotCredit = regist
      ? scoreText(
          registCredit === null || registCredit === undefined ? registCredit : registCredit / 100,
          '-',
        )
      : '-'
  // A missing credit becomes 0 here, and 0 gives the dictionary's word below; 250 gives 2.5.
  const credit = Number(task.credit ?? 0) / 100
  const topScore = regist?.topScore
  return {
    showScore: true,
    showGotScore: ![1, 2, 3, 4].includes(memberCode),
    totalScore: task.paperClass
      ? scoreText(
          task.paperClass.totalScore === null || task.paperClass.totalScore === undefined
            ? task.paperClass.totalScore
            : task.paperClass.totalScore / 100,
        )
      : no,
    passScore:
      task.passScore === null ||
      task.passScore === undefined ||
      task.passScore === '' ||
      Number(task.passScore) === 0
        ? no
        : task.passScore,
    credit: credit ? credit : no,
    gotCredit,
    gotScore: regist
      ? scoreText(topScore === null || topScore === undefined ? topScore : topScore / 100)
      : '-',
  }
}

/** Enriches the task in place (and returns it) with what its card and detail show. */
export function addTaskStatus(task: TeamTaskRecord, translator: Translator, now = Date.now()): TeamTask {
  // A cast, not a copy: the fields are still missing at this point and are filled in before the
  // return.
  const enriched = task as TeamTask
  const category = num(task.businessType)
  const categoryKey = CATEGORY_KEYS[category] ?? 'other'
  enriched.categoryForFE = {
    code: category,
    text: text(translator, 'directorStrings.category.' + categoryKey),
  }
  const inTime = isInTime(task, now)
  const taskCode = num(task.taskStatus)
  // Only the text and colour change for an ended task; the code stays, since showUrge reads it
  // from here.
  enriched.taskStatusForFE =
    !inTime && [1, 2, 8].includes(category)
      ? { code: taskCode, text: text(translator, 'directorStrings.status.ended'), color: STATUS_COLOURS.grey }
      : status(TASK_STATUS, taskCode, translator)
  const memberCode = num(task.studentStatus)
  enriched.studentStatusForFE = status(MEMBER_STATUS[FAMILY[category]], memberCode, translator)
  enriched.buttonStatus = {
    showDetailButton: [1, 2, 5, 8].includes(category),
    showCXbutton: showUrge(category, enriched.taskStatusForFE.code, enriched.studentStatusForFE.code, inTime),
  }
  enriched.labelStatus = { showLastStudyTime: [1, 2].includes(category) && memberCode !== 0 }
  enriched.scoreForFE = category === 3 || category === 7 ? scores(task, memberCode, translator) : {}
  // A tick set earlier survives when the same task is enriched again.
  if (enriched.selected === undefined) enriched.selected = false
  return enriched
}
