import { urlRoot } from '../commons/settings'

// Paths of registration, password recovery and the signed-in password change. They work before sign-in
// (but the last): the company travels as the encrypted company-name header where the server must find it.
export const ACCOUNTS = {
  /** POST form {phoneNumber, companyName, captcha, registerType: "app", encrypt, captchaKey?}: the SMS code */
  registerCode: urlRoot + 'human/register/code',
  /** POST form: the registration form record (with `weChat_code` after a WeChat check) */
  register: urlRoot + 'human/register',
  /** POST form {weChat_code, company_name, client_id}: {status: 1, name} when the WeChat account is bound */
  wechatCheck: urlRoot + 'human/register/wechat-check',
  /** GET ?name=: the root organization of a company ({id, code}); an empty body when there is none */
  rootIdByName: urlRoot + 'system/organization/root-by-name',
  /** POST form {companyName, name, captcha, captchaKey?}: the account to recover, its contacts masked */
  confirmMember: urlRoot + 'human/password-recovery/member',
  /** POST form {userid, organization_id, verificationType, key, phoneNumber}: a code to the account's phone */
  msgCode: urlRoot + 'human/password-recovery/code',
  /** POST form {userid, verificationCode}: {otp} for the reset */
  validPhoneCode: urlRoot + 'human/password-recovery/code-check',
  /** POST form {userid, organization_id, key, verificationType, email}: a reset link to the account's e-mail */
  validEmailLink: urlRoot + 'human/password-recovery/email-link',
  /** POST form {otp, newPword}: the new password, authorized by the otp of the code check */
  resetPassword: urlRoot + 'human/password-recovery/reset',
  /** PUT form {oldPassword, newPassword}: the signed-in member changes the password */
  updatePassword: urlRoot + 'human/member/password',
} as const

export interface RegisterCodeRequest {
  phoneNumber: string
  companyName: string
  /** the image captcha text */
  captcha: string
  registerType: 'app'
  encrypt: true
  captchaKey?: string
}

/** The registration form record. */
export interface RegisterForm {
  companyName: string
  name: string
  fullName: string
  phoneNumber: string
  /** the SMS code */
  captcha: string
  pword: string
  pwordConfirm: string
  organizationCode: string
  organizationId: string
  weChat_code?: string
  [field: string]: unknown
}

export interface WechatCheckRequest {
  weChat_code: string
  company_name: string
  client_id: string | number
}

export interface WechatCheckAnswer {
  /** 1: the WeChat account is bound already, to `name` */
  status?: number | string
  name?: string
}

export interface RootOrganization {
  id: string
  code?: string
  name?: string
  [field: string]: unknown
}

/** The website key REGISTER_CONFIG of an organization. */
export interface RegisterConfig {
  /** 0: registration is closed */
  user_register?: number | string
  /** 1: new accounts wait for an administrator's audit */
  audit_register?: number | string
}

export interface ConfirmMemberRequest {
  companyName: string
  name: string
  captcha: string
  captchaKey?: string
}

/** The account of a recovery; the server sends its contacts masked. */
export interface RecoveryAccount {
  id: string
  phoneNumber?: string
  email?: string
  organizationId?: string
  /** the channel the server chose: "email" or "phoneNumber"; anything else chose none */
  tempField?: string
}

export interface MsgCodeRequest {
  userid: string
  organization_id: string
  verificationType: string
  key: string
  phoneNumber: string
  companyName: string
}

export interface ValidPhoneCodeRequest {
  userid: string
  verificationCode: string
  companyName: string
}

export interface ValidEmailLinkRequest {
  userid: string
  organization_id: string
  key: string
  verificationType: string
  email: string
  companyName: string
}

export interface ValidateResult {
  /** authorizes the reset; absent on the e-mail road, where the link does */
  otp?: string
  [field: string]: unknown
}

export interface ResetPasswordRequest {
  otp: string
  newPword: string
  companyName: string
}

export interface UpdatePasswordRequest {
  oldPassword: string
  newPassword: string
}
