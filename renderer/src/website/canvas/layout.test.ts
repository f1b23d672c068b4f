/*
 * Exercises the pure layout functions on small hand-built canvas pages: reading records into
 * cells, turning cells into grid items, placing panels in percent, and reading moved items back
 * into ranges. Where items or refreshed layouts are checked, combineLayoutCell mostly runs first,
 * because its cells and its panel map must come from the same page: the later functions look
 * panels up by range name or by newID. Each case builds its own input, so the order of the cases
 * does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  calculateRowHeight,
  combineLayoutCell,
  gridItemRangeName,
  readCanvasLayout,
  refreshLayoutData,
  renderPlacement,
  rowCountFor,
  setCellObj,
  type CanvasGridItem,
  type CanvasPage,
  type PanelRules,
} from './layout'

/**
 * The grid is fixed at 24 by 24, so one row or column is about 4.17 percent. The cast lets a case
 * pass malformed records, and `extra` is spread last so that it can add `mode`.
 */
const page = (renderList: unknown[], extra: Record<string, unknown> = {}): CanvasPage => ({
  layout: { renderList, rowcol: '24x24', canvasType: 'center', deviceType: 'pc' } as never,
  extraParam: { identity: ['student'] },
  ...extra,
})
/**
 * The id and newID differ by prefix, so an assertion shows which of the two a result was built
 * from.
 */
const panel = (name: string, extra: Record<string, unknown> = {}) => ({
  id: 'p-' + name,
  name,
  newID: 'n-' + name,
  density: '6行12列',
  extraParam: { style: 1 },
  ...extra,
})

describe('reading a layout into cells and grid items', () => {
  it('turns 0x5-0x11 of a 24x24 grid into a half-width item six rows high', () => {
    // Both ends of a range are inclusive: columns 0 to 11 are 12 of 24, hence 50%, and rows 0 to 5
    // are 6 of 24, hence 25%.
    const { cells, panels } = combineLayoutCell(page([{ '0x5-0x11': panel('TodoTaskPanel') }]), 'pc')
    expect(cells[0]).toMatchObject({
      name: '0x5-0x11',
      cssText: 'width: 50%; left: 0%; height: 25%; top: 0%;',
      alias: '6x12格子',
      componentName: 'TodoTaskPanel',
      newID: 'n-TodoTaskPanel',
      pageIdentity: ['student'],
    })
    const item = setCellObj(cells[0], panels)
    expect(item).toMatchObject({ x: 0, y: 0, w: 12, h: 6, i: 'n-TodoTaskPanel', minW: 12, maxW: 12 })
    // These two agree because the fixture's stored density fits its range: realDensity is counted
    // from the range, density is read from the entry.
    expect(item.realDensity).toBe('6行12列')
    expect(item.density).toBe('6行12列')
  })

  it('gives every panel a fresh id on a page being added, and keeps stored ids otherwise', () => {
    // The second entry has no newID, so it takes a made one even when the page is not being added.
    const list = [{ '0x1-0x1': panel('A') }, { '2x3-0x1': { id: 'p-b', name: 'B' } }]
    const made = (id: unknown) => 'fresh-' + String(id)
    expect(combineLayoutCell(page(list), 'pc', made).cells.map((cell) => cell.newID)).toEqual([
      'n-A',
      'fresh-p-b',
    ])
    expect(
      combineLayoutCell(page(list, { mode: 'add' }), 'pc', made).cells.map((cell) => cell.newID),
    ).toEqual(['fresh-p-A', 'fresh-p-b'])
  })

  it('lets only "Application" stretch, between 5 and 6 columns', () => {
    // Both ranges span five columns, so the different upper limit comes from the panel's name
    // alone.
    const { cells, panels } = combineLayoutCell(
      page([{ '0x3-0x4': panel('Application') }, { '0x3-5x9': panel('Other') }]),
      'pc',
    )
    expect(cells.map((cell) => setCellObj(cell, panels)).map(({ minW, maxW }) => [minW, maxW])).toEqual([
      [5, 6],
      [5, 5],
    ])
  })

  it('applies the panel rules of the canvas', () => {
    // An empty style list fixes every style of "Fixed", while [2] fixes just style 2 of "Styled".
    const rules: PanelRules = {
      noMoveComponents: ['Fixed'],
      noDeleteComponents: ['Fixed'],
      noEditComponents: [],
      noScaleComponents: { Fixed: [], Styled: [2] },
      onlyScaleWidthComponents: ['Styled'],
      suggestedSizes: { Styled: { '2': '8x12' } },
    }
    const { cells, panels } = combineLayoutCell(
      page([
        { '0x3-0x11': panel('Fixed') },
        { '4x7-0x11': panel('Styled', { extraParam: { style: '2' } }) },
        { '8x9-0x11': panel('Styled', { newID: 'n-2', extraParam: { style: 1 } }) },
      ]),
      'pc',
    )
    const [fixed, styled, otherStyle] = cells.map((cell) => setCellObj(cell, panels, rules))
    expect(fixed).toMatchObject({ showMove: false, showDelete: false, showEdit: true, showScale: false })
    // The style is the text '2' here, yet it matches the number 2 in the rules. The suggested 8x12
    // replaces the stored density, and maxH is the four rows of 4x7.
    expect(styled).toMatchObject({ showScale: false, density: '8行12列', maxH: 4 })
    expect(otherStyle).toMatchObject({ showScale: true, density: '6行12列', maxH: 2 })
  })

  // Each row stops at a different check: the JSON parse, the record test, and the list test on
  // renderList.
  it.each([
    ['not JSON', '{renderList'],
    ['a list where a record belongs', '[]'],
    ['a renderList that is not a list', JSON.stringify({ renderList: 'x' })],
  ])('reads a layout that is %s as unreadable', (_, raw) => {
    expect(readCanvasLayout(raw)).toBeNull()
    expect(combineLayoutCell({ layout: raw }, 'pc').cells).toEqual([])
  })

  it('leaves out entries that are not one range with a panel', () => {
    // Dropped in turn are a name that is no range, rows running backwards from 5 to 2, and a value
    // that is not a record.
    const layout = readCanvasLayout(
      JSON.stringify({
        renderList: [
          { '0x1-0x1': panel('A') },
          { 'a-b': panel('B') },
          { '5x2-0x1': panel('C') },
          { '0x0-0x0': 3 },
        ],
      }),
    )
    expect(layout?.renderList.map((record) => Object.keys(record)[0])).toEqual(['0x1-0x1'])
  })
})

