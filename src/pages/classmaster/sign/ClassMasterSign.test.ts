/*
 * Drives the attendance page of one class through its component instance and its DOM, with mock
 * request handlers answering in place of a backend. openSign mounts the page and waits for its
 * first load; a case that needs other answers for that load must call server.use before it, and
 * one that needs a later failure calls it afterwards. The cases cover paging, failed requests,
 * adding and deleting checks, the action menu and the two QR codes. Wrappers collect in the shared
 * mounted array, which afterEach empties.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, ok, route } from '../../../../mock/handlers/util'
import { CLASS_MASTER } from '@/api/classMaster'
import { TRAIN } from '@/api/train'
import { mountKit, signedInState, toastTexts } from '@/test/kit'
import { installFakeImages, installRasterCanvas } from '@/components/Qrcode/testCanvas'
import ClassMasterSign from './ClassMasterSign.vue'

/**
 * A concrete address that fits the pattern in routes. The same class id appears in the served
 * checks and in the expected QR links.
 */
const PATH = '/classmaster/class/class-demo-01/sign'
const routes = [{ path: '/classmaster/class/:classId/sign', component: ClassMasterSign }]

const Host = defineComponent({ render: () => h(RouterView) })
const mounted: Array<{ unmount: () => void }> = []

/**
 * The instance is typed as any so that cases can set and call the page's own members, such as
 * addSign and onSubmit. The page sits inside Host, so it has to be looked up and is not the
 * wrapper's own vm.
 */
async function openSign(modules = {}) {
  const kit = await mountKit(Host, {
    path: PATH,
    routes,
    state: signedInState(),
    modules,
    attachTo: document.body,
  })
  mounted.push(kit.wrapper)
  await flushPromises()
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { ...kit, vm: kit.wrapper.findComponent(ClassMasterSign).vm as any }
}

/**
 * Reads the names from the DOM and not from signList, so the expectations also cover what is
 * rendered and in which order.
 */
const names = (wrapper: { findAll: (s: string) => Array<{ text: () => string }> }) =>
  wrapper.findAll('.sign-item-name').map((item) => item.text())

/** A list of `count` checks served page by page, each with counts. */
function serveChecks(count: number, recordCount = count) {
  // Starts are spaced a day apart, oldest first: of 25 checks the first began 25 days ago and the
  // last one day ago. Each lasts an hour, so all are over by now.
  const now = Date.now()
  const all = Array.from({ length: count }, (_, index) => ({
    id: 'p' + index,
    classId: 'class-demo-01',
    name: '考勤' + (index + 1),
    startTime: now - 86_400_000 * (count - index),
    endTime: now - 86_400_000 * (count - index) + 3_600_000,
    status: 3,
  }))
  // The handler keeps pushing to this array after it is returned, so a caller sees the pages
  // requested later too.
  const asked: number[] = []
  server.use(
    http.get(route(CLASS_MASTER.signList), ({ request }) => {
      // Pages count from 1 with ten checks each: page 3 of 25 takes slice(20, 30) and returns the
      // last five. recordCount is sent separately, so a case can report a total that differs from
      // the rows.
      const page = Number(new URL(request.url).searchParams.get('page'))
      asked.push(page)
      return ok({ items: all.slice((page - 1) * 10, page * 10), recordCount })
    }),
  )
  return asked
}

