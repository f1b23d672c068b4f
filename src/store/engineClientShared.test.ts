/*
 * Opens the page center with the renderer's module in the window global where the app looks for
 * that build, then has the renderer load a made-up bundle and checks which client its install
 * receives. The app hands its client to the renderer while the engine loads, so the renderer is
 * published before the page opens and the bundle is loaded after engineReady turns true.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import * as renderer from '../../renderer/src/index'
import { engineScriptUrl } from '../../renderer/src/website/libraries/engineLibraries'
import PageCenterIndex from '@/pages/home/pageCenter/PageCenterIndex.vue'
import { DESIGNER_GLOBAL } from './homeDesigner'
import { engineClientOf, engineReady } from './engineLibraries'
import { ENGINE_LOAD_MS, publishEngine } from '../test/engine'
import { openPage, signedInState, unmountAll } from '../test/kit'

// issue 127: a canvas of the renderer loaded its engine bundles with the renderer's own client, so every engine
// call of the page switched to it
const BUNDLE = 'engineCanvasProbe'

beforeAll(async () => {
  // the renderer's build, as the page center's guard loads it
  window[DESIGNER_GLOBAL] = renderer as never
  await publishEngine()
}, ENGINE_LOAD_MS)
afterEach(() => {
  unmountAll()
  delete (window as unknown as Record<string, unknown>)[BUNDLE]
  document.querySelectorAll(`script[name="${BUNDLE}"]`).forEach((script) => script.remove())
  vi.restoreAllMocks()
})

describe('one engine client on a page of the page center', () => {
  it(
    'should install a bundle a renderer canvas loads with the app’s own engine client',
    async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const kit = await openPage(
        [{ path: '/home/center', component: PageCenterIndex }],
        '/home/center',
        signedInState(),
      )
      const app = kit.wrapper.vm.$.appContext.app
      await vi.waitFor(() => expect(engineReady(app)).toBe(true), { timeout: 10000 })
      const own = engineClientOf(app)
      expect(own).toBeTruthy()

      // The bundle's global is set before the load event, as a script that has run would leave it;
      // the event is then fired by hand.
      const install = vi.fn()
      ;(window as unknown as Record<string, unknown>)[BUNDLE] = { default: { install } }
      const load = renderer.loadEngineScript(engineScriptUrl(BUNDLE), BUNDLE)
      document.querySelector(`script[name="${BUNDLE}"]`)?.dispatchEvent(new Event('load'))
      await expect(load).resolves.toEqual({ success: true })
      expect(install).toHaveBeenCalledTimes(1)
      // It must be the same object: another client made by engineHostClient would have the same
      // methods.
      expect(install.mock.calls[0][1].axios).toBe(own)
    },
    ENGINE_LOAD_MS,
  )
})
