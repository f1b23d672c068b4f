/*
 * Drives the application's real router over in-memory history, with a store from the test kit and
 * no session put into it. Pushes show where a visitor ends up, while the check of the code targets
 * resolves them without opening a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { completeRoutes, createAppRouter } from '@/router'
import { testStore } from '@/test/kit'
import { selectUrl } from './scanCodes'

afterEach(() => {
  delete window.companyId
})

describe('the home tab for visitors', () => {
  it.each([
    ['names its company', 'org-demo', '/home'],
    ['names none', '', '/login'],
  ])('a visitor of an edition that %s lands on %s', async (_case, companyId, path) => {
    // The home route's auth getter asks the edition for its company when it is read, so the id has
    // to be in place before the push.
    window.companyId = companyId
    const { store } = testStore()
    const router = createAppRouter({ history: createMemoryHistory(), store: () => store })
    await router.push('/home')
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('should open the landing page of codes without a session', async () => {
    const { store } = testStore()
    const router = createAppRouter({ history: createMemoryHistory(), store: () => store })
    await router.push('/qrScan?businessType=1&businessId=c1&organization=org-demo')
    expect(router.currentRoute.value.name).toBe('qrScan')
  })
})

describe('the targets of scanned codes', () => {
  // a code whose target the client lacks would open the "page not available" stand-in
  it('should each be a page of the client', async () => {
    const { store } = testStore()
    const router = createAppRouter({ history: createMemoryHistory(), store: () => store })
    await completeRoutes(router)
    const params = { businessId: 'b1', signId: 's1', timeStamp: 'T', parentId: 'p1' }
    // The index runs from 0 to 16, so types 1 to 17 are tried; a type without a string target is
    // dropped before the router resolves the rest.
    const unknown = Array.from({ length: 17 }, (_, at) => selectUrl(at + 1, params))
      .filter((target): target is string => typeof target === 'string')
      .filter((target) => ['notFound', undefined].includes(router.resolve(target).name as never))
    expect(unknown).toEqual([])
  })
})
