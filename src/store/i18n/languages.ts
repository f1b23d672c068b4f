import { I18N, type I18nFileInfo, type LanguageRecord } from '@/api/i18n'
import { clientLanguageCode, serverLanguageCode } from '@/lang'
import { failureSummary } from '@/commons/logSafe'
import { dictClient, dictUrl } from '@/commons/i18n/dictClient'
import { kvbI18n } from './kvbI18n'

/** A language the user may pick: the client's code and its display name. */
export interface OfferedLanguage {
  languageCode: string
  comment: string
}

/** The languages with tables of the client's own; they are offered whatever the organization lists. */
export const BUILT_IN_LANGUAGES: readonly OfferedLanguage[] = Object.freeze([
  { languageCode: 'zh', comment: '简体中文' },
  { languageCode: 'en', comment: 'English' },
])

// the language list waits on these checks, so a slow one must not hold the chooser for long
const PACK_CHECK_TIMEOUT_MS = 5000

const isBuiltIn = (code: string) => BUILT_IN_LANGUAGES.some((item) => item.languageCode === code)

/** Whether the organization has a pack for the language; any failure counts as no pack. */
async function hasPack(code: string, orgId: string, host?: string): Promise<boolean> {
  try {
    const info = await dictClient.ask<I18nFileInfo>(
      dictUrl(host, I18N.fileInfo),
      { languageCode: serverLanguageCode(code), type: 2, orgId },
      PACK_CHECK_TIMEOUT_MS,
    )
    return !!info && typeof info.path === 'string' && !!info.path
  } catch {
    // a listed language without a pack would fail when picked: it is not offered
    return false
  }
}

/**
 * The languages to offer: the organization's, in its order, without those whose pack does not load (the
 * client has no tables of its own for them), then the built-in ones it does not list.
 */
export async function offeredLanguages(orgId: string, host?: string): Promise<OfferedLanguage[]> {
  let listed: LanguageRecord[] = []
  if (orgId) {
    try {
      listed = await kvbI18n.getLanguages(orgId, host)
    } catch (error) {
      console.warn('organization languages not loaded', failureSummary(error))
    }
  }
  const own: OfferedLanguage[] = []
  for (const item of listed) {
    if (!item || typeof item.languageCode !== 'string' || !item.languageCode) continue
    const languageCode = clientLanguageCode(item.languageCode)
    if (own.some((kept) => kept.languageCode === languageCode)) continue
    own.push({ languageCode, comment: item.comment || languageCode })
  }
  const loads = await Promise.all(
    own.map((item) => isBuiltIn(item.languageCode) || hasPack(item.languageCode, orgId, host)),
  )
  const offered = own.filter((_item, index) => loads[index])
  for (const item of BUILT_IN_LANGUAGES)
    if (!offered.some((kept) => kept.languageCode === item.languageCode)) offered.push({ ...item })
  return offered
}
