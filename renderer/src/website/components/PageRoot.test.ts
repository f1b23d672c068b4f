/*
 * Mounts whole pages from served page records and checks what they draw and do: component clicks,
 * page events, custom code, aliases, translations, variables, validation, pull refresh, debug data
 * and the background picture. A case first serves its record, then mounts the page, lets pending
 * work settle, and reads the result from the drawn text, the store, the registry or the page
 * view's own instance. The page also works through window, local storage and the registry, so
 * cases that mount twice or fake a global clean up in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, inject } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { mountPage, servePage, settle, type MountedPage, unmountPages } from '../../test/pageKit'
import { dropTestHost } from '../../test/host'
import { readRegistry, setRegistryEntry } from '../registry'
import { PAGE_NAMESPACE } from '../store/namespace'
import { PAGE_BACKGROUND_ID, PAGE_BACKGROUND_PATH } from '../../../mock/fixtures'
import PageView from './PageView.vue'

type Rec = Record<string, unknown>

/**
 * The uid becomes part of the element class that `text` and `tap` search for. `rest` is spread
 * last, so it can replace the type and sourceType and puts the actionModel beside compAttr, not
 * inside it.
 */
const comp = (compName: string, uid: string, compAttr: Rec = {}, rest: Rec = {}) => ({
  compName,
  type: 'base',
  sourceType: 1,
  compAttr: { uid, ...compAttr },
  ...rest,
})
const bindings = (eventType: string, actions: unknown[]) => ({ actionData: [{ eventType, actions }] })
/**
 * An action that writes a component's own value, so a changed text on the page is the proof that
 * the action ran.
 */
const write = (uid: string, value: unknown) => ({
  type: 'setVal',
  setConfig: [{ code: [2, uid, '$value'], assignType: 1, rightValue: value }],
})
const text = (page: MountedPage, uid: string) => page.wrapper.find('.elementD' + uid + ' .test-text').text()
/**
 * The click goes to the wrapper around the component, and the wait lets the actions it starts
 * finish before the caller reads the page.
 */
const tap = async (page: MountedPage, uid: string) => {
  await page.wrapper.find('.elementD' + uid + ' .customStyleWrap').trigger('click')
  await settle()
}
/**
 * The loose type lets cases read and replace members of the view that its declared type may not
 * offer.
 */
const pageView = (page: MountedPage) => page.wrapper.findComponent(PageView).vm as unknown as Rec

// Runs after failing cases too, so fake timers or a stubbed environment do not reach the next one.
// Pages are unmounted while their document and host still exist.
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
  vi.unstubAllEnvs()
  document.body.innerHTML = ''
  dropTestHost()
})

