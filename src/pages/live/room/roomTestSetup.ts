import { defineComponent, h, type Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { mountAt, signedInState, testRouter, testStore, watchRequests } from '@/test/kit'

/** Where a room's test starts, and where a room sends the viewer away to. */
export const Blank = defineComponent({ render: () => h('div', { class: 'elsewhere' }) })

/** Opens a web room at `path` from another page, with the requests it makes watched. */
export async function mountRoom(
  room: Component,
  routes: RouteRecordRaw[],
  path: string,
  state = signedInState(),
) {
  const router = testRouter([...routes, { path: '/elsewhere', component: Blank }])
  const { store } = testStore(state)
  await router.push('/elsewhere')
  const seen = watchRequests()
  const { wrapper } = await mountAt(path, { store, router })
  await flushPromises()
  await flushPromises()
  const page = wrapper.findComponent(room)
  return { wrapper, page, router, store, seen }
}
