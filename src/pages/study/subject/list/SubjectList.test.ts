/*
 * Mounts the subject list at its route against the mock server and checks paging, filter choices,
 * failed requests, drawing frame by frame, and leaving for a subject. Cases about a finished list
 * start from open, which returns once the requests have settled and the cards are drawn. Cases
 * about a half-loaded page use openHeld, which keeps one path's answers back until the test
 * releases them. Handlers added before the page opens shape its first load; those added afterwards
 * touch only later requests. What was asked is recorded by watchRequests and read back through
 * listRequests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../../mock/node'
import { fail, http, ok, route } from '../../../../../mock/handlers/util'
import { DEMO_SUBJECT_ID } from '../../../../../mock/fixtures/study'
import { DEMO_SUBJECTS } from '../../../../../mock/fixtures/subjectLists'
import { subjectAPI } from '@/api/subject'
import { courseAPI } from '@/api/study'
import {
  mountAt,
  signedInState,
  stopWatchingRequests,
  testRouter,
  testStore,
  toastTexts,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import { blankRoute, openAt, settled } from './testing/openListPage'
import SubjectList from './SubjectList.vue'
import { subjectListRoutes } from './routes'

afterEach(() => {
  unmountAll()
  stopWatchingRequests()
})

type ListVm = InstanceType<typeof SubjectList>

/**
 * Waits in steps: the requests settle, the hot subjects arrive, and `drawn` goes back to null,
 * which marks that no cards are left to draw. It needs a hot list with at least one subject, as
 * the second wait would otherwise time out; the cases without hot subjects therefore open the page
 * by other means.
 */
async function open({ payOpen = false } = {}) {
  // the organization's paid-content switch as the home page stores it
  if (payOpen) localStorage.setItem('KNOWLEDGE_OPERATION_PAY_CONFIG', JSON.stringify({ paySwitch: 1 }))
  const { wrapper, ...kit } = await openAt('/study/subject/index', [
    ...subjectListRoutes,
    blankRoute('/study/subject/detail/:id', 'subject-detail-index'),
    blankRoute('/elsewhere', 'elsewhere'),
  ])
  const page = wrapper.findComponent(SubjectList)
  const vm = page.vm as unknown as ListVm
  await settled(vm)
  await vi.waitFor(() => expect(vm.hotSubjectList.length).toBeGreaterThan(0), { timeout: 5000 })
  // the page as it stands once its cards are all drawn
  await vi.waitFor(() => expect(vm.drawn).toBeNull(), { timeout: 5000 })
  await flushPromises()
  return { ...kit, page, vm }
}

/** A tap as the scroller delivers it: native clicks inside it are its to stop. */
async function tap(element: { element: Element }) {
  // The mark is put on the event before it is dispatched, because the scroller tells its own
  // clicks from native ones by it. A plain trigger('click') would lack the mark.
  const click = new MouseEvent('click', { bubbles: true, cancelable: true })
  Object.assign(click, { _constructed: true })
  element.element.dispatchEvent(click)
  await flushPromises()
}

/** The list opened with the answers of one path (its first page by default) held until `release`. */
async function openHeld(path: string = subjectAPI.subjectList) {
  // A promise runs its executor at once, so `release` already holds the real resolver when this
  // function returns it; the empty function only gives the variable a first value.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.get(route(path), async () => {
      // Each request to this path waits on the same promise, so once released, later requests pass
      // without delay.
      await held
      // then the demo server's own answer
      return undefined
    }),
  )
  // Unlike open, this does not wait for the page to settle: the held answer can only come after
  // the caller has got `release` back.
  const { wrapper, mask } = await openAt('/study/subject/index', subjectListRoutes)
  const page = wrapper.findComponent(SubjectList)
  return { page, vm: page.vm as unknown as ListVm, release, mask }
}

/**
 * Gives one plain object per list request, in the order asked. Values are strings, as they stood
 * in the address, so the cases compare with '1' or 'true' and not with numbers or booleans.
 */
const listRequests = (seen: ReturnType<typeof watchRequests>) =>
  seen
    .filter((request) => request.url.pathname === '/' + subjectAPI.subjectList)
    .map((request) => Object.fromEntries(request.url.searchParams))

const barTexts = (page: Awaited<ReturnType<typeof open>>['page']) =>
  page.findAll('.subject-filter-text').map((tab) => tab.text())

