import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountKit, signedInState } from '@/test/kit'
import { loadLanguage } from '@/lang'
import ComponentsView from './ComponentsView.vue'

const bridge = vi.hoisted(() => ({ callHandler: vi.fn() }))
vi.mock('@/commons/bridge', async (original) => ({
  ...(await original<typeof import('@/commons/bridge')>()),
  callHandler: bridge.callHandler,
}))
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: vant.showToast,
}))

const Blank = defineComponent({ render: () => h('div') })
const routes = [
  { path: '/home/integral', name: 'home-integralMall', component: Blank },
  { path: '/home/ask', name: 'home-ask', component: Blank },
  { path: '/course/list', name: 'course-list', component: Blank, meta: { title: '课程列表' } },
  { path: '/draw/:id/winners', name: 'draw-winners', component: Blank, meta: { title: '中奖名单' } },
]

const shell = (options: Parameters<typeof mountKit>[1] = {}) =>
  mountKit(ComponentsView, { routes, path: '/course/list', ...options })

beforeEach(() => {
  // a plain browser: the handler channel has no orientation
  bridge.callHandler.mockReset().mockRejectedValue(new Error('unsupported'))
  vant.showToast.mockReset()
})

describe('ComponentsView title and marquee', () => {
  it.each([
    ['十个字的课程标题名称', '', 'marquee-show-wrapper'],
    ['九个字的课程标题名', '九个字的课程标题名', 'marquee-hide-wrapper'],
  ])('should hand %j to the header (%j) or the marquee (%s)', async (title, header, marqueeClass) => {
    const { wrapper } = await shell({ props: { title, marqueeShow: 'show' } })
    expect(wrapper.find('.view-header-title').text()).toBe(header)
    expect(wrapper.find('.marquee-scroll').text()).toBe(title)
    expect(wrapper.find('.' + marqueeClass).exists()).toBe(true)
  })

  it('should never show the marquee when marqueeShow turns "show" after creation, yet set its speed', async () => {
    const kit = await shell({ props: { title: '十个字的课程标题名称' } })
    await kit.setProps({ marqueeShow: 'show', title: '另一个十个字的长标题' })
    expect(kit.wrapper.find('.marquee-show-wrapper').exists()).toBe(false)
    expect(kit.wrapper.find('.view-header-title').text()).toBe('另一个十个字的长标题')
    // width 0 in the test DOM: the floor of 6 s applies
    expect((kit.wrapper.find('.marquee-scroll').element as HTMLElement).style.animationDuration).toBe('6s')
  })

  it('should time the marquee by the width the frame lays out, watching it while the page lives', async () => {
    const watched: { element: Element; report: ResizeObserverCallback; disconnected: boolean }[] = []
    class Watch {
      constructor(private report: ResizeObserverCallback) {}
      observe(element: Element) {
        watched.push({ element, report: this.report, disconnected: false })
      }
      disconnect() {
        watched.forEach((entry) => entry.report === this.report && (entry.disconnected = true))
      }
    }
    vi.stubGlobal('ResizeObserver', Watch)
    try {
      const kit = await shell({ props: { title: '十个字的课程标题名称', marqueeShow: 'show' } })
      await kit.setProps({ title: '另一个十个字的长标题' })
      expect(watched).toHaveLength(1)
      const text = kit.wrapper.find('.marquee-scroll').element as HTMLElement
      expect(watched[0].element).toBe(text)
      const size = (inlineSize: number) =>
        watched[0].report([{ borderBoxSize: [{ inlineSize }] } as never], {} as ResizeObserver)
      size(600)
      expect(text.style.animationDuration).toBe('12s')
      size(120)
      expect(text.style.animationDuration).toBe('6s')
      kit.wrapper.unmount()
      expect(watched[0].disconnected).toBe(true)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('should keep routeTitle in the header after the page changes its title', async () => {
    const kit = await shell({ path: '/course/list?routeTitle=必修课', props: { title: '短' } })
    expect(kit.wrapper.find('.view-header-title').text()).toBe('必修课')
    await kit.setProps({ title: '新标题' })
    expect(kit.wrapper.find('.view-header-title').text()).toBe('必修课')
  })

  it('should scroll the page title, not routeTitle, when that title is long', async () => {
    const kit = await shell({
      path: '/course/list?routeTitle=必修课',
      props: { marqueeShow: 'show', title: '短' },
    })
    await kit.setProps({ title: '十个字的课程标题名称' })
    expect(kit.wrapper.find('.view-header-title').text()).toBe('')
    expect(kit.wrapper.find('.marquee-scroll').text()).toBe('十个字的课程标题名称')
  })

  it('should stand in the route title for a page that gives none', async () => {
    const { wrapper } = await shell()
    expect(wrapper.find('.view-header-title').text()).toBe('课程列表')
  })
})

describe('ComponentsView route title in the user language', () => {
  beforeEach(() => loadLanguage('en'))

  it('should show the route title in English, and follow a switch of language on the page', async () => {
    const kit = await shell({ path: '/draw/3/winners', locale: 'en' })
    const header = () => kit.wrapper.find('.view-header-title').text()
    expect(header()).toBe('Winners')
    kit.vm.$i18n.locale = 'zh'
    await flushPromises()
    expect(header()).toBe('中奖名单')
    kit.vm.$i18n.locale = 'en'
    await flushPromises()
    expect(header()).toBe('Winners')
  })

  it.each([
    ['the page gives its own title', '/draw/3/winners', { title: '中奖名单' }, '中奖名单'],
    [
      'the query names one that is no page title',
      '/draw/3/winners?routeTitle=' + encodeURIComponent('必修课'),
      {},
      '必修课',
    ],
  ])('should leave the text as it is when %s', async (_case, path, props, shown) => {
    const kit = await shell({ path, props, locale: 'en' })
    expect(kit.wrapper.find('.view-header-title').text()).toBe(shown)
    kit.vm.$i18n.locale = 'zh'
    await flushPromises()
    kit.vm.$i18n.locale = 'en'
    await flushPromises()
    expect(kit.wrapper.find('.view-header-title').text()).toBe(shown)
  })

  it('should show a page title the opener put in the address in the user language, as the route titles', async () => {
    const kit = await shell({ path: '/course/list?routeTitle=' + encodeURIComponent('课程'), locale: 'en' })
    expect(kit.wrapper.find('.view-header-title').text()).toBe('Courses')
    kit.vm.$i18n.locale = 'zh'
    await flushPromises()
    expect(kit.wrapper.find('.view-header-title').text()).toBe('课程')
  })
})

describe('ComponentsView layout', () => {
  it('should draw an ordinary page with the page classes and a skinned header', async () => {
    const { wrapper } = await shell({ props: { title: 'T', headCls: 'extra' } })
    expect(wrapper.classes()).toEqual(['page', 'new-page'])
    expect(wrapper.find('.view-header').classes()).toEqual(
      expect.arrayContaining(['navBg', 'navIcon', 'navBg-box-bottom', 'extra']),
    )
    expect(wrapper.find('#backView').classes()).toContain('navIcon')
    expect(wrapper.find('.page-view').classes()).toEqual(['page-view', 'new-main-page'])
  })

  it('should give a home-frame page neither header nor title row', async () => {
    const { wrapper } = await shell({ path: '/home/ask', props: { title: 'T' } })
    expect(wrapper.classes()).toEqual([])
    expect(wrapper.find('.view-header').exists()).toBe(false)
    expect(wrapper.find('.view-title').exists()).toBe(false)
    expect(wrapper.find('.page-view').classes()).toContain('default-main-page')
  })

  it('should draw the title row instead when a home-frame page turns isheaderBool off', async () => {
    const { wrapper } = await shell({ path: '/home/ask', props: { isheaderBool: false } })
    expect(wrapper.find('.view-title').exists()).toBe(true)
  })

  it('should keep the themed header on the forced home-frame pages', async () => {
    const { wrapper } = await shell({ path: '/home/integral', props: { title: '积分商城' } })
    expect(wrapper.find('.view-header').classes()).toEqual(
      expect.arrayContaining([
        'themeColor-background-color',
        'themeColor-nav-fontSize',
        'themeColor-inside-after-color',
      ]),
    )
    expect(wrapper.find('#backView').classes()).toContain('themeColor-nav-icon')
  })

  it('should replace the header by the title row when the title slot is filled', async () => {
    const { wrapper } = await shell({ slots: { title: () => h('span', { class: 'mine' }, '自定义') } })
    expect(wrapper.find('.view-header').exists()).toBe(false)
    expect(wrapper.find('.view-title .mine').text()).toBe('自定义')
  })

  it('should show the search button in place of the right slot when a type is given', async () => {
    const withType = await shell({ props: { type: 'course' }, slots: { 's-right': () => h('b', '筛选') } })
    expect(withType.wrapper.find('.search .icon-search').exists()).toBe(true)
    expect(withType.wrapper.text()).not.toContain('筛选')
    const withoutType = await shell({ slots: { 's-right': () => h('b', '筛选') } })
    expect(withoutType.wrapper.find('.right-btn').text()).toBe('筛选')
  })
})

describe('ComponentsView offline', () => {
  it('should hide the content behind the no-network block, and tell the user while still offline', async () => {
    const { wrapper } = await shell({
      root: { isConnectNetwork: false },
      slots: { default: () => h('p', '内容') },
    })
    expect(wrapper.find('.page-view').attributes('style')).toContain('display: none')
    expect(wrapper.find('.status-notWifi').exists()).toBe(true)
    await wrapper.find('.status-retry').trigger('click')
    expect(vant.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ position: 'bottom', duration: 1000 }),
    )
  })

  it('should keep the content with netflag on', async () => {
    const { wrapper } = await shell({ root: { isConnectNetwork: false }, props: { netflag: true } })
    expect(wrapper.find('.page-view').attributes('style') ?? '').not.toContain('display: none')
    expect(wrapper.find('.app-components-status-components').exists()).toBe(false)
  })

  it('should show the content again as soon as the network returns', async () => {
    const kit = await shell({ root: { isConnectNetwork: false } })
    kit.root.isConnectNetwork = true
    await flushPromises()
    expect(kit.wrapper.find('.page-view').attributes('style') ?? '').not.toContain('display: none')
    expect(kit.wrapper.find('.app-components-status-components').exists()).toBe(false)
  })
})

describe('ComponentsView back', () => {
  async function twoPages(props: Record<string, unknown> = {}) {
    const kit = await shell({ path: '/start', props })
    await kit.router.push('/course/list')
    return kit
  }

  it('should only emit bindGoBack when isStopBack is on', async () => {
    const kit = await twoPages({ isStopBack: true })
    await kit.wrapper.find('.back').trigger('click')
    await flushPromises()
    expect(kit.wrapper.emitted('bindGoBack')).toHaveLength(1)
    expect(bridge.callHandler).not.toHaveBeenCalled()
    expect(kit.router.currentRoute.value.path).toBe('/course/list')
  })

  it('should turn a landscape view upright first and go back on the next press', async () => {
    const kit = await twoPages()
    bridge.callHandler.mockImplementation((name: string) =>
      Promise.resolve(name === 'getOrientation' ? '1' : undefined),
    )
    await kit.wrapper.find('.back').trigger('click')
    await flushPromises()
    expect(bridge.callHandler).toHaveBeenCalledWith('resetRotateView')
    expect(kit.router.currentRoute.value.path).toBe('/course/list')

    bridge.callHandler.mockResolvedValue('0')
    await kit.wrapper.find('.back').trigger('click')
    await vi.waitFor(() => expect(kit.router.currentRoute.value.path).toBe('/start'))
  })

  it('should go back when the shell cannot tell the orientation', async () => {
    const kit = await twoPages()
    await kit.wrapper.find('.back').trigger('click')
    await vi.waitFor(() => expect(kit.router.currentRoute.value.path).toBe('/start'))
    expect(kit.wrapper.emitted('bindGoBack')).toHaveLength(1)
  })

  it('should go home when the page was opened straight from a link, instead of leaving the app', async () => {
    const kit = await shell()
    await kit.wrapper.find('.back').trigger('click')
    await vi.waitFor(() => expect(kit.router.currentRoute.value.path).toBe('/home'))
  })
})

describe('ComponentsView search', () => {
  /** The page with the results of the member's last search still in the store, as the search page left them. */
  async function afterASearch(props: Record<string, unknown>) {
    const kit = await shell({ props, state: signedInState() })
    await kit.store.dispatch('courseSearch', { page: 1, pageSize: 10, type: 0, searchContent: '安全' })
    expect(kit.store.state.search.courseList.length).toBeGreaterThan(0)
    return kit
  }

  it.each([
    ['subject', '安全', {}, { special: '安全' }],
    ['research', '调研', {}, { activity: '调研' }],
    ['match', '大赛', {}, { competition: '大赛' }],
    ['course', '课程', {}, { course: '课程' }],
    ['all', '全部', { course: '课程', subject: '专题' }, { course: '课程', subject: '专题' }],
    ['knowledge', 'a&b#c%d=e', {}, { knowledge: 'a&b#c%d=e' }],
  ])(
    'should search %s with the title record, on a fresh search page',
    async (type, title, searchRange, record) => {
      const kit = await afterASearch({ type, title, searchRange })
      await kit.wrapper.find('.search').trigger('click')
      await flushPromises()
      const route = kit.router.currentRoute.value
      expect(route.path).toBe('/fullSearch/' + type)
      expect(JSON.parse(String(route.query.titleParams))).toEqual(record)
      expect(route.query.id).toBe('1')
      // the last search's results are gone and the search page opens on the history
      expect(kit.store.state.search.courseList).toEqual([])
      expect(kit.store.state.search.historyShow).toBe(true)
    },
  )

  it('should search the Q&A area with its four labels whatever the title and range', async () => {
    const kit = await shell({ props: { type: 'ask', title: '忽略', searchRange: { x: 'y' } } })
    await kit.wrapper.find('.search').trigger('click')
    await flushPromises()
    const record = JSON.parse(String(kit.router.currentRoute.value.query.titleParams))
    expect(Object.keys(record)).toEqual(['question', 'article', 'topic', 'expert'])
    expect(Object.values(record)).not.toContain('忽略')
  })
})

describe('ComponentsView teardown', () => {
  it('should remove the listeners of handleIframeGoBack from the root', async () => {
    const $off = vi.fn()
    const kit = await shell({ root: { $off } })
    kit.wrapper.unmount()
    expect($off).toHaveBeenCalledWith('handleIframeGoBack')
  })
})
