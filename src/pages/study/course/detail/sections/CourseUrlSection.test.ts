/*
 * Tests how the web-link section frames an address, what watermark message it posts to that frame,
 * and when it commits study progress. mountUrl prepares a signed-in store, mounts the section
 * under KeepAlive and replaces the frame's postMessage with a recorder. A test then dispatches the
 * frame's load event or moves the fake clock, and reads the result from the recorded posts or from
 * the commits kept by studyBook. The wrapper, the stored watermark settings and the commit book
 * are shared, so the hooks prepare and clear them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { studyBook } from '../../../../../../mock/handlers/study'
import { createAppI18n } from '@/lang'
import { signedInState, testStore } from '@/test/kit'
import CourseUrlSection from './CourseUrlSection.vue'
import { frameMessageOrigin, previewServiceOrigins, watermarkScriptSrc } from './frameScriptMessage'

const SECTION = 'section-url-1'
const PREVIEW_SERVICE = 'https://sheets.demo-cloud.com'
const SHEET = PREVIEW_SERVICE + '/preview/plan.xlsx'
const WATERMARK = {
  influence: ['course'],
  fileBookImag: { open: true, type: '2', text: '演示科技 陈晓', opacityText: '60', opacityImg: '50' },
}

/**
 * An image whose outcome depends on its address: one containing 'broken' ends in onerror, any
 * other in onload. The handlers are looked up when the timer runs, so they may be assigned after
 * src. The timer is a faked one during the tests, so nothing happens until the clock is advanced.
 */
class FakeImage {
  naturalWidth = 40
  naturalHeight = 20
  crossOrigin = ''
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  set src(value: string) {
    setTimeout(() => (value.includes('broken') ? this.onerror?.() : this.onload?.()), 0)
  }
}

let wrapper: VueWrapper | null = null
/**
 * Asks the book again on each call, so a test can compare the list before and after a step.
 */
const commits = () => studyBook.docCommits()

/** The section inside a kept view, as the link page shows it; `shown` false hides it in the cache. */
async function mountUrl(options: Record<string, unknown>, props: Record<string, unknown> = {}) {
  const state = signedInState()
  // the organization previews its documents on the sheets' host
  Object.assign(state.sys!.settingData!, { cloudCdnPreviewAddress: PREVIEW_SERVICE + '/view/' })
  const { store } = testStore(state)
  await store.dispatch('startProgress', SECTION)
  store.commit('SET_ACTIVE_SECTION_DATA', { id: SECTION, sectionType: 3 })
  const Other = defineComponent({ name: 'OtherScreen', render: () => h('p') })
  const Host = defineComponent({
    data: () => ({ shown: true }),
    render() {
      return h(KeepAlive, null, [
        this.shown ? h(CourseUrlSection, { options: { id: SECTION, ...options }, ...props }) : h(Other),
      ])
    },
  })
  // The host must be attached to the document: the frame is looked up through document, and an
  // iframe has a contentWindow only while connected.
  wrapper = mount(Host, { attachTo: document.body, global: { plugins: [store, createAppI18n('zh')] } })
  await flushPromises()
  const frame = () => document.querySelector<HTMLIFrameElement>('#canvas-wp iframe')
  const posts: { message: unknown; origin: string }[] = []
  // A refused address leaves no frame to spy on, and posts then stays empty. The spy is in place
  // before load() runs, so the messages sent on load are recorded instead of delivered.
  if (frame()?.contentWindow)
    vi.spyOn(frame()!.contentWindow!, 'postMessage').mockImplementation(
      ((message: unknown, origin: string) => void posts.push({ message, origin })) as never,
    )
  return {
    store,
    frame,
    posts,
    async load() {
      frame()!.dispatchEvent(new Event('load'))
      // One millisecond is enough for FakeImage's zero-delay timer, so a picture has loaded or
      // failed before the promises are flushed.
      await vi.advanceTimersByTimeAsync(1)
      await flushPromises()
    },
    async show(shown: boolean) {
      ;(wrapper!.vm as unknown as { shown: boolean }).shown = shown
      await flushPromises()
    },
  }
}

