import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KindEditor from './KindEditor.vue'

describe('the rich-text editor’s toolbar', () => {
  it('draws the fullscreen button as a picture, not a character', async () => {
    const wrapper = mount(KindEditor, {
      props: { options: { editorItems: ['bold', '|', 'link', 'fullscreen'] } },
      attachTo: document.body,
    })
    await flushPromises()
    const button = wrapper.find('button.ql-fullscreen')
    expect(button.find('svg path').exists()).toBe(true)
    expect(button.text()).toBe('')
    await button.trigger('click')
    expect(wrapper.classes()).toContain('kind-editor-full')
    wrapper.unmount()
  })
})

describe("the editor takes the page's Quill", () => {
  const page = window as unknown as { Quill?: unknown; paasViewers?: { quill?: () => Promise<unknown> } }
  const published = page.Quill
  afterEach(() => {
    page.Quill = published
    delete page.paasViewers
  })

  it('asks the client to publish it when the page has none, and says so when it cannot', async () => {
    delete page.Quill
    let publish: () => Promise<unknown> = () => Promise.reject(new Error('chunk not loaded'))
    page.paasViewers = { quill: () => publish() }
    const wrapper = mount(KindEditor, { attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('.ql-editor').exists()).toBe(false)
    expect(wrapper.find('.kind-editor-failed').text()).toBe('编辑器加载失败，点击重试')
    publish = () => Promise.resolve((page.Quill = published))
    await wrapper.find('.kind-editor-failed').trigger('click')
    await flushPromises()
    expect(wrapper.find('.kind-editor-failed').exists()).toBe(false)
    expect(wrapper.find('.ql-editor').exists()).toBe(true)
    wrapper.unmount()
  })
})
