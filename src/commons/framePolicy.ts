// What a frame of the client may load and which sandbox rights it gets. Every page or component that frames an
// address asks here, so that one rule holds everywhere:
// - only http(s) addresses and addresses relative to the client are framed (no javascript:, data:, //host;
//   server content's protocol-relative players are taken as https: first, see contentFrameAddress);
// - a page of the client's own origin never gets scripts and same-origin together: with both, its script
//   reaches the parent's storage (the session token) and can even remove its own sandbox;
// - no frame ever navigates the client away (no top navigation).

export type SandboxRight =
  'allow-scripts' | 'allow-same-origin' | 'allow-forms' | 'allow-modals' | 'allow-popups'

/** The rights a framing page asks for, for outside pages and for pages of the client's own origin. */
export interface FrameProfile {
  other: readonly SandboxRight[]
  own: readonly SandboxRight[]
}

/** A whole page shown in a frame (the redirect page, the in-app web page): it works as it would in a tab. */
export const PAGE_FRAME: FrameProfile = {
  other: ['allow-scripts', 'allow-same-origin', 'allow-forms', 'allow-modals'],
  own: ['allow-scripts', 'allow-forms', 'allow-modals'],
}

/** A frame inside server content (a video player of an article): it plays, but opens no dialogs, forms or windows. */
export const CONTENT_FRAME: FrameProfile = {
  other: ['allow-scripts', 'allow-same-origin'],
  own: [],
}

export interface FramePlan {
  /** the address to load, as given */
  src: string
  /** the value of the frame's `sandbox` attribute */
  sandbox: string
  /** the address is a page of the client's own origin (or relative to the client) */
  own: boolean
  /** where messages to the framed page may be posted: its origin, or "*" when its origin is opaque */
  messageOrigin: string
}

const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARS = /[\s\u0000-\u001f\u007f\\]/

function clientOrigin(): string | null {
  if (typeof window === 'undefined') return null
  const origin = window.location.origin
  return origin && origin !== 'null' ? origin : null
}

function rightsFor(profile: FrameProfile, own: boolean): SandboxRight[] {
  const asked = own ? profile.own : profile.other
  const rights = asked.filter((right, index) => asked.indexOf(right) === index)
  if (own && rights.includes('allow-scripts')) return rights.filter((right) => right !== 'allow-same-origin')
  return rights
}

/**
 * The address a frame of server content loads. Editors embed players protocol-relative ("//player.host/…"),
 * which in the phone shell would resolve against its file: or app scheme: they are taken as https:, and
 * then planned like any outside address. Anything else comes back as it is.
 */
export function contentFrameAddress(address: unknown): unknown {
  if (typeof address !== 'string') return address
  const text = address.trim()
  // "//host" only: "///x" and "//\\host" name no host and stay refused
  return /^\/\/[^/\\]/.test(text) ? 'https:' + text : address
}

/**
 * How to frame `address` with the rights of `profile`, or null when it must not be framed at all: anything but a
 * text, empty text, white space or control characters inside, "//host", a scheme other than http(s), an address
 * with credentials.
 */
export function planFrame(address: unknown, profile: FrameProfile): FramePlan | null {
  if (typeof address !== 'string') return null
  const text = address.trim()
  if (!text || UNSAFE_CHARS.test(text) || text.startsWith('//')) return null
  const own = clientOrigin()
  let origin: string | null = null
  if (HAS_SCHEME.test(text)) {
    let url: URL
    try {
      url = new URL(text)
    } catch {
      return null
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
    if (url.username || url.password) return null
    origin = url.origin
  } else if (own) {
    origin = own
  }
  // a relative address is a page of the client, also when the client itself runs from a file
  const isOwn = origin === null || origin === own
  const rights = rightsFor(profile, isOwn)
  // without same-origin the framed page runs in an opaque origin, which no target origin names
  const opaque = !rights.includes('allow-same-origin')
  return {
    src: text,
    sandbox: rights.join(' '),
    own: isOwn,
    messageOrigin: opaque || origin === null ? '*' : origin,
  }
}

/** How long a framed page may take to answer, and then to load, before its page says it failed. */
export const FRAME_LOAD_MS = 15000

/**
 * Whether the page at `address` answers at all. A frame raises its load event for the browser's own error page
 * too, so a page that cannot be reached would show that page with no word from the client: ask once without
 * reading it (an outside page answers opaquely; one of the client's own origin must answer ok).
 */
export async function pageAnswers(address: string, timeoutMs = FRAME_LOAD_MS): Promise<boolean> {
  try {
    const answer = await fetch(address, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(timeoutMs),
    })
    return answer.type === 'opaque' || answer.ok
  } catch {
    // unreachable, refused or too slow
    return false
  }
}
