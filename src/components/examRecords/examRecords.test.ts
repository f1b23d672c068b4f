/*
 * Covers the exam records popup and the click listener that opens it from a link in the exam
 * notice. The popup cases answer the records request through the mock server, call showPop with an
 * exam id and read the result from document.body rather than from the wrapper. The opener cases
 * put a stub behind the openER reference and step fake timers over the opener's delay. Each of
 * them removes its openers at the end, because the opener keeps its pages in one list for the
 * whole module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { server } from '../../../mock/node'
import { fail, http, ok, query, route } from '../../../mock/handlers/util'
import { demoExamRecords } from '../../../mock/handlers/examRecords'
import { EXAM_RECORDS } from '@/api/examRecords'
import { mountKit, signedInState, toastTexts } from '@/test/kit'
import { DEMO_EXAM_ID } from '../../../mock/fixtures/exam'
import examRecords from './examRecords.vue'
import { installExamRecordsOpener } from './opener'

afterEach(() => {
  // Popups and notice boxes sit in the body itself, so a leftover #eRecBox would be the one
  // getElementById finds in the next case.
  document.body.innerHTML = ''
})

/**
 * Answers with the demo attempts of whichever exam the request names, and adds each query string
 * to seen, so a case can check what was asked for.
 */
const serveRecords = (seen: string[] = []) =>
  server.use(
    http.get(route(EXAM_RECORDS.memberRecords), ({ request }) => {
      seen.push(query(request).toString())
      return ok(demoExamRecords(query(request).get('examId') || ''))
    }),
  )

const popupText = () => document.body.querySelector('.exam-records')?.textContent ?? ''

describe('examRecords', () => {
  it('should open with the learner records of the exam, newest attempt first', async () => {
    const seen: string[] = []
    serveRecords(seen)
    const kit = await mountKit(examRecords, {
      props: { examName: '安全考试', sourceFrom: 4, isOverDue: true },
    })
    await kit.vm.showPop('e-7')
    await flushPromises()
    // The exam id comes from the showPop argument, sourceFrom from the property.
    expect(seen).toEqual(['examId=e-7&sourceFrom=4'])
    const items = Array.from(document.body.querySelectorAll('.exam-records-item')).map(
      (item) => item.textContent,
    )
    expect(items[0]).toContain('第2次')
    expect(items[0]).toContain('待评卷')
    expect(items[1]).toContain('第1次')
    expect(items[1]).toContain('85.5分')
    expect(popupText()).toContain('安全考试')
    expect(popupText()).toContain('班级已结束')
  })

  it('should show a failed load with a retry that loads again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.get(route(EXAM_RECORDS.memberRecords), () => fail(500, 'x', 'down')))
    const kit = await mountKit(examRecords)
    await kit.vm.showPop('e-1')
    await flushPromises()
    const retry = document.body.querySelector('.status-retry') as HTMLElement
    expect(retry).not.toBeNull()
    // A handler added later takes precedence, so the retry gets the demo records where the first
    // load got the 500.
    serveRecords()
    retry.click()
    await flushPromises()
    expect(document.body.querySelectorAll('.exam-records-item')).toHaveLength(2)
  })

  it('should show the empty state for an exam without attempts', async () => {
    server.use(http.get(route(EXAM_RECORDS.memberRecords), () => ok([])))
    const kit = await mountKit(examRecords)
    await kit.vm.showPop('e-2')
    await flushPromises()
    expect(document.body.querySelector('.status-notDatas')).not.toBeNull()
  })
})

describe('opening a record from the popup', () => {
  const ROUTES = [
    { path: '/activity/exam/:id/:type', name: 'activity-exam', component: { render: () => null } },
  ]

  // the exam page's scores view checks the exam's time and attempts: an ended exam opens the answers view
  it.each([
    [
      'a finished attempt of an open exam',
      DEMO_EXAM_ID,
      1,
      `/activity/exam/${DEMO_EXAM_ID}/score-detail?recordId=${DEMO_EXAM_ID}-r1`,
    ],
    [
      'an attempt awaiting its mark',
      DEMO_EXAM_ID,
      0,
      `/activity/exam/${DEMO_EXAM_ID}/answer-records?recordId=${DEMO_EXAM_ID}-r2`,
    ],
    [
      'a finished attempt of an ended exam',
      'exam-past-01',
      1,
      '/activity/exam/exam-past-01/answer-records?recordId=exam-past-01-r1',
    ],
  ])('should open %s in the view it allows and close', async (_case, examId, row, path) => {
    serveRecords()
    const kit = await mountKit(examRecords, { routes: ROUTES, state: signedInState() })
    await kit.vm.showPop(examId)
    await flushPromises()
    // The list is drawn newest first: row 0 is attempt r2, still awaiting its mark, and row 1 is
    // the finished r1. The first and third cases tap the same row 1 and differ only in the exam,
    // which is what turns score-detail into answer-records.
    document.body.querySelectorAll<HTMLElement>('.exam-records-item')[row].click()
    await flushPromises()
    expect(kit.router.currentRoute.value.fullPath).toBe(path)
    expect(kit.vm.visible).toBe(false)
    // a page that names no exam shows the exam's own name
    expect(popupText()).toContain(
      examId === DEMO_EXAM_ID ? '2024年度安全生产知识考试' : '2023年第1期安全月度考试',
    )
  })

  it('should only say why for an attempt whose marking the invigilator speeds up', async () => {
    server.use(
      http.get(route(EXAM_RECORDS.memberRecords), () => ok([{ id: 'r5', status: 5, submitTime: 1 }])),
    )
    const kit = await mountKit(examRecords, { routes: ROUTES, state: signedInState() })
    await kit.vm.showPop(DEMO_EXAM_ID)
    await flushPromises()
    document.body.querySelector<HTMLElement>('.exam-records-item')!.click()
    // The toast is the whole reaction: the address stays at '/', although the activity-exam route
    // is registered and could have been opened.
    expect(await toastTexts()).toContain('监考老师已在加速评卷')
    expect(kit.router.currentRoute.value.fullPath).toBe('/')
  })
})

