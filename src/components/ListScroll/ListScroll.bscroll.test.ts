/*
 * Mounts the list over the scroll view it really builds and raises the pull events through that
 * view's own trigger. One test carries a pull-up from the event to its settling, then a pull-down
 * up to the call of loadTop, with both loads mocked.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountKit } from '../../test/kit'
import ListScroll from './ListScroll.vue'

// With the real scroll view: the events the list listens to are the ones the library and its plug-ins raise.
describe('ListScroll over better-scroll', () => {
  it('should hear the real pull events and settle through the plug-ins', async () => {
    const loadTop = vi.fn()
    const loadMore = vi.fn()
    const kit = await mountKit(ListScroll, {
      props: { loadTop, loadMore },
      slots: { default: () => h('ul', [h('li', '一'), h('li', '二')]) },
      attachTo: document.body,
    })
    await flushPromises()
    const view = kit.vm.scroll
    expect(view).toBeTruthy()
    expect(typeof view.finishPullDown).toBe('function')
    expect(typeof view.finishPullUp).toBe('function')

    view.trigger('pullingUp')
    expect(loadMore).toHaveBeenCalledTimes(1)
    // Each change is awaited by itself: Vue batches the changes of one tick, so true and false set
    // together would leave nothing to react to.
    await kit.setProps({ loading: true })
    await kit.setProps({ loading: false })
    expect(kit.vm.isPullUpLoad).toBe(false)

    view.trigger('pullingDown')
    expect(loadTop).toHaveBeenCalledTimes(1)
    kit.vm.scrollTo(0, 0, 0)
    expect(view.y).toBe(0)
    kit.wrapper.unmount()
  })
})
