// The stored files of the canvas demo pages, as the file cloud's preview answers them: a PDF, a document
// converted into a Base64 text copy of its PDF, a transcoded video (streamed as HLS), a plain MP4, an audio,
// an e-book, a picture, a spreadsheet that was never converted and an archive.

export const CANVAS_FILES_PATH = 'api/v1/lowcode-files/canvas/'
/** where the demo server keeps its media (its file cloud's) */
export const MEDIA_PATH = 'api/v1/system/file-cloud/media/'

export interface CanvasDemoFile {
  id: string
  filename: string
  extention: string
  path: string
  size?: number
  contentType?: string
  /** 1 transcoded or converted */
  translateFlag?: number
  /** the text copy of a converted document */
  copy?: string
}

export const HLS_VIDEO_ID = 'lc-video-hls'

export const CANVAS_FILES: CanvasDemoFile[] = [
  {
    id: 'lc-doc-pdf',
    filename: '员工手册.pdf',
    extention: 'pdf',
    path: CANVAS_FILES_PATH + 'handbook.pdf',
    translateFlag: 1,
  },
  {
    id: 'lc-doc-docx',
    filename: '安全操作规程.docx',
    extention: 'docx',
    path: CANVAS_FILES_PATH + 'rules.docx',
    copy: CANVAS_FILES_PATH + 'rules.txt',
    translateFlag: 1,
  },
  {
    id: HLS_VIDEO_ID,
    filename: '安全培训视频.mp4',
    extention: 'mp4',
    path: MEDIA_PATH + 'demo.mp4',
    contentType: 'video/mp4',
    translateFlag: 1,
  },
  { id: 'lc-video-mp4', filename: '入职介绍.MP4', extention: 'MP4', path: MEDIA_PATH + 'demo.mp4' },
  {
    id: 'lc-audio',
    filename: '安全员说安全.mp3',
    extention: 'mp3',
    path: MEDIA_PATH + 'demo.mp3',
    translateFlag: 1,
  },
  {
    id: 'lc-book',
    filename: '安全知识读本.epub',
    extention: 'epub',
    path: CANVAS_FILES_PATH + 'reader.epub',
    translateFlag: 1,
  },
  {
    id: 'lc-picture',
    filename: '厂区平面图.svg',
    extention: 'svg',
    path: CANVAS_FILES_PATH + 'plan.svg',
    translateFlag: 1,
  },
  {
    id: 'lc-sheet',
    filename: '培训日程.xlsx',
    extention: 'xlsx',
    path: CANVAS_FILES_PATH + 'schedule.xlsx',
    translateFlag: 3,
  },
  { id: 'lc-zip', filename: '资料包.zip', extention: 'zip', path: CANVAS_FILES_PATH + 'pack.zip' },
]

export const canvasFileById = (id: string) => CANVAS_FILES.find((file) => file.id === id)

/** The preview records of the files, by id. */
export const canvasPreviewRecords: Record<string, Record<string, unknown>> = Object.fromEntries(
  CANVAS_FILES.map((file) => [
    file.id,
    {
      attachmentDetail: {
        source: {
          businessId: file.id,
          id: file.id,
          path: file.path,
          filename: file.filename,
          extention: file.extention,
          contentType: file.contentType ?? '',
          translateFlag: file.translateFlag ?? 0,
          isAuth: 0,
        },
        convertList: file.copy
          ? [{ businessId: file.id, id: file.id + '-txt', path: file.copy, extention: 'txt' }]
          : [],
      },
    },
  ]),
)

/** The rows the desktop file field starts with: as the field stored them, before a refresh of their state. */
export const canvasFileRows = CANVAS_FILES.map(({ id, filename, extention }, at) => ({
  id,
  filename,
  extention,
  size: 20480 + at * 1024,
  translateFlag: id === 'lc-doc-docx' ? 2 : undefined,
}))
