import { designerLayout } from './panelsPage'

// The list panels' demo page (`#/designer/lc-designer-lists/default?screen=desktop&appId=app-hr&objectId=
// obj-employee`): a card list, a data table and a catalogue tree, none bound yet, each to be bound to the
// demo's interfaces in its property panel.

type Rec = Record<string, unknown>

export const LISTS_PAGE_ID = 'lc-designer-lists'
export const LISTS_PAGE_TITLE = '员工名录'

const record = (compName: string, label: string, type: string, compAttr: Rec) => ({
  compName,
  label,
  client: 0,
  type,
  compAttr: { operator: 'show', ...compAttr },
})

const cardName = () => record('pc-input', '单行文本', 'form', { uid: 'lists_card_name', label: '员工姓名' })

export const listsTree = () => [
  record('card-list', '卡片列表', 'layout', {
    uid: 'lists_cards',
    label: '员工卡片',
    showTitle: '1',
    childList: [[cardName()]],
    childListAttr: [{ boxOptions: {}, flexOptions: { 'flex-direction': 'column' } }],
    typeVal: '1',
    colLength: 3,
    rowLength: 2,
  }),
  record('data-table', '数据表格', 'form', { uid: 'lists_table', label: '员工表格' }),
  record('catalogue-tree', '目录树', 'form', { uid: 'lists_tree', label: '部门目录', showLabel: true }),
]

const layout = () => {
  const page = JSON.parse(designerLayout()) as { default: Rec }
  return JSON.stringify({ default: { ...page.default, title: LISTS_PAGE_TITLE, pageInfor: listsTree() } })
}

export const designerListsPages: Record<string, { name: string; layout: string }> = {
  [LISTS_PAGE_ID]: { name: LISTS_PAGE_TITLE, layout: layout() },
}
