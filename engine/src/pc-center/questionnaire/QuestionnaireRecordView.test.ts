/*
 * Checks the read-only side of a questionnaire in two layers: the helpers that turn a question and
 * its answer records into options and percentage shares, and the mounted view that draws them.
 * Both blocks build on the same multiple-choice question, so the shares worked out in the first
 * reappear as text in the second. A fake host client takes the server's place, which lets the
 * tests tell a record passed in from one that has to be loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { attachClient, type HostClient } from '../../common'
import QuestionnaireRecordView, { CLOSE_AFTER_MS } from './QuestionnaireRecordView.vue'
import { choiceOptions, choiceStatistics, optionCode, selectPercent } from './answerDetails'
import type { AnswerRecord, Question, ResearchRecord } from './questionnaireModel'

/**
 * Record ids run r0, r1, r2 by position, so the first answer given belongs to the record that
 * choice() shows.
 */
const answers = (...list: (string | null)[]): AnswerRecord[] =>
  list.map((answer, at) => ({ researchRecordId: 'r' + at, questionId: 'q1', answer }))

/**
 * The overrides are spread last, so a test can replace the answer records or add fields without
 * restating the options.
 */
const choice = (fields: Partial<Question> = {}): Question => ({
  id: 'q1',
  type: 2,
  researchRecordId: 'r0',
  questionAttrs: ['A', 'B', 'C', 'D'].map((name) => ({ name, value: '选项' + name })),
  answerRecords: answers('A,B', 'A', 'C'),
  ...fields,
})

describe('choice details', () => {
  it('codes four options A to D and checks what the shown record chose', () => {
    expect(choiceOptions(choice()).map((option) => [option.code, option.checked, option.mutiple])).toEqual([
      ['A', true, true],
      ['B', true, true],
      ['C', false, true],
      ['D', false, true],
    ])
    // Position 26 starts with n = 27: the remainder 0 gives A, then n becomes 1 and gives a second
    // A in front.
    expect(optionCode(26)).toBe('AA')
  })

  it.each([
    ['two of three', { name: 'A' }, answers('A,B', 'A', 'C'), '66.67'],
    ['one of three', { name: 'B' }, answers('A,B', 'A', 'C'), '33.33'],
    ['one of two, unanswered left out', { name: 'A' }, answers('A', 'B', null), '50'],
    ['nobody answered', { name: 'A' }, answers(null, ''), '0'],
    ['no records', { name: 'A' }, [], '0'],
    ['a share the server gave', { name: 'A', selectPercent: 12.5 }, answers('B'), '12.5'],
  ])('%s gives %s', (_case, attr, records, share) => {
    expect(selectPercent(attr, records)).toBe(share)
  })

  it('finds the statistics record by record and question', () => {
    // The foreign answer shares record r0 and comes first, so matching by record id alone would
    // tick D instead of C.
    const question = choice({
      answerRecords: [{ researchRecordId: 'r0', questionId: 'other', answer: 'D' }, ...answers('C')],
    })
    expect(choiceStatistics(question).map((option) => option.checked)).toEqual([false, false, true, false])
  })
})

const record: ResearchRecord = {
  id: 'r0',
  researchQuestionary: {
    id: 'qn',
    type: 3,
    status: 4,
    name: '评估',
    dimensions: [
      {
        questions: [
          choice({ typeDesc: '多选', index: 1 }),
          {
            id: 't',
            type: 5,
            index: 2,
            answerRecords: [{ researchRecordId: 'r0', questionId: 't', answer: '<b>好</b>', createTime: 1 }],
          },
        ],
      },
    ],
  },
}

describe('the record view', () => {
  afterEach(() => vi.useRealTimers())

  it('shows a record given with its dimensions without asking the server, text answers as text', async () => {
    const get = vi.fn()
    // One spy serves all five verbs, so a single assertion covers any request.
    attachClient({ get, post: get, put: get, delete: get, patch: get } as unknown as HostClient)
    const view = mount(QuestionnaireRecordView, {
      props: { options: { researchRecord: structuredClone(record) } },
    })
    await flushPromises()
    expect(get).not.toHaveBeenCalled()
    expect(view.findAll('.choice-detail-share').map((share) => share.text())).toEqual([
      '66.67%',
      '33.33%',
      '33.33%',
      '0%',
    ])
    expect(view.find('.text-answer-value').text()).toBe('答案：<b>好</b>')
    expect(view.find('.questionnaire-member').text()).toMatch(/^评估人员/)
    expect(localStorage.getItem('memberTitleType')).toBe('3')
  })

  it('says so when the record does not load, then closes its window', async () => {
    vi.useFakeTimers()
    // Replaced by a no-op so that the call can be counted without touching the test window.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {})
    const failing = async () => {
      throw new Error('HTTP 404')
    }
    attachClient({ get: failing, post: failing, put: failing, delete: failing, patch: failing } as HostClient)
    const view = mount(QuestionnaireRecordView, { props: { options: { researchRecordId: 'missing' } } })
    await flushPromises()
    expect(view.find('[role="alert"]').text()).toContain('加载失败')
    // Stops one millisecond short to pin the delay exactly: nothing yet here, the close on the
    // next tick.
    vi.advanceTimersByTime(CLOSE_AFTER_MS - 1)
    expect(close).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(close).toHaveBeenCalled()
  })
})
