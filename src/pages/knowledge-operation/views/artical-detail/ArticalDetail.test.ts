/*
 * Drives the content detail page through its route against the mock server and checks it from the
 * reader's side: the rendered elements, the requests sent, the store and the toasts. Apart from
 * two tests that open the page themselves, each goes through `open`, which starts the request log,
 * opens the route and waits for the title and the comment composer. The test then acts and waits
 * again, since the answers come asynchronously. A `server.use` placed before `open` shapes the
 * first load, one placed after it only later requests. Dialogs and the reply popup are looked up
 * in `document`, not in the wrapper.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay } from 'msw'
import { server } from '../../../../../mock/node'
import { fail, http, ok, route } from '../../../../../mock/handlers/util'
import { communityAudit } from '../../../../../mock/handlers/knowledgeOperation'
import { KNOWLEDGE_OPERATION_API as KO } from '@/api/knowledgeOperation'
import {
  openPage,
  signedInState,
  stopWatchingRequests,
  toastTexts,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import { FAKE_WECHAT_TYPE, installFakeShell } from '@/commons/bridge/fakeShell'
import routes from '../../routes'

// a page reached by a route may still have to be fetched under load
const WAIT = { timeout: 10_000 }

// the page's code is compiled once, before the tests, so that no test's time limit pays for it under load
beforeAll(() => import('./ArticalDetail.vue'), 60_000)

// a request of a page still running when the demo's state is reset would answer into the next test
let inFlight = 0
const started = () => (inFlight += 1)
const ended = () => (inFlight -= 1)
beforeEach(() => {
  inFlight = 0
  server.events.on('request:start', started)
  server.events.on('request:end', ended)
})
afterEach(async () => {
  await vi.waitFor(() => expect(inFlight).toBe(0), WAIT)
  server.events.removeListener('request:end', ended)
  unmountAll()
  stopWatchingRequests()
})

/**
 * Matches by prefix, so a path with an id behind it counts too. Other endpoints that begin with
 * the same text would match as well, which is why the comment tests also narrow by method.
 */
const paths = (seen: ReturnType<typeof watchRequests>, path: string) =>
  seen.filter((request) => request.url.pathname.startsWith('/' + path))

async function open(id: string, before?: (store: Awaited<ReturnType<typeof openPage>>['store']) => void) {
  // The log has to start before the page opens: the counts in the tests include the requests of
  // the first load.
  const seen = watchRequests()
  const page = await openPage(routes, '/artical-detail/' + id, signedInState())
  before?.(page.store)
  await vi.waitFor(() => expect(page.wrapper.find('.detail-title').exists()).toBe(true), WAIT)
  // The title alone is not enough to go on: the comment tests type and send in the composer right
  // after `open` returns.
  await vi.waitFor(() => expect(page.wrapper.find('.comment-pop').exists()).toBe(true), WAIT)
  return { ...page, seen }
}

/** Types into the composer as a reader would: the editable block's text, then its input event. */
async function type(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], selector: string, html: string) {
  // Setting `innerHTML` from a script fires no input event, so without the trigger the page would
  // not learn of the new text. The html form lets a test put in an emoji image or a bare line
  // break, which plain text could not express.
  const input = wrapper.find(selector)
  input.element.innerHTML = html
  await input.trigger('input')
}

