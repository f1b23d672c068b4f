import { requestBlackBoxData } from '../../custom'
import { guardStart } from './startGuard'

// The entry imports this first, so it runs before the framework and the rest of the client are evaluated: the
// company's module list is on its way meanwhile. Start-up still waits for it before anything else runs.
// Inside another site's frame, or without storage, nothing of the client runs: the guard says why and stops.
guardStart()
requestBlackBoxData()
