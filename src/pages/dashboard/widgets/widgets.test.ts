/*
 * Mounts the rank, figure, activity and word widgets with small records and reads the result back
 * from the page. Shared helpers build numbered rows, mount a rank and count what it shows, so the
 * rank tests state just their settings and expected rows. The word test replaces the browser's
 * canvas context and frame functions, which lets it check that the animation starts and stops
 * without drawing anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppI18n } from '@/lang'
import type { DashTemplateRecord } from '@/api/dashboard'
import DashRank from './DashRank.vue'
import DashNumber from './DashNumber.vue'
import DashText from './DashText.vue'
import DashActivity from './DashActivity.vue'
import { toMoney } from '../dashFormat'

/**
 * Names count from 1 and totals from 0, so the first row is n1 with a total of 0.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ name: 'n' + (index + 1), total: index }))

function rank(record: Partial<DashTemplateRecord>) {
  // The given fields are spread last and override the defaults, including an extraParam passed as
  // undefined.
  const templateDatas: DashTemplateRecord = { name: 'PersonStudyRank', alias: '排行', ...record }
  const wrapper = mount(DashRank, { props: { templateDatas }, global: { plugins: [createAppI18n('zh')] } })
  return { wrapper, templateDatas }
}

const shown = (wrapper: ReturnType<typeof rank>['wrapper']) => wrapper.findAll('.dash-rank-row').length
const fold = (wrapper: ReturnType<typeof rank>['wrapper']) => wrapper.find('.dash-rank-fold')

describe('DashRank', () => {
  it('folds twelve rows kept by ten to five, and unfolds and folds again on taps', async () => {
    // Of twelve rows the count keeps ten; five show while folded and ten after a tap, so the last
    // two stay hidden in both states.
    const { wrapper } = rank({ extraParam: { name: '排行', count: 10 }, data: rows(12) })
    expect([shown(wrapper), fold(wrapper).text()]).toEqual([5, '展开'])
    // The click is awaited because Vue updates the page after the handler has run.
    await fold(wrapper).trigger('click')
    expect([shown(wrapper), fold(wrapper).text()]).toEqual([10, '收起'])
    await fold(wrapper).trigger('click')
    expect([shown(wrapper), fold(wrapper).text()]).toEqual([5, '展开'])
  })

  // Twelve rows go in each time. A count of three fits within the folded five, so no fold control
  // appears. Missing settings cut the list at five for good, whereas settings without a count show
  // five and let the reader unfold.
  it.each([
    ['settings keeping three', { name: 'x', count: 3 }, 3, false],
    ['no settings', undefined, 5, false],
    ['settings without a count', { name: 'x' }, 5, true],
  ])('with %s keeps its rows and folds as told', (_case, extraParam, count, folds) => {
    const { wrapper } = rank({ extraParam, data: rows(12) })
    expect(shown(wrapper)).toBe(count)
    expect(fold(wrapper).exists()).toBe(folds)
  })

  it('shows medals for three places, the number from four, the first row highlighted and the unit by kind', () => {
    const { wrapper } = rank({ name: 'PersonLoginRank', data: rows(4), moniType: '本月' })
    const places = wrapper.findAll('.dash-rank-row')
    expect(places.map((row) => row.find('img').exists())).toEqual([true, true, true, false])
    expect(places[3].find('.dash-rank-place').text()).toBe('4')
    expect(wrapper.findAll('.dash-rank-row-first')).toHaveLength(1)
    // The first total is 0, so this also shows that a zero is printed with its unit and not
    // treated as missing.
    expect(places[0].find('.dash-rank-total').text()).toBe('0次')
    expect(wrapper.find('.dash-rank-moni').text()).toBe('本月')
    expect(
      rank({ name: 'OrgResourceRank', data: rows(1) })
        .wrapper.find('.dash-rank-total')
        .text(),
    ).toBe('0门课程')
  })

  it('shows its heading only without data', () => {
    // No data field is passed at all, which must give the title without rows or fold control.
    const { wrapper } = rank({ extraParam: { name: '空排行' } })
    expect([wrapper.find('.dash-widget-title').text(), shown(wrapper), fold(wrapper).exists()]).toEqual([
      '空排行',
      0,
      false,
    ])
  })
})

describe('figure widgets', () => {
  it('draws an abbreviated total with its unit as an element, and markup in data as text', () => {
    const props = (paramDatas: unknown) => ({
      templateDatas: { name: 'TextCourse', alias: '课程' },
      paramDatas,
    })
    // The total arrives already shortened, with its unit in a separate field; a plain number has
    // no unit, and then the unit element is left out.
    const big = mount(DashNumber, { props: props({ total: '1234.56', unit: '万+' }) })
    expect(big.find('.dash-number-total').text()).toBe('1234.56')
    expect(big.find('.dash-number-unit').text()).toBe('万+')
    const plain = mount(DashNumber, { props: props({ total: 9999999 }) })
    expect([plain.find('.dash-number-total').text(), plain.find('.dash-number-unit').exists()]).toEqual([
      '9999999',
      false,
    ])
    // If the total were inserted as HTML, an img element would exist; finding none shows the
    // markup stayed text.
    const hostile = mount(DashNumber, { props: props({ total: '<img src=x onerror=alert(1)>' }) })
    expect(hostile.find('img').exists()).toBe(false)
  })

  // The arrangement changes between two and three entries, so the rows sit on both sides of that
  // limit.
  it.each([
    [2, false],
    [3, true],
  ])('an activity list of %i entries takes the second arrangement: %s', (count, many) => {
    const paramDatas = Array.from({ length: count }, (_, index) => ({
      name: 'n' + index,
      key: 'k' + index,
      value: index,
    }))
    const wrapper = mount(DashActivity, {
      props: { templateDatas: { name: 'Exam', alias: 'a' }, paramDatas },
    })
    expect(wrapper.find('.dash-activity-list-many').exists()).toBe(many)
  })

  it.each([
    [1234567.891, '1,234,567.89'],
    [5, '5'],
    [0.5, '0.5'],
    [2.1, '2.1'],
  ])('toMoney(%s) is %s', (value, text) => {
    // toMoney groups by the locale of the running environment, so these texts expect one that
    // groups with commas and uses a decimal point. 1234567.891 is first cut to two decimals, then
    // grouped.
    expect(toMoney(value)).toBe(text)
  })
})

describe('DashText', () => {
  // The spies replace methods on window and the canvas prototype, which would otherwise stay
  // replaced for later tests.
  afterEach(() => vi.restoreAllMocks())

  it('feeds the cloud the words as text and stops it with the widget', () => {
    // Answers any property read with a function that does nothing, except canvas, which is
    // undefined. startWordCloud needs a context that is not null, as without one it returns before
    // asking for a frame.
    const context = new Proxy({}, { get: (_target, key) => (key === 'canvas' ? undefined : () => undefined) })
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never)
    // Returns a fixed frame number and never runs the callback, so the animation loop doesn't turn
    // during the test.
    const started = vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(7)
    const stopped = vi.spyOn(window, 'cancelAnimationFrame')
    const wrapper = mount(DashText, {
      props: {
        templateDatas: { name: 'HotWords', alias: '热词' },
        paramDatas: [{ name: '<b>标签</b>' }, { name: '消防' }],
      },
      global: { plugins: [createAppI18n('zh')] },
    })
    const tags = wrapper.findAll('.dash-text-tags a')
    expect(tags.map((tag) => tag.text())).toEqual(['<b>标签</b>', '消防'])
    // The tag's text contains the literal <b>, and no real b element may come from it.
    expect(wrapper.find('.dash-text-tags b').exists()).toBe(false)
    expect(started).toHaveBeenCalled()
    wrapper.unmount()
    // Unmounting must cancel the very frame that was requested, recognised by the 7 returned
    // above.
    expect(stopped).toHaveBeenCalledWith(7)
  })

  it('shows the empty block without words', () => {
    const wrapper = mount(DashText, {
      props: { templateDatas: { name: 'HotWords', alias: '热词' }, paramDatas: [] },
      global: { plugins: [createAppI18n('zh')] },
    })
    // With an empty list the canvas is absent as well, so there is nothing for a cloud to start
    // on.
    expect([wrapper.find('canvas').exists(), wrapper.find('.dash-text-empty').text()]).toEqual([
      false,
      '暂无热词',
    ])
  })
})
