/*
 * Checks the exam rules as tables of records and expected results, then the activity panel and the
 * certificate print against fakes of the host. The rule tables start from one passing exam record
 * and change only the fields a case is about, with the clock fixed inside the record. The panel
 * case drives a failed list request and its retry through a fake client, and the print case
 * replaces the host's module loader. Both reach through shared state, the attached client and
 * `window`, so the fakes must be in place before the code under test runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { attachClient, type HostClient } from '../../common'
import {
  canExam,
  dataSourceTypes,
  getExamRecordScore,
  historyScore,
  isShowExamNameHref,
  showRetryButton,
  toScoreDetail,
  type ExamRecord,
} from './examRules'
import { printCertificate, CERTIFICATE_ELEMENT } from './printCertificate'
import MyActivityPanel from './MyActivityPanel.vue'

/**
 * A fixed time stands in each record as `currentTime`, so no result depends on the real clock.
 */
const NOW = 1_000_000
/**
 * The baseline is an exam with one of three attempts used, passed, and a top score of 8550, shown
 * as 85.5. Registration fields go in the second argument: they are merged after `fields`, so an
 * `examRegist` given among the first would be overwritten.
 */
const exam = (fields: Partial<ExamRecord>, regist: ExamRecord['examRegist'] = {}): ExamRecord => ({
  type: 1,
  status: 5,
  showStatus: 1,
  paperClass: 1,
  paperViewRule: 1,
  showAnswerRule: 1,
  isShowAnswerImmed: 1,
  scoreSendStatus: 1,
  allowExamTimes: 3,
  isRepeat: 1,
  endTime: NOW + 1000,
  currentTime: NOW,
  ...fields,
  examRegist: { examTimes: 1, topScore: 8550, passStatus: 1, status: 8, isReset: 0, ...regist },
})

describe('the score shown', () => {
  // Types 3 and 4 follow the answer rule and the end time, other types the paper rule and the
  // sending of scores, so a case must set the type along with the rule it tests.
  it.each([
    ['type 3, answers at the end, before it', exam({ type: 3, isShowAnswerImmed: 0 }), '-'],
    ['type 3, answers at the end, after it', exam({ type: 3, isShowAnswerImmed: 0, endTime: NOW - 1 }), 85.5],
    ['type 4, no answers at all', exam({ type: 4, paperViewRule: -1, showAnswerRule: -1 }), '-'],
    ['type 3, answers never', exam({ type: 3, isShowAnswerImmed: -1 }), '-'],
    ['type 3, answers to failures, passed', exam({ type: 3, isShowAnswerImmed: 2 }), '-'],
    ['type 3, answers to failures, failed', exam({ type: 3, isShowAnswerImmed: 2 }, { passStatus: 0 }), 85.5],
    ['type 1, scores sent later, not yet sent', exam({ paperViewRule: 4, scoreSendStatus: 0 }), '-'],
    ['type 1, scores sent later, sent', exam({ paperViewRule: 4, scoreSendStatus: 1 }), 85.5],
    ['type 1, no answers', exam({ showAnswerRule: -1 }), '-'],
    ['a missing top score', exam({}, { topScore: null }), 0],
  ])('%s: %s', (_case, record, shown) => {
    // `toBe` keeps the hidden mark '-' apart from a real 0, which is what a missing top score
    // gives.
    expect(getExamRecordScore(record)).toBe(shown)
  })
})

describe('retry and entry', () => {
  // Retry and entry are separate answers and may disagree. An ended exam offers no retry yet still
  // passes `canExam`, which does not look at the end time. A granted reset with 1 of 1 attempts
  // used offers the retry while entry stays closed, as 1 > 1 is false.
  it.each([
    ['passed with attempts left', exam({}), true, true],
    ['any number of attempts', exam({ allowExamTimes: 0 }, { examTimes: 9 }), true, true],
    ['attempts used up', exam({ allowExamTimes: 1 }), false, false],
    ['failed and no repeat', exam({ isRepeat: 0 }, { passStatus: 0 }), false, false],
    ['state 7', exam({}, { status: 7 }), false, false],
    ['ended', exam({ endTime: NOW - 1 }), false, true],
    ['reset granted', exam({ allowExamTimes: 1 }, { isReset: 1, status: 3 }), true, false],
    ['type 3 reviewed with a score', exam({ type: 3 }, { status: 3 }), true, true],
    [
      'not started, state 1',
      exam({}, { status: 1, examTimes: 0, passStatus: null, topScore: null }),
      false,
      false,
    ],
  ])('%s: retry %s, entry %s', (_case, record, retry, entry) => {
    expect(showRetryButton(record)).toBe(retry)
    expect(canExam(record)).toBe(entry)
  })
})

describe('the exam name as a link', () => {
  // The first flag is `toScoreDetail`, the second the link, which demands more. With `examTimes` 0
  // and a reset, the existing top score opens the details, but the link is refused before they are
  // asked.
  it.each([
    ['attempted with open answers', exam({}), true, true],
    ['no paper class', exam({ paperClass: 0 }), true, false],
    ['closed answers before the end', exam({ paperViewRule: 0, isShowAnswerImmed: 0 }), false, false],
    ['reset without attempts', exam({}, { examTimes: 0, isReset: 1 }), true, false],
    ['paper rule 2 without a score', exam({ paperViewRule: 2 }, { topScore: null, status: 8 }), true, false],
  ])('%s', (_case, record, detail, link) => {
    expect(toScoreDetail(record)).toBe(detail)
    expect(isShowExamNameHref(record, false)).toBe(link)
  })

  // Type 3 takes the details by the answer rule, which is 1 here, so both calls get past that
  // check and only the flag decides: rule 1 opens, while paper rule 0 before the end does not.
  it('asks the answer rule or the paper rule as the flag says', () => {
    const record = exam({ paperViewRule: 0, isShowAnswerImmed: 1, type: 3 })
    expect(isShowExamNameHref(record, true)).toBe(true)
    expect(isShowExamNameHref(record, false)).toBe(false)
  })
})

