/*
 * Mounts the home blocks through `mountKit` and checks what they draw and where a tap leads. Tests
 * that navigate pass in their own small route table, tap, wait for the router to settle and then
 * read `router.currentRoute`. Helpers that need no screen, such as `clientPath` and
 * `bannerLinked`, are called directly on tables of cases. Two video tests share a fake observer
 * that reports covers as in view, and move animation frames by hand. The document body is emptied
 * after each test, so what one test attaches there does not reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { mountKit, signedInState, stopWatchingRequests, toastTexts, watchRequests } from '@/test/kit'
import { KNOWLEDGE_OPERATION_API } from '@/api/knowledgeOperation'
import { server } from '../../../../../mock/node'
import { fail, http, ok, route } from '../../../../../mock/handlers/util'
import type { HomeLayoutBlock } from '@/api/home'
import { blockType, pageInputs, seconText } from './blockInputs'
import { itemKindKey } from './dataTypeLinks'
import { clientPath } from './navLink'
import { bannerLinked, openBanner } from './bannerLink'
import swiperSmallBanner from './swiperSmallBanner.vue'
import fourSquareGrid from './fourSquareGrid.vue'
import fourYGrid from './fourYGrid.vue'
import threeXGrid from './threeXGrid.vue'
import fiveSpecialGrid from './fiveSpecialGrid.vue'
import threeSwiperGrid from './threeSwiperGrid.vue'
import layerTemplate, { layerCardKind } from './layerTemplate.vue'
import navigation from './navigation.vue'
import hotTemplate from './hotTemplate.vue'
import newTemplate from './newTemplate.vue'
import { DEMO_NEWS } from '../../../../../mock/fixtures/news'
import customLayerVideo from './customLayerVideo.vue'
import customVideo from './customVideo.vue'
import Aliplayer from './Aliplayer.vue'
import { WebPlayer } from '@/components/player/engine'
import HomeLayoutBlocks from '../HomeLayoutBlocks.vue'
import knowledgeEnjoy from './knowledgeEnjoy.vue'
import knowledgeCircle from './knowledgeCircle.vue'
import knowledgeContent from './knowledgeContent.vue'
import HomeXScrollGridComponents from '@/components/HomeXScrollGridComponents'
import {
  circleItems,
  contentItems,
  demoTemplate,
  newsItems,
  sharerItems,
  smallBannerItems,
  videoItems,
} from '../../../../../mock/fixtures/home'

/**
 * Counts from 0: `items(3)` gives i0 to i2. Each call builds new objects, so a result has to be
 * compared by value, not by identity.
 */
const items = (count: number) => Array.from({ length: count }, (_, n) => ({ id: 'i' + n, name: '课' + n }))

/**
 * A route target that draws only its own name. That is enough here, because the tests read the
 * route that was reached and not the page on it.
 */
const Page = (name: string) => defineComponent({ name, render: () => h('div', name) })

describe('grid frames', () => {
  it.each([
    ['fourSquareGrid', fourSquareGrid, '.four-square-grid-content', false],
    ['fourYGrid', fourYGrid, '.four-y-grid-content', true],
    ['threeXGrid', threeXGrid, '.three-x-grid-content', true],
    ['fiveSpecialGrid', fiveSpecialGrid, '.five-special-grid-content', false],
  ])('%s with an empty list keeps a cell area: %s', async (_name, frame, area, kept) => {
    // The title has to show even when there is nothing to list. The frames differ below it: two
    // drop their cell container for an empty list, two keep it.
    const { wrapper } = await mountKit(frame, { props: { title: '标题', list: [] } })
    expect(wrapper.find('.home-index-section-name').text()).toBe('标题')
    expect(wrapper.find(area).exists()).toBe(kept)
  })

  it.each([
    ['fourSquareGrid', fourSquareGrid, false],
    ['fourYGrid', fourYGrid, false],
    ['threeXGrid', threeXGrid, true],
  ])('%s with show false has a more link: %s', async (_name, frame, link) => {
    // The list has two items, so a missing link is not due to an empty list. `threeXGrid` keeps
    // its link whatever `show` says here.
    const { wrapper } = await mountKit(frame, { props: { list: items(2), show: false } })
    expect(wrapper.find('.home-index-section-more').exists()).toBe(link)
  })

  it('should hand each cell its item and 0-based index, and emit one click on more without navigating', async () => {
    const { wrapper, router } = await mountKit(fourSquareGrid, {
      props: { list: items(3) },
      slots: {
        default: '<template #default="{ item, itemIndex }">{{ itemIndex }}:{{ item.name }}</template>',
      },
    })
    expect(wrapper.findAll('.four-square-grid-item').map((cell: { text(): string }) => cell.text())).toEqual([
      '0:课0',
      '1:课1',
      '2:课2',
    ])
    await wrapper.find('.home-index-section-more').trigger('click')
    // One inner array per emission, holding its arguments: `[[]]` is a single click with no
    // payload. A second emission would give `[[], []]`.
    expect(wrapper.emitted('click')).toEqual([[]])
    // The frame only reports the tap. Opening a page from it is up to the parent that listens.
    expect(router.currentRoute.value.fullPath).toBe('/')
  })

  it('should draw course cards in the five-cell frame by default, the first one large', async () => {
    const { wrapper } = await mountKit(fiveSpecialGrid, { props: { list: items(5) } })
    expect(wrapper.findAll('.five-special-grid-item')).toHaveLength(5)
    expect(wrapper.findAll('.five-special-grid-lead')).toHaveLength(1)
    // Index 2 is the third card, so the payload must be the item i2. A wrong offset in the frame
    // would send a neighbour instead.
    await wrapper.findAll('.five-special-grid-card')[2].trigger('click')
    expect(wrapper.emitted('routerGo')).toEqual([[items(5)[2]]])
  })
})

