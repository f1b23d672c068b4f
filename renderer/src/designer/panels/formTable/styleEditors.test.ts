/*
 * Covers the style editors and tagged texts on two levels: the pure functions that clean and judge
 * values, and the components that report them. The components are controlled: they report through
 * onChange and show what their props hold, so a test passes a reported value back with setProps to
 * see the next state. ContentStyle differs in that it writes straight into the compAttr record it
 * is given.
 */
import { describe, expect, it, vi } from 'vitest'

// component events are heard through listener props: this build of the framework reports none to the test kit
import { mount } from '@vue/test-utils'
import ColorSelect from './ColorSelect.vue'
import PaddingComponent from './PaddingComponent.vue'
import ContentStyle from './ContentStyle.vue'
import JumpLinkInput from './JumpLinkInput.vue'
import { colourText, editorTools, isValidColour } from './styleValues'
import { countTags, dynamicTag, safeTagText } from './dynamicTags'
import { digitsOnly } from '../controls/widthDigits'

describe('colour texts', () => {
  // Upper-casing comes first, then all but hexadecimal digits are dropped and one "#" is put in
  // front: "#ff00gg" becomes "#FF00GG", then "FF00", then "#FF00". Empty input still yields the
  // bare "#".
  it.each([
    ['#ff00gg', '#FF00'],
    ['ff0000', '#FF0000'],
    ['##a1b2c3', '#A1B2C3'],
    ['', '#'],
  ])('%s is reported as %s', (typed, reported) => expect(colourText(typed)).toBe(reported))

  // Only 3, 6 or 8 digits pass, so "#FF00" with four and "#FF00000" with seven are refused
  // although each character is valid.
  it.each([
    ['#FFF', true],
    ['#ff0000', true],
    ['#FF000080', true],
    ['#FF00', false],
    ['#FF0', true],
    ['#FF00000', false],
    ['#', false],
    ['red', false],
  ])('%s is a colour: %s', (text, valid) => expect(isValidColour(text)).toBe(valid))

  it('reports the typed text cleaned and marks a value that is no colour', async () => {
    const change = vi.fn()
    const wrapper = mount(ColorSelect, { props: { label: '背景颜色', value: '#FF00000', onChange: change } })
    expect(wrapper.find('.color-select-error').text()).toBe('颜色值不正确')
    // Room for "#" and six digits; inside ContentStyle the limit is 9, which leaves room for the
    // two alpha digits.
    expect(wrapper.find('input').attributes('maxlength')).toBe('7')
    await wrapper.find('input').setValue('#ff00gg')
    expect(change).toHaveBeenLastCalledWith('#FF00')
    // Cleaning does not make a value valid: "#FF00" is what the box itself reported, and it is
    // still marked until two more digits arrive.
    await wrapper.setProps({ value: '#FF00' })
    expect(wrapper.find('.color-select-error').text()).toBe('颜色值不正确')
    await wrapper.setProps({ value: '#FF0000' })
    expect(wrapper.find('.color-select-error').exists()).toBe(false)
  })

  it('the swatch shows the stored colour and follows a typed one', async () => {
    const wrapper = mount(ColorSelect, { props: { label: '背景颜色', value: '#F6FFED' } })
    // A function, so that the style is read afresh after each change of props.
    const swatch = () => wrapper.find('.color-picker-swatch').attributes('style')
    expect(swatch()).toContain('rgb(246, 255, 237)')
    await wrapper.setProps({ value: '#FF0000' })
    expect(swatch()).toContain('rgb(255, 0, 0)')
  })
})

describe('padding and content style', () => {
  it('a cleared side reports 0 and keeps the other sides', async () => {
    const value = { top: 4, left: 1, right: 2, bottom: 3 }
    const change = vi.fn()
    const wrapper = mount(PaddingComponent, { props: { value, onChange: change } })
    const top = wrapper.findAllComponents({ name: 'InputNumberWithUnit' })[0]
    // The first box is the top side; null is what a cleared box gives.
    top.vm.$emit('change', null)
    expect(change).toHaveBeenCalledWith({ top: 0, left: 1, right: 2, bottom: 3 })
    // The report is a copy, and the padding passed in must stay as it was.
    expect(value.top).toBe(4)
  })

  it('fills a new content style and writes colour and padding into the record', () => {
    const compAttr: Record<string, unknown> = {}
    const wrapper = mount(ContentStyle, { props: { compAttr } })
    expect(compAttr.contentStyle).toEqual({
      colorValue: '#FFFFFF',
      radius: null,
      padding: { top: 0, left: 0, right: 0, bottom: 0 },
    })
    expect(wrapper.find('.color-select-box input').attributes('maxlength')).toBe('9')
    // The child editors' events are enough to change the record; the eight-digit colour is kept
    // whole with its alpha.
    wrapper.findComponent(ColorSelect).vm.$emit('change', '#11223344')
    wrapper.findComponent(PaddingComponent).vm.$emit('change', { top: 1, left: 0, right: 0, bottom: 0 })
    expect(compAttr.contentStyle).toMatchObject({ colorValue: '#11223344', padding: { top: 1 } })
  })

  it('a radius typed with letters keeps its digits', () => expect(digitsOnly('1a2b')).toBe('12'))

  it('the editor offers the tools asked for without the disabled ones', () =>
    expect(editorTools(['bold', 'italic', 'underline'], ['italic'])).toEqual(['bold', 'underline']))
})

describe('texts with value tags', () => {
  // The quote and the "<" in the label would end the attribute or open markup if they were written
  // unescaped.
  const tag = dynamicTag({ label: '姓名"<', params: '5,col-1' })

  it('writes the tag with data-params last and its label escaped', () => {
    expect(tag).toBe(
      '<input class="ant-tag ant-tag-blue" type="button" value="姓名&quot;&lt;" data-params="5,col-1">',
    )
    expect(countTags('a' + tag + tag)).toBe(2)
  })

  it('shows author markup without scripts, keeping tags', () => {
    // The image is removed together with its handler, while the value tag, itself an input
    // element, has to survive; hence the count of one.
    const shown = safeTagText('<img src=x onerror="alert(1)">你好' + tag)
    expect(shown).not.toContain('onerror')
    expect(shown).not.toContain('<img')
    expect(countTags(shown)).toBe(1)
  })

  it('inserts a chosen variable and stops at the limit', async () => {
    const partVariable = [{ label: '姓名', code: 'col-1' }]
    const change = vi.fn()
    const wrapper = mount(JumpLinkInput, {
      props: { value: '请确认', maxCount: 2, partVariable, onChange: change },
    })
    // The menu's key is the tag's whole params text, and the part after the comma is the
    // variable's code, from which the label is found.
    const input = wrapper.vm as unknown as { insert: (event: { key: string }) => void }
    input.insert({ key: '5,col-1' })
    const text = change.mock.calls[0][0] as string
    expect(text).toBe('请确认' + dynamicTag({ label: '姓名', params: '5,col-1' }))
    // Two tags now meet maxCount 2, so the hint appears and the next insert reports nothing: the
    // call count stays at 1.
    await wrapper.setProps({ value: text + dynamicTag({ label: '姓名', params: '5,col-1' }) })
    expect(wrapper.find('.jump-link-input-limit').exists()).toBe(true)
    input.insert({ key: '5,col-1' })
    expect(change).toHaveBeenCalledTimes(1)
  })
})
