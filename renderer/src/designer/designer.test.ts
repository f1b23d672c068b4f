/*
 * Drives a mounted designer through DOM events and checks the page tree, the selection, the
 * messages and the events sent to the panels. Each test serves a page under its own name, mounts
 * it, and then drags, drops or clicks through the helpers below. A drag shares one TestTransfer
 * from dragstart to dragend, while a palette drop needs only the drop event with the record in its
 * transfer. Expectations mostly compare uids, column by column, so a lost, doubled or misplaced
 * record shows up as a different list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { servePage, settle } from '../test/pageKit'
import { container, text } from '../website/containers/testRecords'
import type { PageComponentRecord } from '../website/store/pageModule'
import {
  afterTimers,
  mountDesigner,
  TestTransfer,
  unmountDesigners,
  type MountedDesigner,
} from './testDesigner'

// Vitest runs this after failed tests too, so a designer left mounted by a failure does not reach
// the next test.
afterEach(unmountDesigners)

/**
 * Compares order and membership alone; changes to other attributes of a record pass unnoticed
 * here.
 */
const uids = (list: PageComponentRecord[]) => list.map((record) => record.compAttr.uid)
const columnsOf = (record: PageComponentRecord) => record.compAttr.childList as PageComponentRecord[][]
const rows = (d: MountedDesigner) => d.wrapper.findAll('.page-container .flip-list > .component-view')
/**
 * Builds a class selector from the uid, so 'E' becomes .elementDE; test uids must therefore be
 * valid inside a CSS class name. For a child that is not rendered the result is an empty wrapper,
 * on which exists() is false.
 */
const item = (d: MountedDesigner, uid: string) => d.wrapper.find('.layout-item.elementD' + uid)
/**
 * The first match in document order is the container's own layout, since nested layouts come after
 * it. The :scope selector then takes direct columns only, so the index does not count columns of
 * containers nested inside.
 */
const column = (d: MountedDesigner, containerUid: string, at: number) =>
  d.wrapper.findAll(`.elementD${containerUid} .layout.designer`)[0].findAll(':scope > .column')[at]

/**
 * Drags a top-level row to an insertion point, counted before the row is taken out: 0 is above the
 * first row, and the number of rows means the area below the last one. No drop event is sent,
 * because a sort within the page is completed by dragend on the source row.
 */
async function dragRow(d: MountedDesigner, from: number, to: number) {
  const transfer = new TestTransfer()
  await rows(d)[from].trigger('dragstart', { dataTransfer: transfer })
  const target = to === rows(d).length ? d.wrapper.find('.empty-cont') : rows(d)[to]
  // A clientY of -1 stands for the upper side of the target, which asks for insertion before it;
  // the pinned-row test uses 1 for the lower side.
  await target.trigger('dragover', { dataTransfer: transfer, clientY: -1 })
  // The row is looked up again by its old index, which works only as long as dragover leaves the
  // order untouched.
  await rows(d)[from].trigger('dragend', { dataTransfer: transfer })
  await settle()
}

/** A child dragged from its place to a drop target, the source's drag end after the target's drop. */
async function moveChild(d: MountedDesigner, uid: string, target: DOMWrapper<Element>) {
  // The source is found once, before any event, so dragend goes to the element where the drag
  // began even if the drop has already rendered the child somewhere else.
  const transfer = new TestTransfer()
  const source = item(d, uid)
  await source.trigger('dragstart', { dataTransfer: transfer })
  await target.trigger('dragover', { dataTransfer: transfer, clientY: -1 })
  await target.trigger('drop', { dataTransfer: transfer, clientY: -1 })
  await source.trigger('dragend', { dataTransfer: transfer })
  await afterTimers()
}

/**
 * Imitates a drag from the palette, which has no source row and so no dragstart or dragend. The
 * record travels as JSON: the tree receives a parsed copy, undefined attributes are lost, and
 * later checks must read d.tree() rather than the object passed in.
 */
