/*
 * Opens the resource-platform subject page in a real router and checks where taps on its
 * attachments and sections lead. Stub pages stand at the destinations, so a test reads the route
 * reached instead of a rendered page. The tests start from openVariant, which installs the
 * download answer, opens the page signed in and waits for its rows. The mock subject data is reset
 * before each test, and settle runs after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { subjectDetailBook } from '../../../../../mock/handlers/subjectDetail'
import { FREE_SUBJECT_ID, RESOURCE_SUBJECT_ID } from '../../../../../mock/fixtures/subjectDetail'
import { server } from '../../../../../mock/node'
import { fail, http, ok, query, route } from '../../../../../mock/handlers/util'
import { knowledge as KNOWLEDGE } from '@/api/knowledge'
import { openPage, signedInState } from '@/test/kit'
import { settle } from './testing/pageKit'
import { subjectDetailRoutes } from './routes'
import { handedLinkOptions } from '@/pages/study/course/url/linkPage'

const Blank = defineComponent({ render: () => h('div', { class: 'stub-page' }) })
/**
 * The router refuses a push to a route name it does not know, so a destination the page reaches by
 * name needs an entry here, even if a blank one.
 */
const routes: RouteRecordRaw[] = [
  ...subjectDetailRoutes,
  { path: '/download/:id/:name/:type', name: 'subject-details-download', component: Blank },
  { path: '/link', name: 'CourseUrl', component: Blank },
  { path: '/resource-course/:orgId/:resourceId', name: 'resources-course-index', component: Blank },
]

beforeEach(() => subjectDetailBook.reset())
afterEach(settle)

/**
 * Opens the page for a subject, with the download answers fixed beforehand. The handler goes in
 * before openPage so that it is in place for whatever the page asks.
 */
async function openVariant(id = RESOURCE_SUBJECT_ID, authorized: Record<string, string> = {}) {
  // the download authorization answers the ids it is given an address for
  server.use(
    http.get(route(KNOWLEDGE.askfileUrl), ({ request }) => {
      // An id without an entry in the map gets the 404 failure; { 'att-doc': LINK } makes that one
      // attachment authorized.
      const url = authorized[query(request).get('id') ?? '']
      return url ? ok({ url }) : fail(404, 'fileNotFound', '文件不存在')
    }),
  )
  const kit = await openPage(routes, '/study/subject/resource/' + id, signedInState())
  // The page component is imported lazily and its rows arrive after a request, hence the wait with
  // a long limit.
  await vi.waitFor(() => expect(kit.wrapper.findAll('.subject-section-item').length).toBeGreaterThan(0), {
    timeout: 10000,
  })
  // The attachment tests look for their rows with the first tab chosen; the course test moves on
  // to the second one itself.
  await kit.wrapper.findAll('.van-tab')[0].trigger('click')
  return kit
}

/**
 * Matches a row by a part of its text. The assertion hides a missing row from the type checker, so
 * a renamed fixture shows up as an error on the trigger call.
 */
const attachment = (wrapper: Awaited<ReturnType<typeof openVariant>>['wrapper'], name: string) =>
  wrapper.findAll('.extras-attachment').find((row) => row.text().includes(name))!

describe('the resource-platform subject page', { timeout: 30000 }, () => {
  it('should refuse a packaged lesson with its alert and open nothing', async () => {
    const { wrapper, router } = await openVariant()
    await attachment(wrapper, '课件包.zip').trigger('click')
    // The alert is looked up in the document, not in the wrapper, because it is rendered outside
    // the page's own element.
    await vi.waitFor(() =>
      expect(document.querySelector('.van-dialog__message')?.textContent).toBe(
        '该类型暂不支持在手机上查看，请到电脑端学习',
      ),
    )
    // An unchanged route name proves that nothing opened. The confirm click afterwards dismisses
    // the alert, so that it does not stay for the next test.
    expect(router.currentRoute.value.name).toBe('subject-detail-resource')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
  })

  const LINK = 'https://files.example.com/att-doc.pdf'
  // Both cases tap the same attachment; the authorization answer alone differs, so it is what
  // decides between link page and attachment page.
  it.each([
    ['an authorized address opens as a link', LINK, { name: 'CourseUrl', handed: { url: LINK } }],
    [
      'without one the attachment page opens',
      '',
      { name: 'subject-details-download', params: { id: 'att-doc', type: '1' } },
    ],
  ])('%s', async (_case, url, expected) => {
    const { wrapper, router } = await openVariant(RESOURCE_SUBJECT_ID, url ? { 'att-doc': url } : {})
    await attachment(wrapper, '专题讲义.pdf').trigger('click')
    // The link address does not travel in the route, so it is split off here: left in, it would
    // make the match against the current route fail.
    const { handed, ...at } = expected as typeof expected & { handed?: object }
    await vi.waitFor(() => expect(router.currentRoute.value).toMatchObject(at))
    if (handed) expect(handedLinkOptions(router)).toMatchObject(handed)
  })

  it('should open a course section on the resource-platform course page, under the subject organization', async () => {
    const { wrapper, router } = await openVariant()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await wrapper
      .findAll('.subject-section-item')
      .find((row) => row.text().includes('数字化办公技能提升'))!
      .trigger('click')
    await vi.waitFor(
      () =>
        expect(router.currentRoute.value).toMatchObject({
          name: 'resources-course-index',
          params: { orgId: 'org-resource', resourceId: 'course-resource' },
        }),
      { timeout: 5000 },
    )
  })

  it('should load the other subject when the page is opened for it in place', async () => {
    const { wrapper, router } = await openVariant()
    // Just the param changes, so vue-router keeps the same component instance by default and mount
    // hooks do not run again; the page has to react to the new id.
    await router.push('/study/subject/resource/' + FREE_SUBJECT_ID)
    await vi.waitFor(() => expect(wrapper.text()).toContain('基层管理者成长路径'), { timeout: 10000 })
  })
})
