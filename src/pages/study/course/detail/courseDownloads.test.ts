import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { server } from '../../../../../mock/node'
import { http, ok, route } from '../../../../../mock/handlers/util'
import { courseOpeningsBook } from '../../../../../mock/handlers/courseOpenings'
import { courseAPI, type CourseChapter } from '@/api/study'
import { closeStudyDatabases } from '@/commons/utils/dbUtils'
import { boxMessage, closeBoxes, confirmBox, DEMO_USER, settle } from './sections/testing/mountSection'
import { COURSE_ID, mountCoursePage, type CoursePageKit } from './testing/mountCoursePage'
import { offlineProgressOf } from './downloads'
import { installFakeShell, type FakeShell } from '@/commons/bridge/fakeShell'
import { whenDownloadsIdle } from '@/commons/downloadManager'

vi.mock('@better-scroll/core', () => ({
  default: class {
    static use() {}
    on() {}
    refresh() {}
    destroy() {}
  },
}))
vi.mock('vant', async (original) => {
  const vant = await original<typeof import('vant')>()
  return { ...vant, showToast: vi.fn(vant.showToast) }
})

const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)
const keyOf = (sectionId: string) => 'course' + DEMO_USER.id + COURSE_ID + sectionId
const ALL = ['section-video-1', 'section-audio-1', 'section-doc-1', 'section-video-2', 'section-epub-1']

let kit: CoursePageKit | null = null

async function openSheet(): Promise<CoursePageKit> {
  kit = await mountCoursePage()
  kit.vm().downloadVisible = true
  await settle()
  return kit
}
const sheetRows = () => Array.from(document.querySelectorAll<HTMLElement>('.download-section'))
const tapRow = async (sectionId: string) => {
  document.querySelector<HTMLElement>(`.download-section[data-id="${sectionId}"]`)!.click()
  await settle()
}
const press = async (button: '.download-all' | '.download-chosen') => {
  document.querySelector<HTMLElement>(button)!.click()
  await settle()
}
const queued = (page: CoursePageKit) =>
  Object.values(page.store.state.download.downloadListInfo)
    .map((record) => String(record?.childId))
    .sort()