async function dropNew(target: DOMWrapper<Element>, record: PageComponentRecord) {
  const transfer = new TestTransfer()
  transfer.setData('animation', 'move')
  transfer.setData('compInfo', JSON.stringify(record))
  await target.trigger('drop', { dataTransfer: transfer })
  await settle()
}

describe('the page container', () => {
  // In each case the insertion point refers to the old order. Moving row 0 to point 3 puts it
  // before r3, which gives r1, r2, r0, r3; point 4 equals the row count and goes through the
  // trailing area.
  it.each([
    [0, 3, ['r1', 'r2', 'r0', 'r3']],
    [3, 0, ['r3', 'r0', 'r1', 'r2']],
    [1, 4, ['r0', 'r2', 'r3', 'r1']],
  ])('should move row %i to the insertion point %i and tell the panels', async (from, to, order) => {
    servePage('p-rows', { pageInfor: ['r0', 'r1', 'r2', 'r3'].map((uid) => text(uid)) })
    const d = await mountDesigner('p-rows')
    await dragRow(d, from, to)
    expect(uids(d.tree())).toEqual(order)
    expect(d.events).toEqual(['pageInforSortChange'])
    // A row moved down ends one place below its insertion point number, since its own removal
    // shifts the rest up. For 0 to 3 that is order[2], r0; for 3 to 0 no shift applies and
    // order[0] is r3.
    expect(d.temp().selectedUid).toBe(order[to > from ? to - 1 : to])
    expect(d.temp().dragStartUid).toBe('')
  })

  // Point 1 for row 1 is where it already stands, so neither the tree changes nor is a sort event
  // sent that would make the panels refresh for nothing.
  it('should change nothing for a row dropped on itself', async () => {
    servePage('p-self', { pageInfor: ['r0', 'r1'].map((uid) => text(uid)) })
    const d = await mountDesigner('p-self')
    await dragRow(d, 1, 1)
    expect(uids(d.tree())).toEqual(['r0', 'r1'])
    expect(d.events).toEqual([])
  })

  it('should never put the insertion marker on a fixed or absolutely placed row', async () => {
    const pinned = [
      text('r0'),
      text('f1', 'f1', { isFixed: 'true' }),
      text('r2'),
      text('a3', 'a3', { isAbsolute: 'true' }),
    ]
    servePage('p-pinned', { pageInfor: [...pinned, text('r4')] })
    const d = await mountDesigner('p-pinned')
    // Collects the indexes of all marked rows, so that a second marker or one on the wrong row
    // fails as well as a missing one.
    const marked = () => rows(d).flatMap((row, at) => (row.classes('preview-box') ? [at] : []))
    const transfer = new TestTransfer()
    await rows(d)[4].trigger('dragstart', { dataTransfer: transfer })
    // The four positions are the two ways to reach each pinned row: the lower side of the row
    // above it, or its own upper side. Below r0 and above f1 are the same gap, as are below r2 and
    // above a3, and none may show a marker.
    for (const [at, clientY] of [
      [0, 1],
      [1, -1],
      [2, 1],
      [3, -1],
    ]) {
      await rows(d)[at].trigger('dragover', { dataTransfer: transfer, clientY })
      expect(marked()).toEqual([])
    }
    // The upper side of r2 is allowed although the row above it is fixed, because the marker would
    // sit on r2 itself. On dragend r4 goes there, and the pinned rows keep their order around it.
    await rows(d)[2].trigger('dragover', { dataTransfer: transfer, clientY: -1 })
    expect(marked()).toEqual([2])
    await rows(d)[4].trigger('dragend', { dataTransfer: transfer })
    await settle()
    expect(uids(d.tree())).toEqual(['r0', 'f1', 'r4', 'r2', 'a3'])
  })

  it('should warn at the top and the bottom and move a row one step otherwise', async () => {
    servePage('p-steps', { pageInfor: ['r0', 'r1', 'r2'].map((uid) => text(uid)) })
    const d = await mountDesigner('p-steps')
    await rows(d)[0].find('.page-arrow-up').trigger('click')
    // Neither click at the edges may move anything: the last step starts from r0, r1, r2 and gives
    // r0, r2, r1 only if the order was left alone.
    await rows(d)[2].find('.page-arrow-down').trigger('click')
    expect(d.messages.map(({ content }) => content)).toEqual(['已经是最顶层啦', '已经是最底层啦'])
    await rows(d)[2].find('.page-arrow-up').trigger('click')
    expect(uids(d.tree())).toEqual(['r0', 'r2', 'r1'])
  })

  it('should select a clickable or titled container clicked beside its children', async () => {
    servePage('p-click', {
      pageInfor: [
        container('click-layout', 'cl', [[text('c1')]], { actionModel: '' }),
        container('title-layout', 'tl', [[text('t1')]], { showTitle: '1', label: '推荐' }),
      ],
    })
    const d = await mountDesigner('p-click')
    for (const uid of ['cl', 'tl']) {
      // The click goes to the layout element itself and not to a child, which would select the
      // child instead. Both containers are clicked in one mounted designer, so the second round
      // also proves that the selection moves on.
      await d.wrapper.find(`.elementD${uid} .layout.designer`).trigger('click')
      await settle()
      expect(d.temp().selectedUid).toBe(uid)
    }
  })

  it('should take a palette drop on an empty page and select it', async () => {
    servePage('p-empty', { pageInfor: [] })
    const d = await mountDesigner('p-empty')
    expect(d.wrapper.text()).toContain('请从左侧点击或拖拽控件')
    await dropNew(d.wrapper.find('.page-container'), text('new1'))
    expect(uids(d.tree())).toEqual(['new1'])
    expect(d.temp().selectedUid).toBe('new1')
    // The panel is expected to print the selected record as spaced JSON, which ties this check to
    // that text format.
    expect(d.wrapper.find('.designer-attr').text()).toContain('"uid": "new1"')
  })

  it.each([
    ['website', '安全生产月'],
    ['website-alias', '安全生产月'],
    ['designer', 'before'],
  ])('should name the browser tab after the page on the route %s: %s', async (route, shown) => {
    // The title belongs to the document and outlives a mounted page, so each case sets it first.
    // On the designer route the expected 'before' then means that the title was not touched.
    document.title = 'before'
    servePage('p-title', { title: '安全生产月', pageInfor: [text('r0')] })
    await mountDesigner('p-title', '', [], route)
    expect(document.title).toBe(shown)
  })
})

