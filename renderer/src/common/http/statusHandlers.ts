import { notification } from 'ant-design-vue'
import { hideHostLoading } from '../../website/registry'
import { hostRouter, hostStore, hostTranslate } from '../../website/host'
import { paasBus } from '../../website/eventBus'
import { rendererText, type RendererTextKey } from '../../website/lang'
import type { PaasBody } from './types'

// What the user is told of an answer, by its HTTP status: one message per failed call, which callers do not
// repeat. Messages are text: a server's message is never read as markup.

/** The code of the answer that opens the data-error page instead of the page asked for. */
export const DATA_ERROR_CODE = 9011214
export const DATA_ERROR_ROUTE = 'app-data-error'
export const DATA_ERROR_PICTURE = '/404/image/404.png'
const RESERVED_WORDS_KEY = 'reservedWord'
const NOTICE_SECONDS = 2.5

/** Where the messages go; a test puts a spy in its place. */
export const notifier = {
  error(text: string): void {
    notification.error({
      message: text,
      description: '',
      duration: NOTICE_SECONDS,
      // long words of a server's message break inside the box
      style: { wordBreak: 'break-word' },
    })
  },
}

/** The client's fixed texts by error code; 1 is the general failure. */
const ERROR_CODE_TEXTS: Record<string, RendererTextKey> = {
  1: 'generalFailure',
  401: 'signInExpired',
  403: 'noPermission',
  404: 'notFound',
  500: 'serverError',
}

export interface StatusContext {
  noPopupMessage?: boolean
  /** the request went through the host's client, which hands an expired session over to its sign-in */
  hostClient?: boolean
}

const isBody = (value: unknown): value is PaasBody => !!value && typeof value === 'object'
const bodyOf = (value: unknown): PaasBody => (isBody(value) ? value : {})
const present = (value: unknown) => value !== undefined && value !== null && value !== ''
const errorCodeOf = (body: PaasBody) => (present(body.errorCode) ? body.errorCode : body.code)

function fixedText(code: unknown): string {
  const key = ERROR_CODE_TEXTS[String(code)]
  return key ? rendererText(key) : ''
}

function commitErrorPage(loading: boolean, code: unknown, satusCode: number): void {
  const store = hostStore()
  if (store?.hasModule('app')) store.commit('app/errPage', { loading, code, satusCode })
}

type HostTable = Record<string, { i18nKey?: string; zhCn?: string } | string | undefined>

/** The message of an error code: the body's translation key, else the host table's entry for the code. */
export function errorCodeMessage(body: PaasBody): string {
  const translated = hostTranslate(body.messageI18n)
  if (translated) return translated
  const table = (hostStore()?.getters as Record<string, unknown> | undefined)?.['webSite/setErrcodeMessage']
  const entry =
    table && typeof table === 'object' ? (table as HostTable)[String(errorCodeOf(body))] : undefined
  if (typeof entry === 'string') return entry
  return hostTranslate(entry?.i18nKey) || entry?.zhCn || ''
}

/** Shows the message when there is one; says whether it did. */
const notify = (text: string | undefined): boolean => {
  if (text) notifier.error(text)
  return !!text
}

function openDataErrorPage(message: string): void {
  hideHostLoading()
  hostRouter()
    ?.push({ name: DATA_ERROR_ROUTE, params: { errUrl: DATA_ERROR_PICTURE, errMessage: message } })
    .catch((error: unknown) => console.warn('data error page not opened', error))
}

function signInAgain(body: PaasBody, context: StatusContext): boolean {
  try {
    localStorage.removeItem(RESERVED_WORDS_KEY)
  } catch {
    // storage refused: nothing was kept there either
  }
  const shown = notify(fixedText(errorCodeOf(body)) || body.message)
  paasBus.emit('paasLoginTimeout')
  // a host's client hands the session over to its own sign-in page
  if (context.hostClient) return shown
  // only a window of this site may be told to sign in again
  window.top?.postMessage({ method: 'redirectToLogin' }, window.location.origin)
  window.location.replace('/integrate/admin/')
  return shown
}

function refused(body: PaasBody): boolean {
  const code = errorCodeOf(body)
  if (!present(code)) return false
  commitErrorPage(true, code, 403)
  if (/\/designer\/|permitEnable=0|admin/.test(window.location.href)) return false
  return notify(errorCodeMessage(body) || body.message)
}

/** Reports an answer of its status; true when the user was shown a message. */
type Handler = (body: PaasBody, context: StatusContext) => boolean

const STATUS_HANDLERS: Record<number, Handler> = {
  200(body, context) {
    commitErrorPage(false, body.code, 200)
    if (!present(body.code) || Number(body.code) === 0 || !body.message) return false
    const message = String(body.message)
    if (Number(body.code) === DATA_ERROR_CODE) openDataErrorPage(message)
    return !context.noPopupMessage && notify(errorCodeMessage(body) || message)
  },
  401: signInAgain,
  403: refused,
  404: () => notify(fixedText(1)),
  422: (body) => present(errorCodeOf(body)) && notify(errorCodeMessage(body) || body.message),
  500(body) {
    const code = errorCodeOf(body)
    return notify(present(code) ? fixedText(code) || fixedText(1) : fixedText(1))
  },
  502: () => notify(rendererText('badGateway')),
}

/**
 * Runs the handler of the answer's status; statuses without one (504 among them) show nothing. Says whether the
 * user was shown a message, so that a caller adds its own only when not.
 */
export function handleStatus(status: number, body: unknown, context: StatusContext = {}): boolean {
  return STATUS_HANDLERS[status]?.(bodyOf(body), context) ?? false
}
