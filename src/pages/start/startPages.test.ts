import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { createMemoryHistory, createRouter } from 'vue-router'
import { installFakeShell, type FakeShell } from '../../commons/bridge/fakeShell'
import { i18n } from '../../lang'
import StartIndex from './StartIndex.vue'
import StartAD from './StartAD.vue'

function setup(component: object) {
  const startJump = vi.fn()
  const store = createStore({ actions: { startJump } })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { template: '<div />' } },
      { path: '/startAD', component: { template: '<div />' } },
    ],
  })
  const wrapper = mount(component, { global: { plugins: [store, router, i18n] } })
  return { wrapper, startJump, router }
}

let shell: FakeShell

beforeEach(() => {
  shell = installFakeShell({ platform: 'android' })
})
afterEach(() => {
  shell.uninstall()
  vi.useRealTimers()
})

describe('first page', () => {
  it('should hide the splash and move on without the advertisement when no start image is kept', async () => {
    const { startJump, router } = setup(StartIndex)
    const push = vi.spyOn(router, 'replace')
    await flushPromises()
    await shell.flush()
    expect(shell.callsOf('AndUtilPlugin.splashHide')).toHaveLength(1)
    expect(startJump).toHaveBeenCalledTimes(1)
    expect(push).not.toHaveBeenCalled()
  })

  it('should open the start advertisement when a start image is kept', async () => {
    localStorage.setItem('start_img', 'file:///data/start_imgs/ad.jpg')
    const { startJump, router } = setup(StartIndex)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/startAD')
    expect(startJump).not.toHaveBeenCalled()
  })
})

describe('start advertisement', () => {
  it('should count down from 5 and leave exactly once, even while it stays shown', async () => {
    vi.useFakeTimers()
    const { wrapper, startJump } = setup(StartAD)
    expect(wrapper.find('.start-ad-count').text()).toBe('跳过 5s')
    vi.advanceTimersByTime(3000)
    expect(startJump).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(startJump).toHaveBeenCalledTimes(1)
    // the page is still shown while the next page loads: no second departure
    vi.advanceTimersByTime(5000)
    await wrapper.find('.start-ad-count').trigger('click')
    expect(startJump).toHaveBeenCalledTimes(1)
  })

  it('should leave at once on a tap at 5 and never again after it is destroyed', async () => {
    vi.useFakeTimers()
    const { wrapper, startJump } = setup(StartAD)
    await wrapper.find('.start-ad-count').trigger('click')
    expect(startJump).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    vi.advanceTimersByTime(10000)
    expect(startJump).toHaveBeenCalledTimes(1)
  })

  it('should show the kept start image and restore the normal screen when left early', async () => {
    localStorage.setItem('start_img', 'https://cdn.example.com/ad.png')
    const { wrapper } = setup(StartAD)
    expect(wrapper.find('img').attributes('src')).toBe('https://cdn.example.com/ad.png')
    expect(document.body.classList.contains('hide-safe-area')).toBe(true)
    wrapper.unmount()
    await shell.flush()
    expect(document.body.classList.contains('hide-safe-area')).toBe(false)
    expect(shell.callsOf('handler.fullScreen').map((call) => call.args[0])).toEqual([true, false])
  })

  it('should let a tap try again when moving on failed', async () => {
    const startJump = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined)
    const store = createStore({ actions: { startJump } })
    const wrapper = mount(StartAD, { global: { plugins: [store, i18n] } })
    await wrapper.find('.start-ad-count').trigger('click')
    await flushPromises()
    await wrapper.find('.start-ad-count').trigger('click')
    expect(startJump).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })
})
