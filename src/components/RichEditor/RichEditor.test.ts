/*
 * Mounts the real editor into the document and checks it from three sides: the rendered DOM, the
 * editor's own model through `quillOf`, and the `contentChange` events. Content goes in through
 * the `textValue` prop with `load`, while embeds and commands go through the methods the component
 * exposes. The layout stubs have to be in place before an editor moves its caret. The tests also
 * fix which addresses may enter the content, both from loaded HTML and from inserted embeds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { loadSanitizer } from '@/commons/globalMethods'
import RichEditor, { countCharacters } from './index'

// the test page lays nothing out: the editor scrolls its caret into view through these
const noRect = () => ({
  x: 0,
  y: 0,
  top: 0,
  left: 0,
  bottom: 0,
  right: 0,
  width: 0,
  height: 0,
  toJSON: () => ({}),
})
Range.prototype.getBoundingClientRect = noRect as () => DOMRect
Range.prototype.getClientRects = () => [] as unknown as DOMRectList

const VIDEO = 'https://video.example.com/embed/42'
const VIDEO_BLOCK =
  '<div class="ql-video" width="320"><iframe frameborder="0" allowfullscreen="false" src="' +
  VIDEO +
  '" width="100%" height="calc(100vw * 7 / 10)"></iframe></div>'

type Editor = VueWrapper<InstanceType<typeof RichEditor>>
const mounted: Editor[] = []
// Editors are attached to the shared document, so each is unmounted after its test; otherwise
// page-wide lookups in a later test would find them.
afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
})

function editor(props: Record<string, unknown> = {}): Editor {
  // Focus and selection work only for elements that are in the document, hence `attachTo`.
  const wrapper = mount(RichEditor, { props, attachTo: document.body }) as Editor
  mounted.push(wrapper)
  return wrapper
}

// the editor's own document model
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const quillOf = (wrapper: Editor) => (wrapper.vm as any).quill

/**
 * The flush after the prop change lets the content load and its event go out before a test looks.
 */
async function load(wrapper: Editor, html: string) {
  await wrapper.setProps({ textValue: html })
  await flushPromises()
}

/**
 * Undefined as long as nothing was emitted.
 */
const lastChange = (wrapper: Editor) => {
  const events = wrapper.emitted('contentChange') ?? []
  return events[events.length - 1]?.[0] as { text: string; html: string } | undefined
}

describe('RichEditor counter and placeholder', () => {
  it('should show the placeholder and 0/3000 on an empty document, also when wordCount is 0', () => {
    const wrapper = editor({ placeholder: '请输入内容', wordCount: 0 })
    expect(wrapper.find('.rich-editor-placeholder').text()).toBe('请输入内容')
    // A `wordCount` of 0 is not a limit of nothing: it falls back to 3000.
    expect(wrapper.find('.rich-editor-count').text()).toBe('0/3000')
  })

  it.each([
    ['\n\t\n', 0],
    ['a b\tc\n', 3],
    ['学习😀', 4],
  ])('should count %j as %i', (text, count) => {
    // Spaces, tabs and newlines do not count, so "a b\tc\n" gives 3. The emoji takes two UTF-16
    // units, which makes the last row 2 + 2 = 4.
    expect(countCharacters(text)).toBe(count)
  })

  it('should count past the limit and hide the placeholder once there is content', async () => {
    const wrapper = editor({ wordCount: 4 })
    await load(wrapper, '<p>沟通 的力量</p>')
    // Five characters without the space, against a limit of 4: the text is neither cut nor
    // refused. The event's text keeps the space and ends with the newline that the editor's model
    // always holds.
    expect(wrapper.find('.rich-editor-count').text()).toBe('5/4')
    expect(wrapper.find('.rich-editor-placeholder').exists()).toBe(false)
    expect(lastChange(wrapper)).toEqual({ text: '沟通 的力量\n', html: '<p>沟通 的力量</p>' })
  })

  it('should not load again the HTML it handed out', async () => {
    const wrapper = editor()
    await load(wrapper, '<p>一</p>')
    // A holder that binds the emitted HTML back to `textValue` would otherwise cause a new load
    // and a new event on each change.
    const changes = wrapper.emitted('contentChange')!.length
    await load(wrapper, lastChange(wrapper)!.html)
    expect(wrapper.emitted('contentChange')!.length).toBe(changes)
  })

  it('should be read-only without a counter when showCount is false, showing sanitized content', async () => {
    // Loaded before the content is set, so that the sanitizer is ready when the editor needs it.
    await loadSanitizer()
    const wrapper = editor({ showCount: false })
    await load(wrapper, '<p onclick="steal()">讲师<img src="x" onerror="steal()"></p>')
    expect(wrapper.find('.rich-editor-count').exists()).toBe(false)
    const root = wrapper.find('.ql-editor')
    expect(root.attributes('contenteditable')).toBe('false')
    expect(root.html()).not.toContain('steal')
    expect(root.text()).toBe('讲师')
  })
})

