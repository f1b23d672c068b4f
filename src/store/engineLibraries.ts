import type { App, Component } from 'vue'
import ListScroll from '../components/ListScroll'
import { fileUrl } from '../commons/fileUrl'
import type { Http, HttpOptions, HttpResponse } from '../commons/http/types'
import { DESIGNER_GLOBAL, designerClient } from './homeDesigner'
import type { AppStore } from './types'
import { ENGINE_LIBRARIES, engineGlobal, loadEngineScripts } from './engineScripts'

export { ENGINE_CHUNKS, ENGINE_LIBRARIES, engineScriptUrl, loadEngineScripts } from './engineScripts'

// Each library of the engine is installed into the app once, with the store and the app's one engine client.

/** the platform's REST root below the backend base, of "saas" requests and of the engine's service paths */
const SAAS_ROOT = 'api/v1'

/** What the engine's options ask of the client: a body or the whole answer, the REST root, form encoding. */
export interface EngineRequestOptions extends HttpOptions {
  returnAllResponse?: boolean
  requestFrom?: string
  baseURL?: string
  [option: string]: unknown
}

const FORM = 'application/x-www-form-urlencoded'

function headerOf(headers: HttpOptions['headers'], name: string): string {
  if (!headers) return ''
  if (typeof headers.get === 'function') return String(headers.get(name) ?? '')
  const found = Object.entries(headers).find(([key]) => key.toLowerCase() === name.toLowerCase())
  return typeof found?.[1] === 'string' ? found[1] : ''
}

const plainRecord = (body: unknown) =>
  !!body && typeof body === 'object' && Object.getPrototypeOf(body) === Object.prototype

/** A request path of the engine below the REST root (or the base it names), as the client's paths are. */
function engineUrl(url: string, baseURL: string | undefined): string {
  if (/^https?:\/\//i.test(url)) return url
  const root = (baseURL ?? SAAS_ROOT).replace(/^\/+|\/+$/g, '')
  return root + '/' + url.replace(/^\/+/, '')
}

function toClientOptions(options: EngineRequestOptions = {}, body?: unknown): HttpOptions {
  const { returnAllResponse: _whole, requestFrom, baseURL: _base, ...rest } = options
  const type = headerOf(rest.headers, 'Content-Type')
  const form = (requestFrom === 'saas' && !type) || type.includes(FORM)
  return form && plainRecord(body) ? { ...rest, emulateJSON: true } : rest
}

type Read = <T>(url: string, options?: EngineRequestOptions) => Promise<T | HttpResponse<T>>
type Write = <T>(url: string, body?: unknown, options?: EngineRequestOptions) => Promise<T | HttpResponse<T>>

export interface EngineHostClient {
  get: Read
  delete: Read
  post: Write
  put: Write
  patch: Write
  all: <T>(calls: Promise<T>[]) => Promise<T[]>
  spread: <T, R>(fn: (...args: T[]) => R) => (list: T[]) => R
}

/** The client handed to engine installs: the platform's rules of the designer client, the engine's options. */
export function engineHostClient(http: Http = designerClient()): EngineHostClient {
  const answer = async <T>(call: Promise<HttpResponse<T>>, options?: EngineRequestOptions) => {
    const response = await call
    return options?.returnAllResponse ? response : response.data
  }
  return {
    get: (url, options) =>
      answer(http.get(engineUrl(url, options?.baseURL), toClientOptions(options)), options),
    delete: (url, options) =>
      answer(http.delete(engineUrl(url, options?.baseURL), toClientOptions(options)), options),
    post: (url, body, options) =>
      answer(http.post(engineUrl(url, options?.baseURL), body, toClientOptions(options, body)), options),
    put: (url, body, options) =>
      answer(http.put(engineUrl(url, options?.baseURL), body, toClientOptions(options, body)), options),
    patch: (url, body, options) =>
      answer(http.patch(engineUrl(url, options?.baseURL), body, toClientOptions(options, body)), options),
    all: (calls) => Promise.all(calls),
    spread: (fn) => (list) => fn(...list),
  }
}

const clients = new WeakMap<App, EngineHostClient>()

/** The app's one engine client: a second registration keeps the first. */
export function registerEngineClient(app: App, client: EngineHostClient): EngineHostClient {
  if (!clients.has(app)) clients.set(app, client)
  return clients.get(app) as EngineHostClient
}

export const engineClientOf = (app: App): EngineHostClient | undefined => clients.get(app)

interface RendererBuild {
  registerEngineClient?: (client: unknown) => void
}

/**
 * The app's one engine client, handed to the renderer as well: the bundles its canvases load are installed with
 * it, so whoever installs first, every engine call of the page goes through one client.
 */
export function shareEngineClient(app: App): EngineHostClient {
  const client = clients.get(app) ?? registerEngineClient(app, engineHostClient())
  const renderer = (window as unknown as Record<string, RendererBuild | undefined>)[DESIGNER_GLOBAL]
  if (typeof renderer?.registerEngineClient === 'function') renderer.registerEngineClient(client)
  return client
}

/** The host's part of the engine's view filters and translation: the pictures of the app's own folders. */
function installHostServices(app: App): void {
  const global = app.config.globalProperties as unknown as Record<string, unknown>
  const filters = (global.$filters ?? {}) as Record<string, unknown>
  global.$filters = {
    ...filters,
    rootPath: (path: string) =>
      typeof path === 'string' && path.startsWith('/engine/')
        ? import.meta.env.BASE_URL + path.slice(1)
        : fileUrl(path),
    imgRedirectToCDN: (path: string) => fileUrl(path),
    secondToMinute: (seconds: unknown) => Math.floor((Number(seconds) || 0) / 60),
    date: (time: unknown) => {
      const day = new Date(Number(time))
      if (!time || Number.isNaN(day.getTime())) return '-'
      const pad = (n: number) => String(n).padStart(2, '0')
      return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
    },
  }
  // the calling view's own `$t`, which knows the page's dictionary texts, not the plain one of the app
  if (typeof global.$tt !== 'function')
    global.$tt = function (this: { $t?: (key: string) => unknown } | undefined, key: string) {
      const translate = this?.$t ?? (global.$t as ((key: string) => unknown) | undefined)
      return String(translate?.call(this, key) ?? key)
    }
  if (!app.component('ListScroll')) app.component('ListScroll', ListScroll)
}

const loads = new WeakMap<App, Promise<void>>()

/**
 * Loads the engine's scripts (once a page) and installs its phone libraries into the app (once an app). A
 * failure rejects and is forgotten, so the next entry or a page's retry tries again.
 */
export function loadEngine(app: App, store: AppStore): Promise<void> {
  let load = loads.get(app)
  if (!load) {
    load = loadEngineScripts().then(() => {
      installHostServices(app)
      const axios = shareEngineClient(app)
      for (const name of ENGINE_LIBRARIES) engineGlobal(name)?.default?.install?.(app, { store, axios })
    })
    loads.set(app, load)
    load.catch(() => loads.delete(app))
  }
  return load
}

/** The engine's layout view of the app, once its libraries are installed. */
export const engineView = (app: App): Component | null => app.component('CubeView') ?? null

/** Whether the app has the engine's components. */
export const engineReady = (app: App): boolean => engineView(app) !== null
