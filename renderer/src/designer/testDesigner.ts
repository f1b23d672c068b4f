import { defineComponent, h, type App, type Plugin } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { RouterView } from 'vue-router'
import { install } from '../install'
import { hostClient, testHost, type TestHost } from '../test/host'
import { settle, TestText } from '../test/pageKit'
import type { PageComponentRecord } from '../website/store/pageModule'
import { paasRoot } from '../website/root/rootInstance'
import CanvasDesigner from './canvas/CanvasDesigner.vue'
import { setCanvasDesigner } from './canvas/canvasView'

// The designer shell on its route over the demo server, with the messages and root events it gives caught.

export interface MountedDesigner {
  host: TestHost
  wrapper: VueWrapper
  messages: { level: string; content: string }[]
  events: string[]
  tree: () => PageComponentRecord[]
  temp: () => Record<string, unknown>
}

const mounted: VueWrapper[] = []

export function unmountDesigners(): void {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  delete (window as unknown as { kvbPaaS?: unknown }).kvbPaaS
}

/** The host's store and router with the renderer installed, as the designer's tests mount it. */
export function designerPlugins(host: TestHost, extra: Plugin[] = []) {
  return [
    host.store,
    host.router,
    {
      install(app: App) {
        install(app, { store: host.store as never, axios: hostClient(host) })
        app.component('test-text', TestText)
      },
    },
    ...extra,
  ]
}

/**
 * The shell on its route; `plugins` are installed after the renderer (the property panels' build). Another
 * route name draws the page as a preview of that route would.
 */
export async function mountDesigner(
  pageId: string,
  query = '',
  plugins: Plugin[] = [],
  routeName = 'designer',
): Promise<MountedDesigner> {
  const host = testHost()
  // the panels' build hands the canvas's grid editor over as it is installed
  setCanvasDesigner(CanvasDesigner)
  const messages: MountedDesigner['messages'] = []
  const caught =
    (level: string) =>
    ({ content }: { content?: string }) =>
      messages.push({ level, content: String(content) })
  ;(window as unknown as { kvbPaaS?: unknown }).kvbPaaS = {
    $message: {
      info: caught('info'),
      success: caught('success'),
      warning: caught('warning'),
      error: caught('error'),
    },
  }
  const events: string[] = []
  for (const name of ['pageInforSortChange', 'deleteComponent']) paasRoot.$on(name, () => events.push(name))
  const Shell = defineComponent({
    render() {
      const registered = this.$.appContext.components['paas-designer-shell']
      return registered ? h(registered) : null
    },
  })
  host.router.addRoute({ path: '/designer/:pageId/:page', name: routeName, component: Shell })
  await host.router.push('/designer/' + pageId + '/default' + query)
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    attachTo: document.body,
    global: { plugins: designerPlugins(host, plugins) },
  })
  mounted.push(wrapper)
  await settle()
  const state = () =>
    (
      host.store.state as unknown as {
        webSite: { PageInfor: PageComponentRecord[]; TempAppData: Record<string, unknown> }
      }
    ).webSite
  return { host, wrapper, messages, events, tree: () => state().PageInfor, temp: () => state().TempAppData }
}

/** A drag's data store as the browser keeps it for one drag. */
export class TestTransfer {
  data = new Map<string, string>()
  setData(key: string, value: string) {
    this.data.set(key, value)
  }
  getData(key: string) {
    return this.data.get(key) ?? ''
  }
}

/** Lets the 100 ms insertion and the 200 ms hover run. */
export async function afterTimers(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 250))
  await settle()
}
