import type { Module } from 'vuex'
import { http } from '../commons/http'
import type { HttpResponse } from '../commons/http/types'
import { edition } from '../commons/edition'
import { LOGIN } from '../api/login'
import type { RuleConfigRecord } from '../api/system'
import {
  ACCOUNTS,
  type ConfirmMemberRequest,
  type MsgCodeRequest,
  type RecoveryAccount,
  type RegisterCodeRequest,
  type RegisterConfig,
  type RegisterForm,
  type ResetPasswordRequest,
  type RootOrganization,
  type UpdatePasswordRequest,
  type ValidEmailLinkRequest,
  type ValidPhoneCodeRequest,
  type ValidateResult,
  type WechatCheckAnswer,
  type WechatCheckRequest,
} from '../api/accounts'
import { namesOf, parseJson, withMask } from './storeKit'
import type { ActionSpec, PlainActions, RootState } from './types'

// Registration, password recovery and the password change of a signed-in member (a plain module without
// state). Every call rejects with the failed answer, whose body carries `errorCode`; none shows anything.
// Passwords travel in the request bodies only: nothing here logs or keeps them.

/** The website host of an organization: `value` is the configuration's JSON text. */
export interface WebsiteHost {
  value: string
  organizationId: string
}

export type PasswordLevel = 1 | 2 | 3

export interface AccountsActions {
  registerCodeAction: ActionSpec<RegisterCodeRequest, Record<string, unknown>>
  registerAction: ActionSpec<RegisterForm, Record<string, unknown>>
  wechatCheckAction: ActionSpec<WechatCheckRequest, WechatCheckAnswer>
  /** null when no company has that name */
  getRootIdByName: ActionSpec<{ name: string }, RootOrganization | null>
  /** the registration switches of an organization; an empty record when it has none */
  readRegisterConfig: ActionSpec<{ organizationId: string; companyName?: string }, RegisterConfig>
  confirmMemberAction: ActionSpec<ConfirmMemberRequest, RecoveryAccount>
  getMsgCodeAction: ActionSpec<MsgCodeRequest, Record<string, unknown>>
  validPhoneCodeAction: ActionSpec<ValidPhoneCodeRequest, ValidateResult>
  validEmailLinkAction: ActionSpec<ValidEmailLinkRequest, ValidateResult>
  resetPasswordAction: ActionSpec<ResetPasswordRequest, Record<string, unknown>>
  updatePasswordAction: ActionSpec<UpdatePasswordRequest, Record<string, unknown>>
  getWebsiteHost: ActionSpec<{ organizationId: string; companyName?: string }, WebsiteHost>
  /** the company's required password strength ("PSW_FORCE_UPDATE"); 1 when none can be read */
  getPasswordLevel: ActionSpec<{ byWebsite?: boolean } | undefined, PasswordLevel>
}

/** A reset was asked for without the proof of the code check: nothing is sent. */
export class MissingOtp extends Error {
  constructor() {
    super('password reset without an otp')
    this.name = 'MissingOtp'
  }
}

const post = <T = Record<string, unknown>>(path: string, body: object, companyName?: string) =>
  http.post<T>(path, body, { emulateJSON: true, companyName: companyName || undefined })

function configValue<T>(response: HttpResponse<RuleConfigRecord> | undefined): T | null {
  const value: unknown = response?.body?.value
  if (value && typeof value === 'object') return value as T
  return typeof value === 'string' ? (parseJson<T>(value) ?? null) : null
}

const key = (name: string, organizationId: string) =>
  name + '&organizationId=' + encodeURIComponent(organizationId)

function levelOf(config: { pswLevelRequired?: unknown } | null): PasswordLevel {
  const level = Number(config?.pswLevelRequired)
  return level === 2 || level === 3 ? level : 1
}

const actions: PlainActions<object, AccountsActions> = {
  registerCodeAction({ commit }, payload) {
    return withMask(
      commit,
      async () => (await post(ACCOUNTS.registerCode, payload, payload.companyName)).body,
    )
  },

  registerAction({ commit }, form) {
    return withMask(commit, async () => (await post(ACCOUNTS.register, form, form.companyName)).body)
  },

  wechatCheckAction({ commit }, payload) {
    return withMask(commit, async () => {
      const { body } = await post<WechatCheckAnswer>(ACCOUNTS.wechatCheck, payload, payload.company_name)
      return body ?? {}
    })
  },

  getRootIdByName({ commit }, { name }) {
    return withMask(commit, async () => {
      const { body } = await http.get<RootOrganization | null>(ACCOUNTS.rootIdByName, {
        params: { name },
        companyName: name || undefined,
      })
      return body && typeof body === 'object' && body.id ? body : null
    })
  },

  async readRegisterConfig({ dispatch }, { organizationId, companyName }) {
    const response = await dispatch('getWebConfByKeyAction', {
      oid: key('REGISTER_CONFIG', organizationId),
      companyName,
    })
    return configValue<RegisterConfig>(response) ?? {}
  },

  confirmMemberAction({ commit }, payload) {
    return withMask(commit, async () => {
      const { body } = await post<RecoveryAccount>(ACCOUNTS.confirmMember, payload, payload.companyName)
      return body
    })
  },

  getMsgCodeAction({ commit }, payload) {
    return withMask(commit, async () => (await post(ACCOUNTS.msgCode, payload, payload.companyName)).body)
  },

  validPhoneCodeAction({ commit }, payload) {
    return withMask(commit, async () => {
      const { body } = await post<ValidateResult>(ACCOUNTS.validPhoneCode, payload, payload.companyName)
      return body ?? {}
    })
  },

  validEmailLinkAction({ commit }, payload) {
    return withMask(commit, async () => {
      const { body } = await post<ValidateResult>(ACCOUNTS.validEmailLink, payload, payload.companyName)
      return body ?? {}
    })
  },

  async resetPasswordAction({ commit }, payload) {
    // only the code check's otp authorizes a new password; without it the request would be refused at best
    if (!payload.otp) throw new MissingOtp()
    return withMask(
      commit,
      async () => (await post(ACCOUNTS.resetPassword, payload, payload.companyName)).body,
    )
  },

  updatePasswordAction({ commit }, payload) {
    return withMask(
      commit,
      async () => (await http.put(ACCOUNTS.updatePassword, payload, { emulateJSON: true })).body,
    )
  },

  async getWebsiteHost({ dispatch }, { organizationId, companyName }) {
    const { body } = await dispatch('getWebConfByKeyAction', {
      oid: key('WEBSITE_HOST', organizationId),
      companyName,
    })
    const value: unknown = body?.value
    return {
      value: typeof value === 'string' ? value : value ? JSON.stringify(value) : '',
      organizationId: body?.organizationId ? String(body.organizationId) : '',
    }
  },

  // a rule that cannot be read rejects: the page then names no level, and the server checks it on sending
  async getPasswordLevel({ dispatch }, payload) {
    if (payload?.byWebsite) {
      const response = await dispatch('getWebConfByKeyAction', {
        oid: key('PSW_FORCE_UPDATE', edition('companyId') || '1'),
      })
      return levelOf(configValue(response))
    }
    // on a cold start the member's organization comes with his setting record
    const setting = await dispatch('sessionSetting')
    const rootId = setting.currentUser?.rootOrganization?.id ?? ''
    const response = await http.get<RuleConfigRecord>(
      LOGIN.configStart + key('PSW_FORCE_UPDATE', String(rootId)),
    )
    return levelOf(configValue(response))
  },
}

export const ACCOUNTS_ACTIONS = namesOf(actions)

export const accounts: Module<object, RootState> = { state: () => ({}), actions }

export default accounts
