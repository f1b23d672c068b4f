// Text routines of the fields: plain text of markup, emoji filtering.

/**
 * The plain text of a text. Markup is parsed into a document that is never shown, so nothing in it (a
 * picture's `onerror`, a script) runs.
 */
export function htmlToText(text: string): string {
  if (!text) return ''
  if (text.includes('&lt;') && text.includes('&gt;')) {
    const parsed = new DOMParser().parseFromString(text, 'text/html')
    return parsed.body.textContent ?? ''
  }
  return text.replace(/[\n\t|]/g, '')
}

// the passes work on UTF-16 units: pictographs are surrogate pairs, some followed by joiners
/* eslint-disable no-misleading-character-class */
const EMOJI_PASSES = [
  /[\ud83c\ud83d\ud83e][\udc00-\udfff][\u200d\ufe0f]|[\ud83c\ud83d\ud83e][\udc00-\udfff]|[0-9*#]\ufe0f\u20e3|[0-9#]\u20e3|[\u203c-\u3299]\ufe0f\u200d|[\u203c-\u3299]\ufe0f|[\u2122-\u2b55]|\u303d|\u3030|\u00a9|\u00ae/g,
  /\ud83c[\udf00-\udfff]|\ud83d[\udc00-\ude4f]/g,
  /[\ue000-\uf8ff]/g,
]
/* eslint-enable no-misleading-character-class */

export function stripEmoji(text: string): string {
  return EMOJI_PASSES.reduce((result, pass) => result.replace(pass, ''), String(text ?? ''))
}
