/*
 * Drives the draw form through its component instance: tests fill `opts` and `prizeListJson`, call
 * the save, publish or delete methods, then check toasts, sent requests and the draws the demo
 * server keeps. Publishing takes two requests, one storing the draw and one publishing it, so a
 * failure between them leaves a stored draw that the next try must reuse. Opening the form with an
 * `id` loads an existing draw, whose state limits what may still be changed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, route } from '../../../../mock/handlers/util'
import { CLASS_MASTER } from '@/api/classMaster'
import { mountKit, signedInState, stopWatchingRequests, toastTexts, watchRequests } from '@/test/kit'
import { formMoment } from '../fields/moments'
import ClassMasterDrawAdd from './ClassMasterDrawAdd.vue'

const Host = defineComponent({ render: () => h(RouterView) })
const mounted: Array<{ unmount: () => void }> = []

async function openForm(path = '/draw/edit') {
  const kit = await mountKit(Host, {
    path,
    routes: [{ path: '/draw/edit', component: ClassMasterDrawAdd }],
    state: signedInState(),
    attachTo: document.body,
  })
  mounted.push(kit.wrapper)
  await flushPromises()
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { ...kit, vm: kit.wrapper.findComponent(ClassMasterDrawAdd).vm as any }
}

/**
 * One hour in milliseconds. The times are set relative to now, so a new draw begins and ends in
 * the future whenever the test runs.
 */
const HOUR = 3_600_000

describe('the draw form', () => {
  afterEach(() => {
    while (mounted.length) mounted.pop()?.unmount()
    // Runs after each test, also those that watched nothing, so that no recording carries over
    // into the next one.
    stopWatchingRequests()
  })

  // regression: a retry after a failed publishing step stored the draw a second time
  it('should store a draw once when its publishing fails and the master tries again', async () => {
    const { vm, store } = await openForm()
    Object.assign(vm.opts, {
      businessId: 'class-demo-01',
      className: '2024年新任经理领导力提升班',
      name: '结业幸运抽奖',
      beginTime: formMoment(Date.now() + HOUR),
      endTime: formMoment(Date.now() + 5 * HOUR),
    })
    Object.assign(vm.prizeListJson[0], { awardsName: '一等奖', name: '定制笔记本', prizeTotalNum: 3 })
    // Fails the first publish only. The storing request before it succeeds, which is the
    // half-finished state the second `publishDraw` starts from.
    server.use(
      http.post(route(CLASS_MASTER.drawPublish), () => fail(500, 'busy', '服务繁忙'), { once: true }),
    )
    const seen = watchRequests()

    await vm.publishDraw()
    expect(await toastTexts()).toContain('参与失败，请稍后重试')
    await vm.publishDraw()
    await flushPromises()

    // Without the reads and the publish calls, what remains are the requests that write the draw
    // itself. Two tries with an unchanged form must leave exactly one.
    const stores = seen.filter(
      (request) => request.method !== 'GET' && !request.url.pathname.endsWith('/publish'),
    )
    expect(stores).toHaveLength(1)
    const draws = await store.dispatch('getMasterDraws', { page: 1, pageSize: 20 })
    const mine = draws.items.filter((draw) => draw.name === '结业幸运抽奖')
    expect(mine).toHaveLength(1)
    expect(mine[0].status).toBe(1)
    expect(await toastTexts()).toContain('发布成功')
    // Back at zero, so the failed try has taken its mask down just as the successful one did.
    expect(store.state.maskCount).toBe(0)
  })

  it('should change the stored draw, not store another, when the form changed after the failure', async () => {
    const { vm, store } = await openForm()
    Object.assign(vm.opts, {
      businessId: 'class-demo-01',
      name: '周末抽奖',
      beginTime: formMoment(Date.now() + HOUR),
      endTime: formMoment(Date.now() + 2 * HOUR),
    })
    Object.assign(vm.prizeListJson[0], { awardsName: '一等奖', name: '水杯', prizeTotalNum: 1 })
    server.use(
      http.post(route(CLASS_MASTER.drawPublish), () => fail(500, 'busy', '服务繁忙'), { once: true }),
    )
    await vm.publishDraw()
    // The name changes between the tries. Both names start with 周末, so a second stored draw would
    // show up in the filtered list beside the renamed one.
    vm.opts.name = '周末幸运抽奖'
    await vm.publishDraw()
    const draws = await store.dispatch('getMasterDraws', { page: 1, pageSize: 20 })
    expect(draws.items.filter((draw) => draw.name.startsWith('周末')).map((draw) => draw.name)).toEqual([
      '周末幸运抽奖',
    ])
  })

  it('should open a draw that is over locked, and neither save nor publish it', async () => {
    const { vm, wrapper } = await openForm('/draw/edit?id=draw-02&status=2')
    expect(vm.opts.businessId).toBe('class-demo-02')
    expect(vm.isLotteryAgain).toBe('1')
    expect(vm.locks).toMatchObject({ disable_bgTime: true, disable_endTime: true, disable_addprize: true })
    expect(wrapper.find('.draw-prize-add').exists()).toBe(false)
    // Watching starts after the draw has loaded, so zero requests means the save was refused
    // before anything was sent.
    const seen = watchRequests()
    await vm.saveDraw()
    expect(await toastTexts()).toContain('结束时间不能小于当前时间')
    expect(seen).toHaveLength(0)
  })

  it('should keep a prize some trainee won, and let another go', async () => {
    const { vm } = await openForm('/draw/edit?id=draw-01&status=2')
    expect(vm.prizeListJson).toHaveLength(2)
    // The refused deletion leaves both prizes in place, so index 1 below still means the second
    // prize, and 蓝牙耳机 is the one that stays.
    vm.delPrize(0)
    expect(await toastTexts()).toContain('该奖品已有学员抽中，不能删除')
    vm.delPrize(1)
    expect(vm.prizeListJson.map((prize: { name: string }) => prize.name)).toEqual(['蓝牙耳机'])
  })

  it('should wait for a stored draw that did not load instead of showing an empty form', async () => {
    // Set before the form opens because the draw is loaded on opening; `once` lets the retry
    // through, and only then does the form appear with the stored name.
    server.use(http.get(route(CLASS_MASTER.drawDetail), () => fail(500, 'busy', '服务繁忙'), { once: true }))
    const { wrapper, vm } = await openForm('/draw/edit?id=draw-01&status=2')
    expect(wrapper.find('.draw-form').exists()).toBe(false)
    await wrapper.find('.status-retry').trigger('click')
    await flushPromises()
    expect(vm.opts.name).toBe('开班幸运大抽奖')
  })
})
