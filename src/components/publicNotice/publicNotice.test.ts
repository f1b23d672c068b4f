/*
 * Mounts the notice hidden and shown, and checks its text, the filtering of its HTML and the event
 * its two buttons share.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/test/kit'
import publicNotice from './publicNotice.vue'

describe('public-notice', () => {
  it('should stay hidden until asked to show', async () => {
    const { wrapper } = await mountKit(publicNotice, { props: { noticeTitle: '通知' } })
    // `showPblicNotice` is left out here, so the default must keep the whole element out of the
    // page, not merely invisible.
    expect(wrapper.find('.c-public-notice').exists()).toBe(false)
  })

  it('should show the title and the sanitized notice, and report which button was pressed', async () => {
    const { wrapper } = await mountKit(publicNotice, {
      props: {
        showPblicNotice: true,
        noticeTitle: '系统升级',
        noticeHTML:
          '<p onclick="steal()">今晚<b>22:00</b>升级</p><script>steal()</script><img src=x onerror="steal()">',
      },
    })
    expect(wrapper.classes()).toEqual(['c-public-notice', 'page'])
    expect(wrapper.find('.c-public-notice-title').text()).toBe('系统升级:')
    const html = wrapper.find('.c-public-notice-html').html()
    expect(html).toContain('<b>22:00</b>')
    // The markup carries a click handler, a script element and an image error handler; none may
    // survive, while the harmless bold tag above must.
    expect(html).not.toMatch(/onclick|onerror|<script/)
    await wrapper.find('.c-public-notice-know').trigger('click')
    await wrapper.find('.c-public-notice-go').trigger('click')
    // One event serves both buttons, told apart by its payload: false from the first click, true
    // from the second.
    expect(wrapper.emitted('closeTask')).toEqual([[false], [true]])
    expect(wrapper.find('.c-public-notice-know').text()).toBe('我知道了')
  })
})
