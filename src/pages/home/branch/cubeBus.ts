import { createEventHub } from '@/commons/eventHub'

/** The one bus of all branch pages, through which the engine's panels tell the page what to search. */
export const cubeBus = createEventHub()
