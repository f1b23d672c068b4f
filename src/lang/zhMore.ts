import { familyTable } from './families'

// The Chinese families that are not part of the first screen (see ./zhFirst).
export default familyTable(
  import.meta.glob<{ default: unknown }>(
    [
      './zh/*.ts',
      '!./zh/{sysStrings,commonsStrings,componentsStrings,errorCodeStrings,bridgeStrings}.ts',
      '!./zh/*.test.ts',
    ],
    { eager: true },
  ),
)