describe('exam-records opener', () => {
  // Draws what the opener looks for: a link whose whole class attribute is compared with
  // "box-rec-v", inside #eRecBox, whose data-id gives the exam id. With linkClass a case decides
  // whether the click counts.
  function noticeBox(linkClass: string) {
    document.body.insertAdjacentHTML(
      'beforeend',
      `<div id="eRecBox" data-id="e-9"><a class="${linkClass}">考试记录</a></div>`,
    )
    return document.body.querySelector('#eRecBox a') as HTMLElement
  }

  // The stub offers showPop as a method of a child under the reference openER, which is where the
  // opener looks it up. The caller must call remove, or the page stays in the opener's list.
  async function pageWithPopup(showPop = vi.fn()) {
    const Page = defineComponent({
      render: () =>
        h('div', [h(defineComponent({ methods: { showPop }, render: () => h('i') }), { ref: 'openER' })]),
    })
    const kit = await mountKit(Page)
    return { kit, showPop, remove: installExamRecordsOpener(kit.vm) }
  }

  it('should open the popup 100 ms after a click on the records link', async () => {
    vi.useFakeTimers()
    const { showPop, remove } = await pageWithPopup()
    noticeBox('box-rec-v').click()
    // The click only reads the exam id and starts a timer; showPop is called when its 100 ms are
    // over.
    expect(showPop).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(showPop).toHaveBeenCalledWith('e-9')
    remove()
    vi.useRealTimers()
  })

  it('should open only the popup of the page shown inside the frame that holds one too', async () => {
    vi.useFakeTimers()
    const framePop = vi.fn()
    const pagePop = vi.fn()
    // Builds a page with a popup stub under openER and, when inner is given, a second page within
    // its element. That nesting is what the opener uses to tell the frame from the page inside it.
    const holder = (showPop: () => void, inner?: ReturnType<typeof defineComponent>) =>
      defineComponent({
        render: () =>
          h('div', [
            h(defineComponent({ methods: { showPop }, render: () => h('i') }), { ref: 'openER' }),
            inner ? h(inner) : null,
          ]),
      })
    let removePage = () => {}
    const Inner = defineComponent({
      extends: holder(pagePop),
      mounted() {
        // A child is mounted before the mount of its parent returns, so the inner page installs
        // first and the frame second. An opener that took the latest page would open the frame's
        // popup; this one takes the page whose element contains no other.
        removePage = installExamRecordsOpener(this)
      },
    })
    // Attached so that both elements are connected to the document and both pages count as on
    // screen.
    const frame = await mountKit(holder(framePop, Inner), { attachTo: document.body })
    const removeFrame = installExamRecordsOpener(frame.vm)
    noticeBox('box-rec-v').click()
    vi.advanceTimersByTime(100)
    expect(pagePop).toHaveBeenCalledWith('e-9')
    expect(framePop).not.toHaveBeenCalled()
    removePage()
    removeFrame()
    frame.wrapper.unmount()
    vi.useRealTimers()
  })

  it('should ignore a link that carries another class too, and stop listening once removed', async () => {
    vi.useFakeTimers()
    const { showPop, remove } = await pageWithPopup()
    noticeBox('box-rec-v other').click()
    vi.advanceTimersByTime(200)
    expect(showPop).not.toHaveBeenCalled()
    remove()
    // The class matches exactly this time, so only the removed listener explains why nothing
    // opens: it leaves the body together with the last installed page.
    noticeBox('box-rec-v').click()
    vi.advanceTimersByTime(200)
    expect(showPop).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('should only write to the console when the box or the popup is missing', async () => {
    vi.useFakeTimers()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const kit = await mountKit(defineComponent({ render: () => h('div') }))
    const remove = installExamRecordsOpener(kit.vm)
    // The box is there but the page has no openER reference. The lookup fails inside the timer,
    // where the opener catches the error and logs it; uncaught, it would surface outside the click
    // that caused it.
    noticeBox('box-rec-v').click()
    vi.advanceTimersByTime(100)
    expect(error).toHaveBeenCalledWith('openER.showPop: ', expect.any(String))
    remove()
    vi.useRealTimers()
  })
})
