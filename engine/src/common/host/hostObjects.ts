// The host objects the engine reads by name: the PC host framework object `kvbPlovern`, the PC host
// application `app`, the phone client's root view model `kvbVue` and its sign-in record "save_cookie".

export interface PlovernGlobal {
  OAuth?: { token?: { access_token?: string } }
  cloudFileOpen?: unknown
  currentUser?: { id?: string | number; [field: string]: unknown }
  resourceConfigs?: unknown
  fileCloudConfig?: { configs?: Record<string, FileCloudEntry>; [field: string]: unknown }
  [field: string]: unknown
}

/** One configuration of the file cloud, by its id. */
export interface FileCloudEntry {
  viewUrl?: string
  cdnViewUrl?: string
  cdnSecretUrl?: string
  [field: string]: unknown
}

export interface HostMessage {
  error?: (text: string) => unknown
  success?: (text: string) => unknown
}

export interface KvbPlovern {
  global?: PlovernGlobal
  message?: HostMessage
  projectConfig?: { safeCode?: string; [field: string]: unknown }
  [field: string]: unknown
}

export interface HostApplication {
  message?: HostMessage
  global?: {
    organization?: { id?: string | number }
    cloudFileOpen?: unknown
    OAuth?: PlovernGlobal['OAuth']
  }
  imgRedirectToCDN?: (path: string, ...rest: unknown[]) => string
  [field: string]: unknown
}

/** What the engine uses of the phone client's root view model. */
export interface HostRootVm {
  $emit?: (event: string, ...args: unknown[]) => void
  $i18n?: { t: (key: string) => unknown; locale?: string }
  $router?: { push: (to: unknown) => unknown }
  global?: { backendUrl?: string; [field: string]: unknown }
  [field: string]: unknown
}

declare global {
  interface Window {
    kvbPlovern?: KvbPlovern
    app?: HostApplication
    kvbVue?: HostRootVm
  }
}

/** The window name of the renderer's embedded frame. */
export const PAAS_FRAME = 'paas-iframe'
export const SAVE_COOKIE = 'save_cookie'

type WindowLike = Pick<Window, 'name' | 'location'> & { top: WindowLike | null; kvbPlovern?: KvbPlovern }

/**
 * In the renderer's frame, the host framework object is the top window's. It is taken only from a top window of
 * the frame's own origin: another site that frames the page must not hand it a token or a message service.
 */
export function adoptTopPlovern(win: WindowLike = window as unknown as WindowLike): void {
  if (win.name !== PAAS_FRAME) return
  const top = win.top
  if (!top || top === win) return
  try {
    if (top.location.origin !== win.location.origin) return
    win.kvbPlovern = top.kvbPlovern
  } catch {
    // a top window of another origin cannot even be read
  }
}

export const plovern = (): KvbPlovern | undefined => window.kvbPlovern
export const hostApplication = (): HostApplication | undefined => window.app
export const rootVm = (): HostRootVm | undefined => window.kvbVue

function readLocal(key: string): string {
  try {
    return localStorage.getItem(key) ?? ''
  } catch {
    return ''
  }
}

/**
 * The access token of addresses that carry it themselves: the PC host framework object's when it has its
 * `global` record, else the part after "__" of the phone client's sign-in record.
 */
export function accessToken(): string {
  const global = plovern()?.global
  if (global) return String(global.OAuth?.token?.access_token ?? '')
  const cookie = readLocal(SAVE_COOKIE)
  const at = cookie.indexOf('__')
  return at >= 0 ? cookie.slice(at + 2) : ''
}

/** The cloud-file switch of the PC host application, or of the host framework object without one. */
export function cloudFileSwitch(): boolean {
  const app = hostApplication()
  if (app) return !!app.global?.cloudFileOpen
  return !!plovern()?.global?.cloudFileOpen
}

/** An error text through the host's own message service; the phone client's toast without one. */
export function hostError(text: string): void {
  const service = plovern()?.message ?? hostApplication()?.message
  if (typeof service?.error === 'function') {
    service.error(text)
    return
  }
  const toast = (window as { vant?: { showFailToast?: (text: string) => unknown } }).vant?.showFailToast
  if (typeof toast === 'function') toast(text)
  else console.warn(text)
}
