import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { showToast } from 'vant'
import { delay } from 'msw'
import { server } from '../../../../mock/node'
import { fail, http, ok, route } from '../../../../mock/handlers/util'
import { askDemo } from '../../../../mock/handlers/ask'
import { expert as expertApi, questionDetails } from '@/api/ask'
import type { AskMessageItem } from '@/api/ask'
import { loadSanitizer } from '@/commons/globalMethods'
import { holdAnswers, mountKit, openPage, signedInState, watchRequests } from '@/test/kit'
import { pageTestHooks } from '../askTestKit'
import AskExpertListIndex from './AskExpertListIndex.vue'
import AskExpertDetails from './AskExpertDetails.vue'
import AskSubscribeSummary from './AskSubscribeSummary.vue'
import ExpertSubscribe from './ExpertSubscribe.vue'
import { attachmentKind } from './attachmentKind'
import { detailSheetKeys, expertItemShare, judgeListPage, praiseTargetOf } from './expertRules'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const kits = pageTestHooks()

const Blank = defineComponent({ render: () => h('div') })
const ROUTES = [
  { path: '/ask', name: 'ask', component: Blank },
  { path: '/expertDetails/:id', name: 'expertDetails', component: AskExpertDetails },
  { path: '/profile/myExpert', name: 'profile-expert', component: Blank },
  { path: '/subscribeSummary', name: 'subscribeSummary', component: AskSubscribeSummary },
]

const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)
const listAsked = (seen: ReturnType<typeof watchRequests>) =>
  seen
    .filter((request) => request.url.pathname.endsWith('/expert/list'))
    .map((request) => request.url.searchParams)

describe('expert paging', () => {
  it.each([
    ['25 experts: pages 1 and 2 go on', 25, [1, 2], [2, 3]],
    ['25 experts: page 3 ends it', 25, [3], [null]],
    ['20 experts end after page 2', 20, [1, 2], [2, null]],
    ['a count of 0 ends at once, items or not', 0, [1], [null]],
  ])('%s', (_name, count, pages, nexts) => {
    for (const [i, page] of pages.entries())
      expect(judgeListPage([], page, { items: [{}], recordCount: count }).next).toBe(nexts[i])
  })
})