describe('events of the drawn components', () => {
  it.each([
    ['as JSON text', (model: Rec) => JSON.stringify(model)],
    ['as a record', (model: Rec) => model],
  ])('runs an action model given %s', async (_case, form) => {
    servePage('p-1', {
      pageInfor: [
        comp(
          'test-text',
          'hello',
          { text: '你好' },
          { actionModel: form(bindings('click', [write('hello', '已点击')])) },
        ),
      ],
    })
    const page = await mountPage({ page: { id: 'p-1' } })
    // Reading the text before the tap shows that the later value comes from the click and not from
    // the first draw.
    expect(text(page, 'hello')).toBe('你好')
    await tap(page, 'hello')
    expect(text(page, 'hello')).toBe('已点击')
  })

  // Each number is the wait before a tap. The taps of the second row fall at 0, 500 and 900 ms:
  // the third runs although it follows the second by 400 ms, so an ignored tap does not prolong
  // the window. In the last row 0 and 1400 ms run, while 700 and 2100 ms are ignored.
  it.each([
    ['three taps 300 ms apart once, a fourth 900 ms after the third again', [0, 300, 300, 900], 2],
    ['two taps 500 ms apart once, a third 900 ms after the first again', [0, 500, 400], 2],
    ['taps 700 ms apart each beyond the first window', [0, 700, 700, 700], 2],
  ])('runs %s', async (_case, waits, expected) => {
    const counter = {
      type: 'setCustomCode',
      event: { actionData: [{ actions: [{ actionFunc: 'count', params: '{}' }] }] },
    }
    servePage('p-1', {
      customCode: { count: 'return params' },
      pageInfor: [comp('test-text', 'b', { text: 'b' }, { actionModel: bindings('click', [counter]) })],
    })
    const page = await mountPage({ page: { id: 'p-1' } })
    const runs = vi.fn()
    const view = pageView(page) as { triggerFunc: (...args: unknown[]) => unknown }
    // The original is bound before it is replaced, so the custom code still runs while the calls
    // are counted. The count depends on the page calling the function through this instance.
    const own = view.triggerFunc.bind(view)
    view.triggerFunc = (refs, code, first, second) => (runs(), own(refs, code, first, second))
    // The clock itself stays real and the loop takes almost no real time, so a later tap can run
    // again just because a faked timeout has fired.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const box = page.wrapper.find('.elementDb .customStyleWrap')
    for (const wait of waits) {
      vi.advanceTimersByTime(wait)
      await box.trigger('click')
    }
    // Real timers return before the wait, so that any timeout it depends on can fire.
    vi.useRealTimers()
    await settle()
    expect(runs).toHaveBeenCalledTimes(expected)
  })

  it('runs no click actions of a "list" component, and reads the first click binding for the pointer', async () => {
    // The first click binding is empty and the second has an action. The pointer flag is expected
    // to be false, which shows that the second binding is not consulted.
    const model = {
      actionData: [
        { eventType: 'click', actions: [] },
        { eventType: 'click', actions: [write('l', 'x')] },
      ],
    }
    servePage('p-1', {
      pageInfor: [
        comp(
          'test-text',
          'l',
          { text: 'list' },
          { type: 'list', sourceType: 0, actionModel: bindings('click', [write('l', 'x')]) },
        ),
        comp('test-text', 'f', { text: 'form' }, { type: 'form', actionModel: model }),
      ],
    })
    const page = await mountPage({ page: { id: 'p-1' } })
    await tap(page, 'l')
    // The write would have left a value under the component's uid in the store, so its absence
    // shows that the click ran nothing.
    expect(page.host.store.state).not.toHaveProperty('webSite.sassData.l')
    await page.wrapper.find('.elementDf .customStyleWrap').trigger('pointerenter')
    expect(pageView(page).hasClickAction).toBe(false)
  })

  it("compiles the page record's custom code into a strict function of the references and two arguments; a throw stops the run", async () => {
    // The params are JSON text here and reach the code parsed, as the recorded { n: 1 } shows.
    const code = (actionFunc: string) => ({
      type: 'setCustomCode',
      event: { actionData: [{ actions: [{ actionFunc, params: '{"n":1}' }] }] },
    })
    // Code compiled from a string cannot see this case's local variables, so the array is shared
    // through window.
    const seen: unknown[] = []
    ;(window as unknown as { seen: unknown[] }).seen = seen
    servePage('p-1', {
      customCode: {
        look: 'window.seen.push([this, typeof refs, params, typeof executor, arguments.length])',
        fail: 'throw new Error("页面代码出错")',
      },
      pageInfor: [
        comp(
          'test-text',
          'a',
          { text: 'a' },
          { actionModel: bindings('click', [code('look'), write('a', '之后')]) },
        ),
        comp(
          'test-text',
          'b',
          { text: 'b' },
          { actionModel: bindings('click', [code('fail'), write('b', '之后')]) },
        ),
        comp(
          'test-text',
          'c',
          { text: 'c' },
          { actionModel: bindings('click', [code('missing'), write('c', '之后')]) },
        ),
      ],
    })
    // code kept in storage is never what runs
    localStorage.setItem('customCode', JSON.stringify({ look: 'window.seen.push("stored")' }))
    const page = await mountPage({ page: { id: 'p-1' } })
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await tap(page, 'a')
    // The pause keeps the next tap clear of the click window left by the previous one; without it
    // the tap could be ignored and its error never logged.
    await new Promise((resolve) => setTimeout(resolve, 850))
    await tap(page, 'b')
    await new Promise((resolve) => setTimeout(resolve, 850))
    await tap(page, 'c')
    // One error comes from the code that throws and one from the name that has no code. In both
    // cases the write that follows is skipped, so b and c keep their texts.
    expect(logged).toHaveBeenCalledTimes(2)
    // An undefined `this` shows strict mode, and the count of 3 is the references plus two
    // arguments. The single entry also shows that the stored variant did not run.
    expect(seen).toEqual([[undefined, 'object', { n: 1 }, 'object', 3]])
    expect(text(page, 'a')).toBe('之后')
    expect(text(page, 'b')).toBe('b')
    expect(text(page, 'c')).toBe('c')
  })
})

