import { computeDropPosition, type PlacementRecord } from '../../website/containers/position'
import type { PageComponentRecord } from '../../website/store/pageModule'
import { getCompByUid } from '../../website/utils/commonUtils'

// A position container is not moved by insert-and-reorder: its drag spreads a transparent mask over the design
// frame, and the drop point on the mask gives its new offsets. One mask at a time; the drag end removes it.

const MASK_ID = 'drop-mask'

type DropCallback = (position: { x: number; y: number }) => void

function designFrame(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.design-iframe')
}

let pending: ReturnType<typeof setTimeout> | null = null

export function removeDropMask(): void {
  if (pending) clearTimeout(pending)
  pending = null
  document.querySelectorAll('#' + MASK_ID).forEach((mask) => mask.remove())
}

const placementOf = (record: PageComponentRecord): PlacementRecord => {
  const styleConfig = record.compAttr.styleConfig as { position?: PlacementRecord } | null | undefined
  return styleConfig?.position ?? {}
}

export function createDropMask(
  record: PageComponentRecord,
  onDrop: DropCallback,
  offsetX: number,
  offsetY: number,
  reference?: Element | null,
): HTMLElement | null {
  // a mask left by a drag that never ended would swallow the next drops
  removeDropMask()
  const frame = designFrame()
  if (!frame) return null
  const mask = document.createElement('div')
  mask.id = MASK_ID
  Object.assign(mask.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    width: '100%',
    height: '100%',
    zIndex: '20000',
  })
  mask.addEventListener('dragover', (event) => {
    event.preventDefault()
    event.stopPropagation()
  })
  mask.addEventListener('drop', (event) => {
    event.preventDefault()
    event.stopPropagation()
    const against = reference ?? frame
    const own = getCompByUid(String(record.compAttr.uid ?? ''))
    onDrop(
      computeDropPosition(
        event,
        against.getBoundingClientRect(),
        own ? own.getBoundingClientRect() : null,
        String(placementOf(record).relativePosition ?? ''),
        offsetX,
        offsetY,
      ),
    )
  })
  frame.appendChild(mask)
  return mask
}

/** Writes the new offsets as a new style record, so that the wrapper's watcher places the box again. */
export function placeAt(record: PageComponentRecord, { x, y }: { x: number; y: number }): void {
  const styleConfig = (record.compAttr.styleConfig ?? {}) as Record<string, unknown>
  record.compAttr.styleConfig = { ...styleConfig, position: { ...placementOf(record), x, y } }
}

/** Arms the mask for the dragged box with the pointer's offset inside it. */
export function startPositionDrag(
  record: PageComponentRecord,
  event: DragEvent,
  container?: Element | null,
  _containerUid?: string,
): void {
  const box = (event.currentTarget as Element | null) ?? getCompByUid(String(record.compAttr.uid ?? ''))
  const rect = box?.getBoundingClientRect()
  const offsetX = rect ? event.clientX - rect.left : 0
  const offsetY = rect ? event.clientY - rect.top : 0
  // the mask goes in once the browser has taken the drag image, or the drag would start on the mask
  removeDropMask()
  pending = setTimeout(() => {
    pending = null
    createDropMask(record, (position) => placeAt(record, position), offsetX, offsetY, container)
  }, 0)
}
