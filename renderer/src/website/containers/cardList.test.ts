/*
 * Checks the card list from its plain helpers up to whole phone pages. The first half calls the
 * helpers directly: cutting items into rows, reading and saving the selection, filtering swipe
 * operations, and reading counts and items from answers. The second half mounts a page against the
 * mock server, acts by clicks, emitted events or the hooks on `window.kvbPaaS`, waits with
 * `settle`, and then compares the drawn cards with the value the list publishes in the store under
 * `cards_1`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { CARD_NAME_UID, cardListRecord } from '../../../mock/containerRecords'
import { DEMO_CARDS } from '../../../mock/containerHandlers'
import { mountPage, servePage, settle, unmountPages } from '../../test/pageKit'
import {
  countOf,
  dataList,
  getItemSwipeLeftOperatorConfig,
  readItems,
  saveSelectedRowInfo,
  selectedKeysOf,
} from './cardList'
import { text } from './testRecords'

afterEach(() => {
  unmountPages()
  // Dialogs are looked up in the whole document, so one left over would be found by the next test
  // in place of its own.
  document.querySelectorAll('.van-dialog, .van-overlay').forEach((element) => element.remove())
})

const items = (count: number) => Array.from({ length: count }, (_none, at) => ({ id: String(at + 1) }))
/**
 * Reduces the rows to ids, with null for a cell that only fills up its row.
 */
const shape = (rows: ReturnType<typeof dataList>) =>
  rows.map((row) => row.map((cell) => cell.item?.id ?? null))

describe('cards in rows', () => {
  it.each([
    [
      '7 by 3',
      7,
      3,
      undefined,
      [
        ['1', '2', '3'],
        ['4', '5', '6'],
        ['7', null, null],
      ],
    ],
    [
      '7 by 3, at most 2 rows',
      7,
      3,
      2,
      [
        ['1', '2', '3'],
        ['4', '5', '6'],
      ],
    ],
    [
      '5 by 3',
      5,
      3,
      undefined,
      [
        ['1', '2', '3'],
        ['4', '5', null],
      ],
    ],
    ['none', 0, 3, undefined, []],
  ])('%s', (_case, count, colLength, rowLength, expected) => {
    // Seven items in three columns need three rows, the last padded with two empty cells; a limit
    // of two rows drops item 7 altogether. No items give no rows rather than one empty row.
    expect(shape(dataList(items(count), colLength, rowLength))).toEqual(expected)
  })

  it('should key each card by its place, the same on every computation', () => {
    const rows = dataList(items(5), 3)
    // Keys count rows and columns from 0 and cover padding too: the fifth item is "r1c1", and the
    // empty cell after it is "r1c2". Place-based keys let Vue keep the card elements when the rows
    // are computed again.
    expect(rows[1].map((cell) => cell.key)).toEqual(['r1c0', 'r1c1', 'r1c2'])
    expect(dataList(items(5), 3)[0][2].key).toBe('r0c2')
  })
})

describe('the selection', () => {
  it('should keep the first record of an id and add bare records for ids the list does not hold', () => {
    // Id 3 has a record and keeps its name, while id 5 has none and becomes `{ id: '5' }`. The
    // length follows the keys, hence 2 although only one row was given.
    const saved = saveSelectedRowInfo([{ id: '3', name: 'A' }], ['3', '5'])
    expect(saved).toEqual({
      selectedRowKeys: '3,5',
      selectedRows: [{ id: '3', name: 'A' }, { id: '5' }],
      selectedDataLength: 2,
    })
  })

  it('should read the ids from the rows when the keys are empty, and say they are to be saved', () => {
    // Numeric ids come back as strings, the form the comma-separated keys use. `restore` is
    // present only when the keys had to be taken from the rows, and tells the caller to write them
    // back.
    expect(selectedKeysOf({ selectedRowKeys: '', selectedRows: [{ id: 3 }, { id: 5 }] })).toEqual({
      keys: ['3', '5'],
      restore: ['3', '5'],
    })
    // The empty piece between the two commas is dropped, and there is no `restore` since the keys
    // were given.
    expect(selectedKeysOf({ selectedRowKeys: '1,,2' })).toEqual({ keys: ['1', '2'] })
  })
})

