// A language's table: every family file of its folder (./zh/sysStrings.ts → `sysStrings`), so a feature adds
// its family by adding the file. Only a family the first screen reads part of has a second file, of the same
// name in ./zh/later (see `joinParts`). Families are records and lists of any shape, as the pages read them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FamilyTable = Record<string, any>

export function familyTable(files: Record<string, { default: unknown }>): FamilyTable {
  return Object.fromEntries(
    Object.entries(files).map(([path, file]) => [path.replace(/^.*\/|\.ts$/g, ''), file.default]),
  )
}

/**
 * The families of `later` completed with their texts in `first` (a family split over two files: the first
 * screen's texts and the rest). Each text stands in one of the two files only.
 */
export function joinParts(first: FamilyTable, later: FamilyTable): FamilyTable {
  return Object.fromEntries(
    Object.entries(later).map(([family, texts]) => [family, { ...(first[family] ?? {}), ...texts }]),
  )
}
