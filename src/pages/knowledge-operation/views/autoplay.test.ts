/*
 * Runs the feed's autoplay against fake player boxes whose position and paused state the tests
 * control, then checks which media are played, paused and sought. A test places the boxes, calls
 * `onScroll` by hand and moves them between calls; the start second passes through `localStorage`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { START_TIME_KEY, feedAutoplay, keepFeedStart } from './autoplay'

/** A player box at `top` (its height 200) with a media element whose play and pause act as a browser's. */
function player(top: number) {
  const box = document.createElement('div')
  box.className = 'prism-player'
  const video = document.createElement('video')
  box.appendChild(video)
  let paused = true
  Object.defineProperty(video, 'paused', { get: () => paused })
  video.play = vi.fn(() => {
    paused = false
    return Promise.resolve()
  })
  video.pause = vi.fn(() => void (paused = true))
  // The rectangle is read from this object at each call, so a test moves the box by changing
  // `top`.
  const place = { top }
  box.getBoundingClientRect = () => ({ top: place.top, bottom: place.top + 200 }) as DOMRect
  document.body.appendChild(box)
  // `pauseByUser` changes the state without calling the mocked `pause`, so a user's pause is not
  // counted as one by the autoplay.
  return { box, video, place, pauseByUser: () => void (paused = true) }
}

// The autoplay searches the whole document, so a box left behind would take part in the next test.
afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
  vi.useRealTimers()
})

describe('the feed autoplay', () => {
  it('starts the player entering the band once, from the stored seconds, and pauses the others', () => {
    vi.useFakeTimers()
    // Gives a band from 150 to 800: the box at 20 starts too high, the one from 300 to 500 lies
    // inside.
    Object.defineProperty(document.body, 'clientHeight', { value: 800, configurable: true })
    const above = player(20)
    const inBand = player(300)
    localStorage.setItem(START_TIME_KEY, '42')
    const autoplay = feedAutoplay()
    autoplay.onScroll()
    expect(above.video.play).not.toHaveBeenCalled()
    expect(inBand.video.play).toHaveBeenCalledTimes(1)
    // Without `positionFirst` the seek waits in a timer of 0 ms after `play`, so neither the 42
    // nor the removal of the key is there before the timers run.
    vi.runAllTimers()
    expect(inBand.video.currentTime).toBe(42)
    expect(localStorage.getItem(START_TIME_KEY)).toBeNull()

    // the user pauses it: further scrolls inside the band leave it paused
    inBand.pauseByUser()
    autoplay.onScroll()
    autoplay.onScroll()
    expect(inBand.video.play).toHaveBeenCalledTimes(1)

    // it leaves the band, the one above comes in; back again, it starts anew from 0
    inBand.place.top = 900
    above.place.top = 200
    autoplay.onScroll()
    expect(above.video.play).toHaveBeenCalledTimes(1)
    above.place.top = -400
    inBand.place.top = 300
    autoplay.onScroll()
    vi.runAllTimers()
    expect(above.video.pause).toHaveBeenCalled()
    expect(inBand.video.play).toHaveBeenCalledTimes(2)
    // The stored 42 was used up by the first start, so this one begins at 0.
    expect(inBand.video.currentTime).toBe(0)
  })

  it('sets the stored start before playing on the hot tab', () => {
    Object.defineProperty(document.body, 'clientHeight', { value: 800, configurable: true })
    const inBand = player(200)
    localStorage.setItem(START_TIME_KEY, '7')
    // -1 would remain if `play` were never called; 7 proves the seek came first.
    let atPlay = -1
    inBand.video.play = vi.fn(() => {
      atPlay = inBand.video.currentTime
      return Promise.resolve()
    })
    feedAutoplay({ positionFirst: true }).onScroll()
    expect(atPlay).toBe(7)
  })

  it('starts nothing with no player inside the band', () => {
    Object.defineProperty(document.body, 'clientHeight', { value: 800, configurable: true })
    const tooHigh = player(100)
    // Its box ends at 900, past the body's 800, though it starts inside the band.
    const tooLow = player(700)
    feedAutoplay().onScroll()
    expect(tooHigh.video.play).not.toHaveBeenCalled()
    expect(tooLow.video.play).not.toHaveBeenCalled()
  })
})

describe('the start kept for the feed', () => {
  it.each([
    ['knowledge-operation', 12.7, '12'],
    ['home-knowledge-operation', 3, '3'],
    ['sharer-detail', 12, null],
    ['knowledge-operation', 0, null],
  ])('leaving for %s at %s s keeps %j', (route, seconds, kept) => {
    keepFeedStart(route, seconds)
    expect(localStorage.getItem(START_TIME_KEY)).toBe(kept)
  })
})
