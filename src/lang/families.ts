// A language's table: every family file of its folder (./zh/sysStrings.ts → `sysStrings`), so a feature adds
// its family by adding the file. Families are records and lists of any shape, as the pages read them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FamilyTable = Record<string, any>

export function familyTable(files: Record<string, { default: unknown }>): FamilyTable {
  return Object.fromEntries(
    Object.entries(files).map(([path, file]) => [path.replace(/^.*\/|\.ts$/g, ''), file.default]),
  )
}
