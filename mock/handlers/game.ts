/*
 * Runs quiz games in memory, with one `Player` per user id holding that member's experience,
 * passed sections and plays. Entering a section creates a `Play` or resumes one; answering and
 * skipping go through `playOf`, which checks the request against the current question, then
 * `record`, which moves the play on, then `finishIfDone`, which settles the rewards after the last
 * question. `playState` builds the reply and has to come after that settlement. The rank handlers
 * merge the member's own figures with seeded rows on each request, so nothing about ranking is
 * stored.
 */
import {
  gameApi,
  type GameFinish,
  type GameMode,
  type GameQuestion,
  type GameRankRow,
  type GameSection,
} from '../../src/api/gameApi'
import { accountById } from '../fixtures/login'
import { RULE_CONFIGS } from '../fixtures/sys'
import {
  ANSWER_GRACE_MS,
  GAMES,
  PASS_SHARE,
  QUESTION_BANK,
  QUESTION_SECONDS,
  RANK_SEED,
  SECTIONS,
  START_EXPERIENCE,
  type BankQuestion,
  type DemoSection,
} from '../fixtures/game'
import { onMockReset, type DemoSession } from '../state'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, readBody, route } from './util'

// The demo's quiz games. The server keeps the play: it serves one question at a time, marks each answer
// against its key and its clock (an answer that comes later than the question's time and a grace counts as
// run out), counts runs, and grants points and experience at the end. The client sends only the names chosen.
// Entering a section with the record id of the member's run still going there takes that run up again.

interface Answer {
  questionId: string
  chosen: string[]
  right: boolean
}

/**
 * `index` is the zero-based question now being asked and equals the length of `answers`. `finish`
 * is set once, when the index reaches the section's question count, and from then on the play
 * takes no more answers.
 */
interface Play {
  recordId: string
  section: DemoSection
  type: GameMode
  index: number
  servedAt: number
  rightNum: number
  combo: number
  maxCombo: number
  answers: Answer[]
  finish?: GameFinish
}

interface Player {
  experience: number
  /**
   * Ids of sections passed in a type 1 run; a type 0 run adds nothing here and so unlocks nothing.
   */
  passed: Set<string>
  /** best right answers per section played */
  best: Map<string, number>
  plays: Map<string, Play>
}

const players = new Map<string, Player>()
let nextRecord = 1

// Players and the record counter are cleared together, so record ids start again from 'gr-1' with
// no older play left to collide with.
onMockReset(() => {
  players.clear()
  nextRecord = 1
})

/**
 * Creates the player on first use, so a member who only looks at a list already has the starting
 * experience.
 */
function playerOf(session: DemoSession): Player {
  let player = players.get(session.userId)
  if (!player) {
    player = { experience: START_EXPERIENCE, passed: new Set(), best: new Map(), plays: new Map() }
    players.set(session.userId, player)
  }
  return player
}

function signedIn(
  request: Request,
  answer: (player: Player, session: DemoSession) => Response | Promise<Response>,
) {
  const session = requireSession(request)
  return isSession(session) ? answer(playerOf(session), session) : session
}

/**
 * The `!` relies on the fixtures: each id in a section's `questionIds` must exist in the bank, or
 * callers fail on the missing question.
 */
const bankQuestion = (id: string): BankQuestion => QUESTION_BANK.find((question) => question.id === id)!
const gameOf = (id: string) => GAMES.find((game) => game.id === id)

/** a question as it is asked: no key */
const asked = (question: BankQuestion): GameQuestion => ({
  ...question,
  questionAttrCopys: question.questionAttrCopys.map(({ id, name, value }) => ({ id, name, value })),
})

/** a question with its result marks; every option carries `isChoose`, which locks it */
const marked = (question: BankQuestion, chosen: string[]): GameQuestion => ({
  ...question,
  questionAttrCopys: question.questionAttrCopys.map(({ id, name, value, right }) => ({
    id,
    name,
    value,
    isRight: right ? 1 : 0,
    isChoose: chosen.includes(name) ? 1 : 0,
  })),
})

function levels(): Array<{ exp: number; name: string }> {
  try {
    // The setting is JSON text whose `exp` may be a string, hence the conversion. Ascending order
    // matters: `levelOf` searches from the top down and `finishIfDone` takes the first level above
    // the player. Text that does not parse gives no levels.
    const table = JSON.parse(String(RULE_CONFIGS.GAME_LEVEL_SETTINGS?.value ?? '[]')) as Array<{
      exp: number | string
      name: string
    }>
    return table.map((level) => ({ exp: Number(level.exp), name: level.name })).sort((a, b) => a.exp - b.exp)
  } catch {
    return []
  }
}
/**
 * With levels at 0, 100 and 300, an experience of 150 finds the one at 100. Below the lowest level
 * the result is undefined.
 */
