/*
 * Tests the page that sits around the phone's native live room, in three layers. The first group
 * mounts `GenseeApp` in a fake shell: the opening call is held, the test sends native reports
 * through it, and the numbered calls the page makes back are compared in order. The second checks
 * the list of opening values, where position is the only meaning a value has. The third feeds
 * single reports to the functions that parse them, read chats and keep the question list, without
 * a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { DEMO_GENSEE_ON_AIR, DEMO_GENSEE_REPLAYS, DEMO_LIVES } from '../../../../mock/fixtures/live'
import { server } from '../../../../mock/node'
import { http, ok, route } from '../../../../mock/handlers/util'
import { LIVE } from '@/api/live'
import { installFakeShell, type FakeShell, type HeldCall } from '@/commons/bridge/fakeShell'
import { openingValues, type OpeningInput } from '@/store/live/genseeOpening'
import {
  mountAt,
  signedInState,
  testRouter,
  testStore,
  toastTexts,
  unmountAll,
  watchRequests,
  stopWatchingRequests,
} from '@/test/kit'
import { chatOfReport, nativeReportOf, withQaReport, type NativeQuestion } from './genseeNative'
import GenseeApp from './GenseeApp.vue'

let shell: FakeShell

// The pages go first, while the shell is still there, since leaving the room makes a native call
// of its own.
afterEach(() => {
  unmountAll()
  // `shell` is set by `room` alone, so it can still be undefined when only the plain function
  // tests are run.
  shell?.uninstall()
  stopWatchingRequests()
  localStorage.clear()
})

const Blank = defineComponent({ render: () => h('div') })
/**
 * The room is one native function per platform; the first argument of each call is the code that
 * says what is asked.
 */
const KEYS = { android: 'AndUtilPlugin.nativeFuncs', ios: 'Utils.nativeFuncs' } as const

/** The room in the fake shell, its opening call held so that the test sends the native room's reports. */
async function room(platform: 'android' | 'ios', query = '') {
  // Code 0 opens the room and is held; the other codes are answered at once, so sending and
  // leaving do not wait for the test.
  shell = installFakeShell({
    platform,
    answers: { [KEYS[platform]]: (call) => (call.args[0] === 0 ? { hold: true } : { ok: undefined }) },
  })
  // The stored text has to come back unchanged as the fifth opening value.
  localStorage.setItem('save_cookie', 'authorization=Bearer__secret-token')
  const router = testRouter([
    { path: '/activity/gensee-app/:id', component: GenseeApp },
    { path: '/elsewhere', component: Blank },
  ])
  const { store } = testStore(signedInState())
  await router.push('/elsewhere')
  const seen = watchRequests()
  const { wrapper } = await mountAt('/activity/gensee-app/' + DEMO_GENSEE_ON_AIR + query, { store, router })
  await flushPromises()
  const page = wrapper.findComponent(GenseeApp)
  const vm = page.vm as unknown as InstanceType<typeof GenseeApp>
  // The page makes the opening call while it mounts, so the held call can be looked up only after
  // the flush above.
  const opening = shell.pending(KEYS[platform]) as HeldCall
  const report = async (tag: string, data: unknown) => {
    // The held call is answered again for each report: one success callback carries the whole
    // stream, each time as JSON text with `tag` and `data`.
    opening.succeed(JSON.stringify({ tag, data }))
    await shell.flush()
    await flushPromises()
  }
  // The codes in the order they were sent, the opening 0 included.
  const codes = () => shell.callsOf(KEYS[platform]).map((call) => call.args[0])
  return { wrapper, page, vm, report, codes, seen }
}

const LIVE_RECORD = DEMO_LIVES.find((live) => live.id === DEMO_GENSEE_ON_AIR)!

