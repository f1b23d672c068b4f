/*
 * Mounts each start page with a test store, a test router and a fake Android shell, then checks
 * where the page sends the member and how often. What is kept in local storage decides the route,
 * so a test writes its keys before it mounts. `setup` does the wiring and hands back a spy on
 * `router.replace`, from which departures are counted. Tests of the countdown switch to fake
 * timers before mounting, and the teardown puts the real ones back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { installFakeShell, type FakeShell } from '@/commons/bridge/fakeShell'
import { i18n } from '@/lang'
import { testRouter, testStore } from '@/test/kit'
import { GUIDE_SHOWN_KEY, START_IMG_KEY } from '@/store/sys'
import StartIndex from './StartIndex.vue'
import StartAD from './StartAD.vue'
import StartGuide from './StartGuide.vue'
import StartBackgroundLogin from './StartBackgroundLogin.vue'

/**
 * An empty page for the routes the tests land on, so a navigation can finish without loading the
 * real page behind it.
 */
const Blank = defineComponent({ render: () => null })

// the real store's startJump moves the router the pages are mounted with
function setup(component: object) {
  const router = testRouter([
    { path: '/startAD', component: Blank },
    { path: '/guide', component: Blank },
  ])
  const { store } = testStore()
  // The spy calls through, so navigation still happens while each call is recorded. It is set
  // before the mount because a page may move on as soon as it is mounted.
  const replace = vi.spyOn(router, 'replace')
  const wrapper = mount(component, { global: { plugins: [store, router, i18n] } })
  // Moving from the first page to the advertisement is not a departure from the start pages, so
  // `/startAD` is left out. Only that exact string is filtered; a call with any other target
  // counts.
  const departures = () => replace.mock.calls.filter(([to]) => to !== '/startAD').length
  return { wrapper, router, replace, departures }
}

let shell: FakeShell

beforeEach(() => {
  shell = installFakeShell({ platform: 'android' })
})
afterEach(() => {
  shell.uninstall()
  // Restored here and not at the end of a test, so a failed expectation cannot leave fake timers
  // running for the next one.
  vi.useRealTimers()
})

describe('first page', () => {
  it('should hide the splash and open the guide on a first run', async () => {
    const { router } = setup(StartIndex)
    await shell.flush()
    expect(shell.callsOf('AndUtilPlugin.splashHide')).toHaveLength(1)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/guide'))
  })

  it('should go to the sign-in page once the guide was seen', async () => {
    localStorage.setItem(GUIDE_SHOWN_KEY, '1')
    const { router } = setup(StartIndex)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
  })

  it('should open the start advertisement when a start image is kept', async () => {
    localStorage.setItem(START_IMG_KEY, 'file:///data/start_imgs/ad.jpg')
    const { router, departures } = setup(StartIndex)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/startAD')
    // The move to `/startAD` is filtered out of the count, so 0 means the first page asked for no
    // other page besides it.
    expect(departures()).toBe(0)
  })
})

describe('guide', () => {
  it('should leave for the sign-in page from its last slide and not come back on the next start', async () => {
    const { wrapper, router } = setup(StartGuide)
    const button = wrapper.find('.start-guide-btn')
    expect(button.text()).toBe('立即体验')
    await button.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    wrapper.unmount()

    // A second mount plays the next start of the app. It reaches `/login` only if the guide left
    // its mark somewhere that outlives the first mount.
    const next = setup(StartIndex)
    await vi.waitFor(() => expect(next.router.currentRoute.value.path).toBe('/login'))
  })
})