describe('RichEditor embeds', () => {
  it('should append the first picture inserted before any focus, then insert at the saved caret', async () => {
    const wrapper = editor()
    await load(wrapper, '<p>abc</p>')
    // Nothing has been focused yet, so this picture goes after "abc" on a line of its own. The
    // next one uses the saved caret, which is at the start, and so comes first in the operations.
    wrapper.vm.insertEmbed('image', 'https://files.example.com/a.png')
    wrapper.vm.insertEmbed('image', 'https://files.example.com/b.png')
    const ops = quillOf(wrapper).getContents().ops
    expect(ops).toEqual([
      { insert: { image: 'https://files.example.com/b.png' } },
      { insert: 'abc\n' },
      { insert: { image: 'https://files.example.com/a.png' } },
      { insert: '\n' },
    ])
  })

  it('should give back a "ql-video" block loaded from HTML with its address and sizes', async () => {
    const wrapper = editor()
    await load(wrapper, VIDEO_BLOCK)
    // The model keeps the address and the block's width. The frame's own attributes are checked on
    // the rendered element below.
    expect(quillOf(wrapper).getContents().ops[0]).toEqual({
      insert: { video: VIDEO },
      attributes: { width: '320' },
    })
    const block = wrapper.find('.ql-editor .ql-video')
    expect(block.attributes('width')).toBe('320')
    const frame = block.find('iframe')
    expect(frame.attributes()).toMatchObject({
      frameborder: '0',
      allowfullscreen: 'false',
      src: VIDEO,
      width: '100%',
      height: 'calc(100vw * 7 / 10)',
    })
    // The loaded HTML carries no `sandbox`; the editor adds it when it builds the frame.
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin')
    expect(lastChange(wrapper)!.html).toContain('class="ql-video"')
  })

  it('should load a protocol-relative player as https:, under the same sandbox', async () => {
    const wrapper = editor()
    await load(wrapper, VIDEO_BLOCK.replace(VIDEO, '//video.example.com/player.html'))
    const frame = wrapper.find('.ql-editor .ql-video iframe')
    expect(frame.attributes('src')).toBe('https://video.example.com/player.html')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin')
  })

  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<script>1</script>'],
    ['///evil.example'],
  ])('should drop a loaded video block whose address is %s', async (address) => {
    const wrapper = editor()
    // The paragraph after the block shows that only the video is dropped and the rest of the
    // content still loads.
    await load(wrapper, VIDEO_BLOCK.replace(VIDEO, address) + '<p>留下</p>')
    expect(wrapper.find('.ql-editor').html()).not.toContain('iframe')
    expect(quillOf(wrapper).getContents().ops).toEqual([{ insert: '留下\n' }])
  })

  it.each([['data:image/png;base64,AAAA'], ['blob:https://client.halvex.test/1']])(
    'should not insert a video of the address %s',
    async (address) => {
      const wrapper = editor()
      await load(wrapper, '<p>留下</p>')
      wrapper.vm.insertEmbed('video', address)
      expect(wrapper.find('.ql-editor').html()).not.toContain('iframe')
      // The same call with a web address succeeds, so it was the address that stopped the first
      // one, and the refusal leaves the editor usable.
      wrapper.vm.insertEmbed('video', VIDEO)
      expect(wrapper.find('.ql-editor iframe').attributes('src')).toBe(VIDEO)
    },
  )

  it('should run the editing command only for a picture or video with a web address', async () => {
    const wrapper = editor()
    await load(wrapper, '<p>abc</p>')
    const command = vi.fn(() => true)
    // jsdom has no `execCommand` of its own, so the mock is assigned rather than spied on.
    document.execCommand = command
    wrapper.vm.execCommand('script', 'https://a.example/x.js')
    // `img` is a known command, so here it is the address that must be refused; the call before it
    // fails on the command's name.
    wrapper.vm.execCommand('img', 'javascript:alert(1)')
    expect(command).not.toHaveBeenCalled()
    // The quotes in the address must come out as `&quot;`, or they would end the `src` attribute
    // early.
    wrapper.vm.execCommand('img', 'https://files.example.com/a.png?x="1"')
    expect(command).toHaveBeenCalledWith(
      'insertHTML',
      false,
      '<div><img src="https://files.example.com/a.png?x=&quot;1&quot;"></div>',
    )
  })
})

describe('RichEditor paste', () => {
  function paste(target: Element, text: string) {
    // jsdom offers no clipboard event with data, so a plain event is given a `clipboardData`. It
    // answers with text for `text/plain` and an empty string for every other type, and it holds no
    // files.
    const event = new Event('paste', { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'clipboardData', {
      value: { getData: (type: string) => (type === 'text/plain' ? text : ''), files: [] },
    })
    target.dispatchEvent(event)
  }

  it('should leave the caret after the pasted text of its own editor', async () => {
    // Faked before the editors are mounted, so that timers they set are held until `runAllTimers`.
    vi.useFakeTimers()
    try {
      // another editor comes first in the page
      editor()
      // With two editors in the page, code that took the first `.ql-editor` it found would move
      // the wrong caret.
      const wrapper = editor()
      await load(wrapper, '<p>0123456789</p>')
      const quill = quillOf(wrapper)
      quill.setSelection(5, 0)
      paste(wrapper.find('.ql-editor').element, 'abc')
      vi.runAllTimers()
      expect(quill.getText()).toBe('01234abc56789\n')
      // The caret was at 5 and three characters were pasted: 5 + 3 = 8.
      expect(quill.getSelection().index).toBe(8)
    } finally {
      // Restored even when an assertion fails, since later tests would otherwise wait on timers
      // that never run.
      vi.useRealTimers()
    }
  })
})
