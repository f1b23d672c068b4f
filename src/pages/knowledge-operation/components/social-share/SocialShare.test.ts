import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { installFakeShell, type FakeShellOptions } from '@/commons/bridge/fakeShell'
import { COMMONS } from '@/api/commons'
import { mountKit, signedInState, stopWatchingRequests, watchRequests } from '@/test/kit'
import type { ShareMessage } from '@/components/SocialSharing/shareMessage'
import SocialShare from './SocialShare.vue'
import { communitySharePath, copyByCommand } from './communityShare'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)
const Blank = defineComponent({ render: () => h('div') })
const LINK = 'http://127.0.0.1/#/knowledge-operation-share?id=content-1&type=14'
const message = (extra: Partial<ShareMessage> = {}): ShareMessage => ({
  id: 'content-1',
  title: '车间 5S 管理实践',
  description: '<p>一年来的<b>做法</b></p>',
  thumb: 'https://cdn.demo.test/5s.png',
  businessType: 14,
  media: { type: 'webpage', webpageUrl: LINK },
  ...extra,
})

const mounted: { unmount: () => void }[] = []
afterEach(() => {
  stopWatchingRequests()
  vi.mocked(showToast).mockClear()
  while (mounted.length) mounted.pop()?.unmount()
})

async function openSheet(
  config: Record<string, unknown>,
  given: ShareMessage = message(),
  shell: FakeShellOptions = { platform: 'android' },
  link = '',
) {
  const fake = installFakeShell({ answers: { 'handler.shareApi': { ok: true } }, ...shell })
  const state = signedInState()
  const seen = watchRequests()
  const kit = await mountKit(SocialShare, {
    props: { show: true, message: given, link },
    state: { ...state, sys: { ...state.sys, shareConfig: config } },
    routes: [{ path: '/writeArticl/:handleFlag/:typeFlag', name: 'writeArticl', component: Blank }],
  })
  mounted.push(kit.wrapper)
  await flushPromises()
  const keys = () => [...document.body.querySelectorAll('.social-share-item')].map((node) => node.className)
  const choose = async (key: string) => {
    ;(document.body.querySelector('.social-share-' + key) as HTMLElement).click()
    await fake.flush()
    await flushPromises()
  }
  return { ...kit, fake, seen, keys, choose }
}

const ALL_ON = { switchOpen: 1, weChatFriend: 1, weChat: 1, qq: 1, blog: 1 }

