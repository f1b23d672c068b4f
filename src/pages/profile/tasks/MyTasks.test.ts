/*
 * Tests the tab helpers as plain functions, then the task page mounted with its router and store
 * on the mock server. The status codes in the address decide which tabs exist, and each tab loads
 * into its own store list, `profileTasksDatas` plus a digit, with a `footBarBool` flag of the same
 * digit for the end of the list. Where the page is entered from matters as well: coming from the
 * personal center resets the lists and scroll positions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { HttpResponse, http, route } from '../../../../mock/handlers/util'
import { profileUrls, type TaskRow } from '@/api/profile'
import { mountKit, openPage, signedInState, unmountAll } from '@/test/kit'
import ListScroll from '@/components/ListScroll'
import routes from '../routes'
import { mergeRows, pageFlags, switchIndex, taskTabs } from './taskTabs'

// pages load their chunks on first use: a loaded machine needs longer than the default second
const eventually = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 5000, interval: 20 })

afterEach(() => unmountAll())

/**
 * A status code is the index of its name, so '2' gives 进行中, and index 0 is the tab for all
 * statuses.
 */
const NAMES = ['全部', '未开始', '进行中', '已完成', '已过期']
const ALL_TYPES = 'type=1&type=2&type=3&type=4&type=5&type=6&type=7&type=8&type=9'
// the personal center as the page's way in, without its own page
const fromCenter = [
  ...routes.filter((record) => record.name !== 'profile'),
  { path: '/profile', name: 'profile', component: { render: () => null } },
  { path: '/elsewhere', component: { render: () => null } },
]
/**
 * ['3', '1'] gives `taskStatus=3&taskStatus=1` and then the types. The router parses a repeated
 * key into an array but a single one into a plain string, which is why `taskTabs` is also tested
 * with '2' alone.
 */
const tasksPath = (statuses: string[]) =>
  '/profile/mytasks?' + statuses.map((code) => 'taskStatus=' + code).join('&') + '&' + ALL_TYPES

describe('tabs, slots and flags', () => {
  it.each([
    [['1', '2', '3', '4'], NAMES, ['', '1', '2', '3', '4']],
    [
      ['3', '1'],
      ['未开始', '已完成'],
      ['1', '3'],
    ],
    [[], [], []],
    ['2', ['进行中'], ['2']],
  ])('status codes %j give the tabs %j', (codes, names, keys) => {
    // All four codes add a leading tab with an empty key. Fewer codes give only their own tabs, in
    // ascending order whatever the order given, so ['3', '1'] becomes 1 then 3.
    const tabs = taskTabs(codes, NAMES)
    expect(tabs.map((tab) => tab.name)).toEqual(names)
    expect(tabs.map((tab) => tab.key)).toEqual(keys)
  })

  it.each([
    ['', '', 'profileTasksDatas0'],
    ['1', 1, 'profileTasksDatas1'],
    ['3', 3, 'profileTasksDatas3'],
    ['4', 4, 'profileTasksDatas4'],
  ])('the tab keyed %j loads status %j into %s', (key, status, list) => {
    // The callback hands back its arguments, so the array is just what a loader would receive. The
    // empty key keeps an empty status but maps to list 0, while other keys become numbers.
    expect(switchIndex(key, (...args) => args)).toEqual([
      status,
      list,
      list.replace('profileTasksDatas', 'footBarBool'),
      20,
    ])
  })

  it('refuses a loader that is no function', () => {
    // The cast gets a string past the type check, to reach the check made at run time.
    expect(() => switchIndex('1', 'load' as never)).toThrow('fn is not a function')
  })

  it.each([
    [20, { end: false, loaded: true }],
    [5, { end: true, loaded: true }],
    [0, { end: true, loaded: false }],
  ])('a page of %i rows gives %j', (count, flags) => {
    // A full page of 20 leaves the list open, since more may follow. A short page of 5 ends it,
    // and an empty page ends it without counting as loaded.
    expect(pageFlags(count)).toEqual(flags)
  })

  it('replaces the rows with page 1 and adds each row of a further page once', () => {
    const rows = (...ids: string[]) => ids.map((id) => ({ id }))
    // On page 1 the old rows go even where ids overlap, so 'b' is dropped.
    expect(mergeRows(rows('a', 'b'), rows('a', 'c'), 1)).toEqual(rows('a', 'c'))
    // On page 2 'b' is already held and 'c' comes twice in the same page, so duplicates are
    // removed against both the old rows and the new ones.
    expect(mergeRows(rows('a', 'b'), rows('b', 'c', 'c'), 2)).toEqual(rows('a', 'b', 'c'))
  })
})

