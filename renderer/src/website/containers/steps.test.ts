/*
 * Serves a page with three steps and two text components that receive the step numbers, then taps
 * the step bar as a user would. The step change event is built from a list of actions, and their
 * order matters: what stands before a failing validation has run, what stands after it has not.
 * The button rule is checked on its own at the end.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, servePage, settle, unmountPages } from '../../test/pageKit'
import { buttonTarget } from './steps'
import { container, text } from './testRecords'

afterEach(() => unmountPages())

const steps = [
  { key: '1', label: '基本信息' },
  { key: '2', label: '联系方式' },
  { key: '3', label: '确认' },
]
/**
 * Field name_1 is required and belongs to step 1, so validation there depends on it. The given
 * attributes are spread last and override the defaults; a null event leaves the record without an
 * action model.
 */
const record = (event: unknown[] | null, attrs: Record<string, unknown> = {}) =>
  container(
    'steps-container',
    'steps_1',
    [
      [
        {
          compName: 'test-field',
          type: 'form',
          compAttr: { uid: 'name_1', label: '姓名', required: 1, tabKey: '1' },
        },
        text('b_1', '第二步', { tabKey: '2' }),
        text('c_1', '第三步', { tabKey: '3' }),
      ],
    ],
    { tabOptions: steps, currentTabKey: '1', ...attrs },
    event
      ? { actionModel: JSON.stringify({ actionData: [{ eventType: 'beforeStepChange', actions: event }] }) }
      : {},
  )
/**
 * Copies one parameter of the event into the value of another component, where the test can read
 * it.
 */
const copyParam = (into: string, param: string) => ({
  type: 'setVal',
  setConfig: [{ code: [2, into, '$value'], assignType: 2, rightValue: [8, param] }],
})
const validate = { type: 'setSystemAction', params: { type: 'validate' } }

/**
 * The name is committed before any tap. Left empty, it is not set at all, and the required field
 * of step 1 stays unfilled.
 */
async function open(event: unknown[] | null, attrs: Record<string, unknown> = {}, name = '') {
  servePage('p-steps', { pageInfor: [record(event, attrs), text('from_1', ''), text('to_1', '')] })
  const page = await mountPage({ page: { id: 'p-steps' }, renderQuery: { screen: 'mobile' } })
  const values = () =>
    (page.host.store.state as unknown as { webSite: { sassData: Record<string, unknown> } }).webSite.sassData
  if (name) page.host.store.commit('webSite/setSaasData', { name_1: name })
  const tapStep = async (index: number) => {
    await page.wrapper.findAll('.van-step__title')[index].trigger('click')
    await settle()
  }
  const active = () => page.wrapper.find('.van-step--process').text()
  // Filters by display style, since a box that is in the DOM but not displayed would otherwise
  // count as shown.
  const shown = () =>
    page.wrapper
      .findAll('.layout-item-box')
      .filter((box) => (box.element as HTMLElement).style.display !== 'none')
      .map((box) => box.text())
  return { ...page, values, tapStep, active, shown }
}

describe('the steps container', () => {
  it('should switch at once without a "beforeStepChange" binding', async () => {
    const { tapStep, active, shown } = await open(null)
    await tapStep(2)
    expect(active()).toBe('确认')
    expect(shown()).toEqual(['第三步'])
  })

  it('should hand the old and new step numbers to "beforeStepChange" and switch once it finishes', async () => {
    const { tapStep, active, values } = await open(
      [copyParam('from_1', 'step1'), copyParam('to_1', 'step2'), validate],
      {},
      '张三',
    )
    await tapStep(2)
    // The types differ: the old step arrives as its string key '1', the new one as the number 3
    // for the bar's index 2.
    expect(values()).toMatchObject({ from_1: '1', to_1: 3 })
    expect(active()).toBe('确认')
  })

  it('should refuse a step while a required field of the current step is empty, and put the numbers back', async () => {
    // Validation comes first here, so from_1 staying undefined proves that its failure stops the
    // copies behind it.
    const { tapStep, active, values, host } = await open([
      validate,
      copyParam('from_1', 'step1'),
      copyParam('to_1', 'step2'),
    ])
    await tapStep(1)
    expect(active()).toBe('基本信息')
    expect(values().from_1).toBeUndefined()
    host.store.commit('webSite/setSaasData', { name_1: '张三' })
    await tapStep(2)
    // the refused tap left {1, 1}: the old step is still 1, not the 2 it asked for
    expect(values()).toMatchObject({ from_1: '1', to_1: 3 })
    expect(active()).toBe('确认')
  })

  // The binding would have copied '1' into from_1 had it run.
  it('should run nothing for a tap on the current step', async () => {
    const { tapStep, values } = await open([copyParam('from_1', 'step1')])
    await tapStep(0)
    expect(values().from_1).toBeUndefined()
  })

  it('should ignore taps on the bar with "clickTabs" false, while the buttons still switch', async () => {
    const buttons = [
      { key: 'up-step', label: '上一步' },
      { key: 'down-step', label: '下一步' },
    ]
    const { tapStep, active, wrapper } = await open(null, { clickTabs: false, buttons })
    await tapStep(2)
    expect(active()).toBe('基本信息')
    // Step 1 has no step before it, so its previous-step button leads nowhere and is not drawn.
    expect(wrapper.find('.kvb-steps-up-step').exists()).toBe(false)
    await wrapper.find('.kvb-steps-down-step').trigger('click')
    await settle()
    expect(active()).toBe('联系方式')
  })

  // From step 1 back gives index -1 and from step 3 onward gives index 3, both outside the list;
  // an unknown button key counts as -1 too.
  it.each([
    ['up-step', '1', undefined],
    ['up-step', '2', '1'],
    ['down-step', '3', undefined],
    ['down-step', '1', '2'],
    ['other', '1', undefined],
  ])('a %s button on step %s leads to %s', (key, current, expected) => {
    expect(buttonTarget(steps, current, key)).toBe(expected)
  })
})