describe('the expert square', () => {
  async function square() {
    const kit = await mountKit(AskExpertListIndex, { routes: ROUTES, path: '/ask', state: signedInState() })
    kits.push(kit)
    await vi.waitFor(() => expect(kit.wrapper.findAll('.expert-row').length).toBeGreaterThan(0))
    return kit
  }

  it('shows only experts with a member, pages to the end, and never shows a memberless record', async () => {
    // twelve experts, two of them on page 1 sent without a member, as the platform sends an expert who left
    const experts = Array.from({ length: 12 }, (_, i) => ({
      id: 'ex-left-' + i,
      member: i === 2 || i === 5 ? null : { id: 'm-left-' + i, fullName: '专家' + i },
    }))
    server.use(
      http.get(route(expertApi.list), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        return ok({ items: experts.slice((page - 1) * 10, page * 10), recordCount: experts.length })
      }),
    )
    const { wrapper, vm, store } = await square()
    expect(wrapper.findAll('.expert-row')).toHaveLength(8)
    await vm.loadMore()
    await flushPromises()
    expect(wrapper.findAll('.expert-row')).toHaveLength(10)
    expect(store.state.ask.expertListMore).toBe(true)
    expect(wrapper.text()).not.toContain('ex-left-2')
  })

  it('filters by two areas joined by ",", by all majors, and a reopened tab closes its panel', async () => {
    const { wrapper, vm } = await square()
    const seen = watchRequests()
    const tab = (n: number) => wrapper.findAll('.expert-filter-tab')[n]
    await tab(2).trigger('click')
    await flushPromises()
    const chips = wrapper.findAll('.filter-area .filter-chip')
    await chips[0].trigger('click')
    await chips[2].trigger('click')
    await wrapper.find('.filter-area .filter-confirm button').trigger('click')
    await flushPromises()
    expect(listAsked(seen).at(-1)?.get('topicType')).toBe('tp-01,tp-08')
    expect(tab(2).text()).toBe('团队管理,数据分析')
    expect(wrapper.find('.expert-filter-panel').isVisible()).toBe(false)

    await tab(1).trigger('click')
    await flushPromises()
    await wrapper.find('.filter-major .filter-confirm button').trigger('click')
    await flushPromises()
    expect(listAsked(seen).at(-1)?.get('professionId')).toBe('')
    expect(tab(1).text()).toBe('全部专业')

    await tab(0).trigger('click')
    await flushPromises()
    expect(vm.openPanel).toBe('filterCategory')
    await tab(0).trigger('click')
    await flushPromises()
    expect(vm.openPanel).toBe('')
    expect(listAsked(seen)).toHaveLength(2)
  })

  it('ends showing page 1 of the filter chosen while a load ran', async () => {
    const { vm, store } = await square()
    server.use(
      http.get(route(expertApi.list), async () => {
        await delay(40)
      }),
    )
    vm.loadTop()
    server.resetHandlers()
    vm.applyChoice({ key: 'professionId', value: { id: 'pf-03', name: '财务' } })
    await vi.waitFor(() => expect(vm.loading).toBe(false))
    await delay(60)
    expect(store.state.ask.expertList.map((e: { id: string }) => e.id)).toEqual(['ex-03', 'ex-07', 'ex-11'])
  })

  // twelve experts: page 1 shows 10, page 2 the last 2
  it.each([
    ['further page', false, '2', 12],
    ['pull-down at the end of the list', true, '1', 10],
  ])('after a failed %s keeps the experts, and the retry at the end asks that page', async (_case, pulled, retried, after) => {
    const { wrapper, vm } = await square()
    const rows = () => wrapper.findAll('.expert-row').map((row: { text(): string }) => row.text())
    if (pulled) await vm.loadMore()
    await flushPromises()
    const shown = rows()
    server.use(http.get(route(expertApi.list), () => fail(500, 500, '服务异常')))
    await (pulled ? vm.loadTop() : vm.loadMore())
    await flushPromises()
    expect(rows()).toEqual(shown)
    expect(wrapper.find('.cube-pullup-error').exists()).toBe(true)

    server.resetHandlers()
    const seen = watchRequests()
    await wrapper.find('.cube-pullup-error').trigger('click')
    await flushPromises()
    expect(listAsked(seen).map((query) => query.get('page'))).toEqual([retried])
    expect(rows()).toHaveLength(after)
    expect(new Set(rows()).size).toBe(after)
    expect(wrapper.find('.cube-pullup-error').exists()).toBe(false)
  }) // prettier-ignore

  it('sends one follow request for a double tap, and raises the followers by one', async () => {
    const { wrapper } = await square()
    const seen = watchRequests()
    const button = wrapper.findAll('.expert-row-follow')[0]
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.expert-row-follow')[0].text()).toContain('已关注'))
    expect(
      seen.filter((r) => r.method === 'POST' && r.url.pathname.endsWith('/expert/attention')),
    ).toHaveLength(1)
    expect(wrapper.find('.expert-row-care').text()).toContain('41')
  })

  it.each([
    ['another expert opens the details with the shown row index', 1, '/expertDetails/ex-02'],
    ["the member's own record opens the own expert page", 3, '/profile/myExpert'],
  ])('%s', async (_name, row, path) => {
    const { wrapper, router } = await square()
    await wrapper.findAll('.expert-row')[row].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
    if (path.startsWith('/expert')) expect(router.currentRoute.value.query.index).toBe(String(row))
  })
})

