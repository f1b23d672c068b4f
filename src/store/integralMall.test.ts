/*
 * Runs the points-mall and lottery actions through a real store against the demo server, and
 * checks goodsQuery on its own. Each action test signs in afresh, dispatches, and then looks at
 * the answer, the refusal code, the module's state or the requests that watchRequests recorded.
 * Balances and addresses are read again by their own actions before the state is compared, because
 * the changing actions do not write it. The expected numbers (2000 points, 61 goods, rate 10)
 * belong to the demo data, so a change there has to be carried over here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { demoGoods } from '../../mock/fixtures/integralMall'
import { imall, pointsAccount, type MallGoodsQuery } from '../api/integral-mall'
import { lottery as lotteryApi } from '../api/lottery'
import { signedInState, stopWatchingRequests, testRouter, testStore, watchRequests } from '../test/kit'
import { goodsQuery } from './integralMall'

afterEach(() => stopWatchingRequests())

function signedIn() {
  testRouter()
  return testStore(signedInState())
}

/**
 * Turns a refusal into a comparable value: null when the promise resolves, the server's errorCode
 * when it rejects. A failure without a body gives undefined, which toBe(null) does not accept, so
 * an unexpected error is not mistaken for success.
 */
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (failure: { body?: { errorCode?: string } }) => failure?.body?.errorCode,
  )

const base: MallGoodsQuery = { id: 'cat-office', page: 1, pageSize: 30, shelfTimeSort: 2, name: '' }

describe('goods query', () => {
  // A bound of 0 counts as no bound, just like an empty one: 0 to 990000 sends only integralEnd.
  // The tail follows "name=" directly because the base query has an empty name.
  it.each([
    ['both bounds empty', { integralStart: '', integralEnd: '' }, ''],
    ['both bounds 0', { integralStart: 0, integralEnd: 0 }, ''],
    ['no lower bound', { integralStart: '', integralEnd: 500 }, '&integralEnd=500'],
    ['both bounds', { integralStart: 100, integralEnd: 990000 }, '&integralStart=100&integralEnd=990000'],
    ['a lower bound of 0', { integralStart: 0, integralEnd: 990000 }, '&integralEnd=990000'],
  ])('%s', (_case, bounds, tail) => {
    expect(goodsQuery({ ...base, ...bounds })).toBe(
      'id=cat-office&page=1&pageSize=30&shelfTimeSort=2&name=' + tail,
    )
  })

  // The typed "%20" must travel as "%2520", so that one decoding gives back "%20". Encoding the
  // name a second time would leave escapes in the value read here.
  it('encodes the name once, and a text that looks encoded stays what was typed', () => {
    const sent = new URLSearchParams(goodsQuery({ ...base, name: '中性 笔&%20' }))
    expect(sent.get('name')).toBe('中性 笔&%20')
    expect(sent.get('page')).toBe('1')
  })
})