describe('the community share sheet', () => {
  it.each([
    [{ switchOpen: 1, weChat: 1, qq: '1' }, ['weixin', 'qzone']],
    [ALL_ON, ['pengyouquan', 'weixin', 'qzone', 'xinlang']],
    [{ ...ALL_ON, ask: 1 }, ['pengyouquan', 'weixin', 'qzone', 'xinlang', 'knowladge']],
  ])('with %j lists %j, then the link and the poster', async (config, channels) => {
    const { keys } = await openSheet(config)
    expect(keys().map((name) => name.replace(/.*social-share-/, ''))).toEqual([
      ...channels,
      'shareLink',
      'downloadPoster',
    ])
  })

  it.each([
    ['weixin', 'wechat', 4],
    ['pengyouquan', 'wechat', 3],
    ['xinlang', 'weibo', 1],
    ['qzone', 'qq', 0],
  ])('a %s share goes to %s and hands count target %i on', async (key, platform, target) => {
    const { choose, fake, wrapper, seen } = await openSheet(ALL_ON)
    await choose(key)
    await vi.waitFor(() => expect(wrapper.emitted('shared')?.[0]).toEqual([{ platform, target }]))
    const sent = fake.callsOf('handler.shareApi')[0].args[0] as Record<string, unknown>
    expect(sent).toMatchObject({ platform, url: LINK })
    if (key !== 'xinlang') expect(sent.title).toBe('【Quillet】车间 5S 管理实践')
    if (key === 'qzone') expect(sent.description).toBe('')
    if (key === 'xinlang') {
      expect(sent.title).toBe('我在演示学习平台发现了好内容，一起来学习吧！')
      expect(sent.description).toBe(sent.title)
    }
    const point = seen.find((request) => request.url.pathname.endsWith('/' + COMMONS.behaviourPoint))
    expect(Object.fromEntries(new URLSearchParams(point?.body))).toMatchObject({
      action_type: 'share',
      business_type: 'knowledge-operation',
      itemid: 'content-1',
    })
  })

  it('sends the media address as url when the message names none, and shows nothing when the share is refused', async () => {
    const { choose, fake, wrapper } = await openSheet(ALL_ON, message(), {
      platform: 'android',
      answers: { 'handler.shareApi': { error: 'cancelled' } },
    })
    await choose('weixin')
    expect((fake.callsOf('handler.shareApi')[0].args[0] as { url: string }).url).toBe(LINK)
    expect(wrapper.emitted('shared')).toBeUndefined()
    expect(toasts()).toEqual([])
  })

  it('asks for the administrator when sharing is not open', async () => {
    const { choose, fake } = await openSheet({ ...ALL_ON, switchOpen: 0 })
    await choose('weixin')
    expect(toasts()).toEqual(['请联系管理员开通分享功能'])
    expect(fake.callsOf('handler.shareApi')).toEqual([])
  })

  it('makes a Q&A share post of the content', async () => {
    const { choose, store, router } = await openSheet({ ...ALL_ON, ask: 1 })
    await choose('knowladge')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/writeArticl/new/share'))
    expect(store.state.ask.articleItem).toMatchObject({
      shareObjectId: 'content-1',
      shareType: 14,
      shareTitle: '【Quillet】车间 5S 管理实践',
    })
    expect(JSON.parse(sessionStorage.getItem('askShareData') ?? '{}').id).toBe('content-1')
  })

  it('copies the link through the iOS pasteboard in the shell', async () => {
    const { choose, fake } = await openSheet(ALL_ON, message(), {
      platform: 'ios',
      answers: { 'Utils.pasteboardSet': { ok: 1 } },
    })
    await choose('shareLink')
    expect(fake.callsOf('Utils.pasteboardSet')[0].args).toEqual([LINK])
    expect(toasts()).toEqual(['复制成功'])
  })

  it.each([
    [() => true, '复制成功！'],
    [() => false, '复制失败！'],
    [
      () => {
        throw new Error('no clipboard')
      },
      '复制错误！',
    ],
  ])('copies by the copy command elsewhere: %s → %s, and leaves no field behind', async (command, text) => {
    document.execCommand = vi.fn(command) as never
    const { choose } = await openSheet(ALL_ON)
    await choose('shareLink')
    expect(document.execCommand).toHaveBeenCalledWith('copy')
    expect(toasts()).toEqual([text])
    expect(document.querySelector('textarea[aria-hidden="true"]')).toBeNull()
  })

  it('copies the link it is given when there is no message (no WeChat plugin)', async () => {
    document.execCommand = vi.fn(() => true) as never
    const copied: string[] = []
    const { choose } = await openSheet(ALL_ON, {}, { platform: 'android' }, LINK)
    const select = HTMLTextAreaElement.prototype.select
    HTMLTextAreaElement.prototype.select = function (this: HTMLTextAreaElement) {
      copied.push(this.value)
    }
    try {
      await choose('shareLink')
    } finally {
      HTMLTextAreaElement.prototype.select = select
    }
    expect(copied).toEqual([LINK])
    expect(toasts()).toEqual(['复制成功！'])
  })

  it('builds the share path with its parameters encoded', () => {
    expect(communitySharePath('a&b=c')).toBe('#/knowledge-operation-share?id=a%26b%3Dc&type=14')
    document.execCommand = vi.fn(() => true) as never
    expect(copyByCommand('x')).toBe('copied')
  })
})
