/*
 * Checks the bundled Vhall layer in two ways: the mapping of failures to SDK errors as a plain
 * function, and instances created against the demo server. Those tests sign a store in before they
 * enter the demo live, and leave the instance in a shared variable for the cleanup. The chat test
 * waits in real time, so its pauses are tied to the layer's polling interval.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_LIVES } from '../../../mock/fixtures/live'
import { DEMO_FILES_PATH } from '../../../mock/fixtures/sys'
import { LIVE } from '@/api/live'
import { signedInState, testStore } from '@/test/kit'
import { http } from '../../commons/http'
import { vhallErrorOf, vhallWeb } from './vhallWeb'
import type { VhallChatMessage } from '@/api/live'
import type { VhallInstance } from './vhallSdk'

const VHALL = DEMO_LIVES.find((live) => live.service === 'vhall')!
let instance: VhallInstance | null = null

// A live instance polls every three seconds until it is destroyed; without this its timer would
// run on into the following tests. The refusal cases create no instance, hence the optional call.
afterEach(() => {
  instance?.destroy()
  instance = null
})

describe('the bundled Vhall layer', () => {
  // The second row sends the code as text: it is converted with Number before the comparison, so
  // it still counts as forbidden. The last row has no body, which leaves no code and no message:
  // type 20005 with the fallback text.
  it.each([
    [{ body: { errorCode: 10007, message: '禁止' } }, { type: 10007, data: '禁止' }],
    [{ body: { errorCode: '10007', message: '禁止' } }, { type: 10007, data: '禁止' }],
    [{ body: { errorCode: 20005, message: '回放不存在' } }, { type: 20005, data: '回放不存在' }],
    [{ status: 0 }, { type: 20005, data: '网络异常' }],
  ])('refusal %j → %j', (failure, error) => {
    expect(vhallErrorOf(failure)).toEqual(error)
  })

  it('should pass others’ chat from the events on and leave out the viewer’s own', async () => {
    testStore(signedInState())
    instance = await vhallWeb.createInstance({ liveId: VHALL.id, videoNode: 'v', docNode: 'd' })
    const seen: VhallChatMessage[] = []
    instance.$on('chat', (message) => seen.push(message))
    // the first read of the events marks where this viewer came in
    await new Promise((resolve) => instance!.$on('onlinePopulation', resolve))
    // The population event fires just before the first read is sent, so this pause lets that read
    // answer. A message posted earlier could fall behind the mark and never be delivered.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await instance.sendChat('我自己的')
    await http.post(
      LIVE.demoVhallEvent,
      {
        liveId: VHALL.id,
        event: 'chat',
        payload: JSON.stringify({
          id: 'x1',
          third_user_id: 'u-li',
          nick_name: '李娜',
          msgType: 2,
          content: '别人的',
        }),
      },
      { emulateJSON: true },
    )
    // The next read comes 3000 ms after the first one ended, so 3300 ms covers one round. The
    // longer limit below leaves room for the requests around it.
    await new Promise((resolve) => setTimeout(resolve, 3300))
    expect(seen.map((message) => message.content)).toEqual(['别人的'])
  }, 8000)

  it('should enter with the live’s audience, a drawn document and a catalogue of served pictures', async () => {
    testStore(signedInState())
    // The layer looks the node up by id while it builds the instance, so the node has to be in the
    // page first; otherwise `doc` would be null.
    const node = document.createElement('div')
    node.id = 'd'
    document.body.appendChild(node)
    try {
      instance = await vhallWeb.createInstance({ liveId: VHALL.id, videoNode: 'v', docNode: 'd' })
      expect(instance.state.online).toBe(VHALL.attendNumber)
      expect(instance.state.online).toBeGreaterThan(0)
      expect(instance.doc).not.toBeNull()
      // the demo server draws what lies below its files' path
      const served = '/' + DEMO_FILES_PATH
      expect(node.querySelector('img.jssdk-db-document')?.getAttribute('src')?.startsWith(served)).toBe(true)
      const gifts = await instance.giftList()
      expect(gifts.length).toBeGreaterThan(0)
      for (const gift of gifts) expect(gift.image_url.startsWith(served)).toBe(true)
    } finally {
      // Destroying an instance leaves its picture in place, so the node goes here, even after a
      // failed expectation.
      node.remove()
    }
  })

  it('should turn a refused entry into the SDK’s error', async () => {
    testStore(signedInState())
    // The rejection is a plain object, not an Error, so it is compared whole.
    await expect(
      vhallWeb.createInstance({ liveId: 'live-none', videoNode: 'v', docNode: 'd' }),
    ).rejects.toEqual({
      type: 20005,
      data: '直播不存在或已被删除',
    })
  })
})
