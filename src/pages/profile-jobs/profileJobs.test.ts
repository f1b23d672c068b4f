import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { mountKit, signedInState, testStore } from '@/test/kit'
import routes from './routes'
import { manualGuard } from './ProfileJobsManual.vue'
import { server } from '../../../mock/node'
import { http, HttpResponse } from 'msw'
import { knowledge } from '@/api/knowledge'
import { BRANCH_POSITION_CHANNEL, BRANCH_POSITION_ID } from '../../../mock/fixtures/engineKit'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const Host = defineComponent({ render: () => h(RouterView) })
const mounted: Array<{ unmount: () => void }> = []

async function open(path: string) {
  const kit = await mountKit(Host, {
    path: '/',
    routes: [{ path: '/', component: { render: () => h('p', 'start') } }, ...routes],
    state: signedInState(),
    attachTo: document.body,
  })
  await kit.router.push(path)
  await vi.waitFor(() => expect(kit.wrapper.find('.tab-view, .profile-jobs-manual').exists()).toBe(true))
  await flushPromises()
  mounted.push(kit.wrapper)
  return kit
}

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
  server.resetHandlers()
  vi.mocked(showToast).mockClear()
})

describe('the position tab frame', () => {
  it('marks the tab of the route and switches tabs without adding history', async () => {
    const kit = await open('/profile/jobs/progress')
    const tabs = () => kit.wrapper.findAll('.tab-view-tab')
    expect(tabs().map((tab: DOMWrapper<Element>) => tab.classes('tab-view-tab-active'))).toEqual([
      false,
      true,
    ])
    await vi.waitFor(() => expect(kit.wrapper.findAll('.pjp-row')).toHaveLength(3))

    await tabs()[0].trigger('click')
    await vi.waitFor(() => expect(kit.wrapper.find('.ssl-position').exists()).toBe(true))
    expect(kit.router.currentRoute.value.name).toBe('profileJob')
    expect(tabs().map((tab: DOMWrapper<Element>) => tab.classes('tab-view-tab-active'))).toEqual([
      true,
      false,
    ])
    expect(kit.wrapper.findAll('.job-particle')).toHaveLength(3)

    // back leaves the frame: the progress tab was replaced, not stacked
    kit.router.back()
    await vi.waitFor(() => expect(kit.wrapper.text()).toBe('start'))
  })

  it('shows no tab active and no content without a child', async () => {
    const kit = await open('/profile/jobs')
    expect(kit.wrapper.findAll('.tab-view-tab-active')).toHaveLength(0)
    expect(kit.wrapper.find('.tab-view-body').text()).toBe('')
  })
})

describe('the position manual', () => {
  const answer = (body: unknown, status = 200) =>
    server.use(http.get('*/' + knowledge.askfileUrl, () => HttpResponse.json(body as never, { status })))

  it.each([
    ['an address elsewhere', { url: 'https://files.example.com/manual.pdf' }, 200, false],
    ['no address', {}, 200, true],
    ['a failure', { errorCode: 'x', message: 'x' }, 500, false],
  ])('after a check answering %s opens %s', async (_case, body, status, goes) => {
    answer(body, status)
    const { store } = testStore(signedInState())
    const result = await manualGuard({ params: { id: 'doc-position-manual' } }, store)
    expect(result.go).toBe(goes)
    if (goes) expect(result.url).toMatch(/doc-position-manual$/)
    // a failed check is said, not swallowed
    expect(vi.mocked(showToast).mock.calls.length).toBe(status === 500 ? 1 : 0)
  })

  it('shows the document in the viewer', async () => {
    const kit = await open('/profile/manual/doc-position-manual')
    expect(kit.wrapper.find('.view-header-title').text()).toBe('岗位说明书')
    await vi.waitFor(() => expect(kit.wrapper.findComponent({ name: 'CPdf' }).exists()).toBe(true))
  })

  it('leaves the page on screen when the document opens elsewhere', async () => {
    answer({ url: 'https://files.example.com/manual.pdf' })
    const kit = await open('/profile/jobs/job')
    await kit.router.push('/profile/manual/doc-position-manual').catch(() => undefined)
    await flushPromises()
    expect(kit.router.currentRoute.value.name).toBe('profileJob')
  })
})

describe('a position of the development line', () => {
  it('shows that position, without the member manual', async () => {
    const kit = await mountKit(Host, {
      path: '/',
      routes: [{ path: '/', component: { render: () => null } }, ...routes],
      state: signedInState(),
      attachTo: document.body,
    })
    mounted.push(kit.wrapper)
    await kit.router.push('/profile/position/pos-safety-manager')
    await vi.waitFor(() => expect(kit.wrapper.find('.ssl-position').text()).toBe('安全经理'))
    expect(kit.wrapper.find('.ssl-manual').exists()).toBe(false)
  })
})

describe("a branch page's position", () => {
  it.each([
    [
      'with its channel',
      '/branch-post-learning-detail/' + BRANCH_POSITION_ID + '/' + BRANCH_POSITION_CHANNEL,
    ],
    ['without one', '/branch-post-learning-detail/' + BRANCH_POSITION_ID + '/'],
  ])('opens its stages from a code %s', async (_case, path) => {
    const kit = await mountKit(Host, {
      path: '/',
      routes: [{ path: '/', component: { render: () => null } }, ...routes],
      state: signedInState(),
      attachTo: document.body,
    })
    mounted.push(kit.wrapper)
    await kit.router.push(path)
    await vi.waitFor(() => expect(kit.wrapper.find('.ssl-position').text()).toBe('安全经理'))
    expect(kit.wrapper.find('.view-header-title').text()).toBe('岗位详情')
    expect(kit.wrapper.findAll('.job-particle')).toHaveLength(3)
  })
})

describe('the ways into the position pages', () => {
  it('opens a position of the line from its progress row', async () => {
    const kit = await open('/profile/jobs/progress')
    await vi.waitFor(() => expect(kit.wrapper.findAll('.pjp-row')).toHaveLength(3))
    await kit.wrapper.findAll('.pjp-row')[2].trigger('click')
    await vi.waitFor(() => expect(kit.wrapper.find('.ssl-position').text()).toBe('安全经理'))
    expect(kit.router.currentRoute.value).toMatchObject({
      name: 'positionDetail',
      params: { id: 'pos-safety-manager' },
    })
    // another position's stages carry no certification of the learner's
    expect(kit.wrapper.find('.ssl-audit').exists()).toBe(false)
  })

  it("shows the learner's certification state on his stages and opens it", async () => {
    const kit = await open('/profile/jobs/job')
    await vi.waitFor(() => expect(kit.wrapper.find('.ssl-audit-state').text()).toBe('待审核'))
    await kit.wrapper.find('.ssl-audit').trigger('click')
    await vi.waitFor(() => expect(kit.wrapper.find('.pa-state').text()).toBe('待审核'))
    expect(kit.router.currentRoute.value.name).toBe('positionAudit')
    expect(kit.wrapper.find('.pa-name').text()).toBe('安全主管')
  })
})
