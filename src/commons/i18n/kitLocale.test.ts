import { afterEach, describe, expect, it, vi } from 'vitest'
import { LANGUAGE_SELECTION } from '@/lang'

// The phone kit's own texts follow the client's language: from the stored language at start, and with each
// switch, both ways.

type Kit = typeof import('vant')

/** The buttons of a confirm box of the kit opened with no texts of its own, in their order, once they read so. */
async function confirmButtons(kit: Kit, expected: string[]): Promise<void> {
  kit.showConfirmDialog({ message: '确定删除吗？' }).catch(() => undefined)
  const buttons = () =>
    [...document.querySelectorAll('.van-dialog__footer button')].map((button) =>
      (button.textContent ?? '').trim(),
    )
  await vi.waitFor(() => expect(buttons()).toEqual(expected))
  kit.closeDialog()
}

/** The client as a page load starts it: its modules afresh, with what local storage holds now. */
async function freshClient() {
  vi.resetModules()
  const [lang, kit, { switchLanguage }, { loadKitTexts }] = await Promise.all([
    import('@/lang'),
    import('vant'),
    import('@/store/i18n/switchLanguage'),
    import('./kitLocale'),
  ])
  return { lang, kit, switchLanguage, loadKitTexts }
}

afterEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
})

describe("the kit's own texts", () => {
  it('should turn to English with a switch to English, and back to Chinese with a switch back', async () => {
    const { lang, kit, switchLanguage } = await freshClient()
    const layer = lang.i18n.global as unknown as Parameters<typeof switchLanguage>[0]['layer']
    await confirmButtons(kit, ['取消', '确认'])

    await switchLanguage({ layer, dictionary: null, code: 'en', name: 'English', organizationId: '' })
    // by the time the switch has ended
    expect(document.querySelector('.van-dialog__confirm')?.textContent?.trim()).toBe('Confirm')
    await confirmButtons(kit, ['Cancel', 'Confirm'])
    expect(localStorage.getItem(LANGUAGE_SELECTION)).toBe('en')
    // the document's language with it: the browser's own texts and screen readers go by it
    expect(document.documentElement.lang).toBe('en')

    await switchLanguage({ layer, dictionary: null, code: 'zh', name: '简体中文', organizationId: '' })
    await confirmButtons(kit, ['取消', '确认'])
    expect(document.documentElement.lang).toBe('zh-CN')
  })

  it.each([
    ['English', 'en', ['Cancel', 'Confirm'], 'en'],
    ['Chinese', 'zh', ['取消', '确认'], 'zh-CN'],
    // a language of the organization's own: the client's tables fall back to Chinese, and so does the kit
    ['a language the kit has no texts of', 'ja', ['取消', '确认'], 'ja'],
  ])('should be in %s from the start when that language is stored', async (_case, code, buttons, tag) => {
    localStorage.setItem(LANGUAGE_SELECTION, code)
    document.documentElement.lang = ''
    const { kit } = await freshClient()
    await confirmButtons(kit, buttons)
    expect(document.documentElement.lang).toBe(tag)
  })

  it('should stay in the language chosen last when an earlier choice has its texts come later', async () => {
    const { lang, kit, loadKitTexts } = await freshClient()
    lang.i18n.global.locale = 'en'
    lang.i18n.global.locale = 'zh'
    await loadKitTexts('en')
    await confirmButtons(kit, ['取消', '确认'])
  })
})
