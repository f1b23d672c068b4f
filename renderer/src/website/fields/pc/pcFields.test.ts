/*
 * Tests the desktop input, number, switch and checkbox fields, mostly on a whole served page.
 * open() serves a page of records, mounts it and adds a reader for the stored values, so a test
 * can act on the DOM and then check what reached the store. The key filter of the number field is
 * a plain function and is called directly.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mountPage, servePage, settle, unmountPages } from '../../../test/pageKit'
import { isNumberKey } from '../frameProps'
import { stubMediaQueries } from '../../../test/media'

afterEach(() => unmountPages())
beforeAll(stubMediaQueries)

type Rec = Record<string, unknown>
/**
 * The uid does triple duty: default label, key of the stored value and id in selectors such as
 * "#picks". compAttr comes last, so a test can override the defaults.
 */
const field = (compName: string, uid: string, compAttr: Rec = {}) => ({
  compName,
  type: 'form',
  compAttr: { uid, label: uid, operator: 'show', ...compAttr },
})

async function open(records: unknown[]) {
  servePage('p-pc', { pageInfor: records })
  const page = await mountPage({ page: { id: 'p-pc' } })
  // A function rather than a snapshot, so that each call reads the store's current values.
  const values = () => (page.host.store.state as unknown as { webSite: { sassData: Rec } }).webSite.sassData
  return { ...page, values }
}

describe('the desktop members of the field family', () => {
  it.each<[string, boolean]>([
    ['7', true],
    ['.', true],
    ['-', true],
    ['Backspace', true],
    ['e', false],
    ['ArrowLeft', false],
    ['Delete', false],
    ['Tab', false],
  ])('should let the key %s through the number field: %s', (key, passes) => {
    expect(isNumberKey({ key })).toBe(passes)
  })

  it('should fail a required empty input with its message and show it under the input', async () => {
    const { wrapper } = await open([field('pc-input', 'title', { label: '标题', required: 1 })])
    const vm = wrapper.findComponent({ name: 'pc-input' }).vm as unknown as { validator(): Promise<Rec> }
    // The record has no rules of its own; the message is built from its label.
    expect(await vm.validator()).toMatchObject({
      success: false,
      message: '【标题】必填数据未填写',
      uid: 'title',
    })
    // The validator's result is there before the page is redrawn, so the error text is read after
    // settling.
    await settle()
    expect(wrapper.find('#title .ant-form-item-explain-error').text()).toBe('【标题】必填数据未填写')
  })

  it('should store a switch as "true" or "false", and checkboxes as keys up to their limit', async () => {
    const options = [
      { key: 1, value: '甲' },
      { key: 2, value: '乙' },
      { key: 3, value: '丙' },
    ]
    const { wrapper, values } = await open([
      field('pc-switch', 'open'),
      field('pc-checkbox', 'picks', { options, rules: [{ type: 'MAX_CHOOSE', value: 2 }] }),
    ])
    await wrapper.find('#open .ant-switch').trigger('click')
    await settle()
    expect(values().open).toBe('true')
    const boxes = wrapper.findAll('#picks input[type="checkbox"]')
    // The boxes are ticked one at a time, so each works on the value the one before it stored:
    // "1", then "1,2". The third would exceed the limit of 2 and leaves the value as it is.
    for (const box of boxes) {
      await box.setValue(true)
      await settle()
    }
    expect(values().picks).toBe('1,2')
  })
})
