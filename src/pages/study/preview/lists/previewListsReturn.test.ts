/*
 * Drives the preview course and subject lists inside a small shell of a router view and
 * `KeepAlive`, and checks what a return to them costs. A test opens a list, waits for its rows,
 * sets a scroll position through the fake scroll, leaves and comes back. Request watching and the
 * clearing of `scrollTo` calls happen between leaving and returning, so the assertions see the
 * return alone. The fake scroll instances collect in one static array, which is emptied before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type VNode } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { RouterView, type Router } from 'vue-router'
import { server } from '../../../../../mock/node'
import { http, ok, query, route } from '../../../../../mock/handlers/util'
import { PREVIEW_SUBJECTS } from '../../../../../mock/fixtures/preview'
import { previewApi, type PreviewCourse } from '@/api/preview'
import { createAppI18n } from '@/lang'
import { installGuards } from '@/router/guard'
import {
  rootMembers,
  rootMixin,
  signedInState,
  stopWatchingRequests,
  testRouter,
  testStore,
  watchRequests,
} from '@/test/kit'
import { previewRoutes } from '../routes'

// Back from their own detail pages the preview lists are the kept-alive pages they were left as: the same
// rows and the same place. The scroll view is a stand-in that remembers where it was put.

const fake = vi.hoisted(() => {
  type Handler = (...args: unknown[]) => void
  class FakeScroll {
    static all: FakeScroll[] = []
    /**
     * Handlers by event name, so `emit` can play the learner's gestures into the list.
     */
    handlers: Record<string, Handler[]> = {}
    x = 0
    y = 0
    maxScrollY = -5000
    /**
     * Writes the position back as well as recording the call, so code reading `x` or `y` later
     * finds where it was put.
     */
    scrollTo = vi.fn((x: number, y: number) => {
      this.x = x
      this.y = y
    })
    refresh = vi.fn()
    finishPullDown = vi.fn()
    finishPullUp = vi.fn()
    scrollToElement = vi.fn()
    destroy = vi.fn()
    constructor() {
      // The component builds its own scroll, so registering here is the tests' way to reach it.
      FakeScroll.all.push(this)
    }
    on(name: string, handler: Handler) {
      ;(this.handlers[name] ||= []).push(handler)
    }
    off() {}
    emit(name: string, ...args: unknown[]) {
      ;(this.handlers[name] || []).forEach((handler) => handler(...args))
    }
  }
  return { FakeScroll }
})
// Vitest lifts this call above the imports; the factory can use `fake` only because `vi.hoisted`
// is lifted too.
vi.mock('@/components/ListScroll/nativeScroll', () => ({ default: fake.FakeScroll }))

const blank = { render: () => null }
/**
 * Two names repeat those in `previewRoutes`. vue-router replaces a record when a later one has its
 * name, so these must come after `previewRoutes` in `openApp`.
 */
const DETAIL_ROUTES = [
  { path: '/preview/course/detail/:id', name: 'previewCourseDetail', component: blank },
  { path: '/preview/subject/detail/:id', name: 'previewSubjectDetail', component: blank },
  { path: '/elsewhere', name: 'elsewhere', component: blank },
]

let wrapper: VueWrapper | undefined
beforeEach(() => {
  fake.FakeScroll.all = []
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  stopWatchingRequests()
})

/** The client's shell as far as it matters here: the router view under the kept-alive pages. */
async function openApp(path: string) {
  const { store } = testStore(signedInState())
  const router = testRouter([...previewRoutes, ...DETAIL_ROUTES])
  installGuards(router, () => store)
  const App = defineComponent({
    render() {
      return h(RouterView, null, {
        default: ({ Component }: { Component?: VNode }) =>
          h(KeepAlive, { include: store.state.sys.keepAliveList }, Component ? [Component] : []),
      })
    },
  })
  // The route is settled before mounting, so the first render already has its page.
  await router.push(path)
  wrapper = mount(App, {
    global: { plugins: [store, router, createAppI18n('zh')], mixins: [rootMixin(rootMembers())] },
    attachTo: document.body,
  })
  await vi.waitFor(
    () => expect(wrapper!.find('.list-scroll, .scroll-wrapper, [class*=scroll]').exists()).toBe(true),
    {
      timeout: 5000,
    },
  )
  await flushPromises()
  return { store, router }
}

