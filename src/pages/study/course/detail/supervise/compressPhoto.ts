// A face photo goes up at half its width and height, redrawn as a JPEG: smaller to send, and the redraw drops
// its metadata (EXIF), the place it was taken included.

const DEFAULT_QUALITY = 0.7

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('photo not read'))
    reader.readAsDataURL(file)
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('photo not decoded'))
    image.src = src
  })
}

export async function CompressPicAndRemoveExif(
  file: File | null | undefined,
  quality = DEFAULT_QUALITY,
): Promise<File> {
  if (!file) throw new Error('no photo chosen')
  const image = await loadImage(await readAsDataUrl(file))
  const canvas = document.createElement('canvas')
  // the canvas keeps whole pixels of the halves
  canvas.width = image.naturalWidth / 2
  canvas.height = image.naturalHeight / 2
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no canvas to draw the photo')
  context.drawImage(image, 0, 0, canvas.width, canvas.height)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
  if (!blob) throw new Error('photo not encoded')
  return new File([blob], file.name, { type: 'image/jpeg', lastModified: Date.now() })
}
