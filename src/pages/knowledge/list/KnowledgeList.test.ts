/*
 * Drives the knowledge list through its routes against mocked request handlers, and checks the
 * requests it sends as well as what it shows. A case opens the page, acts by tapping or by calling
 * the list component's own methods, then reads the request log, the rows or the store. Handlers
 * given to server.use go in front of the default ones, and resetHandlers brings the defaults back
 * in the middle of a case. Loads are asynchronous, so assertions come after the waits that let an
 * answer arrive and the page redraw.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay } from 'msw'
import { server } from '../../../../mock/node'
import { fail, http, ok, query, route } from '../../../../mock/handlers/util'
import { knowledge as KNOWLEDGE } from '@/api/knowledge'
import {
  openPage,
  signedInState,
  stopWatchingRequests,
  toastTexts,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import { installFakeShell } from '@/commons/bridge/fakeShell'
import { demoAnswers } from '@/app/fakeShellDemo'
import routes from '../routes'

// Runs after a failed case too, so a page still mounted or a running request log does not reach
// the next one.
afterEach(() => {
  unmountAll()
  stopWatchingRequests()
})

/**
 * Stands in for the detail and add pages: navigation can be checked by route name and params
 * without mounting them.
 */
const Blank = { template: '<p class="elsewhere">elsewhere</p>' }
/**
 * The blank entries repeat names found in routes and come last on purpose: Vue Router removes an
 * earlier route when another of the same name is added.
 */
const pages = [
  ...routes,
  { path: '/knowledge/detail/:id', name: 'knowledge-detail-index', component: Blank },
  { path: '/knowledge/add', name: 'add-knowledge', component: Blank },
]

/**
 * Watching starts before the page opens, or the first load, read as asked()[0], would be missing
 * from the log.
 */
async function openList() {
  const seen = watchRequests()
  const kit = await openPage(pages, '/knowledge/list', signedInState())
  await flushPromises()
  // A function rather than a list, so a later call sees later requests. The values come from the
  // query string and are text: page is '1', not 1.
  const asked = () =>
    seen
      .filter((request) => request.url.pathname.endsWith(KNOWLEDGE.knowledgeFrontList))
      .map((request) => Object.fromEntries(request.url.searchParams))
  return { ...kit, seen, asked }
}

/**
 * Reads the rows at the moment of the call; call it again after a load.
 */
const names = (wrapper: Awaited<ReturnType<typeof openList>>['wrapper']) =>
  wrapper.findAll('.knowledge-item-name').map((item) => item.text())

/**
 * Clicks the first element that matches the selector and, if a text is given, has exactly that
 * text. It then waits about 5 ms for a quick mocked answer; a slower one is still on its way when
 * it returns, which the overlapping loads below depend on.
 */
async function tap(
  wrapper: Awaited<ReturnType<typeof openList>>['wrapper'],
  selector: string,
  text?: string,
) {
  const found = wrapper.findAll(selector).filter((element) => text === undefined || element.text() === text)
  // Names the missing selector in the failure, where found[0] alone would end in a bare TypeError.
  expect(found.length, selector + ' ' + text).toBeGreaterThan(0)
  await found[0].trigger('click')
  await flushPromises()
  await delay(5)
  await flushPromises()
}

