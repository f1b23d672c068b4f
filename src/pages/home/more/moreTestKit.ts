import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountAt, stopWatchingRequests, unmountAll } from '@/test/kit'

// What the tests of the home's more lists share.

export const Blank = { template: '<div />' }

/** The scroller as a plain box: the real one takes the taps of jsdom for drags. */
export const PlainListScroll = defineComponent({
  name: 'ListScroll',
  setup:
    (_props, { slots }) =>
    () =>
      h('div', slots.default?.()),
})

/** Hushes the console's warnings, and puts back after each test what it mounted, watched and spied on. */
export function cleanUpAfterEach(): void {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
  afterEach(() => {
    stopWatchingRequests()
    unmountAll()
    vi.restoreAllMocks()
  })
}

type Wrapper = Awaited<ReturnType<typeof mountAt>>['wrapper']

export const statusOf = (wrapper: Wrapper) => wrapper.findComponent({ name: 'StatusComponents' })
