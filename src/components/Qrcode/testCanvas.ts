/*
 * Replaces canvas and `Image` for tests that need real pixels. Drawing calls end in `paint`, which
 * writes opaque RGBA into an array; `toDataURL` turns that array into a PNG through `encodePng`,
 * and a test reads it back with `decodePng`. Both install functions patch globals, so they must
 * run before the code under test asks for a context or creates a picture. Pictures carry no
 * pixels, only one colour, and load when the test settles them.
 */
import { crc32, deflateSync, inflateSync } from 'node:zlib'
import { vi } from 'vitest'

// For the unit tests only: jsdom draws nothing, so canvases get a small software 2-D context that keeps RGBA
// pixels and exports them as a real PNG. It knows the calls the QR drawing makes.

type Rect = { x: number; y: number; w: number; h: number }

/**
 * The short forms need entries of their own, since the pattern in `rgb` takes six digits only.
 */
const COLOURS: Record<string, [number, number, number]> = { '#fff': [255, 255, 255], '#000': [0, 0, 0] }

/**
 * Splits the number into bytes: `#2f6bff` gives 47, 107, 255. A colour in any other notation comes
 * out black.
 */
function rgb(colour: string): [number, number, number] {
  if (COLOURS[colour]) return COLOURS[colour]
  const hex = /^#([0-9a-f]{6})$/i.exec(colour)
  if (!hex) return [0, 0, 0]
  const value = parseInt(hex[1], 16)
  return [value >> 16, (value >> 8) & 255, value & 255]
}

/** What a test image stands for: the colour it paints. */
export interface FakePicture {
  colour: string
}

/**
 * Paths and clips are kept as plain rectangles in the caller's units; `paint` applies the scale
 * when it writes pixels.
 */
export class RasterContext {
  data = new Uint8ClampedArray(0)
  width = 0
  height = 0
  fillStyle = '#000'
  private scale = 1
  private clipRect: Rect | null = null
  /**
   * Holds the clip alone: `restore` brings back neither `fillStyle` nor the scale.
   */
  private saved: Array<Rect | null> = []
  private path: Rect | null = null

  constructor(private readonly canvas: HTMLCanvasElement) {}

  /** The canvas lost its pixels when its size was set, as a real one does. */
  private fit() {
    // The size is compared on the next `setTransform` or paint, not when it is set. A changed size
    // gives a new array of zeros, which is fully transparent.
    if (this.width === this.canvas.width && this.height === this.canvas.height) return
    this.width = this.canvas.width
    this.height = this.canvas.height
    this.data = new Uint8ClampedArray(this.width * this.height * 4)
  }

  /**
   * Takes the first argument as the scale of both axes and ignores the others.
   */
  setTransform(a: number) {
    this.fit()
    this.scale = a
  }

  /**
   * Fills the overlap of the rectangle, the clip and the canvas, with edges rounded to device
   * pixels. At scale 2, an x of 80 and a width of 40 cover columns 160 to 239. Without an overlap
   * the loops do not run. Pixels are overwritten, not blended.
   */
  private paint(rect: Rect, colour: string) {
    this.fit()
    const [r, g, b] = rgb(colour)
    const bound = this.clipRect
    const left = Math.max(Math.round(rect.x * this.scale), bound ? Math.round(bound.x * this.scale) : 0, 0)
    const top = Math.max(Math.round(rect.y * this.scale), bound ? Math.round(bound.y * this.scale) : 0, 0)
    const right = Math.min(
      Math.round((rect.x + rect.w) * this.scale),
      bound ? Math.round((bound.x + bound.w) * this.scale) : this.width,
      this.width,
    )
    const bottom = Math.min(
      Math.round((rect.y + rect.h) * this.scale),
      bound ? Math.round((bound.y + bound.h) * this.scale) : this.height,
      this.height,
    )
    for (let y = top; y < bottom; y += 1) {
      for (let x = left; x < right; x += 1) {
        const at = (y * this.width + x) * 4
        this.data.set([r, g, b, 255], at)
      }
    }
  }

  fillRect(x: number, y: number, w: number, h: number) {
    this.paint({ x, y, w, h }, this.fillStyle)
  }

  save() {
    this.saved.push(this.clipRect)
  }

  restore() {
    this.clipRect = this.saved.pop() ?? null
  }

  beginPath() {
    this.path = null
  }

  /**
   * Grows the path's bounding box to take in a point; the first point starts a box of no size.
   */
  private extend(x: number, y: number) {
    const path = this.path ?? { x, y, w: 0, h: 0 }
    const left = Math.min(path.x, x)
    const top = Math.min(path.y, y)
    this.path = {
      x: left,
      y: top,
      w: Math.max(path.x + path.w, x) - left,
      h: Math.max(path.y + path.h, y) - top,
    }
  }

