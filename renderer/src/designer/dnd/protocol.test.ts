/*
 * Pins down the drag-and-drop and copy rules as pure functions, without mounting a component.
 * Records are small literals or come from the shared test builders, and the browser's transfer
 * object and hovered element are replaced by minimal objects. The sorting and insertion tests
 * apply the computed index to a real list, so they check the resulting order and not just the
 * number.
 */
import { describe, expect, it } from 'vitest'
import { container, text } from '../../website/containers/testRecords'
import type { PageComponentRecord } from '../../website/store/pageModule'
import {
  admissionRefusal,
  admittedRecord,
  boardPlace,
  dropAllow,
  dropsIntoItself,
  emptyCopyBoard,
  exchangePosition,
  isDropAfter,
  isDropBefore,
  layoutInsertIndex,
  listRefusal,
  markerOf,
  quickCopy,
  readDragData,
  sortTarget,
  uidOf,
  writeDragData,
} from './protocol'

/**
 * The uid defaults to the component name, and without a childList nothing counts as nested.
 */
const rec = (compName: string, type: string, uid = compName): PageComponentRecord => ({
  compName,
  type,
  compAttr: { uid },
})

/**
 * A missing key reads as an empty text, as in a real DataTransfer; readDragData relies on that to
 * tell an absent index from index 0.
 */
class Transfer {
  data = new Map<string, string>()
  setData(key: string, value: string) {
    this.data.set(key, value)
  }
  getData(key: string) {
    return this.data.get(key) ?? ''
  }
}

describe('drag data', () => {
  it('carries the kind, the record and the page index as texts', () => {
    const transfer = new Transfer() as unknown as DataTransfer
    writeDragData(transfer, 'out', text('t1'), 2)
    expect(readDragData(transfer)).toEqual({ kind: 'out', record: text('t1'), compIndex: 2 })
  })

  it('reads a drag from outside the designer as nothing to drop', () => {
    const transfer = new Transfer()
    transfer.setData('animation', 'files')
    // JSON.parse throws on this text and readDragData catches it, so the record stays null. No
    // compIndex was set, which gives -1.
    transfer.setData('compInfo', '{not json')
    expect(readDragData(transfer as unknown as DataTransfer)).toEqual({
      kind: '',
      record: null,
      compIndex: -1,
    })
  })
})

describe('sorting the top-level rows', () => {
  // The insertion point counts gaps in the list before the row is taken out. Row 0 to point 3
  // therefore lands on index 2, because its removal moves the later rows up by one; row 3 to point
  // 0 needs no such correction.
  it.each([
    [0, 3, [1, 2, 0, 3]],
    [3, 0, [3, 0, 1, 2]],
    [1, 4, [0, 2, 3, 1]],
  ])('row %i to the insertion point %i gives %j', (oldNum, newNum, order) => {
    const target = sortTarget(oldNum, newNum)
    expect(target).not.toBeNull()
    expect(exchangePosition(oldNum, target!, [0, 1, 2, 3])).toEqual(order)
  })

  // Point 3 is the gap right after row 2, so 3 - 1 gives row 2 its own place again. An index of -1
  // on either side also means no sort.
  it.each([
    [2, 2],
    [2, 3],
    [2, -1],
    [-1, 1],
  ])('row %i at the insertion point %i changes nothing', (oldNum, newNum) => {
    expect(sortTarget(oldNum, newNum)).toBeNull()
  })
})

