import type { ChatroomMessage, GenseeChannelEntry } from '@/api/live'

// The Gensee web SDK as the web room uses it: the window global `GS`, whose channel takes the commands
// "submitChat" and "submitQuestion" with a callback each, and reports chat, questions and answers, and bans.
// The client's own layer is bundled (./genseeChannel); nothing is fetched from the live service's site.
// Tests put a scriptable fake in its place (./fakeGensee), here and only here.

/** chat or questions closed, for the user alone or for everyone */
export interface GenseeBan {
  target: 'chat' | 'qa'
  scope: 'self' | 'all'
  banned: boolean
}

export interface GenseeChannelEvents {
  onPublicChat: ChatroomMessage
  /** a question or an answer (`kind`) */
  onQa: ChatroomMessage
  onBan: GenseeBan
}

/** what the SDK hands a command's callback once the command went out */
export interface GenseeSendResult {
  result: boolean
}

export interface GenseeChannel {
  send(
    command: 'submitChat',
    data: { content: string; richtext: string },
    callback: (result: GenseeSendResult) => void,
  ): void
  send(
    command: 'submitQuestion',
    data: { content: string },
    callback: (result: GenseeSendResult) => void,
  ): void
  bind<E extends keyof GenseeChannelEvents>(
    event: E,
    listener: (payload: GenseeChannelEvents[E]) => void,
  ): void
  close(): void
}

export interface GenseeGlobal {
  createChannel(entry: GenseeChannelEntry): Promise<GenseeChannel>
}

declare global {
  interface Window {
    GS?: GenseeGlobal
  }
}

let override: GenseeGlobal | null = null

/** Used by the fake only; production code never calls it. */
export function overrideGenseeSdk(next: GenseeGlobal | null): void {
  override = next
  if (!next) delete window.GS
}

/** Whether the SDK was loaded in this page: it is set up once per page. */
export function genseeLoaded(): boolean {
  return typeof window !== 'undefined' && !!window.GS
}

/** Loads the SDK (the fake while a test installed it) and puts it on the window as `GS`. */
export async function loadGenseeSdk(): Promise<GenseeGlobal> {
  if (window.GS) return window.GS
  const sdk = override ?? (await import('./genseeChannel')).genseeWeb
  window.GS = sdk
  return sdk
}
