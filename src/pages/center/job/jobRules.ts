import type { StageItem } from '@/api/position'

// The figures of a position stage.

/** the share of a complete stage */
export const STAGE_FULL = 80

/**
 * A stage's completion share out of 80. A stage without required items has nothing done (0), and finishing
 * more items than are required never goes past a complete stage.
 */
export function stagePercent(stage: { requireCompleteCount?: number; requireTotalCount?: number }): number {
  const total = Number(stage?.requireTotalCount) || 0
  if (total <= 0) return 0
  const done = Number(stage?.requireCompleteCount) || 0
  return Math.min(STAGE_FULL, Math.max(0, (done / total) * STAGE_FULL))
}

/** The label of a stage item by its business type; "" for none or an unknown type. */
export function courseType(item: Partial<StageItem>, labels: string[]): string {
  const type = Number(item?.businessType ?? 0)
  return Number.isInteger(type) && type >= 1 && type <= 4 ? (labels[type] ?? '') : ''
}

/** An ability's value as its card shows it: the integer part. */
export const abilityFigure = (value: unknown): number => Math.trunc(Number(value) || 0)

const LINE_PICTURES = import.meta.glob<string>('/src/assets/images/job/blue-line*.png', {
  eager: true,
  import: 'default',
})

/** The stage-line picture of an index 0 to 5; none outside. */
export function stageLinePicture(index: number): string | undefined {
  if (!Number.isInteger(index) || index < 0 || index > 5) return undefined
  return LINE_PICTURES['/src/assets/images/job/blue-line' + index + '.png']
}
