/*
 * Drives the practice pages through their real routes, from the list over answering and submitting
 * to the dashboard and the review of wrong questions. The mocked server and the browser's storage
 * carry the attempt from one step to the next, so the order of steps inside a test matters: later
 * positions and counts follow from the answers given earlier. A reload is played by unmounting,
 * emptying the body and opening an address again. The remaining tests cover entries that fail or
 * have nothing to show.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { server } from '../../../../mock/node'
import { HttpResponse, fail, http, route } from '../../../../mock/handlers/util'
import { SAFETY_PRACTICE_ID } from '../../../../mock/fixtures/practice'
import { practiceApi } from '@/api/practice'
import { keptSessionState, openPage, signedInState, toastTexts, unmountAll } from '@/test/kit'
import routes from '../routes'

// the pages' code is fetched before the tests: a busy machine's module transform is not the page's wait
beforeAll(async () => {
  // A lazy route's component is a loader function; calling it here fills the module cache, so the
  // later navigation finds the code ready.
  await Promise.all(
    routes.map((route) =>
      typeof route.component === 'function' ? (route.component as () => unknown)() : null,
    ),
  )
}, 60_000)

// Toasts and page markup live in the document, which the tests share, so leftovers would satisfy
// the next test's text and selector lookups.
afterEach(() => {
  unmountAll()
  closeToast(true)
  sessionStorage.clear()
  document.body.innerHTML = ''
})

/**
 * Matches any button whose text contains the given words; tap then takes the first in document
 * order, so a label must be specific enough for the screen it is used on.
 */
const buttons = (text: string) =>
  Array.from(document.querySelectorAll<HTMLButtonElement>('button')).filter((b) =>
    b.textContent?.includes(text),
  )
/** a tap as the scroll list passes it on (it swallows clicks it did not make itself) */
const press = (element: Element) => {
  const click = new MouseEvent('click', { bubbles: true, cancelable: true })
  Object.assign(click, { _constructed: true })
  element.dispatchEvent(click)
}
const tap = async (text: string) => {
  const [button] = buttons(text)
  expect(button, `button ${text}`).toBeTruthy()
  press(button)
  await flushPromises()
}
/** the options of the question on screen */
const pick = async (position: number, ...options: number[]) => {
  // The questions' pages are in the document together, so the position picks the page; positions
  // and options both count from 0.
  const page = document.querySelectorAll('.practice-page')[position]
  for (const option of options) page.querySelectorAll<HTMLButtonElement>('.practice-option')[option].click()
  await flushPromises()
}
/** waits for a page that the router loads lazily */
const shows = (selector: string) =>
  vi.waitFor(() => expect(document.querySelector(selector), selector).toBeTruthy(), { timeout: 10_000 })
const position = () => document.querySelector('.practice-position')?.textContent?.trim()

