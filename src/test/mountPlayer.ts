import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { vi } from 'vitest'
import { createAppI18n } from '@/lang'
import { rootMembers, rootMixin, testRouter, testStore, type StateOverrides } from '@/test/kit'
import { FakeHost, type FakeHostInstance } from '@/components/player/testing/FakeHost'

// Draws a player component on the client's store, a router and a root, with the web host element replaced
// by the fake one (the tests of the host element itself use the real one).

export const PLAYER_CLOCK: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
}

export const PLAYER_USER = 'u-demo-001'

const Blank = defineComponent({ render: () => h('div') })

const mounted: { unmount(): void }[] = []

/** Unmounts every player mounted by `mountPlayer` (call it after each test). */
export function unmountPlayers(): void {
  while (mounted.length) mounted.pop()?.unmount()
}

export interface PlayerSetup {
  /** where the router stands */
  path?: string
  root?: Record<string, unknown>
  state?: StateOverrides
  /** the real host element instead of the fake one */
  realHost?: boolean
  stubs?: Record<string, Component>
}

export async function mountPlayer(
  component: Component,
  props: Record<string, unknown>,
  setup: PlayerSetup = {},
) {
  const router = testRouter([
    { path: '/study/course/detail/:id', name: 'course-detail-index', component: Blank },
    { path: '/topicDetails/:id', name: 'topicDetails', component: Blank },
  ])
  await router.push(setup.path ?? '/page')
  const { store } = testStore(setup.state)
  const root = rootMembers({
    global: { currentUser: { id: PLAYER_USER }, listPageScrollTop: {} },
    isWifiNetwork: true,
    isWechat: false,
    ...setup.root,
  })
  const wrapper = mount(component, {
    props,
    attachTo: document.body,
    global: {
      plugins: [router, store, createAppI18n('zh')],
      mixins: [rootMixin(root)],
      stubs: { ...(setup.realHost ? {} : { CAliVideo: FakeHost }), ...setup.stubs },
    },
  })
  mounted.push(wrapper)
  await flushPromises()
  return {
    wrapper,
    store,
    router,
    root,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    vm: wrapper.vm as any,
    host: () => wrapper.findComponent(FakeHost).vm as FakeHostInstance,
    hasHost: () => wrapper.findComponent(FakeHost).exists(),
    emitted: (event: string) => wrapper.emitted(event) ?? [],
  }
}
