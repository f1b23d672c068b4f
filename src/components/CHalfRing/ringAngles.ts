// The progress rings draw the received share with two half-discs, each turned by a transform.

export interface RingAngles {
  /** degrees of the right half-disc */
  right: number
  /** degrees of the left half-disc */
  left: number
}

/**
 * The turns of the two halves of a ring drawn at `percent`: up to 50 % the right half turns from −180 to 0,
 * then the left half does. Outside 0 to 100 (or not a number) there is no drawing: null.
 */
export function ringAngles(percent: number): RingAngles | null {
  const a = 360 - 3.6 * percent
  if (a >= 0 && a <= 180) return { right: 0, left: -a }
  if (a > 180 && a <= 360) return { right: -(a - 180), left: -180 }
  return null
}

/** The transform of a half-disc, in the standard and the WebKit property alike. */
export const turn = (degrees: number): Record<string, string> => ({
  transform: `rotate(${degrees}deg)`,
  WebkitTransform: `rotate(${degrees}deg)`,
})
