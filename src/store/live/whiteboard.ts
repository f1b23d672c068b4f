import { liveLayers, type WhiteboardRoom } from './layers'

// The read-only whiteboard of an RTC room: the lecturer draws, the viewer sees it.

export type { WhiteboardRoom }

// the lecturer's side draws at this scale: at it the board's frame fills the element
export const WHITEBOARD_ZOOM = 10

/** Joins the board of a room read-only and shows it in the element. */
export async function joinWhiteboard(
  room: { uuid: string; roomToken: string },
  element: HTMLElement | null,
): Promise<WhiteboardRoom> {
  const sdk = await (await liveLayers()).whiteboard()
  const joined = await sdk.joinRoom(room)
  joined.setZoomScale(WHITEBOARD_ZOOM)
  joined.disableOperations(true)
  joined.bindHtmlElement(element)
  return joined
}
