/*
 * Opens the goods detail page on several demo goods and checks its description, its exchange
 * button and its failure states. An exchange is first put to the server; once agreed, the goods
 * travel to the order page in sessionStorage, while the quantity and notes travel in the store's
 * orderInfo. A refusal keeps the member on the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loadSanitizer } from '@/commons/globalMethods'
import { mountKit, signedInState, toastTexts } from '@/test/kit'
import IntegralMallDetail from './IntegralMallDetail.vue'

const ROUTES = [
  { path: '/integral-mall/detail/:id', name: 'integral-mall-detail', component: IntegralMallDetail },
  { path: '/integral-mall/order', name: 'integral-mall-order', component: { render: () => null } },
]

const open = async (id: string) => {
  // The sanitizer is loaded before the mount, so it is ready when the page shows the goods'
  // description.
  await loadSanitizer()
  const kit = await mountKit(IntegralMallDetail, {
    path: '/integral-mall/detail/' + id,
    routes: ROUTES,
    state: signedInState(),
  })
  await flushPromises()
  return kit
}

describe('the goods detail page', () => {
  it('shows the description cleaned of its scripts', async () => {
    const { wrapper } = await open('g-62')
    const html = wrapper.find('.imall-detail-html')
    expect(html.text()).toContain('兑换后七个工作日内发放')
    // The handler attributes must be gone from the markup, while the text checked above survives
    // the cleaning.
    expect(html.html()).not.toMatch(/onclick|onerror/)
    expect(wrapper.find('.imall-detail-name').text()).toBe('保温杯')
  })

  it('hands the goods and the quantity to the order page once the server agreed', async () => {
    const { wrapper, vm, router, store } = await open('g-62')
    // Quantity and notes are set on the component directly; the test is about the handover, not
    // the inputs.
    vm.goodsNum = 2
    vm.notes = '周五来取'
    await wrapper.find('.imall-detail-exchange').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('integral-mall-order'))
    expect(JSON.parse(sessionStorage.getItem('cache_goods_detail')!)).toMatchObject({
      id: 'g-62',
      integral: 300,
    })
    expect(store.state.integralMall.orderInfo).toMatchObject({ goodsNum: 2, goodsNotes: '周五来取' })
  })

  it('shows why the server refused the quantity and stays', async () => {
    const { wrapper, vm, router } = await open('g-70')
    vm.goodsNum = 2
    await wrapper.find('.imall-detail-exchange').trigger('click')
    await vi.waitFor(async () => expect(await toastTexts()).toContain('积分不足'))
    expect(router.currentRoute.value.name).toBe('integral-mall-detail')
  })

  // Goods that do not exist and an id that cannot be loaded end in different states, noResources
  // and loadError.
  it.each([
    ['g-none', 'noResources'],
    ['..', 'loadError'],
  ])('goods %s it cannot read shows %s, with the mask down', async (id, status) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { wrapper, store } = await open(id)
    expect(wrapper.findComponent({ name: 'StatusComponents' }).props('status')).toBe(status)
    // A count of zero means that the failed read also took down the masks it had raised.
    expect(store.state.maskCount).toBe(0)
  })

  it('offers no exchange for goods out of stock', async () => {
    const { wrapper } = await open('g-66')
    // A disabled attribute can be an empty string, so its presence is tested and not its value.
    expect(wrapper.find('.imall-detail-exchange').attributes('disabled')).toBeDefined()
    expect(wrapper.find('.imall-detail-exchange').text()).toBe('已兑完')
  })
})
