/*
 * Checks how a component's style configuration is completed with defaults, converted into box and
 * hover styles, and applied in the DOM by the wrapper component. The conversion tests call the
 * functions directly on plain objects, while the wrapper tests mount `CustomStyle` through the
 * shared `wrap` helper and read inline styles or instance state back. Several cases assert on the
 * very object they passed in, because both the style switch and the wrapper write their results
 * into the caller's configuration. Timers and the test host are shared across cases, so they are
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, type VNode } from 'vue'
import { mount } from '@vue/test-utils'
import { dropTestHost, testHost } from '../../test/host'
import CustomStyle from '../components/CustomStyle.vue'
import {
  compData2currentComponentHoverParams,
  config2style,
  getDefaultStyleConfig,
  handleStyleConfigSwitch,
  hoverStyleOf,
  type StyleConfig,
} from './styleConfig'

// A case that installed fake timers would otherwise leave the next one with a clock that only
// moves by hand.
afterEach(() => {
  vi.useRealTimers()
  dropTestHost()
})

describe('the default style configuration', () => {
  // Each row gives type, client, expected width and whether a font group remains. Only the client
  // differs between the two image rows: client 1 keeps the font group that the type otherwise
  // loses. The button row shows the exception, losing its font even for client 1.
  it.each<[string, unknown, Record<string, unknown>, boolean]>([
    ['position-container', 0, { value: 100, unit: 'px', mode: 2 }, false],
    ['input', 0, { value: 12, unit: 'box-count', mode: 1 }, true],
    ['image', 1, { value: 12, unit: 'box-count' }, true],
    ['image', 0, { value: 12, unit: 'box-count' }, false],
    ['button', 1, { value: 12, unit: 'box-count' }, false],
  ])('%s (client %s): width %o, font kept %s', (type, client, width, hasFont) => {
    const config = getDefaultStyleConfig(type, client)
    expect(config.size?.width).toMatchObject({ type: '1', ...width })
    // The `in` test requires the key itself to be gone, which deleting the group achieves; a group
    // merely set to undefined would still count as present.
    expect('font' in config).toBe(hasFont)
  })
})

describe('the style switch of input components', () => {
  // Builds a record of the input category by default. When no configuration is given the
  // `styleConfig` key is left out entirely, so the cases can tell an absent configuration from an
  // empty object.
  const input = (compName: string, styleConfig?: unknown, categoryLabel = '录入组件') => ({
    compName,
    categoryLabel,
    client: 1,
    compAttr: { uid: 'f1', ...(styleConfig === undefined ? {} : { styleConfig }) },
  })
  const switchOf = (config: StyleConfig | undefined) => config?.styleSwitch as { value: number } | undefined

  it.each<[string, unknown, number]>([
    ['switch', undefined, 4],
    ['switch', {}, 4],
    ['input', {}, 1],
  ])('gives a %s with the configuration %o the default one and switch value %i', (compName, given, value) => {
    const record = input(compName, given)
    const config = handleStyleConfigSwitch(record)
    // Identity, not equality: the returned configuration has to be the one now stored on the
    // record.
    expect(record.compAttr.styleConfig).toBe(config)
    expect(switchOf(config)?.value).toBe(value)
    // The size of type `input` serves for the `switch` rows too, since neither type has size
    // settings of its own and both fall back to the same defaults.
    expect(config).toMatchObject({ size: getDefaultStyleConfig('input', 1).size, font: { fontSize: 14 } })
  })

  it("completes a stored configuration from the default and keeps the member's values", () => {
    const stored = { font: { fontSize: 18 }, margin: { top: 8 } }
    const record = input('input', stored)
    handleStyleConfigSwitch(record)
    // The stored object is filled in place, so references to it held elsewhere see the added
    // groups. Merging goes key by key: `fontSize` 18 and `top` 8 survive, while the missing colour
    // and the other three margins come from the defaults.
    expect(record.compAttr.styleConfig).toBe(stored)
    expect(stored).toMatchObject({
      font: { fontSize: 18, color: '#333333', textAlign: 'left' },
      margin: { top: 8, left: 0, right: 0, bottom: 0 },
      border: { width: 1, show: { top: false } },
      styleSwitch: {
        value: 1,
        options: [
          { label: '管理端样式', value: 1 },
          { label: '学员端样式', value: 2 },
        ],
      },
    })
  })

  it('leaves a chosen switch and components of other categories alone', () => {
    // An existing switch ends the call before any merging, so even the empty options list stays
    // empty and no size or font group is added.
    const chosen = { styleSwitch: { value: 2, options: [] } }
    expect(handleStyleConfigSwitch(input('input', chosen))).toBeUndefined()
    expect(chosen).toEqual({ styleSwitch: { value: 2, options: [] } })
    const text = input('text', undefined, '基础组件')
    expect(handleStyleConfigSwitch(text)).toBeUndefined()
    expect(text.compAttr).toEqual({ uid: 'f1' })
  })

  it('is written by the wrapper when it draws an input component', () => {
    const field = input('switch')
    // With a null configuration passed as prop, the switch can only be found on the record, which
    // is where the wrapper has to write it.
    wrap({ componentType: 'switch', compData: field, styleConfig: null })
    expect(switchOf(field.compAttr.styleConfig as StyleConfig)?.value).toBe(4)
  })
})

describe('the box style', () => {
  it('puts alignment, overflow and text alignment where the placement and the font copy read them', () => {
    // The numbers trace the conversion: 6 of 12 grid boxes is 50%, and `leftup` multiplies a
    // length of 3 by -1 on both axes while the blur stays 3. The `left` radius position stands for
    // the bottom-left corner. Only `top` is shown in the border, hence no `border-left` below.
    const style = config2style({
      size: { width: { value: 6, unit: 'box-count' }, height: { value: 40 }, overflow: { value: 'auto' } },
      font: { textAlign: 'center', verticalAlign: 'middle', fontSize: 16, color: '#333333' },
      border: { width: 2, style: 'dashed', color: '#ff0000', show: { top: true } },
      radius: { size: 8, position: { left: true } },
      shadow: { long: 3, direction: 'leftup', color: '#000' },
    })
    expect(style).toMatchObject({
      width: '50%',
      height: '40px',
      overflow: 'auto',
      'text-align': 'center',
      'vertical-align': 'middle',
      'font-size': '16px',
      'border-top': '2px dashed rgba(255,0,0,1)',
      'border-bottom-left-radius': '8px',
      'box-shadow': '-3px -3px 3px rgba(0,0,0,1)',
    })
    expect(style['border-left']).toBeUndefined()
  })

  it("keeps only the second hover action when the first one's condition fails, the last configured first", () => {
    // The action model is a JSON string here and a plain object further down; both forms are
    // accepted. The condition compares `x` with "yes" but the context supplies "no", so the nested
    // background action is dropped. The remaining scale and shadow actions then come out in
    // reverse order.
    const record = {
      actionModel: JSON.stringify({
        actionData: [
          {
            eventType: 'hover',
            actions: [
              {
                conditionGroup: {
                  operator: 'and',
                  items: [{ leftField: [2, 'x'], dataOperator: 'eq', rightValue: 'yes' }],
                },
                actions: [{ params: { bg: 'show', background: '#ff0000' } }],
              },
              { params: { scale: 'enlarge' } },
              { params: { shadow: 'show' } },
            ],
          },
        ],
      }),
    }
    expect(compData2currentComponentHoverParams(record, { saasData: { x: 'no' } })).toEqual([
      { shadow: 'show' },
      { scale: 'enlarge' },
    ])
    expect(compData2currentComponentHoverParams({ actionModel: { actionData: [] } })).toEqual([])
    // The colour applies only because `fontColor` is "show"; on its own `color` would be ignored.
    expect(hoverStyleOf({ scale: 'narrow', color: '#fff', fontColor: 'show' })).toEqual({
      transform: 'scale(0.8)',
      'transform-origin': 'left',
      color: 'rgba(255,255,255,1)',
    })
  })
})

const record = (compAttr: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) => ({
  compName: 'input',
  type: 'form',
  compAttr: { uid: 'u1', ...compAttr },
  ...rest,
})

/**
 * Renders the wrapper inside a small parent so the child can be passed as its default slot; tests
 * therefore reach the instance with `findComponent`. Passing undefined for `child` selects the
 * default, and a child returning null draws nothing. The tree is attached to the document body, so
 * tests unmount it when done.
 */
