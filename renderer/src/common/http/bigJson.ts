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

// What only the exact parser reads as the platform's code expects: a number of more than 15 characters (a run
// of that many digits, signs and points, in a string too), a number with an exponent, which it refuses when it
// is out of range, and the keys it refuses (`__proto__`, `constructor`, escaped or not), looked for anywhere.
// A text with none of them reads the same with the browser's own parser, many times faster on a page's record.
const LONG_NUMBER = /[-\d.]{16,}|\d[eE][-+]?\d/
const SUSPECT_KEY =
  /(?:_|\\u005[Ff])(?:_|\\u005[Ff])(?:p|\\u0070)(?:r|\\u0072)(?:o|\\u006[Ff])(?:t|\\u0074)(?:o|\\u006[Ff])(?:_|\\u005[Ff])(?:_|\\u005[Ff])|(?:c|\\u0063)(?:o|\\u006[Ff])(?:n|\\u006[Ee])(?:s|\\u0073)(?:t|\\u0074)(?:r|\\u0072)(?:u|\\u0075)(?:c|\\u0063)(?:t|\\u0074)(?:o|\\u006[Ff])(?:r|\\u0072)/

/** The answer parsed with exact integers; a text that is no JSON is handed over as it came. */
export function parseExact(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw
  if (!raw.trim()) return raw
  try {
    if (!LONG_NUMBER.test(raw) && !SUSPECT_KEY.test(raw)) return JSON.parse(raw)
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
