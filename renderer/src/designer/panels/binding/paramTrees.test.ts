/*
 * Checks how parameter trees are built from an interface record and how stored assignments are
 * carried into a newly built set. The tests follow the path of a binding: build the request and
 * response trees, merge them with a stored set, decide by interface id whether to merge at all,
 * and write the result into the target object. Several tests also make sure that the inputs stay
 * unchanged, since the functions work on deep copies. All of it is plain data, so nothing is
 * mounted or requested.
 */
import { describe, expect, it } from 'vitest'
import type { InterfaceRecord } from '@renderer/website/model/pageModel'
import {
  DRAG_INTERFACE_KEYS,
  ParamTreeError,
  applyInterfaceBinding,
  buildRequestTrees,
  buildResponseTree,
  mergeParamTrees,
  paramsAfterBinding,
  type ParamsConfig,
} from './paramTrees'

/**
 * The default path has no braces, so a test of path parameters must give its own reqUri.
 */
const record = (fields: Partial<InterfaceRecord>): InterfaceRecord => ({
  id: 'api-1',
  reqUri: '/api/users',
  reqMethod: 'GET',
  ...fields,
})

describe('buildRequestTrees', () => {
  it('keeps only the path parameters named between braces in the path', () => {
    const withBraces = buildRequestTrees(
      record({
        reqUri: '/api/users/{id}',
        reqParams: [
          { id: 'p1', code: 'id', dataType: 'TEXT' },
          { id: 'p2', code: 'name', dataType: 'TEXT' },
        ],
      }),
    )
    // The path contains '{id}' but not '{name}', so p2 is filtered out.
    expect(withBraces.params?.map((node) => node.code)).toEqual(['id'])
    const plain = buildRequestTrees(record({ reqParams: [{ id: 'p1', code: 'id' }] }))
    // With no parameter left the key is missing altogether, not set to an empty list.
    expect(plain).not.toHaveProperty('params')
  })

  // Lists may come as arrays or as JSON text: '[]' parses to an empty list and gives no key, while
  // the header text holds one node and gives one.
  it.each([
    ['only a query', { reqQuery: [{ id: 'q', code: 'page' }] }, ['query']],
    ['no parameters', {}, []],
    [
      'empty lists and JSON text',
      { reqBody: '[]', reqHeader: '[{"code":"token"}]', reqQuery: [] },
      ['header'],
    ],
  ])('has a key per list that is not empty: %s', (_name, fields, keys) => {
    expect(Object.keys(buildRequestTrees(record(fields as Partial<InterfaceRecord>)))).toEqual(keys)
  })

  // Fifty children without an id, plus their parent, must yield 51 different ids; a scheme that
  // can repeat within one fast run would fail here.
  it('copies every node, sets value null without valueType and gives unique ids to nodes without one', () => {
    const source = record({
      reqBody: [
        {
          code: 'user',
          dataType: 'OBJECT',
          systemFill: true,
          valueType: 3,
          value: 'old',
          children: Array.from({ length: 50 }, (_, index) => ({ code: `f${index}`, dataType: 'TEXT' })),
        } as never,
        { id: 'kept', code: 'age', dataType: 'NUMBER', defaultValue: 3 },
      ],
    })
    const body = buildRequestTrees(source).body!
    // A node that has an id keeps it, and its defaultValue is untouched, although value is reset
    // to null.
    expect(body[1]).toMatchObject({ id: 'kept', code: 'age', defaultValue: 3, value: null })
    expect(body[0]).toMatchObject({ code: 'user', systemFill: true, value: null })
    // The key is deleted and not just set to undefined, though the source node carried valueType
    // 3.
    expect(body[0]).not.toHaveProperty('valueType')
    const ids = [body[0].id, ...body[0].children!.map((child) => child.id)]
    expect(ids.every((id) => typeof id === 'string' && id.length > 0)).toBe(true)
    expect(new Set(ids).size).toBe(ids.length)
    // the source record is left as it was
    expect((source.reqBody as { id?: string; value?: string }[])[0]).toMatchObject({ value: 'old' })
    expect((source.reqBody as { id?: string }[])[0].id).toBeUndefined()
  })

  // The first text does not parse, the second parses to an object instead of a list; both end in
  // the same error type.
  it('refuses a tree whose text is not a JSON list', () => {
    expect(() => buildRequestTrees(record({ reqBody: '{not json' }))).toThrow(ParamTreeError)
    expect(() => buildRequestTrees(record({ reqQuery: '{"code":"a"}' }))).toThrow(ParamTreeError)
    expect(() => buildResponseTree(record({ resBody: 'oops' }))).toThrow(ParamTreeError)
  })
})

