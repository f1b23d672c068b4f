/*
 * Checks three layers of the personal-center menu: the pure functions that turn an entry into a
 * target, the mounted menu page that draws that target, and the editor's entry with its controls.
 * The first group needs no DOM and feeds entries straight in. The other two mount components into
 * `document.body`, so each has an `afterEach` that clears the body and drops the test host before
 * the next case. The page group also fakes script loading through a `MutationObserver`, because
 * the screens come from bundles that publish themselves on `window`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type App } from 'vue'
import { mount } from '@vue/test-utils'
import { Menu } from 'ant-design-vue'
import { mountPage, servePage, settle, unmountPages } from '../../test/pageKit'
import { dropTestHost, testHost } from '../../test/host'
import SubMenu from './SubMenu.vue'
import { listedChildren, menuTarget, shownEntries, type PersonalMenuEntry } from './menuTargets'

/**
 * `pageBase` stops before the "#", since `framePageUrl` appends `#/website/…` itself. With the
 * default empty query, `useType` falls back to "personal".
 */
const context = (query: Record<string, unknown> = {}) => ({ query, pageBase: 'https://app.test/app/wechat/' })

describe('what a menu entry opens', () => {
  it('opens the fixed screen of its url and no page', () => {
    // The list is empty on purpose: `url` is resolved before `menuList` is looked at. `toEqual`
    // also proves that no page fields come along.
    expect(menuTarget({ url: 'center/study/package' }, 'm1', 0, [], context())).toEqual({
      kind: 'screen',
      subPage: 'StudentStudyPackList',
    })
  })

  it.each([
    ['no useType', {}, 'personal'],
    ['a useType of its own', { useType: 'portal', appId: 'a-1', role: 'student' }, 'portal'],
  ])('draws a low-code page with %s in its query', (_, query, useType) => {
    // The first row has no `useType`, which reads as an empty text and so becomes "personal"; the
    // second row's "portal" is kept.
    const target = menuTarget({ pageId: 'pg-1' }, 'm1', 0, [], context(query))
    expect(target).toMatchObject({
      kind: 'page',
      inFrame: false,
      renderParams: { appID: 'pg-1', page: 'default' },
      renderQuery: { screen: 'desktop', type: '4', useType },
    })
  })

  it('shows a built-in page in a frame of the client, without the host or the token', () => {
    // `default` without `canvasData` selects the frame. The space in the id shows the encoding:
    // "pg 1" must arrive as "pg%201" in the address.
    const target = menuTarget({ pageId: 'pg 1', default: true }, 'm1', 0, [], context())
    expect(target).toMatchObject({ kind: 'page', inFrame: true })
    // Narrows the union for TypeScript; for another kind the empty text makes the comparison below
    // fail.
    const address = target.kind === 'page' ? target.pageUrl : ''
    expect(address).toBe(
      'https://app.test/app/wechat/#/website/pg%201/default?screen=desktop&type=list&useType=portal',
    )
    expect(address).not.toMatch(/host=|token=/)
    // `pathParam` throws for this id, and `pageTarget` answers that with "none" instead of an
    // address outside `#/website/`.
    expect(menuTarget({ pageId: '../admin', default: true }, 'm1', 0, [], context())).toEqual({
      kind: 'none',
    })
  })

  it('draws a built-in page that carries a target of its own by the page root', () => {
    // An entry's own `pageId` is taken before its `canvasData`, so the target is pg-1; the mere
    // presence of `canvasData` turns the frame off.
    const entry = { pageId: 'pg-1', default: true, canvasData: { pageId: 'pg-2' } }
    expect(menuTarget(entry, 'm2', 0, [entry], context())).toMatchObject({ kind: 'page', inFrame: false })
  })

  it('takes the target of the first-level entry, or of a clicked child, from its canvasData', () => {
    // At level "m1" the index decides, not the entry passed in: index 0 leads to pg-a although "b"
    // was handed over.
    const list: PersonalMenuEntry[] = [{ key: 'a', canvasData: { pageId: 'pg-a' } }, { key: 'b' }]
    expect(menuTarget({ key: 'b' }, 'm1', 0, list, context())).toMatchObject({
      renderParams: { appID: 'pg-a' },
    })
    // At level "m2" only the child's own `canvasData` counts, so the list's pg-a is not borrowed.
    // The next case has no list and ends before any lookup.
    expect(menuTarget({ key: 'c' }, 'm2', 0, list, context())).toEqual({ kind: 'none' })
    expect(menuTarget({ key: 'c' }, 'm1', 0, [], context())).toEqual({ kind: 'none' })
  })

  it('lists only shown first-level entries, and no child that has children of its own', () => {
    // "a" goes although it has a child, and "c" stays because a missing `isShow` counts as shown.
    // Of its children, c2 drops out for having a child of its own.
    const list = [
      { key: 'a', isShow: false, children: [{ key: 'a1' }] },
      { key: 'b', isShow: false },
      { key: 'c', children: [{ key: 'c1' }, { key: 'c2', children: [{ key: 'x' }] }] },
    ]
    expect(shownEntries(list).map((entry) => entry.key)).toEqual(['c'])
    expect(listedChildren(list[2]).map((entry) => entry.key)).toEqual(['c1'])
  })
})

