import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import type { ComponentPublicInstance } from 'vue'
import MD5 from 'crypto-js/md5'
import { installFakeShell, type FakePlatform, type FakeShell } from './bridge/fakeShell'
import { setVm } from './setVm'
import type { DownloadRecord } from '../store/download'
import { testStore } from '../test/kit'
import {
  createDownloadTask,
  deleteDownloadFile,
  downloadKey,
  getDBDownloadInfo,
  getDownloadPath,
  getLocalDirectorySize,
  openLocalFile,
  pauseDownload,
  persisnceDownloadInfo,
  simpleDownload,
  startDownload,
  whenDownloadsIdle,
} from './downloadManager'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const BASE = 'file:///data/app/'
const SRC = 'http://files.halvex.test/course/'

let shell: FakeShell
const root = { loaded: false }
const loadedSeen: boolean[] = []

function install(platform: FakePlatform, files: Record<string, number> = {}) {
  shell = installFakeShell({ platform, files })
  return shell
}

/** the client's own store, made the current one: the records are kept there whoever asks */
function appStore() {
  return testStore().store
}

const section = (childId: string, over: Partial<DownloadRecord> = {}): DownloadRecord => ({
  url: SRC + childId + '.mp4',
  userId: 'u1',
  type: 'course',
  parentId: 'u1c1',
  childId,
  status: 10,
  progress: 0,
  ...over,
})

const rangeOf = (call: { args: unknown[] }) =>
  (call.args[3] as { headers: Record<string, string> }).headers.Range

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  root.loaded = false
  loadedSeen.length = 0
  setVm(
    new Proxy(root, {
      set(target, key, value) {
        if (key === 'loaded') loadedSeen.push(value)
        return Reflect.set(target, key, value)
      },
    }) as unknown as ComponentPublicInstance,
  )
})
afterEach(async () => {
  await whenDownloadsIdle()
  shell?.uninstall()
})

describe('getDownloadPath', () => {
  it.each([
    ['android', { url: SRC + 'a.mp4', userId: 'u1' }, BASE + 'download_files/u1/a.mp4'],
    ['ios', { url: SRC + 'a.mp4', userId: 'u1' }, BASE + 'download_files_u1/a.mp4'],
    ['android', { url: SRC + 'ad.png', userId: 'u1', flag: 'img' }, BASE + 'start_imgs/u1/ad.png'],
    ['ios', { url: SRC + 'a.pdf', userId: 'simple_download' }, BASE + 'download_files_simple_download/a.pdf'],
    ['android', { url: SRC + 'a.pdf?token=1&v=2', userId: 'u1' }, BASE + 'download_files/u1/a.pdf'],
    // a signed address may hold "/" in its query: the name still comes from the path
    ['android', { url: SRC + 'a.pdf?sig=ab/cd', userId: 'u1' }, BASE + 'download_files/u1/a.pdf'],
    [
      'android',
      { url: SRC + '%2e%2e', userId: 'u1' },
      BASE + 'download_files/u1/' + MD5(SRC + '%2e%2e').toString(),
    ],
    ['android', { url: SRC + 'a%2F..%2F..%2Fb.db', userId: 'u1' }, BASE + 'download_files/u1/a.b.db'],
    ['android', { url: SRC + '..%5C..%5Cx.db', userId: '../u2' }, BASE + 'download_files/.u2/.x.db'],
    ['ios', { url: SRC + '%252e%252e%252fx.db', userId: 'u1' }, BASE + 'download_files_u1/.x.db'],
  ] as const)('%s %j → %s', (platform, request, path) => {
    install(platform)
    expect(getDownloadPath(request)).toBe(path)
  })
})

describe('simpleDownload', () => {
  it.each<[string, { url: string; size: number; flag?: string }]>([
    ['a file of the given size', { url: SRC + 'doc.pdf', size: 300 }],
    ['a start picture of any size', { url: SRC + 'ad.png', size: 0, flag: 'img' }],
  ])('should use %s without fetching it', async (_name, { url, size, flag }) => {
    install('android', {
      [BASE + 'download_files/simple_download/doc.pdf']: 300,
      [BASE + 'start_imgs/simple_download/ad.png']: 999,
    })
    const success = vi.fn()
    await simpleDownload(url, 'simple_download', success, null, false, flag, size)
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ isFile: true }))
    expect(shell.callsOf('FileTransfer.download')).toHaveLength(0)
    expect(loadedSeen).toEqual([true, false])
  })

  it('should fetch a file of another size again from the first byte, and give iOS the local path', async () => {
    const path = BASE + 'download_files_simple_download/doc.pdf'
    install('ios', { [path]: 120 })
    shell.answer('FileTransfer.download', { ok: { size: 300 }, progress: [100, 300] })
    const success = vi.fn()
    const progress = vi.fn()
    await simpleDownload(SRC + 'doc.pdf', 'simple_download', success, progress, true, undefined, 300)
    const [call] = shell.callsOf('FileTransfer.download')
    expect(call.args[0]).toBe(SRC + 'doc.pdf')
    expect(call.args[1]).toBe(path)
    expect(rangeOf(call)).toBe('bytes=0-')
    expect(progress).toHaveBeenCalledWith(expect.objectContaining({ loaded: 300 }))
    expect(success).toHaveBeenCalledWith(path)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '正在下载' }))
  })

  it('should tell the user about a failed download and clear the loader', async () => {
    install('android')
    shell.answer('FileTransfer.download', { error: { code: 3 } })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const success = vi.fn()
    await simpleDownload(SRC + 'doc.pdf', 'u1', success, null, true, undefined, 10)
    expect(success).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '下载失败' }))
    expect(loadedSeen.at(-1)).toBe(false)
  })

  it('should say once and quietly that a plain browser keeps no files, not as an error', async () => {
    install('browser')
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const success = vi.fn()
    await simpleDownload(SRC + 'ad.png', 'u1', success, null, false, 'img', 0)
    await simpleDownload(SRC + 'doc.pdf', 'u1', success, null, false, undefined, 10)
    expect(success).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
    expect(debug).toHaveBeenCalledTimes(1)
    expect(loadedSeen.at(-1)).toBe(false)
  })
})

