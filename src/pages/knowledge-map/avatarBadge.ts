// The member's avatar as the centre of the map: the photo in a circle inside a white ring inside a dark ring,
// drawn on a canvas and handed to the chart as a PNG.

/** The side of the badge in pixels; the chart draws it much smaller, so it stays sharp on any screen. */
export const BADGE_SIDE = 1460
const DARK_RING = 'rgba(28, 35, 49, 1)'
const WHITE_RING = 'rgba(255, 255, 255, 1)'
// an avatar that never comes must not hold the map
const LOAD_LIMIT_MS = 8000

/** What the badge draws with: a 2D context. */
export type BadgeContext = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'beginPath' | 'arc' | 'closePath' | 'fill' | 'clip' | 'drawImage' | 'save' | 'restore'
> & { fillStyle: CanvasRenderingContext2D['fillStyle'] }

/** The picture and its own size, to cut the middle square out of a picture that is not square. */
export interface BadgePicture {
  image: CanvasImageSource
  width: number
  height: number
}

function disc(context: BadgeContext, centre: number, radius: number): void {
  context.beginPath()
  context.arc(centre, centre, radius, 0, Math.PI * 2)
  context.closePath()
}

/** Draws the badge: a dark disc to the edge, a white ring 45 wide, the photo in a circle of radius c − 180. */
export function drawBadge(context: BadgeContext, picture: BadgePicture, side = BADGE_SIDE): void {
  const c = side / 2
  context.clearRect(0, 0, side, side)
  context.fillStyle = DARK_RING
  disc(context, c, c + 10)
  context.fill()
  context.fillStyle = WHITE_RING
  disc(context, c, c - 135)
  context.fill()
  context.save()
  disc(context, c, c - 180)
  context.clip()
  // the middle square of the picture: a photo that is not square is cut, not squeezed
  const { width, height } = picture
  const square = Math.min(width, height)
  if (square > 0)
    context.drawImage(
      picture.image,
      (width - square) / 2,
      (height - square) / 2,
      square,
      square,
      0,
      0,
      side,
      side,
    )
  else context.drawImage(picture.image, 0, 0, side, side)
  context.restore()
}

export interface BadgeTools {
  createCanvas?: () => HTMLCanvasElement
  createImage?: () => HTMLImageElement
  timeoutMs?: number
}

/**
 * The badge of the picture at `url` as a PNG data URL. Rejects when the picture does not load in time, when
 * there is no 2D canvas, or when the picture's site does not allow reading it back (a tainted canvas).
 */
export function getImgData(url: string, tools: BadgeTools = {}): Promise<string> {
  const createImage = tools.createImage ?? (() => new Image())
  const createCanvas = tools.createCanvas ?? (() => document.createElement('canvas'))
  return new Promise<string>((resolve, reject) => {
    const image = createImage()
    const timer = setTimeout(
      () => finish(new Error('avatar did not load in time')),
      tools.timeoutMs ?? LOAD_LIMIT_MS,
    )
    const finish = (failure: unknown, badge?: string) => {
      clearTimeout(timer)
      image.onload = null
      image.onerror = null
      if (badge) resolve(badge)
      else reject(failure)
    }
    image.crossOrigin = 'anonymous'
    image.width = BADGE_SIDE
    image.onload = () => {
      try {
        const canvas = createCanvas()
        const side = image.width || BADGE_SIDE
        canvas.width = side
        canvas.height = side
        const context = canvas.getContext('2d')
        if (!context) throw new Error('no 2D canvas')
        drawBadge(context, { image, width: image.naturalWidth, height: image.naturalHeight }, side)
        finish(null, canvas.toDataURL('image/png', 1))
      } catch (failure) {
        finish(failure)
      }
    }
    image.onerror = () => finish(new Error('avatar not loaded'))
    image.src = url
  })
}
