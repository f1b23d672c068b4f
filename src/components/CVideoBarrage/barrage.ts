// The timing of the watermark's two moving lines, from the length of their texts (in 16-bit units).

/** The marquee crosses in one second per character. */
export const marqueeSeconds = (text: string): number => text.length

/** The barrage crosses at three characters a second. */
export const barrageSeconds = (text: string): number => text.length / 3

/** A long barrage starts further in, so its head shows at once. */
export const barrageIndent = (text: string): string => (text.length > 50 ? '100px' : '0px')
