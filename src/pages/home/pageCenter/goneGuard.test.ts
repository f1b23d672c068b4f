import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { forgetGonePage } from './goneGuard'

const Blank = { render: () => null }

async function routerAt(path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home/center', name: 'home-center', component: Blank, beforeEnter: forgetGonePage },
      { path: '/app-data-error/:errUrl?/:errMessage?', name: 'app-data-error', component: Blank },
      { path: '/other', component: Blank },
    ],
  })
  await router.push(path)
  return router
}

describe('the page center entered again', () => {
  it.each([
    // back from the error page of a page whose data is gone: that page is not opened again
    ['/app-data-error/x/gone', '/home/center?tab=lc-dept&from=share', { from: 'share' }],
    // from anywhere else the page kept in the address opens
    ['/other', '/home/center?tab=lc-dept', { tab: 'lc-dept' }],
    ['/app-data-error/x/gone', '/home/center', {}],
  ])('from %s to %s keeps the query %j', async (from, to, query) => {
    const router = await routerAt(from)
    await router.push(to)
    expect(router.currentRoute.value.name).toBe('home-center')
    expect(router.currentRoute.value.query).toEqual(query)
  })
})
