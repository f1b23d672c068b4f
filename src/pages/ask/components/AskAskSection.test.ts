import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { showToast } from 'vant'
import { delay } from 'msw'
import { server } from '../../../../mock/node'
import { http, route } from '../../../../mock/handlers/util'
import { askDemo } from '../../../../mock/handlers/ask'
import { indexApi, type AskFeedEntry, type AskMessageItem } from '@/api/ask'
import {
  mountKit,
  signedInState,
  stopWatchingRequests,
  watchRequests,
  type KitMountOptions,
} from '@/test/kit'
import AskAskSection from './AskAskSection.vue'
import { shareSourceOf } from './askCardRules'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

afterEach(() => {
  stopWatchingRequests()
  vi.mocked(showToast).mockClear()
})

const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)

const Blank = defineComponent({ render: () => h('div') })
const ROUTES = [
  { path: '/qDetails/:id/:type', name: 'qDetails', component: Blank },
  { path: '/dDetails/:id/:type', name: 'dDetails', component: Blank },
  { path: '/writeArticl/:handleFlag/:typeFlag?', name: 'writeArticl', component: Blank },
  { path: '/study/course/detail-preview/:id/:type?', name: 'course-detail-preview', component: Blank },
  { path: '/topicDetails/:id', name: 'topicDetails', component: Blank },
]

/** A feed item as the server sends one; `question` and `discuss` fields are laid over the defaults. */
function item(fields: Partial<AskMessageItem> = {}): AskMessageItem {
  const { question, discuss, ...rest } = fields
  return {
    id: 'q1',
    businessId: 'q1',
    businessType: 1,
    createMember: { id: 'm-ask-02', fullName: '刘芳', isExpert: 1 },
    createMemberId: 'm-ask-02',
    createTime: Date.now(),
    attention: { id: null },
    praise: { id: null },
    ...rest,
    question: {
      id: 'q1',
      type: 1,
      title: '怎样开好周会？',
      contentTxt: '想听听大家的经验。',
      auditStatus: 1,
      ...question,
    },
    ...(discuss ? { discuss: { auditStatus: 1, ...discuss, id: discuss.id ?? 'd1' } } : {}),
  }
}

const topics = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ topic: { id: 't' + i, name: '话题' + i } }))

async function card(
  params: AskFeedEntry,
  props: Record<string, unknown> = {},
  options: KitMountOptions = {},
) {
  return mountKit(AskAskSection, {
    routes: ROUTES,
    state: signedInState(),
    ...options,
    props: { params, selectStatus: 'askMessageDatasAll', ...props },
  })
}

describe('what a card draws', () => {
  it.each([
    ['a reported post', item({ question: { id: 'q1', accuseStatus: 1 } })],
    ['a reported discussion', item({ businessType: 4, discuss: { id: 'd1', accuseStatus: 1 } })],
    ['an entry without a business type', item({ businessType: undefined })],
  ])('nothing for %s', async (_label, params) => {
    const { wrapper } = await card(params)
    expect(wrapper.find('.ask-card').exists()).toBe(false)
    expect(wrapper.find('.ask-card-hidden').exists()).toBe(true)
  })

  it.each([
    [2, ['话题0', '话题1'], false],
    [3, ['话题0', '话题1'], true],
  ])('%i topics as two chips, "..." from three on', async (count, chips, more) => {
    const { wrapper } = await card(item({ question: { id: 'q1', questionTopics: topics(count) } }))
    expect(wrapper.findAll('.ask-card-topic').map((chip: { text: () => string }) => chip.text())).toEqual(
      chips,
    )
    expect(wrapper.find('.ask-card-topic-more').exists()).toBe(more)
  })

  it.each([
    ['a video with a cover and a picture: the video only', 'cover.jpg', true, false],
    ['a video without a cover and a picture: both', '', true, true],
  ])('%s', async (_label, videoCoverPath, video, picture) => {
    const question = { id: 'q1', videoPath: 'v.mp4', videoCoverPath, img: 'p.png' }
    const { wrapper } = await card(item({ question }))
    expect(wrapper.find('.ask-card-video').exists()).toBe(video)
    expect(wrapper.find('.ask-card-picture').exists()).toBe(picture)
  })

  it('reads "(0)" for counts that are 0 or missing, and shows rewards for questions only', async () => {
    const { wrapper, store } = await card(item({ question: { id: 'q1', praiseNum: 0 } }))
    store.state.sys.reward = { askSwitch: '1' }
    await flushPromises()
    expect(wrapper.find('.ask-card-praise').text()).toBe('点赞(0)')
    expect(wrapper.find('.ask-card-replies').text()).toBe('讨论(0)')
    expect(wrapper.find('.ask-card-reward').text()).toBe('打赏(0)')
    const share = await card(item({ businessType: 3, question: { id: 'q1', type: 3, shareType: 1 } }))
    share.store.state.sys.reward = { askSwitch: '1' }
    await flushPromises()
    expect(share.wrapper.find('.ask-card-reward').exists()).toBe(false)
  })

  it.each([
    ['waiting, for its author', 0, 'u-demo-001', '', ['待审核', true, false]],
    ['waiting, for others', 0, 'm-ask-02', '', ['待审核', false, false]],
    ['refused with a reason, for its author', 2, 'u-demo-001', '标题不清楚', ['审核未通过', true, true]],
    ['refused without a reason', 2, 'u-demo-001', '', ['审核未通过', true, false]],
  ])('a post %s', async (_label, auditStatus, authorId, auditNote, [note, actions, reason]) => {
    const params = item({
      createMember: { id: authorId, fullName: '某人' },
      audit: { auditNote },
      question: { id: 'q1', auditStatus },
    })
    const { wrapper } = await card(params)
    expect(wrapper.find('.ask-card-review-note').text()).toBe(note)
    expect(wrapper.find('.ask-card-review-delete').exists()).toBe(actions)
    expect(wrapper.find('.ask-card-review-edit').exists()).toBe(actions)
    expect(wrapper.find('.ask-card-review-reason').exists()).toBe(reason)
    // no interaction before approval
    expect(wrapper.find('.ask-card-bar').exists()).toBe(false)
    expect(wrapper.find('.ask-card-follow').exists()).toBe(false)
  })

  it("draws the member's own discussion as theirs", async () => {
    const params = item({ businessType: 4, type: 1, toMember: { fullName: '王建国' }, discuss: { id: 'd1' } })
    const { wrapper } = await card(params, { myDiscuss: true })
    expect(wrapper.find('.ask-card-name').text()).toBe('我讨论了王建国发表的内容')
  })
})

