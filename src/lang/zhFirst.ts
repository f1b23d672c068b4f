import { familyTable } from './families'

// The Chinese families of the first screen (sign-in, start-up, the page frame, failures and the bridge);
// the other families come in one piece with ./zhMore. Keep this list and the one in ./zhMore the same.
export default familyTable(
  import.meta.glob<{ default: unknown }>(
    './zh/{sysStrings,commonsStrings,componentsStrings,errorCodeStrings,bridgeStrings}.ts',
    { eager: true },
  ),
)
