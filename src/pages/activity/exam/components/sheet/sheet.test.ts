/*
 * Mounts the paper's chrome one component at a time on a small hand-made exam state, then reads
 * the classes, texts and emitted events that come out. `entry` fills in a blank answer and `group`
 * draws one type's group around it, so each table row states just the fields that matter to its
 * case. The two tests of the whole sheet attach it to the page and search the document, so each
 * unmounts at its end: sheets left behind would be found by later searches.
 */
import { describe, expect, it } from 'vitest'
import type { AnswerSheetEntry } from '@/store/examModel'
import { mountKit } from '@/test/kit'
import sheetItems from './SheetItems.vue'
import answerSheet from './AnswerSheet.vue'
import ExamPageFooter from './ExamPageFooter.vue'
import waitPaper from './WaitPaper.vue'

// The chrome of the paper: the answer sheet's groups (a title with the group's points, each number drawn by
// its answer), the sheet's counts, the footer and the allotment wait.

const entry = (fields: Partial<AnswerSheetEntry>): AnswerSheetEntry => ({
  keyIndex: 1,
  type: 1,
  answer: '',
  answerImageList: [],
  isRight: '',
  isCheck: false,
  ...fields,
})

/**
 * Draws one group with a default total for its type. `exam` is spread last, so a `questionTitle`
 * given there replaces the default whole instead of merging with it; the cases without points rely
 * on this. The type comes from the first entry unless the caller names it.
 */
async function group(
  datalist: AnswerSheetEntry[],
  exam: Record<string, unknown> = {},
  type = Number(datalist[0]?.type ?? 1),
) {
  const { wrapper } = await mountKit(sheetItems, {
    props: { type, datalist },
    state: { exam: { questionTitle: { [type]: { score: 1050 } }, ...exam } },
  })
  return wrapper
}

describe('a group of the answer sheet', () => {
  // Points are stored in hundredths: the default total of 1050 reads as 10.5分.
  it('should read the type name and its points', async () => {
    expect((await group([entry({})])).find('.sheet-items-title').text()).toBe('单选题 (10.5分)')
  })

  // The title's total decides whether a group exists, not its entries: one question is passed in
  // both cases and still nothing is drawn. Tests that look for a number must therefore give its
  // type a total above 0.
  it.each([
    ['a total of 0', { questionTitle: { 1: { score: 0 } } }],
    ['no total for the type', { questionTitle: {} }],
  ])('should not be drawn with %s, even with questions', async (_case, exam) => {
    expect((await group([entry({})], exam)).find('.sheet-items').exists()).toBe(false)
  })

  // Each row holds the case, the entry's fields, the exam state and the expected classes. An empty
  // state means answering, while an `examType` makes it a result. The same flagged number gives
  // djc before yd while answering and yd before djc in a result, and the comparison below minds
  // that order.
  it.each<[string, Partial<AnswerSheetEntry>, Record<string, unknown>, string[]]>([
    ['answering: a flagged unanswered number', { isCheck: true }, {}, ['djc']],
    [
      'answering: a photo without text',
      { type: 5, answerImageList: [{ id: 'p', path: 'a.png' }] },
      {},
      ['yd'],
    ],
    ['answering: answered and flagged', { answer: '1', isCheck: true }, {}, ['djc', 'yd']],
    ['answering: nothing', {}, {}, []],
    [
      'a result: right and flagged',
      { answer: '1', isRight: 1, isCheck: true },
      { examType: 'score-detail' },
      ['yd', 'djc'],
    ],
    ['a result: wrong', { answer: '1', isRight: 0 }, { examType: 'score-detail' }, ['error']],
    [
      'a result that hides verdicts',
      { answer: '1', isRight: 1 },
      { examType: 'score-detail', showAnswerRule: -1 },
      ['res', 'wp'],
    ],
    [
      'a comprehension question awaiting its mark',
      { type: 6, noRead: true, subs: [] },
      { examType: 'answer-records' },
      ['wp'],
    ],
  ])('%s', async (_case, fields, exam, expected) => {
    // The total has to sit under the entry's own type. For the comprehension row that is 6; under
    // 1 its group would have no points and there would be no number to read.
    const type = Number(fields.type ?? 1)
    const wrapper = await group([entry(fields)], { questionTitle: { [type]: { score: 200 } }, ...exam }, type)
    // The base class is dropped so that the rest must match exactly: an unexpected extra class
    // fails the case too.
    const classes = (wrapper.find('.sheet-item').classes() as string[]).filter(
      (name) => name !== 'sheet-item',
    )
    expect(classes).toEqual(expected)
  })

  // On the marking page the class follows `markpaper`, where an empty text means not marked yet. A
  // comprehension question counts as marked once all its parts are: marks of 2 and '' give no
  // class, a single part with 2 gives yd.
  it.each<[string, Partial<AnswerSheetEntry> & Record<string, unknown>, string[]]>([
    ['a mark in', { markpaper: 3 }, ['yd']],
    ['no mark', { markpaper: '' }, []],
    [
      'a comprehension question with a part unmarked',
      {
        type: 6,
        subs: [
          { answer: '', answerImageList: [], parentId: '', markpaper: 2 },
          { answer: '', answerImageList: [], parentId: '', markpaper: '' },
        ],
      } as never,
      [],
    ],
    [
      'a comprehension question marked throughout',
      { type: 6, subs: [{ answer: '', answerImageList: [], parentId: '', markpaper: 2 }] } as never,
      ['yd'],
    ],
  ])('on the marking page, %s', async (_case, fields, expected) => {
    const type = Number(fields.type ?? 1)
    const wrapper = await group(
      [entry(fields)],
      { isMarkPaper: true, questionTitle: { [type]: { score: 200 } } },
      type,
    )
    const classes = (wrapper.find('.sheet-item').classes() as string[]).filter(
      (name) => name !== 'sheet-item',
    )
    expect(classes).toEqual(expected)
  })

  it('should hand the tapped number to the sheet, which asks for its question', async () => {
    const { wrapper } = await mountKit(answerSheet, {
      props: { popupVisible: true, userOptData: { answerNum: 1, unAnswerNum: 1, checkNum: 0 } },
      state: {
        exam: {
          questionTitle: { 1: { score: 400 } },
          questionType: {
            type1: [
              {
                id: 'a',
                type: 1,
                keyIndex: 1,
                answerRecord: { answer: '1', answerImageList: [], isCheck: false },
              },
              {
                id: 'b',
                type: 1,
                keyIndex: 2,
                answerRecord: { answer: '', answerImageList: [], isCheck: false },
              },
            ],
          } as never,
        },
      },
      attachTo: document.body,
    })
    // Index 1 is the second number, whose `keyIndex` is 2. The event carries that number as `id`,
    // not the question's own id 'b'.
    document.querySelectorAll<HTMLElement>('.sheet-item')[1].click()
    expect(wrapper.emitted('gotoItem')).toEqual([[{ id: 2, isReading: false }]])
    wrapper.unmount()
  })

  it('should count marked and unmarked questions on the marking page', async () => {
    const { wrapper } = await mountKit(answerSheet, {
      props: { popupVisible: true, isMarkPaper: true, userOptData: { answerNum: 2, unAnswerNum: 1 } },
      state: { exam: { isMarkPaper: true } },
      attachTo: document.body,
    })
    const counts = [...document.querySelectorAll('.exam-answer-sheet-summary span')].map((span) =>
      span.textContent?.trim(),
    )
    // On this page the answered and unanswered counts are worded as marked and unmarked. The exact
    // list also shows that no third count, such as the flagged one, is drawn.
    expect(counts).toEqual(['已评 2', '未评 1'])
    wrapper.unmount()
  })
})

