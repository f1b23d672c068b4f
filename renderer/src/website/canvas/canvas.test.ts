/*
 * Checks how a canvas record is drawn on a phone page and on a desktop page. The phone tests serve
 * a whole page record and mount the page; the desktop test mounts the canvas component alone with
 * its record. DemoPanel stands for an engine panel and prints what it was given, so its text shows
 * whether the title and placement id arrived. The keys of the layout's entries are their ranges,
 * which also name the item classes the tests look for.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, servePage, unmountPages } from '../../test/pageKit'
import { dropTestHost } from '../../test/host'

// A panel as an engine bundle registers it: it shows its configuration's title and its placement id.
const DemoPanel = defineComponent({
  name: 'DemoPanel',
  props: { params: { type: Object, default: () => ({}) }, newid: { type: String, default: '' } },
  render() {
    return h('p', { class: 'demo-panel' }, `${String(this.params.title)} ${this.newid}`)
  },
})

/**
 * extraParam should reach the panel as params and newID as newid, so an entry titled "x" is
 * expected to print "x n-x".
 */
const entry = (title: string, extra: Record<string, unknown> = {}) => ({
  id: 'p-' + title,
  name: 'DemoPanel',
  newID: 'n-' + title,
  extraParam: { title },
  ...extra,
})
/**
 * The second argument is spread last into compAttr, so a test can add an attribute such as
 * operator or replace the page object.
 */
const canvasRecord = (layout: unknown, compAttr: Record<string, unknown> = {}) => ({
  compName: 'container-canvas',
  type: 'layout',
  compAttr: { uid: 'cv', pageObj: { layout }, ...compAttr },
})

afterEach(() => {
  // Pages are unmounted first, while their elements are still in the document, and only then is
  // the body emptied.
  unmountPages()
  document.body.innerHTML = ''
  dropTestHost()
})

describe('a canvas of engine panels on a phone page', () => {
  it('stacks the panels in the order of the layout, each with its configuration', async () => {
    servePage('cv-1', {
      pageInfor: [
        canvasRecord({
          rowcol: '670x1',
          renderList: [{ '200x399-0x23': entry('通知') }, { '0x199-0x23': entry('任务') }],
        }),
      ],
    })
    const { wrapper } = await mountPage({ page: { id: 'cv-1' } }, { DemoPanel })
    const items = wrapper.findAll('.m-render .cube-item')
    // The first entry has the lower rows, 200 to 399, yet must stay first: the order of the list
    // counts here, not the ranges.
    expect(items.map((item) => item.classes().find((name) => name.startsWith('item-')))).toEqual([
      'item-200x399-0x23',
      'item-0x199-0x23',
    ])
    expect(items.map((item) => item.find('.demo-panel').text())).toEqual(['通知 n-通知', '任务 n-任务'])
  })

  // An empty list, a string that is not valid JSON and a missing layout must all end in the same
  // picture and text, with no error thrown.
  it.each([
    ['nothing placed', { renderList: [] }],
    ['a layout that cannot be read', '{"renderList": ['],
    ['no layout at all', undefined],
  ])('draws the empty layout for %s', async (_, layout) => {
    servePage('cv-2', { pageInfor: [canvasRecord(layout)] })
    const { wrapper } = await mountPage({ page: { id: 'cv-2' } })
    const empty = wrapper.find('.canvas-empty')
    expect(empty.find('img').attributes('src')).toMatch(/\/engine\/images\/defaultCovers\/noData\.png$/)
    expect(empty.text()).toBe('暂无内容')
  })

  it('draws nothing for a hidden canvas', async () => {
    servePage('cv-3', {
      pageInfor: [canvasRecord({ renderList: [{ '0x9-0x23': entry('任务') }] }, { operator: 'hide' })],
    })
    const { wrapper } = await mountPage({ page: { id: 'cv-3' } }, { DemoPanel })
    expect(wrapper.find('.canvas-container').exists()).toBe(false)
  })
})

describe('a canvas on a desktop page', () => {
  it('places each panel by its range, in percent of the width, and draws the menu page for "MenuPage"', async () => {
    const compData = canvasRecord({
      rowcol: '24x24',
      renderList: [
        { '2x3-12x23': entry('任务') },
        { '6x17-0x23': { id: 'm', name: 'MenuPage', newID: 'n-m', extraParam: { menuData: [] } } },
      ],
    })
    // Here the record is passed straight in as compData and the device type is set to "pc", so no
    // page has to be served.
    const { wrapper } = await mountPage(
      { compData, renderDeviceType: 'pc' },
      { DemoPanel },
      'container-canvas',
    )
    const canvas = wrapper.find('.c-render')
    // The height is set by padding in percent of the width: 24 rows to 24 columns give 100%.
    expect(canvas.attributes('style')).toContain('padding-bottom: 100%')
    // The key reads as first row x last row - first column x last column, counted from 0 with both
    // ends included. Columns 12 to 23 are 12 of 24, so the width is 50%, and starting at 12 gives
    // left 50%. Rows 2 to 3 are 2 of 24, a height of 8.333%, and starting at row 2 gives the same
    // number for top.
    const style = canvas.find('.item-2x3-12x23').attributes('style') ?? ''
    expect(style).toContain('width: 50%')
    expect(style).toContain('left: 50%')
    expect(style).toMatch(/padding-bottom: 8\.333/)
    expect(style).toMatch(/top: 8\.333/)
    expect(canvas.find('.item-2x3-12x23 .demo-panel').text()).toBe('任务 n-任务')
    // The test registers no MenuPage; the name is mapped to the renderer's own menu component.
    expect(canvas.find('.item-6x17-0x23 .personal-menu-page').exists()).toBe(true)
  })
})