describe('the page', () => {
  it("asks for the translations of its company's page of its app once, after its first draw", async () => {
    const asked: { tags: string[]; drawn: boolean }[] = []
    const win = window as unknown as Rec
    win.i18nSdk = class {
      async getTagDict(tags: string[]) {
        asked.push({ tags, drawn: !!document.querySelector('.elementDt .test-text') })
        return []
      }
    }
    try {
      servePage('p-1', { pageInfor: [comp('test-text', 't', { text: '页面' })] })
      const page = await mountPage({ page: { id: 'p-1' } })
      await settle()
      expect(text(page, 't')).toBe('页面')
      // the company is the member's, as the system variables hold it
      expect(asked).toEqual([{ tags: ['org-demo_app-1_page', 'APAAS_PLATEFORM_COMMON'], drawn: true }])
    } finally {
      // Both properties live on window and would outlast the page, so they are removed even when
      // an assertion throws.
      delete win.i18nSdk
      delete win.i18nSdkIns
    }
  })

  it('draws the page an alias names, and nothing of it once the address names an unknown alias', async () => {
    // An unknown alias answers with HTTP 200 and a code other than 0, so the page has to read the
    // body to notice the failure.
    server.use(
      http.get('*/lowcode/page-alias', ({ request }) =>
        new URL(request.url).searchParams.get('alias') === 'portal'
          ? HttpResponse.json({ code: 0, data: { id: 'p-alias' } })
          : HttpResponse.json({ code: 1, message: '页面别名不存在' }),
      ),
    )
    servePage('p-alias', { pageInfor: [comp('test-text', 't', { text: '门户' })] })
    const page = await mountPage({})
    const { router } = page.host
    // The route's component draws nothing; the route just gives the address a name and a path, and
    // the page itself is drawn by the root already mounted.
    router.addRoute({
      path: '/website-alias/:pathMatch(.*)',
      name: 'website-alias',
      component: { render: () => null },
    })
    await router.push('/website-alias/portal')
    await settle()
    expect(text(page, 't')).toBe('门户')
    // The registry holds the id that the alias resolved to, not the alias from the address.
    expect(readRegistry()?.pageId).toBe('p-alias')
    // The same mounted page moves on, so this covers clearing an earlier page and not merely a
    // failed first load.
    await router.push('/website-alias/nothing-here')
    await settle()
    expect(page.wrapper.find('.elementDt').exists()).toBe(false)
    expect(page.wrapper.find('.paas-render-retry').exists()).toBe(true)
    // nor does its record, which its host names the tab after
    expect(page.host.store.getters['webSite/appInfor']).toEqual({})
  })

  it('covers every component with "mode=look"', async () => {
    servePage('p-1', {
      pageInfor: [
        comp('test-text', 'a', { text: 'a' }, { actionModel: bindings('click', [write('a', 'x')]) }),
      ],
    })
    // In this mode the page id comes from renderParams, so no `page` is passed.
    const page = await mountPage({
      renderMode: 'window',
      renderParams: { appID: 'p-1' },
      renderQuery: { mode: 'look' },
    })
    expect(page.wrapper.findAll('.component-view .disableEdit')).toHaveLength(1)
  })

  it('runs its "created" actions and registers its custom events, none of it with "noAction=1"', async () => {
    // Both events write to the same component. The first runs on mounting, the second when it is
    // called by its name, so the text tells which ran last.
    const pageEvents = [
      { eventType: 'created', actions: [write('a', '已创建')] },
      { eventType: 'refreshAll', actions: [write('a', '自定义事件')] },
    ]
    servePage('p-1', { pageEvents, pageInfor: [comp('test-text', 'a', { text: 'a' })] })
    const page = await mountPage({ renderMode: 'window', renderParams: { appID: 'p-1' } })
    expect(text(page, 'a')).toBe('已创建')
    const run = readRegistry()!.excutePageCustomEvent as unknown as (record: Rec) => Promise<void>
    // An event type that was never registered must neither reject nor change the page.
    await run({ pageId: 'p-1', eventType: 'unknown' })
    expect(text(page, 'a')).toBe('已创建')
    await run({ pageId: 'p-1', eventType: 'refreshAll' })
    await settle()
    expect(text(page, 'a')).toBe('自定义事件')
    // The first page is taken down by hand in the middle of the case. Registry entries it left
    // behind would otherwise be found by the checks that the quiet page registers nothing.
    page.wrapper.unmount()
    dropTestHost()
    delete window.kvbPaaS

    const quiet = await mountPage({
      renderMode: 'window',
      renderParams: { appID: 'p-1' },
      renderQuery: { noAction: '1' },
    })
    expect(text(quiet, 'a')).toBe('a')
    expect(readRegistry()?.pageCustomEvents?.['p-1']).toBeUndefined()
    expect(readRegistry()?.excutePageCustomEvent).toBeUndefined()
  })

  it('draws its leading records first and the rest after that frame, and acts once all of it is there', async () => {
    const shownAtFirstFrame: number[] = []
    const Probe = defineComponent({
      name: 'probe',
      // The frame is requested while the first batch is being mounted, so the count is taken
      // before the remaining records are drawn.
      mounted() {
        requestAnimationFrame(() =>
          shownAtFirstFrame.push(document.querySelectorAll('.render-page .component-view').length),
        )
      },
      render: () => h('i'),
    })
    // a list that its page's actions refresh through the registry, as the card list does
    const Refreshable = defineComponent({
      name: 'refreshable',
      props: { compData: { type: Object, required: true } },
      data: () => ({ refreshed: 0 }),
      // The refresh function exists in the registry only from mounting on. An action that ran
      // before this last record was drawn would find nothing to call, and the counter would stay
      // 0.
      mounted() {
        setRegistryEntry('resetTable', PAGE_NAMESPACE + '-list', () => this.refreshed++)
      },
      render() {
        return h('p', { class: 'refreshed' }, String(this.refreshed))
      },
    })
    // With the probe in front and the refreshable list behind, the twelve texts make 14 records.
    // The first ten are the probe and t0 to t8, so t11 and the list belong to the later batch.
    const texts = Array.from({ length: 12 }, (_, at) =>
      comp('test-text', 't' + at, { text: '第' + at + '条' }),
    )
    servePage('p-1', {
      pageEvents: [
        { eventType: 'created', actions: [{ type: 'setView', target: 'list', value: 'refreshAll' }] },
      ],
      pageInfor: [comp('probe', 'p'), ...texts, comp('refreshable', 'list')],
    })
    const page = await mountPage(
      { renderMode: 'window', renderParams: { appID: 'p-1' } },
      { probe: Probe, refreshable: Refreshable },
    )
    expect(shownAtFirstFrame).toEqual([10])
    expect(page.wrapper.findAll('.render-page .component-view')).toHaveLength(14)
    expect(text(page, 't11')).toBe('第11条')
    // the page's "created" actions reach the last record, drawn after the first frame
    expect(page.wrapper.find('.refreshed').text()).toBe('1')
  })

  it("keeps the page definition's variable lists one with the page's: read now, written through", async () => {
    const variable = { id: 'v1', name: 'count', dataType: 'INTEGER', value: 1 }
    servePage('p-1', { pageInfor: [comp('test-text', 't')], variableConfig: [variable] })
    const page = await mountPage({ page: { id: 'p-1' } })
    const store = page.host.store
    // Both are functions, so each check reads the current state instead of a copy taken before the
    // commit.
    const definition = () => (store.getters['webSite/appInfor'] as Record<string, Rec>).default
    const varMap = () => (store.state as unknown as { webSite: { VarMap: Rec } }).webSite.VarMap
    store.commit('webSite/setVarMap', { variableConfig: [{ ...variable, value: 2 }] })
    expect(definition().variableConfig).toEqual([{ ...variable, value: 2 }])
    // The opposite direction: a plain assignment on the definition has to arrive in the store, and
    // the variable list committed before must survive it.
    definition().paramList = [{ id: 'p1', name: 'courseId', value: 'c-7' }]
    expect(varMap().paramList).toEqual([{ id: 'p1', name: 'courseId', value: 'c-7' }])
    expect(varMap().variableConfig).toEqual([{ ...variable, value: 2 }])
  })

  it('provides both namings of the validator registry, and its values to the components', async () => {
    let context: Rec = {}
    const Probe = defineComponent({
      name: 'probe',
      // Vue allows inject during setup, so the values are collected here and handed out through
      // the outer variable.
      setup() {
        context = Object.fromEntries(
          [
            'addSaasValidators',
            'addSaasValidator',
            'removeSaasValidator',
            'saasData',
            'varMap',
            'permissionsInfo',
          ].map((key) => [key, inject(key)]),
        )
        return () => h('i')
      },
    })
    servePage('p-1', { pageInfor: [comp('probe', 'p')] })
    await mountPage({ page: { id: 'p-1' } }, { probe: Probe })
    // Identity is compared, not just presence: validators added under either name must land in one
    // registry.
    expect(context.addSaasValidator).toBe(context.addSaasValidators)
    expect(typeof context.removeSaasValidator).toBe('function')
    expect(context).toHaveProperty('saasData.value')
  })

  it('clears the pull-refresh state when reloading its services fails, keeping the page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    servePage('p-1', {
      pullRefresh: { openAutoRefresh: true, event: { eventType: 'pull', actions: [write('a', '刷新')] } },
      pageInfor: [comp('test-text', 'a', { text: '原样' })],
    })
    const page = await mountPage({ page: { id: 'p-1' } })
    // The failing handler is installed after mounting, so the first load succeeds and the reload
    // alone gets the 500.
    server.use(http.get('*/lowcode/page-record/:id', () => HttpResponse.json({}, { status: 500 })))
    const view = pageView(page) as { onPullRefresh(): Promise<void>; isLoading: boolean }
    // The awaited call must not reject, so the failure has to be handled inside it. The unchanged
    // text below shows that the refresh action did not write either.
    await view.onPullRefresh()
    expect(view.isLoading).toBe(false)
    expect(text(page, 'a')).toBe('原样')
  })

  it('merges the debug components of local storage in development builds only', async () => {
    // The debug record has the same uid as the served one, so merging replaces the text instead of
    // adding a second component.
    const debug = JSON.stringify([comp('test-text', 'a', { text: '调试' })])
    servePage('p-1', { pageInfor: [comp('test-text', 'a', { text: '页面' })] })
    localStorage.setItem('render-component-debugData', debug)
    vi.stubEnv('DEV', true)
    const dev = await mountPage({ page: { id: 'p-1' } })
    expect(text(dev, 'a')).toBe('调试')
    dev.wrapper.unmount()
    // The stored debug data stays as it was for the second mount, so the build flag is the one
    // thing that differs.
    vi.stubEnv('DEV', false)
    const release = await mountPage({ page: { id: 'p-1' } })
    expect(text(release, 'a')).toBe('页面')
  })

  it('validates its fields and scrolls to the failing one', async () => {
    // The field is required and gets no value, so the validation started by the button must fail
    // on it.
    servePage('p-1', {
      pageInfor: [
        comp(
          'test-text',
          'check',
          { text: 'check' },
          { actionModel: bindings('click', [{ type: 'setSystemAction', params: { type: 'validate' } }]) },
        ),
        comp('test-field', 'name_field', { label: '姓名', required: 1 }, { type: 'form' }),
      ],
    })
    const page = await mountPage({ page: { id: 'p-1' } })
    const scrolled: string[] = []
    // Replaced on the prototype, so whichever element the page scrolls to reports its id.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this.id)
    }
    await tap(page, 'check')
    expect(scrolled).toEqual(['name_field'])
  })
})

