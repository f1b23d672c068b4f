/*
 * Drives the voice search panel and its dialogue bubbles with a scripted native shell in place of
 * the recogniser and mock handlers in place of the server. A test mounts a component, moves it
 * with recogniser answers, touches or direct method calls, and then reads the shell commands, the
 * requests, the store and the DOM. The start delay runs on a fake clock, while settle lets shell
 * answers and the promises behind them finish. The shell is shared by the helpers and replaced
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { HttpResponse, http, route } from '../../../../mock/handlers/util'
import { STALE_SPEECH_TOKEN } from '../../../../mock/fixtures/search'
import { voiceApi } from '@/api/search'
import { installFakeShell, type FakeShell } from '@/commons/bridge/fakeShell'
import { mountKit, signedInState, stopWatchingRequests, watchRequests } from '@/test/kit'
import voiceSearch, { START_DELAY_MS } from './voiceSearch.vue'
import voiceDialogue from './voiceDialogue.vue'

// pages load their chunks on first use: a loaded machine needs longer than the default second
const eventually = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 5000, interval: 20 })

const VOICE = 'AndUtilPlugin.voiceAs'
/**
 * The shell hands results over as JSON text. In these tests code "1" carries a partial text and
 * "0" the final one.
 */
const asr = (code: string, content: string) => JSON.stringify({ type: 'asr', data: { code, content } })