describe('the subject list', () => {
  it('should show the hot carousel and the first page, with the finish statuses merged in', async () => {
    const { page, store, mask } = await open()
    // the carousel's code comes beside the list
    await vi.waitFor(() => expect(page.find('.subject-hot .swiper').exists()).toBe(true))
    expect(page.findAll('.subject-card')).toHaveLength(20)
    const first = page.findAll('.subject-card')[0]
    expect(first.find('.subject-card-name').text()).toBe('新员工入职培训专题')
    expect(first.find('.subject-card-score').text()).toBe('9.5')
    expect(first.find('.subject-card-type').text()).toBe('普通专题')
    // the member is studying it: the list said 0, the progress answer 1
    expect(first.find('.subject-card-status').text()).toBe('学习中')
    expect(store.state.study.subject.subjectList[0]).toMatchObject({ id: DEMO_SUBJECT_ID, finishStatus: 1 })
    expect(mask()).toMatchObject({ down: true })
    expect(barTexts(page)).toEqual(['所属组织', '最新', '筛选'])
  })

  it('should show the cards before their finish labels come', async () => {
    const { page, vm, release, mask } = await openHeld(subjectAPI.subjectListProgress)
    await vi.waitFor(() => expect(page.findAll('.subject-card')).toHaveLength(20), { timeout: 5000 })
    // drawn while the labels are still on their way, with no loader over them; no next page meanwhile
    expect(mask()).toMatchObject({ down: true })
    // The first card still shows the list's own status here. It turns to 学习中 only after the
    // release, when the progress answer is merged in, and `busy` stays true until then so that a
    // pull-up cannot start the next page.
    expect(page.find('.subject-card-status').text()).not.toBe('学习中')
    expect(vm.busy).toBe(true)
    release()
    await settled(vm)
    await flushPromises()
    expect(page.find('.subject-card-status').text()).toBe('学习中')
    expect(page.findAll('.subject-card')).toHaveLength(20)
  })

  it('should hold the carousel in its box until the first cards are drawn', async () => {
    const { page, vm, release } = await openHeld()
    await vi.waitFor(() => expect(vm.hotSubjectList.length).toBeGreaterThan(0), { timeout: 5000 })
    // Lets Vue render the hot subjects that have arrived, so the checks below read the box drawn
    // for them and not the DOM from before.
    await flushPromises()
    expect(page.find('.subject-hot').exists()).toBe(true)
    expect(page.find('.subject-hot .swiper').exists()).toBe(false)
    release()
    await vi.waitFor(() => expect(page.findAll('.subject-card')).toHaveLength(20), { timeout: 5000 })
    await vi.waitFor(() => expect(page.find('.subject-hot .swiper').exists()).toBe(true), { timeout: 5000 })
  })

  it('should show a description only through the sanitizer (issue 24)', async () => {
    // Mixes plain markup with an event handler attribute and a script element: the paragraph's
    // text must survive, the other two must not reach the card's HTML.
    const description = '<p>岗位必修</p><img src="x" onerror="alert(1)"><script>alert(2)</script>'
    server.use(
      http.get(route(subjectAPI.subjectList), () =>
        ok({ items: [{ id: 's1', name: '合规专题', subjectType: 0, description }], recordCount: 1 }),
      ),
    )
    const { page } = await open()
    await vi.waitFor(() => expect(page.find('.subject-card-description p').exists()).toBe(true), {
      timeout: 5000,
    })
    const shown = page.find('.subject-card-description')
    expect(shown.text()).toContain('岗位必修')
    expect(shown.html()).not.toMatch(/onerror|<script/)
  })

  it('should load 45 subjects in pages 1, 2 and 3 of 20 and ask for none after the third', async () => {
    const seen = watchRequests()
    const { vm, store } = await open()
    // Page 1 came with open, so the first two pulls bring pages 2 and 3 (20 + 20 + 5 = 45). The
    // third pull is there to show that it asks for nothing, as `subjectListMore` is then true.
    for (let pull = 0; pull < 3; pull++) {
      await vm.loadMore()
      await settled(vm)
    }
    expect(listRequests(seen).map((asked) => asked.page)).toEqual(['1', '2', '3'])
    expect(store.state.study.subject.subjectList).toHaveLength(DEMO_SUBJECTS.length)
    expect(vm.subjectListMore).toBe(true)
  })

  it.each([
    ['with their finish labels', ok([{ courseId: DEMO_SUBJECTS[25].id, finishStatus: 1 }]), 1],
    // (the list's own status stays)
    ['without them when they fail', fail(500, 'serverError', '服务器繁忙'), 0],
  ])("should add a later page's cards once, %s", async (_case, answer, status) => {
    const { vm, store, page } = await open()
    // Added after open, so the first page got its labels from the demo server and only the second
    // page meets this answer.
    server.use(http.get(route(subjectAPI.subjectListProgress), () => answer))
    const committed: { id: string; finishStatus?: unknown }[][] = []
    // The store calls a subscriber after each mutation of whatever type, so the list commits are
    // picked out here. Their payload is the whole list, not just the new page: 20 cards shown plus
    // 20 new make 40, and index 25 is the sixth card of the second page.
    const stop = store.subscribe((mutation) => {
      if (mutation.type === 'SET_SUBJECT_LIST') committed.push(mutation.payload)
    })
    await vm.loadMore()
    await settled(vm)
    stop()
    // drawn once, not again as the labels come
    expect(committed).toHaveLength(1)
    expect(committed[0]).toHaveLength(40)
    expect(committed[0][25].finishStatus).toBe(status)
    await vi.waitFor(() => expect(page.findAll('.subject-card')).toHaveLength(40), { timeout: 5000 })
    if (status) expect(page.findAll('.subject-card')[25].find('.subject-card-status').text()).toBe('学习中')
  })

  it('should send the choices of the three menus together, and show each in the bar', async () => {
    const { page, vm } = await open()
    // no menu is drawn before it is first opened
    expect(page.findAll('.subject-type-choice, .subject-order-choice, .subject-topic-choice')).toHaveLength(0)
    // Watching starts after the first load, so the requests recorded are those the menus cause.
    const seen = watchRequests()
    // Opens the menu of the given kind, lets it be drawn, then clicks the choice whose text
    // matches exactly. Without a match the `!` lets the click throw, which fails the test on the
    // spot. It returns only after the reload has settled, so the next choice builds on the one
    // before.
    const choose = async (kind: string, selector: string, text: string) => {
      vm.selectType(kind as never)
      await flushPromises()
      const choice = page.findAll(selector).find((element) => element.text() === text)
      await choice!.trigger('click')
      await settled(vm)
      await flushPromises()
    }
    await choose('filterType', '.subject-type-choice', '集团')
    await choose('filterOrder', '.subject-order-choice', '最热')
    await choose('filterMenu', '.subject-topic-choice', '专业技能')
    await vi.waitFor(() => expect(page.findAll('.subject-topic-labels .subject-topic-choice').length).toBe(4))
    // the menu is still open on the channel's labels
    const label = page
      .findAll('.subject-topic-labels .subject-topic-choice')
      .find((element) => element.text() === '数字化转型能力')
    await label!.trigger('click')
    await settled(vm)
    await flushPromises()
    expect(listRequests(seen).at(-1)).toMatchObject({
      companyType: '1',
      orderBy: '1',
      topicTypeId: 'type-skill',
      topicId: 'topic-digital',
      page: '1',
    })
    // The label has seven characters, and the bar cuts it to the first four and three dots.
    expect(barTexts(page)).toEqual(['集团', '最热', '数字化转...'])
    expect(vm.type).toBe('')
    // "全部" of the owning organization: all companies, and the bar's own name again
    await choose('filterType', '.subject-type-choice', '全部')
    expect(listRequests(seen).at(-1)).toMatchObject({ companyType: '0' })
    expect(barTexts(page)[0]).toBe('所属组织')
  })

  it('should empty the list and show "notDatas" when a choice yields no subjects', async () => {
    const { page, vm } = await open()
    // The topic and the open menu are written straight into the component's state instead of being
    // clicked; chooseTab then makes the final choice and starts the request.
    vm.curMenu = { key: 'topic-culture', topicTypeId: 'type-general', text: '企业文化' }
    vm.type = 'filterType'
    vm.chooseTab({ type: 1, key: 3, text: '其他公司' })
    await settled(vm)
    await flushPromises()
    expect(page.findAll('.subject-card')).toHaveLength(0)
    expect(page.find('.status-notDatas').exists()).toBe(true)
  })

  it('should keep a channel whose labels fail marked, clear the label and lower the loader (issue 24)', async () => {
    const { page, vm, root } = await openWithRoot()
    vm.selectType('filterMenu')
    await flushPromises()
    // Looks the element up anew on each call, because the menu may have been redrawn between two
    // checks.
    const channel = (name: string) =>
      page
        .findAll('.subject-topic-channels .subject-topic-choice')
        .find((element) => element.text() === name)!
    await vi.waitFor(() => expect(channel('管理能力').exists()).toBe(true))
    await channel('管理能力').trigger('click')
    await vi.waitFor(() => expect(page.find('.subject-topic-labels').exists()).toBe(true))
    // Swapped in only after the first channel's labels are on screen. The failure of the second
    // channel thus meets labels already held, which is the state this case is about.
    server.use(http.get(route(courseAPI.topicAppoint), () => fail(500, 500, '标签服务不可用')))
    await channel('专业技能').trigger('click')
    // On the root, `loaded` is true while the loader is up. This check has to follow the click
    // directly, before the failed answer lowers it again.
    expect(root.loaded).toBe(true)
    await vi.waitFor(() => expect(root.loaded).toBe(false), { timeout: 5000 })
    expect(channel('专业技能').classes()).toContain('themeColor-color')
    expect(channel('管理能力').classes()).not.toContain('themeColor-color')
    // the labels held are the other channel's: they are not offered for this one
    expect(page.find('.subject-topic-labels').exists()).toBe(false)
    expect(await toastTexts()).toContain('标签服务不可用')
  })

  it('should keep the list when a refresh fails, and offer the retry when the list is empty', async () => {
    const { page, vm, mask } = await open()
    server.use(http.get(route(subjectAPI.subjectList), () => fail(500, 500, '服务器错误')))
    await vm.refresh()
    await settled(vm)
    expect(page.findAll('.subject-card')).toHaveLength(20)
    expect(await toastTexts()).toContain('服务器错误')
    expect(mask()).toMatchObject({ down: true })
    // The failed refresh left its 20 cards in place, so the list is emptied by hand: the retry is
    // offered only when a failure and an empty list come together.
    vm.$store.commit('SET_SUBJECT_LIST', [])
    await flushPromises()
    expect(page.find('.status-loadError .status-retry').exists()).toBe(true)
    // Drops the failing handler added above, so the retry gets the demo server's answer.
    server.resetHandlers()
    await page.find('.status-retry').trigger('click')
    await settled(vm)
    // an empty list filled again draws a screenful first, the rest a few a frame
    await vi.waitFor(() => expect(page.findAll('.subject-card')).toHaveLength(20))
  })

  it('should keep the hot carousel when a refresh fails', async () => {
    const { page, vm } = await open()
    // A copy of the ids taken before the refresh, so the comparison below does not read the same
    // array twice.
    const hot = vm.hotSubjectList.map((subject) => subject.id)
    server.use(
      http.get(route(subjectAPI.subjectHotList), () => fail(500, 500, '服务器错误')),
      http.get(route(subjectAPI.subjectList), () => fail(500, 500, '服务器错误')),
    )
    await vm.refresh()
    await settled(vm)
    await flushPromises()
    expect(vm.hotSubjectList.map((subject) => subject.id)).toEqual(hot)
    expect(page.find('.subject-hot .swiper').exists()).toBe(true)
  })

  it.each([
    // the same list: the third page comes under the 40 cards still shown
    ['a refresh', 'the page after them', (vm: ListVm) => vm.refresh(), '3', DEMO_SUBJECTS.length],
    // another list, which the bar already names: its first page replaces them
    [
      'a new choice of order',
      'its first page',
      (vm: ListVm) => {
        vm.type = 'filterOrder'
        return vm.chooseTab({ type: 2, key: 1, text: '最热' })
      },
      '1',
      20,
    ],
  ])(
    'should ask with the next pull-up, after %s failed over the cards shown, for %s',
    async (_case, _next, restart, next, count) => {
      const { vm, store } = await open()
      await vm.loadMore()
      await settled(vm)
      const seen = watchRequests()
      // With `once` the handler fails a single request, the restart's own; the pull-up after it is
      // answered by the demo server again.
      server.use(http.get(route(subjectAPI.subjectList), () => fail(500, 500, '服务器错误'), { once: true }))
      await restart(vm)
      await settled(vm)
      expect(store.state.study.subject.subjectList).toHaveLength(40)
      await vm.loadMore()
      await settled(vm)
      // Both restarts ask for page 1 and fail over 40 cards. After the refresh the pull-up asks
      // for page 3 and the list grows to 40 + 5 = 45; after the new order it asks for page 1
      // again, and 20 cards replace the 40.
      expect(listRequests(seen).map((asked) => asked.page)).toEqual(['1', next])
      expect(store.state.study.subject.subjectList).toHaveLength(count)
    },
  )

  it('should leave out the order tab and send its own ordering while knowledge payment is on', async () => {
    // Watching begins before open here, since the request to check is the very first one.
    const seen = watchRequests()
    const { page } = await open({ payOpen: true })
    expect(barTexts(page)).toEqual(['所属组织', '筛选'])
    expect(listRequests(seen)[0]).toMatchObject({ orderBy: '0', knowledgePaymentEnable: 'true', order: '2' })
  })
})

