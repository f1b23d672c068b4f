/*
 * Mounts the Wi-Fi notice around a plain player element and checks when it shows. The root is
 * given no user, so the user comes from the settings record written to kvStore before mounting,
 * and the switch from localStorage under that user's id. The network facts are passed in on the
 * root.
 */
import 'fake-indexeddb/auto'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { kvStore } from '@/commons/utils/kvStore'
import localforageKeys from '@/commons/localforageKeys'
import { mountPlayer, unmountPlayers } from '@/test/mountPlayer'
import CWifiTips from './CWifiTips.vue'

/**
 * The address contains "http", so the decision is to warn unless a stored switch says false.
 */
const Wrapped = defineComponent({
  render: () =>
    h(
      CWifiTips,
      { size: 1024, type: 'https://h.test/a.m3u8' },
      { default: () => h('div', { class: 'player' }) },
    ),
})

afterEach(async () => {
  unmountPlayers()
  await kvStore.removeItem(localforageKeys.global.INIT_GLOBAL_KEY)
})

describe('CWifiTips without a user on the root yet', () => {
  it.each([
    ['the cached user switched the notice off', 'false', false],
    ['the cached user keeps it on', null, true],
  ])('should decide with the cached settings record: %s', async (_label, stored, notice) => {
    await kvStore.setItem(localforageKeys.global.INIT_GLOBAL_KEY, { currentUser: { id: 'u-cached' } })
    // The key has the shape playTipsKey builds, user id first; the null row writes nothing, which
    // counts as switched on.
    if (stored !== null) localStorage.setItem('u-cached_S_ALLOW_WIFI_PLAYTIPS', stored)
    const kit = await mountPlayer(Wrapped, {}, { root: { global: {}, isWifiNetwork: false } })
    // The cached record is read asynchronously, so the notice is settled only after this.
    await flushPromises()
    expect(kit.wrapper.find('.wifi-tips-notice').exists()).toBe(notice)
    expect(kit.wrapper.find('.player').exists()).toBe(true)
    expect(localStorage.getItem('currentTime')).toBe('0')
  })
})

describe('CWifiTips and the connection', () => {
  it.each([
    ['on mobile data', { isWifiNetwork: false, isConnectNetwork: true }, true],
    ['with no connection at all', { isWifiNetwork: false, isConnectNetwork: false }, false],
    ['on Wi-Fi', { isWifiNetwork: true, isConnectNetwork: true }, false],
  ])('%s: the mobile-data notice shows: %s', async (_label, network, notice) => {
    // This user has no switch stored here, which leaves the network facts to decide.
    await kvStore.setItem(localforageKeys.global.INIT_GLOBAL_KEY, { currentUser: { id: 'u-net' } })
    const kit = await mountPlayer(Wrapped, {}, { root: { global: {}, ...network } })
    await flushPromises()
    expect(kit.wrapper.find('.wifi-tips-notice').exists()).toBe(notice)
  })
})
