import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { config } from '@vue/test-utils'
import { showToast } from 'vant'
import { stopWatchingRequests, unmountAll } from '@/test/kit'

// What the community's page tests share: the scroll list as the pages see it (its content and the retry at
// its end; the gestures are the browser road's), and unmounting what a test mounted. Each file mocks vant's
// toast itself.

const ListScrollStub = defineComponent({
  name: 'ListScroll',
  props: { loadError: Boolean },
  emits: ['retry', 'scroll'],
  render() {
    const end = this.loadError
      ? [h('div', { class: 'cube-pullup-error', onClick: () => this.$emit('retry') })]
      : []
    return h('div', { class: 'cube-scroll-wrapper' }, [this.$slots.default?.(), ...end])
  },
})

/** Registers the hooks of a file of page tests; mounted kits pushed to the list are unmounted after each. */
export function pageTestHooks(): { wrapper: { unmount: () => void } }[] {
  const kits: { wrapper: { unmount: () => void } }[] = []
  const stubsBefore = { ...config.global.stubs }
  beforeAll(() => {
    config.global.stubs = { ...stubsBefore, ListScroll: ListScrollStub }
  })
  afterAll(() => {
    config.global.stubs = stubsBefore
  })
  afterEach(() => {
    while (kits.length) kits.pop()?.wrapper.unmount()
    unmountAll()
    stopWatchingRequests()
    vi.mocked(showToast).mockClear()
  })
  return kits
}
