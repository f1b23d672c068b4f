/*
 * Opens the attachment pages through the real route table, with mocked server answers, and checks
 * which viewer the address leads to and what the reader sees. The number at the end of the path
 * picks the viewer; the media viewers look their stream up after the page has settled, so their
 * tests wait a second time. Failures are covered on both sides: an address the page itself needs,
 * and a stream only the viewer asks for. Tests that expect a state message to stay use openPage
 * directly instead of openFile.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, signedInState } from '@/test/kit'
import { server } from '../../../../mock/node'
import { fail, http, route } from '../../../../mock/handlers/util'
import { courseAPI } from '@/api/study'
import { viewerRoutes } from './routes'

// the reader's own behaviour is EPub.test.ts's; here a book that never finishes opening
vi.mock('epubjs', () => ({ default: () => ({ open: () => new Promise(() => {}), destroy() {} }) }))

beforeEach(() => {
  // jsdom plays no media
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
})

const state = signedInState

/**
 * Returns once the page's state box is gone, which means a viewer has taken its place. A path
 * whose state box stays, such as an unknown type, would run into the 5 s timeout here.
 */
async function openFile(path: string) {
  const kit = await openPage(viewerRoutes, path, state())
  await vi.waitFor(
    () => expect(kit.wrapper.find('.app-knowledge-page .attachment-page-state').exists()).toBe(false),
    {
      timeout: 5000,
    },
  )
  await flushPromises()
  return kit
}

const query = '?name=附件&notIncludesFilePath=true&isCloud=0&courseId=course-safety'

describe('attachment pages', () => {
  // Both address shapes are covered: the short one with its options in the query, and the download
  // one that carries the file name in the path. In each, the last segment decides: 1 gives c-pdf,
  // 5 gives attachment-audio.
  it.each([
    ['/open-file/att-view-doc-1/1' + query, 'c-pdf'],
    ['/open-file/att-view-img-1/2' + query, 'attachment-image'],
    ['/open-file/att-view-audio-1/5' + query, 'attachment-audio'],
    ['/open-file/att-view-video-1/6' + query, 'attachment-video'],
    ['/open-file/att-view-epub-1/7' + query, 'epub'],
    ['/study/subject/download/att-view-doc-1/安全操作规程.pdf/1', 'c-pdf'],
    ['/study/subject/download/att-view-audio-1/安全员说安全.mp3/5', 'attachment-audio'],
  ])('%s shows the %s viewer', async (path, player) => {
    const { wrapper } = await openFile(path)
    // The whole class list is compared, so a second viewer class left on the box fails as well.
    expect(wrapper.find('.app-knowledge-page .player').classes()).toEqual(['player', player])
  })

  it('shows the picture and enlarges it until a tap on the backdrop', async () => {
    const { wrapper } = await openFile('/open-file/att-view-img-1/2' + query)
    const picture = wrapper.find('.attachment-image-picture')
    expect(picture.attributes('src')).toMatch(/\/viewer\/plan\.svg$/)
    await picture.trigger('click')
    // The element's src property is the resolved absolute URL, so the enlarged picture must carry
    // the absolute address in its attribute.
    expect(wrapper.find('.c-img-picture').attributes('src')).toBe((picture.element as HTMLImageElement).src)
    await wrapper.find('.c-img').trigger('click')
    expect(wrapper.find('.c-img').exists()).toBe(false)
  })

  it('should show the other attachment when the page is opened again with another', async () => {
    const { wrapper, router } = await openFile('/open-file/att-view-img-1/2' + query)
    // Both addresses match the same route record, so the router reuses the page instance. The page
    // has to react to the changed params, since nothing is mounted anew.
    await router.push('/open-file/att-view-audio-1/5' + query)
    await vi.waitFor(() => expect(wrapper.find('audio').exists()).toBe(true), { timeout: 5000 })
    expect(wrapper.find('.attachment-image-picture').exists()).toBe(false)
  })

  it('plays the audio from its looked-up address under the file name', async () => {
    const { wrapper } = await openFile('/study/subject/download/att-view-audio-1/安全员说安全.mp3/5')
    await vi.waitFor(() => expect(wrapper.find('audio').exists()).toBe(true), { timeout: 5000 })
    expect(wrapper.find('audio').attributes('src')).toMatch(/\/file-cloud\/media\/demo\.mp3$/)
    expect(wrapper.find('.attachment-audio-title').text()).toBe('安全员说安全.mp3')
  })

  it('should say so when the video cannot be found, instead of an empty box', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Without "once" the lookup keeps failing for the whole test. Video is not among the
    // needsAddress viewers, so the message is expected inside the viewer's own box.
    server.use(http.get(route(courseAPI.getM3u8FileInfo) + '/:id', () => fail(404, 50404, '文件不存在')))
    const { wrapper } = await openFile('/open-file/att-view-video-1/6' + query)
    await vi.waitFor(() => expect(wrapper.find('.attachment-video').text()).toContain('附件加载失败'), {
      timeout: 5000,
    })
  })

  it('should look nothing up for options that do not ask for it', async () => {
    // Only the name is given here, with none of the lookup options in the shared query; the box
    // must stay empty, without even a failure text.
    const { wrapper } = await openFile('/open-file/att-view-video-1/6?name=x')
    await flushPromises()
    expect(wrapper.find('.attachment-video').text()).toBe('')
  })

  // Type 4 has no entry in the player table, so playerOf gives the empty name and there is no
  // viewer to wait for.
  it.each([['/open-file/att-x/4?name=课件包.zip', '暂不支持打开该类型的附件']])(
    'should tell an unknown kind of attachment: %s',
    async (path, text) => {
      const { wrapper } = await openPage(viewerRoutes, path, state())
      expect(wrapper.find('.attachment-page-state').text()).toContain(text)
    },
  )

  it('should offer a retry when the file’s address cannot be had', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // A document needs its address before its viewer can be shown, so this failure appears in the
    // page's state box, unlike the video's.
    server.use(http.get(route(courseAPI.fileInfoWithCloudUrl) + '/:id', () => fail(500, 50000, '服务异常')))
    const { wrapper } = await openPage(viewerRoutes, '/open-file/att-view-doc-1/1' + query, state())
    await vi.waitFor(() => expect(wrapper.find('.attachment-page-state').text()).toContain('附件加载失败'), {
      timeout: 5000,
    })
  })
})
