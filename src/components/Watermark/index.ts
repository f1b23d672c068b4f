import { createApp, defineComponent, h, reactive, ref, type App } from 'vue'
import Watermark, { type WatermarkOptions } from './Watermark.vue'
import { isOn, readWatermarkConfig, transparencyOf } from './settings'

// Puts a watermark layer into an element that already exists (a page a PDF viewer has just drawn, a photo
// viewer's picture). A container keeps one layer however often it is asked.

export type WatermarkInstance = InstanceType<typeof Watermark>

const apps = new WeakMap<object, App>()

export function watermark(
  options: WatermarkOptions = {},
  container?: Element | null,
): WatermarkInstance | undefined {
  const config = readWatermarkConfig()
  if (config && !isOn(config.fileBookImag?.open)) return undefined
  const record = config?.fileBookImag
  const props: Record<string, unknown> = { options }
  if (config) {
    props.path = String(record?.file ?? '')
    props.opacity = transparencyOf(record)
  }
  const kind = reactive({ watermarkContent: '' })
  const layer = ref<WatermarkInstance | null>(null)
  const app = createApp(defineComponent({ render: () => h(Watermark, { ...props, ...kind, ref: layer }) }))
  app.mount(document.createElement('div'))
  const vm = layer.value as WatermarkInstance
  apps.set(vm, app)
  const target = container ?? (options.el ? document.querySelector(options.el) : null)
  if (target && !target.querySelector('.watemark-wp')) target.insertBefore(vm.$el as Node, target.firstChild)
  // setting the kind draws at once; the 1000 ms timer draws again
  if (config) kind.watermarkContent = String(record?.type ?? '')
  return vm
}

/** Takes a layer of the mount function away (its timers and its hold on the page's overflow with it). */
export function removeWatermark(vm: WatermarkInstance | undefined): void {
  if (!vm) return
  const element = vm.$el as Element | null
  apps.get(vm)?.unmount()
  apps.delete(vm)
  element?.remove()
}

export { Watermark }
export default watermark
