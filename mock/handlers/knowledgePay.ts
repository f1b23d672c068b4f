/*
 * Answers the mock server's requests about paid goods and coins from one in-memory book per
 * member. A purchase needs two things from a signed-in member: a pay token and an unpaid order.
 * The pay site's requests then bring both inside an encrypted query, and the token leads back to
 * the member's book without a session. Every order lookup works on the stored object itself, so a
 * status set by paying, expiry or a refund shows up in the next list or detail request. The
 * statuses used here are 1 unpaid, 2 paid, 4 expired and 6 after a refund request.
 */
import {
  KNOWLEDGE_PAY,
  type CoinLedgerEntry,
  type PayOrderDetail,
  type StudyOrderRecord,
} from '../../src/api/knowledgePay'
import { decrypt } from '../../src/commons/utils/crypto'
import {
  DEMO_COIN_BALANCE,
  DEMO_EXCHANGE_CARDS,
  DEMO_GOODS,
  PAY_WINDOW_MS,
  entry,
  seedBook,
} from '../fixtures/knowledgePay'
import { DEMO_PAY_SITE_PAGE } from '../fixtures/cloudPaySite'
import { onMockReset, type DemoSession } from '../state'
import { isSession, requireSession } from './login'
import { HttpResponse, fail, http, ok, query, readBody, route } from './util'

// Paid content of the demo: each member's orders, coins and cards, and the organization's cloud pay site,
// played here: its two pages decrypt the query, show the order and mark it paid.

/** The pay site's pages and the requests they make (authorized by the pay token, not the session). */
export const CLOUD_PAY_SITE = {
  page: '/kvb-cloud-pay/',
  order: 'api/v1/demo-cloud-pay/order',
  pay: 'api/v1/demo-cloud-pay/pay',
} as const

/**
 * Counted from the moment the token is issued; showing the order does not extend it.
 */
const TOKEN_LIFE_MS = 10 * 60_000
/**
 * Ten coins cost one yuan, and amounts are kept in hundredths, so 50 coins cost 50 * 100 / 10 =
 * 500, which is 5 yuan.
 */
const COINS_PER_YUAN = 10
const MAX_RECHARGE_COINS = 10_000_000
/**
 * A larger page size is refused by paged, not cut down to this value.
 */
const MAX_PAGE_SIZE = 50
const MAX_PROOF_PICTURES = 9

/**
 * One member's state. New orders and ledger entries go to the front. The balance is in hundredths
 * of a coin, the same scale as the amount of an order with unitType 1, so the two can be compared
 * directly.
 */
interface Book {
  orders: PayOrderDetail[]
  distributed: StudyOrderRecord[]
  ledger: CoinLedgerEntry[]
  balance: number
  /**
   * Goods ids paid for since the book was created. It starts empty even when the seeded orders
   * include paid ones.
   */
  bought: Set<string>
}

interface PayToken {
  userId: string
  expires: number
  /** the one order the token may pay, bound on first use */
  orderId: string | null
}

const books = new Map<string, Book>()
const tokens = new Map<string, PayToken>()
/**
 * Shared by all members: a code redeemed by one member is used up for everybody until the reset.
 */
const usedCards = new Set<string>()
/**
 * Part of each order id, so two orders placed in the same millisecond still get different ids.
 */
let orderCounter = 0

// Tokens go together with the books; one that survived would lead to a freshly seeded book that
// lacks its order.
onMockReset(() => {
  books.clear()
  tokens.clear()
  usedCards.clear()
})

/**
 * Creates the book on the member's first request and hands out the same live object afterwards.
 * Callers change it in place, so returning a copy would lose their payments and orders.
 */
function bookOf(userId: string): Book {
  let book = books.get(userId)
  if (!book) {
    book = { ...seedBook(Date.now()), balance: DEMO_COIN_BALANCE, bought: new Set() }
    books.set(userId, book)
  }
  return book
}

/** Whether the member has paid for the goods (the price records answer "may study" then). */
export function hasBought(userId: string, goodsId: string): boolean {
  // Reads the map directly instead of through bookOf, so asking about a price does not create a
  // book; a member without one owns nothing.
  return books.get(userId)?.bought.has(goodsId) ?? false
}

/** An unpaid order whose window has passed is expired. */
function settle(order: PayOrderDetail, now = Date.now()): PayOrderDetail {
  // There is no timer: expiry is written when an order is read, so code that relies on the status
  // must settle first. The exact end of the window already counts as expired, and orders in other
  // statuses are left alone.
  if (order.status === 1 && now >= order.createTime + PAY_WINDOW_MS) order.status = 4
  return order
}

/**
 * Flattens an order to its first item, so an order must have at least one. Orders created here
 * have exactly one.
 */
