/*
 * Mounts the step drawer and the card selection table and checks the rendered classes and texts
 * along with the events a parent would receive. The drawer tests attach to the document body and
 * search the whole document, so each one unmounts its wrapper at the end; nodes left behind would
 * be found by the next test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StepDrawer from './StepDrawer.vue'
import TrainingCourseSelect from './TrainingCourseSelect.vue'

describe('the step drawer', () => {
  const tabs = [
    { id: 'a', name: '基本信息', isActive: true },
    { id: 'b', name: '学员', grey: true },
  ]

  it('should number the steps and never mark a grey one as having data', () => {
    const wrapper = mount(StepDrawer, {
      props: { visible: true, renderTabs: tabs, btnsList: [{ id: 'next', text: '下一步' }] },
      attachTo: document.body,
    })
    // Ant Design's drawer renders outside the wrapper's own element, so the steps are looked up in
    // the document.
    const steps = [...document.querySelectorAll('.top-tabs .stab')]
    expect(steps.map((step) => step.querySelector('.num')?.textContent)).toEqual(['1', '2'])
    expect(steps[0].className).toContain('active')
    // Neither tab says that it holds data: the class appears on the step that is not grey.
    expect(steps[0].className).toContain('have-data')
    expect(steps[1].className).toContain('grey')
    expect(steps[1].className).not.toContain('have-data')
    wrapper.unmount()
  })

  it('should close the same way through "关闭" and its own control', async () => {
    const wrapper = mount(StepDrawer, { props: { visible: true, renderTabs: tabs }, attachTo: document.body })
    document.querySelector<HTMLElement>('.a-btn-close')!.click()
    document.querySelector<HTMLElement>('.ant-drawer-close')!.click()
    expect(wrapper.emitted('update:visible')).toEqual([[false], [false]])
    expect(wrapper.emitted('close')).toHaveLength(2)
    wrapper.unmount()
  })
})

describe('the card selection table', () => {
  it('should keep one chosen row and show the card activation day', async () => {
    // Months count from zero, so this is 1 March at 08:00 UTC, which is still 1 March from UTC-8
    // to UTC+14.
    const rows = [
      { id: 'r1', name: '年卡', vipOrderCardDto: { activateTime: Date.UTC(2026, 2, 1, 8) } },
      { id: 'r2', name: '季卡' },
    ]
    const wrapper = mount(TrainingCourseSelect, { props: { dataSource: rows } })
    expect(wrapper.text()).toContain('2026-03-01')
    const radios = wrapper.findAll('input[type="radio"]')
    await radios[0].setValue(true)
    await radios[1].setValue(true)
    // The last event carries only r2, so the second choice replaced r1 instead of joining it.
    expect(wrapper.emitted('change')!.at(-1)![0]).toEqual(['r2'])
    expect(wrapper.findAll('input[type="radio"]:checked')).toHaveLength(1)
  })
})