describe('the history table score', () => {
  // Rule 2 hides the score of a passed row even after the end, and rule 0 hides it only until the
  // end. A raw 7000 reads as 70.
  it.each([
    [2, 1, true, '-'],
    [2, 0, true, 70],
    [0, 1, false, '-'],
    [0, 1, true, 70],
  ])('rule %s, pass %s, ended %s: %s', (rule, passStatus, ended, shown) => {
    expect(historyScore({ score: 7000, passStatus, exam: { paperViewRule: 1 } }, rule, ended)).toBe(shown)
  })
})

// The codes come in the order of the SOURCE_TYPES table, which is why 4 stands before 2.
it.each([
  [{ exam: true, gensee: true }, '1,5'],
  [
    { exam: true, class: true, outActivity: true, research: true, gensee: true, identifyExam: true },
    '1,4,2,3,5,6',
  ],
  [{}, ''],
])('the kinds %o ask for dataSourceTypes "%s"', (config, types) => {
  expect(dataSourceTypes(config).types).toBe(types)
})

describe('the activity panel', () => {
  it('asks for the kinds switched on, and offers a retry when the list fails, keeping the panel usable', async () => {
    const asked: Record<string, unknown>[] = []
    let failing = true
    // The list address fails while `failing` is set, and other reads answer with exam details
    // whose id 'e1' matches the activity's `businessId`.
    attachClient({
      get: async (url: string, options?: { params?: Record<string, unknown> }) => {
        if (url.endsWith('/my-activities')) {
          // Recorded before the throw, so the parameters of the failed request can be checked as
          // well.
          asked.push(options?.params ?? {})
          if (failing) throw new Error('500')
          return {
            data: {
              items: [{ id: 'a', name: '消防考试', businessType: 1, businessId: 'e1' }],
              recordCount: 1,
            },
          }
        }
        return { data: [{ id: 'e1', ...exam({}) }] }
      },
    } as unknown as HostClient)
    const panel = mount(MyActivityPanel, { props: { params: { exam: true, gensee: true, defaultCol: 4 } } })
    await flushPromises()
    expect(asked[0]).toMatchObject({ dataSourceTypes: '1,5', activityStatus: '0,1', page: 1, pageSize: 4 })
    expect(panel.find('.task-panel-error').exists()).toBe(true)
    failing = false
    await panel.find('.task-panel-retry').trigger('click')
    await flushPromises()
    expect(panel.find('.my-activity-card .score').text()).toBe('85.5')
    expect(panel.find('.my-activity-name.link').exists()).toBe(true)
    expect(panel.find('.enter-exam').exists()).toBe(true)
  })
})

describe('the certificate print', () => {
  it('prints the picture of the certificate, and says so when a foreign picture taints the canvas', async () => {
    const element = document.createElement('div')
    element.id = CERTIFICATE_ELEMENT
    document.body.appendChild(element)
    const printed: string[] = []
    let tainted = false
    const $ = (node: Element) => ({
      // Moves the real node, so the later queries on the document see what was added and removed.
      appendTo: (target: Element) => (target.appendChild(node), $(node)),
      remove: () => (node.remove(), $(node)),
    })
    const layer = {
      render: vi.fn(async () => ({
        toDataURL: () => {
          // Mirrors the browser, which refuses to read a tainted canvas with a SecurityError.
          if (tainted) throw new DOMException('tainted', 'SecurityError')
          return 'data:image/png;base64,AAAA'
        },
      })),
      print: vi.fn((image: HTMLImageElement) => {
        // Notes at print time whether the picture is in the document, because it is removed right
        // after.
        printed.push(image.src + ' ' + image.width + ' ' + document.body.contains(image))
      }),
    }
    ;(window as { require?: unknown }).require = (_names: string[], done: (...modules: unknown[]) => void) =>
      done($, layer)
    const errors: string[] = []
    window.kvbPlovern = { message: { error: (text: string) => errors.push(text) } }
    expect(await printCertificate()).toBe(true)
    expect(printed).toEqual(['data:image/png;base64,AAAA 850 true'])
    expect((layer.render.mock.calls[0] as unknown[])[1]).toMatchObject({ useCORS: true })
    // The copy carries the same id as the original, so a count of one shows that the copy is gone.
    expect(document.querySelectorAll('#' + CERTIFICATE_ELEMENT)).toHaveLength(1)
    expect(document.querySelector('.kvb-print-picture')).toBeNull()
    // The modules stay loaded from the first print. The fake layer reads this variable on each
    // render, so the second print meets the failure without a new loader.
    tainted = true
    expect(await printCertificate()).toBe(false)
    expect(errors).toEqual(['证书中有无法读取的外部图片，不能打印'])
    expect(document.querySelectorAll('#' + CERTIFICATE_ELEMENT)).toHaveLength(1)
    element.remove()
    delete (window as { require?: unknown }).require
  })
})