describe('the personal-center menu page', () => {
  // jsdom runs no script: a bundle added to the page "runs" here, the PC center's publishing its global
  let pcCenter: { default: { install: (app: App) => void } } | undefined
  let observer: MutationObserver
  beforeEach(() => {
    // Mutation callbacks run after the code that appended the script has finished, so handlers it
    // attaches right after appending are in place before "load" fires.
    observer = new MutationObserver((records) => {
      for (const node of records.flatMap((record) => Array.from(record.addedNodes))) {
        if (!(node instanceof HTMLScriptElement)) continue
        // The global is set before the "load" event, as a real bundle would have run by then.
        // While `pcCenter` is undefined the script still loads but publishes nothing.
        if (node.getAttribute('name') === 'enginePcCenter' && pcCenter)
          Object.assign(window, { enginePcCenter: pcCenter })
        queueMicrotask(() => node.dispatchEvent(new Event('load')))
      }
    })
    // Without `subtree`, only scripts appended directly to the body are noticed.
    observer.observe(document.body, { childList: true })
  })
  afterEach(() => {
    // The observer stops first, so each case has just its own. Components are unmounted before the
    // body is emptied, and the global is deleted so that a later case cannot find a bundle it
    // never loaded.
    observer.disconnect()
    pcCenter = undefined
    delete (window as unknown as Record<string, unknown>).enginePcCenter
    unmountPages()
    document.body.innerHTML = ''
    dropTestHost()
  })

  const menuData = [
    { key: 'm1-1', name: '学习计划', url: 'center/study/package' },
    { key: 'm1-2', name: '档案', url: 'center/archives' },
    { key: 'm1-3', name: '我的页面', pageId: 'pg-menu' },
  ]
  const Archives = defineComponent({ name: 'Archives', render: () => h('p', { class: 'archives' }, '档案') })
  const click = async (
    wrapper: { findAll: (s: string) => { text: () => string; trigger: (e: string) => Promise<void> }[] },
    name: string,
  ) => {
    // Matches the whole text of an item. If none matches, nothing is clicked and the expectations
    // after the call fail.
    const item = wrapper.findAll('.ant-menu-item').find((found) => found.text() === name)
    await item?.trigger('click')
  }

  it('shows the empty state at first and for a screen that is not installed, and the screen that is', async () => {
    // Only `Archives` is installed and `pcCenter` stays undefined, so the study-plan screen is
    // still absent after its bundles have loaded.
    const { wrapper } = await mountPage({ params: { menuData } }, { Archives }, 'personal-menu-page')
    expect(wrapper.find('.personal-menu-right .components-empty-state').text()).toBe('~暂无内容~')
    await click(wrapper as never, '学习计划')
    expect(wrapper.find('.personal-menu-screen .components-empty-state').exists()).toBe(true)
    // The empty state is there before and after this wait; only afterwards does it say that there
    // is no content.
    await settle()
    expect(wrapper.find('.personal-menu-screen .components-empty-state').text()).toBe('~暂无内容~')
    // No wait is needed after this click, because the screen was registered at mount.
    await click(wrapper as never, '档案')
    expect(wrapper.find('.personal-menu-screen .archives').exists()).toBe(true)
  })

  it('loads the PC center bundles for a screen not yet installed, and draws the screen they register', async () => {
    const packs = defineComponent({
      name: 'StudentStudyPackList',
      render: () => h('p', { class: 'packs' }, '学习包'),
    })
    // Must be set before the click: the observer reads it at the moment the script is added.
    // `void` drops the return value of `app.component` to fit the `install` type.
    pcCenter = { default: { install: (app) => void app.component('StudentStudyPackList', packs) } }
    const { wrapper } = await mountPage({ params: { menuData } }, {}, 'personal-menu-page')
    await click(wrapper as never, '学习计划')
    // while the bundles load, the loading state
    expect(wrapper.find('.personal-menu-screen .components-empty-state').text()).not.toBe('~暂无内容~')
    await settle()
    expect(wrapper.find('.personal-menu-screen .packs').text()).toBe('学习包')
    // Other scripts and their order do not matter here, only that both PC center bundles were
    // added and the app center bundle was not.
    const scripts = Array.from(document.scripts).map((script) => script.getAttribute('name'))
    expect(scripts).toEqual(expect.arrayContaining(['enginePcCenter', 'enginePcCenterConfig']))
    expect(scripts).not.toContain('engineAppCenter')
  })

  it('draws the chosen low-code page in its own page root', async () => {
    // Served before the click, so the definition is ready when the page root asks for it.
    servePage('pg-menu', {
      pageInfor: [{ compName: 'test-text', compAttr: { uid: 't', text: '我的学习档案' } }],
    })
    const { wrapper } = await mountPage({ params: { menuData } }, {}, 'personal-menu-page')
    await click(wrapper as never, '我的页面')
    await settle()
    expect(wrapper.find('.personal-menu-page-area .test-text').text()).toBe('我的学习档案')
  })
})

