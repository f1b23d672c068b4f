/*
 * Mounts the real editor and checks its toolbar, its picker labels and how it obtains Quill.
 * Building the editor is asynchronous, so each test flushes promises before looking at the
 * toolbar. The last group changes globals on `window`, which its `afterEach` restores because the
 * other tests need the published Quill.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick, type App } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import KindEditor from './KindEditor.vue'
import { mergeCenterTexts } from '../frame/centerTexts'

// the client's translation package, loaded by name: its typings would redeclare the engine's `$t`
const I18N_PACKAGE = 'vue-i18n'
const { createI18n } = (await import(/* @vite-ignore */ I18N_PACKAGE)) as {
  createI18n(options: Record<string, unknown>): { global: { locale: string }; install(app: App): void }
}

describe('the rich-text editor’s toolbar', () => {
  it('draws the fullscreen button as a picture, not a character', async () => {
    const wrapper = mount(KindEditor, {
      props: { options: { editorItems: ['bold', '|', 'link', 'fullscreen'] } },
      attachTo: document.body,
    })
    await flushPromises()
    const button = wrapper.find('button.ql-fullscreen')
    expect(button.find('svg path').exists()).toBe(true)
    // An empty text shows that the button has no fallback character beside its drawing.
    expect(button.text()).toBe('')
    await button.trigger('click')
    expect(wrapper.classes()).toContain('kind-editor-full')
    wrapper.unmount()
  })
})

describe('the font and size pickers', () => {
  // The first entry is the label of the closed picker, the rest are its choices in order. The
  // current choice therefore appears twice, as '默认字体' does below.
  const labels = (root: Element, picker: string) =>
    [
      root.querySelector(`.ql-${picker} .ql-picker-label`),
      ...root.querySelectorAll(`.ql-${picker} .ql-picker-item`),
    ].map((part) => part?.getAttribute('data-label'))

  it("name their choices in the page's language, the chosen one too, and follow a change of language", async () => {
    const i18n = createI18n({
      legacy: true,
      locale: 'zh',
      fallbackLocale: 'zh',
      messages: { zh: {}, en: {} },
    })
    const wrapper = mount(KindEditor, {
      props: { options: { editorItems: ['fontname', 'fontsize'] } },
      global: { plugins: [i18n, { install: (app: App) => mergeCenterTexts(app) }] },
      attachTo: document.body,
    })
    await flushPromises()
    const root = wrapper.element
    expect(labels(root, 'font')).toEqual(['默认字体', '默认字体', '衬线字体', '等宽字体'])
    expect(labels(root, 'size')).toEqual(['正常', '小号', '正常', '大号', '特大号'])
    const large = root.querySelector('.ql-size .ql-picker-item[data-value="large"]') as HTMLElement
    large.click()
    // After the click the closed picker must take the chosen item's name, not the default '正常'.
    expect(labels(root, 'size')[0]).toBe('大号')

    // The picker is already built and 'large' chosen, so existing labels have to be rewritten in
    // place and the choice kept: its label turns from '大号' to 'Large'.
    i18n.global.locale = 'en'
    await nextTick()
    await nextTick()
    expect(labels(root, 'font')).toEqual(['Sans Serif', 'Sans Serif', 'Serif', 'Monospace'])
    expect(labels(root, 'size')).toEqual(['Large', 'Small', 'Normal', 'Large', 'Huge'])
    wrapper.unmount()
  })

  // No plugin is installed here, so the labels must come from the built-in Chinese texts.
  it('keep their Chinese on a host without a translation layer', async () => {
    const wrapper = mount(KindEditor, {
      props: { options: { editorItems: ['fontsize'] } },
      attachTo: document.body,
    })
    await flushPromises()
    expect(labels(wrapper.element, 'size')).toEqual(['正常', '小号', '正常', '大号', '特大号'])
    wrapper.unmount()
  })
})

describe("the editor takes the page's Quill", () => {
  const page = window as unknown as { Quill?: unknown; paasViewers?: { quill?: () => Promise<unknown> } }
  // Kept before any test deletes it, for the retry below and for the restore.
  const published = page.Quill
  afterEach(() => {
    page.Quill = published
    delete page.paasViewers
  })

  it('asks the client to publish it when the page has none, and says so when it cannot', async () => {
    delete page.Quill
    let publish: () => Promise<unknown> = () => Promise.reject(new Error('chunk not loaded'))
    // Calls whatever `publish` holds at that moment, so replacing the variable later turns the
    // failing load into a working one without a new mount.
    page.paasViewers = { quill: () => publish() }
    const wrapper = mount(KindEditor, { attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('.ql-editor').exists()).toBe(false)
    expect(wrapper.find('.kind-editor-failed').text()).toBe('编辑器加载失败，点击重试')
    // The global is set when the retry runs, not on this line, as a late load would do it.
    publish = () => Promise.resolve((page.Quill = published))
    await wrapper.find('.kind-editor-failed').trigger('click')
    await flushPromises()
    expect(wrapper.find('.kind-editor-failed').exists()).toBe(false)
    expect(wrapper.find('.ql-editor').exists()).toBe(true)
    wrapper.unmount()
  })
})
