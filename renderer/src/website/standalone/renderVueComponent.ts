import { createApp, defineComponent, h, type App, type Plugin } from 'vue'
import { hostStore } from '../host'
import { KitLocale } from '../../common/kitLocale'
import { rendererStore } from '../store'
import { throttle } from './throttle'
import VocabularyDialog from './VocabularyDialog.vue'
import VocabularyList from './VocabularyList.vue'

// One of the renderer's own screens in a root of its own, for a host page that is no renderer page: the
// caller mounts the root and places its element; when the screen goes, the root goes and its element with it.

export interface RenderOptions {
  props?: Record<string, unknown>
  on?: Record<string, (...args: unknown[]) => unknown>
}

const THROTTLE_MS = 800

const listeners = (on: RenderOptions['on']) =>
  Object.fromEntries(
    Object.entries(on ?? {}).map(([event, handler]) => [
      'on' + event.charAt(0).toUpperCase() + event.slice(1),
      handler,
    ]),
  )

function createRenderMain(name: string, options: RenderOptions = {}): App {
  const screen = name === 'vocabularyList' ? VocabularyList : VocabularyDialog
  const className = 'render-main-' + Date.now()
  const root = defineComponent({
    name: 'RenderMain',
    render() {
      // the provider draws no element of its own: a block carries the root's class
      return h('div', { class: className }, [
        h(KitLocale, null, () =>
          h(screen, {
            ...(options.props ?? {}),
            ...listeners(options.on),
            onVnodeBeforeUnmount: () => {
              // the screen ends its root: the element of that root leaves the document
              queueMicrotask(() => {
                app.unmount()
                for (const element of Array.from(document.getElementsByClassName(className))) element.remove()
              })
            },
          }),
        ),
      ])
    },
  })
  const app = createApp(root)
  app.use(hostStore() ?? rendererStore)
  const i18n = (window as unknown as { i18nIns?: Plugin }).i18nIns
  if (i18n && typeof (i18n as { install?: unknown }).install === 'function') app.use(i18n)
  return app
}

const throttled = throttle(createRenderMain, THROTTLE_MS)

/** A new root of the named screen, not yet mounted; with `throttleOpen`, calls pass through an 800 ms throttle. */
export function renderVueComponent(
  name: string,
  options: RenderOptions = {},
  settings: { throttleOpen?: boolean } = {},
): Promise<App | undefined> {
  return Promise.resolve(settings.throttleOpen ? throttled(name, options) : createRenderMain(name, options))
}
