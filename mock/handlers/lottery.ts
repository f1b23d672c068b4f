/*
 * Answers the lottery endpoints of the mock API from state held in memory. Each handler resolves
 * the session first and hands a refusal straight back; a signed-in member is then looked up by
 * user id, or created with seeded records. A draw passes its checks, charges points, moves the
 * member's counters on and, for a winning prize, puts the record in the member's list and an entry
 * in the roll shared by all. The exchange handler later finds that record by its id and moves it
 * out of status 0.
 */
import { lottery } from '../../src/api/lottery'
import type { LotteryActivity, LotteryRecord, LotteryRollEntry } from '../../src/api/lottery'
import { accountById } from '../fixtures/login'
import {
  DRAW_SEQUENCE,
  LOTTERY_NOTICES,
  LOTTERY_PRIZES,
  ROLL_SEED,
  demoDraws,
  seedRecords,
} from '../fixtures/lottery'
import { onMockReset, type DemoSession } from '../state'
import { chargeMallPoints } from './integralMall'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, readBody, route } from './util'

// The demo's prize draws. The server picks the prize, charges the points, counts the day's draws and keeps
// each member's records; the client only shows what it answers. A claim needs a consignee, an address and a
// phone; prizes of points are exchanged at once, the others wait for an administrator's review.

interface Member {
  /**
   * Counts draws across all activities, losing ones too, and is the cursor into DRAW_SEQUENCE.
   */
  draws: number
  /** draws per activity on the demo's day */
  today: Map<string, number>
  records: LotteryRecord[]
}

const members = new Map<string, Member>()
/**
 * Spread into a new array because draws unshift onto it; sharing ROLL_SEED would change the
 * fixture and leave the reset nothing clean to restore.
 */
let roll: LotteryRollEntry[] = [...ROLL_SEED]
let nextId = 1

onMockReset(() => {
  members.clear()
  roll = [...ROLL_SEED]
  nextId = 1
})

/**
 * Stores the new member before returning it, so what a handler changes on the object is there for
 * the next request.
 */
function memberOf(session: DemoSession): Member {
  let member = members.get(session.userId)
  if (!member) {
    member = { draws: 0, today: new Map(), records: seedRecords(session.userId, Date.now()) }
    members.set(session.userId, member)
  }
  return member
}

function signedIn(
  request: Request,
  answer: (member: Member, session: DemoSession) => Response | Promise<Response>,
) {
  const session = requireSession(request)
  return isSession(session) ? answer(memberOf(session), session) : session
}

/**
 * Takes `now` so that the draw handler can use one instant for the lookup and for the start and
 * end checks.
 */
const drawOf = (id: string, now = Date.now()): LotteryActivity | undefined =>
  demoDraws(now).find((draw) => draw.id === id)

const withDay = (draw: LotteryActivity, member: Member): LotteryActivity => ({
  ...draw,
  dayUsed: member.today.get(draw.id) ?? 0,
})

/** prizes of points go to the balance at once; goods wait for the review */
const exchangedAtOnce = (record: LotteryRecord) => /积分$/.test(String(record.lotteryPrize?.prizeName ?? ''))

