import type { ComponentPublicInstance } from 'vue'

/**
 * The title of a "more" page: the block's title travels in the route (`title`), so a reload or a shared link
 * keeps it; the store's copy serves a link opened without it.
 */
export function moreTitle(vm: ComponentPublicInstance): string {
  const inRoute = vm.$route.query.title
  return (typeof inRoute === 'string' && inRoute) || vm.$store.state.home.homeMoreTitle || ''
}
