/*
 * Runs the kit's server operations against a stub client and checks either the mapped result or
 * the arguments the stub recorded. A case that sends a request binds its own stub with
 * attachClient before calling the operation, so the recorded calls belong to that case. Expected
 * options can hold more than kitApi passes, because the engine client adds its own fields on the
 * way to the attached one.
 */
import { describe, expect, it, vi } from 'vitest'
import { attachClient, type HostClient } from '../host/client'
import {
  cropperUpload,
  getInvoiceAddressCards,
  getInvoiceTitleCards,
  getPositionChannelTree,
  recommendRecord,
  reportRecommendAction,
  UPLOAD_OPTIONS,
} from './kitApi'

function answering(
  data: unknown,
): HostClient & { get: ReturnType<typeof vi.fn>; post: ReturnType<typeof vi.fn> } {
  // The payload becomes the response body. Invoice operations read a data field inside that body,
  // which is why their cases pass an object holding data and the channel tree case passes a bare
  // list.
  const reply = () => Promise.resolve({ data })
  return {
    get: vi.fn(reply),
    delete: vi.fn(reply),
    post: vi.fn(reply),
    put: vi.fn(reply),
    patch: vi.fn(reply),
  }
}

describe('invoice cards', () => {
  it('builds title cards in label order, an empty field as ""', async () => {
    attachClient(
      answering({
        data: [{ id: 't1', invoiceType: 1, defaultFlag: 0, titleName: '演示科技', taxpayerNumber: '9133' }],
      }),
    )
    const [card] = await getInvoiceTitleCards({ params: { page: 1 }, option: { quiet: true } })
    expect(card).toMatchObject({ id: 't1', title: '增值税普通发票', isDefault: false })
    expect(card.content.map((entry) => entry.label)).toEqual([
      '发票抬头',
      '纳税人识别号',
      '开户银行名称',
      '开户银行账号',
      '注册地址',
      '电话',
    ])
    // The record has no bankName, yet the entry stays in the card with '' as its value.
    expect(card.content.find((entry) => entry.key === 'bankName')?.value).toBe('')
  })

  it('titles an address card by its location and marks the default', async () => {
    attachClient(
      answering({
        data: [{ id: 'a1', defaultFlag: 1, locationName: '浙江省杭州市', addresseeName: '陈晓' }],
      }),
    )
    const [card] = await getInvoiceAddressCards()
    expect(card).toMatchObject({ title: '浙江省杭州市', isDefault: true })
    // The first entry comes from the head of the address label table, not from the field that
    // gives the title.
    expect(card.content[0]).toEqual({ key: 'addresseeName', label: '收货人', value: '陈晓' })
  })

  it('passes the option through and rejects an answer without its list', async () => {
    // The body is an object without data, so the list comes out undefined and the mapping throws.
    // The request has been sent by then, so its options can still be read below.
    const client = answering({ message: 'no list' })
    attachClient(client)
    await expect(getInvoiceTitleCards({ option: { quiet: true } })).rejects.toThrow()
    expect(client.get.mock.calls[0][1]).toMatchObject({ option: { quiet: true }, returnAllResponse: true })
  })
})

it('asks the channel tree for enabled channels whatever the caller says', async () => {
  const client = answering([])
  attachClient(client)
  await getPositionChannelTree({ status: 0, name: 'x' })
  // The fixed status is spread after the caller's params, so 0 gives way to 1 while name passes
  // through.
  expect(client.get.mock.calls[0][1].params).toEqual({ status: 1, name: 'x' })
})

// The switch is read during the upload call, so arrange has to run before cropperUpload, not
// before the import. Both true and 1 count as on.
it.each([
  ['off without any host object', () => {}, '/system/file/cropper-upload'],
  [
    'on by the host application',
    () => (window.app = { global: { cloudFileOpen: true } }),
    '/system/file/cloud/cropper-upload',
  ],
  [
    'on by the host framework object',
    () => (window.kvbPlovern = { global: { cloudFileOpen: 1 } }),
    '/system/file/cloud/cropper-upload',
  ],
])('cropper upload with the cloud switch %s', async (_case, arrange, path) => {
  arrange()
  const client = answering({})
  attachClient(client)
  await cropperUpload({ file: 'x' })
  expect(client.post).toHaveBeenCalledWith(
    path,
    { file: 'x' },
    { ...UPLOAD_OPTIONS, returnAllResponse: true, requestFrom: 'saas' },
  )
})

describe('recommendation report', () => {
  // A like is neither shown nor clicked, so 'r1' becomes ''. The absent keyword and detail turn
  // into '' and '{}'.
  it.each([
    [
      'a like drops its request id',
      { id: 7, actionType: 'like', sceneType: 'course', recRequestId: 'r1' },
      { itemId: 7, actionType: 'like', sceneType: 0, keyword: '', recRequestId: '', extra: '{}' },
    ],
    [
      'a shown item keeps it and its detail',
      {
        id: 8,
        actionType: 'rec_show',
        sceneType: 'community',
        recRequestId: 'r2',
        keyword: '安全',
        actionDetail: { at: 1 },
      },
      {
        itemId: 8,
        actionType: 'rec_show',
        sceneType: 8,
        keyword: '安全',
        recRequestId: 'r2',
        extra: '{"at":1}',
      },
    ],
  ])('%s', (_case, event, record) => expect(recommendRecord(event)).toEqual(record))

  it('swallows a failed report', async () => {
    const client = answering({})
    client.post.mockImplementation(() => Promise.reject(new Error('500')))
    attachClient(client)
    const unhandled = vi.fn()
    // The report returns nothing to await, so a rejection left uncaught would surface as this
    // process event and nowhere else in the test.
    process.on('unhandledRejection', unhandled)
    expect(() => reportRecommendAction({ id: 1, actionType: 'share', sceneType: 'live' })).not.toThrow()
    // A timer turn lets the rejected post settle and the event fire before the listener is taken
    // off.
    await new Promise((resolve) => setTimeout(resolve, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    // Shows that the post was really attempted, so the silence above is not that of a report never
    // sent.
    expect(client.post.mock.calls[0][1]).toMatchObject({ itemId: 1, sceneType: 2 })
  })
})
