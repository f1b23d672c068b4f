/*
 * Keeps the exam service's state in memory and answers the exam routes from it. `learners` holds
 * the number of a learner's current attempt at an exam, `recordIdOf` turns that number into a
 * record id, and `attempts` holds the attempt under that id; both entries are made on first use.
 * Saves, submissions and marks pass the same format check and are written by `take`, while scores
 * are worked out from the held answers each time a record is read. `examDemoControl` changes this
 * state and `examServerLog` reads it. `reset` puts it all back to its start.
 */
import {
  EXAM_SOCKET,
  examApi,
  examFront,
  type AnswerImage,
  type ExamEntryCheck,
  type ExamInfo,
  type ExamListItem,
  type ExamRecord,
  type InvigilationCommand,
  type MarkBody,
  type NetstatEvent,
  type ServerAnswerRecord,
  type ServerQuestion,
  type ServerQuestionAnswer,
  type SubmitBody,
} from '../../src/api/exam'
import {
  DEMO_ACCESS_SECRET,
  DEMO_EXAM_ID,
  DEMO_RANKING,
  DEMO_RANK_RULES,
  DEPARTMENT_MEMBERS,
  EXAM_IDS,
  FORBIDDEN_EXAM_ID,
  MARKED_ANSWERS,
  MARK_RECORD_ID,
  PAST_EXAM_ANSWERS,
  QUEUE_EXAM_ID,
  demoExam,
  demoQuestions,
  withAnswers,
} from '../fixtures/exam'
import { branchActivities, branchActivity } from '../fixtures/engineBranch'
import { markTodoDone } from './message'
import { DEMO_FACE_BASE64, DEMO_FACE_USER, faceFingerprint } from '../fixtures/recognition'
import { accountById } from '../fixtures/login'
import { commandText, sendInvigilation } from '../examSocket'
import { onMockReset, type DemoSession } from '../state'
import { isSession, requireSession } from './login'
import { HttpResponse, fail, http, ok, query, readBody, route, type PathParams } from './util'

// The exam service of the demo server: the list, the information page, sign-ups, entry checks, papers (with
// the allotment queue and the face check before a paper opens), the answers each attempt holds, saves,
// submissions, marks, switch counts, network events, face checks inside the paper and face registration. It
// keeps what it took (`examServerLog`) and can be told what the organiser or the invigilator did
// (`examDemoControl`, and the invigilation trigger of the demo).

/** The record of a user's first attempt at an exam; later attempts add "-" and their number. */
export const attemptIdOf = (examId: string, userId: string) => 'rec-' + examId + '-' + userId

const MINUTE_MS = 60_000
const PAST_EXAMS = 34
/**
 * Two digits, so that `slice(-2)` reads the number back: 7 gives 'exam-past-07', and '07' turns
 * into 7 again.
 */
const pastExamId = (n: number) => 'exam-past-' + String(n).padStart(2, '0')
const PAST_IDS = Array.from({ length: PAST_EXAMS }, (_, i) => pastExamId(i + 1))
// the branch pages' exams sit apart from the list: each is the demo exam under its row's name and times
const BRANCH_IDS = branchActivities.exams(Date.now()).map((row) => row.id)
/**
 * Every exam that can be looked up. `PAPER_EXAMS` below leaves out the past ones, which can be
 * listed and have results but cannot be answered any more.
 */
const KNOWN = new Set<string>([...EXAM_IDS, ...PAST_IDS, ...BRANCH_IDS])
const PAPER_EXAMS = new Set<string>([...EXAM_IDS, ...BRANCH_IDS])

/** Wrong face-registration passwords a user may give in `PASSWORD_WINDOW_MS` before the server refuses. */
export const FACE_PASSWORD_LIMIT = 5
/**
 * Counted from the first wrong password, not from the latest.
 */
const PASSWORD_WINDOW_MS = 10 * MINUTE_MS
/**
 * How long the secret given for a right password may wait before the face registration uses it.
 */
const SECRET_MS = 5 * MINUTE_MS
/** failed start checks after which a learner of a rule-0 exam may go on */
const START_FAILURES_TO_SKIP = 3
/** queue answers the queued exam gives a learner before the paper */
const QUEUE_ROUNDS = 2

/**
 * Tests `PAPER_EXAMS`, so a past exam's id gives false here although the lists and the information
 * page know it.
 */
export const isKnownExam = (examId: string) => PAPER_EXAMS.has(examId)

interface HeldAnswer {
  answer: string
  answerImageList: AnswerImage[]
  type?: number
  saveTime: number
  /**
   * A marker's mark as text, in hundredths. Undefined means nobody marked the answer, which
   * `scoreOf` tells apart from a mark of 0.
   */
  markpaper?: string
}

/**
 * One sitting of one learner at one exam, held under its record id. `submitted` and `begun`
 * together decide the status the learner sees: neither is 0, begun alone is 1, and submitted is 3
 * or 6.
 */
interface Attempt {
  examId: string
  userId: string
  answers: Map<string, HeldAnswer>
  submitted: boolean
  submitTime?: number
  submitDetailType?: number
  /** the paper was opened for answering */
  begun: boolean
  /**
   * In milliseconds, and undefined until the paper first opens or the demo control sets it; after
   * that, reopening the paper keeps it.
   */
  endTime?: number
  switchTimes: number
  /**
   * Anything but 'none' lets the same attempt open its paper again without another face check.
   */
  startFace: 'none' | 'passed' | 'skipped'
  startFailures: number
  faceChecks: number[]
}

/**
 * What is kept for a learner and an exam across attempts. `attemptNo` starts at 1 and points at
 * the current attempt, so raising it starts a new one; `queue` is the number of paper requests
 * still to be put off.
 */
interface Learner {
  attemptNo: number
  signUp?: { id: string; status: number }
  queue: number
}

const attempts = new Map<string, Attempt>()
const learners = new Map<string, Learner>()
// questions the organiser changed, by record, until that attempt's next automatic save reports them
const changes = new Map<string, string[]>()
/**
 * Filled after the checks pass, so refused bodies are not in it.
 */
const received: { path: string; recordId: string; body: SubmitBody | MarkBody }[] = []
const netstats: (NetstatEvent & { userId: string })[] = []
/**
 * Fingerprints by user id; an id without an entry is a learner with no registered face.
 */
const faces = new Map<string, string>()
const passwordMisses = new Map<string, { count: number; since: number }>()
// submissions still to be taken whose answer never reaches the client (it came after the client's time limit)
let lostAnswers = 0
const secrets = new Map<string, { userId: string; until: number }>()
let secretCounter = 0