describe('the first page asked for as the navigation starts', () => {
  // Calls the hook of the first list route directly, with no params or query, so its request can
  // be counted apart from those of the mounted page.
  const startAhead = () => subjectListRoutes[0].meta!.startAhead!({ params: {}, query: {} })

  /** The store of a kept sign-in, the list's first page asked ahead, then the page. */
  async function openAfterAhead({
    payOpen = false,
    payOpenOnEntry,
  }: { payOpen?: boolean; payOpenOnEntry?: boolean } = {}) {
    // When left out, the switch on entry equals the one asked ahead with. The `??=` keeps an
    // explicit false, which `||=` would overwrite.
    payOpenOnEntry ??= payOpen
    const seen = watchRequests()
    if (payOpen) localStorage.setItem('KNOWLEDGE_OPERATION_PAY_CONFIG', JSON.stringify({ paySwitch: 1 }))
    const router = testRouter(subjectListRoutes)
    // The signed-in store must exist before startAhead runs: for a visitor the hook asks nothing,
    // as the last case of this group checks.
    const kit = testStore(signedInState())
    await startAhead()
    // Counted before the page is mounted, so it covers only what the hook asked; `asked`, read at
    // the end, covers both.
    const askedAhead = listRequests(seen).length
    // Changes the stored switch between the request ahead and the mounting, so the page's filters
    // no longer match the answer waiting for it.
    if (payOpenOnEntry !== payOpen)
      localStorage.setItem(
        'KNOWLEDGE_OPERATION_PAY_CONFIG',
        JSON.stringify({ paySwitch: payOpenOnEntry ? 1 : 0 }),
      )
    const { wrapper } = await mountAt('/study/subject/index', { store: kit.store, router })
    const page = wrapper.findComponent(SubjectList)
    await settled(page.vm as unknown as ListVm)
    await vi.waitFor(() => expect(page.findAll('.subject-card')).toHaveLength(20), { timeout: 5000 })
    return { page, askedAhead, asked: listRequests(seen) }
  }

  it.each([false, true])(
    'should show the page asked ahead and not ask again (paid content on: %s)',
    async (payOpen) => {
      const { page, askedAhead, asked } = await openAfterAhead({ payOpen })
      expect(askedAhead).toBe(1)
      expect(asked).toHaveLength(1)
      expect(asked[0]).toMatchObject({ page: '1', knowledgePaymentEnable: String(payOpen) })
      expect(page.find('.subject-card-name').text()).toBe('新员工入职培训专题')
    },
  )

  it('should ask for its own page when its filters are not those asked ahead', async () => {
    const { askedAhead, asked } = await openAfterAhead({ payOpen: false, payOpenOnEntry: true })
    expect(askedAhead).toBe(1)
    expect(asked.map((query) => query.knowledgePaymentEnable)).toEqual(['false', 'true'])
  })

  it('should ask nothing ahead while a list page is there, nor for a visitor', async () => {
    const seen = watchRequests()
    await open()
    const before = listRequests(seen).length
    await startAhead()
    // The page has to go first. While it is there, the hook asks nothing anyway, and the second
    // call would prove nothing about the visitor.
    unmountAll()
    testStore()
    await startAhead()
    await flushPromises()
    expect(listRequests(seen)).toHaveLength(before)
  })
})

