/*
 * Makes the page records that palette entries stand for. Each maker goes through the record
 * helper, which adds a fresh uid and the title, and most layout entries also spread in column
 * attributes. The templates are built by running the same makers, so they have the same shape as a
 * dragged record.
 */
import type { PageComponentRecord } from '../../website/store/pageModule'
import { createUid } from '../../website/utils/ids'
import { designerText, type DesignerTextKey } from '../texts'

// The shell's palette: each entry makes a new record with a fresh uid when it is dragged onto the page.

type Rec = Record<string, unknown>

export interface PaletteEntry {
  key: string
  label: DesignerTextKey
  make: () => PageComponentRecord
}

/**
 * The three parts must agree in length: a count of 2 gives two child lists, two attribute records
 * and the typeVal '1:1'. The callbacks run once per column, so no two columns share an array or
 * object.
 */
const columns = (count: number) => ({
  childList: Array.from({ length: count }, () => []),
  childListAttr: Array.from({ length: count }, () => ({
    boxOptions: { height: 'auto', width: 'auto' },
    flexOptions: {
      'align-items': 'stretch',
      'flex-direction': 'column',
      'flex-wrap': 'nowrap',
      'justify-content': 'flex-start',
    },
  })),
  typeVal: Array.from({ length: count }, () => '1').join(':'),
})

const record = (
  compName: string,
  type: string,
  label: DesignerTextKey,
  compAttr: Rec = {},
): PageComponentRecord => {
  const title = designerText(label)
  // compAttr is spread last, so a maker's own attributes would win over the defaults, the uid
  // included.
  return {
    compName,
    type,
    title,
    compAttr: { uid: createUid(), operator: 'show', label: title, ...compAttr },
  }
}

export const paletteEntries: PaletteEntry[] = [
  { key: 'pc-input', label: 'compTextField', make: () => record('pc-input', 'form', 'compTextField') },
  { key: 'layout', label: 'compColumns', make: () => record('layout', 'layout', 'compColumns', columns(2)) },
  {
    key: 'card-list',
    label: 'compCardList',
    make: () => record('card-list', 'layout', 'compCardList', { ...columns(1), openInterfaceBind: false }),
  },
  { key: 'menu', label: 'compMenu', make: () => record('menu', 'base', 'compMenu') },
  {
    key: 'stage-container',
    label: 'compStage',
    make: () => record('stage-container', 'layout', 'compStage', columns(1)),
  },
  {
    key: 'position-container',
    label: 'compPosition',
    make: () =>
      record('position-container', 'layout', 'compPosition', {
        ...columns(1),
        level: 1,
        styleConfig: { position: { type: 'absolute', relativePosition: 'left-top', x: 0, y: 0 } },
      }),
  },
  {
    key: 'container-canvas',
    label: 'compCanvas',
    // No columns are passed, so this record has no childList, unlike the other layout entries.
    make: () => record('container-canvas', 'layout', 'compCanvas'),
  },
]

/** What the page's palette state holds: one template per entry, for the hit-testing of drawn records. */
export const paletteTemplates = (): PageComponentRecord[] =>
  paletteEntries.map((entry) => {
    // Every call makes new records with new uids, so a template never shares its uid with a
    // dragged record.
    const made = entry.make()
    return {
      ...made,
      compAttr: { ...made.compAttr, 'pointer-event': made.type === 'layout' ? 'auto' : 'none' },
    }
  })
