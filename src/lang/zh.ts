import first from './zhFirst'
import more from './zhMore'

// The whole Chinese table, one family per file (./zh/sysStrings.ts → `sysStrings`, completed by
// ./zh/later/sysStrings.ts where the first screen reads part of a family); the client loads it in two pieces.
export default { ...first, ...more }