let shell: FakeShell
beforeEach(() => {
  // Only these two timers are faked, so setImmediate stays real; settle waits on it and would hang
  // if it were faked too.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // the recogniser answers nothing unless a test scripts it
  shell = installFakeShell({ platform: 'android', answers: { [VOICE]: { silent: true } } })
  // jsdom plays nothing
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
// Reply players are attached to the body, outside the mounted component, so one left behind would
// be counted by the next test that looks for "body > audio".
afterEach(() => {
  document.querySelectorAll('audio').forEach((player) => player.remove())
  vi.useRealTimers()
  stopWatchingRequests()
})

/**
 * The first argument of each recogniser call, in the order sent; the tests compare this list to
 * see starts and stops.
 */
const sent = () => shell.callsOf(VOICE).map((call) => call.args[0])
const settle = async () => {
  // One shell answer can lead to a request whose answer leads to another call, so a single flush
  // is not enough. Five rounds let such a chain run out without moving the fake clock.
  for (let round = 0; round < 5; round += 1) {
    await shell.flush()
    await flushPromises()
    await new Promise((resolve) => setImmediate(resolve))
  }
}

/**
 * The match route is registered only on request, which lets a test choose between a client that
 * has the matches and one that lacks them. The values in root reach the component as root state,
 * such as isConnectNetwork.
 */
async function mountVoice(root: Record<string, unknown> = {}, withMatches = false) {
  const kit = await mountKit(voiceSearch, {
    props: { visible: true },
    state: signedInState(),
    routes: [
      { path: '/profile/mytasks', name: 'profile-mytasks', component: { render: () => null } },
      ...(withMatches
        ? [{ path: '/match/detail/:id', name: 'match-detail', component: { render: () => null } }]
        : []),
    ],
    root,
  })
  await settle()
  return kit
}

describe('listening', () => {
  it('starts 1200 ms after it is shown, and a partial then final text asks the dialogue once', async () => {
    shell.answer(VOICE, (call) =>
      call.args[0] === 'startAsr'
        ? { sequence: [{ ok: asr('1', '安全') }, { ok: asr('0', '安全生产') }] }
        : { silent: true },
    )
    const seen = watchRequests()
    const { vm, wrapper, store } = await mountVoice()
    // Being shown sends nothing by itself; the first command waits for the delay to pass.
    expect(sent()).toEqual([])
    vi.advanceTimersByTime(START_DELAY_MS)
    await settle()
    // The stop follows the final text without a tap, so the microphone is not left open while the
    // dialogue is asked.
    expect(sent()).toEqual(['startAsr', 'stopAsr'])
    await eventually(() => expect(vm.voicedialogResponse).not.toBe(''))
    // Two results arrived but only the final one may ask; a second request here would mean the
    // partial text was sent as well.
    expect(seen.filter((entry) => entry.url.pathname.endsWith('unit-service'))).toHaveLength(1)
    expect(wrapper.find('.voice-bubble-request').text()).toBe('安全生产')
    expect(wrapper.findAll('.voice-list-group').length).toBeGreaterThan(0)
    expect(vm.stop).toBe(true)
    expect(store.state.maskCount).toBe(0)
  })

  it('leaving within 1200 ms of a restart leaves the recogniser stopped', async () => {
    const { vm, wrapper, store } = await mountVoice()
    // Leaves at 1000 ms, before the start is due. The further 1000 ms bring the clock to 2000,
    // past the 1200 at which a start still pending would have fired.
    vi.advanceTimersByTime(START_DELAY_MS - 200)
    vm.cancelVoice()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(sent()).toEqual(['stopAsr'])
    expect(wrapper.emitted('cancelVoice')).toEqual([['']])
    expect(store.state.search.botCategory).toBe('')
  })

  it('without a network stays stopped, and a tap does not start listening', async () => {
    const { vm } = await mountVoice({ isConnectNetwork: false })
    vm.onTap()
    vi.advanceTimersByTime(START_DELAY_MS * 2)
    await settle()
    // Stops are allowed but not required here: the check also holds for an empty list, and a
    // single startAsr fails it.
    expect(sent().every((params) => params === 'stopAsr')).toBe(true)
    expect([vm.recognition, vm.stop]).toEqual([false, true])
  })

  it('a final result without words says so and asks nothing', async () => {
    const seen = watchRequests()
    const { vm } = await mountVoice()
    // Hands the parsed result straight to the component, so neither the shell nor the delay takes
    // part.
    vm.startAsr({ type: 'asr', data: { code: '0', content: '' } })
    await settle()
    expect(vm.voiceResult).toBe('语音识别失败')
    expect(seen.some((entry) => entry.url.pathname.endsWith('unit-service'))).toBe(false)
  })

  // The two rows sit on either side of the limit: from 500 the finger goes to 440, which still
  // counts as a release, or to 439, which cancels.
  it.each([
    [-60, false],
    [-61, true],
  ])('a drag released at %i px cancels: %s', async (deltaY, cancelled) => {
    const { vm, wrapper } = await mountVoice()
    vm.voicedialogRequest = '安全'
    const button = wrapper.find('.voice-search-talk')
    await button.trigger('touchstart', { touches: [{ clientY: 500 }] })
    await button.trigger('touchmove', { touches: [{ clientY: 500 + deltaY }] })
    // The flag is up during the drag in both rows, so it does not decide the outcome; the distance
    // at release does.
    expect(vm.cancel).toBe(true)
    await button.trigger('touchend')
    expect(vm.cancel).toBe(false)
    expect(vm.stop).toBe(cancelled)
    expect(vm.recognition).toBe(!cancelled)
    // A cancelled drag also drops the words already heard, while a plain release keeps them for
    // the dialogue.
    expect(vm.voicedialogRequest).toBe(cancelled ? '' : '安全')
    expect(sent().includes('stopAsr')).toBe(cancelled)
  })
})

describe('the dialogue', () => {
  it('asks again without the mask once categories and configuration are held', async () => {
    const { vm, store } = await mountVoice()
    vm.voicedialogRequest = '消防'
    await vm.getBotCategory()
    await settle()
    // Subscribes after the first question has settled, since that one loads the categories and
    // configuration and may raise the mask.
    const masks: string[] = []
    store.subscribe((mutation) => masks.push(mutation.type))
    vm.voicedialogRequest = '安全'
    await vm.getBotCategory()
    await settle()
    expect(masks.filter((type) => type === 'MASK')).toEqual([])
    expect(vm.searchText).toBe('安全')
  })

  it('says "我的任务" opens the task list with every status and type', async () => {
    const { vm, router } = await mountVoice()
    vm.voicedialogRequest = '我的任务'
    await vm.getBotCategory()
    await eventually(() => expect(router.currentRoute.value.path).toBe('/profile/mytasks'))
    expect(router.currentRoute.value.query).toEqual({
      taskStatus: ['1', '2', '3', '4'],
      type: ['1', '2', '3', '4', '5', '6', '7', '8', '9'],
    })
  })

  it('a match result opens the competition', async () => {
    const { vm, router } = await mountVoice({}, true)
    vm.toDetail(8, { id: 'mc-002', name: '安全生产短视频大赛' })
    await eventually(() => expect(router.currentRoute.value.path).toBe('/match/detail/mc-002'))
  })

  // The same call as in the test before, but the router has no match-detail route, so the panel
  // has to answer with a notice and stay where it is.
  it('a match result in a client without the matches says so rather than opening nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { vm, router } = await mountVoice()
    const before = router.currentRoute.value.fullPath
    vm.toDetail(8, { id: 'mc-002', name: '安全生产短视频大赛' })
    await settle()
    expect(router.currentRoute.value.fullPath).toBe(before)
    expect(document.body.textContent).toContain('功能建设中')
  })

  it('a failed configuration read lowers the mask and says the network failed', async () => {
    // The categories still answer; only the configuration fails, so the mask has to come down on
    // the error path too.
    server.use(http.get(route(voiceApi.unitConfig), () => HttpResponse.json({}, { status: 500 })))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { vm, store } = await mountVoice()
    vm.voicedialogRequest = '安全'
    await vm.getBotCategory()
    await settle()
    expect(store.state.maskCount).toBe(0)
    expect(document.body.textContent).toContain('网络异常，请稍后重试')
  })
})

describe('speaking a reply', () => {
  // The numbers are the token requests, synthesis requests and players expected. Both rows renew
  // once and synthesise twice; the limit on renewals is what keeps a lasting refusal from looping.
  it.each([
    ['renews a stale token once and plays', false, 1, 2, 1],
    ['gives up after a second refusal', true, 1, 2, 0],
  ])('%s', async (_case, alwaysRefused, tokens, syntheses, players) => {
    if (alwaysRefused)
      server.use(http.get(route(voiceApi.speechSynthesis), () => HttpResponse.json({ err_no: 502 })))
    const { vm, store } = await mountVoice()
    // Puts a stale token in the store before speaking, so the first synthesis is refused and the
    // renewal has to start.
    store.commit('SEARCH_ACCESS_TOKEN', STALE_SPEECH_TOKEN)
    const seen = watchRequests()
    vm.tipsMsg('为您找到以下信息')
    await eventually(() =>
      expect(seen.filter((entry) => entry.url.pathname.endsWith('synthesis'))).toHaveLength(syntheses),
    )
    // Gives a third synthesis or a second renewal time to show up before the counts are taken.
    await settle()
    expect(seen.filter((entry) => entry.url.pathname.endsWith('speech-token'))).toHaveLength(tokens)
    const asked = new URL(seen.find((entry) => entry.url.pathname.endsWith('synthesis'))!.url)
    expect(Object.fromEntries(asked.searchParams)).toMatchObject({ spd: '5', pit: '5', vol: '15', per: '4' })
    expect(document.querySelectorAll('body > audio')).toHaveLength(players)
    vm.tabscomponents()
    expect(document.querySelectorAll('body > audio')).toHaveLength(0)
  })
})

describe('the bubbles', () => {
  it.each([
    ['request', 26, 'a'.repeat(26)],
    ['request', 27, '···' + 'a'.repeat(26)],
    ['reponse', 195, 'a'.repeat(195)],
    ['reponse', 196, 'a'.repeat(195) + '...'],
  ])('a %s of %i units shows %#', async (prop, length, shown) => {
    // The reply rows keep "x" as the request, because an empty request would hide both bubbles and
    // leave nothing to measure.
    const props = { request: 'x', reponse: '', [prop]: 'a'.repeat(length) }
    const { wrapper } = await mountKit(voiceDialogue, { props, state: signedInState() })
    const bubble = wrapper.find(prop === 'request' ? '.voice-bubble-request' : '.voice-bubble-reponse')
    expect(bubble.text()).toBe(shown)
  })

  it('counts an emoji as two units and clears both bubbles on an empty request', async () => {
    const { wrapper, setProps } = await mountKit(voiceDialogue, {
      props: { request: '😀'.repeat(14), reponse: '好' },
      state: signedInState(),
    })
    // Fourteen emoji are 28 units, over the limit of 26. The last 26 units are exactly 13 whole
    // emoji, so no pair is cut in half.
    expect(wrapper.find('.voice-bubble-request').text()).toBe('···' + '😀'.repeat(13))
    await setProps({ reponse: '' })
    // An empty reply keeps its bubble; only an empty request removes the two together.
    expect(wrapper.findAll('.voice-bubble')).toHaveLength(2)
    await setProps({ request: '' })
    expect(wrapper.findAll('.voice-bubble')).toHaveLength(0)
  })
})
