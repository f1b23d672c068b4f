/*
 * Runs the workflow module and its loaders together against the mocked host, then the field rules
 * as plain functions. Before each test the host is installed, the address gets a menu id and the
 * notifier's errors are collected in `told`, so a test can see how often a refusal was reported.
 * `flowStore` then builds a store, and tests dispatch a load and look at the state it left. Ids
 * come from the mock fixtures, and the expected titles, times and inputs depend on the data behind
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import {
  BAD_MESSAGE_ID,
  EXTENDED_PROCESS_ID,
  MESSAGE_ID,
  NEW_PROCESS_ID,
  NEW_SERVICE_ID,
  REVISED_PROCESS_ID,
  SERVICE_FLOW_ID,
} from '../../../../mock/fixtures'
import { dropTestHost, installedHost, visit } from '../../../test/host'
import { notifier } from '../../../common/http/statusHandlers'
import { breaksBound, buildFieldTree, defaultRulesByDataType } from './fieldRules'
import { loadSystemContextVariables, REQUEST_ERROR } from './loaders'
import { workFlowModule, type WorkFlowState } from '.'

/**
 * The error texts shown to the user during the current test, in order; emptied before each one.
 */
let told: string[]
// The address has to be set before a test calls `flowStore`, because the module reads the menu id
// when its state is created.
beforeEach(() => {
  installedHost()
  visit('#/workflow/designer?menuId=m-3')
  told = []
  vi.spyOn(notifier, 'error').mockImplementation((text) => void told.push(text))
})
afterEach(() => dropTestHost())

/**
 * The module object is shared, but its state is a factory, so each call starts from the initial
 * values. `load` returns the action's promise and has to be awaited before the state is read.
 */
const flowStore = () => {
  const store = createStore({ modules: { workFlow: workFlowModule } })
  const state = () => (store.state as unknown as { workFlow: WorkFlowState }).workFlow
  return { store, state, load: (payload: object) => store.dispatch('workFlow/setInitData', payload) }
}