describe('buildResponseTree', () => {
  it('builds the response body as the request trees', () => {
    const tree = buildResponseTree(
      record({
        resBody: JSON.stringify([{ code: 'data', dataType: 'ARRAY', children: [{ code: 'name' }] }]),
      }),
    )
    expect(tree).toHaveLength(1)
    expect(tree[0]).toMatchObject({ code: 'data', value: null })
    expect(tree[0].children![0]).toMatchObject({ code: 'name', value: null })
    // A record without a response body gives an empty list, where a request tree would leave out
    // its key.
    expect(buildResponseTree(record({}))).toEqual([])
  })
})

describe('mergeParamTrees', () => {
  const ref = { type: 7, value: 'comp-1' }
  // Each stored node stands for one case: s1 matches, s2 has another data type than the new node,
  // s3 has no counterpart, s4 lacks a rightValue, s5 lacks children and s6 matches at two levels.
  // The header list has no counterpart in the new set.
  const stored: ParamsConfig = {
    body: [
      { id: 's1', code: 'name', dataType: 'TEXT', assignType: 1, rightValue: '张三', hideChildren: true },
      { id: 's2', code: 'age', dataType: 'TEXT', assignType: 2, rightValue: ref },
      { id: 's3', code: 'oldCode', dataType: 'TEXT', assignType: 1, rightValue: 'x' },
      { id: 's4', code: 'never', dataType: 'TEXT', assignType: 3 },
      { id: 's5', code: 'list', dataType: 'ARRAY', assignType: 7 },
      {
        id: 's6',
        code: 'user',
        dataType: 'OBJECT',
        assignType: 2,
        rightValue: ref,
        children: [{ id: 's7', code: 'mail', dataType: 'TEXT', assignType: 1, rightValue: 'a@b.cn' }],
      },
    ],
    header: [{ id: 'h', code: 'token', dataType: 'TEXT', assignType: 1, rightValue: 't' }],
  }
  // The nodes have other ids and another order than the stored ones, so a match by id or by
  // position would fail.
  const built: ParamsConfig = {
    body: [
      { id: 'n0', code: 'newCode', dataType: 'TEXT', assignType: null, rightValue: null },
      { id: 'n1', code: 'name', dataType: 'TEXT', assignType: null, rightValue: null },
      // its type changed on the server
      { id: 'n2', code: 'age', dataType: 'NUMBER', assignType: null, rightValue: null },
      { id: 'n4', code: 'never', dataType: 'TEXT', assignType: null, rightValue: null },
      {
        id: 'n5',
        code: 'list',
        dataType: 'ARRAY',
        children: [{ id: 'n8', code: 'item', dataType: 'TEXT', assignType: null, rightValue: null }],
      },
      {
        id: 'n6',
        code: 'user',
        dataType: 'OBJECT',
        children: [
          { id: 'n7', code: 'mail', dataType: 'TEXT', assignType: null, rightValue: null },
          { id: 'n9', code: 'tel', dataType: 'TEXT', assignType: null, rightValue: null },
        ],
      },
    ],
    query: [{ id: 'q', code: 'page', dataType: 'NUMBER', assignType: null, rightValue: null }],
  }

  it('carries assignments over by code and type, in the new order and structure', () => {
    const before = JSON.stringify([built, stored])
    const merged = mergeParamTrees(built, stored)
    expect(JSON.stringify([built, stored])).toBe(before)
    // Keys come from the new set: the stored header is dropped, and query stays although nothing
    // was stored for it.
    expect(Object.keys(merged)).toEqual(['body', 'query'])
    const body = merged.body!
    expect(body.map((node) => node.code)).toEqual(['newCode', 'name', 'age', 'never', 'list', 'user'])
    expect(body[0]).toMatchObject({ id: 'n0', assignType: null, rightValue: null })
    // The assignment is taken from s1, but the id remains that of the new node.
    expect(body[1]).toMatchObject({ id: 'n1', assignType: 1, rightValue: '张三', hideChildren: true })
    // The code age matches, but TEXT against NUMBER does not, so the stored reference is not
    // carried over.
    expect(body[2]).toMatchObject({ assignType: null, rightValue: null })
    // The stored node has neither rightValue nor hideChildren; the merge fills in null and false,
    // so the fields are never undefined.
    expect(body[3]).toMatchObject({ assignType: 3, rightValue: null, hideChildren: false })
    // new children under a stored node without any stay unassigned
    expect(body[4]).toMatchObject({ assignType: 7 })
    expect(body[4].children![0]).toMatchObject({ assignType: null, rightValue: null })
    expect(body[5]).toMatchObject({ assignType: 2, rightValue: ref })
    // Children are matched within their matched parent: mail finds its stored value, while tel is
    // new and stays null.
    expect(body[5].children!.map((node) => [node.code, node.rightValue])).toEqual([
      ['mail', 'a@b.cn'],
      ['tel', null],
    ])
    expect(merged.query![0]).toMatchObject({ assignType: null })
  })

  it('takes the new set when nothing was stored', () => {
    expect(mergeParamTrees(built, undefined)).toEqual(built)
    // Even without a stored set the result is a copy, so changing it leaves the built set alone.
    expect(mergeParamTrees(built, null)).not.toBe(built)
  })
})

