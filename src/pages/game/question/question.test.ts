/*
 * Tests the question views and the count-down of the playing screen through what they draw and
 * emit. Questions go in as props of GameQuestion, and the answers are read back from its choose
 * events. The count-down runs on fake timers, with pause and resume events on the document
 * standing for the time the player is away.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import type { GameOption, GameQuestion as Question } from '@/api/gameApi'
import { loadSanitizer } from '@/commons/globalMethods'
import { createAppI18n } from '@/lang'
import { signedInState, testRouter, testStore } from '@/test/kit'
import GameQuestion from './GameQuestion.vue'
import ShowTime, { timesPassed } from './ShowTime.vue'
import { optionLook } from './optionView'

// Option labels pass through xssFilter, so the sanitizer is loaded before a view is mounted.
beforeAll(() => loadSanitizer())
afterEach(() => vi.useRealTimers())

/**
 * Without marks the option has no isChoose key at all. That matters because the lock looks for the
 * key and not its value: isChoose 0 locks as well.
 */
const option = (name: string, value: string, marks: Partial<GameOption> = {}): GameOption => ({
  id: name + value,
  name,
  value,
  ...marks,
})
const question = (id: string, type: number, options: GameOption[], content = '<p>题目</p>'): Question => ({
  id,
  type,
  content,
  questionAttrCopys: options,
})

function mountQuestion(first: Question) {
  testRouter()
  return mount(GameQuestion, {
    props: { question: first, enter: true },
    global: { plugins: [createAppI18n('zh'), testStore(signedInState()).store] },
    attachTo: document.body,
  })
}
/**
 * Nothing emitted yet counts as an empty list; otherwise the first argument of each event is the
 * answer.
 */
const answers = (wrapper: ReturnType<typeof mountQuestion>) =>
  (wrapper.emitted('choose') ?? []).map((event) => event[0])

describe('the question views', () => {
  it.each([
    [1, '[单选]'],
    [2, '[多选]'],
    [3, '[判断]'],
  ])('type %i is tagged %s; another type draws nothing', (type, tag) => {
    const wrapper = mountQuestion(question('q', type, [option('A', '1'), option('B', '0')]))
    expect(wrapper.find('.game-view-tag').text()).toBe(tag)
    wrapper.unmount()
    expect(
      mountQuestion(question('q', 4, [option('A', '1')]))
        .find('.game-view')
        .exists(),
    ).toBe(false)
  })

  it('puts "正确" first on true/false served "0" before "1", again for the next question', async () => {
    const wrapper = mountQuestion(question('d1', 3, [option('B', '0'), option('A', '1')]))
    expect(wrapper.findAll('.game-option-text').map((row) => row.text())).toEqual(['正确', '错误'])
    // A new id with other names: the order must be worked out again for the new question, not just
    // once on mounting.
    await wrapper.setProps({ question: question('d2', 3, [option('X', '0'), option('Y', '1')]) })
    expect(wrapper.findAll('.game-option-text').map((row) => row.text())).toEqual(['正确', '错误'])
  })

  it('clears the choice of the next single-choice question and reports an empty answer once', async () => {
    const wrapper = mountQuestion(question('r1', 1, [option('A', 'a'), option('B', 'b')]))
    expect(answers(wrapper)).toEqual([])
    await wrapper.findAll('input')[1].setValue(true)
    // The answer is the option's name "B", not its value "b".
    expect(answers(wrapper)).toEqual(['B'])
    // marks written into a copy of the same question are no new question
    await wrapper.setProps({
      question: question('r1', 1, [
        option('A', 'a', { isRight: 1, isChoose: 0 }),
        option('B', 'b', { isRight: 0, isChoose: 1 }),
      ]),
    })
    // The choice is cleared on a change of question.id, and the id is still r1, so no empty answer
    // may follow.
    expect(answers(wrapper)).toEqual(['B'])
    await wrapper.setProps({ question: question('r2', 1, [option('C', 'c'), option('D', 'd')]) })
    await nextTick()
    // The new id r2 clears the choice and sends one '', so the screen does not keep "B" as the
    // answer to the next question.
    expect(answers(wrapper)).toEqual(['B', ''])
    expect(wrapper.findAll('input').some((input) => (input.element as HTMLInputElement).checked)).toBe(false)
  })

  it('joins multiple names in the options’ order, and an empty text once the last is removed', async () => {
    const wrapper = mountQuestion(question('c1', 2, [option('A', 'a'), option('B', 'b'), option('C', 'c')]))
    const boxes = wrapper.findAll('input')
    // Each change event flips its box: C on, A on, C off, A off. "A,C" shows that the options'
    // order counts, not the order of ticking.
    await boxes[2].trigger('change')
    await boxes[0].trigger('change')
    await boxes[2].trigger('change')
    await boxes[0].trigger('change')
    expect(answers(wrapper)).toEqual(['C', 'A,C', 'A', ''])
  })

  it('locks marked options and shows the wrong choice wrong and the key right', async () => {
    const wrapper = mountQuestion(
      question('m', 1, [
        option('A', 'a', { isRight: 1, isChoose: 0 }),
        option('B', 'b', { isRight: 0, isChoose: 1 }),
      ]),
    )
    const rows = wrapper.findAll('.game-option')
    // The key is shown right although it was not chosen, and its isChoose of 0 is enough to lock
    // it.
    expect(rows[0].classes()).toEqual(expect.arrayContaining(['is-right', 'is-locked']))
    expect(rows[1].classes()).toEqual(expect.arrayContaining(['is-wrong', 'is-chosen']))
    expect(wrapper.findAll('input').every((input) => (input.element as HTMLInputElement).disabled)).toBe(true)
  })

  it.each([
    [{ isChoose: 1, isRight: 0 }, false, ['is-wrong', 'is-chosen']],
    [{ isChoose: 1, isRight: 1 }, false, ['is-right', 'is-chosen']],
    [{ isChoose: 1 }, false, ['is-right', 'is-chosen']],
    [{ isRight: 1 }, false, ['is-right']],
    [{ isChoose: 0, isRight: 0 }, false, ['is-neutral']],
    [{}, true, ['is-right', 'is-chosen']],
  ])('marks %o (selected %s) look %o', (marks, selected, look) => {
    // Only an isRight of exactly 0 makes a chosen option wrong; a chosen one without isRight looks
    // right. An unmarked option that is selected has that same look.
    expect(optionLook(option('A', 'a', marks), selected)).toEqual(look)
  })

  it('mounts the player in the media slot of the question', async () => {
    // The id in the slot ends in the mediaId, m1, which ties the player to its place in the
    // content.
    const wrapper = mountQuestion({
      ...question('v', 1, [option('A', 'a')], '<p>看视频</p><div id="viode-slot-m1"></div>'),
      mediaType: 'mp3',
      mediaId: 'm1',
    })
    // The player may appear some time after mounting, so it is waited for; the slot must be gone
    // by then.
    await vi.waitFor(() => expect(wrapper.find('.exam-media-host').exists()).toBe(true))
    expect(wrapper.find('#viode-slot-m1').exists()).toBe(false)
  })
})

