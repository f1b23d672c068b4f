/*
 * Builds the app's router over two small routes and visits a path that neither matches, so the
 * notice shown has to come from what createAppRouter adds. The tests differ in the history behind
 * that path: one passes through another page first, the other lands on it directly, which decides
 * where the back button leads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createAppRouter } from '@/router'
import { memoryHistory, mountAt, testStore, unmountAll } from '@/test/kit'

// The stand-in on the client's router: a path no page answers says so, and its back never leaves the app.

const page = (name: string) => defineComponent({ name, render: () => h('div', { class: name }, name) })

afterEach(() => unmountAll())

/**
 * Hands back the store along with the router, so the page is mounted with the same store the
 * router was given.
 */
function appRouter() {
  const { store } = testStore()
  const router = createAppRouter({
    history: memoryHistory(),
    routes: [
      { path: '/', name: 'start', component: page('start-page'), meta: { auth: false } },
      { path: '/guide', name: 'guide', component: page('guide-page'), meta: { auth: false } },
    ],
    store: () => store,
  })
  return { store, router }
}

describe('a path no page answers', () => {
  it('should say the page is not available, stay, and go back to the page before', async () => {
    const { store, router } = appRouter()
    // Puts a page into the history first, so back has somewhere to return to.
    await router.push('/guide')
    const { wrapper } = await mountAt('/course/not-built', { store, router })
    expect(wrapper.text()).toContain('该页面暂不可用')
    expect(router.currentRoute.value.path).toBe('/course/not-built')
    await wrapper.find('.feature-pending-back').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/guide'))
  })

  it('should go to the start, not out of the app, when it was opened straight from a link', async () => {
    const { store, router } = appRouter()
    const { wrapper } = await mountAt('/course/not-built', { store, router })
    await wrapper.find('.feature-pending-back').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
    expect(wrapper.find('.start-page').exists()).toBe(true)
  })
})
