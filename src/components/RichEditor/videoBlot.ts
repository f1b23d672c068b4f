import Quill from 'quill'
import { CONTENT_FRAME, contentFrameAddress, planFrame } from '@/commons/framePolicy'

// The editor's video: a block holding one frame of the video page. The stored HTML is read by the pages that
// show it, so its shape stays: a "ql-video" div (with its own width and height) around the frame.

const BlockEmbed = Quill.import('blots/block/embed') as unknown as {
  new (...args: never[]): { domNode: HTMLElement; format(name: string, value: unknown): void }
  create(value?: unknown): Node
}

const SIZE_ATTRIBUTES = ['width', 'height']
const WEB_ADDRESS = /^https?:\/\//i

/** The address as a frame of the editor may load it: an absolute http(s) address, or null. */
export function videoFrameAddress(value: unknown): string | null {
  const plan = planFrame(contentFrameAddress(value), CONTENT_FRAME)
  return plan && WEB_ADDRESS.test(plan.src) ? plan.src : null
}

export class VideoBlot extends BlockEmbed {
  static blotName = 'video'
  static className = 'ql-video'
  static tagName = 'DIV'

  static override create(value: unknown): Node {
    const node = super.create(value) as HTMLElement
    const plan = planFrame(videoFrameAddress(value), CONTENT_FRAME)
    // a refused address leaves an empty block, which reads back as no video
    if (!plan) return node
    const frame = document.createElement('iframe')
    frame.setAttribute('frameborder', '0')
    frame.setAttribute('allowfullscreen', 'false')
    frame.setAttribute('src', plan.src)
    frame.setAttribute('width', '100%')
    frame.setAttribute('height', 'calc(100vw * 7 / 10)')
    frame.setAttribute('sandbox', plan.sandbox)
    node.appendChild(frame)
    return node
  }

  static value(node: HTMLElement): string | null {
    return videoFrameAddress(node.querySelector('iframe')?.getAttribute('src'))
  }

  static formats(node: HTMLElement): Record<string, string> {
    const formats: Record<string, string> = {}
    for (const name of SIZE_ATTRIBUTES) {
      const value = node.getAttribute(name)
      if (value !== null) formats[name] = value
    }
    return formats
  }

  override format(name: string, value: unknown): void {
    if (!SIZE_ATTRIBUTES.includes(name)) {
      super.format(name, value)
      return
    }
    if (value) this.domNode.setAttribute(name, String(value))
    else this.domNode.removeAttribute(name)
  }
}

// once per application: every editor takes this video format in place of the library's
Quill.register('formats/video', VideoBlot, true)
