import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testHost } from '../../test/host'
import { settle } from '../../test/pageKit'
import { designerPlugins } from '../testDesigner'
import { text } from '../../website/containers/testRecords'
import type { PageComponentRecord } from '../../website/store/pageModule'
import PageContainer from './PageContainer.vue'

const mounted: { unmount(): void }[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

describe('the selection frame', () => {
  it('marks the component whose panel is shown, however it was selected', async () => {
    const host = testHost()
    host.store.commit('webSite/setPageRecord', { id: 'p', layout: JSON.stringify({ default: {} }) })
    host.store.commit('webSite/changePageInfor', [text('t1'), text('t2')])
    await host.router.push('/')
    // the holder's own selection, as the designer keeps it for its panel area
    const showControl = (kind: string, record?: PageComponentRecord) =>
      host.store.commit('webSite/tempAppData', {
        key: 'selectedUid',
        value: kind === 'layout' && record ? String(record.compAttr.uid) : '',
      })
    const wrapper = mount(PageContainer, {
      attachTo: document.body,
      global: { plugins: designerPlugins(host), provide: { showControl } },
    })
    mounted.push(wrapper)
    await settle()
    const framed = () =>
      wrapper.findAll('.component-view.design').map((row) => row.classes().includes('clickshow'))
    await wrapper.findAll('.component-view')[0].trigger('click')
    expect(framed()).toEqual([true, false])
    // chosen in the layer list (or a parent control): the frame moves with the panel
    showControl('layout', text('t2'))
    await settle()
    expect(framed()).toEqual([false, true])
    // a child inside a container: no top-level row keeps the frame
    showControl('layout', text('inner'))
    await settle()
    expect(framed()).toEqual([false, false])
  })
})
