/*
 * Runs the whole course page against the mock server and follows one gate: needPay decides whether
 * a tapped section opens the player or the fee box. The cases cover the trial, the purchase
 * through the native web view, a price that is slow to arrive, and courses that end up ungated.
 * The page kit is shared through one variable so that teardown can unmount it, and playback runs
 * on a fake clock that each test gets afresh.
 */
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../../../mock/node'
import { fail, http, route } from '../../../../../mock/handlers/util'
import { studyBook } from '../../../../../mock/handlers/study'
import { CLOUD_PAY_SITE } from '../../../../../mock/handlers/knowledgePay'
import { DEMO_COIN_BALANCE } from '../../../../../mock/fixtures/knowledgePay'
import { PAID_COURSE_ID } from '../../../../../mock/fixtures/study'
import { courseAPI } from '@/api/study'
import { closeStudyDatabases } from '@/commons/utils/dbUtils'
import { installFakeShell } from '@/commons/bridge/fakeShell'
import { holdAnswers, stopWatchingRequests, watchRequests, type SeenRequest } from '@/test/kit'
import { payState, storeCurrency } from '@/pages/knowledge-pay/testing'
import { FAKE_CLOCK, closeBoxes, freshStudy, settle } from './sections/testing/mountSection'
import { mountCoursePage, type CoursePageKit } from './testing/mountCoursePage'

// The price of a paid course on its page: the demo's paid course is gated until the member bought it on
// the demo pay site with coins; a trial section plays meanwhile, recording nothing.

vi.mock('@/store/studyPresenceSocket', () => {
  // The object is built inside the factory because vi.mock is hoisted above the file's own
  // constants. It is exported both by name and as default, so either import style gets the same
  // silent socket.
  const socketIo = { connect: () => undefined, disconnect: () => undefined, onMessage: () => undefined }
  return { socketIo, default: socketIo }
})
// the scroll view stops clicks it did not make itself; the tests tap the rows directly
vi.mock('@better-scroll/core', () => ({
  default: class {
    static use() {}
    on() {}
    refresh() {}
    destroy() {}
  },
}))

const TRIAL = PAID_COURSE_ID + '-video-1'
const PAID = PAID_COURSE_ID + '-video-2'

/**
 * Null means no fee box is open, which keeps that apart from a box with an empty message.
 */
const feeMessage = () => document.querySelector('.fee-modal-message')?.textContent ?? null
/**
 * Matches by prefix, so requests with further path segments after the given address count too.
 */
const asked = (seen: SeenRequest[], path: string) =>
  seen.filter((request) => request.url.pathname.startsWith('/' + path))

let kit: CoursePageKit | null = null
async function openPaidCourse() {
  kit = await mountCoursePage({ path: '/study/course/detail/' + PAID_COURSE_ID, state: payState() })
  return kit
}

/** Plays the open 20 s section for the given seconds. */
async function play(page: CoursePageKit, seconds: number) {
  page.player().load(20)
  await settle()
  page.player().play()
  // Callers pass 25 for a 20 second section, so the clock runs past the end and the finishing
  // steps happen as well.
  await vi.advanceTimersByTimeAsync(seconds * 1000)
  await settle()
}

/** What the demo pay site does once the member pays there: the order of the address is paid. */
async function payOnDemoSite(address: string): Promise<void> {
  // The query sits behind the hash, where searchParams would not see it, so "#/" is removed before
  // parsing. The value is then decoded once more on top of the decoding searchParams does.
  const q = decodeURIComponent(new URL(address.replace('#/', '')).searchParams.get('q') ?? '')
  const site = new URL(address).origin
  // The order page has to be posted before the pay page, both with the same q.
  for (const page of [CLOUD_PAY_SITE.order, CLOUD_PAY_SITE.pay]) {
    const answer = await fetch(site + '/' + page, { method: 'POST', body: JSON.stringify({ q }) })
    expect(answer.ok).toBe(true)
  }
}

beforeEach(async () => {
  studyBook.reset()
  await freshStudy()
  // The fee messages expected below end in this currency name.
  storeCurrency({ currencyName: '学币' })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.useFakeTimers(FAKE_CLOCK)
})

afterEach(async () => {
  await closeBoxes()
  // Unmounting comes before the real timers return, so any timer the page clears belongs to the
  // clock that created it.
  kit?.unmount()
  kit = null
  await settle()
  vi.useRealTimers()
  stopWatchingRequests()
  closeStudyDatabases()
  localStorage.removeItem('CURRENCY_RULE_CONFIG')
})