describe('practice answering', () => {
  it('checks, saves on leaving, resumes where it stopped, submits and reviews the wrong questions', async () => {
    const { router } = await openPage(routes, '/exam/practice/index', signedInState())
    await tap('2024年度安全生产知识练习')
    await shows('.practice-position')
    expect(position()).toBe('1/4')
    // Nothing is chosen yet, so there is no answer to confirm.
    expect(buttons('确认答案')[0].disabled).toBe(true)

    await pick(0, 1) // 110: wrong
    await tap('确认答案')
    expect(document.querySelector('.practice-result-tips')?.textContent).toContain('回答错误')
    expect(document.querySelector('.practice-stats')?.textContent).toBe('128次作答，正确率86%，易错选项为B')
    await tap('下一题')
    await pick(1, 0, 2) // the two right options
    await tap('确认答案')
    expect(document.querySelectorAll('.practice-page')[1].textContent).toContain('回答正确')

    press(document.querySelector('.practice-save')!)
    await flushPromises()
    await shows('.practice-tile')
    expect(router.currentRoute.value.name).toBe('PracticeIndex')
    await tap('2024年度安全生产知识练习')
    // The second question was checked but not paged past, so the attempt resumes there, at 2/4 and
    // not at the third.
    await shows('.practice-position')
    expect(position()).toBe('2/4')
    expect(
      document.querySelectorAll('.practice-page')[0].querySelector('.is-wrong-chosen')?.textContent,
    ).toContain('110')

    // a failed submission says so and keeps the attempt
    server.use(http.post(route(practiceApi.submit), () => HttpResponse.error()))
    await tap('答题卡')
    // Cell 3 is the fourth question; the jump leaves the third one unanswered, and the submission
    // below goes through all the same.
    document.querySelectorAll<HTMLButtonElement>('.practice-sheet-cell')[3].click()
    await flushPromises()
    expect(position()).toBe('4/4')
    await pick(3, 2)
    await tap('确认答案')
    await tap('提交')
    await flushPromises()
    expect(await toastTexts()).toContain('提交失败')
    expect(router.currentRoute.value.name).toBe('practiceWrite')

    // Dropping the failing handler lets the same button submit the attempt that was kept, without
    // answering again.
    server.resetHandlers()
    await tap('提交')
    await flushPromises()
    await shows('.dash-figure')
    expect(router.currentRoute.value.name).toBe('practiceDashboard')
    expect(document.querySelector('.dash-figure')?.textContent).toContain('2')
    // Taken before the review navigates away, because the reload at the end has to open this very
    // address.
    const dashboard = router.currentRoute.value.fullPath

    await tap('只看错题')
    await shows('.practice-position')
    expect(router.currentRoute.value.params.type).toBe('2')
    // The review holds one question, the first: the unanswered third is not counted among the
    // wrong ones.
    expect(position()).toBe('1/1')
    // the sanitizer comes with the first rich text
    await vi.waitFor(() =>
      expect(document.querySelector('.practice-page')?.textContent).toContain('首先应当拨打'),
    )

    // reloaded before the member's setting record is back, the results shown are still his
    unmountAll()
    document.body.innerHTML = ''
    await openPage(routes, dashboard, keptSessionState())
    await shows('.dash-figure')
    expect(document.querySelector('.dash-figure')?.textContent).toContain('2')
  })

  it('keeps the checked answers on the phone through a reload, per user, until they are sent', async () => {
    const first = await openPage(routes, '/exam/practice/index', signedInState())
    await tap('2024年度安全生产知识练习')
    await shows('.practice-position')
    await pick(0, 1) // wrong
    await tap('确认答案')
    await tap('下一题')
    await pick(1, 0, 2) // right
    await tap('确认答案')
    expect(first.router.currentRoute.value.name).toBe('practiceWrite')
    // The page is torn down without a tap on the save button, so what comes back after the reload
    // cannot depend on saving by hand.
    unmountAll()
    document.body.innerHTML = ''

    // the page is reloaded where it was: the attempt goes on from the phone's copy
    const address = `/exam/practice/write/list/${SAFETY_PRACTICE_ID}/1`
    await openPage(routes, address, signedInState())
    await shows('.practice-position')
    expect(position()).toBe('2/4')
    const pages = document.querySelectorAll('.practice-page')
    expect(pages[0].querySelector('.is-wrong-chosen')?.textContent).toContain('110')
    expect(pages[1].textContent).toContain('回答正确')
    unmountAll()
    document.body.innerHTML = ''

    // another user of the phone starts a practice of their own
    await openPage(routes, address, signedInState('u-demo-002'))
    // The address is the same as before; the user id alone makes the difference, so the stored
    // answers must be kept apart by user.
    await shows('.practice-position')
    expect(position()).toBe('1/4')
    expect(document.querySelector('.is-wrong-chosen')).toBeNull()
    unmountAll()
    document.body.innerHTML = ''

    const { store } = await openPage(routes, address, signedInState())
    await shows('.practice-position')
    await tap('答题卡')
    document.querySelectorAll<HTMLButtonElement>('.practice-sheet-cell')[3].click()
    await flushPromises()
    await pick(3, 2)
    await tap('确认答案')
    await tap('提交')
    await shows('.dash-figure')
    // The first user's copy is gone once the submission succeeded, while the second user's entry
    // exists although they answered nothing.
    const kept = Object.keys(localStorage).filter((key) => key.startsWith('practice_answers'))
    // the other user's practice stays theirs
    expect(kept).toEqual([expect.stringContaining('u-demo-002')])
    // The submission reaches the wrong-question list too: errorCount 1 stands for the first
    // question, answered wrongly before the reload.
    const wrong = await store.dispatch('getPracticeWrongList', { page: 1, pageSize: 20 })
    expect(wrong.items).toEqual([expect.objectContaining({ id: SAFETY_PRACTICE_ID, errorCount: 1 })])
  })

  it('goes home from a practice opened straight from a link, saving it first', async () => {
    const { router } = await openPage(
      routes,
      `/exam/practice/write/list/${SAFETY_PRACTICE_ID}/1`,
      signedInState(),
    )
    await shows('.practice-position')
    // The link was the first page opened, so there is no list to go back to and the back button
    // has to lead home.
    press(document.querySelector('.view-header .back')!)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
  })

  it('offers a retry when the saved attempt cannot be read, and starts nothing', async () => {
    let enters = 0
    // Both endpoints fail and entering is counted: a failed read of the saved attempt must not be
    // taken for having none, which would start a new attempt over it.
    server.use(
      http.get(route(practiceApi.detail), () => fail(500, 'serverError', '服务器繁忙')),
      http.get(route(practiceApi.enter), () => {
        enters++
        return fail(500, 'serverError', '服务器繁忙')
      }),
    )
    await openPage(routes, '/exam/practice/index', signedInState())
    await tap('2024年度安全生产知识练习')
    await shows('.status-loadError')
    expect(enters).toBe(0)
    server.resetHandlers()
    ;(document.querySelector('.status-retry') as HTMLButtonElement).click()
    await shows('.practice-position')
    expect(position()).toBe('1/4')
  })

  it('says why a new attempt cannot start and goes back to the list that offered it', async () => {
    const { router, mask } = await openPage(routes, '/exam/practice/index', signedInState())
    await tap('新员工入职培训练习（题目整理中）')
    await vi.waitFor(async () => expect(await toastTexts()).toContain('该练习暂无试题'))
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/exam/practice/index'))
    // The mask was raised once and is down again, so a refused start does not leave the list
    // covered.
    expect(mask()).toEqual({ raised: 1, down: true })
  })

  it('goes home with its own message when a practice opened from a link cannot start', async () => {
    // The empty body carries no reason from the server, so the page has to supply its own message.
    server.use(http.get(route(practiceApi.enter), () => HttpResponse.json({}, { status: 500 })))
    const { router } = await openPage(
      routes,
      `/exam/practice/write/list/${SAFETY_PRACTICE_ID}/1`,
      signedInState(),
    )
    await vi.waitFor(async () => expect(await toastTexts()).toContain('进入练习失败，请稍后重试'))
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
  })

  it('shows nothing to review without the finished attempt', async () => {
    // Type 0 asks for a review of a finished attempt, where type 1 answers and type 2 shows the
    // wrong questions; with nothing finished, the empty status takes the place of the question
    // strip.
    await openPage(routes, `/exam/practice/write/list/${SAFETY_PRACTICE_ID}/0`, signedInState())
    await shows('.status-notDatas')
    expect(document.querySelector('.practice-strip')).toBeNull()
  })
})
