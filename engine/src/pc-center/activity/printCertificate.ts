import { hostError } from '../../common'

// Prints a certificate as one picture: a copy of its element drawn to a canvas by the host's print layer,
// scaled to 850 pixels and printed alone. The host lends its document library and print layer through its
// module loader, loaded on first use.

export const CERTIFICATE_ELEMENT = 'cer-detail-content'
const PICTURE_WIDTH = 850

export interface Dom {
  appendTo(target: string | Element): Dom
  remove(): Dom
}
export type DocumentLibrary = (target: Element) => Dom
export interface PrintLayer {
  render(element: Element, options: { useCORS: boolean; scrollY: number }): Promise<HTMLCanvasElement>
  print(element: Element): Promise<void> | void
}
type Loader = (
  names: string[],
  done: (...modules: unknown[]) => void,
  failed?: (error: unknown) => void,
) => void

let modules: Promise<[DocumentLibrary, PrintLayer]> | null = null

/** the host's document library and print layer, loaded once; a failed load is tried again next time */
export function loadModules(): Promise<[DocumentLibrary, PrintLayer]> {
  modules ??= new Promise<[DocumentLibrary, PrintLayer]>((resolve, reject) => {
    const loader = (window as unknown as { require?: Loader }).require
    if (typeof loader !== 'function') return reject(new Error('the host has no module loader'))
    loader(
      ['jquery', 'print-this'],
      (dom, layer) => resolve([dom as DocumentLibrary, layer as PrintLayer]),
      reject,
    )
  }).catch((error) => {
    // a later print tries again
    modules = null
    throw error
  })
  return modules
}

/** true when the certificate went to the printer; a failure is told to the user */
export async function printCertificate(doc: Document = document): Promise<boolean> {
  const source = doc.getElementById(CERTIFICATE_ELEMENT)
  if (!source) return false
  let $: DocumentLibrary
  let layer: PrintLayer
  try {
    ;[$, layer] = await loadModules()
  } catch {
    hostError('打印组件加载失败，请稍后重试')
    return false
  }
  const offset = doc.defaultView?.scrollY ?? 0
  const clone = source.cloneNode(true) as Element
  const copy = $(clone).appendTo(doc.body)
  let picture: string
  try {
    const canvas = await layer.render(clone, { useCORS: true, scrollY: -offset })
    // a picture of another site without its permission taints the canvas: it cannot be read back
    picture = canvas.toDataURL('image/png')
  } catch {
    hostError('证书中有无法读取的外部图片，不能打印')
    return false
  } finally {
    copy.remove()
  }
  const image = doc.createElement('img')
  image.className = 'kvb-print-picture'
  image.width = PICTURE_WIDTH
  image.src = picture
  const shown = $(image).appendTo(doc.body)
  try {
    await layer.print(image)
    return true
  } finally {
    shown.remove()
  }
}
