/*
 * Answers the points mall's HTTP routes from memory. One goods list is shared by all members,
 * while balances, addresses, orders and read marks live in an account per user id, created on
 * first use and dropped on a mock reset. A handler resolves the session first, through signedIn or
 * by hand where it awaits the request body, then checks the input and changes state only once
 * nothing is refused. Orders run through priceGoods and priceOrder, which change nothing
 * themselves, so a preview and a submit apply the same rules. The JD hand-over page is the one
 * route that asks for no session.
 */
import type { DefaultBodyType, StrictRequest } from 'msw'
import {
  EXCHANGE_RATE_KEY,
  imall,
  myMall,
  notice,
  orderApi,
  pointsAccount,
  type MallGoodsSummary,
  type MallOrder,
  type ReceivingAddress,
} from '../../src/api/integral-mall'
import { sysAPI } from '../../src/api/sys'
import { lottery } from '../../src/api/lottery'
import {
  BUSINESS_NOTICES,
  JD_ORDERS,
  READ_BUSINESS_NOTICES,
  seedOrders,
  DEMO_MALL_COINS,
  DEMO_MALL_POINTS,
  JOINABLE_DRAWS,
  MALL_ANNOUNCEMENTS,
  MALL_BANNERS,
  MALL_CATEGORIES,
  PICKUP_STATIONS,
  demoGoods,
  mallLottery,
  seedAddresses,
  jdMallPage,
  JD_MALL_REFUSED_PAGE,
  type DemoGoods,
} from '../fixtures/integralMall'
import { JD_AUTH_PATH } from '../../src/pages/integral-mall/home/mallHome'
import { DEMO_ACCOUNTS } from '../fixtures/login'
import { RULE_CONFIGS } from '../fixtures/sys'
import { onMockReset, type DemoSession } from '../state'
import { isSession, requireSession } from './login'
import { HttpResponse, fail, http, ok, query, readBody, route } from './util'

// The points mall of the demo: goods with their stock, each member's points, coins, addresses and orders, the
// exchange zone and the mall's draw. The server prices what the client asks: an order is charged at the goods'
// price, an exchange at the organization's rate, whatever the client computed.

interface Account {
  /**
   * Spent by orders, JD payments and chargeMallPoints; the exchange zone moves value between this
   * and coins.
   */
  points: number
  /** hundredths */
  coins: number
  /**
   * New addresses go to the end and adding stops at 20. The first row takes over as default when
   * the default one is deleted.
   */
  addresses: ReceivingAddress[]
  /**
   * A submitted order goes to the front. Receipt and evaluation change these same objects in
   * place.
   */
  orders: MallOrder[]
  /**
   * Activity ids of the draws the member joined; an id in here is refused a second time.
   */
  joined: Set<string>
  /** the announcements and business notices the member opened */
  readNotices: Set<string>
  /**
   * Starts from READ_BUSINESS_NOTICES, whereas readNotices starts empty.
   */
  readBusiness: Set<string>
  /** JD orders paid */
  paidJd: Set<string>
}

/**
 * The stock is common to all members: one member's order lowers the inventory the next one is
 * checked against.
 */
let goodsRows: DemoGoods[] = demoGoods()
/**
 * Keyed by the session's user id.
 */
const accounts = new Map<string, Account>()
/**
 * Orders and new addresses draw from the same counter, so either series can skip numbers: after
 * the order mo-1 the next address is addr-102.
 */
let nextId = 1

// Clearing the map is enough for the members, since accountOf builds a fresh account at the next
// request.
onMockReset(() => {
  goodsRows = demoGoods()
  accounts.clear()
  nextId = 1
})

