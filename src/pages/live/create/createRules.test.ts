/*
 * Tests the creation page's rules as plain functions, with no page, store or server. The form goes
 * through its checks and becomes the record to send; the later groups cover reading the join id,
 * filling the invitation texts and reading the native picker's answer.
 */
import { describe, expect, it } from 'vitest'
import {
  creationRecord,
  emptyCreateForm,
  firstCreateError,
  joinIdOfAddress,
  packageJoinShareTemplate,
  pickedFileRecord,
  type CreateForm,
} from './createRules'

/**
 * A form that passes each check, so that a case changes just the field it is about and no earlier
 * check answers first.
 */
const valid = (change: Partial<CreateForm> = {}): CreateForm => ({
  ...emptyCreateForm(),
  subject: '季度复盘_Q3直播',
  startTime: '2024-05-01 09:30',
  estimateDuration: '60',
  ...change,
})

describe('the creation checks', () => {
  // The lengths take different ways: "abc" is NaN and "1.5" fails the number pattern, both giving
  // the input message, while "0" and "-5" are numbers not above 0. Outside viewers alone are
  // enough.
  it.each([
    ['an empty name', { subject: '' }, 'createGenseeNameReqi'],
    ['a name with a space', { subject: '季度 复盘' }, 'name'],
    ['a name with a hyphen', { subject: '季度-复盘' }, 'name'],
    ['a name with an emoji', { subject: '季度复盘🎉' }, 'name'],
    ['no start time', { startTime: '' }, 'createGenseeStartTimeReqi'],
    ['an empty length', { estimateDuration: '' }, 'createGenseeEstimateInputErr'],
    ['a length of "abc"', { estimateDuration: 'abc' }, 'createGenseeEstimateInputErr'],
    ['a length of "0"', { estimateDuration: '0' }, 'createGenseeEstimateNmuErr'],
    ['a length of "-5"', { estimateDuration: '-5' }, 'createGenseeEstimateNmuErr'],
    ['a length of "1.5"', { estimateDuration: '1.5' }, 'createGenseeEstimateInputErr'],
    ['no viewers', { viewPerson: false, viewPersonExternal: false }, 'createGenseeViewerErr'],
    ['outside viewers only', { viewPerson: false, viewPersonExternal: true }, null],
    ['ideographs, letters, digits and underscores', {}, null],
  ])('should answer %s with %s', (_case, change, expected) => {
    expect(firstCreateError(valid(change))).toBe(expected)
  })

  it('should stop at the first failure in the page order', () => {
    expect(firstCreateError({ ...emptyCreateForm(), viewPerson: false })).toBe('createGenseeNameReqi')
    // The name, the start and the length are all wrong here, and only the name is answered.
    expect(firstCreateError(valid({ subject: 'a b', startTime: '', estimateDuration: '0' }))).toBe('name')
    expect(firstCreateError(valid({ startTime: '', estimateDuration: 'x', viewPerson: false }))).toBe(
      'createGenseeStartTimeReqi',
    )
  })
})

describe('the creation record', () => {
  const user = {
    id: 'u-1',
    fullName: '陈晓',
    organization: { id: 'org-7' },
    companyOrganization: { id: 'co-1', name: '演示科技有限公司' },
  }

  it('should carry the user as audience, lecturer and publisher, and the switches as 1 or 0', () => {
    const record = creationRecord(valid({ viewPersonExternal: true }), false, user)
    expect(record).toMatchObject({
      estimateDuration: 60,
      viewPerson: 1,
      viewPersonExternal: 1,
      isDisplaySystem: 0,
      organizationId: 'org-7',
      releaseUserId: 'u-1',
      releaseOrgId: 'org-7',
    })
    // Audience and lecturers travel as JSON text inside the record, so they are parsed before
    // comparing. The audience is the user's company, not the user.
    expect(JSON.parse(String(record.audienceItems))).toEqual([
      { joinId: 'co-1', joinType: '2', joinName: '演示科技有限公司' },
    ])
    expect(JSON.parse(String(record.lecturers))).toEqual([
      { lecturerId: 'u-1', lecturerType: '1', lecturerName: '陈晓' },
    ])
  })

  it('should leave the user fields out without a signed-in user', () => {
    const record = creationRecord(valid(), true, undefined)
    // The keys must be absent altogether, not present with empty values.
    expect(record).not.toHaveProperty('lecturers')
    expect(record).not.toHaveProperty('releaseUserId')
  })
})

describe('the join id of the viewer join address', () => {
  // "room_88420931" splits at "_" and gives its second part. "#top" is cut off before the query is
  // read, and "room" has no second part, so it gives ''.
  it.each([
    ['https://x.test/s/77014?id=room_88420931&nickname=demo', '88420931'],
    ['https://x.test/s/77014?nickname=demo&id=room_live-1#top', 'live-1'],
    ['https://x.test/s/77015?nickname=demo', ''],
    ['https://x.test/s/77015?id=room', ''],
    ['', ''],
  ])('%s → "%s"', (address, joinId) => {
    expect(joinIdOfAddress(address)).toBe(joinId)
  })
})

describe('the invitation texts', () => {
  // "$&" in a plain replacement string would stand for the matched text and turn the name into
  // "直播{0}_1"; the replacer functions keep it as typed. The inner pattern has no "{2}", so the key
  // stays out of the inside text.
  it('should put the name, each link and the key into their texts, literally', () => {
    const texts = packageJoinShareTemplate('/in?a=1', '/out?b=2', 'key1', '直播$&_1', {
      inner: '「{0}」{1}',
      outer: '「{0}」{1} {2}',
    })
    expect(texts).toEqual({
      innerJoinTemplate: '「直播$&_1」/in?a=1',
      outterJoinTemplate: '「直播$&_1」/out?b=2 key1',
    })
  })
})

describe('the native picker answer', () => {
  const picture = { id: 'f-1', path: 'demo/upload/a.png' }
  // The nested lists are opened down to their first record. "1" parses to a number and "[[]]" ends
  // in undefined, so neither gives a file.
  it.each([
    ['a record', picture, picture],
    ['a list of lists as text', JSON.stringify([[picture]]), picture],
    ['a progress answer', '1', null],
    ['an empty list', '[[]]', null],
    ['a record without a path', { id: 'f-2' }, null],
  ])('should read %s', (_case, answer, expected) => {
    expect(pickedFileRecord(answer)).toEqual(expected)
  })
})
