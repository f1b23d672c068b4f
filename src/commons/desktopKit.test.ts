import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import * as Antd from 'ant-design-vue'
import { desktopKit, desktopKitLoaded } from './desktopKit'

// what a plug-in build does as it loads: it reads the kit's components and their parts into its own
const PcForm = defineComponent({
  components: { ATextarea: desktopKit.Input.TextArea, AButton: desktopKit.Button },
  template: '<div><a-textarea placeholder="备注" /><a-button type="primary">保存修改</a-button></div>',
})

describe('the desktop kit of the plug-in builds', () => {
  it('should fetch the kit only once a build draws or calls something of it, then be the kit itself', async () => {
    expect(desktopKit.Input.TextArea).toBe(desktopKit.Input.TextArea)
    // a call a build keeps from its loading
    const notifyError = desktopKit.notification.error as unknown as (config: object) => unknown
    // the page root's locale provider draws its page without the kit
    const page = mount({
      components: { AConfigProvider: desktopKit.ConfigProvider },
      template: '<a-config-provider :locale="{}"><p class="page">容器演示</p></a-config-provider>',
    })
    await flushPromises()
    expect(page.find('.page').text()).toBe('容器演示')
    expect(desktopKitLoaded()).toBe(false)

    const wrapper = mount(PcForm, { attachTo: document.body })
    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.find('button.ant-btn-primary').text()).toBe('保存修改')
    })
    expect(wrapper.find('textarea.ant-input').attributes('placeholder')).toBe('备注')
    expect(desktopKitLoaded()).toBe(true)
    expect(desktopKit.Button).toBe(Antd.Button)

    await notifyError({ message: '保存失败' })
    await vi.waitFor(() => expect(document.body.textContent).toContain('保存失败'))
    wrapper.unmount()
  })
})
