import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { message } from 'ant-design-vue'
import { dropTestHost } from '@renderer/test/host'
import {
  PANELS_PAGE_ID,
  EMPLOYEE_OBJECT_ID,
  NAME_FIELD_LABEL,
  designerDemoPage,
} from '../../../mock/panelsPage'
import PanelArea from './PanelArea.vue'
import HostToolbar from './HostToolbar.vue'
import { componentsInOrder, designContextOf, treeOf } from './designContext'
import { hostValidators } from './hostSession'
import { PageValidators } from './validators'
import { panelComponents, PANEL_OF_KIND } from '../panels'
import { registerPanel } from '../panels/registry'
import { designerTestHost, dispatchHost, hostState } from '../test/panelKit'
import type { DesignPage } from './hostStore'
import type { CompAttr } from '../panels/frame/types'

afterEach(() => {
  dropTestHost()
  hostValidators.retain([])
})

/** The host as the shell draws it: the tool bar above, the panel area of the selected component. */
async function designer() {
  const host = designerTestHost()
  await host.router.push(`/?objectId=${EMPLOYEE_OBJECT_ID}`)
  await dispatchHost(host.store, 'loadDesignPage', { pageId: PANELS_PAGE_ID })
  for (const [kind, panel] of Object.entries(PANEL_OF_KIND)) registerPanel(kind, panel)
  const page = hostState(host.store).page as DesignPage
  const Shell = defineComponent({
    data: () => ({ selectedUid: '' }),
    methods: {
      select(uid: string) {
        this.selectedUid = uid
      },
    },
    render() {
      return h('div', [
        h(HostToolbar, { pageInfo: page as never, select: this.select }),
        h(PanelArea, { selectedUid: this.selectedUid, pageInfo: page as never, select: this.select }),
      ])
    },
  })
  const wrapper = mount(Shell, {
    attachTo: document.body,
    global: { plugins: [host.store, host.router], components: panelComponents },
  })
  const records = componentsInOrder(treeOf(page))
  const attrOf = (uid: string) => records.find((record) => record.compAttr.uid === uid)!.compAttr as CompAttr
  const select = async (uid: string) => {
    ;(wrapper.vm as unknown as { select(uid: string): void }).select(uid)
    await flushPromises()
  }
  return { host, wrapper, page, attrOf, select }
}

const savedLayout = () =>
  JSON.parse(designerDemoPage.layout) as { default: { pageInfor: { compAttr: CompAttr }[] } }

