/*
 * Mounts the document section inside a kept-alive slot, with a fake PDF engine and a fake clock,
 * and reads what the mock study service received. Time moves only through `pass`, so a case can
 * place itself just past a report mark and count the commits. The cases cover the report schedule,
 * the flush on leaving, the conditions that silence reports or lay the watermark, the direct
 * whole-course commit, browser visibility and the clean-up on unmount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { studyBook } from '../../../../../../mock/handlers/study'
import { providePdfEngine } from '@/components/CPdf/engine'
import { fakeEngine } from '@/components/CPdf/testing/fakeEngine'
import { mountKit, signedInState } from '@/test/kit'
import CoursePdfSection from './CoursePdfSection.vue'

// The document section's reports: when, with which page, and once more on each leave.

const SECTION = 'section-doc-1'
const commits = () => studyBook.docCommits()
/**
 * Advancing the clock fires the due reports; the flush afterwards lets their requests reach the
 * study book before a case reads it.
 */
const pass = async (seconds: number) => {
  await vi.advanceTimersByTimeAsync(seconds * 1000)
  await flushPromises()
}

/**
 * The engine provider that was in place before the case; handing it back in `afterEach` keeps the
 * fake one out of other tests.
 */
let restore: ReturnType<typeof providePdfEngine>
beforeEach(() => {
  studyBook.reset()
  // the fake scroll viewer stands on page 2
  restore = providePdfEngine(async () => fakeEngine(10))
  // `Date` is faked along with the timers, so elapsed time and timer callbacks agree. Schedulers
  // that are not listed stay real, and promises can settle without the clock moving.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  providePdfEngine(restore)
  vi.useRealTimers()
})

/** the section inside a kept-alive slot that the test hides and shows */
const Host = defineComponent({
  props: { options: { type: Object, required: true } },
  // Rendering null inside `KeepAlive` deactivates the section instead of unmounting it, so its
  // state survives until `shown` is true again. Exposing the ref lets a case switch it through
  // `vm.shown`.
  setup(props, { expose }) {
    const shown = ref(true)
    expose({ shown })
    return () => h(KeepAlive, null, [shown.value ? h(CoursePdfSection, { options: props.options }) : null])
  },
})

/**
 * `options` is spread last and can override the default url and id; `path` carries the query the
 * section sees. The active section in the store has the same id as the progress started after
 * mounting.
 */
async function mountSection(options: Record<string, unknown>, path = '/doc?needWaterMask=true') {
  const kit = await mountKit(Host, {
    path,
    routes: [{ path: '/doc', component: Host }],
    props: { options: { url: 'https://demo.test/doc.pdf', id: SECTION, ...options } },
    state: { ...signedInState(), study: { activeSectionData: { id: SECTION } } },
  })
  await kit.store.dispatch('startProgress', SECTION)
  await flushPromises()
  return kit
}

