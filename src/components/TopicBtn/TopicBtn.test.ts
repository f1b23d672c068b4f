/*
 * Checks when a tap on the topic button opens the topic page: at once from an ordinary page, or
 * after retries while the course page's player is loading. The loading flag lives in the store,
 * the current page in the router, and fake timers drive the retries. The last two tests make sure
 * that a waiting tap dies with the visit or with the button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountKit } from '@/test/kit'
import TopicBtn from './TopicBtn.vue'

const Blank = defineComponent({ render: () => h('div') })
const ROUTES = [
  { path: '/study/course/detail/:id', name: 'course-detail-index', component: Blank },
  { path: '/topicDetails/:id', component: Blank },
]

// Some tests leave fake timers on, and a failed one may stop before restoring them.
afterEach(() => vi.useRealTimers())

async function button(topic: Record<string, unknown>, { path = '/home', loading = false } = {}) {
  const kit = await mountKit(TopicBtn, {
    props: { id: 't-1', name: '沟通技巧', topic },
    routes: ROUTES,
    path,
  })
  const study = kit.store.state.study as unknown as Record<string, unknown>
  // Set after mounting but before the tap, which is when the flag starts to matter.
  study.course = { isLocalVideoPlayerLoading: loading }
  return kit
}

describe('TopicBtn', () => {
  // A group counts as 1 whether it is a number or a string, on the topic itself or nested in it.
  it.each([
    ['group 1', { group: 1 }, true],
    ['a nested group 1', { topic: { group: '1' } }, true],
    ['group 0 without a nested group', { group: 0 }, false],
  ])('a tap on a topic of %s opens its page: %s', async (_case, topic, opens) => {
    const { wrapper, router } = await button(topic)
    await wrapper.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path !== '/home').toBe(opens))
    if (opens) expect(router.currentRoute.value.fullPath).toBe('/topicDetails/t-1?comeFrom=topicBox')
  })

  it('should wait for the course page player to load, and open at the first retry after it did', async () => {
    const { wrapper, router, store } = await button(
      { group: 1 },
      { path: '/study/course/detail/c1', loading: true },
    )
    // Faked only after mounting, so the mount runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.trigger('click')
    vi.advanceTimersByTime(600)
    expect(router.currentRoute.value.name).toBe('course-detail-index')
    ;(
      store.state.study as unknown as { course: { isLocalVideoPlayerLoading: boolean } }
    ).course.isLocalVideoPlayerLoading = false
    // The flag clears at 600 ms, so a retry has to fall within the next 200 ms, by 800 ms.
    vi.advanceTimersByTime(200)
    vi.useRealTimers()
    // Navigation finishes asynchronously after the retry, so the path is polled.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/topicDetails/t-1'))
  })

  // the course page is kept alive: the button stays while the member goes elsewhere
  it('should drop a waiting tap when the member leaves the course page meanwhile', async () => {
    const { wrapper, router } = await button({ group: 1 }, { path: '/study/course/detail/c1', loading: true })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.trigger('click')
    await router.push('/home')
    // Spied on after the test's own push to /home, so only a push by the button would count.
    const push = vi.spyOn(router, 'push')
    vi.advanceTimersByTime(1000)
    expect(push).not.toHaveBeenCalled()
    // No timer left means the retrying has ended, not merely skipped one round.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should stop retrying when it goes away', async () => {
    const { wrapper, router } = await button({ group: 1 }, { path: '/study/course/detail/c1', loading: true })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.trigger('click')
    const push = vi.spyOn(router, 'push')
    // One pending retry proves the tap is waiting; otherwise the zero after unmounting would show
    // nothing.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(push).not.toHaveBeenCalled()
  })
})
