import { readRegistry } from '../../website/registry'
import { hostSessionToken } from '../../website/host'
import { formData } from '../utils/formData'
import { bigIntsAsText, parseExact } from './bigJson'
import { capturedContext, currentMenuId } from './context'
import { getHeader, setHeader } from './headers'
import type { PaasRequestConfig } from './types'

// The renderer's rules for every request, whichever client sends it: the session header (the renderer's own
// client only; a host's client adds its own session), the menu scope, the learning platform's base and form
// bodies, the page id, and exact large integers.

export const PAAS_BASE = '/gwapi/v1'
export const SAAS_BASE = '/api/v1'

const PLATFORM_PATH = /paas-mgr\/|paas-sdk\/|integrate\//
// requests of the low-code platform itself carry no menu scope
const UNSCOPED_PATH = /paas-mgr\/|paas-sdk\/|saas\//
const FORM_TYPE = 'application/x-www-form-urlencoded'

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  Object.prototype.toString.call(value) === '[object Object]'

/** A request of the low-code platform: its path names one of the platform's services, or the caller says so. */
export const isPlatformRequest = (config: PaasRequestConfig): boolean =>
  !!config.isPaaS || PLATFORM_PATH.test(String(config.url ?? ''))

function sameOrigin(config: PaasRequestConfig): boolean {
  try {
    const base = new URL(config.baseURL ?? '', window.location.href)
    return new URL(String(config.url ?? ''), base).origin === window.location.origin
  } catch {
    return false
  }
}

function authorize(config: PaasRequestConfig, headers: Record<string, unknown>): void {
  if (config.useSetHeaderToken) return
  // a caller that asks for the whole response may bring its own session header
  if (config.returnAllResponse && getHeader(headers, 'Authorization')) return
  // the platform's own token is never taken from the address: its requests go out without one here
  if (isPlatformRequest(config)) return
  const token = hostSessionToken()
  // the session never travels to another site
  if (token && sameOrigin(config)) setHeader(headers, 'Authorization', 'Bearer__' + token)
}

const binaryAnswer = (config: PaasRequestConfig) =>
  config.responseType === 'blob' || config.responseType === 'arraybuffer'

const sendsAsIs = (body: unknown) =>
  typeof body === 'string' ||
  (typeof FormData !== 'undefined' && body instanceof FormData) ||
  (typeof Blob !== 'undefined' && body instanceof Blob) ||
  (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams)

/** The request interceptor: applies the rules to the request and returns it. */
export function prepareRequest<C extends PaasRequestConfig>(config: C, withToken: boolean): C {
  const headers = (config.headers ??= {}) as Record<string, unknown>
  const context = capturedContext()
  if (withToken) authorize(config, headers)

  if (!UNSCOPED_PATH.test(String(config.url ?? ''))) {
    const menuId = currentMenuId()
    const params = (config.params ??= {})
    if (String(config.method ?? 'get').toLowerCase() === 'get' && !('uri' in params)) params.uri = menuId
    if (getHeader(headers, 'uri') === undefined) setHeader(headers, 'uri', menuId)
  }

  if (config.requestFrom === 'saas') config.baseURL = SAAS_BASE

  const contentType = getHeader(headers, 'Content-Type')
  const formBody = contentType ? contentType.includes(FORM_TYPE) : config.requestFrom === 'saas'
  if (formBody && isPlainRecord(config.data)) {
    config.data = formData(config.data)
    if (!contentType) setHeader(headers, 'Content-Type', FORM_TYPE + ';charset=UTF-8')
  } else if (config.data !== undefined && !sendsAsIs(config.data)) config.data = bigIntsAsText(config.data)

  const registryPageId = readRegistry()?.pageId
  if (!context.addressPageId && registryPageId) setHeader(headers, 'pageId', String(registryPageId))
  const { outerPageId } = config
  if (outerPageId !== undefined && outerPageId !== null && outerPageId !== '')
    setHeader(headers, 'pageId', String(outerPageId))

  if (!binaryAnswer(config)) (config as PaasRequestConfig).transformResponse = [parseExact]
  if (config.params) config.params = bigIntsAsText(config.params)
  return config
}
