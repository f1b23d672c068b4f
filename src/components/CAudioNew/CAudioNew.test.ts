/*
 * Drives the audio player through a test host that loads a length, plays, ticks and pauses on
 * command, and checks what the component emits and what it asks of the player underneath. open()
 * mounts it with one set of options and the speed switch on, either of which a test can override.
 * In the tests of time and position the length is loaded before play, since start and end are
 * judged against it. Local storage carries the speed notice flag from one mount to the next, keyed
 * by user.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hasMessageBox } from '../MessageBox'
import { mountPlayer, PLAYER_USER } from '@/test/mountPlayer'
import { playFor, playerClockPerTest } from '../CAVideo/playerTesting'
import CAudioNew from './CAudioNew.vue'
import { hasSeenSpeedNotice, markSpeedNoticeSeen } from './speedNotice'

const AUDIO = {
  src: 'http://demo.halvex.test/api/v1/system/file-cloud/media/demo.mp3',
  type: 'audio/mp3',
  start: '0',
  totalTime: 300,
  courseId: 'course-1',
  attachmentId: 'att-audio',
  autoplay: true,
}

const open = (props: Record<string, unknown> = {}) =>
  mountPlayer(CAudioNew, { playerOptions: AUDIO, playbackRatesSwitch: true, ...props })

const listen = (kit: Awaited<ReturnType<typeof open>>, seconds: number) => playFor(kit.host, seconds)

playerClockPerTest()

describe('CAudioNew learn time and pauses', () => {
  it('should signal once at 60 s and again at 120 s, counting nothing across a pause', async () => {
    const kit = await open()
    kit.host().load(300)
    kit.host().play()
    kit.host().tick()
    await listen(kit, 60)
    expect(kit.emitted('commit')).toHaveLength(1)
    kit.host().pauseAt(61)
    // These 3 s pass while paused, so studyTime must still read 60 after play resumes, and the
    // second commit comes after 60 more seconds of listening.
    await vi.advanceTimersByTimeAsync(3000)
    kit.host().play()
    kit.host().tick()
    expect(kit.vm.progressAPI().studyTime).toBe(60)
    await listen(kit, 60)
    expect(kit.emitted('commit')).toHaveLength(2)
  })

  // The last column is the studyTime left after 10 s of listening: a flush takes it to 0,
  // otherwise it stays 10. 120 - 117 = 3 flushes and 120 - 116 = 4 does not; 0 - 40 is below 3 as
  // well, so an unknown length has to be ruled out first.
  it.each([
    ['3 s before the end', 120, 117, true, 0],
    ['4 s before the end', 120, 116, false, 10],
    // regression: with the length still 0 every pause was taken as the end, a flush on each
    ['before the length is known', 0, 40, false, 10],
  ])('should pause %s with the flag %s', async (_label, length, at, flag, left) => {
    const kit = await open()
    kit.host().load(length)
    kit.host().play()
    kit.host().tick()
    await listen(kit, 10)
    kit.host().pauseAt(at)
    expect(kit.emitted('pause')).toEqual([[flag]])
    expect(kit.vm.progressAPI().studyTime).toBe(left)
  })

  it('should start at 0 when the kept position equals the length, and use it once', async () => {
    const key = PLAYER_USER + 'course-1'
    const kit = await open()
    // Stored after the mount but before load(), so the player has to pick up a position kept by
    // then. 300.4 against a length of 300 counts as the end, and the seek goes to 0.
    kit.store.commit('persistence/SET_LOCAL_CURRENTTIME', { [key]: { 'att-audio': 300.4 } })
    kit.host().load(300)
    await vi.advanceTimersByTimeAsync(500)
    expect(kit.host().player.seeks).toEqual([0])
    expect(kit.store.state.persistence.saveLocalCurrentTime[key]).toBeUndefined()
  })

  it('should start at 0 when start lies at or beyond the length, and go back to a start inside it', async () => {
    // 400 lies past 300, so the option itself is set back to 0; 90 lies inside, so the player is
    // set up again once and then sought to 90.
    const beyond = await open({ playerOptions: { ...AUDIO, start: 400 } })
    beyond.host().load(300)
    expect(beyond.host().player.position).toBe(0)
    expect(beyond.vm.options.start).toBe(0)
    const inside = await open({ playerOptions: { ...AUDIO, start: 90 } })
    inside.host().load(300)
    expect(inside.host().reInits).toBe(1)
    expect(inside.host().player.seeks).toEqual([90])
  })
})

describe('CAudioNew speeds', () => {
  const speedButton = (kit: Awaited<ReturnType<typeof open>>) =>
    kit.wrapper.find<HTMLButtonElement>('.audio-speed-btn')

  it('should show the notice on the first tap, keep the user record, then open the list at once', async () => {
    // Another field is in the record beforehand, to show that the flag is merged in beside it.
    localStorage.setItem(PLAYER_USER, JSON.stringify({ homeGuide: 1 }))
    const kit = await open()
    kit.host().ready()
    await speedButton(kit).trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe(
      '学习时长按实际学习时间统计，不受倍速切换影响',
    )
    // regression: the flag replaced the whole record kept under the user's id
    expect(JSON.parse(localStorage.getItem(PLAYER_USER)!)).toEqual({ homeGuide: 1, VIDEO_SPEED_OFF: true })
    expect(kit.vm.selectSpeed).toBe(false)
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(kit.vm.selectSpeed).toBe(true)

    // The second mount finds the flag in local storage, so the tap opens the list with no dialog
    // in between.
    const again = await open()
    again.host().ready()
    await speedButton(again).trigger('click')
    expect(hasMessageBox()).toBe(false)
    expect(again.vm.selectSpeed).toBe(true)
  })

  it('should change the rate and the button to a new speed, and nothing for the speed already chosen', async () => {
    markSpeedNoticeSeen(PLAYER_USER)
    const kit = await open()
    kit.host().ready()
    // 1.0x is the speed in force at the start, so the rate stays 1; 1.5x sets 1.5, relabels the
    // button and leaves the list closed.
    kit.vm.chooseSpeed('1.0x')
    expect(kit.host().player.rate).toBe(1)
    kit.vm.chooseSpeed('1.5x')
    expect(kit.host().player.rate).toBe(1.5)
    expect(speedButton(kit).text()).toBe('1.5x')
    expect(kit.vm.selectSpeed).toBe(false)
  })

  it('should offer no speed button without the switch', async () => {
    const kit = await open({ playbackRatesSwitch: false })
    kit.host().ready()
    expect(speedButton(kit).exists()).toBe(false)
  })

  it('should read only a record holding the flag', () => {
    // Text that does not parse reads as no record; marking then replaces it with a fresh record
    // that holds the flag alone.
    localStorage.setItem(PLAYER_USER, 'not json')
    expect(hasSeenSpeedNotice(PLAYER_USER)).toBe(false)
    markSpeedNoticeSeen(PLAYER_USER)
    expect(hasSeenSpeedNotice(PLAYER_USER)).toBe(true)
  })
})

describe('CAudioNew progress bar and idle notice', () => {
  it('should pause while a finger is on the bar and play when it lifts, telling the section', async () => {
    const kit = await open()
    kit.host().ready()
    kit.host().load(300)
    kit.host().play()
    const bar = kit.wrapper.find('.prism-progress')
    bar.element.dispatchEvent(new Event('touchstart'))
    expect(kit.host().player.playing).toBe(false)
    bar.element.dispatchEvent(new Event('touchend'))
    expect(kit.host().player.playing).toBe(true)
    expect(kit.emitted('touchSeek')).toEqual([[true], [false]])
  })

  it('should pause on the time-out and resume with timeoutCallback once confirmed', async () => {
    const kit = await open()
    kit.host().load(300)
    kit.host().play()
    kit.vm.timeout()
    await flushPromises()
    expect(kit.host().player.playing).toBe(false)
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(kit.host().player.playing).toBe(true)
    expect(kit.emitted('timeoutCallback')).toHaveLength(1)
    // One resume belongs to the first play() and one to the play after the confirmation.
    expect(kit.emitted('resume')).toHaveLength(2)
  })
})
