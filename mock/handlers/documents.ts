import { COMMONS } from '../../src/api/commons'
import { DOCUMENTS } from '../../src/api/documents'
import { base64Of, DEMO_DOCUMENTS, makePdf, SECURE_DOCUMENT, SHEET_PREVIEW_PAGE } from '../fixtures/documents'
import { demoPdf, viewerAttachment } from '../fixtures/viewers'
import { isSession, requireSession } from './login'
import { fail, http, HttpResponse, route } from './util'

// Document previews as PDF (opened by address, as the viewers' renderer fetches them), the encrypted
// documents, decrypted for a signed-in user as Base64 text, and the preview service's page of a spreadsheet.
// A PDF attachment of the viewer pages previews as the file those pages show for it.

const made = new Map<string, Uint8Array>()
const pdfOf = (id: string, pages: string[]) => {
  if (!made.has(id)) made.set(id, makePdf(pages))
  return made.get(id) as Uint8Array
}

export const documentsHandlers = [
  http.get(route(COMMONS.filePreview) + ':id', ({ params }) => {
    const id = String(params.id)
    const document = DEMO_DOCUMENTS[id]
    const bytes = document
      ? pdfOf(id, document.pages)
      : viewerAttachment(id)?.contentType === 'application/pdf'
        ? demoPdf()
        : undefined
    if (!bytes) return fail(404, 'fileNotFound', '文件不存在')
    return new HttpResponse(bytes, {
      headers: { 'Content-Type': 'application/pdf', 'Cache-Control': 'no-store' },
    })
  }),
  http.get(route(DOCUMENTS.secureDocument) + '/:file', ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    if (params.file !== SECURE_DOCUMENT.file) return fail(404, 'fileNotFound', '文件不存在')
    return new HttpResponse(base64Of(pdfOf('secure', SECURE_DOCUMENT.pages)), {
      headers: { 'Content-Type': 'text/plain' },
    })
  }),
  http.get(route(DOCUMENTS.sheetPreview) + ':id', ({ params }) =>
    params.id === 'sheet-inspection'
      ? new HttpResponse(SHEET_PREVIEW_PAGE, { headers: { 'Content-Type': 'text/html; charset=utf-8' } })
      : fail(404, 'fileNotFound', '文件不存在'),
  ),
]
