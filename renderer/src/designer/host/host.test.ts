/*
 * Runs the designer host from both ends. Most tests mount the whole designer on a demo page,
 * select components, bind fields or drop new ones, then save and compare the messages shown with
 * the layout the mock server holds. Others dispatch `savePage` on a bare test store, or call the
 * check registry and the context builder directly. The mounted tests share one module-wide set of
 * save checks and one mock page, so state has to be cleared between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { message } from 'ant-design-vue'
import { settle } from '@renderer/test/pageKit'
import {
  DESIGNER_APP_ID,
  PANELS_PAGE_ID,
  EMPLOYEE_OBJECT_ID,
  NAME_FIELD_LABEL,
  designerDemoPage,
} from '../../../mock/panelsPage'
import { designContextOf } from './designContext'
import { hostValidators } from './hostSession'
import { PageValidators } from './validators'
import { setDesignerHostHooks } from '../shell/hostHooks'
import { paletteEntries } from '../shell/palette'
import { TestTransfer, unmountDesigners } from '../testDesigner'
import { designerTestHost, dispatchHost, hostState, panelsDesigner } from '../test/panelKit'
import { DESIGNER_PAGE_ID } from '../../../mock/designerPage'
import { demoPages } from '../../../mock/fixtures'
import { resetMockState } from '@halvex/mock/state'
import { HttpResponse, http, route } from '@halvex/mock/handlers/util'
import { server } from '../../../mock/node'
import { DESIGNER_HOST } from './paths'
import { notifier } from '../../common/http/statusHandlers'
import type { PageComponentRecord } from '../../website/store/pageModule'
import type { CompAttr } from '../panels/frame/types'

// `hostValidators` lives as long as the module, not the mounted designer, so checks registered by
// one test would otherwise block saves in the next. Retaining an empty list of records drops them
// all.
afterEach(() => {
  unmountDesigners()
  setDesignerHostHooks({})
  hostValidators.retain([])
})

/** The designer's shell on the demo form page with the property panels installed. */
const designer = () =>
  panelsDesigner(PANELS_PAGE_ID, `?screen=desktop&appId=${DESIGNER_APP_ID}&objectId=${EMPLOYEE_OBJECT_ID}`)

/**
 * Parses the mock page's layout at the moment of the call, so it shows a save only when called
 * after it.
 */
const savedLayout = () =>
  JSON.parse(designerDemoPage.layout) as { default: { pageInfor: { compAttr: CompAttr }[] } }

