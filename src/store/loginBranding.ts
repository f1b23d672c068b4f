import { edition } from '../commons/edition'

// The sign-in page's branding: the organization's own record (rule key APP_CONFIG_MSG) when it has one,
// else the footer lines and logo of the edition.

export const APP_CONFIG_INFO = 'APP_CONFIG_INFO'

export interface BrandingInfo {
  logo?: string
  logoPath?: string
  companyName?: string
  msgOne?: string
  msgTwo?: string
  msgThree?: string
  [key: string]: unknown
}

export interface BrandingRecord {
  companyId: string
  companyName: string
  local?: boolean
  info: BrandingInfo | null
}

export type HotlineParts = { text: string } | { label: string; number: string }

/** "label:number" is shown as the label, a full-width colon and the number in colour; anything else as it is. */
export function splitHotline(hotline: string | undefined): HotlineParts {
  const text = hotline ?? ''
  const cut = text.indexOf(':')
  if (cut === -1) return { text }
  return { label: text.slice(0, cut), number: text.slice(cut + 1) }
}

/** The stored record of the last branding lookup; null when none is stored or it does not parse. */
export function readAppConfigInfo(): BrandingRecord | null {
  const raw = localStorage.getItem(APP_CONFIG_INFO)
  if (!raw) return null
  try {
    const parsed = JSON.parse(raw) as BrandingRecord | null
    return parsed && typeof parsed === 'object' ? parsed : null
  } catch {
    return null
  }
}

/** Only an edition with a fixed company has an organization's branding to look up. */
export function hasBrandingLookup(): boolean {
  return !!edition('companyId')
}

/** Without a lookup the stored record is "null": the page takes the edition's own branding. */
export function forgetBranding(): void {
  try {
    localStorage.setItem(APP_CONFIG_INFO, 'null')
  } catch {
    // storage blocked: nothing stored to forget
  }
}

/** The branding record built from the edition settings. */
export function localBranding(logos: { fixedCompany: string; fallback: string }): BrandingRecord {
  const companyId = edition('companyId')
  return {
    companyId,
    companyName: edition('companyName'),
    local: true,
    info: {
      logoPath: companyId ? logos.fixedCompany : logos.fallback,
      msgOne: edition('sponsor'),
      msgTwo: edition('undertake'),
      msgThree: edition('hotline'),
    },
  }
}

/** The branding record from an APP_CONFIG_MSG value: the organization's record only when it carries a logo. */
export function brandingFromRule(value: unknown): BrandingRecord {
  const record: BrandingRecord = {
    companyId: edition('companyId'),
    companyName: edition('companyName'),
    info: null,
  }
  let parsed: unknown = value
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value)
    } catch {
      parsed = null
    }
  }
  if (parsed && typeof parsed === 'object' && (parsed as BrandingInfo).logo) {
    const info = parsed as BrandingInfo
    record.companyName = typeof info.companyName === 'string' ? info.companyName : record.companyName
    record.info = info
  }
  return record
}
