/*
 * Mounts the editor form and its sortable checkbox group and checks what they draw and emit. A
 * form takes a schema and default values, reports each tested edit as a value followed by its
 * field key, and answers a submit with a function that validates when called. The group is tested
 * alone, with one shared options record that has to survive a move unchanged.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import FormView from './FormView.vue'
import SortableCheckboxGroup from './SortableCheckboxGroup.vue'
import type { FormSchema } from './schema'

/**
 * Mixes string and number values, which ChoiceOption allows, and has a single disabled option in
 * first place.
 */
const ORDERS = {
  value: ['1'],
  options: [
    { value: '1', label: '最新', disabled: true },
    { value: '2', label: '最热' },
    { value: 3, label: '好评' },
  ],
}

describe('FormView', () => {
  // The schema has a config but no list, so it is the missing list that leaves the form out.
  it('draws no form for a schema without list, and no error', () => {
    const wrapper = mount(FormView, { props: { value: { config: { layout: 'vertical' } } } })
    expect(wrapper.find('form').exists()).toBe(false)
  })

  it('reports changes with the field key and can hide, show and set options', async () => {
    const schema: FormSchema = {
      list: [
        { key: 'nameShow', type: 'switch', label: '显示标题' },
        { key: 'pageSize', type: 'number', label: '条数' },
      ],
    }
    const wrapper = mount(FormView, {
      props: { value: schema, defaultValue: { nameShow: true, pageSize: 5 } },
    })
    // The switch starts as true from defaultValue, so one click reports false.
    await wrapper.find('button[role="switch"]').trigger('click')
    expect(wrapper.emitted('change')?.[0]).toEqual([false, 'nameShow'])
    wrapper.vm.hide(['pageSize'])
    // Hiding changes the markup only after Vue's next update, so the check has to wait for it.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('input').exists()).toBe(false)
    wrapper.vm.show(['pageSize'])
    // The new default replaces the 5 the field already had, and the earlier click is still in the
    // values read below.
    wrapper.vm.setOptions(['pageSize'], 'defaultValue', 8)
    await wrapper.vm.$nextTick()
    expect(wrapper.vm.form.getFieldsValue()).toEqual({ nameShow: false, pageSize: 8 })
  })

  it('hands a submit getter that rejects with the failed rules before it resolves', async () => {
    const schema: FormSchema = {
      list: [{ key: 'name', type: 'input', rules: [{ required: true, message: '请输入名称' }] }],
    }
    const wrapper = mount(FormView, { props: { value: schema, defaultValue: { name: '' } } })
    await wrapper.find('form').trigger('submit')
    // The event carries a function instead of values. The same getter is called twice: it rejects
    // while the name is empty and resolves after the input is filled, without a second submit, so
    // it has to read the current values.
    const getter = wrapper.emitted('submit')?.[0][0] as () => Promise<unknown>
    // The rejection maps the field key to the list of messages of its failed rules.
    await expect(getter()).rejects.toEqual({ name: ['请输入名称'] })
    await wrapper.find('input').setValue('课程')
    await expect(getter()).resolves.toEqual({ name: '课程' })
  })

  it('shows only the layout markup of an HTML field', () => {
    const schema: FormSchema = {
      list: [
        {
          key: 'configGrid',
          type: 'html',
          options: {
            defaultValue:
              '<div class="config-grid" onclick="x()"><script>x()</script><a href="javascript:x()">链接</a></div>',
          },
        },
      ],
    }
    const html = mount(FormView, { props: { value: schema } })
      .find('.kvb-form-html')
      .html()
    // The div keeps its class and loses onclick, the script goes together with its content, and
    // the link is reduced to its text.
    expect(html).toContain('<div class="config-grid">链接</div>')
    expect(html).not.toMatch(/script|onclick|href/)
  })

  // A type outside the built-in kinds is looked up by name in customList. The null entry has to be
  // skipped without an error, which leaves one drawn component, holding the field's default "2".
  it('draws custom kinds from the custom list, nothing for a kind mapped to nothing', () => {
    const Custom = defineComponent({
      props: { value: String },
      render() {
        return h('em', { class: 'custom' }, this.value)
      },
    })
    const schema: FormSchema = {
      list: [
        { key: 'style', type: 'CustomStyle' },
        { key: 'tree', type: 'CategoryPicker' },
      ],
    }
    const wrapper = mount(FormView, {
      props: {
        value: schema,
        defaultValue: { style: '2' },
        customList: { CustomStyle: Custom, CategoryPicker: null },
      },
    })
    expect(wrapper.findAll('.custom').map((node) => node.text())).toEqual(['2'])
  })
})

describe('SortableCheckboxGroup', () => {
  it('changes the order of the options without changing the chosen values on a drag', () => {
    const wrapper = mount(SortableCheckboxGroup, { props: { value: ORDERS }, attrs: { id: 'orders' } })
    // Moves the option at index 2 to index 0, ahead of the disabled one, so being disabled does
    // not pin an option to its place.
    wrapper.vm.move(2, 0)
    const [value, key] = wrapper.emitted('change')?.[0] as [typeof ORDERS, string]
    // The key is the id attribute given at mount, which lets the form tell whose change it is.
    expect(key).toBe('orders')
    expect(value.value).toEqual(['1'])
    expect(value.options.map((option) => option.label)).toEqual(['好评', '最新', '最热'])
    // The move must work on a copy: reordering the options in place would alter the caller's
    // record and the order the next test expects.
    expect(ORDERS.options[0].label).toBe('最新')
  })

  it('draws a handle a line and keeps single options disabled', () => {
    const wrapper = mount(SortableCheckboxGroup, { props: { value: ORDERS } })
    // Three options give three handles, so the disabled option has one as well.
    expect(wrapper.findAll('.sortable-checkbox-line .icon-tuodong')).toHaveLength(3)
    expect(
      wrapper.findAll('input[type="checkbox"]').map((box) => box.attributes('disabled') !== undefined),
    ).toEqual([true, false, false])
  })
})
