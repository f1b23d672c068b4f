/*
 * Mounts two kit components and drives them by clicks and prop changes, checking classes,
 * callbacks and emitted events. For the Accordion the point is how its open state starts and
 * changes; for the VideoPlaceholder it is which event a tap raises and what is drawn without a
 * cover.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountKit } from '@/test/kit'
import Accordion from './index'
import VideoPlaceholder from '../VideoPlaceholder'

describe('the kit Accordion', () => {
  it('should open once for startIsActive and call returnSelect before each toggle', async () => {
    const returnSelect = vi.fn()
    const { wrapper, setProps } = await mountKit(Accordion, {
      props: { title: '第一章', startIsActive: true, returnSelect },
      slots: { default: '<p class="body">内容</p>' },
    })
    expect(wrapper.classes()).toContain('kit-accordion-open')
    expect(wrapper.find('.kit-accordion-body').classes()).toContain('kit-accordion-slide')
    await wrapper.find('.kit-accordion-head').trigger('click')
    expect(returnSelect).toHaveBeenCalledWith('第一章')
    expect(wrapper.classes()).not.toContain('kit-accordion-open')
    // startIsActive is still true here, so a component that applied it again on every prop change
    // would reopen what the user has just closed.
    await setProps({ title: '第一章 导读' })
    expect(wrapper.classes()).not.toContain('kit-accordion-open')
  })

  it('should start closed without a heading when asked', async () => {
    // `slideOpen: false` takes away the slide class, which the body in the test above carries
    // without the prop being given.
    const { wrapper } = await mountKit(Accordion, { props: { showTitle: false, slideOpen: false } })
    expect(wrapper.find('.kit-accordion-head').exists()).toBe(false)
    expect(wrapper.classes()).not.toContain('kit-accordion-open')
    expect(wrapper.find('.kit-accordion-body').classes()).not.toContain('kit-accordion-slide')
  })
})

describe('VideoPlaceholder', () => {
  it('should report a tap on the cover and one on the delete button, but not both', async () => {
    const { wrapper } = await mountKit(VideoPlaceholder, {
      props: { coverPath: 'https://files.example.com/c.jpg', showCloseBtn: true },
    })
    expect(wrapper.find('.video-placeholder-badge').text()).toBe('播放视频')
    // The delete button goes first: emitted events add up over the test, so the check that no
    // clickCallback came is only possible before the cover is tapped.
    await wrapper.find('.video-placeholder-delete').trigger('click')
    expect(wrapper.emitted('delVideoCallback')).toHaveLength(1)
    expect(wrapper.emitted('clickCallback')).toBeUndefined()
    await wrapper.find('.video-placeholder-cover').trigger('click')
    expect(wrapper.emitted('clickCallback')).toHaveLength(1)
  })

  it('should draw the play badge on a dark block, not an empty picture, for a video without a cover', async () => {
    const { wrapper } = await mountKit(VideoPlaceholder, { props: { coverPath: '' } })
    // An `img` with an empty source would show as a broken or blank picture, so the element must
    // be absent altogether.
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.classes()).toContain('video-placeholder-bare')
    expect(wrapper.find('.video-placeholder-badge').text()).toBe('播放视频')
  })
})
