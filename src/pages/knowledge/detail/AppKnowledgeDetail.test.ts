/*
 * Exercises the knowledge detail page: the player chosen for a file, downloads and their price,
 * favourites, the hand-over to native readers, the share card, deletion and the way into the edit
 * form. openDetail mounts the page with a signed-in store and returns handles to its instance,
 * store and router; openDownloaded adds a file and a finished download record on top. A test
 * without installFakeShell runs as in a plain browser. Effects on the server side are read from
 * the mock's shared knowledgeBook, those on the phone from the calls the fake shell recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, ok, route } from '../../../../mock/handlers/util'
import { knowledgeBook } from '../../../../mock/handlers/knowledge'
import { knowledge as KNOWLEDGE } from '@/api/knowledge'
import { hasMessageBox } from '@/components/MessageBox'
import { installFakeShell } from '@/commons/bridge/fakeShell'
import { getDownloadPath } from '@/commons/downloadManager'
import { settings } from '@/commons/settings'
import { loadOnDemand } from '@/store/onDemand'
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
import routes from '../routes'

const Blank = { template: '<p class="elsewhere">elsewhere</p>' }
/**
 * The edit form is reduced to a stub, since these tests check what is put in the store and the
 * address on the way to it, not the form itself.
 */
const pages = [...routes, { path: '/knowledge/add', name: 'add-knowledge', component: Blank }]

/**
 * The empty text when no box is open, so it can be polled before the box appears.
 */
const boxText = () => document.querySelector('.van-dialog__message')?.textContent ?? ''
/**
 * Dialogs are looked up in the document, not in the page wrapper. With no dialog open the click is
 * skipped and just the flush happens.
 */
