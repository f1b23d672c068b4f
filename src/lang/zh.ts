import { familyTable } from './families'

// The Chinese tables, one family per file.
export default familyTable(
  import.meta.glob<{ default: unknown }>(['./zh/*.ts', '!./zh/*.test.ts'], { eager: true }),
)
