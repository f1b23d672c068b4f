import { composeCanvas, type CanvasSettings, type StyleSet } from './coverCanvas'

// The cover an article gets when no picture is chosen: its title and the sharer's name on the community's
// colour.

const SETTINGS: CanvasSettings = {
  options: [
    { code: 'cover', isParent: true },
    { code: 'title', titleCode: 'text', showShadow: false },
    { code: 'sharer', titleCode: 'text' },
  ],
}

const styles = (title: string, sharerName: string): StyleSet => ({
  cover: { width: '640px', height: '360px', backgroundColor: '#2a70c9' },
  title: {
    left: '48px',
    top: '92px',
    width: '544px',
    fontSize: '36px',
    fontWeight: 'bold',
    fontFamily: 'sans-serif',
    lineHeight: '1.5',
    color: '#ffffff',
    textAlign: 'center',
    text: title,
  },
  sharer: {
    left: '48px',
    top: '290px',
    width: '544px',
    fontSize: '22px',
    fontFamily: 'sans-serif',
    color: '#dbe8fb',
    textAlign: 'center',
    text: sharerName,
  },
})

/** PNG data of the cover, or "" when the web view cannot draw it. */
export async function drawTitleCover(title: string, sharerName: string): Promise<string> {
  try {
    const composed = await composeCanvas(SETTINGS, styles(title, sharerName))
    return composed ? composed.canvas.toDataURL('image/png') : ''
  } catch {
    // no canvas here (an old web view): the article goes without a drawn cover
    return ''
  }
}