describe('the designer host', () => {
  it('fills what the editors choose from, from the page', async () => {
    const { store } = await designer()
    expect(hostState(store)).toMatchObject({ appId: DESIGNER_APP_ID, objectId: EMPLOYEE_OBJECT_ID })
    const context = hostState(store).context!
    expect(context.allComp.map((comp) => comp.value)).toContain('input_1')
    // The entry for adding a function is appended after the page's own custom functions, so it is
    // last whatever the page defines.
    expect(context.functions.at(-1)).toEqual({ value: 'addCode', label: '新增函数' })
    expect(context.usedIds[3]).toEqual(['v-dept'])
    expect(context.pageEvents).toHaveLength(1)
    // Filling the context also commits the page values and the system list to the `webSite`
    // module; this reads that second copy.
    const webSite = (
      store.state as unknown as { webSite: { VarMap: { paramList: unknown[] }; systemList: unknown[] } }
    ).webSite
    expect(webSite.VarMap.paramList).toHaveLength(1)
    expect(webSite.systemList).toHaveLength(1)
  })

  it('shows the panel of the selected kind with the attributes as text, and says so for a kind without one', async () => {
    const { wrapper, select } = await designer()
    expect(wrapper.find('.designer-panel .designer-panel-area').exists()).toBe(true)
    await select('input_1')
    expect(wrapper.find('.designer-panel .config-render').exists()).toBe(true)
    expect(wrapper.find('.designer-comp-attr').text()).toContain('"uid": "input_1"')
    await select('buttons_1')
    expect(wrapper.text()).toContain('该组件暂无属性面板')
    // a click on a field's title selects that field, not the one whose control its label names
    await wrapper.find('.design-iframe .elementDdate_1 .pc-field-label').trigger('click')
    await flushPromises()
    expect(wrapper.find('.designer-comp-attr').text()).toContain('"uid": "date_1"')
  })

  // Binds a field by calling the frame's change handler with the code found under the given label,
  // without going through the chooser's controls. It returns the fields the frame offers after the
  // update, so a caller can also check which data types the selected component accepts. A label
  // that is not offered throws here.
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
    // The rules follow from the attributes above: `required` 1, `min` 2 and `max` 20 give one rule
    // each, in this order.
    expect((attrs.rules ?? []).map((rule) => rule.type)).toEqual(['REQUIRED', 'MIN_LENGTH', 'MAX_LENGTH'])
    expect(wrapper.text()).toContain('组件规则信息')
    expect(wrapper.text()).toContain('字符长度限制')
  })

  it("binds a radio field panel first: where both write the default, the frame's value stands", async () => {
    const { wrapper, select, attrOf } = await designer()
    await select('radio_1')
    // One binding has two writers, the panel and the frame. If they ran the other way round, the
    // default would end as "m" instead of the empty text expected below.
    await bindThroughFrame(wrapper, '性别')
    const attrs = attrOf('radio_1')
    expect((attrs.options as { key: string }[]).map((option) => option.key)).toEqual(['m', 'f'])
    // the option marked "check" gave "m"; the field's own default (empty) is written after it
    expect(attrs.defaultValueForField).toBe('')
  })

  it("sets a switch's default through its source: fixed, the switch turns on and stays on", async () => {
    const { wrapper, select, attrOf } = await designer()
    await select('switch_1')
    const panel = wrapper.find('.designer-panel')
    const source = panel.findAll('.ant-radio-wrapper').find((radio) => radio.text() === '固定绑定')
    expect(source).toBeDefined()
    await source!.find('input').setValue(true)
    await settle()
    // The source is kept as the text "1", not as a number.
    expect(attrOf('switch_1').defaultValueSelectType).toBe('1')
    await panel.find('.switch-default-value-select .ant-switch').trigger('click')
    await settle()
    expect(attrOf('switch_1').defaultValueForCustom).toBe(true)
    // The attribute and the rendered switch are both checked: a value that was stored but not read
    // back would leave the switch looking off.
    expect(panel.find('.switch-default-value-select .ant-switch-checked').exists()).toBe(true)
    // no source: the switch default is not offered
    await panel
      .findAll('.ant-radio-wrapper')
      .find((radio) => radio.text() === '不设置')!
      .find('input')
      .setValue(true)
    await settle()
    expect(panel.find('.switch-default-value-select').exists()).toBe(false)
  })

  it('stops the save at the first failing component in page order, selects it in the shell, and saves once fixed', async () => {
    const error = vi.spyOn(message, 'error')
    const success = vi.spyOn(message, 'success')
    const { wrapper, select, attrOf, save, temp } = await designer()
    // `number_1` is selected before `input_1`, although `input_1` comes first on the page. A save
    // that ran its checks in the order the panels were opened could report the wrong component.
    for (const uid of ['number_1', 'input_1']) await select(uid)
    attrOf('input_1').field = 'emp_name'
    attrOf('input_1').label = ''
    // Moves the selection away from `input_1`, so that finding it selected after the save proves
    // the save itself went back to it.
    await select('switch_1')
    const before = designerDemoPage.layout
    await save()
    expect(error).toHaveBeenCalledWith('【单行文本】【组件标题】不可为空')
    // The run stops at the first failure, so one save gives one message even if later components
    // would fail too.
    expect(error).toHaveBeenCalledTimes(1)
    expect(temp().selectedUid).toBe('input_1')
    expect(wrapper.find('.designer-comp-attr').text()).toContain('"uid": "input_1"')
    expect(designerDemoPage.layout).toBe(before)

    attrOf('input_1').label = '姓名'
    attrOf('number_1').field = 'emp_age'
    attrOf('switch_1').field = 'emp_active'
    await save()
    expect(success).toHaveBeenCalledWith('保存成功')
    expect(savedLayout().default.pageInfor[0].compAttr).toMatchObject({ label: '姓名', field: 'emp_name' })

    // the designer opened again shows the saved page
    unmountDesigners()
    // Mounting again reads the page anew, which shows that the values came back from the saved
    // layout and not from the old store.
    const again = await designer()
    expect(again.attrOf('input_1')).toMatchObject({ label: '姓名', field: 'emp_name' })
  })

  it('gives a component dropped from the palette its panel and its check, and drops the check with it', async () => {
    const error = vi.spyOn(message, 'error')
    const success = vi.spyOn(message, 'success')
    const { wrapper, tree, save, store } = await designer()
    const transfer = new TestTransfer()
    transfer.setData('animation', 'move')
    transfer.setData(
      'compInfo',
      JSON.stringify(paletteEntries.find((entry) => entry.key === 'pc-input')!.make()),
    )
    await wrapper.find('.design-iframe .page-container').trigger('drop', { dataTransfer: transfer })
    await settle()
    // The drop lands on the page container itself, and the new record is expected at the end of
    // the tree.
    const added = tree().at(-1)!
    expect(added.compName).toBe('pc-input')
    // the new field is selected, and its panel shown
    expect(wrapper.find('.designer-comp-attr').text()).toContain(`"uid": "${String(added.compAttr.uid)}"`)
    expect(wrapper.find('.designer-panel .config-render').exists()).toBe(true)
    // No other component was selected in this test, so the single check belongs to the dropped
    // field.
    expect(hostValidators.size).toBe(1)
    await save()
    // The field comes from the palette unbound and untouched, and its own check is what stops this
    // save.
    expect(error).toHaveBeenCalledTimes(1)
    expect(success).not.toHaveBeenCalled()

    // The record is removed by identity, so this relies on `tree()` handing out the same object
    // that `added` refers to.
    store.commit(
      'webSite/changePageInfor',
      tree().filter((record: PageComponentRecord) => record !== added),
    )
    await nextTick()
    // The check has to go with its record; left behind, it could still refuse the save below for a
    // component that is no longer on the page.
    expect(hostValidators.size).toBe(0)
    await save()
    expect(success).toHaveBeenCalledWith('保存成功')
    expect(JSON.stringify(savedLayout())).not.toContain(String(added.compAttr.uid))
  })
})

