/*
 * Checks how a stroke's start and end points become a direction code, then how bound listeners
 * turn touch events into callbacks. The second part needs a real element in the document, because
 * binding looks it up by selector.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getDirection, init } from './swipeDetector'

describe('getDirection', () => {
  // Page y grows downwards, so a negative dy is up. The diagonals pin the sector borders: -45 and
  // -135 degrees count as up, 45 as right and 135 as left.
  it.each([
    [8, 5, 0],
    [-30, 0, 3],
    [30, -30, 1],
    [30, 30, 4],
    [0, 40, 2],
    [-30, -30, 1],
    [-30, 30, 3],
  ])('a stroke of dx %i, dy %i is %i', (dx, dy, code) => {
    expect(getDirection(100, 100, 100 + dx, 100 + dy)).toBe(code)
  })
})

describe('init', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  const touch = (target: Element, type: string, x: number, y: number) => {
    const event = new Event(type) as Event & Record<string, unknown>
    const point = [{ pageX: x, pageY: y }]
    // A touchstart is read from touches, a touchend from changedTouches.
    Object.assign(event, type === 'touchstart' ? { touches: point } : { changedTouches: point })
    target.dispatchEvent(event)
  }

  it('calls the callback of the stroke direction, and nothing once removed', () => {
    document.body.innerHTML = '<div class="strip"></div>'
    const strip = document.querySelector('.strip')!
    const onLeft = vi.fn()
    const onRight = vi.fn()
    const remove = init('.strip', true, onLeft, onRight)
    touch(strip, 'touchstart', 200, 100)
    touch(strip, 'touchend', 150, 104)
    expect(onLeft).toHaveBeenCalledTimes(1)
    expect(onRight).not.toHaveBeenCalled()
    remove()
    // This stroke runs 100 px to the right, so onRight would fire if the listeners were still
    // bound.
    touch(strip, 'touchstart', 100, 100)
    touch(strip, 'touchend', 200, 100)
    expect(onRight).not.toHaveBeenCalled()
  })
})
