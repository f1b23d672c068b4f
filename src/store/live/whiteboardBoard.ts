import { http } from '../../commons/http'
import { LIVE, WHITEBOARD_TOKEN_HEADER, type WhiteboardScene } from '@/api/live'
import type { WhiteboardLayer, WhiteboardRoom } from './layers'
import { WHITEBOARD_ZOOM } from './whiteboard'

// The client's own whiteboard viewer: the board's scene as the server keeps it, drawn as SVG into the
// element it is bound to. Texts are text nodes, never markup.

const SVG = 'http://www.w3.org/2000/svg'

function draw(scene: WhiteboardScene, scale: number, readOnly: boolean): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg')
  // at the lecturer's scale the frame fills the element; a larger scale shows a part of it
  const factor = WHITEBOARD_ZOOM / (scale > 0 ? scale : WHITEBOARD_ZOOM)
  svg.setAttribute('viewBox', `0 0 ${scene.width * factor} ${scene.height * factor}`)
  svg.setAttribute('preserveAspectRatio', 'xMidYMid meet')
  svg.setAttribute('class', 'whiteboard-scene')
  svg.style.width = '100%'
  svg.style.height = '100%'
  if (readOnly) svg.style.pointerEvents = 'none'
  for (const stroke of scene.strokes ?? []) {
    const line = document.createElementNS(SVG, 'polyline')
    line.setAttribute('points', stroke.points.map(([x, y]) => `${Number(x)},${Number(y)}`).join(' '))
    line.setAttribute('fill', 'none')
    line.setAttribute('stroke', String(stroke.color))
    line.setAttribute('stroke-width', String(Number(stroke.size) || 1))
    line.setAttribute('stroke-linecap', 'round')
    line.setAttribute('stroke-linejoin', 'round')
    svg.appendChild(line)
  }
  for (const note of scene.texts ?? []) {
    const text = document.createElementNS(SVG, 'text')
    text.setAttribute('x', String(Number(note.x)))
    text.setAttribute('y', String(Number(note.y)))
    text.setAttribute('fill', String(note.color))
    text.setAttribute('font-size', String(Number(note.size) || 16))
    text.textContent = String(note.text ?? '')
    svg.appendChild(text)
  }
  return svg
}

function room(scene: WhiteboardScene): WhiteboardRoom {
  let scale = WHITEBOARD_ZOOM
  let readOnly = false
  let element: HTMLElement | null = null
  let shown: SVGSVGElement | null = null
  const render = () => {
    shown?.remove()
    shown = null
    if (!element) return
    shown = draw(scene, scale, readOnly)
    element.appendChild(shown)
  }
  return {
    setZoomScale(next) {
      scale = next
      render()
    },
    disableOperations(disabled) {
      readOnly = disabled
      render()
    },
    bindHtmlElement(next) {
      shown?.remove()
      shown = null
      element = next
      render()
    },
    disconnect() {
      shown?.remove()
      shown = null
      element = null
    },
  }
}

export const whiteboardSdk: WhiteboardLayer = {
  async joinRoom({ uuid, roomToken }) {
    const { body } = await http.get<WhiteboardScene>(LIVE.whiteboardScene, {
      params: { uuid },
      headers: { [WHITEBOARD_TOKEN_HEADER]: roomToken },
      // the board's refusal is the board's: never a reason to sign in
      skipAuthRedirect: true,
    })
    if (!body || !Number(body.width) || !Number(body.height)) throw new Error('the whiteboard sent no scene')
    return room(body)
  },
}