describe('points-mall actions on the demo server', () => {
  it('asks the home lists for five and answers the bodies', async () => {
    const { store } = signedIn()
    const seen = watchRequests()
    const [recommended, ranking, groups] = await Promise.all([
      store.dispatch('integralMall/recommendList'),
      store.dispatch('integralMall/exchangeList'),
      store.dispatch('integralMall/getAggregateList'),
    ])
    expect(recommended.length).toBeGreaterThan(0)
    // The ranking is compared with a sorted copy, highest saleCount first; sort works in place, so
    // sorting the answer itself would make the check pass for any order.
    expect(ranking.map((row) => row.saleCount)).toEqual(
      [...ranking.map((row) => row.saleCount)].sort((a, b) => b - a),
    )
    expect(groups.every((group) => group.mallGoods.length <= 5)).toBe(true)
    // Only the three goods lists count here. Their order does not matter, since all three ask for
    // the same size.
    const sizes = seen
      .filter((request) => request.url.pathname.includes('goods-front/'))
      .map((request) => request.url.searchParams.get('size'))
    expect(sizes).toEqual(['5', '5', '5'])
    // the table keeps its doubled slash, and the server answers it
    expect(seen.some((request) => request.url.pathname.endsWith('/' + imall.home.recommendList))).toBe(true)
  })

  it('pages a category of 61 goods in thirties and filters by range', async () => {
    const { store } = signedIn()
    const pages = []
    // The pages are asked one after another, so the answers stand in page order: 30 + 30 + 1 = 61.
    for (const page of [1, 2, 3])
      pages.push(await store.dispatch('integralMall/getGoodsList', { ...base, page }))
    expect(pages.map((answer) => answer.items.length)).toEqual([30, 30, 1])
    expect(pages[0].recordCount).toBe(61)
    const ranged = await store.dispatch('integralMall/getGoodsList', {
      ...base,
      integralStart: 100,
      integralEnd: 200,
    })
    // The length is checked first because every() is true for an empty list, and a filter that
    // finds nothing would pass.
    expect(ranged.items.length).toBeGreaterThan(0)
    expect(ranged.items.every((row) => row.integral >= 100 && row.integral <= 200)).toBe(true)
  })

  it('lowers the mask after a failed goods read', async () => {
    const { store, mask } = signedIn()
    expect(await rejection(store.dispatch('integralMall/get_goods_detail', 'g-none'))).toBe('goodsMissing')
    // The mask went up once and is down again although the read was rejected; a mask left up would
    // block the screen after a failed request.
    expect(mask()).toEqual({ raised: 1, down: true })
    // An id with a path step in it is rejected as well; only the rejection is checked, not its
    // code.
    await expect(store.dispatch('integralMall/get_goods_detail', '../g-1')).rejects.toThrow()
  })

  it('charges the server price and refuses too few points or stock, taking nothing then', async () => {
    const { store, state } = signedIn()
    const goods = demoGoods().find((row) => row.id === 'g-70')!
    const order = { goodsId: goods.id, expressType: 2, area: '总部园区', pickUpPoint: 'A座一楼前台' }
    // One piece more than the stock. At 1200 points a piece this order would also exceed the 2000
    // points, so the expected code fixes that stock is checked before points.
    expect(
      await rejection(
        store.dispatch('integralMall/submitOrder', { ...order, goodsNum: goods.inventory + 1 }),
      ),
    ).toBe('stockShort')
    const placed = await store.dispatch('integralMall/submitOrder', { ...order, goodsNum: 1 })
    expect(placed).toMatchObject({
      totalIntegral: goods.integral,
      area: '总部园区',
      pickUpPoint: 'A座一楼前台',
    })
    // submitOrder leaves integralInfo as it was, so the balance has to be read again before the
    // state can show the price taken.
    await store.dispatch('integralMall/getIntegralInfo')
    expect(state().integralMall.integralInfo.integral).toBe(2000 - goods.integral)
    // 2000 - 1200 = 800 left; two more cost 2400
    expect(await rejection(store.dispatch('integralMall/submitOrder', { ...order, goodsNum: 2 }))).toBe(
      'pointsShort',
    )
    // The check before ordering must give the same reason as the order itself for the same fields.
    expect(await rejection(store.dispatch('integralMall/validate_order', { ...order, goodsNum: 2 }))).toBe(
      'pointsShort',
    )
    // The balance after both refusals equals the one after the single placed order, so neither
    // refusal took points.
    await store.dispatch('integralMall/getIntegralInfo')
    expect(state().integralMall.integralInfo.integral).toBe(2000 - goods.integral)
  })

  it('keeps addresses: a new default, an edit and a deletion', async () => {
    const { store, state } = signedIn()
    // Without an id the form creates an address; the saved record brings the server's id, which
    // the default and the edit below need.
    const saved = await store.dispatch('integralMall/saveAddress', {
      recipient: '王敏',
      recipientNumber: '13912345678',
      recipientAddress: '北京市海淀区中关村大街 1 号',
      postcode: '100080',
    })
    await store.dispatch('integralMall/setDefaultAddress', { addressId: saved.id })
    // The record sent here was answered before the address became the default, yet the list below
    // expects isDefault 1: an edit must not undo the default.
    await store.dispatch('integralMall/saveAddress', { ...saved, recipient: '王敏敏' })
    await store.dispatch('integralMall/deleteAddress', { addressId: 'addr-2' })
    await store.dispatch('integralMall/getAddressList')
    // Making one address the default takes the flag from the one that had it, so 陈晓 is at 0. The
    // deleted addr-2 is gone from the list.
    expect(state().integralMall.addressList.map((row) => [row.recipient, row.isDefault])).toEqual([
      ['陈晓', 0],
      ['王敏敏', 1],
    ])
    expect(
      await rejection(
        store.dispatch('integralMall/saveAddress', {
          recipient: '王敏',
          recipientNumber: '123',
          recipientAddress: 'x',
        }),
      ),
    ).toBe('badPhone')
  })

  // The server rate is 10 coins for a point: 55 points make 550 coins, and 300 coins make 30
  // points. 1100 coins for 55 points would be a rate of 20, and 60 points for 300 coins a rate of
  // 5, so both are refused.
  it.each([
    [
      'points at the server rate',
      'integralMall/integralExchangeLearnMoney',
      { integralNum: 55, currencyNum: '550' },
      null,
    ],
    [
      'points at another rate',
      'integralMall/integralExchangeLearnMoney',
      { integralNum: 55, currencyNum: '1100' },
      'exchangeMismatch',
    ],
    [
      'coins at the server rate',
      'integralMall/learnMoneyExchangeIntegral',
      { currencyNum: 300, integralNum: 30 },
      null,
    ],
    [
      'coins at another rate',
      'integralMall/learnMoneyExchangeIntegral',
      { currencyNum: 300, integralNum: 60 },
      'exchangeMismatch',
    ],
    [
      '"NaN" coins',
      'integralMall/integralExchangeLearnMoney',
      { integralNum: 55, currencyNum: 'NaN' },
      'exchangeMismatch',
    ],
  ] as const)('exchanges %s, or refuses', async (_case, action, form, refused) => {
    const { store } = signedIn()
    // The rows name two actions with different forms; the casts let one dispatch call serve both.
    expect(
      await rejection(store.dispatch(action as 'integralMall/integralExchangeLearnMoney', form as never)),
    ).toBe(refused ?? null)
    const points = (await store.dispatch('integralMall/getLearnMoney')).totalScore
    // The points must stay at 2000 exactly when the exchange was refused; a successful one in
    // either direction has to change them.
    expect(points === 2000).toBe(!!refused)
  })

  it('reads the rate and balances of the points account', async () => {
    const { store } = signedIn()
    const seen = watchRequests()
    expect(await store.dispatch('integralMall/getExchangeScale')).toMatchObject({ value: '10' })
    expect(await store.dispatch('integralMall/getIntegral')).toEqual({ totalAmount: 1234 })
    const coins = seen.find((request) => request.url.pathname.endsWith(pointsAccount.integral))
    // The action takes no payload, so both parameters come from the module itself; in the address
    // they are texts.
    expect(Object.fromEntries(coins!.url.searchParams)).toEqual({ accountType: '2', type: '1' })
  })
})

