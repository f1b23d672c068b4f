/*
 * Checks the column ratio and style functions directly, then draws whole pages to see what the
 * container wrappers make of their records. The page cases serve a list of records under an id,
 * mount the page with that same id, and look elements up by a class built from "elementD" and the
 * record's uid. The fixed-bar cases also replace getComputedStyle and wait on real timeouts, since
 * the wrappers measure again after a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountPage, servePage, settle, unmountPages } from '../../test/pageKit'
import { columnBoxStyle, columnContainerRatios, splitRatios } from './columns'
import { container, text } from './testRecords'

// Pages go after each case so that no wrapper's observer or timer outlives it. The real clock
// matters too: the fixed-bar cases await setTimeout, which would never resolve under a fake clock
// left running.
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
})

describe('column ratios', () => {
  // The count decides the length, not the text: "1:2" over 3 columns splits into two parts, so the
  // third column gets undefined, and an empty text gives no parts at all.
  it.each([
    ['1:2:1', 3, [1, 2, 1]],
    ['1:2', 3, [1, 2, undefined]],
    ['', 2, [undefined, undefined]],
  ])('should split %s over %i columns', (typeVal, count, expected) => {
    expect(splitRatios(typeVal, count)).toEqual(expected)
  })

  // In the percentage mode only an entry of type "percentage" passes its value on. The 70 of the
  // "auto" entry is therefore ignored, and the third column, which has no entry, also falls back
  // to "inherit". The single-column mode gives 1 to the first column and nothing to the others.
  it.each([
    [{ typeVal: '无分栏' }, 3, [1, undefined, undefined]],
    [
      {
        typeVal: '高级',
        advanceSettingData: [
          { type: 'percentage', value: 30 },
          { type: 'auto', value: 70 },
        ],
      },
      3,
      [30, 'inherit', 'inherit'],
    ],
    [{ typeVal: '1:2:1' }, 3, [1, 2, 1]],
  ])('should give a column container %j the ratios %j', (attr, count, expected) => {
    expect(columnContainerRatios(attr, count)).toEqual(expected)
  })

  it('should let the flex options win over the box options, and leave a column without a ratio ungrown', () => {
    const attr = {
      boxOptions: { height: 'auto', 'flex-direction': 'row' },
      flexOptions: { 'flex-direction': 'column' },
    }
    // Box options write "row" first and flex options then overwrite it with "column", while height
    // survives because only the box options set it. The numeric ratio 2 also brings the "0" basis.
    expect(columnBoxStyle(2, attr)).toEqual({
      'flex-grow': 2,
      'flex-basis': '0',
      height: 'auto',
      'flex-direction': 'column',
    })
    expect(columnBoxStyle(undefined, undefined)).toEqual({})
  })
})

/**
 * Child combinators keep out the columns of any layout nested deeper. They also tie the helper to
 * the exact depth of the wrappers, so an extra div between them makes it return an empty list.
 */
const columnsOf = (root: Element, uid: string) =>
  Array.from(root.querySelectorAll<HTMLElement>(`.elementD${uid} > div > div > .layout > .column`))

describe('column containers on a page', () => {
  it('should draw three columns 1:2:1 with their children, and nothing for a hidden column container', async () => {
    servePage('p-cols', {
      pageInfor: [
        container(
          'column-container',
          'cols_1',
          [[text('a_1', '左')], [text('b_1', '中')], [text('c_1', '右')]],
          {
            typeVal: '1:2:1',
          },
        ),
        container('column-container', 'cols_2', [[text('d_1', '藏')]], { operator: 'hide' }),
      ],
    })
    const { wrapper } = await mountPage({ page: { id: 'p-cols' } })
    const columns = columnsOf(wrapper.element, 'cols_1')
    // Inline styles read back as text, hence "1" and not 1.
    expect(columns.map((column) => column.style.flexGrow)).toEqual(['1', '2', '1'])
    expect(columns.map((column) => column.textContent)).toEqual(['左', '中', '右'])
    // The element around the hidden container is still on the page but empty, since the wrapper
    // renders null; its child d_1 is therefore never drawn.
    expect(wrapper.find('.elementDcols_2').text()).toBe('')
    expect(wrapper.find('.elementDd_1').exists()).toBe(false)
  })

  // Both records carry a label, so the flag alone decides: "1" draws the title and "2" does not.
  // The width "50" is a bare number in the record and becomes 50% on the inner box.
  it('should show the title of a titled container only while it is asked for', async () => {
    servePage('p-title', {
      pageInfor: [
        container('title-layout', 't_1', [[text('a_1')]], { showTitle: '1', label: '课程推荐', width: '50' }),
        container('title-layout', 't_2', [[text('b_1')]], { showTitle: '2', label: '不显示' }),
      ],
    })
    const { wrapper } = await mountPage({ page: { id: 'p-title' } })
    expect(wrapper.find('.elementDt_1 .layout-tit-text').text()).toBe('课程推荐')
    expect(wrapper.find<HTMLElement>('.elementDt_1 .layout-inner').element.style.width).toBe('50%')
    expect(wrapper.find('.elementDt_2 .layout-tit-text').exists()).toBe(false)
  })

  it("should run a clickable container's click actions once for a tap anywhere inside it", async () => {
    // The action writes into shown_1, which stands outside the container, so the changed text
    // shows that the click model reached the page.
    const setValue = {
      type: 'setVal',
      setConfig: [{ code: [2, 'shown_1', '$value'], assignType: 1, rightValue: '已点击' }],
    }
    servePage('p-click', {
      pageInfor: [
        container(
          'click-layout',
          'k_1',
          [[text('inner_1', '点我')]],
          {},
          {
            actionModel: JSON.stringify({ actionData: [{ eventType: 'click', actions: [setValue] }] }),
          },
        ),
        text('shown_1', '未点击'),
      ],
    })
    const { wrapper } = await mountPage({ page: { id: 'p-click' } })
    // The click starts on the inner text and bubbles up to the wrapper, whose handler stops it
    // there and hands the container's actionModel to trigFunc.
    await wrapper.find('.elementDinner_1 .test-text').trigger('click')
    await settle()
    expect(wrapper.find('.elementDshown_1').text()).toBe('已点击')
  })
})

