/*
 * Tests the button settings from the defaults through the save check to the mounted panel. The
 * first two groups call fillButtonDefaults and buttonCheckFailure on plain records. The panel
 * group replaces the event editor and the condition dialog with stubs, and registers the check in
 * a real PageValidators, so that a save can be tried before and after the click event gets an
 * action. The panel keeps its state in the compAttr record it is given, which the assertions read
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { message } from 'ant-design-vue'
import { stubMediaQueries } from '@renderer/test/media'
import { PageValidators } from '../../host/validators'
import ButtonPanel from './ButtonPanel.vue'
import { buttonCheckFailure, fillButtonDefaults } from './buttonPanel'

stubMediaQueries()
afterEach(() => vi.restoreAllMocks())

type Rec = Record<string, unknown>
/**
 * One click event whose single action makes it count as configured; passing [] gives the event
 * without any action.
 */
const click = (actions: unknown[] = [{ type: 'stopActions' }]) => [
  { eventName: '点击事件', eventType: 'click', actions },
]
/**
 * A button that passes the check as it stands, so each row below fails only through what it
 * overrides.
 */
const button = (attr: Rec = {}): Rec => ({ label: '提交按钮', text: '提交', bindingEvents: click(), ...attr })

describe('button defaults', () => {
  // Sizes are kept only for a custom button: 120 survives there and becomes 66 for a small one. A
  // radius of 0 is a real value and is not replaced by 2. Other settings are filled when their key
  // is absent, so a stored null or empty text stays.
  it.each([
    [
      'a small button is reset to the custom defaults',
      { size: 'small', btnWidth: 120 },
      { btnWidth: 66, btnHeight: 36, btnBorderRadius: 2 },
    ],
    [
      'a custom button keeps its size',
      { size: 'custom', btnWidth: 120, btnHeight: 40, btnBorderRadius: 0 },
      { btnWidth: 120, btnBorderRadius: 0 },
    ],
    ['"showText" is no edit state of a button', { editType: 'showText' }, { editType: 'edit' }],
    ['"disabled" stays', { editType: 'disabled' }, { editType: 'disabled' }],
    [
      'present empty values stay',
      { rules: null, requiredText: '', paasIcon: null },
      { rules: null, requiredText: '', paasIcon: null },
    ],
  ])('%s', (_name, attr, expected) => {
    // The fill changes its argument, so it works on a copy and leaves the table's row alone.
    const record: Rec = { ...attr }
    fillButtonDefaults(record)
    expect(record).toMatchObject(expected)
  })

  it('fills what is absent', () => {
    const record: Rec = {}
    fillButtonDefaults(record)
    // An exact comparison, so a default that is added or dropped has to be changed here as well.
    expect(record).toEqual({
      paasIcon: '',
      iconPosition: 'left',
      btnAlign: 'left',
      btnWidth: 66,
      btnHeight: 36,
      btnBorderRadius: 2,
      operator: 'show',
      authType: 0,
      isShowByRule: false,
      rules: null,
      required: 0,
      requiredText: '确定执行该操作？',
      editType: 'edit',
      bindingEvents: [{ eventName: '点击事件', eventType: 'click', actions: [] }],
    })
  })
})

describe('button check', () => {
  // Stands in for the check of the event configuration, so these rows test the button's own steps
  // alone.
  const passing = () => true
  // Null means the button may be saved. An event without actions and an empty event list fail with
  // the same text. Confirmation text matters only while required is 1, and the sizes only while
  // size is "custom"; a radius of 0 counts as filled where '' does not, and a block button needs
  // neither width nor radius.
  it.each([
    ['no name', button({ label: '' }), '组件名称不能为空'],
    ['no text', button({ text: '' }), '按钮文本不能为空'],
    ['text only in its translation record', button({ text: '', textI18n: { zhCn: '提交' } }), null],
    ['no action', button({ bindingEvents: click([]) }), '按钮事件不能为空'],
    ['no event at all', button({ bindingEvents: [] }), '按钮事件不能为空'],
    ['confirmation without text', button({ required: 1, requiredText: '' }), '确认框文案不能为空'],
    ['no confirmation, no text', button({ required: 0, requiredText: '' }), null],
    ['custom without width', button({ size: 'custom', btnHeight: 40, btnBorderRadius: 0 }), '自定义宽必填'],
    ['custom without height', button({ size: 'custom', btnWidth: 120, btnBorderRadius: 0 }), '自定义高必填'],
    ['custom, radius 0', button({ size: 'custom', btnWidth: 120, btnHeight: 40, btnBorderRadius: 0 }), null],
    [
      'custom, radius empty',
      button({ size: 'custom', btnWidth: 120, btnHeight: 40, btnBorderRadius: '' }),
      '自定义圆角必填',
    ],
    [
      'block button, no width or radius',
      button({ size: 'custom', isBlock: true, btnHeight: 40, btnBorderRadius: '' }),
      null,
    ],
  ])('%s', (_name, attr, text) => {
    expect(buttonCheckFailure(attr, passing)).toEqual(text ? { text } : null)
  })

  it('stops at an incomplete event configuration, whose check shows its own message', () => {
    const seen: unknown[] = []
    const attr = button({ required: 1, requiredText: '' })
    // The callback notes its argument and then returns false through the comma expression. The
    // record also lacks its confirmation text, yet the result is "shown" without a text, so the
    // event check comes first and the caller must not add a second message.
    expect(buttonCheckFailure(attr, (events) => (seen.push(events), false))).toEqual({ shown: true })
    expect(seen).toEqual([attr.bindingEvents])
  })
})

