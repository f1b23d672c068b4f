import { edition } from '@/commons/edition'
import { handlePath } from '@/commons/globalMethods'
import { jumpToUrl } from '@/commons/instanceManager'
import { currentStore } from '@/commons/appContext'
import { failureSummary } from '@/commons/logSafe'
import { translate } from '@/lang'

/** The organization's agreement configuration (website key AGREEMENT_RULE), as the home state keeps it. */
export interface AgreementConfig {
  appUserDefaultSwitch?: boolean | number | string
  appUserCustomDataFilePath?: string
  appPrivacyDefaultSwitch?: boolean | number | string
  appPrivacyCustomDataFilePath?: string
  [key: string]: unknown
}

export type AgreementKind = 1 | 2

/**
 * The edition folder the default agreement pages sit in: the last two segments of `_domain_`, each followed
 * by "/". The scheme and host are never taken for a folder: a base without a path gives the empty text.
 */
export function editionBase(domain = edition('_domain_')): string {
  const match = /^[a-z][a-z\d+.-]*:\/\/[^/]*(.*)$/i.exec(domain)
  const segments = (match ? match[1] : domain).split('/').filter(Boolean)
  return segments
    .slice(-2)
    .map((segment) => segment + '/')
    .join('')
}

const isOn = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'

/** The address and title of the user agreement (1) or the privacy policy (2). */
export function agreementTarget(
  kind: AgreementKind,
  config: AgreementConfig | null | undefined,
): { path: string; title: string } {
  const agency = config || {}
  if (kind === 1) {
    return {
      path:
        isOn(agency.appUserDefaultSwitch) && agency.appUserCustomDataFilePath
          ? agency.appUserCustomDataFilePath
          : editionBase() + 'user-agreement.html',
      title: translate('sysStrings.agreementUserTitle'),
    }
  }
  return {
    path:
      isOn(agency.appPrivacyDefaultSwitch) && agency.appPrivacyCustomDataFilePath
        ? agency.appPrivacyCustomDataFilePath
        : editionBase() + 'user-privacy.html',
    title: translate('sysStrings.agreementPrivacyTitle'),
  }
}

/** An agreement page for the caller to show itself. */
export interface AgreementPage {
  url: string
  title: string
}

/**
 * Opens the user agreement (1) or the privacy policy (2) in the outside-link page. Where there is none (a
 * plain browser, an IM host) the page is handed back for the caller to show over itself: opening it in the
 * browser's own window would leave the client and lose what the user typed.
 */
export async function agencyConfigJump(kind: AgreementKind): Promise<AgreementPage | null> {
  const config: AgreementConfig | undefined = currentStore()?.state.home.agencyConfig
  const { path, title } = agreementTarget(kind, config)
  const url = handlePath(path)
  try {
    const ownPage = await jumpToUrl(url, undefined, title, undefined, true)
    return ownPage === true ? { url, title } : null
  } catch (error) {
    console.warn('agreement page not opened', failureSummary(error))
    return { url, title }
  }
}
