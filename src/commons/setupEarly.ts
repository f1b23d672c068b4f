import { requestBlackBoxData } from '../../custom'

// The entry imports this first, so it runs before the framework and the rest of the client are evaluated: the
// company's module list is on its way meanwhile. Start-up still waits for it before anything else runs.
requestBlackBoxData()
