/*
 * Gathers the demo API into one handler list: the sets of neighbouring modules first, then the
 * handlers written here, and the runtime set last. A handler here mostly looks its id up in the
 * fixtures and wraps the result in an envelope of code, data and message. Many failures keep HTTP
 * status 200 and show only in the code, so a client has to read the body. The uploads write to
 * uploadLog, the one piece of state kept here.
 */
import { HttpResponse, http, query, route } from '@halvex/mock/handlers/util'
import { signedIn } from './session'
import { PAGE_INFO } from '../src/website/api/paths'
import {
  DATA_ERROR_CODE,
  DOWNLOAD_FILE_ID,
  DOWNLOAD_TEXT,
  PAGE_BACKGROUND_PATH,
  REMOVED_PAGE_ID,
  REMOVED_PAGE_MESSAGE,
  companyCloudConfig,
  memberDetails,
  pageAliases,
  paletteComps,
  organizations,
  pageRecordText,
  previewRecords,
  processDefinitions,
  serviceFlows,
  storedFiles,
  streamMessages,
  systemContexts,
  systemSetting,
} from './fixtures'
import { runtimeHandlers } from './runtimeHandlers'
import { containerHandlers } from './containerHandlers'
import { fieldHandlers } from './fieldHandlers'
import { dataHandlers } from './dataHandlers'
import { designerHandlers } from './designerHandlers'
import { designerBindingHandlers } from './designerBindingHandlers'
import { designerFormulaHandlers } from './designerFormulaHandlers'
import { designerListsHandlers } from './designerListsHandlers'
import { OUTER_LIBRARY_PATH, outerLibraryScript } from './outerLibrary'
import { requireSession, isSession } from '@halvex/mock/handlers/login'

// The renderer's demo server: page records, the workflow designer's flows, the file cloud's configuration,
// previews, uploads and downloads. Everything needs a member's session.

const GATEWAY = 'gwapi/v1'

