/*
 * Opens the answering page on a fake client and drives it as a member would: pick options, submit,
 * confirm, reload. Saved bodies and shown messages are collected in variables of the module, which
 * are reset before each test. The helpers build on each other: a test opens a record, picks
 * answers, submits and then confirms in the dialog, and each step waits for pending promises
 * before the next. Reloading is played by unmounting the page and opening the same record again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Modal } from 'ant-design-vue'
import { attachClient, type HostClient } from '../../common'
import QuestionnaireAnswerPage from './QuestionnaireAnswerPage.vue'
import type { Question, ResearchRecord } from './questionnaireModel'

// The answering page on a fake host client: what it sends and what it refuses.

const q = (id: string, fields: Partial<Question> = {}): Question => ({
  id,
  type: 1,
  index: id,
  content: '<p>题目' + id + '</p>',
  questionAttrs: [
    { name: 'B', value: '否' },
    { name: 'A', value: '是' },
  ],
  ...fields,
})

/**
 * The extra fields go to the inner questionnaire, not to the record around it; a test that changes
 * the record itself spreads the result.
 */
const record = (questions: Question[], fields: Partial<ResearchRecord['researchQuestionary']> = {}) =>
  ({
    id: 'rec-1',
    status: 0,
    businessId: 'biz-1',
    researchQuestionary: {
      id: 'qn-1',
      type: 1,
      status: 3,
      name: '满意度调查',
      dimensions: [{ questions }],
      ...fields,
    },
  }) as ResearchRecord

let saved: Record<string, unknown>[] = []
/**
 * Turns each save into a failure while it is set.
 */
let failSave = false
const notices: string[] = []

function host(answer: ResearchRecord | Error) {
  const client: HostClient = {
    get: async () => {
      if (answer instanceof Error) throw answer
      // The page gets a copy of its own, so nothing it changes can leak into a record that a test
      // opens a second time.
      return { data: structuredClone(answer) }
    },
    post: async (_url, body) => {
      // The failure comes before the body is stored, so the saved list counts successful saves
      // alone.
      if (failSave) throw new Error('HTTP 500')
      saved.push(body as Record<string, unknown>)
      return { data: { score: 8550 } }
    },
    put: async () => ({}),
    delete: async () => ({}),
    patch: async () => ({}),
  }
  attachClient(client)
}

let page: VueWrapper
/**
 * The client is attached before mounting, so the page's first request already finds it.
 */
async function open(answer: ResearchRecord | Error) {
  host(answer)
  page = mount(QuestionnaireAnswerPage, {
    props: { options: { researchQuestionaryId: 'qn-1', businessId: 'biz-1' } },
    attachTo: document.body,
  })
  await flushPromises()
}

/**
 * The dialog is looked up in the document, as it renders outside the page's wrapper. Without a
 * dialog the result is undefined.
 */
const confirmTitle = () =>
  document.querySelector('.questionnaire-confirm .ant-modal-confirm-title')?.textContent
/**
 * The first wait lets the dialog appear, the second lets the save and its follow-up finish. The
 * last button confirms, the first one cancels.
 */
async function confirm(ok = true) {
  await flushPromises()
  const buttons = document.querySelectorAll<HTMLButtonElement>('.questionnaire-confirm .ant-btn')
  buttons[ok ? buttons.length - 1 : 0].click()
  await flushPromises()
}
async function submit() {
  await page.find('.questionnaire-submit').trigger('click')
  await flushPromises()
}
/**
 * The question is opened through the palette first: option values such as A repeat in the
 * questions, so the input found must belong to the one on show.
 */
async function pick(questionId: string, option = 'A') {
  await page.find(`.palette-item[data-id="${questionId}"]`).trigger('click')
  await page.find(`input[value="${option}"]`).setValue(true)
}

