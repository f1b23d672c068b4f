import { urlRoot } from '../commons/settings'
import { CUSTOM_CONFIG_FRONT } from './customConfig'

// Paths of the system service; its service functions are in src/services/system.ts.
export const SYSTEM = {
  customConfigFront: CUSTOM_CONFIG_FRONT,
  /** GET ?key=&organizationId=: one rule configuration */
  ruleConfig: urlRoot + 'system/rule-config/key',
  /** GET ?organizationId=: every rule configuration of the organization */
  ruleConfigAll: urlRoot + 'system/rule-config/all',
  /** GET: the speech-ban rule */
  forbidden: urlRoot + 'system/forbidden',
  /** GET ?type=&…: the member's approval records */
  approvedRecord: urlRoot + 'system/student-approved-record-like',
  /** GET ?type=&businessId=: the approval status of one business object */
  approvalStatus: urlRoot + 'system/student-approved-record/status',
  /** GET ?id=: a branch with its page relations */
  branch: urlRoot + 'system/branch/front',
  /** GET: the member's points */
  integral: urlRoot + 'system/integral-result/my-integral',
  /** GET ?rootOrganizationId=: the organization's outside certificates a member may enter [OutsideCertName] */
  outsideCertNames: urlRoot + 'system/outside-certificate-manager/list-front',
  /** GET ?id=: the path of an organization */
  orgPath: urlRoot + 'system/organization/path',
  /** POST form-encoded: a picture as base64 into the file cloud */
  clouduploadBase64: urlRoot + 'system/cloud-file/upload-base64',
  /** POST multipart (file under "file"): stored-file records into the file cloud */
  cloudFileUpload: urlRoot + 'system/cloud-file/upload',
  /** GET ?clientType=1: 0 or empty no prompt, 1 the member may postpone, other values must change the password */
  pswUpdateWindow: urlRoot + 'system/member/password-policy',
  /** POST, no body: the member postponed the password change */
  cancelPswupdateWindow: urlRoot + 'system/member/password-policy/postpone',
  /** GET: the server's time, milliseconds since the epoch */
  serviceTime: urlRoot + 'system/service-time',
} as const

/** One custom module as the server lists it. */
export interface CustomModuleItem {
  id: string
  name: string
  moduleName: string
  domain: string
  moduleLoadPath: string
  description: string
  customCss: number | string
}

/** A rule configuration: `value` is the configuration as JSON text. */
export interface RuleConfigRecord {
  key: string
  value?: string | null
  organizationId?: string
  [field: string]: unknown
}

/** The keys of rule and website configurations the client reads. */
export type RuleConfigKey =
  | 'APP_CONFIG_MSG'
  | 'REWARD_RULE_CONFIG'
  | 'SHARE_CONFIG'
  | 'APP_HEADER_CONFIG'
  | 'KNOWLEDGE_OPERATION_PAY_CONFIG'
  | 'CURRENCY_RULE_CONFIG'
  | 'PAGE_CHANGE_GREYED'
  | 'DEFAULT_HOME_PAGE_CONFIGURATION'
  | 'GAME_LEVEL_SETTINGS'
  | 'COURSE_COMPLETE_RULE'
  | 'COURSE_STUDY_TIME_STATISTICS_RULE'
  | 'FACE_DETECT_CONFIG'
  | 'SCREEN_CAPTURE_PREVENT_CONFIG'
  | 'LIVE_ENTRANCE_SWITCH'
  | 'CURRENCY_INTEGRAL_RATE'
  | 'APP_FUNCTION_CONFIG'
  | 'APP_USER_CENTER_CONFIG'
  | 'PSW_FORCE_UPDATE'
  | 'WEBSITE_HOST'
  | 'REGISTER_CONFIG'
  | 'AGREEMENT_RULE'
  | 'GAME_THEME_CONFIG'

/**
 * The parsed value of a rule configuration. Values are JSON text typed in by administrators: one that is
 * missing, empty or does not parse counts as absent.
 */
export function ruleValue<T = unknown>(
  record: Pick<RuleConfigRecord, 'value'> | null | undefined,
): T | undefined {
  const text = record?.value
  if (typeof text !== 'string' || !text.trim()) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    console.warn('rule configuration value is not JSON', record && (record as RuleConfigRecord).key)
    return undefined
  }
}

export interface OrganizationRef {
  id: string
  name?: string
  [field: string]: unknown
}

/** The signed-in member. */
export interface CurrentUser {
  id: string
  name?: string
  fullName?: string
  headPortraitPath?: string
  organization?: OrganizationRef
  rootOrganization?: OrganizationRef
  [field: string]: unknown
}

export interface ResourceConfig {
  id: string
  viewUrl?: string
  cdnViewUrl?: string
  [field: string]: unknown
}

/** The organization's setting record (of the signed-in user when there is one). */
export interface SettingData {
  currentUser?: CurrentUser
  websiteTitle?: string
  organization?: OrganizationRef
  resourceConfigs?: ResourceConfig[]
  cdnPreviewAddress?: string
  cloudPreviewAddress?: string
  cloudCdnPreviewAddress?: string
  cloudFileConfig?: Record<string, unknown>
  /** base address of the organization's cloud pay site, where paid content is paid for */
  cloudPaySite?: string
  [field: string]: unknown
}
