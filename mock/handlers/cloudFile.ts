import { readFileSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { courseAPI } from '../../src/api/study'
import { sysAPI } from '../../src/api/sys'
import { cloudFileById, type DemoCloudFile } from '../fixtures/cloudFile'
import { sessionOf } from '../state'
import { requireSession, isSession } from './login'
import { HttpResponse, fail, http, ok, query, route, type PathParams } from './util'

// The file cloud of the demo server: preview, download and information records, stream tokens, the HLS
// playlists of the two stream paths and the media files themselves. A player fetches a playlist without any
// header, so the stream paths take the session from `access_token` alone and refuse a missing or wrong one.

/** Where the demo server serves the stored media; the addresses come in its own answers, not from a table. */
export const MEDIA_PATH = 'api/v1/system/file-cloud/media/'

const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'media')
const MEDIA_TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  m2ts: 'video/mp2t',
}
/** the only files served: a name from the address never reaches the file system unchecked */
const SERVED = /^(demo\.mp4|demo\.mp3|hls\/seg-\d{3}\.m2ts)$/

const sizeOf = (file: DemoCloudFile) => statSync(join(MEDIA_DIR, file.media)).size

/** The site part of an address, up to and with the "/" before "api/" (an edition base stays in it). */
function siteOf(request: Request): string {
  const url = request.url
  const at = url.indexOf('/api/')
  return at >= 0 ? url.slice(0, at + 1) : new URL(url).origin + '/'
}

const mediaAddress = (request: Request, name: string) => siteOf(request) + MEDIA_PATH + name

const unknownFile = () => fail(404, 50404, '文件不存在或已被删除')

type Handle = (file: DemoCloudFile, request: Request) => Response | Promise<Response>

/** A signed-in request about one file, named by the query parameter `name`, or by the path's `:id`. */
const aboutFile =
  (name: string | null, handle: Handle) =>
  ({ request, params }: { request: Request; params: PathParams }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const id = name ? query(request).get(name) : String(params.id ?? '')
    const file = id ? cloudFileById(id) : undefined
    return file ? handle(file, request) : unknownFile()
  }

const record = (file: DemoCloudFile, request: Request) => ({
  url: mediaAddress(request, file.media),
  path: file.media,
  size: sizeOf(file),
  contentType: file.contentType,
  type: file.type,
  filename: file.filename,
  configId: file.configId,
})

/** The playlist with each segment made absolute: the segments lie below the media path, not the stream path. */
function playlist({ request }: { request: Request }): Response {
  // the player's own request: the header of the signed-in client is not there to count
  if (!sessionOf(new Request(request.url))) return fail(401, 10401, '登录已失效，请重新登录')
  const file = cloudFileById(query(request).get('attachmentId') ?? '')
  if (!file?.playlist) return unknownFile()
  const folder = file.playlist.slice(0, file.playlist.lastIndexOf('/') + 1)
  const text = readFileSync(join(MEDIA_DIR, file.playlist), 'utf8')
    .split('\n')
    .map((line) => (line && !line.startsWith('#') ? mediaAddress(request, folder + line.trim()) : line))
    .join('\n')
  return new HttpResponse(text, {
    headers: { 'Content-Type': 'application/vnd.apple.mpegurl', 'Cache-Control': 'no-store' },
  })
}

/** A media file, whole or by the byte range asked for (the browser's media stack asks for ranges). */
function media({ request, params }: { request: Request; params: PathParams }): Response {
  const name = (params.folder ? params.folder + '/' : '') + String(params.name ?? '')
  if (!SERVED.test(name)) return unknownFile()
  const body = readFileSync(join(MEDIA_DIR, name))
  const type = MEDIA_TYPES[name.slice(name.lastIndexOf('.') + 1)]
  const headers: Record<string, string> = { 'Content-Type': type, 'Accept-Ranges': 'bytes' }
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') ?? '')
  if (!range || (range[1] === '' && range[2] === '')) {
    return new HttpResponse(body, { headers: { ...headers, 'Content-Length': String(body.length) } })
  }
  const size = body.length
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1])
  const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]))
  if (start >= size || start > end) {
    return new HttpResponse(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } })
  }
  const part = body.subarray(start, end + 1)
  return new HttpResponse(part, {
    status: 206,
    headers: {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': String(part.length),
    },
  })
}

export const cloudFileHandlers = [
  http.get(
    route(sysAPI.fileCloudPreview),
    aboutFile('id', (file, request) => ok(record(file, request))),
  ),
  http.get(
    route(sysAPI.cloudFileDownload),
    aboutFile('id', (file, request) => ok(record(file, request))),
  ),
  http.get(
    route(sysAPI.createM3u8Token),
    aboutFile('attachmentId', () => ok({ token: 'm3u8-demo-token' })),
  ),
  http.get(
    route(sysAPI.checkFileInfo) + '/:id',
    aboutFile(null, (file) =>
      ok({ size: sizeOf(file), type: file.type, extention: file.type, filename: file.filename }),
    ),
  ),
  http.get(route(sysAPI.m3u8Url), playlist),
  http.get(route(courseAPI.cloudFileM3u8Url), playlist),
  http.get(route(MEDIA_PATH) + ':folder/:name', media),
  http.get(route(MEDIA_PATH) + ':name', media),
]