describe('the first page as it is drawn', () => {
  // frames run only when the test says so
  function holdFrames() {
    // Callbacks are queued instead of run, and push returns the new length, which serves as the
    // frame's id. Taking them out with splice before running them means that a callback requested
    // during a frame waits for the next call, so one call is exactly one frame.
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run))
    return () => frames.splice(0).forEach((run) => run(performance.now()))
  }
  afterEach(() => vi.unstubAllGlobals())

  it('should draw the cards one screen holds first, the rest a few a frame, the next page likewise', async () => {
    const nextFrame = holdFrames()
    // a screen 844 px high: under the title bar, the carousel and the filter bar (546 px) six cards of at
    // least 104 px fill it
    vi.spyOn(window.screen, 'height', 'get').mockReturnValue(844)
    const { page, vm, release } = await openHeld()
    // The carousel must be known before the list is released, because its height decides how many
    // cards the first screen holds.
    await vi.waitFor(() => expect(vm.hasHot).toBe(true), { timeout: 5000 })
    release()
    const cards = () => page.findAll('.subject-card').length
    // 546 / 104 is 5.25, rounded up to 6: the last card may be cut by the screen's edge, but no
    // gap is left. No frame has been run yet, so these six come without one.
    await vi.waitFor(() => expect(cards()).toBe(6), { timeout: 5000 })
    expect(page.find('.subject-card-name').text()).toBe('新员工入职培训专题')
    // no mask icon on the first screen (the bar's arrows, the pull indicator): each is an SVG picture, a
    // document of its own that the web view builds on the page's thread before the cards can show
    expect(page.findAll('.icon')).toHaveLength(0)
    expect(page.findAll('.subject-filter-arrow')).toHaveLength(3)
    // Runs one frame at a time and notes the number of cards after each; the timer and the flush
    // let Vue render and ask for its next frame. The limit of 20 frames ends the loop if drawing
    // stalls, so the case fails on the counts instead of hanging.
    const frameByFrame = async (until: number) => {
      const counts: number[] = []
      while (cards() < until && counts.length < 20) {
        nextFrame()
        await new Promise((resolve) => setTimeout(resolve, 0))
        await flushPromises()
        counts.push(cards())
      }
      return counts
    }
    // From 6 cards, two more a frame reach 20 in seven frames.
    expect(await frameByFrame(20)).toEqual([8, 10, 12, 14, 16, 18, 20])
    await settled(vm)
    // the second page comes below the first, two cards a frame
    await vm.loadMore()
    // The list already holds 40 subjects while the DOM still shows 20: the data runs ahead of the
    // drawing until frames are run.
    expect(cards()).toBe(20)
    expect(vm.subjectList).toHaveLength(40)
    expect(await frameByFrame(40)).toEqual([22, 24, 26, 28, 30, 32, 34, 36, 38, 40])
    expect(vm.drawn).toBeNull()
  })

  it('should draw the cards of a screen without the carousel when there are no hot subjects', async () => {
    holdFrames()
    // The same screen without the carousel's 210 px: 756 / 104 is 7.27, rounded up to 8 cards
    // instead of 6.
    vi.spyOn(window.screen, 'height', 'get').mockReturnValue(844)
    server.use(http.get(route(subjectAPI.subjectHotList), () => ok([])))
    const seen = watchRequests()
    const { page, vm, release } = await openHeld()
    // the hot list has been asked for (it answers at once, empty)
    await vi.waitFor(() =>
      expect(seen.some((request) => request.url.pathname === '/' + subjectAPI.subjectHotList)).toBe(true),
    )
    // Gives the empty hot answer time to reach the page before the cards are released.
    await flushPromises()
    release()
    // 756 px under the two bars: eight cards
    await vi.waitFor(() => expect(page.findAll('.subject-card')).toHaveLength(8), { timeout: 5000 })
    expect(vm.hasHot).toBe(false)
  })

  it('should draw the whole page at once when it comes back to where it was left', async () => {
    holdFrames()
    const { page, vm, release } = await openHeld()
    // the place the list was left at, as the scroller keeps it
    const root = vm.$root as unknown as { global?: Record<string, unknown> }
    // The key is the page's path with a "y" appended, and the offset is negative because the list
    // was scrolled down. It is set before the release, as the page must know of it when its cards
    // arrive.
    root.global = { listPageScrollTop: { tabelSelectValueSave: '', '/study/subject/indexy': -900 } }
    release()
    // No frame is run in this case, so all 20 cards must be drawn without waiting for one;
    // otherwise the saved place could lie below the cards present.
    await vi.waitFor(() => expect(page.findAll('.subject-card')).toHaveLength(20), { timeout: 5000 })
  })
})

