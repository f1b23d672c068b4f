/*
 * Covers the page that frames an outside address: what it frames, with which rights, and where its
 * close control leads. openedByClient() mounts /home and then calls openRurl(), the way a page of
 * the client hands over an address and a title, while mounting /rurl directly plays the part of a
 * link. The handed-over address does not show in the route, which stays plain /rurl.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeShell, type FakeShell } from '@/commons/bridge/fakeShell'
import { mountAt, testRouter, testStore, unmountAll } from '@/test/kit'
import loginRoutes from './routes'
import { openRurl } from './rurl'
import { loadLanguage } from '@/lang'

// A link must never frame an outside page under the client's header, with a title of its choosing

let shell: FakeShell | null = null

afterEach(() => {
  // Few cases install a shell, hence the optional call; clearing the variable keeps the next case
  // from uninstalling the same shell again.
  shell?.uninstall()
  shell = null
  unmountAll()
})

const OUTSIDE = 'https://partner.example.com/a?x=1'

/** The redirect page as a page of the client opens it. */
async function openedByClient(url: string, title = '外部链接') {
  const router = testRouter(loginRoutes)
  const kit = await mountAt('/home', { store: testStore().store, router })
  await openRurl(router, { url, title })
  await flushPromises()
  return kit
}

describe('redirect page', () => {
  it('should close back to the page of the client that opened it', async () => {
    const router = testRouter(loginRoutes)
    const { wrapper } = await mountAt('/course/1', { store: testStore().store, router })
    await openRurl(router, { url: OUTSIDE, title: '外部链接' })
    await flushPromises()
    await wrapper.find('.the-rurl-back').trigger('click')
    // The click returns before the navigation has finished, so the route is polled.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/course/1'))
  })

  it('should close to home, not out of the app, when it was opened straight from a link', async () => {
    const router = testRouter(loginRoutes)
    // Mounting at /rurl leaves no earlier page of the client to go back to, so closing has to fall
    // back to /home.
    const { wrapper } = await mountAt('/rurl', { store: testStore().store, router })
    await wrapper.find('.the-rurl-back').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
  })

  it.each([
    ['android', 'auto'],
    ['ios', 'no'],
  ] as const)(
    'should frame what a page of the client hands over, on %s scrolling %s',
    async (platform, scrolling) => {
      // Installed before the page mounts, so that the platform is settled when the frame's
      // scrolling is chosen.
      shell = installFakeShell({ platform })
      const { wrapper, router } = await openedByClient(OUTSIDE)
      expect(router.currentRoute.value.fullPath).toBe('/rurl')
      const frame = wrapper.find('iframe')
      expect(frame.attributes('src')).toBe(OUTSIDE)
      expect(frame.attributes('scrolling')).toBe(scrolling)
      expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-modals')
      expect(wrapper.find('.view-header-title').text()).toBe('外部链接')
    },
  )

  it('should frame a page of the client without same-origin rights', async () => {
    const { wrapper } = await openedByClient(window.location.origin + '/help/index.html')
    // Scripts together with allow-same-origin would let a frame from the client's own origin reach
    // the parent page and lift its sandbox. An outside address keeps that right, as it only gives
    // the frame its own origin.
    expect(wrapper.find('iframe').attributes('sandbox')).toBe('allow-scripts allow-forms allow-modals')
  })

  it.each([
    [
      'a linked address',
      '/rurl?url=' + encodeURIComponent(OUTSIDE) + '&title=' + encodeURIComponent('请重新登录'),
    ],
    ['a typed address without query', '/rurl'],
  ])('should frame nothing for %s, nor show its title', async (_label, path) => {
    const { wrapper } = await mountAt(path, { store: testStore().store, router: testRouter(loginRoutes) })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('.the-rurl-invalid').text()).toBe('无法打开该链接')
    expect(wrapper.find('.view-header-title').text()).toBe('')
  })

  it.each([['javascript:alert(1)'], ['data:text/html,<script>alert(1)</script>'], ['//evil.example/p.html']])(
    'should not frame %s even when the client hands it over',
    async (url) => {
      // These go through openRurl like a valid address, so the address itself must be checked, not
      // just who hands it over. The last one has no scheme and would take that of the current
      // page.
      const { wrapper } = await openedByClient(url)
      expect(wrapper.find('iframe').exists()).toBe(false)
      expect(wrapper.find('.the-rurl-invalid').exists()).toBe(true)
    },
  )

  it('should name its close control in the language of the client', async () => {
    // a language's table comes before the switch to it
    await loadLanguage('en')
    const { wrapper } = await openedByClient(OUTSIDE)
    expect(wrapper.find('.the-rurl-back').text()).toBe('关闭')
    // Switched after mounting, so the label has to follow the language rather than keep the text
    // of its first render.
    wrapper.vm.$i18n.locale = 'en'
    await flushPromises()
    expect(wrapper.find('.the-rurl-back').text()).toBe('Close')
  })

  it('should show the page again when the user comes back to it', async () => {
    const { wrapper, router } = await openedByClient(OUTSIDE)
    await router.push('/home')
    // Going back calls openRurl no second time, so the address must have outlived the page's first
    // visit.
    router.back()
    await flushPromises()
    expect(wrapper.find('iframe').attributes('src')).toBe(OUTSIDE)
  })
})
