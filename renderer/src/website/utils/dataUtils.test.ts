/*
 * Checks the page-data routines on a sample component tree and variable record, which the tests
 * build by calling their makers again, so a change made in one test stays out of the next. The
 * tree tests compare uids in order, which fixes the sequence of each walk as well as its contents.
 * The address tests set the window's address first, since getUrl reads it, and then look at both
 * the returned text and the parameters left in the window's registry. The last group covers
 * routines that parse served text, resolve assignments and keep reference counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { visit } from '../../test/host'
import { pageTree, pageVarMap } from '../../test/runtimePage'
import type { InterfaceRecord } from '../model/pageModel'
import type { PageComponentRecord } from '../store/pageModule'
import {
  collectDataContainers,
  collectLayoutComps,
  findCompPath,
  formatData,
  getAssignValue,
  getEmptyValue,
  getParentItemFields,
  getUrl,
  isInsideCardList,
  parseInterfaceInfo,
  syncVarRefs,
  toTargetPage,
} from './dataUtils'

/**
 * A column is a bare array without compAttr, so it is shown by a fixed word instead of a uid.
 */
const uids = (list: unknown[]) =>
  list.map((entry) => (Array.isArray(entry) ? 'column' : (entry as PageComponentRecord).compAttr.uid))

describe('walks of the component tree', () => {
  // Level 1 walks into the card list and yields cardTitle_1; level 2 keeps cards_1 and stage_1
  // whole and skips their insides; level 3 yields stage_1 and then its field. The column comes
  // last because a column is added after its own contents.
  it.each([
    [1, ['name_1', 'email_1', 'btn_1', 'cardTitle_1', 'tabs_1', 'stageField_1', 'column']],
    [2, ['name_1', 'email_1', 'btn_1', 'cards_1', 'tabs_1', 'stage_1', 'column']],
    [3, ['name_1', 'email_1', 'btn_1', 'cardTitle_1', 'tabs_1', 'stage_1', 'stageField_1', 'column']],
  ])('collectDataContainers at level %i', (level, expected) => {
    expect(uids(collectDataContainers(pageTree(), undefined, level))).toEqual(expected)
  })

  it('narrows the leaves by the filter and takes an absent tree as empty', () => {
    const inputs = collectDataContainers(
      pageTree(),
      (record) => !Array.isArray(record) && record.compName === 'input',
    )
    // tabs_1 stays although it is no input: tabs records are added before the filter is asked. The
    // column goes, since the filter turns arrays down.
    expect(uids(inputs)).toEqual(['name_1', 'email_1', 'tabs_1', 'stageField_1'])
    expect(collectDataContainers(undefined)).toEqual([])
  })

  it('collectLayoutComps lists a container before the containers inside it', () => {
    expect(uids(collectLayoutComps(pageTree()))).toEqual(['cols_1', 'cards_1', 'tabs_1', 'stage_1'])
  })

  it('findCompPath gives the containers passed and the record', () => {
    // The first record stands twice so that the match sits at index 2, which shows that index
    // counts within the list searched.
    const tree = [pageTree()[0], pageTree()[0], pageTree()[1]]
    const path = findCompPath(tree, 'btn_1')
    // The layout entry's cellIndex 1 names the column that leads to the button; the last entry has
    // none, and its index 0 is the place inside that column.
    expect(path.map(({ type, cellIndex, index }) => [type, cellIndex, index])).toEqual([
      ['layout', 1, 2],
      ['normal', undefined, 0],
    ])
    expect(findCompPath(tree, 'nobody')).toEqual([])
  })

  it('gives the item fields of the nearest list around a component', () => {
    const tree = pageTree()
    // The last entry of a path is the component itself; the ones before it are its containers.
    const inCard = findCompPath(tree, 'cardTitle_1').at(-1)!.comp
    expect(getParentItemFields(inCard, tree).map((field) => [field.code, field.value])).toEqual([
      ['title', 'title'],
      ['score', 'score'],
    ])
    expect(getParentItemFields(tree[0], tree)).toEqual([])
    expect(isInsideCardList(inCard, tree)).toBe(true)
    expect(isInsideCardList(tree[1], tree)).toBe(false)
  })
})

