import type { LotteryActivity, LotteryPrize, LotteryRecord } from '@/api/lottery'

// What the draw screens work out from the server's records; the server decides every draw.

/** The prize entry a record won: the same `order`, a number and a text of its digits being equal. */
export function prizeOfRecord(
  prizeList: readonly LotteryPrize[] | undefined,
  record: LotteryRecord | null | undefined,
): LotteryPrize | undefined {
  const order = record?.lotteryPrize?.order
  if (order === undefined || order === null || order === '') return undefined
  return (prizeList ?? []).find((entry) => String(entry.order).trim() === String(order).trim())
}

/** A record that won something worth claiming. */
export const isWin = (prize: LotteryPrize | undefined): prize is LotteryPrize =>
  !!prize && prize.isPrize !== 0

export type DrawState = 'open' | 'notStarted' | 'over' | 'dayLimit'

/** Whether a draw can be made now, on the server's clock. */
export function drawState(activity: LotteryActivity | null | undefined): DrawState {
  if (!activity) return 'over'
  const now = activity.systemCurrentTime ?? Date.now()
  if (activity.startTime && activity.startTime > now) return 'notStarted'
  if (activity.endTime && activity.endTime < now) return 'over'
  if (activity.dayLimit && (activity.dayUsed ?? 0) >= activity.dayLimit) return 'dayLimit'
  return 'open'
}

/** Grid cells (0–8, row by row) of the ring, clockwise from the top left; 4, the middle, is the button. */
export const RING_CELLS = [0, 1, 2, 5, 8, 7, 6, 3] as const

/** The eight prizes in ring order (by `order`); a short list leaves empty places. */
export function ringPrizes(prizeList: readonly LotteryPrize[] | undefined): Array<LotteryPrize | null> {
  const sorted = [...(prizeList ?? [])].sort((a, b) => Number(a.order) - Number(b.order)).slice(0, 8)
  return RING_CELLS.map((_cell, index) => sorted[index] ?? null)
}

/** Steps of the light round the ring from `from` until it rests on `target`, after at least `rounds`. */
export function stepsTo(from: number, target: number, rounds = 2): number {
  const ahead = (target - from + RING_CELLS.length) % RING_CELLS.length
  return rounds * RING_CELLS.length + ahead
}
