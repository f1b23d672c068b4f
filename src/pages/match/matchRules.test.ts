/*
 * Checks the rules behind the match pages by calling them as plain functions: paging, banner
 * links, tags, sign-up, stage text, judging routes, score input and route entry. No page is
 * mounted and nothing is mocked; each rule gets literal values and its return value is compared.
 * Most cases sit in tables whose rows hold the arguments first and the expected result last. Small
 * builders fill in the required record fields, so a row names just the fields that decide its
 * outcome. Cases share no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { CompetitionRecord, WorksRecord, WorksStageRecord, WorksSummary } from '@/api/matchApi'
import { bannerTarget } from './index/bannerTarget'
import { competitionTag, prizeBadge, worksCover } from './index/cards'
import { nextPageState, pinAfterSwitch, shouldPin } from './index/indexPaging'
import {
  afterCancel,
  afterSignup,
  canCancel,
  canSignup,
  commentPage,
  commentsDone,
  entryLoad,
  stageLines,
} from './detail/detailRules'
import { afterCommentPage, judgingRoute, scoreText, stageEntry } from './works/worksRules'
import { clearDecimal, clearScore, firstUnanswered, scoreOf, tableAnswers } from './score/scoreRules'
import { startsAfresh } from './prize/prizeEntry'

/**
 * Stands in for the translator by cutting a leading "…Strings." namespace and returning the bare
 * key. Expected labels below are therefore keys, not translated text, and a renamed key breaks
 * them.
 */
const t = (key: string) => key.replace(/^\w+Strings\./, '')

