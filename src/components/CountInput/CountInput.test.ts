/*
 * Covers the one-line input and the textarea together, since both cut the text to a count and emit
 * it for the parent to bind. They differ in spaces: the input trims them, the textarea keeps them.
 * The tests play the parent themselves, handing the emitted text back with setProps before reading
 * the counter.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/test/kit'
import CountInput from './CountInput.vue'
import CountTextarea from '../CountTextarea/CountTextarea.vue'

describe('CountInput', () => {
  it('should trim what is typed, hold it to the count and emit it', async () => {
    const { wrapper, setProps } = await mountKit(CountInput, { props: { count: 5, title: '' } })
    // Trimming leaves seven characters, and the count of 5 drops the last two.
    await wrapper.find('input').setValue('  班级公告通知啊  ')
    expect(wrapper.emitted('update:title')).toEqual([['班级公告通']])
    await wrapper.find('input').trigger('blur')
    expect(wrapper.emitted('blur')).toHaveLength(1)
    // The field itself shows the cut text after the blur, although the bound title is still empty
    // at this point.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('班级公告通')
    await setProps({ title: '班级公告通' })
    expect(wrapper.find('.count-input-count').text()).toBe('5/5')
    expect(wrapper.find('.count-input-count').classes()).toContain('count-input-full')
  })

  it('should follow the bound text, grey out when disabled and hide the count on demand', async () => {
    const { wrapper, setProps } = await mountKit(CountInput, {
      props: { title: '标题', disable: true, hideCount: true },
    })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('标题')
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
    // Neither the type nor the placeholder is passed in, so these are the component's defaults.
    expect(wrapper.find('input').attributes('type')).toBe('search')
    expect(wrapper.find('.count-input-count').exists()).toBe(false)
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入您要搜索的内容')
    await setProps({ title: '新标题' })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('新标题')
  })
})

describe('CountTextarea', () => {
  it('should keep what is typed, spaces included, up to the count', async () => {
    const { wrapper, setProps } = await mountKit(CountTextarea, { props: { count: 6 } })
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('请输入您的公告内容…')
    expect(wrapper.find('textarea').attributes('style')).toContain('height: 270px')
    // The leading space counts: one space and six characters make seven, so the last character
    // goes.
    await wrapper.find('textarea').setValue(' 明天上午九点')
    expect(wrapper.emitted('update:content')).toEqual([[' 明天上午九']])
    await setProps({ content: ' 明天上午九' })
    expect(wrapper.find('.count-textarea-count').text()).toBe('6/6')
  })
})