describe('the page background picture', () => {
  const pictured = (id: string) => ({
    styleConfig: { background: { type: 'image', backgroundImageType: 'cover', imageDetail: { id } } },
    pageInfor: [comp('test-text', 't', { text: '页面' })],
  })
  // Reads the inline style, which is an empty string when no picture was set.
  const background = (page: MountedPage) =>
    (page.wrapper.find('.render-page').element as HTMLElement).style.backgroundImage

  it("shows the address of the stored file's first preview record", async () => {
    servePage('p-1', pictured(PAGE_BACKGROUND_ID))
    const page = await mountPage({ page: { id: 'p-1' } })
    expect(background(page)).toContain('/' + PAGE_BACKGROUND_PATH)
    expect(text(page, 't')).toBe('页面')
  })

  // each case its own picture: a picture's preview is asked once a page
  it.each([
    ['a failed preview', 'pic-failing'],
    ['an empty preview', 'pic-unknown'],
  ])('draws the page without it after %s', async (_case, id) => {
    // For any other id the handler returns nothing, and msw then passes the request on to the next
    // matching handler. That way the second case gets its answer from the regular mock.
    server.use(
      http.get('*/file-cloud/preview', ({ request }) =>
        new URL(request.url).searchParams.get('ids') === 'pic-failing'
          ? HttpResponse.json({ code: 500, message: '服务异常' }, { status: 500 })
          : undefined,
      ),
    )
    servePage('p-1', pictured(id))
    const page = await mountPage({ page: { id: 'p-1' } })
    // The text is checked as well, because a missing picture must not keep the page from being
    // drawn.
    expect(background(page)).toBe('')
    expect(text(page, 't')).toBe('页面')
  })
})
