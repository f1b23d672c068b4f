import { setupServer } from 'msw/node'
import { handlers } from './handlers'

// The demo server inside unit tests: the same handlers, intercepting requests in-process.
export const server = setupServer(...handlers)
