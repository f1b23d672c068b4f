// The size of a file as the file list shows it: "1.5Mb", "800Kb" — the formatter's "1.5 MB" without its
// first blank, and its first capital B a small b.

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB']

/** A byte count as a number, a blank and a unit in capitals ("1.5 MB"). */
export function formatSize(bytes: unknown): string {
  let value = Number(bytes)
  if (!Number.isFinite(value) || value < 0) value = 0
  let unit = 0
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024
    unit++
  }
  const shown = unit === 0 ? String(Math.round(value)) : String(Number(value.toFixed(2)))
  return shown + ' ' + UNITS[unit]
}

/** Whether a record's size is a byte count at all; records of older uploads carry none, or a blank. */
function knownSize(bytes: unknown): boolean {
  if (typeof bytes === 'string' ? !bytes.trim() : typeof bytes !== 'number') return false
  const value = Number(bytes)
  return Number.isFinite(value) && value >= 0
}

/** The list's size text; nothing for a file whose size is not known, rather than a made-up "0b". */
export const sizeText = (bytes: unknown): string =>
  knownSize(bytes) ? formatSize(bytes).replace(' ', '').replace('B', 'b') : ''
