/*
 * Checks the goods list component, the page around it and the range rules, with the mock server
 * answering the requests. Tests mount a component through `mountKit`, call its methods or drive
 * its fields, then compare rows, flags and the queries that went out. `watchRequests` has to start
 * before the component is mounted if the first load is to be counted. A handler added with
 * `server.use` takes precedence over the demo data until `server.resetHandlers` removes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, ok, route } from '../../../../mock/handlers/util'
import { imall } from '@/api/integral-mall'
import { mountKit, signedInState, stopWatchingRequests, toastTexts, watchRequests } from '@/test/kit'
import IntegralMallGoodslist from './IntegralMallGoodslist.vue'
import allList from './allList.vue'
import { chooseRange, digitsOrEmpty } from './rangeFilter'

afterEach(() => stopWatchingRequests())

describe('range filter', () => {
  it.each([
    ['empty', '', '', 0, 990000, 'accepted'],
    ['100 to empty', '100', '', '100', 990000, 'accepted'],
    ['500 to 100', '500', '100', '500', '100', 'reversed'],
    ['0 to 990001', '0', '990001', '0', '990001', 'tooHigh'],
    ['990000 to 990000', '990000', '990000', '990000', '990000', 'accepted'],
  ])('%s', (_case, low, high, start, end, verdict) => {
    // Typed bounds come back as the strings they were, while the filled-in ones are the numbers 0
    // and 990000; `toEqual` tells '100' from 100. With 0 to 990001 the order is right and the
    // maximum is broken, so the verdict is tooHigh, not reversed.
    expect(chooseRange({ integralStart: low, integralEnd: high })).toEqual({
      integralStart: start,
      integralEnd: end,
      verdict,
    })
  })

  // One wrong character clears the whole field: '12a' becomes '' and not '12'. The minus of '-1'
  // is no digit either, so a negative bound cannot be held.
  it.each([
    ['123', '123'],
    ['12a', ''],
    ['', ''],
    ['-1', ''],
  ])('a range field typed %j holds %j', (typed, kept) => expect(digitsOrEmpty(typed)).toBe(kept))
})

const ROUTES = [
  { path: '/integral-mall/list/:id/:name?', name: 'integral-mall-list', component: allList },
  { path: '/integral-mall/detail/:id', name: 'integral-mall-detail', component: { render: () => null } },
]

/**
 * Keeps the goods list requests out of all that were seen, in the order they were seen, so index 0
 * is the first load when watching began before mounting.
 */
const goodsPages = (seen: ReturnType<typeof watchRequests>) =>
  seen
    .filter((request) => request.url.pathname.endsWith(imall.home.goodList))
    .map((request) => request.url.searchParams)

async function openList(category = 'cat-office') {
  const kit = await mountKit(IntegralMallGoodslist, {
    path: `/integral-mall/list/${category}/办公文具`,
    routes: ROUTES,
    state: signedInState(),
  })
  // The first page is loaded on mounting. Without this wait a test would read `list` before that
  // load had succeeded or failed.
  await vi.waitFor(() => expect(kit.vm.loading).toBe(false))
  return kit
}