describe('swipe operations', () => {
  const config = [
    { name: '删除', authType: 'del' },
    { name: '收藏' },
    { name: '置顶', isShowByRule: true, rules: { items: [1] } },
  ]
  it.each([
    ['granted', { '': ['del'] }, true, ['删除:true', '收藏:true', '置顶:true']],
    ['not granted', {}, true, ['收藏:true', '置顶:true']],
    ['a rule that fails', { '*': ['*'] }, false, ['删除:true', '收藏:true', '置顶:false']],
  ])('should offer by permission and mark by rule: %s', (_case, permissions, holds, expected) => {
    // A missing permission removes an operation from the list, while a failing rule keeps it with
    // `show` set to false. Only the third entry has a rule, so `holds` affects that one alone, and
    // the entry without an `authType` needs no permission. The "*" grant covers "del" as well.
    const offered = getItemSwipeLeftOperatorConfig(config, permissions, () => holds)
    expect(offered.map((operation) => operation.name + ':' + operation.show)).toEqual(expected)
    expect(getItemSwipeLeftOperatorConfig(undefined, permissions, () => holds)).toEqual([])
  })
})

describe('answers', () => {
  it.each([
    [{ data: 42 }, 42],
    [{ data: '42' }, 42],
    [{ data: 0 }, undefined],
    [{ data: '0' }, undefined],
    [{ data: 'many' }, undefined],
    [{ code: 500 }, undefined],
  ])('should read the count of %j as %s', (answer, expected) => {
    // Zero is treated like an unreadable answer, as number or as text, so a caller cannot tell "no
    // items" from "no count" by this result.
    expect(countOf(answer)).toBe(expected)
  })

  it('should find the items at their path in the body or its data', () => {
    // An array path starts at the body, whereas the plain name "records" is found inside its
    // `data`. A path that leads nowhere gives null, which keeps it apart from an empty list.
    expect(readItems({ data: { records: [{ id: 1 }] } }, ['data', 'records'])).toEqual([{ id: 1 }])
    expect(readItems({ data: { records: [{ id: 1 }] } }, 'records')).toEqual([{ id: 1 }])
    expect(readItems({ data: {} }, 'records')).toBeNull()
  })
})

/** a card's text: its item's value under its uid */
const CardText = defineComponent({
  name: 'card-text',
  props: { compData: { type: Object, required: true }, value: { type: Object, default: null } },
  render() {
    const uid = (this.compData as { compAttr: { uid: string } }).compAttr.uid
    return h(
      'span',
      { class: 'card-text' },
      String((this.value as Record<string, unknown> | null)?.[uid] ?? ''),
    )
  },
})

/**
 * The component's uid doubles as the field name in the item, which is how `CardText` comes to show
 * each card's name.
 */
const template = [{ compName: 'card-text', type: 'base', compAttr: { uid: CARD_NAME_UID } }]
/**
 * The question holds an input element whose `data-params` points at the card's name; the dialog
 * has to show that name in its place. The action writes the id of the swiped card's item into
 * `gone_1`, so the tests can tell both whether it ran and for which card.
 */
const confirmDelete = {
  name: '删除',
  required: true,
  requiredText:
    '确认删除<input class="ant-tag ant-tag-blue" type="button" value="名称" data-params="5,card_name">吗？',
  bindingInfo: [
    {
      eventType: 'click',
      actions: [
        {
          type: 'setVal',
          setConfig: [{ code: [2, 'gone_1', '$value'], assignType: 2, rightValue: [5, 'id'] }],
        },
      ],
    },
  ],
}

/**
 * Opens a phone page with the list, changed by `attrs`, and the text component `gone_1` that the
 * swipe action writes to. Server handlers that should affect the first load have to be replaced
 * before this is called.
 */
async function openList(attrs: Record<string, unknown> = {}) {
  servePage('p-cards', {
    pageInfor: [cardListRecord('cards_1', template, attrs), text('gone_1', '')],
  })
  const page = await mountPage(
    { page: { id: 'p-cards' }, renderQuery: { screen: 'mobile' } },
    { 'card-text': CardText },
  )
  await settle()
  // `value` and `cards` are functions so that each call reads the present state; a result kept
  // from before a click could be out of date.
  const value = () =>
    ((page.host.store.state as unknown as { webSite: { sassData: Record<string, Record<string, unknown>> } })
      .webSite.sassData.cards_1 ?? {}) as Record<string, unknown>
  const cards = () => page.wrapper.findAll('.kvb-card')
  return { ...page, value, cards }
}

