/*
 * Drives the download center and its head tip against a fake Android shell, an in-memory IndexedDB
 * and a seeded store. One download is followed through the places that hold it: the store's
 * record, its copy in localStorage under `downloadInfo`, the file in the shell and the offline row
 * in the database. `fake-indexeddb/auto` is imported first so that the global `indexedDB` exists
 * before any module that uses it is evaluated.
 */
import 'fake-indexeddb/auto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeShell, type FakeShell } from '@/commons/bridge/fakeShell'
import { getDownloadPath } from '@/commons/downloadManager'
import { closeStudyDatabases } from '@/commons/utils/dbUtils'
import { insertOffksInfo, selectOffksInfo } from '@/dao/study/knowledge/OffKSDao'
import type { DownloadListInfo, DownloadRecord } from '@/store/download'
import { mountAt, mountKit, signedInState, testRouter, testStore, unmountAll } from '@/test/kit'
import routes from '../routes'
import ProfileDownloadHeadTip, { HEAD_TIP_MS } from './ProfileDownloadHeadTip.vue'

const USER = 'u-demo-001'
const PDF = 'https://demo.halvex.test/files/knowledge/handbook.pdf'
/**
 * Joins the type, `parentId` and `childId` of the record built by `knowledge()`, where `parentId`
 * already starts with the user's id. Changing one of those defaults means changing this key too.
 */
const KEY = 'knowledge' + USER + 'kn-handbookres-kn-handbook'

/**
 * A finished download unless overridden: status 12 with progress equal to total. `over` is spread
 * last, so its fields win.
 */
const knowledge = (over: Partial<DownloadRecord> = {}): DownloadRecord => ({
  type: 'knowledge',
  userId: USER,
  parentId: USER + 'kn-handbook',
  childId: 'res-kn-handbook',
  childName: '安全生产管理手册',
  url: PDF,
  status: 12,
  progress: 2048,
  total: 2048,
  ...over,
})

let shell: FakeShell | undefined
// Pages are unmounted while the shell is still installed, so their teardown can still reach it.
// Clearing localStorage matters because `downloadInfo` would otherwise carry records into the next
// test, and real timers are restored after the head tip test.
afterEach(() => {
  unmountAll()
  shell?.uninstall()
  shell = undefined
  closeStudyDatabases()
  vi.useRealTimers()
  localStorage.clear()
})

/**
 * The shell is installed before the page mounts, so the page finds it from its first call, and is
 * kept in the outer variable for `afterEach` to remove.
 */
async function openCenter(records: DownloadListInfo) {
  shell = installFakeShell({ platform: 'android' })
  const kit = testStore({ ...signedInState(USER), download: { downloadListInfo: records } })
  // Swaps the offline player for an empty component under the same name, so a test can read the
  // params of the navigation without running the player.
  const router = testRouter([
    ...routes.filter((route) => route.name !== 'profile-offline'),
    {
      path: '/profile/offline/:url/:id/:type/:resType/:noTimeFlag',
      name: 'profile-offline',
      component: { render: () => null },
    },
  ])
  const { wrapper } = await mountAt('/profile/download', { store: kit.store, router })
  // Matches by part of the text because a tab's title also carries its count, as in "已下载(1)".
  const tab = async (name: string) => {
    await wrapper
      .findAll('.van-tab')
      .find((item) => item.text().includes(name))!
      .trigger('click')
    await flushPromises()
  }
  return { ...kit, wrapper, router, tab }
}

