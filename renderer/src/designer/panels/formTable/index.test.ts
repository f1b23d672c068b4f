/*
 * Walks the demo form page and follows each component name through panelsOfKind into components,
 * so a kind without a panel or a panel name without a component fails here.
 */
import { describe, expect, it } from 'vitest'
import { components, panelsOfKind } from './index'
import { formsTree } from '../../../../mock/designerFormsPage'

describe("this group's registrations", () => {
  it('every component of the demo page has a panel, registered by its name', () => {
    for (const record of formsTree) {
      const panel = panelsOfKind[record.compName]
      expect(panel, record.compName).toBeTruthy()
      expect(components[panel], panel).toBeTruthy()
    }
  })
})
