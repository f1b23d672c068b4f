import type { DesignerApiFixtures } from './types'

// This group's demo interfaces, pages and workflows, served with every other group's by the designer's
// binding-list handlers.

export const fixtures: DesignerApiFixtures = { interfaces: [], pages: [], workflows: [] }