describe('the download center', () => {
  it('should count the entries of each tab and open a finished file in the offline player', async () => {
    // The second entry gives the first tab its one item: 1024 of 4096 bytes reads as 25%.
    const { wrapper, router, tab } = await openCenter({
      [KEY]: knowledge(),
      other: knowledge({ status: 10, childId: 'r2', total: 4096, progress: 1024 }),
    })
    expect(wrapper.find('.tab-start .download-tab-title').text()).toBe('下载中(1)')
    expect(wrapper.find('.tab-start .download-state').text()).toBe('下载中 25%')
    await tab('已下载')
    expect(wrapper.find('.tab-finish .download-tab-title').text()).toBe('已下载(1)')
    await wrapper.find('.tab-finish .download-item').trigger('click')
    await flushPromises()
    // `resType` agrees with the ending of the file's url, and `noTimeFlag` is the text 'false'
    // because route params are strings.
    expect(router.currentRoute.value.params).toMatchObject({
      id: KEY,
      type: 'knowledge',
      resType: 'pdf',
      noTimeFlag: 'false',
    })
  })

  it('should show the empty state with a retry when there is nothing', async () => {
    const { wrapper } = await openCenter({})
    expect(wrapper.find('.tab-start .download-tab-title').text()).toBe('下载中(0)')
    expect(wrapper.find('.tab-start .status-notDatas').exists()).toBe(true)
  })

  it('should offer a retry when the records cannot be read, and show them after it', async () => {
    // The real method is kept before the spy replaces it, so only `downloadInfo` is refused and
    // other keys still read normally. The mock is a `function`, not an arrow, to receive the
    // storage object as `this`.
    const read = Storage.prototype.getItem
    const denied = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(function (this: Storage, key) {
      if (key === 'downloadInfo') throw new DOMException('storage denied', 'SecurityError')
      return read.call(this, key)
    })
    const { wrapper, store } = await openCenter({})
    expect(wrapper.find('.tab-start .status-loadError').exists()).toBe(true)
    expect(wrapper.find('.tab-start .status-loading').exists()).toBe(false)
    denied.mockRestore()
    // Written to localStorage but not to the store, so the record can only show up below if the
    // retry reads storage again.
    localStorage.setItem('downloadInfo', JSON.stringify({ [KEY]: knowledge({ status: 10 }) }))
    await wrapper.find('.tab-start .status-retry').trigger('click')
    await flushPromises()
    expect(store.state.download.downloadListInfo[KEY]).toBeDefined()
    expect(wrapper.find('.tab-start .download-tab-title').text()).toBe('下载中(1)')
  })

  it('should choose by the mark only, and delete the file, the record and the offline row', async () => {
    const { wrapper, router, tab, store } = await openCenter({ [KEY]: knowledge() })
    // The file and the offline row are put in place first; without them the checks for their
    // absence at the end would pass even if nothing had been deleted.
    shell!.files.set(getDownloadPath({ url: PDF, userId: USER }), 2048)
    await insertOffksInfo({ id: KEY, resourceId: 'res-kn-handbook' }, USER)
    await tab('已下载')
    await wrapper.find('.download-edit').trigger('click')
    await wrapper.find('.tab-finish .download-choose').trigger('click')
    // In the first test a tap on the entry opened the player; here the route must stay the same,
    // which shows that the mark's tap only selects.
    expect(router.currentRoute.value.name).toBe('profile-download')
    expect(wrapper.find('.download-choose.chosen').exists()).toBe(true)
    await wrapper.find('.download-delete').trigger('click')
    // Gives the confirm dialog time to render. It is looked up on `document` because it is not
    // inside the wrapper's own tree.
    await flushPromises()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(store.state.download.downloadListInfo[KEY]).toBeUndefined())
    expect(JSON.parse(localStorage.getItem('downloadInfo') || '{}')).toEqual({})
    expect(shell!.files.size).toBe(0)
    // If the select returns nothing at all, the optional chain yields undefined and the check
    // fails, so a failed read cannot pass for an empty table.
    expect((await selectOffksInfo({ id: KEY }, USER))?.rows.length).toBe(0)
  })

  it('should pause a running download from its ring', async () => {
    const { wrapper, store } = await openCenter({ [KEY]: knowledge({ status: 11 }) })
    await wrapper.find('.tab-start .d-progress-centre').trigger('click')
    await flushPromises()
    // Pausing is held in a `paused` field of its own, and the label follows it.
    expect(store.state.download.downloadListInfo[KEY]).toMatchObject({ paused: true })
    expect(wrapper.find('.tab-start .download-state').text()).toBe('已暂停，点击继续')
  })
})

describe('the head tip', () => {
  it('should replace a tip by a newer one and keep that for the full time, and show none for a cleared task', async () => {
    // Fake timers go in before mounting, so the tip's timeout is created on the fake clock and can
    // be stepped exactly.
    vi.useFakeTimers()
    const { store, wrapper } = await mountKit(ProfileDownloadHeadTip, {
      state: {
        download: {
          downloadListInfo: { a: knowledge({ childName: '手册A' }), b: knowledge({ childName: '' }) },
        },
      },
    })
    store.commit('SET_CURTASK_ID', 'a')
    await flushPromises()
    expect(wrapper.text()).toBe('下载任务:"手册A",下载完成')
    vi.advanceTimersByTime(2000)
    // Arrives 2000 ms into the first tip. The empty `childName` makes the text fall back to
    // "下载任务", and `failed` selects the failure wording and background.
    store.commit('UPDATE_DOWNLOAD_RECORD', {
      key: 'b',
      record: knowledge({ childName: '', failed: true, status: 11 }),
    })
    await flushPromises()
    expect(wrapper.text()).toBe('下载任务:"下载任务",下载失败')
    expect(wrapper.find('.fail-bg').exists()).toBe(true)
    // By now 2000 + HEAD_TIP_MS - 1 ms have passed since the first tip, so a timer left over from
    // it would already have hidden this one. The single millisecond after it completes the newer
    // tip's own time.
    vi.advanceTimersByTime(HEAD_TIP_MS - 1)
    await flushPromises()
    expect(wrapper.text()).not.toBe('')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.find('.head-tip').exists()).toBe(false)
    // No record has this key, as happens when a task is cleared from the list, so there is nothing
    // to announce.
    store.commit('SET_CURTASK_ID', 'gone')
    await flushPromises()
    expect(wrapper.find('.head-tip').exists()).toBe(false)
  })
})
