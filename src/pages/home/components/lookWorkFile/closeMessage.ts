import { isTrustedMessage } from '@/pages/home/windowMessages'

/**
 * The in-app web view's message that it is closing, posted into the page it frames: {type "outResource"} (also
 * wrapped in a `data` record, as the web view sends it). Taken only from the frame's host, of a trusted origin.
 */
export function isFrameCloseMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  page: Pick<Window, 'parent'>,
): boolean {
  if (page.parent === page || event.source !== page.parent || !isTrustedMessage(event)) return false
  const data = event.data as { type?: unknown; data?: { type?: unknown } } | null
  return data?.type === 'outResource' || data?.data?.type === 'outResource'
}
