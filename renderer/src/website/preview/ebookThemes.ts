import type { RendererTextKey } from '../lang'

// The reader's themes, each a style of the book's body registered with the EPUB library.

export interface EbookTheme {
  name: 'default' | 'gold' | 'eye' | 'night'
  title: RendererTextKey
  color: string
  background: string
}

export const EBOOK_THEMES: EbookTheme[] = [
  { name: 'default', title: 'ebookDefault', color: '#000', background: '#fff' },
  { name: 'gold', title: 'ebookGold', color: '#000', background: 'rgb(241, 236, 226)' },
  { name: 'eye', title: 'ebookEye', color: '#000', background: '#ceeaba' },
  { name: 'night', title: 'ebookNight', color: '#fff', background: '#222' },
]

export const themeStyle = (theme: EbookTheme) => ({
  body: { color: theme.color, background: theme.background },
})

export interface EbookMenuItem {
  label: string
  href: string
}

/** The table of contents as one list, sub-chapters after their chapter. */
export function flattenToc(toc: { label?: string; href?: string; subitems?: unknown[] }[]): EbookMenuItem[] {
  return toc.flatMap((item) => [
    { label: String(item.label ?? '').trim(), href: String(item.href ?? '') },
    ...flattenToc((item.subitems ?? []) as typeof toc),
  ])
}
