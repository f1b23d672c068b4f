/*
 * Checks how the custom-module list gets from the server's answer into `window.kvbCustomModules`.
 * The pure steps, extraction and address building, are called directly; the loading runs against
 * mocked HTTP answers, with a spy as the continuation. Each loading test lays its own handler
 * first, then awaits `getBlackBoxData` and reads the window field. The page's host must not
 * contain "localhost", or the loader would take the local config and never ask the mocked address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { httpConfig } from '../src/commons/config'
import { customConfigUrl, extractCustomModules, getBlackBoxData, requestBlackBoxData } from './index'
import type { CustomModuleItem } from '../src/api/system'

/**
 * A complete list row with the style sheet off; a test overrides just the fields it is about.
 */
const item = (over: Partial<CustomModuleItem> = {}): CustomModuleItem => ({
  id: '1',
  name: '积分插件',
  moduleName: 'points',
  domain: 'https://cdn.example.com',
  moduleLoadPath: 'points/app.js',
  description: '',
  customCss: 0,
  ...over,
})

describe('extractCustomModules', () => {
  it.each([
    ['no list', undefined, { customModuleDomain: '', styleLoadPath: '', modules: [] }],
    ['an empty list', [], { customModuleDomain: '', styleLoadPath: '', modules: [] }],
  ])('gives an empty record for %s', (_label, list, expected) => {
    expect(extractCustomModules(list)).toEqual(expected)
  })

  it('keeps the last domain and turns on the style sheet for customCss given as text', () => {
    const record = extractCustomModules([
      item({ domain: 'https://a.example.com' }),
      item({ id: '2', domain: 'https://b.example.com', customCss: '1' }),
    ])
    // Each row overwrites the domain, so of a and b the second stays.
    expect(record.customModuleDomain).toBe('https://b.example.com')
    expect(record.styleLoadPath).toBe('custom.css')
    expect(record.modules.map((m) => m.id)).toEqual(['1', '2'])
    // Modules are copied field by field, which is how `customCss` drops out.
    expect(record.modules[0]).not.toHaveProperty('customCss')
  })
})

describe('customConfigUrl', () => {
  it.each([
    [
      'https://x.example.com/app-halvex/share',
      'https://x.example.com/app-halvex/share/api/v1/system/custom-config/front',
    ],
    ['https://x.example.com/app/share', 'https://x.example.com/api/v1/system/custom-config/front'],
  ])('asks below %s', (domain, expected) => {
    expect(customConfigUrl(domain)).toBe(expected)
  })
})

describe('getBlackBoxData', () => {
  afterEach(() => {
    // With the field gone before the next test, a null there proves that the load itself wrote it.
    delete window.kvbCustomModules
  })

  const answer = (response: () => Response) =>
    server.use(http.get('*/api/v1/system/custom-config/front', response))

  it('publishes the extracted record and goes on exactly once', async () => {
    answer(() => HttpResponse.json([item()]))
    const next = vi.fn()
    await getBlackBoxData(next)
    expect(next).toHaveBeenCalledTimes(1)
    expect(window.kvbCustomModules?.modules).toHaveLength(1)
  })

  it('takes the answer asked for ahead, and asks afresh the next time', async () => {
    let asked = 0
    answer(() => {
      asked += 1
      return HttpResponse.json([item({ id: String(asked) })])
    })
    requestBlackBoxData()
    // The second call finds the pending promise and sends nothing, hence one request below.
    requestBlackBoxData()
    const next = vi.fn()
    await getBlackBoxData(next)
    expect(asked).toBe(1)
    expect(next).toHaveBeenCalledTimes(1)
    expect(window.kvbCustomModules?.modules.map((m) => m.id)).toEqual(['1'])
    // The first call took the early answer and cleared it, so this one asks again and gets id 2.
    await getBlackBoxData(next)
    expect(asked).toBe(2)
    expect(window.kvbCustomModules?.modules.map((m) => m.id)).toEqual(['2'])
  })

  it.each([
    ['a failed request', () => HttpResponse.json({ errorCode: 500, message: 'x' }, { status: 500 })],
    ['an answer that is not a list', () => HttpResponse.json({ list: [] })],
    [
      'an answer that is not JSON',
      () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
    ['a network failure', () => HttpResponse.error()],
  ])('leaves the modules out after %s and still goes on', async (_label, response) => {
    answer(response)
    const next = vi.fn()
    await getBlackBoxData(next)
    expect(next).toHaveBeenCalledTimes(1)
    expect(window.kvbCustomModules).toBeNull()
  })

  it('stops waiting for a server that does not answer and goes on without the modules', async () => {
    const wait = httpConfig.startupWaitMs
    // After 50 ms the fetch is aborted; its rejection is caught and turned into null.
    httpConfig.startupWaitMs = 50
    try {
      server.use(
        http.get('*/api/v1/system/custom-config/front', async () => {
          await delay('infinite')
          return HttpResponse.json([item()])
        }),
      )
      const next = vi.fn()
      const started = Date.now()
      await getBlackBoxData(next)
      expect(Date.now() - started).toBeLessThan(1000)
      expect(next).toHaveBeenCalledTimes(1)
      expect(window.kvbCustomModules).toBeNull()
    } finally {
      // The config object is shared, so the wait is put back even when an assertion throws.
      httpConfig.startupWaitMs = wait
    }
  })
})
