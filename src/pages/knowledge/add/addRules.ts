import { checkEmoji, maxLength } from '@/commons/utils/validator'
import type { NewKnowledgeForm } from '@/api/knowledge'

// The checks of the add / edit form before it is saved, and of its introduction.

export const TITLE_LIMIT = 50
export const DESCRIPTION_LIMIT = 3000
export const TAG_LIMIT = 5
const PRICE_LIMIT = 9999

/** The translation key of the first fault of the form; '' when it may be saved. */
export function formFault(form: NewKnowledgeForm): string {
  const name = form.name.trim()
  if (!name) return 'knowledgeStrings.knowledgeFormNameMissing'
  if (!maxLength.test(name, TITLE_LIMIT)) return 'knowledgeStrings.knowledgeFormNameLong'
  if (!checkEmoji.test(name)) return checkEmoji.message
  if (!form.resourceId && !form.resource?.id) return 'knowledgeStrings.knowledgeFormFileMissing'
  if (!form.categoryId) return 'knowledgeStrings.knowledgeFormCategoryMissing'
  const price = Number(form.score)
  if (String(form.score).trim() === '' || !Number.isInteger(price) || price < 0 || price > PRICE_LIMIT)
    return 'knowledgeStrings.knowledgeFormScoreWrong'
  return ''
}

/** The translation key of the fault of an introduction; '' when it may be kept. */
export function descriptionFault(text: string): string {
  if (!checkEmoji.test(text)) return checkEmoji.message
  if (!maxLength.test(text, DESCRIPTION_LIMIT)) return 'askStrings.askWriteAritclTips19'
  return ''
}

/** The name a file record shows: its file name, else the last part of its path. */
export function fileNameOf(resource: NewKnowledgeForm['resource']): string {
  const named = resource.filename ?? resource.name
  if (typeof named === 'string' && named) return named
  const path = String(resource.path ?? '').split('?')[0]
  return path.slice(path.lastIndexOf('/') + 1)
}
