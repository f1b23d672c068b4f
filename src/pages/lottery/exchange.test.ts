/*
 * Covers the lottery notice and the claiming of a prize, from the field rules up to the whole path
 * through records, claim form and detail page. Pages are mounted through the lottery routes and
 * talk to a mock server whose state is reset before each test, so a draw or claim made in one test
 * does not reach the next. Within a test that state persists across mounts, which the claim test
 * relies on. Dialogs and action sheets are looked up in the document, outside the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../mock/node'
import { http, ok, route } from '../../../mock/handlers/util'
import { resetMockState } from '../../../mock/state'
import { lottery } from '@/api/lottery'
import { loadSanitizer } from '@/commons/globalMethods'
import { mountKit, signedInState } from '@/test/kit'
import routes from './routes'
import { exchangeProblem } from './exchangeRules'

const Frame = defineComponent({ render: () => h(RouterView) })

/**
 * Holds the latest mount alone; a test that opens a second page has to unmount the first itself.
 */
let kit: Awaited<ReturnType<typeof mountKit>> | null = null
beforeEach(async () => {
  resetMockState()
  await loadSanitizer()
})
afterEach(() => {
  kit?.wrapper.unmount()
  kit = null
  // Dialog hosts and sheets sit outside the wrapper, so any left over would be found by the next
  // test's document queries.
  document.querySelectorAll('.game-modal-host, .van-action-sheet').forEach((node) => node.remove())
})

const open = async (path: string, state = signedInState()) => {
  kit = await mountKit(Frame, { routes, path, state, attachTo: document.body })
  await flushPromises()
  return kit
}

describe('the notice', () => {
  // A missing and an empty description must both fall back to the same placeholder.
  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('a description %s reads "暂无"', async (_case, description) => {
    server.use(http.get(route(lottery.lotteryNotice) + '/:id', () => ok({ id: 'x', description })))
    const { wrapper } = await open('/lottery/notice/x')
    expect(wrapper.find('.lottery-notice-body').text()).toBe('暂无')
  })

  it('keeps the formatting and drops scripts and handlers of the demo notice', async () => {
    const { wrapper } = await open('/lottery/notice/lot-mall')
    const body = wrapper.find('.lottery-notice-body')
    expect(body.find('b').text()).toBe('活动时间：')
    expect(body.find('script').exists()).toBe(false)
    expect(body.html()).not.toContain('onclick')
    expect(body.text()).toContain('最终解释权归主办方所有')
  })
})

describe('claiming a prize', () => {
  // The order of the checks shows here: a tel of " " trims to nothing and counts as missing, while
  // "abc" is filled in but fails the pattern of 5 to 20 digits, plus signs, hyphens or spaces.
  it.each([
    [{ consignee: '', tel: '13800006021', shippingAddress: '上海' }, 'lotteryStrings.selectAddress'],
    [{ consignee: '陈晓', tel: ' ', shippingAddress: '上海' }, 'lotteryStrings.selectAddress'],
    [{ consignee: '陈晓', tel: 'abc', shippingAddress: '上海' }, 'lotteryStrings.telInvalid'],
    [{ consignee: '陈晓', tel: '13800006021', shippingAddress: '上海' }, ''],
  ])('%o → %s', (fields, problem) => {
    expect(exchangeProblem(fields)).toBe(problem)
  })

  it('takes a mall address, sends it with the record id, and shows the claim in the detail', async () => {
    // One state object serves both mounts, so the second page opens with the same signed-in user.
    const state = signedInState()
    // The first mount is there for its store: the draw dispatched through it leaves a record on
    // the mock server, which the second mount then lists.
    const first = await open('/lottery/records', state)
    // a draw of the demo's: its first prize is the thermos
    await first.store.dispatch('lottery/getLottery', { activityId: 'lot-mall' })
    first.wrapper.unmount()
    const { wrapper, router } = await open('/lottery/records', state)
    await vi.waitFor(() => expect(wrapper.find('.lottery-record-exchange').exists()).toBe(true))
    expect(wrapper.find('.lottery-record-status').text()).toBe('未兑换')
    await wrapper.find('.lottery-record-exchange').trigger('click')
    await flushPromises()
    // the claim page is fetched on first use
    await vi.waitFor(() => expect(wrapper.find('.lottery-claim-submit').exists()).toBe(true), {
      timeout: 5000,
    })
    await wrapper.find('.lottery-address-card').trigger('click')
    await vi.waitFor(() =>
      expect(document.querySelector('.lottery-address-sheet .van-action-sheet__item')).toBeTruthy(),
    )
    // The sheet item lives outside the wrapper, so it is clicked through the DOM.
    document.querySelector<HTMLElement>('.lottery-address-sheet .van-action-sheet__item')!.click()
    await flushPromises()
    let sent = ''
    // Captures the form body of the PUT. The request is cloned because a body can be read once,
    // and the mock handler still needs the original.
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'PUT')
        void request
          .clone()
          .text()
          .then((text) => (sent = text))
    })
    await wrapper.find('.lottery-claim-submit').trigger('click')
    await vi.waitFor(() =>
      expect(document.querySelector('.game-modal-dialog')?.textContent).toContain(
        '兑换申请成功，等待管理员审核',
      ),
    )
    server.events.removeAllListeners('request:start')
    // Comparing the whole decoded form also proves that no extra field is sent; the consignee, tel
    // and address come from the picked address, the id from the record.
    expect(Object.fromEntries(new URLSearchParams(sent))).toEqual({
      id: 'lr-1',
      consignee: '陈晓',
      tel: '13800006021',
      shippingAddress: '上海市浦东新区张江路 88 号 3 楼',
    })
    document.querySelector<HTMLElement>('.game-modal-confirm')!.click()
    // Confirming the dialog starts the navigation, and the detail then loads its record, so the
    // route and the text are awaited separately.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('lotteryExchangeDetail'))
    await vi.waitFor(() => expect(wrapper.find('.lottery-detail-consignee').text()).toBe('陈晓'))
    expect(wrapper.find('.lottery-detail-status').text()).toBe('待兑换')
  })

  it('a refused claim says "兑换失败" with the reason and keeps what was typed', async () => {
    // The detail request is answered too, with an unclaimed record, so the form can open for an id
    // the test makes up.
    server.use(
      http.put(route(lottery.lotteryExchange) + '/:id', () =>
        Response.json({ errorCode: 'x', message: '奖品库存不足' }, { status: 400 }),
      ),
      http.get(route(lottery.lotteryDetail) + '/:id', () =>
        ok({ id: 'r9', status: 0, lotteryPrize: { prizeName: '充电宝' } }),
      ),
    )
    const { wrapper } = await open('/lottery/exchange/r9')
    await wrapper.find('.lottery-claim-consignee input').setValue('王磊')
    await wrapper.find('.lottery-claim-tel input').setValue('13900001111')
    await wrapper.find('.lottery-claim-address textarea').setValue('北京市海淀区')
    await wrapper.find('.lottery-claim-submit').trigger('click')
    await vi.waitFor(() =>
      expect(document.querySelector('.game-modal-dialog')?.textContent).toContain('兑换失败'),
    )
    expect(document.querySelector('.game-modal-body')?.textContent).toBe('奖品库存不足')
    // Reads the live value of the input, since typed text does not show up in the element's
    // attributes.
    expect((wrapper.find('.lottery-claim-consignee input').element as HTMLInputElement).value).toBe('王磊')
  })
})