async function pass(seconds: number) {
  await vi.advanceTimersByTimeAsync(seconds * 1000)
  await flushPromises()
}

beforeEach(() => {
  studyBook.reset()
  localStorage.setItem('COURSE_WATERMAKING', JSON.stringify(WATERMARK))
  vi.stubGlobal('Image', FakeImage)
  // Microtasks and setImmediate are not in this list and stay real, so awaited promises can settle
  // while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ drawImage: vi.fn() }) as never,
  )
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AAAA')
})

afterEach(() => {
  // Unmounting comes before the real timers return, so timers the section clears on leaving are
  // still the faked ones. Tests that unmount by themselves set wrapper to null, which makes this a
  // no-op.
  wrapper?.unmount()
  wrapper = null
  localStorage.removeItem('COURSE_WATERMAKING')
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the frame message of the web-link section', () => {
  // The whole origin has to match, not a part of the text: a longer host, port 8443 or plain http
  // each give null, although the address contains the service's host name.
  it.each([
    [SHEET, PREVIEW_SERVICE],
    ['https://evil.org/com/', null],
    ['https://sheets.demo-cloud.com.evil.org/x', null],
    ['https://sheets.demo-cloud.com:8443/x', null],
    ['http://sheets.demo-cloud.com/plan.xlsx', null],
    ['javascript:alert(1)//https://sheets.demo-cloud.com', null],
    ['https://m.demo.test/api/v1/human/file/sheet-preview/1', 'https://m.demo.test'],
    ['', null],
  ])('%s may receive it at %s only', (url, origin) => {
    const service = previewServiceOrigins(
      { cloudCdnPreviewAddress: PREVIEW_SERVICE + '/view/', cloudPreviewAddress: 'http://plain.demo.test/' },
      'https://m.demo.test/',
    )
    // Addresses are cut down to origins, so '/view/' is gone, and the plain http preview address
    // is left out. The page's own origin is added at the end.
    expect(service).toEqual([PREVIEW_SERVICE, 'https://m.demo.test'])
    expect(frameMessageOrigin(url, service)).toBe(origin)
  })

  it('should name the script on the page origin, and under "www" when the client runs from files', () => {
    expect(watermarkScriptSrc({ origin: 'https://m.demo.test', href: 'https://m.demo.test/#/x' })).toBe(
      'https://m.demo.test/static/watermark/js/insert-watermark.js',
    )
    // A file address has no usable origin, so the path up to 'www/' is taken from href and the
    // hash after index.html is dropped.
    expect(watermarkScriptSrc({ origin: 'file://', href: 'file:///app/www/index.html#/x' })).toBe(
      'file:///app/www/static/watermark/js/insert-watermark.js',
    )
  })

  it('should post the settings to its own frame at its exact origin on each load, and no cookie with them', async () => {
    document.cookie = 'session=secret-cookie'
    // another frame first in the document must not receive it
    const stranger = document.body.appendChild(document.createElement('iframe'))
    const strangerPosts = vi.spyOn(stranger.contentWindow!, 'postMessage')
    const kit = await mountUrl({ url: SHEET, needWaterMask: true })
    await kit.load()
    await kit.load()
    expect(kit.posts.map((post) => post.origin)).toEqual([
      'https://sheets.demo-cloud.com',
      'https://sheets.demo-cloud.com',
    ])
    const message = kit.posts[0].message as {
      config: Record<string, unknown>
      src: string
      scriptContent: string
    }
    expect(message.config).toMatchObject({ show: true, type: '2', text: '演示科技 陈晓', opacityText: '60' })
    // The script text has to be a self-invoking function that mentions scriptConfig, with a line
    // break before and after it.
    expect(message.scriptContent).toMatch(/^\n;\(function[\s\S]*scriptConfig[\s\S]*\)\(\);\n$/)
    expect(JSON.stringify(message)).not.toContain('secret-cookie')
    expect(strangerPosts).not.toHaveBeenCalled()
    stranger.remove()
  })

  it.each([
    ['switched off', { ...WATERMARK, fileBookImag: { ...WATERMARK.fileBookImag, open: false } }, true, false],
    ['not wanted for the section', WATERMARK, false, undefined],
  ])('should post show not true when the watermark is %s', async (_case, record, needWaterMask, show) => {
    localStorage.setItem('COURSE_WATERMAKING', JSON.stringify(record))
    const kit = await mountUrl({ url: SHEET, needWaterMask })
    await kit.load()
    expect((kit.posts[0].message as { config: { show?: boolean } }).config.show).toBe(show)
  })

  it.each([
    ['an http address', { url: 'http://sheets.demo-cloud.com/plan.xlsx' }, WATERMARK],
    ['a page outside the preview service', { url: 'https://www.mem.gov.cn/zt/' }, WATERMARK],
    ['no stored settings', { url: SHEET }, null],
    [
      'a watermark picture that cannot load',
      { url: SHEET },
      { ...WATERMARK, fileBookImag: { ...WATERMARK.fileBookImag, type: '1', file: 'broken/mark.png' } },
    ],
  ])('should post nothing for %s', async (_case, options, record) => {
    // beforeEach has already stored WATERMARK, so the case without settings must remove it.
    if (record) localStorage.setItem('COURSE_WATERMAKING', JSON.stringify(record))
    else localStorage.removeItem('COURSE_WATERMAKING')
    const kit = await mountUrl({ needWaterMask: true, ...options })
    await kit.load()
    // Another second passes after the load, so that a delayed post would be noticed as well.
    await pass(1)
    expect(kit.posts).toEqual([])
  })

  it('should draw the picture into a data address before posting it', async () => {
    localStorage.setItem(
      'COURSE_WATERMAKING',
      JSON.stringify({
        ...WATERMARK,
        fileBookImag: { ...WATERMARK.fileBookImag, type: '1', file: 'wm/logo.png' },
      }),
    )
    const kit = await mountUrl({ url: SHEET, needWaterMask: true })
    await kit.load()
    // The value comes from the stubbed toDataURL. Finding it here instead of 'wm/logo.png' shows
    // that the picture went through the canvas.
    expect((kit.posts[0].message as { config: { imgSrc: string } }).config.imgSrc).toBe(
      'data:image/png;base64,AAAA',
    )
  })

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>1</script>',
    'ftp://files.demo.com/a',
  ])('should frame no %s', async (url) => {
    const kit = await mountUrl({ url })
    expect(kit.frame()).toBeNull()
    expect(document.querySelector('.course-url-invalid')?.textContent).toBe('链接地址无效，无法打开')
  })
})