describe('the paper footer, one question per page', () => {
  // `active` counts from 0 and `num` is the last index, so a paper of three questions has `num` 2
  // and the count 1/3 belongs to `active` 0.
  async function footer(active: number) {
    return mountKit(ExamPageFooter, {
      props: { onePages: { active, num: 2 }, duration: '00 : 10 : 00', footCount: '1/3' },
      state: { exam: { paperShowRule: 1 } },
    })
  }

  // At index 0 the button asks for another page; at 2, which equals `num`, there is no next
  // question and it opens the answer sheet instead.
  it.each([
    [0, '下一题', [['pageQue', [1]]]],
    [2, '答题卡', [['openSheet', []]]],
  ])('at question %i reads %s and asks for it', async (active, label, asked) => {
    const { wrapper } = await footer(active)
    const next = wrapper.find('.exam-footer-next')
    expect(next.text()).toBe(label)
    await next.trigger('click')
    // Takes the row's single pair of event name and arguments. Comparing with `[payload]` demands
    // exactly one emission, and the empty list for openSheet means it is sent without arguments.
    const [[event, payload]] = asked as [string, unknown[]][]
    expect(wrapper.emitted(event)).toEqual([payload])
  })

  it('should show the time while answering and 00 : 00 : 00 once it is up', async () => {
    const { wrapper, setProps } = await footer(0)
    expect(wrapper.find('.exam-footer-duration').text()).toBe('00 : 10 : 00')
    // The prop changes kind when time runs out: a ready-made text while the clock runs, the number
    // 0 at the end, which the footer has to spell out as zeros itself.
    await setProps({ duration: 0 })
    expect(wrapper.find('.exam-footer-duration').text()).toBe('00 : 00 : 00')
  })
})

describe('the paper allotment wait', () => {
  it('should say the paper is being allotted', async () => {
    const { wrapper } = await mountKit(waitPaper)
    expect(wrapper.findAll('.exam-wait-paper-line').map((line: { text(): string }) => line.text())).toEqual([
      '考卷分配中...',
      '请稍等',
    ])
  })
})
