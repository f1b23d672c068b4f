import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { showConfirmDialog, showToast } from 'vant'
import { delay } from 'msw'
import { server } from '../../../../mock/node'
import { fail, http, ok, route } from '../../../../mock/handlers/util'
import { askDemo } from '../../../../mock/handlers/ask'
import { myAskDemo } from '../../../../mock/handlers/myAsk'
import { rule } from '../../../../mock/fixtures/sys'
import { indexApi } from '@/api/ask'
import { manageApi, myAsk, myExpertApi } from '@/api/profile'
import { SYSTEM } from '@/api/system'
import { openPage, signedInState, stopWatchingRequests, unmountAll, watchRequests } from '@/test/kit'
import myAskRoutes from './routes'
import SelectedTag from './expert-topics/SelectedTag.vue'

vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: vi.fn(),
  showConfirmDialog: vi.fn(),
}))

const Blank = defineComponent({ render: () => h('div', { class: 'stub-page' }) })
const ROUTES = [
  ...myAskRoutes,
  { path: '/qDetails/:id/:type', name: 'qDetails', component: Blank },
  { path: '/dDetails/:id/:type', name: 'dDetails', component: Blank },
  { path: '/writeArticl/:handleFlag/:typeFlag?', name: 'writeArticl', component: Blank },
  { path: '/share/edit/:businessId/:businessType', name: 'share-edit-temp', component: Blank },
  { path: '/expertDetails/:id', name: 'expertDetails', component: Blank },
  { path: '/topicSquare/:pushType?', name: 'topicSquare', component: Blank },
]

let confirming = true
beforeEach(() => {
  confirming = true
  vi.mocked(showConfirmDialog).mockImplementation(() =>
    confirming ? Promise.resolve('confirm') : Promise.reject(new Error('cancel')),
  )
})
afterEach(() => {
  unmountAll()
  stopWatchingRequests()
  vi.mocked(showToast).mockClear()
})

const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => {
    const { message, duration } = options as { message: string; duration: number }
    return [message, duration]
  })

async function page(path: string, user = 'u-demo-001') {
  const kit = await openPage(ROUTES, path, signedInState(user))
  await flushPromises()
  return kit
}

const sheet = async (wrapper: Awaited<ReturnType<typeof page>>['wrapper'], row: number, key: string) => {
  await wrapper.findAll('.my-ask-item-more')[row].trigger('click')
  await flushPromises()
  // the sheet lies in a popup on the body
  const entry = document.querySelector<HTMLElement>('.my-ask-sheet-' + key)
  if (!entry) throw new Error('no sheet entry ' + key)
  entry.click()
  await flushPromises()
}

describe('the hub', () => {
  it('shows the counts and offers management only to a topic manager, who opens it marked afresh', async () => {
    const kit = await page('/profile/myAsk')
    expect(kit.wrapper.find('.my-ask-hub-content b').text()).toBe('0')
    expect(kit.wrapper.find('.my-ask-hub-expert-page').exists()).toBe(true)
    await kit.wrapper.find('.my-ask-hub-management').trigger('click')
    await vi.waitFor(() => expect(kit.router.currentRoute.value.path).toBe('/profile/myManagement'))
    expect(kit.state().profile.manageStatus).toBe('全部状态')

    const other = await page('/profile/myAsk', 'u-demo-002')
    expect(other.wrapper.find('.my-ask-hub-management').exists()).toBe(false)
    expect(other.wrapper.find('.my-ask-hub-expert-page').exists()).toBe(false)
  })

  const counts = (kit: Awaited<ReturnType<typeof page>>) =>
    ['content', 'topics', 'experts'].map((kind) => kit.wrapper.find(`.my-ask-hub-${kind} b`).text())
  const answerCounts = (answer: () => Response) => server.use(http.get(route(myAsk.getFollowAllUrl), answer))

  it('should show "-" until the counts are read once, then keep them when a later read fails, telling nothing', async () => {
    answerCounts(() => fail(500, 'x', 'x'))
    const kit = await page('/profile/myAsk')
    expect(counts(kit)).toEqual(['-', '-', '-'])
    // what the page cache does each time the hub shows again
    const hub = kit.wrapper.findComponent({ name: 'ProfileMyAsk' }).vm as unknown as {
      loadCounts: () => Promise<void>
    }
    answerCounts(() => ok({ contentCount: 3, topicCount: 2, expertCount: 0 }))
    await hub.loadCounts()
    expect(counts(kit)).toEqual(['3', '2', '0'])
    answerCounts(() => fail(500, 'x', 'x'))
    await hub.loadCounts()
    expect(counts(kit)).toEqual(['3', '2', '0'])
    expect(toasts()).toEqual([])
  })

  it.each([
    ['.my-ask-hub-topics', '/topicSquare/myTopic'],
    ['.my-ask-hub-answers', '/profile/myAskAnswer'],
    ['.my-ask-hub-subscribe', '/profile/mySubscribe'],
  ])('%s opens %s', async (entry, path) => {
    const kit = await page('/profile/myAsk')
    await kit.wrapper.find(entry).trigger('click')
    await vi.waitFor(() => expect(kit.router.currentRoute.value.path).toBe(path))
  })
})

