import { courseAPI } from '../../src/api/study'
import {
  DEMO_COURSEWARE_PAGE,
  DEMO_PICTURES,
  demoPdf,
  viewerAttachment,
  type DemoViewerAttachment,
} from '../fixtures/viewers'
import { demoEpub } from '../fixtures/demoEpub'
import { MEDIA_PATH } from './cloudFile'
import { isSession, requireSession } from './login'
import { HttpResponse, http, ok, route, type PathParams } from './util'

// The files of the viewer pages' attachments: their records on the course file service (the attachment pages
// look them up by id) and the files themselves. Other ids go on to the study area's handlers.

/** Where the demo server serves the viewers' files; the addresses come in its own answers. */
export const VIEWER_FILES_PATH = 'api/v1/system/file-cloud/viewer/'

const MEDIA = new Set(['demo.mp3', 'demo.mp4'])

function siteOf(request: Request): string {
  const at = request.url.indexOf('/api/')
  return at >= 0 ? request.url.slice(0, at + 1) : new URL(request.url).origin + '/'
}

const addressOf = (request: Request, attachment: DemoViewerAttachment) =>
  siteOf(request) + (MEDIA.has(attachment.file) ? MEDIA_PATH : VIEWER_FILES_PATH) + attachment.file

/** A signed-in request about one of the viewers' attachments; nothing for another id. */
const aboutAttachment =
  (answer: (attachment: DemoViewerAttachment, request: Request) => Response) =>
  ({ request, params }: { request: Request; params: PathParams }) => {
    const attachment = viewerAttachment(String(params.id ?? ''))
    if (!attachment) return undefined
    const session = requireSession(request)
    if (!isSession(session)) return session
    return answer(attachment, request)
  }

/** A record's photos that are drawn here, at the demo server's own addresses (the file service is not here). */
export function withServedPhotos<T extends object>(record: T, request: Request): T {
  const listed = (record as { photos?: unknown }).photos
  if (!Array.isArray(listed)) return record
  const photos = listed.map((photo: { src?: unknown }) =>
    typeof photo?.src === 'string' && DEMO_PICTURES[photo.src]
      ? { ...photo, src: siteOf(request) + VIEWER_FILES_PATH + photo.src }
      : photo,
  )
  return { ...record, photos }
}

const record = (attachment: DemoViewerAttachment, request: Request) => ({
  path: addressOf(request, attachment),
  configId: 'default',
  size: 1048576,
  contentType: attachment.contentType,
  filename: attachment.name,
  isCloud: 0,
})

async function file({ params }: { params: PathParams }): Promise<Response> {
  const name = String(params.name ?? '')
  const headers = { 'Cache-Control': 'no-store' }
  if (DEMO_PICTURES[name]) {
    return new HttpResponse(DEMO_PICTURES[name](), {
      headers: { ...headers, 'Content-Type': 'image/svg+xml' },
    })
  }
  if (name === 'rules.pdf') {
    return new HttpResponse(demoPdf(), { headers: { ...headers, 'Content-Type': 'application/pdf' } })
  }
  if (name === 'courseware.html') {
    return new HttpResponse(DEMO_COURSEWARE_PAGE, {
      headers: { ...headers, 'Content-Type': 'text/html; charset=utf-8' },
    })
  }
  if (name === 'reader.epub') {
    return new HttpResponse(await demoEpub(), {
      headers: { ...headers, 'Content-Type': 'application/epub+zip' },
    })
  }
  return new HttpResponse(null, { status: 404 })
}

export const viewersHandlers = [
  http.get(
    route(courseAPI.fileInfoWithCloudUrl) + '/:id',
    aboutAttachment((attachment, request) => ok(record(attachment, request))),
  ),
  http.get(
    route(courseAPI.getM3u8FileInfo) + '/:id',
    aboutAttachment((attachment, request) => ok(record(attachment, request))),
  ),
  http.get(route(VIEWER_FILES_PATH) + ':name', file),
]
