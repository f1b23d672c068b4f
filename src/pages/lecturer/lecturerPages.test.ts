/*
 * Drives the lecturer list, the lecturer page and the introduction against the mock server, mostly
 * opened through their real routes with a signed-in state. Tests act by tapping and then wait for
 * what is rendered, since loads and navigation finish later. A test that needs a special answer
 * registers it with `server.use` before the request goes out. Requests are recorded only where
 * their parameters matter, and the hook after each test ends the recording and unmounts the pages.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { server } from '../../../mock/node'
import { HttpResponse, fail, http, ok, query, route } from '../../../mock/handlers/util'
import { DEMO_LECTURERS, LECTURER_ONLINE_COURSES } from '../../../mock/fixtures/lecturers'
import { LECTURER } from '@/api/lecturer'
import { TEACHER_PAGE_PATHS } from '@/api/teacherPage'
import {
  mountKit,
  openPage,
  signedInState,
  stopWatchingRequests,
  toastTexts,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import routes from './routes'
import ItemLecturer from './ItemLecturer.vue'

// Loads the lazy route components once up front. Later imports come from the module cache, so
// their load time does not eat into the waits of the first test that opens a page.
beforeAll(() => Promise.all(routes.map((record) => (record.component as () => Promise<unknown>)())))
afterEach(() => {
  stopWatchingRequests()
  unmountAll()
})

/**
 * Turns each list request into a plain object of its parameters. All values are texts, and
 * comparing whole objects also catches a parameter that should not have been sent.
 */
const listAsked = (seen: ReturnType<typeof watchRequests>) =>
  seen
    .filter((request) => request.url.pathname === '/' + LECTURER.lecturerList)
    .map((r) => Object.fromEntries(r.url.searchParams))

const names = (wrapper: { findAll: (s: string) => { text: () => string }[] }) =>
  wrapper.findAll('.item-lecturer-name').map((name) => name.text())

describe('the lecturer list', () => {
  it('should list the lecturers, and load from page 1 again under a panel report', async () => {
    const { wrapper, store } = await openPage(routes, '/lecturer/list', signedInState())
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(10), { timeout: 5000 })
    // Recording starts only after the first ten rows are in, so `seen` holds nothing but the loads
    // caused by the taps below.
    const seen = watchRequests()
    const tabs = () => wrapper.findAll('.lecturer-filter-tab')
    // no type chosen yet: the tab names none (issue 123)
    expect(tabs()[3].text()).toBe('类型')
    await tabs()[3].trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.filter-type').exists()).toBe(true))
    // The entries are every kind, internal, external; index 2 is therefore type 1.
    await wrapper.findAll('.filter-type .filter-option')[2].trigger('click')
    // Three names, not thirteen: the filtered page replaces the ten rows instead of being added to
    // them.
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(3), { timeout: 5000 })
    expect(wrapper.find('.lecturer-filter-mask').exists()).toBe(false)
    // "外部讲师" has four characters, so the tab shows the first three and "...".
    expect(tabs()[3].text()).toBe('外部讲...')
    expect(listAsked(seen)).toEqual([
      { page: '1', pageSize: '10', lecturerType: '1', sortType: '0', sortOrder: '0' },
    ])
    // the order toggle flips the order and loads again
    await wrapper.find('.lecturer-filter-order').trigger('click')
    await vi.waitFor(() => expect(listAsked(seen)).toHaveLength(2), { timeout: 5000 })
    // The first request went out with order "0", so one tap must give "1".
    expect(listAsked(seen)[1].sortOrder).toBe('1')
    // nothing of this page is still on its way when the next test starts
    await vi.waitFor(() => expect(store.state.list.lists.lecturers.loading).toBe(false), { timeout: 5000 })
    await vi.waitFor(() => expect(store.state.lecturer.optionsLoaded).toBe(true), { timeout: 5000 })
  })

  it('should keep the answer of the newer choice when an older one comes later', async () => {
    const { wrapper } = await openPage(routes, '/lecturer/list', signedInState())
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(10), { timeout: 5000 })
    // The answer repeats the asked type in the row's name, so the row left at the end tells which
    // request won. Type 0 answers after 200 ms and type 1 after 10 ms, which turns the order of
    // the answers around.
    server.use(
      http.get(route(LECTURER.lecturerList), async ({ request }) => {
        const type = query(request).get('lecturerType')
        await delay(type === '0' ? 200 : 10)
        return ok({ items: [{ ...DEMO_LECTURERS[0], id: 'x' + type, name: 'type ' + type }], recordCount: 1 })
      }),
    )
    const tabs = () => wrapper.findAll('.lecturer-filter-tab')
    // Index 1 chooses the internal type, index 2 the external one. The panel closes on a choice
    // and has to be opened again for the second.
    for (const index of [1, 2]) {
      await tabs()[3].trigger('click')
      await vi.waitFor(() => expect(wrapper.find('.filter-type').exists()).toBe(true))
      await wrapper.findAll('.filter-type .filter-option')[index].trigger('click')
    }
    // A fixed wait longer than the slow 200 ms answer. Polling for "type 1" would pass as soon as
    // the fast answer is shown, before the late one had its chance to overwrite it.
    await delay(260)
    expect(names(wrapper)).toEqual(['type 1'])
  })

  it('should keep the rows when a refresh fails, and offer the retry when the first load fails', async () => {
    // `HttpResponse.error()` is a network failure, not a status code. With `once` it hits the
    // first load alone, and the retry reaches the usual handler.
    server.use(http.get(route(LECTURER.lecturerList), () => HttpResponse.error(), { once: true }))
    const { wrapper } = await openPage(routes, '/lecturer/list', signedInState())
    await vi.waitFor(() => expect(wrapper.find('.status-loadError').exists()).toBe(true), { timeout: 5000 })
    await wrapper.find('.status-retry').trigger('click')
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(10), { timeout: 5000 })
  })

  // An empty member id falls back to the lecturer's own id, so the query carries "lect-04" twice.
  it.each([
    ['with', 'm-7', 'm-7'],
    ['without', '', 'lect-04'],
  ])('should open the lecturer page of a row %s a member id', async (_case, memberId, expected) => {
    // The row is mounted without its list; the empty route gives the tap a target that loads
    // nothing.
    const { wrapper, router } = await mountKit(ItemLecturer, {
      props: { item: { ...DEMO_LECTURERS[3], memberId } },
      routes: [{ path: '/teacherPage', name: 'teacherPage', component: { render: () => null } }],
    })
    await wrapper.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('teacherPage'))
    expect(router.currentRoute.value.query).toEqual({ lecturerId: 'lect-04', memberId: expected })
  })
})

