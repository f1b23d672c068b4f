/*
 * Mounts KitLocale around an open date picker and a pager, then judges the language by the text
 * that lands in the document body. The host's language must stand on `window.kvbVue` before
 * mounting, since KitLocale reads it as it renders. Rendering also switches dayjs globally, so
 * each test leaves state to undo.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { DatePicker, Pagination } from 'ant-design-vue'
import dayjs from 'dayjs'
import { stubMediaQueries } from '../test/media'
import { KitLocale } from './kitLocale'

stubMediaQueries()
const host = window as unknown as { kvbVue?: unknown }
let drawn: { unmount(): void } | undefined
// Unmounting comes before the body is emptied, so Vue removes its own nodes first; dayjs keeps one
// global locale, which would otherwise leak into the next test.
afterEach(() => {
  drawn?.unmount()
  document.body.innerHTML = ''
  delete host.kvbVue
  dayjs.locale('en')
})

/** An open date picker and a pager with its size changer, drawn inside the locale. */
async function drawKit() {
  drawn = mount(
    () =>
      h(KitLocale, null, () => [
        h(DatePicker, {
          open: true,
          getPopupContainer: (node?: HTMLElement) => node?.parentElement ?? document.body,
        }),
        h(Pagination, { total: 50, showSizeChanger: true }),
      ]),
    { attachTo: document.body },
  )
  await new Promise((resolve) => setTimeout(resolve))
  return document.body.textContent ?? ''
}

describe("the kit's locale", () => {
  it('draws the pickers and the pager in Chinese for a Chinese host, day names too', async () => {
    host.kvbVue = { $i18n: { locale: 'zh' } }
    const text = await drawKit()
    expect(text).toContain('今天')
    expect(text).toContain('10 条/页')
    // the week's first day is the date library's choice; the names are the locale's
    expect([...'日一二三四五六'].every((day) => text.includes(day))).toBe(true)
    // `textContent` joins neighbouring cells without spaces, so English day headings would read
    // "SuMoTu…" or "MoTuWe…", whichever day starts the week.
    expect(text).not.toMatch(/SuMo|MoTu/)
    expect(text).not.toContain('Today')
    expect(dayjs().locale()).toBe('zh-cn')
  })

  it("leaves an English host the kit's own English", async () => {
    host.kvbVue = { $i18n: { locale: 'en' } }
    const text = await drawKit()
    expect(text).toContain('Today')
    expect(text).not.toContain('今天')
    expect(dayjs().locale()).toBe('en')
  })
})
