/*
 * Mounts the whole designer on served pages and checks which children of a tabs or steps container
 * it shows. All children share one column and carry a tabKey, and currentTabKey picks the ones
 * rendered. The second test also drops a new record into that column, and reads the result from
 * the page tree because children of the other step are not in the DOM.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { servePage, settle } from '../../test/pageKit'
import { container, text } from '../../website/containers/testRecords'
import type { PageComponentRecord } from '../../website/store/pageModule'
import { mountDesigner, TestTransfer, unmountDesigners } from '../testDesigner'

afterEach(unmountDesigners)

describe('the designer columns of tab and steps containers', () => {
  it('should leave a tabs container on the tab being configured, not its default tab', async () => {
    servePage('p-tabs', {
      pageInfor: [
        container('tabs', 'tb', [[text('a', '甲', { tabKey: '1' }), text('b', '乙', { tabKey: '2' })]], {
          currentTabKey: '2',
          defaultTabKey: '1',
          tabOptions: [
            { key: '1', value: '1', label: '标签1' },
            { key: '2', value: '2', label: '标签2' },
          ],
        }),
      ],
    })
    const d = await mountDesigner('p-tabs')
    // The two keys differ on purpose: falling back to defaultTabKey '1' would show a and hide b.
    expect(d.tree()[0].compAttr.currentTabKey).toBe('2')
    expect(d.wrapper.find('.layout-item.elementDb').exists()).toBe(true)
    expect(d.wrapper.find('.layout-item.elementDa').exists()).toBe(false)
  })

  it('should show the step being configured and stamp a dropped component with its key', async () => {
    servePage('p-steps', {
      pageInfor: [
        container(
          'steps-container',
          'st',
          [[text('a', '甲', { tabKey: '1' }), text('b', '乙', { tabKey: '2' })]],
          {
            currentTabKey: '2',
            tabOptions: [
              { key: '1', label: '第一步' },
              { key: '2', label: '第二步' },
            ],
          },
        ),
      ],
    })
    const d = await mountDesigner('p-steps')
    expect(d.wrapper.find('.layout-item.elementDa').exists()).toBe(false)
    expect(d.wrapper.find('.layout-item.elementDb').exists()).toBe(true)
    const transfer = new TestTransfer()
    transfer.setData('animation', 'move')
    // The record for c carries no tabKey, so the '2' expected below can only come from the drop,
    // which takes the container's currentTabKey.
    transfer.setData('compInfo', JSON.stringify(text('c', '丙')))
    await d.wrapper.find('.elementDst .layout.designer > .column').trigger('drop', { dataTransfer: transfer })
    await settle()
    const children = (d.tree()[0].compAttr.childList as PageComponentRecord[][])[0]
    expect(children.map((child) => [child.compAttr.uid, child.compAttr.tabKey])).toEqual([
      ['a', '1'],
      ['b', '2'],
      ['c', '2'],
    ])
  })
})