/** A card over an entry of the all-dynamics feed as the demo server sends it. */
async function feedCard(find: (entry: AskMessageItem) => boolean) {
  const Host = defineComponent({
    render() {
      const list = this.$store.state.ask.askMessageDatasAll as AskMessageItem[]
      const index = list.findIndex(find)
      if (index < 0) return h('div')
      return h(AskAskSection, { params: list[index], index, selectStatus: 'askMessageDatasAll' })
    },
  })
  const kit = await mountKit(Host, { routes: ROUTES, state: signedInState() })
  await kit.store.dispatch('allDynamic', { start: 0, size: 10 })
  await flushPromises()
  const entry = () =>
    (kit.store.state.ask.askMessageDatasAll as AskMessageItem[]).find(find) as AskMessageItem
  return { ...kit, entry }
}

describe('following and praise', () => {
  it.each([
    ['a question', 'q-ask-001', 1, 3, 4],
    ['an article', 'q-ask-005', 2, 4, 3],
    ['a share post', 'q-ask-004', 3, 5, 5],
    ['a discussion of an article', 'd-ask-006', 4, 4, 1],
  ])(
    '%s (%s, kind %i) follows its post with type %i and praises itself with type %i, kept over a reload',
    async (_label, id, type, follow, praise) => {
      const { wrapper, entry, store } = await feedCard((e) => e.id === id && e.businessType === type)
      const post = entry().question!.id
      const before = Number(type === 4 ? entry().discuss?.praiseNum : entry().question?.praiseNum) || 0
      const reload = async () => {
        await store.dispatch('allDynamic', { start: 0, size: 10 })
        await flushPromises()
      }
      await wrapper.find('.ask-card-praise').trigger('click')
      await flushPromises()
      expect(askDemo.praises()).toMatchObject([{ objectId: id, objectType: praise }])
      expect(wrapper.find('.ask-card-praise').text()).toBe(`点赞(${before + 1})`)
      expect(entry().praise?.id).toBe(askDemo.praises()[0].id)
      // the feed read again from the server
      await reload()
      expect(wrapper.find('.ask-card-praise').text()).toBe(`点赞(${before + 1})`)
      expect(wrapper.find('.ask-card-praised').exists()).toBe(true)
      await wrapper.find('.ask-card-praise').trigger('click')
      await flushPromises()
      expect(askDemo.praises()).toEqual([])
      expect(wrapper.find('.ask-card-praise').text()).toBe(`点赞(${before})`)
      await reload()
      expect(wrapper.find('.ask-card-praise').text()).toBe(`点赞(${before})`)
      expect(wrapper.find('.ask-card-praised').exists()).toBe(false)
      if (type === 4) return // a discussion's post is followed on its own card
      await wrapper.find('.ask-card-follow').trigger('click')
      await flushPromises()
      expect(askDemo.follows()).toMatchObject([{ businessId: post, businessType: follow }])
      expect(wrapper.find('.ask-card-follow').text()).toBe('已关注')
      await wrapper.find('.ask-card-follow').trigger('click')
      await flushPromises()
      expect(askDemo.follows()).toEqual([])
      expect(wrapper.find('.ask-card-follow').text()).toBe('关注')
      expect(toasts()).toEqual(['点赞成功', '已取消点赞', '关注成功', '已取消关注'])
    },
  )

  it('ignores taps on follow and praise while one of its requests runs, and keeps the entry when one fails', async () => {
    const { wrapper, entry } = await feedCard((e) => e.id === 'q-ask-002' && e.businessType === 1)
    server.use(
      http.post(route(indexApi().praiseUrl), async () => {
        await delay(100)
      }),
    )
    const seen = watchRequests()
    await wrapper.find('.ask-card-praise').trigger('click')
    await wrapper.find('.ask-card-praise').trigger('click')
    await wrapper.find('.ask-card-follow').trigger('click')
    await vi.waitFor(() => expect(askDemo.praises()).toHaveLength(1))
    await flushPromises()
    // the usage events go to the statistics service
    const sent = seen.filter(
      (request) => request.method === 'POST' && request.url.pathname.includes('/ask-bar/'),
    )
    expect(sent.map((request) => request.url.pathname)).toEqual(['/' + indexApi().praiseUrl])
    server.use(http.post(route(indexApi().addOrDeleteFollowUrl), () => new Response(null, { status: 502 })))
    await wrapper.find('.ask-card-follow').trigger('click')
    await flushPromises()
    expect(entry().attention?.id).toBeFalsy()
    expect(toasts()).toEqual(['点赞成功', '关注失败'])
  })
})

