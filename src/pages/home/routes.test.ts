import { afterEach, describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/router'
import { testStore } from '@/test/kit'

afterEach(() => {
  delete window.companyId
})

describe('the home tab for visitors', () => {
  it.each([
    ['names its company', 'org-demo', '/home'],
    ['names none', '', '/login'],
  ])('a visitor of an edition that %s lands on %s', async (_case, companyId, path) => {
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
