/*
 * Answers the calls made while a learner studies a supervised section, with its state in the
 * in-memory superviseBook. Registering comes first: it stores a record under "sp-" plus the
 * section id, and later calls find it by sectionProgressId. A code check needs the bizCode handed
 * out with the code, and photo or video checks need the id of an earlier upload. Passed checks are
 * written into the record's info, which videoOnHook sends back.
 */
import { superviseAPI, type SuperviseSectionInfo } from '../../src/api/supervise'
import {
  DEMO_CODE_WRONG,
  DEMO_FACE_REFUSED,
  DEMO_OVER_LIMIT_MESSAGE,
  DEMO_STRANGER_MARK,
  DEMO_SUPERVISE_OVER_LIMIT,
  demoSuperviseInfo,
} from '../fixtures/supervise'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, readBody, route } from './util'

// The demo supervision service. Its answers are always 200: "0" passes, "1" is a refused check, "2" a
// refused study (the day's supervised time is used up).

interface SupervisedSection {
  sectionId: string
  studyTime: number
  info: Required<SuperviseSectionInfo>
  ended: boolean
}

/** What the demo service holds and was asked, for tests. */
export const superviseBook = {
  sections: new Map<string, SupervisedSection>(),
  codes: new Map<string, string>(),
  files: new Map<string, { name: string; type: string }>(),
  calls: [] as { op: string; params: Record<string, string> }[],
  /** the next code the service hands out */
  nextCode: 0,
  // Works on `this`, so call it as superviseBook.reset(). With nextCode back at 0 the codes and
  // bizCodes repeat from the start, which lets a test expect fixed values.
  reset(): void {
    this.sections.clear()
    this.codes.clear()
    this.files.clear()
    this.calls = []
    this.nextCode = 0
  },
}

const answer = (returnCode: string, returnMsg: string, extra: Record<string, unknown> = {}) =>
  ok({ returnCode, returnMsg, ...extra })

type Handle = (params: Record<string, string>) => Response | Promise<Response>

/**
 * Wraps a handler with the session check and parameter reading. Without a valid session the
 * refusal is returned before anything is read or recorded.
 */
function supervised(op: string, read: 'query' | 'body', handle: Handle) {
  return async ({ request }: { request: Request }) => {
    const session = requireSession(request as never)
    if (!isSession(session)) return session
    const params =
      read === 'query'
        ? Object.fromEntries(query(request))
        : await readBody(request as Parameters<typeof readBody>[0])
    // Recorded before the handler runs, so calls it refuses are in the book too.
    superviseBook.calls.push({ op, params })
    return handle(params)
  }
}

/**
 * Undefined for an id that was not registered; the callers check for that before they touch the
 * record.
 */
const sectionOf = (params: Record<string, string>) => superviseBook.sections.get(params.sectionProgressId)
const noSection = () => answer('1', '监督记录不存在')