/**
 * Empties the collections in place, since they are constants that the handlers and the log close
 * over. `secretCounter` is left running, so its numbers are not used twice after a reset.
 */
function reset(): void {
  attempts.clear()
  learners.clear()
  changes.clear()
  received.length = 0
  netstats.length = 0
  faces.clear()
  // Has to come after the clear, or the demo user would start without a registered face.
  faces.set(DEMO_FACE_USER, faceFingerprint(DEMO_FACE_BASE64))
  passwordMisses.clear()
  secrets.clear()
  lostAnswers = 0
}
// Runs once at load as well, because the demo user's face is put in by `reset` alone.
reset()
onMockReset(reset)

/**
 * Types by question id, sub-questions included. It serves two ends: saved answers get their type
 * from it, and `badAnswers` refuses any id it does not hold.
 */
const questionTypes = (() => {
  const types = new Map<string, number>()
  const walk = (list: ServerQuestion[]) => {
    for (const question of list) {
      types.set(question.id, question.type)
      if (question.subs) walk(question.subs)
    }
  }
  walk(demoQuestions())
  return types
})()

/**
 * The user id stands last after '|'; cancelling a sign-up finds a learner's entries by that
 * ending.
 */
const learnerKey = (examId: string, userId: string) => examId + '|' + userId

/**
 * Gives the learner's entry for the exam and creates it on the first call. Creation is also the
 * moment a past exam's attempt is put in, so code that reads attempts has to come through here
 * first.
 */
function learnerOf(examId: string, userId: string): Learner {
  const key = learnerKey(examId, userId)
  let learner = learners.get(key)
  if (!learner) {
    learner = { attemptNo: 1, queue: examId === QUEUE_EXAM_ID ? QUEUE_ROUNDS : 0 }
    learners.set(key, learner)
    // Tied to creation, so the past attempt is made once and not again on later calls.
    if (tookPastExam(examId)) seedPastAttempt(examId, userId)
  }
  return learner
}

/** The past monthly exams a learner took: all but every third one. */
const tookPastExam = (examId: string) => PAST_IDS.includes(examId) && Number(examId.slice(-2)) % 3 !== 0

/** The marked attempt a learner submitted a day into a past exam. */
function seedPastAttempt(examId: string, userId: string): void {
  const attempt = newAttempt(examId, userId, true)
  // The exam's start plus 34 hours, well inside its seven days.
  const submitTime = Number(baseExam(examId).startTime) + 34 * 60 * MINUTE_MS
  attempt.begun = true
  attempt.submitTime = submitTime
  attempt.submitDetailType = 0
  for (const [questionId, given] of Object.entries(PAST_EXAM_ANSWERS))
    attempt.answers.set(questionId, {
      answer: given.answer,
      answerImageList: [],
      type: questionTypes.get(questionId),
      saveTime: submitTime,
      ...(given.markpaper === undefined ? {} : { markpaper: given.markpaper }),
    })
  // Stored under the plain id, which is what `recordIdOf` gives for attempt 1, so `currentAttempt`
  // finds this one instead of creating an empty attempt.
  attempts.set(attemptIdOf(examId, userId), attempt)
}

/**
 * For exam E and user U, attempt 1 is 'rec-E-U' and attempt 3 is 'rec-E-U-3'.
 */
const recordIdOf = (examId: string, userId: string, n: number) =>
  n <= 1 ? attemptIdOf(examId, userId) : attemptIdOf(examId, userId) + '-' + n

/**
 * The answers map and the face check list are new for each attempt, so no two attempts share them.
 */
function newAttempt(examId: string, userId: string, submitted = false): Attempt {
  return {
    examId,
    userId,
    answers: new Map(),
    submitted,
    begun: false,
    switchTimes: 0,
    startFace: 'none',
    startFailures: 0,
    faceChecks: [],
  }
}

/** The current attempt of the learner at the exam (created on first use). */
function currentAttempt(examId: string, userId: string): [string, Attempt] {
  const recordId = recordIdOf(examId, userId, learnerOf(examId, userId).attemptNo)
  let attempt = attempts.get(recordId)
  if (!attempt) {
    attempt = newAttempt(examId, userId)
    attempts.set(recordId, attempt)
  }
  return [recordId, attempt]
}

/**
 * Finds the attempt behind a record id, for its owner; someone else's record gives null just like
 * an unknown one. It can create attempts on the way, so asking is not free of effects.
 */
function attemptOf(recordId: string, session: DemoSession): Attempt | null {
  const known = attempts.get(recordId)
  if (known) return known.userId === session.userId ? known : null
  // This record is made when first asked for, already submitted, and belongs from then on to the
  // user who asked.
  if (recordId === MARK_RECORD_ID) {
    const attempt = newAttempt(DEMO_EXAM_ID, session.userId, true)
    attempts.set(recordId, attempt)
    return attempt
  }
  // An id not stored yet may be the current attempt of an exam the learner has not opened. Walking
  // the exams creates those attempts, and the id is then compared with each.
  for (const examId of PAPER_EXAMS) {
    const [current, attempt] = currentAttempt(examId, session.userId)
    if (current === recordId) return attempt
  }
  return null
}

/** What the demo server holds and took, for tests to read. */
export const examServerLog = {
  /** the answers an attempt holds now, by question id */
  answers(recordId: string): Record<string, HeldAnswer> {
    return Object.fromEntries(attempts.get(recordId)?.answers ?? [])
  },
  /** every save, submission and mark body taken, in order */
  received: () => received.map((entry) => ({ ...entry })),
  // An unknown record reads as not submitted.
  submitted: (recordId: string) => !!attempts.get(recordId)?.submitted,
  /** the cause the submission of the attempt gave */
  submitDetailType: (recordId: string) => attempts.get(recordId)?.submitDetailType,
  /** the switch count the server holds for the attempt */
  switchTimes: (recordId: string) => attempts.get(recordId)?.switchTimes ?? 0,
  /** the network events taken, in order */
  netstats: () => netstats.map((event) => ({ ...event })),
  /** the questions at which face checks inside the paper passed */
  faceChecks: (recordId: string) => [...(attempts.get(recordId)?.faceChecks ?? [])],
  /** the end of the attempt's time, milliseconds */
  endTime: (recordId: string) => attempts.get(recordId)?.endTime,
  signUp: (examId: string, userId: string) => learners.get(learnerKey(examId, userId))?.signUp,
}