/**
 * The newest instance: if a return builds the list anew, this is the new list's scroll, not the
 * old one.
 */
const lastScroll = () => fake.FakeScroll.all[fake.FakeScroll.all.length - 1]
const courseRows = () => wrapper!.findAll('.preview-course-card')
const asked = (seen: ReturnType<typeof watchRequests>, path: string) =>
  seen
    .filter((request) => request.url.pathname === '/' + path)
    .map((request) => request.url.searchParams.get('page'))

async function go(router: Router, target: Parameters<Router['push']>[0]) {
  await router.push(target)
  await flushPromises()
}

describe('the preview course list, back from a page it opened', () => {
  const courses = Array.from({ length: 25 }, (_, at): PreviewCourse => ({ id: 'c' + at, name: '课程' + at }))
  beforeEach(() => {
    server.use(
      http.get(route(previewApi.courseList), ({ request }) => {
        // With 25 courses, page 2 gives `slice(10, 20)` and page 3 the last five, so a pull-up at
        // 10 rows still has more to load.
        const page = Number(query(request).get('page'))
        return ok({ items: courses.slice((page - 1) * 10, page * 10), recordCount: courses.length })
      }),
    )
  })

  // The last three columns are the rows after the return, the scroll position and the pages asked
  // for. The detail page keeps both loaded pages; `/elsewhere` starts again from page 1.
  it.each([
    ['previewCourseDetail', { name: 'previewCourseDetail', params: { id: 'c3' } }, 20, -480, []],
    ['elsewhere', '/elsewhere', 10, 0, ['1']],
  ] as const)(
    'should reload only when back from elsewhere (back from %s)',
    async (_from, target, rows, place, loads) => {
      const { router } = await openApp('/preview/course/list')
      await vi.waitFor(() => expect(courseRows()).toHaveLength(10), { timeout: 5000 })
      lastScroll().emit('pullingUp')
      await vi.waitFor(() => expect(courseRows()).toHaveLength(20), { timeout: 5000 })
      // where the learner stopped scrolling
      lastScroll().y = -480
      lastScroll().emit('scroll', { x: 0, y: -480 })
      await go(router, target)
      const seen = watchRequests()
      lastScroll().scrollTo.mockClear()
      await go(router, '/preview/course/list')
      await vi.waitFor(() => expect(courseRows()).toHaveLength(rows), { timeout: 5000 })
      expect(asked(seen, previewApi.courseList)).toEqual(loads)
      const scrolledTo = lastScroll().scrollTo.mock.calls.map(([, y]) => y)
      // A place of 0 is falsy, so that row only checks that the old -480 is not restored.
      if (place) expect(scrolledTo).toContain(place)
      else expect(scrolledTo).not.toContain(-480)
    },
  )
})

describe('the preview subject list, back from a page it opened', () => {
  it('should keep its rows and scroll back to its place, without asking again', async () => {
    const { router } = await openApp('/preview/subject/list')
    await vi.waitFor(() => expect(wrapper!.findAll('.subject-card')).toHaveLength(PREVIEW_SUBJECTS.length), {
      timeout: 5000,
    })
    lastScroll().emit('scroll', { x: 0, y: -260 })
    await go(router, { name: 'previewSubjectDetail', params: { id: PREVIEW_SUBJECTS[0].id } })
    const seen = watchRequests()
    lastScroll().scrollTo.mockClear()
    await go(router, '/preview/subject/list')
    await flushPromises()
    expect(wrapper!.findAll('.subject-card')).toHaveLength(PREVIEW_SUBJECTS.length)
    // An empty list means no page was requested at all, not even the first.
    expect(asked(seen, previewApi.subjectList)).toEqual([])
    expect(lastScroll().scrollTo.mock.calls.map(([, y]) => y)).toContain(-260)
  })
})
