import type { App, ComponentPublicInstance } from 'vue'
// the kit's mask icons: no start or sign-in page draws one before the frame is here
import '../assets/styles/icons.css'
import globalMethods from '../commons/globalMethods'
import { fileUrl } from '../commons/fileUrl'
import { initPointUtisInfo } from '../commons/behaviourPoints'
import { installHttp } from '../commons/http'
import { installClientPlugins } from './installPlugins'
import {
  checkConnectNetwork,
  getSchemeURL,
  listenCaptureHandle,
  type LinkVm,
  type NetworkState,
} from '../commons/instanceManager'
import { provideFrameMethods } from '../commons/rootMixin'
import { installContentLinks } from '../commons/contentLinks'
import env from '../commons/utils/env'
import { handUploadPaths } from './uploadPaths'
import type { PaasPlugin } from './paasPlugin'
import { paasViewers, type PaasViewers } from './paasViewers'
import { followSessionDictionary } from '../store/i18n/sessionDictionary'
import { i18n } from '../lang'

// The rest of the frame: what the root and every later page have, but the start and sign-in pages draw
// without. It comes once the first screen is drawn, and before any other page is entered (./setup).

export const frameMethods = {
  xssFilter: globalMethods.xssFilter,
  getResourceUrl: globalMethods.getResourceUrl,
  convertShareUrlURL: globalMethods.convertShareUrlURL,
  basePointNetRequest: globalMethods.basePointNetRequest,
  convertFileURL: fileUrl,
  initPointUtisInfo,
}

export type FrameMethods = typeof frameMethods

/** The renderer's view of the shell: its flags now, the picture upload (and the plugin table) on first use. */
function rendererPlugin(): PaasPlugin {
  const uploadFile: PaasPlugin['uploadFile'] = (kind, callback) => {
    import('./paasPlugin').then(
      (plugin) => plugin.uploadFile(kind, callback),
      // the answer the renderer takes for a failed upload: its loading ends with a message
      () => callback('0'),
    )
  }
  return { Env: env, uploadFile, uploadImage: (callback) => uploadFile('photo', callback) }
}

/** Installs the HTTP client and the framework-wide plug-ins, and starts the root's watchers (once a start). */
export function startFrame(app: App, root: ComponentPublicInstance): void {
  installHttp(app)
  installClientPlugins(app)
  // before any page that uploads: none is entered before the frame is here
  handUploadPaths()
  // a start in the member's language has the organization's texts of it too, once his record names it
  followSessionDictionary(root.$store, i18n.global)
  provideFrameMethods(frameMethods)
  checkConnectNetwork(root as unknown as Partial<NetworkState> & object)
  // the iOS recording shield and deep links into the app
  listenCaptureHandle()
  getSchemeURL(root as unknown as LinkVm)
  // links in server content stay inside the client
  installContentLinks()
  // what the low-code renderer's pages take of the shell: none of them is entered before the frame is here
  window.paasPlugin = rendererPlugin()
  // the renderer declares its own view of these
  ;(window as unknown as { paasViewers: PaasViewers }).paasViewers = paasViewers
}