describe('the count-down', () => {
  const mountTimer = (time?: number) => {
    // Without a time the property is undefined, and the count-down then starts from 10.
    const Host = defineComponent({ render: () => h(ShowTime, { time, ref: 'timer' }) })
    return mount(Host)
  }
  const shownOf = (wrapper: ReturnType<typeof mountTimer>) =>
    String((wrapper.findComponent(ShowTime).vm as unknown as { val: number }).val)
  const reports = (wrapper: ReturnType<typeof mountTimer>) =>
    wrapper.findComponent(ShowTime).emitted('click') ?? []
  // Moves the clock without running the timers in between, so the count-down has to take the
  // absence from the clock and not from its ticks.
  const away = (seconds: number) => {
    document.dispatchEvent(new Event('pause'))
    vi.setSystemTime(Date.now() + seconds * 1000)
    document.dispatchEvent(new Event('resume'))
  }

  it('reports "auto" 10.4 s after it starts with 10', () => {
    vi.useFakeTimers()
    const wrapper = mountTimer()
    // At this point 0 is already shown but nothing is reported; the report comes with the next
    // millisecond.
    vi.advanceTimersByTime(10_399)
    expect(reports(wrapper)).toEqual([])
    expect(shownOf(wrapper)).toBe('0')
    vi.advanceTimersByTime(1)
    expect(reports(wrapper)).toEqual([['auto']])
    wrapper.unmount()
  })

  // The last column is null while time is left. Otherwise it is 1 for the count that ran out, plus
  // 1 for each further full 10 s: 7 shown and 13 s away is 6 s over and gives 1, while 5 shown and
  // 25 s away is 20 s over and gives 3.
  it.each([
    [7, 0, 7, null],
    [7, 3, 4, null],
    [7, 8, 0, 1],
    [7, 13, 0, 1],
    [10, 25, 0, 2],
    [5, 25, 0, 3],
  ])('with %i of 10 shown and %i s away: %i shown, commitAuto %s', async (shown, seconds, left, times) => {
    vi.useFakeTimers()
    const wrapper = mountTimer(10)
    // Lets the count run down from 10 to the number the case starts with.
    vi.advanceTimersByTime((10 - shown) * 1000)
    expect(shownOf(wrapper)).toBe(String(shown))
    away(seconds)
    await nextTick()
    expect(shownOf(wrapper)).toBe(String(left))
    expect(reports(wrapper)).toEqual(times === null ? [] : [['commitAuto', times]])
    // stopped after the report: no "auto" comes
    if (times !== null) {
      // Longer than the 10.4 s of a whole count, so a timer still running would have reported by
      // now.
      vi.advanceTimersByTime(20_000)
      expect(reports(wrapper)).toEqual([['commitAuto', times]])
    }
    wrapper.unmount()
  })

  it('stops on clearTime, starts again on reset, and leaves other blur and focus handlers alone', () => {
    vi.useFakeTimers()
    const blur = () => undefined
    // Stands for a handler of some other code; the count-down must neither replace nor remove it.
    window.onblur = blur
    const wrapper = mountTimer(10)
    const timer = wrapper.findComponent(ShowTime).vm as unknown as { clearTime(): void; reset(): void }
    vi.advanceTimersByTime(3000)
    timer.clearTime()
    vi.advanceTimersByTime(5000)
    // 3 of the 10 seconds had passed before clearTime, and the 5 after it do not count.
    expect(shownOf(wrapper)).toBe('7')
    timer.reset()
    expect(shownOf(wrapper)).toBe('10')
    wrapper.unmount()
    expect(window.onblur).toBe(blur)
    // The window is shared with other tests, and the clean-up after each test resets only the
    // timers.
    window.onblur = null
  })

  it('takes the away time off exactly as shown − seconds away', () => {
    // The arguments are the seconds shown, the seconds away and the length of a count. Being away
    // for exactly the 7 s shown already counts as one passed.
    expect([timesPassed(7, 6, 10), timesPassed(7, 7, 10), timesPassed(10, 25, 10)]).toEqual([0, 1, 2])
  })
})
