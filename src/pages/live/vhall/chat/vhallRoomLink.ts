import type { VhallInstance } from '@/store/live/vhallSdk'

/** What the room gives its tab views: the SDK instance, once it exists. */
export interface VhallRoomLink {
  instance(): VhallInstance | null
}

export const VHALL_ROOM_KEY = 'vhallRoom'
