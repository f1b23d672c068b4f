/*
 * Tests the study bill from its plain helpers up to the whole page. The date, day count and skin
 * rules are checked on tables of values, and the slide animations on a small hand-written DOM. The
 * music switch and the home slide are mounted alone, and the full page is then loaded through its
 * route, with its figures read back from the store. Media playback is replaced by spies wherever
 * the music can start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountKit, signedInState, testStore } from '@/test/kit'
import { createAppI18n } from '@/lang'
import routes from '../routes'
import BgMusic from './BgMusic.vue'
import HomePage from './slides/HomePage.vue'
import { filterTime, getInterval, isSpecial } from './billRules'
import { prepareSlideAnimations, runSlideAnimations } from './slideAnimation'

describe('the bill helpers', () => {
  it.each([
    [20240105, '2024-01-05'],
    ['20241231', '2024-12-31'],
    ['', ''],
    [0, ''],
  ])('filterTime(%j) is %j', (value, text) => {
    // The text is cut after four and six characters, so 20240105 gives 2024, 01 and 05.
    expect(filterTime(value)).toBe(text)
  })

  it.each([
    ['2023-01-01', '2023-12-31', 365],
    ['2024-01-01', '2024-12-31', 366],
    ['2023-05-01', '2023-05-01', 0],
    ['2023-05-01', 'soon', 0],
    ['', '2023-12-31', 0],
  ])('from %s to %s counts %i days', (start, end, days) => {
    // Both ends count: 1 January and 31 December 2023 lie 364 days apart, plus one gives 365, and
    // the leap year gives 366. Equal dates give 0 rather than 1.
    expect(getInterval(start, end)).toBe(days)
  })

  it.each([
    [true, 3, false],
    [false, 0, false],
    [false, 6, false],
    [false, 3, true],
  ])('skin %s on slide %i: special %s', (skin, page, special) => {
    // Pages 0 and 6 are the two ends of the seven slides, so with the skin flag false only 1 to 5
    // are special.
    expect(isSpecial(skin, page)).toBe(special)
  })

  it('runs only the current slide’s effects and resets the others', () => {
    document.body.innerHTML = `
      <div id="root">
        <div id="s0"><p class="ani" style="color: red" swiper-animate-effect="fadeInUp" swiper-animate-duration="0.5s" swiper-animate-delay="0.8s"></p></div>
        <div id="s1"><p class="ani" swiper-animate-effect="zoomIn"></p></div>
      </div>`
    const root = document.getElementById('root')!
    const [first, second] = Array.from(root.querySelectorAll<HTMLElement>('.ani'))
    // Has to run before any slide does: it stores "color: red" as the element's own style, and a
    // reset with nothing stored would put back an empty one.
    prepareSlideAnimations(root)
    expect(first.style.visibility).toBe('hidden')
    runSlideAnimations(root, document.getElementById('s0'))
    expect(first.className).toBe('ani animated fadeInUp')
    expect([first.style.animationDuration, first.style.animationDelay, first.style.visibility]).toEqual([
      '0.5s',
      '0.8s',
      'visible',
    ])
    expect(second.classList.contains('animated')).toBe(false)
    runSlideAnimations(root, document.getElementById('s1'))
    expect(first.className).toBe('ani')
    // The stored style replaces the whole attribute, which drops the duration and delay set by the
    // run; the hiding is added after it.
    expect(first.getAttribute('style')).toBe('color: red; visibility: hidden;')
    expect(second.className).toBe('ani animated zoomIn')
  })
})

describe('the bill music', () => {
  afterEach(() => vi.restoreAllMocks())
  const music = async () => {
    // Spying on the prototype catches calls on whichever audio element the component renders, and
    // play resolves a promise as the real method does.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const { store } = testStore()
    const wrapper = mount(BgMusic, {
      props: { isShow: true, personInfo: { backgroupMusic: 'files/demo/bill/a.mp3' } },
      global: { plugins: [store, createAppI18n('zh')] },
    })
    return { wrapper, play, pause }
  }

  it('stays paused when the app comes back while the switch is off, and plays when it is on', async () => {
    const { wrapper, play, pause } = await music()
    expect(wrapper.find('audio').attributes('src')).toMatch(/files\/demo\/bill\/a\.mp3$/)
    document.dispatchEvent(new Event('pause'))
    expect(pause).toHaveBeenCalledTimes(1)
    document.dispatchEvent(new Event('resume'))
    // A count of one also shows that mounting alone did not call play.
    expect(play).toHaveBeenCalledTimes(1)
    // Turning the switch off pauses the music itself, which makes the second pause call.
    await wrapper.trigger('click')
    expect(pause).toHaveBeenCalledTimes(2)
    document.dispatchEvent(new Event('pause'))
    document.dispatchEvent(new Event('resume'))
    // Still the one call from before the click: the resume found the switch off.
    expect(play).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('removes only its own handlers when it goes', async () => {
    const blur = vi.fn()
    const onblur = vi.fn()
    window.addEventListener('blur', blur)
    // A listener and the onblur property are separate ways to hear the event, and the component
    // must leave both as it found them.
    window.onblur = onblur
    const { wrapper, pause } = await music()
    window.dispatchEvent(new Event('blur'))
    expect(pause).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    // Cleared after the unmount, so a pause made while leaving does not count and only a handler
    // left behind could add a call.
    pause.mockClear()
    window.dispatchEvent(new Event('blur'))
    document.dispatchEvent(new Event('pause'))
    expect(blur).toHaveBeenCalledTimes(2)
    expect(pause).not.toHaveBeenCalled()
    expect(window.onblur).toBe(onblur)
    // The window outlives this test, so its own handlers are taken off again.
    window.removeEventListener('blur', blur)
    window.onblur = null
  })
})

describe('the bill page', () => {
  it('covers last year by default, with its last day', () => {
    const { store } = testStore()
    const home = mount(HomePage, {
      props: { isShow: true },
      global: { plugins: [store, createAppI18n('zh')] },
    })
    const year = new Date().getFullYear() - 1
    expect(home.vm.endDate).toBe(`${year}-12-31`)
    expect(home.find('.bill-home-range').text()).toBe(`${year}-01-01 — ${year}-12-31`)
  })

  it('loads the bill into the store and draws its seven slides', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    // Mounts only the bill's record out of all the profile routes.
    const pages = routes.filter((record) => record.name === 'myStudyBill')
    const kit = await mountKit(
      { template: '<router-view />' },
      { routes: pages, path: '/profile/studyBill', state: signedInState() },
    )
    await vi.waitFor(() => expect(kit.wrapper.findAll('.swiper-slide')).toHaveLength(7))
    const year = new Date().getFullYear() - 1
    expect(kit.store.state.studyBill.studyBillData).toMatchObject({ year, studyDays: 186 })
    expect(kit.wrapper.find('.bill-home-first').text()).toBe(`你在 ${year}-01-06 开始了这一年的学习`)
    expect(kit.wrapper.find('.bill-path-pair').text()).toContain('学习课程48')
    // Unmounted while the spies still stand, so a media call made on leaving lands on them.
    kit.wrapper.unmount()
    vi.restoreAllMocks()
  })

  it('rejects with the answer when the bill is refused', async () => {
    const { store } = testStore(signedInState())
    // The refusal has to reach the caller as a rejection that carries the answer's status.
    await expect(store.dispatch('getStudyBill', { year: 1999 })).rejects.toMatchObject({ status: 400 })
  })
})
