/*
 * Checks which assignment kinds a parameter is offered and how the parameter dialog edits a set of
 * parameters. The kind helpers are called directly, while the dialog is mounted whole and driven
 * through clicks and input events in the document. What the dialog emits is collected in a plain
 * object, so a test can compare the handed-over data with the input it passed in. Each DOM step
 * waits a tick before the next one reads the rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { stubMediaQueries } from '@renderer/test/media'
import EditParams from './EditParams.vue'
import ParamsItem from './ParamsItem.vue'
import { assignKindsFor, withAssignType } from './assignKinds'
import type { ParamNode } from './paramTrees'

stubMediaQueries()
// The dialog is attached to the body and looked up with document-wide selectors, so markup left by
// one test would be found first by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

// the values group's chooser: hands a reference up when clicked
const CascaderStub = defineComponent({
  props: { value: { type: Array, default: null } },
  emits: ['input'],
  // A click emits the fixed reference [1, 'var-1'], which the test later looks for in the data of
  // OK.
  render() {
    return h('button', { class: 'cascader-stub', onClick: () => this.$emit('input', [1, 'var-1']) }, 'ref')
  },
})

describe('assignment kinds', () => {
  // With getWays null the data type alone decides; a getWays of [2] leaves a NUMBER parameter just
  // kind 2.
  it.each([
    ['SHORT_TEXT', null, [1, 2, 3]],
    ['OBJECT', null, [2]],
    ['AUTO_NUMBER', null, [2]],
    ['ARRAY', null, [2, 6]],
    ['NUMBER', [2], [2]],
  ])('offers a %s parameter (getWays %j) the kinds %j', (dataType, getWays, kinds) => {
    expect(assignKindsFor(dataType, getWays).map((kind) => kind.value)).toEqual(kinds)
  })

  it('labels kind 2 "赋动态值" and drops a value that does not fit the new kind', () => {
    expect(assignKindsFor('SHORT_TEXT').find((kind) => kind.value === 2)?.label).toBe('赋动态值')
    const literal: ParamNode = { id: '1', code: 'a', assignType: 1, rightValue: '张三' }
    // The text '张三' is no reference, so moving from kind 1 to 2 clears it, while the array [1,
    // 'v'] survives the move from 2 to 3.
    expect(withAssignType(literal, 2).rightValue).toBeNull()
    expect(withAssignType({ ...literal, assignType: 2, rightValue: [1, 'v'] }, 3).rightValue).toEqual([
      1,
      'v',
    ])
  })
})

describe('the parameter dialog', () => {
  const body: ParamNode[] = [
    { id: 'b1', code: 'keyword', name: '关键字', dataType: 'SHORT_TEXT', assignType: 1, rightValue: '旧' },
    {
      id: 'b2',
      code: 'user',
      name: '用户',
      dataType: 'OBJECT',
      assignType: 2,
      rightValue: null,
      children: [
        { id: 'b3', code: 'mail', name: '邮箱', dataType: 'SHORT_TEXT', assignType: null, rightValue: null },
      ],
    },
  ]
  const query: ParamNode[] = [
    { id: 'q1', code: 'page', name: '页码', dataType: 'NUMBER', assignType: null, rightValue: null },
  ]

  // Collects the payload of each OK and counts cancels, so a test can also show that the other
  // event did not fire.
  const dialog = (props: Record<string, unknown>) => {
    const done: { ok: unknown[]; cancel: number } = { ok: [], cancel: 0 }
    const wrapper = mount(EditParams, {
      props: {
        open: true,
        title: '请求参数',
        ...props,
        onOk: (data: unknown) => done.ok.push(data),
        onCancel: () => done.cancel++,
      },
      global: { components: { DynamicValueCascader: CascaderStub } },
      attachTo: document.body,
    })
    return { wrapper, done }
  }

  it('shows one row per node of the chosen tab and edits a copy that OK hands over', async () => {
    const configData = { body, query }
    // The text taken before editing is compared at the end; an edit made in place on the caller's
    // data would change it.
    const before = JSON.stringify(configData)
    const { wrapper, done } = dialog({
      subtitle: '为接口的参数赋值',
      navs: [
        { value: 'body', label: 'Body' },
        { value: 'query', label: 'Query' },
      ],
      configData,
    })
    expect(document.body.textContent).toContain('为接口的参数赋值')
    const names = () => wrapper.findAllComponents(ParamsItem).map((row) => row.props('value').code)
    // The nested mail node gets a row of its own, right after its parent.
    expect(names()).toEqual(['keyword', 'user', 'mail'])
    // a literal typed into the first row, a reference chosen for the object
    const text = document.querySelector<HTMLInputElement>('.paramsModal .params-item .universal-input input')!
    text.value = ' 培训 '
    text.dispatchEvent(new Event('input'))
    await wrapper.vm.$nextTick()
    document.querySelector<HTMLElement>('.paramsModal .cascader-stub')!.click()
    await wrapper.vm.$nextTick()
    // Switching to the second tab before OK shows that edits made on the body tab outlive the
    // switch.
    document.querySelectorAll<HTMLElement>('.edit-params-navs input')[1].click()
    await wrapper.vm.$nextTick()
    expect(names()).toEqual(['page'])
    document.querySelector<HTMLElement>('.paramsModal .ant-modal-footer .ant-btn-primary')!.click()
    expect(done.ok).toHaveLength(1)
    const edited = done.ok[0] as { body: ParamNode[]; query: ParamNode[] }
    // The input was typed with a space on both sides; the value handed over has them trimmed.
    expect(edited.body[0].rightValue).toBe('培训')
    expect(edited.body[1].rightValue).toEqual([1, 'var-1'])
    expect(JSON.stringify(configData)).toBe(before)
  })

  it('drops the edits on Cancel and folds children', async () => {
    const { wrapper, done } = dialog({ configData: body })
    document.querySelector<HTMLElement>('.paramsModal .params-item-fold a')!.click()
    await wrapper.vm.$nextTick()
    // Folding the user node removes the row of its child mail, leaving two of three rows.
    expect(wrapper.findAllComponents(ParamsItem).map((row) => row.props('value').code)).toEqual([
      'keyword',
      'user',
    ])
    document
      .querySelector<HTMLElement>('.paramsModal .ant-modal-footer .ant-btn:not(.ant-btn-primary)')!
      .click()
    expect(done).toEqual({ ok: [], cancel: 1 })
  })
})
