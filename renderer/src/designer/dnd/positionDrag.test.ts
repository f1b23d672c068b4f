/*
 * Checks the drag of a position container from its start to the offsets written into the record.
 * One test calls createDropMask directly with given boxes and drops on the mask; the others go
 * through startPositionDrag, whose mask appears only after a 0 ms timer, so they wait before
 * looking for it. The mask and its pending timer are shared by the whole module, so they are
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { PageComponentRecord } from '../../website/store/pageModule'
import { createDropMask, removeDropMask, startPositionDrag } from './positionDrag'

// jsdom has no CSS namespace; the uids here need no escaping
globalThis.CSS ??= { escape: (text: string) => text } as typeof CSS

const box = (left: number, top: number, width: number, height: number) =>
  ({
    getBoundingClientRect: () => ({ left, top, width, height, right: left + width, bottom: top + height }),
  }) as Element

/**
 * createDropMask returns null without an element of this class, so each test adds one first.
 */
function frame(): HTMLElement {
  const element = document.createElement('div')
  element.className = 'design-iframe'
  document.body.appendChild(element)
  return element
}

const positioned = (relativePosition: string): PageComponentRecord => ({
  compName: 'position-container',
  type: 'layout',
  compAttr: { uid: 'pos1', styleConfig: { position: { type: 'absolute', relativePosition, x: 0, y: 0 } } },
})

afterEach(() => {
  removeDropMask()
  document.body.innerHTML = ''
})

describe('the drop mask of a position container', () => {
  it('gives x 50 for a 100 px box dropped 250 px into a 400 px reference, placed from the right', () => {
    frame()
    const own = document.createElement('div')
    own.className = 'elementDpos1'
    // jsdom does no layout, so the size is given here; placing from the right and bottom subtracts
    // it.
    own.getBoundingClientRect = () => ({ left: 0, top: 0, width: 100, height: 40 }) as DOMRect
    document.body.appendChild(own)
    const found: { x: number; y: number }[] = []
    const mask = createDropMask(
      positioned('right-bottom'),
      (at) => found.push(at),
      0,
      0,
      box(100, 50, 400, 300),
    )!
    const drop = new Event('drop', { bubbles: true }) as Event & { clientX: number; clientY: number }
    // The drop is 250 px right of the reference's left edge and 100 px below its top: 400 - 250 -
    // 100 = 50 and 300 - 100 - 40 = 160.
    Object.assign(drop, { clientX: 350, clientY: 150 })
    mask.dispatchEvent(drop)
    expect(found).toEqual([{ x: 50, y: 160 }])
  })

  it('keeps one mask at a time and leaves none after the drag end', async () => {
    const designFrame = frame()
    const record = positioned('left-top')
    const start = () =>
      startPositionDrag(
        record,
        Object.assign(new Event('dragstart'), { clientX: 0, clientY: 0 }) as DragEvent,
      )
    start()
    // The second start cancels the first one's timer, so one mask goes in.
    start()
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(designFrame.querySelectorAll('#drop-mask')).toHaveLength(1)
    removeDropMask()
    expect(designFrame.querySelectorAll('#drop-mask')).toHaveLength(0)
    // a drag that ends before its mask went in leaves none either
    start()
    removeDropMask()
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(designFrame.querySelectorAll('#drop-mask')).toHaveLength(0)
  })

  it('writes the dropped offsets into the record as a new style record', async () => {
    frame()
    const record = positioned('left-top')
    const before = record.compAttr.styleConfig
    startPositionDrag(record, Object.assign(new Event('dragstart'), { clientX: 0, clientY: 0 }) as DragEvent)
    await new Promise((resolve) => setTimeout(resolve, 5))
    const drop = Object.assign(new Event('drop'), { clientX: 30, clientY: 20 })
    document.getElementById('drop-mask')!.dispatchEvent(drop)
    // Identity matters here: placeAt must replace the style record, not change it in place.
    expect(record.compAttr.styleConfig).not.toBe(before)
    expect((record.compAttr.styleConfig as { position: unknown }).position).toMatchObject({ x: 30, y: 20 })
  })
})
