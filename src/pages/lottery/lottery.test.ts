/*
 * Covers the draw page and the matching of a record to its prize. Most tests override a mock
 * server answer where needed, open the page through openDraw, then press the draw button or
 * navigate away and read the dialog from the document. Request listeners count or collect calls,
 * which shows whether a draw really reached the server. The light runs for a while before the
 * result appears, so those assertions poll with waitFor instead of relying on flushed promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../mock/node'
import { fail, http, ok, route } from '../../../mock/handlers/util'
import { demoDraws } from '../../../mock/fixtures/lottery'
import { resetMockState } from '../../../mock/state'
import { lottery } from '@/api/lottery'
import { mountKit, signedInState } from '@/test/kit'
import routes from './routes'
import { prizeOfRecord } from './lotteryRules'

const Frame = defineComponent({ render: () => h(RouterView) })
/**
 * A neutral page to arrive from and leave to, so that leave guards and failed entries have
 * somewhere to end.
 */
const elsewhere = { path: '/elsewhere', name: 'elsewhere', component: { render: () => h('p', 'elsewhere') } }

let kit: Awaited<ReturnType<typeof mountKit>> | null = null
beforeEach(() => resetMockState())
afterEach(() => {
  kit?.wrapper.unmount()
  kit = null
  document.querySelectorAll('.game-modal-host').forEach((host) => host.remove())
})

/**
 * Mounts on `from` first and then pushes `path`, so entering the draw is a real navigation with a
 * page behind it. Passing the same address twice stands for opening a link directly.
 */
async function openDraw(path = '/lottery/0/lot-mall', from = '/elsewhere') {
  kit = await mountKit(Frame, {
    routes: [elsewhere, ...routes],
    path: from,
    state: signedInState(),
    attachTo: document.body,
  })
  // A rejected push is swallowed because some tests want the entry to fail and check where the
  // router ended up.
  await kit.router.push(path).catch(() => undefined)
  await flushPromises()
  return kit
}

const shownDialog = () => document.querySelector<HTMLElement>('.game-modal-dialog')
/**
 * Waits for the dialog first, since it may appear some turns after the action that raises it.
 */
async function answer(button: 'confirm' | 'cancel') {
  await vi.waitFor(() => expect(shownDialog()).toBeTruthy())
  shownDialog()!
    .querySelector<HTMLButtonElement>('.game-modal-' + button)!
    .click()
  await flushPromises()
}

/**
 * Fields given by the test win over the first demo draw, which supplies the rest.
 */
const activity = (fields: Record<string, unknown>) => ({ ...demoDraws(Date.now())[0], ...fields })
const serveActivity = (fields: Record<string, unknown>) =>
  server.use(http.get(route(lottery.info) + '/:id', () => ok(activity(fields))))

