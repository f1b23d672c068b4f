import type { NavigationGuardNext, RouteLocationNormalized } from 'vue-router'
import { showToast } from 'vant'
import { currentStore } from '@/commons/appContext'
import { loadOnDemand } from '@/store/onDemand'
import { errorText } from '@/commons/http/errors'
import { paasRedirect } from '@/pages/classmaster/classes/paasRedirect'

// Who may open a class home: the check the route makes before the page, and the refusal of a first page (a
// link, a reload) handed to the page it opens.

const TOAST_MS = 2000

type Store = NonNullable<ReturnType<typeof currentStore>>

/** The check refused the class: the server's answer (or the failure of the request). */
export interface ClassEntryRefusal {
  refused: unknown
}

/** The class home's entry check: the low-code page when the organisation has one, else the class check. */
export async function classEntryGuard(
  to: RouteLocationNormalized,
  store: Pick<Store, 'state' | 'dispatch'> | null,
): Promise<true | ClassEntryRefusal | ReturnType<typeof paasRedirect>> {
  // on a first load the store's shell may still be on its way: the switch lives in it
  if (store) await loadOnDemand(['class_store'], store)
  if (store?.state.sys?.paasTrainSwitch) return paasRedirect(to)
  try {
    await store?.dispatch('validateClass', {
      id: String(to.params.id),
      homeConfigId: to.query.branchId as string,
    })
    return true
  } catch (failure) {
    return { refused: failure }
  }
}

export const isRefusal = (verdict: unknown): verdict is ClassEntryRefusal =>
  !!verdict && typeof verdict === 'object' && 'refused' in verdict

// a refusal of the first page of the app (a link, a reload), handed from the guard to the page it opens
let refusedOpening: { path: string; failure: unknown } | null = null

/** The class home's route guard: a refused learner stays where he was, told why; opened first, the page says why. */
export async function enterClassHome(
  to: RouteLocationNormalized,
  from: RouteLocationNormalized,
  next: NavigationGuardNext,
): Promise<void> {
  const verdict = await classEntryGuard(to, currentStore())
  if (verdict === true) {
    next((vm) => {
      if (from.name === 'home-branch-list') (vm as unknown as { tabContentIndex: number }).tabContentIndex = 0
    })
  } else if (isRefusal(verdict)) {
    if (from.matched.length) {
      // the learner stays where he was, told why when the code has a text
      const text = errorText(verdict.refused)
      if (text) showToast({ message: text, position: 'bottom', duration: TOAST_MS })
      next(false)
      return
    }
    // opened straight there is no page to stay on: the class home says why, with a retry and its back
    refusedOpening = { path: to.fullPath, failure: verdict.refused }
    next()
  } else next(verdict)
}

/** Another class on the class home already shown: the same check, the learner staying on the class he has. */
export async function updateClassHome(to: RouteLocationNormalized, from: RouteLocationNormalized) {
  if (String(to.params.id) === String(from.params.id)) return true
  const verdict = await classEntryGuard(to, currentStore())
  if (!isRefusal(verdict)) return verdict
  const text = errorText(verdict.refused)
  if (text) showToast({ message: text, position: 'bottom', duration: TOAST_MS })
  return false
}

/** The refusal the guard handed to the page opened at `path`, taken once. */
export function takeRefusedOpening(path: string): { failure: unknown } | null {
  const refused = refusedOpening
  refusedOpening = null
  return refused && refused.path === path ? { failure: refused.failure } : null
}
