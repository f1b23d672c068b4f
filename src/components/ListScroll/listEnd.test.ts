/*
 * Opens the notices page against the mocked demo server and reads the text at the end of its list
 * as the loads finish. The cases are a first page with more behind it, an empty list, a failed
 * first page and a retry after a failure. The page loads on its own time, so each expectation is
 * polled until it holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../mock/node'
import { fail, http, route } from '../../../mock/handlers/util'
import { messageApi } from '@/api/message'
import { openPage, signedInState, unmountAll } from '@/test/kit'
import routes from '@/pages/home/message/routes'

// The end of a real list (the notices, 13 for the demo member, 10 a page) as the demo server fills it.

const eventually = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 5000, interval: 20 })

afterEach(() => {
  unmountAll()
  vi.restoreAllMocks()
})

const PULL_UP_MORE = '上拉加载更多'

/**
 * Opens the page as a given member, whose notices decide the case: u-demo-001 has rows, u-demo-002
 * has none. The end is looked up on each call, so it follows redraws.
 */
async function notices(userId = 'u-demo-001') {
  const page = await openPage(routes, '/message/notice', signedInState(userId))
  const end = () => page.wrapper.find('.cube-pullup-wrapper')
  return { ...page, end }
}

describe('the end of a list', () => {
  it('invites to pull up for more under the rows of a first page that has more behind it', async () => {
    const { wrapper, end } = await notices()
    await eventually(() => expect(wrapper.findAll('.notice-list-row')).toHaveLength(10))
    await eventually(() => expect(end().text()).toBe(PULL_UP_MORE))
  })

  it.each([
    ['an empty list', 'u-demo-002', false, '暂无数据'],
    ['a first page that failed', 'u-demo-001', true, '加载失败'],
  ])('says nothing at its end under %s, beside its status', async (_case, userId, failing, status) => {
    // Keeps warnings about the failing request out of the test output; afterEach restores the
    // console.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    if (failing)
      server.use(http.get(route(messageApi.homeMessageNotice_URL), () => fail(500, 500, '服务繁忙')))
    const { wrapper, end } = await notices(userId)
    await eventually(() => expect(wrapper.find('.app-components-status-components').text()).toContain(status))
    // neither more to pull up nor "no more": the status block is what the list says
    await eventually(() => expect(end().text()).toBe(''))
    expect(wrapper.findAll('.notice-list-row')).toHaveLength(0)
  })

  it('brings the hint back once a retry shows rows', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The failure is used up by the first request, so the retry reaches the ordinary demo answer
    // and shows ten rows.
    server.use(
      http.get(route(messageApi.homeMessageNotice_URL), () => fail(500, 500, '服务繁忙'), { once: true }),
    )
    const { wrapper, end } = await notices()
    await eventually(() => expect(wrapper.find('.status-retry').exists()).toBe(true))
    await wrapper.find('.status-retry').trigger('click')
    await eventually(() => expect(wrapper.findAll('.notice-list-row')).toHaveLength(10))
    await eventually(() => expect(end().text()).toBe(PULL_UP_MORE))
  })
})