describe('course carousel cards', () => {
  it.each([
    [0, 'course', '课程'],
    [1, 'course', '专题'],
    [2, 'subject', '专题'],
  ])('businessType %i: cover kind %s, label %s', async (businessType, kind, label) => {
    const { wrapper } = await mountKit(threeSwiperGrid, {
      props: { list: [{ id: 'c', name: '课', businessType }] },
    })
    // Cover and label follow separate rules: type 1 has a course cover but the label of a subject.
    // Neither can be derived from the other. An item without a visit count shows 0.
    expect(wrapper.vm.testImg(businessType)).toBe(kind)
    expect(wrapper.find('.three-swiper-kind').text()).toBe(label)
    expect(wrapper.find('.three-swiper-visits').text()).toBe('0')
  })
})

describe('inputs of a block drawn by name', () => {
  // `more` is spread last, so a case can replace any default field of the record, such as the
  // title or the second code.
  const block = (extraParam: HomeLayoutBlock['extraParam'], more: Partial<HomeLayoutBlock> = {}) =>
    ({ id: 'b', name: 'layerTemplate', sortInd: 1, arrList: [], extraParam, ...more }) as HomeLayoutBlock

  it.each([
    [{ type: '' }, '0'],
    [{}, '0'],
    [undefined, '0'],
    [{ type: '2' }, '2'],
  ])('extraParam %j gives type %s', (extra, type) => {
    // A missing record, a missing type and a blank one all end as '0', so the blocks can rely on
    // getting a string.
    expect(blockType(block(extra))).toBe(type)
  })

  it('should take style, source, module id and region code from the record', () => {
    const inputs = pageInputs(
      block(
        { style: 'layout-2', appStyle: 'layout-1', dataRange: 3, dataSource: 1, moduleUniqeId: 'mod-9' },
        { title: '', secondCode: 'topic' },
      ),
    )
    // Several fields change their name on the way: `dataSource` arrives as `companyType`,
    // `moduleUniqeId` as `id`, and `secondCode` as `regionCode` with a prefix. The id is the
    // module's, not the record's own 'b'. A blank title stays blank and is not replaced by a
    // default.
    expect(inputs).toMatchObject({
      componentsStyle: 'layout-2',
      appStyle: 'layout-1',
      type: '0',
      dataRange: 3,
      companyType: 1,
      regionCode: 'rank-topic',
      id: 'mod-9',
      title: '',
    })
  })

  it.each([
    ['rank-knowledge', 'rank-knowledge'],
    ['question', 'rank-question'],
    ['', ''],
    [undefined, ''],
  ])('secondCode %s is the region code %s', (code, region) => {
    // The prefix is added once: 'question' becomes 'rank-question', while 'rank-knowledge' stays
    // as it is. A missing code gives an empty region and not a bare 'rank-'.
    expect(seconText(code)).toBe(region)
  })
})