describe('the designer host', () => {
  it('fills what the editors choose from, from the page', async () => {
    const { host } = await designer()
    const context = hostState(host.store).context!
    expect(context.allComp.map((comp) => comp.value)).toContain('input_1')
    expect(context.functions.at(-1)).toEqual({ value: 'addCode', label: '新增函数' })
    expect(context.usedIds[3]).toEqual(['v-dept'])
    expect(context.pageEvents).toHaveLength(1)
    const webSite = (
      host.store.state as unknown as { webSite: { VarMap: { paramList: unknown[] }; systemList: unknown[] } }
    ).webSite
    expect(webSite.VarMap.paramList).toHaveLength(1)
    expect(webSite.systemList).toHaveLength(1)
  })

  it('shows the panel of the selected kind with the attributes as text, and says so for a kind without one', async () => {
    const { wrapper, select } = await designer()
    await select('input_1')
    expect(wrapper.find('.config-render').exists()).toBe(true)
    expect(wrapper.find('.designer-comp-attr').text()).toContain('"uid": "input_1"')
    await select('buttons_1')
    expect(wrapper.text()).toContain('该组件暂无属性面板')
  })

  const bindThroughFrame = async (
    wrapper: Awaited<ReturnType<typeof designer>>['wrapper'],
    label: string,
  ) => {
    const frame = wrapper.findComponent({ name: 'ConfigRender' })
    const field = (frame.props('fields') as { code: string; label: string }[]).find((f) => f.label === label)!
    ;(frame.vm as unknown as { handleFieldChange(event: unknown): void }).handleFieldChange({
      newCode: field.code,
    })
    await nextTick()
    return frame.props('fields') as { dataType: string }[]
  }

  it('binds a text field: the panel copies the length, the frame records the field and its rules', async () => {
    const { wrapper, select, attrOf } = await designer()
    await select('input_1')
    const offered = await bindThroughFrame(wrapper, NAME_FIELD_LABEL)
    expect(offered.every((f) => ['SHORT_TEXT', 'AUTO_NUMBER'].includes(f.dataType))).toBe(true)
    const attrs = attrOf('input_1')
    expect(attrs).toMatchObject({
      field: 'emp_name',
      label: NAME_FIELD_LABEL,
      min: 2,
      max: 20,
      required: 1,
      requiredMessage: '请填写员工姓名',
      rowCount: 1,
    })
    expect((attrs.rules ?? []).map((rule) => rule.type)).toEqual(['REQUIRED', 'MIN_LENGTH', 'MAX_LENGTH'])
    expect(wrapper.text()).toContain('组件规则信息')
    expect(wrapper.text()).toContain('字符长度限制')
  })

  it("binds a radio field panel first: where both write the default, the frame's value stands", async () => {
    const { wrapper, select, attrOf } = await designer()
    await select('radio_1')
    await bindThroughFrame(wrapper, '性别')
    const attrs = attrOf('radio_1')
    expect((attrs.options as { key: string }[]).map((option) => option.key)).toEqual(['m', 'f'])
    // the option marked "check" gave "m"; the field's own default (empty) is written after it
    expect(attrs.defaultValueForField).toBe('')
  })

  it('stops the save at the first failing component in page order, selects it, and saves once fixed', async () => {
    const error = vi.spyOn(message, 'error')
    const success = vi.spyOn(message, 'success')
    const { wrapper, select, attrOf } = await designer()
    for (const uid of ['number_1', 'input_1']) await select(uid)
    attrOf('input_1').field = 'emp_name'
    attrOf('input_1').label = ''
    await select('switch_1')
    const before = designerDemoPage.layout
    await wrapper.find('.designer-save').trigger('click')
    await flushPromises()
    expect(error).toHaveBeenCalledWith('【单行文本】【组件标题】不可为空')
    expect(error).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.designer-comp-attr').text()).toContain('"uid": "input_1"')
    expect(designerDemoPage.layout).toBe(before)

    attrOf('input_1').label = '姓名'
    attrOf('number_1').field = 'emp_age'
    attrOf('switch_1').field = 'emp_active'
    await wrapper.find('.designer-save').trigger('click')
    await flushPromises()
    expect(success).toHaveBeenCalledWith('保存成功')
    expect(savedLayout().default.pageInfor[0].compAttr).toMatchObject({ label: '姓名', field: 'emp_name' })
  })
})

describe('the save checks', () => {
  it('keep one check per record, drop those of removed records, and run in page order', () => {
    const validators = new PageValidators()
    const a = { compAttr: { uid: 'a' } as CompAttr }
    const b = { compAttr: { uid: 'b' } as CompAttr }
    const ran: string[] = []
    validators.addValidator(() => (ran.push('b-old'), true), b.compAttr)
    validators.addValidator(() => (ran.push('b'), false), b.compAttr)
    validators.addValidator(() => (ran.push('a'), false), a.compAttr)
    expect(validators.firstFailing([a, b])).toBe(a)
    expect(ran).toEqual(['a'])
    expect(validators.firstFailing([b])).toBe(b)
    expect(validators.size).toBe(1)
    expect(validators.firstFailing([a])).toBeNull()
  })

  it('read the page values of a definition without lists as empty', () => {
    expect(designContextOf({}, '新增函数')).toMatchObject({ allComp: [], usedIds: { 1: [], 3: [] } })
  })
})
