import type { PaasTemplate } from '@/api/home'
import { currentStore } from '@/commons/appContext'

// What the page center asks of the home area: whether a configured component may show, its data boards, the
// experts' topics, the low-code templates, and the actions of its panels.

const APPLY_LIVE = 'into-apply-live'
const NO_STORE = 'the store is not ready'

function store() {
  const found = currentStore()
  if (!found) throw new Error(NO_STORE)
  return found
}

/** The organization shows the entry to apply for a live; false on any failure. */
export async function showLiveApplyEnter(): Promise<boolean> {
  try {
    return await store().dispatch('showLiveApplyEnter', undefined)
  } catch {
    // the action answers false itself; only a missing store gets here
    return false
  }
}

/** Whether a component of a page-center layout may show: only the live application entry has a rule. */
export function componentValidate(name: string): Promise<boolean> {
  return name === APPLY_LIVE ? showLiveApplyEnter() : Promise.resolve(true)
}

/** The data boards of a board. */
export function dashList(id: string): Promise<unknown> {
  return store().dispatch('homeDashList', { id })
}

/** The experts' topics for a query of the list. */
export function expertTopicList(params: Record<string, unknown>): Promise<unknown> {
  return store().dispatch('expertTopicList', params)
}

/** The low-code page templates. */
export function getPaasTemplate(): Promise<{ data: PaasTemplate[] }> {
  return store().dispatch('getPaasTemplate', undefined)
}

const DIRECTOR_PANEL_MARK = 1

interface ViewModelLike {
  $options?: { name?: unknown }
  $route?: { path?: unknown; name?: unknown }
}

/** What a console line may say of a view model: its name and route path, never its store (the token is there). */
function viewSummary(vm: ViewModelLike): { component: string; route: string } {
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return { component: text(vm.$options?.name), route: text(vm.$route?.path) }
}

/** The actions of the panel configuration "AppDirectorInfoPanel", bound to the page center's view model. */
export function appDirectorInfoPanelActions(vm: object) {
  return {
    AppDirectorInfoPanel: {
      log: () => console.log('AppDirectorInfoPanel', viewSummary(vm as ViewModelLike), DIRECTOR_PANEL_MARK),
    },
  }
}