describe('layer cards', () => {
  it.each([
    ['', 'layer-type-1'],
    ['layout-1', 'layer-type-1'],
    ['layout-2', 'layer-type-4'],
    ['layout-3', 'layer-type-3'],
  ])('style %s draws %s', (style, kind) => {
    // The numbers do not run in parallel: 'layout-2' draws 'layer-type-4'. A blank style falls
    // back to the first layout.
    expect(layerCardKind(style)).toBe(kind)
  })

  it.each([
    [{ id: 'a', dataType: 3 }, 'homeStrings.SExam'],
    [{ id: 'a', dataType: 5 }, 'homeStrings.SUnknown'],
    [{ id: 'a', businessType: 0 }, 'homeStrings.SCourse'],
    [{ id: 'a', businessType: 2 }, 'homeStrings.SSpecial'],
  ])('%j is labelled %s', (item, key) => {
    // A data type the table has no label for, like 5 here, still gets a key, the one for unknown
    // kinds. Items that carry only a business type are labelled by that.
    expect(itemKindKey(item)).toBe(key)
  })

  it('should open a subject item at its subject page by its data id', async () => {
    // `id` and `dataId` differ on purpose: the path reached below shows which of the two the card
    // uses.
    const { wrapper, router } = await mountKit(layerTemplate, {
      props: {
        componentsStyle: 'layout-2',
        itemArr: [{ id: 'l1', dataId: 'subject-leader', dataType: 10, dataName: '成长路径', visits: 5 }],
      },
      routes: [{ path: '/study/subject/detail/:id', component: Page('subject') }],
    })
    expect(wrapper.find('.layer-type-4').exists()).toBe(true)
    expect(wrapper.find('.layer-card-count').text()).toBe('5')
    await wrapper.find('.layer-card').trigger('click')
    // A timer callback runs only after the promise callbacks already queued, which gives the
    // router's navigation time to finish before the path is read.
    await new Promise((resolve) => setTimeout(resolve))
    expect(router.currentRoute.value.path).toBe('/study/subject/detail/subject-leader')
  })
})

describe('navigation entries', () => {
  it.each([
    ['/home/new', '/home/new'],
    ['  /activity/list ', '/activity/list'],
    ['//evil.example/x', null],
    ['javascript:alert(1)', null],
    ['https://evil.example', null],
    ['/\\evil.example', null],
    [undefined, null],
  ])('%j leads to %s', (url, path) => {
    // Only a path inside the client passes, with surrounding blanks cut off. Two leading slashes
    // name another host, and browsers read a backslash there as a slash, so `/\` followed by a
    // name would leave the client as well. Anything refused gives null, not a fallback path.
    expect(clientPath(url)).toBe(path)
  })

  it('should open the client page of a tapped entry and nothing for an outside one', async () => {
    const { wrapper, router } = await mountKit(navigation, {
      props: {
        itemArr: [
          { id: 'n1', name: '资讯', url: '/news-list' },
          { id: 'n2', name: '外链', url: 'javascript:alert(1)' },
        ],
      },
      routes: [{ path: '/news-list', component: Page('news') }],
    })
    // The outside entry is still drawn with its label; only its tap does nothing.
    expect(wrapper.findAll('.home-navigation-label').map((l: { text(): string }) => l.text())).toEqual([
      '资讯',
      '外链',
    ])
    // The outside entry is tapped first, while the path is still '/'. After the other tap an
    // unchanged path would prove less, since the router would already have left the home.
    await wrapper.findAll('.home-navigation-item')[1].trigger('click')
    await new Promise((resolve) => setTimeout(resolve))
    expect(router.currentRoute.value.path).toBe('/')
    await wrapper.findAll('.home-navigation-item')[0].trigger('click')
    await new Promise((resolve) => setTimeout(resolve))
    expect(router.currentRoute.value.path).toBe('/news-list')
  })
})

