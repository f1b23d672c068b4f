/*
 * Installs the library into small apps with a real vue-i18n layer and checks which texts the host
 * shows afterwards. Each case builds its own app, so merged messages don't carry over between
 * cases. One case tests the nesting of the keys on its own, and the last one covers a host without
 * any layer.
 */
import { describe, expect, it } from 'vitest'
import { createApp, type App } from 'vue'
import { createStore } from 'vuex'
import library from '../index'
import { CENTER_TEXTS, nestTexts } from './centerTexts'

interface Layer {
  t(key: string): unknown
  getLocaleMessage(locale: string): unknown
}
// the client's translation package, loaded by name: its typings would redeclare the engine's `$t`
const I18N_PACKAGE = 'vue-i18n'
/**
 * Going through a constant keeps TypeScript from resolving the package's typings, so the shape
 * used here is declared by hand.
 */
const { createI18n } = (await import(/* @vite-ignore */ I18N_PACKAGE)) as {
  createI18n(options: Record<string, unknown>): { global: Layer; install(app: App): void }
}

// a host's translation layer as the client makes it: legacy API, Chinese as its fallback
function hostApp(locale: string, messages: Record<string, Record<string, unknown>>) {
  const app = createApp({ render: () => null })
  const i18n = createI18n({
    legacy: true,
    locale,
    fallbackLocale: 'zh',
    messages,
    missingWarn: false,
    fallbackWarn: false,
  })
  // The layer has to be in the app before the library is installed, because the install looks for
  // it at that moment to merge the texts.
  app.use(i18n)
  library.install(app, { store: createStore({}) })
  return { layer: i18n.global, t: (key: string) => String(i18n.global.t(key)) }
}

describe('the PC panels’ texts in a host', () => {
  it('keeps every key of the table apart when nested', () => {
    // Fails if one key is also the beginning of another: with both "a.b" and "a.b.c" in the table,
    // the text and the group would compete for the same place and one would be lost.
    const nested = nestTexts(CENTER_TEXTS)
    for (const [key, text] of Object.entries(CENTER_TEXTS))
      expect(
        key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], nested),
      ).toBe(text)
  })

  it('gives a host without them the panels’ texts, and keeps the host’s own', () => {
    const { t } = hostApp('zh', { zh: { kvb: { exam: { 110608: '试卷批阅' } } }, en: {} })
    // The table has another text for this key, so this shows that the host's wording wins.
    expect(t('kvb.exam.110608')).toBe('试卷批阅')
    expect(t('kvb.common.110638')).toBe('审批')
    expect(t('kvb.subject.110625')).toBe('作业批改')
    expect(t('center.office_page')).toBe('办公首页')
  })

  it('puts them in the host’s Chinese, and in its English only those with an English text', () => {
    const { layer, t } = hostApp('en', {
      zh: {},
      en: { ok: 'OK', center: { editor_size_huge: 'Very large' } },
    })
    // No "kvb" or "main" group may appear in the English messages, as those keys have no English
    // text; they are shown through the Chinese fallback instead.
    expect(Object.keys(layer.getLocaleMessage('en') as object)).toEqual(['ok', 'center'])
    expect(t('kvb.train.110605')).toBe('班级管理')
    expect(t('ok')).toBe('OK')
    expect(t('center.editor_size_normal')).toBe('Normal')
    // the host's own English stays
    expect(t('center.editor_size_huge')).toBe('Very large')
  })

  it('leaves a host without a translation layer to its own', () => {
    const app = createApp({ render: () => null })
    expect(() => library.install(app, { store: createStore({}) })).not.toThrow()
    expect(app.config.globalProperties.$i18n).toBeUndefined()
  })
})
