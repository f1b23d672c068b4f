/*
 * Checks how wechatConfig picks the share functions of the host script and what card it hands
 * them. Each test imports the module afresh under a chosen user agent, passes a fake script, and
 * reads the card back from the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

async function load(userAgent: string) {
  // wechatConfig reads isWechat and isWXWork as values, not calls, so a cached module could keep
  // the answer for an earlier user agent. The reset and the spy must both come before the import.
  vi.resetModules()
  vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(userAgent)
  return import('./wechatConfig')
}

/**
 * `ready` runs its callback at once, so the share calls are already recorded when wechatConfig
 * returns.
 */
function fakeWx() {
  return {
    ready: vi.fn((run: () => void) => run()),
    updateAppMessageShareData: vi.fn(),
    updateTimelineShareData: vi.fn(),
  }
}

const WECHAT = 'Mozilla/5.0 (iPhone) AppleWebKit MicroMessenger/8.0.40'

describe('wechatConfig', () => {
  afterEach(() => vi.restoreAllMocks())

  it('sets the card of the page shown inside WeChat', async () => {
    const { wechatConfig } = await load(WECHAT)
    const wx = fakeWx()
    wechatConfig(wx, { imgUrl: 'https://cdn.example.com/cover.png', title: '安全生产月考' })
    const data = wx.updateAppMessageShareData.mock.calls[0][0]
    expect(data).toMatchObject({ title: '安全生产月考', imgUrl: 'https://cdn.example.com/cover.png' })
    expect(data.link).toBe(window.location.href)
    expect(wx.updateTimelineShareData).toHaveBeenCalledWith(data)
  })

  it.each([
    ['javascript:alert(1)', ''],
    ['/local/cover.png', ''],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
  ])('takes only a web picture: %s', async (imgUrl, expected) => {
    const { wechatConfig } = await load(WECHAT)
    const wx = fakeWx()
    wechatConfig(wx, { imgUrl, title: '课程' })
    expect(wx.updateAppMessageShareData.mock.calls[0][0].imgUrl).toBe(expected)
  })

  it('uses the older share forms when the newer are missing, and survives a refusing host', async () => {
    const { wechatConfig } = await load('Mozilla/5.0 (Android) wxwork/4.1')
    const onMenuShareAppMessage = vi.fn(() => {
      throw new Error('not signed')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // This script has neither `ready` nor the newer functions, so the card is applied directly
    // through the older form, and its error ends in the silenced console.warn.
    expect(() => wechatConfig({ onMenuShareAppMessage }, { title: '班级' })).not.toThrow()
    expect(onMenuShareAppMessage).toHaveBeenCalledOnce()
  })

  it('does nothing outside WeChat and WeCom, or without the script', async () => {
    const { wechatConfig } = await load('Mozilla/5.0 (iPhone) AppleWebKit Mobile Safari')
    const wx = fakeWx()
    wechatConfig(wx, { title: '课程' })
    expect(wx.ready).not.toHaveBeenCalled()
    // Loaded again as WeChat, so that only the absent script can stop the call.
    const inWechat = await load(WECHAT)
    expect(() => inWechat.wechatConfig(undefined, { title: '课程' })).not.toThrow()
  })
})
