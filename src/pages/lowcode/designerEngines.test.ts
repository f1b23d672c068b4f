/*
 * Checks which page trees count as holding a desktop canvas, and what happens when one of the PC
 * bundles is missing. The renderer and its bundles are plain objects on the window, where the code
 * under test looks them up by name.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Store } from 'vuex'
import { DESIGNER_GLOBAL } from '@/store/homeDesigner'
import { hasPcCanvas, offerPcPanels } from './designerEngines'

const canvas = (layout: unknown) => ({
  compName: 'container-canvas',
  compAttr: { uid: 'c', pageObj: { layout } },
})
const win = window as unknown as Record<string, unknown>

describe('the designer page loads the PC panels for a desktop canvas', () => {
  afterEach(() => {
    for (const name of [DESIGNER_GLOBAL, 'engineCommon', 'enginePcCenter', 'enginePcCenterConfig'])
      delete win[name]
  })

  // A canvas counts unless its layout says `app`, so the empty layout inside the column gives
  // true; that case also walks through nested arrays.
  it.each([
    ['a desktop canvas', [canvas({ deviceType: 'pc', renderList: [] })], true],
    ['a canvas whose layout is text', [canvas(JSON.stringify({ deviceType: 'pc' }))], true],
    ['a canvas inside a column', [{ compName: 'layout', compAttr: { columns: [[canvas({})]] } }], true],
    ['a phone canvas', [canvas({ deviceType: 'app' })], false],
    ['a page of fields', [{ compName: 'pc-input', compAttr: { uid: 'n' } }], false],
    ['no page yet', undefined, false],
  ])('%s', (_, tree, expected) => {
    expect(hasPcCanvas(tree)).toBe(expected)
  })

  it('names a bundle that did not load and still offers the catalogue', async () => {
    const offered: unknown[] = []
    const asked: unknown[] = []
    win[DESIGNER_GLOBAL] = {
      // The globals appear during the load, so the catalogue can be read only after it is awaited.
      // `enginePcCenterConfig` is never set and is therefore the one reported.
      loadEngineLibraries: async (flag: number) => {
        asked.push(flag)
        win.engineCommon = {
          pcPanelPalette: () => [{ name: 'GuessLikePanel', configName: 'GuessLikeConfig' }],
        }
        win.enginePcCenter = { default: { install: () => undefined } }
      },
      // Flattens the call, so the group name comes first and the panels follow it.
      setDesignerPanels: (list: unknown[], group: string) => offered.push(group, ...list),
    }
    expect(await offerPcPanels({} as Store<unknown>)).toEqual(['enginePcCenterConfig'])
    expect(asked).toEqual([0])
    expect(offered).toEqual(['pc-center', { name: 'GuessLikePanel', configName: 'GuessLikeConfig' }])
  })
})