/**
 * Adds the root instance to what open returns, for reading the loader's flag. Being a function
 * declaration it is hoisted, so cases further up can use it.
 */
async function openWithRoot() {
  const opened = await open()
  return { ...opened, root: opened.vm.$root as unknown as { loaded?: boolean } }
}

describe('the filter bar over the list', () => {
  // Offsets are negative when scrolled down. The rows stand on both sides of the limit: at 209 px
  // the bar is still free, at 210 px, the height the carousel takes, it is pinned.
  it.each([
    [-209, false],
    [-210, true],
    [-600, true],
  ])('should pin the bar at scroll offset %i: %s', async (y, pinned) => {
    const { vm, page } = await open()
    vm.onScroll({ y })
    await flushPromises()
    expect(vm.menuShow).toBe(pinned)
    // under the carousel the bar sticks by its style; pinned, it casts its shadow
    const bar = page.find('.subject-list-bar')
    expect(bar.classes()).toContain('subject-list-bar-sticky')
    expect(bar.classes().includes('subject-list-bar-pinned')).toBe(pinned)
  })

  it('should never pin the bar nor scroll for a menu without hot subjects', async () => {
    server.use(http.get(route(subjectAPI.subjectHotList), () => ok([])))
    const { wrapper } = await openAt('/study/subject/index', subjectListRoutes)
    const vm = wrapper.findComponent(SubjectList).vm as unknown as ListVm
    await settled(vm)
    expect(wrapper.find('.subject-hot').exists()).toBe(false)
    // An offset of 400 px is well past the 210 px that pin the bar under a carousel. Neither it
    // nor the menu opened next may set `menuShow`, yet the menu itself must open.
    vm.onScroll({ y: -400 })
    vm.selectType('filterType')
    await flushPromises()
    expect(vm.menuShow).toBe(false)
    expect(vm.type).toBe('filterType')
    // at the top of the list, it scrolls away with it
    expect(wrapper.find('.subject-list-bar').classes()).not.toContain('subject-list-bar-sticky')
  })
})

