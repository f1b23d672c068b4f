/*
 * Checks how translation tables reach a layer: a whole language through loadLanguage, chosen
 * families through loadTexts, or a single family because a lookup missed one of its texts. The
 * tests compare what a layer shows before and after each load, with Chinese as the fallback.
 * Loaded tables are kept by the module and shared between tests, so the first test must run before
 * anything else loads English; later ones reset the modules or create layers with firstScreenOnly.
 */
import { describe, expect, it, vi } from 'vitest'
import { FAMILY_NAME, createAppI18n, i18n, loadLanguage, loadTexts } from './index'
import { zhPieces } from './zhMore'

// The first screen carries the Chinese table only; another language's table comes when it is first used.

type T = (key: string) => unknown
/**
 * Accepts any string as a key, and returns unknown because a group key gives an object rather than
 * a string.
 */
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
    // This text sits under one flat key with dots in it, so walking nested groups alone would not
    // find it.
    expect(t(layer)('kvb.common.110622')).toBe('Supervisor')
    // The merged texts do not cover this key, so it shows that the table itself arrived around
    // them.
    expect(t(layer)('knowledgeMapStrings.sectionType.2')).toBe('Topic')
  })

  it('should fetch a piece per step of its pace, then put them all into the layer in one last step', async () => {
    // tables of its own: none loaded yet
    vi.resetModules()
    // These names shadow the imports at the top: the layer and the loader must come from the same
    // fresh module instance.
    const { createAppI18n, loadLanguage } = await import('./index')
    const layer = createAppI18n('en')
    const steps: (() => Promise<unknown>)[] = []
    // Queues each step instead of running it. The promise handed to the loader settles only after
    // the test calls the queued function, so the test decides how far loading gets.
    const pace = <T>(step: () => Promise<T>) =>
      new Promise<T>((resolve, reject) => steps.push(() => step().then(resolve, reject)))
    const merge = vi.spyOn(layer.global, 'setLocaleMessage')
    const loading = loadLanguage('en', layer, pace)
    // the loaders of the Chinese pieces first, then the English table and each Chinese piece
    expect(steps).toHaveLength(1)
    await steps.shift()!()
    await vi.waitFor(() => expect(steps).toHaveLength(1 + Object.keys(zhPieces).length))
    // splice(0) empties the queue before the steps run, so the single entry awaited next is one
    // queued after them: the final merge.
    for (const step of steps.splice(0)) await step()
    await vi.waitFor(() => expect(steps).toHaveLength(1))
    expect(merge).not.toHaveBeenCalled()
    expect(t(layer)('componentsStrings.componentsMask')).toBe('加载中...')
    await steps.shift()!()
    await loading
    // each language once, as its pages redraw on it
    expect(merge.mock.calls.map(([locale]) => locale).sort()).toEqual(['en', 'zh'])
    expect(t(layer)('sysStrings.signupTitle')).toBe('Sign up')
    // studyStrings is not a first-screen family, so its presence shows that the Chinese pieces
    // were written along with English.
    expect(Object.keys(layer.global.getLocaleMessage('zh') as object)).toContain('studyStrings')
    expect(t(layer)('componentsStrings.componentsMask')).toBe('Loading...')
  })

  it('should resolve at once for a language without a table of its own, which falls back to Chinese', async () => {
    const layer = createAppI18n('ja')
    await expect(loadLanguage('ja', layer)).resolves.toBeUndefined()
    expect(t(layer)('componentsStrings.componentsMask')).toBe('加载中...')
  })
})

describe('the pieces of the Chinese table', () => {
  // Reads only the keys: './zh/later/sysStrings.ts' loses everything up to its last slash, then
  // '.ts', which leaves 'sysStrings'.
  const familyFiles = (files: Record<string, unknown>) =>
    Object.keys(files).map((path) => path.replace(/^.*\/|\.ts$/g, ''))
  // the rest of Chinese: every family's piece
  const rest = async () => ({
    default: Object.assign({}, ...(await Promise.all(Object.values(zhPieces).map((load) => load())))),
  })

  it('should hold every Chinese text in exactly one file, the first screen holding parts of four families', async () => {
    // Without eager, these globs give records of path to loader, so listing the families imports
    // no table.
    const whole = familyFiles(import.meta.glob(['./zh/*.ts', '!./zh/*.test.ts']))
    const split = familyFiles(import.meta.glob('./zh/later/*.ts'))
    const [first, more] = await Promise.all([import('./zhFirst'), rest()])
    expect(Object.keys(first.default).sort()).toEqual(
      ['bridgeStrings', 'commonsStrings', 'componentsStrings', 'errorCodeStrings', 'sysStrings'].sort(),
    )
    expect(split.sort()).toEqual(['commonsStrings', 'componentsStrings', 'errorCodeStrings', 'sysStrings'])
    // the rest of Chinese holds the other families and each split one whole, a piece each
    for (const [family, load] of Object.entries(zhPieces))
      expect(Object.keys(await load()), family).toEqual([family])
    // bridgeStrings is held whole by the first screen, so it has no piece among the rest.
    expect(Object.keys(more.default).sort()).toEqual(
      whole.filter((family) => family !== 'bridgeStrings').sort(),
    )
    const later = import.meta.glob<{ default: Record<string, unknown> }>('./zh/later/*.ts', { eager: true })
    for (const [path, file] of Object.entries(later)) {
      const family = familyFiles({ [path]: null })[0]
      const firstPart = Object.keys(first.default[family])
      const laterPart = Object.keys(file.default)
      // A key present in both parts would let one text silently override the other when the parts
      // are joined.
      expect(
        laterPart.filter((key) => firstPart.includes(key)),
        family,
      ).toEqual([])
      expect(Object.keys(more.default[family]).sort(), family).toEqual([...firstPart, ...laterPart].sort())
    }
  })

  it('should make the whole table the merge of the two pieces, and the rest of Chinese replace each split family', async () => {
    const [first, more, whole] = await Promise.all([import('./zhFirst'), rest(), import('./zh')])
    const merged: Record<string, unknown> = { ...first.default }
    for (const [family, texts] of Object.entries(more.default))
      merged[family] = { ...(merged[family] as object), ...(texts as object) }
    expect(whole.default).toEqual(merged)
    // Replacing whole families equals merging them only because each piece repeats its family's
    // first-screen texts; a piece with just the later keys would drop those here.
    expect(whole.default).toEqual({ ...first.default, ...more.default })
    expect(whole.default.sysStrings.signupTitle).toBe('注册账号')
    expect(first.default.sysStrings.signupTitle).toBeUndefined()
  })
})

