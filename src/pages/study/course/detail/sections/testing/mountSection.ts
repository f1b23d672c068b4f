import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import { createEventHub } from '@/commons/eventHub'
import { createAppI18n } from '@/lang'
import type { CourseSection } from '@/api/study'
import type { CourseRule } from '@/store/persistence'
import { rootMembers, rootMixin, testRouter, testStore } from '@/test/kit'
import StudyPointBar from '@/pages/study/course/detail/study-point-bar.vue'
import CourseVideoSection from '../CourseVideoSection.vue'
import CourseAudioSection from '../CourseAudioSection.vue'
import { FakePlayer, type FakePlayerInstance } from './FakePlayer'
import { hasMessageBox } from '@/components/MessageBox'
import { loadOnDemand } from '@/store/onDemand'
import { deleteOffcsInfo, selectAllOffcsInfo, type OffcsRow } from '@/dao/study/course/OffCSDao'

// Draws a section player the way the course page does, on the client's store and the demo server: the study
// bar beside it, the fake player in place of the player layer, and the root's event hub.

/** The clocks the section tests fake; the local database keeps real turns of the event loop. */
export const FAKE_CLOCK: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
}

export const DEMO_USER = { id: 'u-demo-001', organization: { id: 'org-rd-web' } }

const Blank = defineComponent({ render: () => h('div') })

export const NEW_RULE: CourseRule = {
  processRule: { ruleSwitch: 1, playSpeedSwitch: 1, aloneSpeedSwitch: 0, TIME_PLAY: '1' },
  courseTime: { courseCompletionRules: 10 },
}

export interface SectionSetup {
  kind: 'video' | 'audio'
  section: CourseSection
  rule?: CourseRule
  registered?: boolean
  props?: Record<string, unknown>
  /** the study state before mounting (trial, switch flags …) */
  prepare?: (commit: (type: string, payload?: unknown) => void) => void
  /** members of the root laid over the signed-in defaults */
  root?: Record<string, unknown>
  signIn?: boolean
}

export async function mountSection(setup: SectionSetup) {
  const router = testRouter([
    { path: '/study/course/detail/:id', name: 'course-detail-index', component: Blank },
  ])
  await router.push('/study/course/detail/' + (setup.section.courseId ?? 'course'))
  const { store } = testStore()
  // the course page is a signed-in page: the router has loaded the study module before it is drawn
  await loadOnDemand(['study'], store)
  if (setup.signIn !== false) {
    await store.dispatch('login', {
      params: { username: 'demo', pword: 'Demo@123' },
      loginData: { username: 'demo', company_name: '演示科技有限公司' },
    })
  }
  const commit = store.commit as unknown as (type: string, payload?: unknown) => void
  commit('persistence/SET_COURSE_RULE', setup.rule ?? NEW_RULE)
  commit('SET_COURSE_REGISTERINFO', setup.registered ?? true)
  commit('SET_CURRENT_SECTION', setup.section.id)
  setup.prepare?.(commit)
  const hub = createEventHub()
  const root = rootMembers({
    global: { currentUser: DEMO_USER, listPageScrollTop: {} },
    $on: hub.$on,
    $off: hub.$off,
    $once: hub.$once,
    ...setup.root,
  })
  const Section: Component = setup.kind === 'video' ? CourseVideoSection : CourseAudioSection
  const hubRoot = {
    beforeCreate(this: { $: { parent: unknown; emit: unknown } }) {
      // as on the client's root: its $emit feeds the event hub
      if (!this.$.parent) this.$.emit = hub.$emit
    },
  }
  const Host = defineComponent({
    data: () => ({ shown: false }),
    render() {
      return h('div', [
        h(StudyPointBar, { activeSectionData: store.state.study.activeSectionData }),
        this.shown ? h(Section, { ref: 'section', ...setup.props }) : null,
      ])
    },
  })
  const wrapper = mount(Host, {
    attachTo: document.body,
    global: {
      plugins: [router, store, createAppI18n('zh')],
      mixins: [rootMixin(root), hubRoot],
      components: { CVideoPlayer: FakePlayer, CAudioNew: FakePlayer },
    },
  })
  // the page opens the section, then draws its player
  commit('SET_ACTIVE_SECTION_DATA', { ...setup.section })
  await flushPromises()
  ;(wrapper.vm as unknown as { shown: boolean }).shown = true
  await flushPromises()
  const section = () => wrapper.findComponent(Section)
  const player = () => wrapper.findComponent(FakePlayer).vm as FakePlayerInstance
  return {
    wrapper,
    store,
    router,
    hub,
    root,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    section: () => section().vm as any,
    player,
    /** what the section emitted to the page, by event */
    emitted: (event: string) => section().emitted(event) ?? [],
    /** the page's part of a media load: the section's log and a learn time from 0 */
    async loadMedia(seconds = Number(setup.section.totalTime) || 0, startAt = 0) {
      player().load(seconds, startAt)
      section().vm.localTime = 0
      ;(section().vm as { resetLearnTime: () => void }).resetLearnTime()
      await store.dispatch('startProgress', String(setup.section.id))
    },
    /** the page switches its player slot: the section is destroyed */
    async leave() {
      ;(wrapper.vm as unknown as { shown: boolean }).shown = false
      await flushPromises()
    },
  }
}

/** Confirms the message box on screen. */
export async function confirmBox(): Promise<void> {
  await flushPromises()
  const button = document.querySelector<HTMLButtonElement>('.van-dialog__confirm')
  if (!button) throw new Error('no message box on screen')
  button.click()
  await flushPromises()
}

/** The message of the box on screen, or '' when none shows. */
export function boxMessage(): string {
  if (!hasMessageBox()) return ''
  return document.querySelector('.van-dialog .van-dialog__message')?.textContent ?? ''
}

/**
 * Lets pending work run: promises, the local database (which runs on real turns of the event loop) and
 * timers that are due, also under fake timers.
 */
export async function settle(rounds = 12): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await new Promise<void>((resolve) => setImmediate(resolve))
    await flushPromises()
  }
}

/** Confirms every message box still open or waiting. */
export async function closeBoxes(): Promise<void> {
  for (let box = 0; box < 10 && hasMessageBox(); box += 1) await confirmBox()
}

/** The user's offline rows, and a way to start without any. */
export async function offlineRows(userId = DEMO_USER.id): Promise<OffcsRow[]> {
  const result = await selectAllOffcsInfo(userId)
  return Array.from({ length: result?.rows.length ?? 0 }, (_, index) => result!.rows.item(index))
}

export async function clearOfflineRows(userId = DEMO_USER.id): Promise<void> {
  for (const row of await offlineRows(userId)) await deleteOffcsInfo(row, userId)
}

/** Where each study test starts (beside the demo's study records afresh): no offline rows, a canvas that draws nothing. */
export async function freshStudy(canvas: object = { fillRect: vi.fn(), clearRect: vi.fn() }): Promise<void> {
  await clearOfflineRows()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => canvas as never)
}
