// The pictures of rich-text markup: how many there are and their addresses, in order. Read by a parser, not
// a pattern, so a text that only mentions "<img" is no picture.

export interface ImgInfo {
  imgNum: number
  imgs: string[]
}

export function filterImgInfo(html: unknown): ImgInfo {
  if (typeof html !== 'string' || !html.includes('<')) return { imgNum: 0, imgs: [] }
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const imgs = Array.from(doc.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '')
  return { imgNum: imgs.length, imgs }
}
