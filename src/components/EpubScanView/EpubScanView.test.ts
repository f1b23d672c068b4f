import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from 'vant'
import { server } from '../../../mock/node'
import { fail, http, route } from '../../../mock/handlers/util'
import { courseAPI } from '@/api/study'
import { installFakeShell, type FakePlatform, type FakeShell } from '@/commons/bridge/fakeShell'
import { whenDownloadsIdle } from '@/commons/downloadManager'
import { mountKit, signedInState } from '@/test/kit'
import EpubScanView, { EPUB_SCAN_STALL_MS } from '.'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const ANDROID_DIR = 'file:///data/app/download_files/simple_download/'
// the demo's file record: "course/<id>" with ".epub" for e-books, 1 MiB
const SIZE = 1048576

let shell: FakeShell | null = null
function install(platform: FakePlatform, files: Record<string, number> = {}) {
  shell = installFakeShell({ platform, files })
  return shell
}

afterEach(async () => {
  await whenDownloadsIdle()
  shell?.uninstall()
  shell = null
  vi.mocked(showToast).mockClear()
  vi.useRealTimers()
})

const mountView = () => mountKit(EpubScanView, { state: signedInState() })

describe('EpubScanView', () => {
  it('should download an e-book into the single-file folder, show the percentage, then open it in the reader', async () => {
    const fake = install('android')
    fake.answer('FileTransfer.download', { hold: true })
    const { vm } = await mountView()
    const scan = vm.initScan('att-epub-1', '安全手册')
    await vi.waitFor(() => expect(fake.callsOf('FileTransfer.download')).toHaveLength(1), { timeout: 5000 })
    expect(document.querySelector('.epub-scan-view')?.textContent?.trim()).toBe('0%')
    expect(fake.callsOf('FileTransfer.download')[0].args[1]).toBe(ANDROID_DIR + 'att-epub-1.epub')
    vm.progress = SIZE / 2
    await flushPromises()
    expect(document.querySelector('.epub-scan-view')?.textContent?.trim()).toBe('50%')
    fake.pending('FileTransfer.download')?.succeed({ size: SIZE })
    await scan
    await flushPromises()
    expect(!!document.querySelector('.epub-scan-view')).toBe(false)
    const [open] = fake.callsOf('handler.openEpub')
    expect(open.args[0]).toEqual({
      filePath: expect.stringContaining('att-epub-1.epub'),
      userId: 'simple_download',
      fileId: 'att-epub-1',
    })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('should open an e-book already there with the expected size at once, without a transfer', async () => {
    const fake = install('ios', { 'file:///data/app/download_files_simple_download/att-epub-2.epub': SIZE })
    const { vm } = await mountView()
    await vm.initScan('att-epub-2', '')
    expect(fake.callsOf('FileTransfer.download')).toHaveLength(0)
    expect(fake.callsOf('handler.openEpub')[0].args[0]).toMatchObject({
      filePath: 'file:///data/app/download_files_simple_download/att-epub-2.epub',
    })
    expect(vm.show).toBe(false)
  })

  it('should download a document that is no e-book and leave it unopened', async () => {
    const fake = install('android')
    fake.answer('FileTransfer.download', { ok: { size: SIZE } })
    const { vm } = await mountView()
    await vm.initScan('att-doc-3', '')
    expect(fake.callsOf('FileTransfer.download')).toHaveLength(1)
    expect(fake.callsOf('handler.openEpub')).toHaveLength(0)
    expect(vm.show).toBe(false)
  })

  it('should drop the overlay and tell the user when the transfer fails half-way', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const fake = install('android')
    fake.answer('FileTransfer.download', { error: { code: 3 }, progress: [SIZE / 2] })
    const { vm } = await mountView()
    await vm.initScan('att-epub-8', '')
    expect(vm.progress).toBe(SIZE / 2)
    expect(vm.show).toBe(false)
    expect(fake.callsOf('handler.openEpub')).toHaveLength(0)
    expect(showToast).toHaveBeenCalledOnce()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '下载失败，请稍后重试' }))
  })

  it.each([
    [
      'a failed transfer',
      (fake: FakeShell) => fake.answer('FileTransfer.download', { error: { code: 3 } }),
      '下载失败，请稍后重试',
    ],
    // outside the phone app trying again would not help
    ['a plain browser', null, '当前环境不支持此功能'],
  ] as const)('should drop the overlay and tell the user after %s', async (_case, script, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    if (script) script(install('android'))
    else install('browser')
    const { vm } = await mountView()
    await vm.initScan('att-epub-4', '')
    expect(vm.show).toBe(false)
    expect(vi.mocked(showToast).mock.calls).toEqual([[expect.objectContaining({ message })]])
  })

  it('should drop the overlay with a message when the transfer never answers', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const fake = install('android')
    fake.answer('FileTransfer.download', { hold: true })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { vm } = await mountView()
    const scan = vm.initScan('att-epub-5', '')
    await vi.waitFor(() => expect(vm.show).toBe(true), { timeout: 5000 })
    vi.advanceTimersByTime(EPUB_SCAN_STALL_MS - 1000)
    expect(vm.show).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(vm.show).toBe(false)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '下载失败，请稍后重试' }))
    // the late end of the given-up transfer says nothing more
    fake.pending('FileTransfer.download')?.fail({ code: 3 })
    await scan
    expect(showToast).toHaveBeenCalledTimes(1)
  })

  it('should log a refused file record and show nothing', async () => {
    install('android')
    server.use(http.get(route(courseAPI.fileInfoUrl) + '/:id', () => fail(500, 500, '文件不存在')))
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { vm } = await mountView()
    await vm.initScan('att-epub-6', '')
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^请求失败！原因如下:/))
    expect(vm.show).toBe(false)
  })

  it('should start for each new non-empty resId, once for the same value and never for an empty one', async () => {
    const fake = install('android')
    fake.answer('FileTransfer.download', { ok: { size: SIZE } })
    const { setProps } = await mountView()
    await setProps({ resId: 'att-epub-7' })
    await vi.waitFor(() => expect(fake.callsOf('FileTransfer.download')).toHaveLength(1), { timeout: 5000 })
    await setProps({ resId: 'att-epub-7' })
    await setProps({ resId: '' })
    await flushPromises()
    expect(fake.callsOf('FileTransfer.download')).toHaveLength(1)
  })
})
