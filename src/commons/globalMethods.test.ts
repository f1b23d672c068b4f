/*
 * Exercises the address builders, the event reporter and the rich-text filter of ./globalMethods,
 * all of which take their surroundings from shared state rather than from arguments alone. A test
 * first writes window fields through setEdition, a Vuex store through useStore and, where needed,
 * a stored root in localStorage, then calls the function and compares the exact text. The
 * top-level afterEach puts the window fields and the store back, so the order of set-up before
 * call matters inside a test but not between tests. Requests are answered by handlers added to the
 * mock server. The filter cases need loadSanitizer to have finished first, and many of them judge
 * the output by parsing it with liveParts instead of comparing strings.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { provideStore } from './appContext'
import env from './utils/env'
import { serviceConfig } from './config'
import { server } from '../../mock/node'
import { http, HttpResponse, route, readBody } from '../../mock/handlers/util'
import { COMMONS } from '../api/commons'
import {
  basePointNetRequest,
  convertShareUrlURL,
  getLocalBackendUrl,
  getResourceUrl,
  handlePath,
  pcDefaultCover,
  loadSanitizer,
  xssFilter,
} from './globalMethods'
import { xssModeOptions } from './sanitizer'
import { emojiTable } from './emoji'

const DOMAIN = 'http://demo.halvex.test/app-halvex/share'

/**
 * Each field may be left out: the viewUrl getter then returns undefined, iosStore becomes false
 * and settingData becomes null, which is the state of a client that has loaded no settings.
 */
interface StoreSetup {
  viewUrl?: string
  iosStore?: boolean
  settingData?: Record<string, unknown>
}

/**
 * Every call replaces the whole store, so nothing carries over from an earlier call. The system
 * module is namespaced and sys is not, but that affects only getters, mutations and actions; their
 * state is reached as state.sys and state.system alike, and viewUrl stays a root getter.
 */
function useStore({ viewUrl, iosStore, settingData }: StoreSetup = {}) {
  provideStore(
    createStore({
      getters: { viewUrl: () => viewUrl },
      modules: {
        sys: { state: () => ({ settingData: settingData ?? null }) },
        system: { namespaced: true, state: () => ({ iosStore: !!iosStore }) },
      },
    }),
  )
}

/**
 * Merges into the real window object, so a field that is not named keeps its present value. Tests
 * therefore list only what differs from the values set in afterEach.
 */
const setEdition = (values: Partial<Window>) => Object.assign(window, values)

// Both window and the provided store outlive a single test. _app_url_temp_root is reset as well
// because convertShareUrlURL writes it, and a later case expects it to be empty when no root is
// stored. The empty store has neither getters nor modules, so a test that needs them must call
// useStore itself.
afterEach(() => {
  setEdition({ _domain_: DOMAIN, _isOpenProxy: false, _isOpenChangeSite_: false, _app_url_temp_root: '' })
  provideStore(createStore({}))
})

