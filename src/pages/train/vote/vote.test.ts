/*
 * Tests voting twice over: the choice and answer rules as plain functions, then the list and paper
 * pages mounted on the mock server. The rule tests fix limits, refusals and answer order on small
 * made-up questions. The page tests follow a learner from the list to a paper, through the
 * refusals and the submit to the counted results, and also open a vote that has ended.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ROAD_CLASS } from '../../../../mock/fixtures/train'
import type { VoteQuestion } from '@/api/voteApi'
import { toastTexts, watchRequests } from '@/test/kit'
import { cleanAfterEach, openClassPage } from '../test/classPage'
import { tap } from '../test/tap'
import { toggleChoice, voteAnswers } from './voteRules'
// loaded up front: the list test opens it through the router's lazy import
import './VoteDetail.vue'

cleanAfterEach()

/**
 * Options are named 0 to 3, as the rules sort chosen names by their numeric value.
 */
const question = (type: number, maxChoice: number): VoteQuestion => ({
  id: 'q',
  content: '',
  type,
  maxChoice,
  questionAttrs: ['0', '1', '2', '3'].map((name) => ({ name, value: name })),
})

describe('toggleChoice', () => {
  // Columns: case, question, choices before, option tapped, choices after, and whether it was
  // refused. A maxChoice of 0 is raised to 1, so with 1 already chosen a tap on 3 is refused and
  // not swapped, unlike in a single-choice question.
  it.each<[string, VoteQuestion, string[], string, string[], boolean]>([
    ['single swaps', question(1, 1), ['0'], '2', ['2'], false],
    ['multiple adds', question(2, 2), ['0'], '2', ['0', '2'], false],
    ['multiple removes', question(2, 2), ['0', '2'], '0', ['2'], false],
    ['multiple refuses beyond maxChoice', question(2, 2), ['0', '1'], '3', ['0', '1'], true],
    ['a broken maxChoice counts as 1', question(2, 0), ['1'], '3', ['1'], true],
  ])('%s', (_name, given, before, option, after, refused) => {
    const result = toggleChoice({ q: before }, given, option)
    expect(result.choices.q).toEqual(after)
    expect(!!result.refused).toBe(refused)
  })

  it('should name the first question left without a choice, and send the choices in option order', () => {
    // Both questions need their own id, since choices are stored by question id and would
    // otherwise share one entry.
    const second = { ...question(2, 3), id: 'q2' }
    // q has a choice and q2 has none, so the second question is reported, counted from 1.
    expect(voteAnswers([question(1, 1), second], { q: ['1'] })).toEqual({ unanswered: 2 })
    // Tapped as 3 then 0, but sent as 0,3: the value does not depend on the order of tapping.
    expect(voteAnswers([question(1, 1), second], { q: ['1'], q2: ['3', '0'] })).toEqual({
      answers: [
        { questionId: 'q', value: '1' },
        { questionId: 'q2', value: '0,3' },
      ],
    })
  })
})

describe('the vote pages', () => {
  it('should list the class votes and open one', async () => {
    const { wrapper, router } = await openClassPage(`/class/list/${ROAD_CLASS}`)
    const names = wrapper.findAll('.class-vote-name').map((name: { text(): string }) => name.text())
    expect(names).toEqual(['结业活动形式投票', '课程时间安排调查'])
    expect(wrapper.findAll('.class-vote-status').map((s: { text(): string }) => s.text())).toEqual([
      '进行中',
      '已结束',
    ])
    // The rows sit inside the touch scroller, so the click carries its _constructed mark instead
    // of being a plain one.
    tap(wrapper.find('.class-vote-row').element)
    // Navigation finishes only after the detail page's lazy import resolves, so the test polls for
    // the path instead of flushing promises once.
    await vi.waitFor(
      () => expect(router.currentRoute.value.fullPath).toBe(`/class/vote/${ROAD_CLASS}/vote-1`),
      { timeout: 5000 },
    )
  })

  it('should keep a multiple choice within maxChoice, submit a double tap once, then show the results', async () => {
    const seen = watchRequests()
    const { wrapper } = await openClassPage(`/class/vote/${ROAD_CLASS}/vote-1`)
    const [single, multiple] = wrapper.findAll('.class-vote-question')
    await multiple.findAll('.class-vote-option')[0].trigger('click')
    await multiple.findAll('.class-vote-option')[1].trigger('click')
    // Two options are already chosen and the limit is 2, so this third tap must change nothing but
    // show the toast.
    await multiple.findAll('.class-vote-option')[2].trigger('click')
    expect(await toastTexts()).toContain('最多只能选择2项')
    expect(multiple.findAll('.class-vote-chosen')).toHaveLength(2)

    // Only the second question has choices so far, so the submit is held back and names question
    // 1.
    await wrapper.find('.class-vote-submit').trigger('click')
    expect(await toastTexts()).toContain('请完成第1题')
    await single.findAll('.class-vote-option')[0].trigger('click')
    // The second tap in a single-choice question replaces the first, leaving just the third
    // option, 成果汇报.
    await single.findAll('.class-vote-option')[2].trigger('click')
    expect(single.findAll('.class-vote-chosen').map((o: { text(): string }) => o.text())).toEqual([
      '成果汇报',
    ])

    const button = wrapper.find('.class-vote-submit')
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // submit is under way; the single POST counted below shows that it was ignored.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    await expect.poll(() => wrapper.find('.class-vote-count').exists(), { timeout: 5000 }).toBe(true)
    expect(seen.filter((request) => request.method === 'POST')).toHaveLength(1)
    expect(wrapper.find('.class-vote-submit').exists()).toBe(false)
    // the learner's own vote is counted: 成果汇报 had 2
    expect(single.findAll('.class-vote-count')[2].text()).toContain('3票')
  })

  it('should show an ended vote with its results and no submit', async () => {
    const { wrapper } = await openClassPage(`/class/vote/${ROAD_CLASS}/vote-2`)
    expect(wrapper.find('.class-vote-submit').exists()).toBe(false)
    expect(wrapper.find('.class-vote-ended').exists()).toBe(true)
    // Of 9 votes, 7 is 77.8 percent and 2 is 22.2, rounded to 78 and 22.
    expect(wrapper.findAll('.class-vote-count').map((c: { text(): string }) => c.text())).toEqual([
      '7票 · 78%',
      '2票 · 22%',
    ])
  })
})
