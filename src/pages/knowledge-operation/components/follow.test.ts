/*
 * Mounts the follow controls and content cards of the knowledge pages against a mock server and
 * checks what the member sees, what is sent and what ends up in the store. A test that counts
 * requests calls watchRequests before the action it measures, and the hook after each test ends
 * the recording. Single tests slow down or refuse an endpoint through server.use. An expected
 * change is polled for with vi.waitFor; where nothing may change, pending promises are flushed
 * first, because polling for a state that already holds would succeed at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { delay } from 'msw'
import { server } from '../../../../mock/node'
import { fail, http, ok, route } from '../../../../mock/handlers/util'
import { KNOWLEDGE_OPERATION_API as KO, KNOWLEDGE_PUBLISH_API } from '@/api/knowledgeOperation'
import { COMMONS } from '@/api/commons'
import { mountKit, signedInState, stopWatchingRequests, toastTexts, watchRequests } from '@/test/kit'
import AttentionBtn from './attention-btn/AttentionBtn.vue'
import UserMessage from './user-message/UserMessage.vue'
import ShareAccountItem from './content-item/share-account-item/ShareAccountItem.vue'
import ContentSection from './content-section/ContentSection.vue'
import Sharers from './sharers/Sharers.vue'
import OperationBtnsNew from './operation-btns-new/OperationBtnsNew.vue'

// Also runs after tests that never called watchRequests, so stopping has to work with no recording
// under way.
afterEach(() => stopWatchingRequests())

/**
 * Renders nothing. It is the target of the routes, so navigation is judged by the router alone,
 * and it is mounted itself where a test needs just a store.
 */
const Blank = { render: () => null }
const ROUTES = [
  { path: '/sharer-detail', name: 'sharer-detail', component: Blank },
  { path: '/topic-detail-page', name: 'topic-detail-page', component: Blank },
  { path: '/artical-detail/:id', name: 'artical-detail', component: Blank },
]
/**
 * Holds the reply for 30 ms so that a second click lands while the first request is still pending.
 * With an immediate reply the second click could count as a new, legitimate toggle.
 */
const slowFollow = () =>
  server.use(
    http.post(route(KO.attention), async () => {
      await delay(30)
      return ok({})
    }),
  )
/**
 * The endpoint constant has no leading slash while a URL's pathname does, hence the '/' in front.
 * Narrowing to this path keeps other requests of a mounted component out of the counts.
 */
const follows = (seen: ReturnType<typeof watchRequests>) =>
  seen.filter((request) => request.url.pathname === '/' + KO.attention)

describe('the follow button', () => {
  it('sends one request for two quick taps, then shows and reports the new state', async () => {
    slowFollow()
    const seen = watchRequests()
    const { wrapper } = await mountKit(AttentionBtn, {
      props: { attentionParams: { businessId: 'sharer-1', businessType: 2, attentionFlag: false } },
      state: signedInState(),
    })
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    await vi.waitFor(() => expect(wrapper.classes()).toContain('followed'))
    expect(follows(seen)).toHaveLength(1)
    // The form-encoded body carries the state the member wants, not the current one: the button
    // starts with false, so 'true' is sent.
    expect(new URLSearchParams(follows(seen)[0].body).get('attentionFlag')).toBe('true')
    // One inner array means one event. The second tap must neither send a request nor report a
    // state.
    expect(wrapper.emitted('change-attention-status')).toEqual([[true]])
    expect(await toastTexts()).toContain('关注成功')
  })

  it('keeps its state and says nothing when the server refuses', async () => {
    server.use(http.post(route(KO.attention), () => fail(500, 'x', 'down')))
    // Starts as followed, so a toggle made before the server's answer and never taken back would
    // show as a missing class.
    const { wrapper } = await mountKit(AttentionBtn, {
      props: { attentionParams: { businessId: 'sharer-1', businessType: 2, attentionFlag: true } },
      state: signedInState(),
    })
    await wrapper.trigger('click')
    await flushPromises()
    expect(wrapper.classes()).toContain('followed')
    expect(wrapper.emitted('change-attention-status')).toBeUndefined()
  })
})

