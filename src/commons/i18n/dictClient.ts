import { showFailToast } from 'vant'
import { http } from '../http'
import { errorText } from '../http/errors'
import { joinBase } from '../http/interceptor'
import type { HttpOptions, HttpResponse } from '../http/types'
import { askAhead, takeAhead } from '../http/askedAhead'
import { redirectToLogin } from '../redirectToLogin'
import { translate } from '@/lang'
import { edition } from '../edition'
import { settings } from '../settings'

// The dictionary service's HTTP client: the one place where failed statuses map to messages by a table.

/** The key of the message table for each status that shows one. */
const STATUS_MESSAGE: Record<number, string> = { 403: '1', 500: '3', 502: '5', 504: '4' }

function statusMessage(key: string): string {
  const table = translate<Record<string, string> | string>('commonsStrings.dictStatus')
  return typeof table === 'object' && table ? table[key] || '' : ''
}

/** Shows what a failed dictionary request means to the user: 401 goes to sign-in, some statuses a message. */
export function handleDictStatus(failure: unknown): void {
  const status = (failure as HttpResponse | undefined)?.status
  let message = ''
  if (status === 401) {
    redirectToLogin()
    return
  }
  if (status === 422) message = errorText(failure) || statusMessage('2')
  else if (status !== undefined && STATUS_MESSAGE[status]) message = statusMessage(STATUS_MESSAGE[status])
  if (message) showFailToast(message)
}

/** The dictionary's host: the site root chosen by company name when set, else the settings' server base. */
export function dictionaryHost(): string {
  return edition('_app_url_temp_root') || settings().global.backendUrl
}

export function dictUrl(host: string | undefined, path: string): string {
  return host ? joinBase(host, path) : path
}

const OPTIONS: HttpOptions = { skipAuthRedirect: true }

async function send<T>(run: () => Promise<HttpResponse<T>>): Promise<T> {
  try {
    const response = await run()
    return response.body
  } catch (failure) {
    handleDictStatus(failure)
    throw failure
  }
}

export const dictClient = {
  /** `ahead`: the key of a question asked ahead (`askAhead` below), whose answer is taken once if it is there */
  get<T>(url: string, params: Record<string, unknown>, ahead?: string): Promise<T> {
    const asked = ahead ? takeAhead<HttpResponse<T>>(ahead) : null
    return send(() => asked ?? http.get<T>(url, { ...OPTIONS, params }))
  },
  /** Starts a question now, for the `get` with the same key to take (../http/askedAhead). */
  askAhead(key: string, url: string, params: Record<string, unknown>): void {
    askAhead(key, () => http.get(url, { ...OPTIONS, params }))
  },
  /** A question whose failure the caller handles alone: no message, a time limit of its own. */
  async ask<T>(url: string, params: Record<string, unknown>, timeout: number): Promise<T> {
    return (await http.get<T>(url, { ...OPTIONS, params, timeout })).body
  },
  postForm<T>(url: string, form: Record<string, unknown>): Promise<T> {
    return send(() => http.post<T>(url, form, { ...OPTIONS, emulateJSON: true }))
  },
}
