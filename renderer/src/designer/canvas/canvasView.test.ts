/*
 * Checks what the designer draws for a canvas before and after the grid editor has been handed
 * over. The editor is held in one module variable, which the component reads when it is created
 * and again on a retry, so the order of handover and mount decides which path a case takes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { settle } from '../../test/pageKit'
import { setHost } from '../../website/host'
import { CanvasDesignerStandIn, setCanvasDesigner } from './canvasView'

// The canvas's grid editor travels in the panels' build: the designer draws a stand-in until it is there.

const Editor = defineComponent({
  props: { compAttr: { type: Object, default: () => ({}) } },
  render() {
    return h('div', { class: 'grid-editor' }, String(this.compAttr.uid))
  },
})

// Without this reset the editor handed over in one case would still be there in the next, and the
// failure could not occur.
afterEach(() => {
  setCanvasDesigner(null)
  setHost({})
})

describe('the canvas editor stand-in', () => {
  it('should draw the editor with what it was given once the panels handed it over', async () => {
    setCanvasDesigner(Editor)
    // compAttr is not a declared prop of the component, so it arrives as an attribute and is
    // passed on to the editor, which draws its uid.
    const wrapper = mount(CanvasDesignerStandIn, { props: { compAttr: { uid: 'cv' } } })
    await settle()
    expect(wrapper.find('.grid-editor').text()).toBe('cv')
  })

  it('should say that the editor did not come, and draw it on a tap once it is there', async () => {
    const wrapper = mount(CanvasDesignerStandIn, { props: { compAttr: { uid: 'cv' } } })
    await settle()
    expect(wrapper.find('.grid-editor').exists()).toBe(false)
    expect(wrapper.find('.canvas-designer-failed').text()).toBe('画布加载失败，点击重试')
    setCanvasDesigner(Editor)
    // The handover alone does not redraw; the tap runs the load again, which now finds the editor.
    await wrapper.find('.canvas-designer-failed').trigger('click')
    await settle()
    expect(wrapper.find('.canvas-designer-failed').exists()).toBe(false)
    expect(wrapper.find('.grid-editor').text()).toBe('cv')
  })
})
