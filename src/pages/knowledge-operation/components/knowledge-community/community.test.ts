/*
 * Checks community cards, the filter and empty state of the square, the limits for a new community
 * and the community home against the mock server. mountWith remembers its wrappers so that the
 * hook after each test can unmount them; the page opened by openPage is not in that list and is
 * left to unmountAll. Where the server's answer is the subject, a small component is mounted just
 * to get at its store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { delay } from 'msw'
import { server } from '../../../../../mock/node'
import { fail, http, ok, route } from '../../../../../mock/handlers/util'
import { KNOWLEDGE, KNOWLEDGE_OPERATION_API as KO } from '@/api/knowledgeOperation'
import {
  mountKit,
  openPage,
  signedInState,
  stopWatchingRequests,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import routes from '../../routes'
import CommunityContentItem from '../content-item/community-item/CommunityContentItem.vue'
import SquareList from './SquareList.vue'
import RelatedCommunity from './RelatedCommunity.vue'
import CommunityFilter from './CommunityFilter.vue'
import CommunityEmpty from './CommunityEmpty.vue'
import { communityFormProblem } from '../../views/knowledge-community/communityForm'

/**
 * Polling gives up after a second by default; following and navigation get up to ten here.
 */
const WAIT = { timeout: 10_000 }
const opened: { unmount(): void }[] = []
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so no wrapper is unmounted again
  // after the next test.
  opened.splice(0).forEach((wrapper) => wrapper.unmount())
  unmountAll()
  stopWatchingRequests()
})

/**
 * The cast accepts any component, which also means props are not checked against the component's
 * own types.
 */
async function mountWith(component: unknown, props: Record<string, unknown>) {
  const kit = await mountKit(component as never, { props, routes, state: signedInState() })
  opened.push(kit.wrapper)
  return kit
}

const follows = (seen: ReturnType<typeof watchRequests>) =>
  seen.filter((request) => request.url.pathname === '/' + KO.attention)

describe('following a community', () => {
  it('follows from the feed card once while a request runs, without opening the community', async () => {
    server.use(
      http.post(route(KO.attention), async () => {
        // Keeps the first request pending for 50 ms, so the second click arrives during it and
        // must be dropped.
        await delay(50)
        return ok({})
      }),
    )
    const seen = watchRequests()
    // the feed's records are the store's, reactive
    const item = reactive({ renderType: 'community', id: 'circle-6', name: '读书会', isAttention: false })
    const { wrapper, router } = await mountWith(CommunityContentItem, { item })
    const button = wrapper.find('.community-follow')
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(button.text()).toBe('已关注'), WAIT)
    expect(follows(seen)).toHaveLength(1)
    // The button sits inside a card that opens the community when tapped; the unchanged path shows
    // that the tap did not reach the card.
    expect(router.currentRoute.value.fullPath).toBe('/')

    // A tap after the reply must work again, so a guard against double taps has to be released:
    // two requests in all, following and unfollowing.
    await button.trigger('click')
    await vi.waitFor(() => expect(button.text()).toBe('关注'), WAIT)
    expect(follows(seen).map((request) => request.url.pathname)).toHaveLength(2)
  })

  it('keeps the state when the server refuses', async () => {
    server.use(http.post(route(KO.attention), () => fail(500, 'busy', '服务器繁忙')))
    // This record carries its state as attention, where the feed card above uses isAttention.
    const { wrapper } = await mountWith(RelatedCommunity, {
      list: reactive([{ id: 'circle-2', name: 'A', attention: true }]),
    })
    expect(wrapper.find('.community-follow').text()).toBe('已关注')
    await wrapper.find('.community-follow').trigger('click')
    await flushPromises()
    expect(wrapper.find('.community-follow').text()).toBe('已关注')
  })
})

describe('opening communities', () => {
  it('opens a square card by the route of the community home, and a feed card the same', async () => {
    const { wrapper, router } = await mountWith(SquareList, {
      list: [
        { id: 'circle-3', name: '新员工成长营', isAttention: false, view: 0, popularity: 0, coverPath: '' },
      ],
    })
    await wrapper.find('.square-community-item').trigger('click')
    // Compares the route's name and parameter, so the test does not depend on how the path is
    // spelled.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('knowledge-community-home'), WAIT)
    expect(router.currentRoute.value.params.id).toBe('circle-3')
  })

  it('shows counts with their unit', async () => {
    const { wrapper } = await mountWith(SquareList, {
      list: [
        {
          id: 'circle-5',
          name: '消防知识角',
          isAttention: false,
          view: 30100,
          popularity: 12345,
          coverPath: '',
        },
      ],
    })
    // The two counts stand next to each other without a separator, views first. 30100 / 10000 =
    // 3.01 becomes 3万 with no trailing .0, and 12345 becomes 1.2万.
    expect(wrapper.find('.square-community-counts').text()).toBe('3万1.2万')
  })
})