beforeEach(() => {
  courseOpeningsBook.reset()
  localStorage.clear()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(async () => {
  await closeBoxes()
  kit?.unmount()
  kit = null
  await settle()
  vi.mocked(showToast).mockClear()
  closeStudyDatabases()
})

describe('the download sheet', () => {
  it('should list the video, audio, document and e-book sections by chapter, numbered across chapters', async () => {
    const page = await openSheet()
    expect(page.vm().downloadInfo.map((group: { name: string }) => group.name)).toEqual([
      '第一章 安全意识',
      '第二章 应急处置',
    ])
    expect(sheetRows().map((row) => row.dataset.id)).toEqual(ALL)
    expect(page.vm().downloadInfo[1].courseChapterSections.map((s: { index: number }) => s.index)).toEqual([
      2, 3, 4,
    ])
    // the sizes the document page asks for
    expect(await page.vm().getSize('res-doc-1')).toBe(26214400)
  })

  it('should ask to choose when nothing is chosen, and say so when everything is downloaded', async () => {
    const page = await openSheet()
    await press('.download-chosen')
    expect(toasts()).toContain('请选择下载内容')
    expect(queued(page)).toEqual([])

    for (const id of ALL)
      page.store.commit('UPDATE_DOWNLOAD_RECORD', {
        key: keyOf(id),
        record: { url: 'x', userId: DEMO_USER.id, status: 12 },
      })
    page.vm().downloadVisible = false
    await settle()
    page.vm().downloadVisible = true
    await settle()
    await press('.download-all')
    expect(toasts()).toContain('已下载全部内容')
    expect(courseOpeningsBook.offlineCounts).toEqual([])
  })

  it('should queue only the chosen section on Wi-Fi, show it waiting and count the download', async () => {
    const page = await openSheet()
    await tapRow('section-doc-1')
    await press('.download-chosen')
    expect(boxMessage()).toBe('')
    expect(toasts()).toContain('已经加入下载队列')
    expect(queued(page)).toEqual(['section-doc-1'])
    const record = page.store.state.download.downloadListInfo[keyOf('section-doc-1')]!
    expect(record).toMatchObject({ type: 'course', parentId: DEMO_USER.id + COURSE_ID, total: 1048576 })
    expect(String(record.url)).toContain('course/res-doc-1')
    // queued, not downloaded: its file is not on the device yet
    const row = document.querySelector('.download-section[data-id="section-doc-1"]')!
    expect(row.classList).toContain('is-queued')
    expect(row.classList).not.toContain('is-downloaded')
    expect(row.textContent).toContain('等待下载')
    // its chapter still has sections to download
    expect(page.vm().downloadInfo[1].downloadStatus).toBe(false)
    expect(courseOpeningsBook.offlineCounts).toEqual([COURSE_ID])
  })

  it.each([
    ['asks on mobile data without the switch, then queues every section', false, true],
    ['queues at once on mobile data with the switch on', true, false],
  ])('%s', async (_name, switchOn, asks) => {
    if (switchOn) localStorage.setItem(DEMO_USER.id + '_S_ALLOW_WIFI_DOWNLOAD', 'true')
    const page = await openSheet()
    page.vm().$root.isWifiNetwork = false
    await press('.download-all')
    expect(boxMessage()).toBe(asks ? '当前为非WiFi网络，确定继续下载吗？' : '')
    if (asks) {
      expect(queued(page)).toEqual([])
      await confirmBox()
      await settle()
    }
    expect(queued(page)).toEqual([...ALL].sort())
    expect(
      sheetRows().map((row) => row.querySelector('.download-section-state')?.textContent?.trim()),
    ).toEqual(ALL.map(() => '等待下载'))
  })

  it('should download the converted PDF of a document stored in another format', async () => {
    server.use(
      http.get(route(courseAPI.fileInfoWithCloudUrl) + '/res-doc-1', () =>
        ok({
          path: 'course/res-doc-1.docx',
          configId: 'default',
          extention: 'DOCX',
          translateId: 'tr-doc-1',
        }),
      ),
    )
    const page = await openSheet()
    await tapRow('section-doc-1')
    await press('.download-chosen')
    expect(String(page.store.state.download.downloadListInfo[keyOf('section-doc-1')]!.url)).toContain(
      'course/tr-doc-1',
    )
  })

  it('should take a section back off the sheet when its file cannot be resolved', async () => {
    server.use(http.get(route(courseAPI.fileInfoWithCloudUrl) + '/res-epub-1', () => ok({}, { status: 500 })))
    const page = await openSheet()
    await tapRow('section-epub-1')
    await press('.download-chosen')
    expect(queued(page)).toEqual([])
    expect(document.querySelector('.download-section[data-id="section-epub-1"]')!.classList).not.toContain(
      'is-downloaded',
    )
    expect(toasts().at(-1)).not.toBe('已经加入下载队列')
  })

  it('should store the offline progress of a downloaded section as nested JSON texts', async () => {
    const page = await openSheet()
    await tapRow('section-video-2')
    await press('.download-chosen')
    // every level below the member is a JSON text of its own
    const members = JSON.parse(localStorage.getItem('offlineCourseInfo')!)
    const courses = JSON.parse(members[DEMO_USER.id])
    const resources = JSON.parse(courses[COURSE_ID])
    expect(JSON.parse(resources['res-video-2'])).toEqual(
      offlineProgressOf(page.store.state.study.courseChapters, 'section-video-2'),
    )
  })

  it('should close when the phone turns', async () => {
    const page = await openSheet()
    expect(sheetRows().length).toBeGreaterThan(0)
    window.dispatchEvent(new Event('onorientationchange' in window ? 'orientationchange' : 'resize'))
    await settle()
    expect(page.vm().downloadVisible).toBe(false)
  })
})

describe('transfers on the phone', () => {
  let shell: FakeShell | null = null
  afterEach(async () => {
    await whenDownloadsIdle()
    shell?.uninstall()
    shell = null
  })

  it('should mark a section downloaded only when its file is, say a failed transfer and retry it', async () => {
    shell = installFakeShell({ platform: 'android' })
    // the first transfer fails half-way, the second brings the file
    let attempts = 0
    shell.answer('FileTransfer.download', (call) => {
      if (!String(call.args[0]).includes('res-doc-1')) return { ok: { size: 1048576 } }
      return ++attempts === 1 ? { error: { code: 3 }, progress: [4096] } : { ok: { size: 1048576 } }
    })
    const page = await openSheet()
    await tapRow('section-doc-1')
    await press('.download-chosen')
    const row = () => document.querySelector('.download-section[data-id="section-doc-1"]')!
    await vi.waitFor(() => expect(row().textContent).toContain('下载失败，可重新下载'))
    expect(row().classList).not.toContain('is-downloaded')
    expect(toasts()).toContain('下载失败')
    // the failed section is offered again: 全部下载 neither says all is done nor skips it
    await press('.download-all')
    expect(toasts()).not.toContain('已下载全部内容')
    await vi.waitFor(() => expect(row().textContent).toContain('已下载'))
    expect(row().classList).toContain('is-downloaded')
    expect(attempts).toBe(2)
    expect(page.store.state.download.downloadListInfo[keyOf('section-doc-1')]).toMatchObject({ status: 12 })
  })
})

describe('offline progress of a downloaded section', () => {
  const chapters: CourseChapter[] = [
    { id: 'c1', courseChapterSections: [{ id: 's1', completedLocation: '[[0, 30]]', studyTotalTime: 30 }] },
    { id: 'c2', courseChapterSections: [{ id: 's2', completedLocation: '[[0, 90]]', studyTotalTime: 95 }] },
  ]

  it.each([
    ['a first-chapter section', 's1', { completedLocation: '[[0, 30]]', studyTime: 30 }],
    // its own chapter's record, not nothing because it is not in the first chapter
    ['a second-chapter section', 's2', { completedLocation: '[[0, 90]]', studyTime: 95 }],
    ['a section without a record', 's9', { completedLocation: '[[0, 0]]', studyTime: 0 }],
  ])('should start %s from its own record', (_name, id, expected) => {
    expect(offlineProgressOf(chapters, id)).toEqual(expected)
  })
})