describe('the member’s posts', () => {
  const rowOf = (kit: Awaited<ReturnType<typeof page>>, id: string) =>
    kit.state().ask.profileMyAskQuestionDatas.findIndex((entry: { id: string }) => entry.id === id)

  it.each([
    ['a share post on the share edit page', 'q-ask-004', '/share/edit/q-ask-004/3'],
    ['an article as an article', 'q-ask-005', '/writeArticl/edit/article'],
    ['a question as a question', 'q-ask-006', '/writeArticl/edit/question'],
  ])('edits %s', async (_name, id, path) => {
    const kit = await page('/profile/myAskQuestion')
    await sheet(kit.wrapper, rowOf(kit, id), 'edit')
    expect(kit.router.currentRoute.value.path).toBe(path)
    if (path.startsWith('/writeArticl')) {
      expect(kit.state().ask.articleItem.id).toBe(id)
      expect(kit.state().ask.tabelItems.length).toBeGreaterThan(0)
    }
  })

  it('refuses edits under the posting ban and stays on the list', async () => {
    server.use(
      http.get(route(SYSTEM.forbidden), () => ok(rule('FORBIDDEN_CONFIG', { open: true, modules: [7] }))),
    )
    const kit = await page('/profile/myAskQuestion')
    await sheet(kit.wrapper, 0, 'edit')
    expect(kit.router.currentRoute.value.path).toBe('/profile/myAskQuestion')
    expect(toasts()).toEqual([[expect.any(String), 2000]])
  })

  it('sends nothing when a close is cancelled, closes on confirmation, and shows nothing for a falsy answer', async () => {
    const kit = await page('/profile/myAskQuestion')
    const at = rowOf(kit, 'q-ask-006')
    const seen = watchRequests()
    confirming = false
    await sheet(kit.wrapper, at, 'close')
    expect(seen.filter((request) => request.method === 'PUT')).toEqual([])

    server.use(http.put(route(indexApi().askCloseSomeOneMessageUrl) + '/:id', () => new Response('')))
    confirming = true
    await sheet(kit.wrapper, at, 'close')
    expect(kit.state().ask.profileMyAskQuestionDatas[at].question?.status).toBe(0)
    expect(toasts()).toEqual([])

    server.resetHandlers()
    await sheet(kit.wrapper, at, 'close')
    expect(askDemo.post('q-ask-006')?.status).toBe(1)
    expect(kit.state().ask.profileMyAskQuestionDatas[at].question?.status).toBe(1)
    expect(toasts()).toEqual([['关闭成功', 1000]])
  })

  it('tells a failed close for 5000 ms and a failed report for 5000 ms, whatever the code', async () => {
    server.use(
      http.put(route(indexApi().askCloseSomeOneMessageUrl) + '/:id', () => fail(500, 'x', 'x')),
      http.post(route(indexApi().reportUrl), () => fail(400, 70101, 'x')),
    )
    const kit = await page('/profile/myAskQuestion')
    await sheet(kit.wrapper, rowOf(kit, 'q-ask-006'), 'close')
    const list = kit.wrapper.findComponent({ name: 'MyAskPostList' }).vm as unknown as {
      reportResult: (choice: unknown) => Promise<void>
    }
    const Indicator = { close: vi.fn() }
    await list.reportResult({
      businessId: 'q-ask-006',
      businessType: 1,
      type: '1',
      accuseNote: '',
      Indicator,
    })
    expect(Indicator.close).toHaveBeenCalled()
    expect(toasts()).toEqual([
      ['关闭失败，请稍后重试', 5000],
      ['举报失败，请稍后重试', 5000],
    ])
  })

  it('deletes a post, and the next page repeats no entry', async () => {
    const kit = await page('/profile/myAskQuestion')
    await sheet(kit.wrapper, rowOf(kit, 'q-ask-005'), 'delete')
    expect(askDemo.post('q-ask-005')).toBeUndefined()
    expect(
      kit
        .state()
        .ask.profileMyAskQuestionDatas.map((entry: { id: string }) => entry.id)
        .sort(),
    ).toEqual(['q-ask-004', 'q-ask-006'])
    expect(toasts()).toEqual([['删除成功', 1000]])
  })

  it('reloads a list held in the state when a publish marked the lists out of date, and clears the mark', async () => {
    const kit = await page('/profile/myAskArticle')
    expect(kit.wrapper.findAll('.my-ask-item')).toHaveLength(1)
    kit.store.commit('ASK_SET_PROFILE_LIST', {
      list: 'profileMyAskArticleDatas',
      datas: [{ id: 'stale', type: 2 }],
    })
    kit.store.commit('ASK_SET_MY_ASK_UPDATE', true)
    await kit.router.push('/qDetails/q-ask-005/2')
    await kit.router.push('/profile/myAskArticle')
    await flushPromises()
    await vi.waitFor(() => expect(kit.state().ask.myAskUpdate).toBe(false))
    expect(kit.state().ask.profileMyAskArticleDatas.map((entry: { id: string }) => entry.id)).toEqual([
      'q-ask-005',
    ])
    expect(kit.state().ask.myAskUpdate).toBe(false)
  })
})