export const examDemoControl = {
  /** the organiser changed these questions: the attempt's next automatic save reports them */
  changeQuestions(recordId: string, ids: string[]) {
    // Added to what is still waiting, so two changes before one save are reported together.
    changes.set(recordId, [...(changes.get(recordId) ?? []), ...ids])
    // answers to the old wording no longer count
    for (const id of ids) attempts.get(recordId)?.answers.delete(id)
  },
  /** another client of the same learner answered (the server takes it now) */
  answerElsewhere(recordId: string, questionId: string, answer: string) {
    // Does not create the attempt: the client must have reached the exam first, otherwise this
    // throws.
    const attempt = attempts.get(recordId)
    if (!attempt) throw new Error('no attempt ' + recordId + ' on the demo server yet')
    attempt.answers.set(questionId, {
      answer,
      answerImageList: [],
      type: questionTypes.get(questionId),
      saveTime: Date.now(),
    })
  },
  /** the next `rounds` paper requests of the learner at the exam answer that the paper is being allotted */
  queuePaper(examId: string, userId: string, rounds: number) {
    // Sets the count, replacing rounds that are left. With 2, two paper requests are put off and
    // the third goes on.
    learnerOf(examId, userId).queue = rounds
  },
  /** the learner has no registered face any more */
  forgetFace(userId: string) {
    faces.delete(userId)
  },
  /** the learner answered a new attempt at the exam on another client and submitted it; its record id */
  takeAttempt(examId: string, userId: string, answers: Record<string, string>): string {
    let [recordId, attempt] = currentAttempt(examId, userId)
    // A submitted attempt is closed, so the number moves on and a new attempt takes the answers;
    // an open one is used as it is.
    if (attempt.submitted) {
      learnerOf(examId, userId).attemptNo += 1
      ;[recordId, attempt] = currentAttempt(examId, userId)
    }
    for (const [questionId, answer] of Object.entries(answers))
      attempt.answers.set(questionId, {
        answer,
        answerImageList: [],
        type: questionTypes.get(questionId),
        saveTime: Date.now(),
      })
    // Set after the answers are in, and without going through the submit route, so `received` gets
    // no entry.
    Object.assign(attempt, { begun: true, submitted: true, submitTime: Date.now(), submitDetailType: 0 })
    return recordId
  },
  /** the learner's current attempt at the exam ends `ms` from now (a paper opened later counts down to it) */
  endAttemptIn(examId: string, userId: string, ms: number) {
    // Kept by the paper route, which fills in an end time only where there is none.
    currentAttempt(examId, userId)[1].endTime = Date.now() + ms
  },
  /** the next `count` submissions go in, but their answers never reach the client */
  loseSubmitAnswers(count = 1) {
    // Sets the number rather than adding to it; 0 stops it.
    lostAnswers = count
  },
}

type Handler = (session: DemoSession, request: Request, params: PathParams) => Response | Promise<Response>

/**
 * Wraps a handler so that it runs with a session. Without one, `requireSession` has already built
 * the refusal and that is the answer.
 */
const signedIn =
  (handle: Handler) =>
  ({ request, params }: { request: Request; params: PathParams }) => {
    const session = requireSession(request)
    return isSession(session) ? handle(session, request, params) : session
  }

const unknownExam = () => fail(404, 60404, '考试不存在或已被删除')

/**
 * The exam's own data without the learner. Branch and past exams are the demo exam with some
 * fields replaced. `examFor` writes into the result, so the objects built here are new on every
 * call.
 */
function baseExam(examId: string): ExamInfo {
  const branch = branchActivity('exams', examId)
  if (branch)
    return {
      ...demoExam(DEMO_EXAM_ID),
      id: examId,
      name: branch.name,
      status: Number(branch.statisticsStatus),
      startTime: branch.startTime,
      endTime: branch.endTime,
    }
  if (!PAST_IDS.includes(examId)) return demoExam(examId)
  const n = Number(examId.slice(-2))
  // Ends lie three days apart and each exam lasts seven, so neighbours overlap. Number 10 ends 30
  // days after the base day and starts 23 days after it.
  const end = Date.UTC(2024, 0, 1) + n * 3 * 24 * 60 * MINUTE_MS
  return {
    ...demoExam(DEMO_EXAM_ID),
    id: examId,
    name: '2023年第' + n + '期安全月度考试',
    status: 3,
    examedTimes: 0,
    startTime: end - 7 * 24 * 60 * MINUTE_MS,
    endTime: end,
  }
}

/**
 * The full questions with their options and scores, sub-questions under their own ids, for
 * `scoreOf` to read. They are shared between calls and must not be changed.
 */
const questionsById = (() => {
  const byId = new Map<string, ServerQuestion>()
  const walk = (list: ServerQuestion[]) => {
    for (const question of list) {
      byId.set(question.id, question)
      if (question.subs) walk(question.subs)
    }
  }
  walk(demoQuestions())
  return byId
})()

/**
 * Makes comma lists comparable whatever their order: 'C,A,' and 'A,C' both become 'A,C'. Repeated
 * names stay, so 'A,A' does not equal 'A'.
 */
const names = (text: string) =>
  text
    .split(',')
    .filter((item) => item !== '')
    .sort()
    .join(',')
/**
 * Takes the tags off, since a blank's key may be HTML while the learner's answer is compared as
 * text.
 */
const plainText = (html: string) => html.replace(/<[^>]*>/g, '').trim()

/**
 * The demo's marking of one answer, in hundredths: choices, true/false, sorting and blanks against the
 * paper's key; a subjective answer waits for a marker (null) unless one marked it.
 */
function scoreOf(questionId: string, held: HeldAnswer): number | null {
  const question = questionsById.get(questionId)
  if (!question) return 0
  // A mark given by a marker wins over the key for every type of question; one that is no number
  // counts as 0.
  if (held.markpaper !== undefined) return Number(held.markpaper) || 0
  const options = question.questionAttrCopys ?? []
  // An option whose `type` is 0 is a right one, and its name is what the learner's answer is
  // compared with.
  const right = options.filter((option) => Number(option.type) === 0).map((option) => String(option.name))
  const full = Number(question.score) || 0
  switch (question.type) {
    case 1:
    case 3:
      return right.includes(held.answer) ? full : 0
    case 2:
    case 10:
      // All or nothing: with right options A and C, 'C,A' earns the full score and 'A' none. The
      // test for an empty answer keeps a question without right options from scoring on a blank.
      return held.answer !== '' && names(held.answer) === names(right.join(',')) ? full : 0
    case 8: {
      // Here the names are the places in the right order, sorted as numbers so that 10 comes after
      // 9. The copy keeps the shared question's options in their own order.
      const sequence = [...options].sort((a, b) => Number(a.name) - Number(b.name)).map((o) => String(o.name))
      return held.answer === sequence.join(',') ? full : 0
    }
    case 4: {
      // 'x@answer@y' becomes the blanks 'x' and 'y'.
      const blanks = held.answer.split('@answer@').map((blank) => blank.trim())
      const keys = options.map((option) => plainText(String(option.value ?? '')))
      // Blanks are compared place by place and one wrong blank loses the whole score. The length
      // test is needed because `every` is true for an empty list.
      return keys.length > 0 && keys.every((key, at) => blanks[at] === key) ? full : 0
    }
    case 5:
      // Text or a picture is enough to wait for a marker; an answer with neither is settled at 0.
      return held.answer || held.answerImageList.length ? null : 0
    default:
      return 0
  }
}