describe('expert details', () => {
  async function details(path = '/expertDetails/ex-02?mutation=ASK_CHANGE_EXPERT_LIST_FOLLOW&index=0') {
    const kit = await openPage(ROUTES, '/ask', signedInState())
    await kit.router.push(path)
    await flushPromises()
    return kit
  }

  it('follows the expert, keeps the square row in step by id, and records a visit, never a follow', async () => {
    const kit = await openPage(ROUTES, '/ask', signedInState())
    const member = { id: 'x', fullName: 'x' }
    kit.store.commit('ASK_SET_EXPERT_LIST', [
      { id: 'ex-06', member: null },
      { id: 'ex-02', member, attention: null },
    ])
    await kit.router.push('/expertDetails/ex-02?mutation=ASK_CHANGE_EXPERT_LIST_FOLLOW&index=0')
    await vi.waitFor(() => expect(kit.wrapper.find('.expert-details-name').text()).toBe('刘芳'))
    expect(askDemo.expertFollows()).toHaveLength(0)
    await kit.wrapper.find('.expert-details-follow').trigger('click')
    await vi.waitFor(() => expect(kit.store.state.ask.expertList[1].attention?.id).toBeTruthy())
    expect(kit.store.state.ask.expertList[0].attention).toBeUndefined()
    expect(askDemo.expertFollows()).toHaveLength(1)
  })

  it('shows and follows the expert the address names when it goes from one expert to another', async () => {
    const kit = await details('/expertDetails/ex-01')
    await vi.waitFor(() => expect(kit.wrapper.find('.expert-details-name').text()).toBe('王建国'))
    await kit.router.push('/expertDetails/ex-02')
    await vi.waitFor(() => expect(kit.wrapper.find('.expert-details-name').text()).toBe('刘芳'))
    await kit.wrapper.find('.expert-details-follow').trigger('click')
    await vi.waitFor(() => expect(askDemo.expertFollows()).toHaveLength(1))
    expect(askDemo.expertFollows()[0].expertId).toBe('ex-02')
  })

  it('runs no mutation a query names unless it is a list mutation the client knows', async () => {
    const kit = await details('/expertDetails/ex-02?mutation=ASK_SET_EXPERT_LIST&index=0')
    kit.store.commit('ASK_SET_EXPERT_LIST', [{ id: 'ex-02', member: { id: 'x' } }])
    await vi.waitFor(() => expect(kit.wrapper.find('.expert-details-follow').exists()).toBe(true))
    await kit.wrapper.find('.expert-details-follow').trigger('click')
    await vi.waitFor(() => expect(kit.wrapper.find('.expert-details-follow').text()).toContain('已关注'))
    expect(kit.store.state.ask.expertList).toHaveLength(1)
  })

  it('keeps the member where they were on a known refusal, and offers a retry on an unknown one', async () => {
    server.use(http.get(route(expertApi.details) + '/:id', () => fail(500, 'nope-1', 'x')))
    const kit = await openPage(ROUTES, '/ask', signedInState())
    await kit.router.push('/expertDetails/ex-02')
    await flushPromises()
    expect(kit.router.currentRoute.value.path).toBe('/expertDetails/ex-02')
    expect(kit.wrapper.find('.status-retry, .expert-details-status').exists()).toBe(true)
    server.resetHandlers()
    await kit.wrapper.findComponent(AskExpertDetails).vm.loadExpert()
    await vi.waitFor(() => expect(kit.wrapper.find('.expert-details-name').text()).toBe('刘芳'))

    server.use(http.get(route(expertApi.details) + '/:id', () => fail(404, '90130', 'x')))
    await kit.router.push('/ask')
    await kit.router.push('/expertDetails/ex-03').catch(() => undefined)
    await flushPromises()
    expect(kit.router.currentRoute.value.path).toBe('/ask')
    expect(toasts().length).toBeGreaterThan(0)
  })

  it('loads the posts tab first and the replies on the second tab', async () => {
    const kit = await details('/expertDetails/ex-02')
    const seen = watchRequests()
    const page = kit.wrapper.findComponent(AskExpertDetails).vm as unknown as {
      changeTab: (n: number) => void
    }
    page.changeTab(1)
    await flushPromises()
    expect(seen.some((r) => r.url.pathname.endsWith('/expert/discusses'))).toBe(true)
    expect(
      kit.store.state.ask.expertDetailsList.every((item: AskMessageItem) => item.businessType === 4),
    ).toBe(true)
  })

  // the posts tab holds questions, articles and share posts, the replies tab discussions: each is praised
  // as what it is, and the server keeps the praise on it
  it('praises a post and a reply each as its own kind, kept when the list is read again', async () => {
    const kit = await details('/expertDetails/ex-02')
    const page = kit.wrapper.findComponent(AskExpertDetails).vm as unknown as {
      changeTab: (n: number) => void
      loadTop: () => Promise<void>
    }
    const list = () => kit.store.state.ask.expertDetailsList as AskMessageItem[]
    await vi.waitFor(() => expect(list().length).toBeGreaterThan(0))
    for (const [tab, kinds] of [
      [0, [1, 2, 3]],
      [1, [4]],
    ] as const) {
      if (tab === 1) {
        page.changeTab(1)
        await vi.waitFor(() => expect(list()[0]?.businessType).toBe(4))
      }
      for (const kind of kinds) {
        const at = list().findIndex((item) => Number(item.businessType) === kind)
        expect(at).toBeGreaterThanOrEqual(0)
        const before = praiseTargetOf(list()[at] as never)
        await kit.wrapper.findAll('.expert-item-praise')[at].trigger('click')
        await flushPromises()
        expect(askDemo.praises().at(-1)).toMatchObject({
          objectId: before.id,
          objectType: Number(before.type),
        })
        await page.loadTop()
        await flushPromises()
        const after = praiseTargetOf(list()[at] as never)
        expect([after.praiseId, after.praiseNum]).toEqual([
          askDemo.praises().at(-1)!.id,
          before.praiseNum + 1,
        ])
      }
    }
    expect(askDemo.praises().map((praise) => praise.objectType)).toEqual([4, 3, 5, 1])
  })

  it('subscribes through the password check and the points confirmation', async () => {
    const kit = await details('/expertDetails/ex-02')
    await vi.waitFor(() => expect(kit.wrapper.find('.expert-details-subscribe').exists()).toBe(true))
    const prompt = () =>
      kit.wrapper.findComponent(ExpertSubscribe).vm as unknown as { identityShown: boolean }
    await kit.wrapper.find('.expert-details-subscribe').trigger('click')
    await vi.waitFor(() => expect(prompt().identityShown).toBe(true))
    const confirmIdentity = () =>
      document.querySelector<HTMLButtonElement>('.expert-identity .van-dialog__confirm')!.click()

    // empty: says so and sends nothing
    confirmIdentity()
    await vi.waitFor(() => expect(document.body.textContent).toContain('密码不能为空！'))
    expect(askDemo.subscriptions()).toHaveLength(0)

    // wrong, then right
    await kit.wrapper.find('.expert-details-subscribe').trigger('click')
    await vi.waitFor(() => expect(prompt().identityShown).toBe(true))
    const wrong = document.querySelector<HTMLInputElement>('.expert-password input')!
    wrong.value = 'wrong'
    wrong.dispatchEvent(new Event('input'))
    confirmIdentity()
    await vi.waitFor(() => expect(document.body.textContent).toContain('密码不正确，检验失败！'))
    expect(document.body.textContent).not.toContain('本次订阅将消耗')

    await kit.wrapper.find('.expert-details-subscribe').trigger('click')
    await vi.waitFor(() => expect(prompt().identityShown).toBe(true))
    const input = document.querySelector<HTMLInputElement>('.expert-password input')!
    input.value = 'Demo@123'
    input.dispatchEvent(new Event('input'))
    confirmIdentity()
    await vi.waitFor(() => expect(document.body.textContent).toContain('本次订阅将消耗10积分，是否确定'))
    const confirms = document.querySelectorAll<HTMLButtonElement>('.van-dialog__confirm')
    confirms[confirms.length - 1].click()
    await vi.waitFor(() =>
      expect(askDemo.subscriptions()).toEqual([expect.objectContaining({ expertId: 'ex-02' })]),
    )
    expect(toasts()).toContain('订阅成功')
  })

  it('keeps the posts after a failed further page, and the retry at the end asks that page', async () => {
    // fifteen posts: page 2 is the last
    const posts = Array.from({ length: 15 }, (_, i) => ({ id: 'p' + i, businessType: 1, title: '帖子' + i }))
    server.use(
      http.get(route(expertApi.articles), ({ request }) => {
        const start = Number(new URL(request.url).searchParams.get('start'))
        return ok({ items: posts.slice(start, start + 10), recordCount: posts.length })
      }),
    )
    const kit = await details('/expertDetails/ex-02')
    const page = kit.wrapper.findComponent(AskExpertDetails).vm as unknown as { loadMore(): Promise<void> }
    const items = () => kit.wrapper.findAll('.expert-item')
    await vi.waitFor(() => expect(items()).toHaveLength(10))
    server.use(http.get(route(expertApi.articles), () => fail(500, 500, '服务异常'), { once: true }))
    await page.loadMore()
    await flushPromises()
    expect(items()).toHaveLength(10)
    expect(kit.wrapper.find('.cube-pullup-error').exists()).toBe(true)

    const seen = watchRequests()
    await kit.wrapper.find('.cube-pullup-error').trigger('click')
    await flushPromises()
    const asked = seen.filter((request) => request.url.pathname.endsWith('/' + expertApi.articles))
    expect(asked.map((request) => request.url.searchParams.get('start'))).toEqual(['10'])
    expect(items()).toHaveLength(15)
    expect(kit.wrapper.find('.cube-pullup-error').exists()).toBe(false)
  })

  describe('pulled down', () => {
    async function withPosts() {
      const kit = await details('/expertDetails/ex-02')
      const page = kit.wrapper.findComponent(AskExpertDetails).vm as unknown as { loadTop(): Promise<void> }
      await vi.waitFor(() => expect(kit.wrapper.findAll('.expert-item').length).toBeGreaterThan(0))
      const titles = () => kit.wrapper.findAll('.expert-item').map((item) => item.text())
      return { kit, page, titles, shown: titles() }
    }

    it('keeps the posts shown while page 1 is on its way, and after it failed, with a toast', async () => {
      const { kit, page, titles, shown } = await withPosts()
      const held = holdAnswers('get', expertApi.articles, () => fail(500, 500, '服务异常'))
      const pulling = page.loadTop()
      await flushPromises()
      expect(titles()).toEqual(shown)
      held.release()
      await pulling
      await flushPromises()
      expect(titles()).toEqual(shown)
      expect(kit.wrapper.find('.status-loadError').exists()).toBe(false)
      expect(toasts()).toContain('服务异常')
    })

    it('puts an empty page 1 in place of the posts, with the empty state', async () => {
      const { kit, page, titles } = await withPosts()
      server.use(http.get(route(expertApi.articles), () => ok({ items: [], recordCount: 0 })))
      await page.loadTop()
      await flushPromises()
      expect(titles()).toEqual([])
      expect(kit.wrapper.find('.status-notDatas').exists()).toBe(true)
    })
  })

  it('opens the notice only when it has a text or an attachment', async () => {
    const kit = await details('/expertDetails/ex-02')
    const page = kit.wrapper.findComponent(AskExpertDetails).vm as unknown as {
      lookSubscribeSummary: () => Promise<void>
    }
    await vi.waitFor(() => expect(kit.wrapper.find('.expert-item').exists()).toBe(true))
    server.use(
      http.get(route(questionDetails().subscribeSummaryUrl), () => ok({ content: '', attachId: '' })),
    )
    await page.lookSubscribeSummary()
    await vi.waitFor(() => expect(document.body.textContent).toContain('暂无订阅须知内容'))
    expect(kit.router.currentRoute.value.path).toBe('/expertDetails/ex-02')
    server.use(http.get(route(questionDetails().subscribeSummaryUrl), () => ok({ attachId: 'work-image-1' })))
    await page.lookSubscribeSummary()
    await vi.waitFor(() => expect(kit.router.currentRoute.value.path).toBe('/subscribeSummary'))
  })

  it('opens the notice while the posts are still on their way', async () => {
    const posts = holdAnswers('get', expertApi.articles)
    server.use(
      http.get(route(questionDetails().subscribeSummaryUrl), () => ok({ content: '须知', attachId: '' })),
    )
    const kit = await details('/expertDetails/ex-02')
    const page = kit.wrapper.findComponent(AskExpertDetails).vm as unknown as {
      loading: boolean
      lookSubscribeSummary: () => Promise<void>
    }
    await vi.waitFor(() => expect(page.loading).toBe(true))
    await page.lookSubscribeSummary()
    await vi.waitFor(() => expect(kit.router.currentRoute.value.path).toBe('/subscribeSummary'))
    posts.release()
    await vi.waitFor(() => expect(page.loading).toBe(false))
  })
})

