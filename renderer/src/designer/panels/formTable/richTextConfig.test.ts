/*
 * Mounts the rich text panel and follows its two editing paths: the default text, which goes
 * through a dialog, and the content style, which is edited in place. The UEditor is stubbed, so
 * the tests emit the dialog's handleOk themselves. Results are read from the compAttr object
 * passed in, and the save check is taken from the provided container and run by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { message } from 'ant-design-vue'
import { stubMediaQueries } from '@renderer/test/media'
import { SlotRowsForm } from '../../test/slotForm'
import RichTextConfig from './RichTextConfig.vue'
import EditorDefalutvalue from './EditorDefalutvalue.vue'
import ContentStyle from './ContentStyle.vue'
import type { CompAttr } from '../frame/types'

describe('the rich text panel', () => {
  afterEach(() => vi.restoreAllMocks())

  const mountPanel = (compAttr: CompAttr) => {
    stubMediaQueries()
    const added: (() => boolean)[] = []
    const wrapper = mount(RichTextConfig, {
      props: { compData: { compName: 'pc-richtext', label: '富文本', compAttr } },
      global: {
        provide: { container: { addValidator: (check: () => boolean) => added.push(check) } },
        components: { CForm: SlotRowsForm },
        stubs: { CompOperator: true, UEditor: true },
      },
    })
    return { wrapper, added }
  }

  it('writes the dialog’s rich text as the default and keeps it when the editor reported nothing', async () => {
    const compAttr: CompAttr = {
      label: '入职须知',
      defaultValue: { detail: { html: '<p>旧须知</p>', text: '旧须知' } },
    }
    const { wrapper } = mountPanel(compAttr)
    // The panel shows the plain text part of the default, while the dialog below is opened with
    // the html part.
    expect(wrapper.find('.rich-text-config-default-text').text()).toBe('旧须知')
    await wrapper.find('.rich-text-config-default-edit').trigger('click')
    const dialog = wrapper.findComponent(EditorDefalutvalue)
    expect(dialog.props()).toMatchObject({ visible: true, value: '<p>旧须知</p>', maxLen: 20000 })

    // An empty object stands for an editor that reported nothing: the dialog closes, but the
    // stored default must not be wiped.
    dialog.vm.$emit('handleOk', {})
    await wrapper.vm.$nextTick()
    expect(compAttr.defaultValue).toEqual({ detail: { html: '<p>旧须知</p>', text: '旧须知' } })
    expect(dialog.props('visible')).toBe(false)

    // With html present both parts are replaced together, so the text shown in the panel keeps
    // matching the markup.
    dialog.vm.$emit('handleOk', { html: '<p><b>携带</b>身份证</p>', text: '携带身份证' })
    await wrapper.vm.$nextTick()
    expect(compAttr.defaultValue).toEqual({
      detail: { html: '<p><b>携带</b>身份证</p>', text: '携带身份证' },
    })
    expect(wrapper.find('.rich-text-config-default-text').text()).toBe('携带身份证')
  })

  it('gives a new record its content style, edited in place, and refuses an empty title', async () => {
    const compAttr: CompAttr = {}
    const { wrapper, added } = mountPanel(compAttr)
    // The record came in empty, so this style was added by the mount itself.
    expect(compAttr.contentStyle).toEqual({
      colorValue: '#FFFFFF',
      radius: null,
      padding: { top: 0, left: 0, right: 0, bottom: 0 },
    })
    expect(wrapper.findComponent(ContentStyle).exists()).toBe(true)
    // The typed "#fa0" is stored in upper case as "#FA0"; three digits are a complete colour.
    await wrapper.find('.content-style .color-select-input input, input.color-select-input').setValue('#fa0')
    expect((compAttr.contentStyle as { colorValue: string }).colorValue).toBe('#FA0')

    // the panel fills an empty title from the kind; the author empties it again
    compAttr.label = ''
    const error = vi.spyOn(message, 'error')
    // With the title empty the message has no name to show, so the brackets hold the kind's label
    // from compData instead.
    expect(added[0]()).toBe(false)
    expect(error).toHaveBeenCalledWith('【富文本】【组件标题】不可为空')
    compAttr.label = '入职须知'
    expect(added[0]()).toBe(true)
  })
})