describe('a card list on a phone page', () => {
  it('should load seven cards in rows of three and publish the counts', async () => {
    const { wrapper, value } = await openList()
    const rows = wrapper.findAll('.kvb-card-row')
    expect(rows.map((row) => row.findAll('.card-text').map((card) => card.text()))).toEqual([
      DEMO_CARDS.slice(0, 3).map((card) => card[CARD_NAME_UID]),
      DEMO_CARDS.slice(3, 6).map((card) => card[CARD_NAME_UID]),
      [DEMO_CARDS[6][CARD_NAME_UID]],
    ])
    // The last row has one card but still three cells, the padding that `dataList` adds.
    expect(rows[2].findAll('.kvb-card-cell')).toHaveLength(3)
    expect(value()).toMatchObject({ totalDataLength: 7, loadedDataLength: 7 })
  })

  it('should tick several cards, untick one again, and clear the selection on "refreshAll"', async () => {
    const { cards, value } = await openList({ isOpenCheckMode: true, checkType: 'multiple' })
    // Cards 1, 3 and 5 are ticked and 3 is clicked again, which leaves the first and the fifth.
    await cards()[0].trigger('click')
    await cards()[2].trigger('click')
    await cards()[4].trigger('click')
    await cards()[2].trigger('click')
    expect(value()).toMatchObject({ selectedRowKeys: 'course-1,course-5', selectedDataLength: 2 })
    // This registry is keyed by the store's namespace and the uid together, unlike `toggleList`,
    // which uses the uid alone.
    const refresh = window.kvbPaaS?.resetTable?.['webSite-cards_1'] as (mode: string) => void
    refresh('refreshAll')
    await settle()
    expect(value()).toMatchObject({ selectedRowKeys: '', selectedDataLength: 0 })
    // Clearing the selection must not cost the cards: all seven are there after the reload.
    expect(cards()).toHaveLength(7)
  })

  it('should take a selection given as rows alone and save its ids', async () => {
    const { host, cards, value } = await openList({ isOpenCheckMode: true, checkType: 'multiple' })
    // The present value is spread in so that only the selection changes. Empty keys beside filled
    // rows are the case in which `selectedKeysOf` asks for the ids to be saved.
    host.store.commit('webSite/setSaasData', {
      cards_1: { ...value(), selectedRowKeys: '', selectedRows: [{ id: 'course-3' }, { id: 'course-5' }] },
    })
    await settle()
    expect(value()).toMatchObject({ selectedRowKeys: 'course-3,course-5', selectedDataLength: 2 })
    expect(cards().map((card) => card.classes('kvb-card-checked'))).toEqual([
      false,
      false,
      true,
      false,
      true,
      false,
      false,
    ])
    await cards()[0].trigger('click')
    // A newly ticked card goes to the end, so the keys follow the order of ticking and not that of
    // the list.
    expect(value()).toMatchObject({ selectedRowKeys: 'course-3,course-5,course-1' })
  })

  it('should keep one card selected in single mode', async () => {
    const { cards, value } = await openList({ isOpenCheckMode: true, checkType: 'single' })
    await cards()[0].trigger('click')
    await cards()[1].trigger('click')
    await settle()
    // The second click replaces the first card's key instead of adding to it.
    expect(value()).toMatchObject({ selectedRowKeys: 'course-2', selectedDataLength: 1 })
  })

  it('should ask with the card name as text before a swipe operation, and run it on confirm only', async () => {
    const { wrapper, host } = await openList({
      isOpenCardSwipeLeft: true,
      itemSwipeLeftOperatorConfig: [confirmDelete],
    })
    const gone = () =>
      (host.store.state as unknown as { webSite: { sassData: Record<string, unknown> } }).webSite.sassData
        .gone_1
    const buttons = () => wrapper.findAll('.kvb-card-operation')
    // Each card has one operation here, so index 1 is the button of the second card, "course-2".
    await buttons()[1].trigger('click')
    await settle()
    const dialog = document.querySelector('.van-dialog')!
    expect(dialog.querySelector('.van-dialog__message')!.textContent).toBe('确认删除新员工入职吗？')
    dialog.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await settle()
    // Cancelling must leave the target unwritten. The same button is then used again, which also
    // shows that a cancelled question can be asked anew.
    expect(gone()).toBeUndefined()
    await buttons()[1].trigger('click')
    await settle()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(gone()).toBe('course-2')
  })

  it.each([
    ['a text that is no number', { code: 0, data: 'x' }],
    ['a count of 0', { code: 0, data: 0 }],
  ])('should keep the total when the count answers %s', async (_case, answer) => {
    // The handler is replaced before the page opens because the count is asked for during the
    // first load. `countOf` reads both answers as undefined, so no total is published.
    server.use(http.get('*/saas/demo/cards/count', () => HttpResponse.json(answer as never)))
    const { value } = await openList()
    expect(value().totalDataLength).toBeUndefined()
  })

  it('should load more at the bottom, and ask for the failed page again on a retry', async () => {
    const { wrapper, cards } = await openList({ pageSize: 3 })
    expect(cards()).toHaveLength(3)
    let refuse = true
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.use(
      http.get('*/saas/demo/cards', ({ request }) => {
        // Returning undefined passes the request on to the regular handler. Only the first request
        // for page 2 is refused, as `refuse` is switched off just before the failure is sent.
        if (new URL(request.url).searchParams.get('current') !== '2' || !refuse) return undefined
        refuse = false
        return HttpResponse.json({ code: 500, message: '失败' }, { status: 500 })
      }),
    )
    const list = wrapper.findComponent({ name: 'van-list' })
    // jsdom has no layout and so no real scrolling; the event that reaching the bottom would cause
    // is emitted by hand.
    list.vm.$emit('load')
    await settle()
    expect(cards()).toHaveLength(3)
    expect(wrapper.find('.van-list__error-text').exists()).toBe(true)
    // Only the error flag is reset, with no second "load" event, so the list itself has to ask
    // again when the flag goes.
    list.vm.$emit('update:error', false)
    await settle()
    // Six cards in their original order show that page 2 was asked for again; had the list gone on
    // to page 3, cards 4 to 6 would be missing.
    expect(wrapper.findAll('.card-text').map((card) => card.text())).toEqual(
      DEMO_CARDS.slice(0, 6).map((card) => card[CARD_NAME_UID]),
    )
  })

  it('should keep the cards on screen when a refresh fails, and offer loading again', async () => {
    const { wrapper, cards } = await openList({ pageStyle: 1 })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The failing handler is set after the first load, so there are seven cards on screen when the
    // refresh is refused.
    server.use(
      http.get('*/saas/demo/cards', () => HttpResponse.json({ code: 500, message: '失败' }, { status: 500 })),
    )
    ;(window.kvbPaaS?.resetTable?.['webSite-cards_1'] as (mode: string) => void)('refresh')
    await settle()
    expect(cards()).toHaveLength(7)
    expect(wrapper.find('.kvb-card-list-note').exists()).toBe(false)
  })

  it('should hide a component only in the card whose action hid it', async () => {
    // The target uid occurs once in every card, so hiding by uid alone would empty all seven; the
    // state has to be kept per card.
    const hide = JSON.stringify({
      actionData: [
        { eventType: 'click', actions: [{ type: 'setView', target: CARD_NAME_UID, value: 'hide' }] },
      ],
    })
    servePage('p-cards', {
      pageInfor: [
        cardListRecord('cards_1', [
          ...template,
          {
            compName: 'test-text',
            type: 'base',
            compAttr: { uid: 'hide_btn', text: '隐藏' },
            actionModel: hide,
          },
        ]),
      ],
    })
    const { wrapper } = await mountPage(
      { page: { id: 'p-cards' }, renderQuery: { screen: 'mobile' } },
      { 'card-text': CardText },
    )
    await settle()
    // Index 1 is the button in the second card, and only the second entry below turns false.
    await wrapper.findAll('.elementDhide_btn')[1].trigger('click')
    await settle()
    const names = wrapper.findAll('.kvb-card').map((card) => card.find('.card-text').exists())
    expect(names).toEqual([true, false, true, true, true, true, true])
  })

  it('should run a position container’s children on their own card: its item in events, its state of them', async () => {
    // One click does two things: hiding the name shows whose state is changed, and writing the id
    // to `gone_1` shows which item the event carried.
    const model = JSON.stringify({
      actionData: [
        {
          eventType: 'click',
          actions: [
            { type: 'setView', target: CARD_NAME_UID, value: 'hide' },
            {
              type: 'setVal',
              setConfig: [{ code: [2, 'gone_1', '$value'], assignType: 2, rightValue: [5, 'id'] }],
            },
          ],
        },
      ],
    })
    const button = {
      compName: 'test-text',
      type: 'base',
      compAttr: { uid: 'hide_btn', text: '隐藏' },
      actionModel: model,
    }
    // The container stands between the card and its children, with the name and the button in a
    // single column, so both the item and the card's state have to pass through it.
    servePage('p-cards', {
      pageInfor: [
        cardListRecord('cards_1', [
          {
            compName: 'position-container',
            type: 'layout',
            compAttr: { uid: 'pos_1', childList: [[...template, button]] },
          },
        ]),
        text('gone_1', ''),
      ],
    })
    const { wrapper, host } = await mountPage(
      { page: { id: 'p-cards' }, renderQuery: { screen: 'mobile' } },
      { 'card-text': CardText },
    )
    await settle()
    await wrapper.findAll('.elementDhide_btn')[2].trigger('click')
    await settle()
    const names = wrapper.findAll('.kvb-card').map((card) => card.find('.card-text').exists())
    expect(names).toEqual([true, true, false, true, true, true, true])
    const values = (host.store.state as unknown as { webSite: { sassData: Record<string, unknown> } }).webSite
    // The third card was clicked, and the id stored is that of the third item.
    expect(values.sassData.gone_1).toBe(DEMO_CARDS[2].id)
  })

  it('should draw the cards of its own value, and switch to check mode and tick all through its hooks', async () => {
    const rows = DEMO_CARDS.slice(0, 4)
    servePage('p-cards', {
      pageInfor: [cardListRecord('cards_1', template, { openInterfaceBind: false, checkType: 'multiple' })],
    })
    const { host, wrapper } = await mountPage(
      { page: { id: 'p-cards' }, renderQuery: { screen: 'mobile' } },
      { 'card-text': CardText },
    )
    // With `openInterfaceBind` off the cards come from `data` in the store. A selected key is sent
    // along on purpose, to see it dropped.
    host.store.commit('webSite/setSaasData', { cards_1: { data: rows, selectedRowKeys: 'course-1' } })
    await settle()
    const value = () =>
      (host.store.state as unknown as { webSite: { sassData: Record<string, Record<string, unknown>> } })
        .webSite.sassData.cards_1
    expect(wrapper.findAll('.card-text').map((card) => card.text())).toEqual(
      rows.map((row) => row[CARD_NAME_UID]),
    )
    // a new value starts without a selection, and publishes its counts
    expect(value()).toMatchObject({ totalDataLength: 4, loadedDataLength: 4, selectedRowKeys: '' })
    expect(wrapper.find('.kvb-card-check').exists()).toBe(false)
    ;(window.kvbPaaS!.switchCompMode!.cards_1 as (mode: string) => void)('switchToCheckMode')
    ;(window.kvbPaaS!.toggleList!.cards_1 as (mode: string) => void)('checkAll')
    await settle()
    // Both hooks were called one after the other without waiting, so "checkAll" has to work even
    // before the check marks are drawn.
    expect(wrapper.findAll('.kvb-card-check')).toHaveLength(4)
    expect(value()).toMatchObject({
      selectedRowKeys: 'course-1,course-2,course-3,course-4',
      selectedDataLength: 4,
    })
    ;(window.kvbPaaS!.toggleList!.cards_1 as (mode: string) => void)('cancelCheckAll')
    // Read without a `settle`, so the cleared selection has to reach the store within the call
    // itself.
    expect(value()).toMatchObject({ selectedRowKeys: '', selectedDataLength: 0 })
  })

  it('should leave the registry entry of another list with the same uid when it goes', async () => {
    const { wrapper } = await openList()
    const other = () => undefined
    // Plays a second list that registered under the same uid after this one.
    window.kvbPaaS!.toggleList!.cards_1 = other
    wrapper.unmount()
    // On unmount the list clears only what is still its own: the replaced entry stays, while its
    // untouched `resetTable` entry is set to null and not removed.
    expect(window.kvbPaaS!.toggleList!.cards_1).toBe(other)
    expect(window.kvbPaaS!.resetTable!['webSite-cards_1']).toBeNull()
  })
})