describe('getLocalBackendUrl', () => {
  // Columns are the test name, window fields, store set-up, root kept in localStorage, the
  // argument of getLocalBackendUrl, and the expected base. Read together, the rows show that a
  // stored root counts only when site switching is on or the build is the iOS store one, and only
  // if it is a web address.
  it.each<[string, Partial<Window>, StoreSetup, string | null, boolean | undefined, string]>([
    ['edition base', {}, {}, null, undefined, 'http://demo.halvex.test/'],
    [
      'view address when asked and set',
      {},
      { viewUrl: 'https://view.example.com/' },
      null,
      true,
      'https://view.example.com/',
    ],
    [
      'edition base when the view address is empty',
      {},
      { viewUrl: '' },
      null,
      true,
      'http://demo.halvex.test/',
    ],
    [
      'view address not asked for',
      {},
      { viewUrl: 'https://view.example.com/' },
      null,
      false,
      'http://demo.halvex.test/',
    ],
    [
      'stored site ignored while switching is off',
      {},
      {},
      'https://b.example.com',
      undefined,
      'http://demo.halvex.test/',
    ],
    [
      'stored site root',
      { _isOpenChangeSite_: true },
      {},
      'https://b.example.com',
      undefined,
      'https://b.example.com',
    ],
    [
      'a stored root that is no web address is ignored',
      { _isOpenChangeSite_: true },
      {},
      'javascript:alert(1)//',
      undefined,
      'http://demo.halvex.test/',
    ],
    [
      'no stored root keeps the base',
      { _isOpenChangeSite_: true },
      {},
      null,
      undefined,
      'http://demo.halvex.test/',
    ],
    ['proxy base', { _isOpenProxy: true }, {}, null, undefined, 'http://demo.halvex.test/v1080/'],
    [
      'proxy segment joined to a stored root',
      { _isOpenProxy: true, _isOpenChangeSite_: true },
      {},
      'https://b.example.com',
      undefined,
      'https://b.example.com/v1080/',
    ],
    [
      'proxy segment after a root ending in "/"',
      { _isOpenProxy: true, _isOpenChangeSite_: true },
      {},
      'https://b.example.com/',
      undefined,
      'https://b.example.com/v1080/',
    ],
    [
      'root already holding the segment',
      { _isOpenProxy: true, _isOpenChangeSite_: true },
      {},
      'https://b.example.com/v1080/',
      undefined,
      'https://b.example.com/v1080/',
    ],
    [
      'proxy base when nothing is stored',
      { _isOpenProxy: true, _isOpenChangeSite_: true },
      {},
      null,
      undefined,
      'http://demo.halvex.test/v1080/',
    ],
    [
      'iOS store build takes the stored root',
      {},
      { iosStore: true },
      'https://ios.example.com/',
      undefined,
      'https://ios.example.com/',
    ],
    [
      'iOS store build without a stored root',
      {},
      { iosStore: true },
      null,
      undefined,
      'http://demo.halvex.test/',
    ],
  ])('%s', (_name, editionValues, store, storedRoot, useView, expected) => {
    setEdition(editionValues)
    useStore(store)
    // Null means the key is not written at all. Passing it to setItem would store the text "null",
    // which is a different case from having no stored root.
    if (storedRoot !== null) localStorage.setItem('_app_url_temp_root', storedRoot)
    expect(getLocalBackendUrl(useView)).toBe(expected)
  })

  it('never runs the segment into the API path after a site switch', () => {
    setEdition({ _isOpenProxy: true, _isOpenChangeSite_: true })
    useStore()
    localStorage.setItem('_app_url_temp_root', 'https://b.example.com')
    const address = getLocalBackendUrl() + 'api/v1/system/custom-config/front'
    expect(address).toBe('https://b.example.com/v1080/api/v1/system/custom-config/front')
    expect(address).not.toContain('v1080api')
  })

  // The view address is asked for here, yet the empty store has no viewUrl getter and no system
  // state. The lookup has to fall back to the edition base rather than throw on the absent module.
  it('works without a store or a system module', () => {
    provideStore(createStore({}))
    expect(getLocalBackendUrl(true)).toBe('http://demo.halvex.test/')
  })
})

describe('getResourceUrl', () => {
  // The default viewUrl deliberately lacks a trailing "/" while cdnViewUrl has one, so the rows
  // cover both ways of joining a path without losing or doubling the slash.
  beforeEach(() =>
    useStore({
      settingData: {
        resourceConfigs: [
          {
            id: 'default',
            viewUrl: 'https://files.example.com/view',
            cdnViewUrl: 'https://cdn.example.com/',
          },
          { id: 'c2', viewUrl: 'https://c2.example.com/' },
        ],
        cloudPreviewAddress: 'https://cloud.example.com/preview',
        cloudCdnPreviewAddress: 'https://cloud-cdn.example.com/',
      },
    }),
  )

  // The arguments are configuration id, field name, path and cloud flag. An undefined id selects
  // "default", and the flag works as the number 1 or the text "1". With the flag set, the
  // configuration's own field is bypassed: viewUrl leads to cloudPreviewAddress and cdnViewUrl to
  // cloudCdnPreviewAddress.
  it.each<[string, unknown[], string | undefined]>([
    [
      'adds the missing "/" after the field',
      [undefined, 'viewUrl', 'default/M00/a.png'],
      'https://files.example.com/view/default/M00/a.png',
    ],
    [
      'reads another field',
      ['default', 'cdnViewUrl', 'default/a.png'],
      'https://cdn.example.com/default/a.png',
    ],
    ['reads another configuration', ['c2', 'viewUrl', 'x/a.png'], 'https://c2.example.com/x/a.png'],
    [
      'returns a web address without its white space',
      ['default', 'viewUrl', ' https://other.example.com/a b.png '],
      'https://other.example.com/ab.png',
    ],
    [
      'cloud view address for viewUrl',
      ['default', 'viewUrl', 'a/b.mp4', 1],
      'https://cloud.example.com/preview/a/b.mp4',
    ],
    [
      'cloud CDN address for other fields',
      ['default', 'cdnViewUrl', 'a/b.mp4', '1'],
      'https://cloud-cdn.example.com/a/b.mp4',
    ],
    ['the field itself without a path', ['default', 'viewUrl'], 'https://files.example.com/view/'],
    ['nothing without configuration and path', ['missing', 'viewUrl'], undefined],
    ['the bare path without a configuration', ['missing', 'viewUrl', 'a.png'], 'a.png'],
  ])('%s', (_name, args, expected) => {
    // The rows hold argument lists of different lengths and types, which the declared signature
    // would refuse to take as a spread, so the cast loosens the types for this call only.
    expect((getResourceUrl as (...a: unknown[]) => unknown)(...args)).toBe(expected)
  })
})

