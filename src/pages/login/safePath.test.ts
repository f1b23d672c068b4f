/*
 * Runs clientRoutePath against a small in-memory router: accepted targets come back as a route
 * path, refused ones as null. The catch-all route is included on purpose, since an unknown path
 * then still matches something and must be refused by its ":pathMatch" record.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { clientRoutePath } from './safePath'

const Page = { template: '<div />' }
const router = createRouter({
  history: createMemoryHistory(),
  routes: [
    { path: '/home', component: Page },
    { path: '/study/course/detail/:id', component: Page },
    { path: '/login', component: Page },
    { path: '/:pathMatch(.*)*', component: Page },
  ],
})

describe('clientRoutePath', () => {
  it.each([
    ['/home', '/home'],
    ['#/home', '/home'],
    ['/study/course/detail/42?from=qr', '/study/course/detail/42?from=qr'],
  ])('should follow %s to %s', (target, expected) => {
    expect(clientRoutePath(target, router)).toBe(expected)
  })

  // For example, "/%2F%2Fevil.example.com" starts with a single slash and passes the "//" check,
  // but the percent-encoding check stops it.
  it.each([
    ['https://evil.example.com/home'],
    ['javascript:alert(1)'],
    ['//evil.example.com/home'],
    ['/%2F%2Fevil.example.com'],
    ['/\\evil.example.com'],
    ['home'],
    ['/login?loginPath=/home'],
    ['/no/such/page'],
    ['/home\n@evil'],
    [undefined],
    [{ path: '/home' }],
  ])('should refuse %j', (target) => {
    expect(clientRoutePath(target, router)).toBeNull()
  })

  it('should accept a plain route path when no router is given', () => {
    expect(clientRoutePath('/anything/here')).toBe('/anything/here')
  })
})
