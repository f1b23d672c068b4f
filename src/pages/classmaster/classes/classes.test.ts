/*
 * Mounts the class master's pages for a single class on a router and checks what they draw and
 * where they navigate. `Host` only renders the matched route, so the route table given to
 * `mountKit` decides which page a test sees. The trainee area is entered from `/start` to give the
 * history something to go back to, while the registrations, groups and reports run against the
 * demo server, whose answers single tests override with `server.use`. Wrappers are collected in
 * the shared `mounted` list, which the cleanup hooks empty.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView, type RouteRecordRaw } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, route } from '../../../../mock/handlers/util'
import { CLASS_MASTER } from '@/api/classMaster'
import { mountKit, signedInState, toastTexts } from '@/test/kit'
import { loadLanguage } from '@/lang'
import ClassMasterEnlists from './ClassMasterEnlists.vue'
import ClassDetailPreivew from './ClassDetailPreivew.vue'
import ProfileTrainees from './ProfileTrainees.vue'
import TraineeGroups from './TraineeGroups.vue'
import TraineeReports from './TraineeReports.vue'
import { paasRedirect } from './paasRedirect'
import { SON_TAB_KEY } from './trainees'

const Host = defineComponent({ render: () => h(RouterView) })
const Child = (text: string) => defineComponent({ render: () => h('p', { class: 'child' }, text) })
const mounted: Array<{ unmount: () => void }> = []

/**
 * The child names are those of `TRAINEE_TABS` in the same order, so a stored "0", "1" or "2"
 * stands for phonebook, group or report. `/start` lies outside the area and shows whether going
 * back really leaves it.
 */
const traineeRoutes: RouteRecordRaw[] = [
  { path: '/start', component: Child('start') },
  {
    path: '/class/:classId/trainees',
    component: ProfileTrainees,
    children: [
      {
        path: 'phonebook',
        name: 'profile-trainees-phonebook-new',
        component: Child('通讯录'),
        meta: { title: '通讯录' },
      },
      {
        path: 'group',
        name: 'profile-trainees-group-new',
        component: Child('分组'),
        meta: { title: '分组' },
      },
      {
        path: 'report',
        name: 'profile-trainees-report-new',
        component: Child('报告'),
        meta: { title: '报告' },
      },
    ],
  },
]

/**
 * Enters by a push from `/start`, which leaves exactly one history entry before the area. The
 * flush lets the area move on to its tab before a test looks at it.
 */
async function openTrainees(locale = 'zh') {
  const kit = await mountKit(Host, { path: '/start', routes: traineeRoutes, locale })
  mounted.push(kit.wrapper)
  await kit.router.push('/class/c1/trainees')
  await flushPromises()
  return kit
}

