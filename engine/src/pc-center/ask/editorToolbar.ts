// The editor's toolbar names as the rich-text editor takes them: "|" starts a new group of buttons.

type Control = string | Record<string, unknown>

const CONTROLS: Record<string, Control> = {
  fontname: { font: [] },
  fontsize: { size: ['small', false, 'large', 'huge'] },
  forecolor: { color: [] },
  bold: 'bold',
  italic: 'italic',
  underline: 'underline',
  justifyleft: { align: '' },
  justifycenter: { align: 'center' },
  justifyright: { align: 'right' },
  insertorderedlist: { list: 'ordered' },
  insertunorderedlist: { list: 'bullet' },
  image: 'image',
  link: 'link',
  fullscreen: 'fullscreen',
  emoji: 'emoji',
}

/** the translation keys of the font and size pickers' choices, by the value each stands for ('' the default) */
export const PICKER_TEXT_KEYS: Record<string, Record<string, string>> = {
  font: {
    '': 'center.editor_font_sans_serif',
    serif: 'center.editor_font_serif',
    monospace: 'center.editor_font_monospace',
  },
  size: {
    small: 'center.editor_size_small',
    '': 'center.editor_size_normal',
    large: 'center.editor_size_large',
    huge: 'center.editor_size_huge',
  },
}

/** the buttons of our own controls, drawn as the editor draws its own: no font has a glyph for them */
export const CONTROL_ICONS: Record<string, string> = {
  fullscreen:
    '<svg viewBox="0 0 18 18"><path class="ql-stroke" d="M3 7V3h4M11 3h4v4M15 11v4h-4M7 15H3v-4" /></svg>',
}

/** the toolbar groups of the editor; unknown names are left out */
export function toolbarGroups(items: readonly string[], emoji = false): Control[][] {
  const groups: Control[][] = [[]]
  for (const item of items) {
    if (item === '|') {
      if (groups[groups.length - 1].length) groups.push([])
      continue
    }
    const control = CONTROLS[item]
    if (control) groups[groups.length - 1].push(control)
  }
  if (emoji) groups.push(['emoji'])
  return groups.filter((group) => group.length)
}

export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/gif']
export const PICTURE_LIMIT_BYTES = 5 * 1024 * 1024

/** why a picture may not go into the editor, or '' */
export function pictureRefusal(file: Pick<File, 'type' | 'size'>): string {
  if (!PICTURE_TYPES.includes(file.type)) return '只能上传 jpg、png、gif 格式的图片'
  if (file.size > PICTURE_LIMIT_BYTES) return '图片大小不能超过5MB'
  return ''
}
