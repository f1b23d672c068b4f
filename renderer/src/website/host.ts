import type { App } from 'vue'
import type { Store } from 'vuex'
import type { Router } from 'vue-router'

// What the renderer uses of the application that installed it: its store (the error-page state, the
// error-code table, the session), its router and its translations. The host publishes its root view model as
// `kvbVue`; the install hands the same store and router, which serve until the root is published.

interface HostVm {
  $store?: Store<unknown>
  $router?: Router
  $t?: (key: string) => unknown
  $te?: (key: string) => boolean
  $i18n?: { locale?: unknown }
}

interface HostSession {
  isLogin?: boolean
  authorization?: string
}

let installed: { app?: App; store?: Store<unknown>; router?: Router } = {}

const hostVm = (): HostVm | undefined => (window as unknown as { kvbVue?: HostVm }).kvbVue

/** Called by the install with what the host gave. */
export function setHost(host: { app?: App; store?: Store<unknown>; router?: Router }): void {
  installed = host
}

/** The application the renderer was installed into: libraries loaded later install into it. */
export function hostApp(): App | undefined {
  return installed.app
}

export function hostStore(): Store<unknown> | undefined {
  return hostVm()?.$store ?? installed.store
}

export function hostRouter(): Router | undefined {
  return hostVm()?.$router ?? installed.router
}

/** The host's translation of a key, or the empty text when it has none. */
export function hostTranslate(key: unknown): string {
  if (typeof key !== 'string' || !key) return ''
  const vm = hostVm()
  if (typeof vm?.$te !== 'function' || typeof vm.$t !== 'function' || !vm.$te(key)) return ''
  return String(vm.$t(key) ?? '')
}

export function hostLocale(): string {
  const locale = hostVm()?.$i18n?.locale
  return typeof locale === 'string' ? locale : 'zh'
}

/** The access token of the host's session (without its "Bearer__" type), or the empty text when signed out. */
export function hostSessionToken(): string {
  const login = (hostStore()?.state as { login?: HostSession } | undefined)?.login
  if (!login?.isLogin || typeof login.authorization !== 'string') return ''
  const at = login.authorization.indexOf('__')
  return at >= 0 ? login.authorization.slice(at + 2) : login.authorization
}
