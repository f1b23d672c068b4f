/*
 * Mounts five widgets in turn, from a card list to a number stepper, and checks the text, classes
 * and events they give, with `safeLink` and `fileRefusal` from payRules run directly over tables
 * of cases. The member-card table loads its rows through `fakeHost`, which has to be set up before
 * the page is asked for; the other widgets get props or a direct method call. Component methods
 * are reached by casting `vm`, and a test that calls one waits for `nextTick` or `flushPromises`
 * before it reads the DOM.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CardList from './CardList.vue'
import MemberImport from './MemberImport.vue'
import VipCard from './VipCard.vue'
import MemberCardSelector from './MemberCardSelector.vue'
import KvbNumberStep from './KvbNumberStep.vue'
import { fileRefusal, safeLink } from './payRules'
import { fakeHost } from './testHost'

/**
 * `extra` is spread last, so a test can add flags such as `disabled` or replace a default field.
 */
const card = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: '抬头 ' + id,
  content: [{ label: '税号', value: '913301', key: 'taxpayerNumber' }],
  ...extra,
})

describe('the card list', () => {
  it('covers a disabled card, marks the default and fills the row with placeholders that draw nothing', () => {
    const list = mount(CardList, {
      props: { cardList: [card('a', { isDefault: true }), card('b', { disabled: true })] },
      slots: { default: '<button class="pick">选择</button>' },
    })
    const wrappers = list.findAll('.card-list-item-wrapper')
    // The shared class is filtered out, leaving the state of each wrapper. Two cards give three
    // wrappers: the third is the placeholder that fills the row.
    expect(
      wrappers.map((wrapper) => wrapper.classes().filter((name) => name !== 'card-list-item-wrapper')),
    ).toEqual([['default'], ['disabled'], ['invisible']])
    expect(wrappers[1].find('.disabled-modal').exists()).toBe(true)
    expect(wrappers[0].find('.e-card-content-list').text()).toBe('税号: 913301')
    expect(wrappers[2].find('.card-list-item').exists()).toBe(false)
    // The slot is given for the whole list, so a placeholder that rendered it would show a button
    // belonging to no card.
    expect(wrappers[2].find('.pick').exists()).toBe(false)
  })
})

describe('the member import', () => {
  it('shows the result and hides the failed-rows link with no failure', async () => {
    const view = mount(MemberImport)
    const vm = view.vm as unknown as { uploadSuccess(answer: unknown): void }
    vm.uploadSuccess({ successCount: 5, errorCount: 0, errorMsg: [] })
    await view.vm.$nextTick()
    expect(view.find('.import-error h4').text()).toBe('导入成功记录5条,导入失败记录0条')
    expect(view.find('a.btn').exists()).toBe(false)
    // A second answer goes to the same mounted view, so the link and the error lines must appear
    // from an update and not just on first render.
    vm.uploadSuccess({
      successCount: 3,
      errorCount: 2,
      errorMsg: ['第 4 行', '第 6 行'],
      errorDataUrl: 'https://x/f',
    })
    await view.vm.$nextTick()
    expect(view.findAll('.import-error .error').map((line) => line.text())).toEqual(['第 4 行', '第 6 行'])
    expect(view.find('a.btn').attributes()).toMatchObject({
      href: 'https://x/f',
      download: '导入失败记录.xlsx',
    })
  })

  it.each([
    ['javascript:alert(1)', ''],
    ['data:text/html,x', ''],
    ['//evil.test/f', ''],
    ['/api/v1/f', '/api/v1/f'],
    ['HTTP://x/f', 'HTTP://x/f'],
  ])('takes %s as the link %s', (address, link) => expect(safeLink(address)).toBe(link))

  // 100M is 100 × 1024 × 1024 = 104857600 bytes: that size passes and one byte more is refused.
  // The extension is compared in lower case and before the size.
  it.each([
    ['名单.xlsx', 1024, ''],
    ['名单.XLS', 100 * 1024 * 1024, ''],
    ['名单.csv', 10, '只能上传 xls、xlsx 格式的文件'],
    ['名单.xlsx', 100 * 1024 * 1024 + 1, '文件不能超过 100M'],
  ])('refuses %s of %i bytes with %s', (name, size, refusal) =>
    expect(fileRefusal({ name, size }, 'xls,xlsx', '100M')).toBe(refusal),
  )
})

describe('the member cards', () => {
  // Card 20 has an inventory of -1, meaning unlimited, and is the first row served for page 3. The
  // month in `Date.UTC` counts from 0, so 2 is March.
  const cards = Array.from({ length: 25 }, (_, at) => ({
    id: 'c' + at,
    name: '卡 ' + at,
    inventory: at === 20 ? -1 : 10,
    used: 3,
    createTime: Date.UTC(2026, 2, 1),
  }))

  it('numbers across pages and reads unlimited stock in both columns', async () => {
    fakeHost({
      '/knowledge-operation/cloud-pay/member-card/list': () => ({ items: cards.slice(20), recordCount: 25 }),
    })
    const table = mount(VipCard, { attachTo: document.body })
    const vm = table.vm as unknown as { pageChange(page: number): void }
    vm.pageChange(3)
    await flushPromises()
    const first = table
      .findAll('.ant-table-row')[0]
      .findAll('td')
      .map((cell) => cell.text())
    // The numbering goes on from the earlier pages: two pages of ten come first, so this row is
    // 21.
    expect(first.slice(1)).toEqual(['21', '卡 20', '无限量', '无限量', '2026-03-01'])
    const second = table
      .findAll('.ant-table-row')[1]
      .findAll('td')
      .map((cell) => cell.text())
    // With limited stock the second figure is what remains: 10 - 3 used = 7.
    expect(second.slice(3, 5)).toEqual(['10', '7'])
    table.unmount()
  })

  it('leaves an empty box after the last tag, and 清空 on it reports nothing', async () => {
    const selector = mount(MemberCardSelector, { props: { value: [{ id: 'c1', cardName: '年卡' }] } })
    const vm = selector.vm as unknown as { cardDelete(id: string): void; cards: unknown[] }
    vm.cardDelete('c1')
    await selector.find('.member-card-clear').trigger('click')
    expect(vm.cards).toEqual([])
    // One event whose single argument is an empty array: it comes from deleting the tag, and the
    // later click adds no second one.
    expect(selector.emitted('change')).toEqual([[[]]])
  })
})

describe('the number stepper', () => {
  it('holds typed and stepped values within its bounds', async () => {
    const stepper = mount(KvbNumberStep, { props: { value: 2, min: 1, max: 3 } })
    await stepper.find('.num-add').trigger('click')
    // The stepper emits the new value and takes it back as a prop, so the test plays the parent
    // that accepts 3. The next click is at the maximum and emits nothing.
    await stepper.setProps({ value: 3 })
    await stepper.find('.num-add').trigger('click')
    expect(stepper.find('.num-add').classes()).toContain('disabled')
    const input = stepper.find('.number-input')
    await input.setValue('9x')
    await input.trigger('blur')
    await input.setValue('0')
    await input.trigger('blur')
    // The list holds the whole run: 3 from the first click and 1 from the typed 0 raised to the
    // minimum. Typing `9x` reports no change.
    expect(stepper.emitted('change')).toEqual([[3], [1]])
  })
})
