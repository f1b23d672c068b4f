/*
 * Runs the label dictionary client against a stubbed `fetch`, from typed texts to the posted save
 * form, then the loading of language packs and the resolving of file-cloud paths. The client keeps
 * its collections and packs in module state that outlives a test, so the teardown empties both. A
 * test that checks a save first collects labels with `getKeyBatch`, then reads what would be sent
 * from `saveForm` or what was sent from the list `serve` returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  changeLabel,
  deleteLabel,
  getKeyBatch,
  languagePacks,
  loadLanguagePacks,
  resolveFileCloudUrl,
  saveForm,
  saveLabelDictionary,
  useTranslationLayer,
  WRONG_SHAPE,
} from './labelDictionary'

const MESSAGES: Record<string, string> = { 'kvb.common.title': '学习任务' }
/**
 * Answers an unknown key with the key itself, which `getKeyBatch` takes to mean that the text is
 * not a message and has no origin to record.
 */
const layer = { t: (key: string) => MESSAGES[key] ?? key }

/** the server of these tests: a record of paths to answers; anything else is a 404 */
function serve(routes: Record<string, unknown>) {
  // Filled in call order while the test runs, so the returned array also shows requests made after
  // `serve` returned.
  const asked: string[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      asked.push(url + (init.body ? ' ' + String(init.body) : ''))
      // The base only makes relative addresses parseable. Routes match on the path alone, so the
      // query plays no part in the choice of answer.
      const path = new URL(url, 'http://client.halvex.test').pathname
      if (!(path in routes)) return new Response(JSON.stringify({ errorCode: 404 }), { status: 404 })
      // Each call builds a new Response, because a body can be read only once.
      return new Response(JSON.stringify(routes[path]), { status: 200 })
    }),
  )
  return asked
}

beforeEach(() => useTranslationLayer(layer))
afterEach(async () => {
  vi.unstubAllGlobals()
  // The packs object is an exported constant, so its entries are deleted one by one instead of the
  // object being replaced.
  for (const code of Object.keys(languagePacks)) delete languagePacks[code]
  // empties the collections for the next test
  serve({ '/api/v1/save3IN1': { result: 1 } })
  // The client clears its collections only after an answer with result 1, so the teardown makes
  // such a save; 'reset' is just a page id here.
  await saveLabelDictionary('reset')
  vi.unstubAllGlobals()
})

describe('getKeyBatch', () => {
  it('keeps a comma inside a heading of a list', async () => {
    // An array is taken item by item and only a plain string is split at commas, so 'A, B' stays
    // one label.
    const keys = await getKeyBatch(['课程，考试', 'A, B'])
    expect(keys).toHaveLength(2)
    expect(keys.every((item) => item.result === 1 && typeof item.key === 'string')).toBe(true)
    // `saveForm` percent-encodes the JSON, so it has to be decoded before parsing.
    const form = JSON.parse(decodeURIComponent(String(saveForm('p1').insertDicts)))
    expect(form.map((record: { zhCn: string }) => record.zhCn)).toEqual(['课程，考试', 'A, B'])
  })

  it.each([
    ['a text with an empty middle item', 'a,,b', [1, 0, 1]],
    ['a list with empty items', ['', null, 'c'], [0, 0, 1]],
  ])('%s', async (_case, input, results) => {
    // 'a,,b' splits into 'a', '' and 'b', hence results 1, 0, 1. Empty items keep their place, so
    // answers line up with the input by index.
    const keys = await getKeyBatch(input)
    expect(keys.map((item) => item.result)).toEqual(results)
    expect(keys.filter((item) => item.result === 0).every((item) => item.key === null)).toBe(true)
  })

  it('refuses input of another shape', async () => {
    // The function is async, so its throw arrives as a rejection.
    await expect(getKeyBatch({ a: 1 })).rejects.toThrow(WRONG_SHAPE)
  })
})

