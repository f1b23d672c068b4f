/*
 * Serves the canvas demo's component script, its stored documents, the token and playlist of its
 * stream, and its downloads. Stored addresses and downloads both get their bytes from documentOf,
 * while the token, playlist and download routes go by attachment id. Those three check the id
 * before the session, so an id that is not theirs is left to the handlers after them instead of
 * being refused with a 401. The script and the stored documents ask for no session.
 */
import { HttpResponse, http, query, route } from '@halvex/mock/handlers/util'
import { demoPdf } from '@halvex/mock/fixtures/viewers'
import { demoEpub } from '@halvex/mock/fixtures/demoEpub'
import { sessionOf } from '@halvex/mock/state'
import { CANVAS_LIBRARY_PATH, canvasLibraryScript } from './canvasLibrary'
import { CANVAS_FILES_PATH, HLS_VIDEO_ID, MEDIA_PATH, canvasFileById } from './canvasFiles'

// The canvas demo's files: the documents themselves, the HLS playlist of its transcoded video with its token,
// and downloads. They answer for the demo's own files only, and stand before the file cloud's handlers.

const GATEWAY = 'gwapi/v1'
/** the demo's stream: the file cloud's five four-second segments of its test video */
const PLAYLIST = [
  '#EXTM3U',
  '#EXT-X-VERSION:3',
  '#EXT-X-TARGETDURATION:4',
  '#EXT-X-MEDIA-SEQUENCE:0',
  '#EXT-X-PLAYLIST-TYPE:VOD',
  ...[0, 1, 2, 3, 4].flatMap((at) => ['#EXTINF:4.000000,', `seg-00${at}.m2ts`]),
  '#EXT-X-ENDLIST',
]

const handbook = () => demoPdf('Employee handbook - canvas demo')
/**
 * The PDF's bytes as Base64 text: a reader has to decode them before it has a PDF, hence
 * text/plain below.
 */
const rulesCopy = () => demoPdf('Safety operating rules - converted copy').toString('base64')

/** the plant's plan: three buildings beside a road */
const PLAN_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="500" viewBox="0 0 800 500">
<rect width="800" height="500" fill="#f1f5f9"/><rect x="0" y="230" width="800" height="40" fill="#94a3b8"/>
<rect x="60" y="60" width="200" height="130" fill="#60a5fa"/><rect x="320" y="60" width="160" height="130" fill="#34d399"/>
<rect x="540" y="300" width="200" height="150" fill="#fbbf24"/></svg>`

/**
 * The envelope of a success; refusals carry errorCode and an HTTP status instead.
 */
const answer = (data: unknown) => HttpResponse.json({ code: 0, message: '', data })

/**
 * Matches the bare file name exactly. Undefined means there is no body for that name, as for
 * rules.docx or pack.zip: the stored address turns it into a 404, a download into a line of text.
 */
const documentOf = async (name: string): Promise<Response | undefined> => {
  const headers = { 'Cache-Control': 'no-store' }
  if (name === 'handbook.pdf')
    return new HttpResponse(handbook(), { headers: { ...headers, 'Content-Type': 'application/pdf' } })
  if (name === 'rules.txt')
    return new HttpResponse(rulesCopy(), { headers: { ...headers, 'Content-Type': 'text/plain' } })
  if (name === 'plan.svg')
    return new HttpResponse(PLAN_SVG, { headers: { ...headers, 'Content-Type': 'image/svg+xml' } })
  if (name === 'reader.epub')
    return new HttpResponse(await demoEpub(), {
      headers: { ...headers, 'Content-Type': 'application/epub+zip' },
    })
  return undefined
}

/**
 * Keeps a path prefix in front of the API: a request to /app/api/v1/... gives the host plus /app/.
 * The result ends in a slash, so paths joined to it must not start with one.
 */
const siteOf = (request: Request) => {
  const at = request.url.indexOf('/api/')
  return at >= 0 ? request.url.slice(0, at + 1) : new URL(request.url).origin + '/'
}

export const canvasHandlers = [
  http.get(
    route(CANVAS_LIBRARY_PATH),
    () =>
      new HttpResponse(canvasLibraryScript, {
        headers: { 'Content-Type': 'text/javascript; charset=utf-8' },
      }),
  ),
  http.get(
    route(CANVAS_FILES_PATH) + ':name',
    // stored files are served at their own addresses, as the file cloud's storage serves them
    async ({ params }) =>
      (await documentOf(String(params.name))) ??
      HttpResponse.json({ errorCode: 50404, message: '文件不存在' }, { status: 404 }),
  ),
  ...[route('api/v1/system/file-cloud/m3u8-token'), route(GATEWAY + '/paas-mgr/file-cloud/m3u8-token')].map(
    (path) =>
      http.get(path, ({ request }) => {
        const id = query(request).get('attachmentId') ?? ''
        if (!canvasFileById(id)) return undefined
        if (!sessionOf(request))
          return HttpResponse.json({ errorCode: 10401, message: '登录已失效，请重新登录' }, { status: 401 })
        // True for the transcoded video alone; another file of the demo gets a successful answer
        // with false.
        return answer({ result: id === HLS_VIDEO_ID })
      }),
  ),
  // the player's own request: the session is the token in the address
  http.get(route('api/v1/system/file-cloud/index.m3u8'), ({ request }) => {
    if (query(request).get('attachmentId') !== HLS_VIDEO_ID) return undefined
    // A request rebuilt from the address drops the original headers, so a session sent only in a
    // header does not count here.
    if (!sessionOf(new Request(request.url)))
      return HttpResponse.json({ errorCode: 10401, message: '登录已失效，请重新登录' }, { status: 401 })
    // Lines starting with # stay as they are. A segment such as seg-000.m2ts becomes a full
    // address under the media path's hls/, since a relative one would resolve beside the playlist.
    const text = PLAYLIST.map((line) =>
      line && !line.startsWith('#') ? siteOf(request) + MEDIA_PATH + 'hls/' + line.trim() : line,
    ).join('\n')
    return new HttpResponse(text, {
      headers: { 'Content-Type': 'application/vnd.apple.mpegurl', 'Cache-Control': 'no-store' },
    })
  }),
  ...[
    route('api/v1/system/file-cloud/download/:id'),
    route(GATEWAY + '/paas-mgr/file-cloud/download/:id'),
  ].map((path) =>
    http.get(path, async ({ request, params }) => {
      const file = canvasFileById(String(params.id))
      if (!file) return undefined
      if (!sessionOf(request))
        return HttpResponse.json({ errorCode: 10401, message: '登录已失效，请重新登录' }, { status: 401 })
      const name = file.path.slice(file.path.lastIndexOf('/') + 1)
      // Only the body is reused, so the document's own content type gives way to the download's.
      const body = (await documentOf(name))?.body ?? `演示文件：${file.filename}`
      // The file names hold Chinese characters, which a header value cannot carry unencoded.
      return new HttpResponse(body, {
        headers: {
          'Content-Type': 'application/octet-stream',
          'Content-Disposition': 'attachment; fileName=' + encodeURIComponent(file.filename),
        },
      })
    }),
  ),
]
