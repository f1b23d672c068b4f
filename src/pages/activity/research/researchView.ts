// Small display helpers shared by the questionnaire's question views.

const pad = (value: number) => String(value).padStart(2, '0')

/** A sending time (milliseconds) as "Y-m-d H:i", or the empty text. */
export function sentTime(millis?: number): string {
  if (!millis) return ''
  const date = new Date(millis)
  return (
    date.getFullYear() +
    '-' +
    pad(date.getMonth() + 1) +
    '-' +
    pad(date.getDate()) +
    ' ' +
    pad(date.getHours()) +
    ':' +
    pad(date.getMinutes())
  )
}
