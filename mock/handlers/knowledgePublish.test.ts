/*
 * Drives the demo publishing handlers through the real store actions, so request building, session
 * check and refusal codes are exercised together. A test signs a member in, dispatches an action,
 * and compares either the answer or the status and error code of the rejection. The handlers keep
 * counters and reward marks in shared module state, so the exact ids and totals expected here hold
 * only when that state starts empty for the test.
 */
import { describe, expect, it } from 'vitest'
import { signedInState, testStore } from '../../src/test/kit'
import type { PublishRequest } from '../../src/api/knowledgeOperation'
import { publishDemo, isSafeFilePath } from './knowledgePublish'

/**
 * The defaults form a valid article for sharer-1, so a case overrides just the fields that should
 * cause its refusal.
 */
const form = (fields: Partial<PublishRequest> = {}): PublishRequest => ({
  title: '车间安全',
  type: 0,
  content: '<p>正文</p>',
  columnId: '',
  introduction: '',
  free: 0,
  shareId: 'sharer-1',
  contentText: '正文',
  topics: '[]',
  knowledgeIds: '',
  coverPath: '',
  coverData: '',
  attachmentPath: '',
  attachmentId: '',
  videoCoverPath: '',
  fileSize: 0,
  ...fields,
})

/**
 * Gives null on success and a [status, errorCode] pair on rejection, so one toEqual covers both
 * outcomes.
 */
const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (failure: { status?: number; body?: { errorCode?: string } }) => [
      failure.status,
      failure.body?.errorCode,
    ],
  )

describe('publishing on the demo server', () => {
  it("refuses drafts and pieces sent as another member's sharer", async () => {
    // This member has no entry in SHARER_OWNERS, so sharer-1 is refused and the account list is
    // empty, not an error.
    const { store } = testStore(signedInState('u-demo-002'))
    expect(await refusal(store.dispatch('knowledgeOperation/publishContent', form()))).toEqual([
      403,
      'knowledgeOperationNotYourSharer',
    ])
    expect(await refusal(store.dispatch('knowledgeOperation/getDraft', { shareId: 'sharer-1' }))).toEqual([
      403,
      'knowledgeOperationNotYourSharer',
    ])
    expect(await store.dispatch('knowledgeOperation/getMyShareAccounts')).toEqual([])
  })

  it.each([
    ['a title of 61 characters', form({ title: 'a'.repeat(61) }), 'knowledgeOperationLongTitle'],
    ['a description of 201', form({ introduction: 'a'.repeat(201) }), 'knowledgeOperationLongDescription'],
    ['an empty body', form({ content: '<p></p>', contentText: ' ' }), 'knowledgeOperationNoBody'],
    [
      'a video without its cover',
      form({ type: 1, attachmentPath: 'demo/v.mp4' }),
      'knowledgeOperationNoVideoCover',
    ],
    [
      'four communities',
      form({ knowledgeIds: 'circle-1,circle-2,circle-3,circle-4' }),
      'knowledgeOperationTooManyCircles',
    ],
    ["another sharer's column", form({ columnId: 'column-finance' }), 'knowledgeOperationBadColumn'],
    ['a script as cover', form({ coverPath: 'javascript:alert(1)' }), 'knowledgeOperationBadPath'],
  ])('refuses %s', async (_case, given, errorCode) => {
    // The checks run in a fixed order, so each form must pass those before its own. The four
    // communities, for instance, must all exist, or the unknown-community refusal would come
    // first.
    const { store } = testStore(signedInState())
    expect(await refusal(store.dispatch('knowledgeOperation/publishContent', given))).toEqual([
      400,
      errorCode,
    ])
  })

  it('publishes a 60-character title, and holds words under review for an audit', async () => {
    const { store } = testStore(signedInState())
    const shown = await store.dispatch('knowledgeOperation/publishContent', form({ title: 'a'.repeat(60) }))
    expect(shown).toEqual({ id: 'content-new-1', auditStatus: 0 })
    const held = await store.dispatch('knowledgeOperation/publishContent', form({ contentText: '内部资料' }))
    // The counter rises before the word check, so a held piece also uses up an id and the total
    // becomes 2.
    expect(held.auditStatus).toBe(1)
    expect(publishDemo.published).toBe(2)
  })

  it.each([
    [5, null],
    [0, [400, 'knowledgeOperationBadReward']],
    [2.5, [400, 'knowledgeOperationBadReward']],
    [1001, [400, 'knowledgeOperationBadReward']],
  ])('a reward of %s is refused with %j', async (amount, refused) => {
    // 0 is not positive, 2.5 is not whole and 1001 is one above the custom limit of 1000.
    const { store } = testStore(signedInState())
    const rewarded = store.dispatch('knowledgeOperation/submitReward', {
      businessId: 'content-1',
      amount,
      rewardType: 1,
    })
    expect(await refusal(rewarded)).toEqual(refused)
  })

  it.each([
    ['demo/upload/a.png', true],
    ['https://cdn.test/a.png', true],
    ['javascript:alert(1)', false],
    ['//evil.test/a.png', false],
    ['demo/../secret', false],
  ])('takes %s as a file path: %s', (path, safe) => expect(isSafeFilePath(path)).toBe(safe))
})
