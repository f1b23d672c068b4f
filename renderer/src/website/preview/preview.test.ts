/*
 * Runs the preview code from a file reference to its outcome: an extension and kind, a pushed
 * route, viewer data, a saved file or a video address. Requests are answered by the mock server,
 * and a test installs its host, or mounts a page, before the call that asks for a file. The tests
 * share the page body, the window and the server, so listeners and toasts left by one would show
 * up in the counts and text of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { closeToast } from 'vant'
import { server } from '../../../mock/node'
import { HLS_VIDEO_ID } from '../../../mock/canvasFiles'
import { mountPage, settle, unmountPages } from '../../test/pageKit'
import { dropTestHost, installedHost } from '../../test/host'
import { extensionOf, phoneKindOf } from './fileKinds'
import { GlobalPreview } from './GlobalPreview'
import { NoPreview, loadPreviewData } from './previewData'
import { getVideoParams, NoVideoSource } from './videoSource'

/**
 * GlobalPreview asks isMobile() at the time of the call, so this must run before show() or
 * showImage() for the phone branch to be taken.
 */
const asPhone = () =>
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) Mobile')

afterEach(() => {
  // Components are unmounted while their elements still stand in the body; emptying it first would
  // pull the DOM from under them.
  unmountPages()
  // the next toast gets an element of its own in the emptied body
  closeToast(true)
  document.body.innerHTML = ''
  dropTestHost()
  delete (window as { kvbVue?: unknown }).kvbVue
})

describe('the kind of a file', () => {
  // The file's own extension wins over its name, so "PDF" with "a.docx" gives pdf. An empty one
  // falls back to the text after the last dot: "规程.v2.DOCX" gives docx, not v2. A leading dot is
  // dropped, and a name without a dot gives an empty string, which has no kind.
  it.each([
    [{ extention: 'PDF', filename: 'a.docx' }, 'pdf', 1],
    [{ extention: '', filename: '规程.v2.DOCX' }, 'docx', 1],
    [{ filename: '日程.xlsx' }, 'xlsx', 1],
    [{ filename: '图.png' }, 'png', 2],
    [{ filename: '讲话.mp3' }, 'mp3', 5],
    [{ extention: '.mp4' }, 'mp4', 6],
    [{ filename: '读本.epub' }, 'epub', 7],
    [{ filename: '资料包.zip' }, 'zip', undefined],
    [{ filename: '无扩展名' }, '', undefined],
  ])('%o is a %s file of the attachment kind %s', (ref, extension, kind) => {
    expect(extensionOf(ref)).toBe(extension)
    expect(phoneKindOf(extension)).toBe(kind)
  })
})

describe('the global preview on a phone', () => {
  it("opens the app's attachment page by the file's kind, the extension taken from its name when missing, and says when it cannot", async () => {
    asPhone()
    const push = vi.fn()
    ;(window as { kvbVue?: unknown }).kvbVue = { $router: { push } }
    const preview = new GlobalPreview('pg-1')
    preview.show({ id: 'att 1', filename: '安全员说安全.mp3' })
    preview.show({ id: 'att-2', filename: '资料包.zip' })
    // The toast is drawn in a later Vue update, so its text is not in the body right after show()
    // returns.
    await flushPromises()
    expect(document.body.textContent).toContain('该文件暂不支持预览，请下载后查看')
    // One push for two calls: zip has no kind, so filePreview returns false before reaching the
    // router. The id and kind 5 travel as strings, and needWaterMask is left out of the query
    // because it is false.
    expect(push.mock.calls).toEqual([
      [
        {
          name: 'open-file',
          params: { attachmentId: 'att 1', attachmentType: '5' },
          query: { name: '安全员说安全.mp3', notIncludesFilePath: '1' },
        },
      ],
    ])
  })

  it('opens nothing for a list of pictures', () => {
    asPhone()
    new GlobalPreview().showImage({ dataSource: [{ src: '/a.png' }] })
    expect(document.body.innerHTML).toBe('')
  })
})

describe('the preview data of a file', () => {
  // The docx row reads a txt file because convertedCopy takes a converted PDF first and the text
  // copy only when there is none. The patterns end in "?" or the end of the text, so an address
  // may carry a query.
  it.each([
    ['lc-doc-pdf', '员工手册.pdf', 'PreviewPdf', /handbook\.pdf(\?|$)/],
    ['lc-doc-docx', '安全操作规程.docx', 'PreviewPdf', /rules\.txt(\?|$)/],
    ['lc-book', '安全知识读本.epub', 'PreviewEbook', /reader\.epub(\?|$)/],
    ['lc-audio', '安全员说安全.mp3', 'PreviewAudio', /demo\.mp3(\?|$)/],
  ])('%s opens in %s from its own file or its converted copy', async (id, filename, viewer, src) => {
    installedHost()
    const shown = await loadPreviewData({ id, filename })
    expect(shown.viewer).toBe(viewer)
    expect(String((shown.data as { src?: string }).src)).toMatch(src)
  })

  it('hands a video its record and a spreadsheet without a copy nothing to show', async () => {
    installedHost()
    expect(await loadPreviewData({ id: HLS_VIDEO_ID, filename: '安全培训视频.mp4' })).toMatchObject({
      viewer: 'PreviewVideo',
      data: { id: HLS_VIDEO_ID, contentType: 'video/mp4', translateFlag: 1 },
    })
    // Null is a valid answer for a spreadsheet only; a docx without a copy is rejected as
    // "transforming" instead.
    expect(await loadPreviewData({ id: 'lc-sheet', filename: '培训日程.xlsx' })).toEqual({
      viewer: 'PreviewExcel',
      data: null,
    })
  })

  it('refuses a file of a kind it has no viewer for, before asking the server', async () => {
    installedHost()
    const asked = vi.fn()
    // The listener sits on the shared server, so it sees a request to whatever address, and it has
    // to be removed before other tests send theirs.
    server.events.on('request:start', asked)
    await expect(loadPreviewData({ id: 'lc-zip', filename: '资料包.zip' })).rejects.toBeInstanceOf(NoPreview)
    server.events.removeAllListeners()
    expect(asked).not.toHaveBeenCalled()
  })

  it("asks on behalf of the service's page when the file names none", async () => {
    const pages: (string | null)[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('file-cloud/preview')) pages.push(request.headers.get('pageId'))
    })
    // no viewers in this host: the documents are not drawn
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await mountPage({}, {}, 'Empty')
    new GlobalPreview('pg-own').showPc({ id: 'lc-doc-pdf', filename: '员工手册.pdf' })
    new GlobalPreview('pg-own').showPc({ id: 'lc-doc-pdf', filename: '员工手册.pdf', outerPageId: 'pg-file' })
    await settle()
    server.events.removeAllListeners()
    // The two modals load independently, so their requests may start in either order; sorting
    // keeps the check on the page ids alone.
    expect(pages.sort()).toEqual(['pg-file', 'pg-own'])
  })
})

