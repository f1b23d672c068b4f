// The texts of the invigilator's commands, as the invigilation service writes them.

/** The prefix of a time extension ("timeExpand:") is this long; the minutes follow it. */
const EXPAND_PREFIX = 11

const wholeNumber = (text: string | undefined): number => {
  const number = parseInt(String(text ?? ''), 10)
  return Number.isFinite(number) ? number : 0
}

const serverTimeOf = (text: string): number => {
  const at = text.indexOf('#')
  const time = at < 0 ? NaN : Number(text.slice(at + 1))
  return Number.isFinite(time) && time > 0 ? time : NaN
}

const headOf = (text: string) => {
  const at = text.indexOf('#')
  return at < 0 ? text : text.slice(0, at)
}

/** "prefix_seconds[_…]#serverTime": the seconds added after a face review, and the server's time (NaN when missing). */
export function parseResume(text: string): { seconds: number; serverTime: number } {
  const value = String(text ?? '')
  return { seconds: wholeNumber(headOf(value).split('_')[1]), serverTime: serverTimeOf(value) }
}

/** 11 characters, the minutes, "#", the server's time: the minutes as a number and as received. */
export function parseTimeExpand(text: string): { minutes: number; shown: string; serverTime: number } {
  const value = String(text ?? '')
  const shown = headOf(value).slice(EXPAND_PREFIX)
  return { minutes: wholeNumber(shown), shown, serverTime: serverTimeOf(value) }
}

/** The end time moved by a time extension: the minutes added, the milliseconds set to 0. */
export function expandedEnd(endTime: number, minutes: number): number {
  const end = new Date(Number(endTime) + minutes * 60_000)
  end.setMilliseconds(0)
  return end.getTime()
}
