/*
 * Mounts the page design view on a store filled with a small page and checks its three additions
 * to the page container: event runs that end early, hover and selection kept out of the store, and
 * the bottom padding. The `view` helper commits the page record before the components and settles
 * the mounted view, so each test starts from a drawn page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { testHost } from '../../test/host'
import { settle } from '../../test/pageKit'
import { designerPlugins } from '../testDesigner'
import { text } from '../../website/containers/testRecords'
import type { PageComponentRecord } from '../../website/store/pageModule'
import PageDesignView from './PageDesignView'

const mounted: { unmount(): void }[] = []
// `splice(0)` empties the list while handing over its wrappers, so no view is unmounted twice by a
// later test.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

async function view(tree: PageComponentRecord[], definition: Record<string, unknown> = {}) {
  const host = testHost()
  // The layout is stored as JSON text, with the page definition under its `default` key.
  host.store.commit('webSite/setPageRecord', { id: 'p', layout: JSON.stringify({ default: definition }) })
  host.store.commit('webSite/changePageInfor', tree)
  await host.router.push('/')
  const wrapper = mount(PageDesignView, {
    attachTo: document.body,
    global: { plugins: designerPlugins(host) },
  })
  mounted.push(wrapper)
  await settle()
  return wrapper
}

describe('the page design view', () => {
  // The three models leave by different conditions: no parsed list, no entry for 'click', and an
  // entry whose action list is empty.
  it.each([
    ['a model that does not parse', '{"actionData": ['],
    [
      'an event without a binding',
      { actionData: [{ eventType: 'change', actions: [{ type: 'warningTip' }] }] },
    ],
    ['a binding without actions', { actionData: [{ eventType: 'click', actions: [] }] }],
  ])('runs nothing for %s and reports completion', async (_, model) => {
    const wrapper = await view([text('t1')])
    const executeActionsFinished = vi.fn()
    ;(wrapper.vm as unknown as { triggerCompEvent: (...args: unknown[]) => void }).triggerCompEvent(
      'click',
      model,
      {},
      { executeActionsFinished },
    )
    expect(executeActionsFinished).toHaveBeenCalledTimes(1)
  })

  it('keeps its hover and selection to itself, and never marks a row without a uid', async () => {
    // An empty uid equals the view's initial selection, so this row would be marked if the uid
    // were not checked first.
    const noUid = { compName: 'test-text', type: 'base', compAttr: { uid: '' } } as PageComponentRecord
    const wrapper = await view([text('t1'), noUid])
    const rows = wrapper.findAll('.component-view')
    await rows[0].trigger('mouseenter')
    await rows[1].trigger('mouseenter')
    // Real time passes here so that a hover applied with a delay has landed before the classes are
    // read.
    await new Promise((resolve) => setTimeout(resolve, 250))
    await rows[0].trigger('click')
    // The click alone is enough for 'designer-hover' here, since a selected row gets that class
    // too.
    expect(rows[0].classes()).toEqual(expect.arrayContaining(['designer-hover', 'clickshow', 'design']))
    // This row was entered last and still stays unmarked.
    expect(rows[1].classes()).not.toContain('designer-hover')
    const store = (
      wrapper.vm as unknown as { $store: { state: { webSite: { TempAppData: Record<string, unknown> } } } }
    ).$store
    // The hover went to the view's own data, so the store's key was never set.
    expect(store.state.webSite.TempAppData.mouseenterUid).toBeUndefined()
  })

  it.each([
    [{ styleConfig: { padding: { bottom: 24 } } }, { 'padding-bottom': '24px' }],
    [{}, {}],
  ])('takes the bottom padding of %j', async (definition, style) => {
    const wrapper = await view([text('t1')], definition)
    // An element without a style has no attribute at all, which counts as the empty text expected
    // for an empty definition.
    const own = wrapper.find('.page-container').attributes('style') ?? ''
    expect(own).toBe(
      Object.entries(style)
        .map(([key, value]) => `${key}: ${value};`)
        .join(' '),
    )
  })
})
