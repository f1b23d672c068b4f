/*
 * Checks what plug-in builds find on window after publishing: the client's own framework modules,
 * and one phone kit object that a later publish fills further. It also scans the engine and
 * renderer sources for their phone kit imports and compares the names with the part published for
 * each, so a new import missing from its kit fails here. The last case covers publishing without a
 * translation.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import * as Vue from 'vue'
import * as Vuex from 'vuex'
import { kvbI18n } from '@/store/i18n/kvbI18n'
import { I18nSdk } from '@/store/i18n/i18nSdk'
import { publishPluginGlobals } from './pluginGlobals'
import { ENGINE_KIT } from './pluginGlobalsEngine'
import { RENDERER_KIT } from './pluginGlobalsRenderer'

const ENGINE_SOURCES = join(__dirname, '../../engine/src')
const RENDERER_SOURCES = join(__dirname, '../../renderer/src')

/** every name a build's sources import from the phone kit */
function kitImports(dir: string, names = new Set<string>()): Set<string> {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) kitImports(path, names)
    else if (/\.(ts|vue)$/.test(entry) && !/\.test\.ts$/.test(entry))
      for (const [, list] of readFileSync(path, 'utf8').matchAll(/import\s*\{([^}]*)\}\s*from\s*'vant'/g))
        for (const name of list.split(',')) {
          // The name before "as" is the one the kit must hold: "List as VanList" counts as List.
          // Inline type imports are skipped, since they leave nothing to read at run time.
          const bare = name.trim().replace(/\s+as\s+.*$/, '')
          if (bare && !bare.startsWith('type ')) names.add(bare)
        }
  }
  return names
}

describe('the globals of the plug-in builds', () => {
  it("should publish the client's framework with the engine's part of the phone kit, and fill the same kit in whole", async () => {
    // Two requests for the same need at once share one pending promise.
    await Promise.all([publishPluginGlobals('engine'), publishPluginGlobals('engine')])
    // the very modules the client runs on: a plug-in's components and the client's share one Vue
    expect(window.Vue?.createApp).toBe(Vue.createApp)
    expect(window.Vuex?.createStore).toBe(Vuex.createStore)
    expect(typeof window.VueRouter?.createRouter).toBe('function')
    expect(typeof window.antd?.notification?.error).toBe('function')
    expect(window.kvbI18n).toBe(kvbI18n)
    expect(window.i18nSdk).toBe(I18nSdk)
    const kit = window.vant as unknown as Record<string, unknown>
    expect(kit.List).toBe(ENGINE_KIT.List)
    expect(kit.Cascader).not.toBe(undefined)
    expect(kit.Cascader).not.toHaveProperty('props.options')

    // Calling without a need means 'full', so both calls ask for the same thing.
    await Promise.all([publishPluginGlobals(), publishPluginGlobals('full')])
    // a build that read the kit as it ran sees the rest as well
    expect(window.vant).toBe(kit)
    expect(kit.Cascader).toHaveProperty('props.options')
    expect(typeof kit.showToast).toBe('function')
    // The whole kit brings the same List the engine's part did, so components drawn earlier stay
    // valid.
    expect(kit.List).toBe(ENGINE_KIT.List)
  })

  it.each([
    ['engine', ENGINE_SOURCES, ENGINE_KIT],
    ['renderer', RENDERER_SOURCES, RENDERER_KIT],
  ])("should hold every member of the phone kit that the %s's scripts import", (_, sources, part) => {
    const imported = kitImports(sources)
    // Guards the next check: with no imports found, say after a moved folder, the list of missing
    // names would be empty and pass.
    expect(imported.size).toBeGreaterThan(0)
    expect([...imported].filter((name) => !(name in part))).toEqual([])
  })

  // last: the fresh modules stay in the registry for whatever the file imports after
  it('should refuse to publish before start-up handed the translation over', async () => {
    // Drops the module that already holds the translation; the fresh import starts with none.
    vi.resetModules()
    const fresh = await import('./pluginGlobals')
    await expect(fresh.publishPluginGlobals('engine')).rejects.toThrow(/installI18n/)
  })
})
