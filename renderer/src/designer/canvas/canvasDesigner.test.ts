/*
 * Checks the canvas grid editor at two levels: its layout functions are called on plain values,
 * and a mounted designer is driven through clicks, drops and delivered editor results. A mounted
 * case serves its page, mounts the designer on it, registers panel components on the host app
 * where it needs them, and settles before reading the result. It then compares the drawn grid with
 * the page tree behind it, since both must change together. The root channel and the panel palette
 * outlive a single case, so a case that adds a listener or an offer takes it back itself. A last
 * group checks the flat list of panels gathered from the canvases of a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { gridItemRangeName, NO_PANEL_RULES, type CanvasPanelEntry } from '../../website/canvas/layout'
import { servePage, settle } from '../../test/pageKit'
import { hostApp } from '../../website/host'
import { paasRoot } from '../../website/root/rootInstance'
import { mountDesigner, unmountDesigners } from '../testDesigner'
import { COMPONENT_CONFIG_CLICK, deliverCanvasConfig, NO_NEW_ID } from './configEvents'
import {
  addGridItem,
  designScale,
  dropFits,
  movePlaceholder,
  removePanel,
  renderListOf,
  setI18nKey,
  startPlaceholder,
  type EditorState,
} from './gridEditor'

afterEach(unmountDesigners)

/**
 * The newID "n-" + name ends up in the class of the drawn item, so selectors such as
 * .canvas-item-n-Bare depend on this pattern. The density 2x12 gives a span of h 2 and w 12 unless
 * `extra` replaces it.
 */
const panel = (name: string, extra: Partial<CanvasPanelEntry> = {}): CanvasPanelEntry => ({
  id: name,
  name,
  configName: name + 'Editor',
  newID: 'n-' + name,
  density: '2x12',
  label: name,
  extraParam: { title: name },
  ...extra,
})
/**
 * Built anew on each call, so no case starts from the cells, panels or items of another.
 */
const empty = (): EditorState => ({ cells: [], panels: {}, items: [] })

describe('the grid editor', () => {
  it('stores a panel placed at x 12, y 2 with w 12 and h 2 under the range 2x3-12x23', () => {
    const state = addGridItem(empty(), panel('Tasks'), { x: 12, y: 2, w: 12, h: 2 }, ['r1'], NO_PANEL_RULES)
    // The range reads first row x last row - first column x last column, ends included: rows 2 to
    // 2 + 2 - 1 = 3, columns 12 to 12 + 12 - 1 = 23.
    expect(gridItemRangeName({ x: 12, y: 2, w: 12, h: 2 })).toBe('2x3-12x23')
    expect(Object.keys(state.panels)).toEqual(['2x3-12x23'])
    // The grid item is identified by the panel's newID, not by its range; removePanel later
    // filters the items by this same id.
    expect(state.items[0]).toMatchObject({ x: 12, y: 2, w: 12, h: 2, i: 'n-Tasks', realDensity: '2行12列' })
    expect(renderListOf(state.panels)).toEqual([{ '2x3-12x23': state.panels['2x3-12x23'] }])
  })

  // The start depends on the item count alone: x is 2 * 10 % 24 = 20 and y is 10 + 24 = 34. A
  // panel 12 wide would end at 20 + 12 = 32, past the 24 columns, while from column 12 it ends at
  // exactly 24 and fits.
  it('starts the placeholder at column 20 after ten panels and refuses a 12-column panel there', () => {
    const holder = startPlaceholder(panel('Wide'), 10)
    expect(holder).toMatchObject({ x: 20, y: 34, w: 12, h: 2, i: 'drop' })
    expect(dropFits(holder.x, panel('Wide'))).toBe(false)
    expect(dropFits(12, panel('Wide'))).toBe(true)
  })

  // The placeholder starts at x 0, y 24 and is 12 wide, so the last column it may start in is 24 -
  // 12 = 12. Column 13 would push it over the right edge and column -1 over the left one; null
  // means that it stays where it is.
  it.each([
    [
      { x: 12, y: 5 },
      { x: 12, y: 5 },
    ],
    [{ x: 13, y: 5 }, null],
    [{ x: -1, y: 5 }, null],
  ])('moves a 12-column placeholder to %j: %j', (cell, expected) => {
    expect(movePlaceholder(startPlaceholder(panel('Wide'), 0), cell, false)).toEqual(expected)
  })

  // Client "2" overrides the row count of the density: 1x24 would otherwise give a height of 1.
  it('gives a phone panel 90 rows', () => {
    expect(startPlaceholder(panel('Phone', { client: '2', density: '1x24' }), 0).h).toBe(90)
  })

  // removePanel goes by newID and never looks a range up, so a range that differs from the stored
  // one cannot stop a deletion. B keeps its range 0x1-12x23 and its very entry.
  it('deletes a panel whose range is missing from the stored list, leaving the others', () => {
    let state = addGridItem(empty(), panel('A'), { x: 0, y: 0, w: 12, h: 2 }, [], NO_PANEL_RULES)
    state = addGridItem(state, panel('B'), { x: 12, y: 0, w: 12, h: 2 }, [], NO_PANEL_RULES)
    const next = removePanel(state, 'n-A')
    expect(renderListOf(next.panels)).toEqual([{ '0x1-12x23': state.panels['0x1-12x23'] }])
    expect(next.items.map((item) => item.i)).toEqual(['n-B'])
  })

  // The scale is the width over 1400: 700 gives 0.5, and 2000 is capped at 1. A width of 0 falls
  // back to 1, because later divisions by the scale, as in pointerCell, would break on 0.
  it.each([
    [1400, 1],
    [700, 0.5],
    [2000, 1],
    [0, 1],
  ])('scales a canvas %i px wide by %f', (width, scale) => {
    expect(designScale(width)).toBe(scale)
  })

  // Keys are matched to texts by position among the "d-" names, so `other` is neither sent nor
  // changed. A rejected batch is caught and an empty one returns before anything is written; both
  // leave the texts as they were.
  it.each([
    ['a batch of keys', async () => ['k-1', 'k-2'], { 'd-title': 'k-1', 'd-sub': 'k-2', other: '不变' }],
    [
      'a failed batch',
      async () => Promise.reject(new Error('down')),
      { 'd-title': '标题', 'd-sub': '副标题', other: '不变' },
    ],
    ['an empty answer', async () => [], { 'd-title': '标题', 'd-sub': '副标题', other: '不变' }],
  ])('gives the panel texts keys from %s', async (_, batch, expected) => {
    // setI18nKey writes into this very object, which is why the case compares `texts` itself and
    // not a returned value.
    const texts = { 'd-title': '标题', 'd-sub': '副标题', other: '不变' }
    let done = 0
    await setI18nKey(panel('T', { extraParam: { i18n: texts } }), batch, () => (done += 1))
    expect(texts).toEqual(expected)
    // The callback sits in a finally block, so it runs once on success, on failure and on the
    // early return alike.
    expect(done).toBe(1)
  })

  // The id is checked before a receiver is looked up, so the error is NO_NEW_ID and not the one
  // for a panel that no canvas holds.
  it('raises a fault for a result without newID instead of placing it anywhere', () => {
    expect(() => deliverCanvasConfig({ title: 'x' })).toThrow(NO_NEW_ID)
  })
})

