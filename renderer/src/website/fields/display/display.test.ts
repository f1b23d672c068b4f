/*
 * Mounts small phone pages holding a progress or a rate component and compares what is drawn with
 * what the page store holds. Each test describes its records, open() serves and mounts them, and
 * the returned set() pushes new page values through the store, as a change elsewhere on the page
 * would. The card-list case also mounts the progress component directly, because it needs a prop
 * that the page records do not carry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, servePage, settle, unmountPages } from '../../../test/pageKit'

afterEach(() => {
  unmountPages()
  // Puts the real userAgent back after the phone test, so that later pages are not drawn as on an
  // iPhone.
  vi.restoreAllMocks()
})

type Rec = Record<string, unknown>

async function open(records: unknown[]) {
  servePage('p-display', { pageInfor: records })
  const page = await mountPage({ page: { id: 'p-display' }, renderQuery: { screen: 'mobile' } })
  // Read through a function, so that each check sees the store's present state and not an object
  // kept from before a commit.
  const values = () => (page.host.store.state as unknown as { webSite: { sassData: Rec } }).webSite.sassData
  const set = async (entry: Rec) => {
    page.host.store.commit('webSite/setSaasData', entry)
    await settle()
  }
  return { ...page, values, set }
}
/**
 * The given attributes are spread last, so a test can replace the uid or the operator as well as
 * add to them.
 */
const record = (compName: string, uid: string, compAttr: Rec) => ({
  compName,
  type: 'base',
  compAttr: { uid, operator: 'show', ...compAttr },
})

describe('the progress component', () => {
  it('should show 50.00 for a start of 0.5 and store the fraction, 100 above the whole, and 0.00 for a new 0', async () => {
    const { wrapper, values, set } = await open([
      record('progress', 'ring', { progressType: 'circle', percent: 0.5, circleWidth: '120' }),
    ])
    const text = () => wrapper.find('#ring .van-circle__text').text()
    expect(text()).toBe('50.00%')
    // The store keeps the fraction while the text shows the percentage: 0.5 is stored, 50.00% is
    // drawn.
    expect(values().ring).toBe(0.5)
    expect((wrapper.find('#ring .van-circle__layer').element as SVGElement).style.stroke).toBe('#efefef')
    // 1.2 would be 120 %, which percentText caps to the number 100; that is why no decimals
    // follow.
    await set({ ring: 1.2 })
    expect(text()).toBe('100%')
    await set({ ring: 0.3 })
    expect(text()).toBe('30.00%')
    await set({ ring: 0 })
    expect(text()).toBe('0.00%')
    // An empty value keeps the shown text, so 0.00% is left over from the 0 before it. After 0.3
    // the same step would keep 30.00%.
    await set({ ring: '' })
    expect(text()).toBe('0.00%')
  })

  it('should show the page value it finds at start, and store nothing inside a card list', async () => {
    const { wrapper, values } = await open([record('progress', 'line', { percent: 0.2 })])
    expect(wrapper.find('#line .van-progress__pivot').text()).toBe('20.00%')
    expect(values().line).toBe(0.2)
    // An empty page supplies the store to look into, so the key "c" could come only from the
    // component mounted below.
    const card = await open([])
    const { mount } = await import('@vue/test-utils')
    const Progress = (await import('./ProgressComponent.vue')).default
    const inCard = mount(Progress, {
      props: { compData: record('progress', 'c', { percent: 0.7 }) as never, isCardList: true },
    })
    expect(inCard.find('.van-progress__pivot').text()).toBe('70.00%')
    expect(card.values()).not.toHaveProperty('c')
  })

  it.each<[string, unknown, boolean]>([
    ['without a switch', undefined, true],
    ['switched on', 'true', true],
    ['switched off', false, false],
    ['switched off as text', 'false', false],
  ])('should draw its title %s: %s', async (_, showLabel, shown) => {
    const attr: Rec = { percent: 0.4, label: '完成度' }
    // The key is left out altogether for the first case, since an absent switch means the title is
    // drawn.
    if (showLabel !== undefined) attr.showLabel = showLabel
    const { wrapper } = await open([record('progress', 'bar', attr)])
    expect(wrapper.find('#bar .title').exists()).toBe(shown)
    if (shown) expect(wrapper.find('#bar .title').text()).toBe('完成度')
  })

  it("should take its box's font on its title on a phone", async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) Mobile')
    const { wrapper } = await open([
      record('progress', 'bar', {
        percent: 0.4,
        showLabel: true,
        label: '完成度',
        styleConfig: { font: { fontSize: 18, color: '#ff0000', textAlign: 'center' } },
      }),
    ])
    const title = wrapper.find('#bar .title').element as HTMLElement
    expect(title.textContent).toBe('完成度')
    expect(title.style.fontSize).toBe('18px')
    // Asks just for a colour to be set, because a DOM may write #ff0000 back in rgb form.
    expect(title.style.color).not.toBe('')
    expect(title.style.textAlign).toBe('center')
    // The font belongs to the title alone; the percentage on the bar keeps its own size.
    expect((wrapper.find('#bar .van-progress__pivot').element as HTMLElement).style.fontSize).toBe('')
  })
})

describe('the rate component', () => {
  it('should set 4 stars on a tap of the fourth, mark the hover star, and fail a required empty rate', async () => {
    const { wrapper, values } = await open([
      record('rate-component', 'score', { label: '评分', rateNumber: 5, required: 1, showLabel: true }),
    ])
    const stars = () => wrapper.findAll('#score .rate-star')
    expect(stars()).toHaveLength(5)
    const root = wrapper.findComponent({ name: 'rate-component' }).vm as unknown as {
      validator(): Promise<Rec>
    }
    // Checked before the first tap, while the store has no value for the field.
    expect(await root.validator()).toMatchObject({ success: false, message: '【评分】必填数据未填写' })
    // The index counts from 0 and the stored rate from 1, so the star at index 3 stores 4.
    await stars()[3].trigger('click')
    await settle()
    expect(values().score).toBe(4)
    expect(wrapper.findAll('#score .active-class')).toHaveLength(4)
    await stars()[4].trigger('mousemove')
    expect(wrapper.find('#score .suspe-rate').exists()).toBe(true)
    // The hover mark follows the pointer, not the stored rate: the tooltip reads 5 while 4 is set.
    expect(wrapper.find('#score .rate-tooltip').text()).toBe('5')
    await stars()[4].trigger('mouseout')
    expect(wrapper.find('#score .suspe-rate').exists()).toBe(false)
  })

  it('should ignore taps when disabled', async () => {
    const { wrapper, values } = await open([
      record('rate-component', 'score', { rateNumber: 5, editType: 'disabled' }),
    ])
    await wrapper.findAll('#score .rate-star')[2].trigger('click')
    await settle()
    // The key must be absent, which is stricter than a rate of 0 or an empty one.
    expect(values()).not.toHaveProperty('score')
  })
})
