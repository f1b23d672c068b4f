import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { stubMediaQueries } from '../../../test/media'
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
  stubMediaQueries()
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

  it.each([
    ['a server error', () => HttpResponse.json({ code: 500, message: '服务异常' }, { status: 500 })],
    ['an answer without records', () => HttpResponse.json({ code: 0, data: null })],
  ])(
    'after %s, keeps the stored ids, says the records failed to load and asks again on a tap',
    async (_case, failure) => {
      let fail = true
      let asked = 0
      server.use(
        http.get('*/saas/:app/:obj/byIds', () => {
          asked++
          return fail ? failure() : HttpResponse.json({ code: 0, data: [{ id: 'c1', title: '消防安全' }] })
        }),
      )
      const { wrapper, values, host } = await open('object-selection-single')
      ;(host.store as unknown as { commit: (type: string, payload: unknown) => void }).commit(
        'webSite/setSaasData',
        { picked: 'c1' },
      )
      await settle()
      expect(asked).toBe(1)
      expect(values().picked).toBe('c1')
      expect(wrapper.find('#picked .object-selection-failed').text()).toBe('已选记录加载失败，点击重试')

      fail = false
      await wrapper.find('#picked .object-selection-failed').trigger('click')
      await settle()
      expect(asked).toBe(2)
      expect(values().picked).toEqual({ detail: [{ id: 'c1', title: '消防安全' }], ids: 'c1' })
      expect(wrapper.find('#picked .selector-value').text()).toBe('消防安全')
      expect(wrapper.find('#picked .object-selection-failed').exists()).toBe(false)
    },
  )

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

describe('a required object selection in the page validation run', () => {
  const stepsPage = (tabKey: string) => ({
    compName: 'steps-container',
    type: 'layout',
    compAttr: {
      uid: 'steps_1',
      operator: 'show',
      currentTabKey: '1',
      tabOptions: [
        { key: '1', label: '基本信息' },
        { key: '2', label: '关联课程' },
      ],
      childList: [[record('object-selection-single', { required: 1, tabKey, REQUIRED_ERROR: '不能为空' })]],
    },
  })

  async function validate(tabKey: string) {
    servePage('p-object-steps', { pageInfor: [stepsPage(tabKey)] })
    const page = await mountPage({ page: { id: 'p-object-steps' }, renderQuery: { screen: 'mobile' } })
    const validators = (
      page.host.store.state as unknown as {
        webSite: { saasDataValidators: { uid: string; validator: () => Rec }[] }
      }
    ).webSite.saasDataValidators
    return validators.find((entry) => entry.uid === 'picked')!.validator()
  }

  it.each([
    ['on the step shown fails, with its own message and where it stands', '1', false, '关联课程不能为空'],
    ['on a step not shown passes', '2', true, ''],
  ])('%s', async (_case, tabKey, success, message) => {
    const answer = await validate(tabKey)
    expect(answer).toMatchObject({ success, message, uid: 'picked' })
    // the run reads the field's place to scroll to it, or to tell of a field not laid out
    expect(answer).toHaveProperty('type')
    expect(answer).toHaveProperty('top')
  })
})
