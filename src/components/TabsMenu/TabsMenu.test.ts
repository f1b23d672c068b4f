/*
 * Mounts the tab menu with plain text tabs or with records and checks which tab is active, what a
 * press reports and when the underline shows. Presses and prop changes go in; rendered classes,
 * inline styles and emitted events are read back. Each test mounts its own menu, so no choice
 * carries over.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/test/kit'
import TabsMenu from './TabsMenu.vue'

/**
 * The first num is a string and the others are numbers, so lookups by num meet both types.
 */
const records = [
  { name: '全部', num: '0' },
  { name: '进行中', num: 1 },
  { name: '已结束', num: 2 },
]

/**
 * Returns a list, so a second tab left active fails the comparison too.
 */
const activeLabels = (wrapper: { findAll: (s: string) => { text: () => string }[] }) =>
  wrapper.findAll('a.active').map((link) => link.text())

describe('TabsMenu', () => {
  it('should label text tabs and mark the initial position active with the skin classes', async () => {
    const { wrapper } = await mountKit(TabsMenu, {
      props: { tabdata: ['课程', '专题'], initailIndex: 1, index: 3 },
    })
    // index only lands in data-index; initailIndex picks the active tab, here position 1.
    expect(wrapper.attributes('data-index')).toBe('3')
    expect(activeLabels(wrapper)).toEqual(['专题'])
    expect(wrapper.find('a.active').classes()).toEqual(
      expect.arrayContaining(['themeColor-after-color', 'themeColor-color']),
    )
  })

  it.each([
    [{}, 1],
    [{ searchBool: true }, 1],
    [{ recommend: true }, records[1]],
    [{ searchBool: true, recommend: true }, 1],
  ])('should report the press for %j', async (flags, expected) => {
    const { wrapper } = await mountKit(TabsMenu, { props: { tabdata: records, ...flags } })
    await wrapper.findAll('a')[1].trigger('click')
    // With both flags on, searchBool wins: the press reports 1, not the record. The nested array
    // also demands exactly one event with one argument.
    expect(wrapper.emitted('bindActive')).toEqual([[expected]])
    expect(activeLabels(wrapper)).toEqual(['进行中'])
  })

  it('should find the active tab by num without telling "1" from 1', async () => {
    const { wrapper } = await mountKit(TabsMenu, {
      props: { tabdata: records, searchBool: true, initailIndex: '1' },
    })
    expect(activeLabels(wrapper)).toEqual(['进行中'])
  })

  it('should follow a change of initailIndex without moving the underline', async () => {
    const kit = await mountKit(TabsMenu, { props: { tabdata: ['a', 'b', 'c'], animated: true } })
    await kit.setProps({ initailIndex: 2 })
    expect(activeLabels(kit.wrapper)).toEqual(['c'])
    // The active class follows the prop, but the underline stays hidden until a tab is pressed.
    expect(kit.wrapper.find('.tabs-menu-line').attributes('style')).toContain('opacity: 0')
  })

  it('should slide the underline centred under the pressed tab when animated', async () => {
    const { wrapper } = await mountKit(TabsMenu, { props: { tabdata: ['a', 'b'], animated: true } })
    const link = wrapper.findAll('a')[1].element as HTMLElement
    // The test DOM lays nothing out, so the link gets its offsets by hand, before the press that
    // reads them.
    Object.defineProperty(link, 'offsetLeft', { value: 100 })
    Object.defineProperty(link, 'offsetWidth', { value: 80 })
    await wrapper.findAll('a')[1].trigger('click')
    const style = wrapper.find('.tabs-menu-line').attributes('style')
    // The link's centre is 100 + 80 / 2 = 140; starting at 125 leaves 15 to it, half of a 30px
    // underline.
    expect(style).toContain('translateX(125px)')
    expect(style).toContain('opacity: 1')
    expect(
      wrapper
        .findAll('a')
        .every((a: { classes: () => string[] }) => a.classes().includes('item-after-color')),
    ).toBe(true)
  })

  it('should never show the underline without animated', async () => {
    const { wrapper } = await mountKit(TabsMenu, { props: { tabdata: ['a', 'b'] } })
    await wrapper.findAll('a')[1].trigger('click')
    expect(wrapper.find('.tabs-menu-line').attributes('style')).toContain('opacity: 0')
    expect(wrapper.find('a.item-after-color').exists()).toBe(false)
  })
})
