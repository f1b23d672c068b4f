import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { config, flushPromises } from '@vue/test-utils'
import { showToast } from 'vant'
import { delay } from 'msw'
import { server } from '../../../mock/node'
import { fail, http, ok, route } from '../../../mock/handlers/util'
import { askDemo } from '../../../mock/handlers/ask'
import { rule } from '../../../mock/fixtures/sys'
import { REPORTED_FEED_POSITIONS } from '../../../mock/fixtures/ask'
import { expert, indexApi, type AskFeedEntry, type AskMessageItem } from '@/api/ask'
import { SYSTEM } from '@/api/system'
import { isTopicBlock } from '@/store/askRecords'
import {
  keptSessionState,
  type KitMountOptions,
  mountKit,
  openPage,
  signedInState,
  stopWatchingRequests,
  watchRequests,
} from '@/test/kit'
import AskIndex from './AskIndex.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

// The scroll lists as the page sees them: their content and the end of the list. The gestures are the
// browser road's.
const ListScrollStub = defineComponent({
  name: 'ListScroll',
  props: { loadError: Boolean },
  emits: ['retry', 'scroll'],
  render() {
    const end = this.loadError ? [h('div', { class: 'cube-pullup-error' })] : []
    return h('div', { class: 'cube-scroll-wrapper' }, [this.$slots.default?.(), ...end])
  },
})
const stubsBefore = { ...config.global.stubs }
beforeAll(() => {
  config.global.stubs = { ...stubsBefore, ListScroll: ListScrollStub }
})
afterAll(() => {
  config.global.stubs = stubsBefore
})

const pages: { wrapper: { unmount: () => void } }[] = []
afterEach(() => {
  // the sheets and menus are drawn into the body: each test sees its own
  while (pages.length) pages.pop()?.wrapper.unmount()
  stopWatchingRequests()
  vi.mocked(showToast).mockClear()
})

const Blank = defineComponent({ render: () => h('div') })
const ROUTES = [
  { path: '/ask', name: 'ask', component: AskIndex },
  { path: '/writeArticl/:handleFlag/:typeFlag?', name: 'writeArticl', component: Blank },
  { path: '/expertDetails/:id', name: 'expertDetails', component: Blank },
  { path: '/profile/myExpert', name: 'profile-expert', component: Blank },
]

async function home(options: KitMountOptions = {}) {
  const kit = await mountKit(AskIndex, { routes: ROUTES, path: '/ask', state: signedInState(), ...options })
  pages.push(kit)
  await vi.waitFor(() => expect(kit.wrapper.findAll('.ask-card').length).toBeGreaterThan(0))
  return kit
}

const itemsOf = (list: AskFeedEntry[]) => list.filter((entry) => !isTopicBlock(entry)) as AskMessageItem[]
const banned = () =>
  server.use(
    http.get(route(SYSTEM.forbidden), () =>
      ok(rule('FORBIDDEN_CONFIG', { open: true, modules: [7], showHistory: false })),
    ),
  )