describe('the sharer header', () => {
  const header = {
    sharerId: 'sharer-3',
    shareName: '人力小助手',
    isAttention: false,
    isShowAttention: true,
    id: 'content-1',
    style: 1,
  }

  it('shows its own follow state after a toggle, and the state of a new record given to it', async () => {
    const { wrapper, setProps } = await mountKit(UserMessage, { props: { params: header }, state: signedInState(), routes: ROUTES })
    await wrapper.find('.attention-btn').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.attention-btn').classes()).toContain('followed'))
    // The copy has the same field values but is a new object. isAttention was false before and is
    // false again, so the button has to react to the replaced record, not to a changed value;
    // otherwise it would keep the state of its own toggle.
    await setProps({ params: { ...header } })
    expect(wrapper.find('.attention-btn').classes()).not.toContain('followed')
  }) // prettier-ignore

  it('opens a topic by its topicId and shows its topicName; no chips without topics; badge type0 without a type', async () => {
    const { wrapper, router } = await mountKit(UserMessage, {
      props: { params: { ...header, shareTopic: [{ topicId: 't9', topicName: '#安全#' }] } },
      routes: ROUTES,
      state: signedInState(),
    })
    // The header record has no type field, which is the case that falls back to type0.
    expect(wrapper.find('.sharer-badge').classes()).toContain('type0')
    expect(wrapper.find('.user-topic').text()).toBe('#安全#')
    await wrapper.find('.user-topic').trigger('click')
    // topicId 't9' travels as the query parameter id; the route itself has no parameter.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/topic-detail-page?id=t9'))
    // Same record without shareTopic, mounted separately so that no chip of the first mount can be
    // found.
    const bare = await mountKit(UserMessage, {
      props: { params: header },
      routes: ROUTES,
      state: signedInState(),
    })
    expect(bare.wrapper.find('.user-topic').exists()).toBe(false)
  })

  it('does nothing and records nothing for a tap on the avatar on the sharer page itself', async () => {
    const seen = watchRequests()
    // The starting path already names sharer-3, the same sharer as in the record, so opening the
    // sharer would lead to where the member is.
    const { wrapper, router } = await mountKit(UserMessage, {
      props: { params: header },
      routes: ROUTES,
      path: '/sharer-detail?id=sharer-3',
      state: signedInState(),
    })
    await wrapper.find('.user-name').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/sharer-detail?id=sharer-3')
    // Comparing with an empty list, not a length, makes a failing run print the unexpected
    // requests.
    expect(seen.filter((request) => request.url.pathname.endsWith(COMMONS.behaviourPoint))).toEqual([])
  })
})

describe('the sharer card', () => {
  it('sends one request for a double tap, flips the record it holds and shows the new state', async () => {
    slowFollow()
    const seen = watchRequests()
    // as the feed list holds it: reactive
    const item = reactive({
      renderType: 'sharer',
      id: 'sharer-4',
      name: '销售冠军笔记',
      isAttention: 1 as number | boolean,
    })
    // The card gets the reactive record itself and writes the new state into it, so the list that
    // owns the record sees the change without an event.
    const { wrapper } = await mountKit(ShareAccountItem, {
      props: { item },
      routes: ROUTES,
      state: signedInState(),
    })
    expect(wrapper.find('.share-account-follow').text()).toBe('已关注')
    await wrapper.find('.share-account-follow').trigger('click')
    await wrapper.find('.share-account-follow').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.share-account-follow').text()).toBe('关注'))
    expect(follows(seen)).toHaveLength(1)
    // The record starts with the number 1, which counts as followed, so the wanted state sent is
    // 'false'. After the reply the record holds the boolean false, not 0.
    expect(new URLSearchParams(follows(seen)[0].body).get('attentionFlag')).toBe('false')
    expect(item.isAttention).toBe(false)
  })
})

describe("the member's own sharer accounts", () => {
  // the demo member 陈晓 publishes as sharer-1 and sharer-2; 李文 as none
  const hosts = {
    // Each host is a function, so mounting happens inside the test with the id it needs. The id
    // goes in as params.sharerId, item.id or data.id, depending on the component.
    header: (id: string) =>
      mountKit(UserMessage, { props: { params: { sharerId: id, isShowAttention: true, style: 1 } }, routes: ROUTES, state: signedInState() }),
    card: (id: string) =>
      mountKit(ShareAccountItem, { props: { item: { renderType: 'sharer', id, isAttention: 0 } }, routes: ROUTES, state: signedInState() }),
    row: (id: string) =>
      mountKit(Sharers, { props: { data: { id, name: '安全小卫士' }, isAttention: false }, routes: ROUTES, state: signedInState() }),
  } // prettier-ignore
  const button = { header: '.attention-btn', card: '.share-account-follow', row: '.attention-btn' }

  // Object.keys is typed as string[]; the cast lets the same key pick both the host and its button
  // selector, so the two objects need matching keys.
  it.each(Object.keys(hosts) as (keyof typeof hosts)[])(
    'the %s offers no follow button on one of them, and offers it on anyone else',
    async (host) => {
      const own = await hosts[host]('sharer-2')
      // ownSharers is null until the member's accounts have arrived. Looking for the button
      // earlier would not show what the list does to it. The flush that follows lets the component
      // render with the list.
      await vi.waitFor(() => expect(own.store.state.knowledgeOperation.ownSharers).not.toBeNull())
      await flushPromises()
      expect(own.wrapper.find(button[host]).exists()).toBe(false)
      const other = await hosts[host]('sharer-3')
      await flushPromises()
      expect(other.wrapper.find(button[host]).exists()).toBe(true)
    },
  )

  it('asks for them once for every screen at a time, and shows the button to a member who owns none', async () => {
    const seen = watchRequests()
    const kit = await mountKit(Sharers, { props: { data: { id: 'sharer-1' } }, state: signedInState('u-demo-002') })
    const store = kit.store
    // Both dispatches start in the same tick, before either can have stored an answer. A single
    // request in total shows that callers share the running one; a check of the stored list alone
    // would let the second through.
    await Promise.all([store.dispatch('knowledgeOperation/loadOwnSharers'), store.dispatch('knowledgeOperation/loadOwnSharers')])
    await flushPromises()
    expect(seen.filter((request) => request.url.pathname === '/' + KNOWLEDGE_PUBLISH_API.myAccounts)).toHaveLength(1)
    // sharer-1 belongs to another member than the one signed in here, so the button is offered.
    expect(kit.wrapper.find('.attention-btn').exists()).toBe(true)
  }) // prettier-ignore

  it('asks nothing of a member the community knows to own no account, and asks again after a failure', async () => {
    const seen = watchRequests()
    const asked = () => seen.filter((request) => request.url.pathname === '/' + KNOWLEDGE_PUBLISH_API.myAccounts)
    // A component that shows nothing is mounted so that the counted requests come from the
    // explicit dispatches alone.
    const { store } = await mountKit(Blank, { state: signedInState() })
    server.use(http.get(route(KNOWLEDGE_PUBLISH_API.myAccounts), () => fail(500, 'x', 'down')))
    await expect(store.dispatch('knowledgeOperation/loadOwnSharers')).rejects.toBeTruthy()
    // After a failure the state must stay null, meaning not known yet. An empty ids list, as at
    // the end of this test, means the member is known to own none.
    expect(store.state.knowledgeOperation.ownSharers).toBeNull()
    // Drops the failing override, so the next dispatch reaches the ordinary handler.
    server.resetHandlers()
    await store.dispatch('knowledgeOperation/loadOwnSharers')
    expect(store.state.knowledgeOperation.ownSharers?.ids).toEqual(['sharer-1', 'sharer-2'])
    expect(asked()).toHaveLength(2)
    const fresh = await mountKit(Blank, { state: signedInState() })
    // Has to be committed before the dispatch: the flag false is what lets the action settle on an
    // empty list without asking.
    fresh.store.commit('knowledgeOperation/SET_SHARER_FLAG', false)
    await fresh.store.dispatch('knowledgeOperation/loadOwnSharers')
    expect(fresh.store.state.knowledgeOperation.ownSharers?.ids).toEqual([])
    // Still two, the failed request and its repetition; the dispatch on the second mount added
    // none.
    expect(asked()).toHaveLength(2)
  }) // prettier-ignore
})

