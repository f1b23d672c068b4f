import { createEventHub } from '@/commons/eventHub'

// The upload events of the pick-and-upload trigger. One emitter for every importer: the trigger mirrors its
// answers here, so a page opened while an upload still runs (the knowledge-sharing pages) can follow it.
export const EventBus = createEventHub()

export default EventBus
