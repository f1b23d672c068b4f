import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { mountPage, servePage, settle, unmountPages } from '../../../test/pageKit'

type Rec = Record<string, unknown>
afterEach(() => unmountPages())

const record = (compName: string, compAttr: Rec) => ({
  compName,
  type: 'form',
  compAttr: {
    uid: 'picked',
    label: '关联课程',
    operator: 'show',
    editType: 'edit',
    showField: 'title',
    appCode: 'app one',
    objCode: 'course',
    apis: [{ uri: '/saas/{appCode}/{objCode}/byIds', method: 'GET', operatorType: 1 }],
    ...compAttr,
  },
})

async function open(compName: string, compAttr: Rec = {}) {
  servePage('p-object', { pageInfor: [record(compName, compAttr)] })
  const page = await mountPage({ page: { id: 'p-object' } })
  const store = page.host.store as unknown as {
    state: { webSite: { sassData: Rec } }
    commit: (type: string, payload: unknown) => void
  }
  return { ...page, values: () => store.state.webSite.sassData }
}

describe('the object selection fields', () => {
  it('reads stored ids back into records through the object query, its codes one encoded segment each', async () => {
    const asked: string[] = []
    server.use(
      http.get('*/saas/:app/:obj/byIds', ({ request }) => {
        asked.push(new URL(request.url).pathname + new URL(request.url).search)
        return HttpResponse.json({
          code: 0,
          data: [
            { id: 'c1', title: '消防安全' },
            { id: 'c2', title: '用电安全' },
          ],
        })
      }),
    )
    const { wrapper, values } = await open('object-selection-multiple', { limitCount: 1 })
    const field = wrapper.findComponent({ name: 'object-selection' }).vm as unknown as {
      normalise(v: unknown): void
    }
    field.normalise('c1,c2')
    await settle()
    expect(asked[0]).toBe('/gwapi/v1/saas/app%20one/course/byIds?ids=c1%2Cc2')
    expect(values().picked).toEqual({ detail: [{ id: 'c1', title: '消防安全' }], ids: 'c1' })
    expect(wrapper.find('#picked .selector-item').text()).toBe('消防安全')
  })

  it('keeps what the picking page returned within the limit, and clears it', async () => {
    const { wrapper, values } = await open('object-selection-multiple', { limitCount: 2 })
    const field = wrapper.findComponent({ name: 'object-selection' }).vm as unknown as {
      normalise(v: unknown): void
    }
    field.normalise([
      { id: 'a', title: '甲' },
      { id: 'a', title: '甲' },
      { id: 'b', title: '乙' },
      { id: 'c', title: '丙' },
    ])
    await settle()
    expect((values().picked as Rec).ids).toBe('a,b')
    await wrapper.find('#picked .selector-clear').trigger('click')
    await settle()
    expect(values().picked).toEqual({ detail: [], ids: '' })
  })
})
