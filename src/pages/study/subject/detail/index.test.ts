/*
 * Drives the whole subject page through its routes against the mock server: a tap on a row, tab or
 * dialog goes in, and the route reached, the dialogs in the document or the recorded requests are
 * read back. Neighbouring pages are registered with one blank component, so what counts for them
 * is the route name, its params and its query. The mock's subject book and the request watcher are
 * shared between tests, hence the resetting around each of them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { RouteRecordRaw } from 'vue-router'
import { server } from '../../../../../mock/node'
import { fail, http, ok, route } from '../../../../../mock/handlers/util'
import { subjectDetailBook } from '../../../../../mock/handlers/subjectDetail'
import {
  FREE_SUBJECT_ID,
  ORDERED_SUBJECT_ID,
  PAID_SUBJECT_ID,
  SUPERVISED_SUBJECT_ID,
  SUPERVISE_CLOSED_SUBJECT_ID,
} from '../../../../../mock/fixtures/subjectDetail'
import { SUBJECT_ASSESSMENT_ID } from '../../../../../mock/fixtures/research'
import { subjectAPI } from '@/api/subject'
import { superviseAPI } from '@/api/supervise'
import { commentApi } from '@/api/commentApi'
import { openPage, signedInState, stopWatchingRequests, watchRequests } from '@/test/kit'
import { installFakeShell, type FakePlatform } from '@/commons/bridge/fakeShell'
import { handedLinkOptions } from '@/pages/study/course/url/linkPage'
import { allowMatchMedia, settle } from './testing/pageKit'
import { subjectDetailRoutes } from './routes'
import { LEAD_VALUE_ROUTE } from '../rank/routes'

const Blank = defineComponent({ render: () => h('div', { class: 'stub-page' }) })
/**
 * `openNamed` asks `hasRoute` before it pushes, so a page it opens must be named in this list;
 * without its name the learner would be told it is unavailable and the route would not change.
 */
const routes: RouteRecordRaw[] = [
  ...subjectDetailRoutes,
  { path: '/study/course/detail/:id', name: 'course-detail-index', component: Blank },
  { path: '/open-file/:attachmentId/:attachmentType', name: 'open-file', component: Blank },
  { path: '/reply/:id', name: 'reply', component: Blank },
  { path: '/activity/research/:id/:businessId/:type?', name: 'activity-research', component: Blank },
  { path: '/link', name: 'CourseUrl', component: Blank },
  { path: '/lead-value', name: LEAD_VALUE_ROUTE, component: Blank },
]

beforeAll(allowMatchMedia)
// Tests reuse the same subject ids, so the mock's book starts afresh for each of them and a
// registration made in one is not carried into the next.
beforeEach(() => subjectDetailBook.reset())
afterEach(async () => {
  await settle()
  stopWatchingRequests()
})

async function openSubject(id: string) {
  const kit = await openPage(routes, '/study/subject/detail/' + id, signedInState())
  // The catalog shows its load status until the chapters have arrived; returning before there are
  // rows would leave `rowNamed` with nothing to find.
  await vi.waitFor(() => expect(kit.wrapper.findAll('.subject-section-item').length).toBeGreaterThan(0), {
    timeout: 10000,
  })
  return kit
}

/**
 * Matches on part of the row's text and takes the first hit, so a name that also occurs in an
 * earlier row would pick that one. With no hit the `!` hides an undefined, and the test fails at
 * the next call on it.
 */
const rowNamed = (wrapper: Awaited<ReturnType<typeof openSubject>>['wrapper'], name: string) =>
  wrapper.findAll('.subject-section-item').find((row) => row.text().includes(name))!
/**
 * Reads from the document, not from the wrapper. Without `within` the selector just begins with a
 * space, which is valid, and takes the first dialog message found; with no match the text is ''.
 */
const dialogText = (within = '') =>
  document.querySelector(within + ' .van-dialog__message')?.textContent ?? ''
