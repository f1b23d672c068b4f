// Settings of the edition that are not page globals: keys, service hosts and markers.
// Each may be overridden at build time through the VITE_ variable named beside it.

// Each setting is read by its own name (`import.meta.env?.VITE_…`), so that the build puts its value in place and
// no table of every variable comes with the first screen; the demo server loads this under plain Node, where
// import.meta.env is not defined.
const envOf = (value: string | undefined, fallback: string): string =>
  value === undefined || value === '' ? fallback : value

/** A positive number from a setting (milliseconds, bytes); anything else takes the default. */
const positiveOf = (setting: string | undefined, fallback: number): number => {
  const value = Number(envOf(setting, String(fallback)))
  return Number.isFinite(value) && value > 0 ? value : fallback
}

export const keyConfig = {
  /** default key of the text cipher (VITE_CIPHER_KEY) */
  key: envOf(import.meta.env?.VITE_CIPHER_KEY, 'kvbHalvexCipher1'),
  /** key of the company-name header (VITE_MULTI_BASE_KEY) */
  multiBaseKey: envOf(import.meta.env?.VITE_MULTI_BASE_KEY, 'kvbMultiSiteKey1'),
}

export const serviceConfig = {
  genseeTestHost: envOf(import.meta.env?.VITE_GENSEE_TEST_HOST, 'test-live.example.com'),
  genseeHost: envOf(import.meta.env?.VITE_GENSEE_HOST, 'live.example.com'),
  /** markers in `_domain_` that tell a test site */
  testSiteMarkers: envOf(import.meta.env?.VITE_TEST_SITE_MARKERS, 'test,dev,uat,sit').split(','),
  shareServiceTest: envOf(import.meta.env?.VITE_SHARE_SERVICE_TEST, 'https://share-test.example.com'),
  shareService: envOf(import.meta.env?.VITE_SHARE_SERVICE, 'https://share.example.com'),
  /** the platform's own second domain: share links under it point at the site itself */
  secondDomain: envOf(import.meta.env?.VITE_SECOND_DOMAIN, 'example.com'),
  statisticsDomain: envOf(import.meta.env?.VITE_STATISTICS_DOMAIN, ''),
}

export const httpConfig = {
  /** time limit of a request that names none, in ms (VITE_HTTP_TIMEOUT) */
  timeoutMs: positiveOf(import.meta.env?.VITE_HTTP_TIMEOUT, 15000),
  /** longest wait of start-up for an optional answer (custom-module list, update check), in ms (VITE_STARTUP_WAIT) */
  startupWaitMs: positiveOf(import.meta.env?.VITE_STARTUP_WAIT, 3000),
}

export const uploadConfig = {
  /** largest file the form uploader takes when the page gives no size, in bytes (VITE_UPLOAD_MAX_BYTES) */
  maxBytes: positiveOf(import.meta.env?.VITE_UPLOAD_MAX_BYTES, 10 * 1024 * 1024),
}

export const billConfig = {
  /** the stored path of the study bill's music when the bill names none (VITE_BILL_DEFAULT_MUSIC) */
  billDefaultMusicUrl: envOf(import.meta.env?.VITE_BILL_DEFAULT_MUSIC, 'files/demo/bill/bill-music.mp3'),
}