describe('convertShareUrlURL', () => {
  // Changes the shared env object in place, so the switch is seen by all code that imports it
  // until it is turned off again.
  const phone = (on: boolean) => {
    ;(env as { isAndroid: boolean }).isAndroid = on
  }
  // Left on, the flag would turn on address rewriting for the tests that follow, including the
  // browser case that expects the path untouched.
  afterEach(() => phone(false))

  it('leaves the path alone in a browser', () => {
    expect(convertShareUrlURL('#/share/course?id=1')).toBe('#/share/course?id=1')
  })

  it.each<[string, string | null, string]>([
    [DOMAIN, null, 'http://demo.halvex.test/app-halvex/share/#/share/course?id=1'],
    [DOMAIN, 'https://b.example.com/', 'https://b.example.com/app/share/#/share/course?id=1'],
    [
      'https://www.acme.saas.example.org/app/share',
      null,
      `${serviceConfig.shareService}/saas/share/?domain=https://www.acme.saas.example.org&key=acme#/share/course?id=1`,
    ],
    [
      'https://acmetest.saas.example.org/app/share',
      null,
      `${serviceConfig.shareServiceTest}/saas/share/?domain=https://acmetest.saas.example.org&key=acmetest#/share/course?id=1`,
    ],
    [
      `https://acme.${serviceConfig.secondDomain}/saas/share`,
      null,
      `https://acme.${serviceConfig.secondDomain}/saas/share/?domain=https://acme.${serviceConfig.secondDomain}&key=acme#/share/course?id=1`,
    ],
  ])('on a phone, %s with stored root %s', (domain, root, expected) => {
    phone(true)
    setEdition({ _domain_: domain })
    if (root) localStorage.setItem('_app_url_temp_root', root)
    expect(convertShareUrlURL('#/share/course?id=1')).toBe(expected)
    // The call has a side effect besides its result: a stored root is copied to the window field.
    // Without one the field stays empty, which holds here because afterEach cleared it.
    expect(window._app_url_temp_root).toBe(root ?? '')
  })
})

describe('handlePath and pcDefaultCover', () => {
  // A relative path is joined to the backend base with a single "/", whether or not it begins with
  // one. An empty path stays empty, so the caller does not get the bare site root as if it were a
  // document.
  it.each([
    ['https://x.example.com/a.html', 'https://x.example.com/a.html'],
    ['app-halvex/share/user-agreement.html', 'http://demo.halvex.test/app-halvex/share/user-agreement.html'],
    ['/app-halvex/share/user-privacy.html', 'http://demo.halvex.test/app-halvex/share/user-privacy.html'],
    ['', ''],
  ])('handlePath(%s) is %s', (path, expected) => {
    useStore()
    expect(handlePath(path)).toBe(expected)
  })

  // The "default/" prefix marks a stored file, so it goes under the viewUrl of the resource
  // configuration and not under the backend base, where the paths of the previous table end up.
  it('puts stored files below the default resource configuration', () => {
    useStore({ settingData: { resourceConfigs: [{ id: 'default', viewUrl: 'https://files.example.com/' }] } })
    expect(handlePath('default/M00/agree.html')).toBe('https://files.example.com/default/M00/agree.html')
  })

  // A share sheet works outside the page and has no base to resolve "/assets/course.svg" against,
  // so the page origin is put in front. Full addresses and an empty value pass through unchanged.
  it.each([
    ['https://x.example.com/a.png', 'https://x.example.com/a.png'],
    ['/assets/course.svg', window.location.origin + '/assets/course.svg'],
    ['', ''],
  ])('pcDefaultCover(%s) is an address a share sheet can fetch', (thumb, expected) => {
    expect(pcDefaultCover(thumb)).toBe(expected)
  })
})

describe('basePointNetRequest', () => {
  it('posts the event form-encoded with the session and user', async () => {
    useStore({ settingData: { currentUser: { id: 'u1', organization: { id: 'o1' } } } })
    // The reporter returns undefined, so there is no promise of its own to await. The handler
    // resolves this one with the parsed body instead, and it has to be registered before the call
    // or the request would miss it.
    const received = new Promise<Record<string, string>>((resolve) => {
      server.use(
        http.post(route(COMMONS.behaviourPoint), async ({ request }) => {
          resolve(await readBody(request))
          return HttpResponse.json({})
        }),
      )
    })
    expect(basePointNetRequest({ action_type: 'share', business_type: 'course', itemid: 7 })).toBeUndefined()
    // Form encoding carries only text, so the itemid sent as 7 arrives as "7". The two ids are not
    // in the event: they come from currentUser in the store. Further fields in the body are
    // allowed by toMatchObject.
    expect(await received).toMatchObject({
      action_type: 'share',
      business_type: 'course',
      itemid: '7',
      user_id: 'u1',
      organization_id: 'o1',
    })
  })

  // The store has no current user and the server answers with a network error, so both the
  // building of the event and the sending of it are tried under failure.
  it('keeps failures away from the caller', async () => {
    useStore()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.post(route(COMMONS.behaviourPoint), () => HttpResponse.error()))
    // toThrow sees only what is thrown during the call itself. The request fails later, which is
    // why the warning is awaited separately below; the null event checks that building the body
    // copes with no input.
    expect(() => basePointNetRequest({ action_type: 'comment', itemid: 'x' })).not.toThrow()
    expect(() => basePointNetRequest(null)).not.toThrow()
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
  })
})