describe('the goods list on the demo server', () => {
  it('brings 61 goods in pages of 30, 30 and 1, then asks for no more', async () => {
    const seen = watchRequests()
    const { vm } = await openList()
    expect(vm.list).toHaveLength(30)
    await vm.loadMore()
    await vm.loadMore()
    expect(vm.list).toHaveLength(61)
    expect(vm.loadMoreNot).toBe(true)
    expect(goodsPages(seen).map((query) => query.get('page'))).toEqual(['1', '2', '3'])
  })

  // A full page does not prove that more follow. The 30 rows already reach a `recordCount` of 30,
  // so paging ends without a request for an empty page 2.
  it('ends paging after one full page of 30', async () => {
    server.use(
      http.get(route(imall.home.goodList), () =>
        ok({ items: Array.from({ length: 30 }, (_, n) => ({ id: 'g' + n, name: 'n' })), recordCount: 30 }),
      ),
    )
    const { vm } = await openList()
    expect(vm.list).toHaveLength(30)
    expect(vm.loadMoreNot).toBe(true)
  })

  it('keeps the rows when a later page comes back empty or fails, and retries that page', async () => {
    const { vm, wrapper } = await openList()
    await vm.loadMore()
    // Page 3 comes back empty although the count still says 61. The 60 rows stay and paging stops,
    // or the list would go on asking for a row that never arrives.
    server.use(http.get(route(imall.home.goodList), () => ok({ items: [], recordCount: 61 })))
    await vm.loadMore()
    expect(vm.list).toHaveLength(60)
    expect(vm.loadMoreNot).toBe(true)
    server.use(http.get(route(imall.home.goodList), () => fail(500, 'down', '服务不可用')))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await vm.reload()
    expect(vm.list).toHaveLength(60)
    expect(wrapper.findComponent({ name: 'ListScroll' }).props('loadError')).toBe(true)
    server.resetHandlers()
    await vm.loadMore()
    // The load that failed was the reload, so `loadMore` asks for the first page again. Its answer
    // replaces the 60 old rows, which leaves 30 instead of 90.
    expect(vm.list.map((row: { id: string }) => row.id)).toHaveLength(30)
  })

  it('shows the failure with a retry when nothing was shown yet', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.use(http.get(route(imall.home.goodList), () => fail(500, 'down', '服务不可用')))
    const { wrapper } = await openList()
    const status = wrapper.findComponent({ name: 'StatusComponents' })
    expect(status.props('status')).toBe('loadError')
    server.resetHandlers()
    // Calls the retry the status picture was given, as a tap on it would; the flush afterwards
    // lets the rows reach the page before they are counted.
    await status.props('loadAgianFn')()
    await flushPromises()
    expect(wrapper.findAll('.imall-goodslist-row')).toHaveLength(30)
  })

  it('replaces three pages by the search result, with the name encoded once', async () => {
    const seen = watchRequests()
    const { vm } = await openList()
    await vm.loadMore()
    await vm.loadMore()
    await vm.search('中性笔 ')
    expect(vm.list.every((row: { name: string }) => row.name.includes('中性笔'))).toBe(true)
    // `every` is true for an empty list as well, so the check above needs this one to mean
    // anything.
    expect(vm.list.length).toBeGreaterThan(0)
    const last = seen[seen.length - 1].url
    // The typed blank goes out as '+', which shows that the name is not trimmed. Encoding twice
    // would turn each '%' into '%25', and the decoded name below would no longer match.
    expect(last.search).toContain('name=%E4%B8%AD%E6%80%A7%E7%AC%94+')
    expect(last.searchParams.get('name')).toBe('中性笔 ')
  })

  it('alternates the shelf-time order 1, 2, 1 and keeps a refused range for the next load', async () => {
    const seen = watchRequests()
    const { vm } = await openList()
    await vm.ReleaseTime()
    await vm.ReleaseTime()
    await vm.ReleaseTime()
    // The first load already carries 2, so three taps give 1, 2, 1 and four requests in all.
    expect(goodsPages(seen).map((query) => query.get('shelfTimeSort'))).toEqual(['2', '1', '2', '1'])
    expect(vm.Choose({ integralStart: '500', integralEnd: '100' })).toBe(false)
    expect(await toastTexts()).toContain('最低积分不能高于最高积分')
    expect(goodsPages(seen)).toHaveLength(4)
    await vm.loadTop()
    // The refused range sent nothing by itself, yet its bounds were kept, so this fifth request
    // carries 500 and 100.
    const reloaded = goodsPages(seen)[4]
    expect([reloaded.get('integralStart'), reloaded.get('integralEnd')]).toEqual(['500', '100'])
    vm.Choose({ integralStart: '', integralEnd: '' })
    await vi.waitFor(() => expect(goodsPages(seen)).toHaveLength(6))
    // An empty lower bound becomes 0 and is left out of the query, while the empty upper bound is
    // sent as 990000.
    expect(goodsPages(seen)[5].has('integralStart')).toBe(false)
    expect(goodsPages(seen)[5].get('integralEnd')).toBe('990000')
  })

  it('drops an answer overtaken by a newer query', async () => {
    const { vm } = await openList()
    const slow = vm.search('台历')
    const fast = vm.search('中性笔')
    // Both searches are awaited, so the older one has had its chance to overwrite the newer rows
    // before they are checked.
    await Promise.all([slow, fast])
    expect(vm.list.every((row: { name: string }) => row.name.includes('中性笔'))).toBe(true)
  })
})

describe('the goods list page', () => {
  it('clears a range field typed with a letter and keeps the panel open on a refused range', async () => {
    const { wrapper, vm } = await mountKit(allList, {
      path: '/integral-mall/list/cat-office/办公文具',
      routes: ROUTES,
      state: signedInState(),
    })
    expect(wrapper.find('.view-header-title').text()).toBe('办公文具')
    await wrapper.find('.imall-all-filter').trigger('click')
    await wrapper.find('.imall-all-low').setValue('12a')
    await flushPromises()
    expect((wrapper.find('.imall-all-low').element as HTMLInputElement).value).toBe('')
    await wrapper.find('.imall-all-low').setValue('0')
    await wrapper.find('.imall-all-high').setValue('990001')
    await wrapper.find('.imall-all-confirm').trigger('click')
    // 990001 is one above the maximum. The refusal shows a toast and leaves the panel open, so the
    // user can correct the bounds in place.
    expect(await toastTexts()).toContain('积分上限不能超过990000')
    expect(vm.panelOpen).toBe(true)
  })
})
