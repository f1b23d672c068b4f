/*
 * Drives real routers on an in-memory history into pages whose loader rejects, then checks the
 * failure that `watchPageLoads` keeps and what `retryPageLoad` and `leavePageLoad` make of it. The
 * failure is held per router, so each case builds its own and registers the watcher before the
 * first push. `reload` is passed in as a mock, so a case can see whether a fresh load was asked
 * for without leaving the test page.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import {
  isChunkLoadError,
  leavePageLoad,
  pageLoadFailure,
  retryPageLoad,
  watchPageLoads,
} from './loadFailure'

const Page = { render: () => null }
const offline = () =>
  new TypeError('Failed to fetch dynamically imported module: http://app/assets/Page-1.js')

/** A router whose /page loads its code with `load`. */
function routerWith(load: () => Promise<unknown>) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Page },
      { path: '/page', component: load },
    ],
  })
  watchPageLoads(router)
  return router
}

describe('a page whose code cannot be loaded', () => {
  it.each([
    [offline(), true],
    [new TypeError('error loading dynamically imported module'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('Unable to preload CSS for /assets/Page.css'), true],
    [new Error('a guard refused'), false],
  ])('%s is a failed page load: %s', (error, expected) => {
    expect(isChunkLoadError(error)).toBe(expected)
  })

  it('should be kept with its target until a retry loads it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Only the first call rejects: the push fails, and the retry's push runs the loader again and
    // gets the page.
    const load = vi.fn().mockRejectedValueOnce(offline()).mockResolvedValue(Page)
    const router = routerWith(load)
    await router.push('/')
    await expect(router.push('/page?tab=2')).rejects.toThrow()
    // The full path is kept, not the path alone, so the retry brings `?tab=2` back too.
    expect(pageLoadFailure(router).target).toBe('/page?tab=2')
    const reload = vi.fn()
    await retryPageLoad(router, reload)
    expect(router.currentRoute.value.fullPath).toBe('/page?tab=2')
    expect(pageLoadFailure(router).target).toBeNull()
    expect(reload).not.toHaveBeenCalled()
  })

  it('should load the whole client afresh at the target when the retry fails again while online', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const router = routerWith(() => Promise.reject(offline()))
    await router.push('/')
    // The push still rejects for its caller; by then `onError` has stored the target, so the
    // rejection can be dropped here.
    await router.push('/page').catch(() => undefined)
    const reload = vi.fn()
    await retryPageLoad(router, reload)
    expect(reload).toHaveBeenCalledOnce()
    // The router's history is in memory and never touches the address, so this hash can only come
    // from `retryPageLoad`, which sets it before it calls `reload`.
    expect(window.location.hash).toBe('#/page')
  })

  it('should give up on the way back: the page the user was on, or home for a first page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: Page },
        { path: '/home', component: Page },
        { path: '/page', component: () => Promise.reject(offline()) },
      ],
    })
    watchPageLoads(router)
    await router.push('/')
    await router.push('/page').catch(() => undefined)
    // The failed push left the current route at `/`, so clearing the target is enough and no
    // navigation follows.
    leavePageLoad(router)
    expect(pageLoadFailure(router).target).toBeNull()
    expect(router.currentRoute.value.path).toBe('/')

    // No navigation of this second router has succeeded, so its current route is still
    // `START_LOCATION` and `leavePageLoad` goes to the home path. It does not return that
    // navigation's promise, hence the polling below.
    const opened = createRouter({ history: createMemoryHistory(), routes: router.options.routes })
    watchPageLoads(opened)
    await opened.push('/page').catch(() => undefined)
    expect(pageLoadFailure(opened).target).toBe('/page')
    leavePageLoad(opened)
    await vi.waitFor(() => expect(opened.currentRoute.value.path).toBe('/home'))
  })

  it('should stay on the retry while the device is offline', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const router = routerWith(() => Promise.reject(offline()))
    await router.push('/')
    await router.push('/page').catch(() => undefined)
    const reload = vi.fn()
    // The retry fails again and sets no reload going, because `isOnline` reads the mocked
    // `onLine`; the target stays for another try.
    await retryPageLoad(router, reload)
    expect(reload).not.toHaveBeenCalled()
    expect(pageLoadFailure(router).target).toBe('/page')
  })

  it('should leave other navigation errors to their callers', async () => {
    // The message matches none of the chunk failure texts, so `onError` returns before it warns or
    // stores a target.
    const router = routerWith(() => Promise.reject(new Error('a guard refused')))
    await router.push('/')
    await router.push('/page').catch(() => undefined)
    expect(pageLoadFailure(router).target).toBeNull()
  })
})
