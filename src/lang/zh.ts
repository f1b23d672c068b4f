import first from './zhFirst'
import more from './zhMore'

// The whole Chinese table, one family per file (./zh/sysStrings.ts → `sysStrings`); the client loads it in
// two pieces.
export default { ...first, ...more }
