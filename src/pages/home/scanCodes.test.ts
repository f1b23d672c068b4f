/*
 * Fixes the results of the plain functions that read scanned codes and serve the search entry.
 * They take strings and return values or throw, so no router, store or mock is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  parsePcLoginCode,
  parseScanQuery,
  searchCheck,
  searchTitleRecord,
  searchTypeOf,
  selectUrl,
} from './scanCodes'

describe('parseScanQuery', () => {
  it('should read the pairs after the last "?" without decoding them', () => {
    expect(
      parseScanQuery('https://a.example/x?y=1#/qrScan?businessType=8&signId=5&businessId=9&timeStamp=1%3A2'),
    ).toEqual({
      businessType: '8',
      signId: '5',
      businessId: '9',
      timeStamp: '1%3A2',
    })
  })

  it('should give a key without "=" no value and keep only the text up to the second "="', () => {
    expect(parseScanQuery('qrScan?flag&businessId=4=5')).toEqual({ flag: undefined, businessId: '4' })
  })
})

describe('selectUrl', () => {
  it.each([
    [1, { businessId: '42' }, '/study/course/detail/42'],
    ['4', { businessId: '7' }, '/activity/research/7/0'],
    [8, { businessId: '9', signId: '5', timeStamp: 'T' }, '/home?classId=9&signId=5&timeStamp=T'],
    [10, { businessId: '3' }, '/home?lotteryId=3'],
    [17, { businessId: '2', parentId: '1' }, '/branch-post-learning-detail/2/1'],
  ])('should lead type %s to its route', (type, params, route) => {
    expect(selectUrl(type, params)).toBe(route)
  })

  // 0 and 18 lie just outside the range of 1 to 17, and "x" is no number at all.
  it.each([[0], [18], ['x']])('should give no route for type %s', (type) => {
    expect(selectUrl(type, { businessId: '1' })).toBeUndefined()
  })
})

describe('parsePcLoginCode', () => {
  // Position decides, not the key: the parser takes whatever follows "=" in the first two pairs
  // and never compares the names.
  it('should take the first value as login id and the second as organization', () => {
    expect(parsePcLoginCode('https://pc.example/login?loginUUid=abc&org=77')).toEqual({
      loginId: 'abc',
      organizationId: '77',
    })
  })

  // The first text has no "?", so there is no query to split; the second has a query with one pair
  // where two are required.
  it.each([['loginUUid'], ['https://pc.example/login?loginUUid=abc']])(
    'should throw for the malformed %s',
    (text) => {
      expect(() => parsePcLoginCode(text)).toThrow()
    },
  )
})

describe('search entry', () => {
  // The first path contains "knowledge" too; it gets its own scope because the table lists
  // "knowledge-operation" earlier and the first match wins.
  it.each([
    ['/home/knowledge-operation/index', 'knowledgeOperation'],
    ['/study/subject/list', 'subject'],
    ['/home/classList', 'class'],
    ['/home', 'all'],
  ])('should give %s the scope %s', (path, type) => {
    expect(searchTypeOf(path)).toBe(type)
  })

  // "live" has a scope in the type table but is absent from the searchable words, so the two lists
  // have to be kept apart.
  it('should offer search only on the areas that have one', () => {
    expect(searchCheck('/home/live/list')).toBe(false)
    expect(searchCheck('/home/ask')).toBe(true)
  })

  it('should build the title records by scope', () => {
    // Returns the part after the dot, so "homeStrings.SQuestion" comes back as "SQuestion" and
    // shows which key was asked for.
    const t = (key: string) => key.split('.')[1]
    expect(searchTitleRecord('subject', 'Safety', t)).toEqual({ special: 'Safety' })
    expect(searchTitleRecord('ask', 'ignored', t)).toEqual({
      question: 'SQuestion',
      article: 'SArticle',
      topic: 'STopic',
      expert: 'SExpert',
    })
    // A scope without a case of its own becomes the record's key.
    expect(searchTitleRecord('knowledgeOperation', 'K', t)).toEqual({ knowledgeOperation: 'K' })
  })
})
