// Pictures of the certificates: loading one, and turning the template's picture into a PNG data address. A
// picture of another site without CORS, a missing one, or one that taints the canvas fails the promise.

export function loadPicture(src: string, crossOrigin?: 'anonymous'): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    if (crossOrigin) image.crossOrigin = crossOrigin
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('picture not loaded'))
    image.src = src
  })
}

export function pictureCanvas(image: HTMLImageElement): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = image.naturalWidth
  canvas.height = image.naturalHeight
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no canvas')
  context.drawImage(image, 0, 0)
  return canvas
}

/** The picture as a PNG data address; `toDataURL` throws on a tainted canvas. */
export async function getBase64Image(src: string): Promise<string> {
  return pictureCanvas(await loadPicture(src, 'anonymous')).toDataURL('image/png')
}
