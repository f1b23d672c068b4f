/*
 * Renders the rule sheet from a stored course rule, a course and its chapters, and compares the
 * Chinese texts a learner reads; a second group does the same for the course cover. `sheet` mounts
 * the popup and hands back a text reader that searches the whole document, so the body has to be
 * emptied after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountKit } from '@/test/kit'
import rulePopup from './rulePopup.vue'
import CDefault from './CDefault.vue'
import type { CourseRule } from '@/store/persistence'

/**
 * With `ruleSwitch` 0 the media line is built from the two thresholds, 80 and 90, and the course
 * line from the 10 in `courseTime`.
 */
const OLD_RULE: CourseRule = {
  processRule: { ruleSwitch: 0, VIDEO_PALY_THRESHOLD: '80', VIDEO_PROCESS_THRESHOLD: '90' },
  courseTime: { courseCompletionRules: 10 },
}
/**
 * `learnSequence` 1 reads as "in order" and 2 as "free". The values differ between neighbours, so
 * a chapter that took another's order would show.
 */
const CHAPTERS = [
  { id: 'c1', name: '第一章', learnSequence: 1 },
  { id: 'c2', name: '第二章', learnSequence: 2 },
  { id: 'c3', name: '第三章', learnSequence: 1 },
]

async function sheet(courseInfo: Record<string, unknown>, courseChapters: unknown[], rule = OLD_RULE) {
  const kit = await mountKit(rulePopup, {
    props: { courseInfo, courseChapters, value: true },
    state: { persistence: { courseRule: rule } },
  })
  const texts = (selector: string) =>
    Array.from(document.querySelectorAll(selector)).map((element) => element.textContent?.trim())
  return { ...kit, texts }
}

afterEach(() => {
  // Sheets are looked up by class in the document; one left behind would add its lines to the next
  // case's lists.
  document.body.innerHTML = ''
})

describe('rulePopup', () => {
  it('should list the eight rules in their order, with the thresholds of the old rule', async () => {
    const { texts } = await sheet({ addType: 1 }, CHAPTERS)
    expect(texts('.rule-popup-name')).toEqual([
      '视频、音频',
      '考试、作业',
      '文档',
      '图片',
      '链接',
      '课件包',
      '电子书',
      '课程',
    ])
    const values = texts('.rule-popup-value')
    expect(values[0]).toBe('播放时长达到80%，播放进度达到90%')
    // `textContent` drops the line break between the two thresholds, so its presence needs a check
    // of its own.
    expect(document.querySelector('.rule-popup-value br')).not.toBeNull()
    expect(values[7]).toBe('学习时长达到10即视为完成')
  })

  it('should fill every "{time}" of the course rule', async () => {
    const { vm, texts } = await sheet({ addType: 1 }, CHAPTERS)
    // The stock text is replaced by one with two placeholders: filling only the first would leave
    // a literal "{time}" in the second half.
    vm.$i18n.mergeLocaleMessage('zh', {
      studyStrings: { rule: { rule7: { val: '{time}分钟，满{time}分钟' } } },
    })
    await vm.$nextTick()
    expect(texts('.rule-popup-value')[7]).toBe('10分钟，满10分钟')
  })

  // `ruleSwitch` 1 with an empty `courseTime` gives fixed sentences without any number.
  it('should say the new rule for media and the course', async () => {
    const { texts } = await sheet({ addType: 1 }, CHAPTERS, {
      processRule: { ruleSwitch: 1 },
      courseTime: {},
    })
    const values = texts('.rule-popup-value')
    expect([values[0], values[7]]).toEqual(['播放完成即视为完成', '完成全部必修内容即视为完成'])
  })

  // `addType` 2 makes the course's own `learnSequence` count: 2 gives "free" for the course, while
  // the chapters keep 1, 2, 1. The colours follow the same pattern, green, red, green, and read
  // back from the style in `rgb()` form.
  it('should give the order of each chapter of a chaptered course, in green when in order', async () => {
    const { texts } = await sheet({ addType: 2, learnSequence: 2 }, CHAPTERS)
    expect(texts('.rule-popup-heading')[1]).toBe('课程结构（分章节）')
    expect(texts('.rule-popup-order')).toEqual(['课程学习顺序：自由学习'])
    expect(texts('.rule-popup-chapter')).toEqual([
      '第一章：学习顺序：按顺序学习',
      '第二章：学习顺序：自由学习',
      '第三章：学习顺序：按顺序学习',
    ])
    const colors = Array.from(document.querySelectorAll<HTMLElement>('.rule-popup-chapter span')).map(
      (span) => span.style.color,
    )
    expect(colors).toEqual(['rgb(67, 210, 173)', 'rgb(245, 107, 107)', 'rgb(67, 210, 173)'])
  })

  // The course itself says 2, free, in both rows. The first row still reads "in order" because
  // chapter one has 1, so without chapters in the structure the course's own value is not what
  // decides; an empty list falls back to "free".
  it.each([
    ['the first chapter', CHAPTERS, '课程学习顺序：按顺序学习'],
    ['no chapter at all', [], '课程学习顺序：自由学习'],
  ])('a course without chapters takes its order from %s', async (_name, chapters, order) => {
    const { texts } = await sheet({ addType: 1, learnSequence: 2 }, chapters)
    expect(texts('.rule-popup-heading')[1]).toBe('课程结构（不分章节）')
    expect(texts('.rule-popup-order')).toEqual([order])
    expect(texts('.rule-popup-chapter')).toEqual([])
  })

  // The popup does not change its `value` prop but asks its parent to; exactly one event is
  // expected per click.
  it('should close itself with input false', async () => {
    const { wrapper } = await sheet({ addType: 1 }, CHAPTERS)
    document.querySelector<HTMLButtonElement>('.rule-popup-confirm')!.click()
    expect(wrapper.emitted('input')).toEqual([[false]])
  })
})

describe('CDefault', () => {
  // `multipleClient` wins over a given `coverUrl`: the same picture address is passed both times,
  // yet the second mount shows two lines of notice and no image.
  it('should show the course cover, or only the notice while the course is studied elsewhere', async () => {
    const cover = await mountKit(CDefault, { props: { coverUrl: 'http://demo.halvex.test/files/c.png' } })
    expect(cover.wrapper.attributes('style')).toContain('c.png')
    expect(cover.wrapper.text()).toBe('')
    const taken = await mountKit(CDefault, {
      props: { coverUrl: 'http://demo.halvex.test/files/c.png', multipleClient: true },
    })
    expect(taken.wrapper.attributes('style')).not.toContain('c.png')
    expect(taken.wrapper.findAll('p').map((line: { text: () => string }) => line.text())).toEqual([
      '您已在其他终端登录学习',
      '（点击目录，可继续学习）',
    ])
  })
})
