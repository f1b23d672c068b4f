/*
 * Checks the mall home in two layers: first the plain rules of `mallHome`, fed with values, then
 * the mounted page against the mock server. The page starts several reads at once and counts the
 * running ones in `loadingSize`; tests wait for that count to reach 0 before they look at the
 * result. Failures, empty answers and a held-back answer are produced by handlers put over the
 * demo data. The page also leaves an entry in `localStorage`, which is cleared after each test of
 * the second layer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, ok, route } from '../../../../mock/handlers/util'
import { imall } from '@/api/integral-mall'
import type { MallGoodsSummary } from '@/api/integral-mall'
import { mountKit, signedInState, toastTexts } from '@/test/kit'
import IntegralMallIndex from './IntegralMallIndex.vue'
import { bannerTarget, cutGroups, jdAuthAddress, jumpOutPath, noticeHeading, offeredDraw } from './mallHome'

/**
 * The number goes into the id, so a test can tell which goods were kept and in what order, not
 * just how many.
 */
const goods = (n: number): MallGoodsSummary => ({
  id: 'g' + n,
  name: 'goods ' + n,
  masterImgPath: '',
  integral: n,
  saleCount: 0,
  inventory: 1,
  categoryId: 'c',
})

describe('mall home rules', () => {
  it.each([
    [7, 4],
    [5, 4],
    [4, 4],
    [3, 3],
  ])('a group of %i goods shows %i', (size, shown) => {
    const group = { categoryName: 'c', mallGoods: Array.from({ length: size }, (_, n) => goods(n)) }
    // The cut starts at five goods: 5 shows 4, while 4 and 3 stay whole. Comparing ids proves that
    // the first ones are kept in their order.
    expect(cutGroups([group])[0].mallGoods.map((row) => row.id)).toEqual(
      group.mallGoods.slice(0, shown).map((row) => row.id),
    )
  })

  it.each([
    ['ending now', { endTime: 1000, systemCurrentTime: 1000 }, true],
    ['ended a moment before', { endTime: 999, systemCurrentTime: 1000 }, false],
    ['not begun', { endTime: 5000, systemCurrentTime: 1000, startTime: 3000 }, true],
  ])('a draw %s is offered', (_case, times, offered) => {
    // The end is compared strictly with the server's clock: 1000 against 1000 is still offered,
    // 999 is not. The start plays no part, so a draw that begins at 3000 is offered at 1000.
    expect(offeredDraw({ id: 'd', name: 'draw', ...times }) !== null).toBe(offered)
  })

  it('offers no draw for an empty answer', () => {
    expect(offeredDraw(null)).toBeNull()
    // The answer may be an empty string instead of null. The cast gets it past the declared type,
    // and the rule has to catch it before it reads any field.
    expect(offeredDraw('' as never)).toBeNull()
  })

  it.each([
    ['https://x.test/mall/detail/12', { kind: 'detail', id: '12' }],
    ['https://x.test/mall/notices/5?from=pc', { kind: 'notices', id: '5' }],
    ['https://x.test/mall/list/5', { kind: 'other' }],
    ['https://x.test/mall/detail/a%2F..', { kind: 'detail', id: 'a/..' }],
    ['', null],
  ])('the banner link %j opens %j', (url, target) => {
    // The query is cut off before the path is split, so '5?from=pc' gives the id 5. Decoding comes
    // after the split, which is why 'a%2F..' stays one segment and becomes 'a/..'. An empty link
    // gives null, unlike a link of another kind.
    expect(bannerTarget({ url })).toEqual(target)
  })

  it('hands the account name over encoded, and the address encoded once more for the out-link', () => {
    // The host ends in a slash and the path begins with one, so the trailing slash has to go. The
    // name holds '&admin=1' to show that it cannot add a parameter of its own.
    const address = jdAuthAddress('https://demo.test/', '陈 晓&admin=1')
    expect(address).toBe(
      'https://demo.test/api/v1/security-center/jd/point-mall/jd/auth?name=%E9%99%88%20%E6%99%93%26admin%3D1&returnUrlType=1&loginType=1',
    )
    expect(new URL(address).searchParams.get('name')).toBe('陈 晓&admin=1')
    expect(new URL(address).searchParams.get('admin')).toBeNull()
    const path = jumpOutPath(address, '京东积分商城')
    // The address's own '?' is encoded as %3F, so splitting at the first '?' separates it from the
    // title. Decoding once must give back the address with its inner encoding untouched.
    expect(decodeURIComponent(path.split('?')[0].slice('/jumpOut/'.length))).toBe(address)
  })

  it.each([
    ['en', 'tit-en'],
    ['zh', 'tit-zh'],
    [null, 'tit-zh'],
  ])('language %s heads the announcements with %s', (language, heading) => {
    expect(noticeHeading(language)).toBe(heading)
  })
})