describe('createDownloadTask', () => {
  it('should hand a second request for a running download the running task', async () => {
    install('android')
    shell.answer('FileTransfer.download', { hold: true })
    const request = { source: SRC + 'a.mp4', path: BASE + 'download_files/u1/a.mp4', start: 0 }
    const first = createDownloadTask(request)
    const second = createDownloadTask(request)
    expect(second).toBe(first)
    await vi.waitFor(() => expect(shell.callsOf('FileTransfer.download')).toHaveLength(1))
    shell.pending('FileTransfer.download')?.succeed({ size: 5 })
    await expect(second).resolves.toEqual(expect.objectContaining({ nativeURL: request.path }))
  })
})

describe('startDownload', () => {
  it('should fetch queued sections one after another, keeping each record current and stored', async () => {
    install('android')
    shell.answer('FileTransfer.download', { hold: true })
    const store = appStore()
    const vm = { name: 'CourseDetail' }
    await startDownload(section('s1'), vm)
    await startDownload(section('s2'), vm)
    const records = () => store.state.download.downloadListInfo
    expect(records()['courseu1c1s2']?.status).toBe(11)
    expect(store.state.download.downLoadingStatus).toBe(true)

    await vi.waitFor(() => expect(shell.callsOf('FileTransfer.download')).toHaveLength(1))
    expect(records()['courseu1c1s1']?.status).toBe(10)
    shell.pending('FileTransfer.download')?.succeed({ size: 2048 })
    await vi.waitFor(() => expect(shell.callsOf('FileTransfer.download')).toHaveLength(2))
    expect(records()['courseu1c1s1']).toMatchObject({ status: 12, progress: 2048, total: 2048 })
    shell.pending('FileTransfer.download')?.succeed({ size: 10 })
    await whenDownloadsIdle()

    expect(store.state.download.downLoadingStatus).toBe(false)
    const stored = JSON.parse(localStorage.getItem('downloadInfo') || '{}')
    expect(stored['courseu1c1s2']).toMatchObject({ status: 12, total: 10 })
    expect(shell.callsOf('AndUtilPlugin.storageSaveNativeCache').length).toBeGreaterThan(0)
    // course downloads say nothing; other kinds confirm with a short toast
    expect(showToast).not.toHaveBeenCalled()
  })

  it('should resume a partly downloaded file from its size', async () => {
    install('android', { [BASE + 'download_files/u1/s1.mp4']: 700 })
    shell.answer('FileTransfer.download', { ok: { size: 1000 } })
    appStore()
    await startDownload(section('s1', { type: 'knowledge' }))
    await whenDownloadsIdle()
    expect(rangeOf(shell.callsOf('FileTransfer.download')[0])).toBe('bytes=700-')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ duration: 500 }))
  })

  it('should not queue a section again while it is being fetched', async () => {
    install('android')
    shell.answer('FileTransfer.download', { hold: true })
    const store = appStore()
    await startDownload(section('s1'))
    await vi.waitFor(() => expect(shell.callsOf('FileTransfer.download')).toHaveLength(1))
    await startDownload(section('s1'))
    expect(store.state.download.downloadListInfo['courseu1c1s1']?.status).toBe(10)
    shell.pending('FileTransfer.download')?.succeed({ size: 1 })
    await whenDownloadsIdle()
    expect(shell.callsOf('FileTransfer.download')).toHaveLength(1)
  })

  it('should keep the record and its bytes when the transfer fails', async () => {
    install('android')
    shell.answer('FileTransfer.download', { error: { code: 3 } })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const store = appStore()
    await startDownload(section('s1'))
    await whenDownloadsIdle()
    expect(store.state.download.downloadListInfo['courseu1c1s1']).toMatchObject({
      status: 11,
      failed: true,
    })
    expect(store.state.download.downLoadingStatus).toBe(false)
  })
})

