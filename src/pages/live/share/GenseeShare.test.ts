/*
 * Mounts the share page as a viewer with no session, submits its form and checks the outcome
 * through the router, local storage and toasts. `share` opens the page for one live and hands back
 * `fill`, which types a name and a key, submits and waits for pending promises. A right key ends
 * in the room route with the viewer stored for that live, while a refusal leaves storage empty and
 * the path unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { DEMO_LIVES, viewerKeyOf } from '../../../../mock/fixtures/live'
import { SPECTATOR_KEY, getSpectatorInfo } from '@/store/live/spectator'
import { mountAt, testRouter, testStore, toastTexts, unmountAll } from '@/test/kit'
import GenseeShare from './GenseeShare.vue'

afterEach(() => {
  unmountAll()
  // A viewer stored by one test would break the null checks on SPECTATOR_KEY in the tests after
  // it.
  localStorage.clear()
})

const Room = defineComponent({ render: () => h('div', { class: 'room' }) })
const OUTSIDE = DEMO_LIVES.find((live) => live.viewPersonExternal === 1 && live.service === 'rtc')!
const INSIDE_ONLY = DEMO_LIVES.find((live) => live.viewPersonExternal === 0)!

async function share(joinId: string) {
  const router = testRouter([
    { path: '/activity/gensee-share/:id?', component: GenseeShare },
    { path: '/activity/genseeQN/:id', component: Room },
  ])
  // an outside viewer: nobody is signed in
  const { store } = testStore()
  // The live's id goes in as the joinId query and the optional path id stays empty, so a refused
  // viewer still has '/activity/gensee-share/' as the path.
  const { wrapper } = await mountAt(
    '/activity/gensee-share/?genseeflag=1&shareFrom=outside&joinId=' + joinId,
    {
      store,
      router,
    },
  )
  const fill = async (name: string, key: string) => {
    await wrapper.find('.gensee-share-name').setValue(name)
    await wrapper.find('.gensee-share-key').setValue(key)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
  }
  return { wrapper, router, fill }
}

describe('the share page of an outside link', () => {
  it('should let a viewer with the right key into the room as an outside viewer', async () => {
    const { wrapper, router, fill } = await share(OUTSIDE.id)
    expect(wrapper.find('.gensee-share-title').text()).toBe('进行中')
    // The name is typed with spaces around it and expected without them below, so the page has to
    // trim it before storing.
    await fill(' 访客小王 ', viewerKeyOf(OUTSIDE))
    expect(router.currentRoute.value.path).toBe('/activity/genseeQN/' + OUTSIDE.id)
    expect(router.currentRoute.value.query.shareFrom).toBe('outside')
    const viewer = getSpectatorInfo(OUTSIDE.id)
    expect(viewer).toMatchObject({ nickeName: '访客小王', liveId: OUTSIDE.id })
    expect(viewer?.viewerToken).toBeTruthy()
  })

  it.each([
    ['a wrong key', () => OUTSIDE.id, 'wrong', '密钥不正确'],
    ['a live closed to outside viewers', () => INSIDE_ONLY.id, 'key0000', '该直播不对外开放'],
  ])('should store nothing and stay for %s', async (_name, live, key, message) => {
    const { router, fill } = await share(live())
    await fill('访客', key)
    expect(await toastTexts()).toContain(message)
    expect(localStorage.getItem(SPECTATOR_KEY)).toBeNull()
    expect(router.currentRoute.value.path).toBe('/activity/gensee-share/')
  })

  it('should ask for the name before any check', async () => {
    const { fill } = await share(OUTSIDE.id)
    // The key is right here, so the blank name is the one reason left to stop.
    await fill('  ', viewerKeyOf(OUTSIDE))
    expect(await toastTexts()).toContain('请输入姓名')
    expect(localStorage.getItem(SPECTATOR_KEY)).toBeNull()
  })

  it('should offer no form without a live in the link', async () => {
    const router = testRouter([{ path: '/activity/gensee-share/:id?', component: GenseeShare }])
    const { wrapper } = await mountAt('/activity/gensee-share/', { store: testStore().store, router })
    expect(wrapper.find('form').exists()).toBe(false)
    expect(wrapper.text()).toContain('分享链接无效')
  })
})
