/*
 * Checks the controls the link page adds for a knowledge item: the favourite, the download with
 * its points, and the share card. openKnowledge opens the page and waits for the controls; a test
 * then clicks or calls startDownload and compares the page and the download list with
 * knowledgeBook, the mock server's record. Whatever the server should already know has to be in
 * the book before the page opens. Message boxes are drawn outside the page's wrapper, so boxText
 * and answerBox search the whole document.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { server } from '../../../../../mock/node'
import { fail, http, route } from '../../../../../mock/handlers/util'
import { knowledgeBook } from '../../../../../mock/handlers/knowledge'
import { knowledge as KNOWLEDGE } from '@/api/knowledge'
import { courseAPI } from '@/api/study'
import { hasMessageBox } from '@/components/MessageBox'
import { installFakeShell } from '@/commons/bridge/fakeShell'
import { loadOnDemand } from '@/store/onDemand'
import { mountAt, signedInState, testRouter, testStore, toastTexts } from '@/test/kit'
import CourseUrl from './CourseUrl.vue'
import { openLinkPage } from './linkPage'
import type { AppStore } from '@/store/types'

const routes = [{ path: '/study/course/url', name: 'CourseUrl', component: CourseUrl }]
const SHEET = 'https://sheets.demo-cloud.com/preview/handbook'

let page: VueWrapper | null = null

/** The link page as the knowledge pages open it. */
async function openedWith(store: AppStore, options: Record<string, string>) {
  const router = testRouter(routes)
  const { wrapper } = await mountAt('/home', { store, router })
  await openLinkPage(router, options)
  await flushPromises()
  return wrapper
}

async function openKnowledge(knowledgeId: string) {
  const { store } = testStore(signedInState())
  // The tests read the download state and commit to the study state, so these modules have to be
  // loaded before the page opens.
  await loadOnDemand(['study', 'download', 'knowledge'], store)
  page = await openedWith(store, { url: SHEET, name: '知识', inKnowledge: 'true', knowledgeId })
  // The controls are drawn once the item has been read, so from here on the page has its knowledge
  // resource.
  await vi.waitFor(() => expect(page!.find('.course-url-knowledge').exists()).toBe(true), { timeout: 5000 })
  const vm = page.findComponent(CourseUrl).vm as unknown as InstanceType<typeof CourseUrl>
  return { store, vm, wrapper: page }
}

const boxText = () => document.querySelector('.van-dialog__message')?.textContent ?? ''
/**
 * Does nothing when no box is open, since the button is then not found.
 */
async function answerBox(button: 'confirm' | 'cancel') {
  document.querySelector<HTMLButtonElement>('.van-dialog__' + button)?.click()
  await flushPromises()
}
/**
 * The keys of the list, each made of the word knowledge, the user id, the item id and the resource
 * id.
 */
const downloads = (store: Awaited<ReturnType<typeof openKnowledge>>['store']) =>
  Object.keys(store.state.download.downloadListInfo)

beforeEach(() => {
  knowledgeBook.reset()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(async () => {
  // A box left open would be found by the next test. The limit of three ends the loop even if a
  // box refuses to close.
  for (let box = 0; box < 3 && hasMessageBox(); box += 1) await answerBox('cancel')
  page = null
  vi.restoreAllMocks()
})

describe('the favourite of a knowledge item in the link page', () => {
  it('should add and remove it, and count each change the server made', async () => {
    const { wrapper } = await openKnowledge('kn-handbook')
    await wrapper.find('.course-url-collect').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.course-url-collect').text()).toBe('已收藏'), {
      timeout: 5000,
    })
    // The book files a favourite under the user id and the item id, joined by a bar.
    expect([...knowledgeBook.favourites.keys()]).toEqual(['u-demo-001|kn-handbook'])
    await wrapper.find('.course-url-collect').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.course-url-collect').text()).toBe('收藏'), { timeout: 5000 })
    expect(knowledgeBook.favourites.size).toBe(0)
    // An add is counted with updateType 0 and a removal with 1, in the order they were made.
    expect(knowledgeBook.counts).toEqual([
      { id: 'kn-handbook', updateType: '0' },
      { id: 'kn-handbook', updateType: '1' },
    ])
  })

  // The two go to different addresses: the add posts to the knowledge one, the removal deletes by
  // id at the course one. The last value says whether the item is a favourite beforehand.
  it.each([
    ['an add', 'post', KNOWLEDGE.systemCollectUrl, false],
    ['a removal', 'delete', courseAPI.systemCollectUrl + '/:id', true],
  ] as const)('should count nothing when %s fails, and say so', async (_case, method, path, favourite) => {
    // Set before the page opens, so that the button starts as 已收藏 and the click means a removal.
    if (favourite) knowledgeBook.favourites.set('u-demo-001|kn-handbook', 'collect-kn-9')
    server.use(http[method](route(path), () => fail(500, 500, '服务异常')))
    const { wrapper } = await openKnowledge('kn-handbook')
    await wrapper.find('.course-url-collect').trigger('click')
    // Either the server's own message or the page's general one will do.
    await vi.waitFor(async () => expect(await toastTexts()).toMatch(/服务异常|收藏操作失败/), {
      timeout: 5000,
    })
    expect(knowledgeBook.counts).toEqual([])
    expect(wrapper.find('.course-url-collect').text()).toBe(favourite ? '已收藏' : '收藏')
  })

  it('should leave the course favourite alone when it removes the item', async () => {
    knowledgeBook.favourites.set('u-demo-001|kn-handbook', 'collect-kn-9')
    const { store, wrapper } = await openKnowledge('kn-handbook')
    // The study state keeps the favourite id of the course. Removing the item's favourite must not
    // clear it.
    store.commit('SET_STUDY_COLLECT_ID', 'collect-course-1')
    await wrapper.find('.course-url-collect').trigger('click')
    await vi.waitFor(() => expect(knowledgeBook.counts).toHaveLength(1), { timeout: 5000 })
    expect(store.state.study.collectId).toBe('collect-course-1')
  })
})

