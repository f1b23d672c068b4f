import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { RouteRecordRaw } from 'vue-router'
import { subjectDetailBook } from '../../../../../mock/handlers/subjectDetail'
import { FREE_SUBJECT_ID, ORDERED_SUBJECT_ID } from '../../../../../mock/fixtures/subjectDetail'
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
import { attachmentRoute, refusalText } from './previewSubjectRules'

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
  it.each([
    [4, '课件包.RAR', 'refuse', '暂不支持rar查看'],
    [4, '课件包.zip', 'refuse', 'previewStrings.packageRefused'],
    [10, '其他.rar', 'refuse', 'studyStrings.tips.msg4'],
    [2, '合影.png', 'photo', ''],
    [7, '手册.epub', 'epub', ''],
    [1, '制度.pdf', 'download', ''],
  ])('type %i named %s opens as %s', (type, name, route, message) => {
    expect(attachmentRoute(type)).toBe(route)
    if (route === 'refuse') {
      const { text, key } = refusalText(type, name)
      expect(text ?? key).toBe(message)
    }
  })
})
