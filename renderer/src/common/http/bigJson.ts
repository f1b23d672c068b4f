import JSONbig from 'json-bigint'

// Answers of the platform carry 19-digit ids: parsed with JSON.parse they lose their last digits. Integers
// beyond a double's exact range become BigInt values here, and go back to the server as their decimal text.

const exact = JSONbig({ useNativeBigInt: true })

const BIG_INT_ERROR_STYLE = 'color: #43bb88;font-size: 24px;font-weight: bold;text-decoration: underline;'

/** The answer parsed with exact integers; a text that is no JSON is handed over as it came. */
export function parseExact(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw
  if (!raw.trim()) return raw
  try {
    return exact.parse(raw)
  } catch {
    console.log('%cbigInt Error', BIG_INT_ERROR_STYLE)
    return raw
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