describe('button panel', () => {
  // Declares the props and the event that the panel uses, so the test can read what is handed over
  // and answer with changeVal.
  const EventStub = defineComponent({
    name: 'EventStub',
    props: { eventsValue: { type: Array, default: () => [] }, compData: { type: Object, default: null } },
    emits: ['changeVal'],
    render: () => h('div', { class: 'event-stub' }),
  })

  it('registers its check, hands the click event to the event editor and stores what it hands back', async () => {
    const validators = new PageValidators()
    const error = vi.spyOn(message, 'error')
    const compAttr: Rec = {
      label: '提交按钮',
      text: '提交',
      operatorOptions: [{ label: '仅显示文本', code: 'showText' }],
    }
    const wrapper = mount(ButtonPanel, {
      props: { compData: { compName: 'button-component', label: '按钮', compAttr } },
      global: {
        provide: { container: { addValidator: validators.addValidator } },
        components: { Event: EventStub },
      },
    })
    // The stored option list held only "showText"; the panel replaces it with the four states a
    // button has.
    expect((compAttr.operatorOptions as { code: string }[]).map((option) => option.code)).toEqual([
      'show',
      'hide',
      'edit',
      'disabled',
    ])
    // The record came without events, so the fill gave it a click event with no actions, and that
    // is what fails here. toBe also proves that the failing component is the caller's own object.
    expect(validators.firstFailing([{ compAttr }])?.compAttr).toBe(compAttr)
    expect(error).toHaveBeenLastCalledWith('【提交按钮】按钮事件不能为空')
    const editor = wrapper.findComponent(EventStub)
    expect(editor.props('eventsValue')).toEqual([{ eventName: '点击事件', eventType: 'click', actions: [] }])
    editor.vm.$emit('changeVal', click())
    await wrapper.vm.$nextTick()
    // The list handed back is stored on the record, and the registered check then passes without
    // being registered again.
    expect(compAttr.bindingEvents).toEqual(click())
    expect(validators.firstFailing([{ compAttr }])).toBeNull()
  })

  it('opens the condition dialog with a new condition when display by conditions is switched on', async () => {
    // No container is provided here, so the panel must also mount where there is nothing to
    // register its check with.
    const compAttr: Rec = { label: 'b', text: 't' }
    const wrapper = mount(ButtonPanel, {
      props: { compData: { compName: 'button-component', compAttr } },
      global: {
        components: {
          Event: EventStub,
          setRules: defineComponent({
            name: 'RulesStub',
            props: { visible: Boolean, value: { type: Object, default: null } },
            render: () => h('i', { class: 'rules-stub' }),
          }),
        },
      },
    })
    expect(wrapper.find('.rules-stub').exists()).toBe(false)
    await wrapper.find('.button-panel-by-rule').trigger('click')
    expect(compAttr.isShowByRule).toBe(true)
    // Switching on creates a group within a group holding one blank condition, so the dialog opens
    // with a row to fill in.
    expect(compAttr.rules).toMatchObject({
      operator: 'and',
      items: [{ operator: 'and', items: [{ leftField: null, rightValueType: 1 }] }],
    })
    expect(wrapper.find('.rules-stub').exists()).toBe(true)
    await wrapper.find('.button-panel-by-rule').trigger('click')
    // Switching off discards the conditions along with the flag; switching on again would start
    // from a new one.
    expect(compAttr).toMatchObject({ isShowByRule: false, rules: null })
  })
})
