/*
 * Covers the points and credit pages at two levels: the pure rule helpers with plain values, and
 * the pages themselves mounted through the student routes with mocked answers. The page tests
 * share `open`, which signs in, navigates and waits for the header, and the wrappers it collects
 * are unmounted after each test. One case replaces an answer with a failure to check the retry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { mountKit, signedInState } from '@/test/kit'
import { server } from '../../../../../mock/node'
import { fail, http, route } from '../../../../../mock/handlers/util'
import { LEARNER_CENTER } from '@/api/learnerCenter'
import type { IntegralAspect } from '@/api/learnerCenter'
import { studentRoutes } from '../routes'
import { firstTab, getThousand, placeAspects, ruleSentence } from './integralRules'
import CourseItem from './CourseItem.vue'

const aspect = (aspectType: string): IntegralAspect => ({ aspectType, aspectDesc: aspectType, ruleList: [] })
/**
 * Writes a sentence as one string with its emphasised pieces in brackets, so a single comparison
 * checks the text, the order and the emphasis.
 */
const read = (pieces: { text: string; strong?: boolean }[]) =>
  pieces.map((piece) => (piece.strong ? `[${piece.text}]` : piece.text)).join('')

describe('the earning rules', () => {
  it('places the aspects in their fixed order, drops unknown ones and keeps the later of a type', () => {
    // Same type as the earlier 'comment' aspect but with another description, which shows which of
    // the two survived.
    const later = { ...aspect('comment'), aspectDesc: 'later' }
    const placed = placeAspects([
      aspect('study'),
      aspect('comment'),
      aspect('mystery'),
      aspect('other'),
      later,
    ])
    expect(placed.map((entry) => entry.aspectDesc)).toEqual(['later', 'study', 'other'])
  })

  const fields = { descFirst: 'A', ruleNum: 3, descSecond: 'B', ruleScore: 5, descThird: 'C' }
  // `ruleNum` is 3 and `ruleScore` is 5, so the brackets show which number comes first: a count
  // rule gives 3 then 5, other rules 5 then 3. Without a third text the second number goes as
  // well. Only a `ruleScore` of null means no daily cap, while 0 is a real cap and is written as
  // 0.
  it.each([
    ['a count rule', { ruleKey: 'bar_view_num', ...fields }, 'A[3]B[5]C'],
    ['another rule', { ruleKey: 'course_finish', ...fields }, 'A[5]B[3]C'],
    ['a rule without a third text', { ruleKey: 'course_finish', ...fields, descThird: undefined }, 'A[5]B'],
    ['missing numbers', { ruleKey: 'lib_view', descFirst: 'A', descSecond: 'B' }, 'A[0]B'],
    [
      'an unlimited daily cap',
      { ruleKey: 'user_get_most', ruleScore: null, ruleNum: 10, descThird: 'C' },
      'NO CAP[10]C',
    ],
    [
      'a daily cap of 0',
      { ruleKey: 'user_get_most', descFirst: 'A', ruleScore: 0, descSecond: 'B' },
      'A[0]B',
    ],
  ])('reads %s', (_case, rule, sentence) => {
    expect(read(ruleSentence(rule, 'NO CAP'))).toBe(sentence)
  })

  // Exactly 10000 is still written in full. Above it the value is cut, not rounded: 12680 is 1.268
  // units and shows 1.26, where rounding would give 1.27.
  it.each([
    [9999, '9999'],
    [10000, '10000'],
    [12680, '1.26万'],
    [23456, '2.34万'],
  ])('writes a total of %i as %s', (value, text) => {
    expect(getThousand(value)).toBe(text)
  })

  // With four tabs the valid indexes are 0 to 3, so '7' falls back to the first tab, just like
  // text or a missing type.
  it.each([
    ['2', 2],
    [undefined, 0],
    ['abc', 0],
    ['7', 0],
  ])('opens the tab of the query type %s', (type, tab) => {
    expect(firstTab(type, 4)).toBe(tab)
  })
})

describe('a credit record', () => {
  // Zero carries a plus sign too; only a negative score goes without one, as it brings its own
  // minus.
  it.each([
    [0, '+0'],
    [2.5, '+2.5'],
    [-1, '-1'],
  ])('shows a score of %d as %s', async (score, shown) => {
    const kit = await mountKit(CourseItem, {
      props: { item: { name: '课程', score, createTime: 0, type: 8 }, scoreText: '学分' },
    })
    expect(kit.wrapper.find('.ci-score').text()).toBe(shown + '学分')
    expect(kit.wrapper.find('.ci-type').text()).toBe('OJT')
    kit.wrapper.unmount()
  })
})

const Host = defineComponent({ render: () => h(RouterView) })
const mounted: Array<{ unmount: () => void }> = []