describe('formatData', () => {
  const date = { dataType: 'DATE', attrVals: { format: 'YEAR_MONTH_DAY' } }
  // Zero, as number or text, counts as no date. The timestamp is built from local time with a
  // zero-based month, so 2 is March. attrVals comes both as an object and as JSON text, and the
  // text "1" finds the option whose code is the number 1.
  it.each([
    [0, date, '-'],
    ['0', date, '-'],
    ['', date, '-'],
    [null, date, '-'],
    [new Date(2024, 2, 5, 10).getTime(), date, '2024-03-05'],
    ['2024-03-05 10:00:00', { dataType: 'TIME', attrVals: '{"format":"HOUR_MINUTE_SECOND"}' }, '10:00:00'],
    [
      'a,b',
      {
        dataType: 'CHECK',
        attrVals: {
          options: [
            { code: 'a', label: '甲' },
            { code: 'b', label: '乙' },
          ],
        },
      },
      '甲,乙',
    ],
    ['1', { dataType: 'RADIO', attrVals: { options: [{ code: 1, label: '是' }] } }, '是'],
    [null, { dataType: 'RADIO', attrVals: {} }, null],
    ['plain', { dataType: 'SHORT_TEXT' }, 'plain'],
  ])('%j in %j gives %j', (value, field, expected) => {
    expect(formatData(value, field)).toBe(expected)
  })

  it('gives "-" and a console line when formatting fails', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const broken = {
      dataType: 'CHECK',
      // The getter throws as soon as the options are read, which happens inside the try of
      // formatData.
      get attrVals(): never {
        throw new Error('bad')
      },
    }
    expect(formatData('a', broken)).toBe('-')
    expect(log.mock.calls[0][0]).toBe('formatData error')
  })
})

describe('getUrl', () => {
  // The address decides the prefix and the trailing flags, so it is put back after each case.
  afterEach(() => visit(''))
  const base = { layoutId: 42, mode: 1, type: 0 }
  const origin = window.location.origin

  // The cases cover the admin prefix with its flag repeated at the end, a given screen that keeps
  // the desktop default out, encoding of a space and an ampersand, and the highest type, 6, passed
  // as text.
  it.each([
    [
      '#/website/1/default?permitEnable=0',
      base,
      origin + '/paas-admin/?R#/website/42/default?type=0&jumpType=1&screen=desktop&permitEnable=0',
    ],
    [
      '#/website/1/default',
      { ...base, extro: { screen: 'mobile', q: 'a b&c' } },
      origin + '/vue/paas-designer/?R#/website/42/default?type=0&screen=mobile&q=a%20b%26c&jumpType=1',
    ],
    [
      '#/website/1/default?useType=portal',
      { ...base, type: '6' },
      origin + '/vue/paas-designer/?R#/website/42/default?type=6&jumpType=1&screen=desktop&useType=portal',
    ],
  ])('on %s', (address, options, expected) => {
    visit(address)
    // A fixed 0.375 makes floor(0.375 * 100) = 37, which takes the place of the R in the expected
    // address.
    vi.spyOn(Math, 'random').mockReturnValue(0.375)
    expect(getUrl(options)).toBe(expected.replace('R', '37'))
  })

  it('keeps the target page parameters for the page it opens', () => {
    getUrl({ ...base, paramsConfig: [{ id: 'n', code: 'courseId', assignType: 1, rightValue: 'c-9' }] })
    // The numeric page id 42 becomes the text key under which the opened page's parameters are
    // kept.
    expect(window.kvbPaaS?.paramsToChild?.['42']).toEqual({ courseId: 'c-9' })
  })

  it.each([
    ['no page', { mode: 1, type: 0 }, 'getUrl参数缺失！'],
    ['no mode', { layoutId: 42, type: 0 }, 'getUrl参数缺失！'],
    ['type 7', { ...base, type: 7 }, 'getUrl参数缺失！'],
    ['a page id that climbs', { ...base, layoutId: '../admin' }, 'unsafe path parameter'],
    ['another site', { ...base, host: 'https://evil.test' }, '页面地址不被允许：https://evil.test'],
  ])('fails on %s and keeps nothing', (_name, options, message) => {
    expect(() => getUrl(options)).toThrow(message)
    // The checks run before the registry is written, so a refused call leaves no parameters
    // behind.
    expect(window.kvbPaaS?.paramsToChild).toBeUndefined()
  })

  it('opens the own origin when it is given as the host', () => {
    // The trailing slash does not matter, because the host is reduced to its origin before it is
    // compared.
    expect(getUrl({ ...base, host: origin + '/' })).toMatch(new RegExp('^' + origin + '/vue/paas-designer/'))
  })
})

