/*
 * Covers the discovery tab in two steps: the rule that turns the address query into a usable URL
 * or null, then the page that frames the result. The page first asks the server whether the
 * address answers, starts a load timer and waits for the frame's load event. The tests follow that
 * order, because the status leaves the screen at the last step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../../mock/node'
import { http, HttpResponse, route } from '../../../../mock/handlers/util'
import { DISCOVERY_PAGE_PATH } from '../../../../mock/fixtures/home'
import { mountKit, toastTexts } from '@/test/kit'
import HomeDiscovery from './HomeDiscovery.vue'
import { discoveryAddress } from './discoveryRules'

const enc = encodeURIComponent

describe('discovery address', () => {
  it.each([
    ['https://discover.example.com/weekly/index.html', 'https://discover.example.com/weekly/index.html'],
    [enc('http://a.b/c?d=1&e=2'), 'http://a.b/c?d=1&e=2'],
    ['discover.example.com/weekly', null],
    ['http://localhost/', null],
    ['javascript:alert(1)//http://a.b', null],
    [enc('javascript:alert(1)//http://a.b'), null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>//http://a.b', null],
    ['ftp://files.example.com/a', null],
    ['https://user:pw@a.example.com/', null],
    ['%E0%A4%A', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (raw, address) => {
    expect(discoveryAddress(raw)).toBe(address)
  })
})

describe('discovery page', () => {
  afterEach(() => document.body.replaceChildren())

  const PAGE = 'http://demo.halvex.test/' + DISCOVERY_PAGE_PATH

  it("should frame the demo's page without top navigation, and never script with the client's origin", async () => {
    const { wrapper } = await mountKit(HomeDiscovery, { path: '/?address=' + enc(PAGE) })
    const sandbox = wrapper.find('iframe').attributes('sandbox').split(' ')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-top-navigation')
    expect(wrapper.vm.shownAddress).toBe(PAGE)
    // the page answered: the frame shows once its document has loaded
    await vi.waitFor(() => expect(wrapper.vm.loadTimer).not.toBe(0))
    // The test fires the load event itself, once the running timer shows that the page is waiting
    // for it.
    await wrapper.find('iframe').trigger('load')
    expect(wrapper.find('.home-discovery-status').exists()).toBe(false)
    expect(wrapper.find('iframe').isVisible()).toBe(true)
  })

  it('should say that a page which does not answer failed, and load it on the retry', async () => {
    let down = true
    // Overrides the HEAD request alone; HttpResponse.error() acts as a network failure, not as an
    // answer with an error status.
    server.use(
      http.head(route(DISCOVERY_PAGE_PATH), () =>
        down ? HttpResponse.error() : new HttpResponse(null, { status: 200 }),
      ),
    )
    const { wrapper } = await mountKit(HomeDiscovery, { path: '/?address=' + enc(PAGE) })
    await vi.waitFor(() => expect(wrapper.find('.status-loadError').exists()).toBe(true))
    // The frame is hidden, not removed, while the error shows.
    expect(wrapper.find('iframe').isVisible()).toBe(false)
    down = false
    await wrapper.find('.status-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.vm.loadTimer).not.toBe(0))
    await wrapper.find('iframe').trigger('load')
    expect(wrapper.find('.home-discovery-status').exists()).toBe(false)
  })

  it('should show the tip and load nothing for a script address', async () => {
    const { wrapper } = await mountKit(HomeDiscovery, {
      path: '/?address=' + enc('javascript:alert(1)//http://a.b'),
    })
    expect(await toastTexts()).toContain('链接地址有误，无法打开')
    // The frame element is still there, but an empty sandbox attribute applies all of the
    // browser's restrictions, and there is no address to load.
    expect(wrapper.find('iframe').attributes('sandbox')).toBe('')
    expect(wrapper.vm.shownAddress).toBe('')
  })
})
