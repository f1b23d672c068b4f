/*
 * Sets the renderer up inside a Vue application: publishes the host, fills the stores, registers
 * the components by name and adds the data error route. The store and the HTTP client come from
 * the options, but the router is read off the app, so it has to be installed before the renderer.
 * Without a router the route is skipped, and without a store the renderer's own one is used.
 */
import type { App, Component } from 'vue'
import type { Store } from 'vuex'
import type { Router, RouteRecordRaw } from 'vue-router'
import { registerHttpClient } from './common/http/paasHttp'
import { DATA_ERROR_ROUTE } from './common/http/statusHandlers'
import { setHost } from './website/host'
import { paasRegistry } from './website/registry'
import { fillNamespacePool, registerHostModules, rendererStore } from './website/store'
import PageRoot from './website/components/PageRoot.vue'
import PageView from './website/components/PageView.vue'
import CustomStyle from './website/components/CustomStyle.vue'
import CustomComp from './website/components/CustomComp.vue'
import SaaSComp from './website/components/SaaSComp.vue'
import CompRender from './website/components/CompRender.vue'
import CommonModal from './website/modal/CommonModal.vue'
import FormBuild from './website/modal/FormBuild.vue'
import PcModal from './website/modal/PcModal.vue'
import MobileModal from './website/modal/MobileModal.vue'
import { renderVueComponent } from './website/standalone/renderVueComponent'
import { containerComponents } from './website/containers'
import { fieldComponents } from './website/fields'
import { dataComponents } from './website/data'
import { canvasComponents } from './website/canvas'
import { previewComponents } from './website/preview'
import { designerComponents } from './designer'

export interface InstallOptions {
  /** the host's store: the renderer's modules and the pages' modules go into it */
  store?: Store<unknown>
  /** the host's HTTP client: the renderer's requests go through it */
  axios?: unknown
}

/**
 * Both parameters are optional: the bare path matches too, and '/app-data-error/a/b' gives errUrl
 * 'a' and errMessage 'b'.
 */
const dataErrorRoute: RouteRecordRaw = {
  path: '/app-data-error/:errUrl?/:errMessage?',
  name: DATA_ERROR_ROUTE,
  component: () => import('./website/components/AppDataError.vue'),
  meta: { auth: false },
}

/**
 * Held weakly, so the record of an application does not keep it in memory once nothing else does.
 */
const installed = new WeakSet<App>()

/** Installs the renderer into an application, once per application. */
export function install(app: App, options: InstallOptions = {}): void {
  if (installed.has(app)) return
  installed.add(app)
  const router = app.config.globalProperties.$router as Router | undefined
  const store = options.store ?? (rendererStore as Store<unknown>)
  // Gets the option itself, not the fallback, so the host entry has no store when none was passed.
  setHost({ app, store: options.store, router })
  paasRegistry()
  if (options.store) registerHostModules(options.store)
  fillNamespacePool(store)
  // the page root answers to the name the page center draws, and to the personal-center menu's
  const components: Record<string, Component> = {
    'paas-render': PageRoot,
    render: PageRoot,
    PageRoot,
    PageView,
    CustomStyle,
    'custom-comp': CustomComp,
    SaaSComp,
    CompRender,
    'common-modal': CommonModal,
    formBuild: FormBuild,
    'form-build': FormBuild,
    PcModal,
    MobileModal,
    ...containerComponents,
    ...fieldComponents,
    ...dataComponents,
    ...canvasComponents,
    ...previewComponents,
    ...designerComponents(),
  }
  // A name the application already has keeps its component, so whatever is to replace one of these
  // by this check must be registered before the install. Among the spreads above, a later group
  // wins over an earlier one with the same key.
  for (const [name, component] of Object.entries(components))
    if (!app.component(name)) app.component(name, component)
  ;(window as unknown as { renderVueComponent?: typeof renderVueComponent }).renderVueComponent =
    renderVueComponent
  // Adding a route under an existing name would replace it, so a host's own error route stays.
  if (router && !router.hasRoute(DATA_ERROR_ROUTE)) router.addRoute(dataErrorRoute)
  if (options.axios) registerHttpClient(options.axios, true)
}
