/*
 * Mounts the actions sheet with a seeded store, calls its methods directly and reads the outcome
 * from toasts, the dialog flag and emitted events. Tests that need a refusal or failure replace
 * the mock server's answer for that one route. A report takes two steps: report() opens the
 * dialog, then reportResult() hands in what the dialog would submit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../../mock/node'
import { fail, http, route } from '../../../../../mock/handlers/util'
import { KNOWLEDGE_OPERATION_API as KO } from '@/api/knowledgeOperation'
import { showLoadingToast } from 'vant'
import { mountKit, shownToastTexts, signedInState, toastTexts } from '@/test/kit'
import ShowmoreForListPop from './ShowmoreForListPop.vue'

async function mountSheet(frompage: number, orderType: number) {
  const kit = await mountKit(ShowmoreForListPop, {
    props: { frompage, visible: true },
    state: { ...signedInState(), knowledgeOperation: { orderType, selectedContent: { id: 'content-1' } } },
  })
  opened.push(kit.wrapper)
  return kit
}

/**
 * Declared below mountSheet, which is fine because that function reads it only when a test calls
 * it, after the module has run.
 */
const opened: { unmount(): void }[] = []
// splice(0) empties the list as it hands the wrappers over, so none is unmounted twice. The rows
// are looked up in the whole document, so a sheet left mounted would add its entries to the next
// test's.
afterEach(() => opened.splice(0).forEach((wrapper) => wrapper.unmount()))

const entries = () =>
  Array.from(document.querySelectorAll('.showmore-row')).map((row) => row.textContent?.trim() ?? '')
const indicator = () => ({ close: vi.fn() }) as never

describe('the actions sheet of a feed content', () => {
  // 不感兴趣 needs both page 0 and order 3: changing either one alone drops the row.
  it.each([
    [0, 3, ['不感兴趣', '举报', '取消']],
    [0, 1, ['举报', '取消']],
    [0, 2, ['举报', '取消']],
    [1, 3, ['举报', '取消']],
    [3, 3, ['举报', '取消']],
  ])('from page %i in order %i offers %j', async (frompage, order, expected) => {
    await mountSheet(frompage, order)
    expect(entries()).toEqual(expected)
  })

  it('reports once: the second report says so and opens no dialog', async () => {
    const { vm } = await mountSheet(0, 1)
    await vm.report()
    expect(vm.tipoffVisible).toBe(true)
    await vm.reportResult({ type: '1', accuseNote: '', Indicator: indicator() })
    expect(vm.tipoffVisible).toBe(false)
    expect(await toastTexts()).toContain('举报成功')
    await vm.report()
    await flushPromises()
    expect(vm.tipoffVisible).toBe(false)
    expect(await toastTexts()).toContain('您已举报该内容，请勿重复提交举报')
  })

  // A null answer leaves the mock server's usual handler in place, which accepts the report.
  it.each([
    ['success', null, '举报成功'],
    ['refusal', fail(400, 'knowledgeOperationReported', '您已举报过该内容'), '您已举报过该内容'],
  ])(
    'leaves the outcome of a report on screen after its busy indicator (%s)',
    async (_case, answer, said) => {
      if (answer) server.use(http.post(route(KO.accuse), () => answer))
      const { vm } = await mountSheet(0, 1)
      await vm.report()
      // the dialog's indicator is the kit's own toast, as the report dialog opens it
      const Indicator = showLoadingToast({ forbidClick: true, duration: 0 })
      await vm.reportResult({ type: '1', accuseNote: '', Indicator })
      // Compares the whole list: an indicator still open would add an entry, and an outcome closed
      // together with it would leave none. With duration 0 the indicator does not time out by
      // itself.
      expect(await shownToastTexts()).toEqual([said])
    },
  )

  it('shows the refusal of a report and closes sheet and dialog', async () => {
    server.use(http.post(route(KO.accuse), () => fail(400, 'knowledgeOperationReported', '您已举报过该内容')))
    const { vm, wrapper } = await mountSheet(0, 1)
    await vm.report()
    await vm.reportResult({ type: '1', accuseNote: '', Indicator: indicator() })
    expect(await toastTexts()).toContain('您已举报过该内容')
    expect(vm.tipoffVisible).toBe(false)
    expect(wrapper.emitted('update:visible')?.at(-1)).toEqual([false])
  })

  it('marks no interest and closes; a failure says 提交失败', async () => {
    const { vm, wrapper } = await mountSheet(0, 3)
    await vm.noInterest()
    expect(await toastTexts()).toContain('提交成功')
    expect(wrapper.emitted('update:visible')?.at(-1)).toEqual([false])
    // Replaced only after the first call has succeeded, so the same mounted sheet goes through
    // both outcomes.
    server.use(http.post(route(KO.action), () => fail(500, 'busy', '服务器繁忙')))
    await vm.noInterest()
    expect(await toastTexts()).toContain('提交失败')
  })
})