const levelOf = (experience: number) => [...levels()].reverse().find((level) => level.exp <= experience)

/**
 * Answers 2 for passed, 1 for open and 0 for locked. Sections of a type 0 game are open from the
 * start; in other games a section opens once the one numbered just before it is passed.
 */
function sectionStatus(player: Player, section: DemoSection): GameSection['status'] {
  if (player.passed.has(section.id)) return 2
  if (gameOf(section.gameId)?.type === 0 || section.sectionNo === 1) return 1
  const before = SECTIONS.find(
    (row) => row.gameId === section.gameId && row.sectionNo === section.sectionNo - 1,
  )
  return before && player.passed.has(before.id) ? 1 : 0
}

/**
 * Needs `finish` to be set once the index has run past the last question, since there is then no
 * question to look up. The shown index counts from 1 and is capped: after the last of 5 answers it
 * stays 5, not 6.
 */
function playState(play: Play) {
  const questionId = play.section.questionIds[play.index]
  return {
    recordId: play.recordId,
    sectionId: play.section.id,
    type: play.type,
    total: play.section.questionIds.length,
    index: Math.min(play.index + 1, play.section.questionIds.length),
    time: QUESTION_SECONDS,
    rightNum: play.rightNum,
    combo: play.combo,
    ...(play.finish ? { finish: play.finish } : { question: asked(bankQuestion(questionId)) }),
  }
}

function record(play: Play, answer: Answer) {
  play.answers.push(answer)
  if (answer.right) {
    play.rightNum += 1
    play.combo += 1
    play.maxCombo = Math.max(play.maxCombo, play.combo)
  } else play.combo = 0
  play.index += 1
  // Starts the clock of the next question; `takeUp` overrides this value.
  play.servedAt = Date.now()
}

function finishIfDone(player: Player, play: Play) {
  const total = play.section.questionIds.length
  // Does nothing while questions remain, and a second call on a settled play cannot grant the
  // rewards twice.
  if (play.index < total || play.finish) return
  const passed = play.type === 0 || play.rightNum / total >= PASS_SHARE
  // A passed type 1 run with 8 right gives 16 points and 80 experience; a failed one with 3 right
  // gives 0 points and 6 experience. A type 0 run with 8 right gives 8 points and 40 experience.
  const integral = play.type === 1 && passed ? play.rightNum * 2 : play.type === 0 ? play.rightNum : 0
  const experience = play.rightNum * (play.type === 1 ? (passed ? 10 : 2) : 5)
  // Read before the experience is added; comparing it with the level afterwards is what reveals an
  // upgrade.
  const before = levelOf(player.experience)
  player.experience += experience
  const after = levelOf(player.experience)
  const next = levels().find((level) => level.exp > player.experience)
  if (passed && play.type === 1) player.passed.add(play.section.id)
  // Kept for failed runs too, and a weaker run never lowers it.
  player.best.set(play.section.id, Math.max(player.best.get(play.section.id) ?? 0, play.rightNum))
  play.finish = {
    type: play.type,
    passed,
    correctNum: play.rightNum,
    total,
    maxCombo: play.maxCombo,
    integral,
    experience,
    totalExperience: player.experience,
    ...(after && after.name !== before?.name ? { upgrade: after.name } : {}),
    nextNeed: next ? next.exp - player.experience : 0,
  }
}

/**
 * A run of the member's taken up again (the client reloaded): the questions whose time ran out meanwhile are
 * counted as run out, and the question shown keeps the time it had left. Answers a number of seconds.
 */
function takeUp(play: Play): number {
  const questionMs = QUESTION_SECONDS * 1000
  while (play.index < play.section.questionIds.length && Date.now() - play.servedAt >= questionMs) {
    // `record` sets `servedAt` to now, so the old value is saved and moved on by exactly one
    // question's time. Returning after 2.5 question times records two as run out and leaves half
    // the time for the third.
    const servedAt = play.servedAt
    record(play, { questionId: play.section.questionIds[play.index], chosen: [], right: false })
    play.servedAt = servedAt + questionMs
  }
  // Rounded up and at least 1, so a resumed question never shows 0 seconds. If the loop used up
  // the whole section, the caller drops this number.
  return Math.max(1, Math.ceil((questionMs - (Date.now() - play.servedAt)) / 1000))
}