describe('the followed content', () => {
  it('opens an entry with its list and position, and shows the entry the detail page unfollowed', async () => {
    const kit = await page('/profile/myAsk')
    await kit.store.dispatch('addOrDeleteFollow', { type: 'add', businessId: 'q-ask-007', businessType: 3 })
    await kit.wrapper.find('.my-ask-hub-content').trigger('click')
    await vi.waitFor(() => expect(kit.wrapper.find('.my-ask-item').exists()).toBe(true))
    await kit.wrapper.find('.my-ask-item').trigger('click')
    await flushPromises()
    expect(kit.router.currentRoute.value.fullPath).toBe(
      '/qDetails/q-ask-007/1?itemsName=profileMyAskContentDatas&index=0',
    )
    await kit.store.dispatch('setAskStatus', {
      itemsName: 'profileMyAskContentDatas',
      index: '0',
      itemId: 'q-ask-007',
      edit: 'deleteFollow',
    })
    kit.router.back()
    await flushPromises()
    expect(kit.router.currentRoute.value.path).toBe('/profile/myAskContent')
    expect(kit.wrapper.find('.my-ask-item-unfollowed').exists()).toBe(true)
  })
})

describe('the expert’s own page', () => {
  const exam = (kit: Awaited<ReturnType<typeof page>>) =>
    kit.wrapper.findComponent({ name: 'componentsExam' }).vm as unknown as {
      changeTab: (n: number) => void
      openSheet: (entry: unknown, index: number) => void
      runSheet: (key: string) => void
      reportResult: (choice: unknown) => Promise<void>
      tipoffVisible: boolean
    }

  it('keeps its entries through a failed pull-down, with a toast, and takes the next page 1 in their place', async () => {
    const kit = await page('/profile/myExpert')
    const shown = () => kit.state().profile.expertDetailsList.length
    await vi.waitFor(() => expect(shown()).toBeGreaterThan(0))
    const before = shown()
    const pull = () =>
      (
        kit.wrapper.findComponent({ name: 'componentsExam' }).vm as unknown as { loadTop(): Promise<void> }
      ).loadTop()
    server.use(http.get(route(myExpertApi.contents), () => fail(500, 500, '服务异常')))
    await pull()
    expect(shown()).toBe(before)
    expect(vi.mocked(showToast)).toHaveBeenCalled()
    server.resetHandlers()
    await pull()
    expect(shown()).toBe(before)
    expect(kit.wrapper.find('.my-expert-list-status').exists()).toBe(false)
  })

  it('sends one follow for a double tap and the opposite one after the answer', async () => {
    const kit = await page('/profile/myExpert')
    server.use(
      http.post(route(indexApi().addOrDeleteFollowUrl), async () => (await delay(30), ok({ id: 'f-1' }))),
    )
    const seen = watchRequests()
    const follow = kit.wrapper.find('.my-expert-follow')
    await follow.trigger('click')
    await follow.trigger('click')
    await vi.waitFor(() => expect(kit.state().profile.expertDetailsList[0].attention?.id).toBe('f-1'))
    expect(seen.filter((request) => request.url.pathname.endsWith('/attention'))).toHaveLength(1)
    server.use(http.delete(route(indexApi().addOrDeleteFollowUrl) + '/:id', () => ok({ result: 1 })))
    await kit.wrapper.find('.my-expert-follow').trigger('click')
    await flushPromises()
    expect(kit.state().profile.expertDetailsList[0].attention?.id).toBeNull()
    expect(toasts().map(([message]) => message)).toEqual(['关注成功', '已取消关注'])
  })

  it('leaves a praise whose answer is not ok unchanged and silent', async () => {
    const kit = await page('/profile/myExpert')
    exam(kit).changeTab(2)
    await flushPromises()
    server.use(http.post(route(indexApi().praiseUrl), () => fail(500, 'x', 'x')))
    await kit.wrapper.find('.my-expert-praise').trigger('click')
    await flushPromises()
    expect(kit.state().profile.expertDetailsList[0].praiseId).toBeNull()
    expect(toasts()).toEqual([])
  })

  it('closes the entry of the open sheet: the request names its business id, the update its position', async () => {
    const kit = await page('/profile/myExpert')
    const entry = kit.state().profile.expertDetailsList[0]
    const seen = watchRequests()
    exam(kit).openSheet(entry, 0)
    exam(kit).runSheet('close')
    await flushPromises()
    expect(
      seen.map((request) => request.url.pathname).filter((path) => path.includes('/question/close/')),
    ).toEqual([expect.stringMatching(/\/question\/close\/q-ask-006$/)])
    expect(kit.state().profile.expertDetailsList[0].status).toBe(1)
  })

  it('edits a question as a question with its id and its own topics', async () => {
    const kit = await page('/profile/myExpert')
    exam(kit).openSheet(kit.state().profile.expertDetailsList[0], 0)
    exam(kit).runSheet('edit')
    await flushPromises()
    expect(kit.router.currentRoute.value.path).toBe('/writeArticl/edit/question')
    expect(kit.state().ask.articleItem.id).toBe('q-ask-006')
    expect(kit.state().ask.tabelItems.map((topic: { id: string }) => topic.id)).toEqual(
      askDemo.post('q-ask-006')?.topicIds,
    )
  })

  it('asks the delete question with the tab’s word twice and empties the list at the last entry', async () => {
    const kit = await page('/profile/myExpert')
    exam(kit).openSheet(kit.state().profile.expertDetailsList[0], 0)
    exam(kit).runSheet('delete')
    await flushPromises()
    const [options] = vi.mocked(showConfirmDialog).mock.calls.at(-1) as [{ message: string }]
    expect(options.message).toBe('确定删除该内容吗？删除后内容将无法恢复')
    expect(kit.state().profile.expertDetailsList).toEqual([])
    expect(kit.wrapper.find('.my-expert-list-status').exists()).toBe(true)
  })

  it.each([
    ['a translated code closes the dialog with its text', 70101, false, '内容不存在或已被删除'],
    ['a code without a translation leaves it open', 'noSuchCode', true, undefined],
  ])('reports: %s', async (_name, code, open, shown) => {
    server.use(http.post(route(indexApi().reportUrl), () => fail(400, code, 'x')))
    const kit = await page('/profile/myExpert')
    const vm = exam(kit)
    vm.tipoffVisible = true
    await vm.reportResult({
      businessId: 'q-ask-006',
      businessType: 1,
      type: '1',
      accuseNote: '',
      Indicator: { close: vi.fn() },
    })
    expect(vm.tipoffVisible).toBe(open)
    expect(toasts().map(([message]) => message)).toEqual(shown ? [shown] : [])
  })
})