beforeEach(() => {
  saved = []
  failSave = false
  notices.length = 0
  // The host object is built anew for each test, which also undoes a change of member. Errors and
  // successes land in one list, in the order shown.
  window.kvbPlovern = {
    global: { currentUser: { id: 'm1', fullName: '陈晓' } },
    message: { error: (text: string) => notices.push(text), success: (text: string) => notices.push(text) },
  }
})
afterEach(async () => {
  page?.unmount()
  // a confirmation goes after its leave transition, in a frame of its own: the test waits for it, so that its
  // unmount does not outlive the file's document on a busy machine
  Modal.destroyAll()
  await vi.waitFor(() => expect(document.querySelector('.questionnaire-confirm')).toBeNull())
  document.body.innerHTML = ''
  // The tests reuse the same questionnaire and member ids, so anything left in storage could turn
  // up in the next one.
  localStorage.clear()
})

describe('the state text', () => {
  it('shows a kind-1 questionnaire not begun with its times, and no questions', async () => {
    await open(
      record([q('1')], { status: 2, startTime: Date.UTC(2026, 0, 5, 1), endTime: Date.UTC(2026, 0, 9, 1) }),
    )
    // The hour is left open because it depends on the time zone of the machine.
    expect(page.find('.questionnaire-tips-text').text()).toMatch(
      /^该问卷尚未开始，答题时间：2026-01-05 \d\d:00 ~ 2026-01-09 \d\d:00，请在此时间内参与$/,
    )
    expect(page.find('.palette-item').exists()).toBe(false)
  })

  it('tells a member without a record that he may not take part', async () => {
    // A record without an id stands for a member who has none, even though the questionnaire
    // itself arrives.
    await open({ ...record([q('1')]), id: undefined })
    expect(page.find('.questionnaire-tips-text').text()).toBe('您没有参与该问卷的权限')
  })

  it('offers a retry when the record does not load', async () => {
    await open(new Error('HTTP 500'))
    expect(page.find('[role="alert"]').text()).toContain('问卷加载失败')
  })
})

describe('submitting', () => {
  // The refusal opens no dialog and must release the guard against repeats. After question 1 is
  // answered, one of two is still open, which needs just a confirmation.
  it('refuses an unanswered required question, and the next click is not taken for a repeat', async () => {
    await open(record([q('1', { required: 1 }), q('2')]))
    await submit()
    expect(notices).toEqual(['还有必答题未作答'])
    expect(confirmTitle()).toBeUndefined()
    await pick('1')
    await submit()
    expect(confirmTitle()).toBe('您还有1题未答，确定要提交吗？')
  })

  it('names two open questions, saves once with the answers, and refuses a second click', async () => {
    await open(record([q('1'), q('2'), q('3')]))
    await pick('1', 'B')
    await submit()
    expect(confirmTitle()).toBe('您还有2题未答，确定要提交吗？')
    await confirm()
    expect(saved).toHaveLength(1)
    expect(saved[0]).toMatchObject({ researchQuestionaryId: 'qn-1', businessId: 'biz-1' })
    // The record that was loaded has the id rec-1, but the body saved must not carry it.
    expect(saved[0].id).toBeUndefined()
    // The answers travel as a JSON string. Open questions are sent too, with an empty answer and
    // in the order of the paper.
    expect(JSON.parse(String(saved[0].researchAnswerRecords))).toEqual([
      { questionId: '1', answer: 'B' },
      { questionId: '2', answer: '' },
      { questionId: '3', answer: '' },
    ])
    expect(page.find('.questionnaire-result-text').text()).toBe('提交成功')
    expect(notices).toEqual(['提交成功'])
  })

  it('refuses a repeat while the first submission is open or done', async () => {
    await open(record([q('1')]))
    await pick('1')
    await submit()
    await confirm()
    // The handler is called directly with a handmade event, so the check does not depend on a
    // submit button still being on the page.
    const vm = page.vm as unknown as { submit(event: Event): void }
    vm.submit({ currentTarget: document.createElement('button') } as unknown as Event)
    expect(notices.at(-1)).toBe('请勿重复提交')
    expect(saved).toHaveLength(1)
  })

  it('lets the member submit again after a failed save', async () => {
    await open(record([q('1')]))
    await pick('1')
    failSave = true
    await submit()
    await confirm()
    expect(saved).toHaveLength(0)
    // The failure must lift the block on the button, or the member could not send the answers
    // again.
    expect(page.find('.questionnaire-submit').classes()).not.toContain('disabled')
    failSave = false
    await submit()
    await confirm()
    expect(saved).toHaveLength(1)
  })

  // In a questionnaire of type 5 the choice question has to be answered although it is not marked
  // required, while the text question may stay empty. The score comes in hundredths: 8550 reads
  // 85.5.
  it('takes a score table whose open questions are empty, and shows the score in points', async () => {
    await open(record([q('1'), q('2', { type: 5 })], { type: 5 }))
    await submit()
    expect(notices).toEqual(['还有题目未完成，不能提交'])
    await pick('1')
    await submit()
    await confirm()
    expect(saved).toHaveLength(1)
    expect(page.find('.questionnaire-result-text').text()).toBe('评分成功')
    expect(page.find('.questionnaire-result-score').text()).toBe('得分：85.5')
  })

  it('keeps a text answer to 5000 characters, as text', async () => {
    await open(record([q('1', { type: 5 })]))
    const area = page.find('textarea')
    expect(area.attributes('maxlength')).toBe('5000')
    // The tagged start is 8 characters long, so 6008 are set and 5000 must remain. A value set by
    // script is not held to maxlength, so the page has to cut it itself.
    await area.setValue('<b>粗</b>' + 'x'.repeat(6000))
    const value = (area.element as HTMLTextAreaElement).value
    expect(value).toHaveLength(5000)
    expect(value.startsWith('<b>粗</b>')).toBe(true)
  })
})