export const lotteryHandlers = [
  http.get(route(lottery.info) + '/:id', ({ request, params }) =>
    signedIn(request, (member) => {
      const draw = drawOf(String(params.id))
      return draw ? ok(withDay(draw, member)) : fail(404, 'lotteryMissing', '抽奖活动不存在或已结束')
    }),
  ),

  http.get(route(lottery.lottery), ({ request }) =>
    signedIn(request, (member, session) => {
      const now = Date.now()
      const draw = drawOf(query(request).get('activityId') ?? '', now)
      if (!draw) return fail(404, 'lotteryMissing', '抽奖活动不存在或已结束')
      if ((draw.startTime ?? 0) > now) return fail(400, 'lotteryNotStarted', '活动未开始')
      if ((draw.endTime ?? Infinity) < now) return fail(400, 'lotteryOver', '活动已结束')
      const used = member.today.get(draw.id) ?? 0
      // A missing or zero dayLimit means no limit. With a limit of 3, a member at 2 passes and is
      // stored as 3, and the next draw is refused.
      if (draw.dayLimit && used >= draw.dayLimit) return fail(400, 'lotteryDayLimit', '今日抽奖次数已达上限')
      // Comes after the other checks, so a draw refused for its dates or its day limit never
      // reaches the charge. A refused charge returns before any counter moves.
      if (!chargeMallPoints(session, draw.consumeIntegral ?? 0))
        return fail(400, 'lotteryInsufficient', '积分不足')
      member.today.set(draw.id, used + 1)
      // Prizes follow a fixed cycle rather than chance: with a sequence of 4, the fifth draw has
      // draws = 4, and 4 % 4 = 0 starts it again.
      const order = DRAW_SEQUENCE[member.draws % DRAW_SEQUENCE.length]
      member.draws += 1
      const prize = LOTTERY_PRIZES.find((entry) => entry.order === order)!
      const record: LotteryRecord = {
        id: 'lr-' + nextId++,
        activityId: draw.id,
        activityName: draw.name,
        moduleType: 0,
        lotteryTime: now,
        status: 0,
        lotteryPrize: { ...prize },
      }
      // Only wins are stored. A losing draw is still answered with an id, but the detail and
      // exchange handlers won't find it.
      if (prize.isPrize) {
        member.records.unshift(record)
        roll.unshift({
          id: record.id,
          fullName: accountById(session.userId)?.fullName ?? '',
          prizeName: prize.prizeName,
        })
      }
      return ok(record)
    }),
  ),

  http.get(route(lottery.records), ({ request }) =>
    signedIn(request, () => ok(query(request).get('activityId') === 'lot-mall' ? roll.slice(0, 20) : [])),
  ),

  http.get(route(lottery.record), ({ request }) =>
    signedIn(request, (member) => {
      const asked = query(request)
      const status = asked.get('status')
      const page = Math.max(1, Number(asked.get('page')) || 1)
      // Zero or text falls back to 10, -5 is raised to 1 and 500 is cut to 50.
      const pageSize = Math.min(50, Math.max(1, Number(asked.get('pageSize')) || 10))
      const rows =
        status === null || status === ''
          ? member.records
          : member.records.filter((row) => String(row.status) === status)
      return ok({ items: rows.slice((page - 1) * pageSize, page * pageSize), recordCount: rows.length })
    }),
  ),

  http.get(route(lottery.lotteryDetail) + '/:id', ({ request, params }) =>
    signedIn(request, (member) => {
      const record = member.records.find((row) => row.id === params.id)
      return record ? ok(record) : fail(404, 'lotteryRecordMissing', '抽奖记录不存在')
    }),
  ),

  http.put(route(lottery.lotteryExchange) + '/:id', async ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    // Searches the member's own records only, so another member's record id is answered with 404.
    const record = memberOf(session).records.find((row) => row.id === params.id)
    if (!record) return fail(404, 'lotteryRecordMissing', '抽奖记录不存在')
    if (record.status !== 0) return fail(400, 'lotteryExchanged', '该奖品已申请兑换')
    const form = await readBody(request)
    const consignee = (form.consignee ?? '').trim()
    const shippingAddress = (form.shippingAddress ?? '').trim()
    const tel = (form.tel ?? '').trim()
    if (!consignee || !shippingAddress || !tel) return fail(400, 'lotteryAddressMissing', '请选择收货地址')
    if (!/^[\d+\-\s]{5,20}$/.test(tel)) return fail(400, 'lotteryTelInvalid', '联系方式格式不正确')
    // Changes the stored object in place, so the record list and detail show the claim from then
    // on; with status no longer 0, a second claim is refused.
    Object.assign(record, {
      consignee,
      shippingAddress,
      tel,
      exchangeTime: Date.now(),
      status: exchangedAtOnce(record) ? 2 : 1,
    })
    return ok({ status: record.status })
  }),

  http.get(route(lottery.lotteryNotice) + '/:id', ({ request, params }) =>
    signedIn(request, () => {
      const id = String(params.id)
      if (!(id in LOTTERY_NOTICES)) return fail(404, 'lotteryMissing', '抽奖活动不存在或已结束')
      return ok({ id, description: LOTTERY_NOTICES[id] })
    }),
  ),
]
