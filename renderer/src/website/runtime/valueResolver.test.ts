/*
 * Exercises reading value references, building interface parameters, sending requests and writing
 * the cookie cache. The pure functions get a hand-built context and are compared by result. The
 * request tests go through the HTTP client to the mock server, while a listener records what was
 * really sent, so both the outgoing request and the answer can be checked. These tests depend on
 * the page address, the installed host and the listener, which are set up before a call and, for
 * the last two, removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '../../../mock/node'
import { DEMO_COURSE_ID } from '../../../mock/runtimeHandlers'
import { dropTestHost, installedHost, visit } from '../../test/host'
import { pageSystemList, pageVarMap } from '../../test/runtimePage'
import type { InterfaceParamNode, InterfaceRecord } from '../model/pageModel'
import {
  buildInterfaceParams,
  fillMissing,
  getValueByRef,
  requestInterface,
  requestListTotal,
  writeCache,
  type ResolveContext,
} from './valueResolver'

/**
 * Builds a new object per call, because resolveObjectParam writes the fetched value into the data
 * member of the context it is given. The zeros and the null are there on purpose: they must be
 * told apart from missing values. In the reads below, data matters only in the out mode.
 */
const context = (): ResolveContext => ({
  VarMap: pageVarMap(),
  saasData: { name_1: { value: 'Ann', tags: ['a'] }, count_1_0: 4 },
  systemList: pageSystemList(),
  partVariable: { title: '卡片一', score: 0 },
  eventVariable: { step1: 2 },
  resBody: { data: { id: 7 } },
  currentCompUid: 'name_1',
  data: { list: [{ a: 1 }], rec: { b: null }, zero: 0 },
})

describe('getValueByRef', () => {
  beforeEach(() => {
    localStorage.setItem('lc-last', 'kept')
    sessionStorage.setItem('lc-tab', 'tab')
    document.cookie = 'lc-cookie=crumb; path=/'
  })
  // A max-age of 0 makes the browser drop the cookie at once; the path has to match the one it was
  // set with.
  afterEach(() => {
    document.cookie = 'lc-cookie=; path=/; max-age=0'
  })

  // The first element of a reference picks the source and the rest is an id or a path. For example
  // [7, 'value'] becomes the path name_1, value in saasData and gives 'Ann'. Component keys must
  // match exactly, so 'count_1' does not find 'count_1_0'. The switch compares strictly, so the
  // text '1' falls to the default and reads null.
  it.each([
    ['a parameter whose value is 0', [1, 'p1'], 0],
    ['a parameter with only a default', [1, 'p2'], '安全'],
    ['a parameter no entry has', [1, 'nope'], undefined],
    ['a variable whose value is null (present)', [3, 'v3'], null],
    ['a component value along a path', [2, 'name_1', 'value'], 'Ann'],
    ['a component path meeting a missing member', [2, 'name_1', 'x', 'y'], undefined],
    ['a uid that matches a key only by prefix', [2, 'count_1'], undefined],
    ['the current component, not the second element', [7, 'value'], 'Ann'],
    ['a local-storage cache entry', [4, 'c1'], 'kept'],
    ['a session cache entry', [4, 'c2'], 'tab'],
    ['a cookie cache entry', [4, 'c3'], 'crumb'],
    ['a cache entry of another type', [4, 'c4'], null],
    ['a system variable', [6, 'memberName'], '张三'],
    ['the current item', [5, 'score'], 0],
    ['an event parameter', [8, 'step1'], 2],
    ['the interface answer', [9, 'data', 'id'], 7],
    ['an unknown kind', [11, 'x'], null],
    ['a kind given as text (only the out mode converts)', ['1', 'p1'], null],
  ])('reads %s', (_name, ref, expected) => {
    expect(getValueByRef(context(), ref, 'selfData')).toEqual(expected)
  })

  // Kinds 1 and 3 test for the list itself and answer null without it, whereas kind 4 only looks
  // for an entry and answers undefined.
  it('reads null for a parameter or variable on a page without that list, absent for a missing cache list', () => {
    const bare = { saasData: {} }
    expect(getValueByRef(bare, [1, 'p1'])).toBeNull()
    expect(getValueByRef(bare, [3, 'v1'])).toBeNull()
    expect(getValueByRef(bare, [4, 'c1'])).toBeUndefined()
  })

  // The out mode walks context.data with all elements of the reference, unless the first one
  // counts as the number 3. On a list, a step takes element 0 and uses up its key: 'list' gives [{
  // a: 1 }], 'skipped' gives { a: 1 }, 'a' gives 1. An empty value, 0 included, stops the walk
  // only when a further step follows, so a final null is returned as it is.
  it.each([
    ['a variable, by the kind given as text', ['3', 'v1'], 3],
    ['a path from the fetched value', ['rec', 'b'], null],
    ['a step from an empty value', ['zero', 'x'], undefined],
    ['a list standing for its first element, the key passed over', ['list', 'skipped', 'a'], 1],
    ['a missing member', ['nothing', 'a'], undefined],
  ])('reads %s in the out mode', (_name, ref, expected) => {
    expect(getValueByRef(context(), ref, 'outData')).toEqual(expected)
  })

  it('counts a reference that is not a list as a list of that element', () => {
    expect(getValueByRef({ ...context(), data: { top: 5 } }, 'top', 'outData')).toBe(5)
  })
})

