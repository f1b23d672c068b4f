/*
 * Exercises the refusals, masks, recovery channel and reset address as plain function calls, with
 * no page mounted and no server asked. Registration cases start from one complete form and spoil a
 * field or two, so the key that comes back is owed to that change. Refusals are compared as whole
 * lists, since a page joins the texts of all the keys it gets, and null stands for a form that
 * passes.
 */
import { describe, expect, it } from 'vitest'
import {
  emailRedi,
  maskEmail,
  maskPhone,
  recoveryChannel,
  registerRefusal,
  resetPassRefusal,
  resetRefusal,
  smsRefusal,
  type RegisterFields,
} from './accountChecks'

/**
 * `changes` is spread last, so it overrides the valid values, and each call builds a new object
 * that no other case can alter. The picture code is no field of the form: the checks take it as a
 * separate argument.
 */
const filled = (changes: Partial<RegisterFields> = {}): RegisterFields => ({
  companyName: '演示科技有限公司',
  name: 'wangfang',
  fullName: '王芳',
  phoneNumber: '13912345678',
  captcha: '123456',
  pword: 'Reg@2024',
  pwordConfirm: 'Reg@2024',
  organizationCode: 'org-rd-web',
  ...changes,
})

const empty: RegisterFields = {
  companyName: '',
  name: '',
  fullName: '',
  phoneNumber: '',
  captcha: '',
  pword: '',
  pwordConfirm: '',
  organizationCode: '',
}

describe('registration checks', () => {
  // Several rows break more than one rule, which is what pins the order. The repeated password
  // "abc" is too short and also differs from "Reg@2024", yet the format message is expected
  // because that step stands before the comparison. The full name of one space shows that blank
  // text counts as empty.
  it.each([
    ['every field empty reports only the company', empty, '', 'sysStrings.signupCompanyNameRequi'],
    ['an account of one letter', filled({ name: 'w' }), '8K3D', 'commonsStrings.utilValidatorUserName'],
    ['no full name', filled({ fullName: ' ' }), '8K3D', 'sysStrings.signupFullNameRequi'],
    [
      'a phone of 10 digits',
      filled({ phoneNumber: '1391234567' }),
      '8K3D',
      'commonsStrings.utilValidatorPhone',
    ],
    ['no picture code', filled(), '', 'sysStrings.signupCcaptchaRequi'],
    ['no SMS code', filled({ captcha: '' }), '8K3D', 'sysStrings.signupMSMCdeRequir'],
    // the repeated password is asked before the password
    [
      'both passwords empty',
      filled({ pword: '', pwordConfirm: '' }),
      '8K3D',
      'sysStrings.signupPWordConfirmReui',
    ],
    [
      'a password with a space',
      filled({ pword: 'Reg 2024', pwordConfirm: 'x' }),
      '8K3D',
      'commonsStrings.utilValidatorPassword',
    ],
    ['no organization', filled({ organizationCode: '' }), '8K3D', 'sysStrings.signupOrgCodeReui'],
    [
      'a repeated password of 3',
      filled({ pwordConfirm: 'abc' }),
      '8K3D',
      'commonsStrings.utilValidatorPassword',
    ],
    [
      'unequal passwords, the rest right',
      filled({ pwordConfirm: 'Reg@2025' }),
      '8K3D',
      'sysStrings.passwordConfirmFailed',
    ],
  ])('%s', (_case, form, captchaCode, key) => {
    expect(registerRefusal(form, captchaCode)).toEqual([key])
  })

  it('should report unequal passwords only after every other rule passed', () => {
    // unequal and without an organization: the organization is reported
    expect(registerRefusal(filled({ pwordConfirm: 'Other@99', organizationCode: '' }), '8K3D')).toEqual([
      'sysStrings.signupOrgCodeReui',
    ])
    // The untouched form has to pass; otherwise the refusals above could come from `filled` itself
    // and not from the changed field.
    expect(registerRefusal(filled(), '8K3D')).toBeNull()
  })

  // Each row repairs the fault of the row before, so the four together walk through the order of
  // the checks. 12912345678 has 11 digits like the accepted number, so the right length alone is
  // not enough.
  it.each([
    [{ companyName: '', phoneNumber: '' }, '', 'sysStrings.signupCompanyNameFirst'],
    [{ companyName: 'x', phoneNumber: '' }, '', 'sysStrings.signupPhoneReui'],
    [{ companyName: 'x', phoneNumber: '12912345678' }, '', 'commonsStrings.utilValidatorPhone'],
    [{ companyName: 'x', phoneNumber: '13912345678' }, '', 'sysStrings.signupCcaptchaRequi'],
  ])('the code button refuses %j with captcha %j: %s', (form, captchaCode, key) => {
    expect(smsRefusal(form, captchaCode)).toEqual([key])
  })
})

