// Which time label of the activity center's first list is pinned at the top while it scrolls. A section's
// position is the middle of its first item below the top of the list's view; a section within 40 px of the
// top is reached. The labels stick by the web view's own sticky positioning; this rule says which one holds
// the top (pinned) and which ones give way (hidden), as the list's scroll position moves.

export const REACHED_PX = 40
/** the coming-up section's position when there is none: never reached */
export const NO_COME_UP_PX = 100

export interface TimelineInput {
  /** the coming-up section's position, null when there is none */
  comeUp: number | null
  /** the position of each start time's section in label order, null when its elements are missing */
  timers: (number | null)[]
  /** the first list holds items */
  hasItems: boolean
}

export interface TimelineState {
  /** the running items' label is shown */
  inProgressShown: boolean
  /** the coming-up label is pinned at the top */
  comeUpPinned: boolean
  /** per time label: pinned at the top */
  pinned: boolean[]
  /** per time label: hidden, a later one holds the top */
  hidden: boolean[]
}

/** The label states for the sections' positions. */
export function timelineState({ comeUp, timers, hasItems }: TimelineInput): TimelineState {
  const state: TimelineState = {
    inProgressShown: hasItems,
    comeUpPinned: false,
    pinned: timers.map(() => false),
    hidden: timers.map(() => false),
  }
  const c = comeUp === null ? NO_COME_UP_PX : comeUp
  if (!timers.length) {
    if (c <= REACHED_PX) {
      state.comeUpPinned = true
      state.inProgressShown = false
    }
    return state
  }
  timers.forEach((position, index) => {
    if (position === null) return
    const previous = index - 1
    if (position <= REACHED_PX && c > REACHED_PX) {
      state.pinned[index] = true
      state.inProgressShown = false
      if (previous >= 0) state.hidden[previous] = true
    } else if (c <= REACHED_PX) {
      state.comeUpPinned = true
      if (previous >= 0) state.hidden[previous] = true
      state.inProgressShown = false
    } else {
      state.pinned[index] = false
      if (previous >= 0) state.hidden[previous] = false
      else state.inProgressShown = hasItems
    }
  })
  // once the coming-up section holds the top every time label has given way
  if (state.comeUpPinned) {
    state.pinned = state.pinned.map(() => false)
    state.hidden = state.hidden.map(() => true)
  }
  return state
}
