import { createStore, type Module, type Store } from 'vuex'
import { paasRegistry } from '../registry'
import { createAppModule } from './app'
import { formatTreeData, getFielderIdToFiledMsgMap } from '../utils/commonUtils'
import { compModule } from './comp'
import { designerModule } from './designer'
import { createPageModule } from './pageModule'
import { PAGE_NAMESPACE } from './namespace'
import { workFlowModule } from './workFlow'

// The renderer's own store, made when the bundle loads (engine bundles are installed with it when the caller
// gives no store), and the modules the install puts into the host's store, so that the host's root instance
// reaches "app/errPage" and "webSite/setErrcodeMessage".

export const PERSONAL_MENU_NAMESPACE = 'personalStudentMenu'
export const POOLED_NAMESPACE_PREFIX = 'dynamicPage'
/**
 * Spare page modules for pages shown inside a page or a modal: more than anyone opens at once; a page that
 * finds the pool empty gets a module of its own.
 */
export const POOLED_NAMESPACES = 5

export interface RendererRootState {
  registerVuex: boolean
  renderInsTotal: number
}

/** The fixed modules, each with a state of its own per store. */
export function rendererModules(): Record<string, Module<unknown, unknown>> {
  return {
    designer: designerModule as Module<unknown, unknown>,
    app: createAppModule({ formatTreeData, getFielderIdToFiledMsgMap }) as Module<unknown, unknown>,
    comp: compModule as Module<unknown, unknown>,
    workFlow: workFlowModule as Module<unknown, unknown>,
    [PERSONAL_MENU_NAMESPACE]: createPageModule() as Module<unknown, unknown>,
  }
}

export const rendererStore: Store<RendererRootState> = createStore<RendererRootState>({
  state: () => ({ registerVuex: true, renderInsTotal: 0 }),
  getters: { globalPageInfor: () => undefined },
  mutations: { globalPageInfor() {} },
  actions: { globalPageInfor() {} },
  modules: rendererModules(),
})

/** Registers the fixed modules and the main page's module where the store has none of that name. */
export function registerHostModules(store: Store<unknown>): void {
  const modules = { ...rendererModules(), [PAGE_NAMESPACE]: createPageModule() as Module<unknown, unknown> }
  for (const [name, module] of Object.entries(modules)) {
    if (!store.hasModule(name)) store.registerModule(name, module)
  }
}

/** Fills the window's pool of spare page namespaces, each backed by a module of the store. */
export function fillNamespacePool(store: Store<unknown>, count = POOLED_NAMESPACES): void {
  const pool = (paasRegistry().vuexNameSpaceLists ??= [])
  for (let index = 1; index <= count; index += 1) {
    const name = POOLED_NAMESPACE_PREFIX + index
    if (!store.hasModule(name)) store.registerModule(name, createPageModule())
    if (!pool.includes(name)) pool.push(name)
  }
}
