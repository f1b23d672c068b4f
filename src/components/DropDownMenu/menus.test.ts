/*
 * Exercises two menus that differ in who holds the choice. DropDownMenu takes it as a prop and
 * only reports a tapped chip, so its bar stays as it was until the parent passes a new value;
 * drop-menu keeps its own choice and relabels itself at once. The placement tests replace
 * getBoundingClientRect with fixed numbers, because the test DOM does no layout, and must put the
 * boxes in place before the tap that opens the menu.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountKit } from '@/test/kit'
import DropDownMenu from './index'
import DropMenu from '../drop-menu'

const CATEGORIES = ['全部', '通用能力', '专业技能']
const LEVELS = [
  { text: '查看一级', value: 1 },
  { text: '查看二级', value: 2 },
  { text: '查看三级', value: 3 },
]

describe('DropDownMenu', () => {
  it('should open only by its arrow and highlight the chip equal to the choice', async () => {
    const { wrapper } = await mountKit(DropDownMenu, {
      props: { selected: '通用能力', dropMenuDatas: CATEGORIES },
    })
    expect(wrapper.find('.drop-down-label').text()).toBe('类型:通用能力')
    // A tap on the label must leave the panel shut; only the arrow opens it.
    await wrapper.find('.drop-down-label').trigger('click')
    expect(wrapper.find('.drop-down-panel').exists()).toBe(false)
    await wrapper.find('.drop-down-arrow').trigger('click')
    expect(wrapper.findAll('.drop-down-chip-on').map((chip: { text(): string }) => chip.text())).toEqual([
      '通用能力',
    ])
  })

  it.each([
    ['another chip', 2, { key: '专业技能', index: 2 }],
    ['the chosen chip again', 1, { key: '通用能力', index: 1 }],
  ])('should close and report %s, the bar unchanged', async (_what, index, choice) => {
    const { wrapper } = await mountKit(DropDownMenu, {
      props: { selected: '通用能力', dropMenuDatas: CATEGORIES },
    })
    await wrapper.find('.drop-down-arrow').trigger('click')
    await wrapper.findAll('.drop-down-chip')[index].trigger('click')
    expect(wrapper.emitted('getSelected')).toEqual([[choice]])
    expect(wrapper.find('.drop-down-panel').exists()).toBe(false)
    // The selected prop has not changed, so the label still shows the old choice even after
    // another chip was tapped.
    expect(wrapper.find('.drop-down-label').text()).toBe('类型:通用能力')
  })

  it('should highlight nothing for a choice no chip has', async () => {
    const { wrapper } = await mountKit(DropDownMenu, {
      props: { selected: '其他', dropMenuDatas: CATEGORIES },
    })
    await wrapper.find('.drop-down-arrow').trigger('click')
    expect(wrapper.find('.drop-down-chip-on').exists()).toBe(false)
  })
})

describe('DropDownMenu below a lower bar', () => {
  const placed: HTMLElement[] = []
  afterEach(() => {
    while (placed.length) placed.pop()?.remove()
  })
  // Builds a replacement for getBoundingClientRect that carries the bottom edge alone, the one
  // measure this test supplies.
  const box = (bottom: number) => () => ({ bottom }) as DOMRect

  it('should end the panel where its clipping page ends, so the last chips can be reached', async () => {
    // the home frame's page: clipped above the frame's bottom bar (the test window is 768 high), the menu
    // under the frame's tabs
    const page = document.createElement('div')
    // The hidden overflow is what marks this element as the clipping page.
    page.style.overflowY = 'hidden'
    page.getBoundingClientRect = box(600)
    document.body.appendChild(page)
    placed.push(page)
    const { wrapper } = await mountKit(DropDownMenu, {
      props: { selected: '全部', dropMenuDatas: CATEGORIES },
      attachTo: page,
    })
    ;(wrapper.find('.drop-down-bar').element as HTMLElement).getBoundingClientRect = box(172)
    await wrapper.find('.drop-down-arrow').trigger('click')
    // 600 − 172 = 428: the room from the bar's bottom to the page's bottom. Measured to the
    // window's end it would be 768 − 172 = 596, and the last chips would be cut off.
    expect((wrapper.find('.drop-down-panel').element as HTMLElement).style.maxHeight).toBe('428px')
    // Unmounted here, before afterEach takes away the page it is attached to.
    wrapper.unmount()
  })
})

describe('drop-menu', () => {
  it('should start at its default, report a tapped option, mark it and close', async () => {
    const { wrapper } = await mountKit(DropMenu, { props: { options: LEVELS, default: 2 } })
    expect(wrapper.find('.drop-menu-label').text()).toBe('查看二级')
    await wrapper.trigger('click')
    await wrapper.findAll('.drop-menu-item')[2].trigger('click')
    // The event carries the option's value, 3, not its index, 2.
    expect(wrapper.emitted('change')).toEqual([[3]])
    expect(wrapper.find('.drop-menu-label').text()).toBe('查看三级')
    expect(wrapper.find('.drop-menu-list').exists()).toBe(false)
    await wrapper.trigger('click')
    expect(wrapper.find('.drop-menu-item.active').text()).toBe('查看三级')
    expect(wrapper.find('.drop-menu-item.active .drop-menu-check').exists()).toBe(true)
    // Tapping the option already marked is reported again, so listeners must cope with a repeated
    // value.
    await wrapper.findAll('.drop-menu-item')[2].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[3], [3]])
  })

  it.each([
    ['at the left', { left: 16, right: 84, bottom: 79 }, { top: '82px', left: '16px', right: 'auto' }],
    // the test window is 1024 wide
    ['at the right', { left: 934, right: 1008, bottom: 79 }, { top: '82px', left: 'auto', right: '16px' }],
  ])('should open the list just below a menu %s', async (_where, menu, place) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    // Completes the box from the three given edges; the left-hand menu becomes 68 wide with its
    // top at 59.
    const measured = { ...menu, top: menu.bottom - 20, width: menu.right - menu.left, height: 20 }
    const original = HTMLElement.prototype.getBoundingClientRect
    // Patched on the prototype because the menu element does not exist before mounting. A plain
    // function is needed, as an arrow would not receive the measured element as this.
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      return (this.classList.contains('drop-menu') ? measured : original.call(this)) as DOMRect
    }
    try {
      const { wrapper } = await mountKit(DropMenu, { props: { options: LEVELS }, attachTo: host })
      await wrapper.trigger('click')
      const list = wrapper.find('.drop-menu-list').element as HTMLElement
      // The list starts 3 px below the menu, 79 + 3 = 82. The right-hand menu is anchored by its
      // right edge, 1024 − 1008 = 16.
      expect({ top: list.style.top, left: list.style.left, right: list.style.right }).toEqual(place)
      wrapper.unmount()
    } finally {
      // Restored even when an expectation fails, or later tests would measure menus with these
      // numbers.
      HTMLElement.prototype.getBoundingClientRect = original
      host.remove()
    }
  })

  it('should start at the first level without a default', async () => {
    const { wrapper } = await mountKit(DropMenu, { props: { options: LEVELS } })
    expect(wrapper.find('.drop-menu-label').text()).toBe('查看一级')
  })
})