describe('opening what a card shows', () => {
  it('opens a post with the list it came from, and a discussion by its own id', async () => {
    const { wrapper, router } = await card(item(), { index: 3, isForbidden: true })
    await wrapper.find('.ask-card').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(
      '/qDetails/q1/1?itemsName=askMessageDatasAll&index=3&isForbidden=true&isShowHistory=false',
    )
    const discussion = await card(item({ businessType: 4, discuss: { id: 'd 7' } }), { notCount: true })
    await discussion.wrapper.find('.ask-card-replies').trigger('click')
    await flushPromises()
    expect(discussion.router.currentRoute.value.fullPath).toBe('/dDetails/d%207/4?index=0')
  })

  it('hands the "more" button a copy of the entry with the ban', async () => {
    const showShare = vi.fn()
    const params = item()
    const { wrapper } = await card(params, { showShare, isForbidden: true })
    await wrapper.find('.ask-card-more').trigger('click')
    expect(showShare).toHaveBeenCalledWith(true, { ...params, isForbidden: true })
    expect(showShare.mock.calls[0][1]).not.toBe(params)
  })

  it("edits with exactly the post's own topics, and only says so under the ban", async () => {
    const params = item({
      createMember: { id: 'u-demo-001' },
      question: { id: 'q1', auditStatus: 2, questionTopics: topics(2), content: '<p>正文</p>' },
    })
    const { wrapper, store, router } = await card(params)
    store.state.ask.tabelItems = [{ id: 'old', name: '旧话题' }]
    await wrapper.find('.ask-card-review-edit').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/writeArticl/edit/question')
    expect(store.state.ask.tabelItems.map((topic: { id: string }) => topic.id)).toEqual(['t0', 't1'])
    expect(store.state.ask.articleItem).toMatchObject({ id: 'q1', content: '<p>正文</p>', status: 2 })
    const banned = await card(params, { isForbidden: true })
    await banned.wrapper.find('.ask-card-review-edit').trigger('click')
    await flushPromises()
    expect(banned.router.currentRoute.value.fullPath).toBe('/')
    expect(toasts()).toEqual(['您已被禁言，暂时无法进行该操作'])
  })
})

describe('the shared object of a share post', () => {
  it.each([
    [1, { kind: 'page', to: { name: 'course-detail-preview', params: { id: 'o1', type: '5' } } }],
    [3, { kind: 'page', to: { name: 'knowledge-detail-index', params: { id: 'o1' } } }],
    [8, { kind: 'page', to: { name: 'subject-detail-index', params: { id: 'o1' } } }],
    [4, { kind: 'check', action: 'before_goto_class', payload: { key: { id: 'o1' } }, withVm: false }],
    [
      5,
      {
        kind: 'check',
        action: 'research_activity_access',
        payload: { researchQuestionaryId: 'o1' },
        withVm: true,
      },
    ],
    [7, { kind: 'check', action: 'before_exam', payload: { id: 'o1' }, withVm: true }],
    [9, { kind: 'check', action: 'goGenseeInspect', payload: { id: 'o1', newliveType: 9 }, withVm: true }],
    [10, { kind: 'check', action: 'goGenseeInspect', payload: { id: 'o1', newliveType: 10 }, withVm: true }],
    [2, { kind: 'none' }],
    [6, { kind: 'none' }],
  ])('share type %i', (shareType, expected) => {
    expect(shareSourceOf(shareType, 'o1')).toEqual(expected)
  })

  it('opens a course for preview and says so for a kind without a page', async () => {
    const share = (shareType: number) =>
      item({
        businessType: 3,
        question: { id: 'q1', type: 3, shareType, shareObjectId: 'c 1', shareTitle: '课程' },
      })
    const { wrapper, router } = await card(share(1))
    await wrapper.find('.ask-card-share-link').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/study/course/detail-preview/c%201/5')
    const other = await card(share(6))
    await other.wrapper.find('.ask-card-share-link').trigger('click')
    await flushPromises()
    expect(other.router.currentRoute.value.fullPath).toBe('/')
    expect(toasts()).toEqual(['暂无此类型'])
  })
})
