import { startPlugin } from '@/commons/plugin'
import { hasNativeShell } from '@/commons/plugin/exec'

// Where the face picture comes from: the front camera of the phone shell, or, in a browser, a picture file the
// user chooses (a file input: on a phone it opens the camera). Either way the page gets the picture as
// Base64 without the "data:" prefix, and keeps it no longer than the request that sends it.

/** Pictures above this are made smaller before they are sent. */
const MAX_BYTES = 600 * 1024
const MAX_SIDE = 640
const JPEG_QUALITY = 0.85

/** Thrown when a picture cannot be used (not a picture, or too large to make smaller here). */
export class FacePictureError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'FacePictureError'
  }
}

/** True when the phone shell takes the picture; elsewhere the page offers a file input. */
export const nativeCamera = (): boolean => hasNativeShell()

/** The Base64 part of a picture answer (a data address, or Base64 alone); null when there is none. */
export function base64Of(answer: unknown): string | null {
  const text =
    typeof answer === 'string'
      ? answer
      : answer && typeof answer === 'object'
        ? ((answer as { base64?: unknown; image?: unknown }).base64 ?? (answer as { image?: unknown }).image)
        : undefined
  if (typeof text !== 'string') return null
  const base64 = text.replace(/^data:image\/[\w+.-]+;base64,/, '').trim()
  return /^[A-Za-z0-9+/]{64,}={0,2}$/.test(base64) ? base64 : null
}

/** One picture from the front camera of the shell; null when the user backed out. */
export function captureFace(): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const request = [{ camera: 'front', maxWidth: MAX_SIDE, quality: Math.round(JPEG_QUALITY * 100) }]
    const answered = (answer: unknown) => resolve(base64Of(answer))
    startPlugin('faceCapture', {
      androidParams: request,
      iosParams: request,
      androidSuc: answered,
      iosSuc: answered,
      androidFailed: reject,
      iosFailed: reject,
    })
  })
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result ?? ''))
    reader.onerror = () => reject(reader.error ?? new Error('picture not read'))
    reader.readAsDataURL(blob)
  })
}

async function smaller(file: Blob): Promise<string> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined')
    throw new FacePictureError('picture too large')
  const bitmap = await createImageBitmap(file)
  const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(bitmap.width * scale)
  canvas.height = Math.round(bitmap.height * scale)
  const context = canvas.getContext('2d')
  if (!context) throw new FacePictureError('picture too large')
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close?.()
  return canvas.toDataURL('image/jpeg', JPEG_QUALITY)
}

/** The chosen picture file as Base64; a large one is made smaller first. */
export async function readPictureFile(file: Blob): Promise<string> {
  if (!file.type.startsWith('image/')) throw new FacePictureError('not a picture')
  const dataUrl = file.size > MAX_BYTES ? await smaller(file) : await readAsDataUrl(file)
  const base64 = base64Of(dataUrl)
  if (!base64) throw new FacePictureError('not a picture')
  return base64
}
