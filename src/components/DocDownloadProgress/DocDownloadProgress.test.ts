import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from 'vant'
import { installFakeShell, type FakeShell } from '@/commons/bridge/fakeShell'
import { getDownloadPath, whenDownloadsIdle } from '@/commons/downloadManager'
import type { DownloadRecord } from '@/store/download'
import type { DownloadSection } from '@/store/sectionDownloads'
import { mountKit, signedInState } from '@/test/kit'
import DocDownloadProgress from '.'
import { DOC_PROGRESS_STALL_MS, followedRecord } from './DocDownloadProgress.vue'
import { downloadPercent } from './percent'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

let shell: FakeShell | null = null
afterEach(async () => {
  await whenDownloadsIdle()
  shell?.uninstall()
  shell = null
  vi.mocked(showToast).mockClear()
  vi.useRealTimers()
})

const record = (over: Partial<DownloadRecord> = {}): DownloadRecord => ({
  url: 'http://files.halvex.test/course/handbook.pdf',
  userId: 'u1',
  type: 'course',
  status: 10,
  progress: 0,
  total: 1024,
  resourceId: 'res-1',
  childName: '员工手册',
  ...over,
})

describe('downloadPercent', () => {
  it.each([
    [512, 1024, true, '50%'],
    // 0.996 is taken to 1.00
    [1020, 1024, true, '100%'],
    [2048, 1024, true, '100%'],
    [2048, 1024, false, '200%'],
    [10, 0, false, '0%'],
    [10, undefined, true, '0%'],
  ])('%s of %s (capped %s) → %s', (received, total, capped, shown) => {
    expect(downloadPercent(received, total, capped)).toBe(shown)
  })
})

describe('followedRecord', () => {
  it('should follow the first unfinished course or knowledge download whose key holds the task', () => {
    const list = {
      'subjectu1sec-9': record({ type: 'subject' }),
      'courseu1sec-9done': record({ status: 12 }),
      'knowledgeu1sec-9': record({ type: 'knowledge', progress: 5 }),
      'courseu1sec-9b': record({ progress: 7 }),
      courseu1other: record({ progress: 9 }),
    }
    expect(followedRecord(list, 'sec-9')?.progress).toBe(5)
    expect(followedRecord(list, 'none')).toBeUndefined()
  })
})

async function follow(list: Record<string, DownloadRecord>) {
  const kit = await mountKit(DocDownloadProgress, { state: { download: { downloadListInfo: list } } })
  kit.vm.startDownload('sec1')
  await flushPromises()
  return kit
}

describe('DocDownloadProgress', () => {
  it('should show the followed download and hide 500 ms after it reaches its total', async () => {
    vi.useFakeTimers()
    const { vm, store } = await follow({ courseu1sec1: record({ progress: 256 }) })
    expect(document.querySelector('.doc-download-progress')?.textContent?.trim()).toBe('25%')
    store.commit('UPDATE_DOWNLOAD_RECORD', { key: 'courseu1sec1', record: record({ progress: 1024 }) })
    await flushPromises()
    expect(document.querySelector('.doc-download-progress')?.textContent?.trim()).toBe('100%')
    vi.advanceTimersByTime(499)
    expect(vm.show).toBe(true)
    vi.advanceTimersByTime(1)
    expect(vm.show).toBe(false)
  })

  it('should not take an unknown size for the end', async () => {
    vi.useFakeTimers()
    const { vm } = await follow({ courseu1sec1: record({ progress: 0, total: 0 }) })
    vi.advanceTimersByTime(1000)
    expect(vm.show).toBe(true)
  })

  it('should open the finished file at once and hand it on, also after stop(); another task changes nothing', async () => {
    const path = 'file:///data/app/download_files/u-demo/handbook.pdf'
    shell = installFakeShell({ platform: 'android', files: { [path]: 1024 } })
    expect(getDownloadPath({ url: record().url, userId: 'u-demo' })).toBe(path)
    const { vm, wrapper, store } = await mountKit(DocDownloadProgress, {
      state: {
        download: { downloadListInfo: { courseu1sec1: record({ progress: 300 }) } },
        sys: { settingData: { currentUser: { id: 'u-demo' } } },
      },
    })
    vm.startDownload('sec1')
    vm.stop()
    store.commit('SET_CURTASK_ID', 'courseu1other')
    await flushPromises()
    expect(store.state.download.curTaskID).toBe('courseu1other')
    expect(wrapper.emitted('openDoc')).toBeUndefined()
    store.commit('SET_CURTASK_ID', 'courseu1sec1')
    await vi.waitFor(() => expect(wrapper.emitted('openDoc')).toHaveLength(1))
    const [file, resourceId, childName] = wrapper.emitted('openDoc')[0]
    expect(file.nativeURL).toBe(path)
    expect([resourceId, childName]).toEqual(['res-1', '员工手册'])
    expect(store.state.download.curTaskID).toBe('')
    expect(vm.show).toBe(false)
  })

  it('should drop the overlay with a message when the download fails or stalls', async () => {
    vi.useFakeTimers()
    const failed = await follow({ courseu1sec1: record({ progress: 300 }) })
    failed.store.commit('UPDATE_DOWNLOAD_RECORD', {
      key: 'courseu1sec1',
      record: record({ progress: 300, status: 11, failed: true }),
    })
    await flushPromises()
    expect(failed.vm.show).toBe(false)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '下载失败，请稍后重试' }))

    vi.mocked(showToast).mockClear()
    const stalled = await follow({ courseu1sec1: record({ progress: 300 }) })
    vi.advanceTimersByTime(DOC_PROGRESS_STALL_MS - 1)
    expect(stalled.vm.show).toBe(true)
    vi.advanceTimersByTime(1)
    expect(stalled.vm.show).toBe(false)
    expect(showToast).toHaveBeenCalledTimes(1)
  })
})