function playOf(player: Player, recordId: string, questionId: string): Play | Response {
  const play = player.plays.get(recordId)
  if (!play) return fail(404, 'gameRecordMissing', '答题记录不存在')
  if (play.finish) return fail(400, 'gameFinished', '本关答题已结束')
  // The client must name the question being asked. An answer sent twice is refused here instead of
  // being counted against the next question.
  if (play.section.questionIds[play.index] !== questionId)
    return fail(400, 'gameQuestionPassed', '该题已作答')
  return play
}

function rankRows(session: DemoSession, player: Player, scope: string, section?: DemoSection): GameRankRow[] {
  const me = {
    memberId: session.userId,
    fullName: accountById(session.userId)?.fullName ?? '',
    experience: player.experience,
    sectionNo: Math.max(
      0,
      ...SECTIONS.filter((row) => player.passed.has(row.id)).map((row) => row.sectionNo),
    ),
    department: true,
  }
  // Only 'department' narrows the list; another scope, or none, keeps everyone. `me` goes in as
  // the same object, which the `row === me` tests below depend on.
  const everyone = [...RANK_SEED, me].filter((row) => scope !== 'department' || row.department)
  // For a section, the member appears only after finishing a run of it and scores 100 per right
  // answer, so a best of 7 gives 700. Seeded rows appear if their section number reaches this one,
  // and score by experience.
  const ranked = section
    ? everyone
        .filter((row) => (row === me ? player.best.has(section.id) : row.sectionNo >= section.sectionNo))
        .map((row) => ({
          ...row,
          score: row === me ? (player.best.get(section.id) ?? 0) * 100 : row.experience,
        }))
    : everyone.map((row) => ({ ...row, score: row.experience }))
  // The sort is stable and `me` was added last, so on equal scores the seeded rows stand ahead.
  // Ranks run 1, 2, 3 without shared places.
  return ranked
    .sort((a, b) => b.score - a.score)
    .map((row, index) => ({
      memberId: row.memberId,
      rank: index + 1,
      fullName: row.fullName,
      headPortraitPath: '',
      experience: row.experience,
      sectionNo: row.sectionNo,
    }))
}

/**
 * Rank 0 stands for a member who is not in the list, as when no run of the section has been
 * finished.
 */
function ownRow(session: DemoSession, rows: GameRankRow[], player: Player): GameRankRow {
  return (
    rows.find((row) => row.memberId === session.userId) ?? {
      memberId: session.userId,
      rank: 0,
      fullName: accountById(session.userId)?.fullName ?? '',
      headPortraitPath: '',
      experience: player.experience,
      sectionNo: 0,
    }
  )
}

const sectionOfQuery = (request: Request) =>
  SECTIONS.find((row) => row.id === query(request).get('sectionId'))

