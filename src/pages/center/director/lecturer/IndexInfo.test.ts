/*
 * Mounts the director routes in a kit with a signed-in state and checks the lecturer statistics
 * page from the outside: the text it draws and the query strings it sends. Answers come from the
 * mock server, so the expected titles and figures depend on its data. Each test opens a page
 * through open, which registers the wrapper for the shared clean-up; tests that check requests
 * start watching before they open the page, so that the first load is recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { mountKit, shownToastTexts, signedInState, stopWatchingRequests, watchRequests } from '@/test/kit'
import { server } from '../../../../../mock/node'
import { fail, http, route } from '../../../../../mock/handlers/util'
import { LECTURER } from '@/api/lecturer'
import { directorRoutes } from '../routes'

/**
 * Draws nothing but the matched route, so what the tests find belongs to the page.
 */
const Host = defineComponent({ render: () => h(RouterView) })
const mounted: Array<{ unmount: () => void }> = []

async function open(path: string) {
  const kit = await mountKit(Host, {
    path: '/',
    routes: [{ path: '/', component: { render: () => h('p', 'start') } }, ...directorRoutes],
    state: signedInState(),
    attachTo: document.body,
  })
  // The mount starts on a plain route and only then moves to the page. The two flushes let
  // follow-up work started by the first round of promises settle too.
  await kit.router.push(path)
  await flushPromises()
  await flushPromises()
  mounted.push(kit.wrapper)
  return kit
}

const texts = (kit: Awaited<ReturnType<typeof open>>, selector: string) =>
  kit.wrapper.findAll(selector).map((node: { text(): string }) => node.text())

// The search test installs fake timers; restoring them here keeps them out of later tests even
// when an expectation throws midway.
afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
  stopWatchingRequests()
  vi.useRealTimers()
})

describe('the lecturer statistics list', () => {
  it('draws each record with the entry of its kind and pages by ten', async () => {
    const seen = watchRequests()
    const kit = await open('/center/director/lecturer/stats/teaching')
    expect(kit.wrapper.find('.view-header-title').text()).toBe('授课时长')
    expect(texts(kit, '.index-info-card-title').slice(0, 3)).toEqual(['安全生产基础', '消防演练实操', '-'])
    expect(kit.wrapper.findAll('.index-info-card')).toHaveLength(10)
    expect(kit.wrapper.text()).toContain('授课时长:+2小时15分钟')
    expect(kit.wrapper.text()).toContain('授课时长:+1小时')
    const asked = seen.find((request) => request.url.pathname.endsWith('/teaching/detail/v2'))
    // An exact match: with no search text and no range chosen, neither parameter may be sent.
    expect(Object.fromEntries(asked!.url.searchParams)).toEqual({ page: '1', pageSize: '10' })
  })

  it.each([
    ['budget', ['课酬:123.45元', '所属班级:-', '课酬:0元']],
    ['courseNum', ['课酬:1000元', '满意度:4.50', '参与人数:36', '满意度:-']],
    ['ftf', ['课酬:10元', '满意度：86.00分/4.30分']],
    ['course', ['评分8.5', '评分0.0', '0人收藏']],
    ['satisfaction', ['90.00']],
  ])('shows the %s figures as their entry writes them', async (kind, shown) => {
    const kit = await open('/center/director/lecturer/stats/' + kind)
    for (const text of shown) expect(kit.wrapper.text()).toContain(text)
  })

  it('reloads from page 1 with the search text and the chosen time range', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so timer-based waits do not
    // hang, while the test can still jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const seen = watchRequests()
    const kit = await open('/center/director/lecturer/stats/teaching')
    await kit.wrapper.find('.search-box-2020-field').setValue('消防')
    vi.advanceTimersByTime(1100)
    await flushPromises()
    await flushPromises()
    expect(texts(kit, '.index-info-card-title')).toEqual(['消防演练实操'])
    const page = kit.wrapper.findComponent({ name: 'IndexInfo' })
    // Calls the page's handler directly in place of working the filter panel.
    page.vm.onFilterChecked({ timeRange: 30 })
    await flushPromises()
    await flushPromises()
    // Takes the latest request, since earlier loads hit the same path. It must carry both the
    // search text and the new range, with page back at 1.
    const last = seen.filter((request) => request.url.pathname.endsWith('/teaching/detail/v2')).at(-1)
    expect(Object.fromEntries(last!.url.searchParams)).toEqual({
      page: '1',
      pageSize: '10',
      searchName: '消防',
      timeRange: '30',
    })
    expect(kit.wrapper.find('.lecturer-index-info-filter').text()).toBe('近一个月')
    expect(kit.wrapper.findAll('.index-info-card')).toHaveLength(0)
    expect(kit.wrapper.find('.app-components-status-components.status-notDatas').exists()).toBe(true)

    // another kind on the same page starts afresh
    await kit.router.push('/center/director/lecturer/stats/budget')
    // Both the range label and the search must be gone: the earlier search left one title, and
    // here two are listed again.
    await flushPromises()
    await flushPromises()
    expect(kit.wrapper.find('.view-header-title').text()).toBe('课酬')
    expect(texts(kit, '.index-info-card-title')).toEqual(['安全生产基础', '消防演练实操'])
    expect(kit.wrapper.find('.lecturer-index-info-filter').text()).toBe('')
  })

  it('shows the load error, with no toast, when the first page fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The override answers a single request, so just the first load fails.
    server.use(
      http.get(route(LECTURER.lecturerFtfDetail), () => fail(500, 'serverError', '服务异常'), { once: true }),
    )
    const kit = await open('/center/director/lecturer/stats/ftf')
    // Polls until the error state appears, rather than counting promise rounds.
    await vi.waitFor(() =>
      expect(kit.wrapper.find('.app-components-status-components.status-loadError').exists()).toBe(true),
    )
    expect(kit.wrapper.findAll('.index-info-card')).toHaveLength(0)
    expect(await shownToastTexts()).toEqual([])
  })
})