describe('the content detail page', () => {
  // Both ids are shown by one mounted wrapper, so the second record must come from the change of
  // route and not from a new mount. The last path segment of each detail request is its id; the
  // exact list proves one request per id, in order.
  it('fetches the record of its own id, not the one stored before for another', async () => {
    const { wrapper, store, seen } = await open('content-2')
    expect(wrapper.find('.detail-title').text()).toBe('三个函数搞定月报')
    expect(store.state.knowledgeOperation.articalDetail?.id).toBe('content-2')
    await wrapper.vm.$router.push('/artical-detail/content-3')
    await vi.waitFor(() => expect(wrapper.find('.detail-title').text()).toBe('年假怎么休最划算'), WAIT)
    expect(paths(seen, KO.detail).map((request) => request.url.pathname.split('/').pop())).toEqual([
      'content-2',
      'content-3',
    ])
  })

  it('shows a stored record of its id without asking for it again; only its rewarders come', async () => {
    const seen = watchRequests()
    const first = await openPage(routes, '/artical-detail/content-1', signedInState())
    // Awaiting the action makes sure the record is in the store before the first page goes. The
    // second mount gets the same store and router, so the record is the one thing that can spare
    // the request.
    await first.store.dispatch('knowledgeOperation/getArticleDetailData', { id: 'content-1' })
    unmountAll()
    // Counted after the unmount, as the first visit made detail requests of its own; the test is
    // about what the second mount adds.
    const before = paths(seen, KO.detail).length
    const { mountAt } = await import('@/test/kit')
    // The query makes this location differ from the one the router already stands at, while the id
    // stays content-1.
    const { wrapper } = await mountAt('/artical-detail/content-1?x=1', {
      store: first.store,
      router: first.router,
    })
    await vi.waitFor(() => expect(wrapper.findAll('.detail-rewarder').length).toBe(3), WAIT)
    expect(paths(seen, KO.detail).length).toBe(before)
  })

  it('shows a failed load with a retry, and the page once the retry answers', async () => {
    // `once` uses the override up on the first request, so the retry falls through to the standing
    // handler and succeeds without a change of handlers.
    server.use(http.get(route(KO.detail) + '/:id', () => fail(500, 'x', 'down'), { once: true }))
    const { wrapper, store } = await openPage(routes, '/artical-detail/content-1', signedInState())
    const status = () => wrapper.findComponent({ name: 'StatusComponents' })
    // Until the status component exists the expression is `false`, which fails the comparison and
    // keeps the wait going instead of throwing on missing props.
    await vi.waitFor(() => expect(status().exists() && status().props('status')).toBe('loadError'), WAIT)
    expect(wrapper.find('.detail-title').exists()).toBe(false)
    // A failed load has to give back its share of the mask count, or the loading mask would stay
    // over the retry.
    expect(store.state.maskCount).toBe(0)
    await status().props('loadAgianFn')()
    await vi.waitFor(() => expect(wrapper.find('.detail-title').exists()).toBe(true), WAIT)
    // its comments and rewarders have come too: nothing of this page answers into the next test
    await vi.waitFor(() => expect(wrapper.find('.comment-pop').exists()).toBe(true), WAIT)
    await vi.waitFor(() => expect(wrapper.findAll('.detail-rewarder')).toHaveLength(3), WAIT)
  })

  // Starts from an item with three comments and three rewarders, so that leftovers would show.
  // Both lists then fail for the next item, which leaves nothing to overwrite them: the page has
  // to empty them itself.
  it("shows no comment or rewarder of the item before when another one's do not load", async () => {
    const { wrapper, router, store } = await open('content-1')
    expect(wrapper.findAll('.discuss-item')).toHaveLength(3)
    expect(wrapper.findAll('.detail-rewarder')).toHaveLength(3)
    server.use(
      http.get(route(KO.discussList), () => fail(500, 'x', 'down')),
      http.get(route(KO.rewardList), () => fail(500, 'x', 'down')),
    )
    // Puts the record of content-2 into the store ahead of the navigation. The title can then
    // change to the new item while its comments and rewarders fail.
    await store.dispatch('knowledgeOperation/getArticleDetailData', { id: 'content-2' })
    await router.push('/artical-detail/content-2')
    await vi.waitFor(() => expect(wrapper.find('.detail-title').text()).toBe('三个函数搞定月报'), WAIT)
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'DiscussComponent' }).props('status')).toBe('loadError'), WAIT)
    expect(wrapper.findAll('.discuss-item')).toHaveLength(0)
    expect(wrapper.find('.detail-rewarders').exists()).toBe(false)
  }) // prettier-ignore

  it('takes isPraise and isCollect given as the text "1" as set', async () => {
    server.use(
      http.get(route(KO.detail) + '/:id', () =>
        ok({ id: 'content-1', type: 0, title: 't', content: '<p>x</p>', praise: 3, isPraise: '1', isCollect: '1', isSubscribed: 1 }),
      ),
    )
    const { wrapper } = await open('content-1')
    expect(wrapper.find('.detail-praise').classes()).toContain('on')
    expect(wrapper.find('.detail-collect').classes()).toContain('on')
  }) // prettier-ignore

  it('sends one praise and one collect for a double tap, and unpraising at a count of 0 keeps the counts', async () => {
    // The record starts praised with a count of 0, a pair that a plain subtraction would turn into
    // -1.
    server.use(
      http.get(route(KO.detail) + '/:id', () =>
        ok({ id: 'content-1', type: 0, title: 't', content: '<p>x</p>', praise: 0, isPraise: 1, isSubscribed: 1 }),
      ),
      http.post(route(KO.action), async () => {
        // The delay keeps the first praise request running while the following clicks arrive; with
        // an instant answer the test could not tell a blocked second tap from a late one.
        await delay(30)
        return ok({})
      }),
    )
    const { wrapper, store, seen } = await open('content-1')
    await wrapper.find('.detail-praise').trigger('click')
    await wrapper.find('.detail-praise').trigger('click')
    // This collect tap falls into the running praise request as well. It is dropped, not queued:
    // no attention request has gone out by the time the praise is answered.
    await wrapper.find('.detail-collect').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.detail-praise').classes()).not.toContain('on'), WAIT)
    expect(paths(seen, KO.action)).toHaveLength(1)
    expect(paths(seen, KO.attention)).toHaveLength(0)
    const record = store.state.knowledgeOperation.articalDetail
    // The stored record still reads 0 and 1 although the button has lost its `on` class, so the
    // button's state is not read from these two fields at this point.
    expect([record?.praise, record?.isPraise]).toEqual([0, 1])
    expect(await toastTexts()).toContain('已取消点赞')
    // With the praise answered, collecting works again, and its own double tap leads to one
    // request.
    await wrapper.find('.detail-collect').trigger('click')
    await wrapper.find('.detail-collect').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.detail-collect').classes()).toContain('on'), WAIT)
    expect(paths(seen, KO.attention)).toHaveLength(1)
  }) // prettier-ignore

  it('says so when a praise fails, and keeps the state', async () => {
    // Unlike a comment that fails, a failed praise shows the page's own wording and not the
    // server's message `down`. The count must still read 26, the number before the tap.
    server.use(http.post(route(KO.action), () => fail(500, 'x', 'down')))
    const { wrapper } = await open('content-1')
    await wrapper.find('.detail-praise').trigger('click')
    await vi.waitFor(async () => expect(await toastTexts()).toContain('点赞失败'), WAIT)
    expect(wrapper.find('.detail-praise').text()).toBe('26')
  })

  it('offers the subscription for a gated item whatever isReward says, and opens the reward page otherwise', async () => {
    const { wrapper, router } = await open('content-2')
    await wrapper.find('.detail-reward').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('reward-detail'), WAIT)
    // Query values are text, so the amounts travel as a JSON list and the numbers as strings.
    expect(router.currentRoute.value.query).toMatchObject({
      currencyConfig: '[1,5,10]',
      currencyName: '学币',
      businessId: 'content-2',
      rewardnum: '5',
      shareSwitch: '1',
      shareName: 'Excel 达人',
    })
    await router.push('/artical-detail/content-7')
    await vi.waitFor(() => expect(wrapper.find('.text-gate').exists()).toBe(true), WAIT)
    await wrapper.find('.detail-reward').trigger('click')
    // The text belongs to the subscription dialog, which is rendered outside the wrapper; hence
    // the look at the whole body. The route name checked after it proves that the same button did
    // not lead to the reward page this time.
    await vi.waitFor(() => expect(document.body.textContent).toContain('开通后，一年内可观看此专栏全部内容'), WAIT)
    expect(router.currentRoute.value.name).toBe('artical-detail')
  }) // prettier-ignore

  it('opens the reward page with the points fields when the configuration names no currency amounts', async () => {
    // Only the points fields are given. The three amounts 10, 20 and 50 have to come out as the
    // list `[10,20,50]`, and the currency name falls to 积分.
    const points = { shareSwitch: '1', integralReward1: 10, integralReward2: 20, integralReward3: 50, integralRewardText: '谢谢', integralRewardCustom: '0' }
    server.use(http.get(route(KO.rewardConfig), () => ok({ value: JSON.stringify(points) })))
    const { wrapper, router, store } = await open('content-3')
    // The tap has to wait for the configuration, since the reward page's query carries its values;
    // an earlier tap would test the state without one.
    await vi.waitFor(() => expect(store.state.knowledgeOperation.rewardConfig).toEqual(points), WAIT)
    await wrapper.find('.detail-reward').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('reward-detail'), WAIT)
    expect(router.currentRoute.value.query).toMatchObject({
      currencyConfig: '[10,20,50]',
      currencyRewardText: '谢谢',
      currencyRewardCustom: '0',
      currencyName: '积分',
      rewardnum: '21',
    })
  }) // prettier-ignore

  it('fetches the record afresh after a subscription, which shows it whole', async () => {
    const { wrapper, seen } = await open('content-7')
    expect(wrapper.find('.text-gate').exists()).toBe(true)
    await wrapper.find('.text-gate-button').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull(), WAIT)
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('9.9学币开通')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(wrapper.find('.text-gate').exists()).toBe(false), WAIT)
    expect(wrapper.find('.text-body-content').text()).toContain('第二步')
    expect(paths(seen, KO.subscribe)).toHaveLength(1)
    // One detail request is the first load, the other follows the subscription. The gated record
    // lacks the later text, so removing the gate alone could not show 第二步.
    expect(paths(seen, KO.detail)).toHaveLength(2)
    expect(await toastTexts()).toContain('专栏订阅成功')
  })

  // The same dialog is reached here from the reward button. After the subscription that button has
  // to turn back into 打赏, which shows that the action row follows the fresh record as the body
  // does.
  it('shows the item whole after a subscription from the action row too', async () => {
    const { wrapper, seen } = await open('content-7')
    await wrapper.find('.detail-reward').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull(), WAIT)
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(wrapper.find('.text-gate').exists()).toBe(false), WAIT)
    expect(wrapper.find('.text-body-content').text()).toContain('第二步')
    expect(wrapper.find('.detail-reward').text()).toBe('打赏')
    expect(paths(seen, KO.detail)).toHaveLength(2)
  })

  it('asks whether the reader reported the item before opening the report dialog', async () => {
    const { wrapper, store } = await open('content-1')
    // Files a report through the store first, so that the mock server knows one for this reader
    // and item when the page asks.
    await store.dispatch('knowledgeOperation/submitAccuse', { businessId: 'content-1', accuseType: '1', accuseNote: '', businessType: 0 })
    const page = wrapper.findComponent({ name: 'ArticalDetail' })
    await page.vm.openReport()
    await flushPromises()
    // The answer leads to a toast in place of the dialog, so the reader cannot file a second
    // report.
    expect(page.vm.tipoffVisible).toBe(false)
    expect(await toastTexts()).toContain('您已举报过该内容')
  }) // prettier-ignore

  it('keeps the chosen text size on the device and starts from it', async () => {
    // Has to be stored before the page opens, because the size is expected on the first rendering.
    localStorage.setItem('shareContentFontSize', '18')
    const { wrapper } = await open('content-1')
    const area = () => (wrapper.find('.article-content-area').element as HTMLElement).style.fontSize
    expect(area()).toBe('18px')
    const page = wrapper.findComponent({ name: 'ArticalDetail' })
    // 100 is the right end of the slider: 100 / 20 gives index 5, the last of the six sizes, 22.
    page.vm.onSizeChange(100)
    await flushPromises()
    expect(area()).toBe('22px')
    expect(localStorage.getItem('shareContentFontSize')).toBe('22')
  })
})