function accountOf(session: DemoSession): Account {
  // The object handed back is the one kept in the map, so callers change it directly and need no
  // write-back.
  let account = accounts.get(session.userId)
  if (!account) {
    // The read marks are copied into a new Set, so a member opening a notice does not add to the
    // shared starting list.
    account = {
      points: DEMO_MALL_POINTS,
      coins: DEMO_MALL_COINS,
      addresses: seedAddresses(),
      orders: seedOrders(),
      joined: new Set(),
      readNotices: new Set(),
      readBusiness: new Set(READ_BUSINESS_NOTICES),
      paidJd: new Set(),
    }
    accounts.set(session.userId, account)
  }
  return account
}

/** Takes points from the member's mall balance (the draws spend them); false when the balance is short. */
export function chargeMallPoints(session: DemoSession, points: number): boolean {
  // A balance equal to the charge passes and ends at 0. A member the mall has not seen yet gets an
  // account with the starting balance here, so a draw may come before any visit to the mall.
  const account = accountOf(session)
  if (account.points < points) return false
  account.points -= points
  return true
}

/** the handler's answer for a member, or the refusal of a request without a session */
function signedIn(
  request: Request,
  answer: (account: Account, session: DemoSession) => Response | Promise<Response>,
) {
  // requireSession yields either a session or a ready-made refusal, and isSession tells them
  // apart. The account is looked up only in the first case, so a refused request creates none.
  const session = requireSession(request)
  return isSession(session) ? answer(accountOf(session), session) : session
}

/**
 * The list routes send only these fields; the rest of a goods row stays out of their answers.
 */
const summary = ({
  id,
  name,
  masterImgPath,
  integral,
  saleCount,
  inventory,
  categoryId,
}: DemoGoods): MallGoodsSummary => ({
  id,
  name,
  masterImgPath,
  integral,
  saleCount,
  inventory,
  categoryId,
})

/**
 * Out-of-range sizes take the fallback and are not clamped: 8 gives 8, while 0, 51 or "abc" give
 * 5. A missing size also ends there, because Number(null) is 0.
 */
const sizeOf = (request: Request, fallback = 5) => {
  const size = Number(query(request).get('size'))
  return Number.isInteger(size) && size > 0 && size <= 50 ? size : fallback
}

/** the organization's points per coin */
function exchangeRate(): number {
  // Read from the rule settings at each exchange and not kept, so a changed value applies to the
  // next one.
  return Number(RULE_CONFIGS[EXCHANGE_RATE_KEY]?.value)
}

/**
 * Parses strictly, with both bounds included: " 12 " gives 12, while "", "-1", "1.5" and "1e3"
 * give null. Number alone would read "" as 0 and "1e3" as 1000. Callers compare with null or use
 * ?? for a default.
 */
const wholeIn = (text: unknown, min: number, max: number): number | null => {
  const value = typeof text === 'number' ? text : /^\d+$/.test(String(text ?? '').trim()) ? Number(text) : NaN
  return Number.isInteger(value) && value >= min && value <= max ? value : null
}

/**
 * Each entry is status, code and message. The const assertion keeps the keys and values literal,
 * and Refusal is derived from the keys, so a new reason is added here first.
 */
const REFUSALS = {
  noGoods: [404, 'goodsMissing', '商品不存在或已下架'],
  badNum: [400, 'badGoodsNum', '兑换数量不正确'],
  stock: [400, 'stockShort', '库存不足'],
  points: [400, 'pointsShort', '积分不足'],
  address: [400, 'addressMissing', '请选择收货地址'],
  station: [400, 'stationMissing', '请选择自提点'],
  notes: [400, 'notesTooLong', '备注不能超过200字'],
} as const

type Refusal = keyof typeof REFUSALS
/**
 * The pricing functions return only a key; turning it into a response is left to the handlers.
 */
const refusal = (key: Refusal) => fail(REFUSALS[key][0], REFUSALS[key][1], REFUSALS[key][2])

