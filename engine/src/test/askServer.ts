import { pcAskHandlers } from '@halvex/mock/handlers/pcAsk'
import { pcAskItemsHandlers } from '@halvex/mock/handlers/pcAskItems'
import { useDemoServer } from './demoServer'

// The Q&A screens' tests against the demo server's own handlers, signed in as the demo member.

export type { SentRequest } from './demoServer'

export const useAskServer = (userId = 'u-demo-001') =>
  useDemoServer([...pcAskHandlers, ...pcAskItemsHandlers], userId)
