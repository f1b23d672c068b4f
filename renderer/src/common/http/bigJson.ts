import JSONbig from 'json-bigint'

// Answers of the platform carry 19-digit ids: parsed with JSON.parse they lose their last digits. Integers
// beyond a double's exact range become BigInt values here, and go back to the server as their decimal text.

const exact = JSONbig({ useNativeBigInt: true })
// the same parser with its long numbers as decimal objects: it also reads a decimal of more than 15 characters,
// which the exact one fails on, as it makes every long number a BigInt
const loose = JSONbig()

interface LongNumber {
  _isBigNumber: true
  isInteger(): boolean
  toFixed(): string
  toNumber(): number
}
const isLongNumber = (value: unknown): value is LongNumber =>
  (value as { _isBigNumber?: unknown } | null)?._isBigNumber === true

/** The loose parser's long numbers made what the exact one makes of them: a BigInt, or a decimal a number. */
function settleLongNumbers(value: unknown): unknown {
  if (isLongNumber(value)) return value.isInteger() ? BigInt(value.toFixed()) : value.toNumber()
  if (value && typeof value === 'object') {
    const holder = value as Record<string, unknown>
    for (const key of Object.keys(holder)) holder[key] = settleLongNumbers(holder[key])
  }
  return value
}

const BIG_INT_ERROR_STYLE = 'color: #43bb88;font-size: 24px;font-weight: bold;text-decoration: underline;'

// The browser's own parser, many times faster on a page's record, where it hands a reviver each value's text
// (Chromium 114 and later): an integer of more than 15 characters becomes a BigInt from its text, as the exact
// parser makes it. What it would read otherwise than the exact parser (another long number, a number out of
// range, a key the exact parser refuses) sends the answer to the exact parser.
const NATIVE_SOURCE = (() => {
  try {
    let seen = false
    JSON.parse('1', (_key, value: unknown, context?: { source?: string }) => {
      seen = context?.source === '1'
      return value
    })
    return seen
  } catch {
    return false
  }
})()
const REFUSED_KEY = /__proto__|constructor/
const LONG_INTEGER = /^-?\d+$/

class ExactOnly extends Error {}

function exactValue(key: string, value: unknown, context?: { source?: string }): unknown {
  if (REFUSED_KEY.test(key)) throw new ExactOnly()
  if (typeof value !== 'number') return value
  const source = context?.source ?? ''
  if (!Number.isFinite(value)) throw new ExactOnly()
  if (source.length <= 15) return value
  if (LONG_INTEGER.test(source)) return BigInt(source)
  throw new ExactOnly()
}

/** The answer parsed with exact integers; a text that is no JSON is handed over as it came. */
export function parseExact(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw
  if (!raw.trim()) return raw
  try {
    if (NATIVE_SOURCE) return JSON.parse(raw, exactValue)
  } catch {
    // read by the exact parser below, which refuses or reads it as the platform's code expects
  }
  try {
    return exact.parse(raw)
  } catch {
    try {
      return settleLongNumbers(loose.parse(raw))
    } catch {
      console.log('%cbigInt Error', BIG_INT_ERROR_STYLE)
      return raw
    }
  }
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  Object.prototype.toString.call(value) === '[object Object]'

/** A copy of a body or a query in which every BigInt is its decimal text; other values are kept as they are. */
export function bigIntsAsText<T>(value: T): T {
  if (typeof value === 'bigint') return String(value) as T
  if (Array.isArray(value)) return value.map(bigIntsAsText) as T
  if (isPlainRecord(value)) {
    const copy: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) copy[key] = bigIntsAsText(item)
    return copy as T
  }
  return value
}