describe('the texts a page reads', () => {
  it('should bring only their families, and the language of the layer over them', async () => {
    // Earlier tests have already loaded tables into this module; firstScreenOnly keeps them out of
    // the new layer, so the families found below come from this call.
    const layer = createAppI18n('zh', { firstScreenOnly: true })
    // The last name matches no family: it must be passed over without making the load reject.
    await loadTexts(['homeStrings', 'componentsStrings', 'noSuchStrings'], 'zh', layer)
    const held = Object.keys(layer.global.getLocaleMessage('zh') as object)
    expect(held).toContain('homeStrings')
    expect(held).not.toContain('studyStrings')
    // a split family comes whole
    expect(t(layer)('componentsStrings.componentsLoadMore')).toMatchObject({ init: '点击加载更多' })
    expect(t(layer)('componentsStrings.componentsMask')).toBe('加载中...')

    const english = createAppI18n('en', { firstScreenOnly: true })
    await loadTexts(['homeStrings'], 'en', english)
    // componentsStrings was not asked for, yet its English text is there: only the Chinese table
    // is split by family, while English comes whole.
    expect(t(english)('componentsStrings.componentsMask')).toBe('Loading...')
  })
})

describe('a text looked up before its family came', () => {
  it('should name every family so that a lookup of one of its texts loads it', () => {
    // Collects the names the pattern misses, so a failure lists the families whose texts a lookup
    // would never load.
    expect(Object.keys(zhPieces).filter((family) => !FAMILY_NAME.test(family))).toEqual([])
  })

  it('should start loading its family, show the key meanwhile and the text once it is there', async () => {
    const layer = createAppI18n('zh', { firstScreenOnly: true })
    expect(t(layer)('sysStrings.loginBtn')).toBe('登录')
    // This lookup does two things: it returns the key as a placeholder and starts the load that
    // the wait below depends on.
    expect(t(layer)('sysStrings.signupTitle')).toBe('sysStrings.signupTitle')
    await vi.waitFor(() => expect(t(layer)('sysStrings.signupTitle')).toBe('注册账号'), { timeout: 5000 })
    // the first screen's texts of the family stay; no other family came with it
    expect(t(layer)('sysStrings.loginBtn')).toBe('登录')
    expect(Object.keys(layer.global.getLocaleMessage('zh') as object)).not.toContain('homeStrings')
    // The family is partly present from the first screen, yet a missing key in it still triggers
    // the load, this time for a whole group.
    expect(t(layer)('componentsStrings.componentsLoadMore')).toBe('componentsStrings.componentsLoadMore')
    await vi.waitFor(
      () =>
        expect(t(layer)('componentsStrings.componentsLoadMore')).toEqual({
          init: '点击加载更多',
          loading: '加载中',
          loaded: '没有更多了',
        }),
      { timeout: 5000 },
    )
  })

  it('should not throw when the rest fails to load, and load it with a later missing text', async () => {
    const layer = createAppI18n('zh', { firstScreenOnly: true })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Bound before the spy replaces the method; the mock can then hand later calls to the real one
    // without calling itself.
    const setLocaleMessage = layer.global.setLocaleMessage.bind(layer.global)
    const failOnce = vi
      .spyOn(layer.global, 'setLocaleMessage')
      .mockImplementationOnce(() => {
        throw new Error('table not taken')
      })
      .mockImplementation(setLocaleMessage)
    expect(t(layer)('sysStrings.getpassTitle')).toBe('sysStrings.getpassTitle')
    // The warning marks the end of the failed attempt. Looking the text up again before it could
    // find that attempt still running and start no new one.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('texts not loaded', expect.anything()))
    // Still the key, but this lookup starts the second attempt, which reaches the real method.
    expect(t(layer)('sysStrings.getpassTitle')).toBe('sysStrings.getpassTitle')
    await vi.waitFor(() => expect(t(layer)('sysStrings.getpassTitle')).toBe('找回密码'), { timeout: 5000 })
    // One failed write and one successful one: the repeated lookups while waiting caused no
    // further writes.
    expect(failOnce).toHaveBeenCalledTimes(2)
  })
})