describe('a paid course', () => {
  it('should ask for the fee at a paid section, play the trial section as a trial and record nothing', async () => {
    // Watching starts before the page mounts, so the empty lists at the end cover the whole visit
    // and not just the playback.
    const seen = watchRequests()
    const page = await openPaidCourse()
    expect(page.vm().needPay).toBe(true)
    expect(page.row(TRIAL).text()).toContain('可试看')
    await page.tap(PAID)
    expect(feeMessage()).toBe('课程需支付 19.9 学币')
    expect(page.hasPlayer()).toBe(false)
    document.querySelector<HTMLElement>('.fee-modal-give-up')!.click()
    await settle()
    expect(feeMessage()).toBeNull()

    await page.tap(TRIAL)
    expect(page.store.state.study.trialWatchInfo).toEqual({ businessId: PAID_COURSE_ID, isCanPreview: true })
    await play(page, 25)
    // the trial's end says how to go on
    expect(feeMessage()).toBe('课程需支付 19.9 学币')
    // Registration, progress and video progress are checked separately, since a trial must send
    // none of them.
    expect(asked(seen, courseAPI.registerStudyUrl)).toEqual([])
    expect(asked(seen, courseAPI.updateProgressUrl)).toEqual([])
    expect(asked(seen, courseAPI.videoProgressUrl)).toEqual([])
  })

  it('should open once bought: the pay site charges the coins, and the open section plays again in full', async () => {
    // The held answer keeps the web view open until the test ends it, which leaves time to pay
    // while the page is still waiting.
    const shell = installFakeShell({ platform: 'ios', answers: { 'handler.openWebView': { hold: true } } })
    const page = await openPaidCourse()
    await page.tap(TRIAL)
    await page.tap(PAID)
    document.querySelector<HTMLElement>('.fee-modal-pay')!.click()
    await vi.waitFor(() => expect(shell.callsOf('handler.openWebView')).toHaveLength(1))
    const { url } = shell.callsOf('handler.openWebView')[0].args[0] as { url: string }
    await payOnDemoSite(url)
    // Completing the call stands for the member coming back from the pay site; the checks below
    // expect the page to have lifted the gate by then.
    shell.pending('handler.openWebView')?.succeed()
    await settle()

    expect(feeMessage()).toBeNull()
    expect(page.vm().needPay).toBe(false)
    expect(page.store.state.study.trialWatchInfo.isCanPreview).toBe(false)
    // The tap on the paid section only raised the fee box, so the trial section is still the
    // current one and is what plays again.
    expect(page.store.state.study.currentSection).toBe(TRIAL)
    expect(page.hasPlayer()).toBe(true)
    await page.tap(PAID)
    await play(page, 25)
    // the whole section played, and the server took it
    const booked = studyBook.logs().filter((log) => log.sectionId === PAID)
    // 25 seconds pass but the section lasts 20, so the booked times must add up to 20, neither
    // more nor counted twice.
    expect(booked.reduce((sum, log) => sum + log.time, 0)).toBe(20)
    const account = await page.store.dispatch('knowledgePay/getAccountTotalAmount', {
      params: { accountType: 2, type: 1 },
    })
    // The balance is kept in hundredths of a coin: 19.9 × 100 = 1990.
    expect(account.totalAmount).toBe(DEMO_COIN_BALANCE - 1990)
  })

  it('should wait for the price before a section opens', async () => {
    // The hold must be in place before mounting, because the page asks for the price as it opens.
    const held = holdAnswers('get', courseAPI.coursePriceUrl)
    const page = await openPaidCourse()
    await page.tap(PAID)
    // While the price is unknown the tap stays pending; after the release it leads to the fee box
    // without a second tap.
    expect(feeMessage()).toBeNull()
    held.release()
    await settle()
    expect(feeMessage()).toBe('课程需支付 19.9 学币')
    expect(page.hasPlayer()).toBe(false)
  })

  it.each([
    ['a course without a price', '', false],
    ['a paid course whose price cannot be read', PAID_COURSE_ID, true],
  ])('should open %s at once', async (_case, courseId, failing) => {
    // A failed price request leaves the course ungated, so even the section that normally costs
    // coins plays.
    if (failing) server.use(http.get(route(courseAPI.coursePriceUrl), () => fail(500, 500, '价格服务不可用')))
    const path = courseId ? '/study/course/detail/' + courseId : undefined
    kit = await mountCoursePage({ path, state: payState() })
    expect(kit.vm().needPay).toBe(false)
    await kit.tap(courseId ? PAID : 'section-video-1')
    expect(feeMessage()).toBeNull()
    expect(kit.hasPlayer()).toBe(true)
  })
})
