/*
 * Serves the PC payment pages from two sources: fixture lists shared by everybody, which are only
 * filtered and paged, and a set of books per member, copied from the fixtures on first use and
 * then changed in place. The requests that change something follow one pattern: read the form,
 * find the member's own rows, refuse what does not fit, and only then write. Flags and leftover
 * amounts on the order rows carry the result forward, since later requests and lists test them. A
 * refused request therefore leaves the books as they were.
 */
import { PAY_PATHS as P } from '../../engine/src/common/knowledge-pay/payPaths'
import { PAY_PANEL_PATHS as C } from '../../engine/src/pc-center/pay/payPanelPaths'
import { ENGINE_TABLE_PATHS as T } from '../../engine/src/common/api/tablePaths'
import * as fx from '../fixtures/knowledgePayPc'
import { HttpResponse, fail, http, ok, query, readBody, route, siteOf, type PathParams } from './util'
import { onMockReset, type DemoSession } from '../state'
import { pageOf, withSession } from './signedIn'

// The PC knowledge payment: goods on sale, the organization's coins (recharge orders, grants within the
// balance), the member's orders with refunds, refund tickets and invoices checked against what the order
// allows, member cards, the member import, competitions, the member's knowledge with its packaged lesson, and
// the point records of a content. What a member changes is kept per member until the server restarts.

type Row = Record<string, unknown>

/**
 * Rows are loosely typed, which is why the handlers pass their values through Number or String
 * before comparing or adding. Invoices are keyed by order id, imports by the id of the import.
 */
interface Books {
  orders: Row[]
  refunds: Row[]
  tickets: Row[]
  invoices: Record<string, Row[]>
  account: typeof fx.coinAccount
  imports: Map<string, string[]>
}
const books = new Map<string, Books>()
/**
 * One sequence for all members and all prefixes, so the numbers of one kind can have gaps.
 */
let counter = 0
// The numbering may restart at 1 only because the books holding the earlier ids are emptied with
// it.
onMockReset(() => {
  books.clear()
  counter = 0
})

/**
 * The invoices are cloned deeply and the account is copied because handlers push to the lists and
 * change the totals; without that, one member's changes would reach the shared fixtures and every
 * other member.
 */
function booksOf(session: DemoSession): Books {
  let kept = books.get(session.userId)
  if (!kept) {
    kept = {
      orders: fx.studentOrders(),
      refunds: fx.seededRefunds(),
      tickets: [],
      invoices: structuredClone(fx.issuedInvoices),
      account: { ...fx.coinAccount },
      imports: new Map(),
    }
    books.set(session.userId, kept)
  }
  return kept
}

/**
 * An empty or missing search text matches every row, and a missing value is treated as empty text.
 * Case matters.
 */
const contains = (value: unknown, typed: string | null) => !typed || String(value ?? '').includes(typed)
/**
 * Pads to at least four digits: with the counter at 11, next('rf-') gives "rf-0012".
 */
const next = (prefix: string) => prefix + String(++counter).padStart(4, '0')

/**
 * Missing text, broken JSON and JSON that is not an array all give null. "[]" gives an empty list,
 * so callers must test the length as well.
 */
function parseList(text: string | undefined): Row[] | null {
  try {
    const list: unknown = JSON.parse(text ?? '')
    return Array.isArray(list) ? (list as Row[]) : null
  } catch {
    return null
  }
}

/** a whole number of hundredths above zero, else null */
function hundredths(text: string | undefined): number | null {
  // Digits only, so "0.5", "-5" and "1e3" are refused before Number could accept them; "5000"
  // gives 5000 and "0" gives null.
  if (!text || !/^\d+$/.test(text)) return null
  const value = Number(text)
  return value > 0 ? value : null
}

/**
 * Shared by the refund and ticket lists. The status is compared as text, so a stored 0 matches the
 * query's "0"; without a status in the query all rows pass.
 */
function applications(list: Row[], request: Request) {
  const q = query(request)
  const status = q.get('examineStatus')
  return pageOf(
    list.filter(
      (row) => contains(row.orderNo, q.get('orderNo')) && (!status || String(row.examineStatus) === status),
    ),
    request,
  )
}

