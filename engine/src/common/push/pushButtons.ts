// The study-pack push's button sets, looked up by step, and the attachment kinds by file extension.

export type StepAction = 'close' | 'save' | 'next' | 'prev' | 'publish' | 'preview'
export interface StepButton {
  value: string
  className: 'btn-gray' | 'btn-border' | 'btn-background'
  type: StepAction
}

const close: StepButton = { value: '关闭', className: 'btn-gray', type: 'close' }
const prev: StepButton = { value: '上一步', className: 'btn-border', type: 'prev' }
const save: StepButton = { value: '保存', className: 'btn-border', type: 'save' }

export const pushStepButtons: Record<number, StepButton[]> = {
  0: [close, save, { value: '下一步', className: 'btn-background', type: 'next' }],
  1: [close, prev, save, { value: '下一步', className: 'btn-background', type: 'next' }],
  2: [close, prev, save, { value: '发布', className: 'btn-background', type: 'publish' }],
}

export const previewSaveButtons: Record<number, StepButton[]> = {
  0: [
    close,
    { value: '预览', className: 'btn-border', type: 'preview' },
    { value: '保存', className: 'btn-background', type: 'save' },
  ],
}

const ATTACHMENT_KINDS: [number, string[]][] = [
  [1, ['xls', 'xlsx', 'doc', 'docx', 'ppt', 'pptx', 'txt']],
  [2, ['jpg', 'jpeg', 'png', 'bmp', 'gif']],
  [3, ['pdf']],
  [4, ['rar', 'zip']],
  [5, ['mp3']],
  [6, ['mp4', 'mpg', 'mpeg', 'mpe', 'avi', 'rm', '3gp', 'rmvb', 'wmv', 'mov', 'flv', 'mkv']],
  [7, ['epub']],
]

/** the attachment's kind code by its extension in any case; 0 for any other */
export function pushAttachmentType(extension: string): number {
  const wanted = String(extension ?? '')
    .replace(/^.*\./, '')
    .toLowerCase()
  return ATTACHMENT_KINDS.find(([, list]) => list.includes(wanted))?.[0] ?? 0
}

/** the section's own limits: ten attachments, each below 100 MB */
export const MAX_ATTACHMENTS = 10
export const MAX_ATTACHMENT_BYTES = 100 * 1024 * 1024
/** what the upload accepts: the kinds the section's tooltip names */
export const ATTACHMENT_ACCEPT = [
  'jpg',
  'jpeg',
  'png',
  'bmp',
  'gif',
  'xls',
  'xlsx',
  'doc',
  'docx',
  'ppt',
  'pptx',
  'zip',
  'txt',
  'rar',
  'pdf',
  'epub',
  'mp3',
  'mp4',
]

/** why a file may not be added beside `count` attachments, or null */
export function attachmentRefusal(file: { name: string; size: number }, count: number): string | null {
  if (count >= MAX_ATTACHMENTS) return '最多允许上传10个附件'
  const extension = file.name.includes('.') ? file.name.replace(/^.*\./, '').toLowerCase() : ''
  if (!ATTACHMENT_ACCEPT.includes(extension)) return '不支持该文件格式'
  if (file.size >= MAX_ATTACHMENT_BYTES) return '附件大小须小于100M'
  return null
}