describe('match index', () => {
  it('should load 23 records in pages 1, 2 and 3 of 10, then offer no more', () => {
    // The arguments are tab, page just loaded, server total and items held so far. With 10 of 23
    // held the page moves to 2; with 23 of 23 it stays at 3 and loading ends.
    expect(nextPageState(2, 1, 23, 10)).toEqual({ empty: false, page: 2, loadMoreNot: false })
    expect(nextPageState(2, 2, 23, 20)).toEqual({ empty: false, page: 3, loadMoreNot: false })
    expect(nextPageState(2, 3, 23, 23)).toEqual({ empty: false, page: 3, loadMoreNot: true })
    expect(nextPageState(0, 1, 0, 0)).toEqual({ empty: true, page: 1, loadMoreNot: true })
  })

  it('should take the recommended tab as one page of 5, whatever the server counts', () => {
    // Tab 1 ends after its first page even though 5 of 40 are held, so the total must not decide
    // here.
    expect(nextPageState(1, 1, 40, 5)).toMatchObject({ page: 1, loadMoreNot: true })
  })

  // Each tab has its own minimum: 2 items on tab 0, 4 on tab 1 and 5 on tab 2. Every pair of rows
  // sits on both sides of that limit. The pinned result is the negated height, so 180 gives -180,
  // and null means not pinned.
  it.each([
    [0, 2, -180],
    [0, 1, null],
    [1, 4, -180],
    [1, 3, null],
    [2, 5, -180],
    [2, 4, null],
  ])('should keep the pinned bar on tab %i with %i items only from the minimum', (tab, items, expected) => {
    expect(pinAfterSwitch(true, tab as 0 | 1 | 2, items, 180)).toBe(expected)
    // A bar that was not pinned before the switch stays unpinned, even with 50 items.
    expect(pinAfterSwitch(false, tab as 0 | 1 | 2, 50, 180)).toBeNull()
  })

  it('should pin the bar once the banners have scrolled away', () => {
    // The limit is inclusive: an offset of -180 pins a height of 180, -179 does not. Height 0
    // needs its own guard, because offset 0 would otherwise already count as scrolled past.
    expect(shouldPin(-179, 180)).toBe(false)
    expect(shouldPin(-180, 180)).toBe(true)
    expect(shouldPin(0, 0)).toBe(false)
  })

  // The route must be found in the path or the hash path. The same words in a query, a host name
  // or a non-web scheme give "unknown", and so does a route without an id. Ids come back
  // percent-decoded and without the query, so "mc%2001" becomes "mc 01". An empty or absent link
  // is "none", which is distinct from "unknown".
  it.each([
    ['https://demo.halvex.test/#/microclass/detail/42', { kind: 'competition', id: '42' }],
    ['https://site.test/app/microclass/detail/mc%2001', { kind: 'competition', id: 'mc 01' }],
    ['https://demo.halvex.test/#/study/course/detail/7?from=banner', { kind: 'course', id: '7' }],
    ['https://www.example.com/promo', { kind: 'unknown' }],
    ['https://evil.test/?next=microclass/detail/42', { kind: 'unknown' }],
    ['https://microclass.detail.test/42', { kind: 'unknown' }],
    ['javascript:alert(1)//microclass/detail/42', { kind: 'unknown' }],
    ['https://site.test/#/microclass/detail/', { kind: 'unknown' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('should read the banner %s by its path', (url, expected) => {
    expect(bannerTarget(url)).toEqual(expected)
  })

  // Index and tone are separate results: status 3 and the unlisted status 7 both give index 2, but
  // only 3 has a tone. A missing status is handled like an unlisted one.
  it.each([
    [1, 1, 'orange'],
    [2, 4, 'green'],
    [3, 2, 'grey'],
    [7, 2, ''],
    [undefined, 2, ''],
  ])('should tag status %s with state %i in %s', (status, index, tone) => {
    expect(competitionTag(status)).toEqual({ index, tone })
  })

  // The default image path counts as having no cover, so it yields the same empty string as a
  // missing path.
  it.each([
    ['images/default.png', ''],
    ['demo/match/mw-001.jpg', 'demo/match/mw-001.jpg'],
    [undefined, ''],
  ])('should treat the cover %s as %s', (path, expected) => {
    expect(worksCover(path)).toBe(expected)
  })

  const works = (extra: Partial<WorksSummary>): WorksSummary => ({ id: 'w', name: 'w', ...extra })
  // Only an explicit isFinish of false holds the prize back. With competitionInfo null the name
  // still shows, while a false showPrize or a missing prize gives an empty badge.
  it.each([
    [works({ competitionPrize: { name: '一等奖' }, competitionInfo: { isFinish: true } }), true, '一等奖'],
    [works({ competitionPrize: { name: '一等奖' }, competitionInfo: { isFinish: false } }), true, ''],
    [works({ competitionPrize: { name: '一等奖' }, competitionInfo: null }), true, '一等奖'],
    [works({ competitionPrize: { name: '一等奖' } }), false, ''],
    [works({ competitionInfo: { isFinish: true } }), true, ''],
  ])('should badge %o (showPrize %s) with "%s"', (item, show, expected) => {
    expect(prizeBadge(item, show)).toBe(expected)
  })
})

describe('competition detail', () => {
  // A page not shown before loads in full wherever the user came from. Once shown, the origin
  // decides, and names must match exactly: "match-reply" reloads comments, while "matchReply"
  // falls through to "keep".
  it.each([
    [undefined, true, 'full'],
    ['home-match-index', true, 'full'],
    ['match-reply', true, 'comments'],
    ['match-reply', false, 'full'],
    ['match-worksDetail', true, 'works'],
    ['match-worksList', true, 'works'],
    ['match-worksList', false, 'full'],
    ['match-awardWorks', true, 'keep'],
    ['match-prizeList', true, 'keep'],
    ['matchReply', true, 'keep'],
    ['jumpOut-address', true, 'keep'],
    ['match-awardWorks', false, 'full'],
  ])('should reload after %s (shown %s): %s', (from, shown, expected) => {
    expect(entryLoad(from, shown)).toBe(expected)
  })

  it('should page comments by 10: 10 leave no more, 11 one more, 10 loaded ask for page 2', () => {
    expect(commentsDone(true, 10, 10)).toBe(true)
    expect(commentsDone(true, 11, 10)).toBe(false)
    // The next page follows from the comments held: 10 / 10 + 1 = 2. A true flag restarts at page
    // 1 whatever is held.
    expect(commentPage(false, 10)).toBe(2)
    expect(commentPage(true, 10)).toBe(1)
    expect(commentsDone(false, 11, 11)).toBe(true)
  })

  const competition = (extra: Partial<CompetitionRecord>): CompetitionRecord => ({
    id: 'mc',
    name: 'mc',
    currentStatus: 1,
    scjoinMemberCount: 8,
    ...extra,
  })

  // Only a registration at status 1 is part of the member count, so cancelling it takes 8 to 7.
  // Signing up gives status 0 and leaves 8, and cancelling from 0 also leaves 8. Both
  // cancellations end at status 3.
  it.each([
    [undefined, 'signup', 8, 0],
    [1, 'cancel', 7, 3],
    [0, 'cancel', 8, 3],
  ])(
    'should leave registration %s after %s with %i members and status %i',
    (status, action, count, after) => {
      const record = competition({
        competitionRegist: status === undefined ? undefined : { reviewStatus: status },
      })
      const changed = action === 'signup' ? afterSignup(record) : afterCancel(record)
      expect(changed.scjoinMemberCount).toBe(count)
      expect(changed.competitionRegist?.reviewStatus).toBe(after)
    },
  )

  it('should offer sign-up within the window and cancel to a signed-up member of a running competition', () => {
    // The clock is passed in, so the window edges can be set one millisecond either side of it
    // without fake timers.
    const now = 1_000_000
    expect(canSignup(competition({ registBegin: now - 1, registEnd: now + 1 }), now)).toBe(true)
    expect(canSignup(competition({ registEnd: now - 1 }), now)).toBe(false)
    // Status 3, the state a cancellation leaves, allows signing up again. No dates are given here,
    // so missing limits must not close the window.
    expect(canSignup(competition({ competitionRegist: { reviewStatus: 3 } }), now)).toBe(true)
    expect(canSignup(competition({ competitionRegist: { reviewStatus: 0 } }), now)).toBe(false)
    expect(canSignup(competition({ currentStatus: 3 }), now)).toBe(false)
    expect(canCancel(competition({ competitionRegist: { reviewStatus: 1 } }))).toBe(true)
    expect(canCancel(competition({ competitionRegist: { reviewStatus: 3 } }))).toBe(false)
    expect(canCancel(competition({}))).toBe(false)
  })

  it('should write each stage line, "none" for a missing time', () => {
    // Built from local date parts with a zero-based month, so 0 is January and the expected text
    // is local time rather than UTC.
    const at = new Date(2026, 0, 5, 9, 30).getTime()
    const until = new Date(2026, 0, 15, 18, 0).getTime()
    expect(
      stageLines(
        { id: 's', name: 's', startTime: at, worksCommitBegin: at, worksCommitEnd: until, resultPublish: '' },
        t,
      ),
    ).toEqual([
      'matchStartTime2026-01-05 09:30',
      'matchWorksSubmitTime2026-01-05 09:30to2026-01-15 18:00',
      'matchWorkPublishnoContent',
    ])
    // A range with a begin but no end is written as no content at all, not as half a range. Index
    // 1 is the submission line.
    expect(stageLines({ id: 's', name: 's', worksCommitBegin: at }, t)[1]).toBe(
      'matchWorksSubmitTimenoContent',
    )
  })
})

describe('works detail', () => {
  // Pages hold 10. For 25 comments, page 1 leads to 2 and 2 to 3, then page 3 covers them all and
  // stays at 3. Exactly 10, or none, ends at page 1.
  it.each([
    [25, [2, 3, 3], [false, false, true]],
    [10, [1], [true]],
    [0, [1], [true]],
  ])('should page %i comments', (count, pages, done) => {
    let page = 1
    pages.forEach((next, at) => {
      // Each result's page feeds the next call, as in real scrolling, so the rows test a sequence
      // and not isolated calls.
      const result = afterCommentPage(page, count)
      expect(result).toEqual({ page: next, loadMoreNot: done[at] })
      page = result.page
    })
  })

  const works = (
    stage: Partial<NonNullable<WorksRecord['competitionProcess']>>,
    processId?: string,
  ): WorksRecord => ({
    id: 'mw-1',
    name: 'w',
    processWorks: processId === undefined ? null : { id: processId },
    competitionProcess: { id: 'st', ...stage },
  })

  // juryType 1 leads to the score table, with an empty tabId when no table is set. A null or
  // absent juryType leads to the number page, with jurySys passed on as its type. Params are
  // strings, and the flag is not judged by truthiness: true and 1 give "true", but "yes" gives
  // "false".
  it.each([
    [
      works({ juryType: 1, scoreTableId: 'st-1' }, 'pw'),
      true,
      {
        name: 'profile-scoretab',
        params: { id: 'mw-1', tabId: 'st-1', processWorksId: 'pw', judgesOnce: 'true' },
      },
    ],
    [
      works({ juryType: 1 }, 'pw'),
      1,
      {
        name: 'profile-scoretab',
        params: { id: 'mw-1', tabId: '', processWorksId: 'pw', judgesOnce: 'true' },
      },
    ],
    [
      works({ juryType: null, jurySys: 1 }, 'pw'),
      false,
      { name: 'profile-scorenum', params: { businessId: 'pw', type: '1', judgesOnce: 'false' } },
    ],
    [
      works({ jurySys: 2 }, 'pw'),
      'yes',
      { name: 'profile-scorenum', params: { businessId: 'pw', type: '2', judgesOnce: 'false' } },
    ],
  ])('should judge %o with the flag %s at %o', (record, flag, expected) => {
    expect(judgingRoute(record, flag)).toEqual(expected)
  })

  // Totals are stored in hundredths, so 850 / 100 reads 8.5, with trailing zeros dropped. A null
  // total gives empty text, not 0.
  it.each([
    [850, '8.5'],
    [800, '8'],
    [8550, '85.5'],
    [null, ''],
  ])('should show the total %s as %s', (value, expected) => {
    expect(scoreText(value)).toBe(expected)
  })

  const entry = (
    stage: WorksStageRecord['competitionProcess'],
    extra: Partial<WorksStageRecord> = {},
  ): WorksStageRecord => ({
    competitionProcess: { name: '阶段', startTime: 0, resultPublish: 0, ...stage },
    result: 1,
    totalScore: 8550,
    ...extra,
  })

  // A stage that is not the last goes by its own isFinish, so the first row is labelled although
  // the finished argument is false. The last stage goes by that argument instead. A stage without
  // a result yet has an empty label and a null score, whereas a null prize on a finished last
  // stage is labelled "prizeless" and still has a score.
  it.each([
    [entry({ isLast: false, isFinish: true }), false, 'resultPromoted', true],
    [entry({ isLast: false, isFinish: false, status: 2 }), false, '', false],
    [entry({ isLast: true }, { competitionPrize: { id: 'p', name: '一等奖' } }), true, '一等奖', true],
    [entry({ isLast: true }, { competitionPrize: null, totalScore: null }), true, 'prizeless', true],
    [entry({ isLast: true }), false, '', false],
  ])('should label the stage %o (finished %s) "%s"', (record, finished, label, scored) => {
    const view = stageEntry(record, finished, t)
    expect(view.label).toBe(label)
    expect(view.score !== null).toBe(scored)
  })

  it('should show a score of nothing as 0', () => {
    // Unlike scoreText, which leaves a null total blank, a finished stage writes it as 0.
    expect(stageEntry(entry({ isLast: true }, { totalScore: null }), true, t).score).toBe('score-1: 0')
  })
})

describe('score pages', () => {
  it.each([
    [500, '5'],
    [250, '2.5'],
    [850, '8.5'],
    [1000, '10'],
  ])('should show %i hundredths as %s', (value, expected) => {
    expect(clearScore(value)).toBe(expected)
  })

  // Cleaning limits the shape of the input, not its range. Letters and leading zeros go, one
  // decimal is kept, a second point ends the number, and "1234" is cut to three digits. The
  // results 123 and 99 still exceed their scales; rejecting such values is left to scoreOf.
  it.each([
    ['8a5', 100, '85'],
    ['85.55', 100, '85.5'],
    ['1.2.3', 100, '1.2'],
    ['007', 100, '7'],
    ['.5', 10, '0.5'],
    ['1234', 100, '123'],
    ['99', 10, '99'],
  ])('should clean the input %s on the %i-point scale to %s', (typed, top, expected) => {
    expect(clearDecimal(typed, top)).toBe(expected)
  })

  // The top of the scale is allowed, and anything above it becomes null instead of being clamped.
  // Empty input is also null, so it can't be mistaken for a score of 0.
  it.each([
    ['100', 100, 100],
    ['100.5', 100, null],
    ['10', 10, 10],
    ['11', 10, null],
    ['', 10, null],
    ['7.5', 10, 7.5],
  ])('should take %s on the %i-point scale as %s', (typed, top, expected) => {
    expect(scoreOf(typed, top)).toBe(expected)
  })

  it('should stop at the first unanswered choice and send only the answers given', () => {
    const dimensions = [
      {
        id: 'd1',
        questions: [
          { id: 'q1', type: 1, content: '', choose: 'A', score: 500 },
          { id: 'qx', type: 2, content: '' },
          {
            id: 'q2',
            type: 9,
            content: '',
            subs: [{ id: 's1', content: '', questionAttrs: [], choose: 'B', score: 250 }],
          },
        ],
      },
      {
        id: 'd2',
        questions: [
          { id: 'q3', type: 5, content: '' },
          { id: 'q4', type: 1, content: '' },
        ],
      },
    ]
    // Positions count from 1 and include every question. Neither qx (type 2) nor q3 (type 5) needs
    // a choice, so both are passed over, but q3 still takes position 1 and puts q4 at 2. The
    // question q2 counts as answered through its sub-question.
    expect(firstUnanswered(dimensions)).toEqual({ dimension: 2, question: 2 })
    // A sub-question's answer carries its parent's id as questionId and its own as subId. Scores
    // stay in hundredths, and questions without a choice are left out.
    expect(tableAnswers(dimensions)).toEqual([
      { questionId: 'q1', choose: 'A', score: 500 },
      { questionId: 'q2', subId: 's1', choose: 'B', score: 250 },
    ])
  })
})

describe('award works and prizes', () => {
  const from = (name: string | undefined, matched = 1) => ({ name, matched: Array(matched).fill({}) })
  // Held data is kept in one case only: coming back from the works detail with a non-empty held id
  // equal to the requested one. Another origin, no origin, an empty held id or a different id each
  // start afresh.
  it.each([
    [from('match-detail'), 'mc-1', 'mc-1', true],
    [from(undefined, 0), 'mc-1', 'mc-1', true],
    [from('match-worksDetail'), 'mc-1', 'mc-1', false],
    [from('match-worksDetail'), '', 'mc-1', true],
    [from('match-worksDetail'), 'mc-1', 'mc-2', true],
  ])('should start afresh from %o holding %s for %s: %s', (route, held, id, expected) => {
    // The cast lets the two-field object stand in for a full route, so a rule that reads further
    // route fields would need them added to the builder.
    expect(startsAfresh(route as never, held, id)).toBe(expected)
  })
})