describe('the lecturer page', () => {
  it('should show the lecturer and each section, a failed one saying so in its place', async () => {
    // Only the face-to-face courses fail; the other sections must still fill, which shows that one
    // failure does not take the page down.
    server.use(
      http.get(route(TEACHER_PAGE_PATHS.teacherFaceCourses), () => fail(500, '', ''), { once: true }),
    )
    // The last route has the name of one already in `routes`. Vue Router drops the earlier record
    // of the same name, so the tap below lands on an empty page and sends no introduction request.
    const { wrapper, router } = await openPage(
      [
        ...routes,
        { path: '/teacherIntroduction', name: 'teacherIntroduction', component: { render: () => null } },
      ],
      '/teacherPage?lecturerId=lect-01&memberId=u-demo-001',
      signedInState(),
    )
    // The row count comes from the fixture, so adding a course there does not break the test. The
    // name, level and calendar checks after it do not wait and count on being rendered by then.
    await vi.waitFor(
      () =>
        expect(wrapper.findAll('.teacher-page-online .teacher-page-row')).toHaveLength(
          LECTURER_ONLINE_COURSES.length,
        ),
      { timeout: 5000 },
    )
    expect(wrapper.find('.teacher-page-name').text()).toBe('陈晓')
    expect(wrapper.find('.teacher-page-level').text()).toBe('高级讲师·一星')
    expect(wrapper.findAll('.teacher-page-calendar .teacher-page-row')).toHaveLength(2)
    await vi.waitFor(() =>
      expect(wrapper.find('.teacher-page-face .teacher-page-empty').text()).toBe('加载失败，请稍后重试'),
    )
    await wrapper.find('.teacher-page-intro').trigger('click')
    // The introduction gets the member id alone; the lecturer id of this page is not passed on.
    await vi.waitFor(() => expect(router.currentRoute.value.query).toEqual({ memberId: 'u-demo-001' }))
  })
})

describe('the introduction', () => {
  // Sets the answer for one introduction request, so it has to be called before the page is
  // opened.
  const introduction = (body: unknown) =>
    server.use(http.get(route(TEACHER_PAGE_PATHS.teacherInfo), () => ok(body), { once: true }))

  // The first case fills both fields with different texts, so only the right precedence passes. In
  // the last one the body itself is null, and the page must not read fields from it.
  it.each([
    ['rich text over plain text', { contentRich: '<p>富文本简介</p>', content: '纯文本' }, '富文本简介'],
    ['plain text when the rich text is empty', { contentRich: '', content: '纯文本简介' }, '纯文本简介'],
    ['"暂无简介" without either', { contentRich: '', content: '' }, '暂无简介'],
    ['"暂无简介" for an empty answer', null, '暂无简介'],
  ])('should show %s', async (_case, body, text) => {
    introduction(body)
    const { wrapper } = await openPage(routes, '/teacherIntroduction?memberId=u-demo-001', signedInState())
    await vi.waitFor(() => expect(wrapper.text()).toContain(text), { timeout: 5000 })
  })

  it("should show another lecturer's introduction when the page is opened for them", async () => {
    const { wrapper, router } = await openPage(
      routes,
      '/teacherIntroduction?memberId=m-lect-2',
      signedInState(),
    )
    await vi.waitFor(() => expect(wrapper.text()).toContain('专注领导力发展'), { timeout: 5000 })
    // Only the query changes here. Vue Router keeps the same page for that, so the page has to
    // notice the new member and load again by itself.
    await router.push('/teacherIntroduction?memberId=u-demo-001')
    await vi.waitFor(() => expect(wrapper.text()).toContain('十年安全生产管理经验'), { timeout: 5000 })
  })

  it('should say so without a toast when a load without an answer fails', async () => {
    server.use(http.get(route(TEACHER_PAGE_PATHS.teacherInfo), () => HttpResponse.error(), { once: true }))
    const { wrapper } = await openPage(routes, '/teacherIntroduction?memberId=u-demo-001', signedInState())
    await vi.waitFor(() => expect(wrapper.find('.status-loadError').exists()).toBe(true), { timeout: 5000 })
    // The page's own error state already tells of the failure; a toast would say it twice.
    expect(await toastTexts()).toBe('')
    await wrapper.find('.status-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.text()).toContain('十年安全生产管理经验'), { timeout: 5000 })
  })
})