const scormPage = (kind: string, request: Request) => {
  const q = query(request)
  const sco = q.get('scoUrl') ?? ''
  // the player opens only lessons of the demo's own file base
  const base = siteOf(request) + 'api/v1/demo-scorm/files/'
  // Any other address is dropped, and the page then shows a notice in place of the frame.
  const lesson = sco.startsWith(base) ? sco : ''
  // Query values end up in attributes and text, so the characters that could close them become
  // numeric references; a double quote turns into &#34;.
  const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  return new HttpResponse(
    `<!doctype html><meta charset="utf-8"><title>SCORM</title><body style="margin:0;font:14px sans-serif">` +
      `<p class="scorm-player" data-kind="${kind}" data-item="${escape(q.get('scormItemId') ?? '')}" style="margin:8px">` +
      `${kind === 'sco' ? 'SCO 播放器' : '资源播放器'} · ${escape(q.get('execute') ?? '')}</p>` +
      (lesson
        ? `<iframe src="${escape(lesson)}" style="border:0;width:100%;height:80vh"></iframe>`
        : '<p>课件地址无效</p>'),
    { headers: { 'content-type': 'text/html; charset=utf-8' } },
  )
}

/**
 * Defined apart from the list because the members route calls it only for some requests.
 */
const searchMembers = withSession((request) => {
  const name = query(request).get('name')
  return pageOf(
    fx.members.filter((member) => contains(member.fullName, name)),
    request,
  )
})

/**
 * The import template, the failed-rows file and the demo-scorm pages skip withSession, so a plain
 * window or frame can open them.
 */