describe('the knowledge list', () => {
  it.each([
    ['', '知识'],
    ['知识库', '知识库'],
  ])('should take the title %j of the comment store, else its own', async (given, shown) => {
    const state = signedInState()
    // Opens the page without openList because this case needs its own comment state; the spread
    // keeps the rest of the signed-in state.
    const kit = await openPage(pages, '/knowledge/list', {
      ...state,
      comment: { headerTitle: { ask: '', subject: '', knowledge: given, shop: '' } },
    })
    expect(kit.wrapper.find('.view-header-title').text()).toBe(shown)
  })

  it('should load page 1 of the newest, then follow the cursor and stop when no page follows', async () => {
    const { wrapper, asked, store } = await openList()
    expect(asked()[0]).toMatchObject({
      page: '1',
      pageSize: '10',
      categoryId: '',
      type: '',
      orderType: '0',
      index: '',
    })
    expect(names(wrapper)).toHaveLength(10)
    // The cast names just the members used here. Calling loadMore directly takes the place of a
    // pull-up gesture.
    const list = wrapper.findComponent({ name: 'KnowledgeList' }).vm as unknown as {
      loadMore(): Promise<void>
      loadMoreNot: boolean
      page: number
    }
    await list.loadMore()
    // The cursor '10' came with the first answer; listQuery leaves index empty for page 1 and
    // sends the cursor from page 2 on.
    expect(asked()[1]).toMatchObject({ page: '2', index: '10' })
    await list.loadMore()
    expect(list.loadMoreNot).toBe(true)
    // 26 rows at 10 a page come as 10, 10 and 6, so the third page is the last. The request count
    // must then stay the same on one more pull-up.
    const count = asked().length
    await list.loadMore()
    expect(asked()).toHaveLength(count)
    expect(store.state.knowledge.knowledgeList).toHaveLength(26)
  })

  it('should show score badges only while ordered by rating, and filter by kind', async () => {
    const { wrapper, asked } = await openList()
    expect(wrapper.findAll('.knowledge-item-score')).toHaveLength(0)
    await tap(wrapper, '.knowledge-filter-header[data-filter="filterOrder"]')
    await tap(wrapper, '.knowledge-panel-entry', '好评')
    // A new order starts again at page 1, since the old cursor belongs to another sequence of
    // rows.
    expect(asked().at(-1)).toMatchObject({ orderType: '2', page: '1' })
    expect(wrapper.findAll('.knowledge-item-score').length).toBeGreaterThan(0)
    expect(wrapper.findAll('.knowledge-item-score').map((badge) => badge.text())[0]).toBe('9.2')
    await tap(wrapper, '.knowledge-filter-header[data-filter="filterType"]')
    await tap(wrapper, '.knowledge-panel-entry', 'PDF')
    // The kind joins the order chosen before: listQuery reads the choices together, so picking one
    // must not clear the other.
    expect(asked().at(-1)).toMatchObject({ type: '3', orderType: '2' })
    expect(wrapper.find('.knowledge-filter-header[data-filter="filterType"]').text()).toBe('PDF')
  })

  it('should walk the catalogue to a third-level node, show its tabs once and request what the tab row shows', async () => {
    const { wrapper, asked } = await openList()
    await tap(wrapper, '.knowledge-filter-header[data-filter="filterMenu"]')
    await tap(wrapper, '.knowledge-catalogue-first-entry', '安全生产')
    expect(wrapper.findAll('.knowledge-catalogue-heading').map((heading) => heading.text())).toEqual([
      '消防安全',
      '生产安全',
    ])
    // six children: five and "···"
    expect(wrapper.findAll('.knowledge-catalogue-more')).toHaveLength(1)
    await tap(wrapper, '.knowledge-catalogue-third', '灭火器材')
    expect(asked().at(-1)).toMatchObject({ categoryId: 'kc-fire-equip' })
    expect(wrapper.find('.knowledge-filter-header[data-filter="filterMenu"]').text()).toBe('灭火器材')
    expect(wrapper.find('.knowledge-list-tabs').exists()).toBe(true)
    const list = wrapper.findComponent({ name: 'KnowledgeList' }).vm as unknown as {
      chooseTab(at: number): Promise<void>
    }
    // Tab 0 is "全部" with an empty id and tab 1 the first child. listQuery prefers the tab's id to
    // the node's key, so tab 1 asks for kc-equip-powder and tab 0 falls back to kc-fire-equip.
    await list.chooseTab(1)
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ categoryId: 'kc-equip-powder' })
    await list.chooseTab(0)
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ categoryId: 'kc-fire-equip' })
    // the same node again: still one "全部"
    await tap(wrapper, '.knowledge-filter-header[data-filter="filterMenu"]')
    await tap(wrapper, '.knowledge-catalogue-first-entry', '安全生产')
    await tap(wrapper, '.knowledge-catalogue-third', '灭火器材')
    // A tab without an id is "全部"; two of them would mean it was put in front again.
    expect(
      wrapper.vm.$store.state.knowledge.knowledgeFourthList.filter((tab: { id: string }) => !tab.id),
    ).toHaveLength(1)
    // emptied tabs (as on leaving for the detail page): the chosen tab filters no more
    await list.chooseTab(1)
    // Emptied after tab 1 was chosen, so the choice outlives its row. The next request must fall
    // back to the node, or the list would be narrowed by a tab nobody can see.
    wrapper.vm.$store.commit('SET_KNOWLEDGE_FOURTH_LIST', [])
    const again = wrapper.findComponent({ name: 'KnowledgeList' }).vm as unknown as {
      getList(page: number): Promise<void>
    }
    await again.getList(1)
    expect(asked().at(-1)).toMatchObject({ categoryId: 'kc-fire-equip' })
  })

  it('should let the last of overlapping loads move the list, its page and its cursor', async () => {
    const { wrapper } = await openList()
    server.use(
      http.get(route(KNOWLEDGE.knowledgeFrontList), async ({ request }) => {
        const type = query(request).get('type') ?? ''
        // PDF (type 3) is asked first but answered after 200 ms, MP4 after 10 ms, so the older
        // request is the last to arrive.
        await delay(type === '3' ? 200 : 10)
        return ok({
          items: [{ id: 'late-' + type, name: 'kind ' + type }],
          hasNext: true,
          index: type === '3' ? '99' : '7',
        })
      }),
    )
    await tap(wrapper, '.knowledge-filter-header[data-filter="filterType"]')
    await tap(wrapper, '.knowledge-panel-entry', 'PDF')
    await tap(wrapper, '.knowledge-filter-header[data-filter="filterType"]')
    await tap(wrapper, '.knowledge-panel-entry', 'MP4')
    // Longer than the 200 ms of the slow answer; checked sooner, the case would pass before that
    // answer had a chance to overwrite anything.
    await delay(300)
    await flushPromises()
    expect(names(wrapper)).toEqual(['kind 0'])
    const list = wrapper.findComponent({ name: 'KnowledgeList' }).vm as unknown as {
      page: number
      index: string
    }
    // After page 1 the next page is 2, with the cursor of the MP4 answer; the late PDF answer
    // would have left '99'.
    expect([list.page, list.index]).toEqual([2, '7'])
  })

  it('should show the error picture for a failed first load and keep rows on a later failure', async () => {
    // Put in before the page opens, so the very first load fails while there are no rows to keep.
    server.use(http.get(route(KNOWLEDGE.knowledgeFrontList), () => new Response(null, { status: 500 })))
    const { wrapper } = await openList()
    expect(wrapper.findComponent({ name: 'StatusComponents' }).props('status')).toBe('loadError')
    server.resetHandlers()
    const list = wrapper.findComponent({ name: 'KnowledgeList' }).vm as unknown as { reload(): Promise<void> }
    await list.reload()
    await flushPromises()
    expect(names(wrapper)).toHaveLength(10)
    // The same failure with ten rows on screen: they stay.
    server.use(http.get(route(KNOWLEDGE.knowledgeFrontList), () => new Response(null, { status: 500 })))
    await list.reload()
    await flushPromises()
    expect(names(wrapper)).toHaveLength(10)
  })

  it('should follow the rows shown with the next pull-up after a failed pull-down, and say it failed', async () => {
    const { wrapper, asked } = await openList()
    const list = wrapper.findComponent({ name: 'KnowledgeList' }).vm as unknown as {
      reload(): Promise<void>
      loadMore(): Promise<void>
    }
    // Two pages are shown before the pull-down fails, so the next page is 3. A reload that reset
    // page or cursor before its answer came would ask for the wrong one.
    await list.loadMore()
    const shown = names(wrapper)
    expect(shown).toHaveLength(20)
    server.use(http.get(route(KNOWLEDGE.knowledgeFrontList), () => fail(500, 500, '服务异常')))
    await list.reload()
    await flushPromises()
    expect(names(wrapper)).toEqual(shown)
    expect(await toastTexts()).toContain('服务异常')

    server.resetHandlers()
    await list.loadMore()
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ page: '3', index: '20' })
    // The first 20 rows are unchanged and 6 follow: nothing repeated, nothing skipped.
    expect(names(wrapper).slice(0, 20)).toEqual(shown)
    expect(names(wrapper)).toHaveLength(26)
  })

  it('should open a spreadsheet only with its authorized document, and another kind at once', async () => {
    const { wrapper, router, store } = await openList()
    await tap(wrapper, '.knowledge-item-name', '安全生产管理手册')
    expect(router.currentRoute.value.params.id).toBe('kn-handbook')
    await router.push('/knowledge/list')
    await flushPromises()
    await tap(wrapper, '.knowledge-item-name', '消防设施月度巡检表')
    // Waits beyond tap's own pause, because the spreadsheet's document is fetched before the route
    // changes.
    await delay(20)
    await flushPromises()
    expect(router.currentRoute.value.params.id).toBe('kn-inspection')
    // The store holds the document as base64; decoded, it must begin with the PDF signature.
    expect(atob(store.state.study.pdfbase64Str).startsWith('%PDF')).toBe(true)
  })

  it.each(['android', 'ios'] as const)(
    "should keep a picked video as the new item's file when its cover follows, on %s",
    async (platform) => {
      const shell = installFakeShell({ platform, answers: demoAnswers })
      const { wrapper, router, store } = await openList()
      const opened: string[] = []
      // Registered once the list is open, so the list's own navigation is not recorded. The exact
      // comparison below then also proves that the cover arriving after the video does not open
      // the form a second time.
      router.afterEach((to) => void opened.push(String(to.name)))
      await wrapper.find('.knowledge-list-add-button').trigger('click')
      await shell.flush()
      await flushPromises()
      // The shell method has a different name on each platform, while the media types asked for
      // are the same.
      const [pick] = shell.callsOf(platform === 'ios' ? 'Utils.openMedia' : 'AndUtilPlugin.openMedia')
      expect(pick.args.map((entry) => (entry as { type: string }).type)).toEqual(['photo', 'video', 'file'])
      const file = store.state.knowledge.newKnowledge.resource
      expect(file.typeForFE).toBe('video')
      expect(String(file.filename)).toMatch(/^VID_\d+\.mp4$/)
      expect(opened).toEqual(['add-knowledge'])

      // a photo picked next is the file of the next item
      await router.push('/knowledge/list')
      await flushPromises()
      const photo = { id: 'upload-photo', filename: 'IMG_0001.jpg', path: 'default/M00/IMG_0001.jpg' }
      // The shell answers in two steps, first '1' and then the picked files as JSON, a list within
      // a list.
      shell.answer(platform === 'ios' ? 'Utils.openMedia' : 'AndUtilPlugin.openMedia', {
        sequence: [{ ok: '1' }, { ok: JSON.stringify([[photo]]) }],
      })
      await wrapper.find('.knowledge-list-add-button').trigger('click')
      await shell.flush()
      await flushPromises()
      expect(store.state.knowledge.newKnowledge.resource).toMatchObject({
        id: 'upload-photo',
        typeForFE: 'image',
      })
    },
  )
})
