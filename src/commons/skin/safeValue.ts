// Skin values come from the server and end up inside a style sheet: only a value that is plainly a colour
// (or, for backgrounds, a picture address) may pass, so no text of the server can open a rule of its own.

const NAMED_COLORS = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
    'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
    'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
    'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise ' +
    'mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab ' +
    'orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru ' +
    'pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan ' +
    'teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen transparent'
  ).split(' '),
)

const HEX = /^#(?:[\da-f]{3}|[\da-f]{4}|[\da-f]{6}|[\da-f]{8})$/i
const NUM = String.raw`[+-]?(?:\d{1,3}(?:\.\d+)?|\.\d+)`
const PCT = `${NUM}%`
const NUM_OR_PCT = `${NUM}%?`
const HUE = `${NUM}(?:deg|grad|rad|turn)?`
const SEP = String.raw`\s*,\s*`
const ALPHA_COMMA = `(?:${SEP}${NUM_OR_PCT})?`
const ALPHA_SPACE = String.raw`(?:\s*\/\s*${NUM_OR_PCT})?`

const RGB = new RegExp(
  String.raw`^rgba?\(\s*(?:` +
    `${NUM_OR_PCT}${SEP}${NUM_OR_PCT}${SEP}${NUM_OR_PCT}${ALPHA_COMMA}` +
    String.raw`|${NUM_OR_PCT}\s+${NUM_OR_PCT}\s+${NUM_OR_PCT}${ALPHA_SPACE}` +
    String.raw`)\s*\)$`,
  'i',
)
const HSL = new RegExp(
  String.raw`^hsla?\(\s*(?:` +
    `${HUE}${SEP}${PCT}${SEP}${PCT}${ALPHA_COMMA}` +
    String.raw`|${HUE}\s+${PCT}\s+${PCT}${ALPHA_SPACE}` +
    String.raw`)\s*\)$`,
  'i',
)

// long enough for any colour or picture address; a longer text is not a skin value
const MAX_LENGTH = 512

/** The colour as it may stand in a style sheet, or null when the text is not plainly a colour. */
export function safeColor(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!text || text.length > MAX_LENGTH) return null
  if (HEX.test(text) || RGB.test(text) || HSL.test(text)) return text
  return NAMED_COLORS.has(text.toLowerCase()) ? text.toLowerCase() : null
}

// characters that could end the url("…") or the declaration are never part of an accepted address
const URL_CHARS = /^[\w\-.~:/?#[\]@!$&*+,;=%]+$/
const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i
const HTTP = /^https?:\/\/[^/?#]+/i

/** A picture address for a background: http(s) or relative only; null for anything else. */
export function safeImageUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null
  let text = value.trim()
  const wrapped = /^url\(\s*(['"]?)(.*?)\1\s*\)$/i.exec(text)
  if (wrapped) text = wrapped[2].trim()
  if (!text || text.length > MAX_LENGTH || !URL_CHARS.test(text)) return null
  if (HAS_SCHEME.test(text)) return HTTP.test(text) ? text : null
  // "//host/…" would leave the site without saying how
  return text.startsWith('//') ? null : text
}

/** A background value: a colour, or a picture address as url("…"); null when it is neither. */
export function safeBackground(value: unknown): string | null {
  const color = safeColor(value)
  if (color) return color
  // a bare word that is no colour is not taken for a relative picture
  if (typeof value === 'string' && !/[/.]/.test(value.replace(/^url\(/i, ''))) return null
  const url = safeImageUrl(value)
  return url ? `url("${url}") center / cover no-repeat` : null
}