/** A submitted attempt as its record shows it: scored once nothing waits for a marker. */
function recordOfSubmitted(recordId: string, attempt: Attempt): ExamRecord {
  const scores = [...attempt.answers].map(([questionId, held]) => scoreOf(questionId, held))
  // One unmarked answer holds back the whole score: with 500, 0 and null the record has status 3
  // and no score. Once the last is marked 300, it has status 6 and 800. Questions without a held
  // answer add nothing.
  const waiting = scores.some((score) => score === null)
  return {
    id: recordId,
    status: waiting ? 3 : 6,
    score: waiting ? null : scores.reduce<number>((sum, score) => sum + (score ?? 0), 0),
    submitTime: attempt.submitTime ?? null,
    lastSubmitTime: attempt.submitTime ?? null,
    endTime: attempt.endTime ?? null,
  }
}

/** The learner's submitted attempts at an exam, newest first. */
function submittedOf(examId: string, userId: string): [string, Attempt][] {
  // Called for its effect: the first look at a past exam puts the learner's attempt in, and
  // without this the filter below would miss it.
  learnerOf(examId, userId)
  return [...attempts]
    .filter(([, attempt]) => attempt.examId === examId && attempt.userId === userId && attempt.submitted)
    .sort(([, a], [, b]) => (b.submitTime ?? 0) - (a.submitTime ?? 0))
}

/** The attempt whose paper the result views open: the best scored, else the newest. */
function topRecordOf(examId: string, userId: string): string | null {
  const scored = submittedOf(examId, userId).map(([id, attempt]) => recordOfSubmitted(id, attempt))
  if (!scored.length) return null
  // An unscored attempt counts as 0 here. Equal scores keep the order they came in, so the newer
  // attempt wins.
  const best = [...scored].sort((a, b) => (Number(b.score) || 0) - (Number(a.score) || 0))[0]
  // If nothing is scored yet the newest is taken. For example, with a newest attempt still waiting
  // and an older one at 800, the older one opens.
  return (scored.some((record) => record.score !== null) ? best : scored[0]).id
}

/** The learner's attempts as the records list shows them, newest first. */
export function submittedRecords(examId: string, userId: string): ExamRecord[] {
  return submittedOf(examId, userId).map(([id, attempt]) => recordOfSubmitted(id, attempt))
}

/** The exam as the learner stands in it: sign-up, attempts used and the attempt on record. */
function examFor(examId: string, userId: string): ExamInfo | Response {
  // Comes before the general lookup so that this exam answers 403 and not 404.
  if (examId === FORBIDDEN_EXAM_ID) return fail(403, 60403, '您不在本次考试的参考范围内')
  if (!KNOWN.has(examId)) return unknownExam()
  const exam = baseExam(examId)
  const learner = learnerOf(examId, userId)
  // Just looking at an exam creates the attempt and so fixes the record id that the later paper
  // request will use.
  const [recordId, attempt] = currentAttempt(examId, userId)
  // Attempts the exam's own data already counts, plus those submitted here; an open attempt is not
  // counted until it goes in.
  exam.examedTimes = (Number(exam.examedTimes) || 0) + submittedOf(examId, userId).length
  // A copy, so changes to the answer do not reach the held sign-up; an empty id stands for not
  // signed up.
  exam.signUp = learner.signUp ? { ...learner.signUp } : { id: '' }
  exam.serverTime = Date.now()
  // Without a submitted attempt it falls back to the current record id.
  const topScoreRecordId = topRecordOf(examId, userId) ?? recordId
  if (attempt.submitted) exam.examRecord = { ...recordOfSubmitted(recordId, attempt), topScoreRecordId }
  else if (attempt.begun)
    exam.examRecord = {
      id: recordId,
      status: 1,
      score: 0,
      endTime: attempt.endTime ?? null,
      topScoreRecordId,
    }
  else exam.examRecord = { id: recordId, status: 0, topScoreRecordId }
  return exam
}

/**
 * A body that is not JSON gives null instead of an exception, so callers must expect null and
 * answer with their own refusal.
 */
async function jsonBody<T>(request: Request): Promise<T | null> {
  try {
    return (await request.json()) as T
  } catch {
    return null
  }
}

/**
 * True when the answers cannot be taken: no array, an entry that is no object, or a question id
 * the paper does not have. An empty array passes. It has to run before `take`, which does no
 * checking of its own.
 */
const badAnswers = (answers: unknown) =>
  !Array.isArray(answers) ||
  answers.some(
    (answer) =>
      !answer ||
      typeof answer !== 'object' ||
      typeof (answer as { questionId?: unknown }).questionId !== 'string' ||
      !questionTypes.has((answer as { questionId: string }).questionId),
  )

/**
 * Writes the body's answers over the held ones. Questions the body leaves out keep what they had,
 * while a question it names is replaced whole, pictures and mark included.
 */
function take(attempt: Attempt, body: SubmitBody | MarkBody): void {
  const now = Date.now()
  for (const answer of body.answers) {
    const held: HeldAnswer = {
      answer: String(answer.answer ?? ''),
      answerImageList: Array.isArray(answer.answerImageList) ? answer.answerImageList : [],
      type: questionTypes.get(answer.questionId),
      saveTime: now,
    }
    // Set only when the body has a mark, since a present `markpaper` makes `scoreOf` ignore the
    // key.
    if (answer.markpaper !== undefined) held.markpaper = String(answer.markpaper)
    attempt.answers.set(answer.questionId, held)
  }
}

