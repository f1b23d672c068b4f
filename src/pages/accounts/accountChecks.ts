import { validators } from '@/commons/utils/validator'
import type { RegisterForm } from '@/api/accounts'

// The form checks and small rules of the registration and recovery pages. A refusal is the list of the
// translation keys whose texts, joined, make the message; null when the form passes.

export type Refusal = string[] | null

/** The fields of the registration form that are checked. */
export type RegisterFields = Pick<
  RegisterForm,
  | 'companyName'
  | 'name'
  | 'fullName'
  | 'phoneNumber'
  | 'captcha'
  | 'pword'
  | 'pwordConfirm'
  | 'organizationCode'
>

const empty = (value: unknown) => !validators.required.test(value)

/** The checks before an SMS code is asked for, in their order. */
export function smsRefusal(
  form: Pick<RegisterFields, 'companyName' | 'phoneNumber'>,
  captchaCode: string,
): Refusal {
  if (empty(form.companyName)) return ['sysStrings.signupCompanyNameFirst']
  if (empty(form.phoneNumber)) return ['sysStrings.signupPhoneReui']
  if (!validators.phone.test(form.phoneNumber)) return [validators.phone.message]
  if (empty(captchaCode)) return ['sysStrings.signupCcaptchaRequi']
  return null
}

/** The checks of the registration form, in their order: the first that fails is the only one reported. */
export function registerRefusal(form: RegisterFields, captchaCode: string): Refusal {
  const steps: Array<[boolean, string]> = [
    [empty(form.companyName), 'sysStrings.signupCompanyNameRequi'],
    [empty(form.name), 'sysStrings.signupAccountRequi'],
    [!validators.userName.test(form.name), validators.userName.message],
    [empty(form.fullName), 'sysStrings.signupFullNameRequi'],
    [empty(form.phoneNumber), 'sysStrings.signupPhoneReui'],
    [!validators.phone.test(form.phoneNumber), validators.phone.message],
    [empty(captchaCode), 'sysStrings.signupCcaptchaRequi'],
    [empty(form.captcha), 'sysStrings.signupMSMCdeRequir'],
    [empty(form.pwordConfirm), 'sysStrings.signupPWordConfirmReui'],
    [empty(form.pword), 'sysStrings.signupPWordReui'],
    [!validators.password.test(form.pword), validators.password.message],
    [empty(form.organizationCode), 'sysStrings.signupOrgCodeReui'],
    [!validators.password.test(form.pwordConfirm), validators.password.message],
    [form.pword !== form.pwordConfirm, 'sysStrings.passwordConfirmFailed'],
  ]
  const failed = steps.find(([fails]) => fails)
  return failed ? [failed[1]] : null
}

/** The checks of the recovery's new password, in their order. */
export function resetRefusal(reset: { newPword: string; confirmPwd: string }): Refusal {
  if (!reset.newPword) return ['sysStrings.getpassNewPwdEmpty']
  if (!validators.password.test(reset.newPword))
    return ['sysStrings.getpassNewPwd', validators.password.message]
  if (!reset.confirmPwd) return ['sysStrings.signupPWordAgainReui']
  if (reset.newPword !== reset.confirmPwd) return ['sysStrings.signupPwordYet']
  return null
}

/** The checks of the forced reset, in their order; the strength is checked against the company's level. */
export function resetPassRefusal(
  form: { oldPword: string; pword: string; pwordConfirm: string },
  gear: number | '',
  level: number,
): Refusal {
  if (!form.oldPword) return ['sysStrings.resetPassOldRequired']
  if (!form.pword) return ['sysStrings.getpassNewPwdEmpty']
  if (!validators.password.test(form.pword)) return ['sysStrings.getpassNewPwd', validators.password.message]
  if (!form.pwordConfirm) return ['sysStrings.signupPWordAgainReui']
  if (form.pword !== form.pwordConfirm) return ['sysStrings.signupPwordYet']
  if (gear === '' || gear < level) return ['sysStrings.resetPassWeak']
  return null
}

/** A phone number as a sent code announces it: its first 3 digits, "****", and the digits from the eighth on. */
export function maskPhone(phone: string | undefined): string {
  const text = phone ?? ''
  // a number the server masked already stays as it came
  if (text.includes('*') || text.length < 8) return text
  return text.slice(0, 3) + '****' + text.slice(7)
}

/** An e-mail address with its name hidden but the first letter ("c***@demo-tech.cn"). */
export function maskEmail(email: string | undefined): string {
  const text = email ?? ''
  const at = text.indexOf('@')
  if (text.includes('*') || at < 1) return text
  return text[0] + '***' + text.slice(at)
}

export type ProofChannel = 'phoneNumber' | 'email'

/**
 * The channel of the recovery's proof: the one the server chose (`tempField`), else e-mail for an account that
 * has only an e-mail address, and phone in every other case.
 */
export function recoveryChannel(account: {
  phoneNumber?: string
  email?: string
  tempField?: string
}): ProofChannel {
  if (account.tempField === 'email' || account.tempField === 'phoneNumber') return account.tempField
  return !account.phoneNumber && account.email ? 'email' : 'phoneNumber'
}

/**
 * The address the reset link of an e-mail leads to: the password page of the company's PC site (else its site)
 * from the website host configuration; the empty text when the configuration names no http(s) address.
 */
export function emailRedi(hostValue: string): string {
  let record: unknown
  try {
    record = JSON.parse(hostValue)
  } catch {
    return ''
  }
  const fields = record && typeof record === 'object' ? (record as Record<string, unknown>) : {}
  for (const candidate of [fields.pcHost, fields.host]) {
    if (typeof candidate !== 'string') continue
    try {
      const url = new URL(candidate)
      if (url.protocol === 'https:' || url.protocol === 'http:')
        return url.origin + url.pathname.replace(/\/+$/, '') + '/#/resetPassword'
    } catch {
      // not an address: try the next one
    }
  }
  return ''
}
