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
const pass = async (seconds: number) => {
  await vi.advanceTimersByTimeAsync(seconds * 1000)
  await flushPromises()
}

let restore: ReturnType<typeof providePdfEngine>
beforeEach(() => {
  studyBook.reset()
  // the fake scroll viewer stands on page 2
  restore = providePdfEngine(async () => fakeEngine(10))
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
  setup(props, { expose }) {
    const shown = ref(true)
    expose({ shown })
    return () => h(KeepAlive, null, [shown.value ? h(CoursePdfSection, { options: props.options }) : null])
  },
})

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

  it.each([
    ['/doc?needWaterMask=true', ['course'], true],
    ['/doc?needWaterMask=true', ['exam'], false],
    ['/doc', ['course'], false],
  ])('at %s with the watermark covering %o lays it: %s', async (path, influence, open) => {
    localStorage.setItem('COURSE_WATERMAKING', JSON.stringify({ influence, fileBookImag: { open: true } }))
    const { wrapper } = await mountSection({}, path)
    expect(wrapper.findComponent({ name: 'CPdf' }).props('watermarkOpen')).toBe(open)
  })

  it('should drop the handed-over document when it goes', async () => {
    const { wrapper, store } = await mountSection({})
    store.commit('SET_PDFBASE64_STR', 'JVBERi0=')
    wrapper.unmount()
    expect(store.state.study.pdfbase64Str).toBe('')
  })
})
