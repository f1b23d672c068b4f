// A 3-D word cloud on a canvas: the words sit on a sphere that turns by itself and follows a drag. The caller
// stops it with the widget; nothing keeps running after that.

export interface WordCloudOptions {
  textColour: string
  textHeight: number
  /** the fastest turn, in radians per frame */
  maxSpeed: number
  /** how much nearer words grow: 0 flat, 1 strong perspective */
  depth: number
  /** how fast a drag's speed falls back to the steady turn, per frame */
  decel: number
  dragControl: boolean
  /** the steady turn as a share of the fastest: [horizontal, vertical] */
  initial: [number, number]
  stretchX: number
  shuffleTags: boolean
}

export interface WordCloud {
  stop(): void
}

export type Point3 = [number, number, number]

/** Points spread evenly over the unit sphere. */
export function spherePoints(count: number): Point3[] {
  const golden = Math.PI * (3 - Math.sqrt(5))
  return Array.from({ length: count }, (_, index) => {
    const y = count === 1 ? 0 : 1 - (index / (count - 1)) * 2
    const radius = Math.sqrt(1 - y * y)
    return [Math.cos(golden * index) * radius, y, Math.sin(golden * index) * radius]
  })
}

/** Turns a point about the vertical axis by `yaw` and the horizontal one by `pitch`. */
export function rotate([x, y, z]: Point3, yaw: number, pitch: number): Point3 {
  const x1 = x * Math.cos(yaw) - z * Math.sin(yaw)
  const z1 = x * Math.sin(yaw) + z * Math.cos(yaw)
  const y1 = y * Math.cos(pitch) - z1 * Math.sin(pitch)
  return [x1, y1, y * Math.sin(pitch) + z1 * Math.cos(pitch)]
}

const clamp = (value: number, limit: number) => Math.max(-limit, Math.min(limit, value))

function shuffled<T>(list: T[]): T[] {
  const copy = [...list]
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[copy[i], copy[j]] = [copy[j], copy[i]]
  }
  return copy
}

export function startWordCloud(
  canvas: HTMLCanvasElement,
  words: string[],
  options: WordCloudOptions,
): WordCloud {
  const context = canvas.getContext('2d')
  if (!context || !words.length) return { stop: () => undefined }
  const tags = options.shuffleTags ? shuffled(words) : [...words]
  let points = spherePoints(tags.length)
  const steady = [options.initial[0] * options.maxSpeed, options.initial[1] * options.maxSpeed]
  let speed = [...steady]
  let drag: { x: number; y: number } | null = null
  let frame = 0

  const draw = () => {
    const ratio = window.devicePixelRatio || 1
    const width = canvas.clientWidth
    const height = canvas.clientHeight
    if (canvas.width !== width * ratio) canvas.width = width * ratio
    if (canvas.height !== height * ratio) canvas.height = height * ratio
    context.setTransform(ratio, 0, 0, ratio, 0, 0)
    context.clearRect(0, 0, width, height)
    // leave room for the words themselves at the sides
    const radius = Math.min(height / 2, width / 2 / options.stretchX) * 0.6
    context.textAlign = 'center'
    context.textBaseline = 'middle'
    context.fillStyle = options.textColour
    // far words first, so near ones are drawn over them
    const order = points.map((point, index) => ({ point, index })).sort((a, b) => a.point[2] - b.point[2])
    for (const { point, index } of order) {
      const scale = 1 + point[2] * options.depth * 0.5
      context.globalAlpha = 0.35 + 0.65 * ((point[2] + 1) / 2)
      context.font = `${Math.max(8, options.textHeight * scale * 0.75)}px sans-serif`
      context.fillText(
        tags[index],
        width / 2 + point[0] * radius * options.stretchX,
        height / 2 + point[1] * radius,
      )
    }
    context.globalAlpha = 1
  }

  const step = () => {
    if (!drag) speed = speed.map((value, axis) => value * options.decel + steady[axis] * (1 - options.decel))
    points = points.map((point) => rotate(point, speed[0], speed[1]))
    draw()
    frame = requestAnimationFrame(step)
  }

  const down = (event: PointerEvent) => {
    drag = { x: event.clientX, y: event.clientY }
  }
  const move = (event: PointerEvent) => {
    if (!drag) return
    speed = [
      clamp((event.clientX - drag.x) * 0.002, options.maxSpeed),
      clamp((event.clientY - drag.y) * 0.002, options.maxSpeed),
    ]
    drag = { x: event.clientX, y: event.clientY }
  }
  const up = () => {
    drag = null
  }
  if (options.dragControl) {
    canvas.addEventListener('pointerdown', down)
    window.addEventListener('pointermove', move)
    window.addEventListener('pointerup', up)
    window.addEventListener('pointercancel', up)
  }
  frame = requestAnimationFrame(step)

  return {
    stop() {
      cancelAnimationFrame(frame)
      canvas.removeEventListener('pointerdown', down)
      window.removeEventListener('pointermove', move)
      window.removeEventListener('pointerup', up)
      window.removeEventListener('pointercancel', up)
    },
  }
}