async function open(path: string) {
  const kit = await mountKit(Host, {
    path: '/',
    routes: [{ path: '/', component: { render: () => null } }, ...studentRoutes],
    state: signedInState(),
    attachTo: document.body,
  })
  await kit.router.push(path)
  // The header marks that the routed page has been drawn, and the flush after it lets work already
  // pending settle before the test goes on.
  await vi.waitFor(() => expect(kit.wrapper.find('.view-header-title').exists()).toBe(true))
  await flushPromises()
  mounted.push(kit.wrapper)
  return kit
}

afterEach(() => {
  // Wrappers from `open` only; the credit record tests unmount their own.
  while (mounted.length) mounted.pop()?.unmount()
})

describe('the points page', () => {
  it('shows the totals and opens the levels tab from the query', async () => {
    const kit = await open('/center/student/integral?type=2')
    await vi.waitFor(() => expect(kit.wrapper.find('.si-max').text()).toBe('1.26万'))
    expect(kit.wrapper.find('.si-total').text()).toBe('2.34万')
    // The tab index in the query starts at 0, so `type=2` is the third tab.
    await vi.waitFor(() => expect(kit.wrapper.find('.van-tab--active').text()).toBe('积分等级'))
    await vi.waitFor(() => expect(kit.wrapper.findAll('.ir-table tbody tr')).toHaveLength(3))
    // Reads only the first row and compares its first two cells, the lower bound and the level
    // name, leaving any further cells unchecked.
    const first = kit.wrapper.find('.ir-table tbody tr').findAll('td')
    expect(first.map((cell: DOMWrapper<Element>) => cell.text()).slice(0, 2)).toEqual(['>=0', '学徒'])
  })

  it('says the totals failed, not 0 / 0, and shows them after a retry', async () => {
    // Set before the page opens so that its first request for the totals fails. `once` uses the
    // override up, so the retry reaches the normal answer.
    server.use(http.get(route(LEARNER_CENTER.integralTotals), () => fail(500, 'x', 'down'), { once: true }))
    const kit = await open('/center/student/integral')
    await vi.waitFor(() => expect(kit.wrapper.find('.si-failed').text()).toBe('积分加载失败'))
    // The total must be absent, not 0, because a learner could take a 0 for the real balance.
    expect(kit.wrapper.find('.si-max').exists()).toBe(false)
    // the tabs below still load
    await vi.waitFor(() => expect(kit.wrapper.findAll('.integral-record').length).toBeGreaterThan(0))
    await kit.wrapper.find('.si-retry').trigger('click')
    await vi.waitFor(() => expect(kit.wrapper.find('.si-max').text()).toBe('1.26万'))
    // The failure text has to go away once the totals are there, so the two states do not show
    // together.
    expect(kit.wrapper.find('.si-failed').exists()).toBe(false)
  })

  it('lists the earning rules in their order', async () => {
    const kit = await open('/center/student/integral?type=1')
    await vi.waitFor(() => expect(kit.wrapper.findAll('.ig-heading').length).toBeGreaterThan(0))
    // Only four aspects appear here, in the relative order set by `ASPECT_ORDER`; types with no
    // data leave no empty heading.
    expect(kit.wrapper.findAll('.ig-heading').map((node: DOMWrapper<Element>) => node.text())).toEqual([
      '评论',
      '问吧',
      '学习',
      '其他',
    ])
    // The unlimited text replaces the first text and the score, and the 10 that follows is the
    // rule's `ruleNum`.
    expect(kit.wrapper.text()).toContain('每人每天可获得的积分为无上限10次封顶')
  })
})

describe('the credit page', () => {
  it.each([
    ['credit', '我的学分', '32.5', '学分'],
    ['hour', '我的学时', '128', '学时'],
  ])('with type %s shows its labels and total', async (type, label, total, unit) => {
    // The last part of the path picks between credits and hours, which changes the label, the
    // total and the unit behind each score.
    const kit = await open('/center/student/credit/' + type)
    await vi.waitFor(() => expect(kit.wrapper.find('.cc-total').text()).toBe(total))
    expect(kit.wrapper.find('.cc-label').text()).toBe(label)
    await vi.waitFor(() => expect(kit.wrapper.findAll('.course-item')).toHaveLength(10))
    expect(kit.wrapper.find('.ci-score').text()).toBe('+2.5' + unit)
  })

  it('starts the list afresh for another time range', async () => {
    const kit = await open('/center/student/credit/credit')
    // The full list must be there first: going from ten items to two then shows that the new range
    // replaced the list and did not append to it.
    await vi.waitFor(() => expect(kit.wrapper.findAll('.course-item')).toHaveLength(10))
    // the demo records lie five days apart: a week holds two of them
    await kit.wrapper.findAll('.time-interval-item')[1].trigger('click')
    await vi.waitFor(() => expect(kit.wrapper.findAll('.course-item')).toHaveLength(2))
  })
})
