import { rendererSettings } from '../../common/settings'
import { hostLocale } from '../host'
import { buildDesignerUrl, buildLocalDesignerUrl, type DesignerPage } from '../utils/pageRules'

// The design shortcut: Ctrl+F12 on a page opens its designer in a new window, for the platform's built-in
// super-administrator. The name only decides whether the keys are listened to; it grants nothing: the
// designer the link opens asks for its own sign-in, and the server checks the session on every save.

const F12 = 123

export interface ShortcutApp {
  id?: unknown
  appId?: unknown
  type?: unknown
  belongType?: unknown
  client?: unknown
}

interface SystemVariable {
  id?: unknown
  value?: unknown
}

/** The page whose designer the keys open: the last main page shown; none while no page offers it. */
let offered: DesignerPage | null = null
let listening = false

/** Whether the page offers the shortcut: the member's name is the administrator's, and the app is no personal one. */
export function offersDesignShortcut(
  systemList: unknown,
  app: ShortcutApp | null | undefined,
  adminName: string = rendererSettings.superAdminName,
): boolean {
  if (!adminName || !app) return false
  const list = Array.isArray(systemList) ? (systemList as SystemVariable[]) : []
  const fullName = list.find((item) => item?.id === 'fullName')?.value
  return fullName === adminName && Number(app.belongType) !== 2
}

/** The designer of a page: on the platform's domain when the host names one, else this site's own designer. */
export function designerLinkOf(page: DesignerPage): string {
  const link = buildDesignerUrl(page)
  return link.startsWith('paas-admin/') ? buildLocalDesignerUrl(page) : link
}

function onKeydown(event: KeyboardEvent): void {
  if (!offered || !event.ctrlKey || (event.keyCode !== F12 && event.key !== 'F12')) return
  event.preventDefault()
  window.open(designerLinkOf(offered), '_blank', 'noopener')
}

/** Offers the shortcut for a page that may have it; the key listener is added once per window. */
export function offerDesignShortcut(systemList: unknown, app: ShortcutApp | null | undefined): void {
  if (!app || !offersDesignShortcut(systemList, app)) return
  offered = {
    id: String(app.id ?? ''),
    appId: String(app.appId ?? ''),
    type: String(app.type ?? ''),
    client: app.client as DesignerPage['client'],
    language: hostLocale(),
  }
  if (listening) return
  listening = true
  window.addEventListener('keydown', onKeydown, true)
}

/** The page goes: its designer is no longer offered. */
export function withdrawDesignShortcut(app: ShortcutApp | null | undefined): void {
  if (offered && app && offered.id === String(app.id ?? '')) offered = null
}
