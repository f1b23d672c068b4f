import { liveLayers, type ChatroomLayer } from './layers'

// The chat service's chatroom of an RTC room: loaded when a room first needs it, then kept for the page's
// life. `exitRoom` leaves a chatroom; a room leaves only when the client was loaded at all.

let loaded: ChatroomLayer | null = null

/** The chatroom client, loaded on first use (a failed load is tried again on the next call). */
export async function loadChatroom(): Promise<ChatroomLayer> {
  loaded = await (await liveLayers()).chatroom()
  return loaded
}

export function isChatroomLoaded(): boolean {
  return loaded !== null
}

export async function exitRoom(chatroomId: string): Promise<void> {
  if (loaded) await loaded.exit(chatroomId)
}

/** Forgets the client loaded (the layers were swapped: tests). */
export function forgetChatroom(): void {
  loaded = null
}
