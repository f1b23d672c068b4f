import { familyTable } from './families'

// The Chinese texts of the first screen (sign-in, start-up, the page frame, failures and the bridge): the
// first-screen part of four families and one whole one; the rest of Chinese comes a piece per family with
// ./zhMore. Keep this list and the one in ./zhMore the same.
export default familyTable(
  import.meta.glob<{ default: unknown }>(
    './zh/{sysStrings,commonsStrings,componentsStrings,errorCodeStrings,bridgeStrings}.ts',
    { eager: true },
  ),
)
