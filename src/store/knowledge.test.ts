/*
 * Runs the knowledge store against the mock server and checks both what its actions answer and
 * what they leave in the state. Tests that need a store build a fresh one, so lists, chosen tags
 * and the hint start empty or at their defaults. The counter and the request handle behind list
 * loading belong to the module rather than to a store, so a load left running would reach into the
 * next test. Steps inside one test often build on each other: a cursor feeds the next page, a
 * first rating makes the second one fail, a first download makes the repeat free.
 */
import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { server } from '../../mock/node'
import { http, ok, query, route } from '../../mock/handlers/util'
import { knowledge as KNOWLEDGE } from '../api/knowledge'
import { installFakeShell } from '../commons/bridge/fakeShell'
import { signedInState, stopWatchingRequests, testStore, toastTexts, watchRequests } from '../test/kit'
import type { AppStore } from './index'
import { buildCategoryTree, emptyKnowledgeForm, securePathOf } from './knowledge'

// The viewers' part of the knowledge module: the paging hint and the encrypted documents.

describe('knowledge', () => {
  it('should show the paging hint until a viewer clears it', () => {
    const { store } = testStore()
    expect(store.state.knowledge.isHideModeTip).toBe(true)
    store.commit('SET_ISHIDEMODETIP', false)
    expect(store.state.knowledge.isHideModeTip).toBe(false)
  })

  // The result starts at the secure folder, so scheme and host are cut off while a query such as
  // ?v=2 stays. Null comes back for two reasons: a ".." inside the path, which could climb out of
  // the folder, and an address that lacks the folder altogether.
  it.each([
    ['https://demo.test/api/v1/secure/knowledge-guide.pdf', 'api/v1/secure/knowledge-guide.pdf'],
    ['api/v1/secure/a.pdf?v=2', 'api/v1/secure/a.pdf?v=2'],
    ['https://demo.test/api/v1/secure/../human/member', null],
    ['https://demo.test/files/a.pdf', null],
  ])('the encrypted address %s is fetched as %s', (address, path) => {
    expect(securePathOf(address)).toBe(path)
  })

  it('getDocUrl should resolve the decrypted document as Base64 text, and reject what it cannot have', async () => {
    const { store } = testStore(signedInState())
    // The foreign host is harmless to the result: only the path from the secure folder on is
    // requested, so the mock server answers for other.test as well.
    const text = await store.dispatch('getDocUrl', 'https://other.test/api/v1/secure/knowledge-guide.pdf')
    expect(atob(text).startsWith('%PDF-1.4')).toBe(true)
    await expect(
      store.dispatch('getDocUrl', 'https://other.test/api/v1/secure/missing.pdf'),
    ).rejects.toBeTruthy()
    // Without the secure folder securePathOf gives null and the action throws before any request,
    // unlike the missing document above, whose path is valid and has to be asked for.
    await expect(store.dispatch('getDocUrl', 'https://other.test/files/plain.pdf')).rejects.toThrow()
  })
})

