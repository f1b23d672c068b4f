/*
 * Drives enterPageCenter and installDesignerBuild without a real designer build: a test waits for
 * the script tag, puts a fake build on window under DESIGNER_GLOBAL and fires the tag's load or
 * error event by hand. The window global and the script tags are shared between tests, so both are
 * cleared after each one. Mask counts are read from the test store and failures from the toast
 * texts.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { START_LOCATION, type RouteLocationNormalized } from 'vue-router'
import { http } from '@/commons/http'
import { testStore, toastTexts } from '@/test/kit'
import {
  DESIGNER_GLOBAL,
  DESIGNER_SCRIPT,
  installDesignerBuild,
  type DesignerBuild,
} from '@/store/homeDesigner'
import { publishPluginGlobals } from '@/commons/pluginGlobals'
import { setVm } from '@/commons/setVm'
import { enterPageCenter } from './designerGuard'

/**
 * Matching on the script name plus '?t=' counts the designer's tags alone; a script without a src
 * reads as '' and drops out.
 */
const scripts = () =>
  Array.from(document.body.querySelectorAll('script')).filter((script) =>
    (script.getAttribute('src') ?? '').includes(DESIGNER_SCRIPT + '?t='),
  )
/**
 * One matched record is enough, since the guard reads only from.matched.length, and only after a
 * failed load.
 */
const fromPage = { matched: [{ path: '/home' }] } as unknown as RouteLocationNormalized
/**
 * Without a name the target is no low-code page, so these entries install the build but ask for no
 * page ahead.
 */
const to = {} as RouteLocationNormalized

// the framework's chunk is fetched once per page; here before the first entry, so that no wait measures it
beforeAll(() => publishPluginGlobals())

afterEach(() => {
  scripts().forEach((script) => script.remove())
  // The guard looks at this global before anything else; a leftover build would send the next test
  // down the path with no script and no mask.
  delete window[DESIGNER_GLOBAL]
  vi.restoreAllMocks()
})

describe('entering the page center', () => {
  it('should load the build once under the mask, and load nothing on a second entry', async () => {
    const kit = testStore()
    // Not awaited yet: the promise settles only after the load event fired by hand below.
    const entered = enterPageCenter(to, fromPage)
    await vi.waitFor(() => expect(scripts()).toHaveLength(1))
    expect(kit.state().maskCount).toBe(1)
    // the build finds the client's framework on window when its script runs
    expect(typeof window.Vue?.defineComponent).toBe('function')
    // Set before the load event, because a browser runs a script before it reports it loaded.
    window[DESIGNER_GLOBAL] = { default: { install: vi.fn() } } as DesignerBuild
    scripts()[0].dispatchEvent(new Event('load'))
    await expect(entered).resolves.toBe(true)
    expect(kit.mask()).toMatchObject({ raised: 1, down: true })
    // The global is present now, so the guard returns before it commits MASK and the raised count
    // stays at 1.
    await expect(enterPageCenter(to, fromPage)).resolves.toBe(true)
    expect(scripts()).toHaveLength(1)
    expect(kit.mask().raised).toBe(1)
  })

  it('should install a build fetched ahead of the navigation into the app, fetching nothing', async () => {
    const kit = testStore()
    const app = createApp({ render: () => null })
    // The guard reaches the app through the root vm; with none set it skips the install
    // altogether.
    setVm(app.mount(document.createElement('div')))
    const install = vi.fn()
    window[DESIGNER_GLOBAL] = { default: { install } }
    await expect(enterPageCenter(to, fromPage)).resolves.toBe(true)
    // The guard hands the build on at both entries, so the single install counted below comes from
    // installDesignerBuild remembering the app.
    await expect(enterPageCenter(to, fromPage)).resolves.toBe(true)
    expect(install).toHaveBeenCalledTimes(1)
    expect(install.mock.calls[0][0]).toBe(app)
    expect(scripts()).toHaveLength(0)
    expect(kit.mask().raised).toBe(0)
    app.unmount()
  })

  it.each([
    [
      'the low-code page of the app',
      { name: 'paasrend', params: { pageId: 'lc-containers' } },
      ['lc-containers', 'default'],
    ],
    [
      "the renderer's own address",
      { name: 'website', params: { appID: 'p-7', page: 'default' } },
      ['p-7', 'default'],
    ],
    ['the page center', { name: 'pageCenter', params: {} }, undefined],
  ])("should ask for the first requests of %s's root as it installs", async (_case, target, asked) => {
    testStore()
    const app = createApp({ render: () => null })
    setVm(app.mount(document.createElement('div')))
    const askPageAhead = vi.fn()
    window[DESIGNER_GLOBAL] = { default: { install: vi.fn() }, askPageAhead }
    await expect(enterPageCenter(target as unknown as RouteLocationNormalized, fromPage)).resolves.toBe(true)
    // calls[0] is undefined when askPageAhead was not called, which is what the page center row
    // expects; the other rows get the id and the page as two arguments.
    expect(askPageAhead.mock.calls[0]).toEqual(asked)
    app.unmount()
  })

  it.each([
    ['from a page, stays there', fromPage, false],
    ['as the first page, goes home', START_LOCATION, { path: '/home', replace: true }],
  ])('should drop the mask and say so when the build fails to load; %s', async (_case, from, outcome) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const kit = testStore()
    // START_LOCATION has an empty matched list, so that row gets the redirect home instead of
    // false.
    const entered = enterPageCenter(to, from)
    await vi.waitFor(() => expect(scripts()).toHaveLength(1))
    scripts()[0].dispatchEvent(new Event('error'))
    // The guard resolves even though the load failed: the catch turns the failure into a
    // navigation outcome, and the finally lowers the mask.
    await expect(entered).resolves.toEqual(outcome)
    expect(kit.mask().down).toBe(true)
    expect(await toastTexts()).toContain('页面组件加载失败')
    // the failed script is gone: the next entry tries again
    expect(scripts()).toHaveLength(0)
  })
})

describe('installing the build', () => {
  it('should hand it the store and a client of its own, once per app', () => {
    const { store } = testStore()
    const install = vi.fn()
    const app = createApp({ render: () => null })
    installDesignerBuild(app, store, { default: { install } })
    // A new wrapper object around the same install for the same app, so the build object's
    // identity is not what stops the second install.
    installDesignerBuild(app, store, { default: { install } })
    expect(install).toHaveBeenCalledTimes(1)
    const [given, options] = install.mock.calls[0]
    expect(given).toBe(app)
    expect(options.store).toBe(store)
    expect(options.axios).not.toBe(http)
    expect(options.axios.request).toBe(options.axios)
    // what the renderer pushes onto its client never reaches the app's
    options.axios.interceptors.push(() => undefined)
    expect(http.interceptors).not.toContain(options.axios.interceptors[1])
  })
})
