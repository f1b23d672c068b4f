/*
 * Runs the whole Vhall room against a fake SDK and a mock server, then checks a few pure helpers
 * of the room with tables. A test shapes the fake through `sdk`, calls `room` to mount the page
 * behind an earlier history entry, then emits SDK events or clicks. After flushing promises so
 * that Vue redraws, it reads the DOM, the store, the router or the fake's own counters. Whatever
 * the room reads on entry must be set before `room` is called; later changes to `sdk` act on the
 * next SDK call.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, ok, route } from '../../../../mock/handlers/util'
import { VHALL_SETTINGS, vhallHeadUpdates, vhallSignature } from '../../../../mock/handlers/liveVhall'
import { DEMO_LIVES } from '../../../../mock/fixtures/live'
import { accountById } from '../../../../mock/fixtures/login'
import { settingData } from '../../../../mock/fixtures/sys'
import { LIVE, type VhallQuestion } from '@/api/live'
import { installFakeVhall, uninstallFakeVhall, type FakeVhallSdk } from '@/store/live/fakeVhall'
import {
  mountAt,
  signedInState,
  testRouter,
  testStore,
  toastTexts,
  unmountAll,
  watchRequests,
  stopWatchingRequests,
} from '@/test/kit'
import { loadSanitizer } from '@/commons/globalMethods'
import VhallLivePage from './VhallLivePage.vue'
import { LIVE_ERROR_STORAGE_KEY, giverName, headAddressOf, liveErrorPlan, signCountdownMs } from './vhallRoom'

const VHALL = DEMO_LIVES.find((live) => live.service === 'vhall')!
const Blank = defineComponent({ render: () => h('div', { class: 'elsewhere' }) })

/**
 * Replaced before each test, so counters and errors set on one fake do not reach the next test.
 */
let sdk: FakeVhallSdk

// the description is drawn through the sanitizer, which loads on first use
beforeAll(() => loadSanitizer())

beforeEach(() => {
  sdk = installFakeVhall()
})

// The request watcher, session storage and `_domain_` outlive an unmounted page, so they are reset
// by hand.
afterEach(() => {
  vi.useRealTimers()
  unmountAll()
  uninstallFakeVhall()
  stopWatchingRequests()
  sessionStorage.clear()
  delete (window as { _domain_?: string })._domain_
})

/**
 * Only the first answer is open (is_open 1), the rest are private. With 3 answers the times are
 * 14:00:00, 14:01:00 and 14:02:00; the index fills a single digit, so keep the count at 10 or
 * below.
 */
const question = (id: string, answers: number): VhallQuestion => ({
  id,
  third_user_id: 'u-li',
  nick_name: '李娜',
  content: '问题' + id,
  created_at: '14:05:12',
  subs: Array.from({ length: answers }, (_, index) => ({
    nick_name: '吴昊',
    role_name: '主持人',
    created_at: '14:0' + index + ':00',
    is_open: index === 0 ? 1 : 0,
    content: '答' + index,
  })),
})

async function room(state = signedInState()) {
  const router = testRouter([
    { path: '/activity/vhall-live/:id', component: VhallLivePage },
    { path: '/activity/live-error/:status?', component: Blank },
    { path: '/activity/live-introduce/:id', component: Blank },
    { path: '/elsewhere', component: Blank },
  ])
  const { store } = testStore(state)
  // Gives the history an entry under the room, which the tests on stepping back and on replacing
  // the room rely on.
  await router.push('/elsewhere')
  // Has to start before the mount, or requests sent while the room is entered would go unrecorded.
  const seen = watchRequests()
  const { wrapper } = await mountAt('/activity/vhall-live/' + VHALL.id, { store, router })
  await flushPromises()
  await flushPromises()
  const page = wrapper.findComponent(VhallLivePage)
  // An entry error can redirect before this point, and then the page is gone and `vm` is null
  // despite its type.
  const vm = (page.exists() ? page.vm : null) as unknown as InstanceType<typeof VhallLivePage>
  return { wrapper, page, vm, router, store, seen }
}

