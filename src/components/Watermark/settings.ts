import { parseWatermark, type WatermarkConfig } from '../CAVideo/watermark'

// The organization's document watermark as stored at sign-in (local storage "COURSE_WATERMAKING"). Every value
// in it comes from the server: flags may be texts, transparencies texts of any size, paths anything.

export const WATERMARK_KEY = 'COURSE_WATERMAKING'

export interface DocumentWatermark {
  open?: boolean | string
  /** "1" picture, "2" text (numbers too) */
  type?: string | number
  file?: string
  text?: string
  opacityText?: string | number
  opacityImg?: string | number
  preType?: string
}

export type StoredWatermark = WatermarkConfig & { fileBookImag?: DocumentWatermark; influence?: unknown }

export function readWatermarkConfig(): StoredWatermark | null {
  return parseWatermark(localStorage.getItem(WATERMARK_KEY)) as StoredWatermark | null
}

export const isOn = (value: unknown): boolean => value === true || value === 'true'

/** Whether the stored record lists the business kind ("course", "knowledge", "exam"). */
export function coversBusiness(config: StoredWatermark | null, kind: string): boolean {
  const influence = config?.influence
  return Array.isArray(influence)
    ? influence.includes(kind)
    : typeof influence === 'string' && influence.split(',').includes(kind)
}

/** "1" picture, "2" text, anything else nothing. */
export function kindOf(value: unknown): 'picture' | 'text' | null {
  const text = String(value ?? '')
  return text === '1' ? 'picture' : text === '2' ? 'text' : null
}

/** A transparency percent as the opacity shown: (100 − value) / 100, the value clamped to 0–100. */
export function opacityOf(transparency: unknown): number {
  const value = Number(transparency)
  const percent = Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0
  return (100 - percent) / 100
}

/** The transparency that goes with the record's kind. */
export function transparencyOf(record: DocumentWatermark | undefined): string {
  if (!record) return ''
  return String((kindOf(record.type) === 'picture' ? record.opacityImg : record.opacityText) ?? '')
}

const PICTURE = /^(https?:\/\/|data:image\/[a-z0-9.+-]+[;,])/i

/** Only web pictures and inline pictures may be shown as a watermark. */
export function isSafePicture(url: string): boolean {
  return PICTURE.test(url.trim())
}

// Layers set the body's overflow hidden while they are on screen; the value from before comes back when the
// last one goes (layers put in by the mount function may leave with their container, unannounced).
const holders = new Set<Element>()
let overflowBefore: string | null = null

export function holdBodyOverflow(layer: Element): void {
  sweep()
  if (!holders.size) overflowBefore = document.body.style.overflow
  holders.add(layer)
  document.body.style.overflow = 'hidden'
}

export function releaseBodyOverflow(layer: Element): void {
  holders.delete(layer)
  sweep()
}

function sweep(): void {
  for (const layer of holders) if (!layer.isConnected) holders.delete(layer)
  if (holders.size || overflowBefore === null) return
  document.body.style.overflow = overflowBefore
  overflowBefore = null
}
