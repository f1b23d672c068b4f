/*
 * Installs the whole library into a Vue app and checks that menu screens resolve by name, then
 * mounts one of them without props.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createApp, defineComponent, h, resolveComponent } from 'vue'
import { useAskServer } from '../test/askServer'
import library from './index'

// The personal-center menu draws a fixed screen by its name alone, from the installed library.

useAskServer()

describe('the personal-center screens', () => {
  it('registers each screen the library has a page for under the name the menu opens it with', () => {
    const app = createApp({})
    library.install(app, {})
    const names = [
      'Archives',
      'Answer',
      'Collection',
      'Subscription',
      'Follow',
      'RewardRecord',
      'Order',
      'StudentCompetition',
      'StudentStudyPackList',
      'MyKnowledge',
    ]
    // What remains after the filter are the unregistered names, so a failure lists exactly the
    // missing screens.
    expect(names.filter((name) => !app.component(name))).toEqual([])
  })

  it('draws the subscriptions screen with its list when created by name with no inputs', async () => {
    // The stub returns image paths unchanged and must be set before mounting.
    window.app = { imgRedirectToCDN: (path: string) => path }
    const menu = defineComponent({ render: () => h(resolveComponent('Subscription')) })
    const page = mount(menu, { global: { plugins: [[library, {}]] } })
    // The rows are counted only after pending promises have settled.
    await flushPromises()
    expect(page.findAll('.subscription-name')).toHaveLength(8)
  })
})
