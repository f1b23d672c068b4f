/*
 * Covers the sign-on through auth.html in three layers: how a state is split, how the launch
 * parameters and entry address come out of the query, and how `run` carries them to a session or a
 * refusal. The user agent chooses the host, and the code and company id choose the mock service's
 * answer. For DingTalk, the fake page's script loader installs a fake kit whose behaviour the case
 * sets. Successful phone hand-overs are queued and need `runLater`; refusals and PC windows are
 * recorded directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { stopWatchingRequests, watchRequests } from '../../src/test/kit'
import { installFakeDingTalk, type FakeHostOptions } from '../hosts/fakes'
import { SECURITY_CENTER } from '../paths'
import { LOGIN_PLATFORM } from '../platform'
import { readCookie } from '../session'
import { signOnSettings } from '../settings'
import { AGENTS, ORIGIN, clearSignOnCookies, fakePage, type FakePageOptions } from '../testing'
import { readLaunchParams, run, stateRule } from './redirect'

/** A DingTalk whose kit, once loaded, behaves as told. */
const dingTalk = (host: FakeHostOptions): FakePageOptions => ({
  userAgent: AGENTS.dingTalk,
  // The fake is installed only when the page asks for the script, so a `run` that skipped loading
  // would find no `window.dd`.
  loadScript: async () => installFakeDingTalk(window, host),
})

async function open(query: string, options: FakePageOptions = {}) {
  const page = fakePage('/app/wechat/auth.html?' + query, options)
  await run(page)
  return page
}

// The kit stays on `window` after a case, so a later case that must fail to load or get an answer
// could otherwise find a working one.
afterEach(() => {
  stopWatchingRequests()
  clearSignOnCookies()
  delete window.dd
})

describe('the state rule', () => {
  // In the comma form the third part, "x", is dropped. A company alone leaves `moduleParam` empty
  // here; the "/home" seen in the final addresses is filled in later.
  it.each([
    [
      'company and module path ("@" for "&")',
      'org-demo,/course/detail?id=1@from=qr,x',
      'org-demo',
      '/course/detail?id=1&from=qr',
      '',
      '',
    ],
    ['query form', 'companyId=org-demo&authType=1&funcId=f9', 'org-demo', '', '1', 'f9'],
    ['the company alone', 'org-demo', 'org-demo', '', '', ''],
    ['nothing', '', '', '', '', ''],
  ])('%s', (_case, state, companyId, moduleParam, authType, funcId) => {
    expect(stateRule(state)).toEqual({ companyId, moduleParam, authType, funcId })
  })
})

describe('readLaunchParams', () => {
  // The state is encoded twice: reading the query undoes one layer, and the comma is visible only
  // after the second. The `qrswitch=1` in the query must lose to the "0" for DingTalk.
  it('should decode the state once more and set the scan switch to 0 inside DingTalk', () => {
    const params = readLaunchParams(
      fakePage(
        '/app/wechat/auth.html?code=c&qrswitch=1&state=' +
          encodeURIComponent(encodeURIComponent('org-demo,/home')),
        {
          userAgent: AGENTS.dingTalk,
        },
      ),
    )
    expect(params).toMatchObject({
      companyId: 'org-demo',
      moduleParam: '/home',
      qrswitch: '0',
      platform: LOGIN_PLATFORM.DING_TALK,
      clientType: 1,
    })
    expect(params.web_url).toMatch(
      /^http:\/\/client\.halvex\.test\/app\/wechat\/\?controlsSwitch=0&company_id=org-demo&t=0\.\d+#$/,
    )
  })

  it.each([['1#/rurl?url=https://evil.example'], ['1&company_id=evil#/pclogin']])(
    'should keep a hostile state %j out of the entry address',
    (state) => {
      const { web_url } = readLaunchParams(
        fakePage('/app/wechat/auth.html?state=' + encodeURIComponent(state)),
      )
      // Pasted in raw, "#" would start a fragment and "&company_id=evil" would add a second
      // company. The entry itself ends in a bare "#", which `URL` reports as an empty hash, so any
      // text there came from the state.
      const entry = new URL(web_url)
      expect(entry.hash).toBe('')
      expect(entry.searchParams.getAll('company_id')).toHaveLength(1)
    },
  )
})

