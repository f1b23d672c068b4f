import { coversBusiness, isOn, type StoredWatermark } from '@/components/Watermark/settings'
import { waterMarkScript } from '../watermark-script'

// The message the web-link section posts to its framed page: the watermark settings, the watermark script's
// address and its source text. Nothing of the client's session goes with it.

const SCRIPT_PATH = '/static/watermark/js/insert-watermark.js'

export interface FrameScriptConfig {
  show?: boolean
  type?: string | number
  text?: string
  imgSrc?: string
  opacityImg?: string | number
  opacityText?: string | number
}

export interface FrameScriptMessage {
  config: FrameScriptConfig
  src: string
  scriptContent: string
}

/** The script's address; a client run from the device's files names the folder of its "www". */
export function watermarkScriptSrc(location: Pick<Location, 'origin' | 'href'>): string {
  const address = location.origin + SCRIPT_PATH
  if (!address.startsWith('file')) return address
  const www = location.href.indexOf('www')
  return (www < 0 ? location.href : location.href.slice(0, www + 3)) + SCRIPT_PATH
}

/** The organization's document preview service as its settings name it. */
export interface PreviewServiceSettings {
  cdnPreviewAddress?: unknown
  cloudPreviewAddress?: unknown
  cloudCdnPreviewAddress?: unknown
}

const httpsOrigin = (address: unknown): string | null => {
  if (typeof address !== 'string' || !address.trim()) return null
  try {
    const parsed = new URL(address.trim())
    return parsed.protocol === 'https:' ? parsed.origin : null
  } catch {
    return null
  }
}

/**
 * The https origins that serve the organization's document previews: its preview addresses and its backend,
 * which previews the files it stores itself.
 */
export function previewServiceOrigins(org: PreviewServiceSettings, backendUrl: string): string[] {
  const addresses = [org.cdnPreviewAddress, org.cloudPreviewAddress, org.cloudCdnPreviewAddress, backendUrl]
  return [...new Set(addresses.map(httpsOrigin).filter((origin): origin is string => origin !== null))]
}

/**
 * Where the message may go: exactly the framed page's own origin, over https, and only when that page is the
 * preview service's (the message hands over a script for the page to run).
 */
export function frameMessageOrigin(url: unknown, serviceOrigins: readonly string[]): string | null {
  const origin = httpsOrigin(url)
  return origin && serviceOrigins.includes(origin) ? origin : null
}

export function frameScriptConfig(
  record: StoredWatermark,
  needWaterMask: boolean,
  inKnowledge: boolean,
): FrameScriptConfig {
  const file = record.fileBookImag ?? {}
  const config: FrameScriptConfig = {
    type: file.type,
    text: file.text,
    imgSrc: file.file,
    opacityImg: file.opacityImg,
    opacityText: file.opacityText,
  }
  if (needWaterMask)
    config.show = coversBusiness(record, inKnowledge ? 'knowledge' : 'course') && isOn(file.open)
  return config
}

export function frameScriptMessage(config: FrameScriptConfig, src: string): FrameScriptMessage {
  return { config, src, scriptContent: '\n;(' + waterMarkScript.toString() + ')();\n' }
}
