import { h, resolveDynamicComponent, type VNode } from 'vue'
import { eventBus } from '../../common/push/rootEvents'

// The demo PC site's manager page: the team lists with the study-pack push, the task chart, what everyone is
// learning, the lecturer's record and the class tools. The demo host's root events run on a bus of its own.

export const MANAGER_LINKS: [string, string][] = [['#/team', '团队管理']]

const panel = (name: string, newID: string, extra: Record<string, unknown> = {}) =>
  h(resolveDynamicComponent(name) as never, { class: 'pc-manager-cell', params: { newID, ...extra } })

/** the page of a manager route, or null when the route is not one of them */
export function managerPage(segments: string[]): VNode | null {
  if (segments[0] !== 'team') return null
  window.kvbVue ??= eventBus()
  return h('div', { class: 'pc-manager' }, [
    panel('DirectorListWrapper', 'pc-director', { componentName: '我的团队' }),
  ])
}