describe('the trainee area', () => {
  afterEach(() => {
    // Popping while unmounting leaves the list empty for the next test. A test that unmounts its
    // own wrapper has to pop it too, or it would be unmounted a second time here.
    while (mounted.length) mounted.pop()?.unmount()
  })

  it.each([
    [null, '通讯录'],
    ['2', '报告'],
    ['1', '分组'],
  ])('should open the tab stored as %j: %s, and forget it', async (stored, page) => {
    // For null nothing is written, because `setItem` would turn it into the text "null" instead of
    // leaving the key absent. With "2" the area takes the third tab, whose child draws 报告.
    if (stored !== null) sessionStorage.setItem(SON_TAB_KEY, stored)
    const { wrapper } = await openTrainees()
    expect(wrapper.find('.child').text()).toBe(page)
    expect(wrapper.find('.tabs-menu-item.active').text()).toBe(page)
    expect(sessionStorage.getItem(SON_TAB_KEY)).toBeNull()
  })

  it('should mark and title the tab opened in English too, where the tab texts are not the route titles', async () => {
    await loadLanguage('en')
    // The route's `meta.title` stays 分组 while the tab reads "Groups", so an active mark or a
    // header title found by comparing those two texts would fail here.
    sessionStorage.setItem(SON_TAB_KEY, '1')
    const { wrapper } = await openTrainees('en')
    expect(wrapper.findAll('.tabs-menu-item').map((tab: { text: () => string }) => tab.text())).toEqual([
      'Contacts',
      'Groups',
      'Reports',
    ])
    expect(wrapper.find('.tabs-menu-item.active').text()).toBe('Groups')
    expect(wrapper.find('.view-header-title').text()).toBe('Groups')
    await wrapper.findAll('.tabs-menu-item')[2].trigger('click')
    await flushPromises()
    expect(wrapper.find('.tabs-menu-item.active').text()).toBe('Reports')
    expect(wrapper.find('.view-header-title').text()).toBe('Reports')
  })

  it('should open the address book again on a later entry without a stored tab', async () => {
    // The first visit uses up the "2". The second mount finds no key and falls back to the first
    // tab, which would not happen if the key outlived its reading.
    sessionStorage.setItem(SON_TAB_KEY, '2')
    const first = await openTrainees()
    first.wrapper.unmount()
    mounted.pop()
    const { wrapper } = await openTrainees()
    expect(wrapper.find('.child').text()).toBe('通讯录')
  })

  it('should replace the route on a tab, so that going back leaves the area', async () => {
    const { wrapper, router } = await openTrainees()
    await wrapper.findAll('.tabs-menu-item')[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('profile-trainees-group-new')
    // The tab click replaced the area's own entry, so one step back reaches `/start`. Had the
    // click pushed, the same step would land on the tab shown before.
    router.back()
    // `router.back()` returns no promise to await, so a short timer gives the history change time
    // to arrive before the flush.
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/start')
  })
})

describe('the class details preview', () => {
  const previewRoutes: RouteRecordRaw[] = [
    {
      path: '/class/:id/preview',
      component: ClassDetailPreivew,
      meta: { title: '班级预览', paasPageId: 'page-9' },
    },
    { path: '/paasrend/:pageId', component: Child('paas') },
  ]

  it('should land on the low-code page with the title, "p" params and "q" query keys when switched on', async () => {
    const signedIn = signedInState()
    // The `sys` state is spread first so that only `paasTrainSwitch` differs from the usual
    // signed-in state; replacing `sys` whole would drop its other fields.
    const kit = await mountKit(Host, {
      routes: previewRoutes,
      state: { ...signedIn, sys: { ...signedIn.sys, paasTrainSwitch: true } },
    })
    mounted.push(kit.wrapper)
    await kit.router.push('/class/c1/preview?from=home')
    expect(kit.router.currentRoute.value.path).toBe('/paasrend/page-9')
    // The route parameter `id` = "c1" becomes `pid`, the query key `from` = "home" becomes
    // `qfrom`, and `titleName` is the route's `meta.title`. The prefixes keep a parameter and a
    // query key of the same name apart.
    expect(kit.router.currentRoute.value.query).toEqual({ titleName: '班级预览', pid: 'c1', qfrom: 'home' })
  })

  it('should show only "空页面" under its title bar when the switch is off', async () => {
    const kit = await mountKit(Host, { routes: previewRoutes })
    mounted.push(kit.wrapper)
    await kit.router.push('/class/c1/preview')
    await flushPromises()
    expect(kit.wrapper.find('.class-detail-preview').text()).toBe('空页面')
    expect(kit.wrapper.find('.view-header .back').exists()).toBe(true)
  })

  it('should encode the low-code page id into its path', () => {
    // An unencoded "a/b" would make two path segments and no longer match `/paasrend/:pageId`.
    // Empty params and query add no "p" or "q" keys, so `titleName` stands alone.
    const to = paasRedirect({ meta: { paasPageId: 'a/b', title: '' }, params: {}, query: {} })
    expect(to).toEqual({ path: '/paasrend/a%2Fb', query: { titleName: '' } })
  })
})

describe('the registrations of a class', () => {
  afterEach(() => {
    while (mounted.length) mounted.pop()?.unmount()
  })

  async function openEnlists() {
    const kit = await mountKit(Host, {
      path: '/class/class-demo-01/enlists',
      routes: [{ path: '/class/:classId/enlists', component: ClassMasterEnlists }],
      state: signedInState(),
      attachTo: document.body,
    })
    mounted.push(kit.wrapper)
    await flushPromises()
    // A function rather than a list, so that each call reads the rows on screen at that moment and
    // a test can compare before and after.
    const names = () =>
      kit.wrapper.findAll('.enlist-row-name').map((row: { text: () => string }) => row.text())
    return { ...kit, names }
  }

  it('should move an approved registration out of the waiting ones, as the demo server keeps it', async () => {
    const { wrapper, store, names } = await openEnlists()
    const waiting = names()
    // Makes sure there is a registration to approve, so that an empty list fails here and not in a
    // less telling way further down.
    expect(waiting.length).toBeGreaterThan(0)
    await wrapper.find('.enlist-approve').trigger('click')
    await flushPromises()
    // `find` takes the first approve button, which belongs to the first row, so exactly that row
    // must go and the others keep their order.
    expect(names()).toEqual(waiting.slice(1))
    // Asks the server again for the approved ones (status 2): a row that merely vanished from the
    // screen would not show that the decision was stored.
    const passed = await store.dispatch('getMasterEnlists', {
      classId: 'class-demo-01',
      status: 2,
      page: 1,
      pageSize: 10,
    })
    expect(passed.items.map((item) => item.fullName + ' ' + item.organizationName)).toContain(waiting[0])
  })

  it('should keep a registration on screen and show the refusal when the decision fails', async () => {
    // Only the PUT of the decision is overridden, so the list itself still loads as usual and
    // there is a row to decide on.
    server.use(http.put(route(CLASS_MASTER.enlistAudit), () => fail(400, '61006', '您不是该班级的班主任')))
    const { wrapper, names } = await openEnlists()
    const waiting = names()
    await wrapper.find('.enlist-approve').trigger('click')
    await flushPromises()
    expect(await toastTexts()).toContain('您不是该班级的班主任')
    expect(names()).toEqual(waiting)
  })
})

describe("the trainee area's groups and reports", () => {
  afterEach(() => {
    while (mounted.length) mounted.pop()?.unmount()
  })

  // Mounts one tab's page without the area around it. The parameter keeps the name `classId`, as
  // in the area's own route, and its value picks the demo class.
  async function openTab(component: typeof TraineeGroups | typeof TraineeReports, classId: string) {
    const kit = await mountKit(Host, {
      path: `/class/${classId}/tab`,
      routes: [{ path: '/class/:classId/tab', component }],
      state: signedInState(),
      attachTo: document.body,
    })
    mounted.push(kit.wrapper)
    await flushPromises()
    return kit
  }
  const texts = (wrapper: Awaited<ReturnType<typeof openTab>>['wrapper'], selector: string) =>
    wrapper.findAll(selector).map((node: { text: () => string }) => node.text())

  it("should list the class's groups with each leader first, and say when a group has no one", async () => {
    const { wrapper } = await openTab(TraineeGroups, 'class-demo-01')
    expect(texts(wrapper, '.trainee-group-name')).toEqual([
      '第一组 · 领航队',
      '第二组 · 破浪队',
      '第三组 · 远征队',
    ])
    const first = wrapper.findAll('.trainee-group')[0]
    // The comparison covers order as well as names: the leader, marked 组长, has to come before the
    // two other members, and the count of 3 includes the leader.
    expect(texts(first, '.trainee-group-member-name')).toEqual(['张伟 组长', '王芳', '吕强'])
    expect(first.find('.trainee-group-count').text()).toBe('3 人')
    expect(wrapper.findAll('.trainee-group')[2].find('.trainee-group-empty').text()).toBe('本组暂无学员')
  })

  it("should refuse another master's class and keep the groups shown when a reload fails", async () => {
    const refused = await openTab(TraineeGroups, 'class-demo-03')
    expect(refused.wrapper.find('.status-loadError').exists()).toBe(true)

    const { wrapper } = await openTab(TraineeGroups, 'class-demo-01')
    // Installed only after the first load has succeeded, so the failure hits the reload alone and
    // the three groups already drawn are what must survive it.
    server.use(http.get(route(CLASS_MASTER.groups), () => fail(500, 'busy', '服务繁忙')))
    await (wrapper.findComponent(TraineeGroups).vm as unknown as { load: () => Promise<void> }).load()
    await flushPromises()
    expect(texts(wrapper, '.trainee-group-name')).toHaveLength(3)
  })

  it("should list the trainees' reports newest first, and say so when the class has none", async () => {
    const { wrapper } = await openTab(TraineeReports, 'class-demo-01')
    expect(texts(wrapper, '.trainee-report-title')).toEqual([
      '第一周学习心得',
      '团队管理案例分析',
      '开班典礼感想',
    ])
    expect(texts(wrapper, '.trainee-report-name')).toEqual(['张伟', 'Lucy 陈', '王芳'])
    // This class has no reports, which must show as the empty state `notDatas` and not as a load
    // error. The first page stays mounted, but each wrapper searches only its own tree.
    const none = await openTab(TraineeReports, 'class-demo-02')
    expect(none.wrapper.find('.trainee-report').exists()).toBe(false)
    expect(none.wrapper.find('.status-notDatas').exists()).toBe(true)
  })
})
