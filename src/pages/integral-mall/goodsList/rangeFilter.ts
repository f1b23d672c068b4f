// The points range of the goods list: the bounds as the user typed them, checked before a load.

export const RANGE_MAX = 990000

export type RangeVerdict = 'accepted' | 'tooHigh' | 'reversed'

export interface RangeBounds {
  integralStart: number | string
  integralEnd: number | string
}

/** The bounds to keep (an empty lower one is 0, an empty upper one the maximum) and whether to load with them. */
export function chooseRange(range: RangeBounds): RangeBounds & { verdict: RangeVerdict } {
  const integralStart =
    range.integralStart === '' || range.integralStart === undefined ? 0 : range.integralStart
  const integralEnd =
    range.integralEnd === '' || range.integralEnd === undefined ? RANGE_MAX : range.integralEnd
  const low = parseInt(String(integralStart), 10)
  const high = parseInt(String(integralEnd), 10)
  const verdict: RangeVerdict =
    low <= high && high <= RANGE_MAX ? 'accepted' : high > RANGE_MAX ? 'tooHigh' : 'reversed'
  return { integralStart, integralEnd, verdict }
}

/** A range field holds digits or nothing: anything else clears it. */
export function digitsOrEmpty(value: string): string {
  return /^[0-9][0-9]*$/.test(value) ? value : ''
}
