/*
 * Plays the quiz screens against the demo server and checks what a member sees, from the home with
 * its theme to a whole section played, abandoning, and the ranking. Most tests go through open,
 * which seeds the user cache, mounts the routes on the game home and moves on to the wanted path;
 * the mounted kit is shared with afterEach, which takes it down. Answers from the server and the
 * play's moves arrive later than the calls that cause them, so the checks poll with vi.waitFor
 * instead of reading once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises, mount } from '@vue/test-utils'
import { server } from '../../../mock/node'
import { http } from '../../../mock/handlers/util'
import { resetMockState } from '../../../mock/state'
import { QUESTION_BANK } from '../../../mock/fixtures/game'
import { LOGIN } from '@/api/login'
import { loadSanitizer } from '@/commons/globalMethods'
import { mountKit, signedInState } from '@/test/kit'
import GameStatus from './components/GameStatus.vue'
import { CACHE_USER_DATA_KEY } from '@/store/login'
import { GAME_STYLE_KEY } from './gameRules'
import routes from './routes'

const Frame = defineComponent({ render: () => h(RouterView) })
/**
 * The leading wildcard matches whatever origin the client calls, and cutting at the question mark
 * leaves the path alone, so the handler matches whatever the query holds.
 */
const webConfig = '*/' + LOGIN.websiteHost.split('?')[0]

let kit: Awaited<ReturnType<typeof mountKit>> | null = null
beforeAll(() => loadSanitizer())
beforeEach(() => resetMockState())
// The kit can be null here, since the no-data test mounts its component without open. Dialog hosts
// are removed from the document by hand so that dialogBox in the next test can't find an old
// dialog. The request listener goes too, or it would keep filling an earlier test's list.
afterEach(() => {
  kit?.wrapper.unmount()
  kit = null
  localStorage.clear()
  sessionStorage.clear()
  document.querySelectorAll('.game-modal-host').forEach((host) => host.remove())
  server.events.removeAllListeners('request:start')
})

async function open(path: string) {
  // A cache the test has already stored is kept, which is how the unreadable-cache case gets its
  // broken text past this step.
  localStorage.setItem(
    CACHE_USER_DATA_KEY,
    localStorage.getItem(CACHE_USER_DATA_KEY) ??
      JSON.stringify({ currentUser: { companyOrganization: { id: 'org-demo' } } }),
  )
  kit = await mountKit(Frame, {
    routes,
    path: '/game/index',
    state: signedInState(),
    attachTo: document.body,
  })
  // Mounting happens on the game home and the wanted path is pushed afterwards, so the home is the
  // entry behind it in the history.
  if (path !== '/game/index') await kit.router.push(path)
  await flushPromises()
  return kit
}
const dialogBox = () => document.querySelector<HTMLElement>('.game-modal-dialog')

describe('the game home', () => {
  it('shows the member’s level and progress, and stores the server’s theme', async () => {
    // The value is JSON text inside a JSON record: "1" with its quotes goes in, and the bare 1 is
    // what must end up in storage.
    server.use(http.get(webConfig, () => Response.json({ key: 'GAME_THEME_CONFIG', value: '"1"' })))
    const { wrapper } = await open('/game/index')
    await vi.waitFor(() => expect(wrapper.find('.game-index-name').text()).toBe('陈晓'))
    expect(wrapper.find('.game-index-level-name').text()).toBe('青铜')
    expect(wrapper.find('.game-index-exp').text()).toBe('150/200')
    expect(localStorage.getItem(GAME_STYLE_KEY)).toBe('1')
    expect(wrapper.find('.game-index-page').classes()).toContain('red-style')
  })

  it.each([
    ['a failed request', () => new Response('', { status: 500 }), ''],
    ['an empty value', () => Response.json({ key: 'GAME_THEME_CONFIG', value: '' }), ''],
    ['an unreadable user cache', () => Response.json({ key: 'GAME_THEME_CONFIG', value: '0' }), '{broken'],
  ])('keeps the stored theme after %s', async (_case, answer, cache) => {
    // Theme 1 is stored before mounting, so a fallback to another theme would show. In the third
    // case the server offers 0, yet 1 has to stay because the user cache can't be parsed.
    localStorage.setItem(GAME_STYLE_KEY, '1')
    if (cache) localStorage.setItem(CACHE_USER_DATA_KEY, cache)
    server.use(http.get(webConfig, answer))
    const { wrapper } = await open('/game/index')
    await vi.waitFor(() => expect(wrapper.find('.game-index-name').exists()).toBe(true))
    // The name may appear before the theme's answer has been dealt with; this extra flush gives a
    // wrong overwrite the chance to happen before the check that nothing changed.
    await flushPromises()
    expect(localStorage.getItem(GAME_STYLE_KEY)).toBe('1')
    expect(wrapper.find('.game-index-page').classes()).toContain('red-style')
  })

  it('shows the no-data panel when no status is given', () => {
    const wrapper = mount(GameStatus)
    expect(wrapper.find('.game-status-body').classes()).toContain('notDatas')
  })
})

