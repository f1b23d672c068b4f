/*
 * Checks that the designer page waits for the renderer's property panels before it draws its
 * shell, and that it stays usable without them. `designerBuild` publishes a renderer build on the
 * window with scripted loader outcomes, `open` mounts the page with a counting shell, and each
 * test compares the state before and after pending promises are flushed. The build and the counter
 * are shared, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { testRouter, testStore } from '@/test/kit'
import { createAppI18n } from '@/lang'
import { DESIGNER_GLOBAL, type DesignerBuild } from '@/store/homeDesigner'
import LowCodeDesigner from './LowCodeDesigner.vue'

// The renderer's build as the route's guard left it: the panels' loader and the hooks their install sets.
function designerBuild(outcomes: ('fails' | 'installs')[]) {
  const hooks: { panelArea?: unknown } = {}
  // Each call takes one outcome: `['fails', 'installs']` rejects the first load and lets the retry
  // succeed. `panelArea` is set on success alone.
  const loadDesignerPanels = vi.fn(async () => {
    if (outcomes.shift() === 'fails') throw new Error('panels build not loaded')
    hooks.panelArea = {}
  })
  window[DESIGNER_GLOBAL] = {
    default: { install: () => undefined },
    loadDesignerPanels,
    getDesignerHostHooks: () => hooks,
  } as unknown as DesignerBuild
  return loadDesignerPanels
}

let shellsDrawn = 0
const Shell = defineComponent({
  // Counts creations, not renders, so a redraw that reuses the same shell would leave the number
  // at 1.
  created: () => void shellsDrawn++,
  render: () => h('div', { class: 'designer-shell' }),
})

/**
 * Returns without flushing promises, so a caller can still see the loading state.
 */
async function open() {
  const router = testRouter()
  await router.push('/')
  const wrapper = mount(LowCodeDesigner, {
    global: {
      plugins: [router, testStore().store, createAppI18n('zh')],
      components: { 'paas-designer-shell': Shell },
    },
  })
  return wrapper
}

afterEach(() => {
  delete window[DESIGNER_GLOBAL]
  shellsDrawn = 0
})

describe('the designer page', () => {
  it('draws the shell once the property panels are installed, not before', async () => {
    const load = designerBuild(['installs'])
    const wrapper = await open()
    expect(wrapper.text()).toContain('属性面板加载中…')
    expect(wrapper.find('.designer-shell').exists()).toBe(false)
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.designer-shell').exists()).toBe(true)
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  it.each([
    ['the panels build fails', () => designerBuild(['fails', 'installs'])],
    ['the renderer offers no panels loader', () => undefined],
  ])('keeps the shell usable and offers a retry when %s', async (_case, build) => {
    const load = build()
    const wrapper = await open()
    await flushPromises()
    expect(wrapper.find('.designer-shell').exists()).toBe(true)
    expect(wrapper.find('[role="alert"]').text()).toContain('属性面板未能加载')
    // With no build on the window there is no loader to count, so this case ends at the alert.
    if (!load) return
    await wrapper.find('.lowcode-designer-retry').trigger('click')
    await flushPromises()
    // Counts the failed first load plus the retry.
    expect(load).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    // the shell takes the panels when it is made, so it is drawn again
    expect(shellsDrawn).toBe(2)
  })
})
