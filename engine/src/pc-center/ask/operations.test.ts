/*
 * Runs the `DetailOperations` mixin on a bare host component, so the operations are tested without
 * a page around them. A test gives the host a content id, a kind and its operation records, calls
 * `doPraise` or `doFollow` directly, and then reads the record, the last request in `sent` and the
 * host spies. The `active` field steers the path: empty means the next call sets the praise or
 * follow, and a record id means it cancels.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useAskServer } from '../../test/askServer'
import { DetailOperations } from './DetailOperations'
import { askApi } from './askApi'
import { TYPE_ARTICLE, TYPE_QUESTION, TYPE_SHARE } from './askTypes'
import type { OperationRecord } from './operations'

// A detail's operations against the demo server: the record changes in place, the usage events and the
// codes sent follow the content's kind, and a record whose call runs takes no second click.

const { sent, server } = useAskServer()

type Vm = InstanceType<typeof DetailOperations> & {
  operationList: Record<string, OperationRecord>
}

/**
 * The fields are set after mounting, as a page would fill them once its content is known. Tests
 * must read records back through `vm.operationList`.
 */
function detail(id: string, kind: number, operations: Record<string, OperationRecord>) {
  const host = defineComponent({ mixins: [DetailOperations], render: () => h('div') })
  const wrapper = mount(host)
  const vm = wrapper.vm as unknown as Vm
  vm.businessId = id
  vm.discussType = kind
  vm.operationList = operations
  return vm
}

/**
 * Replaces the host's message object with one that has just `success`; a test expecting an error
 * message sets its own object afterwards.
 */
function hostSpies() {
  const bury = vi.fn()
  const success = vi.fn()
  Object.assign(window, { buryPoint: bury })
  window.kvbPlovern = { message: { success } }
  return { bury, success }
}

describe('praise on a detail', () => {
  it('raises the count to 1 with the active record, then back to 0, with "like" and "unlike"', async () => {
    const { bury, success } = hostSpies()
    const vm = detail('pq-01', TYPE_QUESTION, {
      praise: { code: 'praise', label: '点赞', num: 0, active: '' },
    })
    await vm.doPraise()
    // The id the server gave for the praise is stored in `active`; the second call needs it to
    // cancel that same praise.
    expect(vm.operationList.praise).toMatchObject({ num: 1, active: expect.stringMatching(/^praise-/) })
    expect(sent.at(-1)).toMatchObject({ method: 'POST', body: { objectId: 'pq-01', objectType: '4' } })
    await vm.doPraise()
    expect(vm.operationList.praise).toMatchObject({ num: 0, active: '' })
    expect(bury.mock.calls.map(([event]) => event.actionType)).toEqual(['like', 'unlike'])
    expect(bury.mock.calls[0][0]).toEqual({ actionType: 'like', sceneType: 8, id: 'pq-01' })
    expect(success.mock.calls.map(([text]) => text)).toEqual(['点赞成功', '取消点赞成功'])
    // the server holds the same count
    expect((await askApi.content('pq-01')).praiseNum).toBe(0)
  })

  // issue 127: a cancel the server refused showed as done
  it('keeps the praise when the server refuses its cancel, and says so', async () => {
    const { bury, success } = hostSpies()
    const error = vi.fn()
    window.kvbPlovern = { message: { success, error } }
    const { http, HttpResponse } = await import('msw')
    // The status is a success and the refusal sits in the body as `result: 0`, so the code has to
    // read the answer before it lowers the count.
    server.use(http.delete('*/ask-bar/pc-center/praise/:id', () => HttpResponse.json({ result: 0 })))
    // Starting with an id in `active` makes the first call a cancel.
    const vm = detail('pq-01', TYPE_QUESTION, {
      praise: { code: 'praise', label: '点赞', num: 1, active: 'praise-kept' },
    })
    await vm.doPraise()
    expect(vm.operationList.praise).toMatchObject({ num: 1, active: 'praise-kept' })
    expect(error).toHaveBeenCalledWith('取消点赞失败，请稍后再试')
    expect(success).not.toHaveBeenCalled()
    expect(bury).not.toHaveBeenCalled()
  })

  it('takes one praise for a double click', async () => {
    hostSpies()
    const vm = detail('pq-02', TYPE_ARTICLE, {
      praise: { code: 'praise', label: '点赞', num: 1, active: '' },
    })
    // Both calls start before the first answer arrives. The second finds the record busy and does
    // nothing, so the count goes from 1 to 2 and not to 3 or back to 1.
    await Promise.all([vm.doPraise(), vm.doPraise()])
    expect(vm.operationList.praise.num).toBe(2)
    expect(sent.filter((call) => call.method === 'POST')).toHaveLength(1)
    expect((await askApi.content('pq-02')).praiseNum).toBe(2)
  })

  it('leaves the record and sends no event when the call fails', async () => {
    const { bury } = hostSpies()
    const vm = detail('gone', TYPE_QUESTION, {
      praise: { code: 'praise', label: '点赞', num: 3, active: '' },
    })
    await vm.doPraise()
    // `busy` must be released after a failure too, or the record would refuse later clicks.
    expect(vm.operationList.praise).toMatchObject({ num: 3, active: '', busy: false })
    expect(bury).not.toHaveBeenCalled()
  })
})

describe('follow on a detail', () => {
  it.each([
    ['pq-01', TYPE_QUESTION, '3'],
    ['pq-02', TYPE_ARTICLE, '4'],
    ['pq-03', TYPE_SHARE, '5'],
  ])(
    'follows %s of kind %i with business type %s, and sends no event on the cancel',
    async (id, kind, type) => {
      const { bury, success } = hostSpies()
      const vm = detail(id, kind, { follow: { code: 'follow', label: '关注', active: '' } })
      await vm.doFollow()
      // An exact comparison: the business type depends on the kind of content, and nothing else is
      // sent.
      expect(sent.at(-1)?.body).toEqual({ businessId: id, businessType: type })
      expect(vm.operationList.follow.active).toMatch(/^follow-/)
      await vm.doFollow()
      expect(vm.operationList.follow.active).toBe('')
      // Two calls, one event: the usage event belongs to the follow, while both calls show a
      // success message.
      expect(bury.mock.calls.map(([event]) => event.actionType)).toEqual(['follow'])
      expect(success.mock.calls.map(([text]) => text)).toEqual(['关注成功', '取消关注成功'])
    },
  )
})

describe('edit from a detail', () => {
  // Both edit records stay null, so neither edit dialog gets anything to open with.
  it('gives a share post no edit record', () => {
    const vm = detail('pq-03', TYPE_SHARE, {})
    vm.handlerEdit()
    expect([vm.editContentData, vm.editDiscussData]).toEqual([null, null])
  })
})