describe('navigation entries for some roles', () => {
  // Modules without navigation add nothing to the list. The expected counts below are taken from
  // its length, so entries added to the fixture for everyone need no change here.
  const demoNav = demoTemplate.modules.flatMap((module) => module.homeNav ?? [])
  const labels = (wrapper: { findAll(s: string): { text(): string }[] }) =>
    wrapper.findAll('.home-navigation-label').map((label) => label.text())

  // the demo member is a lecturer, 李文 a supervisor: the roles come from the demo server
  it.each([
    ['the lecturer', 'u-demo-001', true],
    ['the supervisor', 'u-demo-002', false],
  ])('should offer the live management to %s: %s', async (_who, userId, shown) => {
    // Only the member differs between the two cases; the entries are the same. What is shown
    // therefore depends on the roles the demo server answers for that id.
    const { wrapper, store } = await mountKit(navigation, {
      props: { itemArr: demoNav },
      state: signedInState(userId),
    })
    // the roles are asked for once the block sees an entry that needs them
    await vi.waitFor(() => expect(Object.keys(store.state.system.identity)).not.toHaveLength(0))
    // The entry is hidden both before the roles arrive and for a supervisor, so without the wait
    // above the second case could pass too early. The flush then lets the block redraw with the
    // roles it got.
    await flushPromises()
    expect(labels(wrapper).includes('直播管理')).toBe(shown)
    // Exactly one entry is lost for the supervisor: of n demo entries n - 1 remain. A role check
    // that also hid entries open to everyone would fail here.
    expect(labels(wrapper)).toHaveLength(demoNav.length - (shown ? 0 : 1))
  })

  it('should hold back a role entry while the roles are unknown', async () => {
    // No signed-in state is given, so the roles stay unknown. The only entry needs one, and with
    // nothing left to show the whole block is absent, not just empty.
    const { wrapper } = await mountKit(navigation, {
      props: { itemArr: [{ id: 'm', name: '直播管理', url: '/live/manage', identity: ['lecturer'] }] },
    })
    await flushPromises()
    expect(wrapper.find('.home-navigation').exists()).toBe(false)
  })
})

describe('banners that lead nowhere', () => {
  it.each([
    [{ businessType: 1, businessId: 'course-safety' }, true],
    [{ businessType: 1, businessId: '' }, false],
    [{ linkAddress: ' /home/new ' }, true],
    [{ linkAddress: 'https://news.example.com/a' }, true],
    [{ linkAddress: 'javascript:alert(1)' }, false],
    [{ linkAddress: '//evil.example/x' }, false],
    [{}, false],
  ])('%j is tappable: %s', (fields, linked) => {
    // A business type alone does not make a link; it needs its id too. Unlike `clientPath`, this
    // accepts a full https address, since a banner may lead outside the client.
    expect(bannerLinked({ id: 'ad', name: '活动', ...fields })).toBe(linked)
  })

  it('should give only the linked small banners a tap role', async () => {
    const list = [
      ...smallBannerItems,
      { id: 'sad-x', name: '课程', businessType: 1, businessId: 'course-fire' },
    ]
    // The fixture banners carry no target and the added one does, so both outcomes appear in a
    // single carousel.
    const { wrapper } = await mountKit(swiperSmallBanner, { props: { itemArr: list } })
    // Slides are matched to items by position, which holds only while the carousel draws one slide
    // per item in list order. `?? null` matters because `toEqual` ignores keys that are undefined:
    // a slide without a role has to show up as a value.
    const roles = Object.fromEntries(
      wrapper
        .findAll('.swiper-slide')
        .map((slide: { attributes(n: string): string | undefined }, n: number) => [
          list[n].id,
          slide.attributes('role') ?? null,
        ]),
    )
    expect(roles).toEqual({ 'sad-1': null, 'sad-2': null, 'sad-x': 'button' })
  })
})

describe('banner targets', () => {
  it.each([
    ['/home/new', '/home/new'],
    ['https://news.example.com/a?b=1', '/rurl'],
    ['javascript:alert(1)', '/'],
    ['//evil.example/x', '/'],
    ['https://user:pw@evil.example/', '/'],
    ['ftp://files.example.com/a', '/'],
  ])('a banner linking %s opens %s', async (linkAddress, path) => {
    // `openBanner` takes a component instance to navigate with. An empty holder is enough, so no
    // banner has to be drawn for these cases.
    const { vm, router } = await mountKit(Page('holder'), {
      routes: [
        { path: '/home/new', component: Page('news') },
        { path: '/rurl', name: 'TheRurl', component: Page('rurl') },
      ],
    })
    openBanner(vm, { id: 'ad', name: '活动', linkAddress })
    await new Promise((resolve) => setTimeout(resolve))
    // For a refused address the path stays at '/', the start of the test. Being https is not
    // sufficient: an address with a user name and password in it is refused too.
    expect(router.currentRoute.value.path).toBe(path)
    // The outside address travels in the history state and not in the path or query. It must
    // arrive whole, including its own '?b=1'.
    if (path === '/rurl') expect(router.options.history.state.theRurl).toMatchObject({ url: linkAddress })
  })
})