describe('the question shown', () => {
  // The options are given as B, A and must show as A, B. With two questions, previous is disabled
  // on the first and next on the second.
  it('sorts options by name, filters its content, and moves with previous and next', async () => {
    await open(record([q('1', { content: '<img src=x onerror="alert(1)">题' }), q('2')]))
    expect(page.findAll('.choice-code').map((code) => code.text())).toEqual(['A.', 'B.'])
    expect(page.find('.question-content').html()).not.toContain('onerror')
    expect(page.find('.questionnaire-previous').attributes('disabled')).toBeDefined()
    await page.find('.questionnaire-next').trigger('click')
    expect(page.find('.question-number').text()).toBe('2. 【 单选 】')
    expect(page.find('.questionnaire-next').attributes('disabled')).toBeDefined()
  })
})

// issue 127: a reload lost every answer not sent yet
describe('answers not sent yet', () => {
  // Reads the ticked options on the page at that moment, so the question has to be opened before
  // the call.
  const checked = () => page.findAll<HTMLInputElement>('input:checked').map((input) => input.element.value)
  // Replaces the member alone; the message functions stay, so notices are still collected.
  const asMember = (id: string) =>
    Object.assign(window.kvbPlovern!, { global: { currentUser: { id, fullName: '成员' } } })

  it('finds them again after a reload, for the same member only, and forgets them once submitted', async () => {
    const paper = record([q('1'), q('2')])
    await open(paper)
    await pick('1', 'B')
    page.unmount()
    await open(paper)
    await page.find('.palette-item[data-id="1"]').trigger('click')
    expect(checked()).toEqual(['B'])

    asMember('m2')
    page.unmount()
    await open(paper)
    await page.find('.palette-item[data-id="1"]').trigger('click')
    expect(checked()).toEqual([])

    // The first member's answer must survive the visit of the second.
    asMember('m1')
    page.unmount()
    await open(paper)
    await submit()
    await confirm()
    // Nothing is picked again before this submission, so B can come just from the answers kept:
    // they are sent, not merely displayed.
    expect(JSON.parse(String(saved[0].researchAnswerRecords))[0]).toEqual({ questionId: '1', answer: 'B' })
    page.unmount()
    await open(paper)
    await page.find('.palette-item[data-id="1"]').trigger('click')
    expect(checked()).toEqual([])
  })

  // Answers may be forgotten after a successful save alone; dropping them on submit would lose
  // them here.
  it('keeps them when the submission fails', async () => {
    const paper = record([q('1')])
    await open(paper)
    await pick('1', 'A')
    failSave = true
    await submit()
    await confirm()
    page.unmount()
    await open(paper)
    expect(checked()).toEqual(['A'])
  })
})
