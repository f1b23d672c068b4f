/*
 * Runs the dashboard's list, board page and feedback panel through the real routes and store, with
 * the mock server behind them. The chart factory is replaced by a counter, so drawing and
 * releasing can be compared without a canvas. Tests open a path, let the chained requests settle,
 * and then read the page, the store or what the server received. Mounted pages are collected in a
 * shared array and taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../mock/node'
import { fail, http, ok, route } from '../../../mock/handlers/util'
import { dashboardBook } from '../../../mock/handlers/dashboard'
import { DASHBOARD } from '@/api/dashboard'
import { mountKit, signedInState, toastTexts } from '@/test/kit'
import { dashboardRouter } from '@/router/tables/dashboard'

/**
 * vi.mock is moved above the imports, so the counters its factory uses have to be hoisted along
 * with it; a plain constant would not be initialised yet.
 */
const charts = vi.hoisted(() => ({ drawn: 0, disposed: 0 }))
// The replacement chart draws nothing: creating one and disposing of one each raise a counter, and
// the other calls do nothing.
vi.mock('./charts/dashEcharts', () => ({
  createDashChart: () => {
    charts.drawn += 1
    return { setOption: () => undefined, resize: () => undefined, dispose: () => (charts.disposed += 1) }
  },
}))

const Host = defineComponent({ render: () => h(RouterView) })
const mounted: Array<{ unmount: () => void }> = []

/**
 * One flush is not enough where an answer triggers further requests or renders, so several rounds
 * are run.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) await flushPromises()
}

/**
 * Mounts on /home and then navigates, so the page under test is entered by a route change. The
 * result is handed back after the requests have settled.
 */
async function open(path: string) {
  const kit = await mountKit(Host, {
    path: '/home',
    routes: dashboardRouter(),
    state: signedInState(),
    attachTo: document.body,
  })
  await kit.router.push(path)
  await settle()
  mounted.push(kit.wrapper)
  return kit
}

type Kit = Awaited<ReturnType<typeof open>>
const titles = (kit: Kit, selector: string) =>
  kit.wrapper.findAll(selector).map((node: { text(): string }) => node.text())

// Empties the array even after a failed expectation, so no page stays attached to the document for
// the next test.
afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
})

describe('the board list', () => {
  it('shows the boards with their organization and time, and opens one', async () => {
    const kit = await open('/dashList')
    expect(titles(kit, '.dash-list-card-name')).toEqual(['学习运营看板', '登录情况看板'])
    expect(titles(kit, '.dash-list-card-org')).toEqual(['演示科技有限公司', ''])
    // Both cards keep the icon, though the second has no organization name to go with it.
    expect(kit.wrapper.findAll('.dash-list-card-org .icon')).toHaveLength(2)
    expect(kit.wrapper.find('.dash-list-card-time').text()).toContain('发布于')
    // a tap inside the scroll view arrives as its synthetic click
    kit.wrapper
      .findAll('.dash-list-card')[1]
      .element.dispatchEvent(
        Object.assign(new MouseEvent('click', { bubbles: true }), { _constructed: true }),
      )
    await settle()
    expect(kit.router.currentRoute.value.fullPath).toBe('/dashIndex/board-login')
  })

  it('keeps the cards on screen when a reload fails', async () => {
    const kit = await open('/dashList')
    // Replaced after the first load, so the two cards come from a good answer and only the reload
    // fails.
    server.use(http.get(route(DASHBOARD.dashboard) + '/:id', () => fail(500, 'x', '服务繁忙')))
    await kit.wrapper.findComponent({ name: 'DashList' }).vm.loadTop()
    await settle()
    expect(kit.wrapper.findAll('.dash-list-card')).toHaveLength(2)
    expect(await toastTexts()).toContain('服务繁忙')
  })
})

