import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { server } from '../../mock/node'
import { fail, http, route } from '../../mock/handlers/util'
import { newsApi } from '../api/newsApi'
import { http as platformHttp } from './http'
import { mountAt, signedInState, testRouter, testStore, toastTexts, unmountAll } from '../test/kit'
import type { AppStore } from '../store/types'

// A 401: the server no longer knows the session. The user leaves the page as on any other navigation (its
// leave guard and unmount steps run on a whole page), then the session and the user's data end, and the
// sign-in page says why.

afterEach(() => {
  unmountAll()
  // closed toasts stay in the page until their instance is reused: a new test starts without them
  closeToast(true)
  document.querySelectorAll('.van-toast').forEach((toast) => toast.remove())
})

/** What the page saw of the session while it was being left. */
const seen: { guard: (boolean | undefined)[]; unmount: (boolean | undefined)[] } = { guard: [], unmount: [] }

/**
 * A page with a leave guard that reads the store, as the study and exam pages do; it refuses `refusals` leaves,
 * each after `asking` (the user's answer to its question).
 */
function pageWithGuard(refusals = 0, asking: () => void = () => undefined) {
  let refused = 0
  return defineComponent({
    name: 'GuardedPage',
    beforeRouteLeave() {
      seen.guard.push(this.$store.state.login.isLogin)
      asking()
      // reads the user's data the reset would take away
      void this.$store.state.sys.settingData.currentUser!.id
      if (refused < refusals) {
        refused += 1
        return false
      }
      return true
    },
    beforeUnmount() {
      seen.unmount.push(this.$store.state.login.isLogin)
    },
    render: () => h('div', { class: 'guarded' }),
  })
}

async function onGuardedPage(refusals = 0, asking?: () => void) {
  seen.guard = []
  seen.unmount = []
  const { store } = testStore(signedInState())
  const router = testRouter([{ path: '/study/:id', component: pageWithGuard(refusals, asking) }])
  await mountAt('/study/c-1?tab=2', { store, router })
  return { store: store as AppStore, router }
}

async function answer401() {
  server.use(http.get(route(newsApi.newsList), () => fail(401, 401, '未登录')))
  await platformHttp.get(newsApi.newsList).catch(() => undefined)
  await flushPromises()
}

describe('a 401 on a page with a leave guard', () => {
  it('should leave the whole page first, then end the session, and say so on the sign-in page', async () => {
    const { store, router } = await onGuardedPage()
    await answer401()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(router.currentRoute.value.query.redirect).toBe('/study/c-1?tab=2')
    expect(seen).toEqual({ guard: [true], unmount: [true] })
    expect(store.state.login.isLogin).toBe(false)
    expect(store.state.sys.settingData).toEqual({})
    expect(localStorage.getItem('app.activity.frist.user.token')).toBeNull()
    expect(await toastTexts()).toContain('登录已失效，请重新登录')
  })

  it('should ask a page that stays for what it shows over itself once more', async () => {
    const { store, router } = await onGuardedPage(1)
    await answer401()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(seen.guard).toEqual([true, true])
    expect(store.state.login.isLogin).toBe(false)
  })

  it('should leave the session to the next 401 when the page will not be left, and say why it asked', async () => {
    const { store, router } = await onGuardedPage(5)
    await answer401()
    await vi.waitFor(() => expect(seen.guard).toHaveLength(2))
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/study/c-1')
    // the page is whole: nothing was taken from under it
    expect(store.state.login.isLogin).toBe(true)
    expect(store.state.sys.settingData.currentUser).toBeTruthy()
    expect(await toastTexts()).toContain('登录已失效，请重新登录')
  })

  it('should not ask again when the user answered the page that they stay', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const { store, router } = await onGuardedPage(5, () => vi.advanceTimersByTime(3000))
      await answer401()
      await flushPromises()
      expect(seen.guard).toHaveLength(1)
      expect(router.currentRoute.value.path).toBe('/study/c-1')
      expect(store.state.login.isLogin).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it('should make one navigation of several 401s at once', async () => {
    const { router } = await onGuardedPage()
    const replace = vi.spyOn(router, 'replace')
    server.use(http.get(route(newsApi.newsList), () => fail(401, 401, '未登录')))
    await Promise.all([1, 2, 3].map(() => platformHttp.get(newsApi.newsList).catch(() => undefined)))
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(replace).toHaveBeenCalledTimes(1)
    expect(seen.guard).toEqual([true])
  })

  it('should end the session at once on the sign-in page itself', async () => {
    const { store } = testStore(signedInState())
    await mountAt('/login', { store, router: testRouter() })
    await answer401()
    expect(store.state.login.isLogin).toBe(false)
  })
})