describe('moves inside containers', () => {
  // A function rather than a constant, so that every test gets fresh records that no earlier move
  // has changed.
  const page = () => [container('layout', 'box', [[text('A'), text('B'), text('C'), text('D')], [text('E')]])]

  it('should move B before D in its column: A, C, B, D', async () => {
    servePage('p-move', { pageInfor: page() })
    const d = await mountDesigner('p-move')
    // D is at index 3, but taking B out of the same column shifts D to 2, so B must go in at 2.
    // Inserting at the old index 3 would give A, C, D, B.
    await moveChild(d, 'B', item(d, 'D'))
    expect(columnsOf(d.tree()[0]).map(uids)).toEqual([['A', 'C', 'B', 'D'], ['E']])
    expect(d.temp().selectedUid).toBe('B')
  })

  it('should move a child to the other column without lowering its index, nothing lost', async () => {
    servePage('p-across', { pageInfor: page() })
    const d = await mountDesigner('p-across')
    await moveChild(d, 'A', item(d, 'E'))
    expect(columnsOf(d.tree()[0]).map(uids)).toEqual([
      ['B', 'C', 'D'],
      ['A', 'E'],
    ])
    // A drop on the column itself appends. The end of the target column is index 2 and C leaves
    // index 1 of another column; lowering the target as for a move within one column would give A,
    // C, E instead of A, E, C.
    await moveChild(d, 'C', column(d, 'box', 1))
    expect(columnsOf(d.tree()[0]).map(uids)).toEqual([
      ['B', 'D'],
      ['A', 'E', 'C'],
    ])
  })

  it('should take a palette record into a column and a top-level row out of the page', async () => {
    servePage('p-into', { pageInfor: [text('top'), ...page()] })
    const d = await mountDesigner('p-into')
    await dropNew(column(d, 'box', 1), text('new1'))
    const transfer = new TestTransfer()
    await rows(d)[0].trigger('dragstart', { dataTransfer: transfer })
    // Dropped on A, the row enters the column before it and must also leave the page, so box is
    // the only top-level record afterwards.
    await item(d, 'A').trigger('drop', { dataTransfer: transfer })
    await rows(d)[0].trigger('dragend', { dataTransfer: transfer })
    await settle()
    expect(uids(d.tree())).toEqual(['box'])
    expect(columnsOf(d.tree()[0]).map(uids)).toEqual([
      ['top', 'A', 'B', 'C', 'D'],
      ['E', 'new1'],
    ])
  })

  // Moving a row into a container takes it off the page, so canDelete 'false' must stop the move
  // as a whole. Checking both the page and the columns catches a half-done move, where the row
  // would stay and a copy appear inside.
  it('should keep a row the page may not delete on the page, not copy it into the container', async () => {
    servePage('p-kept', { pageInfor: [text('kept', 'kept', { canDelete: 'false' }), ...page()] })
    const d = await mountDesigner('p-kept')
    const transfer = new TestTransfer()
    await rows(d)[0].trigger('dragstart', { dataTransfer: transfer })
    await item(d, 'A').trigger('drop', { dataTransfer: transfer })
    await rows(d)[0].trigger('dragend', { dataTransfer: transfer })
    await settle()
    expect(d.messages.map(({ content }) => content)).toEqual(['容器内存在不可删除的组件'])
    expect(uids(d.tree())).toEqual(['kept', 'box'])
    expect(columnsOf(d.tree()[1]).map(uids)).toEqual([['A', 'B', 'C', 'D'], ['E']])
  })

  it('should sort nothing when a row that passed over other rows went into a container', async () => {
    servePage('p-over', { pageInfor: [text('top'), text('second'), ...page()] })
    const d = await mountDesigner('p-over')
    const transfer = new TestTransfer()
    await rows(d)[0].trigger('dragstart', { dataTransfer: transfer })
    // Leaves an insertion point before box on the page. The later drop into E's column must cancel
    // it, or dragend would still sort the page and send pageInforSortChange.
    await rows(d)[2].trigger('dragover', { dataTransfer: transfer, clientY: -1 })
    await item(d, 'E').trigger('drop', { dataTransfer: transfer })
    await rows(d)[0].trigger('dragend', { dataTransfer: transfer })
    await settle()
    expect(uids(d.tree())).toEqual(['second', 'box'])
    expect(columnsOf(d.tree()[1]).map(uids)).toEqual([
      ['A', 'B', 'C', 'D'],
      ['top', 'E'],
    ])
    expect(d.events).toEqual([])
  })

  it('should refuse a container dropped into a container nested inside itself, nothing lost', async () => {
    const deep = container('layout', 'deep', [[text('t2')]])
    const mid = container('layout', 'mid', [[text('t1')], [deep]])
    servePage('p-itself', { pageInfor: [container('layout', 'outer', [[mid], [text('t3')]])] })
    const d = await mountDesigner('p-itself')
    // Compares the whole tree as text, because a container put inside itself would vanish together
    // with everything it holds, which a check of one column could miss.
    const before = JSON.stringify(d.tree())
    await moveChild(d, 'mid', item(d, 't2'))
    // The first move aims at a grandchild container, this one at mid's own column. Both must
    // change nothing, and the check below allows one message for the two together.
    await moveChild(d, 'mid', column(d, 'mid', 0))
    expect(JSON.stringify(d.tree())).toBe(before)
    expect(d.messages.map(({ content }) => content)).toEqual(['不能把容器拖入它自己的内部'])
  })
})

