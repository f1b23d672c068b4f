import { defineComponent, h, type PropType, type VNode } from 'vue'
import './lineIcon.css'

// Line icons drawn in the page itself. The kit's mask icons (assets/styles/icons.css) each load their picture
// as a separate SVG document, which costs the first screen a style pass per icon; these cost a few elements.
// Stroked in the text colour, so skin classes colour them as they colour the mask icons.

type Shape =
  ['path', string] | ['circle', number, number, number] | ['rect', number, number, number, number, number]

const DRAWINGS = {
  company: [['path', 'M4 20V6l8-3v17M12 9h8v11M7 9h2M7 13h2M7 17h2M15 13h2M15 17h2M3 20h18']],
  user: [
    ['circle', 12, 8, 4],
    ['path', 'M4 20c1.5-4 4.5-6 8-6s6.5 2 8 6'],
  ],
  lock: [
    ['rect', 5, 10, 14, 10, 2],
    ['path', 'M8 10V7a4 4 0 018 0v3M12 14v2'],
  ],
  safe: [
    ['path', 'M12 3l7 3v5c0 4.5-3 8-7 10-4-2-7-5.5-7-10V6z'],
    ['path', 'M9 12l2 2 4-4'],
  ],
  eye: [
    ['path', 'M2 12s3.5-6 10-6 10 6 10 6-3.5 6-10 6S2 12 2 12z'],
    ['circle', 12, 12, 3],
  ],
  'eye-close': [['path', 'M3 10c2 3 5 5 9 5s7-2 9-5M7 14l-1.5 2.5M12 15v3M17 14l1.5 2.5']],
  'arrow-down': [['path', 'M5 9l7 7 7-7']],
  'arrow-up': [['path', 'M5 15l7-7 7 7']],
} satisfies Record<string, Shape[]>

export type LineIconName = keyof typeof DRAWINGS

function shape(part: Shape): VNode {
  switch (part[0]) {
    case 'path':
      return h('path', { d: part[1] })
    case 'circle':
      return h('circle', { cx: part[1], cy: part[2], r: part[3] })
    case 'rect':
      return h('rect', { x: part[1], y: part[2], width: part[3], height: part[4], rx: part[5] })
  }
}

export default defineComponent({
  name: 'LineIcon',
  props: {
    name: { type: String as PropType<LineIconName>, required: true },
  },
  render() {
    const parts: Shape[] = DRAWINGS[this.name] ?? []
    return h(
      'svg',
      {
        class: ['line-icon', 'line-icon-' + this.name],
        viewBox: '0 0 24 24',
        fill: 'none',
        stroke: 'currentColor',
        'stroke-width': 2,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
        'aria-hidden': 'true',
        focusable: 'false',
      },
      parts.map(shape),
    )
  },
})