describe('the room’s answer to an SDK error', () => {
  // The code may come as a number or as a string. For 10007 an empty text leads to the error page
  // and a given text to a toast; for 20005 the wording of the text picks the plan, and wording
  // that matches no rule is shown as a toast, as is an unknown code.
  it.each([
    [10007, '', { kind: 'replace', path: '/activity/live-error/1' }],
    ['10007', '无权观看', { kind: 'toast', text: '无权观看' }],
    [20005, '您已被禁止访问当前活动', { kind: 'replace', path: '/activity/live-error/1' }],
    ['20005', '回放不存在', { kind: 'introduce' }],
    [20005, '邮箱已被他人使用', { kind: 'alert', text: 'alreadyInRoom' }],
    [20005, '活动现场太火爆，已超过人数上限', { kind: 'replace', path: '/activity/live-error/2' }],
    [20005, '签到失败：重复签到', { kind: 'alert', text: 'signedBefore' }],
    [20005, '网络异常', { kind: 'toast', text: '网络异常' }],
    [30001, '未知错误', { kind: 'toast', text: '未知错误' }],
  ])('type %s, "%s"', (type, data, plan) => {
    expect(liveErrorPlan({ type, data })).toEqual(plan)
  })

  it('should keep the missing replay for the introduce page and replace the room with it', async () => {
    sdk.entryError = { type: 20005, data: '回放不存在' }
    const { router } = await room()
    expect(sessionStorage.getItem(LIVE_ERROR_STORAGE_KEY)).toBe('1')
    expect(router.currentRoute.value.path).toBe('/activity/live-introduce/' + VHALL.id)
    // Going back lands on /elsewhere because the introduce page took the room's place in the
    // history; had it been pushed, this step would return to the room and its error.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/elsewhere'))
  })

  it('should leave a retry, not a spinner, when the room is refused with a message', async () => {
    sdk.entryError = { type: 20005, data: '直播间维护中' }
    const { page } = await room()
    expect(await toastTexts()).toContain('直播间维护中')
    expect(page.find('.vhall-live-retry').exists()).toBe(true)
    // The fake reads the error on each entry, so clearing it lets the retry succeed.
    sdk.entryError = null
    await page.find('.vhall-live-retry').trigger('click')
    await flushPromises()
    expect(page.find('.vhall-live-retry').exists()).toBe(false)
    // One set of options per attempt: the refused entry and the retry.
    expect(sdk.options).toHaveLength(2)
  })
})