async function answerBox(button: 'confirm' | 'cancel') {
  document.querySelector<HTMLButtonElement>('.van-dialog__' + button)?.click()
  await flushPromises()
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(async () => {
  // Boxes a test left open are cancelled before the pages go. The bound of 3 ends the loop even if
  // a box refuses to close.
  for (let box = 0; box < 3 && hasMessageBox(); box += 1) await answerBox('cancel')
  unmountAll()
  stopWatchingRequests()
  // Also takes back the silenced console.warn, which beforeEach installs again for the next test.
  vi.restoreAllMocks()
})

/**
 * Options that the page reads while opening have to be in the given state already; changes to the
 * returned store come after the first load.
 */
async function openDetail(id: string, state = signedInState()) {
  const kit = testStore(state)
  // The store modules are loaded before the mount because the helpers and tests commit to them and
  // read them directly.
  await loadOnDemand(['study', 'download', 'knowledge', 'myKnowledge'], kit.store)
  const router = testRouter(pages)
  // Started before the mount, so the requests made while opening are recorded too.
  const seen = watchRequests()
  const { wrapper } = await mountAt('/knowledge/detail/' + id, { store: kit.store, router })
  await vi.waitFor(() => expect(wrapper.find('.knowledge-detail-page').exists()).toBe(true), {
    timeout: 5000,
  })
  await flushPromises()
  const page = wrapper.findComponent({ name: 'AppKnowledgeDetail' })
  // The cast lists the members of the page instance that the tests read or call directly.
  const vm = page.vm as unknown as {
    activePlayer: string
    options: Record<string, unknown>
    knowledgeResource: { resourceId: string } | null
    startDownload(resource: unknown): Promise<void>
    handlerEditKnowledge(id: string, count?: number): Promise<void>
  }
  // Looks through the recorded requests at the moment of the call, so it has to be called after
  // the action under test.
  const checked = () =>
    seen.some((request) => request.url.pathname.endsWith(KNOWLEDGE.judegKnowledgeDownload))
  return { ...kit, wrapper, router, vm, checked }
}

/** The detail page of an item whose file the phone holds, downloaded whole, as the download record says. */
async function openDownloaded(shell: ReturnType<typeof installFakeShell>, id: string, fileName: string) {
  // The page is opened first and the file added afterwards, so the page has to notice the new
  // record while it is already shown.
  const opened = await openDetail(id)
  const file = 'https://demo.halvex.test/files/knowledge/' + fileName
  // The file is placed where the app's own path function expects it; file and record belong
  // together, for the record alone would claim a file the shell does not hold.
  shell.files.set(getDownloadPath({ url: file, userId: 'u-demo-001' }), 2048)
  opened.store.commit('UPDATE_DOWNLOAD_RECORD', {
    key: `knowledgeu-demo-001${id}res-${id}`,
    record: { url: file, userId: 'u-demo-001', status: settings().dl.finish },
  })
  await flushPromises()
  return opened
}

/**
 * The record keys, which show both whether a download was entered and for which item.
 */
const downloads = (store: Awaited<ReturnType<typeof openDetail>>['store']) =>
  Object.keys(store.state.download.downloadListInfo)

describe('the knowledge detail page', () => {
  it.each([
    ['kn-video', 'knowledge-video-player', /knowledge\/extinguisher\.mp4$/],
    ['kn-audio', 'knowledge-audio-player', /knowledge\/law\.mp3$/],
    ['kn-image', 'knowledge-image-player', /knowledge\/evacuation\.png$/],
    ['kn-epub', 'knowledge-epub-player', /knowledge\/culture\.epub$/],
    ['kn-handbook', 'c-pdf', /human\/file\/preview\/res-kn-handbook$/],
    ['kn-link', 'knowledge-link', undefined],
  ])('%s shows in %s', async (id, player, address) => {
    // The row without an address checks the player alone.
    const { vm } = await openDetail(id)
    expect(vm.activePlayer).toBe(player)
    if (address) expect(String(vm.options.url)).toMatch(address)
  })

  it('should show a protected preview when the organization keeps documents secure', async () => {
    const state = signedInState()
    // Switched on before the mount. The handbook, which otherwise shows through the preview
    // address of its resource, is then shown from its file address.
    Object.assign(state.sys!.settingData!, { secureFileSwitch: 1 })
    const { vm } = await openDetail('kn-handbook', state)
    expect(vm.activePlayer).toBe('c-pdf')
    expect(String(vm.options.url)).toMatch(
      /demo-files\/files\/knowledge\/handbook\.pdf$|files\/knowledge\/handbook\.pdf$/,
    )
  })

  it('should show the spreadsheet as the authorized PDF also when opened without the list', async () => {
    const { vm, store } = await openDetail('kn-inspection')
    expect(vm.activePlayer).toBe('c-pdf')
    // The store holds the PDF as base64 text; decoded, it must start with the signature of a PDF.
    expect(atob(store.state.study.pdfbase64Str).startsWith('%PDF')).toBe(true)
  })

  // issue 151: a plain browser asked for the points, charged them, then said only "下载失败"
  it('should say that files download in the phone app, and charge nothing, outside it', async () => {
    // No shell is installed here, which is what makes this a plain browser.
    const { vm, store, checked } = await openDetail('kn-handbook')
    const seen = watchRequests()
    await vm.startDownload(vm.knowledgeResource)
    expect(await toastTexts()).toContain('文件需在手机APP中下载')
    expect(hasMessageBox()).toBe(false)
    expect(checked()).toBe(false)
    expect(seen.some((request) => request.url.pathname.endsWith('course-study/knowledge/down'))).toBe(false)
    expect(downloads(store)).toEqual([])
    // The points map may hold no entry for the member, and 30 is then taken as the balance; an
    // entry with a lower number would mean that a charge was made.
    expect(knowledgeBook.points.get('u-demo-001') ?? 30).toBe(30)
  })

  it('should let the uploader download his own priced item without prompt or check', async () => {
    installFakeShell({ platform: 'ios' })
    const { vm, store, checked } = await openDetail('kn-own')
    await vm.startDownload(vm.knowledgeResource)
    expect(hasMessageBox()).toBe(false)
    expect(checked()).toBe(false)
    // The exact list shows that one record was entered, under the key of this item.
    expect(downloads(store)).toEqual(['knowledgeu-demo-001kn-ownres-kn-own'])
    expect(knowledgeBook.points.get('u-demo-001') ?? 30).toBe(30)
  })

  it('should download again without check an item the device holds in any state', async () => {
    installFakeShell({ platform: 'ios' })
    const { vm, store, checked } = await openDetail('kn-standard')
    // The record by itself makes the item count as held: its url is a dummy and no file is placed
    // in the shell.
    store.commit('UPDATE_DOWNLOAD_RECORD', {
      key: 'knowledgeu-demo-001kn-standardres-kn-standard',
      record: { url: 'x', userId: 'u-demo-001', status: 11 },
    })
    // The server side has to know of the earlier download as well, as the request below still
    // reaches it.
    knowledgeBook.downloaded.add('u-demo-001|kn-standard')
    const seen = watchRequests()
    await vm.startDownload(vm.knowledgeResource)
    expect(hasMessageBox()).toBe(false)
    expect(checked()).toBe(false)
    // Skipping the check does not skip the download request itself.
    expect(seen.some((request) => request.url.pathname.endsWith('course-study/knowledge/down'))).toBe(true)
  })

  it('should ask the price when the balance is unknown, and tell the refusal of the server', async () => {
    installFakeShell({ platform: 'ios' })
    // The balance is made unknown twice over: the server answers with null, and the page's grade
    // is then overwritten with a total that is not a number.
    server.use(http.get(route('api/v1/system/integral-result/my-integral'), () => ok(null)))
    const { vm, wrapper, store } = await openDetail('kn-standard')
    ;(wrapper.findComponent({ name: 'AppKnowledgeDetail' }).vm as unknown as { grade: unknown }).grade = {
      totalScore: 'x',
    }
    // Not awaited yet: the download waits for the answer to the box, so awaiting it here would
    // block the test before the confirm.
    const started = vm.startDownload(vm.knowledgeResource)
    await vi.waitFor(() => expect(boxText()).toBe('下载需要80积分，确认下载？'), { timeout: 5000 })
    await answerBox('confirm')
    await started
    expect(await toastTexts()).toContain('积分不足，无法下载')
    // The refusal comes after the confirm, and must leave no download record behind.
    expect(downloads(store)).toEqual([])
  })

  it('should collect and uncollect the item, each through the server', async () => {
    const { wrapper } = await openDetail('kn-audio')
    await wrapper.find('.knowledge-detail-collect').trigger('click')
    // The label is polled because it changes once the server has answered, not at the tap.
    await vi.waitFor(() => expect(wrapper.find('.knowledge-detail-collect').text()).toBe('已收藏'), {
      timeout: 5000,
    })
    // Favourites are kept as member and item joined by a bar.
    expect(knowledgeBook.favourites.has('u-demo-001|kn-audio')).toBe(true)
    await wrapper.find('.knowledge-detail-collect').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.knowledge-detail-collect').text()).toBe('收藏'), {
      timeout: 5000,
    })
    // Empty as a whole, so the second tap took back the entry and did not add another under a
    // different key.
    expect(knowledgeBook.favourites.size).toBe(0)
  })

  // issue 122: every favourite was filed as a spreadsheet ('4')
  it.each([
    ['kn-audio', '1'],
    ['kn-image', '10'],
  ])('should file the favourite of %s under its own kind %s', async (id, kind) => {
    const { wrapper } = await openDetail(id)
    const seen = watchRequests()
    await wrapper.find('.knowledge-detail-collect').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.knowledge-detail-collect').text()).toBe('已收藏'), {
      timeout: 5000,
    })
    // Chosen by method and address together, so a read from the same address is not mistaken for
    // the saving.
    const sent = seen.find(
      (request) => request.method === 'POST' && request.url.pathname.endsWith(KNOWLEDGE.systemCollectUrl),
    )
    // The body is form-encoded, so the kind comes out as text. If nothing was sent, the empty body
    // yields null and the comparison fails.
    expect(new URLSearchParams(sent?.body ?? '').get('fileType')).toBe(kind)
  })

  it('should hand the native reader the favourite and scoring records of the downloaded item', async () => {
    const shell = installFakeShell({ platform: 'android' })
    try {
      const { wrapper } = await openDownloaded(shell, 'kn-handbook', 'handbook.pdf')
      await wrapper.find('.knowledge-detail-local').trigger('click')
      // The hand-over happens some time after the tap, so the recorded call is awaited before its
      // argument is read.
      await vi.waitFor(() => expect(shell.callsOf('handler.openPDF')).toHaveLength(1))
      const { shareInfo } = shell.callsOf('handler.openPDF')[0].args[0] as {
        shareInfo: { collectInfo: Record<string, unknown>; scoreInfo: Record<string, unknown> }
      }
      // toEqual tells text from numbers: the business type must go over as '7' here, while the
      // scoring record carries the number 0. The address pattern asks for a character other than a
      // slash before /api, which rules out a double slash.
      expect(shareInfo.collectInfo).toEqual({
        businessId: 'kn-handbook',
        businessType: '7',
        collectName: '安全生产管理手册',
        uploadMemberId: 'u-demo-002',
        collectionMemberCount: 48,
        fileType: '3',
        collectUrl: expect.stringMatching(/[^/]\/api\/v1\/system\/collect$/),
        collectId: '',
      })
      // Reading and posting a score use two different addresses, so they must not be swapped.
      expect(shareInfo.scoreInfo).toEqual({
        id: 'kn-handbook',
        type: 0,
        getScoreUrl: expect.stringMatching(/[^/]\/api\/v1\/course-study\/score$/),
        postScoreUrl: expect.stringMatching(/[^/]\/api\/v1\/course-study\/knowledge\/score$/),
        businessType: 0,
      })
    } finally {
      // Runs even when an expectation above throws, so the fake shell does not stay behind for
      // later tests.
      shell.uninstall()
    }
  })

  it('should open a document the device holds in the native reader at once, each time, stepping back after it', async () => {
    const shell = installFakeShell({ platform: 'android' })
    const file = 'https://demo.halvex.test/files/knowledge/handbook.pdf'
    // File and record are in place before the mount, because the reader has to open during the
    // opening of the page, without a tap. The page is mounted by hand since openDetail offers no
    // way to keep it alive.
    shell.files.set(getDownloadPath({ url: file, userId: 'u-demo-001' }), 2048)
    const { store } = testStore(signedInState())
    await loadOnDemand(['study', 'download', 'knowledge'], store)
    store.commit('UPDATE_DOWNLOAD_RECORD', {
      key: 'knowledgeu-demo-001kn-handbookres-kn-handbook',
      record: { url: file, userId: 'u-demo-001', status: settings().dl.finish },
    })
    const router = testRouter(pages)
    // keepAlive goes by the component name, so the second visit gets the same instance back.
    const { wrapper } = await mountAt('/knowledge/detail/kn-handbook', {
      store,
      router,
      keepAlive: ['AppKnowledgeDetail'],
    })
    await vi.waitFor(() => expect(shell.callsOf('handler.openPDF')).toHaveLength(1), { timeout: 5000 })
    expect(shell.callsOf('handler.openPDF')[0].args[0]).toMatchObject({ sectionName: '安全生产管理手册.pdf' })
    // No page lies behind the detail, so the step back ends on the home.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
    // the same item again: the kept page opens the reader again, never an empty page
    await router.push('/knowledge/detail/kn-handbook')
    // A kept page is not mounted a second time, so a count of 2 shows that the reader does not
    // depend on mounting to open.
    await vi.waitFor(() => expect(shell.callsOf('handler.openPDF')).toHaveLength(2), { timeout: 5000 })
    expect(wrapper.find('.knowledge-detail-nofile').exists()).toBe(false)
  })

  it('should step back and say so when the native e-book reader cannot open the downloaded file', async () => {
    // The shell is told to answer the e-book call with an error, which stands for a reader that
    // cannot open the file.
    const shell = installFakeShell({
      platform: 'android',
      answers: { 'handler.openEpub': { error: 'broken' } },
    })
    try {
      const { wrapper, router } = await openDownloaded(shell, 'kn-epub', 'culture.epub')
      await wrapper.find('.knowledge-detail-local').trigger('click')
      await vi.waitFor(async () => expect(await toastTexts()).toContain('打开Epub失败'))
      // One call in all: the failure is reported and not tried again.
      expect(shell.callsOf('handler.openEpub')).toHaveLength(1)
      // opened with no page behind it, the step back lands on the home
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
    } finally {
      shell.uninstall()
    }
  })

  it('should build no share card in a plain browser, and the WeChat card in the shell', async () => {
    const { wrapper } = await openDetail('kn-audio')
    const page = wrapper.findComponent({ name: 'AppKnowledgeDetail' }).vm as unknown as {
      shareMessage: Record<string, unknown>
    }
    expect(page.shareMessage).toEqual({})
    // Stubbed before the second page is mounted, so that its card is built with the global
    // present; the 7 given here must come back as the media type.
    vi.stubGlobal('Wechat', { Type: { WEBPAGE: 7 } })
    // Clears away the first page, whose empty share message was built without the global.
    unmountAll()
    const shell = await openDetail('kn-audio')
    const card = (shell.wrapper.findComponent({ name: 'AppKnowledgeDetail' }).vm as unknown as typeof page)
      .shareMessage
    expect(card).toMatchObject({ id: 'kn-audio', businessType: 3, media: { type: 7 } })
    expect(String((card.media as { webpageUrl: string }).webpageUrl)).toContain(
      '/#/knowledgeDetail?id=kn-audio&type=3',
    )
    // Needed on its own, because vi.restoreAllMocks in afterEach does not take back stubbed
    // globals.
    vi.unstubAllGlobals()
  })

  it('should offer edit and delete only to the uploader, and leave after a confirmed delete', async () => {
    const other = await openDetail('kn-audio')
    expect(other.wrapper.find('.knowledge-detail-edit').exists()).toBe(false)
    // The other item's page is removed first, so that just the uploader's page is left to act on.
    unmountAll()
    const { wrapper, router } = await openDetail('kn-own')
    await wrapper.find('.knowledge-detail-delete').trigger('click')
    // The delete waits for the confirmation; the item leaves the mock's book after that.
    await vi.waitFor(() => expect(boxText()).toBe('确定删除该知识吗?'), { timeout: 5000 })
    await answerBox('confirm')
    await vi.waitFor(() => expect(knowledgeBook.items.some((item) => item.id === 'kn-own')).toBe(false))
    expect(await toastTexts()).toContain('删除成功!')
    // The address must no longer be that of the deleted item, whose detail could not be read
    // again.
    expect(router.currentRoute.value.path).not.toBe('/knowledge/detail/kn-own')
  })
})