describe('the task list', () => {
  const names = (rows: TaskRow[]) => rows.map((row) => row.name)

  it('loads the first tab, then the next page at the end, and a refresh replaces the rows', async () => {
    const page = await openPage(routes, tasksPath(['1', '2', '3', '4']), signedInState())
    const profile = () => page.store.state.profile
    await eventually(() => expect(profile().profileTasksDatas0).toHaveLength(20))
    expect(profile().footBarBool0).toBe(false)
    expect(page.wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual(NAMES)
    // The page's methods are called directly, in place of the scroll and pull gestures that would
    // start them.
    const vm = page.wrapper.findComponent({ name: 'myTasks' }).vm as unknown as {
      loadMore: () => Promise<void>
      refresh: () => Promise<void>
    }
    await vm.loadMore()
    // The second page brings 6 rows to the 20 held, and being short it sets the end flag.
    expect(profile().profileTasksDatas0).toHaveLength(26)
    expect(profile().footBarBool0).toBe(true)
    await vm.refresh()
    expect(profile().profileTasksDatas0).toHaveLength(20)
    // 20 distinct names among 20 rows show that the refresh left no row doubled.
    expect(new Set(names(profile().profileTasksDatas0)).size).toBe(20)
  })

  it('loads the tabs keyed "1" and "3" into their own lists', async () => {
    const page = await openPage(routes, tasksPath(['3', '1']), signedInState())
    const profile = () => page.store.state.profile
    // The address names 3 first, yet the tab opened first is the one keyed '1', because tabs are
    // sorted.
    await eventually(() => expect(profile().profileTasksDatas1.length).toBeGreaterThan(0))
    expect(profile().profileTasksDatas1.every((row) => row.status === 1)).toBe(true)
    await page.wrapper.findAll('.van-tab')[1].trigger('click')
    await eventually(() => expect(profile().profileTasksDatas3.length).toBeGreaterThan(0))
    expect(profile().profileTasksDatas3.every((row) => row.status === 3)).toBe(true)
    // The selected tab is stored by position and the list by key: the tab at position 1 fills list
    // 3.
    expect(profile().profileTasksSelectTab).toBe(1)
  })

  it('entered from the personal center, starts every tab afresh without doubling rows', async () => {
    const page = await openPage(fromCenter, tasksPath(['1', '2', '3', '4']), signedInState())
    await eventually(() => expect(page.store.state.profile.profileTasksDatas0).toHaveLength(20))
    await page.router.push('/profile')
    await page.router.push(tasksPath(['1', '2', '3', '4']))
    // Had the new entry added to the old rows without clearing or merging them, there would be 40.
    await eventually(() => expect(page.store.state.profile.profileTasksDatas0).toHaveLength(20))
    await page.router.push('/elsewhere')
    await page.router.push(tasksPath(['1', '2', '3', '4']))
    await flushPromises()
    // Coming from a page other than the center must not double the rows either.
    expect(page.store.state.profile.profileTasksDatas0).toHaveLength(20)
  })

  it('puts each tab back where it was left, and every tab at the top when entered from the personal center', async () => {
    const path = tasksPath(['1', '2', '3', '4'])
    // Saved offsets are keyed by path, `y` and the tab's key. The selected tab saved as 3 belongs
    // to another page; if it were used here, the first offset read would be -900 instead of -600.
    const kit = await mountKit(
      { template: '<router-view />' },
      {
        routes: fromCenter,
        path,
        state: signedInState(),
        // another page's list tab is still set, and an earlier visit left the tabs scrolled
        root: {
          global: {
            listPageScrollTop: {
              tabelSelectValueSave: 3,
              '/profile/mytasksy3': -900,
              '/profile/mytasksy0': -600,
              '/profile/mytasksy1': -300,
            },
          },
        },
      },
    )
    const offset = () =>
      (
        kit.wrapper.findComponent(ListScroll).vm as unknown as { rememberedOffset(): number }
      ).rememberedOffset()
    await eventually(() => expect(kit.store.state.profile.profileTasksDatas0).toHaveLength(20))
    // The page was opened directly and not from the center, so the saved offset of the first tab
    // still counts.
    expect(offset()).toBe(-600)
    await kit.wrapper.findAll('.van-tab')[1].trigger('click')
    await eventually(() => expect(kit.store.state.profile.profileTasksDatas1.length).toBeGreaterThan(0))
    expect(offset()).toBe(-300)
    await kit.router.push('/profile')
    await kit.router.push(path)
    await eventually(() => expect(kit.store.state.profile.profileTasksDatas0).toHaveLength(20))
    expect(offset()).toBe(0)
    // Tabs not shown on this entry are set to 0 as well, otherwise opening one would jump to its
    // old place.
    expect(kit.root.global.listPageScrollTop).toMatchObject({
      '/profile/mytasksy1': 0,
      '/profile/mytasksy3': 0,
    })
    kit.wrapper.unmount()
  })

  it('a failed first page says so with a retry, and the retry loads', async () => {
    let failing = true
    // A resolver that returns undefined lets the request fall through to the next matching
    // handler, so clearing `failing` is enough to bring the normal answer back.
    server.use(
      http.get(route(profileUrls.myTask), () =>
        failing ? HttpResponse.json({ errorCode: 'busy', message: '服务忙' }, { status: 500 }) : undefined,
      ),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openPage(routes, tasksPath(['1', '2', '3', '4']), signedInState())
    await eventually(() => expect(page.wrapper.find('.status-loadError').exists()).toBe(true))
    failing = false
    await page.wrapper.find('.status-retry').trigger('click')
    await eventually(() => expect(page.wrapper.findAll('.task-row')).toHaveLength(20))
  })

  it('the type filter reloads with the chosen type', async () => {
    const page = await openPage(routes, tasksPath(['1', '2', '3', '4']), signedInState())
    await eventually(() => expect(page.store.state.profile.profileTasksDatas0).toHaveLength(20))
    const filter = page.wrapper.findComponent({ name: 'filterBoxTask' })
    // Emitting from the filter component stands in for a choice made by the user.
    filter.vm.$emit('change', { dataSourceTypes: 3 })
    await eventually(() => {
      const rows = page.store.state.profile.profileTasksDatas0
      // `every` is true for an empty list, so rows must be present before the types are checked.
      // Both sit inside the wait, which repeats until the filtered rows have replaced the
      // unfiltered ones.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((row) => row.businessType === 3)).toBe(true)
    })
  })

  it('a tapped task opens its item by business type', async () => {
    // The detail route is an empty stub, there only so that the navigation has a record to match.
    const page = await openPage(
      [...routes, { path: '/study/subject/detail/:id', component: { render: () => null } }],
      tasksPath(['2']),
      signedInState(),
    )
    await eventually(() => expect(page.wrapper.findAll('.task-row').length).toBeGreaterThan(0))
    // The row is found by its text, so the test does not depend on the order of the tasks.
    const subject = page.wrapper.findAll('.task-row').find((row) => row.text().includes('专题学习任务'))!
    await subject.trigger('click')
    await eventually(() =>
      expect(page.router.currentRoute.value.path).toBe('/study/subject/detail/subject-demo-01'),
    )
  })
})