describe('records as served and variable bookkeeping', () => {
  it('parses and resets the trees of an interface record, keeping long ids whole', () => {
    // The id has 19 digits, beyond what a JavaScript number holds exactly, so plain JSON.parse
    // would round it. attrVals is JSON text inside JSON text, two levels deep.
    const record = parseInterfaceInfo({
      reqUri: 'x',
      reqMethod: 'GET',
      reqBody:
        '[{"id":1234567890123456789,"code":"a","assignType":2,"rightValue":[2,"u"],"attrVals":"{\\"attrVals\\":\\"{\\\\\\"format\\\\\\":\\\\\\"YEAR\\\\\\"}\\"}","children":[{"id":2,"code":"b","rightValue":1}]}]',
      resBody: '[{"id":5,"code":"r"}]',
    } as InterfaceRecord)
    const [node] = record.reqBody as {
      id: string
      assignType: null
      rightValue: null
      attrVals: Record<string, unknown>
      children: { id: string; rightValue: null }[]
    }[]
    expect(node).toMatchObject({
      id: '1234567890123456789',
      assignType: null,
      rightValue: null,
      children: [{ id: '2', rightValue: null }],
    })
    // The inner settings appear twice: spread on the outer object and as the parsed inner object.
    expect(node.attrVals).toMatchObject({ format: 'YEAR', attrVals: { format: 'YEAR' } })
    expect(record.resBody).toEqual([
      { id: '5', code: 'r', assignType: null, rightValue: null, attrVals: undefined },
    ])
    // A tree the record never had is not created.
    expect(record.reqQuery).toBeUndefined()
  })

  it('makes the target page record of a page', () => {
    const layout = JSON.stringify({
      default: { paramList: [{ id: 'p', name: 'courseId', value: 3 }], returnParams: [{ id: 'r' }] },
    })
    // Ids become text, while the absent objectId stays undefined instead of turning into the word
    // "undefined". The parameter's code is taken from its name.
    expect(toTargetPage({ id: 12, name: '详情', type: 1, appId: 7, layout })).toEqual({
      id: '12',
      name: '详情',
      type: 1,
      objectId: undefined,
      appId: '7',
      paramList: [
        { id: 'p', name: 'courseId', value: 3, code: 'courseId', rightValue: null, assignType: undefined },
      ],
      returnParams: [{ id: 'r' }],
    })
  })

  // Reference kind 2 finds name_1 by the prefix "name". An unknown id gives the empty text, a
  // constant 0 survives as 0, and an assignment without a right value gives null.
  it.each([
    [{ assignType: 2, rightValue: [1, 'p1'] }, 9],
    [{ assignType: 2, rightValue: [3, 'v3'] }, 'x'],
    [{ assignType: 2, rightValue: [2, 'name'] }, 'Ann'],
    [{ assignType: 2, rightValue: [5, 'title'] }, '卡片'],
    [{ assignType: 2, rightValue: [1, 'none'] }, ''],
    [{ assignType: 1, rightValue: 0 }, 0],
    [{ assignType: 2 }, null],
  ])('getAssignValue of %j is %j', (assign, expected) => {
    const record = {
      ...pageVarMap(),
      saasData: { name_1: 'Ann' },
      partVariable: { title: '卡片' },
      systemList: [],
    }
    expect(getAssignValue(assign, record)).toEqual(expected)
  })

  it('moves the counts of references from the old tree to the new one', () => {
    const ref = (kind: number, id: string) => ({ id, code: id, assignType: 2, rightValue: [kind, id] })
    const before = pageVarMap()
    before.variableConfig[0].quoteCount = 1
    // The old tree's v1 loses one use; p1, nested under a parent, and c1 gain one. The reference
    // of kind 2 has no counted list and changes nothing.
    const varMap = syncVarRefs(
      [ref(3, 'v1')],
      [{ id: 'o', code: 'o', children: [ref(1, 'p1'), ref(4, 'c1')] }, ref(2, 'x')],
      before,
    )
    expect(varMap.variableConfig.find((entry) => entry.id === 'v1')?.quoteCount).toBe(0)
    expect(varMap.paramList.find((entry) => entry.id === 'p1')?.quoteCount).toBe(1)
    expect(varMap.cacheList.find((entry) => entry.id === 'c1')?.quoteCount).toBe(1)
  })

  it('gives a new empty value per call', () => {
    // Identity is compared here, not content: two fields must not end up sharing one object.
    expect(getEmptyValue('OBJECT')).not.toBe(getEmptyValue('OBJECT'))
    expect([
      getEmptyValue('DATE'),
      getEmptyValue('ARRAY'),
      getEmptyValue('CHECK'),
      getEmptyValue('OTHER'),
    ]).toEqual([null, [], '', ''])
  })
})