describe('CoursePdfSection', () => {
  // 135 s passes the marks at 10, 60 and 120 s, giving three plain commits, and ends with 15 s not
  // yet reported. Unmounting then adds exactly one more, the only one with `flush`.
  it('should commit at 10, 60 and 120 s with the page, then once with flush on leaving', async () => {
    const { wrapper } = await mountSection({ needCommitProgress: true })
    await pass(135)
    expect(commits().map((body) => [body.lessonLocation, body.flush ?? ''])).toEqual([
      ['2', ''],
      ['2', ''],
      ['2', ''],
    ])
    wrapper.unmount()
    await flushPromises()
    expect(commits().map((body) => [body.lessonLocation, body.flush ?? ''])).toEqual([
      ['2', ''],
      ['2', ''],
      ['2', ''],
      ['2', 'true'],
    ])
    expect(commits()[0]).toMatchObject({ encrypt: 'true', logId: expect.any(String) })
  })

  // Hiding at 15 s sends the flush, and the 120 s spent hidden add nothing. The report 10 s after
  // showing proves that the schedule starts over: had it gone on from 15 s, the next mark, 60,
  // would still be 45 s away.
  it('should report again when shown again, with one flush on each leave', async () => {
    const { vm } = await mountSection({ needCommitProgress: true })
    await pass(15)
    vm.shown = false
    await pass(120)
    expect(commits().map((body) => body.flush ?? '')).toEqual(['', 'true'])
    vm.shown = true
    await pass(10)
    expect(commits().map((body) => body.flush ?? '')).toEqual(['', 'true', ''])
    vm.shown = false
    await flushPromises()
    expect(commits().map((body) => body.flush ?? '')).toEqual(['', 'true', '', 'true'])
  })

  // 130 s would pass all three marks and the unmount would flush, so an empty book covers both
  // kinds of report.
  it.each([
    ['without needCommitProgress', {}],
    ['in preview', { needCommitProgress: true, preview: true }],
  ])('should send nothing %s', async (_case, options) => {
    const { wrapper } = await mountSection(options)
    await pass(130)
    wrapper.unmount()
    await flushPromises()
    expect(commits()).toEqual([])
  })

  // The setting is open in each row, so the result hangs on the other two conditions:
  // `needWaterMask` in the query and `course` among the covered areas. Missing either one leaves
  // the watermark off.
  it.each([
    ['/doc?needWaterMask=true', ['course'], true],
    ['/doc?needWaterMask=true', ['exam'], false],
    ['/doc', ['course'], false],
  ])('at %s with the watermark covering %o lays it: %s', async (path, influence, open) => {
    localStorage.setItem('COURSE_WATERMAKING', JSON.stringify({ influence, fileBookImag: { open: true } }))
    const { wrapper } = await mountSection({}, path)
    expect(wrapper.findComponent({ name: 'CPdf' }).props('watermarkOpen')).toBe(open)
  })

  it.each([
    ['reporting', { needCommitProgress: true }, 1],
    ['in preview', { needCommitProgress: true, preview: true }, 0],
    ['without needCommitProgress', {}, 0],
  ])('should commit the whole course without a study log when asked, %s', async (_case, options, sent) => {
    const { wrapper } = await mountSection({ courseId: 'course-safety', ...options })
    // Called with no time passed, so a commit found here comes from this call and not from the 10
    // s mark.
    await wrapper.findComponent(CoursePdfSection).vm.progressUpdate()
    await flushPromises()
    expect(commits()).toHaveLength(sent)
    if (sent) {
      expect(commits()[0]).toMatchObject({ encrypt: 'true', courseId: 'course-safety' })
      expect(commits()[0].logId).toBeUndefined()
    }
    // a section left on screen would answer the next test's page events
    wrapper.unmount()
    await flushPromises()
  })

  // The first commit is the 10 s mark, the second comes from hiding at 15 s and has no flush.
  // Showing the page again starts a new log, whose first report follows 10 s later. Once listening
  // has ended, another 50 s reach that schedule's 60 s mark, which makes the fourth commit.
  it('should treat a hidden browser page as the app in the background while it listens', async () => {
    let visibility: DocumentVisibilityState = 'visible'
    const state = vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility)
    const toggle = async (next: DocumentVisibilityState) => {
      visibility = next
      document.dispatchEvent(new Event('visibilitychange'))
      await flushPromises()
    }
    try {
      const { wrapper } = await mountSection({ needCommitProgress: true })
      const section = wrapper.findComponent(CoursePdfSection).vm
      section.listenBrowserState()
      await pass(15)
      await toggle('hidden')
      // one commit of what was read, then no reports while hidden
      await pass(120)
      expect(commits().map((body) => body.flush ?? '')).toEqual(['', ''])
      const firstLog = commits()[0].logId
      await toggle('visible')
      await pass(10)
      expect(commits()).toHaveLength(3)
      expect(commits()[2].logId).not.toBe(firstLog)
      section.removeListenBrowserState()
      await toggle('hidden')
      await pass(50)
      expect(commits()).toHaveLength(4)
      expect(commits()[3].flush).toBeUndefined()
      wrapper.unmount()
      await flushPromises()
    } finally {
      // The getter is replaced on the shared `document`, so it must be restored even when an
      // expectation fails.
      state.mockRestore()
    }
  })

  // The store is read right after the unmount with nothing awaited, so the text has to be cleared
  // synchronously.
  it('should drop the handed-over document when it goes', async () => {
    const { wrapper, store } = await mountSection({})
    store.commit('SET_PDFBASE64_STR', 'JVBERi0=')
    wrapper.unmount()
    expect(store.state.study.pdfbase64Str).toBe('')
  })
})