describe('the all-dynamics feed', () => {
  // pages by the server's offset: with the count of items held, every reported item shifted the next page
  it('pages to the end by the server offset, each entry once, with a block of topics after 40', async () => {
    const seen = watchRequests()
    const { vm, store } = await home()
    for (let page = 0; page < 10 && !store.state.ask.askMessageCountNotMore; page++) await vm.loadMore()
    await flushPromises()
    const starts = seen
      .filter((request) => request.url.pathname.endsWith(indexApi().allDynamicUrl))
      .map((request) => Number(request.url.searchParams.get('start')))
    expect(starts).toEqual([0, 10, 20, 30, 40, 50])
    const feed = store.state.ask.askMessageDatasAll as AskFeedEntry[]
    const keys = itemsOf(feed).map((entry) => entry.businessType + entry.id)
    expect(new Set(keys).size).toBe(keys.length)
    expect(keys).toHaveLength(60 - REPORTED_FEED_POSITIONS.length)
    expect(feed.findIndex(isTopicBlock)).toBe(40)
    // at the end nothing more is asked for
    await vm.loadMore()
    expect(seen.filter((request) => request.url.pathname.endsWith(indexApi().allDynamicUrl))).toHaveLength(6)
  })

  it('keeps the rows and offers the next page again when it fails', async () => {
    const { vm, wrapper, store } = await home()
    const before = itemsOf(store.state.ask.askMessageDatasAll).length
    server.use(
      http.get(route(indexApi().allDynamicUrl), () => fail(502, 900000, 'bad gateway'), { once: true }),
    )
    await vm.loadMore()
    await flushPromises()
    expect(itemsOf(store.state.ask.askMessageDatasAll)).toHaveLength(before)
    expect(wrapper.find('.cube-pullup-error').exists()).toBe(true)
    await vm.loadMore()
    await flushPromises()
    expect(itemsOf(store.state.ask.askMessageDatasAll).length).toBeGreaterThan(before)
    expect(wrapper.find('.cube-pullup-error').exists()).toBe(false)
  })

  it('shows the status picture with a retry when the first page fails', async () => {
    server.use(
      http.get(route(indexApi().allDynamicUrl), () => fail(502, 900000, 'bad gateway'), { once: true }),
    )
    server.use(http.get(route(indexApi().activeExpertUrl), () => ok({ items: [], recordCount: 0 })))
    const kit = await mountKit(AskIndex, { routes: ROUTES, path: '/ask', state: signedInState() })
    pages.push(kit)
    await vi.waitFor(() => expect(kit.wrapper.find('.ask-index-status').exists()).toBe(true))
    expect(kit.vm.statusLoadAll).toBe('loadError')
    await kit.vm.loadAgain()
    await vi.waitFor(() => expect(kit.wrapper.findAll('.ask-card').length).toBeGreaterThan(0))
  })

  it('shows the failure picture under the expert strip when only the first page fails, and its retry loads', async () => {
    server.use(
      http.get(route(indexApi().allDynamicUrl), () => fail(502, 900000, 'bad gateway'), { once: true }),
    )
    const kit = await mountKit(AskIndex, { routes: ROUTES, path: '/ask', state: signedInState() })
    pages.push(kit)
    const status = () => kit.wrapper.find('.ask-feed-status')
    await vi.waitFor(() => expect(status().classes()).toContain('status-loadError'))
    expect(kit.wrapper.find('.ask-feed-strip').exists()).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
    await kit.vm.loadAgain()
    await vi.waitFor(() => expect(kit.wrapper.findAll('.ask-card').length).toBeGreaterThan(0))
  })
})

it("reads the reward rule of the member's organization on a cold start, once his record is back", async () => {
  const seen = watchRequests()
  const kit = await mountKit(AskIndex, {
    routes: ROUTES,
    path: '/ask',
    state: keptSessionState(),
  })
  pages.push(kit)
  await vi.waitFor(() =>
    expect(
      seen
        .filter((request) => request.url.pathname === '/' + SYSTEM.ruleConfig)
        .filter((request) => request.url.searchParams.get('key') === 'REWARD_RULE_CONFIG')
        .map((request) => request.url.searchParams.get('organizationId')),
    ).toEqual(['org-demo']),
  )
})

// issue 122: entered from the home, the page asked for both twice: once when mounted, again on entering
it('asks for the feed and the expert strip once when entered from the home', async () => {
  const kit = await openPage(ROUTES, '/home', signedInState())
  pages.push(kit)
  const seen = watchRequests()
  await kit.router.push('/ask')
  await vi.waitFor(() => expect(kit.wrapper.findAll('.ask-card').length).toBeGreaterThan(0))
  await flushPromises()
  const asked = (path: string) => seen.filter((request) => request.url.pathname.endsWith(path)).length
  expect([asked(indexApi().allDynamicUrl), asked(indexApi().activeExpertUrl)]).toEqual([1, 1])
})

describe('answers of another tab', () => {
  it('change nothing of the tab shown', async () => {
    const { vm, wrapper, store } = await home()
    server.use(
      http.get(route(indexApi().allDynamicUrl), async () => {
        await delay(150)
      }),
      http.get(route(indexApi().relateToMeUrl), () => ok({ items: [], recordCount: 0 })),
      http.get(route(indexApi().followExpertUrl), () => ok({ items: [], recordCount: 0 })),
    )
    vm.bindActive(0)
    vm.bindActive(1)
    await vi.waitFor(() => expect(vm.statusLoadAll).toBe('notDatas-ask'))
    // the all-dynamics answer arrives now
    await delay(250)
    await flushPromises()
    expect(store.state.ask.askLoadIndexEnd).toBe(false)
    expect(wrapper.find('.ask-index-status').exists()).toBe(true)
    expect(vm.loading).toBe(false)
  })
})

