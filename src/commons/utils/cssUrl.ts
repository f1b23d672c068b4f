/**
 * An address as a CSS `url()` value: quoted, with the characters that would end the string or the value
 * escaped, so that an address from the server cannot add declarations of its own.
 */
export function cssUrl(address: string): string {
  return (
    'url("' + address.replace(/["\\\n\r\f]/g, (char) => '\\' + char.charCodeAt(0).toString(16) + ' ') + '")'
  )
}
