/*
 * Checks the data description that a card list and a calendar publish about their items. The first
 * group builds descriptors directly from container records; the second drops fields into a mounted
 * designer and reads the descriptor from the page tree. Both read it as a tree of nodes in which
 * the list comes first, then one item, then the item's fields.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { servePage, settle } from '../../test/pageKit'
import { container, text } from '../../website/containers/testRecords'
import type { PageComponentRecord } from '../../website/store/pageModule'
import { mountDesigner, TestTransfer, unmountDesigners } from '../testDesigner'
import { calendarDescriptor, cardListDescriptor } from './listData'

afterEach(unmountDesigners)

type Rec = Record<string, unknown>
type Node = { code: string; label?: string; dataType?: string; children?: Node[] }

/**
 * Without a data type the record gets no fieldDetail at all, which is how the description tells a
 * plain text from a field.
 */
const field = (uid: string, label: string, dataType?: string, extra: Rec = {}) =>
  text(uid, '', {
    label,
    ...(dataType ? { fieldDetail: { dataType, attrVals: null, rules: [] } } : {}),
    ...extra,
  })
const labelOf = (attr: Rec) => String(attr.label ?? '')
/**
 * Goes from the first published node, the list, to its single item node and on to that item's
 * fields.
 */
const itemFields = (descriptor: Node[]) => descriptor[0].children![0].children!

describe('the items a card list and a calendar describe', () => {
  // One template with every case: a field inside a position container, a labelled and an
  // unlabelled field, a text without data, a field inside a tab, and a nested list with a
  // description of its own.
  const template = () => [
    container('position-container', 'pos', [[field('inPos', '浮层字段', 'SHORT_TEXT')]]),
    field('title', '标题', 'SHORT_TEXT'),
    field('unnamed', '', 'INTEGER'),
    text('plain', '说明'),
    container('card-multiple', 'tabs', [[field('inTab', '分页字段', 'DATE', { tabKey: '1' })]]),
    container('card-list', 'inner', [[]], {
      label: '子列表',
      definedSaaSData: [{ code: 'data', label: '组件列表', dataType: 'ARRAY' }],
    }),
  ]

  it('should leave position containers and fields without a data type out, and take nested lists whole', () => {
    const fields = itemFields(
      cardListDescriptor(container('card-list', 'list', [template()]), false, labelOf),
    )
    // The id comes first although no child of the template supplies it. The field in the tab
    // stands level with the others, without a node for its container, and an empty label is
    // replaced by a fixed text.
    expect(fields.map(({ code, label, dataType }) => [code, label, dataType])).toEqual([
      ['id', '当前项id', 'SHORT_TEXT'],
      ['title', '标题', 'SHORT_TEXT'],
      ['unnamed', '<未命名>', 'INTEGER'],
      ['inTab', '分页字段', 'DATE'],
      ['inner', '子列表', 'OBJECT'],
    ])
    // The nested list appears as an object whose children are its own published description, not
    // fields gathered from its columns.
    expect(fields[4].children).toEqual([{ code: 'data', label: '组件列表', dataType: 'ARRAY' }])
  })

  // On a phone the list also publishes the selection and three lengths, and the labels of the data
  // and its item differ.
  it.each([
    [false, ['data'], '组件列表', '每个组件'],
    [
      true,
      [
        'data',
        'selectedRowKeys',
        'selectedRows',
        'totalDataLength',
        'loadedDataLength',
        'selectedDataLength',
      ],
      '全部数据',
      '每行数据',
    ],
  ])('on a phone (%s) publishes %j', (mobile, codes, dataLabel, itemLabel) => {
    const descriptor = cardListDescriptor(
      container('card-list', 'list', [[field('title', '标题', 'SHORT_TEXT')]]),
      mobile,
      labelOf,
    )
    expect(descriptor.map(({ code }) => code)).toEqual(codes)
    expect([descriptor[0].label, descriptor[0].children![0].label]).toEqual([dataLabel, itemLabel])
    // Index 2 is selectedRows, whose item has the same fields as an item of the data itself.
    if (mobile) expect(itemFields([descriptor[2]]).map(({ code }) => code)).toEqual(['id', 'title'])
  })

  // The calendar's items begin with dateField where those of a card list begin with id.
  it('should put the calendar’s date first and describe the month shown', () => {
    const descriptor = calendarDescriptor(
      container('calendar', 'cal', [[field('title', '标题', 'SHORT_TEXT')]]),
      labelOf,
    )
    expect(itemFields(descriptor).map(({ code }) => code)).toEqual(['dateField', 'title'])
    expect(descriptor[1]).toEqual({
      code: 'currentMonth',
      label: '当前月',
      dataType: 'DATE',
      attrVals: { format: 'YEAR_MONTH' },
    })
  })
})