/** The goods, quantity and price of an order, or the reason the server would not take it. */
function priceGoods(account: Account, fields: Record<string, string>) {
  // The goods have to be found first, because the stock and price checks read that row. Nothing is
  // reserved or charged here, so the preview can call this as often as it likes.
  const goods = goodsRows.find((row) => row.id === fields.goodsId)
  if (!goods) return { refused: 'noGoods' as Refusal }
  const goodsNum = wholeIn(fields.goodsNum, 1, 999999)
  if (goodsNum === null) return { refused: 'badNum' as Refusal }
  // Ordering the whole stock is allowed: with 3 left, 3 passes and 4 is refused.
  if (goodsNum > goods.inventory) return { refused: 'stock' as Refusal }
  if ((fields.remark ?? '').length > 200) return { refused: 'notes' as Refusal }
  // The price comes from the server's row, so 3 pieces at 200 points cost 600 whatever the request
  // says. A balance of exactly 600 is enough.
  const total = goods.integral * goodsNum
  if (total > account.points) return { refused: 'points' as Refusal }
  return { goods, goodsNum, total }
}

/** The whole order: the priced goods and where they go. */
function priceOrder(account: Account, fields: Record<string, string>) {
  // A refusal about the goods is passed up as it is, so it takes precedence over one about the
  // destination.
  const priced = priceGoods(account, fields)
  if (priced.refused) return priced
  const expressType = Number(fields.expressType)
  if (expressType === 1) {
    // Only this member's own addresses are searched, so an id from another account is refused like
    // an unknown one.
    const address = account.addresses.find((row) => row.id === fields.addressId)
    if (!address) return { refused: 'address' as Refusal }
    return { ...priced, expressType, address }
  }
  // Area and pick-up point must both match the same station. The type is tested only afterwards,
  // so anything other than 1 or 2 is also answered with the station refusal, even when the station
  // exists.
  const station = PICKUP_STATIONS.find(
    (row) => row.area === fields.area && row.pickUpPoint === fields.pickUpPoint,
  )
  if (expressType !== 2 || !station) return { refused: 'station' as Refusal }
  // The result carries either a station or an address, never both; submitOrder tells the two cases
  // apart by the presence of the station key.
  return { ...priced, expressType, station }
}

async function addressForm(request: StrictRequest<DefaultBodyType>) {
  // Gives back either an error response or the checked fields, so callers must test error first.
  // Values are trimmed before checking, which means blanks alone do not count as filled in.
  const form = await readBody(request)
  const recipient = (form.recipient ?? '').trim()
  const recipientNumber = (form.recipientNumber ?? '').trim()
  const recipientAddress = (form.recipientAddress ?? '').trim()
  const postcode = (form.postcode ?? '').trim()
  if (!recipient || recipient.length > 20) return { error: fail(400, 'badRecipient', '收货人不正确') }
  // Eleven digits in all: a 1, then 3 to 9, then nine more.
  if (!/^1[3-9]\d{9}$/.test(recipientNumber)) return { error: fail(400, 'badPhone', '手机号码格式不正确') }
  if (!recipientAddress || recipientAddress.length > 100)
    return { error: fail(400, 'badAddress', '收货地址不正确') }
  // The postcode may be left empty; once given, it must be six digits.
  if (postcode && !/^\d{6}$/.test(postcode)) return { error: fail(400, 'badPostcode', '邮政编码不正确') }
  // The default flag is kept apart from the fields because it concerns the whole list: it goes
  // through makeDefault and is not copied onto one row.
  return {
    fields: { recipient, recipientNumber, recipientAddress, postcode },
    isDefault: form.isDefault === '1',
  }
}

function makeDefault(account: Account, id: string) {
  // Rewrites the flag on every row, which keeps a single default. An id that is not in the list
  // would leave the member with none, so callers make sure the row exists.
  for (const row of account.addresses) row.isDefault = row.id === id ? 1 : 0
}

/** the demo's signature of a JD order for one member */
const jdSignature = (session: DemoSession, orderId: string) => `jd-${session.userId}-${orderId}`

/**
 * Trailing slashes are removed first, so a path with or without one gives the same pattern: "a/"
 * and "a" both become "a/:id".
 */
