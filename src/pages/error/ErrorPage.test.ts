/*
 * Mounts the error page behind a router view and checks its text and its way out. Each test goes
 * through open, which walks the router to the address before mounting and hands back the wrapper
 * and the router, so a test can tap, navigate on and read the route reached.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { i18n, loadLanguage } from '@/lang'
import { testRouter } from '@/test/kit'
import routes from './routes'

const Page = { render: () => null }

async function open(path: string, from?: string) {
  const router = testRouter([...routes, { path: '/', component: Page }, { path: '/course', component: Page }])
  // Pushed first so that the history holds an entry for the page's back button to return to.
  if (from) await router.push(from)
  await router.push(path)
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [router, i18n] },
  })
  await flushPromises()
  return { wrapper, router }
}

describe('error page', () => {
  it('should show "未知错误" without a query', async () => {
    const { wrapper } = await open('/errorPage')
    expect(wrapper.find('.error-page-status').text()).toBe('未知错误')
  })

  it('should say "Unknown error" without a query on an English screen', async () => {
    await loadLanguage('en')
    i18n.global.locale = 'en'
    try {
      const { wrapper } = await open('/errorPage')
      expect(wrapper.find('.error-page-status').text()).toBe('Unknown error')
    } finally {
      // The i18n object is shared by the tests, so Chinese is restored even when the expectation
      // throws.
      i18n.global.locale = 'zh'
    }
  })

  it('should show the given error title and follow a new one', async () => {
    const { wrapper, router } = await open(
      '/errorPage?errorTitle=' + encodeURIComponent('该课程仅支持在电脑端学习'),
    )
    expect(wrapper.find('.error-page-status').text()).toBe('该课程仅支持在电脑端学习')
    // Changes the query alone. Markup in the title must come out as plain text: parsed as HTML it
    // would read "x".
    await router.push('/errorPage?errorTitle=' + encodeURIComponent('<b>x</b>'))
    await flushPromises()
    expect(wrapper.find('.error-page-status').text()).toBe('<b>x</b>')
  })

  // the page had no way out
  it.each([
    ['/course', '/course'],
    [undefined, '/'],
  ])('should go back to %s, else to the start page', async (from, target) => {
    const { wrapper, router } = await open('/errorPage', from)
    // Registered before the tap, so that the end of the way back through the history cannot be
    // missed.
    const back = from ? new Promise((resolve) => router.afterEach(resolve)) : Promise.resolve()
    await wrapper.find('.error-page-back').trigger('click')
    await back
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(target)
  })
})
