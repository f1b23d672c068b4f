/*
 * Checks the pure rules of the draw form without mounting a page: which fields a stored draw
 * locks, which message a failing form or prize gives, and how a draw is turned into a request body
 * and read back. The current time is passed to the lock and form checks as an argument, so fixed
 * moments stand in for the clock. Cases start from the factories `openLocks`, `newOpts` and
 * `newPrize` and change just the fields under test.
 */
import { describe, expect, it } from 'vitest'
import {
  fromRecord,
  getBody,
  getDisableMsg,
  newOpts,
  newPrize,
  openLocks,
  testOpts,
  testPrize,
} from './drawRules'

/**
 * Rewrites "2024/06/10 09:00" as "2024-06-10T09:00:00". A date and time without an offset is
 * parsed as local time, as `momentOf` does, so the expectations hold in whatever time zone the
 * tests run.
 */
const at = (text: string) => new Date(text.replace(/\//g, '-').replace(' ', 'T') + ':00').getTime()
const BEGIN = '2024/06/10 09:00'
const END = '2024/06/12 18:00'

describe('the lock rule of a stored draw', () => {
  // The locks that status 1 or 2 brings by itself; the running and over cases add to this set.
  const published = {
    ...openLocks(),
    addClass_disable: true,
    disable_ops: true,
    disable_prizName: true,
    disable_awardsName: true,
    disable_img: true,
  }
  // The first two cases fall within and after the draw's period yet lock nothing, because the
  // status is looked at before the times. Between 1 and 2 the rule makes no difference: "at its
  // very start" has status 1 and still locks the start, since the period includes both its ends.
  // One minute past the end, 18:01, is the first minute that counts as over.
  it.each([
    ['not published', '0', '2024/06/11 10:00', openLocks()],
    ['without a status', undefined, '2024/06/13 10:00', openLocks()],
    ['published, before its start', '1', '2024/06/09 10:00', published],
    ['running', '2', '2024/06/11 10:00', { ...published, disable_bgTime: true }],
    ['at its very start', '1', BEGIN, { ...published, disable_bgTime: true }],
    [
      'over',
      '2',
      '2024/06/12 18:01',
      {
        ...published,
        disable_bgTime: true,
        disable_endTime: true,
        disable_prizeNum: true,
        disable_addprize: true,
      },
    ],
  ])('%s locks what it must', (_case, status, now, locks) => {
    expect(getDisableMsg(status, BEGIN, END, at(now))).toEqual(locks)
  })

  it('never locks deleting a prize', () => {
    expect(getDisableMsg('2', BEGIN, END, at('2024/07/01 00:00')).disable_delprize).toBe(false)
  })
})

describe('the form checks', () => {
  const now = at('2024/06/10 12:00')
  // Passes each check at 12:00: it starts 30 minutes later and ends two days after that. The cases
  // below spoil one field at a time.
  const sound = { ...newOpts(), businessId: 'c1', name: '抽奖', beginTime: '2024/06/10 12:30', endTime: END }
  // The order of the checks decides the message. An empty form fails on all four fields but
  // reports the class. An end at 12:00 is both not after now and before the 12:30 start, and
  // reports `endPassed`; an end at 12:10 is still ahead, so the comparison with the start is
  // reached.
  it.each([
    ['no class, nor anything else', newOpts(), 'noClass'],
    ['no name', { ...sound, name: '' }, 'noName'],
    ['a name of spaces', { ...sound, name: '  ' }, ''],
    ['no start', { ...sound, beginTime: '' }, 'noBegin'],
    ['no end', { ...sound, endTime: '' }, 'noEnd'],
    ['an end in the current minute', { ...sound, endTime: '2024/06/10 12:00' }, 'endPassed'],
    ['an end before the start, both ahead', { ...sound, endTime: '2024/06/10 12:10' }, 'endBeforeBegin'],
    ['a start equal to the end', { ...sound, endTime: '2024/06/10 12:30' }, 'endBeforeBegin'],
    ['a sound form', sound, ''],
  ])('%s: %s', (_case, opts, key) => {
    // An empty `key` short-circuits to '', the result of a passing form; other keys get the
    // translation prefix.
    expect(testOpts(opts, now)).toBe(key && 'trainStrings.classMaster.draw.checks.' + key)
  })

  // Prizes are numbered from 1, so 0 is free to mean that there is no prize at all. Within a prize
  // the award name is checked first, then the name, then the count. An emptied count is null,
  // which is not an integer and so fails. In the last case the first prize passes, and the number
  // 2 shows that the loop went on to the next one.
  it.each([
    ['no prize', [], 'noPrize', 0],
    ['no award name', [{ ...newPrize(), name: '杯子', prizeTotalNum: 1 }], 'awardsName', 1],
    [
      'an emptied count',
      [{ ...newPrize(), name: '杯子', awardsName: '一等奖', prizeTotalNum: null }],
      'prizeNum',
      1,
    ],
    [
      'a second prize without a name',
      [
        { ...newPrize(), name: '杯子', awardsName: '一等奖', prizeTotalNum: 1 },
        { ...newPrize(), awardsName: '二等奖', prizeTotalNum: 2 },
      ],
      'prizeName',
      2,
    ],
  ])('prizes with %s fail at %s of prize %i', (_case, prizes, key, num) => {
    expect(testPrize(prizes)).toEqual({ key: 'trainStrings.classMaster.draw.checks.' + key, num })
  })
})

describe('the request body', () => {
  const opts = {
    ...newOpts(),
    businessId: 'class-b',
    className: '班级B',
    name: '抽奖',
    beginTime: BEGIN,
    endTime: END,
  }
  // One prize has two pictures and the other none, which covers both the choice of the first
  // picture and the empty fallback.
  const prizes = [
    {
      ...newPrize(),
      name: '耳机',
      awardsName: '一等奖',
      prizeTotalNum: 1,
      imgObj: [
        { imgId: 'i1', imgPath: 'p/1.png' },
        { imgId: 'i2', imgPath: 'p/2.png' },
      ],
    },
    { ...newPrize(), name: '杯子', awardsName: '二等奖', prizeTotalNum: 5 },
  ]

  it('should send a new draw without id, its moments in milliseconds and the first picture only', () => {
    // An empty stored id and class mark a draw that was never saved, so neither `id` nor
    // `newBusinessId` may be added.
    const body = getBody(opts, '1', prizes, { id: '', businessId: '' })
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('newBusinessId')
    expect(body).toMatchObject({
      businessId: 'class-b',
      beginTime: at(BEGIN),
      endTime: at(END),
      isLotteryAgain: '1',
    })
    // Parsing the text back keeps the check independent of key order, while `toEqual` still fails
    // if form-only fields such as `imgObj` were sent along.
    expect(JSON.parse(body.prizeListJson)).toEqual([
      { name: '耳机', awardsName: '一等奖', prizeTotalNum: 1, imgId: 'i1', imgPath: 'p/1.png', type: 1 },
      { name: '杯子', awardsName: '二等奖', prizeTotalNum: 5, imgId: '', imgPath: '', type: 1 },
    ])
  })

  it.each([
    ['unchanged', 'class-a', 'class-a'],
    ['moved to another class', 'class-b', 'class-a'],
  ])('should send a stored draw with its own class and the form’s (%s)', (_case, formClass, storedClass) => {
    const body = getBody({ ...opts, businessId: formClass }, '0', prizes, {
      id: 'd1',
      businessId: storedClass,
    })
    // `businessId` stays the class the draw is stored under, even when the form has moved on;
    // `newBusinessId` is sent also when both are the same.
    expect(body).toMatchObject({ id: 'd1', businessId: storedClass, newBusinessId: formClass })
  })

  it('should read a stored draw back: the switch as text, a picture only with its id', () => {
    // The second prize has a path without an id and no count, so it must come back with no picture
    // and a count of 0. The numeric switch 1 has to become '1', because `getBody` compares it with
    // that text.
    const form = fromRecord(
      {
        id: 'd1',
        name: '开班抽奖',
        beginTime: at(BEGIN),
        endTime: at(END),
        isLotteryAgain: 1,
        lotteryActivityModuleList: [{ businessId: 'class-a' }],
        prizes: [
          {
            name: '耳机',
            awardsName: '一等奖',
            prizeTotalNum: 1,
            imgId: 'i1',
            imgPath: 'p/1.png',
            isReceived: 1,
          },
          { name: '杯子', awardsName: '二等奖', imgPath: 'p/orphan.png' },
        ],
      },
      newOpts(),
    )
    expect(form.storedClass).toBe('class-a')
    expect(form.isLotteryAgain).toBe('1')
    expect(form.opts).toMatchObject({
      businessId: 'class-a',
      beginTime: BEGIN,
      endTime: END,
      descriptionText: '',
    })
    expect(form.prizes.map((prize) => [prize.prizeTotalNum, prize.imgObj.length, prize.isGetData])).toEqual([
      [1, 1, true],
      [0, 0, true],
    ])
  })
})