describe('masked contacts', () => {
  it.each([
    ['13912345678', '139****5678'],
    // a number the server masked already
    ['138****6021', '138****6021'],
    ['', ''],
  ])('phone %j shows as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  // In the first row "@" is at index 8, so the result is "c", three stars and the text from index
  // 8 on. The number of stars does not depend on the length of the name.
  it.each([
    ['chenxiao@demo-tech.cn', 'c***@demo-tech.cn'],
    ['c***@demo-tech.cn', 'c***@demo-tech.cn'],
    ['', ''],
  ])('e-mail %j shows as %j', (email, shown) => {
    expect(maskEmail(email)).toBe(shown)
  })
})

describe('recovery', () => {
  // The server's choice wins even when the account shows only the other contact, as in the first
  // two rows. An empty or unknown `tempField` is ignored, and then the contacts decide.
  it.each([
    [{ tempField: 'email', phoneNumber: '138****6021' }, 'email'],
    [{ tempField: 'phoneNumber', email: 'c***@x.cn' }, 'phoneNumber'],
    [{ tempField: '', email: 'c***@x.cn' }, 'email'],
    [{ tempField: 'other', phoneNumber: '138****6021', email: 'c***@x.cn' }, 'phoneNumber'],
    [{}, 'phoneNumber'],
  ])('the channel of %j is %s', (account, channel) => {
    expect(recoveryChannel(account)).toBe(channel)
  })

  // `pcHost` goes before `host` and keeps its path "/pc". The path "/" of the second address is
  // stripped, so no double slash comes before "#". The third value parses as an address but is
  // neither http nor https, and the last one already fails as JSON.
  it.each([
    [
      '{"host":"http://demo.halvex.test","pcHost":"http://demo.halvex.test/pc"}',
      'http://demo.halvex.test/pc/#/resetPassword',
    ],
    ['{"host":"https://learn.example.cn/"}', 'https://learn.example.cn/#/resetPassword'],
    ['{"host":"javascript:alert(1)"}', ''],
    ['not json', ''],
  ])('the reset link of host %s leads to %j', (value, address) => {
    expect(emailRedi(value)).toBe(address)
  })

  it.each([
    [{ newPword: '', confirmPwd: 'x' }, ['sysStrings.getpassNewPwdEmpty']],
    [
      { newPword: 'a b', confirmPwd: '' },
      ['sysStrings.getpassNewPwd', 'commonsStrings.utilValidatorPassword'],
    ],
    [{ newPword: 'New@2024', confirmPwd: '' }, ['sysStrings.signupPWordAgainReui']],
    [{ newPword: 'New@2024', confirmPwd: 'New@2025' }, ['sysStrings.signupPwordYet']],
    [{ newPword: 'New@2024', confirmPwd: 'New@2024' }, null],
  ])('a new password %j is refused with %j', (reset, refusal) => {
    expect(resetRefusal(reset)).toEqual(refusal)
  })

  // The strength is passed in as a number, not measured from "abcdef12", so 1, 3 and 2 are free
  // choices. Strength 1 is below level 2, and strength 2 meets it because the level is a minimum.
  // Strength 3 does not help while the old password is missing.
  it('should refuse a forced reset below the company level, and pass one that meets it', () => {
    const form = { oldPword: 'Demo@123', pword: 'abcdef12', pwordConfirm: 'abcdef12' }
    expect(resetPassRefusal(form, 1, 2)).toEqual(['sysStrings.resetPassWeak'])
    expect(resetPassRefusal({ ...form, oldPword: '' }, 3, 2)).toEqual(['sysStrings.resetPassOldRequired'])
    expect(resetPassRefusal(form, 2, 2)).toBeNull()
  })
})
