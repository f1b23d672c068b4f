/*
 * Checks how a cube layout becomes positioned cells. The placement function is tested first with
 * plain numbers, for center pages and for others; then the view is mounted with a probe panel that
 * exposes the props and attributes it receives. Layout entries are keyed by a cell text of the
 * form rows-columns, both ends included.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PcCubeView from './PcCubeView.vue'
import { placement } from './placement'

/**
 * The props are declared so the test can read them back. Undeclared attributes, such as data-act,
 * fall through to the root div.
 */
const Probe = defineComponent({
  name: 'ProbePanel',
  props: { params: Object, preview: Boolean, newid: String, options: Object, centerPreview: Boolean },
  render() {
    return h('div', { class: 'probe' }, String((this.params as { label?: string } | undefined)?.label ?? ''))
  },
})

/**
 * newID derives from the name, which is why the view test expects n-ProbePanel.
 */
const entry = (name: string, extra: Record<string, unknown> = {}) => ({
  options: { name, newID: 'n-' + name, density: '6x12', w: 12, h: 6, x: 12, y: 0 },
  extraParam: { label: name, ...extra },
})

describe('PcCubeView', () => {
  // Six of 24 rows give 25 percent and twelve of 24 columns give 50. Key and options describe the
  // same cell here, so both modes agree.
  it.each([
    [true, { width: 50, paddingBottom: 25, top: 0, left: 50 }],
    [false, { width: 50, paddingBottom: 25, top: 0, left: 50 }],
  ])('places rows 0-5, columns 12-23 of a 24 by 24 grid (center %s)', (isCenter, expected) => {
    const options = { density: '6x12', w: 12, h: 6, x: 12, y: 0 }
    expect(placement('0x5-12x23', options, [24, 24], isCenter)).toEqual(expected)
  })

  // Key and options disagree on purpose. The key spans 4 rows and 6 columns, hence 16.67 and 25
  // percent; the options say h 2 and w 3, hence 8.33 and 12.5. Left differs too, 0 from the key
  // against 6/24, or 25.
  it('takes a center cell from its key, another page from its options', () => {
    const options = { density: '4x6', w: 3, h: 2, x: 6, y: 12 }
    // Shares such as 4/24 do not end in decimals, so values are compared at two places.
    const rounded = (record: Record<string, number>) =>
      Object.fromEntries(Object.entries(record).map(([key, value]) => [key, Math.round(value * 100) / 100]))
    expect(rounded({ ...placement('12x15-0x5', options, [24, 24], true) })).toEqual({
      width: 25,
      paddingBottom: 16.67,
      top: 50,
      left: 0,
    })
    expect(rounded({ ...placement('12x15-0x5', options, [24, 24], false) })).toEqual({
      width: 12.5,
      paddingBottom: 8.33,
      top: 50,
      left: 25,
    })
  })

  const view = (props: Record<string, unknown>) =>
    mount(PcCubeView, { props, global: { components: { ProbePanel: Probe } } })

  it.each([[{}], [{ renderList: [] }]])('shows the empty state for %o', (cubeLayout) => {
    const wrapper = view({ cubeLayout })
    expect(wrapper.find('.cube-item').exists()).toBe(false)
    expect(wrapper.find('.pc-cube-empty').text()).toBe('kvb.common.110601')
  })

  it('draws each panel with its configuration, the menu without a panel, and the shield only in preview', () => {
    const cubeLayout = {
      rowcol: '24x24',
      renderList: [{ '0x5-12x23': entry('ProbePanel') }, { '0x23-0x5': entry('MenuPage') }],
    }
    // actions is keyed by panel name, and its entry must arrive as attributes on that panel.
    const live = view({ cubeLayout, isCenter: true, actions: { ProbePanel: { 'data-act': 'x' } } })
    const cell = live.find('.item-0x5-12x23')
    expect(cell.attributes('style')).toContain('width: 50%')
    expect(cell.attributes('style')).toContain('left: 50%')
    const probe = live.findComponent(Probe)
    expect(probe.props()).toMatchObject({
      newid: 'n-ProbePanel',
      params: { label: 'ProbePanel' },
      preview: false,
    })
    expect(probe.attributes('data-act')).toBe('x')
    expect(live.find('.item-0x23-0x5 .cube-menu').exists()).toBe(true)
    // The MenuPage entry draws a menu instead of a panel, so one probe is found for two cells.
    expect(live.findAllComponents(Probe)).toHaveLength(1)
    expect(live.find('.shield').exists()).toBe(false)
    const preview = view({ cubeLayout, isPreview: true })
    expect(preview.findAll('.shield')).toHaveLength(2)
    expect(preview.findComponent(Probe).props('preview')).toBe(true)
  })
})
