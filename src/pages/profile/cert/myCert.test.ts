/*
 * Checks the certificates page from its rules up to the mounted page. The rule cases feed rows and
 * holder data to the label, button and template functions and compare the exact result. The page
 * cases open the list, load further pages, click rows and read the popup, the recorded requests,
 * the toasts and the mask counter. Picture loading is replaced for the whole file, so drawing and
 * saving a certificate run without real images. Each page case has to wait for its rows before it
 * clicks one, because the list arrives asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { http, ok, route } from '../../../../mock/handlers/util'
import { profileCertUrls, type CertRow } from '@/api/profile'
import { mountKit, signedInState, stopWatchingRequests, toastTexts, watchRequests } from '@/test/kit'
import routes from '../routes'
import * as pictures from './certPicture'
import { installFakeShell } from '@/commons/bridge/fakeShell'
import { defaultCover } from '@/commons/commonMethods'
import {
  certKind,
  fillCertHtml,
  ocStatusMap,
  outsideButton,
  savedPictureUrl,
  valueList,
  type FillContext,
} from './certRules'

vi.mock('./certPicture', () => ({
  getBase64Image: vi.fn(async () => 'data:image/png;base64,AAAA'),
  loadPicture: vi.fn(async () => ({ naturalWidth: 800, naturalHeight: 566 })),
  pictureCanvas: vi.fn(() => {
    // jsdom draws nothing: the canvas hands over a fixed picture
    const canvas = document.createElement('canvas')
    canvas.toDataURL = () => 'data:image/png;base64,QUJD'
    return canvas
  }),
}))

const row = (change: Partial<CertRow>): CertRow => ({ id: 'r', ...change })

describe('outside certificate labels and buttons', () => {
  // The pair 1, 2 shows that the filter matters: it reads as invalid on filters 0 and 5 but as
  // approved on filter 2. The pair 0, 0 is tested before the filter is looked at, so it reads as a
  // draft on either filter here. Filter 4 looks at the status alone, hence no label for 1, 1.
  it.each([
    // [auditStatus, status, filter, label key, colour code]
    [0, 1, 0, 'kvb.classroom.675676', 0],
    [1, 1, 0, 'kvb.classroom.435478', 1],
    [2, 1, 0, 'kvb.classroom.519477', 2],
    [0, 0, 0, 'kvb.classroom.785379', 3],
    [0, 0, 2, 'kvb.classroom.785379', 3],
    [1, 2, 0, 'kvb.classroom.165680', 4],
    [1, 2, 2, 'kvb.classroom.435478', 1],
    [1, 2, 5, 'kvb.classroom.165680', 4],
    [1, 0, 4, 'kvb.classroom.785379', 3],
    [1, 1, 4, null, null],
  ])('audit %i, status %i on filter %i: %s', (auditStatus, status, filter, key, colour) => {
    const label = ocStatusMap(row({ auditStatus, status }), filter)
    expect(label ? [label.text, label.status] : [null, null]).toEqual([key, colour])
  })

  // A fixed time is passed in, so the 30-day renewal window does not depend on the day the tests
  // run.
  const now = new Date(2026, 5, 1).getTime()
  const day = 86400000
  // Ten days left is inside the window and 90 is outside. An expiry of yesterday gives a negative
  // difference, which is also below 30 days, so an expired certificate can still be renewed.
  // Expiration type 1 rules renewal out.
  it.each([
    [{ auditStatus: 0, status: 1 }, 'doAuit'],
    [{ auditStatus: 2, status: 1 }, 'refuse'],
    [{ auditStatus: 0, status: 0 }, 'resubmit'],
    [{ auditStatus: 1, status: 1, expirationType: 0, expirationTime: now + 10 * day }, 'renewal'],
    [{ auditStatus: 1, status: 2, expirationType: 0, expirationTime: now - day }, 'renewal'],
    [{ auditStatus: 1, status: 1, expirationType: 0, expirationTime: now + 90 * day }, null],
    [{ auditStatus: 1, status: 1, expirationType: 1, expirationTime: '' }, null],
  ])('%j offers %s', (change, action) => {
    expect(outsideButton(row(change), now)?.action ?? null).toBe(action)
  })
})

describe('filling a certificate template', () => {
  const course = {
    fullName: '陈晓',
    courseName: '消防器材使用',
    organizationName: '演示科技',
    issueTime: new Date(2026, 2, 5).getTime(),
    num: 'N-1',
    username: 'demo',
  }
  const context = (change: Partial<FillContext>): FillContext => ({
    kind: 'course',
    data: course,
    template: {},
    ...change,
  })
  // Holds positions 0 to 10 with separators laid out for the course list, where 3, 4 and 5 are
  // year, month and day.
  const all = '{0}|{1}|{2}|{3}-{4}-{5}|{6}|{7}|{8}|{9}|{10}'

  it('fills each placeholder once, leaves {9}, and says "永久" without an effective time', () => {
    // The second "{0}" stays because a position is used up by its first match. Positions 9 and 10
    // stay because the course list ends at 8.
    const html = fillCertHtml(all + '|{0}', valueList(context({})))
    expect(html).toBe(
      '陈晓|消防器材使用|演示科技|2026-3-5|N-1|永久|<span class="member">demo</span>|{9}|{10}|{0}',
    )
  })

  it('fills an exam certificate with its level, the organization chain and "永久" at {10}', () => {
    // Neither the exam nor the member names an organization, so the chain ends at the root
    // organization.
    const values = valueList({
      kind: 'exam',
      data: {
        member: { fullName: '陈晓', name: 'demo' },
        scoreLevel: 2,
        issueTime: course.issueTime,
        num: 'E-1',
      },
      template: {},
      rowName: '消防考试',
      rootOrganizationName: '演示科技有限公司',
    })
    // The score level takes position 2 and pushes the organization and the date one place on, so
    // the dashes of the course layout fall between other values. Position 9 is a gap in the list
    // and keeps its placeholder.
    expect(fillCertHtml(all, values)).toBe(
      '陈晓|消防考试|良好|演示科技有限公司-2026-3|5|E-1|<span class="member">demo</span>|{9}|永久',
    )
  })

  it('gives a class certificate its assessment at {10}, and an effective date', () => {
    // The month index 0 is printed as 1, without padding. The assessment is found in the
    // template's configList by its paramKey, not in the holder's data.
    const values = valueList(
      context({
        kind: 'class',
        data: { ...course, className: '班组长培训班' },
        effectiveTime: new Date(2027, 0, 9).getTime(),
        template: { configList: [{ paramKey: 'assessment', paramExamples: '优秀' }] },
      }),
    )
    expect(fillCertHtml('{1}|{7}|{10}', values)).toBe('班组长培训班|2027年1月9日|优秀')
  })

  it('inserts values as text, a value that reads like a placeholder included', () => {
    // The name contains "{1}" to prove the single pass: a second one would put the course title
    // inside it. The user name is escaped separately, because memberSpan hands over markup that
    // fillCertHtml inserts as it is.
    const values = valueList(
      context({ data: { ...course, fullName: '<b>{1}</b>', username: '<img src=x onerror=alert(1)>' } }),
    )
    const html = fillCertHtml('<p>{0}</p><p>{1}</p>{8}', values)
    expect(html).toBe(
      '<p>&lt;b&gt;{1}&lt;/b&gt;</p><p>消防器材使用</p><span class="member">&lt;img src=x onerror=alert(1)&gt;</span>',
    )
  })

  it('hides underlined sample text and drops what a hostile template would run', () => {
    const html = fillCertHtml(
      '<p style="text-decoration:underline;">样例</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">{0}</a>',
      valueList(context({})),
    )
    // The underline declaration has become a font size of 0, so the sample stays in the markup but
    // takes no visible room. The pattern allows for the filter spacing the style differently.
    expect(html).toMatch(/<p style="font-size: ?0;?">样例<\/p>/)
    expect(html).not.toMatch(/onerror|<script|javascript:/)
    expect(html).toContain('陈晓')
  })

  // The tab decides first: tab 4 with type 3 is still an exam. Tab 0 has no kind of its own, so
  // the type is asked, and without a type nothing is returned.
  it.each([
    [0, 8, 'exam'],
    [0, 3, 'class'],
    [0, undefined, undefined],
    [4, 1, 'exam'],
    [4, 3, 'exam'],
    [2, 4, 'subject'],
    [6, undefined, 'position'],
  ])('tab %i with template type %s fills as %s', (tab, type, kind) => {
    expect(certKind(tab, type)).toBe(kind)
  })

  it('saves a picture from its address without ".webp"', () => {
    expect(savedPictureUrl('http://x/files/a.png.webp?x=1')).toBe('http://x/files/a.png?x=1')
  })
})

describe('the certificates page', () => {
  let kit: Awaited<ReturnType<typeof mountKit>> | null = null
  beforeEach(() => vi.mocked(pictures.getBase64Image).mockClear())
  afterEach(() => {
    kit?.wrapper.unmount()
    kit = null
    stopWatchingRequests()
  })
  const pages = routes.filter((record) => ['myCertForm', 'myCert'].includes(String(record.name)))
  const open = async () => {
    kit = await mountKit(
      { template: '<router-view />' },
      { routes: pages, path: '/profile/myCert', state: signedInState() },
    )
    return kit
  }
  // Queries the page anew at each call, so a waiting expectation sees rows that were added since.
  // It needs a kit, so open must have run.
  const rows = () => kit!.wrapper.findAll('.my-cert-row')

  it('loads 25 certificates ten at a time and stops after the third page, with their template types', async () => {
    const { wrapper } = await open()
    await vi.waitFor(() => expect(rows()).toHaveLength(10))
    const list = wrapper.findComponent({ name: 'ListScrollPage' })
    // Two more loads follow the one made on opening: 10, 20, then 25 rows.
    await list.vm.getListAction()
    await list.vm.getListAction()
    await vi.waitFor(() => expect(rows()).toHaveLength(25))
    // listMore reads true here once the last page has come.
    expect(list.vm.listMore).toBe(true)
    expect(list.vm.list.find((item: CertRow) => item.templateId === 'tpl-exam-b').certtype).toBe(8)
  })

  it('draws an exam certificate of type 8 on the all tab, and saves its picture', async () => {
    const seen = watchRequests()
    const { wrapper, store } = await open()
    const list = wrapper.findComponent({ name: 'ListScrollPage' })
    await list.vm.getListAction()
    await list.vm.getListAction()
    await vi.waitFor(() => expect(rows()).toHaveLength(25))
    // This row is looked for after all three pages are loaded.
    await wrapper.find('[data-id="cert-exam-6"]').trigger('click')
    const page = wrapper.findComponent({ name: 'myCert' })
    await vi.waitFor(() => expect(page.vm.popupItem.html).toContain('陈晓'))
    // The exam detail request shows that type 8 was resolved to the exam kind although the all tab
    // names none.
    expect(
      seen.some((request) => request.url.pathname.endsWith('exam/certificate/front/detail/cert-exam-6')),
    ).toBe(true)
    expect(page.vm.popupItem.html).toContain('优秀')
    expect(page.vm.popupVisible).toBe(true)
    expect(page.vm.certBGImage).toBe('data:image/png;base64,AAAA')
    // A count of 0 means that each raise of the mask while drawing was matched by a lowering.
    expect(store.state.maskCount).toBe(0)
    expect(page.vm.cert.img).toMatch(/cert\/exam-6\.png$/)
    // Installed just before the save, so the plugin call counted below comes from downloadCert.
    const shell = installFakeShell({ platform: 'android' })
    // The suffix is added so that the address loaded for saving, checked next, proves that it was
    // stripped.
    page.vm.cert.img += '.webp'
    await page.vm.downloadCert()
    expect(vi.mocked(pictures.loadPicture).mock.lastCall?.[0]).toMatch(/cert\/exam-6\.png$/)
    expect(shell.callsOf('AndUtilPlugin.saveImageDataToLibrary')).toHaveLength(1)
    expect(store.state.maskCount).toBe(0)
    await vi.waitFor(async () => expect(await toastTexts()).toContain('已保存到相册'))
  })

  it('draws the certificate without its picture when the picture fails, and lowers the mask', async () => {
    // Fails the next call and no later one, so it must be set before the row is clicked.
    vi.mocked(pictures.getBase64Image).mockRejectedValueOnce(new Error('tainted'))
    const { wrapper, store } = await open()
    await vi.waitFor(() => expect(rows()).toHaveLength(10))
    await rows()[0].trigger('click')
    const page = wrapper.findComponent({ name: 'myCert' })
    await vi.waitFor(() => expect(page.vm.popupVisible).toBe(true))
    await vi.waitFor(() => expect(page.vm.popupItem.html).toContain('安全生产法规解读'))
    expect(page.vm.certBGImage).toBe('')
    expect(store.state.maskCount).toBe(0)
    expect(await toastTexts()).toContain('证书图片加载失败')
  })

  it('shows the picture of a row without one where a stored picture does not load', async () => {
    await open()
    await vi.waitFor(() => expect(rows()).toHaveLength(10))
    // Finds the image again at each use, because its source is read both before and after the page
    // updates.
    const cover = (at: number) => rows()[at].find('img.my-cert-cover')
    const stored = cover(0).attributes('src')
    expect(stored).not.toBe(defaultCover('course'))
    // The error event is sent by hand, as jsdom would not raise it for a picture it never loads.
    await cover(0).trigger('error')
    expect(cover(0).attributes('src')).toBe(defaultCover('course'))
    // the other rows keep their own pictures
    expect(cover(1).attributes('src')).not.toBe(defaultCover('course'))
  })

  it('draws a row without a template with template 4', async () => {
    // Replaces the list's answer with one row that has neither a template id nor a type, so the
    // default template must be chosen.
    server.use(
      http.get(route(profileCertUrls.allCert), () =>
        ok({ items: [{ id: 'cert-course-1', name: '无模板证书' }], recordCount: 1 }),
      ),
    )
    const seen = watchRequests()
    await open()
    await vi.waitFor(() => expect(rows()).toHaveLength(1))
    await rows()[0].trigger('click')
    await flushPromises()
    await vi.waitFor(() =>
      expect(seen.some((request) => request.url.pathname.endsWith('certificate-template/4'))).toBe(true),
    )
  })

  it('lists the outside certificates with their labels, filters them, and opens the form for a refused one', async () => {
    const seen = watchRequests()
    const { wrapper, router } = await open()
    await vi.waitFor(() => expect(rows()).toHaveLength(10), { timeout: 5000 })
    // Index 5 is the outside tab.
    await wrapper.findAll('.tabs-menu-item')[5].trigger('click')
    await vi.waitFor(() => expect(rows()).toHaveLength(6), { timeout: 5000 })
    const label = (id: string) => wrapper.find(`[data-id="${id}"] .form-status-text`)
    expect(label('oc-old').text()).toBe('已失效')
    expect(label('oc-draft').text()).toBe('未提交')
    expect(label('oc-refused').classes()).toContain('red')
    // Filter 2 asks for audit status 1, which is what the last recorded request must carry.
    await wrapper.findAll('.my-cert-filter')[2].trigger('click')
    await vi.waitFor(() => expect(rows()).toHaveLength(3), { timeout: 5000 })
    expect(seen.at(-1)!.url.searchParams.get('auditStatus')).toBe('1')
    // on the approved filter an invalid one reads approved
    expect(label('oc-old').text()).toBe('已通过')
    // Back to the unfiltered list, since the refused row has audit status 2 and its button is
    // needed next.
    await wrapper.findAll('.my-cert-filter')[0].trigger('click')
    await vi.waitFor(() => expect(rows()).toHaveLength(6), { timeout: 5000 })
    await wrapper.find('[data-id="oc-refused"] .my-cert-outside-btn').trigger('click')
    // The path is made of the button's action and the row's id, so the form opens in the refuse
    // mode.
    await vi.waitFor(
      () => expect(router.currentRoute.value.fullPath).toBe('/profile/myCertForm/refuse/oc-refused'),
      { timeout: 5000 },
    )
  })
})
