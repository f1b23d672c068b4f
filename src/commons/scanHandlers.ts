import { showDialog, showToast } from 'vant'
import { filterRouterPath } from './linkFilter'
import { errorText } from './http/errors'
import { translate } from '../lang'
import { currentStore } from './appContext'
import { dispatchIfPresent } from './storeRegistry'
import { parseScanQuery, selectUrl } from './scanLinks'

// What a scanned business code does, for every page that scans one (the home frame, the class home, the class
// sign-in page). The page is the one the sign-in or check-in acts for; `target` and `source` are handed on to
// the class store as the page gave them.

/** A scanned record that names its business itself (class sign-in 6, lottery 7). */
export interface ScanParamsType {
  businessType: number | string
  businessId?: string
  classId?: string
  timeStamp?: string
}

export interface ScanPage {
  $router: { push(to: string): unknown }
}

export interface ScanOptions {
  target?: unknown
  source?: string
  /** after a sign-in or check-in the server took: the page reloads what it shows */
  done?: () => void
}

const TOAST_MS = 2000

const bottomToast = (message: string) => showToast({ message, position: 'bottom', duration: TOAST_MS })
/** An alert the user closes; nobody waits for it. */
const alert = (key: string) => {
  showDialog({ message: translate(key) }).catch(() => undefined)
}

/** Class sign-in (6 with a class), class check-in (6 without), lottery (7). */
export function scanParams(
  page: ScanPage,
  record: ScanParamsType,
  options: ScanOptions = {},
): Promise<unknown> | void {
  const type = Number(record.businessType)
  if (type === 7) {
    const store = currentStore()
    store?.commit('MASK')
    return dispatchIfPresent('homeGetLottery', { activityId: record.businessId })
      .then(() => bottomToast(translate('homeStrings.homeJoinSuccess')))
      .catch((failure: unknown) => bottomToast(errorText(failure) || translate('homeStrings.homeJoinError')))
      .finally(() => store?.commit('UNMASK'))
  }
  if (type !== 6) return
  const { target, source, done } = options
  if (record.classId) {
    return dispatchIfPresent('qrSign', {
      signId: record.businessId,
      classId: record.classId,
      timeStamp: record.timeStamp,
      vm: page,
      target,
      source,
      cb: (error: unknown, answer: { id?: unknown } | null) => {
        const signed = !error && !!answer?.id
        alert(signed ? 'homeStrings.homeSignInSuccess' : 'homeStrings.homeSignInError')
        if (signed) done?.()
      },
    }).catch(() => undefined)
  }
  return dispatchIfPresent('qrReport', {
    classId: record.businessId,
    vm: page,
    target,
    source,
    cb: (error: unknown, answer: unknown) => {
      const reported = !error && Number(answer) === 1
      alert(reported ? 'homeStrings.homeReportSuccess' : 'homeStrings.homeReportError')
      if (reported) done?.()
    },
  }).catch(() => undefined)
}

/** A scanned "qrScan" link: its business type says what it is. */
export function scanUrl(page: ScanPage, text: string, options: ScanOptions = {}): Promise<unknown> | void {
  const params = parseScanQuery(text)
  const type = parseInt(String(params.businessType), 10)
  switch (type) {
    case 7:
    case 10:
      return scanParams(page, { businessType: 7, businessId: params.businessId }, options)
    case 8:
      return scanParams(
        page,
        {
          businessType: 6,
          businessId: params.signId,
          classId: params.businessId,
          timeStamp: params.timeStamp,
        },
        options,
      )
    case 9:
      return scanParams(page, { businessType: 6, businessId: params.businessId }, options)
    case 18: {
      const value = (key: string) => params[key] ?? ''
      return Promise.resolve(
        page.$router.push(
          '/qrScan?businessType=18&businessId=' +
            value('businessId') +
            '&organization=' +
            value('organization') +
            '&researchId=' +
            value('researchId') +
            '&type=' +
            value('type'),
        ),
      )
    }
    default: {
      const url = selectUrl(type, params)
      if (!url) throw new Error('unknown business QR code type: ' + params.businessType)
      filterRouterPath({ type: 'url', url }, () => page.$router.push(url))
    }
  }
}
