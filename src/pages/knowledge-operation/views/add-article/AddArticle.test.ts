/*
 * Drives the publishing page through real routes, the store and mocked requests, from opening to
 * leaving or publishing. Tests enter from a stub home page, type into the editable fields, answer
 * the dialogs and then read the route, the store, the recorded requests and the demo drafts.
 * Upload answers are played in over the event bus, before or after the page exists. Page, request
 * recording, timers and dialog are global to the run, so they are reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant'
import {
  openPage,
  signedInState,
  stopWatchingRequests,
  toastTexts,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import { publishDemo } from '../../../../../mock/handlers/knowledgePublish'
import { EventBus } from '../event-bus'
import routes from '../../routes'
import { startUploadJournal } from './uploadJournal'

vi.mock('../../components/cover-canvas/titleCover', () => ({
  drawTitleCover: vi.fn(async (title: string) => 'data:image/png;base64,' + btoa(encodeURIComponent(title))),
}))

const WAIT = { timeout: 10_000 }
const home = [{ path: '/home', name: 'home', component: { template: '<p class="home-page">首页</p>' } }]
const allRoutes = [...routes, ...home]

// Loading the page's module once up front, with a minute allowed, keeps that time out of the first
// test's own limit.
beforeAll(() => import('./AddArticle.vue'), 60_000)
// Real timers come back even when a test failed before restoring them; otherwise the next test
// would wait on a clock that stands still.
afterEach(() => {
  unmountAll()
  stopWatchingRequests()
  vi.useRealTimers()
  closeDialog()
})

/**
 * A closed dialog can remain in the document with `display: none`, so the first one not hidden
 * that way counts as open.
 */
const openDialog = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((node) => node.style.display !== 'none')
/**
 * Gives an empty string when no dialog is open, which lets a test assert that no box appeared.
 */
const dialogText = () => openDialog()?.querySelector('.van-dialog__message')?.textContent ?? ''
/**
 * Throws when no dialog is open, so callers first wait for the dialog's text.
 */
const press = (which: 'confirm' | 'cancel') =>
  openDialog()!
    .querySelector<HTMLButtonElement>('.van-dialog__' + which)!
    .click()

/**
 * Starts at home so that going back has somewhere to land. It returns once the sharer's name is
 * shown, since that arrives after the route has changed and drafts are kept by sharer id.
 */
async function openArticle(path = '/add-article?articleType=0') {
  const page = await openPage(allRoutes, '/home', signedInState())
  await page.router.push(path)
  await flushPromises()
  await vi.waitFor(
    () => expect(page.wrapper.find('.add-article-sharer').text()).toContain('安全小卫士'),
    WAIT,
  )
  return page
}

async function typeInto(
  page: Awaited<ReturnType<typeof openArticle>>,
  id: 'title' | 'description',
  text: string,
) {
  const element = page.wrapper.find('#' + id)
  ;(element.element as HTMLElement).textContent = text
  // Makes `innerText` follow `textContent`, so the page reads the typed text whichever of the two
  // it uses. Being configurable, the property can be defined again when the same element is typed
  // into twice.
  Object.defineProperty(element.element, 'innerText', {
    configurable: true,
    get: () => element.element.textContent,
  })
  await element.trigger('input')
}