describe('management and audit', () => {
  it('shows the server’s refusal to a member who manages nothing', async () => {
    const kit = await page('/profile/myManagement', 'u-demo-002')
    expect(kit.wrapper.find('.my-manage-refused').text()).toBe('您不是该话题的管理员，无权审核')
  })

  it('filters by status, and refuses a discussion with the notice naming the post it answers', async () => {
    const kit = await page('/profile/myManagement')
    await kit.wrapper.findAll('.my-manage-choice')[1].trigger('click')
    await flushPromises()
    expect(kit.wrapper.findAll('.my-manage-row')).toHaveLength(2)
    await kit.router.push('/profile/reportAudit/4/d-ask-017')
    await vi.waitFor(() => expect(kit.wrapper.find('.report-audit-refuse').exists()).toBe(true))
    await kit.wrapper.find('.report-audit-refuse').trigger('click')
    await flushPromises()
    const title = askDemo.post('q-ask-017')?.title
    const notice = kit.wrapper.find('.report-audit-inform textarea').element as HTMLTextAreaElement
    expect(notice.value).toBe(`您好，您在Quillet【${title}】的讨论未通过审核。`)
    await kit.wrapper.find('.report-audit-inform textarea').setValue('请补充依据后再发。')
    await kit.wrapper.find('.report-audit-submit').trigger('click')
    await flushPromises()
    expect(myAskDemo.informs()).toEqual([{ toMemberId: expect.any(String), content: '请补充依据后再发。' }])
    expect(kit.state().ask.myManagementUpdate).toBe(true)
  })

  it('shows a refused audit page’s message and a retry', async () => {
    server.use(http.get(route(manageApi.detail) + '/:type/:id', () => fail(403, 'notManager', '无权审核')))
    const kit = await page('/profile/reportAudit/1/q-ask-001')
    expect(kit.wrapper.find('.report-audit-status').exists()).toBe(true)
    expect(toasts()).toEqual([['无权审核', 2000]])
  })
})