describe('admission', () => {
  it.each([
    [
      'a menu into a card list',
      'card-list',
      { compName: 'menu', type: 'base' },
      '当前组件不支持拖入卡片列表组件',
    ],
    [
      'a stage into a stage',
      'stage-container',
      { compName: 'stage-container', type: 'layout' },
      '不支持阶段容器嵌套',
    ],
  ])('should refuse %s and keep the column', async (_, holder, dropped, refusal) => {
    servePage('p-admit', { pageInfor: [container(holder, 'holder', [[text('x')]])] })
    const d = await mountDesigner('p-admit')
    // The record gets an empty column in both cases, though a menu has no use for one; what
    // decides the refusal is compName together with the container holding the column.
    await dropNew(column(d, 'holder', 0), { ...dropped, compAttr: { uid: 'dropped', childList: [[]] } })
    expect(d.messages.map(({ content }) => content)).toEqual([refusal])
    expect(columnsOf(d.tree()[0]).map(uids)).toEqual([['x']])
  })

  // The same float container type stands on the page and inside a card list, so the different
  // outcomes come from the ancestors and not from the direct parent.
  it('should let a float container take a menu on the page and refuse it inside a card list', async () => {
    const menu = (uid: string) => ({ compName: 'menu', type: 'base', compAttr: { uid } })
    servePage('p-float', {
      pageInfor: [
        container('float-container', 'top', [[]]),
        container('card-list', 'cards', [[container('float-container', 'inner', [[]])]]),
      ],
    })
    const d = await mountDesigner('p-float')
    expect(d.wrapper.find('.elementDtop .float-container > .wrap .layout.designer').exists()).toBe(true)
    await dropNew(column(d, 'top', 0), menu('m1'))
    await dropNew(column(d, 'inner', 0), menu('m2'))
    const table = { compName: 'table', type: 'list', compAttr: { uid: 'tb' } }
    // The table is wrapped in a layout, so the dropped record itself is a layout and the refusal
    // comes from looking inside it. That gives the second message, about a component within, where
    // the bare menu gave the first.
    await dropNew(column(d, 'inner', 0), container('layout', 'tl', [[table as PageComponentRecord]]))
    expect(d.messages.map(({ content }) => content)).toEqual([
      '当前组件不支持拖入卡片列表组件',
      '当前组件内部存在不支持拖入卡片列表的组件',
    ])
    expect(columnsOf(d.tree()[0]).map(uids)).toEqual([['m1']])
    // Steps from the card list to the first child of its first column, the inner float container,
    // and expects its one column still empty.
    expect(columnsOf(columnsOf(d.tree()[1])[0][0]).map(uids)).toEqual([[]])
  })

  it('should refuse a column layout holding a menu inside a column container inside a card list', async () => {
    const inner = container('column-container', 'cc', [[]])
    servePage('p-deep', { pageInfor: [container('card-list', 'cards', [[inner]])] })
    const d = await mountDesigner('p-deep')
    const menuLayout = container('layout', 'ml', [
      [{ compName: 'menu', type: 'base', compAttr: { uid: 'm1' } }],
    ])
    await dropNew(column(d, 'cc', 0), menuLayout)
    // The same kind of layout holding a select is accepted, which shows that the menu inside
    // caused the refusal and not the layout or the depth.
    await dropNew(
      column(d, 'cc', 0),
      container('layout', 'sl', [[{ compName: 'select', type: 'form', compAttr: { uid: 's1' } }]]),
    )
    expect(d.messages.map(({ content }) => content)).toEqual(['当前组件内部存在不支持拖入卡片列表的组件'])
    expect(columnsOf(columnsOf(d.tree()[0])[0][0]).map(uids)).toEqual([['sl']])
  })

  // Replacing a column's list is a second way into the tree beside dropping, so the card list rule
  // has to hold there as well.
  it('should refuse a replaced column list holding a menu inside a card list, and take it elsewhere', async () => {
    const inner = container('layout', 'inner', [[text('x')]])
    servePage('p-list', {
      pageInfor: [container('card-list', 'cards', [[inner]]), container('layout', 'free', [[]])],
    })
    const d = await mountDesigner('p-list')
    type Columns = { handleChildComponentsChange: (column: number, list: PageComponentRecord[]) => void }
    const views = d.wrapper.findAllComponents({ name: 'layout-component' })
    // Finds the view by the uid of its record, since the order of component instances is no
    // reliable key, and calls its method directly without any drag event.
    const of = (uid: string) =>
      views.find((view) => view.props('compData').compAttr.uid === uid)!.vm as unknown as Columns
    const menu = { compName: 'menu', type: 'base', compAttr: { uid: 'm1' } }
    // The list is refused as a whole: x was there before and stays, and the new layout ml is not
    // added. The free layout has no card list above it and takes the bare menu.
    of('inner').handleChildComponentsChange(0, [text('x'), container('layout', 'ml', [[menu]])])
    of('free').handleChildComponentsChange(0, [menu])
    await settle()
    expect(d.messages.map(({ content }) => content)).toEqual(['当前组件内部存在不支持拖入卡片列表的组件'])
    expect(columnsOf(columnsOf(d.tree()[0])[0][0]).map(uids)).toEqual([['x']])
    expect(columnsOf(d.tree()[1]).map(uids)).toEqual([['m1']])
  })
})

