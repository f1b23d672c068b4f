/*
 * Pins down the date texts and the visible behaviour of the two frame components. The date cases
 * call the functions directly with fixed dates, and the component cases mount EPanel or
 * CenterDialog and look at the drawn elements and emitted events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import EPanel from './EPanel.vue'
import CenterDialog from './CenterDialog.vue'
import { feedTime, formatDateTime } from './formatDateTime'

describe('formatDateTime', () => {
  // Months count from 0, so 2 is March. The date is built in local time, as the formatter reads
  // it, so the expected texts hold in any time zone; the single digits exercise the zero padding.
  const march = new Date(2023, 2, 9, 8, 5, 3)
  it.each([
    [undefined, undefined, '-'],
    [0, undefined, '-'],
    ['', 'YYYY', '-'],
    [march, undefined, '2023-03-09 08:05:03'],
    [march.getTime(), 'YYYY.MM.DD hh:mm', '2023.03.09 08:05'],
    // each token once, at its first occurrence
    [march, 'MM/MM hh', '03/MM 08'],
    ['not a date', undefined, '-'],
  ])('%s with %s gives %s', (value, pattern, expected) => {
    expect(formatDateTime(value, pattern)).toBe(expected)
  })

  // Against a fixed now of 6 May 2026, 20:00, the rows cover the same day, the same year and an
  // earlier year, the last by a December date.
  it.each([
    [new Date(2026, 4, 6, 9, 30), '09:30'],
    [new Date(2026, 0, 2, 18, 4), '01.02 18:04'],
    [new Date(2025, 11, 31, 23, 59), '2025.12.31 23:59'],
  ])('shows a completion of %s as %s in the feed', (time, expected) => {
    expect(feedTime(time.getTime(), new Date(2026, 4, 6, 20, 0))).toBe(expected)
  })
})

describe('e-panel', () => {
  // Leaves the slot out entirely when no content is given, rather than passing an undefined one.
  const panel = (props: Record<string, unknown>, content?: () => unknown) =>
    mount(EPanel, { props, slots: content ? { default: content as never } : {} })

  // A count of 0 is treated like a missing one and adds no brackets.
  it.each([
    [undefined, '在线课程'],
    [0, '在线课程'],
    [12, '在线课程(12)'],
  ])('titles a count of %s as %s', (dataSize, title) => {
    expect(panel({ title: '在线课程', dataSize }).find('.e-panel-title').text()).toBe(title)
  })

  it('shows the empty state without content, and none with it', () => {
    expect(panel({ title: 't' }).find('.content-null').text()).toBe('～暂无内容哟～')
    const filled = panel({ title: 't' }, () => h('p', { class: 'row' }, 'a row'))
    expect(filled.find('.content-null').exists()).toBe(false)
    expect(filled.find('.row').exists()).toBe(true)
    // an empty slot is no content
    expect(
      panel({ title: 't', isShowTips: false, isSlots: true }, () => [])
        .find('.content-null')
        .exists(),
    ).toBe(false)
  })

  // A single blank still draws the control, though its trimmed text is empty; with an empty string
  // and no title the whole head is gone.
  it('draws a blank more text with its red dot and tells the tap', async () => {
    const wrapper = panel({ title: '学习任务', more: ' ', dot: true })
    const more = wrapper.find('.e-panel-more')
    expect(more.find('.e-panel-dot').exists()).toBe(true)
    expect(more.text()).toBe('')
    await more.trigger('click')
    expect(wrapper.emitted('moreHander')).toHaveLength(1)
    expect(panel({ more: '' }).find('.e-panel-head').exists()).toBe(false)
  })
})

describe('CenterDialog', () => {
  it.each([
    ['.center-dialog-close', 'cancel'],
    ['.center-dialog-ok', 'confirm'],
  ])('closes by %s and says %s', async (control, action) => {
    const wrapper = mount(CenterDialog, {
      props: { value: true, title: '提示', message: '确定吗', okText: '好的' },
    })
    expect(wrapper.find('.center-dialog-ok').text()).toBe('好的')
    await wrapper.find(control).trigger('click')
    // The exact match means one update with false. The value prop stays true here, since no parent
    // writes the update back.
    expect(wrapper.emitted('update:value')).toEqual([[false]])
    expect(wrapper.emitted(action)).toHaveLength(1)
  })
})