describe('the edit entry', () => {
  it.each([
    ['JPG in capitals', { extention: 'JPG' }, 'image'],
    ['no extension', {}, undefined],
    ['a document', { extention: 'docx' }, 'docx'],
  ])('a file with %s enters with the kind %s', async (_case, file, kind) => {
    // Installed before the page opens, so the page and the edit entry read the same file record.
    // The extension decides the kind: JPG becomes the general 'image' whatever its case, docx
    // stays as it is, and without one the kind is undefined.
    server.use(
      http.get(route(KNOWLEDGE.knowledgeResource), () => ok([{ id: 'res-kn-own', name: 'f', ...file }])),
    )
    const { vm, store, router } = await openDetail('kn-own')
    await vm.handlerEditKnowledge('kn-own')
    expect(store.state.knowledge.newKnowledge.resource.typeForFE).toBe(kind)
    // Called without a count, the entry uses -1. It is compared as text because query values are
    // strings.
    expect(router.currentRoute.value.query).toMatchObject({ backPageCount: '-1', id: 'kn-own' })
  })

  it('should enter an item without tags with none, and take shareScope over range', async () => {
    const { vm, store } = await openDetail('kn-own')
    // Installed after the page has opened, so the detail loads the usual item and the edit entry
    // alone meets these answers.
    server.use(
      http.get(route(KNOWLEDGE.knowledgeTagIds), () => ok([])),
      http.get(route(KNOWLEDGE.knowledgeDetailInfo) + '/:id', () =>
        ok({ id: 'kn-own', name: '班组', shareScope: 0, range: 2, resourceId: '' }),
      ),
    )
    const seen = watchRequests()
    await vm.handlerEditKnowledge('kn-own', -2)
    // With no tag ids there is nothing to look up, so the request for the tags is left out.
    expect(seen.some((request) => request.url.pathname.endsWith(KNOWLEDGE.knowledgeTags))).toBe(false)
    expect(store.state.knowledge.newKnowledge).toMatchObject({ tags: [], range: 2, categoryId: '' })
  })

  it('should neither fill nor open the form when a step fails, and say so', async () => {
    const { vm, store, router } = await openDetail('kn-own')
    // Fails one of the reads the edit entry depends on, after the page itself has loaded normally.
    server.use(http.get(route(KNOWLEDGE.knowledgeTagIds), () => fail(500, 500, '服务异常')))
    await vm.handlerEditKnowledge('kn-own')
    // The form's id is still empty, so nothing was written before the failed read was known;
    // filling the store step by step would leave a half-filled form behind.
    expect(store.state.knowledge.newKnowledge.id).toBe('')
    expect(router.currentRoute.value.name).toBe('knowledge-detail-index')
    expect(await toastTexts()).toContain('服务异常')
  })
})
