import type { ComponentPublicInstance } from 'vue'
import type { LocationQueryRaw } from 'vue-router'
import { reportFailure } from './blockLinks'

// The "more" pages the blocks drawn by name lead to.

type Vm = ComponentPublicInstance

/** The "more" list of a module's courses and subjects (or mixed items), under the block's title. */
export function openMoreList(
  vm: Vm,
  kind: string,
  moduleId: string,
  { title = '', query = {} }: { title?: string; query?: LocationQueryRaw } = {},
): void {
  vm.$store
    .dispatch('setHomeMoreTitle', title)
    .then(() =>
      vm.$router.push({
        path: '/home/more/' + kind + '/' + encodeURIComponent(moduleId),
        // in the route too, so that a reload keeps the page's title
        query: title ? { ...query, title } : query,
      }),
    )
    .catch(reportFailure('more list'))
}

/** The whole list behind a small banner strip, by the strip's module. */
export function openMiniBannerMore(vm: Vm, moduleId: string, title = ''): void {
  vm.$router
    .push({ name: 'minBannerMore', params: { id: moduleId }, query: title ? { title } : {} })
    .catch(reportFailure('mini banner more'))
}

/** The rankings page; the block's ranking and time range come along. */
export function openRankings(vm: Vm, regionCode: string, dataRange: unknown): void {
  const homeConfigId = String(vm.$store.state.home.homeConfig ?? '')
  const query: Record<string, string> = {}
  if (regionCode) query.regionCode = regionCode
  if (dataRange !== undefined && dataRange !== null && dataRange !== '') query.dataRange = String(dataRange)
  vm.$router
    .push({ path: '/rank/' + encodeURIComponent(homeConfigId), query })
    .catch(reportFailure('rankings'))
}

/** The page of a ranked entry by the ranking it is in; a ranked post opens as its kind (a question unless set). */
export function rankEntryRoute(regionCode: string, id: string, type?: unknown) {
  if (regionCode === 'rank-topic') return { name: 'topicDetails', params: { id } }
  if (regionCode === 'rank-knowledge') return { name: 'knowledge-detail-index', params: { id } }
  const kind = type === undefined || type === null || type === '' ? '1' : String(type)
  return { name: 'qDetails', params: { id, type: kind } }
}
