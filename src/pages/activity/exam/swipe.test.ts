/*
 * Checks the stroke geometry on bare coordinates first, then the listeners on a real element with
 * hand-made touch events, including the targets that must not page and the remover.
 */
import { describe, expect, it, vi } from 'vitest'
import { attachSwipe, swipeDirection } from './swipe'

describe('swipe paging', () => {
  // The first stroke moves 9 px each way, just under the 10 px minimum; the second has dx -80 and
  // dy 10, about 173 degrees, hence left.
  it.each([
    [0, 0, 9, -9, 'none'],
    [100, 100, 20, 110, 'left'],
    [20, 100, 100, 90, 'right'],
    [100, 100, 100, 20, 'up'],
    [100, 100, 105, 200, 'down'],
  ])('a stroke from (%i, %i) to (%i, %i) goes %s', (x1, y1, x2, y2, direction) => {
    expect(swipeDirection(x1, y1, x2, y2)).toBe(direction)
  })

  const swipe = (box: HTMLElement, target: Element, fromX: number, toX: number) => {
    const touch = (x: number) => ({ clientX: x, clientY: 100 }) as Touch
    box.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [touch(fromX)] }))
    // The event goes to the inner target, so the handler on the box sees that element as
    // event.target and can ignore it.
    const end = Object.assign(new Event('touchend', { bubbles: true }), { changedTouches: [touch(toX)] })
    target.dispatchEvent(end)
  }

  it('should page left to the next and right to the previous question, but not from a dragged photo', () => {
    const box = document.createElement('div')
    // The tile's class text must match its entry in NO_SWIPE_CLASSES exactly, order of the names
    // included.
    box.innerHTML =
      '<p class="text"></p><div class="box img-item sortable-chosen sortable-ghost"></div><video></video>'
    document.body.appendChild(box)
    const onPage = vi.fn()
    const stop = attachSwipe(box, onPage)
    swipe(box, box.querySelector('.text')!, 200, 50)
    swipe(box, box.querySelector('.text')!, 50, 200)
    swipe(box, box.querySelector('.img-item')!, 200, 50)
    swipe(box, box.querySelector('video')!, 200, 50)
    expect(onPage.mock.calls).toEqual([[1], [0]])
    stop()
    swipe(box, box.querySelector('.text')!, 200, 50)
    expect(onPage).toHaveBeenCalledTimes(2)
    box.remove()
  })
})
