/*
 * Exercises the rich-text editors, their toolbar, the reading of the host's upload answers and the
 * length check. The host is played by window properties: Quill and paasViewers for the editor
 * library, paasPlugin for uploads, kvbVue for the loading flag, the store and the markup filter.
 * They are shared by the whole file, so they are set per test and removed afterwards. An upload
 * runs from uploadImage through the captured callback to readUploadAnswer, and its outcome shows
 * in the flag, a toast, the store or the editor's content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { readUploadAnswer } from './uploadAnswer'
import { renderTools, safeHtml } from './richText'
import { validatorField } from './richLength'
import PaasEditorToolbar, { shownToolbarCount } from './PaasEditorToolbar.vue'
import AppRichEditor from './AppRichEditor.vue'
import QuillEditor from './QuillEditor.vue'
import { paasRoot } from '../../root/rootInstance'
import { settle } from '../../../test/pageKit'

type Rec = Record<string, unknown>
type QuillWindow = { Quill?: unknown; paasViewers?: { quill?: () => Promise<unknown> } }
const quillWindow = window as unknown as QuillWindow
// the host publishes its Quill the first time an editor asks, as the client does
const publishQuill = vi.fn(() => import('quill').then((module) => (quillWindow.Quill ??= module.default)))
// Each test starts without a published Quill, so its first editor has to ask. The import itself is
// cached, and publishing again only sets the property.
beforeEach(() => {
  delete quillWindow.Quill
  quillWindow.paasViewers = { quill: publishQuill }
})
// The upload and root objects are set inside single tests; left in place they would change which
// host a later editor sees.
afterEach(() => {
  delete quillWindow.paasViewers
  delete quillWindow.Quill
  delete (window as unknown as { paasPlugin?: unknown }).paasPlugin
  delete (window as unknown as { kvbVue?: unknown }).kvbVue
})

const picture = { id: 'f1', filename: 'a.png', path: 'up/a.png' }

describe("the editor takes the host's Quill", () => {
  it('should ask the host while the page has none, and use the published one after that', async () => {
    // The mock is shared by the file, so calls counted in other tests are dropped before the exact
    // counts below.
    publishQuill.mockClear()
    const first = mount(QuillEditor, { props: { content: '<p>一</p>' } })
    const second = mount(QuillEditor, { props: { content: '<p>二</p>' } })
    await settle()
    // Both editors mount before the import has settled, so each asks for itself; the ??= in
    // publishQuill keeps one Quill for both. The third editor finds it on the window, and the
    // count stays at 2.
    expect(publishQuill).toHaveBeenCalledTimes(2)
    const published = quillWindow.Quill
    expect(published).toBeTruthy()
    const third = mount(QuillEditor, { props: { content: '<p>三</p>' } })
    await settle()
    expect(publishQuill).toHaveBeenCalledTimes(2)
    for (const [wrapper, text] of [
      [first, '一'],
      [second, '二'],
      [third, '三'],
    ] as const)
      expect(wrapper.find('.ql-editor').text()).toBe(text)
  })

  it('should say that it could not be loaded, and load on a tap of the retry', async () => {
    quillWindow.paasViewers = { quill: () => Promise.reject(new Error('chunk not loaded')) }
    const wrapper = mount(QuillEditor, { props: { content: '<p>正文</p>' } })
    await settle()
    expect(wrapper.find('.ql-editor').exists()).toBe(false)
    expect(wrapper.find('.quill-editor-failed').text()).toBe('编辑器加载失败，点击重试')
    // The host is mended before the tap, so the retry has to ask paasViewers again and not reuse
    // the rejected promise.
    quillWindow.paasViewers = { quill: publishQuill }
    await wrapper.find('.quill-editor-failed').trigger('click')
    await settle()
    expect(wrapper.find('.quill-editor-failed').exists()).toBe(false)
    expect(wrapper.find('.ql-editor').text()).toBe('正文')
  })

  it('should make no editor when it is gone before Quill came', async () => {
    const wrapper = mount(QuillEditor)
    // Unmounts in the same turn as the mount, before the import can settle. The check that Quill
    // did arrive shows that the load finished and the editor was still not made.
    wrapper.unmount()
    await settle()
    expect(quillWindow.Quill).toBeTruthy()
    expect(document.querySelector('.ql-editor')).toBeNull()
  })
})

describe('the answers of the host upload', () => {
  // The codes come as text or as numbers and must read alike: '0' and 0 are both failed, '-2' and
  // -2 both ignoreSwitch. A text that cannot be parsed must end as done and not throw.
  it.each<[string, unknown, string]>([
    ['a progress report', JSON.stringify({ videoProgress: 0.4, count: 1, total: 2 }), 'progress'],
    ['a start "1"', '1', 'loading'],
    ['a start as a value text', JSON.stringify({ value: '1' }), 'loading'],
    ['a failure "0"', '0', 'failed'],
    ['a failure as a number', 0, 'failed'],
    ['-2 as text', '-2', 'ignoreSwitch'],
    ['-2 as a number', -2, 'ignoreSwitch'],
    ['a text that is no JSON', 'not json', 'done'],
  ])('%s → %s', (_case, answer, kind) => {
    expect(readUploadAnswer(answer).kind).toBe(kind)
  })

  it('should take the pictures of a list, with their plain paths, and leave other files out', () => {
    // The files lie one list deeper than the answer, next to a stray text that must be dropped. By
    // default only a.png stays; with the second argument true b.pdf stays too, marked as file.
    const answer = JSON.stringify([[picture], [{ id: 'f2', filename: 'b.pdf', path: 'up/b.pdf' }], 'x'])
    expect(readUploadAnswer(answer)).toEqual({
      kind: 'done',
      pictures: [{ ...picture, typeForFE: 'image' }],
    })
    expect(readUploadAnswer(answer, true)).toMatchObject({
      pictures: [{ id: 'f1' }, { id: 'f2', typeForFE: 'file' }],
    })
  })
})

describe('the editor', () => {
  it('should offer no picture inside DingTalk, even when the editor names it', () => {
    expect(renderTools(['image', 'left', 'center', 'right'], false).map((tool) => tool.name)).toEqual([
      'image',
      'left',
      'center',
      'right',
    ])
    // With true, the DingTalk case, image is dropped. The rest comes out as center, right although
    // right was named first, so the order is not the caller's.
    expect(renderTools(['right', 'image', 'center'], true).map((tool) => tool.name)).toEqual([
      'center',
      'right',
    ])
  })

  it('should keep the body class while either of two bars is shown', async () => {
    // Two refs show and hide the bars independently, which a single shared on/off flag for the
    // body class could not follow.
    const first = ref(true)
    const second = ref(true)
    const wrapper = mount(
      defineComponent({
        render: () => [
          h(PaasEditorToolbar, { visible: first.value }, () => 'a'),
          h(PaasEditorToolbar, { visible: second.value }, () => 'b'),
        ],
      }),
      { attachTo: document.body },
    )
    await settle()
    expect(document.body.classList.contains('paas-editor-render')).toBe(true)
    // Only direct children of the body count, so this also proves that the bars are moved out of
    // the mounted component.
    expect(document.body.querySelectorAll(':scope > .paas-editor-toolbar')).toHaveLength(2)
    first.value = false
    await settle()
    // One of two bars is still shown, so the class must stay; it goes when the count falls from 1
    // to 0.
    expect(document.body.classList.contains('paas-editor-render')).toBe(true)
    second.value = false
    await settle()
    expect(document.body.classList.contains('paas-editor-render')).toBe(false)
    // The count is shared by all toolbars of the module, so one that was not given back would keep
    // the class on for later bars.
    expect(shownToolbarCount()).toBe(0)
    wrapper.unmount()
  })

  it('should take its bar away when the page is left, by the root event or the window event', async () => {
    // Each way of leaving gets a freshly mounted bar, because the first one has already hidden its
    // own.
    for (const leave of [
      () => paasRoot.$emit('closeDrawer'),
      () => window.dispatchEvent(new CustomEvent('paasrendDeactivated')),
    ]) {
      const wrapper = mount(PaasEditorToolbar, { props: { visible: true }, attachTo: document.body })
      await settle()
      expect(document.querySelector('.paas-editor-toolbar')).not.toBeNull()
      leave()
      // The bar leaves the DOM with Vue's next update, not at the moment of the event.
      await nextTick()
      expect(document.querySelector('.paas-editor-toolbar')).toBeNull()
      expect(document.body.classList.contains('paas-editor-render')).toBe(false)
      wrapper.unmount()
    }
  })

  it("should follow the host's answers: loading, the failure message, the ignore-switch flag and pictures", async () => {
    // Plays the host's root object; the editor reports a running upload by writing loaded on it.
    const root: { loaded?: boolean } = {}
    const store = createStore({
      state: { ignore: false },
      mutations: { SET_IS_IGNORE_SWITCH: (state, value: boolean) => (state.ignore = value) },
    })
    ;(window as unknown as { kvbVue: unknown }).kvbVue = Object.assign(root, { $store: store })
    // Does nothing until the editor calls uploadImage, which hands over its callback. The host may
    // call that one callback many times, as the answers below do.
    let reply: (answer: unknown) => void = () => undefined
    ;(window as unknown as { paasPlugin: unknown }).paasPlugin = {
      Env: { isIOS: false },
      uploadImage: (callback: (answer: unknown) => void) => (reply = callback),
    }
    const wrapper = mount(AppRichEditor, { props: { html: '<p>你好</p>' }, attachTo: document.body })
    await settle()
    const vm = wrapper.vm as unknown as { uploadImage(): void; quill: { root: HTMLElement } }
    // The order of answers matters: '1' turns loading on, and '0' turns it off and shows the
    // failure toast.
    vm.uploadImage()
    reply('1')
    expect(root.loaded).toBe(true)
    reply('0')
    expect(root.loaded).toBe(false)
    await settle()
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('上传失败')
    reply(-2)
    expect(store.state.ignore).toBe(true)
    // Loading is turned on again so that the pictures that follow have something to turn off.
    reply('1')
    reply(
      JSON.stringify([
        [{ ...picture, url: 'https://files.example/a.png' }],
        [{ filename: 'x.png', url: 'javascript:alert(1)' }],
      ]),
    )
    await settle()
    expect(root.loaded).toBe(false)
    // The first address is checked on its own as well, since a test over an empty list of images
    // would pass without any picture.
    const images = [...vm.quill.root.querySelectorAll('img')].map((image) => image.getAttribute('src'))
    expect(images[0]).toBe('https://files.example/a.png')
    // an address of another scheme is at most a path of the site, never run
    expect(images.every((source) => /^https?:\/\//.test(String(source)))).toBe(true)
    wrapper.unmount()
  })

  it('should clear the loading it set when its page goes, and show stored markup only filtered', async () => {
    const root: { loaded?: boolean; xssFilter?: (html: string) => string } = {
      xssFilter: vi.fn((html: string) => html.replace(/ onerror="[^"]*"/g, '')),
    }
    ;(window as unknown as { kvbVue: unknown }).kvbVue = root
    let reply: (answer: unknown) => void = () => undefined
    ;(window as unknown as { paasPlugin: unknown }).paasPlugin = {
      // This host gives no Env, so the platform checks fall back to the browser's user agent and
      // no messaging host is assumed.
      uploadImage: (callback: (answer: unknown) => void) => (reply = callback),
    }
    const wrapper = mount(AppRichEditor, { props: { html: '<p>a<img src="x.png" onerror="steal()"></p>' } })
    await settle()
    expect(root.xssFilter).toHaveBeenCalled()
    ;(wrapper.vm as unknown as { uploadImage(): void }).uploadImage()
    reply('1')
    expect(root.loaded).toBe(true)
    // The upload is still unanswered here. The flag belongs to the host's root and outlives the
    // editor, so leaving it true would keep the loading state on after the page has gone.
    wrapper.unmount()
    expect(root.loaded).toBe(false)
    // Without the host's filter, safeHtml still has to strip the handler by itself.
    delete root.xssFilter
    expect(safeHtml('<img src="x.png" onerror="steal()">')).not.toContain('onerror')
  })
})

describe('the length check of the rich-text field', () => {
  // The position in rules decides the message: with these settings the second entry answers for
  // maxLength and the third for minLength, so the empty first entry must stay to hold its place.
  const custom = (extra: Rec) => ({
    customDetail: {
      maxLength: 5,
      minLength: 1,
      rules: [{}, { message: '太长了' }, { message: '至少写一个字' }],
      ...extra,
    },
  })
  // An empty field fails minLength 1 either way, but a required one returns no message. Six
  // characters exceed maxLength 5 and give its rule's text; with textCount 3, four characters fail
  // and the message is built from the label.
  it.each<[string, Rec, number, boolean, Rec]>([
    [
      'an empty optional field under minLength 1',
      custom({}),
      0,
      false,
      { status: false, msg: '至少写一个字' },
    ],
    ['an empty required field', custom({}), 0, true, { status: false, msg: '' }],
    ['a text over maxLength', custom({}), 6, false, { status: false, msg: '太长了' }],
    ['a text within both', custom({}), 3, false, { status: true, msg: '' }],
    [
      'a text over the text count',
      { textCount: 3, label: '简介' },
      4,
      false,
      { status: false, msg: '简介 字数超出限制' },
    ],
    ['a text within the text count', { textCount: 3 }, 3, false, { status: true, msg: '' }],
  ])('%s', (_case, attr, length, isRequired, answer) => {
    // A case without a label passes the empty text, so the message is not built from undefined.
    expect(validatorField(attr, length, { isRequired, label: String(attr.label ?? '') })).toEqual(answer)
  })
})
