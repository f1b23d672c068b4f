import { familyTable, joinParts } from './families'
import first from './zhFirst'

// The whole Chinese table, one family per file (./zh/sysStrings.ts → `sysStrings`, completed by
// ./zh/later/sysStrings.ts where the first screen reads part of a family); the client loads it in pieces
// (./zhFirst, then a piece per family: ./zhMore).
export default {
  ...first,
  ...familyTable(import.meta.glob<{ default: unknown }>(['./zh/*.ts', '!./zh/*.test.ts'], { eager: true })),
  ...joinParts(
    first,
    familyTable(import.meta.glob<{ default: unknown }>('./zh/later/*.ts', { eager: true })),
  ),
}
