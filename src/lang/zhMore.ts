import { familyTable, joinParts } from './families'
import first from './zhFirst'

// The Chinese families that are not part of the first screen (see ./zhFirst), and, whole, the families the
// first screen reads only some texts of: their other texts are in ./zh/later, under the family's file name.
// Loading this piece replaces each of those families with the complete one.
export default {
  ...familyTable(
    import.meta.glob<{ default: unknown }>(
      [
        './zh/*.ts',
        '!./zh/{sysStrings,commonsStrings,componentsStrings,errorCodeStrings,bridgeStrings}.ts',
        '!./zh/*.test.ts',
      ],
      { eager: true },
    ),
  ),
  ...joinParts(
    first,
    familyTable(import.meta.glob<{ default: unknown }>('./zh/later/*.ts', { eager: true })),
  ),
}
