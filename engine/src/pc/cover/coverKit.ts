// What the three cover panes share: the style record, its "px" numbers and safe picture values.

export type StyleRecord = Record<string, unknown>
/** from a box code to the box's style record */
export type CoverStyle = Record<string, StyleRecord>

/** the number of a "px" text (or a number), 0 when there is none */
export function pxNumber(value: unknown): number {
  const number = Number.parseFloat(String(value ?? ''))
  return Number.isFinite(number) ? number : 0
}

export const px = (value: number) => value + 'px'

/** the address inside url(...), or undefined */
export function urlInside(value: unknown): string | undefined {
  const match = /^\s*url\(\s*(['"]?)(.*?)\1\s*\)\s*$/i.exec(String(value ?? ''))
  return match ? match[2] : undefined
}

/**
 * A picture address as a CSS url(): only http(s), relative and data:image addresses, always quoted, so a stored
 * address can neither close the value nor load a script.
 */
export function cssUrl(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined
  const text = address.trim()
  if (!text || text.startsWith('//')) return undefined
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase()
  if (
    scheme &&
    scheme !== 'http' &&
    scheme !== 'https' &&
    !(scheme === 'data' && /^data:image\//i.test(text))
  )
    return undefined
  return 'url("' + text.replace(/["\\\n\r\f]/g, (char) => '\\' + char.charCodeAt(0).toString(16) + ' ') + '")'
}

/** a background-image value rebuilt from its address, or none */
export const safeBackground = (value: unknown): string => cssUrl(urlInside(value)) ?? 'none'

export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

export function mountPoint(selector: string | HTMLElement, failure: string): HTMLElement {
  const element = typeof selector === 'string' ? document.querySelector<HTMLElement>(selector) : selector
  if (!element) throw new Error(failure)
  return element
}

/** an element with its classes and, optionally, its text (never markup) */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  classes: (string | false | undefined)[] = [],
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  const names = classes.filter((name): name is string => !!name)
  if (names.length) node.className = names.join(' ')
  if (text !== undefined) node.textContent = text
  return node
}

/** Loads a picture with anonymous cross-origin access, so a canvas it is drawn into stays exportable. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('picture not loaded'))
    image.src = src
  })
}

export const COVER_EXPORT_REFUSED = '背景图片来自其他站点，封面无法导出'

/** The drawn cover as a data address; null when a foreign picture has tainted the canvas. */
export function exportCover(canvas: HTMLCanvasElement | null, type = 'image/png'): string | null {
  if (!canvas) return null
  try {
    return canvas.toDataURL(type)
  } catch {
    return null
  }
}
