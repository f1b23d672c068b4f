/*
 * Drives the whole designer over a mock page, from selecting a container and editing it in its
 * panel to saving and reopening. Edits land on the live record that `attrOf` returns, while
 * `saved` reads the layout text a save left in the mock page. That mock page is module state which
 * the cleanup leaves alone, so a later test opens the page as an earlier save left it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { message, Modal } from 'ant-design-vue'
import { CONTAINERS_PAGE_ID, designerContainersPages } from '../../../../mock/designerContainersPage'
import { DESIGNER_APP_ID, EMPLOYEE_OBJECT_ID } from '../../../../mock/panelsPage'
import { hostValidators } from '../../host/hostSession'
import { setDesignerHostHooks } from '../../shell/hostHooks'
import { unmountDesigners } from '../../testDesigner'
import { panelsDesigner } from '../../test/panelKit'
import type { CompAttr } from '../frame/types'

// Container checks are built to outlive their panel, so unmounting alone would leave them for the
// next test.
afterEach(() => {
  unmountDesigners()
  setDesignerHostHooks({})
  hostValidators.retain([])
  vi.restoreAllMocks()
})

/** The designer on the containers' demo page with the property panels installed. */
const designer = () =>
  panelsDesigner(
    CONTAINERS_PAGE_ID,
    `?screen=desktop&appId=${DESIGNER_APP_ID}&objectId=${EMPLOYEE_OBJECT_ID}`,
  )

const saved = () =>
  JSON.parse(designerContainersPages[CONTAINERS_PAGE_ID].layout) as {
    default: { pageInfor: { compAttr: CompAttr }[] }
  }

describe('container panels in the designer', () => {
  it('a tabbed container gets a card, loses one with its components, and a repeated title stops the save', async () => {
    const error = vi.spyOn(message, 'error')
    const success = vi.spyOn(message, 'success')
    const confirm = vi.spyOn(Modal, 'confirm').mockImplementation(() => ({}) as never)
    const { wrapper, select, save, attrOf } = await designer()
    await select('tabs_1')
    const panel = wrapper.find('.designer-panel-area .tabs-panel')
    expect(panel.text()).toContain('卡片选项设置:')
    await panel.find('.options-editor .ant-btn-dashed').trigger('click')
    // Read afresh on each call, because removing a card assigns a new `tabOptions` array and a
    // held one would go stale.
    const tabs = () => attrOf('tabs_1').tabOptions as { key: string; label: string }[]
    expect(tabs().map((tab) => tab.label)).toEqual(['基本信息', '培训记录', '标签3'])

    // The first card holds a component, so deletion asks first; with the dialog mocked, nothing is
    // removed until `onOk` is called by hand.
    await panel.findAll('.options-editor-row button')[0].trigger('click')
    ;(confirm.mock.calls[0][0] as { onOk(): void }).onOk()
    await flushPromises()
    expect(tabs().map((tab) => tab.label)).toEqual(['培训记录', '标签3'])
    // A removed current card passes its role to the first one left, here key 2.
    expect(attrOf('tabs_1').currentTabKey).toBe('2')

    // Two equal titles make a set of 1 against 2 cards, which fails the check.
    tabs()[1].label = '培训记录'
    await save()
    expect(error).toHaveBeenCalledWith('子卡片标题不可重复')
    expect(success).not.toHaveBeenCalled()

    tabs()[1].label = '考试记录'
    await save()
    expect(success).toHaveBeenCalledWith('保存成功')
    const stored = saved().default.pageInfor[0].compAttr
    expect((stored.childList as { compAttr: { uid: string } }[][])[0].map((c) => c.compAttr.uid)).toEqual([
      'tabs_text_2',
    ])
    // Reopening shows that the titles come from the stored layout, not from the edited record in
    // memory.
    unmountDesigners()
    const again = await designer()
    expect((again.attrOf('tabs_1').tabOptions as { label: string }[]).map((tab) => tab.label)).toEqual([
      '培训记录',
      '考试记录',
    ])
  })

  it('the other kinds of the page open their panels', async () => {
    const { wrapper, select } = await designer()
    // Colons differ in width between these labels and must match the panels exactly.
    const shown: Record<string, string> = {
      columns_1: '分栏样式:',
      menu_1: '菜单项：',
      logo_menu_1: '导航项',
      mobile_cards_1: '开启卡片左滑操作',
    }
    for (const [uid, text] of Object.entries(shown)) {
      await select(uid)
      expect(wrapper.find('.designer-panel-area').text()).toContain(text)
    }
  })
})