describe('leaving the article page', () => {
  it('goes back at once without a box or a draft when nothing was touched', async () => {
    const seen = watchRequests()
    const page = await openArticle()
    await page.wrapper.find('.back').trigger('click')
    await vi.waitFor(() => expect(page.router.currentRoute.value.name).toBe('home'), WAIT)
    // The box would have opened before the route changed, so checking after arrival at home is
    // late enough.
    expect(dialogText()).toBe('')
    expect(seen.some((request) => request.method === 'POST' && request.url.pathname.endsWith('/draft'))).toBe(
      false,
    )
    expect(page.store.state.knowledgeOperation.articleData.title).toBe('')
  })

  it('asks, saying the piece is kept; confirming keeps the draft, which the next opening offers and a decline deletes', async () => {
    const page = await openArticle()
    // The line break is dropped before storing and counting: five typed characters become four,
    // hence 4/60 below.
    await typeInto(page, 'title', '车间\n安全')
    expect(page.store.state.knowledgeOperation.articleData.title).toBe('车间安全')
    expect(page.wrapper.find('.add-article-count').text()).toContain('4/60')
    await page.wrapper.find('.back').trigger('click')
    await vi.waitFor(() => expect(dialogText()).toBe('已编辑内容，离开后将保存为草稿，是否确定离开？'), WAIT)
    press('confirm')
    await vi.waitFor(() => expect(page.router.currentRoute.value.name).toBe('home'), WAIT)
    // Waited for separately from the route, as the saving request may finish after the page has
    // changed.
    await vi.waitFor(() => expect(publishDemo.drafts.get('sharer-1')?.title).toBe('车间安全'), WAIT)
    // the composition is reset on leaving
    expect(page.store.state.knowledgeOperation.articleData.title).toBe('')

    await page.router.push('/add-article?articleType=0')
    await vi.waitFor(() => expect(dialogText()).toBe('检测到上次保存的草稿内容, 是否使用?'), WAIT)
    // Declining has to remove the draft from the service too, or the next opening would offer it
    // again.
    press('cancel')
    await vi.waitFor(() => expect(publishDemo.drafts.size).toBe(0), WAIT)
  })

  // The stored `isFree: 0` means not paid, so the switch comes back as true. Topics return to the
  // `ask` store module, while the other fields go to `articleData`.
  it('takes a draft back whole: texts, counts, column, the free switch, communities and the drawn cover', async () => {
    publishDemo.drafts.set('sharer-1', {
      id: 'draft-9',
      title: '旧标题',
      introduction: '旧描述',
      content: '<p>旧正文</p>',
      topics: [{ id: 'tp-01', name: '话题一' }],
      knowledgeCircleVOS: [{ id: 'circle-1', name: '知识圈一' }],
      columnId: 'column-safety',
      columnTitle: '安全生产进阶课',
      isFree: 0,
    })
    const page = await openArticle()
    await vi.waitFor(() => expect(dialogText()).toContain('草稿'), WAIT)
    press('confirm')
    await vi.waitFor(() => expect(page.wrapper.find('#title').text()).toBe('旧标题'), WAIT)
    const state = page.store.state
    expect(state.knowledgeOperation.articleData).toMatchObject({
      description: '旧描述',
      columnsItem: { id: 'column-safety', title: '安全生产进阶课' },
      isFree: true,
      knowledgeCircleVOS: [{ id: 'circle-1', name: '知识圈一' }],
    })
    expect(state.ask.tabelItems.map((topic: { id: string }) => topic.id)).toEqual(['tp-01'])
    // the cover drawn from the title comes back with the draft, though no title lost its focus
    await vi.waitFor(() =>
      expect(page.wrapper.find('.add-article-cover img').attributes('src')).toBe(
        'data:image/png;base64,' + btoa(encodeURIComponent('旧标题')),
      ),
    )
    expect(page.wrapper.find('.community-label').text()).toContain('知识圈一')
    // a tap on the label takes the community out
    await page.wrapper.find('.community-label').trigger('click')
    expect(state.knowledgeOperation.articleData.knowledgeCircleVOS).toEqual([])
  })

  it('saves a draft every 60 s while open, and never after it was left', async () => {
    // only the page's interval is faked: the requests keep their own timers
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // The interval was faked before the page opens; one started earlier would run on the real
    // clock and escape the steps below.
    const seen = watchRequests()
    const page = await openArticle()
    await typeInto(page, 'title', '定时保存')
    const saves = () =>
      seen.filter((request) => request.method === 'POST' && request.url.pathname.endsWith('/draft'))
    // One second short of the 60 s period: nothing may be sent yet, and the next second brings the
    // first save.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(saves()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1_000)
    await vi.waitFor(() => expect(saves()).toHaveLength(1), WAIT)
    expect(saves()[0].body).toContain('title=' + encodeURIComponent('定时保存'))
    await page.wrapper.find('.back').trigger('click')
    await vi.waitFor(() => expect(dialogText()).toContain('保存为草稿'), WAIT)
    press('confirm')
    // The second save is the one made by leaving, not by the interval.
    await vi.waitFor(() => expect(saves()).toHaveLength(2), WAIT)
    // Three more periods pass after leaving. The count stays at two only if the interval was
    // cleared with the page.
    await vi.advanceTimersByTimeAsync(180_000)
    expect(saves()).toHaveLength(2)
  })

  // The picture's answer also goes over the bus, where a picture without a video counts as a
  // failed upload on a video page. An article page must not react that way.
  it('takes an uploaded picture as the article cover without calling it a failed video upload', async () => {
    const page = await openArticle()
    const picker = page.wrapper.find('.add-article-cover').findComponent({ name: 'UploadFiles' })
    // the picker's answer, as it reaches its holder and the upload bus alike
    ;(picker.vm as unknown as { takeRecord(record: object): void }).takeRecord({
      id: 'c7',
      filename: 'c7.png',
      path: 'demo/upload/c7.png',
    })
    await flushPromises()
    const state = page.store.state.knowledgeOperation
    expect(state.articleData.coverImg.path).toBe('demo/upload/c7.png')
    expect(state.uploadFail).toBe(false)
    expect(await toastTexts()).not.toContain('封面上传失败：请先上传视频')
  })

  // Sixty characters are still allowed and give a cover; sixty-one show the warning and give none.
  it.each([
    ['a'.repeat(60), true],
    ['a'.repeat(61), false],
  ])('draws a cover 100 ms after the title of %s loses focus: %s', async (title, drawn) => {
    const page = await openArticle()
    await typeInto(page, 'title', title)
    // Faked after opening and typing, so those waits use real time while the delay started by the
    // blur is under control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    expect(page.wrapper.find('.add-article-count').classes('warn')).toBe(!drawn)
    await page.wrapper.find('#title').trigger('blur')
    // Both blurs happen at the same faked moment, so a second one must not hinder the cover due at
    // 100 ms.
    await page.wrapper.find('#title').trigger('blur')
    await vi.advanceTimersByTimeAsync(99)
    expect(page.wrapper.find('.add-article-cover img').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await flushPromises()
    expect(page.wrapper.find('.add-article-cover img').exists()).toBe(drawn)
  })
})

describe('publishing a video', () => {
  // Each number gives its own id, path and size, so a test can see which video the store holds.
  const video = (n: number) => ({
    id: 'v' + n,
    filename: 'VID_' + n + '.mp4',
    path: 'http://demo.test/v' + n + '.mp4',
    size: 1000 * n,
  })
  const cover = { id: 'c1', filename: 'c1.jpg', path: 'demo/upload/c1.jpg' }

  // With no page listening yet, the journal keeps the three answers in order and the page takes
  // them over when it opens. The order counts, because a cover that comes before its video is
  // treated as a failure.
  it('follows the upload that started before the page was there, and a second video drops the cover', async () => {
    const page = await openPage(allRoutes, '/home', signedInState())
    startUploadJournal()
    EventBus.$emit('upload-video', { videoProgress: 40, count: 400, total: 1000 })
    EventBus.$emit('upload-video-success', video(1), 'video')
    EventBus.$emit('upload-img-success', cover, 'img')
    await page.router.push('/add-article?articleType=1')
    await flushPromises()
    const state = page.store.state.knowledgeOperation
    await vi.waitFor(() => expect(state.articleData.videoCover.path).toBe('demo/upload/c1.jpg'), WAIT)
    expect(state.processing).toBe(false)
    expect(page.wrapper.find('.add-article-video-cover').exists()).toBe(true)
    // The old cover belongs to the first video, so the new one must empty it rather than inherit
    // it.
    EventBus.$emit('upload-video-success', video(2), 'video')
    await flushPromises()
    expect(state.uploadVideo.id).toBe('v2')
    expect(state.articleData.videoCover).toEqual({})
  })

  it('counts a cover picture without a video as a failed upload, and says so', async () => {
    const page = await openPage(allRoutes, '/home', signedInState())
    await page.router.push('/add-article?articleType=1')
    await flushPromises()
    EventBus.$emit('upload-img-success', cover, 'img')
    await flushPromises()
    expect(page.store.state.knowledgeOperation.uploadFail).toBe(true)
    expect(page.store.state.knowledgeOperation.articleData.videoCover).toEqual({})
    expect(await toastTexts()).toContain('封面上传失败：请先上传视频')
    expect(page.wrapper.find('.add-article-upload-state.failed').text()).toContain('视频上传失败')
  })

  // A listener left on the bus would write the late video into the store and leak it into the next
  // composition.
  it('hears no upload once it was left', async () => {
    const page = await openPage(allRoutes, '/home', signedInState())
    await page.router.push('/add-article?articleType=1')
    await flushPromises()
    await page.wrapper.find('.back').trigger('click')
    await vi.waitFor(() => expect(dialogText()).toContain('不会保存'), WAIT)
    press('confirm')
    await vi.waitFor(() => expect(page.router.currentRoute.value.name).toBe('home'), WAIT)
    EventBus.$emit('upload-video-success', video(3), 'video')
    await flushPromises()
    expect(page.store.state.knowledgeOperation.uploadVideo).toEqual({})
  })

  // On a video page a cover still being processed counts as edited by itself, so the box appears
  // with every field empty. Cancelling stays on the page.
  it('asks before leaving a video page whose cover has not come, even with nothing typed', async () => {
    const page = await openPage(allRoutes, '/home', signedInState())
    await page.router.push('/add-article?articleType=1')
    await flushPromises()
    await page.wrapper.find('.back').trigger('click')
    await vi.waitFor(() => expect(dialogText()).toBe('已编辑内容，取消将不会保存，是否确定取消？'), WAIT)
    press('cancel')
    await flushPromises()
    expect(page.router.currentRoute.value.name).toBe('add-article')
  })

  it('publishes the video with its cover and opens the new content', async () => {
    const page = await openPage(allRoutes, '/home', signedInState())
    await page.router.push('/add-article?articleType=1')
    await flushPromises()
    // Video first, then cover: publishing stops while either is missing.
    EventBus.$emit('upload-video-success', video(1), 'video')
    EventBus.$emit('upload-img-success', cover, 'img')
    const title = page.wrapper.find('#title')
    ;(title.element as HTMLElement).textContent = '一分钟看懂灭火器'
    Object.defineProperty(title.element, 'innerText', {
      configurable: true,
      get: () => title.element.textContent,
    })
    await title.trigger('input')
    await page.wrapper.find('.add-article-publish').trigger('click')
    await vi.waitFor(
      () => expect(page.router.currentRoute.value.fullPath).toBe('/artical-detail/content-new-1'),
      WAIT,
    )
    // The uploaded video is cleared after publishing, so the next composition starts without it.
    expect(page.store.state.knowledgeOperation.uploadVideo).toEqual({})
  })
})
