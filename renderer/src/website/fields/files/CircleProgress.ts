import { defineComponent, h } from 'vue'

// A ring of a progress rate: a background ring, the progress from the top, and a dark ring cut into
// segments above both; the default slot is the text inside.

const VIEW = 400
const CENTRE = VIEW / 2

export function ringGeometry(size: number, borderWidth: number, rate: number) {
  // the stroke in view-box units, so the drawn width follows the size
  const stroke = Math.max(1, (borderWidth * VIEW) / Math.max(size, 1))
  const radius = CENTRE - stroke - 1
  const circumference = 2 * Math.PI * radius
  const clamped = Math.min(100, Math.max(0, Number(rate) || 0))
  return { stroke, radius, circumference, offset: circumference * (1 - clamped / 100) }
}

export default defineComponent({
  name: 'circle-progress',
  props: {
    size: { type: Number, default: 40 },
    borderWidth: { type: Number, default: 2 },
    rate: { type: Number, default: 0 },
    color: { type: String, default: '#1989fa' },
    background: { type: String, default: '#e5e5e5' },
  },
  render() {
    const { stroke, radius, circumference, offset } = ringGeometry(this.size, this.borderWidth, this.rate)
    const common = { cx: CENTRE, cy: CENTRE, r: radius, transform: `rotate(-90 ${CENTRE} ${CENTRE})` }
    const segment = circumference / 40
    return h('div', { class: 'circle-progress', style: { width: this.size + 'px' } }, [
      h('svg', { class: 'svg-circle', viewBox: `0 0 ${VIEW} ${VIEW}`, width: this.size, height: this.size }, [
        h('circle', { ...common, fill: 'none', stroke: this.background, 'stroke-width': stroke }),
        h('circle', {
          ...common,
          class: 'svg-circle-rate',
          fill: 'none',
          stroke: this.color,
          'stroke-width': stroke,
          'stroke-linecap': 'round',
          'stroke-dasharray': circumference,
          'stroke-dashoffset': offset,
        }),
        h('circle', {
          ...common,
          fill: 'transparent',
          stroke: '#071727',
          'stroke-width': stroke + 2,
          'stroke-dasharray': `${segment * 0.1} ${segment * 0.9}`,
        }),
      ]),
      h('div', { class: 'circle-progress-desc' }, this.$slots.default?.()),
    ])
  },
})