/**
 * Only id and code are set by default, so assignType and dataType stay undefined unless a case
 * names them.
 */
const node = (code: string, fields: Partial<InterfaceParamNode>): InterfaceParamNode => ({
  id: code,
  code,
  ...fields,
})

// Without paging, isSent decides first whether a node takes part at all. A fixed 0 or empty text
// is dropped there, while assignType 3 always passes and turns a missing value into null. The
// 19-digit id is not a safe integer, so converting it to a number would change its digits; it
// stays text.
describe('buildInterfaceParams', () => {
  it.each([
    ['a fixed value', node('a', { assignType: 1, rightValue: 'x' }), { a: 'x' }],
    [
      'a fixed number in its type',
      node('a', { assignType: 1, rightValue: '12', dataType: 'INTEGER' }),
      { a: 12 },
    ],
    [
      'a fixed 19-digit id kept whole',
      node('a', { assignType: 1, rightValue: DEMO_COURSE_ID, dataType: 'LONG' }),
      { a: DEMO_COURSE_ID },
    ],
    ['a fixed 0 (left out)', node('a', { assignType: 1, rightValue: 0 }), {}],
    ['a fixed empty text (left out)', node('a', { assignType: 1, rightValue: '' }), {}],
    ['a reference', node('a', { assignType: 2, rightValue: [2, 'name_1', 'value'] }), { a: 'Ann' }],
    ['a reference without a path (left out)', node('a', { assignType: 2, rightValue: [] }), {}],
    [
      'an always-sent node that finds nothing',
      node('a', { assignType: 3, rightValue: [2, 'gone'] }),
      { a: null },
    ],
    ['a node without an assign type (left out)', node('a', {}), {}],
    [
      'an object from its children, empty members left out',
      node('o', {
        dataType: 'OBJECT',
        children: [
          node('n', { assignType: 2, rightValue: [2, 'name_1', 'value'] }),
          node('e', { assignType: 2, rightValue: [2, 'gone'] }),
        ],
      }),
      { o: { n: 'Ann' } },
    ],
    [
      'an object whose children read out of a fetched list',
      node('o', {
        dataType: 'OBJECT',
        assignType: 2,
        rightValue: [9, 'rows'],
        children: [node('id', { assignType: 2, rightValue: ['x', 'id'] })],
      }),
      { o: { id: 3 } },
    ],
    [
      'a list of records built from object children, unset assign type',
      node('l', {
        dataType: 'ARRAY',
        children: [
          node('r1', {
            dataType: 'OBJECT',
            children: [
              node('v', { assignType: 1, rightValue: 'one' }),
              node('w', { assignType: 2, rightValue: [2, 'gone'] }),
            ],
          }),
          node('r2', {
            dataType: 'OBJECT',
            children: [node('v', { assignType: 3, rightValue: [2, 'gone'] })],
          }),
          node('s', { systemFill: true, defaultValue: 'filled' }),
        ],
      }),
      { l: [{ v: 'one' }, { v: null }, 'filled'] },
    ],
    [
      'a list mapped from a referenced list',
      node('l', {
        dataType: 'ARRAY',
        assignType: 7,
        rightValue: [9, 'rows'],
        children: [node('key', { assignType: 2, rightValue: ['id'] })],
      }),
      { l: [{ key: 3 }, { key: 4 }] },
    ],
  ])('sends %s', (_name, sent, expected) => {
    // Rows serve the cases that read [9, 'rows']. For the object, the whole list becomes the data,
    // so 'x' is used up by taking the first row and 'id' gives 3. For the mapped list, each row in
    // turn is the data, so ['id'] gives 3 and then 4.
    const withRows = { ...context(), resBody: { rows: [{ id: 3 }, { id: 4 }] } }
    expect(buildInterfaceParams([sent], withRows)).toEqual(expected)
  })

  it('sends every node of a paged request, later codes overwriting earlier ones', () => {
    // The mere presence of tablePagination in partVariable makes the request count as paged, which
    // switches the isSent filter off.
    const paged = { ...context(), partVariable: { tablePagination: { current: 1 } } }
    // The fixed 0 would be left out of an unpaged request. The first 'b' resolves to undefined and
    // is then replaced by the second, as results are keyed by code.
    const nodes = [
      node('a', { assignType: 1, rightValue: 0 }),
      node('b', {}),
      node('b', { assignType: 1, rightValue: 'late' }),
    ]
    expect(buildInterfaceParams(nodes, paged)).toEqual({ a: 0, b: 'late' })
  })

  it('sends a large integer read from an answer as its decimal text', () => {
    // JSON.stringify throws on a BigInt, so the value has to become text before it can be part of
    // a JSON body.
    const big = { ...context(), resBody: { id: BigInt(DEMO_COURSE_ID) } }
    expect(buildInterfaceParams([node('id', { assignType: 2, rightValue: [9, 'id'] })], big)).toEqual({
      id: DEMO_COURSE_ID,
    })
  })
})