describe('the native Gensee room', () => {
  it('should show the room loading until the native room reports its live', async () => {
    const { page, report } = await room('android')
    expect(page.find('.gensee-load-state.status-loading').exists()).toBe(true)
    await report('chat', { userInfo: { name: '李文', id: 'u-9' }, chatMsg: '大家好', sendTime: '1' })
    // A chat report alone does not end the loading state; only the `record` report does.
    expect(page.find('.gensee-load-state').exists()).toBe(true)
    await report('record', LIVE_RECORD)
    expect(page.find('.gensee-load-state').exists()).toBe(false)
    expect(page.find('.qn-info-subject').text()).toBe(LIVE_RECORD.subject)
  })

  it('should open with the 17 values, and on iOS send 4 to 10 once the record arrives', async () => {
    const { vm, report, codes } = await room('ios')
    const [open] = shell.callsOf(KEYS.ios)
    expect(open.args[0]).toBe(0)
    const values = open.args[1] as unknown[]
    expect(values).toHaveLength(17)
    expect(values[3]).toBe(DEMO_GENSEE_ON_AIR)
    expect(values[4]).toBe('authorization=Bearer__secret-token')
    // Nothing but the opening may be sent before the record is there.
    expect(codes()).toEqual([0])
    await report('record', { ...LIVE_RECORD, courseHour: '1.5' })
    // The start codes follow in exactly this order, and 9 is not among them.
    expect(codes()).toEqual([0, 4, 5, 6, 7, 8, 10])
    expect(vm.gensee.subject).toBe(LIVE_RECORD.subject)
    // The report brings the course hours as the text "1.5"; the page has to hold the number.
    expect(vm.gensee.courseHour).toBe(1.5)
  })

  it('should send no start codes on Android', async () => {
    const { report, codes } = await room('android')
    await report('record', LIVE_RECORD)
    expect(codes()).toEqual([0])
  })

  it('should load the replays of an ended recorded live', async () => {
    const { vm, report } = await room('android')
    const ended = DEMO_LIVES.find((live) => live.id === DEMO_GENSEE_REPLAYS)!
    await report('record', ended)
    await flushPromises()
    expect(vm.isRecord).toBe(true)
    // The replay list comes from a request made after the record report, hence the second flush.
    expect(vm.demand?.items).toHaveLength(3)
  })

  it('should list an own chat message at once on Android and send it masked with the user id', async () => {
    const { page, vm, report } = await room('android')
    await report('record', LIVE_RECORD)
    vm.selected = 'tab-chat'
    await flushPromises()
    await page.find('.qn-input-field').setValue('这里不许赌博')
    await page.find('.qn-input-send').trigger('click')
    await flushPromises()
    await shell.flush()
    const chat = shell.callsOf(KEYS.android).find((call) => call.args[0] === 2)!
    // The word is masked before sending, so the native room and the page's own list hold the same
    // text "这里不许**".
    expect(chat.args[1]).toEqual(['这里不许**', 'u-demo-001'])
    expect(vm.publicChats.map((entry) => entry.content)).toEqual(['这里不许**'])
  })

  it('should not list an own chat message on iOS until the native room reports it', async () => {
    const { page, vm, report } = await room('ios')
    await report('record', LIVE_RECORD)
    vm.selected = 'tab-chat'
    await flushPromises()
    await page.find('.qn-input-field').setValue('大家好')
    await page.find('.qn-input-send').trigger('click')
    await flushPromises()
    // The message is shown only once, from the native report; listing it at sending as well would
    // give it twice.
    expect(vm.publicChats).toHaveLength(0)
    expect(vm.sendStatus).toBe(true)
    // The sender id equals the signed-in user's, which marks the entry as the user's own and ends
    // the sending state.
    await report('chat', {
      senderName: '陈晓',
      content: '大家好',
      senderUserID: 'u-demo-001',
      sendTime: '1700000000',
    })
    expect(vm.publicChats).toEqual([expect.objectContaining({ content: '大家好', self: true })])
    expect(vm.sendStatus).toBe(false)
  })

  it('should send a question with code 3 and count reports on the tab not shown', async () => {
    const { page, vm, report } = await room('android')
    await report('record', LIVE_RECORD)
    vm.selected = 'tab-answering'
    await flushPromises()
    await page.find('.qn-input-field').setValue('什么时候有回放？')
    await page.find('.qn-input-send').trigger('click')
    await flushPromises()
    // A question carries its text alone, without the user id that a chat message has as its second
    // argument.
    await shell.flush()
    expect(shell.callsOf(KEYS.android).find((call) => call.args[0] === 3)!.args[1]).toEqual([
      '什么时候有回放？',
    ])
    await report('chat', { userInfo: { name: '李文', id: 'u-2' }, chatMsg: '<i>你好</i>', sendTime: '1' })
    // The questions tab is open, so the chat counts 1 on its badge; opening the chat tab sets it
    // back to 0.
    expect(vm.chatBadge).toBe(1)
    vm.selected = 'tab-chat'
    await flushPromises()
    expect(vm.chatBadge).toBe(0)
    // The "<i>" in the message must not become an element in the page.
    expect(page.find('.gensee-chat i').exists()).toBe(false)
  })

  it('should list the businesses with an exam score of 0 and refuse a course questionnaire before its window', async () => {
    // One hour ahead, so the questionnaire's window has not opened while the test runs.
    const soon = Date.now() + 3600_000
    // The answers are replaced before the room opens, because the record report sets off the
    // requests for them.
    server.use(
      http.get(route(LIVE.studentBusiness) + '/:id', () =>
        ok([
          { genseeBusiness: { businessType: 0, businessId: 'e1', businessName: '测验' }, finishStatus: 0 },
          {
            genseeBusiness: { businessType: 2, businessId: 'r1', businessName: '课程评估' },
            finishStatus: 0,
          },
        ]),
      ),
      http.get(route(LIVE.examInfo), () => ok([{ id: 'e1', examRegist: { topScore: 0 } }])),
      http.get(route(LIVE.genseeDetail) + '/:id', () => ok({ ...LIVE_RECORD, rqStartTime: soon })),
    )
    const { page, report } = await room('android')
    await report('record', LIVE_RECORD)
    await flushPromises()
    const rows = page.findAll('.gensee-business')
    expect(rows).toHaveLength(2)
    // A score of 0 is a result and must be shown; a check for a truthy score would drop it.
    expect(rows[0].find('.gensee-business-score').text()).toBe('0分')
    expect(rows[1].find('.gensee-business-window').text()).toContain('参与时间:')
    await rows[1].trigger('click')
    expect(await toastTexts()).toContain('评估未开始')
  })

  it.each([
    ['android', [1]],
    ['ios', [6]],
  ] as const)('should leave the native room on %s when the page goes', async (platform, leave) => {
    const { wrapper, codes } = await room(platform)
    wrapper.unmount()
    await shell.flush()
    // The opening code is cut off. No record was reported, so no start codes lie between opening
    // and leaving.
    expect(codes().slice(1)).toEqual(leave)
    // Code 6 is also one of the start codes on iOS; its argument "leave" tells the two uses apart.
    if (platform === 'ios') expect(shell.callsOf(KEYS.ios)[1].args[1]).toEqual(['leave'])
  })

  it('should drop reports that come after the page went', async () => {
    const { wrapper, vm, report } = await room('android')
    wrapper.unmount()
    // The held call can still answer after the unmount, as a native room may report late; the list
    // must stay empty.
    await report('chat', { userInfo: { name: '李文', id: 'u-2' }, chatMsg: '迟到的消息', sendTime: '1' })
    expect(vm.publicChats).toHaveLength(0)
  })
})