describe('save form', () => {
  it('translates a label made from a known message with the packs', async () => {
    // Packs are looked up by message key, while `zhCn` comes from the translation layer.
    languagePacks.en = { 'kvb.common.title': 'Study tasks' }
    languagePacks.zh_hk = { 'kvb.common.title': '學習任務' }
    const [{ key }] = await getKeyBatch(['kvb.common.title'])
    const [record] = JSON.parse(decodeURIComponent(String(saveForm('p1').insertDicts)))
    // The key translates to a different text, so it was recorded as the label's origin. `saveForm`
    // translates that origin again, finds the label's text unchanged and adds both pack entries.
    expect(record).toEqual({ key, contentType: 1, zhCn: '学习任务', en: 'Study tasks', zhHk: '學習任務' })
  })

  it('gives a label edited after it was made from a message no translations', async () => {
    languagePacks.en = { 'kvb.common.title': 'Study tasks' }
    const [{ key }] = await getKeyBatch(['kvb.common.title'])
    // The origin stays recorded, but its translation '学习任务' no longer equals the label's text, so
    // the pack entries are left out. The label is still unsaved and therefore remains an insert.
    changeLabel(String(key), '我的任务')
    const [record] = JSON.parse(decodeURIComponent(String(saveForm('p1').insertDicts)))
    expect(record).toEqual({ key, contentType: 1, zhCn: '我的任务' })
  })

  it('sends only the deletions when nothing else changed', async () => {
    // This key was not created in the session, so it is listed for deletion; a key still waiting
    // to be inserted would just be dropped.
    deleteLabel('kvb.label.old')
    expect(saveForm('p2')).toEqual({ pageId: 'p2', delKeys: 'kvb.label.old' })
  })

  it('keeps the collections when the save fails, and answers result 0', async () => {
    await getKeyBatch(['标题'])
    // With no routes the save gets a 404, `dictRequest` throws, and the collections are never
    // cleared.
    serve({})
    const answer = (await saveLabelDictionary('p3')) as { result: number; err: unknown }
    expect(answer.result).toBe(0)
    expect(answer.err).toBeInstanceOf(Error)
    expect(saveForm('p3').insertDicts).toBeTruthy()
  })

  it('posts form-encoded to save3IN1 and empties the collections on success', async () => {
    await getKeyBatch(['标题'])
    const asked = serve({ '/api/v1/save3IN1': { result: 1 } })
    await expect(saveLabelDictionary('p4')).resolves.toEqual({ result: 1 })
    // The form's fields are posted in the order `saveForm` sets them, so `pageId` comes first.
    expect(asked[0]).toMatch(/^\/api\/v1\/save3IN1 pageId=p4&insertDicts=/)
    expect(saveForm('p4')).toEqual({ pageId: 'p4' })
  })
})

describe('pack chain', () => {
  it('skips a language without a pack and loads the next', async () => {
    serve({
      '/api/v1/file/getI18nFileInfo': { url: 'packs/zh_hk.json' },
      '/default/packs/zh_hk.json': { ok: '確定' },
    })
    const fetchMock = vi.mocked(fetch)
    // Used up by the first request, the file info for 'en'. An answer without a `url` makes the
    // loader go on, and later requests reach the routes above.
    fetchMock.mockImplementationOnce(async () => new Response('{}', { status: 200 }))
    await expect(loadLanguagePacks({ langs: 'en,zh_hk', orgId: 'o1' })).resolves.toBe(true)
    expect(languagePacks).toEqual({ zh_hk: { ok: '確定' } })
  })

  it.each([
    ['a scheme other than http', 'javascript:alert(1)'],
    ['another host without a scheme', '//evil.test/pack.json'],
  ])('refuses a pack at %s', async (_case, url) => {
    const asked = serve({ '/api/v1/file/getI18nFileInfo': { url } })
    await loadLanguagePacks({ langs: ['en'], orgId: 'o1' })
    expect(languagePacks.en).toBeUndefined()
    // The one request is for the file info. The pack's address is refused before any fetch, and
    // the loader swallows that error.
    expect(asked).toHaveLength(1)
  })

  it('does nothing without languages', async () => {
    await expect(loadLanguagePacks({ langs: [], orgId: 'o1' })).resolves.toBe(false)
  })
})

describe('file-cloud addresses', () => {
  beforeEach(() => {
    // The view and secret addresses end in a slash and the CDN one does not, so the cases below
    // also check that base and file are joined by exactly one.
    window.kvbPlovern = {
      global: {
        fileCloudConfig: {
          configs: {
            c7: {
              viewUrl: 'https://view.test/',
              cdnViewUrl: 'https://cdn.test',
              cdnSecretUrl: 'https://secret.test/',
            },
          },
        },
      },
    }
  })

  it.each([
    ['source 2: the view address', '/a/b.png?configId=c7&source=2', 'https://view.test/a/b.png'],
    ['isAuth 1: the secret address', 'a/b.png?configId=c7&isAuth=1', 'https://secret.test/a/b.png'],
    ['neither: the CDN address', 'a/b.png?configId=c7', 'https://cdn.test/a/b.png'],
    ['an unknown configuration', 'a/b.png?configId=c9', 'a/b.png?configId=c9'],
    ['no configuration id', 'a/b.png?source=2', ''],
    ['no query', 'a/b.png', ''],
    ['nothing', '', ''],
  ])('%s', (_case, path, address) => expect(resolveFileCloudUrl(path)).toBe(address))
})
