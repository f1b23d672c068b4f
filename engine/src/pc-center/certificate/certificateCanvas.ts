import { hostError } from '../../common'
import { loadModules } from '../activity/printCertificate'
import type { Size } from './certificate'

// The composed certificate as a picture: a copy of its box drawn by the host's print layer at the
// certificate's size, saved as PNG, printed alone or shown. The page body is held at its scroll position while
// the copy is drawn, and let go however the drawing ends.

export const CERTIFICATE_BOX = 'cert-img-wraper'
/** the page settles its layout before the copy is drawn */
export const SETTLE_MS = 100

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Draws the box at the size; null when there is no box or the drawing failed (the user is told). */
export async function renderCertificate(size: Size, isGeneral = false): Promise<HTMLCanvasElement | null> {
  const source = document.getElementById(CERTIFICATE_BOX)
  if (!source) return null
  let modules: Awaited<ReturnType<typeof loadModules>>
  try {
    modules = await loadModules()
  } catch {
    hostError('证书组件加载失败，请稍后重试')
    return null
  }
  const [$, layer] = modules
  const scroll = window.scrollY
  const body = document.body
  body.style.position = 'fixed'
  body.style.top = -scroll + 'px'
  body.style.width = '100%'
  await wait(SETTLE_MS)
  const copy = source.cloneNode(true) as HTMLElement
  copy.removeAttribute('id')
  copy.querySelectorAll('.cert-menus').forEach((menu) => menu.remove())
  copy.classList.add('new-dom')
  if (isGeneral) copy.classList.add('isGeneral')
  const placed = $(copy).appendTo(body)
  try {
    const drawn = await layer.render(copy, { useCORS: true, scrollY: 0 })
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    canvas.getContext('2d')?.drawImage(drawn, 0, 0, size.width, size.height)
    // a picture of another site without its permission taints the canvas: reading it back throws here
    canvas.toDataURL('image/png')
    return canvas
  } catch {
    hostError('证书中有无法读取的外部图片，不能生成图片')
    return null
  } finally {
    placed.remove()
    body.style.position = 'static'
    body.style.top = ''
    body.style.width = ''
    window.scrollTo(0, scroll)
  }
}

/** saves the picture under the file name */
export function savePicture(canvas: HTMLCanvasElement, fileName: string): void {
  const link = document.createElement('a')
  link.href = canvas.toDataURL('image/png')
  link.download = fileName
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

/** prints one picture alone, without the page's header and footer */
export async function printPicture(source: string, size: Size): Promise<boolean> {
  let modules: Awaited<ReturnType<typeof loadModules>>
  try {
    modules = await loadModules()
  } catch {
    hostError('打印组件加载失败，请稍后重试')
    return false
  }
  const [$, layer] = modules
  const image = document.createElement('img')
  image.className = 'kvb-print-picture'
  image.width = size.width
  image.height = size.height
  image.src = source
  const shown = $(image).appendTo(document.body)
  try {
    await layer.print(image)
    return true
  } finally {
    shown.remove()
  }
}