describe('pauseDownload', () => {
  it('should stop the running transfer as a pause, and resume it from the bytes on disk', async () => {
    install('android')
    shell.answer('FileTransfer.download', { hold: true })
    const store = appStore()
    const record = () => store.state.download.downloadListInfo['courseu1c1s1']
    await startDownload(section('s1'))
    await startDownload(section('s2'))
    await vi.waitFor(() => expect(shell.callsOf('FileTransfer.download')).toHaveLength(1))
    pauseDownload('courseu1c1s1')
    await vi.waitFor(() => expect(record()).toMatchObject({ status: 11, paused: true, failed: false }))
    expect(shell.callsOf('FileTransfer.abort')).toHaveLength(1)
    // the next in the queue goes on; a pause is no failure
    await vi.waitFor(() => expect(shell.callsOf('FileTransfer.download')).toHaveLength(2))
    expect(showToast).not.toHaveBeenCalled()
    // the stopped transfer's late answer changes nothing
    shell.pending('FileTransfer.download')?.succeed({ size: 99 })
    shell.pending('FileTransfer.download')?.succeed({ size: 5 })
    await whenDownloadsIdle()
    expect(JSON.parse(localStorage.getItem('downloadInfo') || '{}')['courseu1c1s1']).toMatchObject({
      paused: true,
    })

    shell.files.set(BASE + 'download_files/u1/s1.mp4', 300)
    shell.answer('FileTransfer.download', { ok: { size: 900 } })
    await startDownload(record()!)
    await whenDownloadsIdle()
    expect(rangeOf(shell.callsOf('FileTransfer.download')[2])).toBe('bytes=300-')
    expect(record()).toMatchObject({ status: 12, paused: false })
  })

  it('should take a queued download out of the queue without fetching it', async () => {
    install('android')
    shell.answer('FileTransfer.download', { hold: true })
    const store = appStore()
    await startDownload(section('s1'))
    await startDownload(section('s2'))
    pauseDownload('courseu1c1s2')
    expect(store.state.download.downloadListInfo['courseu1c1s2']).toMatchObject({ status: 11, paused: true })
    await vi.waitFor(() => expect(shell.callsOf('FileTransfer.download')).toHaveLength(1))
    shell.pending('FileTransfer.download')?.succeed({ size: 5 })
    await whenDownloadsIdle()
    expect(shell.callsOf('FileTransfer.download')).toHaveLength(1)
    expect(shell.callsOf('FileTransfer.abort')).toHaveLength(0)
  })
})

describe('download records', () => {
  it('should drop empty entries before storing the records', () => {
    install('ios')
    persisnceDownloadInfo({ a: section('s1'), b: null, c: undefined })
    expect(Object.keys(JSON.parse(localStorage.getItem('downloadInfo') || '{}'))).toEqual(['a'])
    expect(shell.callsOf('Utils.storageSaveNativeCache')).toHaveLength(1)
  })

  it('should bring stored records back into the store, and start empty from unreadable ones', () => {
    install('android')
    const store = appStore()
    localStorage.setItem('downloadInfo', JSON.stringify({ [downloadKey(section('s1'))]: section('s1') }))
    getDBDownloadInfo()
    expect(Object.keys(store.state.download.downloadListInfo)).toEqual(['courseu1c1s1'])
    localStorage.setItem('downloadInfo', '{broken')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    getDBDownloadInfo()
    expect(store.state.download.downloadListInfo).toEqual({})
  })
})

describe('files on disk', () => {
  it('should give the size of the user’s download folder on iOS and never answer on Android', async () => {
    install('android', { [BASE + 'download_files/u1/a.mp4']: 5 })
    const ok = vi.fn()
    const fail = vi.fn()
    getLocalDirectorySize('u1', ok, fail)
    await shell.flush()
    expect(ok).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()

    install('ios', { [BASE + 'download_files_u1/a.mp4']: 5, [BASE + 'download_files_u1/b.pdf']: 7 })
    getLocalDirectorySize('u1', ok, fail)
    await vi.waitFor(() => expect(ok).toHaveBeenCalledWith(12))
  })

  it('should open a finished download, and call the failure callback for a missing one', async () => {
    install('android', { [BASE + 'download_files/u1/a.mp4']: 5 })
    const ok = vi.fn()
    const fail = vi.fn()
    await openLocalFile(SRC + 'a.mp4', 'u1', ok, fail)
    expect(ok).toHaveBeenCalledWith(expect.objectContaining({ nativeURL: BASE + 'download_files/u1/a.mp4' }))
    await openLocalFile(SRC + 'gone.mp4', 'u1', ok, fail)
    expect(fail).toHaveBeenCalledTimes(1)
  })

  it('should delete a downloaded file without writing its address to the console', async () => {
    install('android', { [BASE + 'download_files/u1/a.mp4']: 5 })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await deleteDownloadFile(SRC + 'a.mp4?access_token=secret', 'u1')
    expect(shell.files.has(BASE + 'download_files/u1/a.mp4')).toBe(false)
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret')
  })

  it('should neither hang nor throw outside the app', async () => {
    install('browser')
    const fail = vi.fn()
    await openLocalFile(SRC + 'a.mp4', 'u1', undefined, fail)
    expect(fail).toHaveBeenCalledWith(expect.any(Error))
  })
})