describe('start advertisement', () => {
  it('should count down from 5 and leave exactly once, even while it stays shown', async () => {
    // Must come before the mount: a timer started on the real clock would not react to
    // `advanceTimersByTime`.
    vi.useFakeTimers()
    const { wrapper, departures } = setup(StartAD)
    expect(wrapper.find('.start-ad-count').text()).toBe('跳过 5s')
    // The page leaves at 1, not at 0. From 5, three seconds bring the count to 2 with no
    // departure, and the fourth brings it to 1 and departs.
    vi.advanceTimersByTime(3000)
    expect(departures()).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(departures()).toBe(1)
    // the page is still shown while the next page loads: no second departure
    vi.advanceTimersByTime(5000)
    await wrapper.find('.start-ad-count').trigger('click')
    expect(departures()).toBe(1)
  })

  it('should leave at once on a tap at 5 and never again after it is destroyed', async () => {
    vi.useFakeTimers()
    const { wrapper, departures } = setup(StartAD)
    await wrapper.find('.start-ad-count').trigger('click')
    expect(departures()).toBe(1)
    wrapper.unmount()
    // Ten seconds is longer than the whole countdown, so a timer that survived the unmount would
    // show up as a second departure.
    vi.advanceTimersByTime(10000)
    expect(departures()).toBe(1)
  })

  it.each([
    [
      'an address, as a plain browser keeps it',
      'http://demo.halvex.test/files/demo/start/spring-learning.png',
    ],
    ['a local path, as the Android shell keeps it', 'file:///data/start_imgs/ad.jpg'],
  ])('should show the kept start image given as %s and restore the screen when left', async (_case, kept) => {
    localStorage.setItem(START_IMG_KEY, kept)
    const { wrapper } = setup(StartAD)
    // Both forms go into `src` unchanged; neither is rewritten or given a prefix.
    expect(wrapper.find('img').attributes('src')).toBe(kept)
    expect(document.body.classList.contains('hide-safe-area')).toBe(true)
    wrapper.unmount()
    await shell.flush()
    expect(document.body.classList.contains('hide-safe-area')).toBe(false)
    // The order matters as well as the count: full screen is switched on once when the page shows
    // and off once when it is left. The class on `body` lies outside the wrapper, so the page
    // itself has to remove it.
    expect(shell.callsOf('handler.fullScreen').map((call) => call.args[0])).toEqual([true, false])
  })

  it('should ask again on the next tick when the next page could not be opened', async () => {
    vi.useFakeTimers()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { wrapper, router, replace } = setup(StartAD)
    // Replaces one call only. The next one falls through to the real `replace`, which is how the
    // retry can succeed.
    replace.mockImplementationOnce(() => Promise.reject(new Error('the next page did not load')))
    vi.advanceTimersByTime(4000)
    await flushPromises()
    expect(replace).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalled()
    // The failed attempt leaves the count at 1 instead of going on to 0, so the next tick, 1000 ms
    // later, finds the same state and asks again.
    expect(wrapper.find('.start-ad-count').text()).toBe('跳过 1s')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(replace).toHaveBeenCalledTimes(2)
    expect(router.currentRoute.value.path).toBe('/guide')
    wrapper.unmount()
  })

  it('should let a tap try again when moving on failed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { wrapper, router, replace } = setup(StartAD)
    // Here `replace` throws outright instead of returning a rejected promise, so the page has to
    // cope with both kinds of failure.
    replace.mockImplementationOnce(() => {
      throw new Error('offline')
    })
    await wrapper.find('.start-ad-count').trigger('click')
    await flushPromises()
    expect(warn).toHaveBeenCalled()
    await wrapper.find('.start-ad-count').trigger('click')
    await flushPromises()
    // The real clock runs in this test, which ends well before the countdown's fourth second, so
    // the two calls are the two taps.
    expect(replace).toHaveBeenCalledTimes(2)
    expect(router.currentRoute.value.path).toBe('/guide')
    wrapper.unmount()
  })
})

describe('start advertisement without a picture', () => {
  // the fallback logo was blown up to the whole screen and cropped
  it('should show the fallback logo at its size, and a kept picture over the whole screen', () => {
    expect(setup(StartAD).wrapper.find('img').classes()).toContain('start-ad-logo')
    localStorage.setItem(START_IMG_KEY, 'file:///data/start_imgs/ad.jpg')
    // The picture is stored between the two mounts, so the second page finds it while the first
    // had to fall back to the logo.
    expect(setup(StartAD).wrapper.find('img').classes()).not.toContain('start-ad-logo')
  })
})

describe('background sign-in', () => {
  // the page spun for ever with no way out
  it('should move on once the session is there', async () => {
    const { wrapper, router } = setup(StartBackgroundLogin)
    expect(wrapper.text()).toContain('正在登录中...')
    ;(wrapper.vm.$store as { commit(type: string, payload: unknown): void }).commit('USER_SIGNIN', {
      tokenType: 'Bearer',
      accessToken: 'handed-over',
      expire: 60,
    })
    // Nothing on the page is pressed: the sign-in committed to the store is enough to make it
    // leave.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
  })

  it('should end with the way to the sign-in page when no session comes in time', async () => {
    // only the timers: Vue drops an event that is older, by the clock, than its handler
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, router } = setup(StartBackgroundLogin)
    vi.advanceTimersByTime(15000)
    await flushPromises()
    expect(wrapper.text()).toContain('登录未完成，请重新登录')
    // The real clock returns before the tap, so the navigation and the polling of `waitFor` are
    // not held up by timers nobody advances.
    vi.useRealTimers()
    await wrapper.find('.start-background-login-back').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
  })
})
