import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KindEditor from './KindEditor.vue'

describe('the rich-text editor’s toolbar', () => {
  it('draws the fullscreen button as a picture, not a character', async () => {
    const wrapper = mount(KindEditor, {
      props: { options: { editorItems: ['bold', '|', 'link', 'fullscreen'] } },
      attachTo: document.body,
    })
    const button = wrapper.find('button.ql-fullscreen')
    expect(button.find('svg path').exists()).toBe(true)
    expect(button.text()).toBe('')
    await button.trigger('click')
    expect(wrapper.classes()).toContain('kind-editor-full')
    wrapper.unmount()
  })
})
