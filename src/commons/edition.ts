// Edition globals: set by the first inline script of index.html, read here and nowhere else.

export interface EditionGlobals {
  sponsor: string
  undertake: string
  hotline: string
  corporateIdentity: string
  companyId: string
  companyName: string
  _domain_: string
  _version_: string
  _apiVersion_: string
  _nginxVersion_: string
  _isOpenChangeSite_: boolean
  _isOpenProxy: boolean
  _app_url_temp_root: string
}

/**
 * Partial because a page may leave some globals unset; code reading `window` directly must handle
 * undefined.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends Partial<EditionGlobals> {}
}

/**
 * Typed without Partial, so a field added to the interface fails to compile until it has a default
 * here.
 */
export const EDITION_DEFAULTS: EditionGlobals = {
  sponsor: '',
  undertake: '',
  hotline: '',
  corporateIdentity: 'marokseb',
  companyId: '',
  companyName: '',
  _domain_: '',
  _version_: '1.2.4',
  _apiVersion_: '11.3.0',
  _nginxVersion_: '10.8.0',
  _isOpenChangeSite_: false,
  _isOpenProxy: false,
  _app_url_temp_root: '',
}

export function edition<K extends keyof EditionGlobals>(name: K): EditionGlobals[K] {
  // `typeof` avoids a ReferenceError where no window exists.
  const value = typeof window !== 'undefined' ? window[name] : undefined
  // Only null and undefined fall back: a page's false or '' is kept.
  return (value ?? EDITION_DEFAULTS[name]) as EditionGlobals[K]
}
