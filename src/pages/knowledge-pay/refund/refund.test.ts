/*
 * Checks the picture uploader of the refund form alone, then the form itself as a user reaches it
 * from a paid order. The uploader has two roads, the shell's own picker inside the Android app and
 * a web upload elsewhere, and both report the full list of addresses through `updateFilesPath`.
 * The form takes its goods from the store, filled by the order page, or reads them again from the
 * order named in its address. Requests are watched to see what was sent, and also that nothing
 * was.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { route } from '../../../../mock/handlers/util'
import { indexApi } from '@/api/home'
import { KNOWLEDGE_PAY } from '@/api/knowledgePay'
import { installFakeShell } from '@/commons/bridge/fakeShell'
import { hostEnv, overrideShell, shell } from '@/commons/bridge/shell'
import { getModuleCoverUrlNotCDN } from '@/commons/commonMethods'
import { encrypt } from '@/commons/utils/crypto'
import { mountKit, openPage, stopWatchingRequests, toastTexts, watchRequests } from '@/test/kit'
import { payState } from '../testing'
import routes from '../routes'
import CFormItemUploader from './CFormItemUploader.vue'
import { hundredthsOf } from './RefundApply.vue'

// a page reached by a route may still have to be fetched under load
const ROUTE_WAIT = { timeout: 10_000 }

// A watch started in one case would otherwise go on into the next.
afterEach(() => stopWatchingRequests())

const picture = (name: string) => new File(['x'], name, { type: 'image/png' })

describe('the evidence uploader', () => {
  // `cloud` switches cloud file storage on in the settings and keeps the rest of the state.
  // `loaded` on the root is the flag the uploader raises while the shell is uploading, so it
  // starts lowered.
  const mountUploader = (props: Record<string, unknown> = {}, cloud = false) => {
    const state = payState()
    if (cloud)
      state.sys = {
        ...state.sys,
        settingData: { ...state.sys?.settingData, cloudFileConfig: { open: true } },
      }
    return mountKit(CFormItemUploader, { props, state, root: { loaded: false } })
  }
  // Gives one entry per event, each being the list sent with it: [['a', 'c']] is a single event
  // with two addresses. No event gives an empty list.
  const emitted = (wrapper: { emitted(name: string): unknown[][] | undefined }) =>
    (wrapper.emitted('updateFilesPath') ?? []).map(([list]) => list)

  // The limit is shown in units of 1048576 bytes with one decimal: 5242880 / 1048576 reads 5.0m.
  it.each([
    [5242880, '文件大小不能超过5.0m'],
    [1.5 * 1048576, '文件大小不能超过1.5m'],
  ])('should refuse a file above %i bytes with "%s"', async (maxSize, toast) => {
    installFakeShell({ platform: 'browser' })
    const { vm } = await mountUploader({ maxSize })
    // Calling the handler directly spares making a file of several megabytes.
    vm.onOversize()
    expect(await toastTexts()).toContain(toast)
  })

  it('should draw the shell’s grid only inside the Android app, not on a desktop that reads as Android', async () => {
    installFakeShell({ platform: 'android' })
    const grid = await mountUploader({ maxCount: 3, filesPath: ['a', 'b', 'c'] })
    expect(grid.wrapper.findAll('.evidence-preview')).toHaveLength(3)
    // Three pictures fill a `maxCount` of 3, so the tile for adding another is gone.
    expect(grid.wrapper.find('.evidence-add').exists()).toBe(false)
    // Only the browser flag is changed and the shell stays, so this flag alone must move the
    // second mount to the web uploader. It has to be set before that mount.
    overrideShell({ shell: shell(), hostEnv: { ...hostEnv(), isBrowser: true } })
    const desktop = await mountUploader({ maxCount: 3 })
    expect(desktop.wrapper.find('.evidence-grid').exists()).toBe(false)
    expect(desktop.wrapper.find('.evidence-uploader').exists()).toBe(true)
  })

  // A thumbnail is preferred to the full picture, which serves when there is none. With cloud
  // storage the path arrives encrypted; it is decrypted and gets the source and the config id as a
  // query, the blank in `cfg 1` becoming %20.
  it.each([
    [false, { path: 'p/full.png', thumbnailPath: 'p/thumb.png' }, 'p/thumb.png'],
    [false, { path: 'p/full.png' }, 'p/full.png'],
    [true, { path: encrypt('c/x.png'), configId: 'cfg 1' }, 'c/x.png?source=2&configId=cfg%201'],
  ])('cloud %s: the shell’s answer %j adds the picture of %s', async (cloud, record, stored) => {
    installFakeShell({ platform: 'android' })
    const { wrapper, vm, root } = await mountUploader({ maxCount: 3 }, cloud)
    // The answer '1' comes first and only says that an upload has begun; the pictures follow in a
    // second answer, as JSON with the records one list deeper.
    vm.onNativeAnswer('1')
    expect(root.loaded).toBe(true)
    vm.onNativeAnswer(JSON.stringify([[record]]))
    await flushPromises()
    expect(root.loaded).toBe(false)
    expect(emitted(wrapper)).toEqual([[getModuleCoverUrlNotCDN(stored)]])
    expect(wrapper.findAll('.evidence-preview')).toHaveLength(1)
  })

  it('should add nothing for a cancelled pick, and say a failed one', async () => {
    installFakeShell({ platform: 'android' })
    const { wrapper, vm, root } = await mountUploader()
    // '-1' is the cancelled pick and passes without a word. '1' then raises the flag again, so
    // finding it lowered below shows that the failure '0' clears it.
    vm.onNativeAnswer('-1')
    vm.onNativeAnswer('1')
    vm.onNativeAnswer('0')
    expect(root.loaded).toBe(false)
    expect(await toastTexts()).toContain('图片上传失败')
    expect(emitted(wrapper)).toEqual([])
  })

  it('should drop the same position from previews and addresses on either road', async () => {
    installFakeShell({ platform: 'android' })
    const grid = await mountUploader({ maxCount: 3, filesPath: ['a', 'b', 'c'] })
    // Position 1 is 'b'. Previews and addresses are matched by position, so both lists must lose
    // the same entry or a later delete would hit the wrong picture.
    await grid.wrapper.findAll('.evidence-delete')[1].trigger('click')
    expect(emitted(grid.wrapper)).toEqual([['a', 'c']])
    expect(grid.wrapper.findAll('.evidence-preview')).toHaveLength(2)
    installFakeShell({ platform: 'browser' })
    const web = await mountUploader({ maxCount: 3, filesPath: ['a', 'b', 'c'] })
    // The file argument is empty on purpose: the index alone decides what goes.
    web.vm.onDelete({}, { index: 1 })
    expect(emitted(web.wrapper)).toEqual([['a', 'c']])
  })

  it('should upload a read file, and take away the preview of one that failed', async () => {
    installFakeShell({ platform: 'browser' })
    const { wrapper, vm } = await mountUploader({ maxCount: 3 })
    const read = { file: picture('ok.png'), url: 'blob:ok' }
    // Vant's uploader adds the preview to the list before it calls the after-read hook, so the
    // same object is pushed here first. The hook can then find it again and remove it if the
    // upload fails.
    vm.fileList.push(read)
    await vm.afterRead(read)
    expect(emitted(wrapper)).toHaveLength(1)
    expect(String((emitted(wrapper)[0] as string[])[0])).toMatch(/^http:\/\/demo\.halvex\.test\/files\/.+/)
    // Set only after the first upload went through, so just the second one fails.
    server.use(http.post(route(indexApi.homeImgUpload_URL), () => HttpResponse.json({}, { status: 500 })))
    const failed = { file: picture('bad.png'), url: 'blob:bad' }
    vm.fileList.push(failed)
    await vm.afterRead(failed)
    expect(vm.fileList.map((item: { url: string }) => item.url)).toEqual([read.url])
    // Still the one event of the first upload: a failed file changes the previews but reports no
    // new list.
    expect(emitted(wrapper)).toHaveLength(1)
    expect(await toastTexts()).toContain('图片上传失败')
  })
})

describe('the refund request', () => {
  // 19.9 * 100 in floating point falls just below 1990, so cutting off the fraction would lose a
  // hundredth; the result has to be exactly 1990. A third decimal is refused, not rounded.
  it.each([
    ['19.9', 1990],
    ['5', 500],
    ['0.01', 1],
    ['1.234', null],
    ['-1', null],
    ['abc', null],
  ])('the amount %j is %j hundredths', (text, hundredths) => expect(hundredthsOf(text)).toBe(hundredths))

  // Walks the user's way through the order page, because the click there is what puts the goods
  // into the store for the form.
  async function openRefund() {
    const kit = await openPage(routes, '/knowledge-pay/order-detail/KP-1002', payState())
    await vi.waitFor(() => expect(kit.wrapper.find('.pay-order-refund').exists()).toBe(true))
    await kit.wrapper.find('.pay-order-refund').trigger('click')
    await vi.waitFor(() => expect(kit.wrapper.find('.refund-form').exists()).toBe(true), ROUTE_WAIT)
    return kit
  }

  it('should refuse a missing reason and an amount above what was paid, sending nothing', async () => {
    // Starts before the page opens, so it records the reads of the order too; the count at the end
    // therefore looks at the refund address alone.
    const seen = watchRequests()
    const { wrapper } = await openRefund()
    expect((wrapper.find('.refund-amount').element as HTMLInputElement).value).toBe('19.9')
    await wrapper.find('.refund-form').trigger('submit')
    expect(await toastTexts()).toContain('请选择退款原因')
    await wrapper.findAll('.refund-reason')[2].trigger('click')
    // 20 is 2000 hundredths against 1990 paid. A reason is chosen first, so only the amount is
    // left to be refused.
    await wrapper.find('.refund-amount').setValue('20')
    await wrapper.find('.refund-form').trigger('submit')
    expect(await toastTexts()).toContain('请输入正确的退款金额')
    expect(seen.filter((request) => request.url.pathname.endsWith(KNOWLEDGE_PAY.refund))).toHaveLength(0)
  })

  it('should send the item, amount, reason and pictures, then show the order as refunding', async () => {
    const seen = watchRequests()
    const { wrapper, router } = await openRefund()
    await wrapper.findAll('.refund-reason')[0].trigger('click')
    await wrapper.find('.refund-amount').setValue('10')
    await wrapper.find('.refund-description').setValue('  学过了  ')
    // The event is raised on the uploader itself, so no file is uploaded. The form joins the list
    // with commas into the one text that is sent.
    wrapper.findComponent(CFormItemUploader).vm.$emit('updateFilesPath', ['u/1.png', 'u/2.png'])
    await flushPromises()
    await wrapper.find('.refund-form').trigger('submit')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('pay-order-detail'), ROUTE_WAIT)
    const sent = seen.find((request) => request.url.pathname.endsWith(KNOWLEDGE_PAY.refund))
    // An amount below the price is accepted, 10 being sent as 1000, and the blanks around the
    // description are cut. If nothing was sent, the '{}' makes this comparison fail instead of the
    // parsing.
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({
      orderItemsId: 'KP-1002-1',
      amount: 1000,
      reason: '不想学了',
      description: '学过了',
      proofPicsUrl: 'u/1.png,u/2.png',
    })
    expect(await toastTexts()).toContain('退款申请已提交')
    await vi.waitFor(
      () => expect(wrapper.find('.status-bar.refunding').text()).toContain('退款中'),
      ROUTE_WAIT,
    )
  })

  it('should keep the form when the server refuses, and say why', async () => {
    const { wrapper, router } = await openRefund()
    // Installed once the form is open. The untouched 19.9 passes the form's own check, so the
    // refusal can only come from the server.
    server.use(
      http.post(route(KNOWLEDGE_PAY.refund), () =>
        HttpResponse.json(
          { errorCode: 'badRefundAmount', message: '退款金额不能超过实付金额' },
          { status: 400 },
        ),
      ),
    )
    await wrapper.findAll('.refund-reason')[0].trigger('click')
    await wrapper.find('.refund-form').trigger('submit')
    expect(await toastTexts()).toContain('退款金额不能超过实付金额')
    expect(router.currentRoute.value.name).toBe('pay-order-refund')
    expect((wrapper.find('.refund-amount').element as HTMLInputElement).value).toBe('19.9')
  })

  it('should say there is nothing to refund when opened without an item', async () => {
    const { wrapper } = await openPage(routes, '/knowledge-pay/refund', payState())
    expect(wrapper.find('.status-noResources').exists()).toBe(true)
  })

  it('should read the goods again from the order of its address when opened afresh (a reload)', async () => {
    // The store starts without goods, as after a reload, and the order id in the address is all
    // the page has to go by.
    const { wrapper, state } = await openPage(routes, '/knowledge-pay/refund?orderId=KP-1002', payState())
    await vi.waitFor(() => expect(wrapper.find('.refund-form').exists()).toBe(true), ROUTE_WAIT)
    expect(wrapper.find('.refund-goods').text()).toBe('消防安全系列专题')
    expect((wrapper.find('.refund-amount').element as HTMLInputElement).value).toBe('19.9')
    expect(state().knowledgePay.refundShopItemInfo.orderItemsId).toBe('KP-1002-1')
  })

  // The unpaid order exists but has nothing to give back, so it ends in the same state as a
  // missing one. Only a failed load offers a retry.
  it.each([
    ['an unpaid order', 'KP-1001', undefined, 'noResources'],
    ['a missing order', 'KP-none', undefined, 'noResources'],
    ['a failed load', 'KP-1002', 500, 'loadError'],
  ])(
    'should show %s afresh as %s, and load a failed order again on the retry',
    async (_what, orderId, status, shown) => {
      // Fails the first read only; the retry gets the usual answer and must bring up the form.
      if (status)
        server.use(
          http.get(route(KNOWLEDGE_PAY.orderDetail + '/:id'), () => HttpResponse.json({}, { status }), {
            once: true,
          }),
        )
      const { wrapper } = await openPage(routes, '/knowledge-pay/refund?orderId=' + orderId, payState())
      await vi.waitFor(() => expect(wrapper.find('.status-' + shown).exists()).toBe(true), ROUTE_WAIT)
      expect(wrapper.find('.refund-form').exists()).toBe(false)
      if (shown !== 'loadError') return
      await wrapper.find('.status-retry').trigger('click')
      await vi.waitFor(() => expect(wrapper.find('.refund-form').exists()).toBe(true), ROUTE_WAIT)
    },
  )
})
