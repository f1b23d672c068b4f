/*
 * Checks the counting, size and toolbar helpers directly, then mounts the editor component in the
 * page and drives it through the Quill instance it exposes. Each mounted case lets pending
 * promises settle before it looks at events or markup, and unmounts at its end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import UEditor from './UEditor.vue'
import { quillToolbar, textLengthOf, ueConfig } from './ueditorConfig'

// The body and the address are shared between cases, so the preview address set below, or nodes
// left by a failed case, must not reach the next one.
afterEach(() => {
  document.body.innerHTML = ''
  window.history.replaceState(null, '', '/app/wechat/')
})

describe('counting the rich text', () => {
  it.each([
    ['plain text', 4, '安全第一'],
    ['zero-width characters only', 0, '\u200B\u200D\uFEFF\u202A\u202E'],
    ['text with marks between', 2, '安\u200B全\u200F'],
    ['nothing', 0, ''],
  ])('counts %s as %i', (_, length, text) => {
    expect(textLengthOf(text)).toBe(length)
  })
})

describe('the editor setup', () => {
  // The frame is the height less 35 with tools or 10 without, plus 1: 300 - 35 + 1 = 266 and 300 -
  // 10 + 1 = 291.
  it.each([
    [['bold'], 300, 266],
    [[], 300, 291],
  ])('sizes the frame for the toolbar %j', (toolbars, height, frame) => {
    expect(ueConfig({ toolbars, height, maxLen: 20, zIndex: 9 })).toMatchObject({
      initialFrameHeight: frame,
      wordCountMsg: '{#count} / 20',
      maximumWords: 20,
      toolbars: [toolbars],
    })
  })

  it('maps the stored tool names to the formats of the editor, the picture only where it can upload', () => {
    // The two upload names share one format, so image appears once; the unknown name is dropped.
    const names = ['bold', 'forecolor', 'justifycenter', 'simpleupload', 'insertimage', 'unknown']
    expect(quillToolbar(names, true)).toEqual(['bold', { color: [] }, { align: 'center' }, 'image'])
    expect(quillToolbar(names, false)).toEqual(['bold', { color: [] }, { align: 'center' }])
  })
})

describe('the rich-text input', () => {
  // the test build of the framework records no emitted events: listeners are given as props
  const heard = () => ({ onEditorReady: vi.fn(), onChange: vi.fn(), onFocus: vi.fn(), onBlur: vi.fn() })
  let events = heard()
  const editorOf = (props: Record<string, unknown>) => {
    // New mocks for each mount keep an earlier editor's calls out of the counts.
    events = heard()
    return mount(UEditor, {
      props: { toolbars: ['bold', 'simpleupload'], maxLen: 10, ...events, ...props },
      attachTo: document.body,
    })
  }

  it('reports its first content as ready and not as a change, then every change with its HTML', async () => {
    const wrapper = editorOf({ content: '<p>安全\u200B第一</p>' })
    await flushPromises()
    // The HTML keeps the zero-width space, while the text and the counter leave it out.
    expect(events.onEditorReady.mock.calls).toEqual([[{ html: '<p>安全\u200B第一</p>', text: '安全第一' }]])
    expect(events.onChange).not.toHaveBeenCalled()
    expect(wrapper.find('.ueditor-count').text()).toBe('4 / 10')
    const quill = (
      wrapper.vm as unknown as { editor: { insertText: (at: number, text: string, source: string) => void } }
    ).editor
    quill.insertText(0, '消防', 'user')
    await flushPromises()
    expect(events.onChange.mock.calls.at(-1)).toEqual([
      { html: '<p>消防安全\u200B第一</p>', text: '消防安全第一' },
    ])
    // Six counted characters plus five make 11, one over the limit of 10.
    quill.insertText(0, '一二三四五', 'user')
    await flushPromises()
    expect(wrapper.find('.ueditor-count-error').exists()).toBe(true)
    wrapper.unmount()
  })

  it('passes stored markup through the filter before showing it', async () => {
    const wrapper = editorOf({ content: '<p>图<img src="x" onerror="alert(1)"></p>' })
    await flushPromises()
    expect(wrapper.find('.ql-editor').html()).not.toContain('onerror')
    wrapper.unmount()
  })

  it.each([
    ['enabled', 'edit', true],
    ['disabled', 'disabled', false],
  ])('reports focus and blur only while %s', async (_, operator, reports) => {
    const wrapper = editorOf({ operator })
    await flushPromises()
    const quill = (wrapper.vm as unknown as { editor: { emitter: { emit: (...args: unknown[]) => void } } })
      .editor
    const range = { index: 0, length: 0 }
    // A range replacing null stands for gaining focus, and null replacing a range for losing it;
    // emitting both directly needs no real focus in the test page.
    quill.emitter.emit('selection-change', range, null, 'user')
    quill.emitter.emit('selection-change', null, range, 'user')
    expect(events.onFocus.mock.calls.length > 0).toBe(reports)
    expect(events.onBlur.mock.calls.length > 0).toBe(reports)
    wrapper.unmount()
  })

  it('offers no picture upload on a preview page', async () => {
    window.history.replaceState(null, '', '/app/wechat/#/website/p/default?viewType=preview')
    const wrapper = editorOf({})
    await flushPromises()
    expect(wrapper.find('.ql-image').exists()).toBe(false)
    // Bold must still be there, so a toolbar that did not render cannot pass for a hidden picture
    // tool.
    expect(wrapper.find('.ql-bold').exists()).toBe(true)
    wrapper.unmount()
  })
})