describe('the action sheet changes the entry acted on', () => {
  async function openSheet(kit: Awaited<ReturnType<typeof home>>, find: (entry: AskMessageItem) => boolean) {
    const list = kit.store.state.ask.askMessageDatasAll as AskFeedEntry[]
    const index = list.findIndex((entry) => !isTopicBlock(entry) && find(entry as AskMessageItem))
    await kit.wrapper.findAll('.ask-section')[index].find('.ask-card-more').trigger('click')
    await flushPromises()
    return index
  }
  const confirm = async () => {
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
  }
  const entryOf = (item: string) => document.querySelector('.ask-operation-' + item) as HTMLElement | null

  it('closes and re-opens a post as the manager of its topic, by its own entry', async () => {
    const kit = await home()
    // the demo member manages 项目管理, a topic of q-ask-001
    await openSheet(kit, (entry) => entry.id === 'q-ask-001')
    entryOf('close')?.click()
    await confirm()
    const post = () =>
      itemsOf(kit.store.state.ask.askMessageDatasAll).find((entry) => entry.id === 'q-ask-001')
    expect(askDemo.post('q-ask-001')?.status).toBe(1)
    expect(post()?.question?.status).toBe(1)
    await openSheet(kit, (entry) => entry.id === 'q-ask-001')
    expect(entryOf('close')).toBeNull()
    entryOf('activate')?.click()
    await vi.waitFor(() => expect(post()?.question?.status).toBe(0))
    expect(askDemo.post('q-ask-001')?.status).toBe(0)
  })

  // a reply and its post share the post's businessId: found by it, the reply before the post changed
  it('closes its own article, not the reply before it that shares its post id', async () => {
    const kit = await home()
    const feed = () => itemsOf(kit.store.state.ask.askMessageDatasAll)
    const reply = () => feed().find((entry) => entry.id === 'd-ask-005')
    expect(reply()?.businessId).toBe('q-ask-005')
    await openSheet(kit, (entry) => entry.id === 'q-ask-005' && entry.businessType === 2)
    entryOf('close')?.click()
    await confirm()
    expect(feed().find((entry) => entry.id === 'q-ask-005')?.question?.status).toBe(1)
    expect(reply()?.question?.status).toBe(0)
  })

  it('deletes a post without replies, and only that entry', async () => {
    const kit = await home()
    for (let page = 0; page < 2; page++) await kit.vm.loadMore()
    await flushPromises()
    const ids = () =>
      itemsOf(kit.store.state.ask.askMessageDatasAll).map((entry) => entry.businessType + entry.id)
    const before = ids()
    await openSheet(kit, (entry) => entry.id === 'q-ask-006')
    entryOf('delete')?.click()
    await confirm()
    expect(askDemo.post('q-ask-006')).toBeUndefined()
    expect(ids()).toEqual(before.filter((key) => key !== '1q-ask-006'))
  })

  it('deletes a reply by its own id', async () => {
    const kit = await home()
    for (let page = 0; page < 3; page++) await kit.vm.loadMore()
    await flushPromises()
    // d-ask-017 answers q-ask-017, under 项目管理, which the demo member manages
    await openSheet(kit, (entry) => entry.id === 'd-ask-017')
    expect(kit.vm.isTopicManagement).toBe(true)
    entryOf('delete')?.click()
    await confirm()
    expect(askDemo.discussion('d-ask-017')).toBeUndefined()
    expect(askDemo.post('q-ask-017')).toBeDefined()
    expect(itemsOf(kit.store.state.ask.askMessageDatasAll).some((entry) => entry.id === 'd-ask-017')).toBe(
      false,
    )
  })

  it('edits an own article with its topics only, replacing an earlier choice', async () => {
    const kit = await home()
    kit.store.state.ask.tabelItems = [{ id: 'stale', name: '旧的' }]
    await openSheet(kit, (entry) => entry.id === 'q-ask-005' && entry.businessType === 2)
    entryOf('edit')?.click()
    await flushPromises()
    expect(kit.router.currentRoute.value.fullPath).toBe('/writeArticl/edit/article')
    const post = askDemo.post('q-ask-005')!
    expect(kit.store.state.ask.tabelItems.map((topic: { id: string }) => topic.id)).toEqual(post.topicIds)
    expect(kit.store.state.ask.articleItem).toMatchObject({ id: 'q-ask-005', content: post.content })
  })

  it('closes a block of topics after an entry above it was deleted, and nothing else', async () => {
    const kit = await home()
    for (let page = 0; page < 4; page++) await kit.vm.loadMore()
    await flushPromises()
    const feed = () => kit.store.state.ask.askMessageDatasAll as AskFeedEntry[]
    expect(feed().some(isTopicBlock)).toBe(true)
    await openSheet(kit, (entry) => entry.id === 'q-ask-006')
    entryOf('delete')?.click()
    await confirm()
    const items = itemsOf(feed()).map((entry) => entry.id)
    await kit.wrapper.find('.ask-topics-close').trigger('click')
    expect(feed().some(isTopicBlock)).toBe(false)
    expect(itemsOf(feed()).map((entry) => entry.id)).toEqual(items)
  })
})

