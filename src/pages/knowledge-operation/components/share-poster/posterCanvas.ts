import { toDataURL } from 'qrcode'
import { composeCanvas, loadPicture, type CanvasSettings, type StyleSet } from '../cover-canvas/coverCanvas'

// The share poster: the content's cover on top, its title, summary and sharer below, and the QR code of its
// share link in the corner (drawn as the composition's logo: a PNG keeps its styled size).

export interface PosterContent {
  title: string
  description: string
  sharerName: string
  /** the cover's address; empty for none */
  cover: string
  /** the share link the code opens */
  link: string
  hint: string
}

export interface Poster {
  dataUrl: string
  canvas: HTMLCanvasElement
  /** the cover did not load: the poster was made without it */
  withoutCover: boolean
}

const WIDTH = 600
const COVER_HEIGHT = 338

const SETTINGS: CanvasSettings = {
  options: [
    { code: 'poster', isParent: true },
    { code: 'title', titleCode: 'text' },
    { code: 'description', titleCode: 'text' },
    { code: 'sharer', titleCode: 'text' },
    { code: 'hint', titleCode: 'text' },
  ],
}

const cut = (text: string, n: number) => {
  const characters = Array.from(text)
  return characters.length > n ? characters.slice(0, n).join('') + '…' : text
}

function posterStyles(content: PosterContent, code: string): StyleSet {
  const font = { fontFamily: 'sans-serif' }
  return {
    poster: { width: WIDTH + 'px', height: '900px', backgroundColor: '#ffffff' },
    title: { ...font, left: '30px', top: '362px', width: '540px', fontSize: '32px', fontWeight: 'bold', lineHeight: '1.4', color: '#222222', text: cut(content.title, 40) },
    description: { ...font, left: '30px', top: '480px', width: '540px', fontSize: '24px', lineHeight: '1.5', color: '#666666', text: cut(content.description, 60) },
    sharer: { ...font, left: '30px', top: '730px', width: '360px', fontSize: '24px', color: '#333333', text: content.sharerName },
    hint: { ...font, left: '30px', top: '780px', width: '360px', fontSize: '20px', color: '#999999', text: content.hint },
    logo: { 'background-image': 'url(' + code + ')', switchStatus: '1', left: '420px', top: '700px', width: '150px', height: '150px' },
  } // prettier-ignore
}

/** The poster as PNG data; rejects when the web view cannot draw it at all. */
export async function composePoster(content: PosterContent): Promise<Poster> {
  const code = await toDataURL(content.link, { margin: 1, width: 300, errorCorrectionLevel: 'M' })
  const composed = await composeCanvas(SETTINGS, posterStyles(content, code))
  if (!composed) throw new Error('no canvas')
  let withoutCover = false
  if (content.cover) {
    const cover = await loadPicture(content.cover)
    const context = composed.canvas.getContext('2d')
    if (cover && context) context.drawImage(cover, 0, 0, WIDTH, COVER_HEIGHT)
    else withoutCover = true
  }
  if (composed.missing.length) throw new Error('the code was not drawn')
  return { dataUrl: composed.canvas.toDataURL('image/png'), canvas: composed.canvas, withoutCover }
}