describe('loading a flow into the designer', () => {
  it('should give a never-revised process its defaults and the process object', async () => {
    const { state, load } = flowStore()
    await load({ flowType: 'extendFlow', id: NEW_PROCESS_ID })
    // `${var1}` is expected literally: the quotes are plain, so nothing is filled in.
    expect(state().globalData.instTitle).toBe('${var1}请假流程')
    expect((state().globalData.instVariable as { code: string; children: unknown[] }[])[0]).toMatchObject({
      code: '_process',
      key: '1624526607322',
    })
    // The payload passes no default design, so this node comes from the definition's own content.
    expect(state().designData).toEqual({ nodeType: 'start' })
    // The loader gives no index for a process; the mutation turns the initial -1 into 0.
    expect(state().navData.defaultIndex).toBe(0)
    expect(state().menuId).toBe('m-3')
  })

  it('should keep a revised process, its times with spaces, and its listeners of known phases only', async () => {
    const { state, load } = flowStore()
    await load({ flowType: 'business', id: REVISED_PROCESS_ID })
    const definition = state().globalData as Record<string, unknown>
    expect(definition.createTime).toBe('2021-06-01 10:00:00')
    // A default title here would mean that the revision mark was missed and the process was taken
    // for a new one.
    expect(definition.instTitle).toBeUndefined()
    expect(definition.instVariable).toEqual([{ code: '_process' }])
    const phases = definition.eventParams as { key: number; arrData: { id: string }[] }[]
    // All three phases are expected although one has a resource, since empty phases stay in the
    // list.
    expect(phases.map(({ key, arrData }) => [key, arrData.map(({ id }) => id)])).toEqual([
      [3, ['r-1']],
      [4, []],
      [6, []],
    ])
    expect(state().apiInitData).toEqual(definition)
    // Equal content in a separate object: with a shared one, an edit of the definition would
    // change the loaded copy as well.
    expect(state().apiInitData).not.toBe(definition)
  })

  it("should keep a revised extended flow by the workflow service's mark, with its designer settings", async () => {
    const { state, load } = flowStore()
    await load({ flowType: 'extendFlow', id: EXTENDED_PROCESS_ID })
    expect(state().globalData.createTime).toBe('2026-03-02 09:15:00')
    expect(state().globalData.instTitle).toBeUndefined()
    expect(state().userData).toMatchObject({ formKey: 'onboarding_form', notifyType: ['message'] })
    // The flow's settings carry no `validate`, so the initial list must survive the merge into
    // user data.
    expect(state().userData.validate).toEqual([])
    // the process manager marks its revisions otherwise: to it this flow is a new one
    await load({ flowType: 'business', id: EXTENDED_PROCESS_ID })
    expect(state().globalData.instTitle).toBe('${var1}入职流程')
  })

  it('should mark the automatic tasks of a service flow and give a new one its config', async () => {
    const { state, load } = flowStore()
    await load({ flowType: 'interface', id: SERVICE_FLOW_ID, version: '2' })
    const node = state().designData as unknown as {
      child: { masterObject?: unknown; conditionNode: object[] }
    }
    // Tests for the key itself, because `toEqual` treats a property set to undefined like a
    // missing one.
    expect('masterObject' in node.child).toBe(true)
    expect(node.child.conditionNode).toEqual([
      { nodeType: 'autoTask', masterObject: 'm-1' },
      { nodeType: 'autoTask', masterObject: undefined },
    ])
    const inputs = (state().globalData.inputVars as { code: string }[]).map(({ code }) => code)
    // The two default inputs go in front of the flow's own `orderId`.
    expect(inputs).toEqual(['_operator', '_operateTime', 'orderId'])
    expect(state().userData.jumpGlobalTab).toBe(true)
    await load({
      flowType: 'service',
      id: NEW_SERVICE_ID,
      code: 'c',
      version: '1',
      defaultDesignData: { nodeType: 'start' },
    })
    // The store still held the interface flow. The exact match shows that its global data was
    // replaced and not merged, and that the `service` kind adds no inputs.
    expect(state().globalData).toEqual({ serviceId: NEW_SERVICE_ID, code: 'c', version: '1' })
    expect(state().navData.defaultIndex).toBe(1)
  })

  it("should take a task flow's inputs from its message, and go on without them when that fails", async () => {
    const { state, load } = flowStore()
    await load({ flowType: 'task', id: SERVICE_FLOW_ID, version: '2', messageId: MESSAGE_ID })
    const [input] = state().globalData.inputVars as Record<string, unknown>[]
    // The mocked parameter is read back as a locked input, with its attribute values as JSON text.
    expect(input).toMatchObject({
      code: 'orderNo',
      label: '订单编号',
      disabled: true,
      attrVals: '{"format":"text"}',
    })
    expect((input.ctrlSelf as Record<string, unknown>)['actionBtn-edit']).toBe(false)
    // These come from the flow, while the inputs come from the message.
    expect(state().globalData.middleVars).toEqual([{ code: 'total' }])
    await load({ flowType: 'task', id: SERVICE_FLOW_ID, version: '2', messageId: BAD_MESSAGE_ID })
    // The flow is the one that gave `orderId` as an interface flow; as a task it does not fall
    // back to those inputs.
    expect(state().globalData.inputVars).toEqual([])
    // the client told the refusal once; the loader adds nothing
    expect(told).toEqual(['消息不存在'])
  })

  it('should reject a refused flow and keep what the designer shows', async () => {
    const { state, load } = flowStore()
    await load({ flowType: 'extendFlow', id: NEW_PROCESS_ID })
    // A text snapshot, because a reference to the state would follow any change and compare equal
    // to itself.
    const before = JSON.stringify(state())
    // The two refusals take different paths, one through the process definitions and one through
    // the service flows.
    await expect(load({ flowType: 'extendFlow', id: 'pd-none' })).rejects.toThrow(REQUEST_ERROR)
    await expect(load({ flowType: 'service', id: 'svc-broken' })).rejects.toThrow(REQUEST_ERROR)
    expect(JSON.stringify(state())).toBe(before)
    // One text for each refusal, in the order of the loads; the thrown error carries the general
    // `REQUEST_ERROR` text instead.
    expect(told).toEqual(['流程定义不存在', '服务编排读取失败'])
  })

  it('should load nothing for an unknown kind', async () => {
    const { state, load } = flowStore()
    await expect(load({ flowType: 'other' })).resolves.toEqual({
      globalData: {},
      designData: {},
      apiInitData: {},
      userData: {},
      navData: {},
    })
    // The empty result is still committed, which moves the index from -1 to 0.
    expect(state().navData.defaultIndex).toBe(0)
  })

  it('should read the system context variables as read-only inputs', async () => {
    const [variable] = await loadSystemContextVariables()
    expect(variable).toMatchObject({
      code: 'tenantId',
      label: '租户',
      globalId: 'globalId',
      disabled: true,
      required: '1',
    })
  })
})