// an item is shared and praised as what it is, whatever its tab: a question 9 and 4, an article 10 and 3,
// a share post 11 and 5, a reply 8 and 1
describe('codes by kind', () => {
  const post = (type: number) =>
    ({
      id: 'q',
      businessId: 'q',
      businessType: type,
      praise: { id: null },
      question: { id: 'q', type },
    }) as AskMessageItem
  const reply = {
    id: 'd',
    businessId: 'q',
    businessType: 4,
    praise: { id: 'p1' },
    discuss: { id: 'd', praiseNum: 2, isCreator: true },
    question: { id: 'q', type: 1 },
  } as AskMessageItem
  const tools = {
    webpageType: 7,
    shareUrl: (p: string) => p,
    thumbOf: (p: string) => p,
    shareBase: '/#/qDetails',
  }

  it.each([
    ['a question', post(1), '4', 9],
    ['an article', post(2), '3', 10],
    ['a share post', post(3), '5', 11],
    ['a reply', reply, '1', 8],
  ])('%s praises as %s and shares as %i', (_name, item, praise, share) => {
    expect(praiseTargetOf(item as never).type).toBe(praise)
    expect(expertItemShare(item as never, tools).businessType).toBe(share)
    expect(expertItemShare(item as never, tools).media?.webpageUrl).toContain('&type=' + share)
  })

  it('offers a reply author only delete, and others of a closed post only report', () => {
    expect(detailSheetKeys(reply as never)).toEqual(['delete'])
    const closed = { ...post(1), question: { id: 'q', type: 1, status: 1 } } as AskMessageItem
    expect(detailSheetKeys(closed as never)).toEqual(['report'])
  })
})