/**
 * Reads the right option names of a bank question from the fixture, so the test follows the demo
 * data. An unknown id throws here instead of giving an empty key.
 */
const keyOf = (id: string) =>
  QUESTION_BANK.find((question) => question.id === id)!
    .questionAttrCopys.filter((option) => option.right)
    .map((option) => option.name)

describe('playing a section', () => {
  it('answers, shows the marks, skips what ran out, drops a late "auto" and ends on the finish', async () => {
    const { wrapper, router } = await open('/game/play/game-p1-s1')
    const skips: string[] = []
    // Collects the body of each skip request. The request is cloned because a body can be read
    // once, and the mock handler still needs the original.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('skip-question'))
        void request
          .clone()
          .text()
          .then((text) => skips.push(text))
    })
    await vi.waitFor(() => expect(wrapper.find('.game-play-counter').text()).toBe('1/5'))
    const next = () => wrapper.find('.game-play-next')
    expect(next().attributes('disabled')).toBeDefined()
    // the first question (single choice): its right option
    const right = keyOf('gq-1')[0]
    const input = wrapper
      .findAll('.game-option input')
      .find((row: { element: Element }) => (row.element as HTMLInputElement).value === right)!
    await input.setValue(true)
    await next().trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.game-play-success').exists()).toBe(true))
    // the marks are the server's: the chosen option is right and locked
    expect(wrapper.find('.game-option.is-right.is-chosen.is-locked').exists()).toBe(true)
    // The count-down's handler is called directly, so the test decides when time runs out instead
    // of waiting for real seconds.
    const play = wrapper.findComponent({ name: 'GamePlay' }).vm as unknown as {
      onTimer(kind: string, times?: number): Promise<void>
    }
    // the count-down's report while the result shows is for a question answered already: dropped
    await play.onTimer('auto')
    // Had the late report been counted as a skip, the counter would go past 2 and skips would hold
    // an entry.
    await vi.waitFor(() => expect(wrapper.find('.game-play-counter').text()).toBe('2/5'), { timeout: 3000 })
    expect(skips).toEqual([])
    // back from the background after two question times
    await play.onTimer('commitAuto', 2)
    // Two question times passed while on question 2, so questions 2 and 3 are skipped and 2 + 2
    // gives question 4. One request carries both, naming the first skipped question.
    await vi.waitFor(() => expect(wrapper.find('.game-play-counter').text()).toBe('4/5'), { timeout: 3000 })
    expect(JSON.parse(skips[0])).toMatchObject({ questionId: 'gq-2', times: 2 })
    // Five question times are more than the two questions left, so the play must end on the finish
    // instead of counting past 5. The one right answer gives 1/5.
    await play.onTimer('commitAuto', 5)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('gameFinish'), { timeout: 3000 })
    await vi.waitFor(() => expect(wrapper.find('.game-finish-title').text()).toBe('本次练习'))
    expect(wrapper.find('.game-finish-correct').text()).toBe('1/5')
    expect(wrapper.find('.game-finish-integral').text()).toBe('1')
  })

  it('asks before abandoning; cancel keeps the play', async () => {
    const { wrapper, router } = await open('/game/play/game-p1-s1')
    await vi.waitFor(() => expect(wrapper.find('.game-play-close').exists()).toBe(true))
    await wrapper.find('.game-play-close').trigger('click')
    await vi.waitFor(() => expect(dialogBox()?.textContent).toContain('确定放弃答题吗？'))
    dialogBox()!.querySelector<HTMLElement>('.game-modal-cancel')!.click()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('gameQuestion')
    // The dialog is opened a second time because cancelling closed the first; confirming then
    // leads to the game home.
    await wrapper.find('.game-play-close').trigger('click')
    await vi.waitFor(() => expect(dialogBox()).toBeTruthy())
    dialogBox()!.querySelector<HTMLElement>('.game-modal-confirm')!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('gameIndex'))
  })

  it('shows the ranking with the member’s own place, and "未上榜" for a section not played', async () => {
    const { wrapper } = await open('/game/rank/1')
    await vi.waitFor(() => expect(wrapper.findAll('.game-rank-row').length).toBe(6))
    expect(wrapper.findAll('.game-rank-medal').length).toBe(3)
    expect(wrapper.find('.game-rank-own .game-rank-name').text()).toBe('陈晓')
    await wrapper.findAll('.game-rank-tab')[1].trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.game-rank-row').length).toBe(4))
    // Opening again replaces the shared kit, and afterEach unmounts just the latest one, so the
    // first page has to go here.
    kit!.wrapper.unmount()
    const section = await open('/game/rank/1?sectionId=game-c1-s3')
    await vi.waitFor(() => expect(section.wrapper.find('.game-rank-own').exists()).toBe(true))
    expect(section.wrapper.find('.game-rank-own .game-rank-place').text()).toBe('未上榜')
  })
})