describe('the head portrait', () => {
  // A trailing `app` segment, with or without a file name after it, is dropped before the path is
  // joined, and a missing slash is added. Only that last segment goes: '/apps/app/' keeps '/apps',
  // giving '/apps/h.png'.
  it.each([
    ['https://learn.example.com/app/', '/upload/h.png', 'https://learn.example.com/upload/h.png'],
    ['https://app.example.com/app/index.html', '/upload/h.png', 'https://app.example.com/upload/h.png'],
    ['https://app.example.com/', 'upload/h.png', 'https://app.example.com/upload/h.png'],
    ['https://learn.example.com/apps/app/', '/h.png', 'https://learn.example.com/apps/h.png'],
  ])('%s + %s', (domain, path, address) => {
    expect(headAddressOf(domain, path)).toBe(address)
  })

  it('should send nothing for a user without a portrait', async () => {
    const { seen } = await room()
    // This event triggers the portrait upload, so without it the check below would pass for the
    // wrong reason.
    sdk.emit('playerReady', undefined)
    await flushPromises()
    expect(seen.some((request) => request.url.pathname.endsWith(LIVE.vhallUserHead))).toBe(false)
  })

  it('should send the id and the address only; the platform signs with its own key', async () => {
    ;(window as { _domain_?: string })._domain_ = 'https://app.example.com/app/'
    const account = accountById('u-demo-001')
    const record = settingData(account)
    const state = signedInState()
    // The record is spread into new objects, so the shared account fixture keeps its own portrait
    // path.
    state.sys = {
      settingData: { ...record, currentUser: { ...record.currentUser!, headPortraitPath: '/upload/h.png' } },
    }
    const { seen } = await room(state)
    sdk.emit('playerReady', undefined)
    await vi.waitFor(() => expect(vhallHeadUpdates()).toHaveLength(1))
    // This is the page's own request, with two fields; the mock platform's forwarded copy further
    // down is a separate object that also carries the key and the signing time.
    const sent = seen.find((request) => request.url.pathname.endsWith(LIVE.vhallUserHead))!
    expect(JSON.parse(sent.body || '{}')).toEqual({
      third_user_id: 'u-demo-001',
      head: 'https://app.example.com/upload/h.png',
    })
    const forwarded = vhallHeadUpdates()[0]
    expect(forwarded.app_key).toBe(VHALL_SETTINGS.appKey)
    // The signing time is in milliseconds but cut to whole seconds, so it divides by 1000.
    expect(Number(forwarded.signed_at) % 1000).toBe(0)
    expect(JSON.stringify(forwarded)).not.toContain(VHALL_SETTINGS.secretKey)
  })

  it('should sign the fields in name order between the secret (fixed vector)', () => {
    // md5 of "s" + "app_keyk" + "headhttps://a/h.png" + "sign_type0" + "signed_at1700000000000" + "third_user_idu1" + "s"
    const fields = {
      third_user_id: 'u1',
      sign_type: 0,
      head: 'https://a/h.png',
      signed_at: 1700000000000,
      app_key: 'k',
    }
    // The fields are passed out of order, so the digest matches only if they are sorted first.
    // Note that sign_type comes before signed_at, because '_' has a lower character code than 'e'.
    expect(vhallSignature(fields, 's')).toBe('d96b05f1a25bbbe8578f7e0dd1bcbe5c')
  })
})

