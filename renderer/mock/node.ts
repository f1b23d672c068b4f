import { setupServer } from 'msw/node'
import { fallbackHandlers } from '@halvex/mock/handlers/fallback'
import { rendererHandlers } from './handlers'
import { canvasHandlers } from './canvasHandlers'

// The renderer's demo server inside its unit tests.
export const server = setupServer(...canvasHandlers, ...rendererHandlers, ...fallbackHandlers)
