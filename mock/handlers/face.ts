/*
 * Takes uploads and face check requests, answering a refusal first when there is no session. Two
 * factories, `fileUpload` for multipart bodies and `base64Upload` for data URLs, build the upload
 * handlers, and their `cloud` flag picks the shape of the answer. Both draw paths from
 * `storedPath`, which advances the shared `stored` counter that the file ids are read from. The
 * uploaded bytes are not kept; only a path is made up for them.
 */
import { activityApi } from '../../src/api/activity'
import { examFaceCollect } from './exam'
import { profileApi } from '../../src/api/profile'
import { indexApi } from '../../src/api/home'
import { SYSTEM } from '../../src/api/system'
import { encrypt } from '../../src/commons/utils/crypto'
import { isSession, requireSession } from './login'
import { fail, http, ok, readBody, route, type PathParams } from './util'
import type { DefaultBodyType, StrictRequest } from 'msw'

// Uploads and the exam face checks. Stored files get a demo path; the file cloud answers its paths
// encrypted, with the configuration that serves them.

const CLOUD_CONFIG_ID = 'cloud-demo-01'
/**
 * Shared by both upload factories, so ids and paths stay distinct across the routes while the
 * module lives.
 */
let stored = 0

const storedPath = (name: string) => {
  stored += 1
  // Each run of characters outside letters, digits, `_`, `.` and `-` becomes one `_`, so '我的
  // 照片.png' ends as '_.png'. Cutting from the end keeps the extension of a long name.
  const safe = name.replace(/[^\w.-]+/g, '_').slice(-60) || 'file'
  return `demo/upload/${stored}-${safe}`
}

type Request = StrictRequest<DefaultBodyType>

/** The "file" part of a multipart upload, or the refusal. */
async function uploadedFile(request: Request): Promise<{ name: string; size: number } | Response> {
  // Checked before the body is parsed, because `formData()` rejects on a body such as JSON and the
  // caller would get an exception in place of a 400.
  if (!(request.headers.get('content-type') || '').includes('multipart/form-data'))
    return fail(400, 'badUpload', '请以表单文件上传')
  const file: unknown = (await request.formData()).get('file')
  // a file part, whichever realm's File it arrived as (unit tests run in a browser-like one)
  const part = file && typeof file === 'object' ? (file as { name?: unknown; size?: unknown }) : null
  return part && typeof part.name === 'string' && Number(part.size) > 0
    ? { name: part.name, size: Number(part.size) }
    : fail(400, 'badUpload', '没有收到文件')
}

function fileUpload(cloud: boolean) {
  return async ({ request }: { request: Request; params: PathParams }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const file = await uploadedFile(request)
    if (file instanceof Response) return file
    // Must run before the answer is built, since it advances `stored`. No `await` stands between
    // the two, so parallel uploads cannot mix up an id and its path.
    const path = storedPath(file.name)
    return ok([
      cloud
        ? { id: 'file-' + stored, path: encrypt(path), configId: CLOUD_CONFIG_ID }
        : { id: 'file-' + stored, path, thumbnailPath: path },
    ])
  }
}

function base64Upload(cloud: boolean) {
  return async ({ request }: { request: Request; params: PathParams }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { base64 = '' } = await readBody(request)
    // A body without `base64` falls back to an empty string and is refused here. Only the prefix
    // is tested: 'data:image/svg+xml;base64,' matches, 'data:text/plain;base64,' does not.
    if (!/^data:image\/[\w+.-]+;base64,/.test(base64)) return fail(400, 'badUpload', '图片格式不正确')
    const path = storedPath('photo.png')
    return ok([
      cloud
        ? { id: 'file-' + stored, path: encrypt(path), configId: CLOUD_CONFIG_ID }
        : { id: 'file-' + stored, path },
    ])
  }
}

export const faceHandlers = [
  http.post(route(activityApi.face.collect), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    // A body can be read only once, so the clone is read here and `examFaceCollect` receives the
    // request with its body still unread.
    const { examId, examRecordId } = await readBody(request.clone())
    // a check inside an attempt: the exam service judges the picture and keeps the check
    if (examRecordId) return examFaceCollect(session, request)
    return examId ? ok({ result: true }) : fail(400, 'badFace', '缺少考试')
  }),
  http.post(route(activityApi.face.pauseExam), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const { examId } = await readBody(request)
    return examId ? ok({ paused: true }) : fail(400, 'badFace', '缺少考试')
  }),
  http.post(route(profileApi.uploadPhoto), base64Upload(false)),
  http.post(route(SYSTEM.clouduploadBase64), base64Upload(true)),
  http.post(route(indexApi.homeImgUpload_URL), fileUpload(false)),
  http.post(route(profileApi.newUploadVideo), fileUpload(false)),
  http.post(route(SYSTEM.cloudFileUpload), fileUpload(true)),
]
