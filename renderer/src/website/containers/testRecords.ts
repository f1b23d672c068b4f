/*
 * Builds plain page component records for the containers' tests: a text leaf and a layout around
 * lists of children, with the caller's attributes spread last so they win over the defaults.
 */
import type { PageComponentRecord } from '../store/pageModule'

// Small record builders of the containers' tests.

type Rec = Record<string, unknown>

export const text = (uid: string, content = uid, attrs: Rec = {}): PageComponentRecord => ({
  compName: 'test-text',
  type: 'base',
  compAttr: { uid, text: content, ...attrs },
})

export const container = (
  compName: string,
  uid: string,
  childList: PageComponentRecord[][],
  attrs: Rec = {},
  rest: Rec = {},
): PageComponentRecord => ({
  compName,
  type: 'layout',
  compAttr: { uid, childList, operator: 'show', ...attrs },
  ...rest,
})
