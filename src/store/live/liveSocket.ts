import { liveLayers, type ChatInfoRequest, type LiveSocketLayer, type LiveSocketTarget } from './layers'

// The room's event socket as the room drives it: `socketVmSet` names the room the events go to,
// `socketIo.getChatInfo` asks whether (and with which ticket) the socket may open, then `connect()` opens it
// and `disconnect()` closes it. One room at a time.

let target: LiveSocketTarget | null = null
let layer: LiveSocketLayer | null = null

/** The room the socket's "socket-join", "socket-leave", "socket-status" and "socket-camera" go to. */
export function socketVmSet(room: LiveSocketTarget | null): void {
  target = room
  layer?.setTarget(room)
}

async function getChatInfo(request: ChatInfoRequest): Promise<void> {
  layer = (await liveLayers()).socket
  layer.setTarget(target)
  await layer.getChatInfo(request)
}

function connect(): void {
  if (!layer) throw new Error('the live socket was not prepared: getChatInfo first')
  layer.connect()
}

function disconnect(): void {
  layer?.disconnect()
}

export const socketIo = { getChatInfo, connect, disconnect }

export default socketIo
