/** The picture of a canvas as Base64 PNG data (without the data-URL prefix), which the shells take. */
export function canvasPngData(value: unknown): string {
  const canvas = Array.isArray(value) ? value[0] : value
  if (!canvas || typeof (canvas as HTMLCanvasElement).toDataURL !== 'function')
    throw new Error('saving a picture needs a canvas element')
  // a canvas holding a picture of another origin throws here
  return (canvas as HTMLCanvasElement).toDataURL('image/png').replace(/^data:image\/\w+;base64,/, '')
}