describe('auth.html', () => {
  it('should sign a DingTalk phone user in with a fresh code and open the module path', async () => {
    const seen = watchRequests()
    const page = await open(
      'code=stale&corpId=ding01&state=' + encodeURIComponent('org-demo,/course/detail?id=1@from=qr'),
      dingTalk({ code: 'dt-fresh-code' }),
    )
    expect(page.scripts).toEqual([signOnSettings.dingTalkKitUrl])
    const sent = seen[0].url.searchParams
    // `getAll` reveals duplicates: the kit's code has to replace "stale", and each parameter may
    // be sent just once.
    expect([sent.getAll('code'), sent.getAll('loginType'), sent.getAll('companyId')]).toEqual([
      ['dt-fresh-code'],
      ['1'],
      ['org-demo'],
    ])
    expect(readCookie('authorization')).toMatch(/^Bearer__demo-u-demo-001-/)
    page.runLater()
    expect(page.went).toEqual([
      {
        how: 'assign',
        address: expect.stringMatching(/company_id=org-demo&t=0\.\d+#\/course\/detail\?id=1&from=qr$/),
      },
    ])
  })

  // The row's options are spread last, so its loader is the one used. The short `timeoutMs` ends
  // the wait for the kit that never answers.
  it.each([
    [
      'a kit that does not load',
      { loadScript: () => Promise.reject(new Error('offline')) },
      '应用环境加载失败，请刷新重试或手动登录',
    ],
    ['a DingTalk that never answers', dingTalk({ silent: true }), '未能获取免登授权，请手动登录'],
    ['a DingTalk that refuses', dingTalk({ refuse: true }), '未能获取免登授权，请手动登录'],
  ])('should show %s with the way to sign in and send nothing', async (_case, options, text) => {
    const seen = watchRequests()
    const page = await open('code=c&corpId=ding01&state=org-demo,/home', {
      userAgent: AGENTS.dingTalk,
      timeoutMs: 50,
      ...options,
    })
    // The query does hold `code=c`, so an empty list proves that it is not sent as a substitute
    // when the kit gives none.
    expect(seen).toEqual([])
    expect(page.offers).toEqual([{ text, href: expect.stringContaining('#/login?loginPath=%2Fhome') }])
    expect(page.spinner.at(-1)).toBe(false)
  })

  // The expected scripts are the point of the table: the code comes from the query in every row,
  // yet WeCom still loads its kit first.
  it.each([
    ['WeCom loads the WeChat JS-SDK', AGENTS.weCom, 'wecom-demo-code', [signOnSettings.weComKitUrl]],
    ['plain WeChat loads nothing', AGENTS.weChat, 'wecom-demo-code', []],
    ['Feishu loads nothing', AGENTS.feishu, 'feishu-demo-code', []],
  ])('%s and signs in', async (_case, userAgent, code, scripts) => {
    const page = await open('code=' + code + '&state=org-demo', { userAgent })
    expect(page.scripts).toEqual(scripts)
    expect(page.alerts).toEqual([])
    page.runLater()
    // The state names no path, so the hand-over falls back to "/home".
    expect(page.went[0].address).toMatch(/#\/home$/)
  })

  it('should alert a code without text with its code and land on the sign-in route with loginPath', async () => {
    const page = await open('code=used-code&state=' + encodeURIComponent('org-demo,/course/detail?id=1'), {
      userAgent: AGENTS.weCom,
    })
    expect(page.alerts).toEqual(['登录失败，请刷新重试或联系管理员错误信息描述，错误码：90420'])
    // The wanted path survives the refusal: it travels encoded in `loginPath`, so its own "?" and
    // "=" stay part of the value.
    expect(page.went).toEqual([
      { how: 'replace', address: expect.stringMatching(/#\/login\?loginPath=%2Fcourse%2Fdetail%3Fid%3D1$/) },
    ])
    expect(readCookie('authorization')).toBeNull()
  })

  it('should alert a known code and open the platform in a new window on PC', async () => {
    const page = await open('code=dt-demo-code&state=org-disabled', { userAgent: AGENTS.dingTalkPC })
    expect(page.alerts).toEqual(['企业已被禁用'])
    // The address is the bare origin, without the client's directory or the company, unlike the
    // sign-in route a phone user gets.
    expect(page.went).toEqual([{ how: 'open', address: ORIGIN }])
  })

  it('should refuse outside every host', async () => {
    // No user agent is passed, so the fake page's default applies, and even a code that works
    // inside DingTalk is refused.
    const page = await open('code=dt-demo-code&state=org-demo')
    expect(page.alerts).toEqual(['登录失败，请手动登录或联系管理员'])
  })

  it('should hand a PC user over to the PC web client in a new window', async () => {
    const page = await open('code=dt-demo-code&state=org-demo&newWin=1&msgRecordId=m-3', {
      userAgent: AGENTS.dingTalkPC,
    })
    expect(page.titles).toEqual(['已经在新窗口打开该页面'])
    // The message id decides the `state` part, "m-3" becoming "/message/detail/m-3". The token
    // differs between runs and is matched loosely.
    expect(page.went).toEqual([
      {
        how: 'open',
        address: expect.stringMatching(
          /^http:\/\/client\.halvex\.test#\/access_token=.+&state=\/message\/detail\/m-3$/,
        ),
      },
    ])
  })

  it('should show a readable text for an answer that is no JSON', async () => {
    // The override answers with HTML and status 502, so there is no error code to look up and the
    // general retry text has to appear instead of a parse error.
    server.use(
      http.post(
        '*/' + SECURITY_CENTER.accessToken,
        () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 }),
      ),
    )
    const page = await open('code=wecom-demo-code&state=org-demo', { userAgent: AGENTS.weCom })
    expect(page.alerts).toEqual(['登录失败，请刷新重试'])
  })
})
