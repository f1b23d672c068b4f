import { outsideAddress } from '@/commons/contentLinks'

/**
 * The address a tapped link of an article opens: its `href` when that is an outside address, else its text
 * when the editor pasted an address as the text; null for a link that leads nowhere the web view may go
 * (script and data addresses, anchors).
 */
export function articleLinkTarget(
  anchor: Pick<HTMLAnchorElement, 'getAttribute' | 'textContent'>,
): string | null {
  return (
    outsideAddress(anchor.getAttribute('href')) ?? outsideAddress((anchor.textContent ?? '').trim()) ?? null
  )
}