  moveTo(x: number, y: number) {
    this.extend(x, y)
  }

  /**
   * The radius is dropped and the corner point counts as part of the path, so a rounded square
   * becomes its full square. For `logoRect(200)` the path starts at (85, 80) and ends as the box
   * from 80 to 120 on both axes.
   */
  arcTo(x1: number, y1: number, x2: number, y2: number) {
    this.extend(x1, y1)
    this.extend(x2, y2)
  }

  closePath() {}

  clip() {
    // Replaces the clip instead of intersecting it with the earlier one; an empty path means no
    // clip.
    this.clipRect = this.path
  }

  drawImage(image: FakePicture, x: number, y: number, w: number, h: number) {
    this.paint({ x, y, w, h }, image.colour)
  }

  /** The colour of the pixel at (x, y) in device pixels. */
  pixel(x: number, y: number): number[] {
    const at = (y * this.width + x) * 4
    return Array.from(this.data.slice(at, at + 3))
  }
}

/**
 * Builds one PNG chunk. The length counts the data alone, while the checksum covers type and data,
 * so an empty `IEND` still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])

export function encodePng(width: number, height: number, rgba: Uint8ClampedArray): string {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // 8 bits a sample, colour with alpha, and the standard compression and filtering without
  // interlace.
  header.set([8, 6, 0, 0, 0], 8)
  // Each row starts with a filter byte, left at 0 for unfiltered: a width of 160 makes rows of 641
  // bytes.
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y += 1)
    rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1)
  const png = Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
  return 'data:image/png;base64,' + png.toString('base64')
}

/** The pixels of a PNG data URL written by `encodePng` (RGBA, rows unfiltered). */
export function decodePng(dataUrl: string): { width: number; height: number; data: Uint8ClampedArray } {
  const png = Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64')
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG')
  let at = 8
  let width = 0
  let height = 0
  const parts: Buffer[] = []
  while (at < png.length) {
    const length = png.readUInt32BE(at)
    const type = png.toString('latin1', at + 4, at + 8)
    const data = png.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') {
      width = data.readUInt32BE(0)
      height = data.readUInt32BE(4)
    }
    if (type === 'IDAT') parts.push(data)
    // Steps over the data and the 12 bytes of length, type and checksum. The checksum is not
    // verified.
    at += length + 12
  }
  // The `IDAT` parts form a single compressed stream, so they are joined before inflating.
  const rows = inflateSync(Buffer.concat(parts))
  const out = new Uint8ClampedArray(width * height * 4)
  for (let y = 0; y < height; y += 1)
    out.set(rows.subarray(y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1)), y * width * 4)
  return { width, height, data: out }
}

/** Gives every canvas the software context; returns the contexts made, newest last. */
export function installRasterCanvas(): RasterContext[] {
  // Asking the same canvas twice must return the same context, or `toDataURL` would miss what was
  // drawn.
  const made = new WeakMap<HTMLCanvasElement, RasterContext>()
  const contexts: RasterContext[] = []
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    let context = made.get(this)
    if (!context) {
      context = new RasterContext(this)
      made.set(this, context)
      contexts.push(context)
    }
    return context as unknown as CanvasRenderingContext2D
  } as unknown as HTMLCanvasElement['getContext'])
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement) {
    const context = made.get(this)
    return context ? encodePng(context.width, context.height, context.data) : 'data:,'
  })
  return contexts
}

/**
 * Pictures that load, or fail, when the test says: `settle(url)` fires the load of every picture of that
 * address. A picture's colour is the part of its address after "#".
 */
export function installFakeImages() {
  const pending: Array<{ image: FakeImage; url: string }> = []
  class FakeImage implements FakePicture {
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    crossOrigin = ''
    colour = '#ff0000'
    /**
     * Only queues the picture. The handlers are looked up when it settles, so they may be set
     * after `src`.
     */
    set src(url: string) {
      this.colour = url.includes('#') ? url.slice(url.indexOf('#')) : '#ff0000'
      pending.push({ image: this, url })
    }
  }
  vi.stubGlobal('Image', FakeImage)
  const settle = (url: string, loads = true) => {
    // `filter` gives a copy, so entries can be removed during the loop. Each is removed before its
    // handler runs; a picture requested by a handler waits for a later `settle`.
    for (const entry of pending.filter((item) => item.url === url)) {
      pending.splice(pending.indexOf(entry), 1)
      if (loads) entry.image.onload?.()
      else entry.image.onerror?.()
    }
  }
  return { settle, pending }
}