describe('placing panels on the desktop', () => {
  it('draws 2x3-12x23 of 24x24 half wide, two columns high, at 8.33% from the top and half way across', () => {
    const place = renderPlacement('2x3-12x23', {}, [24, 24], true)
    expect(place?.width).toBe(50)
    expect(place?.left).toBe(50)
    expect(place?.paddingBottom).toBeCloseTo(8.3333, 3)
    expect(place?.top).toBeCloseTo(8.3333, 3)
  })

  it('measures heights in columns, so a taller grid keeps cells square', () => {
    // Six rows over 24 columns give 25. Dividing by the 48 rows would give 12.5 and flatten the
    // cells.
    expect(renderPlacement('0x5-0x11', {}, [48, 24], true)).toEqual({
      width: 50,
      paddingBottom: 25,
      top: 0,
      left: 0,
    })
  })

  it('places a canvas that is not a centre by the panel options', () => {
    // The name 'x' is no range, which does no harm because this branch never parses it.
    expect(renderPlacement('x', { options: { w: 6, h: 12, x: 6, y: 12 } }, [24, 24], false)).toEqual({
      width: 25,
      paddingBottom: 50,
      top: 50,
      left: 25,
    })
  })
})

describe('grid items back into ranges', () => {
  const item = (i: string, x: number, y: number, w: number, h: number, extra: Partial<CanvasGridItem> = {}) =>
    ({ i, x, y, w, h, minW: w, maxW: w, preview: true, ...extra }) as CanvasGridItem

  it('stores a panel at x 12, y 2, 12 wide and 2 high under 2x3-12x23', () => {
    expect(gridItemRangeName(item('a', 12, 2, 12, 2))).toBe('2x3-12x23')
  })

  // The spare rows are added before the minimum applies: 20 + 3 = 23 is raised to 24, 30 + 3 = 33
  // stands, 100 + 90 is raised to 670, and 700 + 90 = 790 stands.
  it.each([
    ['pc', 20, 24],
    ['pc', 30, 33],
    ['app', 100, 670],
    ['app', 700, 790],
  ] as const)('%s: a lowest edge at row %i gives %i rows', (device, edge, rows) => {
    expect(rowCountFor([item('a', 0, 0, 1, edge)], device)).toBe(rows)
  })

  // Full-screen height is rounded down, 900 / 33 = 27.27 to 27, so the rows never exceed the area;
  // the desktop value keeps its fraction.
  it.each([
    ['a desktop grid', { rows: 24, width: 1400, height: 900, device: 'pc' }, 1400 / 24],
    ['a phone grid', { rows: 670, width: 375, height: 900, device: 'app' }, 1],
    ['a full-screen grid', { rows: 33, width: 1400, height: 900, device: 'pc', fullScreenMode: true }, 27],
  ] as const)('gives %s rows of its height', (_, area, height) => {
    expect(calculateRowHeight(area)).toBeCloseTo(height, 6)
  })

  it('renames the moved panel, merges its texts, and drops the placeholder', () => {
    const { cells, panels } = combineLayoutCell(
      page([{ '0x5-0x11': panel('A', { extraParam: { i18n: { 'd-title': '任务' } } }) }]),
      'pc',
    )
    // The item's `i` equals the panel's newID, which is how its cell and its entry are found once
    // the range has changed.
    const moved = item('n-A', 12, 2, 12, 4, { extraParam: { i18n: { 'd-more': '更多' } } })
    const result = refreshLayoutData([moved, item('drop', 0, 0, 2, 2)], cells, panels, 'pc')
    expect(result.cells[0].name).toBe('2x5-12x23')
    // The map is built anew from the placed items, so the old range leaves no key behind.
    expect(Object.keys(result.panels)).toEqual(['2x5-12x23'])
    expect(result.panels['2x5-12x23'].extraParam?.i18n).toEqual({ 'd-title': '任务', 'd-more': '更多' })
    expect(result.items).toHaveLength(1)
    expect(result.items[0].realDensity).toBe('4行12列')
    expect(result.rowCount).toBe(24)
  })
})