describe('the class master sign page', () => {
  // The canvas and image fakes must be in place before a page is mounted, since the code popup
  // draws QR codes.
  beforeEach(() => {
    installRasterCanvas()
    installFakeImages()
  })
  afterEach(() => {
    while (mounted.length) mounted.pop()?.unmount()
  })

  it('should list the checks with their counts, zeros for those the server sent none', async () => {
    const { wrapper, vm } = await openSign()
    expect(names(wrapper)).toEqual(['开班典礼签到', '领导力工作坊（上午）', '团队管理实战课'])
    const counts = wrapper.findAll('.sign-item-counts').map((row: { text: () => string }) => row.text())
    expect(counts[0]).toContain('正常 28')
    expect(counts[2]).toContain('正常 0')
    // True stands for a finished list, not for more to come: the paging cases below expect it once
    // the last page is in.
    expect(vm.$store.state.classMaster.signListMore).toBe(true)
    expect(vm.report.className).toBe('2024年新任经理领导力提升班')
  })

  it('should load pages 1, 2 and 3 of 25 checks and then stop', async () => {
    // Opening loads page 1 and two calls load pages 2 and 3. The third call must send nothing,
    // which is why asked ends at three entries.
    const asked = serveChecks(25)
    const { vm } = await openSign()
    await vm.loadMore()
    await vm.loadMore()
    await vm.loadMore()
    expect(asked).toEqual([1, 2, 3])
    expect(vm.signList).toHaveLength(25)
    expect(vm.$store.state.classMaster.signListMore).toBe(true)
  })

  it('should stop after the first page when the server counts 0 records', async () => {
    // Four rows with a reported total of 0: the total decides, so page 1 counts as the last and
    // loadMore asks for nothing.
    const asked = serveChecks(4, 0)
    const { vm } = await openSign()
    await vm.loadMore()
    expect(asked).toEqual([1])
    expect(vm.signList).toHaveLength(4)
    expect(vm.$store.state.classMaster.signListMore).toBe(true)
  })

  // regression: a failed count request dropped the page without a word
  it('should say so when the counts fail, and load the page again on retry', async () => {
    // The list request still succeeds; just the first count request fails. With once the override
    // is then used up, so the retry reaches the regular handler.
    server.use(http.get(route(CLASS_MASTER.signCount), () => fail(500, 'down', '服务繁忙'), { once: true }))
    const { wrapper } = await openSign()
    expect(names(wrapper)).toEqual([])
    const retry = wrapper.find('.status-retry')
    expect(retry.exists()).toBe(true)
    await retry.trigger('click')
    await flushPromises()
    expect(names(wrapper)).toHaveLength(3)
  })

  it('should keep the checks on screen when a reload fails', async () => {
    const { wrapper, vm } = await openSign()
    // Installed after the first load, so three checks are already on screen when the reload of
    // page 1 fails.
    server.use(http.get(route(CLASS_MASTER.signList), () => fail(500, 'down', '服务繁忙')))
    await vm.getList(1)
    expect(names(wrapper)).toHaveLength(3)
    expect(await toastTexts()).toContain('服务繁忙')
  })

  it('should add the page after the checks shown on the pull-up after a failed pull-down', async () => {
    const asked = serveChecks(25)
    const { wrapper, vm } = await openSign()
    await vm.loadMore()
    await flushPromises()
    const shown = names(wrapper)
    expect(shown).toHaveLength(20)
    // Handlers added later are tried first, so this one takes the next list request and then gives
    // way to serveChecks. The failed request therefore never appears in asked.
    server.use(http.get(route(CLASS_MASTER.signList), () => fail(500, 'down', '服务繁忙'), { once: true }))
    await vm.loadTop()
    await flushPromises()
    expect(names(wrapper)).toEqual(shown)
    expect(await toastTexts()).toContain('服务繁忙')

    await vm.loadMore()
    await flushPromises()
    // The failed reload of page 1 must not move the paging back: after pages 1 and 2 the next
    // request is for page 3, not for page 2 again.
    expect(asked).toEqual([1, 2, 3])
    expect(names(wrapper).slice(0, 20)).toEqual(shown)
    expect(names(wrapper)).toHaveLength(25)
  })

  it('should add a check the demo server keeps, and send nothing for a refused form', async () => {
    const { wrapper, vm } = await openSign()
    vm.openAdd()
    // Start and end are equal, which the form refuses, so the popup stays open.
    vm.addSign = {
      name: '结业答辩',
      place: '302',
      startTime: '2024/05/02 08:00',
      endTime: '2024/05/02 08:00',
    }
    await vm.onSubmit('add')
    expect(await toastTexts()).toContain('开始时间必须早于结束时间')
    expect(vm.popupAdd).toBe(true)

    // The times are derived from the loaded class, so they fit its dates whatever these are. One
    // day after the class start avoids the boundary, as a start equal to the class start is
    // refused.
    const start = new Date(vm.report.startTime + 86_400_000)
    const text = (date: Date) => vm.dateFormat(date, 'Y/m/d H:i')
    vm.addSign = {
      name: '结业答辩',
      place: '302',
      startTime: text(start),
      endTime: text(new Date(+start + 3_600_000)),
    }
    await vm.onSubmit('add')
    await flushPromises()
    expect(vm.popupAdd).toBe(false)
    expect(names(wrapper)).toContain('结业答辩')
  })

  it('should say "暂无操作" for a started check with records, and open the menu above a low control', async () => {
    const { wrapper, vm } = await openSign()
    const first = vm.signList[0]
    // The first check has started and has 28 sign-ins, so no action is left and the menu stays
    // closed.
    await vm.onEdit({ currentTarget: document.createElement('button') }, first)
    expect(await toastTexts()).toContain('暂无操作')
    expect(vm.popupEdit).toBe(false)

    const low = document.createElement('button')
    // The test DOM computes no layout, so the position is supplied by hand: 60 px above the
    // window's bottom edge leaves too little room for a menu below.
    low.getBoundingClientRect = () => ({ top: window.innerHeight - 60 }) as DOMRect
    await vm.onEdit({ currentTarget: low }, vm.signList[2])
    expect(vm.popupEdit).toBe(true)
    expect(vm.arrow).toBe(true)
    expect(wrapper.find('.sign-menu-delete').exists()).toBe(true)
  })

  it('should delete a check without records after the confirmation', async () => {
    const { wrapper, vm } = await openSign()
    vm.curItem = { ...vm.signList[2], count: { ...vm.signList[2].count, isShow: true } }
    // Not awaited yet: the promise settles after the dialog is answered, so awaiting it here would
    // hang. The dialog is rendered outside the wrapper, hence the document query for its button.
    const deleting = vm.onDelSign()
    await flushPromises()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await deleting
    await flushPromises()
    expect(names(wrapper)).not.toContain('团队管理实战课')
  })

  it('should show the check-in code first, then the sign-in code the class store renews', async () => {
    const { vm } = await openSign()
    vm.openReportCode(vm.signList[0])
    expect(vm.value).toBe(
      'http://demo.halvex.test/app/wechat/#/qrScan?&businessId=class-demo-01&businessType=9&organization=org-demo',
    )
    // Switching the tab requests a fresh timestamp, so the link is complete after the flush. The
    // value comes from the server's clock, and the pattern accepts any digits.
    vm.showSignInCode()
    await flushPromises()
    // the class store renews the code with the demo server's timestamp
    expect(vm.value).toMatch(/\?signId=sign-01&timeStamp=\d+&businessId=class-demo-01&businessType=8/)
  })

  it.each([
    ['fails', () => fail(500, 500, '服务异常')],
    ['answers no timestamp', () => ok({})],
  ])('should show no stale code, and say why, when the sign-in code request %s', async (_case, answer) => {
    server.use(http.get(route(TRAIN.signUpdate), answer))
    const { vm } = await openSign()
    // The check-in link is shown first, so an empty value afterwards proves that the old link was
    // cleared and not left under the sign-in tab.
    vm.openReportCode(vm.signList[0])
    vm.showSignInCode()
    await flushPromises()
    expect(vm.value).toBe('')
    // A function, so each call looks at the current DOM; it gives undefined once the message is
    // gone.
    const none = () => document.querySelector('.sign-code-popup .sign-code-none')?.textContent?.trim()
    expect(none()).toBe('签到码获取失败，请点击刷新签到码重试')
    // back on the check-in tab nothing is missing
    vm.showCheckInCode()
    await flushPromises()
    expect(none()).toBeUndefined()
  })

  it('should renew the sign-in code with each new timestamp, and start with the check-in code again', async () => {
    // Raised before each answer: the first request gets ...001 and the second ...002. Expecting
    // ...001 on the first sign-in code also shows that opening the popup used up no timestamp.
    let stamp = 1718000000000
    server.use(http.get(route(TRAIN.signUpdate), () => ok({ timeStamp: ++stamp })))
    const { vm } = await openSign()
    vm.openReportCode(vm.signList[1])
    vm.showSignInCode()
    await flushPromises()
    expect(vm.value).toContain(
      '?signId=sign-02&timeStamp=1718000000001&businessId=class-demo-01&businessType=8',
    )
    await vm.updateCode()
    expect(vm.value).toContain('timeStamp=1718000000002')
    // Reopening the same check must drop the sign-in tab: typeNumber is null again and the link is
    // of type 9.
    vm.popupCode = false
    vm.openReportCode(vm.signList[1])
    expect(vm.typeNumber).toBe(null)
    expect(vm.value).toContain('businessType=9')
  })
})
