/*
 * Mounts the offline player at its real address, over a fake native shell and an in-memory
 * IndexedDB, and checks what it opens, records and says. Each case goes through `open`, which
 * installs the shell, places the wanted files, and enters the player from the download center so
 * that going back has a page to land on. The results are then read from the shell's recorded
 * calls, the store, the study tables and the router.
 */
import 'fake-indexeddb/auto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeShell, type FakeShell } from '@/commons/bridge/fakeShell'
import { getDownloadPath } from '@/commons/downloadManager'
import { closeStudyDatabases } from '@/commons/utils/dbUtils'
import { selectOffcsInfo } from '@/dao/study/course/OffCSDao'
import { selectOffksInfo } from '@/dao/study/knowledge/OffKSDao'
import { mountAt, signedInState, testRouter, testStore, toastTexts, unmountAll } from '@/test/kit'
import routes from '../routes'
import offlineVideo from './OfflineVideo.vue'

const USER = 'u-demo-001'
const PDF = 'https://demo.halvex.test/files/knowledge/handbook.pdf'
const VIDEO = 'https://demo.halvex.test/files/course/safety-1.mp4'

let shell: FakeShell
afterEach(() => {
  // Unmounting comes first because a media page reports its remaining study time as it leaves,
  // while the shell and the databases are still there.
  unmountAll()
  shell?.uninstall()
  closeStudyDatabases()
  vi.useRealTimers()
})

function offline(url: string, id: string, type: string, resType: string, noTimeFlag = 'false') {
  // The file address holds slashes; unencoded, they would split into further path segments and the
  // route would not match.
  return `/profile/offline/${encodeURIComponent(url)}/${id}/${type}/${resType}/${noTimeFlag}`
}

async function open(path: string, files: string[] = [], readerHeld = false) {
  shell = installFakeShell({ platform: 'android' })
  // A held call stays unanswered until the test settles it, which stands for the member still
  // reading.
  if (readerHeld) shell.answer('handler.openPDF', { hold: true })
  for (const url of files) shell.files.set(getDownloadPath({ url, userId: USER }), 2048)
  const kit = testStore(signedInState(USER))
  const router = testRouter(routes)
  await router.push('/profile/download')
  const { wrapper } = await mountAt(path, {
    store: kit.store,
    router,
    stubs: { CVideoPlayer: true, CAudio: true },
  })
  await flushPromises()
  return { ...kit, wrapper, router }
}

describe('the offline player', () => {
  it('should keep the reading time of a knowledge PDF in its offline row and go back when the reader closes', async () => {
    // Only `Date` is faked, so the polling and the database keep their real timers while the
    // reading time is set by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    const start = Date.now()
    const key = 'knowledge' + USER + 'kn-handbookres-kn-handbook'
    const { router, store } = await open(offline(PDF, key, 'knowledge', 'pdf'), [PDF], true)
    await vi.waitFor(() => expect(shell.callsOf('handler.openPDF')).toHaveLength(1))
    expect(shell.callsOf('handler.setWaterMaskPath')[0].args).toEqual(['knowledge'])
    expect(shell.callsOf('handler.openPDF')[0].args[0]).toMatchObject({
      filePath: getDownloadPath({ url: PDF, userId: USER }),
      sectionName: '离线课程',
    })
    expect(store.getters.curOffLineData).toMatchObject({ id: key, studyTime: '0' })
    // 65.4 seconds pass before the reader closes; the row is expected to hold 65 whole seconds.
    vi.setSystemTime(start + 65_400)
    shell.pending('handler.openPDF')?.succeed()
    await vi.waitFor(async () => {
      const result = await selectOffksInfo({ id: key }, USER)
      expect(result?.rows.item(0)).toMatchObject({ studyTime: 65 })
    })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/profile/download'))
  })

  it('should play an unrecorded file with the route as its record, reading no table', async () => {
    const { wrapper, store } = await open(offline(VIDEO, 'att-1', 'none', 'MP4', 'true'), [VIDEO])
    await vi.waitFor(() => expect(wrapper.findComponent(offlineVideo).exists()).toBe(true))
    expect(shell.callsOf('handler.setWaterMaskPath')).toHaveLength(0)
    expect(wrapper.findComponent(offlineVideo).props('options')).toMatchObject({
      location: 0,
      size: 0,
      noTimeFlag: true,
      url: getDownloadPath({ url: VIDEO, userId: USER }),
    })
    expect(store.getters.curOffLineData).toMatchObject({ id: 'att-1', type: 'none' })
    wrapper.unmount()
    // Leaving the page must not create a row either, so the table is read only after the unmount.
    expect((await selectOffcsInfo({ id: 'att-1' }, USER))?.rows.length).toBe(0)
  })

  // No case here places a file, yet the last two expect the notice about the type. An unsupported
  // type or kind must therefore be told before a missing file is.
  it.each([
    ['a section whose file is gone', offline(VIDEO, 'sec-1', 'course', 'mp4'), '本地文件不存在，请重新下载'],
    ['a type it cannot open', offline(VIDEO, 'sec-1', 'course', 'Mp4'), '暂不支持打开此类文件'],
    ['a kind that records nothing', offline(VIDEO, 'sec-1', 'subject', 'mp4'), '暂不支持打开此类文件'],
  ])('should say so for %s', async (_case, path, text) => {
    const { wrapper } = await open(path)
    await vi.waitFor(() => expect(wrapper.find('.offline-notice-text').text()).toBe(text))
    expect(wrapper.findComponent(offlineVideo).exists()).toBe(false)
  })

  // Unlike a missing video, which leaves a notice on the page, a missing document sends the member
  // back with a toast and never calls the reader.
  it('should go back and say so when a document is gone', async () => {
    const { router } = await open(offline(PDF, 'k9', 'knowledge', 'PDF'))
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/profile/download'))
    expect(await toastTexts()).toContain('本地文件不存在')
    expect(shell.callsOf('handler.openPDF')).toHaveLength(0)
  })
})