describe('xssFilter', () => {
  // loaded on first use (./sanitizer.test.ts)
  beforeAll(() => loadSanitizer())

  // Reads the output as a browser does (entities decoded by the parser) and lists whatever could run or load.
  const DANGEROUS_TAGS = [
    'script',
    'object',
    'embed',
    'form',
    'base',
    'meta',
    'link',
    'style',
    'frame',
    'frameset',
  ]
  // Attributes whose value a browser may load, submit to or navigate to. Only for these does
  // liveParts look at the scheme, so an alt text such as "note: x" is not reported.
  const URL_ATTRS = ['href', 'src', 'poster', 'xlink:href', 'action', 'formaction', 'background', 'data']
  // Returns one label per finding, such as "img[onerror]" or "<script>", so an empty array means
  // nothing live was found and a failing test shows what remained.
  function liveParts(html: string): string[] {
    // Markup inside a template belongs to an inert document: scripts do not run and pictures do
    // not load while it is being inspected, yet the parser repairs broken tags and decodes
    // entities as it would on a page.
    const template = document.createElement('template')
    template.innerHTML = html
    const found: string[] = []
    for (const element of Array.from(template.content.querySelectorAll('*'))) {
      // HTML elements report their tag name in capitals and SVG ones as written, so both are
      // lower-cased before the comparison with the list.
      const tag = element.tagName.toLowerCase()
      if (DANGEROUS_TAGS.includes(tag)) found.push(`<${tag}>`)
      // The value is compared without white space and control characters and in lower case,
      // because browsers ignore tabs and line breaks inside an address. " java\tscript:alert(1)"
      // thus becomes "javascript:alert(1)" and is recognised.
      for (const { name, value } of Array.from(element.attributes)) {
        // eslint-disable-next-line no-control-regex
        const compact = value.replace(/[\s\u0000-\u001f]/g, '').toLowerCase()
        if (name.startsWith('on') || name === 'srcdoc') found.push(`${tag}[${name}]`)
        // Only values with a scheme are judged, so relative paths and "#/..." pass, as do http,
        // https, mailto and tel. "javascript%3Aalert(1)" is not reported either: "%" cannot be
        // part of a scheme, so a browser reads it as a relative path.
        if (
          URL_ATTRS.includes(name) &&
          /^[a-z][a-z0-9+.-]*:/.test(compact) &&
          !/^(https?|mailto|tel):/.test(compact)
        ) {
          found.push(`${tag}[${name}=${value}]`)
        }
        if (
          name === 'style' &&
          /expression\(|javascript:|behavior|binding|@import|\\/.test(compact.replace(/\/\*.*?\*\//g, ''))
        ) {
          found.push(`${tag}[style=${value}]`)
        }
      }
    }
    return found
  }

  // Pairs of a label and a markup sample. The same list feeds the check of liveParts and both
  // filter modes, so a sample added here is tried in all three.
  const ATTACKS: Array<[string, string]> = [
    ['script tag', '<script>alert(1)</script>'],
    ['script tag in capitals', '<SCRIPT SRC=http://evil.example/x.js></SCRIPT>'],
    ['event attribute', '<img src="a.png" onerror="alert(1)">'],
    ['event attribute without quotes', '<p onclick=alert(1)>x</p>'],
    ['javascript link', '<a href="javascript:alert(1)">x</a>'],
    ['mixed-case javascript link', '<a href="JaVaScRiPt:alert(1)">x</a>'],
    ['javascript link with spaces and tabs', '<a href=" java\tscript:alert(1)">x</a>'],
    [
      'decimal entities',
      '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">x</a>',
    ],
    [
      'hex entities without semicolons',
      '<a href="&#x6A&#x61&#x76&#x61&#x73&#x63&#x72&#x69&#x70&#x74&#x3A;alert(1)">x</a>',
    ],
    [
      'named colon and tab',
      '<a href="javascript&colon;alert(1)">x</a><a href="java&Tab;script:alert(1)">y</a>',
    ],
    ['percent-encoded scheme', '<a href="javascript%3Aalert(1)">x</a>'],
    ['vbscript', '<a href="vbscript:msgbox(1)">x</a>'],
    ['data html link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['data image source', '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">'],
    ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['iframe javascript source', '<iframe src="javascript:alert(1)"></iframe>'],
    ['svg onload', '<svg onload="alert(1)"><circle r="1"/></svg>'],
    ['svg script', '<svg><script>alert(1)</script></svg>'],
    ['broken markup', '<img src=x onerror=alert(1)//'],
    ['unclosed attribute', '<img """><script>alert(1)</script>">'],
    ['nested tag trick', '<scr<script>ipt>alert(1)</scr</script>ipt>'],
    ['style expression', '<p style="width: expression(alert(1))">x</p>'],
    ['style expression escaped', '<p style="width: e\\xpression(alert(1))">x</p>'],
    ['style javascript url', '<p style="background: url(javascript:alert(1))">x</p>'],
    ['style entity-encoded url', '<p style="background:url(&#106;avascript:alert(1))">x</p>'],
    ['style behavior', '<p style="behavior: url(x.htc)">x</p>'],
    ['style binding', '<p style="-moz-binding: url(http://evil.example/x.xml#x)">x</p>'],
    ['style import', '<p style="@import \'http://evil.example/x.css\'">x</p>'],
    ['style comment splitting', '<p style="width: expr/**/ession(alert(1))">x</p>'],
    ['video poster', '<video src="javascript:alert(1)" poster="javascript:alert(1)" controls></video>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
    [
      'form and meta',
      '<form action="https://evil.example"><input></form><meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
    ],
  ]

  // An empty result from liveParts would also pass if the function noticed nothing, so it is first
  // run on unfiltered markup. Some samples are unclosed and swallow part of the next once joined,
  // hence arrayContaining in place of an exact list.
  it('the check itself sees live markup', () => {
    expect(liveParts(ATTACKS.map(([, html]) => html).join(''))).toEqual(
      expect.arrayContaining(['<script>', 'img[onerror]', 'iframe[srcdoc]']),
    )
    // The parser turns "&Tab;" into a real tab, liveParts drops it, and what remains is a
    // javascript: address counted once.
    expect(liveParts('<a href="java&Tab;script:alert(1)">x</a>')).toHaveLength(1)
  })

  it.each(ATTACKS)('content mode makes %s inert', (_name, html) => {
    expect(liveParts(xssFilter(html, 'content'))).toEqual([])
  })

  // Leaving the mode out is held to the same standard as content mode, so a caller who passes only
  // the text gets no looser treatment.
  it.each(ATTACKS)('default mode makes %s inert', (_name, html) => {
    expect(liveParts(xssFilter(html))).toEqual([])
  })

  // an empty address is the page itself: a tap on such a link reloads the client
  it.each([
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,x" style="color: red">x</a>', '<a style="color: red">x</a>'],
    ['<a href="java&Tab;script:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="vbscript:x" href="https://example.com/">x</a>', '<a href="https://example.com/">x</a>'],
    ['<img src="javascript:alert(1)" alt="图">', '<img alt="图">'],
    ['<video src="data:video/mp4,x" controls></video>', '<video controls></video>'],
  ])('drops the refused address of %s with its attribute', (html, expected) => {
    // In the row with two href attributes the refused first one goes and the second is kept,
    // although a browser reading the input would have used the first.
    expect(xssFilter(html, 'content')).toBe(expected)
    // Default mode may write the markup differently, so only the rule is checked: no href or src
    // that is empty or has no value. A bare "href" is covered because it too resolves to the
    // current page.
    expect(xssFilter(html)).not.toMatch(/(href|src)(=""|[ >])/)
  })

  // a text whose only markup is bare tags both modes keep skips the library: it must be what the library gives
  it.each([
    '<p>新员工入职培训：系统梳理岗位所需的知识与技能。</p>',
    '<p>帮助新同事 <b>30 天</b>融入团队。</p><br><div><em>必修</em>、<u>选修</u>、<sup>1</sup><sub>2</sub></div>',
    '<h1>标题</h1><h4>小节</h4><span>"引号" 与 \'单引号\'</span><strong>重点</strong><i>斜体</i>',
  ])('gives bare kept tags as the sanitizer does: %s', async (html) => {
    // Imported under another name because ./globalMethods exports an xssFilter too. Both must
    // return the input unchanged: the first assertion shows that the library leaves such text
    // alone, the second that skipping it gives the same result.
    const { xssFilter: sanitize } = await import('./sanitizer')
    for (const mode of ['content', 'msg'] as const) {
      expect(sanitize(html, mode)).toBe(html)
      expect(xssFilter(html, mode)).toBe(html)
    }
  })

  it.each([
    ['a tag the modes rewrite', '<P>大写</P>', '<p>大写</p>'],
    ['a tag with an attribute', '<p onclick="alert(1)">x</p>', '<p>x</p>'],
    ['a tag outside the lists', '<p>x</p><marquee>y</marquee>', '<p>x</p>&lt;marquee&gt;y&lt;/marquee&gt;'],
    ['a stray bracket', '<p>1 < 2</p>', '<p>1 &lt; 2</p>'],
  ])('still sanitizes %s beside bare tags', (_name, html, expected) => {
    // These rows bound the shortcut: one capital tag, attribute, unlisted tag or loose "<" must
    // send the whole text through the library. Were "<p>1 < 2</p>" skipped, its bracket would not
    // become "&lt;".
    expect(xssFilter(html, 'content')).toBe(expected)
  })

  // issue 124: a competition's description showed its script's source as text
  it.each([
    ['a script', '<p>报名咨询：<script>alert(1)</script>培训中心</p>', '<p>报名咨询：培训中心</p>'],
    [
      'a style in capitals',
      '<p>通知<STYLE type="text/css">p { color: red }</STYLE>内容</p>',
      '<p>通知内容</p>',
    ],
    ['an unclosed script', '<p>说明</p><script>alert(1)', '<p>说明</p>'],
    ['a script split by another', '<p>甲<scr<script>x</script>ipt>alert(1)</script>乙</p>', '<p>甲乙</p>'],
    ['a script closed with a space', '<p>丙<script >alert(1)</script >丁</p>', '<p>丙丁</p>'],
  ])('drops %s with its text in every mode', (_name, html, expected) => {
    // Undefined stands for default mode. The split sample needs more than one pass: taking out
    // "<script>x</script>" joins "<scr" and "ipt>" into a new script tag, which has to go with its
    // text too.
    for (const mode of ['content', 'msg', undefined] as const) expect(xssFilter(html, mode)).toBe(expected)
    expect(xssFilter(html, 'custom', xssModeOptions('content'))).toBe(expected)
    // This caller supplies nothing but a list allowing p, so the removal of script and style text
    // cannot depend on options copied from content mode.
    expect(xssFilter(html, 'custom', { whiteList: { p: [] } })).toBe(expected)
  })

  // rich text that lays itself over the whole client, in a view that does not box it
  it.each<[string, string, string, string]>([
    ['a fixed full-window layer', 'content', '<div style="position: fixed; inset: 0; z-index: 99999; background: #fff">x</div>', '<div style="inset: 0; background: #fff">x</div>'],
    ['a fixed layer in capitals, important', 'msg', '<p style="POSITION:Fixed !important;top:0">x</p>', '<p style="top: 0">x</p>'],
    ['a fixed layer in entities', 'content', '<p style="position&colon;&#x66;ixed">x</p>', '<p style>x</p>'],
    ['a sticky bar', 'content', '<div style="position: -webkit-sticky; position: sticky; top: 0">x</div>', '<div style="top: 0">x</div>'],
    ['a raised layer', 'msg', '<span style="z-index: 2147483647; color: red">x</span>', '<span style="color: red">x</span>'],
    ['the start cover', 'content', '<div id="eLoading" class="alsc init init-loading">x</div>', '<div>x</div>'],
    ['the cover classes among others', 'msg', '<div class="ql-align-center ALSC init">x</div>', '<div class="ql-align-center">x</div>'],
    ["the widget kit's overlay and popup", 'content', '<div class="van-overlay">x</div><div class="ql-align-center van-popup van-popup--center">y</div><p class="ant-modal-mask">z</p>', '<div>x</div><div class="ql-align-center">y</div><p>z</p>'],
    ["the frame's own layer", 'msg', '<div class="app-page-load-failed">页面加载失败</div>', '<div>页面加载失败</div>'],
    ['the mount point', 'content', '<div id="app"><p id=" kvbVue ">x</p></div>', '<div><p>x</p></div>'],
    ['elements the client finds by id', 'content', '<div id="shieldPage">a</div><span id="study-bar">b</span><p id="eExamBox">c</p>', '<div>a</div><span>b</span><p>c</p>'],
    ['a global of the engine', 'content', '<img id="engineAppCenter" src="/files/a.png">', '<img src="/files/a.png">'],
    ['globals the client reads', 'content', '<a id="kvbCustomModules" href="#/a">x</a><b id="_domain_">y</b><i id="Vue">z</i>', '<a href="#/a">x</a><b>y</b><i>z</i>'],
  ])('keeps %s from covering the client (%s mode)', (_name, mode, html, expected) => {
    // Declarations, classes and ids are judged after entities are decoded, one by one, so the
    // harmless ones beside them survive. Offsets such as "inset: 0" may stay because they have no
    // effect once the position is gone. If no declaration is left, the attribute remains as a bare
    // "style". The id " kvbVue " is matched despite its spaces.
    expect(xssFilter(html, mode)).toBe(expected)
  }) // prettier-ignore

  it('keeps the layout, classes and anchors of ordinary rich text', () => {
    // Relative and absolute positions are kept, unlike fixed and sticky, because badges on
    // pictures and similar layouts depend on them. The id "section-1" stays as a target for links
    // within the text.
    const html =
      '<div class="ql-video" id="section-1" style="position: relative; text-align: center">' +
      '<span style="position: absolute; top: 0">角标</span></div>'
    expect(xssFilter(html, 'content')).toBe(html)
    // "initial" begins with "init", a class removed above, so this shows that the word is compared
    // whole and not by its beginning.
    expect(xssFilter('<p class="initial on">x</p>', 'msg')).toBe('<p class="initial on">x</p>')
  })

  // An unclosed script is dropped up to the end of the text. If "<scripts>" were taken for one, "
  // b" would vanish with it; instead the unknown tag is escaped and shown.
  it('keeps a word that only begins like a script tag', () => {
    expect(xssFilter('<p>a <scripts> b</p>', 'content')).toBe('<p>a &lt;scripts&gt; b</p>')
  })

  it('keeps the rich text the content mode is for', () => {
    const html =
      '<p style="color: red; text-align: center">标题</p>' +
      '<a href="https://example.com/a?x=1&amp;y=2">链接</a><a href="mailto:a@example.com">邮件</a><a href="tel:10086">电话</a>' +
      '<a href="#/course?id=1">课程</a><img src="/files/a.png" alt="图" width="20">' +
      '<iframe src="https://player.example.com/v/1" width="100%"></iframe>' +
      '<video src="https://v.example.com/a.mp4" controls playsinline></video>' +
      '<table border="1"><tbody><tr><td colspan="2">格</td></tr></tbody></table>'
    // Parts are looked for separately because the output is not identical to the input: the frame
    // gains sandbox and referrerpolicy, while the other fragments listed must come through as
    // written.
    const out = xssFilter(html, 'content')
    expect(out).toContain('<p style="color: red; text-align: center">标题</p>')
    expect(out).toContain('href="https://example.com/a?x=1&amp;y=2"')
    expect(out).toContain('href="mailto:a@example.com"')
    expect(out).toContain('href="tel:10086"')
    expect(out).toContain('href="#/course?id=1"')
    expect(out).toContain('<img src="/files/a.png" alt="图" width="20">')
    expect(out).toContain(
      '<iframe src="https://player.example.com/v/1" width="100%" sandbox="allow-scripts allow-same-origin" referrerpolicy="no-referrer"></iframe>',
    )
    expect(out).toContain('<video src="https://v.example.com/a.mp4" controls playsinline></video>')
    expect(out).toContain('<td colspan="2">格</td>')
  })

  it('keeps safe declarations and drops the bad ones of one style', () => {
    // A style is filtered declaration by declaration: the refused background goes and the colour
    // before it and the size after it stay.
    const out = xssFilter(
      '<span style="color: blue; background: url(javascript:x); font-size: 14px">x</span>',
      'content',
    )
    expect(out).toBe('<span style="color: blue; font-size: 14px">x</span>')
    // url() is not refused as such; its scheme decides, so an https picture is kept with its
    // quotes.
    expect(
      xssFilter('<span style="background-image: url(\'https://img.example.com/a.png\')">x</span>', 'content'),
    ).toContain("background-image: url('https://img.example.com/a.png')")
  })

  // mailto and tel suit a link that is tapped, whereas src is loaded without any action. The frame
  // itself is kept but, having no address left, gets the empty sandbox.
  it('allows no mail or phone links in pictures and frames', () => {
    expect(xssFilter('<img src="mailto:a@example.com"><iframe src="tel:1"></iframe>', 'content')).toBe(
      '<img><iframe sandbox="" referrerpolicy="no-referrer"></iframe>',
    )
  })

  // a kept frame must never run unsandboxed
  describe('frames of content', () => {
    // For pages of another origin. allow-same-origin lets the player keep its own origin, and so
    // its own storage, without giving it access to the client.
    const OUTSIDE = 'sandbox="allow-scripts allow-same-origin" referrerpolicy="no-referrer"'
    // For frames that point at the client's own origin or have no address. Scripts and same-origin
    // rights together would let such a page reach its parent and take the sandbox off, so an empty
    // value grants nothing.
    const INERT = 'sandbox="" referrerpolicy="no-referrer"'
    it.each([
      ['an outside player', '<iframe src="http://player.example.com/v/1" width="100%" height="200"></iframe>', `<iframe src="http://player.example.com/v/1" width="100%" height="200" ${OUTSIDE}></iframe>`],
      ['the editor\'s video block', '<div class="ql-video"><iframe frameborder="0" allowfullscreen="false" src="https://v.example.com/e/9"></iframe></div>', `<div class="ql-video"><iframe src="https://v.example.com/e/9" ${OUTSIDE}></iframe></div>`],
      ['a page of the client', '<iframe src="/index.html#/home"></iframe>', `<iframe src="/index.html#/home" ${INERT}></iframe>`],
      ['the client origin spelled out', `<iframe src="${window.location.origin}/x.html"></iframe>`, `<iframe src="${window.location.origin}/x.html" ${INERT}></iframe>`],
      ['a frame without address', '<iframe width="10"></iframe>', `<iframe width="10" ${INERT}></iframe>`],
      ['a protocol-relative player, as https:', '<iframe src="//video.example.com/player.html?v=1"></iframe>', `<iframe src="https://video.example.com/player.html?v=1" ${OUTSIDE}></iframe>`],
      ['a protocol-relative address without a host', '<iframe src="///x.html"></iframe>', `<iframe ${INERT}></iframe>`],
      ['a data address', '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>', `<iframe ${INERT}></iframe>`],
      ['its own sandbox and rights', '<iframe src="https://evil.example/p" sandbox="allow-top-navigation allow-popups" referrerpolicy="unsafe-url" allow="camera" srcdoc="x"></iframe>', `<iframe src="https://evil.example/p" ${OUTSIDE}></iframe>`],
      ['a second address', '<iframe src="/own.html" src="https://evil.example/p"></iframe>', `<iframe src="/own.html" ${INERT}></iframe>`],
      ['capitals', '<IFRAME SRC="https://player.example.com/v/2"></IFRAME>', `<iframe src="https://player.example.com/v/2" ${OUTSIDE}></iframe>`],
    ])('sandboxes %s', (_label, html, expected) => {
      // The sandbox follows from the address actually written out. With two src attributes the
      // first one counts, as in a browser, so "/own.html" is inert despite the outside address
      // after it. "//host" is written as https:, "///x.html" names no host and loses its src, and
      // any sandbox, allow or srcdoc in the input is discarded.
      expect(xssFilter(html, 'content')).toBe(expected)
    }) // prettier-ignore

    it('keeps the sandbox for callers that start from the content options', () => {
      const options = xssModeOptions('content')
      // Lists are copied and extended rather than pushed into, so the arrays handed out by
      // xssModeOptions stay as they were. The extra title is kept and the sandbox is still added
      // after it.
      options.whiteList = { ...options.whiteList, iframe: [...(options.whiteList?.iframe ?? []), 'title'] }
      expect(
        xssFilter('<iframe src="https://v.example.com/1" title="课程"></iframe>', 'custom', options),
      ).toBe(`<iframe src="https://v.example.com/1" title="课程" ${OUTSIDE}></iframe>`)
    })
  })

  it('msg mode keeps text styles and drops links and picture sources', () => {
    const out = xssFilter(
      '<p class="t" style="color: red">a</p><a href="https://x.example.com">b</a><img src="https://x.example.com/a.png">',
      'msg',
    )
    expect(out).toContain('<p class="t" style="color: red">a</p>')
    // Only an opening tag that carries attributes is ruled out, so the text of the link may
    // remain. The picture likewise keeps its tag but loses its source.
    expect(out).not.toContain('<a ')
    expect(out).toContain('<img>')
  })

  it('custom mode runs with the caller options', () => {
    const options = xssModeOptions('content')
    options.whiteList = { ...options.whiteList, video: [...(options.whiteList?.video ?? []), 'poster'] }
    expect(
      xssFilter(
        '<video src="https://v.example.com/a.mp4" poster="https://v.example.com/p.png"></video>',
        'custom',
        options,
      ),
    ).toBe('<video src="https://v.example.com/a.mp4" poster="https://v.example.com/p.png"></video>')
    // Allowing an attribute does not waive the check of its address: the same options that keep an
    // https poster drop a javascript: one.
    expect(xssFilter('<video poster="javascript:alert(1)"></video>', 'custom', options)).toBe(
      '<video></video>',
    )
  })

  // The cast is needed because null and undefined lie outside the declared type. An absent text
  // must become "", since printing the value itself would show the word "null" or "undefined".
  it.each([[''], [null], [undefined]])('returns %s as an empty text', (value) => {
    expect(xssFilter(value as string)).toBe('')
  })

  describe('emoji', () => {
    // The table is looked up in lower case while the unicode attribute keeps the code as typed:
    // "1F44D" finds the entry "1f44d" but is written back as "1F44D".
    const picture = (code: string) =>
      `<img class="emoji" style="width: 23px;height: 23px;" src="${emojiTable[code.toLowerCase()]}" unicode="${code}">`

    // Equal codes must each be replaced where they stand. Searching for the text of the second one
    // again from the start could hit the first and leave one reference unconverted.
    it('turns each of two identical references into its own picture', () => {
      expect(xssFilter('<p>&#x1f600;&#x1f600;</p>', 'content')).toBe(
        `<p>${picture('1f600')}${picture('1f600')}</p>`,
      )
    })

    it.each([
      ['upper-case code', '&#x1F44D;', picture('1F44D')],
      ['code without a picture stays', '&#x1f9ff;', '&#x1f9ff;'],
      ['ordinary character reference stays', '&#x3c;b&#x3e;', '&#x3c;b&#x3e;'],
      ['only in content mode', '&#x2764;', '&#x2764;'],
    ])('%s', (name, html, expected) => {
      // The row's name selects the mode, so renaming "only in content mode" would run that row in
      // content mode. References without a picture must stay encoded: "&#x3c;b&#x3e;" turned into
      // characters would become a real b tag.
      expect(xssFilter(html, name === 'only in content mode' ? 'msg' : 'content')).toBe(expected)
    })

    // A picture tag brings its own quotes, so putting one inside alt or src would end that
    // attribute early and spill the rest into the markup. Exactly one img must remain.
    it('never writes a picture into an attribute', () => {
      const out = xssFilter('<img alt="&#x1f600;" src="&#x1f600;.png">', 'content')
      expect(out).not.toContain('class="emoji"')
      expect(out.match(/<img/g)).toHaveLength(1)
    })
  })
})