export const superviseHandlers = [
  http.post(
    route(superviseAPI.superviseRegisterProgress),
    supervised('register', 'body', (params) => {
      if (!params.subjectId || !params.sectionId) return answer('1', '缺少专题或小节')
      // Refused before a record is stored, so later calls for such a section find none.
      if (DEMO_SUPERVISE_OVER_LIMIT.includes(params.sectionId)) return answer('2', DEMO_OVER_LIMIT_MESSAGE)
      const id = 'sp-' + params.sectionId
      const known = superviseBook.sections.get(id)
      // Registering again keeps the known record, so studied time and passed checks carry over;
      // only the ended flag is cleared. Section "section-3" has the id "sp-section-3" each time.
      const section = known ?? {
        sectionId: params.sectionId,
        studyTime: 0,
        info: demoSuperviseInfo() as Required<SuperviseSectionInfo>,
        ended: false,
      }
      section.ended = false
      superviseBook.sections.set(id, section)
      return answer('0', 'success', {
        data: { id, studyTotalTime: section.studyTime, logId: 'slog-' + params.sectionId + '-' + Date.now() },
      })
    }),
  ),
  http.get(
    route(superviseAPI.superviseVideoOnHook),
    supervised('videoOnHook', 'query', (params) => {
      const section = sectionOf(params)
      return section
        ? ok({ ...section.info, config: [...section.info.config] })
        : fail(404, 80404, '监督记录不存在')
    }),
  ),
  http.post(
    route(superviseAPI.superviseStudyHour),
    supervised('studyHour', 'body', (params) => {
      const section = sectionOf(params)
      if (!section) return noSection()
      // The limit comes in hours and the studied time in seconds. A missing, zero or unreadable
      // limit becomes 0, which means no limit.
      const limit = (Number(params.studyHourLimit) || 0) * 3600
      const studied = section.studyTime + (Number(params.studyTime) || 0)
      // Checked before the total is stored, so a refused report adds nothing. With a limit of 2
      // hours (7200) and 7000 stored, a report of 200 passes and one of 201 is refused, leaving
      // 7000.
      if (limit && studied > limit) return answer('2', DEMO_OVER_LIMIT_MESSAGE)
      section.studyTime = studied
      return answer('0', 'success', {
        data: {
          resourceId: section.sectionId.replace(/^section-/, 'res-'),
          finishStatus: 1,
          lessonLocation: Number(params.lessonLocation) || 0,
          studyTotalTime: studied,
          timeLimit: limit,
        },
      })
    }),
  ),
  http.post(
    route(superviseAPI.superviseEndStudy),
    supervised('endStudy', 'body', (params) => {
      const section = sectionOf(params)
      if (!section) return noSection()
      // Marks the record but keeps it, so its studied time is still there when the section is
      // registered again.
      section.ended = true
      return answer('0', 'success')
    }),
  ),
  http.get(
    route(superviseAPI.superviseGetVerificationCode),
    supervised('getCode', 'query', (params) => {
      if (!sectionOf(params)) return noSection()
      superviseBook.nextCode += 1
      const bizCode = 'biz-code-' + superviseBook.nextCode
      // The first code is 4817 + 7 = "4824", the second "4831". The slice keeps four digits once
      // the sum passes 9999: the 741st gives 10004, so "0004".
      const code = String(4817 + superviseBook.nextCode * 7).slice(-4)
      superviseBook.codes.set(bizCode, code)
      return answer('0', 'success', { returnData: { bizCode, verificationCode: code } })
    }),
  ),
  http.get(
    route(superviseAPI.superviseGetFaceCompareConfig),
    supervised('getFaceConfig', 'query', (params) =>
      sectionOf(params)
        ? answer('0', 'success', { returnData: { bizCode: 'biz-face-' + params.sectionProgressId } })
        : noSection(),
    ),
  ),
  http.post(
    route(superviseAPI.superviseCommitVerificationCode),
    supervised('commitCode', 'body', (params) => {
      const section = sectionOf(params)
      if (!section) return noSection()
      const expected = superviseBook.codes.get(params.bizCode)
      // Deleted before the comparison, so a code is good for one try; after a wrong one the
      // learner has to fetch a new code.
      superviseBook.codes.delete(params.bizCode)
      if (!expected || expected !== params.verificationCode.trim()) return answer('1', DEMO_CODE_WRONG)
      section.info.codeTimes += 1
      return answer('0', 'success', { codeTimes: section.info.codeTimes })
    }),
  ),
  http.post(
    route(superviseAPI.superviseCommitFaceCompare),
    supervised('commitFace', 'body', (params) => {
      const section = sectionOf(params)
      if (!section) return noSection()
      const file = superviseBook.files.get(params.fileId)
      // An unknown fileId and an upload of another type get the same answer.
      if (!file || !file.type.startsWith('image/')) return answer('1', '没有收到照片')
      // The stored file name decides the refusal; the picture's content is not looked at.
      if (file.name.includes(DEMO_STRANGER_MARK)) return answer('1', DEMO_FACE_REFUSED)
      section.info.faceTimes += 1
      return answer('0', 'success', { faceTimes: section.info.faceTimes })
    }),
  ),
  http.post(
    route(superviseAPI.superviseSubmitRecordVideoUrl),
    supervised('commitVideo', 'body', (params) => {
      const section = sectionOf(params)
      if (!section) return noSection()
      const file = superviseBook.files.get(params.fileId)
      if (!file || !file.type.startsWith('video/')) return answer('1', '没有收到录制的视频')
      section.info.hasFaceRecord = true
      return answer('0', 'success', { hasFaceRecord: true })
    }),
  ),
  http.post(route(superviseAPI.superviseUploadFile), async ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    // Tested first, because formData() rejects on a body that is not a form.
    if (!(request.headers.get('content-type') || '').includes('multipart/form-data'))
      return fail(400, 'badUpload', '请以表单文件上传')
    // A plain text field arrives as a string and becomes null below, so it is refused like a
    // missing file. An empty file fails the size test.
    const part: unknown = (await request.formData()).get('file')
    const file =
      part && typeof part === 'object' ? (part as { name?: unknown; size?: unknown; type?: unknown }) : null
    if (!file || typeof file.name !== 'string' || !(Number(file.size) > 0))
      return fail(400, 'badUpload', '没有收到文件')
    // Numbering by the map's size gives unique ids as long as files are only added or cleared
    // together.
    const id = 'sv-file-' + (superviseBook.files.size + 1)
    superviseBook.files.set(id, { name: file.name, type: String(file.type ?? '') })
    superviseBook.calls.push({ op: 'upload', params: { name: file.name, type: String(file.type ?? '') } })
    return ok([{ id, name: file.name }])
  }),
]
