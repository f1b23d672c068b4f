import { safeMarkup } from '../../runtime/dynamicText'
import { getFileRecordUrl } from '../../../common/upload/fileUrls'
import { isSafeImageAddress } from '../pieces/icons'
import type { UploadedPicture } from './uploadAnswer'

// The rich-text field's value ({detail: {text, html}}), the markup it may show, and its tools.

export interface RichTextValue {
  detail?: { text?: string; html?: string }
  [field: string]: unknown
}

export interface EditorTool {
  name: 'image' | 'left' | 'center' | 'right'
  icon: string
  active: boolean
}

export const TOOLS: Omit<EditorTool, 'active'>[] = [
  { name: 'image', icon: 'icon-com-image' },
  { name: 'left', icon: 'icon-com-alignleft' },
  { name: 'center', icon: 'icon-com-aligncenter' },
  { name: 'right', icon: 'icon-com-alignright' },
]

/** The tools an editor shows: those it names, in their order; no picture inside an instant-messaging host. */
export function renderTools(toolbars: unknown, imHost: boolean): EditorTool[] {
  const named = Array.isArray(toolbars) ? toolbars.map(String) : []
  return TOOLS.filter((tool) => named.includes(tool.name) && !(imHost && tool.name === 'image')).map(
    (tool) => ({
      ...tool,
      active: false,
    }),
  )
}

type Sanitizer = (html: string, mode?: string) => string

/** Stored markup as it may be shown: through the client's filter, or the renderer's own where there is none. */
export function safeHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : ''
  if (!text) return ''
  const filter = (window as unknown as { kvbVue?: { xssFilter?: Sanitizer } }).kvbVue?.xssFilter
  return typeof filter === 'function' ? filter(text, 'content') : safeMarkup(text)
}

/** The display address of an uploaded picture, or nothing when it is not one to load. */
export function pictureAddress(picture: UploadedPicture): string {
  const address = getFileRecordUrl(picture)
  return address && isSafeImageAddress(address) ? address : ''
}

export const textLengthOf = (value: RichTextValue | null | undefined): number =>
  String(value?.detail?.text ?? '').length