export const knowledgePayPcHandlers = [
  http.get(
    route(P.memberCardGoods),
    withSession((request) => {
      const keyword = query(request).get('keyword')
      return pageOf(
        fx.memberCardGoods.filter(
          (row) => contains(row.shortName, keyword) || contains(row.cardCode, keyword),
        ),
        request,
      )
    }),
  ),
  http.get(
    route(P.contentGoods),
    withSession((request) => {
      const q = query(request)
      // Only "2" selects the subjects; any other type, or none, gives the courses.
      const list = q.get('type') === '2' ? fx.subjectGoods : fx.courseGoods
      return pageOf(
        list.filter((row) => contains(row.name, q.get('name'))),
        request,
      )
    }),
  ),
  http.get(
    route(P.classGoods),
    withSession((request) => {
      const q = query(request)
      const type = q.get('classType')
      return pageOf(
        fx.classGoods.filter(
          (row) => contains(row.name, q.get('name')) && (!type || String(row.classType) === type),
        ),
        request,
      )
    }),
  ),
  http.get(
    route(P.coinAccount),
    withSession((_request, _params, session) => ok(booksOf(session).account)),
  ),
  http.get(
    route(P.rechargeConfig),
    withSession(() => ok(fx.rechargeConfig)),
  ),
  http.post(
    route(P.recharge),
    withSession(async (request) => {
      const amount = hundredths((await readBody(request)).amount)
      // The remainder test keeps the amount to whole units of money: 5050 leaves 50 and is
      // refused. For 5000 the coins are 50 times the exchange rate. The account is not changed
      // here; the answer is just an order number and the coins.
      if (!amount || amount > 100000000 || amount % 100) return fail(400, 'amount_invalid', '充值金额无效')
      return ok({ orderNo: next('RC2026'), coins: (amount / 100) * fx.rechargeConfig.exchangeRate })
    }),
  ),
  http.post(
    route(P.grantCoins),
    withSession(async (request, _params, session) => {
      const sent = await readBody(request)
      const amount = hundredths(sent.grantAmount)
      const receivers = parseList(sent.grantItems)
      if (!amount) return fail(400, 'amount_invalid', '分配数额无效')
      // Join types 5 and 7 are accepted. An unreadable or empty list is refused, and one
      // unsuitable receiver refuses the whole grant.
      if (!receivers?.length || receivers.some((item) => ![5, 7].includes(Number(item.joinType))))
        return fail(400, 'receiver_required', '人员选择必须选择')
      const account = booksOf(session).account
      // The amount is checked and taken once as a total, however many receivers are named.
      if (amount > account.totalAmount) return fail(400, 'balance_short', '余额不足')
      // This is the member's stored account, so the next coinAccount request shows the new totals.
      account.totalAmount -= amount
      account.amountOut -= amount
      return ok({ granted: amount, receivers: receivers.length })
    }),
  ),
  http.get(
    route(T.members),
    // the grant's search by name; an organization's member page (the low-code people picker) is the
    // renderer's demo handlers'
    (info: { request: Request; params: PathParams }) =>
      query(info.request).has('organizationId') ? undefined : searchMembers(info),
  ),

  http.get(
    route(P.refundList),
    withSession((request, _params, session) => applications(booksOf(session).refunds, request)),
  ),
  http.get(
    route(P.refundTicketList),
    withSession((request, _params, session) => applications(booksOf(session).tickets, request)),
  ),
  http.get(
    route(P.orderDetail + '/:id'),
    withSession((_request, params, session) => {
      const order = booksOf(session).orders.find((row) => row.id === params.id)
      if (!order) return fail(404, 'order_not_found', '订单不存在')
      // An order without goods in the fixtures gets an empty list, not an error.
      return ok({ order, goods: fx.orderGoods[String(order.id)] ?? [] })
    }),
  ),
  http.get(
    route(P.orderInvoices + '/:id'),
    withSession((_request, params, session) => ok(booksOf(session).invoices[String(params.id)] ?? [])),
  ),
  http.post(
    route(P.applyRefund),
    withSession(async (request, _params, session) => {
      const sent = await readBody(request)
      const kept = booksOf(session)
      const order = kept.orders.find((row) => row.id === sent.orderId)
      if (!order) return fail(404, 'order_not_found', '订单不存在')
      // Only a paid order with no refund requested yet qualifies, and goods type 0 is excluded.
      if (order.status !== 2 || order.refundFlag !== 0 || order.goodsType === 0)
        return fail(400, 'refund_refused', '该订单不能申请退款')
      if (!sent.reason?.trim()) return fail(400, 'reason_required', '请填写退费理由')
      // Setting the flag is what makes a second request fail the test above; the order list shows
      // it too.
      order.refundFlag = 1
      // Copies the order's details into a record of its own with status 0, which is what the
      // refund list filters on.
      const refund = {
        id: next('rf-'),
        orderId: order.id,
        orderNo: order.orderNo,
        content: order.goodsName,
        unitType: order.unitType,
        orderAmount: order.discountPrice,
        payType: order.payType,
        createTime: Date.now(),
        examineStatus: 0,
        reason: sent.reason.trim(),
        operationLogs: [{ createTime: Date.now(), operationContent: '提交退款申请：' + sent.reason.trim() }],
      }
      kept.refunds.unshift(refund)
      return ok(refund)
    }),
  ),
  http.post(
    route(P.partRefund),
    withSession(async (request, _params, session) => {
      const sent = await readBody(request)
      const kept = booksOf(session)
      const order = kept.orders.find((row) => row.id === sent.orderId)
      // The goods must belong to the order named in the request; the goods rows are shared
      // fixtures and are only read.
      const goods = (fx.orderGoods[String(sent.orderId)] ?? []).find((row) => row.id === sent.goodsId)
      const count = Number(sent.count)
      if (!order || !goods) return fail(404, 'order_not_found', '订单不存在')
      // From one up to the number bought. The refund is then price times count: 3 pieces at 200
      // make 600.
      if (!Number.isInteger(count) || count < 1 || count > Number(goods.count))
        return fail(400, 'count_invalid', '退款数量无效')
      const refund = {
        id: next('rf-'),
        orderId: order.id,
        orderNo: order.orderNo,
        content: goods.goodsName,
        unitType: order.unitType,
        orderAmount: Number(goods.price) * count,
        payType: order.payType,
        createTime: Date.now(),
        examineStatus: 0,
      }
      kept.refunds.unshift(refund)
      return ok(refund)
    }),
  ),
  http.post(
    route(P.applyRefundTicket),
    withSession(async (request, _params, session) => {
      const sent = await readBody(request)
      const kept = booksOf(session)
      const order = kept.orders.find((row) => row.id === sent.orderId)
      // Empty pieces are dropped, so "a,,b" names two invoices and an empty text none.
      const ids = (sent.invoiceIds ?? '').split(',').filter(Boolean)
      const issued = kept.invoices[String(sent.orderId)] ?? []
      if (!order || order.refundInvoiceFlag !== 1) return fail(400, 'ticket_refused', '该订单不能申请退票')
      // Each id must be among the invoices issued for this order; a single unknown one refuses the
      // whole request.
      if (!ids.length || ids.some((id) => !issued.some((invoice) => invoice.id === id)))
        return fail(400, 'invoice_required', '请选择要退的发票')
      // The order can be used for one ticket request: the check above wants the flag at 1.
      order.refundInvoiceFlag = 0
      // The ticket's amount is the sum of the chosen invoices, not the price of the order:
      // invoices of 300 and 500 give 800.
      const ticket = {
        id: next('rt-'),
        orderId: order.id,
        orderNo: order.orderNo,
        content: order.goodsName,
        unitType: order.unitType,
        orderAmount: issued
          .filter((invoice) => ids.includes(String(invoice.id)))
          .reduce((sum, invoice) => sum + Number(invoice.amount), 0),
        payType: order.payType,
        createTime: Date.now(),
        examineStatus: 0,
      }
      kept.tickets.unshift(ticket)
      return ok(ticket)
    }),
  ),
  http.get(
    route(P.invoiceableOrders),
    withSession((_request, _params, session) =>
      ok(
        booksOf(session)
          .orders.filter(
            (row) =>
              row.status === 2 &&
              row.unitType === 2 &&
              [0, 2].includes(Number(row.invoiceFlag)) &&
              Number(row.invoiceLeftoverAmount) > 0,
          )
          .map((row) => ({
            orderId: row.id,
            orderNo: row.orderNo,
            content: row.goodsName,
            payType: row.payType,
            createTime: row.createTime,
            amount: row.discountPrice,
            invoiceLeftoverAmount: row.invoiceLeftoverAmount,
          })),
      ),
    ),
  ),
  http.post(
    route(P.applyInvoice),
    withSession(async (request, _params, session) => {
      const sent = await readBody(request)
      const kept = booksOf(session)
      const ids = (sent.orderIds ?? '').split(',').filter(Boolean)
      const forms = parseList(sent.invoices)
      // Keeps the order of the ids sent, which later decides whose leftover is used first. An
      // unknown id gives undefined, which the next check refuses.
      const orders = ids.map((id) => kept.orders.find((row) => row.id === id))
      if (!ids.length || orders.some((order) => !order || order.unitType !== 2 || order.status !== 2))
        return fail(400, 'order_invalid', '订单不能开票')
      // Written as "not above zero" so that an amount that is not a number is refused too, since
      // NaN fails every comparison.
      if (
        !forms?.length ||
        forms.some((form) => !form.titleId || !form.addressId || !(Number(form.amount) > 0))
      )
        return fail(400, 'invoice_invalid', '请完整填写开票信息')
      const left = orders.reduce((sum, order) => sum + Number(order?.invoiceLeftoverAmount), 0)
      const asked = forms.reduce((sum, form) => sum + Number(form.amount), 0)
      // The forms together may use up exactly what the orders together leave; a form is not tied
      // to a particular order.
      if (!Number.isInteger(asked) || asked > left) return fail(400, 'amount_over', '开票金额超过可开票金额')
      // the amount asked is taken from the orders in their order
      let rest = asked
      for (const order of orders as Row[]) {
        // With orders leaving 300 and 500 and 600 asked, the first gives 300 and the second 300,
        // keeping 200.
        const taken = Math.min(rest, Number(order.invoiceLeftoverAmount))
        order.invoiceLeftoverAmount = Number(order.invoiceLeftoverAmount) - taken
        // Flag 1 means nothing is left and takes the order off the invoiceable list; 2 keeps it
        // there with the reduced leftover.
        order.invoiceFlag = order.invoiceLeftoverAmount === 0 ? 1 : 2
        rest -= taken
        // One invoice is recorded per order that gave something, not per form: two forms on one
        // order become a single invoice of their sum. The list is created for an order that had
        // none.
        if (taken > 0)
          (kept.invoices[String(order.id)] ??= []).push({
            id: next('inv-'),
            invoiceNo: next('FP2026'),
            titleName: '',
            amount: taken,
            createTime: Date.now(),
          })
      }
      return ok({ applied: forms.length, amount: asked })
    }),
  ),
  http.get(
    route(P.memberCards),
    withSession((request) => {
      const keyword = query(request).get('keyword')
      return pageOf(
        fx.memberCards.filter((card) => contains(card.name, keyword)),
        request,
      )
    }),
  ),
  http.get(
    route(P.memberImportTemplate),
    () =>
      new HttpResponse('姓名,账号,手机号\n', {
        headers: {
          'content-type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
          'content-disposition': 'attachment; filename="member-import-template.xlsx"',
        },
      }),
  ),
  http.post(
    route(P.memberImport),
    withSession(async (request, _params, session) => {
      // A body that cannot be parsed as a form ends up with an empty name and is refused like a
      // wrong file.
      const data = await request.formData().catch(() => null)
      const file = data?.get('file')
      const name = typeof file === 'object' && file ? String((file as { name?: unknown }).name ?? '') : ''
      // Only the ending of the name is checked, in either case: "a.XLSX" and "a.xls" pass, "a.csv"
      // does not.
      if (!/\.xlsx?$/i.test(name)) return fail(400, 'file_invalid', '只能导入 xls 或 xlsx 文件')
      // the file is opened in a new window without the token: its address must not be guessable
      const id = crypto.randomUUID()
      // The result is fixed and the rows of the file are not read. The same two lines go into the
      // answer and into the file served at errorDataUrl.
      const failed = ['第 4 行：手机号格式不正确', '第 6 行：账号已存在']
      booksOf(session).imports.set(id, failed)
      return ok({
        successCount: 3,
        errorCount: failed.length,
        errorMsg: failed,
        errorDataUrl: siteOf(request) + 'api/v1/human/member/pc/import-failed/' + id,
      })
    }),
  ),
  http.get(route('/human/member/pc/import-failed/:id'), ({ params }) => {
    // Without a session there is no member to look under, so all books are searched for the import
    // id. After a reset the address answers 404.
    const rows = [...books.values()].map((kept) => kept.imports.get(String(params.id))).find(Boolean)
    if (!rows) return fail(404, 'file_not_found', '文件不存在')
    return new HttpResponse('行,原因\n' + rows.join('\n'), {
      headers: { 'content-type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
    })
  }),

  http.get(
    route(C.studentOrders),
    withSession((request, _params, session) => {
      // Without a mode the list shows the orders of mode "pay".
      const mode = query(request).get('mode') ?? 'pay'
      return pageOf(
        booksOf(session).orders.filter((row) => row.mode === mode),
        request,
      )
    }),
  ),
  http.get(
    route(C.competitions),
    withSession((request) => pageOf(fx.competitions, request)),
  ),
  http.get(
    route(C.competitionWorks),
    withSession((request) => pageOf(fx.competitionWorks, request)),
  ),
  http.get(
    route(C.myKnowledge),
    withSession((request) => {
      const q = query(request)
      // Sorts a copy, because sort works in place and would reorder the shared fixture for later
      // requests. Anything but "asc" gives the newest first.
      const list = [...fx.myKnowledge].sort((a, b) =>
        q.get('timeOrder') === 'asc'
          ? Number(a.createTime) - Number(b.createTime)
          : Number(b.createTime) - Number(a.createTime),
      )
      const type = q.get('type')
      return pageOf(
        list.filter((row) => !type || String(row.type) === type),
        request,
      )
    }),
  ),
  http.get(
    route(C.fileInfo),
    withSession((request) => {
      const id = query(request).get('id') ?? ''
      // Tests for the key and not its value, so a file whose flag is 0 or false is still found.
      if (!(id in fx.fileTranslate)) return fail(404, 'file_not_found', '文件不存在')
      return ok({ id, translateFlag: fx.fileTranslate[id] })
    }),
  ),
  http.get(
    route(C.scormTree),
    withSession((request) => {
      const id = query(request).get('id') ?? ''
      const tree = fx.scormTrees[id]
      return tree ? ok({ tree, fromFileCloud: false }) : fail(404, 'scorm_not_found', '课件不存在')
    }),
  ),
  http.get(
    route(C.contentRecords),
    withSession((request) => {
      const name = query(request).get('fullName')
      return pageOf(
        fx.contentRecords.filter((row) => contains(row.memberFullName, name)),
        request,
      )
    }),
  ),
  http.get(route('/demo-scorm/scorm_api.jsp'), ({ request }) => scormPage('sco', request)),
  http.get(route('/demo-scorm/url_api.jsp'), ({ request }) => scormPage('url', request)),
  http.get(route('/demo-scorm/files/*'), ({ request }) => {
    const path = new URL(request.url).pathname
    // Only a path containing "lesson2" gives the second lesson; every other file path shows the
    // first.
    const lesson = path.includes('lesson2') ? '第二课 消火栓' : '第一课 灭火器'
    return new HttpResponse(
      `<!doctype html><meta charset="utf-8"><h1 class="scorm-lesson">${lesson}</h1><p>拔掉保险销，对准火焰根部喷射。</p>`,
      { headers: { 'content-type': 'text/html; charset=utf-8' } },
    )
  }),
]
