// The client of the online speech synthesis: it asks for the spoken text with the speech settings, plays the
// audio in a player element placed in the page body, and reports init, success (with the player), error
// (the service's JSON error text) and time-out. The audio itself comes through `fetchAudio`, a store action:
// the service sits behind the platform's server, which holds its key.

/** What the service is asked: speed, pitch, volume and voice of the speech. */
export const SPEECH_SETTINGS = { spd: 5, pit: 5, vol: 15, per: 4 } as const

export const PLAYER_SETTINGS = { volume: 0.3, timeoutMs: 10000, autoDestroy: true, hidden: false } as const

export type SpeechRequest = typeof SPEECH_SETTINGS & { tex: string; tok: string }

export interface SpeechCallbacks {
  onInit?: (request: SpeechRequest) => void
  onSuccess: (player: HTMLAudioElement) => void
  /** the service's error as JSON text ({"err_no": 502, …} for a token it no longer takes) */
  onError: (errorText: string) => void
  onTimeout: () => void
}

/** A refusal as the service's JSON error text: a text stays as it is, a failed request gives its status. */
export function errorTextOf(failure: unknown): string {
  if (typeof failure === 'string') return failure
  const status = (failure as { status?: unknown } | null)?.status
  return JSON.stringify({ err_no: typeof status === 'number' ? status : -1 })
}

/** The service's error number in its JSON error text; undefined when the text says none. */
export function errorNumber(errorText: string): number | undefined {
  try {
    const value = (JSON.parse(errorText) as { err_no?: unknown } | null)?.err_no
    return typeof value === 'number' ? value : value === undefined ? undefined : Number(value)
  } catch {
    return undefined
  }
}

/** Stops a player and takes it out of the page. */
export function removePlayer(player: HTMLAudioElement | null | undefined): void {
  if (!player) return
  player.pause()
  player.remove()
  if (player.src.startsWith('blob:')) URL.revokeObjectURL(player.src)
}

function playerOf(audio: Blob): HTMLAudioElement {
  const player = document.createElement('audio')
  player.src = URL.createObjectURL(audio)
  player.volume = PLAYER_SETTINGS.volume
  player.hidden = PLAYER_SETTINGS.hidden
  if (PLAYER_SETTINGS.autoDestroy)
    player.addEventListener('ended', () => removePlayer(player), { once: true })
  document.body.appendChild(player)
  return player
}

/**
 * Asks for the speech of `text`. Exactly one of success, error and time-out is reported; an answer after the
 * time-out is dropped. `cancel` drops whatever comes later.
 */
export function synthesize(
  text: string,
  token: string,
  fetchAudio: (request: SpeechRequest) => Promise<Blob>,
  callbacks: SpeechCallbacks,
): { cancel: () => void } {
  const request: SpeechRequest = { tex: text, tok: token, ...SPEECH_SETTINGS }
  let settled = false
  const settle = () => {
    const first = !settled
    settled = true
    clearTimeout(timer)
    return first
  }
  const timer = setTimeout(() => {
    if (settle()) callbacks.onTimeout()
  }, PLAYER_SETTINGS.timeoutMs)
  callbacks.onInit?.(request)
  fetchAudio(request).then(
    (audio) => {
      if (settle()) callbacks.onSuccess(playerOf(audio))
    },
    (failure: unknown) => {
      if (settle()) callbacks.onError(errorTextOf(failure))
    },
  )
  return { cancel: () => void settle() }
}