describe('the personal-center designer', () => {
  it('should take only a canvas on the page, without the trailing area or the canvas handle', async () => {
    servePage('p-personal', { pageInfor: [] })
    const d = await mountDesigner('p-personal', '?useType=personal&screen=desktop')
    // This drop must be turned away, so that cv is the only record in the tree afterwards.
    await dropNew(d.wrapper.find('.page-container'), text('t1'))
    const canvas = { compName: 'container-canvas', type: 'layout', compAttr: { uid: 'cv' } }
    await dropNew(d.wrapper.find('.page-container'), canvas)
    expect(uids(d.tree())).toEqual(['cv'])
    expect(d.wrapper.find('.empty-cont').exists()).toBe(false)
    // Only a handle directly under the row counts; handles of components further inside would not
    // fail this check.
    expect(rows(d)[0].find(':scope > .view-handle').exists()).toBe(false)
  })
})

describe('copies', () => {
  // The operation is clicked after the handle's "more" button has been opened. The :scope selector
  // matters for containers, whose children carry handles of their own.
  const choose = async (d: MountedDesigner, uid: string, operation: string) => {
    const handle = item(d, uid).find(':scope > .view-handle')
    await handle.find('.view-handle-more').trigger('click')
    await handle.find('.view-handle-' + operation).trigger('click')
    await settle()
  }

  it.each([
    ['?screen=desktop', 'pcCopyLayoutComps', 'appCopyLayoutComps'],
    ['', 'appCopyLayoutComps', 'pcCopyLayoutComps'],
  ])('should hold five containers on the board of the device (%s)', async (query, board, other) => {
    servePage('p-board', {
      pageInfor: [container('layout', 'box', [[container('layout', 'inner', [[]]), text('t1')]])],
    })
    const d = await mountDesigner('p-board', query)
    // Copying the same container six times fills the board with five entries, so repeats count
    // separately, and the sixth attempt only brings the warning.
    for (let copy = 0; copy < 6; copy += 1) await choose(d, 'inner', 'copy')
    // A plain component can still be copied with the board full: it adds a success message, but
    // the board stays at five, as the limit counts containers only.
    await choose(d, 't1', 'copy')
    const state = (d.host.store.state as unknown as { webSite: { copyComps: Record<string, unknown[]> } })
      .webSite
    expect(state.copyComps[board]).toHaveLength(5)
    expect(state.copyComps[other]).toHaveLength(0)
    expect(d.messages.map(({ content }) => content)).toEqual([
      ...Array(5).fill('复制成功'),
      '最多支持复制5个容器',
      '复制成功',
    ])
  })

  it('should quick-copy a container with new uids inside, references following', async () => {
    // The text of t1 contains its own uid, which makes it a stand-alone reference that the copy
    // has to rewrite.
    const inner = container('layout', 'inner', [[text('t1', 'shows t1')]])
    servePage('p-qk', { pageInfor: [container('layout', 'box', [[inner]])] })
    const d = await mountDesigner('p-qk')
    await choose(d, 'inner', 'qkCopy')
    // The copy is expected directly after the original in the same column.
    const [original, copy] = columnsOf(d.tree()[0])[0]
    expect(original.compAttr.uid).toBe('inner')
    const copied = columnsOf(copy)[0][0]
    expect([copy.compAttr.uid, copied.compAttr.uid]).not.toContain('inner')
    expect(copied.compAttr.uid).not.toBe('t1')
    // A copy that renewed uids without following references would still read 'shows t1' here and
    // point at the original.
    expect(copied.compAttr.text).toBe('shows ' + copied.compAttr.uid)
  })

  it('should delete a child, telling the panels, and clear the selection', async () => {
    servePage('p-del', { pageInfor: [container('layout', 'box', [[text('t1'), text('t2')]])] })
    const d = await mountDesigner('p-del')
    // Selecting t1 first gives the last check its meaning; without it the selection would be empty
    // from the start.
    await item(d, 't1').trigger('click')
    expect(d.temp().selectedUid).toBe('t1')
    await choose(d, 't1', 'delete')
    expect(columnsOf(d.tree()[0]).map(uids)).toEqual([['t2']])
    expect(d.events).toEqual(['deleteComponent'])
    expect(d.temp().selectedUid).toBe('')
  })
})

