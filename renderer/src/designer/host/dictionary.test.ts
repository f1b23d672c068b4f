/*
 * Checks how a dictionary entry gets its scoped key and how the store's dictionary actions behave
 * around it. The first table calls `entryToSend` directly; the later tests dispatch host actions,
 * so an entry passes through the store and the HTTP client to the mock server. Where the mock's
 * own answer is not enough, a test adds a handler or listener to record or fail a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { dropTestHost } from '@renderer/test/host'
import { entryToSend } from './dictionary'
import { designerTestHost, dispatchHost } from '../test/panelKit'

afterEach(dropTestHost)

describe('dictionary keys', () => {
  // Any company type but 1 counts as a company's own, so type 2 turns `kvb.x` into `com.kvb.x`.
  // For those, `platformType` is set only when the prefix had to be added during an insert:
  // `com.employee.name` stays without one.
  it.each([
    [0, 'employee.name', true, { key: 'com.employee.name', platformType: 1 }],
    [0, 'com.employee.name', true, { key: 'com.employee.name', platformType: undefined }],
    [2, 'kvb.x', true, { key: 'com.kvb.x', platformType: 1 }],
    [1, 'employee.name', true, { key: 'kvb.employee.name', platformType: 0 }],
    [1, 'kvb.employee.name', true, { key: 'kvb.employee.name', platformType: 0 }],
    [1, 'x', false, { key: 'kvb.x', platformType: undefined }],
    [0, 'x', false, { key: 'com.x', platformType: undefined }],
  ])('company type %i, key %s (insert %s)', (companyType, key, inserting, expected) => {
    const sent = entryToSend({ key, zhCn: '中' }, companyType, inserting)
    expect({ key: sent.key, platformType: sent.platformType }).toEqual(expected)
    expect(sent).toMatchObject({ baseLanguage: 'zhCn', contentType: 1, zhCn: '中' })
  })
})

describe('dictionary requests', () => {
  it('creates an entry with the prefixed key, then changes it under its id', async () => {
    const { store } = designerTestHost()
    const saved = await dispatchHost<{ id: string; key: string }>(store, 'saveI18nEntry', {
      key: 'employee.phone',
      zhCn: '电话',
    })
    expect(saved.key).toBe('com.employee.phone')
    // Spreading `saved` carries its id, which makes the same action send an update instead of an
    // insert; the key already has its prefix and gets no second one.
    const changed = await dispatchHost<{ enUs: string }>(store, 'saveI18nEntry', { ...saved, enUs: 'Phone' })
    expect(changed.enUs).toBe('Phone')
    const listed = await dispatchHost<{ records: { key: string; enUs?: string }[] }>(
      store,
      'listI18nEntries',
      {
        current: 1,
        size: 10,
        key: 'phone',
      },
    )
    // A single match also shows that the change did not leave a second entry behind.
    expect(listed.records).toEqual([expect.objectContaining({ key: 'com.employee.phone', enUs: 'Phone' })])
  })

  it('puts an entry id into the address encoded', async () => {
    const { store } = designerTestHost()
    const seen: string[] = []
    server.use(
      http.put(/\/system\/integrate\/i18n\/update\//, ({ request }) => {
        seen.push(new URL(request.url).pathname)
        return HttpResponse.json({ code: 0, data: {} })
      }),
    )
    await dispatchHost(store, 'saveI18nEntry', { id: 'a b', key: 'com.k', zhCn: '中' })
    expect(seen[0]).toMatch(/\/update\/a%20b$/)
    await expect(
      dispatchHost(store, 'saveI18nEntry', { id: '../x', key: 'com.k', zhCn: '中' }),
    ).rejects.toThrow()
  })

  it('rejects with the refusal of a repeated key', async () => {
    const { store } = designerTestHost()
    await expect(
      dispatchHost(store, 'saveI18nEntry', { key: 'employee.name', zhCn: '员工姓名' }),
    ).rejects.toMatchObject({
      message: '词条标识已存在',
    })
  })

  it('fills each language from a request of its own, so a comma in one does not shift the next', async () => {
    const { store } = designerTestHost()
    const asked: string[] = []
    // The listener only watches requests go by; the mock's handlers still answer them.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/translate/text'))
        asked.push(new URL(request.url).searchParams.get('to') ?? '')
    })
    const filled = await dispatchHost<Record<string, string>>(store, 'translateI18nText', {
      zhCn: '电话',
      enUs: '',
      zhHk: '',
      jaJp: 'keep?',
    })
    server.events.removeAllListeners()
    // The requests run concurrently, so the order is sorted away. `zhHk` is the one field asked
    // for under another name, `zh_hk`.
    expect(asked.sort()).toEqual(['enUs', 'jaJp', 'zh_hk'])
    // A successful answer replaces text that was already there, so `keep?` is gone.
    expect(filled).toEqual({ zhHk: '電話', enUs: 'Phone, mobile', jaJp: '电话' })
    // `toEqual` would accept a `zhCn` key holding undefined, so its absence is checked separately.
    expect('zhCn' in filled).toBe(false)
  })

  it('keeps what a failed language had, logs it, and asks nothing for a Chinese-only record', async () => {
    const { store } = designerTestHost()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.use(
      http.get(/\/translate\/text/, ({ request }) =>
        new URL(request.url).searchParams.get('to') === 'enUs'
          ? HttpResponse.json({ code: 500, message: 'down' }, { status: 500 })
          : HttpResponse.json({ code: 0, data: { result: '姓名' } }),
      ),
    )
    const filled = await dispatchHost<Record<string, string>>(store, 'translateI18nText', {
      zhCn: '姓名',
      zhHk: '',
      enUs: 'old',
    })
    expect(filled).toEqual({ zhHk: '姓名', enUs: 'old' })
    expect(warn).toHaveBeenCalled()
    // With `zhCn` removed no target language is left, so the result is an empty record.
    expect(await dispatchHost(store, 'translateI18nText', { zhCn: '姓名' })).toEqual({})
  })
})