describe('the designer of a card list and a calendar', () => {
  // Imitates a drop of a new component: the record travels as JSON in the transfer, so the page
  // receives a copy. Settling afterwards lets the container rewrite its description before it is
  // read.
  async function dropNew(target: DOMWrapper<Element>, record: PageComponentRecord) {
    const transfer = new TestTransfer()
    transfer.setData('animation', 'move')
    transfer.setData('compInfo', JSON.stringify(record))
    await target.trigger('drop', { dataTransfer: transfer })
    await settle()
  }
  // The child combinator keeps to the column directly in the container's own layout.
  const columnOf = (wrapper: { find: (selector: string) => DOMWrapper<Element> }, uid: string) =>
    wrapper.find(`.elementD${uid} .layout.designer > .column`)

  it('should describe the fields dropped into the template, and follow a field renamed in it', async () => {
    servePage('p-lists', {
      pageInfor: [
        container('card-list', 'cards', [[]], {
          hasViewMore: true,
          viewMoreTagName: '查看全部',
          width: '50',
        }),
        container('calendar', 'cal', [[]]),
      ],
    })
    const d = await mountDesigner('p-lists')
    // the author sees the list as it will stand: its width and its view-more button
    const wrap = d.wrapper.find('#cards > .kvb-card-list-wrap')
    expect([wrap.attributes('style'), wrap.find('.view-btn').text()]).toEqual(['width: 50%;', '查看全部'])
    await dropNew(columnOf(d.wrapper, 'cards'), field('name', '姓名', 'SHORT_TEXT'))
    await dropNew(columnOf(d.wrapper, 'cal'), field('topic', '主题', 'SHORT_TEXT'))
    const [cards, calendar] = d.tree()
    const codes = (record: PageComponentRecord) =>
      itemFields(record.compAttr.definedSaaSData as Node[]).map(({ code, label }) => code + ':' + label)
    expect(codes(cards)).toEqual(['id:当前项id', 'name:姓名'])
    expect(codes(calendar)).toEqual(['dateField:日期字段', 'topic:主题'])
    ;(cards.compAttr.childList as PageComponentRecord[][])[0][0].compAttr.label = '学员姓名'
    // The label was written straight into the stored record, with no drop to trigger an update, so
    // the new name can appear only if the description follows the record.
    await settle()
    expect(codes(cards)).toEqual(['id:当前项id', 'name:学员姓名'])
  })

  it('should name a field by its translation, in a card list and in a stage container', async () => {
    servePage('p-named', {
      pageInfor: [container('card-list', 'cards', [[]]), container('stage-container', 'st', [[]])],
    })
    const d = await mountDesigner('p-named')
    // The label and its translation differ on purpose: 姓名 in the result would mean that the
    // translation was ignored.
    const translated = () =>
      field('name', '姓名', 'SHORT_TEXT', { labelI18n: { i18nKey: 'kvb.990001', zhCn: '学员姓名' } })
    await dropNew(columnOf(d.wrapper, 'cards'), translated())
    await dropNew(columnOf(d.wrapper, 'st'), translated())
    const [cards, stage] = d.tree()
    // Index 1, because the id takes the first place.
    expect(itemFields(cards.compAttr.definedSaaSData as Node[])[1].label).toBe('学员姓名')
    // A stage container publishes a single node and not an array, so the path to its fields starts
    // at children.
    const stageItem = (stage.compAttr.definedSaaSData as Node).children![0]
    expect(stageItem.children![0].children![0].label).toBe('学员姓名')
  })
})
