import type { WaterMaskRecord } from '@/commons/bridge/operations'

// The organization's watermark settings as the exam media read them (local storage "COURSE_WATERMAKING",
// written at sign-in). Flags may come as texts; nothing applies unless "exam" is among the businesses.

export const WATERMARK_KEY = 'COURSE_WATERMAKING'

export type WatermarkConfig = Partial<WaterMaskRecord>

export const isOn = (value: unknown): boolean =>
  value === true || value === 'true' || value === 1 || value === '1'

/** The stored settings when they apply to exams, else null. */
export function examWatermarkConfig(): WatermarkConfig | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(localStorage.getItem(WATERMARK_KEY) || 'null')
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object') return null
  const config = parsed as WatermarkConfig
  return Array.isArray(config.influence) && config.influence.includes('exam') ? config : null
}

/** A transparency percent as an opacity: 40 gives 0.6, 0 gives 1, none the default 0.4. */
export function opacityOf(percent: unknown): number {
  if (percent === undefined || percent === null || percent === '') return 0.4
  const value = Number(percent)
  return Number.isFinite(value) ? 1 - value / 100 : 0.4
}
