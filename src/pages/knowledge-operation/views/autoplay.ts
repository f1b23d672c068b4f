import { failureSummary } from '@/commons/logSafe'

// The feed's autoplay: the web player in the band below the header plays, the others pause. It is the
// community home's and the hot tab's; both hand it every scroll event of their lists.

/** The class of the web player's box. */
export const PLAYER_CLASS = 'prism-player'
/** A player counts as in view once its box starts this far below the top of the viewport. */
export const BAND_TOP = 150
/** The seconds from which the next autoplayed media starts; read once and removed. */
export const START_TIME_KEY = 'currentTimeForKnowledgeOperation'

const mediaOf = (player: Element) => player.querySelector<HTMLMediaElement>('video, audio')

/** The first player whose box lies inside the band: from `BAND_TOP` down to the body's visible height. */
export function playerInView(doc: Document = document): Element | null {
  const bottom = doc.body.clientHeight || window.innerHeight
  for (const player of doc.getElementsByClassName(PLAYER_CLASS)) {
    const box = player.getBoundingClientRect()
    if (box.top >= BAND_TOP && box.bottom < bottom) return player
  }
  return null
}

function storedStart(): number {
  try {
    const seconds = Number(localStorage.getItem(START_TIME_KEY))
    return Number.isFinite(seconds) && seconds > 0 ? seconds : 0
  } catch {
    // storage closed to the page: from the start
    return 0
  }
}

function forgetStart(): void {
  try {
    localStorage.removeItem(START_TIME_KEY)
  } catch {
    // storage closed to the page: nothing was kept
  }
}

/** The feeds whose autoplay reads the stored start. */
const FEED_ROUTES = ['knowledge-operation', 'home-knowledge-operation']

export const isFeedRoute = (name: unknown): boolean => FEED_ROUTES.includes(String(name ?? ''))

/** Keeps where a media stood for the feed's next autoplay, when the way leads back to the feed. */
export function keepFeedStart(routeName: unknown, seconds: number): void {
  if (!isFeedRoute(routeName) || !(seconds > 0)) return
  try {
    localStorage.setItem(START_TIME_KEY, String(Math.floor(seconds)))
  } catch {
    // storage closed to the page: the feed starts the media from the beginning
  }
}

export interface Autoplay {
  /** one scroll event of the list */
  onScroll(): void
  /** the list is gone: the next list starts afresh */
  reset(): void
}

/**
 * The autoplay of one list. A player is started when it enters the band, not on every scroll while it stays
 * there, so that a pause of the user's holds until the player has left the band. `positionFirst` sets the
 * stored start before playing (the hot tab) instead of right after it (the home).
 */
export function feedAutoplay(options: { positionFirst?: boolean; doc?: Document } = {}): Autoplay {
  let last: Element | null = null
  const doc = options.doc ?? document
  const start = (media: HTMLMediaElement) => {
    const seconds = storedStart()
    const play = () =>
      Promise.resolve(media.play()).catch((error: unknown) =>
        // a browser that refuses autoplay: the user starts it by hand
        console.warn('feed media not started', failureSummary(error)),
      )
    if (options.positionFirst) {
      media.currentTime = seconds
      void play()
      setTimeout(forgetStart, 0)
    } else {
      void play()
      setTimeout(() => {
        media.currentTime = seconds
        forgetStart()
      }, 0)
    }
  }
  return {
    onScroll() {
      const inView = playerInView(doc)
      if (inView === last) return
      for (const player of doc.getElementsByClassName(PLAYER_CLASS)) {
        const media = mediaOf(player)
        if (media && !media.paused) media.pause()
      }
      last = inView
      const media = inView && mediaOf(inView)
      if (media && media.paused) start(media)
    },
    reset() {
      last = null
    },
  }
}
