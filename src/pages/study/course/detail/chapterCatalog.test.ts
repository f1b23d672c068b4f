/*
 * Mounts the chapter catalogue on a prepared store and router, then taps its rows, commits a
 * current resource or calls the methods it offers its parent. Results are read from emitted
 * events, the store, the route and the calls recorded by a fake app shell. The time of the last
 * tap outlives a mounted component, so it is reset before each test, and the clock is faked so
 * that tap intervals are exact. Tests that wait for downloads or navigation go back to real timers
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { CourseChapter, CourseSection } from '@/api/study'
import { mountKit, signedInState } from '@/test/kit'
import { installFakeShell } from '@/commons/bridge/fakeShell'
import { whenDownloadsIdle } from '@/commons/downloadManager'
import { handedLinkOptions } from '../url/linkPage'

// the scroll view stops clicks it did not make itself; the tests tap the rows directly
vi.mock('@better-scroll/core', () => ({
  default: class {
    static use() {}
    on() {}
    refresh() {}
    destroy() {}
  },
}))

/**
 * The reset comes from the same import as the component, so it acts on the very module whose tap
 * time the mounted catalogue reads.
 */
const { default: chapterCatalog, resetLastTapTime } = await import('./chapterCatalog.vue')

const Blank = defineComponent({ render: () => h('div') })

/**
 * The resourceId differs from the id on purpose: the store names the current and active section by
 * resourceId ('res-v1'), while begun() reports ids ('v1').
 */
const section = (id: string, fields: Partial<CourseSection> = {}): CourseSection => ({
  id,
  resourceId: 'res-' + id,
  name: '节 ' + id,
  sectionType: 6,
  totalTime: 120,
  ...fields,
})

/**
 * The tests address these rows by index: 0 is a plain video, 1 the one trial video, 2 a PDF
 * document.
 */
const CHAPTERS: CourseChapter[] = [
  {
    id: 'ch-1',
    name: '第一章',
    courseChapterSections: [
      section('v1'),
      section('v2', { isTrialWatch: true }),
      section('d1', { sectionType: 1, fileType: 'pdf' }),
    ],
  },
]

/**
 * ruleSwitch 1 selects the new layout with information lines. No course values are given, so a
 * section without its own rule needs 0.
 */
const NEW_RULE = { processRule: { ruleSwitch: 1, sectionRuleSwitch: 1 } }

/**
 * The study fields are spread last, so a test that passes courseChapters replaces CHAPTERS as a
 * whole. The course rule lives under persistence and has its own parameter.
 */
async function catalogue(
  props: Record<string, unknown> = {},
  study: Record<string, unknown> = {},
  courseRule: Record<string, unknown> = NEW_RULE,
) {
  const kit = await mountKit(chapterCatalog, {
    props,
    path: '/study/course/detail/course-1',
    routes: [
      { path: '/study/course/detail/:id', name: 'course-detail-index', component: Blank },
      { path: '/open-file/:attachmentId/:attachmentType', name: 'open-file', component: Blank },
    ],
    state: {
      ...signedInState(),
      persistence: { courseRule, saveLocalCurrentTime: {} },
      study: { courseInfo: { id: 'course-1', addType: 2 }, courseChapters: CHAPTERS, ...study } as never,
    },
  })
  // Queried anew on each call, because the classes and marks are checked again after taps and
  // commits.
  const rows = () => kit.wrapper.findAll('.catalog-section')
  // The section is the third argument of beginLearning. The list keeps the order of the events, so
  // a repeated id means the section was opened twice.
  const begun = () =>
    (kit.wrapper.emitted('beginLearning') ?? []).map((args: unknown[]) => (args[2] as CourseSection).id)
  return { ...kit, rows, begun }
}

beforeEach(() => {
  resetLastTapTime()
  // Promises are not faked, so awaiting a click still lets Vue update while the clock stands
  // still.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('chapterCatalog taps', () => {
  it('should open only the taps at 0 and 2800 ms of taps at 0, 800, 1700 and 2800 ms', async () => {
    const { rows, begun } = await catalogue()
    // The waits are the gaps between taps: 0, 800, 1700 and 2800 ms in total. The tap at 1700 is
    // ignored although 1700 ms have passed since the one that opened, because the ignored tap at
    // 800 restarted the interval; 2800 is 1100 ms after the last tap and opens.
    for (const wait of [0, 800, 900, 1100]) {
      vi.advanceTimersByTime(wait)
      await rows()[0].trigger('click')
    }
    expect(begun()).toEqual(['v1', 'v1'])
  })

  it('should ignore a tap exactly 1000 ms after the one before', async () => {
    const { rows, begun } = await catalogue()
    await rows()[0].trigger('click')
    // The limit is inclusive: a gap must be longer than 1000 ms for the next tap to open, and it
    // holds across different rows.
    vi.advanceTimersByTime(1000)
    await rows()[1].trigger('click')
    expect(begun()).toEqual(['v1'])
  })

  it('should ask for payment on a section that is no trial, and let a trial section through', async () => {
    // The clock is not moved in this test, so both taps fall at the same time; had the refusal
    // stored its time, v2 would be ignored.
    const { rows, begun, wrapper } = await catalogue({ needPay: true })
    await rows()[0].trigger('click')
    expect(wrapper.emitted('showFeeModal')).toHaveLength(1)
    expect(begun()).toEqual([])
    // the refused tap did not count for the de-bounce
    await rows()[1].trigger('click')
    expect(wrapper.emitted('updatePlayStatus')).toEqual([[true]])
    expect(begun()).toEqual(['v2'])
  })

  it('should mark the pressed row for 200 ms', async () => {
    const { rows } = await catalogue()
    await rows()[2].trigger('click')
    expect(rows()[2].classes()).toContain('weiClassLi')
    // Moving the clock fires the timeout that ends the mark; the flush after it lets the row be
    // drawn again before its classes are read.
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(rows()[2].classes()).not.toContain('weiClassLi')
  })
})