function listRecord(order: PayOrderDetail): StudyOrderRecord {
  const item = order.items[0]
  return {
    id: order.id,
    createTime: order.createTime,
    status: order.status,
    pcUrl: item.coverUrl ?? '',
    goodsName: item.goodsName,
    goodsType: item.goodsType,
    unitType: order.unitType,
    amount: order.amount,
    goodsId: item.goodsId,
  }
}

/**
 * Accepts whole numbers above zero: "3" gives 3, while "0", "2.5", "abc" and a missing value give
 * null. The null test is explicit, although Number(null) is 0 and would fail the last condition
 * too.
 */
function count(value: string | null): number | null {
  const parsed = Number(value)
  return value !== null && Number.isInteger(parsed) && parsed > 0 ? parsed : null
}

/**
 * Pages count from 1: page 2 with size 10 takes rows 10 to 19 by index. recordCount is the full
 * length, and a page past the end gives an empty list, not an error.
 */
function paged<T>(request: Request, rows: T[]) {
  const page = count(query(request).get('page'))
  const pageSize = count(query(request).get('pageSize'))
  if (page === null || pageSize === null || pageSize > MAX_PAGE_SIZE)
    return fail(400, 'badPaging', '分页参数不正确')
  return ok({ items: rows.slice((page - 1) * pageSize, page * pageSize), recordCount: rows.length })
}

/**
 * Wraps a handler so that it runs only with a session. Otherwise requireSession has already
 * produced the response to send, and it is passed on unchanged.
 */
function signedIn(answer: (session: DemoSession, request: Request) => Response | Promise<Response>) {
  return ({ request }: { request: Request }) => {
    const session = requireSession(request)
    return isSession(session) ? answer(session, request) : session
  }
}

/** The plain query of the pay site's address: "token=…&orderId=…&companyId=…&referer=<encoded>&isApp=0|1". */
function readPayQuery(q: unknown): Record<string, string> | null {
  if (typeof q !== 'string' || !q) return null
  let text: string
  try {
    text = decrypt(q)
  } catch {
    return null
  }
  const fields: Record<string, string> = {}
  for (const part of text.split('&')) {
    // Cuts at the first "=" only, so a value may contain more of them: "a=b=c" gives a the value
    // "b=c". Parts without a name are dropped, and a repeated name keeps its last value.
    const at = part.indexOf('=')
    if (at > 0) fields[part.slice(0, at)] = part.slice(at + 1)
  }
  try {
    // Decoded after the split, because an encoded "&" inside the address would otherwise break it
    // into separate fields. A malformed escape makes the whole query unreadable.
    fields.referer = decodeURIComponent(fields.referer ?? '')
  } catch {
    return null
  }
  return fields
}

/**
 * Lets through absolute http and https addresses in normalized form. Relative text or another
 * scheme, such as javascript:, becomes an empty string, so the page never receives it as a return
 * address.
 */