describe('the Vhall room', () => {
  it('should fetch the chat history once and the questions on every opening of their tab', async () => {
    sdk.state.questionOpen = true
    sdk.chat = [
      {
        id: 'm1',
        third_user_id: 'u-li',
        nick_name: '李娜',
        msgType: 2,
        content: '<img src=x onerror=alert(1)>好',
      },
    ]
    sdk.questions = [question('q1', 1)]
    const { page, vm, store } = await room()
    // The chat history is loaded by entering the room, before any tab is clicked.
    expect(sdk.historyCalls.chat).toBe(1)
    // someone else's text is text
    expect(page.find('#eVhallChat .vhall-msg-content').text()).toBe('<img src=x onerror=alert(1)>好')
    expect(page.find('#eVhallChat img[src="x"]').exists()).toBe(false)

    vm.active = 1
    vm.doClickTabs()
    expect(sdk.historyCalls.chat).toBe(1)
    // `active` is already 2 in the second round, and the questions are fetched again all the same:
    // the load hangs on the click handler, not on a change of tab.
    for (const round of [1, 2]) {
      vm.active = 2
      vm.doClickTabs()
      await flushPromises()
      expect(sdk.historyCalls.questions).toBe(round)
    }
    expect(store.state.liveGensee.vhall.vhallTabsActive).toBe(2)
    expect(page.find('#eVhallChatQuestions').text()).toContain('问题q1')
  })

  // The fake starts with the questions closed, so the store takes the tab number but no history
  // call follows.
  it('should only record tab 2 while the questions are closed', async () => {
    const { vm, store } = await room()
    vm.active = 2
    vm.doClickTabs()
    await flushPromises()
    expect(store.state.liveGensee.vhall.vhallTabsActive).toBe(2)
    expect(sdk.historyCalls.questions).toBe(0)
  })

  it('should open and close the questions, with a chat notice only when the host is named', async () => {
    const { page } = await room()
    // An event without `data` must still open the tab; the name is needed for the notice alone.
    sdk.emit('question_answer_open', {})
    await flushPromises()
    expect(page.find('#eVhallChatQuestions').exists()).toBe(true)
    expect(page.find('.vhall-msg-notice').exists()).toBe(false)
    sdk.emit('question_answer_close', { data: { nick_name: '吴昊' } })
    await flushPromises()
    expect(page.find('#eVhallChatQuestions').exists()).toBe(false)
    expect(page.find('.vhall-msg-notice').text()).toBe('吴昊关闭了问答')
  })

  it('should send the masked chat text and keep a failed text in the field', async () => {
    // The mock answers with the list of sensitive words. A match is replaced by one asterisk per
    // character, so the two characters of '傻瓜' become '**'.
    server.use(http.post(route(LIVE.minganciUrl), () => ok(['傻瓜'])))
    const { page } = await room()
    await page.find('#eVhallChat .vhall-msg-input').setValue('你是傻瓜吗')
    await page.find('#eVhallChat .vhall-msg-send').trigger('click')
    await flushPromises()
    expect(sdk.sentChat).toEqual(['你是**吗'])
    expect(page.find('#eVhallChat').text()).toContain('你是**吗')
    expect((page.find('#eVhallChat .vhall-msg-input').element as HTMLInputElement).value).toBe('')

    // Masking runs before sending, so a failed word list stops `sendMasked` before the SDK is
    // called and before the form is cleared. That is why the sent count stays at 1 and the text
    // stays in the field.
    server.use(http.post(route(LIVE.minganciUrl), () => fail(500, 900000, '服务异常')))
    await page.find('#eVhallChat .vhall-msg-input').setValue('再试一次')
    await page.find('#eVhallChat .vhall-msg-send').trigger('click')
    await flushPromises()
    expect(sdk.sentChat).toHaveLength(1)
    expect((page.find('#eVhallChat .vhall-msg-input').element as HTMLInputElement).value).toBe('再试一次')
  })

  it('should toast and step back when the viewer is kicked out', async () => {
    const { router } = await room()
    sdk.emit('kickout', undefined)
    expect(await toastTexts()).toContain('您已被踢出直播间')
    // Stepping back finishes asynchronously in the router, so the path is polled rather than read
    // at once.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/elsewhere'))
  })

  it('should hand gifts to the store even while effects are off, and show no bubble then', async () => {
    const { page, store } = await room()
    // This flag turns off the floating bubble only; the gift is still added to the store's list
    // and to the chat.
    store.commit('vhall/setVhallSettingCloseAni', true)
    sdk.emit('EVENT_GIFT_SEND_SUCCESS', {
      data: {
        gift_user_name: '李娜',
        gift_image_url: 'https://a/f.png',
        gift_name: '鲜花',
        gift_id: 'g1',
        source_status: 0,
      },
    })
    await flushPromises()
    expect(store.state.liveGensee.vhall.vhallGiftMsgList).toHaveLength(1)
    expect(page.find('.vhall-gift-ani').exists()).toBe(false)
    // the chat lists it in its in-line form
    expect(page.find('#eVhallChat .vhall-gift-text').text()).toBe('送出了一个鲜花')
  })

  it('should lock both forms while muted and open them again', async () => {
    // With the questions open from the start both forms are mounted, which is why two placeholders
    // are expected below.
    sdk.state.questionOpen = true
    const { page } = await room()
    sdk.emit('mute', { kind: 1 })
    await flushPromises()
    const inputs = page.findAll('.vhall-msg-input')
    expect(inputs.map((input) => input.attributes('placeholder'))).toEqual(['全员禁言中', '全员禁言中'])
    expect(inputs.every((input) => input.attributes('disabled') !== undefined)).toBe(true)
    // In the room's event kind 0 lifts the mute, while 1 mutes everybody and 2 this viewer.
    sdk.emit('mute', { kind: 0 })
    await flushPromises()
    expect(page.find('.vhall-msg-input').attributes('placeholder')).toBe('留下你的精彩评论吧')
  })

  it('should lock the questions’ form that opens while the viewer is muted', async () => {
    const { page } = await room()
    // The questions' form does not exist yet when this arrives, so the room has to remember the
    // mute and apply it to a form mounted later.
    sdk.emit('mute', { kind: 2 })
    sdk.emit('question_answer_open', { data: { nick_name: '吴昊' } })
    await flushPromises()
    const input = page.find('#eVhallChatQuestions .vhall-msg-input')
    expect(input.attributes('placeholder')).toBe('您已被禁言')
    expect(input.attributes('disabled')).toBeDefined()
  })

  it('should offer a retry when the gift catalogue fails, then show it; an empty one says so', async () => {
    sdk.gifts = [
      { id: 'g1', name: '鲜花', image_url: 'f.png', source_status: 0 },
      { id: 'g2', name: '掌声', image_url: 'c.png', source_status: 1 },
    ]
    sdk.giftsError = { type: 20005, data: '网络异常' }
    const { page } = await room()
    const form = page.findComponent({ name: 'VhallLiveChatMsgForm' })
    await page.find('#eVhallChat .vhall-form-gift').trigger('click')
    await vi.waitFor(() => expect(sdk.historyCalls.gifts).toBe(1))
    await flushPromises()
    // A function, so that the panel is looked up afresh after it has been closed and opened again.
    const panel = () => page.findComponent({ name: 'VhallLiveChatMsgFormGift' })
    expect(panel().find('.vhall-gift-retry').text()).toBe('加载失败，点击重试')
    expect(panel().findAll('.vhall-gift-entry')).toHaveLength(0)
    sdk.giftsError = null
    await panel().find('.vhall-gift-retry').trigger('click')
    await flushPromises()
    expect(
      panel()
        .findAll('.vhall-gift-entry')
        .map((entry) => entry.text()),
    ).toEqual(['鲜花', '掌声'])

    // a later failure keeps the catalogue in hand
    sdk.giftsError = { type: 20005, data: '网络异常' }
    // Closes the panel through its flag, then clicks the gift button, so that the click opens it
    // and starts a new load.
    const reopen = async () => {
      ;(form.vm as unknown as { showGift: boolean }).showGift = false
      await flushPromises()
      await page.find('#eVhallChat .vhall-form-gift').trigger('click')
      await flushPromises()
    }
    await reopen()
    // Three loads so far: the first opening, the retry and this reopening.
    expect(sdk.historyCalls.gifts).toBe(3)
    expect(panel().findAll('.vhall-gift-entry')).toHaveLength(2)

    sdk.giftsError = null
    sdk.gifts = []
    // An empty but successful answer replaces the two kept gifts, unlike the failure before it.
    await reopen()
    expect(panel().find('.vhall-gift-empty').text()).toBe('暂无礼物')
  })

  it('should merge an answered question into its entry and filter the viewer’s own on request', async () => {
    sdk.state.questionOpen = true
    // q2 carries the id of the signed-in viewer, so it is the one left once the filter is on.
    sdk.questions = [question('q1', 0), { ...question('q2', 0), third_user_id: 'u-demo-001' }]
    const { page, vm } = await room()
    vm.active = 2
    vm.doClickTabs()
    await flushPromises()
    // The same id with three answers updates the existing entry, so the row count stays at 2
    // instead of growing to 3.
    sdk.emit('question', question('q1', 3))
    await flushPromises()
    // Queries again on each call, since rows held from before a redraw could be stale.
    const rows = () => page.findAll('#eVhallChatQuestions .vhall-msg-item')
    expect(rows()).toHaveLength(2)
    // three answers come in collapsed
    expect(rows()[0].findAll('.vhall-answer')).toHaveLength(2)
    expect(rows()[0].find('.vhall-answer-toggle').text()).toContain('查看全部')
    ;(
      page.findComponent({ name: 'questions' }).vm as unknown as { onViewAllToggle(index: number): void }
    ).onViewAllToggle(0)
    await flushPromises()
    expect(rows()[0].findAll('.vhall-answer')).toHaveLength(3)
    await page.find('.vhall-form-myself').trigger('click')
    expect(rows().map((row) => row.find('.vhall-msg-content').text())).toEqual(['问题q2'])
  })

  it('should show the announcement up on entry, then each new one, until it is closed', async () => {
    sdk.state.announcement = { content: '课件会后发到学习群' }
    const { page } = await room()
    expect(page.find('.vhall-live-announcement').exists()).toBe(false)
    // The announcement from the room's state waits for this event; before it nothing is shown.
    sdk.emit('playerReady', undefined)
    await flushPromises()
    expect(page.find('.vhall-live-announcement').text()).toContain('课件会后发到学习群')
    sdk.emit('announcement', { content: '十分钟后抽取幸运观众' })
    await flushPromises()
    expect(page.find('.vhall-live-announcement').text()).toContain('十分钟后抽取幸运观众')
    await page.find('.vhall-live-announcement .van-notice-bar__right-icon').trigger('click')
    expect(page.find('.vhall-live-announcement').exists()).toBe(false)
  })

  it('should draw the description as sanitized markup, not as its tags', async () => {
    const { page, store } = await room()
    // The other live fields are copied over, because the commit sets the whole live record.
    store.commit('vhall/setVhallLiveData', {
      ...store.state.liveGensee.vhall.liveData!,
      desc: '<p>安全<b>生产</b></p><img src="x" onerror="alert(1)">',
    })
    await flushPromises()
    const desc = page.find('.vhall-live-desc')
    expect(desc.text()).toBe('安全生产')
    expect(desc.find('p b').exists()).toBe(true)
    expect(desc.html()).not.toContain('onerror')
  })

  it.each([
    ['/elsewhere', '/elsewhere'],
    [null, '/home'],
  ])('should go back from the room opened from %s to %s', async (from, to) => {
    // Builds its own router instead of using `room`, which puts /elsewhere into the history in
    // both cases. With no earlier entry the back button has nowhere to return to and leads to
    // /home.
    const router = testRouter([
      { path: '/activity/vhall-live/:id', component: VhallLivePage },
      { path: '/elsewhere', component: Blank },
      { path: '/home', component: Blank },
    ])
    if (from) await router.push(from)
    const { wrapper } = await mountAt('/activity/vhall-live/' + VHALL.id, {
      store: testStore(signedInState()).store,
      router,
    })
    await flushPromises()
    await wrapper.find('.live-room-back').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(to))
  })

  it('should end the events when the room is left', async () => {
    const { wrapper } = await room()
    wrapper.unmount()
    // Exactly one: a count of 0 would leave the SDK's events running after the page is gone.
    expect(sdk.destroyed).toBe(1)
  })
})

describe('the room’s small rules', () => {
  // Ten characters are kept whole; the eleventh is cut off, '...' takes its place and `over` turns
  // true.
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十', false],
    ['一二三四五六七八九十壹', '一二三四五六七八九十...', true],
  ])('giver %s', (name, text, over) => {
    expect(giverName(name)).toEqual({ text, over })
  })

  // The time is in seconds, as text or number. Fractions are dropped before the conversion, so
  // 12.9 gives 12 and then 12000, and anything that is not a number gives 0.
  it.each([
    ['30', 30000],
    [12.9, 12000],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('sign_show_time %s → %i ms', (time, ms) => {
    expect(signCountdownMs(time)).toBe(ms)
  })
})
