// Pixel sizes of phone components: in rem of the root font size, scaled by the root's pixel ratio.

const root = document.documentElement
const rootFontSize = parseFloat(root.style.fontSize) || 0
const rootDpr = Number(root.dataset.dpr) || 1

export function px2rem(pixels: number | string = 14): string | number {
  if (pixels === '' || Number(pixels) === 0) return pixels
  if (rootDpr === 1 || !rootFontSize) return pixels + 'px'
  const value = Number(pixels)
  return ((Number.isFinite(value) ? value : 14) / rootFontSize) * rootDpr + 'rem'
}
