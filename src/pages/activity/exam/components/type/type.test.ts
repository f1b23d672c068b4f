import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { showToast } from 'vant'
import { attemptIdOf } from '../../../../../../mock/handlers/exam'
import {
  DEMO_EXAM_ID,
  FINISHED_ANSWERS,
  demoQuestions,
  withAnswers,
} from '../../../../../../mock/fixtures/exam'
import type { ServerQuestion } from '@/api/exam'
import { emptyTypeData, type TypeData } from '@/store/examModel'
import type { ExamState } from '@/store/exam'
import { loadSanitizer } from '@/commons/globalMethods'
import { mountKit, signedInState } from '@/test/kit'
import { buildTypeData } from '@/pages/activity/exam/examUtil'
import { answering, checkbox, decide, filling, radio, reading, sorting } from './index'
import typeTitle from './TypeTitle.vue'
import ExamUploadImgAlbum from './ExamUploadImgAlbum.vue'
import { HOSTILE_MARKUP, unsafeParts } from '@/pages/activity/hostileMarkup'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const USER = 'u-demo-001'
const RECORD = attemptIdOf(DEMO_EXAM_ID, USER)

beforeEach(async () => {
  await loadSanitizer()
})
afterEach(() => vi.mocked(showToast).mockClear())

const listsOf = (questions: ServerQuestion[] = demoQuestions()): TypeData => {
  const page = { typedata: emptyTypeData() }
  return buildTypeData(page, questions)
}

/** Mounts a type component on its list of the demo paper, in the view the exam state names. */
async function mountType(
  component: Component,
  type: number,
  exam: Partial<ExamState> = {},
  questions?: ServerQuestion[],
) {
  const lists = listsOf(questions)
  const datalist = lists[('type' + type) as keyof TypeData]
  const kit = await mountKit(component, {
    props: { datalist, ...(type === 10 ? { qtype: 10 } : {}) },
    state: { ...signedInState(USER), exam: { examRecordId: RECORD, ...exam } },
    attachTo: document.body,
  })
  await flushPromises()
  return { ...kit, datalist, pending: () => kit.store.state.exam.increment_answers }
}