describe('hot ranking', () => {
  it('should mark followed topics and open the rankings of its ranking from more', async () => {
    const { wrapper, router } = await mountKit(hotTemplate, {
      props: {
        title: '热门话题',
        regionCode: 'rank-topic',
        dataRange: 1,
        itemArr: [
          { id: 't1', name: '#安全#', followId: 'f1' },
          { id: 't2', name: '#效率#' },
        ],
      },
      state: { home: { homeConfig: 'hc-demo-01' } },
      routes: [{ path: '/rank/:homeConfigId?', component: Page('rank') }],
    })
    // Only the first topic has a `followId`, and that alone decides the mark.
    expect(wrapper.findAll('.home-hot-rank-followed')).toHaveLength(1)
    await wrapper.find('.home-index-section-more').trigger('click')
    await new Promise((resolve) => setTimeout(resolve))
    // The home config from the store becomes the path parameter, while the region and range of
    // this block go into the query. The ranking page can therefore open on the same list the
    // member came from.
    expect(router.currentRoute.value.fullPath).toBe('/rank/hc-demo-01?regionCode=rank-topic&dataRange=1')
  })
})

describe('knowledge circles', () => {
  it.each([
    ['', 'layout-1', '.four-y-grid-components'],
    ['layout-1', 'layout-1', '.four-y-grid-components'],
    ['layout-2', 'layout-2', '.four-square-grid-components'],
  ])('style "%s" is %s, drawn in %s', async (componentsStyle, styletype, frame) => {
    const { wrapper } = await mountKit(knowledgeCircle, { props: { componentsStyle, itemArr: circleItems } })
    // A blank style counts as the first layout. The style also picks the frame: four cells in a
    // row for the first, a square for the second.
    expect(wrapper.vm.styletype).toBe(styletype)
    expect(wrapper.find(frame).exists()).toBe(true)
  })
})

describe('shared contents', () => {
  afterEach(() => {
    // Ended here and not inside the test, so that a failed expectation cannot leave the watcher
    // running for the next case.
    stopWatchingRequests()
    // the page's body is emptied after each test: the next toast is a new one
    closeToast(true)
  })

  it.each([
    [
      'is gone',
      () => fail(404, 'knowledgeOperationContentNotFound', '内容不存在或已下架'),
      '内容不存在或已下架',
    ],
    ['comes without its record', () => ok(''), '内容打开失败，请稍后重试'],
  ])('should keep the member on the home and say why when the article %s', async (_case, answer, text) => {
    // Both cases fail by design; this keeps any warning about it out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Added at run time, this handler is asked before the ones the server started with, so the
    // detail request gets the answer of the case. The second case succeeds as a request but brings
    // no record, which must be treated as a failure too.
    server.use(http.get(route(KNOWLEDGE_OPERATION_API.detail) + '/:id', answer))
    const seen = watchRequests()
    const { wrapper, router } = await mountKit(knowledgeContent, {
      props: { itemArr: contentItems, title: '知识分享' },
      state: signedInState(),
      routes: [{ path: '/artical-detail/:id', component: Page('detail') }],
    })
    await wrapper.find('.home-content-row').trigger('click')
    // The toast is awaited first because it marks the end of the request. Only then does an
    // unchanged path mean that the page was not opened, and not merely that the answer is still on
    // its way.
    await vi.waitFor(async () => expect(await toastTexts()).toBe(text))
    expect(router.currentRoute.value.fullPath).toBe('/')
    // The base only matters if the address is a relative one; just the path is compared. It proves
    // that the content was really asked for, by the id of the tapped row.
    expect(seen.map((request) => request.url.pathname)).toContain(
      new URL(KNOWLEDGE_OPERATION_API.detail + '/content-1', 'http://x').pathname,
    )
  })
})

describe('sharer strip titled as the recommendations', () => {
  it('should show no more link and no extra tile, and open the more list from the pull-left', async () => {
    // The same fixture under another title gets a more link once there are six sharers. Under this
    // title the link is gone and the pull-left is the way to the whole list.
    const { wrapper, router, store } = await mountKit(knowledgeEnjoy, {
      props: {
        itemArr: sharerItems,
        title: '推荐Quillet号',
        id: 'm-enjoy',
        item: { companyType: 1, regionCode: JSON.stringify({ sortingRules: 0 }) },
      },
      state: signedInState(),
      routes: [{ path: '/home/more/enjoy/:id', component: Page('more') }],
    })
    expect(wrapper.find('.home-index-section-more').exists()).toBe(false)
    expect(wrapper.findAll('.home-enjoy-cell')).toHaveLength(5)
    expect(wrapper.text()).not.toContain('更多推荐')
    // Emits the strip's own event instead of playing the gesture. How far a pull must go before
    // that event fires is checked in `blocks.test.ts`.
    wrapper.findComponent(HomeXScrollGridComponents).vm.$emit('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home/more/enjoy/m-enjoy/'))
    // Company type 1 with sorting rule 0 is list type 1, and it reads back as the string '1'
    // because query values are strings. No style was passed, so the first layout is sent.
    expect(router.currentRoute.value.query).toEqual({ style: 'layout-1', type: '1', title: '推荐Quillet号' })
    // The title is left in the store as well as in the query, so both have to agree.
    expect(store.state.home.homeMoreTitle).toBe('推荐Quillet号')
  })
})