describe('opening a subject', () => {
  it('should open the subject page with its type, and take its new score when coming back', async () => {
    const { page, router, vm, store } = await open()
    await tap(page.findAll('.subject-card')[0])
    expect(router.currentRoute.value).toMatchObject({
      name: 'subject-detail-index',
      params: { id: DEMO_SUBJECT_ID },
      query: { subjectType: '0' },
    })
    // The detail route is a blank page in these tests, so the new score is committed by hand.
    // Calling onEnter with the name of the route left then has the list take it over into its own
    // record.
    store.commit('SET_SUBJECT_CHAPTERS', { id: DEMO_SUBJECT_ID, avgScore: 72 })
    vm.onEnter('subject-detail-index')
    expect(store.state.study.subject.subjectList[0].avgScore).toBe(72)
  })

  it('should hand an external subject to the external activity and open no page', async () => {
    const { page, router } = await open()
    const external = page.findAll('.subject-card').find((card) => card.text().includes('外部专题'))!
    await tap(external)
    expect(router.currentRoute.value.name).toBe('subject-list')
    // the demo's external subject names no address
    expect(await toastTexts()).toContain('该专题没有可打开的地址')
  })

  it('should drop itself from the kept pages and clear the labels when left for another page', async () => {
    const { router, store } = await open()
    // Both the kept page and the labels are put in first, so the checks after leaving show a
    // removal and not state that was empty all along.
    store.commit('SET_KEEP_ROUTE', 'SubjectList')
    store.commit('TOPIC_LIST', [{ id: 'x', name: '标签' }])
    await router.push('/elsewhere')
    expect(store.state.sys.keepAliveList).not.toContain('SubjectList')
    expect(store.state.study.course.topicList).toEqual([])
  })
})