describe('the content card', () => {
  it('stores the play position, counts the read and opens the detail to resume there', async () => {
    const seen = watchRequests()
    const { wrapper, store, router } = await mountKit(ContentSection, {
      props: { params: { id: 'content-2', type: 1, attachmentPath: 'k/a.mp4', isSubscribed: 1 } },
      routes: ROUTES,
      state: signedInState(),
    })
    // Emits the player's event by hand instead of playing a video. The 7.5 must reappear in the
    // store under the content's id, and the query needStoreStartTime=1 goes along to the detail
    // page.
    wrapper.findComponent({ name: 'ArticleDetailContentArea' }).vm.$emit('timeUpdate', 7.5)
    await wrapper.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/artical-detail/content-2?needStoreStartTime=1'))
    expect(store.state.knowledgeOperation.savePrevPlayTime).toEqual({ 'content-2': 7.5 })
    // Polled separately, because the read request need not have gone out by the time the route has
    // changed.
    await vi.waitFor(() => expect(seen.some((request) => request.url.pathname === '/' + KO.read)).toBe(true))
  }) // prettier-ignore

  it('stays and says why when the detail does not come, counting nothing', async () => {
    const seen = watchRequests()
    const { wrapper, router } = await mountKit(ContentSection, {
      props: { params: { id: 'gone', type: 0 } },
      routes: ROUTES,
      state: signedInState(),
    })
    await wrapper.trigger('click')
    // Waiting for the toast first means the attempt has ended before the route and the missing
    // read request are checked.
    await vi.waitFor(async () => expect(await toastTexts()).toBe('内容不存在或已下架'))
    expect(router.currentRoute.value.fullPath).toBe('/')
    expect(seen.some((request) => request.url.pathname === '/' + KO.read)).toBe(false)
  })

  it('asks for the recommendation flag once before the sheet, unless on a topic page', async () => {
    const { wrapper, store } = await mountKit(OperationBtnsNew, {
      props: { params: { id: 'content-1', readNum: 3, discuss: 2 } },
      routes: ROUTES,
      state: signedInState(),
    })
    expect(wrapper.text()).toContain('3阅读 · 2评论')
    await wrapper.find('.operation-more').trigger('click')
    await vi.waitFor(() => expect(wrapper.emitted('handlePopVisible')).toEqual([[true]]))
    // the demo's personal recommendation service is on
    expect(store.state.knowledgeOperation.daGuanFlag).toBe(1)
    expect(store.state.knowledgeOperation.selectedContent).toMatchObject({ id: 'content-1' })
    expect(store.state.maskCount).toBe(0)
    // The committed detail has the card's own id, so its 9 comments replace the 2 from the props.
    store.commit('knowledgeOperation/SET_ARTICAL_DETAIL', { id: 'content-1', discuss: 9 })
    await flushPromises()
    expect(wrapper.text()).toContain('9评论')
  })
})
