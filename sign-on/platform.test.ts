import { describe, expect, it } from 'vitest'
import { CLIENT_TYPE, LOGIN_PLATFORM, clientTypeOf, platformOf } from './platform'
import { AGENTS } from './testing'

describe('platform by user agent', () => {
  it.each([
    ['DingTalk', AGENTS.dingTalk, LOGIN_PLATFORM.DING_TALK],
    ['WeCom (also names MicroMessenger)', AGENTS.weCom, LOGIN_PLATFORM.WORK_WECHAT],
    ['WeChat shares the WeCom code', AGENTS.weChat, LOGIN_PLATFORM.WORK_WECHAT],
    ['Feishu', AGENTS.feishu, LOGIN_PLATFORM.FEI_SHU],
    ['WeLink ("weilink")', AGENTS.weLink, LOGIN_PLATFORM.WE_LINK],
    ['"welink" alone is no WeLink', AGENTS.phone + ' WeLink/1.0', LOGIN_PLATFORM.NONE],
    ['a phone browser', AGENTS.phone, LOGIN_PLATFORM.NONE],
    ['DingTalk before WeChat when both are named', AGENTS.weChat + ' DingTalk/7', LOGIN_PLATFORM.DING_TALK],
  ])('%s', (_case, agent, expected) => {
    expect(platformOf(agent)).toBe(expected)
  })

  it.each([
    [AGENTS.phone, CLIENT_TYPE.MOBILE],
    [AGENTS.dingTalk, CLIENT_TYPE.MOBILE],
    [AGENTS.pc, CLIENT_TYPE.PC],
    [AGENTS.dingTalkPC, CLIENT_TYPE.PC],
  ])('client type of %s is %i', (agent, expected) => {
    expect(clientTypeOf(agent)).toBe(expected)
  })
})