const heldAsRecords = (attempt: Attempt): Record<string, ServerQuestionAnswer> =>
  Object.fromEntries(
    [...attempt.answers].map(([questionId, held], i) => {
      // Before submission score and verdict stay null, so the records do not give away which
      // answers are right.
      const score = attempt.submitted ? scoreOf(questionId, held) : null
      // Any mark above 0 counts as right, so 200 out of 500 gives 1; a score of null stays
      // undecided.
      const verdict = score === null ? null : score > 0 ? 1 : 0
      return [
        questionId,
        {
          id: 'sr-' + i,
          answer: held.answer,
          answerImageList: held.answerImageList,
          score,
          isRight: verdict,
        },
      ]
    }),
  )

type FaceVerdict = 'match' | 'unregistered' | 'mismatch'

/**
 * A missing registration is found before the picture is looked at, because the two refusals carry
 * different codes. With a face registered, a missing picture is a mismatch.
 */
function faceVerdict(userId: string, image: string | undefined): FaceVerdict {
  const known = faces.get(userId)
  if (!known) return 'unregistered'
  return image && faceFingerprint(image) === known ? 'match' : 'mismatch'
}

const faceRefusal = (verdict: FaceVerdict) =>
  verdict === 'unregistered'
    ? fail(422, 130006, '未在系统中注册人脸,请先注册人脸')
    : fail(422, 130004, '没有检测到人脸或人脸不匹配')

interface PaperRequest {
  examId: string
  type: string
  examRecordId?: string
  image?: string
  faceSkip?: string
}

/** A submitted attempt's paper with what the learner gave, as the demo marked it. */
function resultPaper(examId: string, userId: string, type: string, examRecordId?: string): Response {
  const exam = baseExam(examId)
  // An explicit record id wins; otherwise the best attempt is opened.
  const recordId = examRecordId || topRecordOf(examId, userId)
  const asked = recordId ? attempts.get(recordId) : undefined
  // Another learner's record, another exam's record and one not submitted all get the same refusal
  // as a record that does not exist.
  if (!recordId || !asked || asked.userId !== userId || asked.examId !== examId || !asked.submitted)
    return fail(404, 60411, '暂无可查看的答卷')
  return ok({
    ...exam,
    paper: { id: 'paper-' + examId, questions: withAnswers(demoQuestions(), heldAsRecords(asked)) },
    examRecord: recordOfSubmitted(recordId, asked),
    showAnswerRule: type === 'answer-records' ? 2 : exam.showAnswerRule,
    serverTime: Date.now(),
  })
}

/**
 * Opens the paper for answering. The steps depend on their order: first a submitted attempt gives
 * way to a new one, then the queue, then the face check, and only when all have passed does the
 * attempt begin and its time start.
 */
function answerPaper(session: DemoSession, asked: PaperRequest): Response {
  const { examId } = asked
  const userId = session.userId
  const exam = baseExam(examId)
  const learner = learnerOf(examId, userId)
  let [recordId, attempt] = currentAttempt(examId, userId)
  if (attempt.submitted) {
    const allowed = Number(exam.allowExamTimes) || 0
    // A limit of 0 or none means no limit. With 3 allowed and 1 already counted in the exam's own
    // data, 2 attempts are left here, so the request after attempt 2 is refused.
    if (allowed && learner.attemptNo >= allowed - (Number(exam.examedTimes) || 0))
      return fail(400, 60422, '考试次数已用完')
    // Raised before the queue and the face check; if one of those refuses, the new attempt is
    // there but not submitted, and the next request goes on with it instead of using up another.
    learner.attemptNo += 1
    ;[recordId, attempt] = currentAttempt(examId, userId)
  }
  if (learner.queue > 0) {
    // Each refused request uses up one round, so a client that keeps asking gets through.
    learner.queue -= 1
    return fail(422, 39201, '考卷分配中，请稍候')
  }
  // Asked once for each attempt: after 'passed' or 'skipped' the paper reopens without it.
  if (Number(exam.faceMode) > 0 && attempt.startFace === 'none') {
    if (asked.image) {
      const verdict = faceVerdict(userId, asked.image)
      if (verdict !== 'match') {
        // An unregistered face counts as a failure just like a wrong one, so both lead towards
        // skipping.
        attempt.startFailures += 1
        return faceRefusal(verdict)
      }
      attempt.startFace = 'passed'
    } else if (
      asked.faceSkip === '1' &&
      Number(exam.faceFailedRule) === 0 &&
      attempt.startFailures >= START_FAILURES_TO_SKIP
    ) {
      attempt.startFace = 'skipped'
    } else {
      return fail(422, 130001, '请先进行人脸核验')
    }
  }
  // Reached after all refusals, so an attempt that was put off still shows as not begun.
  attempt.begun = true
  // Assigned just once: reopening the paper gives no extra time, and an end set by the demo
  // control stays. The length is 60 minutes when the exam has no duration.
  attempt.endTime ??= Date.now() + (Number(exam.duration) || 60) * MINUTE_MS
  const faced = Number(exam.faceMode) > 0
  // The questions go out without the held answers; those are fetched through the answer records
  // route. The switch count is sent along, so a reopened paper goes on from it.
  const paper: ExamInfo = {
    ...exam,
    paper: { id: 'paper-' + examId, questions: demoQuestions() },
    examRecord: {
      id: recordId,
      status: 1,
      score: 0,
      endTime: attempt.endTime,
      switchTimes: attempt.switchTimes,
      examFaceStatistics: faced
        ? { count: Number(exam.faceLimitTimes) || 0, status: attempt.startFace === 'skipped' ? 5 : 1 }
        : { count: 0 },
    },
    serverTime: Date.now(),
  }
  return ok(paper)
}

function paperHandler(session: DemoSession, asked: PaperRequest): Response {
  if (!KNOWN.has(asked.examId)) return unknownExam()
  // Results come before the check on `PAPER_EXAMS`, because past exams have results to show though
  // they cannot be answered.
  if (asked.type === 'score-detail' || asked.type === 'answer-records')
    return resultPaper(asked.examId, session.userId, asked.type, asked.examRecordId)
  // a past exam's papers are results only
  if (!PAPER_EXAMS.has(asked.examId)) return fail(400, 60423, '考试已结束')
  return answerPaper(session, asked)
}

