import { byAttribute } from '@/pages/activity/exam/dom'

// Draws the paper watermark: rows of two rotated tiles over the paper body, from its top to the end of what
// is to be covered. The tiles take no taps and sit above the paper.

export interface WatermaskOptions {
  /** the element that receives the tiles */
  id: string
  text1?: string
  img?: string
  alpha?: number
  isSub?: boolean
  itemId?: string
}

export const TILE = {
  width: 187,
  height: 116,
  gapX: 20,
  gapY: 130,
  /** the first column's fixed offset */
  random: 20,
  fontSize: 14,
  color: '#aaa',
  alpha: 0.4,
  rotate: -45,
  imgScale: 0.3,
  /** a picture watermark starts this much higher */
  imgStartY: -120,
} as const

export interface TilePlace {
  left: number
  top: number
}

/** The tiles, relative to the covered element's top left, for a height to cover and a start offset. */
export function watermarkTiles(height: number, startY = 0, startX = 0): TilePlace[] {
  const places: TilePlace[] = []
  for (let top = startY; height > top + TILE.height; top += TILE.height + TILE.gapY) {
    const left = startX + TILE.random
    places.push({ left, top }, { left: left + TILE.width + TILE.gapX, top })
  }
  return places
}

/** The height to cover: the paper's and the page's, with the sub-question blocks of a comprehension layout. */
export function heightToCover(
  body: HTMLElement,
  options: Pick<WatermaskOptions, 'isSub' | 'itemId'>,
): number {
  const pageHeight = document.body.offsetHeight || 0
  let height = Math.max(body.scrollHeight || 0, pageHeight)
  if (options.itemId) {
    const block = document.querySelector(
      byAttribute('data-item-id', options.itemId) + (options.isSub ? '.has-subs' : ''),
    )
    block?.querySelectorAll<HTMLElement>('.sub-item').forEach((item) => (height += item.offsetHeight || 0))
  }
  if (options.isSub) height -= pageHeight
  return height
}

function tile(place: TilePlace, options: WatermaskOptions): HTMLElement {
  const box = document.createElement('div')
  box.className = 'exam-watermark-tile'
  Object.assign(box.style, {
    position: 'absolute',
    left: place.left + 'px',
    top: place.top + 'px',
    width: TILE.width + 'px',
    height: TILE.height + 'px',
    transform: `rotate(${TILE.rotate}deg)`,
    opacity: String(options.alpha ?? TILE.alpha),
    pointerEvents: 'none',
    zIndex: '1000',
    color: TILE.color,
    fontSize: TILE.fontSize + 'px',
    overflow: 'hidden',
  })
  if (options.img) {
    const picture = document.createElement('img')
    picture.src = options.img
    picture.alt = ''
    Object.assign(picture.style, {
      position: 'absolute',
      left: '0',
      bottom: '0',
      width: TILE.width * TILE.imgScale + 'px',
    })
    box.appendChild(picture)
  }
  if (options.text1) {
    const text = document.createElement('div')
    text.textContent = options.text1
    // at most two lines: a longer text is cut
    Object.assign(text.style, {
      position: 'absolute',
      left: '0',
      right: '0',
      top: '50%',
      transform: 'translateY(-50%)',
      textAlign: 'center',
      lineHeight: '20px',
      maxHeight: '40px',
      overflow: 'hidden',
      wordBreak: 'break-all',
    })
    box.appendChild(text)
  }
  return box
}

/** Covers `body` with tiles, put into the element `options.id` in place of what it held. */
export function watermask(body: HTMLElement | null, options: WatermaskOptions): number {
  const target = document.getElementById(options.id)
  if (!body || !target) return 0
  const startY = options.img && !options.text1 ? TILE.imgStartY : 0
  const places = watermarkTiles(heightToCover(body, options), startY)
  target.replaceChildren(...places.map((place) => tile(place, options)))
  return places.length
}
