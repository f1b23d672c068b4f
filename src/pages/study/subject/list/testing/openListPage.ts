import { vi } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { mountAt, signedInState, testRouter, testStore } from '@/test/kit'

// The study lists' pages as their tests open them: signed in, on the real store and the demo server.

/** A page a visit may leave for, drawn as nothing. */
export const blankRoute = (path: string, name: string): RouteRecordRaw => ({
  path,
  name,
  component: { render: () => null },
})

export async function openAt(path: string, routes: RouteRecordRaw[]) {
  const router = testRouter(routes)
  const kit = testStore(signedInState())
  const { wrapper } = await mountAt(path, { store: kit.store, router })
  return { ...kit, router, wrapper }
}

/** Waits until no page of the list is on its way or being stored. */
export const settled = (vm: { busy: boolean }) =>
  vi.waitFor(
    () => {
      if (vm.busy) throw new Error('still loading')
    },
    { timeout: 5000 },
  )