describe('the expert strip', () => {
  it("names each expert as the square does, opens the member's own expert page and any other expert's details", async () => {
    const kit = await home()
    const experts = kit.wrapper.findAll('.ask-feed-expert')
    const names = experts.map((cell: { text: () => string }) => cell.text())
    const square = await kit.store.dispatch('getExpertList', { page: 1, pageSize: 10 })
    expect(names).toEqual(square.items.map((record) => record.member?.fullName))
    expect(names).not.toContain('无')
    // the demo member 陈晓 is an expert
    await experts[names.indexOf('陈晓')].trigger('click')
    await flushPromises()
    expect(kit.router.currentRoute.value.name).toBe('profile-expert')
    await kit.router.push('/ask')
    await kit.wrapper.findAll('.ask-feed-expert')[0].trigger('click')
    await flushPromises()
    expect(kit.router.currentRoute.value.fullPath).toBe('/expertDetails/ex-01')
  })

  it('shows "无" for an expert sent without a name', async () => {
    server.use(
      http.get(route(indexApi().activeExpertUrl), () =>
        ok({ items: [{ id: 'ex-left', member: { id: 'm-left', fullName: '' } }], recordCount: 1 }),
      ),
    )
    const kit = await home()
    await vi.waitFor(() => expect(kit.wrapper.find('.ask-feed-expert').text()).toBe('无'))
  })
})

describe('composing', () => {
  const openMenu = async (kit: Awaited<ReturnType<typeof home>>) => {
    await kit.wrapper.find('.app-ask-new-articl').trigger('click')
    await flushPromises()
    return [...document.querySelectorAll('.ask-index-compose-row')].map((row) => row.textContent?.trim())
  }

  it.each([
    ['in a browser', false, ['提问', '拍摄视频', '取消']],
    ['inside WeChat', true, ['提问', '取消']],
  ])('offers its rows %s', async (_label, isWechat, rows) => {
    expect(await openMenu(await home({ root: { isWechat } }))).toEqual(rows)
  })

  it.each([
    ['an expert', undefined, '/writeArticl/new/article?isVideoShoot=y&auditStatus=1&activeStatus=1'],
    ['a member who is none', ok(''), '/writeArticl/new/article?isVideoShoot=y'],
    ['a failed request', fail(502, 900000, 'bad gateway'), '/ask'],
  ])('lowers the mask after the expert record of %s', async (_label, answer, path) => {
    if (answer) server.use(http.get(route(expert.mine), () => answer.clone()))
    const kit = await home()
    await openMenu(kit)
    ;(document.querySelectorAll('.ask-index-compose-row')[1] as HTMLElement).click()
    await vi.waitFor(() => expect(kit.router.currentRoute.value.fullPath).toBe(path))
    await flushPromises()
    expect(kit.store.state.maskCount).toBe(0)
  })

  it('has no compose button under the posting ban, and dims what the ban forbids', async () => {
    banned()
    const kit = await home()
    expect(kit.wrapper.find('.app-ask-new-articl').exists()).toBe(false)
    const list = kit.store.state.ask.askMessageDatasAll as AskMessageItem[]
    const own = list.findIndex((entry) => entry.id === 'q-ask-005' && entry.businessType === 2)
    await kit.wrapper.findAll('.ask-section')[own].find('.ask-card-more').trigger('click')
    await flushPromises()
    expect(document.querySelector('.ask-operation-edit .forbidden')).not.toBeNull()
    expect(document.querySelector('.ask-operation-edit .opacity05')).not.toBeNull()
    // what the ban leaves alone is not dimmed
    expect(document.querySelector('.ask-operation-close')).not.toBeNull()
    expect(document.querySelector('.ask-operation-close .opacity05')).toBeNull()
    ;(document.querySelector('.ask-operation-edit') as HTMLElement).click()
    await flushPromises()
    expect(kit.router.currentRoute.value.fullPath).toBe('/ask')
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (o as { message: string }).message)).toContain(
      '您已被禁言，暂时无法进行该操作',
    )
  })
})