const ROUTES = [
  { path: '/home/integralMall', name: 'home-integralMall', component: IntegralMallIndex },
  { path: '/integral-mall/detail/:id', name: 'integral-mall-detail', component: { render: () => null } },
  { path: '/integral-mall/list/:id/:name?', name: 'integral-mall-list', component: { render: () => null } },
]

async function openHome(path = '/home/integralMall?name=积分商城') {
  const kit = await mountKit(IntegralMallIndex, { path, routes: ROUTES, state: signedInState() })
  // The count reaches 0 when the reads have ended, whether they succeeded or failed, so this also
  // works for tests that refuse them. The flush after it lets the page draw the result.
  await vi.waitFor(() => expect(kit.vm.loadingSize).toBe(0))
  await flushPromises()
  return kit
}

describe('the mall home on the demo server', () => {
  afterEach(() => localStorage.clear())

  it('shows phone banners, the sections with ranking badges and the groups, and remembers itself', async () => {
    const { wrapper, vm } = await openHome()
    expect(vm.banner.map((row: { id: string }) => row.id)).toEqual(['mb-1', 'mb-2'])
    const titles = wrapper.findAll('.imall-section-title').map((title: { text(): string }) => title.text())
    // The two fixed sections come first and the goods groups follow, so the titles are checked in
    // two slices.
    expect(titles.slice(0, 2)).toEqual(['精品推荐', '兑换排行榜'])
    expect(titles.slice(2)).toEqual(['办公文具', '生活家居', '数码配件'])
    const badges = wrapper.findAll('.imall-rank-badge').map((badge: { text(): string }) => badge.text())
    expect(badges).toEqual(['01', '02', '03'])
    expect(vm.aggregateList.every((group: { mallGoods: unknown[] }) => group.mallGoods.length <= 4)).toBe(
      true,
    )
    expect(wrapper.find('.imall-lottery').exists()).toBe(true)
    // The page stores its route name and query under this key. `toMatchObject` lets the entry hold
    // further fields.
    expect(JSON.parse(localStorage.getItem('mallIndex')!)).toMatchObject({
      name: 'home-integralMall',
      query: { name: '积分商城' },
    })
    // the back arrow only for icon=true
    expect(wrapper.find('.imall-home-no-back').exists()).toBe(true)
  })

  it('keeps the list loading while any read runs, whatever their number', async () => {
    let answer = () => undefined as void
    // The promise runs its function at once, so `answer` already holds the resolver when the test
    // calls it. Until then the announcements handler waits and that read stays open.
    const held = new Promise<void>((done) => (answer = done))
    server.use(http.get(route(imall.home.notice), async () => (await held, ok([{ id: 'n', title: 't' }]))))
    const kit = await mountKit(IntegralMallIndex, {
      path: '/home/integralMall',
      routes: ROUTES,
      state: signedInState(),
    })
    // Two banners prove that one read has ended while the held one is still running, the state
    // this test is about.
    await vi.waitFor(() => expect(kit.vm.banner.length).toBe(2))
    // the banners answered, the announcements not yet: still loading although an odd number ended
    expect(kit.vm.loadingSize).toBeGreaterThan(0)
    expect(kit.wrapper.findComponent({ name: 'ListScroll' }).props('loading')).toBe(true)
    answer()
    await vi.waitFor(() => expect(kit.vm.loadingSize).toBe(0))
    await flushPromises()
    expect(kit.wrapper.findComponent({ name: 'ListScroll' }).props('loading')).toBe(false)
  })

  it('says the reads failed with a retry, and keeps what a failed reload would have replaced', async () => {
    const refuse = () => fail(500, 'down', '服务不可用')
    // The ranking and the draw are not refused here, and the page still has to report loadError
    // for these four.
    for (const path of [
      imall.home.banner,
      imall.home.notice,
      imall.home.recommendList,
      imall.home.aggregateList,
    ])
      server.use(http.get(route(path), refuse))
    const { wrapper, vm } = await openHome()
    expect(wrapper.findComponent({ name: 'StatusComponents' }).props('status')).toBe('loadError')
    server.resetHandlers()
    await wrapper.findComponent({ name: 'StatusComponents' }).props('loadAgianFn')()
    await vi.waitFor(() => expect(vm.loadingSize).toBe(0))
    await flushPromises()
    expect(wrapper.findAll('.imall-section').length).toBeGreaterThan(2)
    server.use(http.get(route(imall.home.aggregateList), refuse))
    vm.fullLoad()
    await vi.waitFor(() => expect(vm.loadingSize).toBe(0))
    // The reload lost its groups read, but the three groups from the retry before it are still
    // there.
    expect(vm.aggregateList.length).toBe(3)
  })

  it('shows the ranking alone when nothing is recommended, and only the empty picture when nothing at all', async () => {
    server.use(http.get(route(imall.home.recommendList), () => ok([])))
    const first = await openHome()
    expect(
      first.wrapper.findAll('.imall-section-title').map((title: { text(): string }) => title.text())[0],
    ).toBe('兑换排行榜')
    // The first page is taken down before a second one is mounted, so the two do not run side by
    // side.
    first.wrapper.unmount()
    // The empty recommendations from the start of the test still apply, so these four paths
    // complete the set. Empty answers lead to notDatas, not to the loadError of failed ones.
    for (const path of [
      imall.home.banner,
      imall.home.notice,
      imall.home.exchangeList,
      imall.home.aggregateList,
    ])
      server.use(http.get(route(path), () => ok([])))
    const { wrapper } = await openHome()
    expect(wrapper.find('.imall-section').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'StatusComponents' }).props('status')).toBe('notDatas')
  })

  // issue 124: the demo platform had no hand-over page, so the card led to a raw 404
  it.each([
    ['demo', 200, '陈晓，欢迎使用积分购物'],
    ['nobody', 403, '授权失败'],
  ])('the demo platform answers the hand-over of %s with %i', async (name, status, text) => {
    // Fetches the very address `jdAuthAddress` builds, so the path and the name parameter are
    // checked together with the demo platform's answer.
    const answer = await fetch(jdAuthAddress('https://demo.test', name))
    expect(answer.status).toBe(status)
    expect(await answer.text()).toContain(text)
  })

  it.each([
    ['https://x.test/detail/g-12', '/integral-mall/detail/g-12', ''],
    ['https://x.test/other/5', '/home/integralMall', '暂不支持打开该链接'],
    ['https://x.test/notices/n-1', '/home/integralMall', '公告页面即将开放'],
  ])('a banner to %s opens %s', async (url, path, toast) => {
    const { vm, router } = await openHome('/home/integralMall?icon=true')
    vm.openBanner({ url })
    await flushPromises()
    // `path` leaves out the query, so staying on the home page compares equal despite
    // '?icon=true'. A row with an empty toast skips the check below.
    expect(router.currentRoute.value.path).toBe(path)
    if (toast) expect(await toastTexts()).toContain(toast)
  })

  it('tells why the exchange zone does not open when its reads fail', async () => {
    server.use(http.get(route('api/v1/system/integral-result'), () => fail(500, 'down', '积分服务暂不可用')))
    const { wrapper, vm } = await openHome()
    await wrapper.find('.jd-shop-exchange').trigger('click')
    await vi.waitFor(async () => expect(await toastTexts()).toContain('积分服务暂不可用'))
    // Looked at after the toast has appeared: before that the read might still be running, and a
    // closed dialog would prove nothing.
    expect(vm.exchangeZoneVisible).toBe(false)
  })
})