describe('the draw page', () => {
  // A missing or null show type must act like 0 and give the eight cells around the middle button;
  // type 1 shows no grid.
  it.each([
    ['0', { showType: 0 }, 8],
    ['none', { showType: undefined }, 8],
    ['null', { showType: null }, 8],
    ['1', { showType: 1 }, 0],
  ])('show type %s: the title, and the grid or nothing', async (_case, fields, cells) => {
    serveActivity(fields)
    const { wrapper } = await openDraw()
    expect(wrapper.find('.view-header-title').text()).toBe('积分商城幸运大抽奖')
    expect(wrapper.findAll('.lottery-prize-cell').length).toBe(cells)
  })

  it('shows the winners roll, and "暂无" when the roll is empty', async () => {
    const { wrapper } = await openDraw()
    await vi.waitFor(() => expect(wrapper.findAll('.lottery-roll-row').length).toBe(3))
    // Unmounted by hand because the next openDraw overwrites `kit`, and the clean-up hook would
    // miss this one.
    kit!.wrapper.unmount()
    server.use(http.get(route(lottery.records), () => new Response(null, { status: 200 })))
    const second = await openDraw()
    expect(second.wrapper.find('.lottery-roll-empty').text()).toBe('暂无')
    expect(second.wrapper.findAll('.lottery-roll-row').length).toBe(0)
  })

  // Each row trips one check of drawState: a start one day ahead, an end one second past, and 5
  // draws used of 5, where reaching the limit already counts as spent.
  it.each([
    ['not begun', { startTime: Date.now() + 86400000 }, '活动未开始'],
    ['over', { endTime: Date.now() - 1000 }, '活动已结束'],
    ['at the day limit', { dayLimit: 5, dayUsed: 5 }, '今日抽奖次数已达上限'],
  ])('a draw %s says so on its button and draws nothing', async (_case, fields, text) => {
    serveActivity(fields)
    const seen: string[] = []
    server.events.on('request:start', ({ request }) => seen.push(request.url))
    const { wrapper } = await openDraw()
    expect(wrapper.find('.lottery-draw-button').text()).toBe(text)
    await wrapper.find('.lottery-draw-button').trigger('click')
    // Waiting for the dialog proves the click was handled before the absence of a draw request is
    // checked.
    await vi.waitFor(() => expect(shownDialog()?.textContent).toContain(text))
    expect(seen.some((url) => url.includes('lottery-activity/lottery'))).toBe(false)
    server.events.removeAllListeners('request:start')
  })

  it('draws once on a double tap, shows the server’s prize and asks before leaving while it runs', async () => {
    const { wrapper, router } = await openDraw()
    let draws = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('lottery-activity/lottery')) draws += 1
    })
    await wrapper.find('.lottery-draw-button').trigger('click')
    // The second tap comes while the first draw is still under way and must not send another
    // request.
    await wrapper.find('.lottery-draw-button').trigger('click')
    // while the light runs, leaving asks; cancel keeps the page and its draw
    void router.push('/elsewhere')
    // Cancelling must keep both the route and the running draw, so the popup still follows below.
    await answer('cancel')
    expect(router.currentRoute.value.name).toBe('lottery')
    await vi.waitFor(() => expect(wrapper.find('.lottery-popup').exists()).toBe(true), { timeout: 4000 })
    // Counted after the popup, when a second request would have had time to start.
    expect(draws).toBe(1)
    server.events.removeAllListeners('request:start')
    // the demo's first draw is the thermos (order 3)
    expect(wrapper.find('.lottery-popup-name').text()).toBe('精美保温杯')
    // The light has to rest on the cell of the prize the server named, not on one picked by the
    // page.
    expect(wrapper.find('.lottery-prize-cell.is-lit').attributes('data-order')).toBe('3')
    // over: the flag is clear, so leaving asks nothing
    await router.push('/elsewhere')
    expect(shownDialog()).toBeNull()
    expect(router.currentRoute.value.name).toBe('elsewhere')
  })

  it('leaves at once before any draw', async () => {
    const { router } = await openDraw()
    await router.push('/elsewhere')
    expect(shownDialog()).toBeNull()
    expect(router.currentRoute.value.name).toBe('elsewhere')
  })

  // The last navigation is the real check: with a running flag left set, leaving would raise the
  // question and the route would not change.
  it('a failed draw says why and leaves no running flag behind', async () => {
    server.use(http.get(route(lottery.lottery), () => fail(400, 'lotteryInsufficient', '积分不足')))
    const { wrapper, router } = await openDraw()
    await wrapper.find('.lottery-draw-button').trigger('click')
    await vi.waitFor(() => expect(shownDialog()?.textContent).toContain('积分不足'))
    await answer('confirm')
    await router.push('/elsewhere')
    expect(router.currentRoute.value.name).toBe('elsewhere')
  })

  it('stays where it was when the activity fails, with the reason; opened from a link it goes home', async () => {
    server.use(http.get(route(lottery.info) + '/:id', () => new Response('', { status: 502 })))
    const { router } = await openDraw()
    expect(router.currentRoute.value.name).toBe('elsewhere')
    await vi.waitFor(() => expect(shownDialog()?.textContent).toContain('抽奖活动加载失败'))
    // A load failure is a plain notice, so it offers no cancel button.
    expect(shownDialog()!.querySelector('.game-modal-cancel')).toBeNull()
    await answer('confirm')
    kit!.wrapper.unmount()
    // Here the failing draw is the starting address as well, so there is no earlier page to remain
    // on and the client goes home.
    const direct = await openDraw('/lottery/0/missing', '/lottery/0/missing')
    expect(direct.router.currentRoute.value.path).toBe('/home')
    await vi.waitFor(() => expect(shownDialog()?.textContent).toContain('抽奖活动加载失败'))
  })
})

describe('the prize of a record', () => {
  // Orders are mixed on purpose, one a number and one a text.
  const list = [
    { id: 'a', order: 3, prizeName: '三' },
    { id: 'b', order: '4', prizeName: '四' },
  ]
  // Both sides are compared as trimmed text, so 4 finds "4". A record without an order returns
  // before the search, and 9 searches but matches nothing; both give undefined.
  it.each([
    ['"3" against 3', '3', 'a'],
    ['3 against 3', 3, 'a'],
    ['4 against "4"', 4, 'b'],
    ['no order', undefined, undefined],
    ['an order not listed', 9, undefined],
  ])('%s', (_case, order, id) => {
    expect(prizeOfRecord(list, { id: 'r', lotteryPrize: { order } })?.id).toBe(id)
  })
})