describe('chapterCatalog and the current resource', () => {
  it('should hand a video over at once, even during the de-bounce, and only move the highlight for a document', async () => {
    const { rows, begun, store } = await catalogue()
    await rows()[2].trigger('click')
    // No time has passed since the tap on d1, so a tap on v1 would be dropped now, yet the commit
    // begins it.
    store.commit('SET_CURRENT_RESOURCEID', 'res-v1')
    await flushPromises()
    expect(begun()).toEqual(['d1', 'v1'])
    expect(store.state.study.activeSection).toBe('res-v1')
    // For a document the list of begun sections stays as it was, and the highlight alone moves to
    // d1.
    store.commit('SET_CURRENT_RESOURCEID', 'res-d1')
    await flushPromises()
    expect(begun()).toEqual(['d1', 'v1'])
    expect(store.state.study.activeSection).toBe('res-d1')
    expect(rows()[2].classes()).toContain('catalog-current')
  })

  it('should follow the resource set before it was drawn', async () => {
    // The resource is in the store before the mount, so there is no later change to react to: the
    // catalogue has to read the value as it starts. The chapter is found from the section's
    // resourceId.
    const { begun, store } = await catalogue({}, { course: { currentResourceId: 'res-v2' } })
    expect(begun()).toEqual(['v2'])
    expect(store.state.study.activeChapter).toBe('ch-1')
  })
})

describe('chapterCatalog rows', () => {
  it('should show the now-playing mark on the current video, the file type in the title and no trial mark while paid content is off', async () => {
    const { rows } = await catalogue({ needPay: true }, { activeChapter: 'ch-1', activeSection: 'res-v1' })
    expect(rows()[0].find('.icon-dangqianbofang').exists()).toBe(true)
    expect(rows()[0].find('.catalog-tag').exists()).toBe(false)
    // v2 is a trial section and payment is due, but the two together do not bring up the mark.
    expect(rows()[1].find('.catalog-trial').exists()).toBe(false)
    expect(rows()[2].find('.catalog-title').text()).toBe('节 d1.pdf')
    // 120 s is 2分0秒. The section has neither study time nor a rule of its own, so both progress
    // values are 0分0秒.
    expect(rows()[2].find('.catalog-info-line').text()).toBe('2分0秒 ｜ 时长进度:0分0秒,需达到0分0秒')
  })

  it('should draw the old layout without the new completion rule: plain names, a finished mark, no lines', async () => {
    // Status 4 counts as finished just as 2 does. The old layout styles it as state4, where the
    // new one would leave the class empty.
    const done = section('d1', { sectionType: 1, fileType: 'pdf', finishStatus: 4 })
    const { rows } = await catalogue(
      {},
      { courseChapters: [{ id: 'ch-1', name: '一', courseChapterSections: [done] }] },
      { processRule: { ruleSwitch: 0 } },
    )
    expect(rows()[0].classes()).toContain('finish')
    expect(rows()[0].find('.catalog-title').text()).toBe('节 d1')
    expect(rows()[0].find('.catalog-info').exists()).toBe(false)
    expect(rows()[0].find('.catalog-status').classes()).toContain('state4')
  })

  it('should open an attachment on the file page and mark the tap for the player', async () => {
    const { wrapper, router, store } = await catalogue(
      {},
      {
        courseAttachments: [
          {
            id: 'a1',
            name: '检查表.pdf',
            attachmentId: 'att-1',
            attachmentType: 1,
            isCloud: 0,
            courseId: 'course-1',
          },
        ],
      },
    )
    await wrapper.find('.catalog-attachment').trigger('click')
    // The tap itself is made under the fake clock; the wait for the navigation runs in real time.
    vi.useRealTimers()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('open-file'))
    // Route params are strings, so the attachmentType of 1 comes back as '1'.
    expect(router.currentRoute.value.params).toEqual({ attachmentId: 'att-1', attachmentType: '1' })
    expect(router.currentRoute.value.query).toMatchObject({
      name: '检查表.pdf',
      needWaterMask: 'true',
      courseId: 'course-1',
    })
    expect(store.state.study.course.clickAttachmentFlag).toBe(true)
    expect(wrapper.emitted('attachment-click')).toHaveLength(1)
  })

  // The columns are the props, the organization switch in the store and whether the link is shown.
  // It takes the button and the switch together, and a course still to be paid for hides it
  // despite both.
  it.each([
    ['with the switch and the button', { downBtn: true }, true, true],
    ['without the organization switch', { downBtn: true }, false, false],
    ['while the course must be bought', { downBtn: true, needPay: true }, true, false],
    ['without the button', {}, true, false],
  ])('should offer the download link %s', async (_case, props, switched, shown) => {
    const { wrapper } = await catalogue(props, { showDownloadBtnConfig: switched })
    expect(wrapper.find('.catalog-download').exists()).toBe(shown)
  })
})

