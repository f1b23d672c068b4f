/*
 * Checks the form rules as plain functions, without page or store. The helper builds a form that
 * passes, and a table row changes just the fields under test, so the returned key is due to that
 * change.
 */
import { describe, expect, it } from 'vitest'
import { emptyKnowledgeForm } from '@/store/knowledge'
import { descriptionFault, fileNameOf, formFault } from './addRules'

const form = (fields: Record<string, unknown>) => ({
  ...emptyKnowledgeForm(),
  name: '巡检表',
  resourceId: 'res-1',
  categoryId: 'kc-1',
  score: 0,
  ...fields,
})

describe('the add form', () => {
  // Limits are tried on both sides: 50 characters pass, 51 do not. An empty score needs its own
  // row, since Number('') is 0 and would pass as a price.
  it.each([
    [{}, ''],
    [{ name: '标'.repeat(50) }, ''],
    [{ name: '标'.repeat(51) }, 'knowledgeStrings.knowledgeFormNameLong'],
    [{ name: '   ' }, 'knowledgeStrings.knowledgeFormNameMissing'],
    [{ name: '巡检😀' }, 'commonsStrings.utilValidatorEmoji'],
    [{ resourceId: '' }, 'knowledgeStrings.knowledgeFormFileMissing'],
    [{ resourceId: '', resource: { id: 'upload-1' } }, ''],
    [{ categoryId: '' }, 'knowledgeStrings.knowledgeFormCategoryMissing'],
    [{ score: '2.5' }, 'knowledgeStrings.knowledgeFormScoreWrong'],
    [{ score: -1 }, 'knowledgeStrings.knowledgeFormScoreWrong'],
    [{ score: '' }, 'knowledgeStrings.knowledgeFormScoreWrong'],
    [{ score: '20' }, ''],
  ])('%o → %s', (fields, fault) => {
    expect(formFault(form(fields))).toBe(fault)
  })

  // The title uses the row index, which keeps 3000 characters out of the report.
  it.each([
    ['文'.repeat(3000), ''],
    ['文'.repeat(3001), 'askStrings.askWriteAritclTips19'],
    ['好评👍', 'commonsStrings.utilValidatorEmoji'],
  ])('an introduction of %#', (text, fault) => {
    expect(descriptionFault(text)).toBe(fault)
  })

  it('should name a file by its name, else by its path', () => {
    expect(fileNameOf({ filename: 'VID_1.mp4', path: 'x/y.mp4' })).toBe('VID_1.mp4')
    // The query is cut off before the last slash is looked for.
    expect(fileNameOf({ path: 'https://h/f/plan.pdf?source=2&configId=c' })).toBe('plan.pdf')
  })
})
