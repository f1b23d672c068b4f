import type { Store } from 'vuex'
import { installedHost, type TestHost } from '@renderer/test/host'
import { stubMediaQueries } from '@renderer/test/media'
import { flushPromises } from '@vue/test-utils'
import { settle } from '@renderer/test/pageKit'
import { createDesignerHostModule, DESIGNER_HOST_NAMESPACE } from '../host/hostStore'
import panels from '../panels'
import type { CompAttr } from '../panels/frame/types'
import { mountDesigner } from '../testDesigner'

// The designer host's store on the renderer's test host: its requests go to the demo server.

export function designerTestHost(): TestHost & { store: Store<Record<string, unknown>> } {
  stubMediaQueries()
  const host = installedHost()
  const store = host.store as unknown as Store<Record<string, unknown>>
  if (!store.hasModule(DESIGNER_HOST_NAMESPACE))
    store.registerModule(DESIGNER_HOST_NAMESPACE, createDesignerHostModule())
  return host as TestHost & { store: Store<Record<string, unknown>> }
}

export const hostState = (store: Store<Record<string, unknown>>) =>
  store.state[DESIGNER_HOST_NAMESPACE] as import('../host/hostStore').DesignerHostState

export const dispatchHost = <T = unknown>(store: Store<unknown>, action: string, payload?: unknown) =>
  store.dispatch(DESIGNER_HOST_NAMESPACE + '/' + action, payload) as Promise<T>

/**
 * The designer's shell on a demo page with the property panels installed, as the client draws it, and an
 * author's gestures on it: a click on a component in the canvas, "保存".
 */
export async function panelsDesigner(pageId: string, query: string) {
  stubMediaQueries()
  const d = await mountDesigner(pageId, query, [panels])
  await settle()
  const { wrapper } = d
  const attrOf = (uid: string) =>
    d.tree().find((record) => record.compAttr.uid === uid)!.compAttr as unknown as CompAttr
  const select = async (uid: string) => {
    await wrapper.find('.design-iframe .elementD' + uid).trigger('click')
    await flushPromises()
  }
  const save = async () => {
    await wrapper.find('.designer-top .designer-save').trigger('click')
    await flushPromises()
  }
  return { ...d, attrOf, select, save, store: d.host.store as unknown as Store<Record<string, unknown>> }
}