/** the portal's background: a pale sky over a green hill */
const pageBackgroundSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#dbeafe"/><stop offset="1" stop-color="#f8fafc"/></linearGradient></defs>
<rect width="750" height="1334" fill="url(#sky)"/>
<path d="M0 1050 Q375 900 750 1050 V1334 H0 Z" fill="#d1fae5"/>
</svg>`
/**
 * Gives one path under both prefixes: '/a' becomes gwapi/v1/a and api/v1/a. Callers spread the
 * pair and register the same reply for the two.
 */
const both = (path: string) => [route(GATEWAY + path), route('api/v1' + path)]
/**
 * Code 0 means success, also when data is null.
 */
const answer = (data: unknown, code = 0, message = '') => HttpResponse.json({ code, data, message })
/**
 * Leaves out data and keeps HTTP status 200; the non-zero code alone marks the failure.
 */
const refused = (message: string) => HttpResponse.json({ code: 61500, message })

// The learning platform's member and organization paths answer the data itself, the platform's the record.
const onBoth = (learning: string, platform: string, reply: (data: unknown) => Response) => [
  { path: route('api/v1' + learning), reply: (data: unknown) => HttpResponse.json(data as never) },
  { path: route(GATEWAY + platform), reply },
]

/** The ids of a form or JSON body's `ids`, joined by ",". */
async function idsOf(request: Request): Promise<string[]> {
  // A body whose type does not mention json is read as a form, and a missing content type counts
  // as such.
  const type = request.headers.get('content-type') ?? ''
  const ids = type.includes('json')
    ? ((await request.json()) as { ids?: unknown }).ids
    : (await request.formData()).get('ids')
  // String() joins an array with commas, so ['file-1', 'file-2'] and 'file-1, file-2' give the
  // same two ids. A missing value gives an empty list, and blank parts are dropped.
  return String(ids ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
}

// what the uploads received, for tests to look at: one entry per request, the latest few only
export const uploadLog: { fileKey: string; flag: string; fileOrder: string; size: number }[] = []

/**
 * Hands the parsed form back because a request body can be read only once; the caller must use
 * this result instead of reading the request again.
 */
async function logUpload(request: Request) {
  const form = await request.formData()
  const file = form.get('file')
  // Drops the oldest entry before adding one, so the log holds at most 50. The array is changed in
  // place, which keeps an importer's reference current.
  if (uploadLog.length >= 50) uploadLog.shift()
  // A field that was not sent is logged as the text 'null'. A negative size marks a file part that
  // came as text: 'abc' is logged as -3, a missing file as 0.
  uploadLog.push({
    fileKey: String(form.get('fileKey')),
    flag: String(form.get('flag')),
    fileOrder: String(form.get('fileOrder')),
    size: typeof file === 'string' ? -file.length : (file?.size ?? 0),
  })
  return form
}

export const rendererHandlers = [
  ...containerHandlers,
  ...fieldHandlers,
  ...dataHandlers,
  ...designerHandlers,
  ...designerBindingHandlers,
  ...designerFormulaHandlers,
  ...designerListsHandlers,
  http.get(
    route(GATEWAY + PAGE_INFO.record + '/:id'),
    signedIn(({ request, params }) => {
      const id = String(params.id)
      // The page id has to come in the header as well as in the path. This runs before the
      // lookups, so a removed page asked for without the header gets the 400, not its data error.
      if (request.headers.get('pageId') !== id)
        return HttpResponse.json({ code: 400, message: '页面标识缺失' }, { status: 400 })
      if (id === REMOVED_PAGE_ID)
        return HttpResponse.json({ code: DATA_ERROR_CODE, message: REMOVED_PAGE_MESSAGE })
      const text = pageRecordText(id)
      if (!text) return HttpResponse.json({ code: 9011404, message: '页面不存在' })
      // Sent as ready text because the object id is written as a bare 19-digit number; passing it
      // through a JavaScript number would round it.
      return new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } })
    }),
  ),

  http.get(
    route(GATEWAY + PAGE_INFO.alias),
    signedIn(({ request }) => {
      // A missing alias is looked up as an empty string, finds nothing and is refused; 'portal'
      // gives lc-portal.
      const id = pageAliases[query(request).get('alias') ?? '']
      return id ? answer({ id }) : refused('页面别名不存在')
    }),
  ),
  http.get(route(GATEWAY + PAGE_INFO.memberDetail), ({ request }) => {
    // The session itself is needed here, to pick the details by its userId. When there is none,
    // requireSession's result is the reply and is returned as it is.
    const session = requireSession(request)
    if (!isSession(session)) return session
    // A member without stored details still gets a success, holding only the id.
    return answer(memberDetails[session.userId] ?? { id: session.userId })
  }),
  http.get(
    route(GATEWAY + PAGE_INFO.paletteComp + '/:id'),
    signedIn(({ params }) => {
      const record = paletteComps[String(params.id)]
      return record ? answer(record) : refused('组件不存在')
    }),
  ),
  // a stored picture as the file store serves it: no session asked
  http.get(
    route(PAGE_BACKGROUND_PATH),
    () => new HttpResponse(pageBackgroundSvg, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
  // a script file, as the library's site serves it: no session asked
  http.get(
    route(OUTER_LIBRARY_PATH),
    () =>
      new HttpResponse(outerLibraryScript, { headers: { 'Content-Type': 'text/javascript; charset=utf-8' } }),
  ),

  // ---- workflow designs ----
  http.get(
    route(GATEWAY + '/paas-mgr/workflow/procdef/:id'),
    signedIn(({ params }) => {
      const definition = processDefinitions[String(params.id)]
      return definition ? answer(definition) : refused('流程定义不存在')
    }),
  ),
  ...[
    route(GATEWAY + '/workflow/workflow/procdef/getById//:id'),
    route(GATEWAY + '/workflow/workflow/procdef/getById/:id'),
  ].map((path) =>
    http.get(
      path,
      signedIn(({ params }) => {
        // The same definitions answer with one or two slashes before the id.
        const definition = processDefinitions[String(params.id)]
        return definition ? answer(definition) : refused('流程定义不存在')
      }),
    ),
  ),
  http.get(
    route(GATEWAY + '/paas-mgr/flowInfo/getFlowByServiceId'),
    signedIn(({ request }) => {
      const id = query(request).get('serviceId') ?? ''
      if (id === 'svc-broken') return refused('服务编排读取失败')
      // An unknown service is a success with null data; only the id svc-broken, tested above,
      // gives a failure.
      return answer(serviceFlows[id] ?? null)
    }),
  ),
  http.get(
    route(GATEWAY + '/paas-mgr/stream-message/:id'),
    signedIn(({ params }) => {
      const message = streamMessages[String(params.id)]
      return message ? answer(message) : refused('消息不存在')
    }),
  ),
  http.get(
    route(GATEWAY + '/paas-mgr/interceptor/origin/contexts'),
    signedIn(() => answer({ system: systemContexts })),
  ),

  // ---- the file cloud ----
  ...[
    ...both('/system/paas/file-cloud/get-company-config'),
    route(GATEWAY + '/paas-mgr/file-cloud/get-company-config'),
  ].map((path) =>
    http.get(
      path,
      signedIn(() => answer(companyCloudConfig)),
    ),
  ),
  ...[...both('/system/paas/file-cloud/preview'), route(GATEWAY + '/paas-mgr/file-cloud/preview')].map(
    (path) =>
      http.get(
        path,
        signedIn(({ request }) => {
          const ids = (query(request).get('ids') ?? '').split(',')
          // Unknown ids are left out without an error, while order and repeats are kept:
          // 'pic-1,x,pic-1' gives two records. No ids at all gives an empty list.
          return answer(ids.flatMap((id) => (previewRecords[id] ? [previewRecords[id]] : [])))
        }),
      ),
  ),
  ...[route(GATEWAY + '/paas-mgr/file-cloud/upload'), ...both('/human/sharding-file/upload-parse-file')].map(
    (path) =>
      http.post(
        path,
        signedIn(async ({ request }) => {
          const form = await logUpload(request)
          // Flag 2 or a chunk number equal to the chunk count ends the upload, for example order
          // '3' of '3'. When both numbers are absent they are equal as null, so a plain single
          // upload also counts as finished.
          const last = Number(form.get('flag')) === 2 || form.get('fileOrder') === form.get('fileChunks')
          // A file name starting with 'broken' gets an object where a finished upload gives a
          // list, under a success code. The request has already been logged by then.
          if (String(form.get('fileName')).startsWith('broken')) return answer({ id: 'not-a-list' })
          // Earlier chunks get null. The last one gets an id made from the first eight characters
          // of the key: 'abcdef123456' gives stored-abcdef12.
          return answer(
            last
              ? [{ id: 'stored-' + String(form.get('fileKey')).slice(0, 8), name: form.get('fileName') }]
              : null,
          )
        }),
      ),
  ),
  http.post(
    route(GATEWAY + '/paas-mgr/file-cloud/check-file-key'),
    signedIn(() => answer([])),
  ),
  http.get(
    route(GATEWAY + '/paas-mgr/file-cloud/download/:id'),
    signedIn(({ params }) =>
      String(params.id) === DOWNLOAD_FILE_ID
        ? new HttpResponse(DOWNLOAD_TEXT, { headers: { 'Content-Type': 'application/octet-stream' } })
        : HttpResponse.json({ code: 404, message: '文件不存在' }, { status: 404 }),
    ),
  ),

  // ---- organizations, stored files, settings ----
  ...onBoth('/system/organization/children', '/system/integrate/organization/children', answer).map(
    ({ path, reply }) =>
      http.get(
        path,
        signedIn(({ request }) => {
          const ask = query(request)
          const parentId = ask.get('parentId')
          // This refusal has the same envelope on both paths, although a success on the learning
          // path is the bare list. An unknown parent is no failure and gives an empty list.
          if (!parentId) return refused('缺少上级组织')
          // "false" is the pickers' "every status"; a status value keeps the organizations of that status
          const given = ask.get('filterStatus')
          const status = given === 'false' ? null : given
          // Returns direct children only. Status is compared as text, so '1' matches the number 1,
          // and an absent or empty filter lets both open and closed ones through.
          return reply(
            organizations.filter(
              (organization) =>
                organization.parentId === parentId && (!status || String(organization.status) === status),
            ),
          )
        }),
      ),
  ),
  ...[
    route('api/v1/system/file-cloud/upload-files'),
    route(GATEWAY + '/paas-mgr/file-cloud/upload-files'),
  ].map((path) =>
    http.post(
      path,
      signedIn(async ({ request }) => {
        // Text parts sent under the same name are dropped, so a form holding only those is refused
        // like an empty one.
        const files = (await request.formData()).getAll('file').filter((file) => typeof file !== 'string')
        if (!files.length) return refused('未选择文件')
        // Ids count from 1 within a request, and nothing is stored: uploaded-1 comes back again
        // with the next upload.
        return answer(
          files.map((file, at) => ({ id: 'uploaded-' + (at + 1), name: file.name, size: file.size })),
        )
      }),
    ),
  ),
  ...[route('api/v1/human/file/find-by-ids'), route(GATEWAY + '/human/integrate/file/find-by-ids')].map(
    (path) =>
      http.post(
        path,
        signedIn(async ({ request }) =>
          answer((await idsOf(request)).flatMap((id) => (storedFiles[id] ? [storedFiles[id]] : []))),
        ),
      ),
  ),
  ...both('/system/setting/config').map((path) =>
    http.get(
      path,
      signedIn(() => answer(systemSetting)),
    ),
  ),
  ...runtimeHandlers,
]