describe('the knowledge base', () => {
  // Defaults describe an unfiltered first page; a test overrides just the fields it is about. The
  // cast is needed because the loose override type does not match the query type of the action.
  const list = (store: AppStore, query: Partial<Record<string, unknown>> = {}) =>
    store.dispatch('getKnowledgeList', {
      page: 1,
      pageSize: 10,
      categoryId: '',
      type: '',
      orderType: '0',
      index: '',
      ...query,
    } as never)

  it('should page the list by its cursor, replace it on page 1 and empty it on an empty page 1', async () => {
    const { store } = testStore(signedInState())
    const first = await list(store)
    expect(first).toMatchObject({ hasNext: true, index: '10' })
    // The cursor answered by one page must go into the request for the next; the page number
    // decides whether the state is replaced or extended.
    const second = await list(store, { page: 2, index: first.index })
    // Page 2 is appended to page 1, 10 + 10 items.
    expect(store.state.knowledge.knowledgeList).toHaveLength(20)
    const third = await list(store, { page: 3, index: second.index })
    expect(third.hasNext).toBe(false)
    // A set drops repeated ids, so equal sizes prove that no item came twice across the three
    // pages.
    expect(new Set(store.state.knowledge.knowledgeList.map((item) => item.id)).size).toBe(
      store.state.knowledge.knowledgeList.length,
    )
    // Back to page 1 by default: an empty answer there replaces the collected items, where an
    // empty later page would leave them as they are.
    await list(store, { categoryId: 'kc-equip-hydrant' })
    expect(store.state.knowledge.knowledgeList).toEqual([])
  })

  it('should let the last of two overlapping loads answer: the older one rejects and moves nothing', async () => {
    const { store } = testStore(signedInState())
    server.use(
      http.get(route(KNOWLEDGE.knowledgeFrontList), async ({ request }) => {
        const type = query(request).get('type')
        // Type 3 is slowed to 150 ms and type 0 answers after 5 ms, so without the abort the older
        // answer would arrive last and overwrite the newer one.
        await delay(type === '3' ? 150 : 5)
        return ok({ items: [{ id: 'of-' + type, name: type }], hasNext: false, index: '1' })
      }),
    )
    const older = list(store, { type: '3' })
    // Gives the older request time to get under way, well inside its 150 ms, so that the newer
    // load has something to abort.
    await delay(20)
    const newer = list(store, { type: '0' })
    // The expectation is attached before the newer load is awaited, so the older promise never
    // rejects without a handler.
    await expect(older).rejects.toMatchObject({ aborted: true })
    await newer
    // Waits past the 150 ms of the older answer; checking at once would miss a late write to the
    // list.
    await delay(200)
    expect(store.state.knowledge.knowledgeList.map((item) => item.id)).toEqual(['of-0'])
  })

  it('should build the catalogue tree of a first-level node and leave out nodes of unknown parents', async () => {
    const { store } = testStore(signedInState())
    const nodes = await store.dispatch('getKnowledgeChildren', { parentId: 'kc-safety' })
    // The flat answer does contain the orphan, which makes its absence from the tree below the
    // work of buildCategoryTree and not of the server.
    expect(nodes.map((node) => node.id)).toContain('kc-orphan')
    const tree = buildCategoryTree(nodes, 'kc-safety')
    expect(tree.map((node) => node.name)).toEqual(['消防安全', '生产安全'])
    expect(tree[0].children?.map((node) => node.name)).toHaveLength(6)
    expect(tree[0].children?.[0].children?.map((node) => node.name)).toEqual(['干粉灭火器', '消火栓'])
    expect(JSON.stringify(tree)).not.toContain('kc-orphan')
  })

  it('should read no score as an empty body, then the stored one after a rating', async () => {
    const { store } = testStore(signedInState())
    // The action turns anything but a finite score above 0 into null, so "not rated" cannot be
    // mistaken for a rating of 0.
    await expect(store.dispatch('getKnowledgeScore', 'kn-audio')).resolves.toEqual({ body: null })
    const saved = await store.dispatch('setKnowledgeScore', { id: 'kn-audio', score: 6 })
    expect(saved.body?.avg).toBe(6)
    await expect(store.dispatch('getKnowledgeScore', 'kn-audio')).resolves.toEqual({ body: { score: 6 } })
    // once only
    await expect(store.dispatch('setKnowledgeScore', { id: 'kn-audio', score: 8 })).rejects.toMatchObject({
      status: 400,
    })
  })

  it('should authorize a download for the knowledge list (Base64 of a spreadsheet) and for other callers (an address)', async () => {
    const { store } = testStore(signedInState())
    const sheet = await store.dispatch('getDownEncodeAuthAction', {
      id: 'res-kn-inspection',
      knowledgeId: 'kn-inspection',
      title: '消防设施月度巡检表',
      fromZS: true,
      isKnowledge: true,
      useCloudFile: true,
      needWaterMask: true,
    })
    // An answer carries either an address or a body, never both; a text answer becomes the body.
    expect(sheet.url).toBeUndefined()
    expect(atob(String(sheet.body)).startsWith('%PDF')).toBe(true)
    await expect(
      store.dispatch('getDownEncodeAuthAction', { id: 'res-kn-handbook', showsAddress: true }),
    ).resolves.toEqual({ url: 'knowledge/handbook.pdf' })
    await expect(store.dispatch('getDownEncodeAuthAction', { id: 'att-unknown' })).rejects.toBeTruthy()
  })

  it('should open an answered address under the preview address, unless the caller shows it itself', async () => {
    const shell = installFakeShell({ platform: 'android' })
    const seen = watchRequests()
    const { store } = testStore(signedInState())
    await store.dispatch('getDownEncodeAuthAction', { id: 'res-kn-handbook', showsAddress: true })
    expect(shell.callsOf('handler.openWebView')).toHaveLength(0)
    await expect(
      store.dispatch('getDownEncodeAuthAction', { id: 'res-kn-handbook', title: '安全生产管理手册.pdf' }),
    ).resolves.toEqual({ url: 'knowledge/handbook.pdf' })
    // The action still resolves with the stored path as answered, while the shell gets it
    // completed to a web address under the preview address.
    expect(shell.callsOf('handler.openWebView').map((call) => call.args[0])).toEqual([
      {
        url: expect.stringMatching(/^https?:\/\/.+\/files\/knowledge\/handbook\.pdf$/),
        title: '安全生产管理手册.pdf',
      },
    ])
    const checks = seen.filter((request) => request.url.pathname === '/' + KNOWLEDGE.askfileUrl)
    expect(checks).toHaveLength(2)
    // The flag is split off before the parameters are built, so it steers the client alone.
    expect(checks.some((request) => request.url.searchParams.has('showsAddress'))).toBe(false)
    stopWatchingRequests()
  })

  it('should add a created tag to the chosen ones, and tell a refusal without choosing anything', async () => {
    const { store } = testStore(signedInState())
    await store.dispatch('addKnowledgeArticleTag', {
      name: '防汛',
      typeName: '其他',
      rootOrganizationId: 'x',
    })
    expect(store.getters.knowledgeTabelItems.map((tag: { name: string }) => tag.name)).toEqual(['防汛'])
    expect(store.getters.knowledgeTabelItemsSet.size).toBe(1)
    // The refusal does not reject: the action catches it, shows a toast and returns before the
    // commit, so awaiting it passes and the chosen tags stay at one.
    await store.dispatch('addKnowledgeArticleTag', {
      name: '防汛',
      typeName: '其他',
      rootOrganizationId: 'x',
    })
    expect(await toastTexts()).toContain('标签已存在')
    expect(store.getters.knowledgeTabelItemsSet.size).toBe(1)
  })

  it('should let the server charge a priced download once, refuse a short balance and never charge the uploader', async () => {
    const { store } = testStore(signedInState())
    await expect(
      store.dispatch('recordKnowledgeDownload', { id: 'kn-handbook', resourceId: 'res-kn-handbook' }),
    ).resolves.toEqual({ totalScore: 10 })
    // The same balance of 10 twice: the repeat costs nothing.
    await expect(
      store.dispatch('recordKnowledgeDownload', { id: 'kn-handbook', resourceId: 'res-kn-handbook' }),
    ).resolves.toEqual({ totalScore: 10 })
    await expect(
      store.dispatch('recordKnowledgeDownload', { id: 'kn-standard', resourceId: 'res-kn-standard' }),
    ).rejects.toMatchObject({ body: { errorCode: 40450 } })
    // Still 10, so neither the refused download nor the member's own item took points.
    await expect(
      store.dispatch('recordKnowledgeDownload', { id: 'kn-own', resourceId: 'res-kn-own' }),
    ).resolves.toEqual({ totalScore: 10 })
  })

  it("should save the member's own item and refuse an edit or a delete of another member's", async () => {
    const { store } = testStore(signedInState())
    const form = {
      ...emptyKnowledgeForm(),
      name: '新增知识',
      categoryId: 'kc-fire',
      resourceId: 'res-kn-own',
      score: 3,
    }
    // No id in the form means a new item is posted; the score of 3 travels as integral, which is
    // where the detail below shows it.
    const { id } = await store.dispatch('saveKnowledge', form)
    await expect(store.dispatch('getKnowledgeDetail', id)).resolves.toMatchObject({
      name: '新增知识',
      uploadMemberId: 'u-demo-001',
      integral: 3,
    })
    // With an id the same form becomes an edit of that item, here one of another member, hence the
    // 403.
    await expect(store.dispatch('saveKnowledge', { ...form, id: 'kn-handbook' })).rejects.toMatchObject({
      status: 403,
    })
    await expect(store.dispatch('delProfileKnowledge', 'kn-handbook')).rejects.toMatchObject({ status: 403 })
    await store.dispatch('delProfileKnowledge', id)
    // The 404 proves the item is gone from the server, not merely that the delete call resolved.
    await expect(store.dispatch('getKnowledgeDetail', id)).rejects.toMatchObject({ status: 404 })
  })
})
