/*
 * Feeds fixed user agents and platform names to detect, and addresses to the two scheme checks,
 * then compares the flags. Since detect takes both texts as arguments, the results do not depend
 * on the machine that runs the tests. The agents overlap on purpose in their marker words, so the
 * cases also show which flags may be true together and which exclude each other.
 */
import { describe, expect, it } from 'vitest'
import { detect, isHttpsUrl, isHttpUrl } from './env'

/**
 * Several agents carry the markers of more than one host. The wecomAndroid text holds both wxwork
 * and MicroMessenger, so two flags are set; windowsEdge holds both Chrome/ and Edge/, where Edge
 * wins. The welinkHost text contains "weilink", the spelling that is looked for, while welinkWord
 * has only "welink" and must not match.
 */
const AGENTS = {
  androidChrome:
    'Mozilla/5.0 (Linux; Android 13; SM-S9180) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.230 Mobile Safari/537.36',
  iphoneSafari:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  wecomAndroid:
    'Mozilla/5.0 (Linux; Android 12; V2172A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/107.0.5304.141 Mobile Safari/537.36 wxwork/4.1.6 MicroMessenger/7.0.1 NetType/WIFI Language/zh',
  wechatIOS:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.42(0x18002a2a) NetType/WIFI Language/zh_CN',
  dingtalk:
    'Mozilla/5.0 (Linux; U; Android 11; zh-CN; M2012K11AC) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/69.0.3497.100 Mobile Safari/537.36 AliApp(DingTalk/7.0.40) com.alibaba.android.rimet/30000000 Channel/227200 language/zh-CN',
  feishu:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 Lark/6.2.5 LarkLocale/zh_CN ChannelName/Feishu',
  welinkHost:
    'Mozilla/5.0 (Linux; Android 10; HMA-AL00) AppleWebKit/537.36 Chrome/83.0 Mobile Safari/537.36 HuaWeiWeLink weilink/7.10',
  welinkWord:
    'Mozilla/5.0 (Linux; Android 10) AppleWebKit/537.36 Chrome/83.0 Mobile Safari/537.36 welink/7.10',
  windowsChrome:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  windowsEdge:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/70.0.3538.102 Safari/537.36 Edge/18.19045',
  linuxChromium:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  ie11: 'Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko',
}

describe('env', () => {
  // Each row gives an agent key, a platform name and the flags that matter for that pair.
  it.each([
    [
      'androidChrome',
      'Linux armv8l',
      { isAndroid: true, isIOS: false, isChrome: true, isMobile: 'Android', isBrowser: null },
    ],
    [
      'iphoneSafari',
      'iPhone',
      { isAndroid: false, isIOS: true, isChrome: false, isMobile: 'iPhone', isBrowser: null },
    ],
    ['wecomAndroid', 'Linux aarch64', { isWechat: true, isWXWork: true, isAndroid: true }],
    ['wechatIOS', 'iPhone', { isWechat: true, isWXWork: false, isIOS: true }],
    ['dingtalk', 'Linux armv8l', { isDingTalk: true, isAndroid: true }],
    ['feishu', 'iPhone', { isFeishu: true, isIOS: true }],
    ['welinkHost', 'Linux armv8l', { isWelink: true }],
    ['welinkWord', 'Linux armv8l', { isWelink: false }],
    // a Windows desktop counts as Android
    ['windowsChrome', 'Win32', { isAndroid: true, isIOS: false, isBrowser: true, isMobile: null }],
    ['windowsEdge', 'Win32', { isEdge: true, isChrome: false }],
    ['linuxChromium', 'Linux x86_64', { isAndroid: false, isIOS: false, isBrowser: null, isMobile: null }],
    ['ie11', 'Win32', { isIE: true, isIE9: false }],
  ] as const)('%s on %s', (agent, platform, expected) => {
    // toMatchObject compares the listed flags alone, so a new flag in the result does not break
    // these rows.
    expect(detect(AGENTS[agent], platform)).toMatchObject(expected)
  })

  // The windowsChrome agent is a PC here although isAndroid is true for it above: the two checks
  // use different words, so one cannot stand in for the other.
  it.each([
    ['windowsChrome', true],
    ['linuxChromium', true],
    ['androidChrome', false],
    ['iphoneSafari', false],
  ] as const)('isPC for %s is %s', (agent, expected) => {
    // The platform is a dummy, because isPC reads the user agent alone.
    expect(detect(AGENTS[agent], 'x').isPC()).toBe(expected)
  })

  // The scheme is compared without regard to letter case. An empty or undefined address, or one
  // with another scheme, fails both checks, so a false from one does not imply a true from the
  // other.
  it.each([
    ['HTTPS://a.example.com', true, false],
    ['https://a.example.com', true, false],
    ['http://a.example.com', false, true],
    ['', false, false],
    [undefined, false, false],
    ['ftp://a.example.com', false, false],
  ])('%s: https %s, http %s', (url, https, plain) => {
    expect(isHttpsUrl(url)).toBe(https)
    expect(isHttpUrl(url)).toBe(plain)
  })
})