describe('the board page', () => {
  it('draws every widget once all have settled, a failed one saying so, and releases the charts', async () => {
    // The counters belong to the whole module and still hold the charts of earlier tests.
    charts.drawn = 0
    charts.disposed = 0
    dashboardBook.failing = { 'board-study': ['dashTextLearn'] }
    const kit = await open('/dashIndex/board-study')
    // The count of widgets still awaited must reach zero even though one of them failed.
    expect(kit.store.state.dashboard.dashCount).toBe(0)
    const failed = kit.wrapper.findAll('.dash-widget-failed')
    expect(failed.map((widget: { text(): string }) => widget.text())).toEqual(['学习总人次数据加载失败'])
    expect(kit.wrapper.find('.dash-number-unit').text()).toBe('万+')
    expect(kit.wrapper.findAll('.dash-rank')).toHaveLength(2)
    expect(titles(kit, '.dash-rank-fold')).toEqual(['展开'])
    expect(kit.wrapper.findAll('.dash-activity')).toHaveLength(4)
    expect(charts.drawn).toBeGreaterThan(5)
    await kit.router.push('/home')
    await settle()
    // Leaving the board must dispose of each chart it created; a lower number would mean a chart
    // outlived its page.
    expect(charts.disposed).toBe(charts.drawn)
  })

  it('shows none of the board before: a widget that fails on the next board shows its failure', async () => {
    const kit = await open('/dashIndex/board-study')
    // Confirms that the first board filled this entry; otherwise finding it undefined later would
    // prove nothing.
    expect(kit.store.state.dashboard.dashTemplateDatas.gensee).toBeTruthy()
    dashboardBook.failing = { 'board-login': ['gensee'] }
    await kit.router.push('/dashIndex/board-login')
    await settle()
    const live = kit.wrapper.findAll('.dash-widget')[0]
    expect(live.classes()).toContain('dash-widget-failed')
    // The failed request brings no data of its own, so a value here could only be left over from
    // the board before.
    expect(kit.store.state.dashboard.dashTemplateDatas.gensee).toBeUndefined()
    expect(kit.wrapper.text()).not.toContain('场数')
  })

  it('does not wait for a widget the client has no action for', async () => {
    // A board whose first widget has a name the client does not know. Were it counted as awaited,
    // nothing would ever count it down, and the exam widget behind it would not be drawn.
    server.use(
      http.get(route(DASHBOARD.dashTemplates) + '/:id', () =>
        ok({
          payload: [
            { name: 'NoSuchWidget', alias: '未知' },
            { name: 'Exam', alias: '考试', extraParam: { name: '考试' } },
          ],
        }),
      ),
    )
    const kit = await open('/dashIndex/board-study')
    expect(kit.store.state.dashboard.dashCount).toBe(0)
    expect(titles(kit, '.dash-activity-name')).toEqual(['考试人次', '通过率'])
    expect(titles(kit, '.dash-activity-value')).toEqual(['1520', '85.50%'])
  })
})

describe('the feedback panel', () => {
  async function panel() {
    const kit = await open('/dashIndex/board-study')
    await kit.wrapper.find('.dash-feedback-open').trigger('click')
    await settle()
    // Looked up at each call, so the helpers work on the element currently in the document.
    const field = () => document.querySelector('.dash-feedback-field') as HTMLTextAreaElement
    const type = async (text: string) => {
      // Setting the value by script raises no event, so the input event is sent by hand to let the
      // component take over the text.
      field().value = text
      field().dispatchEvent(new Event('input'))
      await settle()
    }
    const send = async () => {
      ;(document.querySelector('.dash-feedback-send') as HTMLButtonElement).click()
      await settle()
    }
    return { kit, field, type, send }
  }

  it('refuses an emoji before sending anything', async () => {
    const { type, send } = await panel()
    await type('很好😀')
    await send()
    expect(dashboardBook.feedback).toEqual([])
    expect(await toastTexts()).toMatch(/表情|emoji/i)
  })

  it('sends type 1 by default, then closes and starts afresh', async () => {
    const { kit, type, send, field } = await panel()
    await type('数据很清楚')
    await send()
    // The type reaches the server as the text '1', while the component holds the number 1.
    expect(dashboardBook.feedback).toEqual([
      expect.objectContaining({ dashboardId: 'board-study', type: '1', content: '数据很清楚' }),
    ])
    expect(await toastTexts()).toContain('反馈成功!')
    const feedback = kit.wrapper.findComponent({ name: 'DashFeedBack' })
    expect(feedback.props('slide')).toBe(false)
    expect([feedback.vm.selectType, field().value]).toEqual([1, ''])
    // A mask left counted would mean that the overlay outlasts the closed panel.
    expect(kit.store.state.maskCount).toBe(0)
  })

  it('sends once when the button is tapped again while a send is under way', async () => {
    let answer: () => void = () => undefined
    // The executor runs at once, so `answer` is the resolver by the time the handler waits on this
    // promise.
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.post(route(DASHBOARD.dashReport), async () => {
        await held
        return ok({ result: 'success' })
      }),
    )
    const seen: string[] = []
    // Counts sends as they leave, since the held answer would hide a second one from the page.
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'POST') seen.push(request.url)
    })
    const { type, send } = await panel()
    await type('只发一次')
    await send()
    // The first send is still unanswered here: settling does not release the held promise, so this
    // tap falls within it.
    await send()
    answer()
    await settle()
    // The server is shared by the tests, so the listener must not stay on it.
    server.events.removeAllListeners('request:start')
    expect(seen).toHaveLength(1)
    expect(await toastTexts()).toContain('反馈成功!')
  })

  it('keeps the panel open with the text and says why when sending fails', async () => {
    server.use(http.post(route(DASHBOARD.dashReport), () => fail(500, 'x', '反馈服务暂不可用')))
    const { kit, type, send, field } = await panel()
    await type('第二季度数据缺失')
    await send()
    expect(await toastTexts()).toContain('反馈服务暂不可用')
    // The text is kept and the panel stays open, so the member can send again without retyping.
    expect(kit.wrapper.findComponent({ name: 'DashFeedBack' }).props('slide')).toBe(true)
    expect(field().value).toBe('第二季度数据缺失')
    expect(kit.store.state.maskCount).toBe(0)
  })
})