describe('a save the server does not take', () => {
  // Each row gives a way to fail and the one message the user should see for it. A failed status
  // is reported by the HTTP client, the other two by the toolbar.
  it.each([
    // the HTTP client tells of a failed status itself; the toolbar adds nothing for it
    [
      'a server error',
      () => HttpResponse.json({ message: 'internal error' }, { status: 500 }),
      '服务器开小差了，请稍后重试',
    ],
    // the save asks the client to keep a refusal in the body silent, and the client tells of no lost answer
    [
      'a refusal',
      () => HttpResponse.json({ code: 61500, message: 'layout rejected', data: null }),
      '保存失败',
    ],
    ['no answer', () => HttpResponse.error(), '保存失败'],
  ])('after %s says one message, and the page stays as it was', async (_case, answer, told) => {
    // Overrides the page save of the mock for this test, so the demo page's layout cannot change
    // through it.
    server.use(http.put(route('gwapi/v1' + DESIGNER_HOST.pageSave + '/:id'), answer))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const error = vi.spyOn(message, 'error')
    const notice = vi.spyOn(notifier, 'error')
    const success = vi.spyOn(message, 'success')
    const before = designerDemoPage.layout
    const { save, store } = await designer()
    await save()
    // The warning marks that the failure has reached the code that handles it. The flush after it
    // lets a late second message arrive before the messages are counted.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('page not saved', expect.anything()))
    await flushPromises()
    // Messages can come through two channels, the client's notifier and the toolbar's `message`.
    // Joining their calls makes a failure reported in both show up as two entries.
    expect([...notice.mock.calls, ...error.mock.calls].map((call) => call[0])).toEqual([told])
    expect(success).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith('page not saved', expect.anything())
    expect(designerDemoPage.layout).toBe(before)
    // `savePage` clears the flag in its `finally`. Were it left set, later saves would return
    // false without sending a request.
    expect(hostState(store)).toMatchObject({ saving: false })
  })
})

