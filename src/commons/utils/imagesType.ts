import mp4_pic from '@/assets/images/train/filetypes/mp4_pic.svg'
import mp3_pic from '@/assets/images/train/filetypes/mp3_pic.svg'
import word_pic from '@/assets/images/train/filetypes/word_pic.svg'
import pdf_pic from '@/assets/images/train/filetypes/pdf_pic.svg'
import excel_pic from '@/assets/images/train/filetypes/excel_pic.svg'
import ppt_pic from '@/assets/images/train/filetypes/ppt_pic.svg'
import epub_pic from '@/assets/images/train/filetypes/epub_pic.svg'
import txt_pic from '@/assets/images/train/filetypes/txt_pic.svg'
import zip_pic from '@/assets/images/train/filetypes/zip_pic.svg'
import h5_pic from '@/assets/images/train/filetypes/h5_pic.svg'
import cover_img2 from '@/assets/images/train/filetypes/cover_img2.svg'

// The file-type pictures of attachments and knowledge entries, by knowledge code and by extension.

export const pictures = {
  mp4_pic,
  mp3_pic,
  word_pic,
  pdf_pic,
  excel_pic,
  ppt_pic,
  epub_pic,
  txt_pic,
  zip_pic,
  h5_pic,
  cover_img2,
} as const

const BY_CODE: Record<number, string> = {
  0: mp4_pic,
  1: mp3_pic,
  2: word_pic,
  3: pdf_pic,
  4: excel_pic,
  5: ppt_pic,
  6: epub_pic,
  7: txt_pic,
  9: zip_pic,
  10: cover_img2,
}

export function getKnowledgeType(code: unknown): string {
  return BY_CODE[Number(code)] ?? zip_pic
}

export const knowledgeType: Readonly<Record<string, string>> = {
  mp3: mp3_pic,
  excel: excel_pic,
  xlsx: excel_pic,
  mp4: mp4_pic,
  pdf: pdf_pic,
  doc: word_pic,
  ppt: ppt_pic,
  word: word_pic,
  epub: epub_pic,
  h5: h5_pic,
  zip: zip_pic,
  txt: txt_pic,
}

/** The picture of an extension; servers write extensions in either case. */
export function getTypeFile(extension: unknown): string {
  const key = String(extension ?? '').toLowerCase()
  return Object.prototype.hasOwnProperty.call(knowledgeType, key) ? knowledgeType[key] : zip_pic
}

// the attachment groups, numbered as the knowledge codes; 8 (no extension) and unknown ones show the archive
const GROUPS: [number, string[]][] = [
  [0, ['mp4']],
  [1, ['mp3']],
  [2, ['doc', 'docx']],
  [3, ['pdf']],
  [4, ['xls', 'xlsx']],
  [5, ['ppt', 'pptx']],
  [6, ['epub']],
  [7, ['txt']],
  [9, ['zip']],
  [10, ['jpg', 'jpeg', 'png']],
]

/** The text after the last "." of a file name, '' without one. */
export const extensionOf = (name: unknown): string => {
  const text = String(name ?? '')
  const dot = text.lastIndexOf('.')
  return dot >= 0 ? text.slice(dot + 1) : ''
}

/** The picture of an attachment's extension ("PDF" is a pdf too). */
export function attachmentPicture(extension: unknown): string {
  const key = String(extension ?? '').toLowerCase()
  const group = GROUPS.find(([, names]) => names.includes(key))
  return getKnowledgeType(group ? group[0] : 9)
}

export default { getKnowledgeType, knowledgeType, getTypeFile }