describe('the float container and the placeholders', () => {
  it('should draw a float container in its frame, and an empty view blank at its height outside the designer', async () => {
    servePage('p-float', {
      pageInfor: [
        container('float-container', 'float_1', [[text('a_1', '浮动')]]),
        { compName: 'empty-view', compAttr: { uid: 'ev_1' } },
        { compName: 'empty-component', compAttr: { uid: 'ec_1' } },
      ],
    })
    const { wrapper } = await mountPage({ page: { id: 'p-float' } })
    expect(wrapper.find('.elementDfloat_1 .float-container > .wrap').text()).toBe('浮动')
    const blank = wrapper.find<HTMLElement>('.elementDev_1 .empty-view')
    expect(blank.text()).toBe('')
    expect(blank.element.style.height).toBe('50px')
    // Counting child nodes is stricter than reading the text, as even a comment node would fail
    // here.
    expect(wrapper.find('.elementDec_1 .empty-component').element.childNodes).toHaveLength(0)
  })
})

describe('layouts fixed to the top or the bottom', () => {
  const padding = (root: Element) => root.querySelector<HTMLElement>('.render-page-body')!.style

  it('should keep the page padding as tall as the layout, follow its growth and give it back when it goes', async () => {
    const heights = vi.spyOn(window, 'getComputedStyle')
    let height = '48px'
    // The stub reads the variable on each call, so assigning it later changes the next
    // measurement. With overflowY "visible" everywhere, the top layout finds no scrolling ancestor
    // and is pinned at 0.
    heights.mockImplementation(() => ({ height, overflowY: 'visible' }) as CSSStyleDeclaration)
    servePage('p-fixed', {
      pageInfor: [
        container('TopColumnLayout', 'top_1', [[text('a_1')]]),
        container('BottomColumnLayout', 'bot_1', [[text('b_1')]]),
        container('TopColumnLayout', 'top_2', [[text('c_1')]], { operator: 'hide' }),
      ],
    })
    const { wrapper, host } = await mountPage({ page: { id: 'p-fixed' } })
    // Longer than the 200 ms after which the wrapper measures a second time.
    await new Promise((resolve) => setTimeout(resolve, 250))
    expect(padding(wrapper.element).paddingTop).toBe('48px')
    expect(padding(wrapper.element).paddingBottom).toBe('48px')
    height = '96px'
    // An added node inside the bar is a childList mutation, which makes its observer measure again
    // on the next tick; the two waits below let the observer and then that tick run.
    wrapper.find('#bot_1 .layout-inner').element.appendChild(document.createElement('p'))
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
    expect(padding(wrapper.element).paddingBottom).toBe('96px')
    const tree = (
      host.store.state as unknown as { webSite: { PageInfor: { compAttr: Record<string, unknown> }[] } }
    ).webSite.PageInfor
    // Index 1 is bot_1 in the served order. Hiding it runs the wrapper's release, which sets its
    // padding to 0, while the top bar keeps the 48px it last measured.
    tree[1].compAttr.operator = 'hide'
    await nextTick()
    expect(padding(wrapper.element).paddingBottom).toBe('0px')
    expect(padding(wrapper.element).paddingTop).toBe('48px')
    heights.mockRestore()
  })

  it("should keep the bars' padding without drawing the page's records again", async () => {
    const heights = vi.spyOn(window, 'getComputedStyle')
    heights.mockImplementation(() => ({ height: '48px', overflowY: 'visible' }) as CSSStyleDeclaration)
    servePage('p-bars', {
      pageInfor: [
        container('TopColumnLayout', 'top_1', [[text('a_1')]]),
        text('t_1', '正文'),
        container('BottomColumnLayout', 'bot_1', [[text('b_1')]]),
      ],
    })
    const redrawn: string[] = []
    const { wrapper } = await mountPage({ page: { id: 'p-bars' } }, {}, 'paas-render', [
      {
        // Vue calls this hook after a re-render but not after the first mount, so an empty list at
        // the end means that no CustomStyle instance was drawn a second time.
        updated(this: { $options: { name?: string }; compData?: { compAttr?: { uid?: string } } }) {
          if (this.$options.name === 'CustomStyle') redrawn.push(String(this.compData?.compAttr?.uid))
        },
      },
    ])
    // Covers the measurement at mount and the one 200 ms later. Neither stores the height in the
    // record, so the records have no reason to redraw.
    await new Promise((resolve) => setTimeout(resolve, 250))
    expect(padding(wrapper.element).paddingTop).toBe('48px')
    expect(padding(wrapper.element).paddingBottom).toBe('48px')
    expect(wrapper.find('.elementDt_1').text()).toBe('正文')
    expect(redrawn).toEqual([])
    heights.mockRestore()
  })
})
