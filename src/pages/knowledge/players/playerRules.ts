import { coversBusiness, isOn, type StoredWatermark } from '@/components/Watermark/settings'

// What the knowledge players decide: their watermark under the knowledge scope and the audio's title.

const TITLE_LIMIT = 50
const TITLE_CUT = 47

/** A title of at most 50 characters stays whole; a longer one keeps 47 and "...". */
export function audioTitle(title: string): string {
  const chars = [...(title ?? '')]
  return chars.length <= TITLE_LIMIT ? title : chars.slice(0, TITLE_CUT).join('') + '...'
}

/** Pictures are watermarked whenever the scope holds the knowledge base. */
export const pictureWatermarked = (config: StoredWatermark | null): boolean =>
  coversBusiness(config, 'knowledge')

/** Videos only when the video watermark is on too ("true" as text counts). */
export function videoWatermarked(config: StoredWatermark | null): boolean {
  const video = (config as { video?: { open?: unknown } } | null)?.video
  return coversBusiness(config, 'knowledge') && !!video && isOn(video.open)
}

export interface PictureWatermark {
  content: string
  opacity: string | number
  path: string
}

/** The overlay's settings for a picture; before the settings are read: a picture mark at 50. */
export function pictureWatermark(config: StoredWatermark | null): PictureWatermark {
  const mark = config?.fileBookImag
  if (!mark) return { content: '1', opacity: '50', path: '' }
  const content = String(mark.type ?? '1')
  return content === '1'
    ? { content, opacity: mark.opacityImg ?? '50', path: String(mark.file ?? '') }
    : { content, opacity: mark.opacityText ?? '50', path: '' }
}