describe('lottery actions', () => {
  // With an id, the request carries it twice: as the last path segment and among the parameters.
  it.each([
    ['no id', { moduleType: '0' as const }, lotteryApi.info, { moduleType: '0' }],
    ['id 42', { moduleType: '0' as const, id: 42 }, lotteryApi.info + '/42', { moduleType: '0', id: '42' }],
  ])('getLotteryInfo with %s', async (_case, payload, path, params) => {
    const { store } = signedIn()
    const seen = watchRequests()
    // Only the request that was sent matters here, so a refusal by the server is swallowed.
    await store.dispatch('lottery/getLotteryInfo', payload).catch(() => undefined)
    const asked = seen.find((request) => request.url.pathname.includes('activity-info'))!
    expect(asked.url.pathname).toBe('/' + path)
    expect(Object.fromEntries(asked.url.searchParams)).toEqual(params)
  })

  it('exchanges prize 7 by PUT to its path with the id in the form too', async () => {
    const { store } = signedIn()
    const seen = watchRequests()
    await store.dispatch('lottery/lotteryExchange', { id: 7, addressId: 'addr-1' }).catch(() => undefined)
    // Lets work that is still pending have a turn before the recorded request is read.
    await new Promise((done) => setTimeout(done, 0))
    const asked = seen.find((request) => request.url.pathname.includes('exchange-student'))!
    expect([asked.method, asked.url.pathname]).toEqual(['PUT', '/' + lotteryApi.lotteryExchange + '/7'])
    expect(Object.fromEntries(new URLSearchParams(asked.body))).toEqual({ id: '7', addressId: 'addr-1' })
  })

  it('joins a draw once by the root name and refuses an unknown one', async () => {
    const { store } = signedIn()
    // The first join resolves with nothing. The second dispatch for the same activity depends on
    // it, so the two must stay in this order.
    await expect(store.dispatch('homeGetLottery', { activityId: 'lot-hand' })).resolves.toBeUndefined()
    expect(await rejection(store.dispatch('homeGetLottery', { activityId: 'lot-hand' }))).toBe(
      'lotteryJoined',
    )
    expect(await rejection(store.dispatch('homeGetLottery', { activityId: 'nope' }))).toBe('lotteryMissing')
  })
})