describe('tab and stage containers', () => {
  const tabs = () =>
    container(
      'card-multiple',
      'cards',
      [[text('a', 'a', { tabKey: '1' }), text('b', 'b', { tabKey: '2' })]],
      {
        currentTabKey: '2',
        defaultTabKey: '1',
        tabOptions: [
          { code: 1, key: '1', value: '1', label: '标签1' },
          { code: 2, key: '2', value: '2', label: '标签2' },
        ],
      },
    )

  // Covers both ways in, because each has to set the tabKey; neither new1 nor m brings one along.
  // A record without the key of the tab in view would disappear from the designer right after
  // arriving.
  it('should show the tab being configured and stamp what arrives in it, by drop or by move', async () => {
    servePage('p-tabs', { pageInfor: [tabs(), container('layout', 'box', [[text('m')]])] })
    const d = await mountDesigner('p-tabs')
    expect(item(d, 'a').exists()).toBe(false)
    expect(item(d, 'b').exists()).toBe(true)
    await dropNew(column(d, 'cards', 0), text('new1'))
    await moveChild(d, 'm', column(d, 'cards', 0))
    const children = columnsOf(d.tree()[0])[0]
    // Tab 1's child a is absent from the DOM but still in the list, so hiding a tab must not drop
    // its children.
    expect(children.map((child) => [child.compAttr.uid, child.compAttr.tabKey])).toEqual([
      ['a', '1'],
      ['b', '2'],
      ['new1', '2'],
      ['m', '2'],
    ])
  })

  it('should describe a stage container’s data by the fields dropped into it', async () => {
    servePage('p-stage', { pageInfor: [container('stage-container', 'st', [[]])] })
    const d = await mountDesigner('p-stage')
    const field = text('f1', '', { label: '姓名', fieldDetail: { dataType: 'SHORT_TEXT', attrVals: null } })
    await dropNew(column(d, 'st', 0), field)
    const stage = d.tree()[0]
    // This local name hides the item helper for the whole test body, so calling the helper
    // anywhere in this test would throw.
    const item = (
      stage.compAttr.definedSaaSData as { children: { children: { code: string; children?: unknown[] }[] }[] }
    ).children[0]
    expect(item.children.map(({ code }) => code)).toEqual(['formData', 'name', 'order', 'id'])
    // The entry's code is the dropped record's uid, and its label is the attribute 姓名. The null
    // attrVals survives the JSON transfer, where undefined would have been dropped.
    expect(item.children[0].children).toEqual([
      { label: '姓名', code: 'f1', dataType: 'SHORT_TEXT', attrVals: null },
    ])
    // The path repeats the codes of the descriptor from the outside in, ending at formData, the
    // object that lists this field.
    expect(columnsOf(stage)[0][0].layoutInfo).toEqual({
      belongto: 'stage-container',
      parentUid: 'st',
      currentDataPath: ['code', 'item', 'formData'],
    })
  })
})
