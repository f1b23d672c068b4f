import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createRouter, createWebHashHistory, RouterView, type RouteRecordRaw } from 'vue-router'
import { provideRouter } from '@/commons/appContext'
import Vant from 'vant'
import { createEventHub } from '@/commons/eventHub'
import { createAppI18n } from '@/lang'
import { installGuards } from '@/router/guard'
import { loadSanitizer } from '@/commons/globalMethods'
import { rootMembers, rootMixin, signedInState, testStore, type StateOverrides } from '@/test/kit'
import { FakePlayer, type FakePlayerInstance } from '../sections/testing/FakePlayer'
import { DEMO_USER, settle } from '../sections/testing/mountSection'
import CoursePage from '../index.vue'
import ResourceCoursePage from '../outIndex.vue'
import { resetLastTapTime } from '../chapterCatalog.vue'

// Draws the course page as the client does: on the real store and the demo server, in a kept-alive router
// view over the browser's history, with the root's event hub and the fake player in place of the player layer. The pages a visit opens,
// and those it may leave for, are blank.

const Blank = (name: string) => defineComponent({ name, render: () => h('div', { class: 'page-' + name }) })

export const COURSE_ID = 'course-safety'

const ROUTES: RouteRecordRaw[] = [
  {
    path: '/study/course/detail/:id/:type?/:isRequired?/:sourceId?',
    name: 'course-detail-index',
    component: CoursePage as Component,
    meta: { keepAlive: true },
  },
  {
    path: '/preview/course/detail/:id/:type?/:isRequired?/:sourceId?',
    name: 'previewCourseDetail',
    component: CoursePage as Component,
    meta: { keepAlive: true },
  },
  {
    path: '/study/course/detail-preview/:id/:type?/:isRequired?',
    name: 'course-detail-preview',
    component: CoursePage as Component,
    meta: { keepAlive: true },
  },
  {
    path: '/study/course/resource/:orgId/:resourceId',
    name: 'resources-course-index',
    component: ResourceCoursePage as Component,
    meta: { keepAlive: true },
  },
  { path: '/course-pdf/:id/:fileName', name: 'CoursePDF', component: Blank('pdf') },
  { path: '/activity/exam/:id/:type', name: 'activity-exam', component: Blank('exam') },
  { path: '/activity/basic/exam/:id', name: 'examBasic', component: Blank('exam-basic') },
  {
    path: '/activity/research/:id/:businessId/:type?',
    name: 'activity-research',
    component: Blank('research'),
  },
  { path: '/subject-download/:id', name: 'subject-details-download', component: Blank('download') },
  { path: '/error', name: 'errorPage', component: Blank('error') },
  { path: '/preview/course/pdf/:id/:fileName', name: 'preview-course-pdf', component: Blank('review') },
  { path: '/profile/mytasks', name: 'profile-mytasks', component: Blank('tasks') },
  { path: '/centerStudy', name: 'centerStudy', component: Blank('center') },
  { path: '/reply/:id', name: 'reply', component: Blank('reply') },
  { path: '/topicDetails/:id', name: 'topicDetails', component: Blank('topic') },
  { path: '/study/course/index', name: 'course-list', component: Blank('courses') },
  { path: '/open-file/:attachmentId/:attachmentType', name: 'open-file', component: Blank('file') },
  { path: '/home', name: 'home-index', component: Blank('home') },
  { path: '/courseRewards', name: 'courseRewards', component: Blank('rewards') },
  { path: '/study/course/url', name: 'CourseUrl', component: Blank('url') },
  { path: '/study/subject/index', component: Blank('subjects') },
]

export interface PageSetup {
  /** where the router stands before the course page opens */
  from?: string
  /** the course page's address; the demo course by default */
  path?: string
  /** the store's state to start from; the demo member signed in by default */
  state?: StateOverrides
}

export async function mountCoursePage(setup: PageSetup = {}) {
  await loadSanitizer()
  // the browser's history: the take-over reads from it whether a step back stays in the client
  window.history.replaceState(null, '', '/')
  const router = createRouter({ history: createWebHashHistory(), routes: ROUTES })
  provideRouter(router)
  const { store, commits } = testStore(setup.state ?? signedInState())
  installGuards(router, () => store as never)
  if (setup.from) await router.push(setup.from)
  const hub = createEventHub()
  const root = rootMembers({
    global: { currentUser: DEMO_USER, listPageScrollTop: {} },
    $on: hub.$on,
    $off: hub.$off,
    $once: hub.$once,
  })
  const hubRoot = {
    beforeCreate(this: { $: { parent: unknown; emit: unknown } }) {
      if (!this.$.parent) this.$.emit = hub.$emit
    },
  }
  const Host = defineComponent({
    render: () =>
      h(RouterView, null, {
        default: ({ Component: page }: { Component: Component }) =>
          h(KeepAlive, { include: store.state.sys.keepAliveList }, page ? [h(page)] : []),
      }),
  })
  const wrapper = mount(Host, {
    attachTo: document.body,
    global: {
      plugins: [router, store, createAppI18n('zh'), Vant],
      mixins: [rootMixin(root), hubRoot],
      components: { CVideoPlayer: FakePlayer, CAudioNew: FakePlayer },
    },
  })
  await router.push(setup.path ?? '/study/course/detail/' + COURSE_ID)
  await settle()
  // the course pages share their keep-alive name
  const page = () => wrapper.findComponent({ name: 'StudyCourse' })
  return {
    wrapper,
    router,
    store,
    commits,
    hub,
    root,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    vm: () => page().vm as any,
    page,
    player: (): FakePlayerInstance => wrapper.findComponent(FakePlayer).vm as FakePlayerInstance,
    hasPlayer: () => wrapper.findComponent(FakePlayer).exists(),
    rows: () => wrapper.findAll('.catalog-section'),
    row: (sectionId: string) => wrapper.find(`.catalog-section[data-id="${sectionId}"]`),
    /** a tap on a section, as the first tap for a while */
    async tap(sectionId: string) {
      resetLastTapTime()
      await wrapper.find(`.catalog-section[data-id="${sectionId}"]`).trigger('click')
      await settle()
    },
    unmount: () => wrapper.unmount(),
  }
}

export type CoursePageKit = Awaited<ReturnType<typeof mountCoursePage>>

export { flushPromises }