/** The exam's ranking: the colleagues and the learner by the best scored attempt, best first. */
function rankingOf(examId: string, userId: string): { memberId: string; fullName: string; value: string }[] {
  // Takes out a fixture entry of the learner, who would otherwise stand in the ranking twice.
  const colleagues = DEMO_RANKING.filter((entry) => entry.memberId !== userId)
  const best = submittedRecords(examId, userId)
    .map((record) => record.score)
    .filter((score): score is number => typeof score === 'number')
    .sort((a, b) => b - a)[0]
  // An attempt still waiting for a marker has no score, so a learner without a scored one is left
  // out of the ranking.
  if (best === undefined) return colleagues
  // Scores are in hundredths and the ranking shows points: 8550 becomes '85.5'.
  const mine = {
    memberId: userId,
    fullName: accountById(userId)?.fullName ?? userId,
    value: String(best / 100),
  }
  // On equal values the learner comes after the colleagues, being last in the list before a sort
  // that keeps ties in order.
  return [...colleagues, mine].sort((a, b) => Number(b.value) - Number(a.value))
}

/** The face check inside a paper (the face service's collect path answers with it). */
export async function examFaceCollect(session: DemoSession, request: Request): Promise<Response> {
  const { examId, examRecordId, subjectIndex, image } = await readBody(
    request as Parameters<typeof readBody>[0],
  )
  if (!examId) return fail(400, 'badFace', '缺少考试')
  // The record is optional, but one that is given must be the caller's own.
  const attempt = examRecordId ? attemptOf(examRecordId, session) : null
  if (examRecordId && !attempt) return fail(403, 60410, '无权操作该答卷')
  const verdict = faceVerdict(session.userId, image)
  if (verdict !== 'match') return faceRefusal(verdict)
  // Reached by matching faces alone, so the log holds passed checks; an index that is no number is
  // kept as 0.
  attempt?.faceChecks.push(Number(subjectIndex) || 0)
  return ok({ result: true })
}

function listOf(status: number): ExamListItem[] {
  // Read once, so that every exam is judged against the same moment.
  const now = Date.now()
  const all = [...EXAM_IDS, ...PAST_IDS].map((id) => baseExam(id))
  // The start belongs to the open time and the end does not. Together with the conditions below,
  // an exam is upcoming, open or over, but not two of these at once.
  const open = (exam: ExamInfo) => Number(exam.startTime) <= now && Number(exam.endTime) > now
  const chosen = all.filter((exam) =>
    status === 1
      ? Number(exam.startTime) > now
      : status === 2
        ? open(exam)
        : status === 3
          ? Number(exam.endTime) <= now
          : true,
  )
  // Cuts each exam down to the list's fields; `joinNumber` for a past exam is 40 plus its number,
  // so number 5 shows 45.
  return chosen.map((exam) => ({
    id: exam.id,
    name: exam.name,
    joinNumber: PAST_IDS.includes(exam.id) ? 40 + Number(exam.id.slice(-2)) : 126,
    credit: 150,
    startTime: exam.startTime,
    endTime: exam.endTime,
  }))
}

/** Every exam the list shows under its "all" tab (the search finds the same). */
export const listedExams = (): ExamListItem[] => listOf(0)

/**
 * Uses up a face-registration secret and tells whether it was good for this user.
 */
function takeSecret(secret: string | undefined, userId: string): boolean {
  const held = secrets.get(secret ?? '')
  if (!held) return false
  // Deleted before the user and the time are compared, so a secret works for one try, even a
  // failed one.
  secrets.delete(secret ?? '')
  return held.userId === userId && held.until > Date.now()
}

/**
 * The commands the demo trigger accepts; 'resume' and 'timeExpand' also move the attempt's end.
 */
const INVIGILATION_COMMANDS = new Set(['submitPaper', 'resume', 'timeExpand', 'mutipleClientLogin'])