describe('fillMissing', () => {
  it('fills every missing member of a deep copy', () => {
    // Only undefined counts as missing: the 0 has to survive, and the nested undefined shows that
    // lists and records are both walked.
    const value = { a: undefined, b: [{ c: undefined }], d: 0 }
    const copy = fillMissing(value, '')
    expect(copy).toEqual({ a: '', b: [{ c: '' }], d: 0 })
    // The source must stay untouched, since the filler belongs in the copy alone.
    expect(value.a).toBeUndefined()
  })
})

describe('requestInterface', () => {
  let sent: { url: URL; method: string; type: string | null; pageId: string | null; body: string }[]
  beforeEach(() => {
    installedHost()
    sent = []
    server.events.on('request:start', async ({ request }) => {
      // A request body can be read only once, so the listener reads a clone and leaves the
      // original for the mock handler.
      const body = await request.clone().text()
      sent.push({
        url: new URL(request.url),
        method: request.method,
        type: request.headers.get('content-type'),
        pageId: request.headers.get('pageId'),
        body,
      })
    })
  })
  // Every listener closes over the same variable, so one left behind would record the next test's
  // requests a second time.
  afterEach(() => {
    server.events.removeAllListeners()
    dropTestHost()
  })

  const api = (fields: Partial<InterfaceRecord> = {}): InterfaceRecord => ({
    reqUri: 'demo/courses',
    reqMethod: 'GET',
    ...fields,
  })

  // The useType pair is found both in the search and behind a "?" in the fragment. With portal,
  // clientType alone chooses between the web and the app base; otherwise a version gives
  // saas-stu/app/ plus that version, and without one the base is saas.
  it.each([
    ['#/website/1/default', {}, '/gwapi/v1/saas/demo/courses'],
    [
      '#/website/1/default?x=1&useType=portal',
      { clientType: 11 },
      '/gwapi/v1/saas-stu/web/latest/demo/courses',
    ],
    ['#/website/1/default?useType=portal', { clientType: 1 }, '/gwapi/v1/saas-stu/app/1/demo/courses'],
    ['?useType=portal#/website/1/default', { clientType: 11 }, '/gwapi/v1/saas-stu/web/latest/demo/courses'],
    ['#/website/1/default', { version: '3' }, '/gwapi/v1/saas-stu/app/3/demo/courses'],
  ])('on %s asks %s … at the right base', async (address, fields, path) => {
    // The address must be set before the call, because serviceBase reads window.location at that
    // moment.
    visit(address)
    // Only the requested path matters here, so a rejected answer is swallowed.
    await requestInterface({ apiInfo: api(fields) }).catch(() => undefined)
    expect(sent[0].url.pathname).toBe(path)
  })

  it('asks an interface of type 1 at its own path, with no base, and sends the page id', async () => {
    // Type 1 empties the base URL and skips the service base; a leading slash is added to the uri.
    // The mock answer echoes the page id it received.
    const answer = await requestInterface({
      apiInfo: api({ type: 1, reqUri: 'demo-direct/ping' }),
      outerPageId: 'page-1',
    })
    expect(sent[0].url.pathname).toBe('/demo-direct/ping')
    expect(answer).toEqual({ code: 0, data: { pageId: 'page-1' } })
  })

  it('puts every occurrence of a path parameter in, encoded, and brings a 19-digit id back whole', async () => {
    const params = [node('id', { assignType: 2, rightValue: [9, 'id'] })]
    // The placeholder stands once in the path and once in the query, and splitting on '{id}' and
    // joining replaces both. The id starts as a BigInt and is compared as text at the end, since a
    // plain number could not hold all its digits.
    const answer = (await requestInterface({
      apiInfo: api({ reqUri: 'demo/courses/{id}?again={id}' }),
      paramsConfig: { params },
      resBody: { id: BigInt(DEMO_COURSE_ID) },
    })) as { data: { id: bigint; query: Record<string, string> } }
    expect(sent[0].url.pathname).toBe('/gwapi/v1/saas/demo/courses/' + DEMO_COURSE_ID)
    expect(answer.data.query.again).toBe(DEMO_COURSE_ID)
    expect(String(answer.data.id)).toBe(DEMO_COURSE_ID)
  })

  it('refuses a path parameter that would climb out of its path, sending nothing', async () => {
    // Path values are put into the URL before the HTTP client is asked for, so a throw at that
    // stage leaves the list of sent requests empty.
    const params = [node('id', { assignType: 1, rightValue: '../admin' })]
    await expect(
      requestInterface({ apiInfo: api({ reqUri: 'demo/courses/{id}' }), paramsConfig: { params } }),
    ).rejects.toThrow('unsafe path parameter')
    expect(sent).toEqual([])
  })

  it('sends a form body form-encoded, with the assignment data', async () => {
    // The space and the "&" would break a form body if they were not encoded. The assignment data
    // is spread after the body nodes, so it would win over a node with the same code.
    const body = [node('name', { assignType: 1, rightValue: '数据 & 安全' })]
    const answer = (await requestInterface(
      { apiInfo: api({ reqMethod: 'POST', reqBodyType: 'form' }), paramsConfig: { body } },
      { assignData: { handleType: '2' } },
    )) as { data: { received: unknown } }
    // Tested with toContain because a charset may follow the media type.
    expect(sent[0].type).toContain('application/x-www-form-urlencoded')
    expect(answer.data.received).toEqual({ name: '数据 & 安全', handleType: '2' })
  })

  it('drops empty query and body values of a paged request and marks the item as paged', async () => {
    const partVariable: Record<string, unknown> = {}
    // Paging sends all four nodes, but 'tags' finds nothing and 'ids' has no children, so both
    // resolve to undefined and dropBlank removes them from the query.
    const query = [
      node('current', { assignType: 1, rightValue: 2 }),
      node('size', { assignType: 1, rightValue: 2 }),
      node('tags', { assignType: 2, rightValue: [9, 'none'] }),
      node('ids', { dataType: 'ARRAY' }),
    ]
    const answer = (await requestInterface({
      apiInfo: api(),
      paramsConfig: { query },
      partVariable,
      pagination: { current: 2, pageSize: 2 },
      resBody: {},
    })) as {
      data: { records: { name: string }[]; query: Record<string, string> }
    }
    expect(answer.data.query).toEqual({ current: '2', size: '2' })
    expect(answer.data.records.map((record) => record.name)).toEqual(['数据安全', '沟通技巧'])
    // The caller's own partVariable object is changed by the call, and that mark is what makes the
    // request paged.
    expect(partVariable.tablePagination).toEqual({ current: 2, pageSize: 2 })
  })

  it('asks a list for its total with the paging record', async () => {
    const query = [
      node('current', { assignType: 1, rightValue: 1 }),
      node('size', { assignType: 1, rightValue: 2 }),
    ]
    // No partVariable is passed: requestListTotal supplies a fresh one, so the paging mark does
    // not reach the caller.
    const answer = (await requestListTotal(api(), {
      paramsConfig: { query },
      pagination: { current: 1, pageSize: 2 },
    })) as {
      data: { total: number }
    }
    // The total covers the whole list, not just the page of 2 that was asked for.
    expect(answer.data.total).toBe(5)
  })

  it('rejects with the failure the demo server answered', async () => {
    await expect(requestInterface({ apiInfo: api({ reqUri: 'demo/none' }) })).rejects.toBeTruthy()
  })
})

describe('cache writes', () => {
  it('keeps a cookie for the whole site, cross-site requests excluded', () => {
    // Reading document.cookie gives back names and values without attributes, so path and SameSite
    // can be checked only by catching the text that is assigned.
    const written: string[] = []
    const descriptor = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie')!
    // An own property on document hides the accessor of the prototype; it has to be configurable
    // so that it can be redefined and deleted afterwards.
    Object.defineProperty(document, 'cookie', {
      configurable: true,
      get: () => '',
      set: (text: string) => written.push(text),
    })
    try {
      writeCache({ id: 'c3', name: 'lc-cookie', type: 'cookie' }, { a: 1 })
    } finally {
      // Deleting the own property lets the prototype's accessor show through again. This runs in
      // finally, so a failing write cannot leave later tests with the fake cookie.
      Object.defineProperty(document, 'cookie', descriptor)
      delete (document as unknown as Record<string, unknown>).cookie
    }
    // The object is stored as JSON and then encoded. There is no "; Secure" at the end because
    // that is added only on an https page.
    expect(written).toEqual(['lc-cookie=' + encodeURIComponent('{"a":1}') + '; path=/; SameSite=Lax'])
  })
})
