import { afterEach } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { openPage, signedInState, stopWatchingRequests, unmountAll } from '@/test/kit'
import routes from '../routes'

// Page tests of the class area: a page opens through the area's routes for the signed-in demo user, and
// nothing mounted or watched outlives a test.

/** Registers the clean-up after each test; `more` runs once the pages are unmounted. */
export function cleanAfterEach(more?: () => void): void {
  afterEach(() => {
    unmountAll()
    more?.()
    stopWatchingRequests()
  })
}

export const openClassPage = (path: string, extraRoutes: RouteRecordRaw[] = []) =>
  openPage([...routes, ...extraRoutes], path, signedInState())
