/*
 * Checks placement twice: first by calling the functions on a small hand-built DOM, then through a
 * mounted page whose record carries the same kind of position. The direct tests start from the
 * innermost element, because the search climbs from there to the marked item box, and they read
 * the result from that box's inline styles. The last test changes the record in the store and
 * watches the same box lose its styles.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, servePage, settle, unmountPages } from '../../test/pageKit'
import { computeDropPosition, findCompElement, updatePosition } from './position'
import { container, text } from './testRecords'

afterEach(() => {
  unmountPages()
  document.body.innerHTML = ''
})

/** page > elementDref_1 > (inner) > elementDpos_1 > (wrapper root) */
function tree() {
  // elementDother_1 is a sibling of the marked ancestors, so a climb from the root does not meet
  // it; the tests use it as a component that exists but does not enclose the box.
  document.body.innerHTML =
    '<div class="elementDref_1"><div class="inner"><div class="elementDpos_1"><div class="root"></div></div></div></div>' +
    '<div class="elementDother_1"><div></div></div>'
  return document.querySelector('.root')!
}

describe('placing a position container', () => {
  it('should find the nearest marked element above, and none when no ancestor carries the mark', () => {
    const root = tree()
    expect(findCompElement(root, 'pos_1')?.className).toBe('elementDpos_1')
    expect(findCompElement(root, 'other_1')).toBeNull()
  })

  // The second row gives no x or y: a missing offset counts as 0 and still comes out as '0px',
  // while the two sides that are not chosen stay empty.
  it.each([
    [
      { type: 'screen', relativePosition: 'right-bottom', x: 12, y: 30 },
      'fixed',
      { right: '12px', bottom: '30px', left: '', top: '' },
    ],
    [
      { type: 'parent', relativePosition: 'left-top' },
      'absolute',
      { left: '0px', top: '0px', right: '', bottom: '' },
    ],
  ])('should place %j', (position, kind, sides) => {
    const box = updatePosition(tree(), 'pos_1', position, 3)!
    expect(box.style.position).toBe(kind)
    // Level 3 on top of the stacking base of 100.
    expect(box.style.zIndex).toBe('103')
    expect(box.style.width).toBe('auto')
    expect({
      left: box.style.left,
      top: box.style.top,
      right: box.style.right,
      bottom: box.style.bottom,
    }).toEqual(sides)
  })

  it('should make the reference component the offsets count from, and place no offsets when it does not enclose the box', () => {
    const root = tree()
    updatePosition(
      root,
      'pos_1',
      { relativePosition: 'left-top', relativeComponentUid: 'ref_1', x: 5, y: 6 },
      1,
    )
    // The reference's first child had no position of its own, so it becomes the block that the
    // absolute offsets are measured from.
    expect(document.querySelector<HTMLElement>('.inner')!.style.position).toBe('relative')
    expect(document.querySelector<HTMLElement>('.elementDpos_1')!.style.left).toBe('5px')
    // The second call reuses the box that now has left 5px and z-index 101. Sides and stacking are
    // reset before the reference is looked up, so both old values are gone although the call
    // returns early.
    const box = updatePosition(
      root,
      'pos_1',
      { relativePosition: 'left-top', relativeComponentUid: 'other_1', x: 5 },
      undefined,
    )!
    expect(box.style.position).toBe('absolute')
    expect(box.style.zIndex).toBe('')
    expect(box.style.left).toBe('')
  })

  it('should leave a container without a placement in the flow', () => {
    expect(updatePosition(tree(), 'pos_1', undefined, 3)).toBeNull()
    expect(document.querySelector<HTMLElement>('.elementDpos_1')!.style.position).toBe('')
  })

  it('should give a box dropped 250 px into a 400 px reference from the right x 50', () => {
    // From the right edge: 400 - 250 - 100 = 50. From the bottom edge: 300 - 100 - 50 = 150.
    const reference = { left: 0, top: 0, width: 400, height: 300 }
    const dropped = computeDropPosition(
      { clientX: 250, clientY: 100 },
      reference,
      { width: 100, height: 50 },
      'right-bottom',
      0,
      0,
    )
    expect(dropped).toEqual({ x: 50, y: 150 })
  })
})

describe('a position container on a page', () => {
  it('should place its item box fixed to the screen, draw its children, and give the box back when hidden', async () => {
    servePage('p-pos', {
      pageInfor: [
        container('position-container', 'pos_1', [[text('a_1', '返回顶部')]], {
          level: 3,
          styleConfig: { position: { type: 'screen', relativePosition: 'right-bottom', x: 16, y: 80 } },
        }),
      ],
    })
    const { wrapper, host } = await mountPage({ page: { id: 'p-pos' } })
    await settle()
    // Kept across the hiding below, so the later checks look at the very element that was placed.
    const box = wrapper.find<HTMLElement>('.component-view.elementDpos_1').element
    expect(box.style.position).toBe('fixed')
    expect(box.style.zIndex).toBe('103')
    expect(box.style.right).toBe('16px')
    expect(wrapper.find('.position-container .wrap').text()).toBe('返回顶部')
    const tree = (
      host.store.state as unknown as { webSite: { PageInfor: { compAttr: Record<string, unknown> }[] } }
    ).webSite.PageInfor
    tree[0].compAttr.operator = 'hide'
    await settle()
    // the page's item box stays, empty: it holds no placement any more
    expect(box.style.position).toBe('')
    expect(box.style.zIndex).toBe('')
  })
})
