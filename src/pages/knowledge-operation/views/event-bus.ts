import { createEventHub } from '../../../commons/eventHub'

// The upload events of the knowledge-sharing flow. One emitter for every importer: the pick-and-upload trigger
// mirrors its answers here, so a page opened while an upload still runs can follow it.
export const EventBus = createEventHub()

export default EventBus
