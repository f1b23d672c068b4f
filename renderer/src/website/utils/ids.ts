// Ids of the renderer: serial ids, component uids, cut texts, random picks.

let lastSerial = 0

/** Strictly increasing within the page: the time in ms, raised past the last id; base 36, upper case. */
export function createSerialId(): string {
  lastSerial = Math.max(Date.now(), lastSerial + 1)
  return lastSerial.toString(36).toUpperCase()
}

export function truncateText(text: string, maximum: number): string {
  return text.length > maximum ? text.slice(0, maximum) + '...' : text
}

const randomInt = (below: number) => Math.floor(Math.random() * below)

/** The time's digits without the first four, with six capital letters put in after the first digit or later. */
export function createUid(): string {
  let uid = String(Date.now()).slice(4)
  const digits = uid.length
  for (let letter = 0; letter < 6; letter += 1) {
    const at = 1 + randomInt(digits)
    uid = uid.slice(0, at) + String.fromCharCode(65 + randomInt(26)) + uid.slice(at)
  }
  return uid
}

/** A whole number from min (rounded up) to below max, none of the excluded; undefined when none is left. */
export function randomIntExcluding(
  minimum: number,
  maximum: number,
  excluded: number[] = [],
): number | undefined {
  const choices: number[] = []
  for (let value = Math.ceil(minimum); value < maximum; value += 1)
    if (!excluded.includes(value)) choices.push(value)
  return choices.length ? choices[randomInt(choices.length)] : undefined
}

/** A unique id for parameter items and rows. */
export function guid(): string {
  return typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : createSerialId() + String(Math.random()).slice(2, 10)
}
