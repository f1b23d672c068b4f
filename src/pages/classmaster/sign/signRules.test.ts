/*
 * Checks the pure functions behind the attendance page, from signRules and signCodes, without
 * mounting anything. Dates are fixed and the current time is passed in as an argument, so no
 * result depends on when the tests run. Failing forms are compared by text key, with '' for a form
 * that passes, and a QR link that may not be built is likewise ''.
 */
import { describe, expect, it } from 'vitest'
import {
  hasNoActions,
  isLastPage,
  isShowOf,
  menuPlacement,
  signFormError,
  withCounts,
  zeroCount,
} from './signRules'
import { checkInCode, saasClassCode, signInCode } from './signCodes'

/**
 * Month index 4 is May. Both moments are local time and equal the form texts 2024/05/01 09:00 and
 * 2024/05/10 18:00, which lets the boundary rows hit them exactly.
 */
const START = new Date(2024, 4, 1, 9, 0).getTime()
const END = new Date(2024, 4, 10, 18, 0).getTime()
const report = { startTime: START, endTime: END }
/**
 * Builds a form that passes, with the given fields laid over it, so each row fails for the one
 * field it names.
 */
const form = (fields: Partial<Parameters<typeof signFormError>[0]> = {}) => ({
  name: '晨读签到',
  place: '',
  startTime: '2024/05/02 08:00',
  endTime: '2024/05/02 09:00',
  ...fields,
})

describe('the attendance form', () => {
  // The class period is open at both ends: a start at 09:00 on the first day is refused and 09:01
  // passes, and an end at exactly 18:00 on the last day is refused. A name is required and may
  // have 100 characters; a place may be empty but has the same upper limit.
  it.each([
    ['a sound check', form(), ''],
    ['a name of 100 characters', form({ name: '签'.repeat(100) }), ''],
    ['a name of 101 characters', form({ name: '签'.repeat(101) }), 'profileStrings.train.toast.msg15'],
    ['an empty name', form({ name: '' }), 'profileStrings.train.toast.msg15'],
    ['a name of spaces', form({ name: '   ' }), 'profileStrings.train.toast.msg15'],
    ['an empty place', form({ place: '' }), ''],
    ['a place of 101 characters', form({ place: 'x'.repeat(101) }), 'profileStrings.train.toast.msg17'],
    ['an emoji in the place', form({ place: '302 教室🎉' }), 'commonsStrings.utilValidatorEmoji'],
    ['an emoji in the name', form({ name: '签到😀' }), 'commonsStrings.utilValidatorEmoji'],
    ['a start equal to the end', form({ endTime: '2024/05/02 08:00' }), 'profileStrings.train.toast.msg18'],
    ['an end at the class end', form({ endTime: '2024/05/10 18:00' }), 'profileStrings.train.toast.msg19'],
    [
      'a start at the class start',
      form({ startTime: '2024/05/01 09:00' }),
      'profileStrings.train.toast.msg20',
    ],
    ['a start a minute after the class start', form({ startTime: '2024/05/01 09:01' }), ''],
  ])('%s gives %j', (_case, fields, key) => {
    expect(signFormError(fields, report)).toBe(key)
  })

  it('should count a name in 16-bit units, as the platform does', () => {
    // 99 letters and one character beyond the basic plane: 100 characters, 101 units
    expect(signFormError(form({ name: 'a'.repeat(99) + '𠀀' }), report)).toBe(
      'profileStrings.train.toast.msg15',
    )
  })
})

describe('counts and paging', () => {
  it('should give checks the server sent no counts for zeros, matching ids sent as numbers', () => {
    const items = [
      { id: '7', classId: 'c', name: 'a', startTime: 1, endTime: 2 },
      { id: '8', classId: 'c', name: 'b', startTime: 1, endTime: 2 },
    ]
    // The counts carry the number 7 while the check has the string '7', and they must still meet.
    // Check 8 has no counts at all.
    const rows = withCounts(items, [{ ...zeroCount(7), signNum: 3 }])
    expect(rows.map((row) => [row.count.signNum, row.toggle])).toEqual([
      [3, false],
      [0, false],
    ])
    // The filled-in zeros take the check's own id, here the string '8'; toEqual would tell it from
    // the number 8.
    expect(rows[1].count).toEqual(zeroCount('8'))
  })

  // A page holds ten records, so page 2 covers 20 of 25 and page 3 covers up to 30. Exactly 10
  // records fill page 1, which is then already the last, and 0 records also end at page 1.
  it.each([
    [1, 25, false],
    [2, 25, false],
    [3, 25, true],
    [1, 10, true],
    [1, 0, true],
  ])('page %i of %i records is the last: %s', (page, count, last) => {
    expect(isLastPage(page, count)).toBe(last)
  })
})

