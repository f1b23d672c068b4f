// The meta entries that the frame and the pages read from a route.
import type { RouteLocationNormalized } from 'vue-router'

declare module 'vue-router' {
  interface RouteMeta {
    /** the page title when the page gives none (after the query routeTitle) */
    title?: string
    /** the tab a tabbed parent marks active for this child */
    titleKey?: number
    keepAlive?: boolean
    /** false: the page opens without a signed-in user */
    auth?: boolean
    /** the low-code page that replaces this page when the organization switched the feature to low-code */
    paasPageId?: string
    /** the exam practice page is entered from here for writing */
    isWrite?: boolean
    /** "pdf": the PDF viewer lets the user zoom */
    content?: string
    /** work the page starts as the navigation to it starts, before its code is there (its document) */
    startAhead?: (to: Pick<RouteLocationNormalized, 'params' | 'query'>) => Promise<unknown>
  }
}

export {}
