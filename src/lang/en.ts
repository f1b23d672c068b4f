import { familyTable } from './families'

// The English tables, one family per file.
export default familyTable(
  import.meta.glob<{ default: unknown }>(['./en/*.ts', '!./en/*.test.ts'], { eager: true }),
)