describe('comments', () => {
  it('sends a comment with an emoji, clears the composer and counts it', async () => {
    const { wrapper, store, seen } = await open('content-1')
    // The composer holds an emoji as an image with its code point in `data-code`. It is sent as a
    // character reference, `1f44d` becoming `&#x1f44d;`, and the list turns that back into an
    // image.
    await type(wrapper, '#comment', '好文 <img class="emoji-img-input" data-code="1f44d">')
    await wrapper.find('.detail-foot .commit-send').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.discuss-item')).toHaveLength(4), WAIT)
    // The body is form-encoded, so it is parsed back into fields. The method tells the sending
    // apart from list requests whose path begins alike.
    const sent = new URLSearchParams(
      paths(seen, KO.discuss).find((request) => request.method === 'POST')?.body,
    )
    expect(Object.fromEntries(sent)).toMatchObject({
      questionId: 'content-1',
      discussId: 'discuss-content-1',
      discussType: '1',
      content: '好文 &#x1f44d;',
      toMemberId: 'u-demo-002',
    })
    expect(wrapper.find('.discuss-item .discuss-text img.emoji').exists()).toBe(true)
    expect(wrapper.find('#comment').element.innerHTML).toBe('')
    // The record's own counter must follow the list, from 3 to 4, without the record being loaded
    // again.
    expect(store.state.knowledgeOperation.articalDetail?.discuss).toBe(4)
    expect(await toastTexts()).toContain('提交成功')
  })

  it('keeps the text and tells the reader when the comment is not sent', async () => {
    // The third argument is the message the reader gets to see, and the typed text has to survive
    // so that it can be sent again.
    server.use(http.post(route(KO.discuss), () => fail(500, 'x', '服务繁忙')))
    const { wrapper, store } = await open('content-1')
    await type(wrapper, '#comment', '留着我')
    await wrapper.find('.detail-foot .commit-send').trigger('click')
    await vi.waitFor(async () => expect(await toastTexts()).toContain('服务繁忙'), WAIT)
    expect(wrapper.find('#comment').text()).toBe('留着我')
    expect(wrapper.findAll('.discuss-item')).toHaveLength(3)
    expect(store.state.maskCount).toBe(0)
  })

  it('does not count a comment that waits for its audit, and says it waits', async () => {
    // Switches the mock server to auditing before the page opens. The sending succeeds, yet
    // neither the list nor the counter may grow, since others cannot see the comment yet.
    communityAudit.on = true
    const { wrapper, store } = await open('content-1')
    await type(wrapper, '#comment', '待审核')
    await wrapper.find('.detail-foot .commit-send').trigger('click')
    await vi.waitFor(async () => expect(await toastTexts()).toContain('讨论内容需要审核，审核通过后将正常展示'), WAIT)
    await flushPromises()
    expect(wrapper.findAll('.discuss-item')).toHaveLength(3)
    expect(store.state.knowledgeOperation.articalDetail?.discuss).toBe(3)
  }) // prettier-ignore

  it('refuses blanks and over-long comments without sending', async () => {
    const { wrapper, seen } = await open('content-1')
    // Spaces and a line break are markup but no text, so this counts as empty although `innerHTML`
    // is not.
    await type(wrapper, '#comment', ' <br> ')
    await wrapper.find('.detail-foot .commit-send').trigger('click')
    expect(await toastTexts()).toContain('请输入要讨论的内容')
    // 501 is one character over the limit of 500, the smallest length that must be refused.
    await type(wrapper, '#comment', 'x'.repeat(501))
    await wrapper.find('.detail-foot .commit-send').trigger('click')
    expect(await toastTexts()).toContain('评论最多可输入500字符')
    expect(paths(seen, KO.discuss).filter((request) => request.method === 'POST')).toHaveLength(0)
  })

  it('replies to a comment and brings its replies back from the first 20', async () => {
    const { wrapper, seen } = await open('content-1')
    const page = wrapper.findComponent({ name: 'ArticalDetail' })
    await wrapper.findAll('.discuss-reply')[0].trigger('click')
    await vi.waitFor(() => expect(document.querySelectorAll('.reply-item')).toHaveLength(20), WAIT)
    // Calls the popup's paging directly, which takes the shown replies from 20 to 40. The fall
    // back to 20 after sending then proves that the list was opened anew and not just extended.
    page.vm.pageHandle()
    await flushPromises()
    expect(document.querySelectorAll('.reply-item')).toHaveLength(40)
    // The reply composer sits outside the wrapper, so `type` cannot reach it; text and event are
    // set by hand.
    const input = document.querySelector('#comment-reply') as HTMLElement
    input.textContent = '同意'
    input.dispatchEvent(new Event('input'))
    ;(document.querySelector('.reply-pop .commit-send') as HTMLElement).click()
    await vi.waitFor(() => expect(document.querySelectorAll('.reply-item')).toHaveLength(20), WAIT)
    const sent = new URLSearchParams(paths(seen, KO.discuss).find((request) => request.method === 'POST')?.body)
    // Type 2 marks a reply, and `discussId` now names the comment replied to, where a comment on
    // the item carries the item's discussion id.
    expect(Object.fromEntries(sent)).toMatchObject({ discussType: '2', discussId: 'comment-1', toMemberId: 'u-demo-004' })
    // All replies are held, the new one among them, while only the first 20 are on display.
    expect(page.vm.replies.comment.replies).toHaveLength(46)
  }) // prettier-ignore

  it('ends paging on a short first page and shows an empty list as no data', async () => {
    // No comments means 0 received, fewer than a page of 20, so paging ends at once and the status
    // must be the empty one, not an error.
    const { wrapper } = await open('content-2')
    expect(wrapper.find('.discuss-more').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'DiscussComponent' }).props('status')).toBe('notDatas')
  })

  it('pages on while the count says more are there', async () => {
    // A full page of 20 with a count of 21: the length alone does not end paging, and 20 held is
    // not 21. Page 2 brings the one left, after which the button has to go.
    const twenty = Array.from({ length: 20 }, (_, n) => ({ id: 'c' + n, memberName: 'm', content: 'x' + n }))
    server.use(
      http.get(route(KO.discussList), ({ request }) => {
        const page = new URL(request.url).searchParams.get('page')
        return ok(page === '1' ? { items: twenty, recordCount: 21 } : { items: [{ id: 'last', content: 'y' }], recordCount: 21 })
      }),
    )
    const { wrapper } = await open('content-1')
    await wrapper.find('.discuss-more').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.discuss-item')).toHaveLength(21), WAIT)
    expect(wrapper.find('.discuss-more').exists()).toBe(false)
  }) // prettier-ignore
})

describe('sharing a content', () => {
  it.each([
    [true, FAKE_WECHAT_TYPE.WEBPAGE],
    [false, undefined],
  ])('with the WeChat plugin %s hands the sheet a message of web-page type %s, and the link to copy', async (wechat, type) => {
    // The fake shell is installed before the page opens, so the page finds it from its first
    // rendering on. The `finally` removes it even when an expectation fails; otherwise later tests
    // would run inside the shell.
    const fake = installFakeShell({ platform: 'android', wechat })
    try {
      const { wrapper } = await open('content-2')
      const sheet = wrapper.findComponent({ name: 'SocialShare' })
      const link = String(sheet.props('link'))
      expect(link).toMatch(/#\/knowledge-operation-share\?id=content-2&type=14$/)
      // Without the plugin the sheet gets an empty message but still the link, so copying remains
      // possible.
      if (type === undefined) expect(sheet.props('message')).toEqual({})
      else
        expect(sheet.props('message')).toMatchObject({
          id: 'content-2',
          title: '三个函数搞定月报',
          businessType: 14,
          media: { type, webpageUrl: link },
        })
    } finally {
      fake.uninstall()
    }
  }) // prettier-ignore
})
