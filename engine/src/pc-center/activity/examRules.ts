// What an exam card lets the user see and do, from the exam's rules and the user's registration: the score
// shown, whether the name links to the score details, whether a retry is offered and whether the exam opens.

export interface ExamRegist {
  examTimes?: number | null
  /**
   * In hundredths of a point: 8550 is shown as 85.5. Null or undefined means no score, while 0
   * counts as having one.
   */
  topScore?: number | null
  passStatus?: number | null
  status?: number | null
  beforeStatus?: number | null
  isReset?: number | boolean | null
}

export interface ExamRecord {
  type?: number
  status?: number
  showStatus?: number
  paperClass?: unknown
  paperViewRule?: number
  showAnswerRule?: number
  isShowAnswerImmed?: number
  scoreSendStatus?: number
  allowExamTimes?: number
  isRepeat?: number
  endTime?: number
  /**
   * Taken instead of the local clock when present, so a wrong clock on the user's machine does not
   * move the end of the exam.
   */
  currentTime?: number
  examRegist?: ExamRegist | null
}

const HIDDEN = '-'

const regist = (record: ExamRecord): ExamRegist => record.examRegist ?? {}
/**
 * Undefined becomes NaN, which equals no rule value, while null becomes 0. A null `allowExamTimes`
 * therefore reads as unlimited, an undefined one as no attempts left.
 */
const num = (value: unknown): number => Number(value)
const isAnswerType = (record: ExamRecord) => record.type === 3 || record.type === 4
const nowOf = (record: ExamRecord) => record.currentTime ?? Date.now()
/**
 * An exam without an end time does not end, and one exactly at its end time is still running.
 */
const ended = (record: ExamRecord) =>
  record.endTime !== undefined && record.endTime !== null && nowOf(record) > num(record.endTime)
const attempts = (record: ExamRecord) => num(regist(record).examTimes) || 0
const hasTopScore = (record: ExamRecord) =>
  regist(record).topScore !== null && regist(record).topScore !== undefined
const userState = (record: ExamRecord) => num(regist(record).status) || 0
/**
 * A limit of 0 means any number of attempts. With a limit of 3, a user who made 2 may go on and
 * one who made 3 may not.
 */
const attemptsRemain = (record: ExamRecord) =>
  num(record.allowExamTimes) === 0 || num(record.allowExamTimes) > attempts(record)
const resetGranted = (record: ExamRecord) => num(regist(record).isReset) === 1
/**
 * True for 5 and for 7 or more, but not for 6. A missing earlier state gives NaN or 0 and fails
 * both tests.
 */
const formerlyDone = (record: ExamRecord) => {
  const before = num(regist(record).beforeStatus)
  return before >= 7 || before === 5
}

/**
 * Returns points, or '-' when the rules withhold them. For type 3 with `isShowAnswerImmed` 0, a
 * raw 8550 gives '-' before the end and 85.5 from the end time on.
 */
export function getExamRecordScore(record: ExamRecord): number | string {
  const view = num(record.paperViewRule)
  const immed = num(record.isShowAnswerImmed)
  const pass = regist(record).passStatus
  if (isAnswerType(record)) {
    const endsLater =
      record.endTime !== undefined && record.endTime !== null && num(record.endTime) > nowOf(record)
    // Both rules must be -1 to hide the score here. With only the paper rule at -1, the tests
    // below are skipped and the score shows.
    if (view === -1 && num(record.showAnswerRule) === -1) return HIDDEN
    if (view !== -1 && immed === -1) return HIDDEN
    if (view !== -1 && immed === 0 && endsLater) return HIDDEN
    // A user without a pass result is treated like one who passed, so the score shows only after a
    // recorded failure.
    if (view !== -1 && immed === 2 && (pass === 1 || pass === null || pass === undefined)) return HIDDEN
  } else {
    if (num(record.showAnswerRule) === -1) return HIDDEN
    if (view === 4 && num(record.scoreSendStatus) !== 1) return HIDDEN
  }
  const top = num(regist(record).topScore)
  // Catches NaN from an undefined score too, which would otherwise reach the card.
  return top ? top / 100 : 0
}

/** the answers are open by the answer rule or the paper rule, or because the exam has ended */
function answersOpen(record: ExamRecord, byAnswerRule: boolean): boolean {
  // The end of the exam opens the answers whatever the chosen rule says, even a rule of -1.
  const rule = byAnswerRule ? num(record.isShowAnswerImmed) : num(record.paperViewRule)
  return rule === 1 || rule === 2 || ended(record)
}

