import type { ClassAttachment, ClassFileInfo } from '@/api/train'
import type { FileRecord } from '@/api/study'
import { failureSummary } from '@/commons/logSafe'
import { extensionOf } from '@/commons/utils/imagesType'

// How a class attachment is looked at: images in the page's photo viewer, spreadsheets and everything inside
// WeChat in the attachment viewer, the rest downloaded to the device and opened in the offline player.

/** 1 document, 2 image, 5 audio, 6 video, 7 e-book */
export const VIEWABLE_KINDS = [1, 2, 5, 6, 7] as const
const IMAGE = 2
const DOCUMENT = 1
/** the conversion of the document failed */
const TRANSLATE_FAILED = 2

export interface PhotoRecord {
  name: string
  createTime: number
  src: string
  w: number
  h: number
}

/** What the rules need of the page they act for. */
export interface DocOpenContext {
  classId: string
  isWechat(): boolean
  cloudOn(): boolean
  /** a key of `trainStrings` (and others) in the current language */
  t(key: string): string
  toast(message: string): void
  getFileUrl(query: Record<string, string | number>): Promise<{ body?: ClassFileInfo | null }>
  cloudFile(query: { id: string; supportBase64Txt: 0 }): Promise<FileRecord>
  cloudAddress(record: FileRecord): string
  /** the address of a stored path below a resource configuration */
  resourceAddress(configId: string | undefined, path: string): string
  /** the photo address of a stored picture path */
  pictureAddress(path: string): string
  /** the local address of the downloaded file, or null when it could not be had */
  download(address: string, size: number): Promise<string | null>
  push(to: { name: string; params: Record<string, string>; query?: Record<string, string> }): void
  showImage(photo: PhotoRecord): void
  windowSize(): { w: number; h: number }
}

const viewable = (kind: unknown) => (VIEWABLE_KINDS as readonly number[]).includes(Number(kind))
const key = (name: string) => 'trainStrings.classDownload.' + name

/** A tap on an attachment's button. Every way that does not open the file says why. */
export async function openAttachment(ctx: DocOpenContext, attachment: ClassAttachment): Promise<void> {
  const extension = extensionOf(attachment.name).toLowerCase()
  try {
    if (ctx.isWechat() || extension.includes('xls')) await viewInViewer(ctx, attachment)
    else await downloadAndOpen(ctx, attachment)
  } catch (failure) {
    console.warn('class attachment not opened', failureSummary(failure))
    ctx.toast(ctx.t('trainStrings.filePage.openFailed'))
  }
}

async function viewInViewer(ctx: DocOpenContext, attachment: ClassAttachment): Promise<void> {
  if (!viewable(attachment.attachType)) return ctx.toast(ctx.t(key('notSupportedWX')))
  const { body } = await ctx.getFileUrl(fileQuery(ctx, attachment))
  if (Number(body?.translateFlag) === TRANSLATE_FAILED) return ctx.toast(ctx.t(key('getFileFailed')))
  ctx.push({
    name: 'open-file',
    params: { attachmentId: attachment.attachmentId, attachmentType: String(attachment.attachType) },
    query: { name: attachment.attachName || attachment.name, notIncludesFilePath: 'true' },
  })
}

const fileQuery = (ctx: DocOpenContext, attachment: ClassAttachment) => ({
  businessType: 2,
  classId: ctx.classId,
  attachmentId: attachment.attachmentId,
})

function showImage(ctx: DocOpenContext, src: string): void {
  const { w, h } = ctx.windowSize()
  ctx.showImage({ name: ctx.t('profileStrings.offlineCourseSuject'), createTime: 0, src, w, h })
}

async function downloadAndOpen(ctx: DocOpenContext, attachment: ClassAttachment): Promise<void> {
  const kind = Number(attachment.attachType)
  if (!viewable(kind)) return ctx.toast(ctx.t(key('notSupported')))
  const openId = attachment.attachId || attachment.attachmentId
  let address: string
  let size: number
  let resType: string
  if (ctx.cloudOn()) {
    const record = await ctx.cloudFile({ id: attachment.attachmentId, supportBase64Txt: 0 })
    address = ctx.cloudAddress(record)
    const extension = String(record.extention ?? '').toLowerCase()
    if (kind === IMAGE) return showImage(ctx, address)
    resType = kind === DOCUMENT ? (extension.includes('xls') ? 'html' : 'pdf') : extension
    size = Number(record.size) || 0
  } else {
    let answer = (await ctx.getFileUrl(fileQuery(ctx, attachment))).body ?? {}
    let path = String(answer.path ?? '')
    const extension = String(answer.extention ?? '')
    if (kind === IMAGE) return showImage(ctx, ctx.pictureAddress(path))
    resType = extension
    if (kind === DOCUMENT) {
      if (Number(answer.translateFlag) === TRANSLATE_FAILED) return ctx.toast(ctx.t(key('getFileFailed')))
      // a document other than a PDF opens as its converted copy
      if (extension.toLowerCase() !== 'pdf') {
        answer =
          (
            await ctx.getFileUrl({
              ...fileQuery(ctx, attachment),
              translateId: String(answer.translateId ?? ''),
            })
          ).body ?? {}
        path = String(answer.thumbPath ?? '')
      }
      resType = extension.toLowerCase().includes('xls') ? 'html' : 'pdf'
    }
    if (!path) return ctx.toast(ctx.t('trainStrings.filePage.openFailed'))
    address = ctx.resourceAddress(answer.configId, path)
    size = Number(answer.size) || 0
  }
  const local = await ctx.download(address, size)
  if (!local) return ctx.toast(ctx.t('trainStrings.filePage.downloadFailed'))
  ctx.push({
    name: 'profile-offline',
    params: { url: local, id: openId, type: 'none', resType, noTimeFlag: 'true' },
  })
}