describe('saving an answer from each question type', () => {
  it.each([
    ['radio', radio, 1, 'q-single-1', '1'],
    ['checkbox', checkbox, 2, 'q-multi-1', '0,1'],
    ['checkbox of type 10', checkbox, 10, 'q-uncertain-1', '0,1'],
    ['decide', decide, 3, 'q-judge-1', '1'],
  ])('%s saves the chosen names', async (_name, component, type, id, saved) => {
    const { wrapper, pending } = await mountType(component, type)
    const options = wrapper.find(`[data-item-id="${id}"]`).findAll('.choice-option')
    await options[type === 3 ? 1 : type === 1 ? 1 : 0].trigger('click')
    if (type === 2 || type === 10) await options[1].trigger('click')
    await flushPromises()
    expect(pending()[id]).toMatchObject({ questionId: id, answer: saved, sid: id })
  })

  it('filling saves the text of its blanks', async () => {
    const { wrapper, pending } = await mountType(filling, 4)
    await wrapper.find('.fill-blank').setValue('预防为主')
    expect(pending()['q-fill-1'].answer).toBe('预防为主')
  })

  it('answering saves the text, at most 5000 characters', async () => {
    const { wrapper, pending } = await mountType(answering, 5)
    await wrapper.find('.answering-text').setValue('x'.repeat(5010))
    expect(pending()['q-essay-video'].answer).toHaveLength(5000)
  })

  it('sorting saves the options’ names in the learner’s order', async () => {
    const { wrapper, pending, datalist } = await mountType(sorting, 8)
    // shown as 拔掉保险销 (1), 压下压把喷射 (3), 提起灭火器 (0), 握住喷管 (2): the third goes up
    await wrapper.findAll('.sort-up')[2].trigger('click')
    expect(pending()['q-sort-1'].answer).toBe('1,0,3,2')
    expect(datalist[0].options?.map((option) => option.name)).toEqual([1, 0, 3, 2])
  })

  it('reading saves a sub-question under its own id, with the parent as the save’s id', async () => {
    const { wrapper, pending } = await mountType(reading, 6)
    await wrapper.find('[data-id="9_2"]').findAll('.choice-option')[1].trigger('click')
    await wrapper.find('[data-id="9_3"] .answering-text').setValue('佩戴护目镜')
    expect(pending()).toMatchObject({
      'q-reading-1-b': { answer: '1', sid: 'q-reading-1' },
      'q-reading-1-c': { answer: '佩戴护目镜', sid: 'q-reading-1' },
    })
  })

  it('answering uploads a chosen photo and saves it with the answer', async () => {
    const { wrapper, pending, datalist } = await mountType(answering, 5)
    const photo = new File([new Uint8Array([137, 80, 78, 71])], 'site.png', { type: 'image/png' })
    await wrapper.findComponent(answering).vm.doH5TakePhoto([photo], 0)
    await flushPromises()
    expect(datalist[0].answerRecord.answerImageList).toEqual([
      { id: expect.any(String), path: expect.stringMatching(/^demo\/upload\//) },
    ])
    expect(pending()['q-essay-video'].answerImageList).toHaveLength(1)
    expect(wrapper.findAll('.img-item')).toHaveLength(1)
  })

  it('should turn the paper read-only once the exam has ended, and say so', async () => {
    const { wrapper, pending, vm } = await mountType(radio, 1, { examIsEnd: true })
    expect(wrapper.find('.exam-ended').text()).toBe('考试已结束，答案不能再修改')
    await wrapper.findAll('.choice-option')[0].trigger('click')
    await expect(vm.saveData(0)).resolves.toBe(false)
    expect(vi.mocked(showToast)).toHaveBeenCalledWith(
      expect.objectContaining({ message: '考试已结束，答案不能再修改' }),
    )
    expect(pending()).toEqual({})
  })
})

describe('marking', () => {
  const marking = { isMarkPaper: true }

  it('should show a mark that fails its check and not keep it', async () => {
    const { wrapper, pending } = await mountType(answering, 5, marking)
    await wrapper.find('.mark-input-field').setValue('12')
    expect(wrapper.find('.mark-input-error').text()).toBe('请输入0到10之间的分数，最多两位小数')
    expect(pending()).toEqual({})
    await wrapper.find('.mark-input-field').setValue('2.5')
    expect(wrapper.find('.mark-input-error').exists()).toBe(false)
    expect(pending()['q-essay-video']).toMatchObject({ markpaper: '250', type: 5 })
  })
})

describe('result views', () => {
  const finished = () => withAnswers(demoQuestions(), FINISHED_ANSWERS)
  const view = (showAnswerRule: number, paperShowRule = 0) =>
    ({ examType: 'score-detail', showAnswerRule, paperShowRule }) as Partial<ExamState>

  it.each([
    [1, 0, true, true],
    [1, 1, false, true],
    [-1, 0, false, false],
  ])(
    'with show rule %i and paper rule %i the panel shows: %s, the score line: %s',
    async (rule, paper, panel, line) => {
      const { wrapper } = await mountType(checkbox, 2, view(rule, paper), finished())
      expect(wrapper.find('.exam-answer-panel').exists()).toBe(panel)
      expect(wrapper.find('.exam-results').exists()).toBe(line)
    },
  )

  it('should count half a point of a multiple choice as right and reveal its correct options', async () => {
    const { wrapper } = await mountType(checkbox, 2, view(1), finished())
    expect(wrapper.find('.exam-answer-value').text()).toBe('ABD')
    expect(wrapper.find('.exam-answer-verdict').text()).toBe('回答正确')
    expect(wrapper.find('.exam-results-score').text()).toBe('得分: 1.5')
    expect(wrapper.findAll('.choice-option.correct')).toHaveLength(3)
  })

  it('should show a fill-in question’s reference answer without a verdict', async () => {
    const { wrapper } = await mountType(filling, 4, view(1), finished())
    expect(wrapper.find('.exam-answer-reference').text()).toBe('预防为主')
    expect(wrapper.find('.exam-answer-verdict').exists()).toBe(false)
  })

  it.each([
    [3, false],
    [1, true],
  ])('with show rule %i a true/false score line shows its reference answer: %s', async (rule, shown) => {
    const { wrapper } = await mountType(decide, 3, view(rule), finished())
    expect(wrapper.find('.exam-results-score').text()).toBe('得分: 1')
    expect(wrapper.find('.exam-results-answer').exists()).toBe(shown)
  })

  it('should reveal no correct option while answering', async () => {
    const { wrapper } = await mountType(radio, 1, { showAnswerRule: 1 })
    expect(wrapper.findAll('.choice-option.correct')).toHaveLength(0)
  })

  it.each([
    [250, '单选题 / 2.5分'],
    [0, '单选题 / 0分'],
  ])('a title line for %i reads %s', async (score, text) => {
    const { wrapper } = await mountKit(typeTitle, { props: { type: 1, score } })
    expect(wrapper.text()).toBe(text)
  })
})

describe('the photo album', () => {
  const tiles = [
    { key: 'a', src: 'a.png', id: 'a', path: 'a.png' },
    { key: 'b', src: 'b.png', id: 'b', path: 'b.png' },
  ]

  async function album(exam: Partial<ExamState> = {}) {
    const kit = await mountKit(ExamUploadImgAlbum, {
      props: { aindex: 2, sindex: -1 },
      state: { ...signedInState(USER), exam: { examRecordId: RECORD, ...exam } },
    })
    kit.vm.setAlbums([...tiles])
    await flushPromises()
    return kit
  }

  /** A drag of the dragger that ends where it began, after `ms`, on `target`. */
  function press(
    vm: { onDragStart: (event: object) => void; onDragEnd: (event: object) => void },
    ms: number,
    target: Element,
  ) {
    vm.onDragStart({ timeStamp: 1000, oldIndex: 0 })
    vm.onDragEnd({ timeStamp: 1000 + ms, oldIndex: 0, newIndex: 0, originalEvent: { target } })
  }

  it('should delete a photo on a 60 ms press of its delete icon', async () => {
    const { wrapper, vm } = await album()
    press(vm, 60, wrapper.find('.icon-close').element)
    await flushPromises()
    expect(wrapper.emitted('onDelImg')).toEqual([[{ aindex: 2, index: 0, sindex: -1 }]])
    expect(wrapper.findAll('.img-item')).toHaveLength(1)
  })

  it('should report a 150 ms press as a drag, not as a look at the photo', async () => {
    const { wrapper, vm } = await album()
    press(vm, 150, wrapper.find('.exam-album-picture').element)
    expect(wrapper.emitted('onDragEnd')).toEqual([[{ aindex: 2, sindex: -1 }]])
    expect(wrapper.emitted('onViewAlbum')).toBeUndefined()
    press(vm, 40, wrapper.find('.exam-album-picture').element)
    expect(wrapper.emitted('onViewAlbum')).toEqual([[{ aindex: 2, index: 0, sindex: -1 }]])
  })

  it('should let nothing be deleted or moved in a result view', async () => {
    const { wrapper, vm } = await album({ examType: 'score-detail' })
    expect(wrapper.find('.icon-close').exists()).toBe(false)
    expect(vm.options.filter).toBe('.img-item')
    vm.doDeleteImg(0)
    expect(wrapper.findAll('.img-item')).toHaveLength(2)
  })
})

describe('the paper’s markup', () => {
  const option = (id: string, name: number, value: string, right = false) => ({
    id: id + '-' + name,
    name,
    type: right ? 0 : 1,
    value,
    order: name,
  })
  /** The markup everywhere a paper carries HTML: stems, options, explanations, reference answers, sub-questions. */
  const paper = (html: string): ServerQuestion[] => [
    {
      id: 'h1',
      type: 1,
      score: 100,
      order: 1,
      content: html,
      parsing: html,
      questionAttrCopys: [option('h1', 0, html, true), option('h1', 1, '<p>乙</p>')],
    },
    {
      id: 'h4',
      type: 4,
      score: 100,
      order: 2,
      content: html,
      questionAttrCopys: [option('h4', 0, html, true)],
    },
    {
      id: 'h8',
      type: 8,
      score: 100,
      order: 3,
      content: html,
      questionAttrCopys: [option('h8', 0, html), option('h8', 1, '<p>乙</p>')],
    },
    {
      id: 'h6',
      type: 6,
      score: 0,
      order: 4,
      content: html,
      questionAttrCopys: [],
      subs: [
        {
          id: 'h6-a',
          parentId: 'h6',
          type: 1,
          score: 100,
          order: 1,
          content: html,
          parsing: html,
          questionAttrCopys: [option('h6-a', 0, html, true), option('h6-a', 1, '<p>乙</p>')],
        },
      ],
    },
  ]
  const resultView = {
    examType: 'score-detail',
    showAnswerRule: 1,
    isShowParsing: true,
  } as Partial<ExamState>

  it.each(HOSTILE_MARKUP)('shows %s inert in every question type', async (_case, html) => {
    for (const [component, type] of [
      [radio, 1],
      [filling, 4],
      [sorting, 8],
      [reading, 6],
    ] as const) {
      const { wrapper } = await mountType(component, type, resultView, paper(html))
      expect(unsafeParts(wrapper.element), 'type ' + type).toEqual([])
      expect(wrapper.text()).toContain('题干')
      wrapper.unmount()
    }
  })
})