// a course document as the course pages hand it to the download list
const handbook = (): DownloadSection => ({
  parentId: 'u-demo-001course-safety',
  parentName: '安全生产必修课',
  cover: '',
  userId: 'u-demo-001',
  childId: 'sec-doc-1',
  childName: '员工手册',
  progress: 0,
  start: 0,
  resourceId: 'res-doc-1',
  index: 1,
  url: 'http://files.halvex.test/course/handbook.pdf',
  extention: 'pdf',
  total: 1024,
})
const HANDBOOK_KEY = 'courseu-demo-001course-safetysec-doc-1'

describe('DocDownloadProgress over the download list', () => {
  it('should follow the transfer to its end, then open the file and hand it on', async () => {
    shell = installFakeShell({
      platform: 'android',
      answers: { 'FileTransfer.download': { ok: { size: 1024 }, progress: [512, 1024] } },
    })
    const { vm, store, wrapper } = await mountKit(DocDownloadProgress, { state: signedInState() })
    vm.startDownload('sec-doc-1')
    await store.dispatch('startDownload', { downSection: handbook(), type: 'course' })
    await whenDownloadsIdle()
    await vi.waitFor(() => expect(wrapper.emitted('openDoc')).toHaveLength(1), { timeout: 5000 })
    const [file, resourceId, childName] = wrapper.emitted('openDoc')[0]
    expect(file.nativeURL).toBe(getDownloadPath({ url: handbook().url, userId: 'u-demo-001' }))
    expect([resourceId, childName]).toEqual(['res-doc-1', '员工手册'])
    expect(store.state.download.downloadListInfo[HANDBOOK_KEY]).toMatchObject({ status: 12, progress: 1024 })
    expect(vm.show).toBe(false)
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ message: '下载失败，请稍后重试' }))
  })

  it('should drop the overlay with a message when the transfer fails half-way, keeping the bytes received', async () => {
    shell = installFakeShell({
      platform: 'android',
      answers: { 'FileTransfer.download': { error: { code: 3 }, progress: [512] } },
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { vm, store } = await mountKit(DocDownloadProgress, { state: signedInState() })
    vm.startDownload('sec-doc-1')
    await store.dispatch('startDownload', { downSection: handbook(), type: 'course' })
    await whenDownloadsIdle()
    await flushPromises()
    expect(shell.callsOf('FileTransfer.download')).toHaveLength(1)
    expect(store.state.download.downloadListInfo[HANDBOOK_KEY]).toMatchObject({ progress: 512, failed: true })
    expect(vm.show).toBe(false)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '下载失败，请稍后重试' }))
  })

  it('should drop the overlay with a message in a plain browser, where the transfer never answers', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    shell = installFakeShell({ platform: 'browser' })
    const { vm, store } = await mountKit(DocDownloadProgress, { state: signedInState() })
    vm.startDownload('sec-doc-1')
    await store.dispatch('startDownload', { downSection: handbook(), type: 'course' })
    await flushPromises()
    expect(store.state.download.downloadListInfo[HANDBOOK_KEY]).toMatchObject({ progress: 0 })
    expect(document.querySelector('.doc-download-progress')?.textContent?.trim()).toBe('0%')
    vi.advanceTimersByTime(DOC_PROGRESS_STALL_MS)
    await flushPromises()
    expect(vm.show).toBe(false)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '下载失败，请稍后重试' }))
  })
})