describe('the download of a knowledge item in the link page', () => {
  const KEY = 'knowledgeu-demo-001'
  // files are kept on the device by the phone app only
  beforeEach(() => {
    installFakeShell({ platform: 'ios' })
  })

  it('should refuse it when the points fall short and the server asks for them', async () => {
    const { store, wrapper } = await openKnowledge('kn-standard')
    await wrapper.find('.course-url-download').trigger('click')
    await vi.waitFor(() => expect(boxText()).toBe('积分不足!'), { timeout: 5000 })
    // Confirming this box only closes it; no download follows.
    await answerBox('confirm')
    expect(downloads(store)).toEqual([])
  })

  it('should ask before a priced download and start it only once confirmed', async () => {
    const { store, wrapper } = await openKnowledge('kn-handbook')
    await wrapper.find('.course-url-download').trigger('click')
    await vi.waitFor(() => expect(boxText()).toBe('下载需要20积分，确认下载？'), { timeout: 5000 })
    // After a cancel nothing is listed, and the same button has to ask again.
    await answerBox('cancel')
    expect(downloads(store)).toEqual([])
    await wrapper.find('.course-url-download').trigger('click')
    await vi.waitFor(() => expect(hasMessageBox()).toBe(true), { timeout: 5000 })
    await answerBox('confirm')
    await vi.waitFor(() => expect(downloads(store)).toEqual([KEY + 'kn-handbookres-kn-handbook']), {
      timeout: 5000,
    })
  })

  it.each([
    ['an item downloaded before, whatever the points', 'kn-standard', true],
    ['a free item', 'kn-inspection', false],
  ])('should download %s without asking', async (_case, id, before) => {
    // The user lacks the points for kn-standard, as the refusal above shows, yet an earlier
    // download lets it through.
    if (before) knowledgeBook.downloaded.add('u-demo-001|' + id)
    const { store, vm } = await openKnowledge(id)
    // Called directly so that its end can be awaited; after a click there would be no moment at
    // which the absence of a box proves anything.
    await vm.startDownload(vm.knowledgeResource)
    expect(hasMessageBox()).toBe(false)
    expect(downloads(store)).toEqual([KEY + id + vm.knowledgeResource!.resourceId])
  })

  it('should do nothing but say so when the check fails', async () => {
    // With the check failing, neither the price nor an earlier download is known, so no box is
    // shown and nothing starts.
    server.use(http.get(route(KNOWLEDGE.judegKnowledgeDownload), () => fail(500, 500, '服务异常')))
    const { store, vm } = await openKnowledge('kn-handbook')
    await vm.startDownload(vm.knowledgeResource)
    expect(hasMessageBox()).toBe(false)
    expect(downloads(store)).toEqual([])
    expect(await toastTexts()).toContain('服务异常')
  })
})

describe('the share card of a knowledge item', () => {
  it('should link to the item in the client with its cover kind, in the shell that shares it', async () => {
    // a plain browser has no share to fill
    expect((await openKnowledge('kn-inspection')).vm.shareMessage).toEqual({})
    page?.unmount()
    // Set before the second page opens, so the page finds the share plugin when it fills the card.
    vi.stubGlobal('Wechat', { Type: { WEBPAGE: 7 } })
    // Runs even when an expectation below fails; restoreAllMocks does not take back a stubbed
    // global.
    onTestFinished(() => {
      vi.unstubAllGlobals()
    })
    const { vm } = await openKnowledge('kn-inspection')
    expect(vm.shareMessage).toMatchObject({
      title: '消防设施月度巡检表',
      id: 'kn-inspection',
      businessType: 3,
      description: '各楼层消防设施的月度巡检记录模板',
    })
    // The link leads to the detail page by its hash route, and its type is the same 3 as
    // businessType.
    expect(vm.shareMessage.url).toMatch(/#\/knowledgeDetail\?id=kn-inspection&type=3$/)
  })

  it('should show the frame without controls when the item cannot be read', async () => {
    // openKnowledge would wait for controls that never appear for this item, so the page is opened
    // by the plain helper.
    const { store } = testStore(signedInState())
    page = await openedWith(store, { url: SHEET, name: '知识', inKnowledge: 'true', knowledgeId: 'kn-gone' })
    // The toast marks the end of the failed read; checking for missing controls earlier would pass
    // while the item is still loading.
    await vi.waitFor(async () => expect(await toastTexts()).toContain('知识不存在'), { timeout: 5000 })
    expect(page.find('.course-url-knowledge').exists()).toBe(false)
    expect(page.find('#canvas-wp iframe').exists()).toBe(true)
  })
})