/**
 * The watched list goes on growing, so each call counts afresh: the first test below sees 0, then
 * 1, then still 1.
 */
const registrations = (seen: ReturnType<typeof watchRequests>) =>
  seen.filter((request) => request.url.pathname.endsWith('/subject-front/register'))

describe('the subject detail page', { timeout: 30000 }, () => {
  it('should hold a section back by the order rules, register with the first one opened, then open directly', async () => {
    const { wrapper, router } = await openSubject(ORDERED_SUBJECT_ID)
    // Watching starts once the page has its rows, so the count is about what the taps cause.
    const seen = watchRequests()
    await rowNamed(wrapper, '消防器材的使用').trigger('click')
    await vi.waitFor(() => expect(dialogText()).toBe('请按顺序学习，先完成前面章节的必修内容'))
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    // This row is held back by its own chapter, the one before by an earlier chapter, hence the
    // two messages. Waiting for the new text, not just for a dialog, keeps the first one from
    // being taken for the second.
    await rowNamed(wrapper, '入职考试').trigger('click')
    await vi.waitFor(() => expect(dialogText()).toBe('请按顺序学习，先完成本章前面的必修内容'))
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    // The order rules must be checked before registration: a learner who is held back may not be
    // signed up by the attempt.
    expect(registrations(seen)).toHaveLength(0)

    await rowNamed(wrapper, '安全生产基础知识').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('course-detail-index'), {
      timeout: 5000,
    })
    expect(router.currentRoute.value.params.id).toBe('course-safety')
    expect(registrations(seen)).toHaveLength(1)
    await router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('subject-detail-index'))
    await flushPromises()
    // The second opening finds the learner already registered, so the count has to stay at 1
    // instead of reaching 2.
    await rowNamed(wrapper, '安全生产基础知识').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('course-detail-index'))
    expect(registrations(seen)).toHaveLength(1)
  })

  // Two ways for registration to fail: a successful response whose result is not `success`, which
  // gets a message of the page's own, and an error response, whose message is shown as it came.
  it.each([
    ['an answer other than "success"', () => ok({ result: 'pending' }), '专题报名失败，请稍后重试'],
    ['a refusal', () => fail(500, 500, '服务繁忙'), '服务繁忙'],
  ])('should open nothing and say so when registration ends with %s', async (_case, answer, said) => {
    const { wrapper, router } = await openSubject(ORDERED_SUBJECT_ID)
    server.use(http.post(route(subjectAPI.newSubjectRegisterUrl), answer))
    await rowNamed(wrapper, '安全生产基础知识').trigger('click')
    await flushPromises()
    // That nothing opens cannot be checked with `waitFor`: it would pass at once, because the
    // route is still the old one. The pause gives a wrong navigation time to happen.
    await new Promise((done) => setTimeout(done, 50))
    expect(router.currentRoute.value.name).toBe('subject-detail-index')
    // A failed registration must leave the flag down, or the page would take the learner for
    // registered.
    expect(wrapper.findComponent({ name: 'StudySubject' }).vm.isRegister).toBe(false)
    await vi.waitFor(() => expect(document.querySelector('.van-toast__text')?.textContent).toBe(said))
  })

  const HANDBOOK = 'https://example.com/handbook'
  // `webView` is the shell's answer to `handler.openWebView`: an error sends the phone on to a tab
  // of its own, `{ ok: undefined }` counts as opened, and plain undefined leaves the desktop shell
  // without an answer for it.
  it.each([
    ['on a phone without a web view, in a tab of its own', 'ios', { error: 'no web view' }, 'tab'],
    ['in the app, in the shell’s web view', 'android', { ok: undefined }, 'webView'],
    ['in a desktop browser, in the link page', 'browser', undefined, 'linkPage'],
  ] as const)(
    'should open a link section %s, never in place of the client',
    async (_case, platform, webView, where) => {
      const shell = installFakeShell({
        platform: platform as FakePlatform,
        answers: webView ? { 'handler.openWebView': webView } : {},
      })
      const open = vi.spyOn(window, 'open').mockImplementation(() => null)
      // Compared at the end of the test: a link followed in place would change the client's own
      // address.
      const page = location.href
      const { wrapper, router } = await openSubject(ORDERED_SUBJECT_ID)
      await rowNamed(wrapper, '公司制度与文化').trigger('click')
      if (where === 'linkPage') {
        await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('CourseUrl'), { timeout: 5000 })
        expect(handedLinkOptions(router)).toMatchObject({ url: HANDBOOK, name: '公司制度与文化' })
        expect(open).not.toHaveBeenCalled()
      } else {
        // Both phone cases ask the shell first, even the one that ends in a tab.
        await vi.waitFor(() => expect(shell.callsOf('handler.openWebView')).toHaveLength(1), {
          timeout: 5000,
        })
        expect(shell.callsOf('handler.openWebView')[0].args[0]).toEqual({
          url: HANDBOOK,
          title: '公司制度与文化',
        })
        // In the tab case the call comes only after the shell's error has been handled, hence the
        // wait. In the web view case the expected list is empty.
        await vi.waitFor(() =>
          expect(open.mock.calls).toEqual(
            where === 'tab' ? [[HANDBOOK, '_blank', 'noopener,noreferrer']] : [],
          ),
        )
        expect(router.currentRoute.value.name).toBe('subject-detail-index')
      }
      expect(location.href).toBe(page)
    },
  )

  it('should keep a way back on a subject that failed to load, home when opened straight from a link', async () => {
    server.use(http.get(route(subjectAPI.subjectInfoUrl), () => fail(500, 500, '服务繁忙'), { once: true }))
    // `openSubject` waits for rows, which a failed load does not show, so the page is opened
    // directly here.
    const kit = await openPage(routes, '/study/subject/detail/' + ORDERED_SUBJECT_ID, signedInState())
    await vi.waitFor(() => expect(kit.wrapper.find('.status-loadError').exists()).toBe(true))
    // The subject is the first page opened, so there is no earlier one to return to and the way
    // back has to lead home.
    await kit.wrapper.find('.study-back').trigger('click')
    await vi.waitFor(() => expect(kit.router.currentRoute.value.path).toBe('/home'))
  })

  it('should open the fee dialog for a paid section, and a trial section without registering', async () => {
    // The fee message takes its currency name from this stored config: a price of 9.9 gives 专题需支付
    // 9.9 学币. Storage outlives a single test, so the key is removed at the end.
    localStorage.setItem('CURRENCY_RULE_CONFIG', JSON.stringify({ currencyName: '学币' }))
    const { wrapper, router } = await openSubject(PAID_SUBJECT_ID)
    const seen = watchRequests()
    // Rows alone do not show that the price has arrived, so the test also waits for the fee button
    // before it taps a paid section.
    await vi.waitFor(() => expect(wrapper.find('.fee-btn-wrapper').exists()).toBe(true), { timeout: 10000 })
    expect(rowNamed(wrapper, '读懂三张报表').text()).toContain('可试看')
    await rowNamed(wrapper, '预算编制实务').trigger('click')
    await vi.waitFor(() =>
      expect(document.querySelector('.fee-modal-message')?.textContent).toBe('专题需支付 9.9 学币'),
    )
    expect(router.currentRoute.value.name).toBe('subject-detail-index')
    await rowNamed(wrapper, '读懂三张报表').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('course-detail-index'))
    expect(router.currentRoute.value.query.isCoursePreview).toBe('1')
    // Neither path may register the learner: the fee dialog stops the paid section first, and the
    // trial opens its course as a preview.
    expect(registrations(seen)).toHaveLength(0)
    localStorage.removeItem('CURRENCY_RULE_CONFIG')
  })

  it('should show the description only filtered, and close an open photo viewer on back without leaving', async () => {
    const { wrapper, router, store, state } = await openSubject(ORDERED_SUBJECT_ID)
    // Marks the page as kept, which the last check relies on: neither closing the viewer nor going
    // on to the reply page may drop it from the list.
    store.commit('SET_KEEP_ROUTE', 'StudySubject')
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await vi.waitFor(() => expect(wrapper.text()).toContain('30 天'), { timeout: 5000 })
    // An `onerror` in the drawn markup would mean that the description went in unfiltered.
    expect(wrapper.html()).not.toContain('onerror')
    await wrapper.find('.extras-photo').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.subject-photos .pswp')).not.toBe(null))
    // the viewer's animations run to their ends in the test: their timers would outlive the test's page otherwise
    const photos = wrapper.findComponent({ name: 'SubjectPhotos' })
    // The viewer's own `gallery` field serves as the signal for both ends of its life:
    // `opener.isOpen` turns true when the opening is complete, and the field is null again after
    // closing.
    const gallery = () =>
      (photos.vm as unknown as { gallery: { opener: { isOpen: boolean } } | null }).gallery
    await vi.waitFor(() => expect(gallery()?.opener.isOpen).toBe(true), { timeout: 5000 })
    // With the viewer open this navigation is spent on closing it, so the route stays and a
    // rejection is swallowed. The same push goes through once the gallery is gone.
    await router.push({ name: 'reply', params: { id: 'c1' } }).catch(() => undefined)
    expect(router.currentRoute.value.name).toBe('subject-detail-index')
    await vi.waitFor(() => expect(gallery()).toBe(null), { timeout: 5000 })
    await router.push({ name: 'reply', params: { id: 'c1' } })
    expect(router.currentRoute.value.name).toBe('reply')
    expect(state().sys.keepAliveList).toContain('StudySubject')
  })

  it('should load another subject opened in the same page', async () => {
    const { wrapper, router } = await openSubject(ORDERED_SUBJECT_ID)
    // Only the id param changes, and vue-router by default reuses the component then, so the page
    // has to follow the param and not rely on being created anew.
    await router.push('/study/subject/detail/' + PAID_SUBJECT_ID)
    await vi.waitFor(() => expect(wrapper.text()).toContain('预算编制实务'), { timeout: 10000 })
    expect(wrapper.text()).not.toContain('安全生产基础知识')
  })

  it('should stay kept while the own lead value is looked at, and hand it the score shown', async () => {
    const { wrapper, router, store, state } = await openSubject(ORDERED_SUBJECT_ID)
    store.commit('SET_KEEP_ROUTE', 'StudySubject')
    await wrapper
      .findAll('.van-tab')
      .find((item) => item.text() === '排行')!
      .trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.board-own-score').exists()).toBe(true), { timeout: 5000 })
    // The score is drawn with a `>` behind it; that mark is taken off because the query must carry
    // the bare value.
    const score = wrapper.find('.board-own-score').text().replace('>', '')
    await wrapper.find('.board-own-score').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(LEAD_VALUE_ROUTE))
    expect(router.currentRoute.value.query).toEqual({ subjectId: ORDERED_SUBJECT_ID, score })
    expect(state().sys.keepAliveList).toContain('StudySubject')
  })

  it('should drop the kept page when leaving for the home page', async () => {
    const { router, store, state } = await openSubject(ORDERED_SUBJECT_ID)
    store.commit('SET_KEEP_ROUTE', 'StudySubject')
    // Home leaves the subject altogether, unlike the lead value or reply page, so here the kept
    // page must go.
    await router.push('/home')
    expect(state().sys.keepAliveList).not.toContain('StudySubject')
  })

  it('should ask a failed ranking page again instead of skipping it', async () => {
    const { wrapper } = await openSubject(ORDERED_SUBJECT_ID)
    const seen = watchRequests()
    const page = wrapper.findComponent({ name: 'StudySubject' }).vm
    await vi.waitFor(() => expect(page.rankList).toHaveLength(10), { timeout: 10000 })
    // Set after the first ten rows are in, so the single failure hits the request for page 2.
    server.use(
      http.get(route(subjectAPI.subjectRankMore), () => fail(500, 500, '排行服务繁忙'), { once: true }),
    )
    // Call by call: page 2 fails and adds nothing, page 2 is asked again and brings the list from
    // 10 to 20, and page 3 adds the last 5. That makes three requests and 25 rows; moving on after
    // the failure would have lost ten of them.
    await page.watchMore()
    await page.watchMore()
    await page.watchMore()
    const pages = seen
      .filter((request) => request.url.pathname.endsWith('/subject-front/rank'))
      .map((request) => request.url.searchParams.get('page'))
    expect(pages).toEqual(['2', '2', '3'])
    expect(page.rankList).toHaveLength(25)
    expect(page.footBarBool).toBe(true)
  })

  // The endings differ in where they come from: the closed subject is refused by the mock's own
  // answer, while `failing` makes the configuration request itself break. Each has its own title
  // and text.
  it.each([
    [
      'refused by the service',
      SUPERVISE_CLOSED_SUBJECT_ID,
      false,
      '学习时长超限',
      '今日学习时长已达上限，请明天再来学习',
    ],
    ['whose request failed', SUPERVISED_SUBJECT_ID, true, '错误', '监管服务繁忙'],
  ])('should end a supervision %s with its alert and go back', async (_case, id, failing, title, said) => {
    if (failing)
      server.use(http.get(route(superviseAPI.superviseConfig), () => fail(500, 500, '监管服务繁忙')))
    // Home is opened first so that going back has a page to land on; the subject is then pushed on
    // top of it.
    const { router } = await openPage(routes, '/home', signedInState())
    await router.push('/study/subject/detail/' + id)
    await vi.waitFor(() => expect(dialogText()).toBe(said), { timeout: 5000 })
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe(title)
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
  })

  it('should report someone else’s comment as the subject’s and offer only deleting one’s own', async () => {
    // `u-demo-001` is the signed-in member, so of the two comments made below the first is someone
    // else's and the second is one's own.
    const comment = (id: string, memberId: string, content: string) => ({
      id,
      memberId,
      memberName: memberId === 'u-demo-001' ? '陈晓' : '王芳',
      content,
      createTime: Date.UTC(2024, 5, 28),
    })
    server.use(
      http.get(route(commentApi.commentListUrl), () =>
        ok({
          items: [
            comment('c-other', 'u-demo-101', '第一阶段很实用'),
            comment('c-own', 'u-demo-001', '我的心得'),
          ],
          recordCount: 2,
        }),
      ),
    )
    const { wrapper } = await openSubject(ORDERED_SUBJECT_ID)
    const tab = (name: string) => wrapper.findAll('.van-tab').find((item) => item.text() === name)!
    // the exchange area drawn once: its compose sheet is its own, not the comment's
    await tab('交流').trigger('click')
    await tab('评论').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.comment-item')).toHaveLength(2), { timeout: 5000 })
    expect(wrapper.find('.commit-comment').exists()).toBe(true)
    // Closed sheets can stay in the document with `display: none`; without the filter their items
    // would mix with those of the open one.
    const sheetItems = () =>
      [...document.querySelectorAll('.van-action-sheet')]
        .filter((sheet) => (sheet as HTMLElement).style.display !== 'none')
        .flatMap((sheet) =>
          [...sheet.querySelectorAll('.van-action-sheet__name')].map((item) => item.textContent),
        )

    await wrapper.findAll('.comment-more')[1].trigger('click')
    await vi.waitFor(() => expect(sheetItems()).toEqual(['删除']))
    ;(document.querySelector('.van-action-sheet__cancel') as HTMLElement).click()
    // The first sheet has to be gone before the next opens, so that the items read afterwards
    // belong to the other comment.
    await vi.waitFor(() => expect(sheetItems()).toEqual([]))

    const seen = watchRequests()
    await wrapper.findAll('.comment-more')[0].trigger('click')
    await vi.waitFor(() => expect(sheetItems()).toEqual(['举报']))
    ;(document.querySelector('.subject-comment-actions .van-action-sheet__item') as HTMLElement).click()
    await vi.waitFor(() => expect(document.querySelector('.tipoff-box')).not.toBe(null))
    ;(document.querySelector('.tipoff-reason') as HTMLElement).click()
    ;(document.querySelector('.tipoff-submit') as HTMLElement).click()
    // The report goes out some time after the tap, so the test waits until a body has been
    // recorded before parsing it.
    await vi.waitFor(() =>
      expect(
        seen.find((request) => request.url.pathname.endsWith(commentApi.submitTipoffUrl))?.body,
      ).toBeTruthy(),
    )
    // The body is form-encoded, so its values come back as strings: '4' and '1' below, not
    // numbers.
    const sent = new URLSearchParams(
      seen.find((request) => request.url.pathname.endsWith(commentApi.submitTipoffUrl))!.body,
    )
    // The report has two sides: the source is the subject with its id and title, while `id` and
    // `beUserId` name the comment and its writer.
    expect(Object.fromEntries(sent)).toMatchObject({
      sourceId: ORDERED_SUBJECT_ID,
      sourceType: '4',
      sourceTitle: '新员工入职专题',
      objectType: '1',
      id: 'c-other',
      beUserId: 'u-demo-101',
    })
  })

  it('should say 暂无排名 for a subject nobody is ranked in yet', async () => {
    const { wrapper } = await openSubject(FREE_SUBJECT_ID)
    await wrapper
      .findAll('.van-tab')
      .find((item) => item.text() === '排行')!
      .trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.board-empty').text()).toBe('暂无排名'), { timeout: 5000 })
    // An empty ranking speaks through its own text, so the general status component must not stand
    // beside it.
    expect(wrapper.find('.subject-leader-board .app-components-status-components').exists()).toBe(false)
  })
  // issue 121: the course of a supervised subject ran with no supervision at all
  it.each([
    ['a supervised subject carries itself', SUPERVISED_SUBJECT_ID, '高效沟通与表达', SUPERVISED_SUBJECT_ID],
    ['any other subject carries nothing', FREE_SUBJECT_ID, 'Excel 数据透视表', undefined],
  ])('should open a course so that %s to it', async (_case, subjectId, row, carried) => {
    const { wrapper, router } = await openSubject(subjectId)
    await rowNamed(wrapper, row).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('course-detail-index'), {
      timeout: 5000,
    })
    // For the other subject the key is missing, not empty: `openCourse` sets `subjectId` only when
    // `supervisedBy` is non-empty, so undefined is expected.
    expect(router.currentRoute.value.query.subjectId).toBe(carried)
  })

  // issue 121: an assessment asked for an action no module defines
  it('should open an assessment on the questionnaire page, as the subject’s own evaluation', async () => {
    const { wrapper, router } = await openSubject(ORDERED_SUBJECT_ID)
    // Sections sit inside their chapters, so these are flattened into one list to reach the first
    // section of type 13, whichever chapter holds it.
    const section = wrapper
      .findComponent({ name: 'StudySubject' })
      .vm.subject.subjectChapters.flatMap(
        (chapter: { courseChapterSections: { sectionType: number }[] }) => chapter.courseChapterSections,
      )
      .find((item: { sectionType: number }) => item.sectionType === 13)
    // past the order rules, as once the chapters before it are done
    wrapper.findComponent({ name: 'StudySubject' }).vm.openItem(section, false)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('activity-research'))
    // `linkAssess` hands over the section's resource id and the host's subject id; they have to
    // arrive as `id` and `businessId` in that order.
    expect(router.currentRoute.value.params).toMatchObject({
      id: SUBJECT_ASSESSMENT_ID,
      businessId: ORDERED_SUBJECT_ID,
      type: 'answer',
    })
  })
})