describe('the subscription notice', () => {
  async function notice(record: Record<string, unknown>) {
    server.use(http.get(route(questionDetails().subscribeSummaryUrl), () => ok(record)))
    await loadSanitizer()
    const kit = await mountKit(AskSubscribeSummary, {
      routes: ROUTES,
      path: '/subscribeSummary',
      state: signedInState(),
    })
    kits.push(kit)
    await flushPromises()
    return kit.wrapper
  }

  it('shows the text alone, without an attachment line', async () => {
    const page = await notice({ content: '<p>须知正文</p>' })
    expect(page.find('.subscribe-summary-content').text()).toBe('须知正文')
    expect(page.find('.subscribe-summary-attachment').exists()).toBe(false)
  })

  it('shows the attachment alone and opens it in the viewer', async () => {
    const page = await notice({ attachId: 'work-image-1', attachName: '说明.png' })
    expect(page.find('.subscribe-summary-content').exists()).toBe(false)
    await page.find('.subscribe-summary-link').trigger('click')
    expect(page.vm.viewer).toEqual({ open: true, type: 2, id: 'work-image-1' })
  })

  it('never lets refused markup reach the page', async () => {
    const page = await notice({
      content: '<p onclick="steal()">好</p><script>steal()</script><img src=x onerror="steal()">',
    })
    const html = page.find('.subscribe-summary-content').html()
    expect(html).not.toMatch(/onclick|onerror|<script/)
    expect(html).toContain('好')
  })

  it.each([
    ['书.epub', { reader: 'epub' }],
    ['片.MP4', { reader: 'viewer', type: 4 }],
    ['说明.pdf', { reader: 'viewer', type: 1 }],
    ['声音.mp3', { reader: 'viewer', type: 3 }],
    ['无后缀', { reader: 'viewer', type: 1 }],
  ])('opens %s with %o', (name, kind) => {
    expect(attachmentKind(name)).toEqual(kind)
  })
})
