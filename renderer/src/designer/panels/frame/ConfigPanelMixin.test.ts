/*
 * Mounts a small panel built on the mixin and checks what the mixin does around it: preparing the
 * component's record, registering the panel's check with the page validators and passing on a
 * chosen field. The demo panel supplies additionalAttr, setValue and check, which the mixin calls
 * at the right moments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { message } from 'ant-design-vue'
import { ConfigPanelMixin } from './ConfigPanelMixin'
import { PageValidators } from '../../host/validators'
import type { CompAttr, ObjectFieldRecord } from './types'

// The message object is shared between cases, so its spy is taken off after each one.
afterEach(() => vi.restoreAllMocks())

const Panel = defineComponent({
  name: 'DemoPanel',
  mixins: [ConfigPanelMixin],
  data: () => ({ chosen: null as ObjectFieldRecord | null }),
  methods: {
    additionalAttr() {
      const attrs = this.compAttr
      // Tests for the key, not the value, so a stored name, even an empty one, is kept.
      if (!('containerName' in attrs)) attrs.containerName = ''
    },
    setValue(field: ObjectFieldRecord) {
      this.chosen = field
    },
    check(): boolean {
      return this.compAttr.containerName ? true : this.checkFailed('【容器名称】不可为空')
    },
  },
  render: () => h('div'),
})

describe('ConfigPanelMixin', () => {
  it('labels, migrates and fills the record, then registers the panel check', () => {
    const validators = new PageValidators()
    const compAttr: CompAttr = { uid: 'c1', operator: 'disabled' }
    const error = vi.spyOn(message, 'error')
    mount(Panel, {
      props: { compData: { compName: 'box', label: '多卡片容器', compAttr } },
      global: { provide: { container: { addValidator: validators.addValidator } } },
    })
    // The default label is the component's label plus four digits, as in 多卡片容器0417.
    expect(compAttr.label).toMatch(/^多卡片容器\d{4}$/)
    // The old operator 'disabled' moves to editType, and operator itself becomes 'show'.
    expect(compAttr).toMatchObject({
      operator: 'show',
      editType: 'disabled',
      titleWidth: 100,
      titleAlign: 'left',
      containerName: '',
    })
    expect((compAttr.operatorOptions as { code: string }[]).map((entry) => entry.code)).toContain('showText')
    expect(validators.firstFailing([{ compAttr }])?.compAttr).toBe(compAttr)
    expect(error).toHaveBeenCalledWith(`【${compAttr.label}】【容器名称】不可为空`)
    compAttr.containerName = '卡片'
    // The check reads the record when it runs, so filling in the name is enough to pass without
    // mounting again.
    expect(validators.firstFailing([{ compAttr }])).toBeNull()
  })

  it('hands the chosen field, as a copy, to setValue; knows a required field and a rule message', () => {
    const listed: ObjectFieldRecord = { code: 'a', label: 'A', required: 1 }
    const announced = vi.fn()
    const wrapper = mount(Panel, {
      props: {
        compData: { compName: 'x', compAttr: { label: 't' } },
        fields: [listed],
        onFieldSelected: announced,
      },
    })
    const vm = wrapper.vm as unknown as InstanceType<typeof Panel>
    vm.handleFieldChange({ newCode: 'a', data: { code: 'a', label: 'other' } })
    // The event's data says 'other' but the result says 'A': the field is looked up in fields by
    // its code, and the event's data is only announced.
    expect(vm.chosen).toEqual(listed)
    expect(vm.chosen).not.toBe(listed)
    expect(announced).toHaveBeenCalledWith({ newCode: 'a', data: { code: 'a', label: 'other' } })
    // The chosen field has required: 1, yet this stays false until the component's own record
    // carries the flag.
    expect(vm.isRequired).toBe(false)
    vm.compAttr.required = 1
    expect(vm.isRequired).toBe(true)
    expect(vm.getRuleMsg([{ type: 'MAX_LENGTH', message: 'm' }], 'MAX_LENGTH')).toBe('m')
    expect(vm.getRuleMsg(undefined, 'MAX_LENGTH')).toBe('')
  })
})
