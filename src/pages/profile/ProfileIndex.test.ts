/*
 * Mounts the personal center with the root's network flag set to false and reads the texts of its
 * entries. The checks cover the marks on the entries, opening one of them while offline, and the
 * marks going once the flag turns true on the same mounted page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountKit } from '@/test/kit'
import ProfileIndex from './ProfileIndex.vue'

const Blank = defineComponent({ render: () => h('div') })
const routes = [
  { path: '/profile', name: 'profile', component: Blank },
  { path: '/profile/download', name: 'profile-download', component: Blank },
  { path: '/profile/setting', name: 'profile-setting', component: Blank },
]

const rows = (wrapper: { findAll: (selector: string) => { text: () => string }[] }) =>
  wrapper.findAll('.profile-index-entry').map((row) => row.text())

// offline the list was once hidden behind "网络不给力", so the download center could not be reached
describe('the personal center offline', () => {
  it('should keep the list and mark every entry but the download center and the settings as needing the network', async () => {
    const { wrapper } = await mountKit(ProfileIndex, {
      routes,
      path: '/profile',
      root: { isConnectNetwork: false },
    })
    // Being in the DOM is not enough, so the page's inline style is checked too; without a style
    // attribute the empty text stands in.
    expect(wrapper.find('.status-notWifi').exists()).toBe(false)
    expect(wrapper.find('.page-view').attributes('style') ?? '').not.toContain('display: none')
    const texts = rows(wrapper)
    expect(texts).toContain('下载中心')
    // Exactly two entries may stay unmarked: out of ten, say, eight texts would have to carry the
    // mark.
    expect(texts.filter((text) => text.includes('需联网'))).toHaveLength(texts.length - 2)
    expect(texts).toContain('设置')
  })

  it('should open the download center from the list while offline', async () => {
    const { wrapper, router } = await mountKit(ProfileIndex, {
      routes,
      path: '/profile',
      root: { isConnectNetwork: false },
    })
    // An exact match also proves that the entry has no mark, because a mark would be part of its
    // text.
    const row = wrapper
      .findAll('.profile-index-entry')
      .find((entry: { text: () => string }) => entry.text() === '下载中心')
    await row.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('profile-download')
  })

  it('should drop the marks when the network comes back, and show none online', async () => {
    const kit = await mountKit(ProfileIndex, { routes, path: '/profile', root: { isConnectNetwork: false } })
    // Changed on the live root after mounting, so the entries have to react without being mounted
    // again.
    kit.root.isConnectNetwork = true
    await flushPromises()
    expect(rows(kit.wrapper).some((text) => text.includes('需联网'))).toBe(false)
    expect(kit.wrapper.findAll('.profile-index-entry-online')).toHaveLength(0)
  })
})
