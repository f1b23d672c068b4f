// Browser detection from the user-agent text.

const agent = () => navigator.userAgent

function wholeAfter(text: string, marker: string): number {
  const at = text.indexOf(marker) + marker.length
  return parseInt(text.slice(at, text.indexOf('.', at)), 10)
}

/** The Internet Explorer or old Edge version; false in every other browser. */
export function detectIE(ua = agent()): number | false {
  if (ua.includes('MSIE ')) return wholeAfter(ua, 'MSIE ')
  if (ua.includes('Trident/')) return wholeAfter(ua, 'rv:')
  if (ua.includes('Edge/')) return wholeAfter(ua, 'Edge/')
  return false
}

const versionOf = (name: string, ua: string) => {
  const found = ua.toLowerCase().match(new RegExp(name + '\\/(\\d+)'))
  return found ? Number(found[1]) : NaN
}

export const googleVersion = (ua = agent()): number => versionOf('chrome', ua)
export const firefoxVersion = (ua = agent()): number => versionOf('firefox', ua)