const webAddress = (text: string) => {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

/** The order a pay page may show: the token is the member's, alive, and bound to this order alone. */
async function payPageOrder(request: Request) {
  const body = (await request.json().catch(() => ({}))) as { q?: unknown }
  const fields = readPayQuery(body.q)
  if (!fields) return fail(400, 'badPayQuery', '支付参数无法识别')
  const token = tokens.get(fields.token ?? '')
  if (!token || token.expires < Date.now())
    return fail(401, 'payTokenExpired', '支付凭证已失效，请返回重新下单')
  // Checked before the lookup, so a bound token learns nothing about other orders, not even
  // whether they exist.
  if (token.orderId && token.orderId !== fields.orderId)
    return fail(403, 'payTokenOtherOrder', '支付凭证与订单不符')
  const book = bookOf(token.userId)
  // Searches only the book of the token's owner; another member's order number is answered as
  // missing.
  const order = book.orders.find((one) => one.orderNo === fields.orderId || one.id === fields.orderId)
  if (!order) return fail(404, 'payOrderMissing', '订单不存在')
  // Binding waits until the order is found, so a wrong number does not spend the token. The text
  // is stored as sent: a token bound by order number must be used with the order number again, not
  // the id.
  token.orderId = fields.orderId
  return {
    order: settle(order),
    book,
    referer: webAddress(fields.referer),
    isApp: fields.isApp === '1',
    tokenKey: fields.token,
  }
}

function orderView(order: PayOrderDetail, referer: string, isApp: boolean) {
  const item = order.items[0]
  return {
    orderNo: order.orderNo,
    status: order.status,
    goodsName: item.goodsName,
    goodsNum: item.goodsNum,
    unitType: order.unitType,
    amount: order.amount,
    referer,
    isApp,
  }
}

/**
 * Goods type to ledger trade type for purchases with coins: goods type 2 gives 7, and a type not
 * listed falls back to 12 in the pay handler.
 */
const tradeTypeOf: Record<number, number> = { 0: 13, 1: 6, 2: 7, 3: 8, 4: 11 }

export const knowledgePayHandlers = [
  http.get(
    route(KNOWLEDGE_PAY.cloudToken),
    signedIn((session) => {
      // Random because the token is the only credential the pay requests carry.
      const token = 'cpt-' + crypto.randomUUID()
      tokens.set(token, { userId: session.userId, expires: Date.now() + TOKEN_LIFE_MS, orderId: null })
      return ok({ token })
    }),
  ),

  http.post(
    route(KNOWLEDGE_PAY.preOrderNo),
    signedIn(async (session, request) => {
      const form = await readBody(request as Parameters<typeof readBody>[0])
      const book = bookOf(session.userId)
      // A missing goods type becomes NaN, which equals no goods' type and ends in the 404 below.
      const goodsType = Number(form.goodsType)
      const now = Date.now()
      orderCounter += 1
      const id = 'KP-N' + now.toString(36) + orderCounter
      let order: PayOrderDetail
      if (goodsType === 0) {
        const coins = count(form.goodsNum ?? null)
        if (form.goodsId !== 'no_id' || coins === null || coins > MAX_RECHARGE_COINS)
          return fail(400, 'badRecharge', '充值数量不正确')
        // The price is worked out here or taken from the goods table; an amount sent by the client
        // is not read.
        const amount = (coins * 100) / COINS_PER_YUAN
        order = {
          id,
          orderNo: id,
          status: 1,
          createTime: now,
          unitType: 2,
          amount,
          items: [
            {
              id: id + '-1',
              goodsId: 'no_id',
              goodsName: '学币充值',
              goodsType: 0,
              unitType: 2,
              goodsDiscountPrice: amount,
              goodsNum: coins,
              amount,
              coverUrl: '',
            },
          ],
        }
      } else {
        const goods = DEMO_GOODS[form.goodsId ?? '']
        if (!goods || goods.goodsType !== goodsType) return fail(404, 'goodsMissing', '商品不存在或已下架')
        // Only paid goods count as owned; an unpaid order does not block a new one.
        if (book.bought.has(form.goodsId)) return fail(400, 'goodsBought', '您已购买该商品')
        order = {
          id,
          orderNo: id,
          status: 1,
          createTime: now,
          unitType: goods.unitType,
          amount: goods.price,
          items: [
            {
              id: id + '-1',
              goodsId: form.goodsId,
              goodsName: goods.goodsName,
              goodsType,
              unitType: goods.unitType,
              goodsDiscountPrice: goods.price,
              goodsNum: 1,
              amount: goods.price,
              coverUrl: goods.coverUrl,
            },
          ],
        }
      }
      book.orders.unshift(order)
      return ok({ orderNo: order.orderNo })
    }),
  ),

  http.get(
    route(KNOWLEDGE_PAY.studentOrderList),
    signedIn((session, request) =>
      paged(
        request,
        bookOf(session.userId).orders.map((order) => listRecord(settle(order))),
      ),
    ),
  ),

  http.get(
    route(KNOWLEDGE_PAY.distributionList),
    signedIn((session, request) => paged(request, bookOf(session.userId).distributed)),
  ),

  http.get(
    route(KNOWLEDGE_PAY.orderDetail + '/:orderId'),
    signedIn((session, request) => {
      const orderId = decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? '')
      const order = bookOf(session.userId).orders.find((one) => one.id === orderId)
      if (!order) return fail(404, 'orderMissing', '订单不存在')
      // One clock reading serves both the expiry and the remaining time, so an order still unpaid
      // always shows more than zero.
      const now = Date.now()
      settle(order, now)
      return ok({
        ...order,
        remainingTime: order.status === 1 ? order.createTime + PAY_WINDOW_MS - now : 0,
        refundable: order.status === 2 && order.items[0].goodsType !== 0,
      })
    }),
  ),

  http.post(
    route(KNOWLEDGE_PAY.refund),
    signedIn(async (session, request) => {
      const body = (await request.json().catch(() => ({}))) as Record<string, unknown>
      const book = bookOf(session.userId)
      // The request names an item, not an order, because the refund limit is that item's amount.
      const order = book.orders.find((one) => one.items.some((item) => item.id === body.orderItemsId))
      if (!order) return fail(404, 'orderMissing', '订单不存在')
      if (order.status !== 2 || order.items[0].goodsType === 0)
        return fail(400, 'notRefundable', '该订单不可退款')
      const item = order.items.find((one) => one.id === body.orderItemsId)!
      const amount = body.amount
      // The amount must be a JSON number, so the text "100" is refused. The full item amount is
      // allowed.
      if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0 || amount > item.amount)
        return fail(400, 'badRefundAmount', '退款金额不能超过实付金额')
      if (typeof body.reason !== 'string' || !body.reason.trim())
        return fail(400, 'refundReasonMissing', '请选择退款原因')
      const pictures =
        typeof body.proofPicsUrl === 'string' && body.proofPicsUrl ? body.proofPicsUrl.split(',') : []
      if (pictures.length > MAX_PROOF_PICTURES) return fail(400, 'tooManyPictures', '凭证图片过多')
      // Set after all checks, so a refused request changes nothing; status 6 then fails the paid
      // test above and stops a second refund.
      order.status = 6
      return ok({})
    }),
  ),

  http.get(
    route(KNOWLEDGE_PAY.accountTotalAmount),
    signedIn((session, request) => {
      const params = query(request)
      if (params.get('accountType') !== '2' || params.get('type') !== '1')
        return fail(400, 'badAccount', '账户类型不正确')
      return ok({ totalAmount: bookOf(session.userId).balance })
    }),
  ),

  http.get(
    route(KNOWLEDGE_PAY.coinTradeList),
    signedIn((session, request) => paged(request, bookOf(session.userId).ledger)),
  ),

  http.post(
    route(KNOWLEDGE_PAY.exchangeCoin),
    signedIn(async (session, request) => {
      const { code = '' } = await readBody(request as Parameters<typeof readBody>[0])
      if (!code.trim()) return fail(400, 'cardCodeEmpty', '请输入兑换码')
      const value = DEMO_EXCHANGE_CARDS[code.trim()]
      if (value === undefined) return fail(400, 'cardCodeUnknown', '兑换码无效')
      if (usedCards.has(code.trim())) return fail(400, 'cardCodeUsed', '该兑换码已被使用')
      // No await lies between the used check and this line, so two simultaneous requests cannot
      // both redeem the card.
      usedCards.add(code.trim())
      const book = bookOf(session.userId)
      book.balance += value
      book.ledger.unshift(entry(Date.now(), value, 1, 14, '兑换卡 ' + code.trim(), '兑换卡'))
      return ok({})
    }),
  ),

  // the cloud pay site
  http.get(
    '*' + CLOUD_PAY_SITE.page,
    () =>
      new HttpResponse(DEMO_PAY_SITE_PAGE, {
        // as the client's pages: the demo's web view (a window of the client's) keeps its handle on it
        headers: { 'content-type': 'text/html; charset=utf-8', 'cross-origin-opener-policy': 'same-origin' },
      }),
  ),

  http.post(route(CLOUD_PAY_SITE.order), async ({ request }) => {
    // Merely showing the order already binds the token to it.
    const found = await payPageOrder(request)
    if (found instanceof Response) return found
    return ok(orderView(found.order, found.referer, found.isApp))
  }),

  http.post(route(CLOUD_PAY_SITE.pay), async ({ request }) => {
    const found = await payPageOrder(request)
    if (found instanceof Response) return found
    const { order, book, tokenKey } = found
    // payPageOrder has settled the order, so an overdue one arrives here as 4. From here to the
    // end nothing is awaited, so a double click cannot pay twice.
    if (order.status !== 1)
      return fail(400, 'orderNotPayable', order.status === 4 ? '订单已过期' : '订单已支付')
    const item = order.items[0]
    const now = Date.now()
    if (item.goodsType === 0) {
      // Coins to hundredths: a recharge of 50 coins adds 5000 to the balance.
      book.balance += item.goodsNum * 100
      book.ledger.unshift(
        entry(now, item.goodsNum * 100, 1, 13, '学币充值 ' + item.goodsNum + ' 学币', '充值'),
      )
    } else if (order.unitType === 1) {
      // Refused before anything is written, so the order stays unpaid and the token stays usable
      // for it until it expires. Orders with another unit type are paid in money and skip the
      // balance.
      if (book.balance < order.amount) return fail(400, 'coinsShort', '学币余额不足')
      book.balance -= order.amount
      book.ledger.unshift(
        entry(
          now,
          -order.amount,
          2,
          tradeTypeOf[item.goodsType] ?? 12,
          '购买《' + item.goodsName + '》',
          '购买',
        ),
      )
    }
    // From here on hasBought answers true and a new order for the same goods is refused.
    if (item.goodsType !== 0) book.bought.add(item.goodsId)
    order.status = 2
    order.payTime = now
    // paid: the token has done its one job
    tokens.delete(tokenKey)
    return ok(orderView(order, found.referer, found.isApp))
  }),
]