/**
 * The least an opening needs: no `type`, `businessId` or `homeConfigId`, so that each case adds
 * its own context.
 */
const base: OpeningInput = {
  base: 'https://lms.example.com/',
  backendUrl: 'https://lms.example.com/',
  liveId: 'live-1',
  token: 'authorization=Bearer__t',
  fullName: '陈晓',
  loginName: 'demo',
  needMobilePublish: false,
  userId: 'u-1',
  genseeUid: 'gu-1',
  headerRatio: 0.1,
}

describe('the opening values', () => {
  it.each([
    [{}, 'https://lms.example.com/api/v1/live/gensee/front/detail/live-1'],
    [
      { type: '5', businessId: 'c1' },
      'https://lms.example.com/api/v1/live/gensee/front/detail/live-1?type=5&businessId=c1',
    ],
    [
      { homeConfigId: 'h1' },
      'https://lms.example.com/api/v1/live/gensee/front/detail/live-1?homeConfigId=h1',
    ],
    [
      { type: '5', businessId: 'c1', homeConfigId: 'h1' },
      'https://lms.example.com/api/v1/live/gensee/front/detail/live-1?type=5&businessId=c1&homeConfigId=h1',
    ],
  ])('context %o → detail address %s', (context, detail) => {
    // Index 1 is the detail address. Without context it has no "?" at all; otherwise the
    // parameters keep the order type, businessId, homeConfigId.
    expect(openingValues({ ...base, ...context })[1]).toBe(detail)
  })

  // The values go over as a bare list without names, so one value added or moved shifts the
  // meaning of those after it.
  it('should keep the order of the 17 values', () => {
    const values = openingValues(base)
    expect(values).toEqual([
      'https://lms.example.com/api/v1/live/gensee/native/access',
      'https://lms.example.com/api/v1/live/gensee/front/detail/live-1',
      'https://lms.example.com/api/v1/system/collect?businessId=',
      'live-1',
      'authorization=Bearer__t',
      '陈晓',
      'https://lms.example.com/api/v1/live/gensee/native/download',
      'https://lms.example.com/api/v1/system/file/cover',
      'demo',
      'live',
      false,
      'https://lms.example.com/api/v1/live/gensee/native/put-mobile',
      'u-1',
      'https://lms.example.com/api/v1/live/gensee/native/judge-lecture',
      'gu-1',
      'https://lms.example.com/api/v1/live/gensee/native/enter',
      0.1,
    ])
  })
})