describe('the action menu', () => {
  const now = new Date(2024, 4, 5, 12, 0).getTime()
  // Nothing is offered just when both conditions hold: the check has records and has started. The
  // leave in the second row is a record, but its start lies a minute ahead, so actions remain.
  it.each([
    ['no records, started', { signNum: 0, lateNum: 0, leaveNum: 0 }, now - 1, false],
    ['a leave, not started', { signNum: 0, lateNum: 0, leaveNum: 1 }, now + 60_000, false],
    ['a sign-in, started', { signNum: 1, lateNum: 0, leaveNum: 0 }, now - 1, true],
    ['a late one, started', { signNum: 0, lateNum: 2, leaveNum: 0 }, now - 1, true],
  ])('%s: offers nothing = %s', (_case, counts, startTime, nothing) => {
    const count = { ...zeroCount('s'), ...counts }
    expect(hasNoActions({ startTime }, isShowOf(count), now)).toBe(nothing)
  })

  // The menu flips above when less than 150 px remain under the control: 800 - 651 = 149 flips,
  // 800 - 650 = 150 does not. Above, the top is the control's top minus the menu height and 20
  // (700 - 90 - 20 = 590); below, it is the control's top plus 40 (650 + 40 = 690).
  it.each([
    [800, 700, 90, { top: 590, arrow: true }],
    [800, 651, 90, { top: 541, arrow: true }],
    [800, 650, 90, { top: 690, arrow: false }],
    [800, 120, 90, { top: 160, arrow: false }],
  ])('body %i, control at %i, menu %i px: %j', (body, top, height, placed) => {
    expect(menuPlacement(body, top, height)).toEqual(placed)
  })
})

describe('the QR payloads', () => {
  // The base ends with a slash on purpose: the links must still have a single slash before "app".
  const ids = { backendUrl: 'http://demo.halvex.test/', classId: 'class-demo-01', organizationId: 'org-demo' }
  it('should write the three codes piece by piece', () => {
    expect(checkInCode(ids)).toBe(
      'http://demo.halvex.test/app/wechat/#/qrScan?&businessId=class-demo-01&businessType=9&organization=org-demo',
    )
    expect(signInCode({ ...ids, signId: 'sign-01', timeStamp: 1718000000000 })).toBe(
      'http://demo.halvex.test/app/wechat/#/qrScan?signId=sign-01&timeStamp=1718000000000' +
        '&businessId=class-demo-01&businessType=8&organization=org-demo',
    )
    // The domain is cut at its first "app", so "app-halvex/share" is dropped and the fixed landing
    // path follows directly after "/saas/".
    expect(
      saasClassCode({
        domain: 'https://cloud.example.com/saas/app-halvex/share',
        classId: 'class-demo-01',
        organizationId: 'org-demo',
        companyId: 'c_01',
      }),
    ).toBe(
      'https://cloud.example.com/saas/app/wechat/#/qrScan?businessId=class-demo-01&businessType=6' +
        '&organization=org-demo&company_id=c_01',
    )
  })

  // Inside a link "&" would start another parameter, "#" another fragment and "/" a path, so such
  // ids give no code. An empty id fails as well, because the pattern needs at least one character.
  it.each([
    ['a class id with "&"', { classId: 'x&businessType=3' }],
    ['a class id with a path', { classId: '../admin' }],
    ['a class id with "#"', { classId: 'a#b' }],
    ['an empty organization', { organizationId: '' }],
  ])('should give no code for %s', (_case, bad) => {
    // The bad field is spread after ids and replaces the sound one, so the refusal comes from that
    // field alone.
    expect(checkInCode({ ...ids, ...bad })).toBe('')
    expect(signInCode({ ...ids, ...bad, signId: 's1', timeStamp: 1 })).toBe('')
  })

  it('should give no sign-in code for a timestamp that is no plain id', () => {
    expect(signInCode({ ...ids, signId: 's1', timeStamp: '1&x=2' })).toBe('')
    // An empty company id is allowed; the code is refused here because the domain contains no
    // "app" to cut at.
    expect(saasClassCode({ domain: 'https://x/saas/share', ...ids, companyId: '' })).toBe('')
  })
})