/**
 * There are two ways in: an attempt with open answers and a state of 7 or more, or an existing top
 * score with state 2 or a reset. The second does not ask whether the answers are open.
 */
export function toScoreDetail(record: ExamRecord): boolean {
  const open = answersOpen(record, isAnswerType(record))
  if (attempts(record) > 0 && open && userState(record) > 6) return true
  return hasTopScore(record) && (userState(record) === 2 || !!regist(record).isReset)
}

/** a paper rule of 2 shows the details only to a user with a score */
export const checkExamScores = (record: ExamRecord): boolean => hasTopScore(record)

export function isShowExamNameHref(record: ExamRecord, byAnswerRule: boolean): boolean {
  if (!record.paperClass) return false
  if (attempts(record) === 0 && resetGranted(record)) return false
  if (!toScoreDetail(record)) return false
  if (num(record.paperViewRule) === 2 && !checkExamScores(record)) return false
  // Not a repeat of the check inside `toScoreDetail`: that one picks the rule by exam type and can
  // be bypassed by a top score, this one follows the caller's flag.
  if (!answersOpen(record, byAnswerRule)) return false
  return attempts(record) > 0 || (num(record.status) === 5 && userState(record) >= 7)
}

export function showRetryButton(record: ExamRecord): boolean {
  const state = userState(record)
  const inTime = attemptsRemain(record) && !ended(record)
  // State 3 counts only once there is a score or an earlier finished state.
  const afterMarking = state === 3 && (hasTopScore(record) || formerlyDone(record))
  // For types 3 and 4 a granted reset is enough, even with the attempts used up or the time over.
  if (isAnswerType(record)) return resetGranted(record) || (inTime && (state >= 7 || afterMarking))
  // For other types these states refuse before the reset is looked at, as does a failure without
  // repeat below.
  if ([4, 6, 7].includes(state)) return false
  const pass = regist(record).passStatus
  const repeat = num(record.isRepeat)
  if (pass === 0 && repeat === 0) return false
  if (resetGranted(record)) return true
  // Time and attempts bind each of the three reasons. A passed user with 1 of 3 attempts used gets
  // the button until the end time.
  return inTime && ((pass === 0 && repeat !== 0) || pass === 1 || afterMarking)
}

export function canExam(record: ExamRecord): boolean {
  const pass = regist(record).passStatus
  const state = userState(record)
  // Type 3 skips this refusal and the next, but not the state and status checks that follow.
  if (record.type !== 3 && num(record.isRepeat) === 0 && (pass === 0 || pass === 2)) return false
  if (record.type !== 3 && (num(record.showStatus) === 4 || state === 7)) return false
  if (state === 1) return false
  if (num(record.status) !== 5) return false
  return attempts(record) === 0 || attemptsRemain(record)
}

/** the history table's score cell */
export function historyScore(
  row: { score?: number | null; passStatus?: number; exam?: { paperViewRule?: number } },
  rule: number,
  examEnded: boolean,
): number | string {
  const view = num(row.exam?.paperViewRule)
  // A missing paper rule is NaN and so differs from -1, which leaves `rule` in force. Only an
  // explicit -1 lifts the hiding.
  if (view !== -1 && ((rule === 2 && row.passStatus === 1) || (rule === 0 && !examEnded))) return HIDDEN
  return (num(row.score) || 0) / 100
}

/** the activity kinds, each switched on by its configuration key, in request order */
export const SOURCE_TYPES: [key: string, type: number, text: string][] = [
  ['exam', 1, 'kvb.common.property.resourcetype.04'],
  ['class', 4, 'kvb.common.110912'],
  ['outActivity', 2, 'kvb.train.110602'],
  ['research', 3, 'kvb.common.property.resourcetype.05'],
  ['gensee', 5, 'kvb.common.property.resourcetype.06'],
  ['identifyExam', 6, 'kvb.common.property.resourcetype.12'],
]

export function dataSourceTypes(config: Record<string, unknown>): {
  types: string
  choices: { key: string; text: string }[]
} {
  // Filtering the table, not the configuration, fixes the order: `exam` and `gensee` switched on
  // give '1,5', and nothing switched on gives an empty string.
  const on = SOURCE_TYPES.filter(([key]) => !!config[key])
  return {
    types: on.map(([, type]) => type).join(','),
    choices: on.map(([, type, text]) => ({ key: String(type), text })),
  }
}
