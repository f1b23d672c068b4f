import type { RequestHandler } from 'msw'
import { fallbackHandlers } from './fallback'
import { systemHandlers } from './system'

// Each feature adds its list here; the fallback stays last.
export const handlers: RequestHandler[] = [...systemHandlers, ...fallbackHandlers]