describe('the designer state', () => {
  // The last row shows the cut: from 1234 the id keeps the last three digits.
  it.each([
    [0, 'n000'],
    [5, 'n005'],
    [1234, 'n234'],
  ])('nodeId of %i is %s', (globalNodeId, id) => {
    const { store } = flowStore()
    store.commit('workFlow/changeDesignData', { globalNodeId })
    expect(store.getters['workFlow/nodeId']).toBe(id)
  })

  it('should change the navigation only with a page type and an index', () => {
    const { store, state } = flowStore()
    // The index alone would be valid here; the empty page type is what stops the change.
    store.commit('workFlow/changeNavData', { pageType: '', pageTypeIndex: 0 })
    expect(state().navData).toEqual({ pageType: '', pageTypeIndex: -1, defaultIndex: -1 })
    store.commit('workFlow/changeNavData', { pageType: 'node', pageTypeIndex: 2 })
    expect(state().navData.pageTypeIndex).toBe(2)
    store.commit('workFlow/changeUserData', { globalCheck: true, globalCheckStatus: false })
    expect(store.getters['workFlow/globalCheckResult']).toBe(false)
    store.commit('workFlow/cleanData')
    // The reset switches the check off again, and a check that is off counts as passed.
    expect(store.getters['workFlow/globalCheckResult']).toBe(true)
  })
})

describe('field rules', () => {
  it('should give rules whose values agree with their messages', () => {
    // Relies on the order of the rules, the maximum before the minimum.
    const [max, min] = defaultRulesByDataType.SHORT_TEXT
    expect([max.value, min.value]).toEqual(['100', '1'])
    expect(defaultRulesByDataType.LONG_TEXT[0].value).toBe('2000')
    expect(defaultRulesByDataType.CHECK[0]).toMatchObject({ type: 'MIN_CHOOSE', value: '1' })
    expect(defaultRulesByDataType.PICTURE.map(({ value }) => value)).toEqual([
      '1',
      'BMP,JPG,JPEG,PNG,GIF',
      '2',
    ])
  })

  // The integer rows lie at a bound and one step past it. As doubles, 9223372036854775807 and
  // 9223372036854775808 are the same number, so these rows fail if the comparison leaves big
  // integers. The decimal row takes the ordinary number path.
  it.each([
    ['LONG', 'MIN_VALUE', '-9223372036854775809', '整数值需大于等于-9223372036854775808'],
    ['LONG', 'MIN_VALUE', '-9223372036854775808', null],
    ['INTEGER', 'MAX_VALUE', '9223372036854775808', '整数需小于等于9223372036854775807'],
    ['INTEGER', 'MAX_VALUE', '9223372036854775807', null],
    ['DECIMAL', 'MIN_VALUE', '-0.5', '小数值需大于等于'],
  ])('%s %s of %s', (dataType, type, value, message) => {
    const bound = defaultRulesByDataType[dataType].find((rule) => rule.type === type)!
    expect(breaksBound(dataType, bound, value)).toBe(message)
  })

  it('should build the field tree, leaving out items whose parent is not listed', () => {
    // Item 3 names parent 9, which is not in the list, so neither the roots nor any children may
    // contain it.
    const tree = buildFieldTree([
      { id: 1, parentId: 0, dataType: 'OBJECT' },
      { id: 2, parentId: 1, dataType: 'SHORT_TEXT' },
      { id: 3, parentId: 9, dataType: 'SHORT_TEXT' },
    ])
    expect(tree).toHaveLength(1)
    expect(tree[0]).toMatchObject({
      dataTypeName: '对象',
      children: [{ id: 2, isChild: true, dataTypeName: '短文本' }],
    })
  })
})
