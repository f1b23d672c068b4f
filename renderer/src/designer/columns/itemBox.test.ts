/*
 * Checks the box that the designer columns put around a child: which element holds it and whether
 * it takes the run time's item style. Each case serves a container with one fixed-width child, and
 * the expected values follow the container's entry in the rules table.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { servePage } from '../../test/pageKit'
import { container, text } from '../../website/containers/testRecords'
import { mountDesigner, unmountDesigners } from '../testDesigner'

afterEach(unmountDesigners)

const fixedWidth = { size: { width: { mode: 2, value: 120 } } }

describe('the item boxes of the designer columns', () => {
  it.each([
    // the run time's item style keeps a fixed-width child from stretching ("none", as the browser spells it)
    ['BottomColumnLayout', 'layout-item-box', '0 0 auto'],
    ['position-container', 'column', '0 0 auto'],
    ['layout', 'column', ''],
  ])('of a %s stand in a %s, a fixed-width child flex "%s"', async (kind, holder, flex) => {
    servePage('p-items', {
      pageInfor: [container(kind, 'box', [[text('fixed', '固定宽度', { styleConfig: fixedWidth })]])],
    })
    const d = await mountDesigner('p-items')
    const item = d.wrapper.find('.layout-item.elementDfixed').element as HTMLElement
    expect(item.parentElement!.classList.contains(holder)).toBe(true)
    // The layout kind has no itemStyle rule, so its child keeps an empty flex.
    expect(item.style.flex).toBe(flex)
    // BottomColumnLayout is the one kind here with the fontBox rule.
    if (holder === 'layout-item-box') expect(item.parentElement!.style.fontSize).toBe('0px')
  })
})