describe('the insertion index of a move inside containers', () => {
  // Replays a move in its real order: the index is computed while the old entry is still in the
  // list, then the entry is removed and the copy inserted. X stands for an entry from another
  // column, where nothing is removed.
  const move = (list: string[], from: number, dropIndex: number, sameColumn: boolean) => {
    // the target inserts 100 ms after the source took the old entry out at its drag end
    const index = layoutInsertIndex(
      dropIndex,
      markerOf(0, dropIndex),
      { column: sameColumn ? 0 : 1, index: from },
      0,
    )
    const rest = sameColumn ? list.filter((_, at) => at !== from) : [...list]
    rest.splice(index, 0, sameColumn ? list[from] : 'X')
    return rest
  }

  it('moves B before D: A, B, C, D gives A, C, B, D', () => {
    // Index 3 is lowered to 2, since B leaves A, C, D behind and D then sits at 2.
    expect(move(['A', 'B', 'C', 'D'], 1, 3, true)).toEqual(['A', 'C', 'B', 'D'])
  })

  it('moves up without a correction', () => {
    expect(move(['A', 'B', 'C', 'D'], 3, 1, true)).toEqual(['A', 'D', 'B', 'C'])
  })

  it('lowers no index for an entry that came from another column', () => {
    expect(move(['A', 'B', 'C'], 0, 2, false)).toEqual(['A', 'B', 'X', 'C'])
  })

  it('lowers no index for a drop on the free area', () => {
    // The start is in the same column and above the drop, which would lower 3 to 2, but an "out"
    // marker names no child and the index is returned as it is.
    expect(layoutInsertIndex(3, markerOf(0, 'out'), { column: 0, index: 1 }, 0)).toBe(3)
  })
})

describe('dropAllow and drops into the dragged container itself', () => {
  const inner = container('layout', 'inner', [[text('t1')], [container('layout', 'deep', [[text('t2')]])]])
  const outer = container('layout', 'outer', [[inner]])

  // The columns are the dragged uid, the target's own uid, the uid of the top-level container
  // around it and the result. A palette drag has no uid yet, so it never matches.
  it.each([
    ['the container itself', 'outer', 'outer', '', true],
    ['the top-level container around the target', 'outer', 'inner', 'outer', true],
    ['a palette drag', '', 'inner', 'outer', false],
    ['an unrelated container', 'other', 'inner', 'outer', false],
  ])('%s', (_, dragged, own, top, allowed) => {
    expect(dropAllow(dragged, own, top)).toBe(allowed)
  })

  // The third row needs the search to go down two levels, from outer through inner to deep. The
  // last row targets the container around the dragged one, which is not inside it and so is no
  // refusal.
  it.each([
    ['its own column', inner, 'inner', true],
    ['a container nested in it', inner, 'deep', true],
    ['deeper nested, from the top', outer, 'deep', true],
    ['a sibling', inner, 'outer', false],
  ])('a container dropped into %s', (_, dragged, target, refused) => {
    expect(dropsIntoItself(dragged, target)).toBe(refused)
  })
})

describe('admission rules', () => {
  const layoutWith = (child: PageComponentRecord) => container('layout', 'l1', [[child]])

  // The rows give the holder kind, the record, whether the holder is inside a card list, and the
  // expected text. A menu is refused by name although its type is base, while a select passes by
  // name although its type is not. A card list uses one text for the record and its contents; a
  // column has a separate text for a forbidden nested component.
  it.each([
    ['a menu of type base into a card list', 'cardList', rec('menu', 'base'), false, 'notInCardList'],
    ['a select into a card list', 'cardList', rec('select', 'form'), false, null],
    ['a table into a card list', 'cardList', rec('form-table', 'list'), false, 'notInCardList'],
    [
      'a layout holding a menu into a card list',
      'cardList',
      layoutWith(rec('menu', 'base')),
      false,
      'notInCardList',
    ],
    [
      'a layout holding a menu, inside a card list',
      'column',
      layoutWith(rec('menu', 'base')),
      true,
      'containsNotInCardList',
    ],
    [
      'a layout holding a select, inside a card list',
      'column',
      layoutWith(rec('select', 'form')),
      true,
      null,
    ],
    ['a menu into a float container at the top', 'column', rec('menu', 'base'), false, null],
    [
      'a menu into a float container inside a card list',
      'column',
      rec('menu', 'base'),
      true,
      'notInCardList',
    ],
    ['a stage into a stage', 'stage', rec('stage-container', 'layout'), false, 'noStageNesting'],
    ['a menu into a calendar', 'calendar', rec('menu', 'base'), false, 'notInCalendar'],
    ['a menu into a tab container', 'free', rec('menu', 'base'), true, null],
  ] as const)('%s', (_, kind, record, inside, refusal) => {
    expect(admissionRefusal(kind, record, inside)?.text ?? null).toBe(refusal)
  })

  it('checks a whole replaced column inside a card list only', () => {
    // The select passes by itself, so the refusal can only come from the menu nested in the
    // layout.
    const list = [rec('select', 'form'), layoutWith(rec('menu', 'base'))]
    expect(listRefusal(list, true)?.text).toBe('containsNotInCardList')
    expect(listRefusal(list, false)).toBeNull()
  })

  it('takes a card list into a card list without its interface binding', () => {
    const list = { ...rec('card-list', 'layout'), compAttr: { uid: 'c', openInterfaceBind: true } }
    expect(admittedRecord('cardList', list).compAttr.openInterfaceBind).toBe(false)
    // The binding is switched off on a copy; the dragged record must keep its own value.
    expect(list.compAttr.openInterfaceBind).toBe(true)
  })
})