describe('paramsAfterBinding', () => {
  const api = (id: string) =>
    record({
      id,
      reqQuery: [{ id: 'q', code: 'keyword', dataType: 'TEXT', assignType: null, rightValue: null }],
    })
  const stored: ParamsConfig = {
    query: [{ id: 'q', code: 'keyword', dataType: 'TEXT', assignType: 1, rightValue: '培训' }],
  }

  // The number 12 and the text '12' count as the same id and keep '培训'. With 13 the parameter
  // would match by code and type, yet the value is dropped because the merge is skipped.
  it.each([
    ['the same interface again (ids compared as text)', { id: 12 }, '12', '培训'],
    ['a different interface with the same parameter names', { id: 12 }, '13', null],
    ['no interface before', null, '12', null],
  ])('%s', (_name, current, nextId, value) => {
    const config = paramsAfterBinding(current, api(nextId), stored)
    expect(config.query![0].rightValue).toBe(value)
  })
})

describe('applyInterfaceBinding', () => {
  it('stores the record with its trees, the drag interface under its own keys', () => {
    const stored = {
      interfaceInfo: { id: 'api-1', reqUri: '/a', reqMethod: 'GET' },
      paramsConfig: { query: [{ id: 'q', code: 'kw', dataType: 'TEXT', assignType: 1, rightValue: '旧' }] },
      dragInterfaceInfo: { id: 'api-2', reqUri: '/b', reqMethod: 'GET' },
      dragParamsConfig: {
        query: [{ id: 'q', code: 'kw', dataType: 'TEXT', assignType: 1, rightValue: '拖' }],
      },
    } as Record<string, unknown>
    const next = record({
      id: 'api-1',
      reqQuery: [{ id: 'q', code: 'kw', dataType: 'TEXT', assignType: null, rightValue: null }],
      resBody: [{ id: 'r', code: 'data', dataType: 'ARRAY' }],
    })
    applyInterfaceBinding(stored, next)
    // The record is stored as the same object, not as a copy.
    expect(stored.interfaceInfo).toBe(next)
    // The stored id is also api-1, so the old value is merged into the new tree.
    expect((stored.paramsConfig as ParamsConfig).query![0].rightValue).toBe('旧')
    // The response tree is written for the main binding; a call with the drag keys leaves resBody
    // as it is.
    expect((stored.resBody as { code: string }[])[0].code).toBe('data')
    applyInterfaceBinding(stored, next, DRAG_INTERFACE_KEYS)
    // another interface than the stored drag interface: its assignments are dropped
    expect((stored.dragParamsConfig as ParamsConfig).query![0].rightValue).toBeNull()
    // The second call wrote under the drag keys alone, so the main binding keeps its value.
    expect((stored.paramsConfig as ParamsConfig).query![0].rightValue).toBe('旧')
  })
})