describe('the title', () => {
  it("is the organization's title of the community when it has one", async () => {
    const kit = await home()
    expect(kit.wrapper.find('.view-header-title').text()).toBe('问答')
    // set by the course area's module once it has the organization's titles
    ;(kit.store.state.comment as { headerTitle?: Record<string, string> }).headerTitle = { ask: '智慧问答' }
    await flushPromises()
    expect(kit.wrapper.find('.view-header-title').text()).toBe('智慧问答')
  })
})

describe('the first-visit picker', () => {
  const tiles = (kit: Awaited<ReturnType<typeof home>>) => kit.wrapper.findAll('.ask-picker-tile')
  const buttons = (kit: Awaited<ReturnType<typeof home>>) =>
    kit.wrapper.findAll('.ask-picker-button').map((button: { text: () => string }) => button.text())
  const tap = async (kit: Awaited<ReturnType<typeof home>>, label: string) => {
    const button = kit.wrapper
      .findAll('.ask-picker-button')
      .find((b: { text: () => string }) => b.text() === label)
    await button.trigger('click')
    await flushPromises()
  }
  async function meTab() {
    const kit = await home()
    kit.vm.bindActive(1)
    await vi.waitFor(() => expect(kit.wrapper.find('.ask-picker').exists()).toBe(true))
    await vi.waitFor(() => expect(buttons(kit)).toEqual(['下一步']))
    return kit
  }

  it('leads from the topics to the experts and back, and saves both picked in one request', async () => {
    const kit = await meTab()
    expect(tiles(kit)).toHaveLength(16)
    expect(kit.wrapper.findAll('.ask-picker-picked')).toHaveLength(16)
    await tiles(kit)[0].trigger('click')
    await tap(kit, '下一步')
    expect(tiles(kit)).toHaveLength(9)
    expect(buttons(kit)).toEqual(['上一步', '完成'])
    await tap(kit, '上一步')
    expect(kit.wrapper.find('.ask-picker-topic').exists()).toBe(true)
    await tap(kit, '下一步')
    await tap(kit, '完成')
    expect(askDemo.firstChoice('u-demo-001')?.topics).toHaveLength(15)
    expect(askDemo.firstChoice('u-demo-001')?.experts).toHaveLength(9)
    expect(kit.store.state.ask.askUserAskMessage).toEqual({ topicCount: 15, expertCount: 9 })
    expect(kit.wrapper.find('.ask-picker').exists()).toBe(false)
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (o as { message: string }).message)).toContain(
      '关注成功',
    )
  })

  it('offers one step to a member who follows topics but no experts', async () => {
    const kit = await home()
    await kit.store.dispatch('topicSquareAttention', { businessId: 'tp-03', businessType: 2 })
    kit.vm.bindActive(1)
    await vi.waitFor(() => expect(buttons(kit)).toEqual(['完成']))
    expect(kit.wrapper.find('.ask-picker-expert').exists()).toBe(true)
  })

  it('saves empty choices without a toast when everything is unpicked, and hides', async () => {
    const kit = await meTab()
    for (const tile of tiles(kit)) await tile.trigger('click')
    await tap(kit, '下一步')
    for (const tile of tiles(kit)) await tile.trigger('click')
    vi.mocked(showToast).mockClear()
    await tap(kit, '完成')
    expect(askDemo.firstChoice('u-demo-001')).toEqual({ topics: [], experts: [] })
    expect(kit.wrapper.find('.ask-picker').exists()).toBe(false)
    expect(vi.mocked(showToast)).not.toHaveBeenCalledWith(expect.objectContaining({ message: '关注成功' }))
  })

  it('stays open when the server does not confirm the choice', async () => {
    server.use(http.post(route(indexApi().saveTopicAndExpertUrl), () => ok({ result: 0 })))
    const kit = await meTab()
    await tap(kit, '下一步')
    await tap(kit, '完成')
    expect(kit.wrapper.find('.ask-picker').exists()).toBe(true)
    expect(kit.wrapper.findAll('.ask-picker-picked')).toHaveLength(9)
  })

  it('hides when closed, until the tab is shown again', async () => {
    const kit = await meTab()
    await kit.wrapper.find('.ask-picker-close').trigger('click')
    expect(kit.wrapper.find('.ask-picker').exists()).toBe(false)
    kit.vm.bindActive(0)
    await flushPromises()
    kit.vm.bindActive(1)
    await vi.waitFor(() => expect(kit.wrapper.find('.ask-picker').exists()).toBe(true))
  })
})
