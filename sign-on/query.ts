// Reading the page's own query, as the issuers of tickets and the IM hosts write it.

/** One escape run: "%uXXXX" is one UTF-16 unit; a run of "%XX" is UTF-8 when it is, else one character each. */
function unescapeRun(run: string): string {
  if (run.startsWith('%u') || run.startsWith('%U')) return String.fromCharCode(parseInt(run.slice(2), 16))
  try {
    return decodeURIComponent(run)
  } catch {
    // not UTF-8 (a Latin-1 escape): each byte stands for its own character
    return run.replace(/%([0-9a-f]{2})/gi, (_escape, hex: string) => String.fromCharCode(parseInt(hex, 16)))
  }
}

/** Decodes %XX and %uXXXX escapes; "+" stays "+" (Base64 tickets carry it). */
export function unescapeValue(value: string): string {
  return value.replace(/%u[0-9a-f]{4}|(?:%[0-9a-f]{2})+/gi, unescapeRun)
}

/** The value of a parameter of the query (the part after "?", without "#…"), or null when it is absent. */
export function GetQueryString(name: string, search: string): string | null {
  const query = search.replace(/^[^?]*\?/, '').replace(/#.*$/, '')
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    if (key === name) return unescapeValue(at < 0 ? '' : pair.slice(at + 1))
  }
  return null
}

/** A parameter's value, "" when absent. */
export const queryText = (name: string, search: string): string => GetQueryString(name, search) ?? ''