describe("the demo server's page save", () => {
  const layout = JSON.stringify({ default: { title: '改过的', pageInfor: [] } })

  it('keeps the save of any demo page until the demo is reset', async () => {
    const host = designerTestHost()
    const before = demoPages[DESIGNER_PAGE_ID].layout
    // True means that the server accepted the layout; the action resolves false when another save
    // is still running.
    await expect(dispatchHost(host.store, 'savePage', { id: DESIGNER_PAGE_ID, layout })).resolves.toBe(true)
    expect(demoPages[DESIGNER_PAGE_ID].layout).toBe(layout)
    resetMockState()
    expect(demoPages[DESIGNER_PAGE_ID].layout).toBe(before)
  })

  // The refusals cover an unknown id, JSON without a `default` page, and text that does not parse.
  // The last two share one message.
  it.each([
    ['a page the demo does not have', 'lc-nowhere', layout, '页面不存在'],
    ['a layout without its default page', DESIGNER_PAGE_ID, JSON.stringify({ other: {} }), '页面数据不正确'],
    ['a layout that is not JSON', DESIGNER_PAGE_ID, '{', '页面数据不正确'],
  ])('refuses %s and keeps the page', async (_case, id, sent, refusal) => {
    const host = designerTestHost()
    const before = demoPages[DESIGNER_PAGE_ID].layout
    // The message can be matched on the rejection because the action throws a refusing answer as
    // it is, without wrapping it in an error.
    await expect(dispatchHost(host.store, 'savePage', { id, layout: sent })).rejects.toMatchObject({
      message: refusal,
    })
    expect(demoPages[DESIGNER_PAGE_ID].layout).toBe(before)
  })
})

describe('the save checks', () => {
  it('keep one check per record, drop those of removed records, and run in page order', () => {
    const validators = new PageValidators()
    const a = { compAttr: { uid: 'a' } as CompAttr }
    const b = { compAttr: { uid: 'b' } as CompAttr }
    const ran: string[] = []
    // Each check notes its name and then returns its verdict through the comma operator. This one
    // passes, and the next line registers a failing check for the same attributes, which should
    // take its place.
    validators.addValidator(() => (ran.push('b-old'), true), b.compAttr)
    validators.addValidator(() => (ran.push('b'), false), b.compAttr)
    validators.addValidator(() => (ran.push('a'), false), a.compAttr)
    // `b` was registered first, but the order of the list passed in decides, so `a` is found
    // first.
    expect(validators.firstFailing([a, b])).toBe(a)
    // The run ended at `a`; the check of `b` was not called although it would fail too.
    expect(ran).toEqual(['a'])
    // Finding `b` proves the replacement: had the older, passing check stayed in place, the result
    // would be null. Since `a` is not in this list, its check is dropped on the way, which leaves
    // a size of 1.
    expect(validators.firstFailing([b])).toBe(b)
    expect(validators.size).toBe(1)
    // `a` failed earlier but passes now, because its check went when the list held only `b`. A
    // record without a check does not stop a save.
    expect(validators.firstFailing([a])).toBeNull()
  })

  it('read the page values of a definition without lists as empty', () => {
    // An absent list becomes an empty array and an absent tree yields no components, so editors
    // can read the context of a blank definition without testing for missing lists.
    expect(designContextOf({}, '新增函数')).toMatchObject({ allComp: [], usedIds: { 1: [], 3: [] } })
  })
})
