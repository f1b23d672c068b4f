import type { RouteLocationRaw } from 'vue-router'
import { currentStore } from '@/commons/appContext'
import { failureSummary } from '@/commons/logSafe'
import { dispatchIfPresent } from '@/commons/storeRegistry'
import { readSwitches } from './feedRules'

/**
 * Before the community home: the organization's switches decide whether it opens (else the switched-off
 * page) and whether communities show. A switch request that fails or answers nothing readable never keeps
 * the user out.
 */
export async function enterCommunity(): Promise<true | RouteLocationRaw> {
  const store = currentStore()
  let response: { data?: { value?: unknown } | null } | undefined
  try {
    response = await dispatchIfPresent('knowledgeOperation/shareAcountsHotApi', undefined, store)
  } catch (failure) {
    console.warn('community switches not read', failureSummary(failure))
    return true
  }
  const switches = readSwitches(response?.data?.value)
  store?.commit('knowledgeOperation/setCommunityIsOpen', switches.communities)
  return switches.open ? true : { name: 'not-permission', replace: true }
}
