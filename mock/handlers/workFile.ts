import { WORK_FILE } from '../../src/api/workFile'
import { EXIT_MAP_SVG, workFileById } from '../fixtures/workFile'
import { MEDIA_PATH } from './cloudFile'
import { isSession, requireSession } from './login'
import { HttpResponse, fail, http, ok, route } from './util'

// The attachments of homework and notices: their file records, and the drawn picture one of them points to.

/** Where the drawn pictures are served; the address comes in the answers, not from a table. */
export const WORK_PICTURE_PATH = 'api/v1/system/work-file/picture/'

function siteOf(request: Request): string {
  const at = request.url.indexOf('/api/')
  return at >= 0 ? request.url.slice(0, at + 1) : new URL(request.url).origin + '/'
}

function pathOf(file: string, request: Request): string {
  const [kind, name] = file.split(':')
  return siteOf(request) + (kind === 'media' ? MEDIA_PATH : WORK_PICTURE_PATH) + name
}

export const workFileHandlers = [
  http.get(route(WORK_FILE.lookWorkFile) + '/:id', ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const file = workFileById(String(params.id ?? ''))
    if (!file) return fail(404, 50404, '文件不存在或已被删除')
    return ok({
      path: pathOf(file.file, request),
      size: file.size,
      contentType: file.contentType,
      filename: file.filename,
    })
  }),
  http.get(
    route(WORK_PICTURE_PATH) + 'exit-map',
    () =>
      new HttpResponse(EXIT_MAP_SVG, {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' },
      }),
  ),
]
