import type { RouteLocationNormalized } from 'vue-router'
import { currentStore } from '@/commons/appContext'
import { loadOnDemand } from '@/store/onDemand'
import { paasRedirect } from '@/pages/classmaster/classes/paasRedirect'

/** A class page the organisation serves as a low-code page goes to the low-code host before it opens. */
export async function paasSwitchGuard(to: RouteLocationNormalized) {
  const store = currentStore()
  // on a first load the store's shell, which holds the switch, may still be on its way
  if (store) await loadOnDemand([], store)
  return store?.state.sys?.paasTrainSwitch ? paasRedirect(to) : true
}
