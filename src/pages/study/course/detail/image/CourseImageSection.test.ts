/*
 * Mounts the picture section against the mock server and checks what it reports while a picture is
 * open: timed study commits, one more on closing or going to the background, and a new record on
 * return. A record is started before the section mounts, the clock is moved by hand, and the
 * commits that reached the server are read back from studyBook, which is reset before each test.
 * Further cases cover a picture that fails, the watermark's hold on the body overflow, and the
 * shared handlers for visibility changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Vant from 'vant'
import { server } from '../../../../../../mock/node'
import { fail, http, ok, route } from '../../../../../../mock/handlers/util'
import { studyBook } from '../../../../../../mock/handlers/study'
import { courseAPI } from '@/api/study'
import { createAppI18n } from '@/lang'
import { signedInState, testStore } from '@/test/kit'
import { createEventHub } from '@/commons/eventHub'
import { addAppStateOwner } from '../sections/appStateOwners'
import CourseImageSection from './CourseImageSection.vue'

const SECTION = 'section-image-1'

// jsdom loads no pictures: each one loads, or fails when its address says so
class FakeImage {
  naturalWidth = 800
  naturalHeight = 600
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  set src(value: string) {
    // The zero timeout leaves room for handlers assigned after src, and under the faked clock
    // nothing loads until a test moves time.
    setTimeout(() => (value.includes('broken') ? this.onerror?.() : this.onload?.()), 0)
  }
}

const commits = () => studyBook.docCommits()
const hub = createEventHub()
// the root's events go through the app's hub, as on the client
const hubRoot = {
  beforeCreate(this: { $: { parent: unknown; emit: unknown } }) {
    // Test utils mount the section below a parent of their own, so only that outermost instance is
    // redirected and emitted() on the section still records photoClose.
    if (!this.$.parent) this.$.emit = hub.$emit
  },
}
let wrapper: VueWrapper | null = null

async function mountImage(url = 'https://files.demo.test/course/signs.png') {
  const { store } = testStore(signedInState())
  await store.dispatch('startProgress', SECTION)
  store.commit('SET_ACTIVE_SECTION_DATA', { id: SECTION, sectionType: 2 })
  wrapper = mount(CourseImageSection, {
    attachTo: document.body,
    props: { options: { url, name: '安全标识图解.webp', id: SECTION } },
    global: { plugins: [store, createAppI18n('zh'), Vant], mixins: [hubRoot] },
  })
  // One millisecond is enough to run the zero timeout in FakeImage; the flush then lets the result
  // render.
  await vi.advanceTimersByTimeAsync(1)
  await flushPromises()
  return { store, wrapper }
}

async function pass(seconds: number) {
  // The async variant lets promise callbacks run between timers, so a timer set after an answer
  // can still fall within the same span.
  await vi.advanceTimersByTimeAsync(seconds * 1000)
  await flushPromises()
}

function setVisibility(state: 'hidden' | 'visible') {
  // The value is set before the event, since handlers read the state when it arrives. Without
  // configurable, the next call could not redefine the property.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state })
  document.dispatchEvent(new Event('visibilitychange'))
}

beforeEach(() => {
  studyBook.reset()
  vi.stubGlobal('Image', FakeImage)
  // Only these functions are faked. flushPromises depends on a scheduler outside the list, so it
  // still finishes while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The property defined on document outlives a test, so a test that ended hidden would otherwise
  // start the next one in the background.
  setVisibility('visible')
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the image section', () => {
  it('should commit at 10 s, 60 s and 120 s, once with flush when closed, and nothing after', async () => {
    const { wrapper: page } = await mountImage()
    expect(document.querySelector('.subject-photos .photos-title')?.textContent).toBe('安全标识图解')
    // 135 s takes in the commits at 10, 60 and 120 s. They carry no flush field, which the mapping
    // turns into an empty string.
    await pass(135)
    expect(commits().map((body) => body.flush ?? '')).toEqual(['', '', ''])
    expect(commits()[0]).toMatchObject({ encrypt: 'true', logId: expect.any(String) })
    expect(commits()[0].lessonLocation).toBeUndefined()

    document.querySelector<HTMLElement>('.photos-close')!.click()
    await flushPromises()
    expect(page.emitted('photoClose')).toHaveLength(1)
    expect(commits().map((body) => body.flush ?? '')).toEqual(['', '', '', 'true'])
    // Neither two more minutes nor the unmount may add to the four commits: closing has already
    // ended the timing and flushed.
    await pass(120)
    page.unmount()
    wrapper = null
    await flushPromises()
    expect(commits()).toHaveLength(4)
  })

  it('should stop and commit in the background, then ask for a record and restart in the foreground', async () => {
    await mountImage()
    const started: string[] = []
    // Listening starts after the mount, so the record opened by mountImage is not counted and the
    // one request seen later belongs to the return.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes(courseAPI.startProgressUrl)) started.push(request.url)
    })
    // 5 s is short of the first timed commit at 10 s, so the single commit below comes from going
    // hidden.
    await pass(5)
    setVisibility('hidden')
    await flushPromises()
    expect(commits()).toHaveLength(1)
    await pass(120)
    expect(commits()).toHaveLength(1)
    setVisibility('visible')
    await flushPromises()
    expect(started).toHaveLength(1)
    // The schedule begins afresh on return: 10 s later the first timed commit is due again, making
    // two in total.
    await pass(10)
    expect(commits()).toHaveLength(2)
    server.events.removeAllListeners()
  })

  it('should say so when the picture fails to load', async () => {
    await mountImage('https://files.demo.test/broken.png')
    expect(wrapper!.find('.c-image-error').text()).toBe('图片加载失败，请稍后重试')
    expect(document.querySelector('.pswp__img')).toBeNull()
  })

  it('should move to the log id the server names, and tell the page when another page took over', async () => {
    // With once, only the first commit gets this answer; later ones fall through to the other
    // handlers.
    server.use(
      http.post(route(courseAPI.docProgressUrl), () => ok({ studyTempLogId: 'log-next' }), { once: true }),
    )
    const { store } = await mountImage()
    await pass(10)
    expect(store.state.study.logIds[SECTION]).toBe('log-next')

    const takenOver = vi.fn()
    hub.$on('antiBrushingCourse', takenOver)
    // The handler added last is matched first. The clock goes from 10 s to 70 s, so the commit due
    // at 60 s is the one refused.
    server.use(http.post(route(courseAPI.docProgressUrl), () => fail(400, 40920, '已在其他页面学习')))
    await pass(60)
    expect(takenOver).toHaveBeenCalledTimes(1)
    hub.$off('antiBrushingCourse', takenOver)
  })
})

describe('the image section watermark', () => {
  // The switch is taken as unknown because the cases store it both as the text 'true' and as the
  // boolean true.
  const storeMark = (open: unknown) =>
    localStorage.setItem(
      'COURSE_WATERMAKING',
      JSON.stringify({ fileBookImag: { open, type: '2', text: '演示科技 <b>内部</b>', opacityText: '70' } }),
    )
  const layers = () => document.querySelectorAll('.watemark-wp')

  afterEach(() => localStorage.removeItem('COURSE_WATERMAKING'))

  it('should lie on the open picture and go, with the body overflow, when the viewer closes', async () => {
    storeMark('true')
    // A value other than the empty string shows that the earlier overflow is put back, not merely
    // cleared.
    document.body.style.overflow = 'auto'
    await mountImage()
    const layer = document.querySelector('.subject-photos .pswp__zoom-wrap > .watemark-wp')
    // Finding the tags in textContent proves that the watermark text is shown literally and not
    // parsed as markup.
    expect(layer?.textContent).toContain('演示科技 <b>内部</b>')
    expect(document.body.style.overflow).toBe('hidden')

    document.querySelector<HTMLElement>('.photos-close')!.click()
    await flushPromises()
    expect(layers()).toHaveLength(0)
    expect(document.body.style.overflow).toBe('auto')
    // The extra two seconds let any late timer run, which must neither bring the layer back nor
    // change the overflow again.
    await pass(2)
    expect(layers()).toHaveLength(0)
    expect(document.body.style.overflow).toBe('auto')
  })

  it('should let go of the body when the section goes with the picture still open', async () => {
    storeMark(true)
    document.body.style.overflow = ''
    await mountImage()
    await pass(1)
    expect(layers()).toHaveLength(1)
    wrapper!.unmount()
    wrapper = null
    await pass(2)
    expect(document.body.style.overflow).toBe('')
  })
})

describe('owners of the background and foreground handlers', () => {
  it('should keep the other owners when one removes its own', () => {
    const first = { foreground: vi.fn(), background: vi.fn() }
    const second = { foreground: vi.fn(), background: vi.fn() }
    const dropFirst = addAppStateOwner(first)
    const dropSecond = addAppStateOwner(second)
    dropFirst()
    // Dropping twice must be harmless: a removal by index that ignored "not found" could take out
    // the second owner, whose background call is expected below.
    dropFirst()
    setVisibility('hidden')
    expect(first.background).not.toHaveBeenCalled()
    expect(second.background).toHaveBeenCalledTimes(1)
    dropSecond()
    setVisibility('visible')
    expect(second.foreground).not.toHaveBeenCalled()
  })
})
