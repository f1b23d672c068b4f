import { getRequestBase, getRequestPlatform } from '../../../common/utils/platform'
import { isOpenCloud } from '../../../common/upload/fileUrls'
import type { RendererTextKey } from '../../lang'

// The desktop rich-text input's setup: its size, counting, the editor's tools by their stored names, the
// context menu and where pictures are uploaded.

/** characters that take no room and are not counted */
const UNCOUNTED = /[\u200B-\u200F\uFEFF\u202A-\u202E]/g

export const countedText = (text: string | null | undefined): string =>
  String(text ?? '').replace(UNCOUNTED, '')

export const textLengthOf = (text: string | null | undefined): number => countedText(text).length

/** a paragraph that holds only a zero-width joiner: a disabled, empty editor keeps its line */
export const DISABLED_CONTENT = '<p>\u200D</p>'

export interface UeditorProps {
  toolbars: string[]
  height: number
  maxLen: number
  zIndex: number
}

/** The editor's size and counter settings, as the stored pages know them. */
export function ueConfig({ toolbars, height, maxLen, zIndex }: UeditorProps) {
  return {
    initialFrameHeight: height - (toolbars.length ? 35 : 10) + 1,
    initialFrameWidth: '100%',
    enableAutoSave: true,
    elementPathEnable: false,
    wordCount: false,
    wordCountMsg: '{#count} / ' + maxLen,
    maximumWords: maxLen,
    autoHeightEnabled: false,
    autoFloatEnabled: false,
    toolbars: [toolbars],
    zIndex,
  }
}

type QuillTool = string | Record<string, unknown>

/** the stored tool names as the formats of the editor */
const TOOLS: Record<string, QuillTool> = {
  bold: 'bold',
  italic: 'italic',
  underline: 'underline',
  strikethrough: 'strike',
  forecolor: { color: [] },
  backcolor: { background: [] },
  fontsize: { size: ['small', false, 'large', 'huge'] },
  paragraph: { header: [1, 2, 3, false] },
  insertorderedlist: { list: 'ordered' },
  insertunorderedlist: { list: 'bullet' },
  justifyleft: { align: '' },
  justifycenter: { align: 'center' },
  justifyright: { align: 'right' },
  justifyjustify: { align: 'justify' },
  indent: { indent: '+1' },
  subscript: { script: 'sub' },
  superscript: { script: 'super' },
  blockquote: 'blockquote',
  insertcode: 'code-block',
  link: 'link',
  simpleupload: 'image',
  insertimage: 'image',
  removeformat: 'clean',
}

/** The editor's toolbar for the stored names; names it has no format for are left out, each format once. */
export function quillToolbar(toolbars: string[], canUpload: boolean): QuillTool[] {
  const seen = new Set<string>()
  return toolbars.flatMap((name) => {
    const tool = TOOLS[String(name).toLowerCase()]
    if (!tool || (tool === 'image' && !canUpload)) return []
    const key = JSON.stringify(tool)
    if (seen.has(key)) return []
    seen.add(key)
    return [tool]
  })
}

export type ContextCommand =
  | 'selectall'
  | 'cleardoc'
  | 'justifyleft'
  | 'justifyright'
  | 'justifycenter'
  | 'justifyjustify'
  | 'insertparagraphbefore'
  | 'insertparagraphafter'
  | 'copy'
  | 'paste'

export type ContextEntry =
  | { label: RendererTextKey; command: ContextCommand }
  | { label: RendererTextKey; group: { command: ContextCommand; icon: string }[] }
  | '-'

export const CONTEXT_MENU: ContextEntry[] = [
  { label: 'selectAll', command: 'selectall' },
  { label: 'clearDoc', command: 'cleardoc' },
  '-',
  {
    label: 'paragraphStyle',
    group: [
      { command: 'justifyleft', icon: '⯇' },
      { command: 'justifyright', icon: '⯈' },
      { command: 'justifycenter', icon: '≡' },
      { command: 'justifyjustify', icon: '☰' },
    ],
  },
  '-',
  { label: 'insertBefore', command: 'insertparagraphbefore' },
  { label: 'insertAfter', command: 'insertparagraphafter' },
  '-',
  { label: 'copyShortcut', command: 'copy' },
  { label: 'pasteShortcut', command: 'paste' },
]

/**
 * Where pictures are uploaded, on the renderer's own API. The editor uploads through the renderer's client,
 * which sends the session itself: no token goes in the address.
 */
export function imageUploadPath(): { baseURL: string; url: string } {
  const saas = getRequestPlatform() === 'saas'
  const url = isOpenCloud()
    ? saas
      ? '/system/file-cloud/upload-rich-text'
      : '/paas-mgr/file-cloud/upload-rich-text'
    : saas
      ? '/system/file/upload'
      : '/system/integrate/file/upload'
  return { baseURL: getRequestBase(), url }
}

/** The picture address of an upload's answer: the editor uploader's record, or the file record itself. */
export function uploadedAddress(answer: unknown): string {
  const record = answer as { url?: unknown; data?: unknown; state?: unknown } | null
  if (typeof record?.url === 'string') return record.url
  const data = record?.data as { url?: unknown; path?: unknown } | string | undefined
  if (typeof data === 'string') return data
  return typeof data?.url === 'string' ? data.url : typeof data?.path === 'string' ? data.path : ''
}