describe('the study reports of the web-link section', () => {
  it('should commit at 10 s and 60 s, stop while its kept screen is hidden, and flush when it goes', async () => {
    await mountUrl({ url: SHEET, needCommitProgress: true })
    await pass(60)
    // Two commits after 60 s, neither with a flush mark; that mark is expected on the commit sent
    // when the section goes.
    expect(commits().map((commit) => commit.flush)).toEqual([undefined, undefined])
    const kit = { show: (shown: boolean) => ((wrapper!.vm as unknown as { shown: boolean }).shown = shown) }
    kit.show(false)
    // Three minutes would bring further commits if the hidden section went on counting, yet the
    // number stays at 2.
    await pass(180)
    expect(commits()).toHaveLength(2)
    kit.show(true)
    // Ten seconds after the section is shown again the third commit is there, without a full
    // minute's wait.
    await pass(10)
    expect(commits()).toHaveLength(3)
    wrapper!.unmount()
    wrapper = null
    await flushPromises()
    expect(commits().map((commit) => commit.flush)).toEqual([undefined, undefined, undefined, 'true'])
  })

  // needCommitProgress is true in all three cases, so the missing commits must come from the other
  // setting. The 130 s cover the 10 s and 60 s commits, and the unmount covers the final flush.
  it.each([
    ['progress off', { progress: false, needCommitProgress: true }, {}],
    ['a preview', { preview: true, needCommitProgress: true }, {}],
    ['a knowledge item', { needCommitProgress: true }, { inKnowledge: true }],
  ])('should send no commit for %s', async (_case, options, props) => {
    await mountUrl({ url: SHEET, ...options }, props)
    await pass(130)
    wrapper!.unmount()
    wrapper = null
    await flushPromises()
    expect(commits()).toEqual([])
  })
})
