/*
 * Mounts the attachment audio player and drives it through its audio element, whose length, clock
 * and events belong to the test. audio() mounts the component and then fits the element; loaded()
 * raises "loadedmetadata", the point at which the start position is settled, so a test that needs
 * a loaded player awaits it first. Timeouts and the date are faked, so waits such as the hiding of
 * the bar are stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountKit } from '@/test/kit'
import CAudio from './index'
import { learnStep } from './audioPlayer'
import { installFakeShell } from '@/commons/bridge/fakeShell'

const USER = 'u-demo-001'
const COURSE = 'course-demo-01'

// the test page plays nothing: the element's clock is the test's, and play/pause raise their events
function fakeMedia(element: HTMLAudioElement, duration: number) {
  // Own properties on the element hide the DOM's accessors: duration has no setter there, and
  // currentTime must keep whatever is written to it.
  Object.defineProperty(element, 'duration', { configurable: true, value: duration })
  Object.defineProperty(element, 'currentTime', { configurable: true, writable: true, value: 0 })
  element.play = vi.fn(() => {
    element.dispatchEvent(new Event('play'))
    return Promise.resolve()
  })
  element.pause = vi.fn(() => element.dispatchEvent(new Event('pause')))
  return element
}

async function audio(
  options: Record<string, unknown>,
  positions: Record<string, Record<string, number>> = {},
) {
  const kit = await mountKit(CAudio, {
    props: { playerOptions: { src: 'https://files.example.com/talk.mp3', ...options } },
    root: { global: { currentUser: { id: USER } } },
    state: {
      sys: { settingData: { currentUser: { id: USER } } } as never,
      persistence: { saveLocalCurrentTime: positions, courseRule: {} },
    },
  })
  const element = fakeMedia(kit.wrapper.find('audio').element as HTMLAudioElement, 20)
  const loaded = async () => {
    element.dispatchEvent(new Event('loadedmetadata'))
    await flushPromises()
  }
  return { ...kit, element, loaded }
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('CAudio start', () => {
  it.each([
    [20, 0],
    ['20', 0],
    [5, 5],
    ['0', 0],
  ])('should start at %j as second %i', async (start, second) => {
    const { element, loaded } = await audio({ start, autoplay: false })
    // Standing at 7 beforehand makes a final 0 prove a seek. A start of 20 equals the length and
    // falls back to 0, while 5 lies inside it.
    element.currentTime = 7
    await loaded()
    expect(element.currentTime).toBe(start === '0' ? 0 : second)
    expect(element.play).not.toHaveBeenCalled()
  })

  it('should seek to the start on iOS at the first "canplay" only, so that the audio can go on', async () => {
    installFakeShell({ platform: 'ios' })
    const { element, loaded } = await audio({ start: '0' })
    await loaded()
    // The first "canplay" takes 4 back to 0; the second leaves 6 alone, or playback would be
    // thrown back whenever the event came again.
    element.currentTime = 4
    element.dispatchEvent(new Event('canplay'))
    expect(element.currentTime).toBe(0)
    element.currentTime = 6
    element.dispatchEvent(new Event('canplay'))
    expect(element.currentTime).toBe(6)
  })

  it('should resume once at the position kept for the course file, then forget it', async () => {
    // Positions are kept under the user id joined to the course id, then by attachment id. The
    // kept 12 wins over start 3, and only the att-1 entry is dropped.
    const key = USER + COURSE
    const { element, loaded, store } = await audio(
      { courseId: COURSE, attachmentId: 'att-1', start: 3 },
      { [key]: { 'att-1': 12, 'att-2': 4 } },
    )
    await loaded()
    expect(element.currentTime).toBe(12)
    expect(element.play).toHaveBeenCalled()
    expect(store.state.persistence.saveLocalCurrentTime).toEqual({ [key]: { 'att-2': 4 } })
  })

  it('should keep nothing on the device without a course', async () => {
    const { element, loaded, wrapper, store } = await audio({ attachmentId: 'att-1' })
    await loaded()
    element.currentTime = 9
    wrapper.vm.networkChange(true)
    expect(store.state.persistence.saveLocalCurrentTime).toEqual({})
  })
})

describe('CAudio pauses and listening time', () => {
  // 20 - 17.5 leaves 2.5 s, within the 3 s limit, so the pause flushes; 20 - 10 leaves 10 s and
  // does not.
  it.each([
    [17.5, true],
    [10, false],
  ])('should commit a pause at %s s of 20 with flush %s', async (at, flush) => {
    const { element, loaded, wrapper } = await audio({})
    await loaded()
    element.currentTime = at
    element.pause()
    expect(wrapper.emitted('commit')?.at(-1)).toEqual([flush])
  })

  it.each([
    [250, 250],
    [1200, 0],
  ])('should count a time update %i ms after the last as %i ms', (gap, added) => {
    expect(learnStep(10_000, 10_000 + gap)).toEqual({ beginTime: 10_000 + gap, added })
    // A begin time of 0 means no update came before, so the count starts from now and adds 0, not
    // 5000 ms.
    expect(learnStep(0, 5_000)).toEqual({ beginTime: 5_000, added: 0 })
  })

  it('should pause on a pause request of the study state and clear the request', async () => {
    const { element, loaded, store } = await audio({})
    await loaded()
    store.commit('ATTACHMENT_PAUSE_PLAY', true)
    await flushPromises()
    expect(element.pause).toHaveBeenCalled()
    expect(store.state.study.attachmentsPausePLay).toBe(false)
  })
})

describe('CAudio control bar', () => {
  it('should hide the bars of two players each 2 s after shown, one not cancelling the other', async () => {
    const first = await audio({})
    const second = await audio({})
    await first.loaded()
    await second.loaded()
    // Both bars are due to hide at 2000 ms. The tap at 1000 ms moves the second's to 3000 ms, so
    // at 2100 ms only the first is hidden and at 3100 ms both are.
    await vi.advanceTimersByTimeAsync(1000)
    await second.wrapper.find('.c-audio-touch').trigger('click')
    await vi.advanceTimersByTimeAsync(1100)
    expect(first.wrapper.vm.cotroller).toBe(false)
    expect(second.wrapper.vm.cotroller).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(second.wrapper.vm.cotroller).toBe(false)
    expect(first.wrapper.emitted('handleShowStudyBar')).toContainEqual([false])
  })

  it('should not let the time updates move the slider back for 1 s after a seek', async () => {
    const { element, loaded, wrapper } = await audio({})
    await loaded()
    wrapper.vm.changeTime(15)
    // An update that reports 3 right after the seek to 15 is ignored; once 1000 ms have passed the
    // same report is taken.
    element.currentTime = 3
    element.dispatchEvent(new Event('timeupdate'))
    expect(wrapper.vm.currentTime).not.toBe(3)
    await vi.advanceTimersByTimeAsync(1000)
    element.dispatchEvent(new Event('timeupdate'))
    expect(wrapper.vm.currentTime).toBe(3)
  })
})
