/*
 * Tests the share sheet inside a small root component that carries an event hub, since the sheet
 * opens on a hub event and not through a prop. The message it shares depends on the global WeChat
 * plugin object, which one test sets and the other leaves out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createEventHub } from '@/commons/eventHub'
import { mountKit } from '@/test/kit'
import VhallLiveSharing from './VhallLiveSharing.vue'

afterEach(() => {
  delete (window as { Wechat?: unknown }).Wechat
})

const LIVE = { id: 'live-2007', subject: '年度销售冠军经验分享', desc: '', cover: '', status: 2 }

async function sharing() {
  const hub = createEventHub()
  // the room's root: the event bus every view of the room reaches
  const Room = defineComponent({ render: () => h(VhallLiveSharing, { liveData: LIVE }) })
  // The hub's methods go onto the root, so the view subscribes on the same hub the test emits on.
  const kit = await mountKit(Room, { root: { $on: hub.$on, $off: hub.$off } })
  const view = kit.wrapper.findComponent(VhallLiveSharing)
  return { hub, kit, view }
}

describe('the Vhall room’s share sheet', () => {
  it('should open on onVHSharing and close through the sheet, sharing the live as link type 12', async () => {
    ;(window as { Wechat?: unknown }).Wechat = { Type: { WEBPAGE: 7 } }
    const { hub, view } = await sharing()
    expect(view.vm.showPop).toBe(false)
    hub.$emit('onVHSharing')
    await flushPromises()
    expect(view.vm.showPop).toBe(true)
    view.vm.showShareSharing(false)
    expect(view.vm.showPop).toBe(false)
    // media.type equals the WEBPAGE value put on the plugin object above, and the link ends with
    // the live's id and type 12.
    expect(view.vm.message).toMatchObject({
      title: LIVE.subject,
      id: LIVE.id,
      description: '',
      businessType: 7,
      media: { type: 7, webpageUrl: expect.stringMatching('liveDetail\\?id=live-2007&type=12$') },
    })
  })

  it('should have nothing to share without the WeChat plugin', async () => {
    const { view } = await sharing()
    expect(view.vm.message).toEqual({})
  })
})