const addressById = (path: string) => route(path.replace(/\/+$/, '') + '/:id')

const htmlPage = (page: string, status = 200) =>
  new HttpResponse(page, { status, headers: { 'content-type': 'text/html; charset=utf-8' } })
/**
 * Replaces the five characters that matter in markup by numeric references, such as "<" by
 * "&#60;". It is a single pass, so the ampersands it writes are not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => '&#' + char.charCodeAt(0) + ';')

export const integralMallHandlers = [
  // The platform's hand-over into the JD mall, opened as an outside page (no bearer token goes with it). The
  // address names the member by account name only: the platform has to check that name against its own
  // session before it signs the member on at JD; the demo only refuses a name that is no member.
  http.get('*' + JD_AUTH_PATH, ({ request }) => {
    const name = query(request).get('name') ?? ''
    const account = DEMO_ACCOUNTS.find((row) => row.username === name)
    // The full name is placed into HTML, hence the escaping; an unknown name gets the refusal page
    // with status 403.
    return account ? htmlPage(jdMallPage(escapeHtml(account.fullName))) : htmlPage(JD_MALL_REFUSED_PAGE, 403)
  }),
  http.get(route(imall.home.banner), ({ request }) => signedIn(request, () => ok(MALL_BANNERS))),
  http.get(route(imall.home.category), ({ request }) => signedIn(request, () => ok(MALL_CATEGORIES))),
  http.get(route(imall.home.notice), ({ request }) =>
    signedIn(request, () => ok(MALL_ANNOUNCEMENTS.map(({ id, title }) => ({ id, title })))),
  ),
  http.get(route(imall.home.recommendList), ({ request }) =>
    signedIn(request, () =>
      ok(
        goodsRows
          .filter((row) => row.recommend)
          .slice(0, sizeOf(request))
          .map(summary),
      ),
    ),
  ),
  http.get(route(imall.home.exchangeList), ({ request }) =>
    signedIn(request, () =>
      ok(
        [...goodsRows]
          .sort((a, b) => b.saleCount - a.saleCount)
          .slice(0, sizeOf(request))
          .map(summary),
      ),
    ),
  ),
  http.get(route(imall.home.aggregateList), ({ request }) =>
    signedIn(request, () =>
      ok(
        MALL_CATEGORIES.map((category) => ({
          categoryName: category.categoryName,
          mallGoods: goodsRows
            .filter((row) => row.categoryId === category.id)
            .slice(0, sizeOf(request))
            .map(summary),
        })),
      ),
    ),
  ),
  http.get(route(imall.home.goodList), ({ request }) =>
    signedIn(request, () => {
      const params = query(request)
      // Paging is required here: a missing or out-of-range value is refused, whereas the
      // announcement list falls back to defaults.
      const page = wholeIn(params.get('page'), 1, 10000)
      const pageSize = wholeIn(params.get('pageSize'), 1, 100)
      if (page === null || pageSize === null) return fail(400, 'badPaging', '分页参数不正确')
      // the search page names no category
      const category = params.get('id') === 'null' ? '' : (params.get('id') ?? '')
      const name = (params.get('name') ?? '').trim()
      // A missing or unreadable lower bound counts as 0, and a missing upper bound as Infinity, so
      // without both every price passes.
      const start = Number(params.get('integralStart') ?? 0) || 0
      const end = params.has('integralEnd') ? Number(params.get('integralEnd')) : Infinity
      // Only "1" puts the oldest first. Otherwise the factor -1 turns the comparison round: for
      // shelf times 10 and 20 it gives 10, so 20 comes first.
      const order = params.get('shelfTimeSort') === '1' ? 1 : -1
      // The filters produce new arrays, so sorting here does not reorder the shared goodsRows.
      const rows = goodsRows
        .filter((row) => !category || row.categoryId === category)
        .filter((row) => !name || row.name.includes(name))
        .filter((row) => row.integral >= start && row.integral <= end)
        .sort((a, b) => order * (a.shelfTime - b.shelfTime))
      // recordCount is taken before the page is cut: of 23 matches, page 3 at 10 per page holds
      // the rows from index 20, that is 3 items, with a count of 23.
      return ok({
        items: rows.slice((page - 1) * pageSize, page * pageSize).map(summary),
        recordCount: rows.length,
      })
    }),
  ),
  http.get(route(imall.home.goodDetail) + '/:id', ({ request, params }) =>
    signedIn(request, () => {
      const goods = goodsRows.find((row) => row.id === params.id)
      if (!goods) return refusal('noGoods')
      // Takes the two list-keeping fields out and sends everything else of the row.
      const { shelfTime: _shelf, recommend: _recommend, ...detail } = goods
      return ok(detail)
    }),
  ),
  http.get(route(imall.home.validateOrder), ({ request }) =>
    signedIn(request, (account) => {
      // the goods page checks before the member chose where they go
      const priced = priceGoods(account, Object.fromEntries(query(request)))
      // Only the goods part is checked, and nothing is held for the member. The submit prices
      // again, so it can still refuse after this said yes.
      return priced.refused ? refusal(priced.refused) : ok({ totalIntegral: priced.total })
    }),
  ),
  http.get(route(notice.noticeList), ({ request }) =>
    signedIn(request, (account) => {
      // Paging that is missing or out of range becomes page 1 with 10 rows.
      const page = wholeIn(query(request).get('page'), 1, 10000) ?? 1
      const pageSize = wholeIn(query(request).get('pageSize'), 1, 100) ?? 10
      return ok({
        items: MALL_ANNOUNCEMENTS.slice((page - 1) * pageSize, page * pageSize).map((row) => ({
          ...row,
          isRead: account.readNotices.has(row.id) ? 1 : 0,
        })),
        recordCount: MALL_ANNOUNCEMENTS.length,
      })
    }),
  ),
  http.get(route(notice.noticeDetails) + '/:id', ({ request, params }) =>
    signedIn(request, (account) => {
      const found = MALL_ANNOUNCEMENTS.find((row) => row.id === params.id)
      if (!found) return fail(404, 'noticeMissing', '公告不存在')
      // opening it reads it
      account.readNotices.add(found.id)
      // The read mark is kept per member in the account, so isRead is added to the answer and not
      // written to the shared announcement.
      return ok({ ...found, isRead: 1 })
    }),
  ),

  // the business notices: source 1 (or "sys", as the detail page names it); with an id that one is read
  http.get(route(sysAPI.publicNotice), ({ request }) =>
    signedIn(request, (account) => {
      const params = query(request)
      // Any other source gets an empty list, not an error.
      if (!['1', 'sys'].includes(params.get('from') ?? '')) return ok([])
      const id = params.get('id')
      if (id) {
        // Checked before the id is stored, so opening an unknown notice leaves no mark behind.
        if (!BUSINESS_NOTICES.some((row) => row.id === id)) return fail(404, 'noticeMissing', '通知不存在')
        // Marked before the list is built, so the same answer already shows this notice as read.
        account.readBusiness.add(id)
      }
      return ok(
        BUSINESS_NOTICES.map((row) => {
          const read = account.readBusiness.has(row.id)
          return { ...row, isRead: read ? 1 : 0, announcementDetail: read ? { readStatus: 1 } : undefined }
        }),
      )
    }),
  ),

  // the member's orders
  http.get(route(myMall.myOrderList), ({ request }) =>
    signedIn(request, (account) => {
      const params = query(request)
      const page = wholeIn(params.get('page'), 1, 10000)
      const pageSize = wholeIn(params.get('pageSize'), 1, 100)
      if (page === null || pageSize === null) return fail(400, 'badPaging', '分页参数不正确')
      // An empty status means all orders; otherwise the number on the order is compared as text.
      const status = params.get('status') ?? ''
      if (!['', '1', '2', '3'].includes(status)) return fail(400, 'badStatus', '订单状态不正确')
      const name = (params.get('name') ?? '').trim()
      // The search text may match the goods name or the order number. Filtering keeps the stored
      // order, so the newest submitted orders stay in front.
      const rows = account.orders
        .filter((row) => !status || String(row.status) === status)
        .filter((row) => !name || row.goodsName.includes(name) || row.orderNo.includes(name))
      return ok({ items: rows.slice((page - 1) * pageSize, page * pageSize), recordCount: rows.length })
    }),
  ),
  http.get(route(myMall.orderDetails) + '/:id', ({ request, params }) =>
    signedIn(request, (account) => {
      const order = account.orders.find((row) => row.id === params.id)
      return order ? ok(order) : fail(404, 'orderMissing', '订单不存在')
    }),
  ),
  http.put(route(myMall.sureOrder) + '/:id', ({ request, params }) =>
    signedIn(request, (account) => {
      const order = account.orders.find((row) => row.id === params.id)
      if (!order) return fail(404, 'orderMissing', '订单不存在')
      // A new order starts at status 1, and only status 2 can be confirmed. Confirming sets 3, so
      // a second confirmation is refused here.
      if (order.status !== 2) return fail(400, 'orderNotShipped', '订单尚未发货或已确认收货')
      order.status = 3
      return ok(order)
    }),
  ),
  http.put(route(myMall.evaluationOrder) + '/:id', async ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const order = accountOf(session).orders.find((row) => row.id === params.id)
    if (!order) return fail(404, 'orderMissing', '订单不存在')
    // Needs the 3 that the confirmation sets, and passes once only, since evaluated is set below.
    if (order.status !== 3) return fail(400, 'orderNotReceived', '确认收货后才能评价')
    if (order.evaluated) return fail(400, 'orderEvaluated', '该订单已评价')
    const { evaluation = '' } = await readBody(request)
    // The length is measured after trimming, so surrounding blanks do not count towards the 200.
    const text = evaluation.trim()
    if (!text || text.length > 200) return fail(400, 'badEvaluation', '评价内容为1-200个字')
    order.evaluation = text
    order.evaluated = 1
    return ok(order)
  }),

  // order
  http.get(route(orderApi.pickupStationList), ({ request }) => signedIn(request, () => ok(PICKUP_STATIONS))),
  http.get(route(orderApi.integralInfo), ({ request }) =>
    signedIn(request, (account) => ok({ integral: account.points })),
  ),
  http.post(route(orderApi.submitOrder), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const account = accountOf(session)
    // The body is awaited before pricing starts, and nothing is awaited from there to the end. Two
    // orders sent together therefore cannot both pass the check on the same points or stock; an
    // await added in between would break that.
    const priced = priceOrder(account, await readBody(request))
    if (priced.refused) return refusal(priced.refused)
    // These three changes belong together: 3 pieces at 200 take 600 points, lower the stock by 3
    // and raise the sales by 3. priced.goods is the row in goodsRows itself, so the lists show it
    // at once.
    account.points -= priced.total
    priced.goods.inventory -= priced.goodsNum
    priced.goods.saleCount += priced.goodsNum
    // Name, picture and destination are copied as values, so later changes to the address do not
    // alter the order. The id reads the counter before orderNo advances it, which gives both the
    // same number: mo-1 goes with JF20260001.
    const order: MallOrder = {
      status: 1,
      masterImgPath: priced.goods.masterImgPath,
      id: 'mo-' + nextId,
      orderNo: 'JF' + String(20260000 + nextId++),
      goodsName: priced.goods.name,
      goodsNum: priced.goodsNum,
      totalIntegral: priced.total,
      expressType: priced.expressType,
      createTime: Date.now(),
      ...('station' in priced
        ? { area: priced.station.area, pickUpPoint: priced.station.pickUpPoint }
        : {
            recipient: priced.address.recipient,
            recipientNumber: priced.address.recipientNumber,
            recipientAddress: priced.address.recipientAddress,
          }),
    }
    account.orders.unshift(order)
    return ok(order)
  }),

  // addresses
  http.get(route(orderApi.addressList), ({ request }) =>
    signedIn(request, (account) => ok(account.addresses)),
  ),
  http.post(route(orderApi.setAddress), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const account = accountOf(session)
    // The form is checked before the limit, so a faulty form is reported even when the list is
    // full.
    const form = await addressForm(request)
    if (form.error) return form.error
    if (account.addresses.length >= 20) return fail(400, 'addressFull', '最多保存20个收货地址')
    // Starts without the flag, and makeDefault sets it below once the row is in the list.
    const saved: ReceivingAddress = { id: 'addr-' + (100 + nextId++), ...form.fields, isDefault: 0 }
    account.addresses.push(saved)
    // A member's only address becomes the default even when not asked for. This has to follow the
    // push, because makeDefault only reaches rows in the list.
    if (form.isDefault || account.addresses.length === 1) makeDefault(account, saved.id)
    return ok(saved)
  }),
  http.put(route(orderApi.setDefaultAddress) + ':id', ({ request, params }) =>
    signedIn(request, (account) => {
      // Must come before makeDefault, which would clear every flag for an unknown id.
      if (!account.addresses.some((row) => row.id === params.id))
        return fail(404, 'addressMissing', '收货地址不存在')
      makeDefault(account, String(params.id))
      return ok({})
    }),
  ),
  http.put(addressById(orderApi.setAddress), async ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const account = accountOf(session)
    const saved = account.addresses.find((row) => row.id === params.id)
    if (!saved) return fail(404, 'addressMissing', '收货地址不存在')
    const form = await addressForm(request)
    if (form.error) return form.error
    // Only the four checked fields are overwritten, so the id stays. Leaving the default box empty
    // does not remove an existing flag; another address has to take it over.
    Object.assign(saved, form.fields)
    if (form.isDefault) makeDefault(account, saved.id)
    return ok(saved)
  }),
  http.delete(addressById(orderApi.delAddress), ({ request, params }) =>
    signedIn(request, (account) => {
      const at = account.addresses.findIndex((row) => row.id === params.id)
      if (at < 0) return fail(404, 'addressMissing', '收货地址不存在')
      const [removed] = account.addresses.splice(at, 1)
      // The row is already out of the list, so index 0 is a remaining address, which inherits the
      // flag. With nothing left there is no default.
      if (removed.isDefault && account.addresses.length) makeDefault(account, account.addresses[0].id)
      return ok({})
    }),
  ),

  // the points account and the exchange zone
  http.get(route(pointsAccount.learnMoney), ({ request }) =>
    signedIn(request, (account) => ok({ totalScore: account.points })),
  ),
  http.get(route(pointsAccount.integral), ({ request }) =>
    signedIn(request, (account) => ok({ totalAmount: account.coins })),
  ),
  http.post(route(pointsAccount.integralExchange), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const account = accountOf(session)
    const form = await readBody(request)
    const rate = exchangeRate()
    const points = wholeIn(form.integralNum, 1, 999999)
    if (points === null) return fail(400, 'badExchange', '仅支持输入1-999999之内的正整数')
    if (points > account.points) return fail(400, 'pointsShort', '积分不足')
    // At a rate of 10 points per coin, 25 points give 2.5 coins, that is 250 hundredths. At a rate
    // of 3, 7 points give 233.33, rounded to 233.
    const hundredths = Math.round(points * (1 / rate) * 100)
    // The client's figure is only compared, as text, and the server's own is booked: "250" passes,
    // "250.0" does not.
    if (String(hundredths) !== String(form.currencyNum ?? '').trim())
      return fail(400, 'exchangeMismatch', '兑换数额与兑换比例不符，请刷新后重试')
    account.points -= points
    account.coins += hundredths
    return ok({ totalScore: account.points, totalAmount: account.coins })
  }),
  http.post(route(pointsAccount.learnMoneyExchange), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const account = accountOf(session)
    const form = await readBody(request)
    const rate = exchangeRate()
    // The amount arrives in hundredths, so these bounds stand for 1 to 999999 coins. The next line
    // also refuses parts of a coin, such as 150.
    const hundredths = wholeIn(form.currencyNum, 100, 99999900)
    if (hundredths === null || hundredths % 100 !== 0)
      return fail(400, 'badExchange', '仅支持输入1-999999之内的正整数')
    if (hundredths > account.coins) return fail(400, 'coinsShort', '学币不足')
    // 300 hundredths at a rate of 10 are 3 coins and give 30 points.
    const points = (hundredths / 100) * rate
    // Allows for rounding in fractional rates. The test is written as a negated "less than" so
    // that NaN, from an unreadable integralNum, is refused; a plain "greater than" would let it
    // through.
    if (!(Math.abs(points - Number(form.integralNum)) < 1e-6))
      return fail(400, 'exchangeMismatch', '兑换数额与兑换比例不符，请刷新后重试')
    account.coins -= hundredths
    account.points += points
    return ok({ totalScore: account.points, totalAmount: account.coins })
  }),

  // the JD points mall's orders, signed by the server and paid once with points
  http.post(route(pointsAccount.jdSignature), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const account = accountOf(session)
    const { orderId = '' } = await readBody(request)
    const totalMoney = JD_ORDERS[orderId]
    // Compared with undefined, so an order priced at 0 would still count as known.
    if (totalMoney === undefined) return fail(404, 'jdOrderMissing', '订单不存在或已失效')
    if (account.paidJd.has(orderId)) return fail(400, 'jdOrderPaid', '该订单已支付')
    // Signing stores nothing, and asking again yields the same signature. The uid is the account
    // name, or the user id when no demo account matches.
    return ok({
      totalMoney,
      uid: DEMO_ACCOUNTS.find((row) => row.userId === session.userId)?.username ?? session.userId,
      orderId,
      signature: jdSignature(session, orderId),
    })
  }),
  http.post(route(pointsAccount.jdPay), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const account = accountOf(session)
    const { orderId = '', signature = '' } = await readBody(request)
    const totalMoney = JD_ORDERS[orderId]
    // The signature is worked out again for this session's member, so one issued to somebody else
    // does not match.
    if (totalMoney === undefined || signature !== jdSignature(session, orderId))
      return fail(400, 'jdUnsigned', '订单签名无效，请重新发起支付')
    // Asked again here, because the order may have been paid after it was signed. With no await
    // before the mark is set below, two payments sent together charge once.
    if (account.paidJd.has(orderId)) return fail(400, 'jdOrderPaid', '该订单已支付')
    if (totalMoney > account.points) return fail(400, 'pointsShort', '积分不足')
    account.points -= totalMoney
    account.paidJd.add(orderId)
    return ok({ orderId, totalScore: account.points })
  }),

  // the mall's draw and joining a draw by its code
  http.get(route(lottery.info), ({ request }) =>
    signedIn(request, () =>
      query(request).get('moduleType') === '0' ? ok(mallLottery(Date.now())) : ok(''),
    ),
  ),
  http.post(route(lottery.join), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const account = accountOf(session)
    const { activityId = '' } = await readBody(request)
    // Only known draws get past this line, so joined holds no other ids. Joining records the draw
    // and costs no points.
    if (!JOINABLE_DRAWS.has(activityId)) return fail(404, 'lotteryMissing', '抽奖活动不存在或已结束')
    if (account.joined.has(activityId)) return fail(400, 'lotteryJoined', '您已参与该抽奖')
    account.joined.add(activityId)
    return ok({ activityId })
  }),
]
