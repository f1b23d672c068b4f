import { describe, expect, it } from 'vitest'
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

describe('drop-menu', () => {
  it('should start at its default, report a tapped option, mark it and close', async () => {
    const { wrapper } = await mountKit(DropMenu, { props: { options: LEVELS, default: 2 } })
    expect(wrapper.find('.drop-menu-label').text()).toBe('查看二级')
    await wrapper.trigger('click')
    await wrapper.findAll('.drop-menu-item')[2].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[3]])
    expect(wrapper.find('.drop-menu-label').text()).toBe('查看三级')
    expect(wrapper.find('.drop-menu-list').exists()).toBe(false)
    await wrapper.trigger('click')
    expect(wrapper.find('.drop-menu-item.active').text()).toBe('查看三级')
    expect(wrapper.find('.drop-menu-item.active .drop-menu-check').exists()).toBe(true)
    await wrapper.findAll('.drop-menu-item')[2].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[3], [3]])
  })

  it('should start at the first level without a default', async () => {
    const { wrapper } = await mountKit(DropMenu, { props: { options: LEVELS } })
    expect(wrapper.find('.drop-menu-label').text()).toBe('查看一级')
  })
})