export const gameHandlers = [
  http.get(route(gameApi.memberInfo), ({ request }) =>
    signedIn(request, (player, session) =>
      ok({
        fullName: accountById(session.userId)?.fullName ?? '',
        headPortraitPath: '',
        experience: player.experience,
      }),
    ),
  ),

  http.get(route(gameApi.gameList), ({ request }) =>
    signedIn(request, (player) => {
      // An absent `type` becomes 0, so the type 0 games are listed.
      const type = Number(query(request).get('type'))
      return ok(
        GAMES.filter((game) => game.type === type).map((game) => ({
          ...game,
          passedCount: SECTIONS.filter((row) => row.gameId === game.id && player.passed.has(row.id)).length,
        })),
      )
    }),
  ),

  http.get(route(gameApi.gameSectionList), ({ request }) =>
    signedIn(request, (player) => {
      const gameId = query(request).get('gameId')
      if (!gameOf(gameId ?? '')) return fail(404, 'gameMissing', '游戏不存在')
      return ok(
        SECTIONS.filter((row) => row.gameId === gameId).map((section) => {
          // Takes the question ids out of the row, so the list tells only how many there are.
          const { questionIds, ...row } = section
          return { ...row, questionNum: questionIds.length, status: sectionStatus(player, section) }
        }),
      )
    }),
  ),

  http.post(route(gameApi.gameEnter), async ({ request }) =>
    signedIn(request, async (player) => {
      const { sectionId = '', recordId = '' } = await readBody(request)
      const section = SECTIONS.find((row) => row.id === sectionId)
      if (!section) return fail(404, 'gameSectionMissing', '关卡不存在')
      if (sectionStatus(player, section) === 0) return fail(400, 'gameSectionLocked', '请先通过上一关')
      const running = player.plays.get(recordId)
      // A finished run, an unknown record id or one from another section falls through to a fresh
      // run; the earlier play stays in the map and a finished one can still be reviewed.
      if (running && running.section.id === section.id && !running.finish) {
        const left = takeUp(running)
        // Time may have run out on the last question while the client was away, so the run is
        // settled before its state is built; `left` is sent only if a question is still open.
        finishIfDone(player, running)
        return ok(running.finish ? playState(running) : { ...playState(running), left })
      }
      const play: Play = {
        recordId: 'gr-' + nextRecord++,
        section,
        type: gameOf(section.gameId)!.type,
        index: 0,
        servedAt: Date.now(),
        rightNum: 0,
        combo: 0,
        maxCombo: 0,
        answers: [],
      }
      player.plays.set(play.recordId, play)
      return ok(playState(play))
    }),
  ),

  http.post(route(gameApi.postQuestion), async ({ request }) =>
    signedIn(request, async (player) => {
      const { recordId = '', questionId = '', answer = '' } = await readBody(request)
      const play = playOf(player, recordId, questionId)
      if (play instanceof Response) return play
      const question = bankQuestion(questionId)
      // Option names arrive joined by commas. Dropping empty parts makes an empty answer an empty
      // choice rather than one nameless option.
      const chosen = answer.split(',').filter(Boolean)
      const key = question.questionAttrCopys.filter((row) => row.right).map((row) => row.name)
      // Has to be worked out before `record`, which restarts the clock.
      const inTime = Date.now() - play.servedAt <= QUESTION_SECONDS * 1000 + ANSWER_GRACE_MS
      // The choice must match the key exactly, in any order. For the key A and C, 'C,A' is right,
      // while 'A', 'A,B,C' and 'A,A' are wrong.
      const right = inTime && chosen.length === key.length && key.every((name) => chosen.includes(name))
      record(play, { questionId, chosen, right })
      finishIfDone(player, play)
      // The state already shows the next question or the finish, while `marked` still refers to
      // the one just answered.
      return ok({ ...playState(play), marked: marked(question, chosen), isRight: right })
    }),
  ),

  http.post(route(gameApi.skipQuestion), async ({ request }) =>
    signedIn(request, async (player) => {
      const { recordId = '', questionId = '', times = '1' } = await readBody(request)
      const play = playOf(player, recordId, questionId)
      if (play instanceof Response) return play
      // Text that is no number, zero and negatives count as 1, and '2.7' as 2. The loop also stops
      // at the section's end, so a large count only finishes the run.
      const count = Math.max(1, Math.floor(Number(times)) || 1)
      for (let skipped = 0; skipped < count && play.index < play.section.questionIds.length; skipped++)
        record(play, { questionId: play.section.questionIds[play.index], chosen: [], right: false })
      finishIfDone(player, play)
      return ok(playState(play))
    }),
  ),

  http.get(route(gameApi.gameReview), ({ request }) =>
    signedIn(request, (player) => {
      const play = player.plays.get(query(request).get('recordId') ?? '')
      // A run still going gets the same 404 as an unknown record; review opens only once the run
      // is settled.
      if (!play?.finish) return fail(404, 'gameRecordMissing', '答题记录不存在')
      return ok({
        recordId: play.recordId,
        questions: play.answers.map((answer) => marked(bankQuestion(answer.questionId), answer.chosen)),
      })
    }),
  ),

  http.get(route(gameApi.gameRank), ({ request }) =>
    signedIn(request, (player, session) => ok(rankRows(session, player, query(request).get('scope') ?? ''))),
  ),
  http.get(route(gameApi.userTotalRank), ({ request }) =>
    signedIn(request, (player, session) =>
      ok(ownRow(session, rankRows(session, player, query(request).get('scope') ?? ''), player)),
    ),
  ),
  http.get(route(gameApi.gameSectionRank), ({ request }) =>
    signedIn(request, (player, session) => {
      const section = sectionOfQuery(request)
      if (!section) return fail(404, 'gameSectionMissing', '关卡不存在')
      return ok(rankRows(session, player, query(request).get('scope') ?? '', section))
    }),
  ),
  http.get(route(gameApi.userRank), ({ request }) =>
    signedIn(request, (player, session) => {
      const section = sectionOfQuery(request)
      if (!section) return fail(404, 'gameSectionMissing', '关卡不存在')
      // Built from the same rows as the section list, so the member's rank agrees with the place
      // shown there.
      return ok(
        ownRow(session, rankRows(session, player, query(request).get('scope') ?? '', section), player),
      )
    }),
  ),
]
