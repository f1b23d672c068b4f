import { familyTable, joinParts, type FamilyTable } from './families'
import first from './zhFirst'

// The Chinese families that are not part of the first screen (see ./zhFirst), a piece each, fetched when a
// page that reads them is entered (or once the first screen is drawn); and, whole, the families the first
// screen reads only some texts of: their other texts are in ./zh/later, under the family's file name, and
// loading that piece replaces the family with the complete one.

const files = import.meta.glob<{ default: unknown }>([
  './zh/*.ts',
  '!./zh/{sysStrings,commonsStrings,componentsStrings,errorCodeStrings,bridgeStrings}.ts',
  '!./zh/*.test.ts',
])
const laterParts = import.meta.glob<{ default: unknown }>('./zh/later/*.ts')

const familyOf = (path: string) => path.replace(/^.*\/|\.ts$/g, '')

/** The loader of each family's piece: a table that holds that family whole. */
export const zhPieces: Record<string, () => Promise<FamilyTable>> = {
  ...Object.fromEntries(
    Object.entries(files).map(([path, load]) => [
      familyOf(path),
      () => load().then((file) => familyTable({ [path]: file })),
    ]),
  ),
  ...Object.fromEntries(
    Object.entries(laterParts).map(([path, load]) => [
      familyOf(path),
      () => load().then((file) => joinParts(first, familyTable({ [path]: file }))),
    ]),
  ),
}
