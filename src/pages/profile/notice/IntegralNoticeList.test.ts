/*
 * Mounts the notice list in a kept-alive router view and drives it against the mock server through
 * a first load, a return, an empty answer and a failure. `enter` does the mounting and leaves the
 * result in `kit`, which `afterEach` unmounts. Requests are counted from the call to
 * `watchRequests` on, so it has to come before `enter` for the first load to be seen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { KeepAlive, defineComponent, h, type VNode } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, ok, route } from '../../../../mock/handlers/util'
import { sysAPI } from '@/api/sys'
import { mountKit, signedInState, stopWatchingRequests, watchRequests } from '@/test/kit'
import routes from '../routes'

/**
 * KeepAlive picks instances by component name, so `include` must equal the page's own name. With a
 * match, leaving and coming back activates the same instance with its rows instead of building a
 * new one.
 */
const Frame = defineComponent({
  render: () =>
    h(RouterView, null, {
      default: ({ Component }: { Component?: VNode }) =>
        h(KeepAlive, { include: ['IntegralNoticeList'] }, Component),
    }),
})
const profile = routes.find((record) => record.name === 'profile')!
const list = routes.find((record) => record.name === 'profile-integralNotice')!
const detail = {
  path: '/integral-mall/noticeDetails/:id',
  name: 'integral-mall-noticeDetails',
  component: { render: () => null },
}
/**
 * The dummy host only lets `new URL` parse a relative address. Requests are matched by the end of
 * their path, so a prefix in front of it does no harm.
 */
const noticePath = new URL(sysAPI.publicNotice, 'http://x').pathname

let kit: Awaited<ReturnType<typeof mountKit>> | null = null
afterEach(() => {
  kit?.wrapper.unmount()
  kit = null
  stopWatchingRequests()
  server.resetHandlers()
})

/**
 * A second call overwrites `kit`, so the earlier wrapper has to be unmounted first or `afterEach`
 * can no longer reach it.
 */
async function enter(path = '/profile/integralNotice') {
  kit = await mountKit(Frame, { routes: [profile, list, detail], path, state: signedInState() })
  return kit
}
const asked = (seen: ReturnType<typeof watchRequests>) =>
  seen.filter((request) => request.url.pathname.endsWith(noticePath)).length

describe('the business notices', () => {
  it('loads once on the first entry, marks the unread ones, and opens one in the mall notice page', async () => {
    const seen = watchRequests()
    const { wrapper, router } = await enter()
    await vi.waitFor(() => expect(wrapper.findAll('.business-notice-row')).toHaveLength(3))
    expect(asked(seen)).toBe(1)
    const rows = wrapper.findAll('.business-notice-row')
    // Each pair is [has a dot, has the read class]: the first notice is read, giving [false,
    // true], and the other two are unread.
    expect(
      rows.map((row: { find(s: string): { exists(): boolean }; classes(n: string): boolean }) => [
        row.find('.business-notice-dot').exists(),
        row.classes('business-notice-read'),
      ]),
    ).toEqual([
      [false, true],
      [true, false],
      [true, false],
    ])
    expect(rows[0].find('.business-notice-from').text()).toBe('发布单位：安全环保部')
    // no publish time: an empty time
    expect(rows[2].find('.business-notice-time').text()).toBe('')
    await rows[1].trigger('click')
    await vi.waitFor(() =>
      expect(router.currentRoute.value.fullPath).toBe('/integral-mall/noticeDetails/bn-2?from=sys&type=1'),
    )
    // shown again: read afresh
    router.back()
    // The instance is kept, yet the count goes from 1 to 2, so the load hangs on being shown and
    // not on being created.
    await vi.waitFor(() => expect(asked(seen)).toBe(2))
  })

  it('keeps the rows on an empty answer after a full one, and says when there is nothing', async () => {
    const { wrapper, router } = await enter()
    await vi.waitFor(() => expect(wrapper.findAll('.business-notice-row')).toHaveLength(3))
    // Replaced only after the full answer has been shown, so the empty one meets a list that
    // already has rows.
    server.use(http.get(route(sysAPI.publicNotice), () => ok([])))
    await router.push('/profile')
    await router.push('/profile/integralNotice')
    await flushPromises()
    await vi.waitFor(() => expect(wrapper.findAll('.business-notice-row')).toHaveLength(3))
    kit?.wrapper.unmount()
    // The empty handler is still in force, but a new mount has no rows to keep, so the same answer
    // now gives the empty state.
    const empty = await enter()
    await vi.waitFor(() => expect(empty.wrapper.find('.status-notDatas').exists()).toBe(true))
  })

  it('offers a retry when the first load fails', async () => {
    server.use(http.get(route(sysAPI.publicNotice), () => fail(500, 'down', '服务繁忙')))
    const { wrapper } = await enter()
    await vi.waitFor(() => expect(wrapper.find('.status-loadError').exists()).toBe(true))
    // Drops the failing handler, so the retry gets the default three notices.
    server.resetHandlers()
    await wrapper.find('.status-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.business-notice-row')).toHaveLength(3))
  })
})
