// The demo records behind the designer's binding lists. Each record is what the platform answers for one
// entry; the binding-list handlers page, search and filter them.

export interface DesignerApiFixtures {
  /** interface records (with their request and response trees), each with its `objectId` */
  interfaces: Record<string, unknown>[]
  /** low-code page records of an app or a portal, with their parameters and outputs */
  pages: Record<string, unknown>[]
  /** workflow definitions */
  workflows: Record<string, unknown>[]
}
