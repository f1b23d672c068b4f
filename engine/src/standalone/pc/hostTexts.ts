// The PC host's translation function for the texts the PC center shows by key: the panels' own table.
import { CENTER_TEXTS } from '../../pc-center/frame/centerTexts'

export const APPROVE_BUSINESS_TYPES: Record<string, string> = { 1: '请假', 2: '报销', 3: '课程' }
/** the host's names of the section types, the "section-type" code table */
export const SECTION_TYPES: Record<string, string> = {
  1: '文档',
  2: '图片',
  3: '链接',
  4: 'SCORM',
  5: '音频',
  6: '视频',
  7: '电子书',
  8: '作业',
  9: '考试',
  10: '其他',
  12: '调研',
  13: '评估',
  15: '课件',
}

export const hostTranslate = (key: string): string => CENTER_TEXTS[key] ?? key
