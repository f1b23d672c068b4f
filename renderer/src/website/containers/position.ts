// Placing a position container: its item box taken out of the flow and set by offsets from a corner of the
// screen, of the nearest positioned box, or of a chosen enclosing component.

export interface PlacementRecord {
  type?: string
  relativePosition?: string
  relativeComponentUid?: string
  x?: number | string
  y?: number | string
}

const STACK_BASE = 100

/** The nearest element above `start` (its parent first) that carries the class "elementD" + uid. */
export function findCompElement(start: Element | null | undefined, uid: string): HTMLElement | null {
  const mark = 'elementD' + uid
  for (let at = start?.parentElement; at; at = at.parentElement) if (at.classList.contains(mark)) return at
  return null
}

const offset = (value: unknown) => (Number(value) || 0) + 'px'

/**
 * Places the item box that holds the container; with a reference component that does not enclose it, the box
 * keeps its position and stacking but no offsets. Returns the placed box.
 */
export function updatePosition(
  root: Element | null | undefined,
  uid: string,
  position: PlacementRecord | null | undefined,
  level: unknown,
): HTMLElement | null {
  if (!position) return null
  const box = findCompElement(root, uid)
  if (!box) return null
  const relative = String(position.relativePosition ?? '')
  const horizontal = relative.includes('left') ? 'left' : 'right'
  const vertical = relative.includes('top') ? 'top' : 'bottom'
  box.style.position = position.type === 'screen' ? 'fixed' : 'absolute'
  box.style.width = 'auto'
  box.style.zIndex =
    level === undefined || level === null || level === '' ? '' : String(Number(level) + STACK_BASE)
  for (const side of ['top', 'left', 'right', 'bottom'] as const) box.style[side] = ''
  if (position.relativeComponentUid) {
    const reference = findCompElement(box, position.relativeComponentUid)
    if (!reference) return box
    const inner = reference.firstElementChild as HTMLElement | null
    if (inner && (!inner.style.position || inner.style.position === 'static'))
      inner.style.position = 'relative'
  }
  box.style[horizontal] = offset(position.x)
  box.style[vertical] = offset(position.y)
  return box
}

/** Gives the item box back to the flow: a container that is gone (hidden or removed) places nothing. */
export function clearPosition(box: HTMLElement | null | undefined): void {
  if (!box) return
  for (const name of ['position', 'width', 'zIndex', 'top', 'left', 'right', 'bottom'] as const)
    box.style[name] = ''
}

/** The designer's drop offsets of a box dropped on its reference (viewport coordinates). */
export function computeDropPosition(
  pointer: { clientX: number; clientY: number },
  reference: { left: number; top: number; width: number; height: number },
  element: { width: number; height: number } | null,
  relativePosition: string,
  offsetX: number,
  offsetY: number,
): { x: number; y: number } {
  const dx = pointer.clientX - reference.left - offsetX
  const dy = pointer.clientY - reference.top - offsetY
  if (!element) return { x: dx, y: dy }
  return {
    x: relativePosition.includes('left') ? dx : reference.width - dx - element.width,
    y: relativePosition.includes('top') ? dy : reference.height - dy - element.height,
  }
}