describe('downloading a file', () => {
  beforeEach(() => {
    // The fixed address lets the test see that the address handed out is the one released, and the
    // silenced click keeps the download link from navigating.
    URL.createObjectURL = vi.fn(() => 'blob:1')
    URL.revokeObjectURL = vi.fn()
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
  })

  it('saves the file and frees its address; an empty answer is a failed download', async () => {
    installedHost()
    await expect(new GlobalPreview().download({ id: 'lc-sheet', filename: '培训日程.xlsx' })).resolves.toBe(
      true,
    )
    // Gives timers that are already due a chance to run before the release is checked.
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:1')
    // This handler takes precedence over the earlier ones for the same path. Status 200 with no
    // body shows that success depends on the content, not on the status alone.
    server.use(http.get('*/file-cloud/download/:id', () => new HttpResponse(null, { status: 200 })))
    await expect(new GlobalPreview().download({ id: 'lc-sheet', filename: '培训日程.xlsx' })).resolves.toBe(
      false,
    )
    expect(document.body.textContent).toContain('下载失败')
    // A loading toast may remain in the DOM when hidden, so only a visible one counts as left
    // over.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
  })
})

describe('the source of a video', () => {
  const token = (result: boolean) =>
    server.use(http.get('*/file-cloud/m3u8-token', () => HttpResponse.json({ code: 0, data: { result } })))

  it("streams a transcoded video from the HLS playlist on the app's own API, with the token", async () => {
    // A component host on another origin is configured on purpose: hlsAddress must still build on
    // the page's own origin, since the address carries the token.
    localStorage.setItem('comp-host', 'https://cdn.other.test')
    installedHost()
    token(true)
    // With translateFlag 1 the MP4's own path is not returned at once; the token is asked for
    // first, and a true result selects the playlist.
    const src = await getVideoParams([
      { id: 'v 1', path: '/v.mp4', contentType: 'video/mp4', translateFlag: 1 },
    ])
    const address = new URL(src)
    expect(address.origin).toBe(window.location.origin)
    expect(address.pathname).toBe('/api/v1/system/file-cloud/index.m3u8')
    expect(address.searchParams.get('attachmentId')).toBe('v 1')
    expect(address.searchParams.get('access_token')).toBeTruthy()
    localStorage.removeItem('comp-host')
  })

  // The rows reach the file's own address by different ways. The untouched MP4 returns before a
  // token is asked for; the transcoded one is refused a stream and falls back on its ".mp4"
  // ending; the last has neither content type nor id, and its ending matches regardless of case.
  it.each([
    ['an untouched MP4', { id: 'v', path: '/a.mp4', contentType: 'video/mp4' }, false, '/a.mp4'],
    [
      'a transcoded MP4 without a stream',
      { id: 'v', path: '/a.mp4', contentType: 'video/mp4', translateFlag: 1 },
      false,
      '/a.mp4',
    ],
    ['a ".MP4" without an id', { path: '/b.MP4', contentType: '' }, false, '/b.MP4'],
  ])('plays %s from its own address', async (_, record, result, src) => {
    installedHost()
    token(result)
    expect(await getVideoParams([record])).toBe(src)
  })

  it('finds no source for a file that is neither', async () => {
    installedHost()
    token(false)
    await expect(
      getVideoParams([{ id: 'v', path: '/c.avi', contentType: 'video/avi' }]),
    ).rejects.toBeInstanceOf(NoVideoSource)
    // An empty list is read as an empty record, with no id to stream and no path to play, so it
    // ends in the same error.
    await expect(getVideoParams([])).rejects.toBeInstanceOf(NoVideoSource)
  })

  it('says "未找到视频源" in the player', async () => {
    // The refusal is set up before mounting, so it is already in place when the player looks for
    // its source.
    token(false)
    const { wrapper } = await mountPage({ dataSource: [{ id: 'v', path: '/c.avi' }] }, {}, 'video-player')
    await flushPromises()
    expect(wrapper.find('.video-player-missing').text()).toBe('未找到视频源')
  })
})