describe('a menu entry of the menu editor', () => {
  afterEach(() => {
    document.body.innerHTML = ''
    dropTestHost()
  })

  const drawn = async (entry: PersonalMenuEntry, onlyShowMode = false) => {
    const wrapper = mount(
      defineComponent({
        // An inline menu renders the children of open entries only, hence the entry's key in
        // `openKeys`.
        render: () =>
          h(Menu, { mode: 'inline', openKeys: [String(entry.key)] }, () => [
            h(SubMenu, { menuInfo: entry, onlyShowMode, onClick: () => undefined }),
          ]),
      }),
      { attachTo: document.body },
    )
    await settle()
    return wrapper
  }
  /** the controls of the entry itself and of each child, by their classes and names */
  const controls = (wrapper: Awaited<ReturnType<typeof drawn>>, at: string) =>
    wrapper.findAll(at + ' .sub-menu-icons > *').map((found) => found.attributes('class'))

  it.each([
    [
      'a built-in entry',
      { default: true, isShow: false },
      ['i-set set-one', 'i-plus add-sencond', 'i-eye eye-show'],
    ],
    ['an entry of its own', {}, ['i-set set-one', 'i-plus add-sencond', 'i-close delete-one']],
  ])('gives %s its controls, and its children theirs', async (_, own, expected) => {
    // Covers both sorts of children: m2-1 is built in and shown, m2-2 is an own page with `isSet`.
    // The group m2-3 has a child, so it must not be listed.
    const entry: PersonalMenuEntry = {
      key: 'm1-1',
      name: '学习中心',
      ...own,
      children: [
        { key: 'm2-1', name: '我的课程', default: true, isShow: true },
        { key: 'm2-2', name: '我的页面', isSet: true },
        { key: 'm2-3', name: '分组', children: [{ key: 'm3-1', name: '更深' }] },
      ],
    }
    const wrapper = await drawn(entry)
    expect(controls(wrapper, '.ant-menu-submenu-title')).toEqual(expected)
    const items = wrapper.findAll('.ant-menu-item')
    expect(items.map((item) => item.text().replace(/\s+/g, ''))).toEqual(['我的课程', '我的页面'])
    // The eye's class names what a click would do: the shown child has "eye-hide", while the
    // hidden built-in entry above has "eye-show".
    expect(
      items.map((item) => item.findAll('.sub-menu-icons > *').map((found) => found.attributes('class'))),
    ).toEqual([
      ['i-set set-one', 'i-preview previw-two', 'i-eye eye-hide'],
      [
        'i-btn-save',
        'upload-icon',
        'i-set set-one',
        'i-edit edit-one',
        'i-preview previw-two',
        'i-close delete-two',
      ],
    ])
    // Six elements carry the child's key as their name, as many as the controls expected for it
    // above.
    expect(wrapper.findAll('[name="m2-2"]')).toHaveLength(6)
  })

  it('names its controls in the language shown, and shows none in the show-only mode', async () => {
    // The host has to exist before its locale can be changed, and the locale must be set before
    // drawing, when the texts are read.
    testHost()
    ;(window as unknown as { kvbVue: { $i18n: { locale: string } } }).kvbVue.$i18n.locale = 'en'
    const entry: PersonalMenuEntry = { key: 'm1-9', name: 'Study', isSet: true, children: [] }
    const wrapper = await drawn(entry)
    expect(wrapper.find('.i-btn-save').text()).toBe('Save')
    expect(
      wrapper
        .findAll('.ant-menu-submenu-title .sub-menu-icons > *')
        .map((found) => found.attributes('title')),
    ).toEqual(['Edit the menu', 'Add a second-level menu', 'Delete the first-level menu'])
    // The first drawing is removed before the second. In show-only mode the whole controls
    // container is absent, not just emptied.
    wrapper.unmount()
    expect((await drawn(entry, true)).find('.sub-menu-icons').exists()).toBe(false)
  })
})