function wrap(
  props: Record<string, unknown>,
  child: () => VNode | null = () => h('div', { class: 'child' }, 'x'),
  host = testHost(),
) {
  return mount(defineComponent({ render: () => h(CustomStyle, props, { default: child }) }), {
    global: { plugins: [host.store, host.router] },
    attachTo: document.body,
  })
}

describe('the style wrapper', () => {
  it('centres a component with a height, and leaves one taller than its box at the top', async () => {
    const styleConfig = {
      size: { height: { value: 40 }, overflow: { value: 'auto' } },
      font: { verticalAlign: 'middle' },
    }
    const wrapper = wrap({ componentType: 'input', compData: record(), styleConfig })
    const styleVm = wrapper.findComponent(CustomStyle).vm
    const inner = () => {
      const { position, top, transform, height } = (styleVm.$refs.childElement as HTMLElement).style
      return { position, top, transform, height }
    }
    expect(inner()).toMatchObject({
      position: 'relative',
      top: '50%',
      transform: 'translateY(-50%)',
      height: 'auto',
    })
    // Fixed heights replace real layout: 40 for the box and 80 for the child make the child the
    // taller one. Replacing these methods is invisible to Vue's reactivity, so raising `changeNum`
    // is what prompts the new placement.
    const rects = (height: number) => () => [{ height }] as unknown as DOMRectList
    ;(styleVm.$refs.customStyleWrap as HTMLElement).getClientRects = rects(40)
    ;(styleVm.$refs.childElement as HTMLElement).getClientRects = rects(80)
    ;(styleVm as unknown as { changeNum: number }).changeNum += 1
    await nextTick()
    expect(inner()).toEqual({ position: '', top: '', transform: '', height: '100%' })
    wrapper.unmount()
  })

  it('changes the box on hover outside the designer', async () => {
    const compData = record(
      {},
      {
        actionModel: { actionData: [{ eventType: 'hover', actions: [{ params: { scale: 'enlarge' } }] }] },
      },
    )
    const wrapper = wrap({ componentType: 'input', compData, styleConfig: { size: {} } })
    const box = wrapper.find('.customStyleWrap')
    // `trigger` resolves after the next DOM update, so the style can be read straight afterwards.
    await box.trigger('pointerenter')
    expect((box.element as HTMLElement).style.transform).toBe('scale(1.2)')
    await box.trigger('pointerleave')
    expect((box.element as HTMLElement).style.transform).toBe('')
    wrapper.unmount()
  })

  it.each(['designer', 'comp-designer'])(
    'keeps the box as it is on hover on the route "%s"',
    async (name) => {
      const host = testHost()
      host.router.addRoute({ path: '/' + name, name, component: { render: () => null } })
      // The navigation is awaited before mounting, so the wrapper already sees the designer route
      // when the pointer enters.
      await host.router.push('/' + name)
      const compData = record(
        {},
        {
          actionModel: { actionData: [{ eventType: 'hover', actions: [{ params: { scale: 'enlarge' } }] }] },
        },
      )
      const wrapper = wrap({ componentType: 'input', compData, styleConfig: { size: {} } }, undefined, host)
      const box = wrapper.find('.customStyleWrap')
      await box.trigger('pointerenter')
      expect((box.element as HTMLElement).style.transform).toBe('')
      wrapper.unmount()
    },
  )

  // The text "false" is a truthy string in JavaScript, so its row guards against a plain
  // truthiness check, just as the "true" row requires text to count. Width mode 1 is grid boxes
  // and 2 is pixels; only the former is converted.
  it.each<[string, unknown, number, { mode: number; value: number }]>([
    ['a custom width of grid boxes is 100 px', true, 1, { mode: 2, value: 100 }],
    ['a custom width stored as text is too', 'true', 1, { mode: 2, value: 100 }],
    ['a width in pixels stays', true, 2, { mode: 2, value: 6 }],
    ['a component without a custom width keeps its boxes', 'false', 1, { mode: 1, value: 6 }],
  ])('%s', (_case, customWidth, mode, width) => {
    const styleConfig = { size: { width: { mode, value: 6, unit: mode === 1 ? 'box-count' : 'px' } } }
    const wrapper = wrap({ componentType: 'input', compData: record({ customWidth }), styleConfig })
    expect(styleConfig.size.width).toMatchObject(width)
    wrapper.unmount()
  })

  it('gives a width in pixels once a custom width is asked for', async () => {
    // Both objects are reactive so that the later change of `customWidth` is noticed and the
    // rewritten width can be read from the same object.
    const compData = reactive(record({ customWidth: false }))
    const styleConfig = reactive({ size: { width: { mode: 1, value: 6, unit: 'box-count' } } })
    const wrapper = wrap({ componentType: 'input', compData, styleConfig })
    expect(styleConfig.size.width.mode).toBe(1)
    ;(compData.compAttr as Record<string, unknown>).customWidth = true
    await nextTick()
    expect(styleConfig.size.width).toMatchObject({ mode: 2, value: 100 })
    wrapper.unmount()
  })

  it('retries the font copy on a desktop every 16 ms until the component draws, a bounded number of times, and never after unmounting', async () => {
    vi.useFakeTimers()
    const styleConfig = { font: { textAlign: 'center' } }
    // The child draws nothing, so there is never an element to copy the font onto and the retrying
    // goes on until its limit.
    const wrapper = wrap({ componentType: 'input', compData: record(), styleConfig }, () => null)
    const vm = wrapper.findComponent(CustomStyle).vm as unknown as {
      setFontStyle: (...args: unknown[]) => void
    }
    const copy = vi.spyOn(vm, 'setFontStyle')
    vm.setFontStyle([], true)
    vi.advanceTimersByTime(16 * 5)
    // Five intervals of 16 ms have passed, and the direct call above is counted as well, so at
    // least 5 calls is a lower bound rather than an exact count.
    const tries = copy.mock.calls.length
    expect(tries).toBeGreaterThanOrEqual(5)
    vi.advanceTimersByTime(16 * 200)
    // bounded: the retries stop although the component never drew
    expect(vi.getTimerCount()).toBe(0)
    // Starts a new run so that retries are pending at the moment of unmounting.
    vm.setFontStyle([], true)
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['follows its own width and restyles', '2', 1],
    ['leaves a box of another width kind alone', '1', 0],
  ])('%s on a size change', async (_case, widthType, restyles) => {
    vi.useFakeTimers()
    let resized: () => void = () => undefined
    // The stub has to be in place before mounting, so that the wrapper constructs this class and
    // hands over its callback, which the test then calls itself.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback
        }
        observe() {}
        disconnect() {}
      },
    )
    const styleConfig = { size: { width: { type: widthType, value: 6 }, height: { type: '2', value: 40 } } }
    const wrapper = wrap({ componentType: 'input', compData: record(), styleConfig, addListener: true })
    const vm = wrapper.findComponent(CustomStyle).vm as unknown as { changeNum: number; compWidth: number }
    const box = vm as unknown as { $refs: { customStyleWrap: HTMLElement } }
    // An own property on the element shadows the inherited getter and gives the box a known width
    // of 320.
    Object.defineProperty(box.$refs.customStyleWrap, 'clientWidth', { value: 320, configurable: true })
    const before = vm.changeNum
    resized()
    // Two size changes in a row must end in a single restyle: nothing at 299 ms, then one step of
    // `changeNum` at 300 ms.
    resized()
    vi.advanceTimersByTime(299)
    // `nextTick` rests on a promise, so it still resolves while the timers are fake.
    await nextTick()
    expect(vm.changeNum).toBe(before)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(vm.changeNum - before).toBe(restyles)
    expect(vm.compWidth).toBe(restyles ? 320 : 0)
    wrapper.unmount()
    // The shared cleanup does not restore stubbed globals, so this is done here.
    vi.unstubAllGlobals()
  })

  it('copies the text alignment onto the inputs once the component has drawn', () => {
    const wrapper = wrap(
      { componentType: 'input', compData: record(), styleConfig: { font: { textAlign: 'right' } } },
      () => h('div', [h('div', [h('input', { class: 'the-input' })])]),
    )
    // The input sits two levels below the child's root, so the alignment has to reach nested
    // elements; it is read right after mounting, without waiting.
    expect((wrapper.find('.the-input').element as HTMLElement).style.textAlign).toBe('right')
    wrapper.unmount()
  })
})
