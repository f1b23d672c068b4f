import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { RouteRecordRaw } from 'vue-router'
import { server } from '../../../../../mock/node'
import { http, ok, route } from '../../../../../mock/handlers/util'
import { subjectDetailBook } from '../../../../../mock/handlers/subjectDetail'
import {
  DEMO_SUBJECTS,
  FREE_SUBJECT_ID,
  ORDERED_SUBJECT_ID,
} from '../../../../../mock/fixtures/subjectDetail'
import { PREVIEW_LINK_SUBJECT_ID, PREVIEW_LINK_URL } from '../../../../../mock/fixtures/preview'
import { previewApi } from '@/api/preview'
import { subjectAPI } from '@/api/subject'
import {
  openPage,
  signedInState,
  toastTexts,
  stopWatchingRequests,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import { allowMatchMedia, settle } from '@/pages/study/subject/detail/testing/pageKit'
import { previewRoutes } from '../routes'
import { boxMessage, closeBoxes } from '@/pages/study/course/detail/sections/testing/mountSection'
import { attachmentRoute } from './previewSubjectRules'

const jumps = vi.hoisted(() => [] as unknown[][])
vi.mock('@/commons/instanceManager', async (original) => ({
  ...(await original<typeof import('@/commons/instanceManager')>()),
  jumpToUrl: async (...args: unknown[]) => {
    jumps.push(args)
    return 'section-of-link'
  },
}))

const Blank = defineComponent({ render: () => h('div', { class: 'stub-page' }) })
const routes: RouteRecordRaw[] = [
  ...previewRoutes,
  { path: '/exam/:id', name: 'activity-exam', component: Blank },
  { path: '/game/:id/:type?/:isRequired?/:sourceId?', name: 'subject-detail-game', component: Blank },
  { path: '/start', name: 'start', component: Blank },
]

beforeAll(allowMatchMedia)
// the page is compiled on first import: not inside the first test's time
beforeAll(() => import('./PreviewSubjectDetail.vue'), 60_000)
beforeEach(() => subjectDetailBook.reset())
afterEach(async () => {
  await settle()
  stopWatchingRequests()
  jumps.length = 0
})

async function openSubject(id: string) {
  const kit = await openPage(routes, '/preview/subject/detail/' + id + '?subjectType=0', signedInState())
  await vi.waitFor(() => expect(kit.wrapper.findAll('.subject-section-item').length).toBeGreaterThan(0), {
    timeout: 10000,
  })
  return kit
}
const asked = (seen: ReturnType<typeof watchRequests>, path: string) =>
  seen.filter((request) => request.url.pathname === '/' + path)
const pageVm = (wrapper: Awaited<ReturnType<typeof openSubject>>['wrapper']) =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  wrapper.findComponent({ name: 'StudySubject' }).vm as any

describe('the preview subject page', () => {
  it('should register a member who has a study record, and not one who has none', async () => {
    const seen = watchRequests()
    const studied = await openSubject(FREE_SUBJECT_ID)
    await vi.waitFor(() => expect(pageVm(studied.wrapper).isRegister).toBe(true), { timeout: 5000 })
    expect(asked(seen, subjectAPI.newSubjectRegisterUrl)).toHaveLength(1)
    unmountAll()
    const fresh = await openSubject(ORDERED_SUBJECT_ID)
    await flushPromises()
    expect(pageVm(fresh.wrapper).isRegister).toBe(false)
    expect(asked(seen, subjectAPI.newSubjectRegisterUrl)).toHaveLength(1)
  })

  it('should refuse a route update to a subject that cannot be loaded and keep the one on screen', async () => {
    const { router, wrapper } = await openSubject(FREE_SUBJECT_ID)
    await router.push('/preview/subject/detail/gone?subjectType=0').catch(() => undefined)
    await flushPromises()
    expect(router.currentRoute.value.params.id).toBe(FREE_SUBJECT_ID)
    expect(wrapper.findAll('.subject-section-item').length).toBeGreaterThan(0)
    expect(await toastTexts()).toContain('专题加载失败')
  })

  it('should only refresh the chapters on return from an exam with them loaded', async () => {
    const { router } = await openSubject(FREE_SUBJECT_ID)
    await router.push('/exam/e1')
    const seen = watchRequests()
    await router.push('/preview/subject/detail/' + FREE_SUBJECT_ID + '?subjectType=0')
    await vi.waitFor(() => expect(asked(seen, subjectAPI.subjectDetailUrl)).toHaveLength(1), {
      timeout: 5000,
    })
    expect(asked(seen, previewApi.subjectInfoDetail)).toHaveLength(0)
  })

  it('should send a learning map to its game page', async () => {
    const { router } = await openPage(routes, '/start', signedInState())
    await router.push('/preview/subject/detail/map-1?subjectType=2')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('subject-detail-game'), {
      timeout: 5000,
    })
    expect(router.currentRoute.value.params).toMatchObject({ id: 'map-1' })
  })

  it('should go back and open the link of a link subject, then report its section', async () => {
    const kit = await openPage(routes, '/start', signedInState())
    await kit.router.push('/preview/subject/detail/' + PREVIEW_LINK_SUBJECT_ID + '?subjectType=0')
    await vi.waitFor(() => expect(subjectDetailBook.linkReports()).toHaveLength(1), { timeout: 5000 })
    expect(subjectDetailBook.linkReports()[0]).toMatchObject({
      sectionId: 'section-of-link',
      clientType: '0',
      finishStatus: '2',
      completedRate: '100',
    })
    expect(jumps[0][0]).toBe(PREVIEW_LINK_URL)
    expect(jumps[0][3]).toBe(PREVIEW_LINK_SUBJECT_ID)
    await vi.waitFor(() => expect(kit.router.currentRoute.value.name).toBe('start'), { timeout: 5000 })
  })

  it('should close the photo viewer on back and stay', async () => {
    const { router, wrapper } = await openSubject(FREE_SUBJECT_ID)
    pageVm(wrapper).photoCloseFlag = false
    await router.push('/start')
    expect(router.currentRoute.value.params.id).toBe(FREE_SUBJECT_ID)
    expect(pageVm(wrapper).photoCloseFlag).toBe(true)
  })
})