export const examHandlers = [
  http.get(
    route(examApi.entryCheck),
    signedIn((session, request) => {
      const exam = examFor(query(request).get('examId') ?? '', session.userId)
      // `examFor` answers with a finished refusal when the exam is forbidden or unknown; it must
      // be passed on before the exam's fields are read.
      if (exam instanceof Response) return exam
      const answer: ExamEntryCheck = { exam, canStart: exam.status === 2 }
      return ok(answer)
    }),
  ),
  http.get(
    route(examApi.examBasic),
    signedIn((session, request) => {
      const exam = examFor(query(request).get('id') ?? '', session.userId)
      return exam instanceof Response ? exam : ok(exam)
    }),
  ),
  http.get(
    route(examApi.examRank),
    signedIn((session, request) => {
      const examId = query(request).get('examId') ?? ''
      if (!KNOWN.has(examId)) return unknownExam()
      const data = rankingOf(examId, session.userId)
      const at = data.findIndex((entry) => entry.memberId === session.userId)
      // A learner who is not in the ranking has index -1, so the place sent is 0.
      return ok({ status: 'ok', ranking: at + 1, rankType: 8, data })
    }),
  ),
  http.get(
    route(examApi.rankPage),
    signedIn((session, request) => {
      if (!KNOWN.has(query(request).get('examId') ?? '')) return unknownExam()
      const scope = Number(query(request).get('scope')) || 1
      const all = rankingOf(query(request).get('examId') ?? '', session.userId)
      // The place is counted within the filtered list: fifth among all may be second in the
      // department.
      const data = scope === 2 ? all.filter((entry) => DEPARTMENT_MEMBERS.has(entry.memberId)) : all
      const at = data.findIndex((entry) => entry.memberId === session.userId)
      return ok({
        status: 'ok',
        ranking: at + 1,
        rankType: 8,
        data,
        myValue: at >= 0 ? data[at].value : '',
        rules: DEMO_RANK_RULES,
      })
    }),
  ),
  http.get(
    route(examApi.examList),
    signedIn((_session, request) => {
      const size = Math.max(1, Number(query(request).get('size')) || 30)
      const pageNum = Math.max(1, Number(query(request).get('pageNum')) || 1)
      const items = listOf(Number(query(request).get('status')) || 0)
      // Pages count from 1: page 2 with size 30 gives items 30 to 59, and a page past the end
      // gives an empty array.
      return ok(items.slice((pageNum - 1) * size, pageNum * size))
    }),
  ),
  http.get(
    route(examApi.checkOverExamTime),
    signedIn((_session, request) => {
      const examId = query(request).get('examId') ?? ''
      if (!KNOWN.has(examId)) return unknownExam()
      return ok({ status: Number(baseExam(examId).endTime) > Date.now() ? 1 : 0 })
    }),
  ),
  http.get(
    route(examApi.checkRepeatExam),
    signedIn((session, request) => {
      const exam = examFor(query(request).get('examId') ?? '', session.userId)
      if (exam instanceof Response) return exam
      const allowed = Number(exam.allowExamTimes) || 0
      const [, attempt] = currentAttempt(exam.id, session.userId)
      const used = Number(exam.examedTimes) || 0
      // 0 means no further attempt. The current attempt must be submitted too, so a learner in the
      // middle of the last allowed one may still go back to it.
      return ok({ status: allowed && used >= allowed && attempt.submitted ? 0 : 1 })
    }),
  ),
  http.post(
    route(examApi.switchScreen),
    signedIn(async (session, request) => {
      const { examRecordId, times } = await readBody(request as Parameters<typeof readBody>[0])
      const attempt = attemptOf(String(examRecordId ?? ''), session)
      if (!attempt) return fail(403, 60410, '无权操作该答卷')
      // The count never goes down: when 5 is held and a late report says 3, it stays 5, and the
      // client gets 5 back.
      attempt.switchTimes = Math.max(attempt.switchTimes, Number(times) || 0)
      return ok({ status: attempt.switchTimes })
    }),
  ),
  http.get(
    route(examApi.paper),
    signedIn((session, request) => {
      const asked = query(request)
      // This form carries the wish to skip the face check but no picture; the POST form below
      // carries the picture and no skip.
      return paperHandler(session, {
        examId: asked.get('examId') ?? '',
        type: asked.get('type') ?? 'answer-paper',
        examRecordId: asked.get('examRecordId') ?? undefined,
        faceSkip: asked.get('faceSkip') ?? undefined,
      })
    }),
  ),
  http.post(
    route(examApi.paper),
    signedIn(async (session, request) => {
      const body = await jsonBody<Partial<PaperRequest>>(request)
      if (!body?.examId) return fail(400, 60420, '缺少考试')
      return paperHandler(session, {
        examId: String(body.examId),
        type: String(body.type ?? 'answer-paper'),
        examRecordId: body.examRecordId,
        image: typeof body.image === 'string' ? body.image : undefined,
      })
    }),
  ),
  http.get(
    route(examApi.answerRecords),
    signedIn((session, request) => {
      const attempt = attemptOf(query(request).get('examRecordId') ?? '', session)
      if (!attempt) return fail(403, 60410, '无权查看该答卷')
      // Open attempts are answered too, which lets a client that reopens the paper fill in what
      // was saved.
      const records: ServerAnswerRecord[] = [...attempt.answers].map(([questionId, held]) => ({
        questionId,
        answer: held.answer,
        answerImageList: held.answerImageList,
        questionCopy: { type: held.type },
        saveTime: held.saveTime,
      }))
      return ok(records)
    }),
  ),
  http.post(
    route(examApi.submitPaper),
    signedIn(async (session, request) => {
      const body = await jsonBody<SubmitBody>(request)
      if (!body || badAnswers(body.answers)) return fail(400, 60420, '答案格式不正确')
      const attempt = attemptOf(String(body.examRecordId), session)
      if (!attempt) return fail(403, 60410, '无权提交该答卷')
      // Holds for automatic saves as well, so a late save cannot change a paper that is already
      // in.
      if (attempt.submitted) return fail(400, 60421, '该答卷已交卷')
      received.push({ path: examApi.submitPaper, recordId: String(body.examRecordId), body })
      // Stored before the kind of submission is looked at, so the final one also brings in its
      // last answers.
      take(attempt, body)
      // Everything but 'Auto' closes the attempt for good.
      if (body.submitType !== 'Auto') {
        attempt.submitted = true
        attempt.submitTime = Date.now()
        attempt.submitDetailType = Number(body.submitDetailType)
        if (lostAnswers > 0) {
          lostAnswers -= 1
          // The client sees a network failure although the attempt is already stored as submitted;
          // sending it again is answered with 60421.
          return HttpResponse.error()
        }
        return ok({ status: 1, serverTime: Date.now() })
      }
      const changed = changes.get(String(body.examRecordId))
      if (changed?.length) {
        // Removed once reported, so the next automatic save answers normally.
        changes.delete(String(body.examRecordId))
        // Needed although the change already deleted them: this very save was taken a moment ago
        // and may have brought answers to the old wording back.
        for (const id of changed) attempt.answers.delete(id)
        // Status 3 tells the client that questions changed; `content` is the list of their ids as
        // JSON text.
        return ok({ status: 3, content: JSON.stringify(changed), serverTime: Date.now() })
      }
      return ok({ status: 1, serverTime: Date.now() })
    }),
  ),
  http.get(
    route(examApi.exam_mark_paper),
    signedIn((_session, request) => {
      if (query(request).get('examRecordId') !== MARK_RECORD_ID) return fail(404, 60430, '该评卷任务已被移除')
      return ok({
        ...demoExam(),
        paper: { id: 'paper-' + DEMO_EXAM_ID, questions: withAnswers(demoQuestions(), MARKED_ANSWERS) },
        examRecord: { id: MARK_RECORD_ID, status: 3, score: 1200 },
      })
    }),
  ),
  http.post(
    route(examApi.submitMark),
    signedIn(async (session, request) => {
      const body = await jsonBody<MarkBody>(request)
      if (!body || badAnswers(body.answers)) return fail(400, 60420, '评分格式不正确')
      // The marking record is created here if the marker had not touched it before, and it belongs
      // to that marker.
      const attempt = attemptOf(String(body.examRecordId), session)
      if (!attempt) return fail(404, 60430, '该评卷任务已被移除')
      received.push({ path: examApi.submitMark, recordId: String(body.examRecordId), body })
      take(attempt, body)
      const marks = body.answers.reduce((sum, answer) => sum + (Number(answer.markpaper) || 0), 0)
      markTodoDone(String(body.examRecordId), 1200 + marks)
      return ok({ msg: 1, score: 1200 + marks })
    }),
  ),
  http.post(
    route(examApi.checkCode),
    signedIn(async (_session, request) => {
      const { examId, accessSecret, needCheckPersonalCode } = await readBody(
        request as Parameters<typeof readBody>[0],
      )
      if (!KNOWN.has(examId)) return unknownExam()
      const needsSecret = baseExam(examId).isSetAccessSecret
      // With a secret set on the exam, just the right one is accepted. Without one the request
      // passes unless it asks for the personal code with '1'.
      const accepted = needsSecret ? accessSecret === DEMO_ACCESS_SECRET : needCheckPersonalCode !== '1'
      return ok({ type: accepted ? 1 : 0 })
    }),
  ),
  http.post(
    route(examApi.exam_signUp),
    signedIn(async (session, request) => {
      const { examId } = await readBody(request as Parameters<typeof readBody>[0])
      if (!KNOWN.has(examId)) return unknownExam()
      // Status 1 where the exam wants applicants audited, otherwise 2. The id depends on the exam
      // alone, so signing up again gives the same id.
      const signUp = { id: 'sign-' + examId, status: baseExam(examId).applicantNeedAudit ? 1 : 2 }
      learnerOf(examId, session.userId).signUp = signUp
      return ok({ id: signUp.id })
    }),
  ),
  http.post(
    route(examApi.applyInfo),
    signedIn(async (session, request) => {
      const body = await jsonBody<Record<string, unknown>>(request)
      const examId = String(body?.examId ?? '')
      if (!KNOWN.has(examId)) return unknownExam()
      const fullName = String(body?.fullName ?? '').trim()
      const phone = String(body?.phone ?? '').trim()
      // Counted after trimming: 1 to 20 characters.
      if (!fullName || fullName.length > 20) return fail(400, 61009, '提交的内容不完整或格式不正确')
      // Eleven digits beginning with 1, with no spaces or country code.
      if (!/^1\d{10}$/.test(phone)) return fail(400, 90185, '手机号码不正确')
      const signUp = { id: 'sign-' + examId, status: baseExam(examId).applicantNeedAudit ? 1 : 2 }
      learnerOf(examId, session.userId).signUp = signUp
      return ok({ id: signUp.id })
    }),
  ),
  http.put(
    route(examApi.cancelSign + '/:id'),
    signedIn((session, _request, params) => {
      const id = String(params.id)
      // The request names the sign-up and not the exam, so all of this user's entries are searched
      // for it.
      const learner = [...learners.entries()].find(
        ([key, value]) => key.endsWith('|' + session.userId) && value.signUp?.id === id,
      )
      // An id in the sign-up form is accepted even when nothing is held under it, so cancelling
      // twice gives the same answer both times.
      if (!learner && !id.startsWith('sign-')) return fail(404, 60440, '报名记录不存在')
      // Clears the sign-up and nothing else; the learner's attempts and number stay.
      if (learner) learner[1].signUp = undefined
      return ok({})
    }),
  ),
  http.post(
    route(examApi.facePassword),
    signedIn(async (session, request) => {
      const body = await jsonBody<{ password?: unknown }>(request)
      const now = Date.now()
      const seen = passwordMisses.get(session.userId)
      // Misses older than the window are dropped as a whole and counting starts again at 0.
      const recent = seen && now - seen.since < PASSWORD_WINDOW_MS ? seen : { count: 0, since: now }
      // Checked before the password is compared: after five misses the right password is refused
      // too, until the window has passed.
      if (recent.count >= FACE_PASSWORD_LIMIT) return fail(429, 60460, '密码错误次数过多，请10分钟后再试')
      if (typeof body?.password !== 'string' || body.password !== accountById(session.userId)?.password) {
        // Keeps the time of the first miss, so further misses do not make the wait longer.
        passwordMisses.set(session.userId, { count: recent.count + 1, since: recent.since })
        return ok({ status: 0 })
      }
      passwordMisses.delete(session.userId)
      secretCounter += 1
      // The counter makes each secret different even if the random parts were to be equal.
      const accessSecret = `face-secret-${secretCounter}-${Math.random().toString(36).slice(2, 10)}`
      secrets.set(accessSecret, { userId: session.userId, until: now + SECRET_MS })
      return ok({ status: 1, accessSecret })
    }),
  ),
  http.post(
    route(examApi.faceRegister),
    signedIn(async (session, request) => {
      const body = await jsonBody<{ image?: unknown; accessSecret?: unknown }>(request)
      // The secret is used up here, before the picture is looked at, so a rejected picture means
      // giving the password again.
      if (!takeSecret(typeof body?.accessSecret === 'string' ? body.accessSecret : '', session.userId))
        return fail(422, 60461, '安全验证已失效，请重新验证')
      const image = typeof body?.image === 'string' ? body.image : ''
      // Bare base64 of at least 64 characters; a data URL fails because its prefix has characters
      // outside this set.
      if (!/^[A-Za-z0-9+/]{64,}={0,2}$/.test(image)) return fail(422, 20151, '人脸图片不合格，请重新拍照')
      // Replaces an earlier face, and later checks compare with this one.
      faces.set(session.userId, faceFingerprint(image))
      return ok({ error_code: 0 })
    }),
  ),
  http.post(
    route(examFront.netstatApi),
    signedIn(async (session, request) => {
      const event = await jsonBody<NetstatEvent>(request)
      if (!event?.examId) return fail(400, 60450, '缺少考试')
      // The session's user id is written last, so it wins over a `userId` in the body.
      netstats.push({ ...event, userId: session.userId })
      return ok({ status: 1 })
    }),
  ),
  http.post(
    route(EXAM_SOCKET.demoTrigger),
    signedIn(async (session, request) => {
      const { examId, command, seconds, minutes } = await readBody(request as Parameters<typeof readBody>[0])
      if (!PAPER_EXAMS.has(examId)) return unknownExam()
      if (!INVIGILATION_COMMANDS.has(command)) return fail(400, 400, '未知的监考指令')
      // The command goes to the caller's own current attempt, which is created if there is none.
      const [, attempt] = currentAttempt(examId, session.userId)
      const now = Date.now()
      let amount: string | number = 0
      if (command === 'resume') {
        amount = Number(seconds) || 0
        // An attempt whose paper was not opened has no end time to move.
        if (attempt.endTime) attempt.endTime += amount * 1000
      }
      if (command === 'timeExpand') {
        // Kept as it came for the message text and read as a whole number for the end time: '5'
        // moves the end by 300000 milliseconds.
        amount = minutes ?? '0'
        if (attempt.endTime) attempt.endTime += (parseInt(String(amount), 10) || 0) * MINUTE_MS
      }
      const text = commandText(command as InvigilationCommand, amount, now)
      // Sent after the end time was moved, so a client that asks the server on receiving the
      // command already gets the new end.
      const delivered = sendInvigilation(examId, session.userId, {
        command: command as InvigilationCommand,
        ...(text ? { text } : {}),
      })
      return ok({ delivered })
    }),
  ),
  http.get(
    route(examFront.examIdsApi),
    signedIn((_session, request) => {
      // Unknown ids are left out without an error, and the rest keep the order asked for.
      const ids = (query(request).get('ids') ?? '').split(',').filter((id) => KNOWN.has(id))
      return ok(ids.map((id) => baseExam(id)))
    }),
  ),
  http.get(
    route(examFront.examScoresByMemberIdApi),
    signedIn(() => ok([])),
  ),
]
