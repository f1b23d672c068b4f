/*
 * Mounts the branch home at its own route, with a blank page at "/home" to catch a redirect, and
 * lets the mock server answer its requests. Assertions read three places: the component's own
 * block list, the store's selected branch and the rendered markup. Cases that need a failing or
 * empty answer lay a handler over the default ones before the page opens. A signed-in member is
 * the default state; the previews pass an empty state and a token in the address instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { route } from '../../../../mock/handlers/util'
import { businessHomeApi, pathOf } from '@/api/home'
import {
  openPage,
  signedInState,
  stopWatchingRequests,
  toastTexts,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import { COMMONS } from '@/api/commons'
import {
  BUSINESS_HOME,
  CLOSED_BUSINESS_HOME,
  PREVIEW_TOKEN,
  branchItems,
} from '../../../../mock/fixtures/home'
import BusinessHome from './BusinessHome.vue'

const Blank = { template: '<div />' }
const routes = [
  { path: '/business-home', name: 'business-home', component: BusinessHome },
  { path: '/home', name: 'home-index', component: Blank },
]

const open = (path: string, state = signedInState()) => openPage(routes, path, state)
const page = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findComponent(BusinessHome)
/**
 * Reads the ids from the component's list, not from the markup, so an order check doesn't depend
 * on how the blocks render.
 */
const drawn = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  (page(wrapper).vm.businessList as { id: string }[]).map((block) => block.id)

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  // Pages go before the storage is cleared and the console spy is lifted, so a mounted page
  // doesn't meet a half-reset environment.
  unmountAll()
  localStorage.clear()
  vi.restoreAllMocks()
})

