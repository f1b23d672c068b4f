import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountKit, signedInState } from '@/test/kit'
import { allRoutes } from '@/router/routes'
import { shareLinkTargets } from '@/commons/instanceManager'
import { openArticle } from '@/pages/home/components/indexNewComponents/knowledgeBlock'

// The landed callers reach the content detail page: they dispatch the detail by its namespaced name, then
// open the page by path (the home's community block) or by name (share links of type 14).

// the page's code is fetched on the first visit: compiled once here, before the tests
const WAIT = { timeout: 10_000 }
beforeAll(() => import('./views/artical-detail/ArticalDetail.vue'), 60_000)
const Caller = defineComponent({ render: () => h('div') })
const detailRoute = allRoutes().filter((record) => record.name === 'artical-detail')

describe('callers of the content detail page', () => {
  it('has one route of that name and path, the community page itself', () => {
    expect(detailRoute.map((record) => record.path)).toEqual(['/artical-detail/:id'])
    expect(typeof detailRoute[0].component).toBe('function')
  })

  it('is reached from the home block with the record stored and the media resumed', async () => {
    const { vm, router, store } = await mountKit(Caller, { routes: detailRoute, state: signedInState() })
    await openArticle(vm, 'content-1')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('artical-detail'), WAIT)
    expect(router.currentRoute.value.fullPath).toBe('/artical-detail/content-1?needStoreStartTime=1')
    expect(store.state.knowledgeOperation.articalDetail?.title).toBe('车间 5S 管理实践')
  })

  it('is reached from a share link of type 14 by name', async () => {
    const { vm, router, store } = await mountKit(Caller, { routes: detailRoute, state: signedInState() })
    await shareLinkTargets['14']('content-4', vm, '14')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/artical-detail/content-4'), WAIT)
    expect(store.state.knowledgeOperation.articalDetail?.id).toBe('content-4')
  })
})
