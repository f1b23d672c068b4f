import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { flushPromises } from '@vue/test-utils'
import { mountKit } from '@/test/kit'
import CFormItem from './CFormItem.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)

afterEach(() => vi.mocked(showToast).mockClear())

const row = (props: Record<string, unknown>, slots?: Record<string, unknown>) =>
  mountKit(CFormItem, { props: { title: '标题', ...props }, slots })

/** Hands the uploader a picked file, as the file input does. */
async function pick(
  wrapper: { find: (s: string) => { element: Element; trigger: (e: string) => Promise<void> } },
  bytes: number,
) {
  const input = wrapper.find('input[type="file"]')
  const file = new File([new Uint8Array(bytes)], 'cover.png', { type: 'image/png' })
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  // the widget kit reads the file before it checks the size
  await new Promise((done) => setTimeout(done, 20))
  await flushPromises()
}

describe('form-item', () => {
  it('should draw the label line with its slot and no body without a type', async () => {
    const { wrapper } = await row({ required: true }, { default: () => '草稿' })
    expect(wrapper.classes()).toContain('no-type')
    expect(wrapper.find('.form-item-top').text()).toBe('标题*草稿')
    expect(wrapper.find('.required').exists()).toBe(true)
    expect(wrapper.find('.form-item-body').exists()).toBe(false)
  })

  it('should pass typing up as input and update:value, so a page can bind the value', async () => {
    const { wrapper } = await row({ type: 'Text', value: '旧' })
    await wrapper.find('input').setValue('新标题')
    expect(wrapper.emitted('input')).toEqual([['新标题']])
    expect(wrapper.emitted('update:value')).toEqual([['新标题']])
  })

  it('should keep the last value while an input method composes, and take the composed text at its end', async () => {
    const { wrapper } = await row({ type: 'Text', value: '' })
    const input = wrapper.find('input')
    await input.trigger('compositionstart')
    ;(input.element as HTMLInputElement).value = 'gou'
    await input.trigger('input')
    ;(input.element as HTMLInputElement).value = '沟'
    await input.trigger('compositionend')
    expect(wrapper.emitted('input')).toEqual([[''], ['沟']])
  })

  it.each([
    ['a text area without maxlength counts to 100', {}, '一'.repeat(99), '99/100', false],
    ['the counter turns red at the limit', { maxlength: 5 }, '五个字正好', '5/5', true],
    ['one below the limit stays grey', { maxlength: 5 }, '四个字了', '4/5', false],
  ])('%s', async (_case, props, value, shown, full) => {
    const { wrapper } = await row({ type: 'Textarea', value, ...props })
    const counter = wrapper.find('.form-word-limit')
    expect(counter.text()).toBe(shown)
    expect(counter.classes().includes('on')).toBe(full)
  })

  it('should let a disabled choice row be pressed, without its arrow', async () => {
    const { wrapper } = await row({ type: 'Link', value: '专业技能', disabled: true })
    expect(wrapper.find('.icon-arrow-right').exists()).toBe(false)
    expect(wrapper.find('.form-item-link').classes()).toContain('disabled')
    await wrapper.find('.form-item-link').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('should have no body for a type not written in its capitalised form', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await row({ type: 'text' })
    expect(wrapper.find('.form-item-body').exists()).toBe(false)
  })
})

describe('form-item uploader', () => {
  // jsdom has no object addresses for files
  const createObjectURL = URL.createObjectURL
  beforeEach(() => {
    URL.createObjectURL = () => 'blob:demo'
  })
  afterEach(() => {
    URL.createObjectURL = createObjectURL
  })

  it('should hold as many pictures as maxCount', async () => {
    const pictures = [1, 2].map((n) => ({ url: `https://cdn.demo.test/${n}.png`, isImage: true }))
    const { wrapper } = await row({ type: 'Uploader', maxCount: 3, value: pictures })
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(2)
    expect(wrapper.find('.van-uploader__upload').attributes('style')).toBeUndefined()
    const full = await row({ type: 'Uploader', maxCount: 2, value: pictures })
    expect(full.wrapper.find('.van-uploader__upload').attributes('style')).toContain('display: none')
  })

  it.each([
    ['takes a picture under the setting when the page gives no size', {}, 1024, true],
    ['refuses one over the size the page gives', { maxlength: 1024 * 1024 }, 1024 * 1024 + 1, false],
    ['takes one at the size the page gives', { maxlength: 1024 * 1024 }, 1024 * 1024, true],
  ])('%s', async (_case, props, bytes, taken) => {
    const { wrapper } = await row({ type: 'Uploader', ...props })
    await pick(wrapper, bytes)
    expect(!!wrapper.emitted('onAfterRead')).toBe(taken)
    expect(toasts()).toEqual(taken ? [] : ['文件大小不能超过1.0m'])
  })
})