describe('business home', () => {
  it('should draw the blocks with items in ascending order and select the branch', async () => {
    const { wrapper, state } = await open('/business-home?id=' + BUSINESS_HOME.id)
    await vi.waitFor(() => expect(drawn(wrapper)).toEqual(['bb-1', 'bb-nav', 'bb-2', 'bb-3', 'bb-5']))
    expect(state().home.homeSelectCompony).toBe(BUSINESS_HOME.id)
    expect(wrapper.find('.home-layout-blocks').exists()).toBe(true)
  })

  it("should load the English child's blocks", async () => {
    // Set before the page opens, so that its first load already runs in English.
    localStorage.setItem('LanguageSelection', 'en')
    const { wrapper } = await open('/business-home?id=' + BUSINESS_HOME.id)
    await vi.waitFor(() => expect(drawn(wrapper)).toEqual(['bb-en-1']))
  })

  it('should show the empty state in English when the configuration has no child', async () => {
    localStorage.setItem('LanguageSelection', 'en')
    // An empty array is a valid answer without a child configuration, which has to end in the
    // empty state and not in the load error.
    server.use(mswHttp.get(route(pathOf(businessHomeApi.enHomeConfigFun)), () => HttpResponse.json([])))
    const { wrapper } = await open('/business-home?id=' + BUSINESS_HOME.id)
    await vi.waitFor(() =>
      expect(wrapper.findComponent({ name: 'statusComponents' }).props('status')).toBe('notDatas'),
    )
  })

  // issue 120: a branch of the home's branch show opened, then its configuration's list sent it back home
  it.each(
    branchItems
      .filter((branch) => branch.id !== CLOSED_BUSINESS_HOME.id)
      .map((branch) => [branch.name, branch.id]),
  )(
    'should stay on %s, opened from the branch show, once its business homes have loaded',
    async (_name, id) => {
      const { wrapper, router, state } = await open('/business-home?id=' + id)
      // The list of business homes is what could send the page away, so the address is checked
      // after it has arrived; an earlier check would pass without proving anything.
      await vi.waitFor(() => expect(state().home.homeBusinessDatas.length).toBeGreaterThan(0))
      await vi.waitFor(() => expect(drawn(wrapper).length).toBeGreaterThan(0))
      // Lets a navigation started by the loaded data finish before the address is read.
      await flushPromises()
      expect(router.currentRoute.value.fullPath).toBe('/business-home?id=' + id)
      expect(state().home.homeSelectCompony).toBe(id)
    },
  )

  // The refused switch must leave three things in step: the address goes back to A, the five
  // blocks stay, and the store still selects A.
  it('should keep branch A on screen when the switch to branch B is refused, and say why', async () => {
    const { wrapper, router, state } = await open('/business-home?id=' + BUSINESS_HOME.id)
    await vi.waitFor(() => expect(drawn(wrapper)).toHaveLength(5))
    await router.push('/business-home?id=' + CLOSED_BUSINESS_HOME.id)
    await flushPromises()
    expect(router.currentRoute.value.query.id).toBe(BUSINESS_HOME.id)
    expect(drawn(wrapper)).toHaveLength(5)
    expect(state().home.homeSelectCompony).toBe(BUSINESS_HOME.id)
    expect(await toastTexts()).toContain('该内容已下架或您暂无学习权限')
  })

  it('should open a preview with its token in memory only, and only show the loading flag on pull-down', async () => {
    // The empty state means no session: the token in the address is all that opens this page.
    const { wrapper } = await open('/business-home?id=' + BUSINESS_HOME.id + '&token=' + PREVIEW_TOKEN, {})
    await vi.waitFor(() => expect(drawn(wrapper)).toHaveLength(5))
    expect(page(wrapper).vm.previewBool).toBe(true)
    expect(localStorage.getItem('save_cookie')).toBeNull()
    // Faked after the blocks have loaded on real time, so the pull-down's delay can be stepped
    // through exactly.
    vi.useFakeTimers()
    // The flag is up as soon as the call returns and down once 300 ms have passed.
    page(wrapper).vm.loadTop()
    expect(page(wrapper).vm.loading).toBe(true)
    vi.advanceTimersByTime(300)
    expect(page(wrapper).vm.loading).toBe(false)
    // Restoring the mocks in afterEach doesn't bring the real clock back, so it is done here for
    // the tests that follow.
    vi.useRealTimers()
  })

  it.each([
    ["a member's visit", '', [BUSINESS_HOME.id]],
    ['a preview', '&token=' + PREVIEW_TOKEN, []],
  ])('should record %s of the branch home for the statistics', async (_case, preview, recorded) => {
    // Watching starts before the page opens, because the visit may be reported while it loads.
    const seen = watchRequests()
    const { wrapper } = await open(
      '/business-home?id=' + BUSINESS_HOME.id + preview,
      preview ? {} : undefined,
    )
    await vi.waitFor(() => expect(drawn(wrapper)).toHaveLength(5))
    await flushPromises()
    // Evaluated anew on each poll: keeps the behaviour points of type "branchHome" and returns
    // their item ids, so a member's visit gives one id and a preview an empty list.
    const visits = () =>
      seen
        .filter((request) => request.url.pathname === '/' + COMMONS.behaviourPoint)
        .map((request) => new URLSearchParams(request.body))
        .filter((point) => point.get('business_type') === 'branchHome')
        .map((point) => point.get('itemid'))
    // For the preview the expected list is empty and matches on the first try; the wait for the
    // blocks and the flush above are what give an unwanted record time to show up.
    await vi.waitFor(() => expect(visits()).toEqual(recorded))
    stopWatchingRequests()
  })

  it("should lay the preview cover over the blocks, and none over a member's home", async () => {
    const preview = await open('/business-home?id=' + BUSINESS_HOME.id + '&token=' + PREVIEW_TOKEN, {})
    await vi.waitFor(() => expect(preview.wrapper.find('.home-layout-blocks').exists()).toBe(true))
    expect(preview.wrapper.find('.business-home-blocks > .previewClass').exists()).toBe(true)
    // The preview is taken down first, so the member's page is opened with no other page mounted.
    unmountAll()
    const member = await open('/business-home?id=' + BUSINESS_HOME.id)
    await vi.waitFor(() => expect(member.wrapper.find('.home-layout-blocks').exists()).toBe(true))
    expect(member.wrapper.find('.previewClass').exists()).toBe(false)
  })

  // The type must arrive as the string "0", not as undefined or a number; the match names four
  // props and ignores the rest.
  it('should hand a block configured without a type "0", with the title of its configuration', async () => {
    const { wrapper } = await open('/business-home?id=' + BUSINESS_HOME.id)
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'layerTemplate' }).exists()).toBe(true))
    const layer = wrapper.findComponent({ name: 'layerTemplate' })
    expect(layer.props()).toMatchObject({
      type: '0',
      title: '华东活动',
      componentsStyle: 'layout-1',
      id: 'bb-5',
    })
    expect(layer.findAll('.layer-card')).toHaveLength(2)
  })

  it.each([
    ['blocks', 'zh', businessHomeApi.homebusinessConUrl],
    ['English child configurations', 'en', pathOf(businessHomeApi.enHomeConfigFun)],
  ])(
    'should offer a retry, not the empty state, when its %s come as a gateway page, and show them after it',
    async (_what, language, path) => {
      localStorage.setItem('LanguageSelection', language)
      // The handler reads this flag on every request, so flipping it repairs the server without
      // registering another handler.
      let down = true
      server.use(
        mswHttp.get(route(path), () =>
          down
            ? new HttpResponse('<html><body>502 Bad Gateway</body></html>', {
                headers: { 'content-type': 'text/html' },
              })
            : undefined,
        ),
      )
      const { wrapper } = await open('/business-home?id=' + BUSINESS_HOME.id)
      const status = () => wrapper.findComponent({ name: 'statusComponents' })
      await vi.waitFor(() => expect(status().props('status')).toBe('loadError'))
      down = false
      // Goes through the real button, so the test also covers the link between the status
      // component and the page's reload.
      await wrapper.find('.status-retry').trigger('click')
      await vi.waitFor(() => expect(drawn(wrapper).length).toBeGreaterThan(0))
    },
  )

  it('should show the empty state, not an empty list, when no block has items', async () => {
    const { wrapper } = await open('/business-home?id=' + BUSINESS_HOME.id)
    await vi.waitFor(() => expect(drawn(wrapper)).toHaveLength(5))
    // Replaces the loaded configuration with a single block whose item list is empty, then has the
    // page rebuild its list. With that block dropped nothing is left to draw, which has to count
    // as no data.
    page(wrapper).vm.configList = [{ id: 'e', name: 'guessYouLike', sortInd: 1, arrList: [] }]
    page(wrapper).vm.showbusinFun()
    await flushPromises()
    expect(wrapper.findComponent({ name: 'statusComponents' }).props('status')).toBe('notDatas')
  })
})