describe('the copy board', () => {
  const full = () => {
    const board = emptyCopyBoard()
    // Five containers are exactly the limit for one device, so the next one is refused.
    for (let at = 0; at < 5; at += 1) board.pcCopyLayoutComps.push(container('layout', 'l' + at, [[]]))
    return board
  }

  it('refuses a sixth container on the same device only', () => {
    const layout = container('layout', 'l9', [[]])
    // Each device has separate lists for containers and components, so a full desktop container
    // list blocks neither the other device nor a plain component.
    expect(boardPlace(full(), layout, true)).toEqual({ refusal: 'boardFullLayouts' })
    expect(boardPlace(full(), layout, false)).toEqual({ key: 'appCopyLayoutComps' })
    expect(boardPlace(full(), text('t1'), true)).toEqual({ key: 'pcCopyComps' })
  })

  it('holds twenty components', () => {
    const board = emptyCopyBoard()
    for (let at = 0; at < 20; at += 1) board.appCopyComps.push(text('t' + at))
    expect(boardPlace(board, text('t21'), false)).toEqual({ refusal: 'boardFullComps' })
  })
})

describe('quick copy', () => {
  it('gives the copy and everything inside it new uids, references included', () => {
    let next = 0
    // Counted uids keep the run repeatable, and their capital N cannot be mistaken for an old uid.
    const fresh = () => 'N' + ++next
    // The texts name other records on purpose: "see box1" has to become "see N1", or the copy
    // would still point at the original.
    const original = container('layout', 'box1', [
      [text('t1', 'see box1'), text('t2', 'value of t1')],
      [container('layout', 'inner1', [[text('t3')]], { label: 'inner1 of box1' })],
    ])
    const copy = quickCopy(original, fresh)
    // Collects the uids depth first through all columns; a record without a childList ends the
    // descent.
    const uids = (record: PageComponentRecord): string[] => [
      uidOf(record),
      ...((record.compAttr.childList as PageComponentRecord[][]) ?? []).flat().flatMap(uids),
    ]
    const before = uids(original)
    const after = uids(copy)
    expect(after).toHaveLength(before.length)
    expect(after.filter((uid) => before.includes(uid))).toEqual([])
    // No two records in the copy may share a uid, which the check against the old ones would not
    // reveal.
    expect(new Set(after).size).toBe(after.length)
    const json = JSON.stringify(copy)
    // Searching the whole JSON also finds old uids left in labels and values, outside the uid
    // fields.
    for (const old of before) expect(json).not.toContain(old)
    expect(uidOf(original)).toBe('box1')
  })
})

describe('before and after the hovered item', () => {
  // The middle lies at 100 + 40 / 2 = 120. That pixel itself counts as after, so one of the two
  // answers is true at every height and never both.
  const element = { getBoundingClientRect: () => ({ top: 100, height: 40 }) } as unknown as Element
  it.each([
    [105, true, false],
    [119, true, false],
    [120, false, true],
    [139, false, true],
  ])('at y %i', (clientY, before, after) => {
    expect(isDropBefore({ clientY }, element)).toBe(before)
    expect(isDropAfter({ clientY }, element)).toBe(after)
  })

  it('counts a position without an event as before', () => {
    expect(isDropBefore(null, element)).toBe(true)
    expect(isDropAfter(null, element)).toBe(false)
  })
})
