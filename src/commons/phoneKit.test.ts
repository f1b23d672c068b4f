import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createApp, defineComponent, h, type App, type Component } from 'vue'
import * as vant from 'vant'
import { Button } from 'vant'
import { fillPhoneKit, phoneKit, setPhoneKitLoader } from './phoneKit'

const kit = phoneKit as unknown as Record<string, unknown>

// the kit as a build finds it before the rest has come: one member published
fillPhoneKit({ Button })
/**
 * The first fetch fails and later ones succeed, so one loader covers both the failure and the
 * retry.
 */
let failNext = true
const loader = vi.fn(async () => {
  if (failNext) {
    failNext = false
    throw new Error('chunk did not arrive')
  }
  fillPhoneKit({ ...vant }, true)
})
setPhoneKitLoader(loader)

const errorHandler = vi.fn()
const drawTag = (tag: Component) =>
  mount(defineComponent({ render: () => h('div', [h(tag, { type: 'primary' }, () => '必修')]) }), {
    global: { config: { errorHandler } },
  })

describe('the phone kit before the whole kit has come', () => {
  it('should answer a member beyond those published with a stand-in named and installed as the kit names it', () => {
    expect(kit.Button).toBe(Button)
    const standIn = kit.CellGroup as { name: string; install: (app: unknown) => void }
    // The tag comes from the name: C at position 0 becomes c, G at position 4 becomes -g.
    expect(standIn.name).toBe('van-cell-group')
    expect(kit.CellGroup).toBe(standIn)
    const app = createApp({})
    standIn.install(app)
    expect(app.component('van-cell-group')).toBe(standIn)
    expect(app.component('VanCellGroup')).toBe(standIn)
    // nothing fetched for reading or installing a member
    expect(loader).not.toHaveBeenCalled()
    expect(kit.DEFAULT_ROW_WIDTH).toBeUndefined()
  })

  it("should install the kit's components under the names the kit's own install gives them, fetching nothing", () => {
    const names = (app: App) => Object.keys(app._context.components).sort()
    const ours = createApp({})
    ;(kit.install as (app: App) => void)(ours)
    const theirs = createApp({})
    vant.install(theirs)
    expect(names(ours)).toEqual(names(theirs))
    // a published member is the kit's own, the rest stand-ins
    expect(ours.component('van-button')).toBe(Button)
    expect(ours.component('VanTag')).toBe(kit.Tag)
    expect(loader).not.toHaveBeenCalled()
  })

  it('should fetch the kit when a stand-in is first drawn, and try again after a failed fetch', async () => {
    const failed = drawTag(kit.Tag as Component)
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(1)
    expect(failed.find('.van-tag').exists()).toBe(false)
    // the failure reaches the app, which reports it
    expect(String(errorHandler.mock.calls[0]?.[0])).toContain('chunk did not arrive')

    const drawn = drawTag(kit.Tag as Component)
    await flushPromises()
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(2)
    expect(drawn.find('.van-tag--primary').text()).toBe('必修')
    // the kit's own members from now on
    expect(kit.Tag).toBe(vant.Tag)
    expect(kit.tagProps).toBe(vant.tagProps)
  })
})