describe('video list', () => {
  // The list treats these three differently: the first two have sources and share one attachment,
  // so they share one player, and the third can only open its detail. The expected counts below
  // depend on this order in the fixture.
  const withSources = videoItems[0]
  const sameAttachment = videoItems[1]
  const withoutSources = videoItems[2]

  // the web view's report of what is in view, played by the test: the last observer made is the block's
  const observers: FakeObserver[] = []
  // Only records what is observed; nothing counts as in view until a test calls `report`.
  // `unobserve` and `disconnect` do nothing, so a target stays findable after the block lets go of
  // it.
  class FakeObserver {
    targets: Element[] = []
    constructor(private readonly callback: IntersectionObserverCallback) {
      observers.push(this)
    }
    observe(target: Element) {
      this.targets.push(target)
    }
    unobserve() {}
    disconnect() {}
    report(target: Element, isIntersecting: boolean) {
      this.callback([{ target, isIntersecting } as IntersectionObserverEntry], this as never)
    }
  }
  /** the cover at `at` comes into view (and goes again at once), then a few frames pass */
  const inViewNow = async (
    wrapper: { findAll: (selector: string) => { element: Element }[] },
    at: number,
    stays = true,
  ) => {
    const cover = wrapper.findAll('.home-layer-video-cover')[at].element
    // Looked up by the cover element, because `observers` is not emptied between tests and still
    // holds those of earlier ones. If nobody watches the cover, no report is sent and the
    // expectation that follows fails.
    const observer = observers.find((candidate) => candidate.targets.includes(cover))
    observer?.report(cover, true)
    // Both reports are sent before any frame runs, so to the block the cover has come and gone by
    // the time it looks again.
    if (!stays) observer?.report(cover, false)
    // Moves only the faked animation frames. The flush after it lets the pending promises and the
    // redraw finish.
    vi.advanceTimersByTime(100)
    await flushPromises()
  }

  it('should show still covers while signed out, even for videos with sources', async () => {
    // The video has sources but no member is signed in, and that alone is enough to keep the
    // player away.
    const { wrapper } = await mountKit(customLayerVideo, { props: { list: [withSources] } })
    expect(wrapper.findComponent(customVideo).exists()).toBe(false)
    expect(wrapper.find('.home-layer-video-picture').exists()).toBe(true)
  })

  it('should show the cover until the video stays in view, then one player for its attachment', async () => {
    // Only the frame functions are faked. With all timers faked, `flushPromises` could wait
    // forever, as it needs a real one to resolve.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    // Has to be in place before the mount, because the block takes the observer class from the
    // global when it makes its own.
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { wrapper } = await mountKit(customLayerVideo, {
      props: { list: [withSources, sameAttachment, withoutSources] },
      state: signedInState(),
    })
    expect(wrapper.findAllComponents(customVideo)).toHaveLength(0)
    // Two start buttons for three items: the one without sources has nothing to start.
    expect(wrapper.findAll('.home-layer-video-start')).toHaveLength(2)
    // passing through is not coming into view, nor is a cover that shows while the list still moves
    await inViewNow(wrapper, 0, false)
    expect(wrapper.findAllComponents(customVideo)).toHaveLength(0)
    const cover = wrapper.findAll('.home-layer-video-cover')[0].element
    let top = 600
    // Each reading is 40 less than the one before: 560, 520, 480 and so on. No two readings agree,
    // so the list counts as still moving however many frames pass.
    vi.spyOn(cover, 'getBoundingClientRect').mockImplementation(() => ({ top: (top -= 40) }) as DOMRect)
    await inViewNow(wrapper, 0)
    expect(wrapper.findAllComponents(customVideo)).toHaveLength(0)
    // the list comes to rest on it
    vi.spyOn(cover, 'getBoundingClientRect').mockImplementation(() => ({ top: 200 }) as DOMRect)
    // No new report is sent here. The block must still be following the cover it was told about,
    // and accept it once the position holds at 200.
    vi.advanceTimersByTime(100)
    await flushPromises()
    const entries = wrapper.findAll('.home-layer-video-item')
    // A player that appears because its cover came into view waits for the member; only a tap
    // starts it at once, as the next test shows.
    expect(entries[0].findComponent(customVideo).props('autoplay')).toBe(false)
    // the second item of the same attachment comes into view too: still one player
    await inViewNow(wrapper, 1)
    expect(wrapper.findAllComponents(customVideo)).toHaveLength(1)
    await entries[2].find('.home-layer-video-picture').trigger('click')
    // Without sources a tap on the picture leads to the detail. The single entry also shows that
    // nothing done to the other two items opened theirs.
    expect(wrapper.emitted('toDetail')).toEqual([[withoutSources]])
    // The tests below need the real frame functions and the original observer global again.
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('should start the player of a tapped cover at once, moving the attachment to it', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { wrapper } = await mountKit(customLayerVideo, {
      props: { list: [withSources, sameAttachment] },
      state: signedInState(),
    })
    // Gives the player to the first item, so that the tap has something to take over. Without this
    // step the test would only show a first start.
    await inViewNow(wrapper, 0)
    await wrapper.findAll('.home-layer-video-item')[1].find('.home-layer-video-start').trigger('click')
    const players = wrapper.findAllComponents(customVideo)
    expect(players).toHaveLength(1)
    expect(wrapper.findAll('.home-layer-video-item')[1].findComponent(customVideo).props('autoplay')).toBe(
      true,
    )
    // the first item shows its cover again, and a tap on it plays there
    expect(wrapper.findAll('.home-layer-video-item')[0].find('.home-layer-video-start').exists()).toBe(true)
    // Starting a video must not also count as a tap on its item, which would open the detail.
    expect(wrapper.emitted('toDetail')).toBeUndefined()
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('should emit exactly one toDetail for a tap on "我要学"', async () => {
    const { wrapper } = await mountKit(customLayerVideo, { props: { list: [withoutSources] } })
    await wrapper.find('.home-layer-video-study').trigger('click')
    // If the tap on the button were also handled by the item around it, there would be two entries
    // here.
    expect(wrapper.emitted('toDetail')).toEqual([[withoutSources]])
  })

  // the video list and the layer read `dataType` by the same table: 9 is a course
  it('should open the course a video item of data type 9 stands for, as a layer card does', async () => {
    const video = { ...withoutSources, dataType: 9 }
    // Carries the video's id as its `dataId`, so both blocks must end at the very same path.
    const layerCard = { id: 'l1', dataId: video.id, dataType: 9, dataName: '课程' }
    const blocks: HomeLayoutBlock[] = [
      { id: 'b-video', name: 'customLayerVideo', sortInd: 1, arrList: [video] },
      { id: 'b-layer', name: 'layerTemplate', sortInd: 2, arrList: [layerCard] },
    ]
    const { wrapper, router } = await mountKit(HomeLayoutBlocks, {
      props: { blocks },
      state: signedInState(),
      routes: [{ path: '/study/course/detail/:id', component: Page('course') }],
    })
    await vi.waitFor(() => expect(wrapper.find('.home-layer-video-desc').exists()).toBe(true))
    for (const tap of ['.home-layer-video-desc', '.layer-card']) {
      // Back to the home before each tap. Otherwise the second tap would find the course page
      // already open and pass without doing anything.
      await router.push('/')
      await wrapper.find(tap).trigger('click')
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/study/course/detail/' + video.id))
    }
  })

  it('should keep the blocks after one whose items come late as they are, and order the drawn ones', async () => {
    const card = (id: string) => ({ id, dataId: id, dataType: 9, dataName: '课程 ' + id })
    // The records are out of order on purpose: position 3 stands before position 2. With no late
    // items the first block is not drawn, which leaves two cards.
    const layout = (late: HomeLayoutBlock['arrList']): HomeLayoutBlock[] => [
      { id: 'b-late', name: 'layerTemplate', sortInd: 1, arrList: late },
      { id: 'b-after', name: 'layerTemplate', sortInd: 3, arrList: [card('after')] },
      { id: 'b-between', name: 'layerTemplate', sortInd: 2, arrList: [card('between')] },
    ]
    const { wrapper } = await mountKit(HomeLayoutBlocks, { props: { blocks: layout([]) } })
    const cards = (): Element[] => Array.from(wrapper.element.querySelectorAll('.layer-card'))
    await vi.waitFor(() => expect(cards()).toHaveLength(2))
    // Keeps the elements themselves, not their text, for the identity check at the end.
    const before = cards()
    await wrapper.setProps({ blocks: layout([card('late')]) })
    await vi.waitFor(() => expect(cards()).toHaveLength(3))
    const after = cards()
    expect(after.map((shown) => shown.textContent)).toEqual(
      ['late', 'between', 'after'].map((id) => expect.stringContaining('课程 ' + id)),
    )
    // the same elements: not drawn again
    expect(after.slice(1)).toHaveLength(before.length)
    // `toBe` compares identity, so equal looking copies fail. If the blocks were matched by
    // position, the first old element would now show the late card; they have to be matched by
    // something that stays with the block.
    after.slice(1).forEach((shown, index) => expect(shown).toBe(before[index]))
  })

  it('should play a paused inline video tapped anywhere on it, and leave a playing one to its controls', async () => {
    // Spied on the prototype because the component makes its own engine inside. The empty body
    // means a call changes no state, so the test decides when the video counts as playing.
    const play = vi.spyOn(WebPlayer.prototype, 'play').mockImplementation(() => undefined)
    const { wrapper } = await mountKit(Aliplayer, { props: { src: 'https://cdn.example.com/v.m3u8' } })
    const host = wrapper.find('.prism-player.player')
    expect(host.attributes('id')).toBe(wrapper.vm.playerId)
    expect(host.classes()).toEqual(expect.arrayContaining(['playerPause', 'hide-fullscreen-btn']))
    await wrapper.find('.all-video-class').trigger('click')
    expect(play).toHaveBeenCalledTimes(1)
    // The paused class goes with the engine's event and not with the tap: a requested start may
    // still fail or take a while.
    wrapper.findComponent({ name: 'CAliVideo' }).vm.$emit('play')
    await wrapper.vm.$nextTick()
    expect(host.classes()).not.toContain('playerPause')
    await wrapper.find('.all-video-class').trigger('click')
    // Still one call in total. A tap on a playing video must not reach `play` again.
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('should draw no player while the source is empty', async () => {
    // An empty list draws nothing at all, not even the frame around the player.
    const { wrapper } = await mountKit(customVideo, { props: { sourcesList: [] } })
    expect(wrapper.find('.custom-video').exists()).toBe(false)
    expect(wrapper.find('.prism-player').exists()).toBe(false)
  })
})

// Registered at the top level, so it runs after every test in the file, including those above it.
afterEach(() => document.body.replaceChildren())

describe('the news block', () => {
  it.each(['/', '/business-home'])("should open a tapped item's own detail on %s", async (home) => {
    const { wrapper, router } = await mountKit(newTemplate, {
      props: { itemArr: newsItems, title: '资讯' },
      path: home,
      routes: [
        { path: '/business-home', name: 'business-home', component: Page('branch') },
        { path: '/newDetails/:id', name: 'newDetails', component: Page('detail') },
      ],
    })
    await wrapper.findAll('.home-news-block-item')[1].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('newDetails'))
    // The detail is addressed by two ids joined with '&', the item's own and its
    // `frontierConsultId`. Index 1 is used in both places, so the block's items and the demo news
    // must keep the same order.
    expect(router.currentRoute.value.params.id).toBe(`${DEMO_NEWS[1].id}&${DEMO_NEWS[1].frontierConsultId}`)
  })
})

describe("the news block's whole list", () => {
  it.each([
    ['/', 'm-news', 'news', { id: 'm-news' }],
    ['/', '', 'home-new', {}],
    ['/business-home', 'bb-news', 'business-news', { id: 'bh-east-01' }],
  ])('should be on %s for the block "%s" the page %s', async (home, id, name, params) => {
    // Three targets for one link. On the main home a block with an id opens its own list, and one
    // without an id the common news page. On the branch home the list goes by the home config
    // 'bh-east-01', and the block's id 'bb-news' is not used.
    const { wrapper, router } = await mountKit(newTemplate, {
      props: { itemArr: newsItems, title: '华东资讯', id },
      path: home,
      state: { home: { homeConfig: 'bh-east-01' } },
      routes: [
        { path: '/business-home', name: 'business-home', component: Page('branch') },
        { path: '/home/new', name: 'home-new', component: Page('tab') },
        { path: '/news/:id', name: 'news', component: Page('block list') },
        { path: '/business-news/:id', name: 'business-news', component: Page('list') },
      ],
    })
    await wrapper.find('.home-index-section-more').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(name))
    // An exact comparison: the common page must come with no parameter at all.
    expect(router.currentRoute.value.params).toEqual(params)
    if (name !== 'home-new') expect(router.currentRoute.value.query).toEqual({ title: '华东资讯' })
  })
})
