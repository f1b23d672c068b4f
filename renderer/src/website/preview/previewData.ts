import { message } from 'ant-design-vue'
import { fileCloudApi, answerList } from '../../common/upload/fileCloudApi'
import { previewSourceUrl, toAttachmentList, type FileRecord } from '../../common/upload/fileUrls'
import { desktopMessageTool } from '../runtime/messageTools'
import { rendererText, type RendererTextKey } from '../lang'
import { extensionOf, viewerOf, type PreviewFileRef, type ViewerKey } from './fileKinds'

// What the desktop preview modal shows for a file: the file cloud's preview record of it (and of the copies
// it converted it into), read into the data slot of the viewer its extension needs.

type Rec = Record<string, unknown>

export interface PdfSource {
  filename: string
  src: string
  size?: number
}

export interface VideoRecord {
  id?: string | number
  path?: string
  contentType?: string
  translateFlag?: number | string
  filename?: string
}

export interface MediaRecord extends Rec {
  filename: string
  src: string
}

export type PreviewData =
  | { viewer: 'PreviewPdf'; data: PdfSource }
  /** a spreadsheet: the PDF the file cloud made of it, or nothing to show (it is downloaded instead) */
  | { viewer: 'PreviewExcel'; data: PdfSource | null }
  | { viewer: 'PreviewImage'; data: { src: string; [field: string]: unknown }[] }
  | { viewer: 'PreviewAudio'; data: MediaRecord }
  | { viewer: 'PreviewVideo'; data: VideoRecord }
  | { viewer: 'PreviewEbook'; data: MediaRecord }

/** Why a file shows no viewer. */
export class NoPreview extends Error {
  readonly reason: RendererTextKey
  constructor(reason: RendererTextKey) {
    super(reason)
    this.name = 'NoPreview'
    this.reason = reason
  }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const endsWith = (record: Rec, extension: string) =>
  [record.extention, record.path, record.filename, record.name].some((field) =>
    text(field).toLowerCase().split('?')[0].endsWith(extension),
  )

/** The copy to read a document from: the PDF the file cloud converted it into, else its Base64 text copy. */
function convertedCopy(convertList: Rec[]): Rec | undefined {
  return (
    convertList.find((copy) => endsWith(copy, 'pdf')) ?? convertList.find((copy) => endsWith(copy, 'txt'))
  )
}

const sizeOf = (record: Rec) => (Number.isFinite(Number(record.size)) ? Number(record.size) : undefined)

/** Asks the file cloud for the file's preview record and reads it into its viewer's data. */
export async function loadPreviewData(ref: PreviewFileRef): Promise<PreviewData> {
  const extension = extensionOf(ref)
  const viewer: ViewerKey | null = viewerOf(extension)
  if (!viewer) throw new NoPreview('cannotPreview')
  const answer = await fileCloudApi.previewCloudFiles(String(ref.id), ref.outerPageId, 'file')
  const [item] = toAttachmentList(answerList(answer))
  if (!item) throw new NoPreview('previewFailed')
  const source = item.source as FileRecord & Rec
  const filename = text(ref.filename || source.filename || source.name)
  const own = previewSourceUrl(source)
  const copy = convertedCopy(item.convertList)
  const copyOf = (record: Rec): PdfSource => ({
    filename,
    src: previewSourceUrl(record as FileRecord),
    size: sizeOf(record),
  })
  switch (viewer) {
    case 'PreviewPdf':
      if (extension === 'pdf') return { viewer, data: { filename, src: own, size: sizeOf(source) } }
      if (!copy) throw new NoPreview('transforming')
      return { viewer, data: copyOf(copy) }
    case 'PreviewExcel':
      return { viewer, data: copy ? copyOf(copy) : null }
    case 'PreviewImage':
      return { viewer, data: [{ ...source, src: own, filename }] }
    case 'PreviewVideo':
      return {
        viewer,
        data: {
          id: ref.id,
          path: own,
          contentType: text(source.contentType),
          translateFlag: source.translateFlag as number | undefined,
          filename,
        },
      }
    default:
      return { viewer, data: { ...source, filename, src: own } }
  }
}

/** A message of the preview, in the page's desktop message tool (else the kit's own). */
export function previewMessage(reason: RendererTextKey): void {
  const content = rendererText(reason)
  const tool = desktopMessageTool()
  if (typeof tool?.error === 'function') tool.error({ content })
  else void message.error(content)
}
