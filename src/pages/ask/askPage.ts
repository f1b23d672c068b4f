import { showConfirmDialog, showToast } from 'vant'
import type { Router, RouteLocationRaw } from 'vue-router'
import type { Store } from 'vuex'
import type { AskArticleItem, AskTopic } from '@/api/ask'
import type { RootState } from '@/store/types'
import { failureSummary } from '@/commons/logSafe'
import { reportUnavailable } from '@/commons/storeRegistry'
import { translate } from '@/lang'

// What the community's screens share: the signed-in member, their toasts, opening a page, and handing a post
// over to the writing page.

/** The community's module number of the posting ban. */
export const ASK_FORBIDDEN_MODULE = 7

export const TOAST_MS = 2000

export function askToast(message: string, duration = TOAST_MS): void {
  if (message) showToast({ message, position: 'bottom', duration })
}

/** The id of the signed-in member, or the empty text. */
export function memberIdOf(store: Store<RootState>): string {
  const sys = store.state.sys
  const id = sys?.currentUser?.id ?? sys?.settingData?.currentUser?.id
  return id === undefined || id === null ? '' : String(id)
}

/** A navigation whose failure is written to the console (a page the area has not registered says so). */
export function openPage(router: Router, to: RouteLocationRaw): Promise<void> {
  return router.push(to).then(
    () => undefined,
    (error: unknown) => {
      if (!reportUnavailable(error)) console.warn('page not opened', failureSummary(error))
    },
  )
}

/** The console line of a step that failed and was told to the member already. */
export const logged =
  (what: string) =>
  (failure: unknown): void => {
    if (!reportUnavailable(failure)) console.warn(what + ' failed', failureSummary(failure))
  }

export interface WritingHandOver {
  item: AskArticleItem
  /** the topics of what is edited: they replace any earlier choice */
  topics: AskTopic[]
  handleFlag: 'new' | 'edit'
  typeFlag: string
  query?: Record<string, string>
}

/** Fills the compose record and the topic choice, then opens the writing page. */
export function openWritingPage(
  { $store, $router }: { $store: Store<RootState>; $router: Router },
  { item, topics, handleFlag, typeFlag, query }: WritingHandOver,
): Promise<void> {
  $store.commit('SET_ARTICLE_ITEM', item)
  $store.commit('CLEAR_TABEL_ITEMS')
  for (const topic of topics) $store.commit('SET_TABEL_ITEMS', topic)
  return openPage($router, { name: 'writeArticl', params: { handleFlag, typeFlag }, query })
}

/** The global loader of the root while the native shell uploads. */
export function setRootLoaded(root: unknown, loaded: boolean): void {
  if (root && typeof root === 'object') (root as { loaded?: boolean }).loaded = loaded
}

/** A confirm box of the community: its title, the message, cancel and confirm; true when confirmed. */
export function askConfirm(message: string, { closeOnClickOverlay = true } = {}): Promise<boolean> {
  return showConfirmDialog({
    title: translate('askStrings.askTipsTitle'),
    message,
    showCancelButton: true,
    cancelButtonText: translate('askStrings.askCancel'),
    confirmButtonText: translate('askStrings.askResult'),
    closeOnClickOverlay,
  }).then(
    () => true,
    () => false, // cancelled
  )
}

/**
 * Tells a host's scroll callback which way a list moves: true while later rows come into view (the list's y
 * falls), false while it moves back; nothing while it stands. Returns the y to compare the next move with.
 */
export function reportScroll(lastY: number, y: number, callBack?: (up: boolean) => void): number {
  if (y < lastY) callBack?.(true)
  else if (y > lastY) callBack?.(false)
  return y
}

/**
 * The organization's reward rule, read when the page is the first the member opened: the home reads it, and
 * the feed cards show the reward count only under its switch.
 */
export async function loadRewardRule(store: Store<RootState>): Promise<void> {
  const rule = store.state.sys?.reward as { askSwitch?: unknown } | null | undefined
  if (rule && rule.askSwitch !== undefined) return
  try {
    // on a cold start the member's organization comes with his setting record
    const user = (await store.dispatch('sessionSetting')).currentUser as
      { rootOrganization?: { id?: unknown } } | undefined
    const record = await store.dispatch('getRuleConfig', {
      key: 'REWARD_RULE_CONFIG',
      organizationId: String(user?.rootOrganization?.id ?? ''),
    })
    const value = typeof record?.value === 'string' && record.value ? JSON.parse(record.value) : null
    if (value && typeof value === 'object') store.commit('SET_REWARD', value)
  } catch (failure) {
    logged('reward rule')(failure)
  }
}
