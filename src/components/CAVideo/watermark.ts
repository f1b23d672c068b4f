// The organization's watermark settings as the web video player reads them (local storage
// "COURSE_WATERMAKING", written at sign-in; flags may be the texts "true" and "false").

export interface WatermarkLine {
  select?: boolean | string
  text?: string
}

export interface WatermarkConfig {
  influence?: unknown
  video?: {
    open?: boolean | string
    barrage?: WatermarkLine
    horseRaceLamp?: WatermarkLine
    imageWatermark?: { file?: string; opacity?: number | string; select?: boolean | string }
  }
  [field: string]: unknown
}

/** The stored settings; null when there are none or they do not parse. */
export function parseWatermark(text: string | null): WatermarkConfig | null {
  if (!text) return null
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' ? (parsed as WatermarkConfig) : null
  } catch {
    return null
  }
}

export const isOn = (value: unknown): boolean => value === true || value === 'true'