describe('the native reports', () => {
  // A report may come as JSON text or as an object. Broken text, an unknown tag and a known tag
  // without data all give null, not an error.
  it.each([
    ['{"tag":"chat","data":{"content":"a"}}', 'chat'],
    [{ tag: 'record', data: { id: '1' } }, 'record'],
    ['not json', null],
    [{ tag: 'other', data: {} }, null],
    [{ tag: 'qa' }, null],
  ])('%o → %s', (raw, tag) => {
    expect(nativeReportOf(raw)?.tag ?? null).toBe(tag)
  })

  // One form nests the sender in `userInfo`, the other has flat fields; both end in the same
  // entry. `self` compares the sender's id with the second argument: "u-2" against "u-1" is false.
  it('should read both chat forms', () => {
    expect(
      chatOfReport({ userInfo: { name: '李文', id: 'u-2' }, chatMsg: '你好', sendTime: '9' }, 'u-1'),
    ).toMatchObject({
      sender: '李文',
      content: '你好',
      senderUid: 'u-2',
      utctime: '9',
      self: false,
    })
    expect(
      chatOfReport({ senderName: '陈晓', content: '好', senderUserID: 'u-1', sendTime: '8' }, 'u-1'),
    ).toMatchObject({
      sender: '陈晓',
      senderUid: 'u-1',
      self: true,
    })
  })

  // An iOS report: `isQuestion` is 1 for a question and 0 for an answer, and an answer carries the
  // id of the question it belongs to.
  const ios = (questionId: string, isCanceled: number, isQuestion: number, text = '') => ({
    question: {
      questionId,
      isCanceled,
      isQuestion,
      time: '1',
      ownerName: '李文',
      resName: '孙强',
      qContent: text,
      rContent: text,
    },
  })
  const ids = (list: NativeQuestion[]) => list.map((entry) => [entry.qId, entry.isQuestion, entry.isCanceled])

  // An answer goes right behind its question, not to the end: q1, q2 and an answer to q1 give q1,
  // answer, q2. A cancel keeps the entry and sets its flag; for an unknown id it changes nothing.
  it.each([
    ['a question into an empty list', [], ios('q1', 0, 1), [['q1', 1, 0]]],
    ['a cancel for an unknown question', [ios('q1', 0, 1)], ios('q9', 1, 1), [['q1', 1, 0]]],
    [
      'a new question',
      [ios('q1', 0, 1)],
      ios('q2', 0, 1),
      [
        ['q1', 1, 0],
        ['q2', 1, 0],
      ],
    ],
    [
      'an answer to a known question',
      [ios('q1', 0, 1), ios('q2', 0, 1)],
      ios('q1', 0, 0),
      [
        ['q1', 1, 0],
        ['q1', 0, 0],
        ['q2', 1, 0],
      ],
    ],
    ['a cancel of a known question', [ios('q1', 0, 1)], ios('q1', 1, 1), [['q1', 1, 1]]],
  ])('iOS: %s', (_name, before, next, expected) => {
    // The starting list is built by the same function from the earlier reports, so its entries
    // have the form the function itself makes.
    const list = before.reduce<NativeQuestion[]>((acc, data) => withQaReport(acc, data, 'ios'), [])
    expect(ids(withQaReport(list, next, 'ios'))).toEqual(expected)
  })

  // Android has no question flag here: the answer time decides, and both "0" and an empty text
  // mean not yet answered.
  it.each([
    ['0', true],
    ['', true],
    ['1700000000', false],
  ])('Android: answer time %s → a question without answer: %s', (dwAnswerTime, isQuestion) => {
    const [entry] = withQaReport(
      [],
      { dwAnswerTime, strQuestionId: 'q1', strQuestionContent: '问' },
      'android',
    )
    expect(entry).toMatchObject({ questionID: 'q1', question: '问', isQuestion, isCanceled: false })
  })
})
