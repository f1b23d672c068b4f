import { install } from './install'

// The renderer's entry: what the bundle's global holds. The client installs its default export once per app
// with its store and a client of its own: `default.install(app, { store, axios })`.

export { varRefSyntax } from './website/model/pageModel'
export type * from './website/model/pageModel'
export {
  paasHttp,
  getAxios,
  registerHttpClient,
  captureUrlContext,
  prepareRequest,
  handleResponse,
} from './common/http/paasHttp'
export { namespace, findVuexNameSpace } from './website/store/namespace'
export { rendererStore } from './website/store'
export { paasBus } from './website/eventBus'

export default { install }