describe('preview subject attachments', () => {
  const REFUSED = [
    { attachmentId: 'att-rar', attachmentType: 4, name: '课件包.RAR' },
    { attachmentId: 'att-zip', attachmentType: 4, name: '课件包.zip' },
    { attachmentId: 'att-other', attachmentType: 10, name: '其他.rar' },
  ]

  it.each([
    ['课件包.RAR', '暂不支持rar查看'],
    ['课件包.zip', '暂不支持zip查看'],
    ['其他.rar', '该类型暂不支持在手机上查看，请到电脑端学习'],
  ])('should refuse %s with its alert and open nothing', async (name, message) => {
    server.use(
      http.get(route(previewApi.subjectInfoDetail), () =>
        ok({ ...DEMO_SUBJECTS[FREE_SUBJECT_ID], attachments: REFUSED }),
      ),
    )
    const { router, wrapper } = await openSubject(FREE_SUBJECT_ID)
    const at = router.currentRoute.value.fullPath
    await wrapper.findAll('.van-tab')[0].trigger('click')
    const row = await vi.waitFor(
      () => {
        const found = wrapper.findAll('.extras-attachment').find((item) => item.text().includes(name))
        expect(found).toBeTruthy()
        return found!
      },
      { timeout: 5000 },
    )
    await row.trigger('click')
    await vi.waitFor(() => expect(boxMessage()).toBe(message), { timeout: 5000 })
    expect(router.currentRoute.value.fullPath).toBe(at)
    await closeBoxes()
  })

  it.each([
    [2, 'photo'],
    [7, 'epub'],
    [1, 'download'],
    [5, 'download'],
  ])('type %i opens as %s', (type, route) => {
    expect(attachmentRoute(type)).toBe(route)
  })
})