describe('the subscriptions', () => {
  it('shows only the status block for none', async () => {
    const kit = await page('/profile/mySubscribe')
    expect(kit.wrapper.find('.my-subscribe-row').exists()).toBe(false)
    expect(kit.wrapper.find('.my-subscribe-status').exists()).toBe(true)
  })

  it('shows "0" before "内容" and "暂无更新" for an expert who never published, and opens the expert', async () => {
    server.use(
      http.get(route(myAsk.mySubscribeUrl), () =>
        ok({ items: [{ id: 'ex-09', member: { fullName: '褚明' }, introduce: '' }], recordCount: 1 }),
      ),
    )
    const kit = await page('/profile/mySubscribe')
    expect(kit.wrapper.find('.my-subscribe-count').text()).toBe('0内容')
    expect(kit.wrapper.find('.my-subscribe-fresh').text()).toBe('暂无更新')
    await kit.wrapper.find('.my-subscribe-row').trigger('click')
    await flushPromises()
    expect(kit.router.currentRoute.value.path).toBe('/expertDetails/ex-09')
  })
})

describe('the chosen-topic strip', () => {
  it('removes the first of that id from the page’s own array before it tells the page, and nothing else', async () => {
    const choice = [{ id: 'a' }, { id: 'b', n: 1 }, { id: 'b', n: 2 }]
    const seenAtEvent: unknown[] = []
    const wrapper = mount(SelectedTag, {
      props: { selectTopicList: choice, onOnChangeSelect: () => seenAtEvent.push(choice.map((t) => t.id)) },
      global: { mocks: { $t: (key: string) => key } },
    })
    const strip = wrapper.vm as unknown as { deleteTag: (topic: { id: string }) => void }
    strip.deleteTag({ id: 'x' })
    expect(wrapper.emitted('onChangeSelect')).toBeUndefined()
    strip.deleteTag({ id: 'b' })
    expect(choice).toEqual([{ id: 'a' }, { id: 'b', n: 2 }])
    expect(seenAtEvent).toEqual([['a', 'b']])
    expect(wrapper.emitted('onChangeSelect')).toEqual([[{ id: 'b' }]])
    await wrapper.find('.selected-tag-close').trigger('click')
    expect(wrapper.emitted('closeSelected')).toHaveLength(1)
    wrapper.unmount()
  })
})
