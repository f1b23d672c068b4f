import { describe, expect, it } from 'vitest'
import { createAppI18n, i18n, loadLanguage } from './index'

// The first screen carries the Chinese table only; another language's table comes when it is first used.

type T = (key: string) => unknown
const t = (layer: ReturnType<typeof createAppI18n>) => layer.global.t as unknown as T

describe('language tables loaded on first use', () => {
  it('should show Chinese for English until its table is loaded, then English in that layer', async () => {
    const layer = createAppI18n('en')
    expect(t(layer)('componentsStrings.componentsMask')).toBe('加载中...')
    await loadLanguage('en', layer)
    expect(t(layer)('componentsStrings.componentsMask')).toBe('Loading...')
    // the client's own layer gets it on its own load; later layers start with it
    expect(t(i18n)('componentsStrings.componentsMask')).toBe('加载中...')
    expect(t(createAppI18n('en'))('componentsStrings.componentsMask')).toBe('Loading...')
  })

  it("should keep an organization's texts merged before the table came", async () => {
    const layer = createAppI18n('en')
    layer.global.mergeLocaleMessage('en', {
      componentsStrings: { componentsMask: '稍候' },
      'kvb.common.110622': 'Supervisor',
    })
    await loadLanguage('en', layer)
    expect(t(layer)('componentsStrings.componentsMask')).toBe('稍候')
    expect(t(layer)('kvb.common.110622')).toBe('Supervisor')
    expect(t(layer)('knowledgeMapStrings.sectionType.2')).toBe('Topic')
  })

  it('should resolve at once for a language without a table of its own, which falls back to Chinese', async () => {
    const layer = createAppI18n('ja')
    await expect(loadLanguage('ja', layer)).resolves.toBeUndefined()
    expect(t(layer)('componentsStrings.componentsMask')).toBe('加载中...')
  })
})

describe('the pieces of the Chinese table', () => {
  it('should hold every family file in exactly one of the two pieces', async () => {
    const files = Object.keys(import.meta.glob(['./zh/*.ts', '!./zh/*.test.ts'])).map((path) =>
      path.replace(/^.*\/|\.ts$/g, ''),
    )
    const [first, more] = await Promise.all([import('./zhFirst'), import('./zhMore')])
    const pieces = [...Object.keys(first.default), ...Object.keys(more.default)]
    expect(pieces.sort()).toEqual(files.sort())
    expect(Object.keys(first.default).sort()).toEqual(
      ['bridgeStrings', 'commonsStrings', 'componentsStrings', 'errorCodeStrings', 'sysStrings'].sort(),
    )
  })
})