/**
 * Draws its title as its whole text, so a case can tell from the text whether a new configuration
 * reached the drawn panel.
 */
const DemoPanel = defineComponent({
  name: 'DemoPanel',
  props: { params: { type: Object, default: () => ({}) }, preview: Boolean, newid: String },
  data: () => ({ taken: [] as unknown[] }),
  methods: {
    handleConfigData(config: unknown) {
      this.taken.push(config)
    },
  },
  render() {
    return h('p', { class: 'demo-panel' }, String((this.params as { title?: string }).title ?? ''))
  },
})

/**
 * One click submits a fixed result. It carries the newID it was given, since that id is how
 * deliverCanvasConfig finds the grid that holds the panel.
 */
const DemoEditor = defineComponent({
  name: 'DemoPanelEditor',
  props: { config: { type: Object, required: true } },
  emits: ['canvas-component-config'],
  render() {
    const config = this.config as { newID: string; name: string }
    return h(
      'button',
      {
        class: 'demo-editor-submit',
        onClick: () =>
          this.$emit('canvas-component-config', {
            title: '新标题',
            newID: config.newID,
            canvasKey: config.name,
          }),
      },
      'ok',
    )
  },
})

describe('the canvas in the designer', () => {
  // Two panels fill rows 0 and 1 side by side, DemoPanel in columns 0 to 11 and Bare in columns 12
  // to 23. Bare has an empty configName, so it has no editor to open. Being a function, it gives
  // each case a page of its own to change.
  const canvasPage = () => ({
    pageInfor: [
      {
        compName: 'container-canvas',
        type: 'layout',
        compAttr: {
          uid: 'cv1',
          pageObj: {
            layout: {
              renderList: [
                { '0x1-0x11': { ...panel('DemoPanel'), configName: 'DemoPanelEditor' } },
                { '0x1-12x23': { ...panel('Bare'), configName: '' } },
              ],
              canvasType: 'center',
              deviceType: 'pc',
              rowcol: '24x24',
            },
            initPageI18n: 1,
          },
        },
      },
    ],
  })

  it('edits a panel through its editor and writes the result into the layout', async () => {
    servePage('p-canvas', canvasPage())
    const d = await mountDesigner('p-canvas', '?screen=desktop')
    // The components are registered after the mount, and the settle further down lets the canvas
    // draw before the first click.
    hostApp()!.component('DemoPanel', DemoPanel)
    hostApp()!.component('DemoPanelEditor', DemoEditor)
    const clicks: unknown[] = []
    // Kept in a variable because $off needs the same function that $on was given; a listener left
    // on the shared channel would go on counting in later cases.
    const count = (item: unknown) => clicks.push(item)
    paasRoot.$on(COMPONENT_CONFIG_CLICK, count)
    await settle()
    await d.wrapper.find('.canvas-item-n-Bare .canvas-edit').trigger('click')
    // Without a configured editor the click stops at a message, and no event reaches the root
    // channel.
    expect(clicks).toEqual([])
    expect(d.messages.map(({ content }) => content)).toEqual(['该组件没有配置面板'])
    await d.wrapper.find('.canvas-item-n-DemoPanel .canvas-edit').trigger('click')
    await settle()
    expect(clicks).toHaveLength(1)
    // The event names the panel twice: newID finds its grid again, and canvasKey is its range in
    // the layout.
    expect(clicks[0]).toMatchObject({
      newID: 'n-DemoPanel',
      canvasKey: '0x1-0x11',
      extraParam: { title: 'DemoPanel' },
    })
    await d.wrapper.find('.demo-editor-submit').trigger('click')
    await settle()
    paasRoot.$off(COMPONENT_CONFIG_CLICK, count)
    // Read from the page tree and not from the drawn grid, because the tree is what shows that the
    // edit reached the layout.
    const layout = (
      d.tree()[0].compAttr.pageObj as { layout: { renderList: Record<string, CanvasPanelEntry>[] } }
    ).layout
    // The submitted result becomes the panel's extraParam, its newID included.
    expect(layout.renderList[0]['0x1-0x11'].extraParam).toMatchObject({
      title: '新标题',
      newID: 'n-DemoPanel',
    })
    expect(d.wrapper.find('.canvas-item-n-DemoPanel .demo-panel').text()).toBe('新标题')
    expect(d.wrapper.find('.designer-editor').exists()).toBe(false)
  })

  it('marks the panel being edited until a click on the grid beside the panels', async () => {
    servePage('p-canvas-mark', canvasPage())
    const d = await mountDesigner('p-canvas-mark', '?screen=desktop')
    hostApp()!.component('DemoPanel', DemoPanel)
    hostApp()!.component('DemoPanelEditor', DemoEditor)
    await settle()
    // A function, so that every check queries the grid as it stands at that moment.
    const active = () => d.wrapper.findAll('.canvas-item-active').map((item) => item.classes())
    await d.wrapper.find('.canvas-item-n-DemoPanel .canvas-edit').trigger('click')
    await d.wrapper.find('.designer-editor-close').trigger('click')
    // Closing the editor does not take the mark away.
    expect(active()).toEqual([expect.arrayContaining(['canvas-item-n-DemoPanel'])])
    // A click on another panel neither clears the mark nor adds a second one; it takes a click on
    // the grid itself to clear it.
    await d.wrapper.find('.canvas-item-n-Bare').trigger('click')
    expect(active()).toHaveLength(1)
    await d.wrapper.find('.canvas-grid').trigger('click')
    expect(active()).toEqual([])
  })

  // Neither panel has a registered component at first, so both are drawn as a label. Bare never
  // gets one, which makes it the contrast once LatePanel is offered.
  it('draws a panel once its bundle offers it, and names an undrawn one by its configured heading', async () => {
    const page = canvasPage()
    page.pageInfor[0].compAttr.pageObj.layout.renderList = [
      { '0x1-0x11': panel('LatePanel') },
      { '0x1-12x23': panel('Bare') },
    ] as never
    servePage('p-canvas-late', page)
    const d = await mountDesigner('p-canvas-late', '?screen=desktop')
    await settle()
    expect(d.wrapper.find('.canvas-item-n-LatePanel .canvas-panel-label').text()).toBe('LatePanel')
    // Delivered without opening an editor: the mounted canvas already listens for n-Bare. The
    // componentName in the result replaces the label.
    deliverCanvasConfig({ newID: 'n-Bare', componentName: '新的名称' })
    await settle()
    expect(d.wrapper.find('.canvas-item-n-Bare .canvas-panel-label').text()).toBe('新的名称')
    // the engine's bundle registers its panels and its kit's no-data state, then offers them to the palette
    hostApp()!.component('LatePanel', DemoPanel)
    // Its text shows the status it receives, so the check below sees both that the empty state is
    // drawn and that it is given 1.
    hostApp()!.component(
      'KvbEmpty',
      defineComponent({
        props: { status: Number },
        render: (vm: { status?: number }) => h('p', 'state ' + vm.status),
      }),
    )
    const { setDesignerPanels } = await import('../shell/panelPalette')
    setDesignerPanels([panel('Other')])
    // The second argument names a group of offers. This call adds LatePanel beside Other, where a
    // call without a group would have addressed the same offers as the line before.
    setDesignerPanels([panel('LatePanel')], 'late')
    await settle()
    expect(d.wrapper.find('.canvas-item-n-LatePanel .demo-panel').exists()).toBe(true)
    expect(d.wrapper.find('.canvas-item-n-Bare .canvas-panel-empty').text()).toBe('state 1')
    expect(d.wrapper.find('.canvas-item-n-LatePanel .canvas-panel-empty').exists()).toBe(false)
    // an offer of its own group leaves another's in the palette
    expect(d.wrapper.findAll('.palette-panel').map((entry) => entry.text())).toEqual(['Other', 'LatePanel'])
    // The palette keeps its offers between cases, and emptying one group leaves the other, so both
    // are emptied.
    setDesignerPanels([])
    setDesignerPanels([], 'late')
  })

  it('refuses a 12-column panel dropped where the placeholder started after ten panels', async () => {
    // Ten panels of one row and two columns each, in rows 0 to 9. Their number is what matters: it
    // makes the placeholder start at column 20.
    const ten = Array.from({ length: 10 }, (_, at) => ({ [`${at}x${at}-0x1`]: panel('P' + at) }))
    const page = canvasPage()
    const layout = page.pageInfor[0].compAttr.pageObj.layout
    layout.renderList = ten as never
    servePage('p-canvas-full', page)
    const d = await mountDesigner('p-canvas-full', '?screen=desktop')
    const { panelDrag } = await import('../shell/panelPalette')
    const canvas = d.wrapper.findComponent({ name: 'c-canvas' })
    // Set by hand in place of a drag begun in the palette; the canvas takes the dragged panel from
    // here.
    panelDrag.current = panel('Wide', { density: '2x12' })
    ;(canvas.vm as unknown as { inside: boolean }).inside = true
    // The pointer lies left of and above the page's origin. movePlaceholder answers null for a
    // column below 0, so the placeholder keeps its start at column 20, where 20 + 12 exceeds 24.
    await canvas.find('.canvas-engine').trigger('dragover', { clientX: -5, clientY: -5 })
    expect(canvas.find('.canvas-item-drop').exists()).toBe(true)
    await canvas.find('.canvas-engine').trigger('drop')
    await settle()
    expect(d.messages.map(({ content }) => content)).toEqual(['指定位置空间不足'])
    // A refused drop still ends the drag: the placeholder goes, and the stored list keeps its ten
    // entries.
    expect(canvas.find('.canvas-item-drop').exists()).toBe(false)
    const stored = (d.tree()[0].compAttr.pageObj as { layout: { renderList: unknown[] } }).layout.renderList
    expect(stored).toHaveLength(10)
  })

  it('deletes a panel from the grid and from the stored layout', async () => {
    servePage('p-canvas-del', canvasPage())
    const d = await mountDesigner('p-canvas-del', '?screen=desktop')
    await d.wrapper.find('.canvas-item-n-Bare .canvas-delete').trigger('click')
    await settle()
    const layout = (d.tree()[0].compAttr.pageObj as { layout: { renderList: Record<string, unknown>[] } })
      .layout
    // Each record of the list has a single key, its range, so the first key identifies the panel
    // that is left.
    expect(layout.renderList.map((record) => Object.keys(record)[0])).toEqual(['0x1-0x11'])
    expect(d.wrapper.find('.canvas-item-n-Bare').exists()).toBe(false)
  })
})

describe('the render list of the designed page', () => {
  it('lists the panels of every canvas in page and layout order, nested canvases included', async () => {
    const { getRenderList } = await import('../shell/renderList')
    // The layout is a JSON string here, while the pages above hold it as an object. Each panel
    // takes one full row, so the order of the names is also the row order.
    const canvas = (uid: string, names: string[]) => ({
      compName: 'container-canvas',
      type: 'layout',
      compAttr: {
        uid,
        pageObj: {
          layout: JSON.stringify({
            renderList: names.map((name, at) => ({ [`${at}x${at}-0x23`]: panel(name) })),
          }),
        },
      },
    })
    // The second canvas sits in a column of a layout container, so it is found only by descending
    // into childList; its panel comes last, after both of the first canvas.
    const tree = [
      canvas('c1', ['Banner', 'Positions']),
      {
        compName: 'layout',
        type: 'layout',
        compAttr: { uid: 'box', childList: [[canvas('c2', ['Notice'])]] },
      },
    ]
    expect(getRenderList(tree)).toEqual([
      { name: 'Banner', extraParam: { title: 'Banner' } },
      { name: 'Positions', extraParam: { title: 'Positions' } },
      { name: 'Notice', extraParam: { title: 'Notice' } },
    ])
  })
})
