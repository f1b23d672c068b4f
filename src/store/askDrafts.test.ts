/*
 * Runs the draft cache against an in-memory IndexedDB. Drafts are written through cacheValue and
 * removeCacheById, then checked either through getCacheValue or by reading the one stored map
 * directly. The store is cleared before each test, but the module's queue lives on across them, so
 * the tests await their writes.
 */
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { kvStore } from '../commons/utils/kvStore'
import localforageKeys from '../commons/localforageKeys'
import {
  cacheValue,
  discussDraftId,
  getCacheValue,
  removeCacheById,
  workEditDraftId,
  writingDraftId,
} from './askDrafts'

const KEY = localforageKeys.ask.CACHE_ASK_DATA
const stored = () => kvStore.getItem<Record<string, Record<string, unknown>>>(KEY)
/**
 * Settles through the callback, not the returned promise, so it would hang if the callback were
 * skipped, as it is on a failed read.
 */
const read = (id: string) =>
  new Promise((done) => {
    void getCacheValue(id, done)
  })

beforeEach(() => kvStore.clear())
afterEach(() => vi.restoreAllMocks())

describe('the draft cache', () => {
  it.each([
    [0, ''],
    [false, ''],
    [null, ''],
    ['', ''],
    ['题目', '题目'],
    [
      ['<p>正文</p>', '正文'],
      ['<p>正文</p>', '正文'],
    ],
  ])('should store %j as %j', async (value, kept) => {
    await cacheValue('title', value, 'new-question-u1-cache')
    expect(await stored()).toEqual({ 'new-question-u1-cache': { title: kept } })
  })

  it('should hand over an entry, nothing for an unknown id, the whole map for an empty id', async () => {
    await cacheValue('dDetails', '回复', 'dDetails-d1-u1-cache')
    await cacheValue('title', '题目', 'new-article-u1-cache')
    expect(await read('dDetails-d1-u1-cache')).toEqual({ dDetails: '回复' })
    expect(await read('dDetails-none-cache')).toBeUndefined()
    expect(await read('')).toEqual({
      'dDetails-d1-u1-cache': { dDetails: '回复' },
      'new-article-u1-cache': { title: '题目' },
    })
  })

  it('should hand over an empty record when nothing is stored', async () => {
    // No map at all gives {}, whereas a map without the id gives undefined.
    expect(await read('new-question-u1-cache')).toEqual({})
  })

  it('should keep both fields of two writes in quick succession, and call back once each is stored', async () => {
    const id = writingDraftId('new', 'question', 'u1')
    const done = vi.fn()
    // All three start before any is awaited. Without the queue each could read the same empty map,
    // and the last write would drop the other fields.
    const writes = [
      cacheValue('title', '题目', id, done),
      cacheValue('textareaArray', ['<p>正文</p>', '正文'], id, done),
      cacheValue('tabelItems', reactive([{ id: 'tp-01', name: '团队管理' }]), id, done),
    ]
    expect(await Promise.all(writes)).toEqual([true, true, true])
    expect(done).toHaveBeenCalledTimes(3)
    expect(await read(id)).toEqual({
      title: '题目',
      textareaArray: ['<p>正文</p>', '正文'],
      tabelItems: [{ id: 'tp-01', name: '团队管理' }],
    })
  })

  it('should empty exactly the named entry', async () => {
    await cacheValue('title', '一', 'a-cache')
    await cacheValue('title', '二', 'b-cache')
    await removeCacheById('a-cache')
    // The key stays with an empty record, so a later read of it gives {} and not undefined.
    expect(await stored()).toEqual({ 'a-cache': {}, 'b-cache': { title: '二' } })
  })

  it("should keep two members' drafts apart, and the homework's id as it was", async () => {
    await cacheValue('title', '陈晓的问题', writingDraftId('new', 'question', 'u-demo-001'))
    await cacheValue('title', '李文的问题', writingDraftId('new', 'question', 'u-demo-002'))
    await cacheValue('dDetails', '回复', discussDraftId('r-001-01', 'u-demo-002'))
    expect(await read(writingDraftId('new', 'question', 'u-demo-001'))).toEqual({ title: '陈晓的问题' })
    // The id embeds the member: the map holds dDetails-r-001-01-u-demo-002-cache, so the same
    // entry for u-demo-001 finds nothing.
    expect(await read(discussDraftId('r-001-01', 'u-demo-001'))).toBeUndefined()
    expect(workEditDraftId('task-1', 'm-9')).toBe('workEdit-task-1-m-9-cache')
  })

  it('should change nothing and call nothing back when the store cannot be read', async () => {
    await cacheValue('title', '一', 'a-cache')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(kvStore, 'getItem').mockRejectedValue(new Error('blocked'))
    const done = vi.fn()
    const callback = vi.fn()
    // A failed read must end the change before setItem: writing on from an empty map would wipe
    // every other draft.
    await expect(cacheValue('title', '二', 'a-cache', done)).resolves.toBe(false)
    await expect(getCacheValue('a-cache', callback)).resolves.toBeUndefined()
    expect([done, callback].map((fn) => fn.mock.calls.length)).toEqual([0, 0])
    // stored() reads through the same getItem, so the mock has to go before the check.
    vi.mocked(kvStore.getItem).mockRestore()
    expect(await stored()).toEqual({ 'a-cache': { title: '一' } })
  })

  it('should store nothing under an empty id', async () => {
    await expect(cacheValue('title', '一', '')).resolves.toBe(false)
    await expect(removeCacheById('')).resolves.toBe(false)
    // Null, not {}, shows that both calls returned before writing a map.
    expect(await stored()).toBeNull()
  })
})
