// The PC host's translation function for the texts the PC center shows by key: the panels' own table.
import { CENTER_TEXTS } from '../../pc-center/frame/centerTexts'

export const APPROVE_BUSINESS_TYPES: Record<string, string> = { 1: '请假', 2: '报销', 3: '课程' }

export const hostTranslate = (key: string): string => CENTER_TEXTS[key] ?? key
