import { describe, expect, it, vi } from 'vitest'
import { mountKit } from '@/test/kit'
import LoginLanguage from './LoginLanguage.vue'
import { LANGUAGE_SELECTION } from '@/lang'

// The sign-in page's language chooser. English is not part of the first screen: its table comes with the
// switch, and the page changes language once it is there.

const title = () => document.querySelector('.login-language-title')?.textContent

describe('LoginLanguage', () => {
  it('should switch to English once its table has loaded, and keep the choice', async () => {
    const { wrapper, vm } = await mountKit(LoginLanguage, {
      props: { visible: true },
      attachTo: document.body,
    })
    expect(title()).toBe('选择语言')
    const items = [...document.querySelectorAll<HTMLElement>('.login-language-item')]
    items.find((item) => item.textContent === 'English')?.click()
    await vi.waitFor(() => expect(vm.$i18n.locale).toBe('en'))
    await vi.waitFor(() => expect(title()).toBe('Language'))
    expect(localStorage.getItem(LANGUAGE_SELECTION)).toBe('en')
    expect(wrapper.emitted('change')?.[0]).toEqual([{ code: 'en', name: 'English' }])
    wrapper.unmount()
  })
})