describe('chapterCatalog operations for its parent', () => {
  it('should download an attachment through its e-book view and open it in the reader', async () => {
    // The download runs over several asynchronous steps, so this test leaves the fake clock before
    // it starts any of them.
    vi.useRealTimers()
    const shell = installFakeShell({ platform: 'android' })
    shell.answer('FileTransfer.download', { ok: { size: 1048576 } })
    try {
      const { vm } = await catalogue()
      vm.getAttachment({ attachmentId: 'att-epub-21', name: '安全手册' })
      await vi.waitFor(() => expect(shell.callsOf('handler.openEpub')).toHaveLength(1), { timeout: 5000 })
      expect(shell.callsOf('handler.openEpub')[0].args[0]).toMatchObject({ fileId: 'att-epub-21' })
    } finally {
      // The shell goes last: a download still running when it is removed would lose the bridge it
      // calls, and one left over could reach into the next test.
      await whenDownloadsIdle()
      shell.uninstall()
    }
  })

  describe('gotoUrl', () => {
    async function linked() {
      const kit = await catalogue()
      // The route has to exist before gotoUrl is called, since the catalogue's own router knows
      // just the course page and the file page.
      kit.router.addRoute({ path: '/study/course/url', name: 'CourseUrl', component: Blank })
      return kit
    }

    it('should open a spreadsheet on the link page with the watermark, also in the app', async () => {
      const shell = installFakeShell({ platform: 'android' })
      try {
        const { vm, router } = await linked()
        // The spaces around the address are deliberate; the handed url below has them trimmed.
        await vm.gotoUrl(' https://sheets.demo.test/plan.xlsx ', '年度计划.xlsx')
        expect(router.currentRoute.value.name).toBe('CourseUrl')
        // The options are read through the router rather than from the query, and the flags in
        // them are strings, 'false' and 'true'.
        expect(handedLinkOptions(router)).toEqual({
          url: 'https://sheets.demo.test/plan.xlsx',
          name: '年度计划.xlsx',
          entryType: '1',
          progress: 'false',
          needWaterMask: 'true',
        })
        expect(shell.callsOf('handler.openWebView')).toEqual([])
      } finally {
        shell.uninstall()
      }
    })

    it('should open a web page in the app’s web view, and on the link page in a browser', async () => {
      const shell = installFakeShell({ platform: 'ios' })
      try {
        const { vm, router } = await linked()
        await vm.gotoUrl('https://www.mem.gov.cn/', '应急管理部')
        expect(shell.callsOf('handler.openWebView')[0].args[0]).toEqual({
          url: 'https://www.mem.gov.cn/',
          title: '应急管理部',
        })
        // The app's web view lies over the course page, so the route must not change.
        expect(router.currentRoute.value.name).toBe('course-detail-index')
      } finally {
        shell.uninstall()
      }
      // With the shell uninstalled the same call counts as a browser. A fresh mount gives a router
      // that still stands on the course page.
      const { vm, router } = await linked()
      await vm.gotoUrl('https://www.mem.gov.cn/', '应急管理部')
      expect(router.currentRoute.value.name).toBe('CourseUrl')
      // An ordinary page is handed over with its address and name alone, without the watermark and
      // progress flags a spreadsheet gets.
      expect(handedLinkOptions(router)).toEqual({ url: 'https://www.mem.gov.cn/', name: '应急管理部' })
    })

    it('should open nothing that is not a web address', async () => {
      const { vm, router } = await linked()
      // Awaiting the call matters: an unchanged route proves something only once gotoUrl has
      // settled.
      await vm.gotoUrl('javascript:alert(1)', '脚本')
      expect(router.currentRoute.value.name).toBe('course-detail-index')
    })
  })

  it('should open an e-book record in the reader page with the watermark', async () => {
    const { vm, router } = await catalogue()
    router.addRoute({ path: '/study/epub', name: 'study-epub', component: Blank })
    // toEpub is not awaited here, so the flush below lets the navigation finish before the route
    // is read.
    vm.toEpub({ attachmentId: 'att-epub-22', name: '安全手册', sectionType: 7 })
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('study-epub')
    // The whole query is compared, so an added or dropped entry fails, and the numeric sectionType
    // arrives as '7'.
    expect(router.currentRoute.value.query).toEqual({
      attachmentId: 'att-epub-22',
      name: '安全手册',
      sectionType: '7',
      needWaterMask: 'true',
    })
  })
})