describe('the square filter and empty state', () => {
  it('offers the orders 最热, 推荐, 最新, 最近使用 and tells a change', async () => {
    const { wrapper, vm } = await mountWith(CommunityFilter, {})
    expect(vm.sortOptions.map((option: { text: string }) => option.text)).toEqual([
      '最热',
      '推荐',
      '最新',
      '最近使用',
    ])
    // The value is set by hand before onSort, as no menu is operated here; the title asserted
    // below belongs to this value. 6 is the code of 最近使用, not its place in the list, which is
    // fourth.
    vm.sortType = 6
    vm.onSort(6)
    await flushPromises()
    expect(wrapper.emitted('onTimingChange')).toEqual([[6]])
    expect(vm.sortTitle).toBe('最近使用')
    vm.onTag([{ id: 'tag-reading', name: '读书' }], { id: 'tag-reading', name: '读书' })
    expect(vm.tagTitle).toBe('读书')
    // The event's first argument is the list of tags and its second the picked one, hence index 1.
    expect(wrapper.emitted('onTagChange')?.[0][1]).toEqual({ id: 'tag-reading', name: '读书' })
  })

  it('reads 暂无内容 without a tip', async () => {
    const { wrapper } = await mountWith(CommunityEmpty, {})
    expect(wrapper.text()).toBe('暂无内容')
  })
})

describe('a new community', () => {
  // Both limits are inclusive: 20 and 200 characters pass, 21 and 201 do not. A name of spaces
  // counts as empty. The result is a message key, or '' when nothing is wrong. The titles show the
  // row number instead of the introduction, which can be 201 characters long.
  it.each([
    ['', '', 'communityStrings.nameEmpty'],
    ['   ', '', 'communityStrings.nameEmpty'],
    ['一'.repeat(21), '', 'communityStrings.nameTooLong'],
    ['读书会二', '字'.repeat(201), 'communityStrings.descTooLong'],
    ['一'.repeat(20), '字'.repeat(200), ''],
  ])('name %j and introduction of %#: %j', (name, desc, problem) => {
    expect(communityFormProblem(name, desc)).toBe(problem)
  })

  it('is created on the demo server and followed by its creator', async () => {
    const { store } = await mountWith(CommunityEmpty, {})
    const created = (await store.dispatch('knowledgeOperation/createCommunity', {
      name: '摄影爱好者',
      desc: '',
      tagId: 'tag-sport',
    })) as { id: string }
    // Read back in a separate request, because attention: true has to come from the server: the
    // creation payload says nothing about following.
    const record = (await store.dispatch(
      'knowledgeOperation/getKnowledgeCommunityDetailById',
      created.id,
    )) as {
      name: string
      attention: boolean
    }
    expect(record).toMatchObject({ name: '摄影爱好者', attention: true })
    // Depends on the creation above: the same name is refused the second time, and callers can
    // tell the reason by the error code in the body.
    await expect(
      store.dispatch('knowledgeOperation/createCommunity', { name: '摄影爱好者', desc: '' }),
    ).rejects.toMatchObject({ body: { errorCode: 'knowledgeCircleNameTaken' } })
  })
})

describe('the community home', () => {
  it('keeps nothing of the former community when another one in its place does not load', async () => {
    const { wrapper, router } = await openPage(routes, '/knowledge-community-home/circle-1', signedInState())
    await vi.waitFor(() => expect(wrapper.find('.community-home-name').text()).toBe('安全生产交流圈'), WAIT)
    // Set after the first community has loaded, since the pattern matches any id and would have
    // failed that one too.
    server.use(http.get(route(KNOWLEDGE.communityDetail) + '/:id', () => fail(500, 'x', 'down')))
    // Going to the same route with another id makes the router reuse the page instance, so the
    // name of circle-1 would stay on screen unless the page clears it itself.
    await router.push({ name: 'knowledge-community-home', params: { id: 'circle-2' } })
    await vi.waitFor(() => expect(wrapper.find('.community-home-status').text()).toContain('加载失败'), WAIT)
    expect(wrapper.find('.community-home-name').exists()).toBe(false)
  })
})
