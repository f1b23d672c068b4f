/*
 * Mounts the deletion dialogs, the icon name dialog and two icon panels, and checks their texts,
 * their buttons and what they write into the records handed to them. Plain components are read
 * through their wrapper, while dialogs are looked up in the document body and have to be unmounted
 * at the end of their case. The last cases check how a kit icon's name is split.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { stubMediaQueries } from '@renderer/test/media'
import DeleteConfirm from './DeleteConfirm.vue'
import UnableDelete from './UnableDelete.vue'
import ModalConfirm from './ModalConfirm.vue'
import IconNameModal from './IconNameModal.vue'
import ActiveComponent from './ActiveComponent.vue'
import BaseLine from './BaseLine.vue'
import { splitKitName } from './iconSets'

// Runs once while the module loads, before any case mounts a component.
stubMediaQueries()

const rows = [{ index: 1, currentType: '页面', currentLabel: '员工登记' }]
const headers = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('th').map((cell) => cell.text())
/**
 * The modal renders its footer into the body, outside the wrapper, so the buttons are queried
 * there, and afresh on each call because a changed prop can replace them.
 */
const buttons = () => [...document.body.querySelectorAll('.ant-modal-footer button')] as HTMLButtonElement[]

describe('deletion dialogs', () => {
  it('asks with its own name in both default texts and the tick box, and reports the tick', async () => {
    const ticked = vi.fn()
    const wrapper = mount(DeleteConfirm, { props: { fideName: '图标', 'onUpdate:checkValue': ticked } })
    expect(wrapper.find('.delete-confirm-text').text()).toBe(
      '确认是否删除图标?如需删除，请勾选下方确认删除选项并选择确定。',
    )
    // Compares the raw textContent because text() would trim the leading blank.
    expect(wrapper.find('.delete-confirm-warn').element.textContent).toBe(' 注意：图标删除后将不可逆。')
    expect(wrapper.text()).toContain('确认删除该图标')
    await wrapper.find('input[type="checkbox"]').setValue(true)
    expect(ticked).toHaveBeenCalledWith(true)
    // Going to true first makes the false that follows a real change of the prop, so the box must
    // follow its parent and not just its own earlier click.
    await wrapper.setProps({ checkValue: true })
    await wrapper.setProps({ checkValue: false })
    expect((wrapper.find('input[type="checkbox"]').element as HTMLInputElement).checked).toBe(false)
  })

  // Both cases pass the same rows, so the type column appears or vanishes by fideName alone.
  it.each([
    ['字段', ['序号', '类型', '名称']],
    ['应用', ['序号', '名称']],
  ])('lists the references of a %s in the columns %j', (fideName, columns) => {
    const wrapper = mount(UnableDelete, { props: { fideName, unableDeleteData: rows } })
    expect(wrapper.find('.unable-delete-text').text()).toBe(
      `该${fideName}存在被引用情况，不能删除！具体引用位置如下:`,
    )
    expect(headers(wrapper)).toEqual(columns)
  })

  it('shows a given reference text instead of the table', () => {
    const wrapper = mount(UnableDelete, {
      props: { unableDeleteData: rows, unableDeleteString: '被3个页面引用' },
    })
    expect(wrapper.text()).toContain('被3个页面引用')
    expect(wrapper.find('table').exists()).toBe(false)
  })

  it('keeps "确定" disabled until ticked; a refusal shows "确定" alone', async () => {
    const ticked = vi.fn()
    const wrapper = mount(ModalConfirm, {
      props: { visible: true, fideName: '图标', 'onUpdate:checkValue': ticked },
      attachTo: document.body,
    })
    await wrapper.vm.$nextTick()
    // The button component puts a blank between two Chinese characters, so "确定" reads "确 定" here.
    expect(buttons().map((button) => [button.textContent?.trim(), button.disabled])).toEqual([
      ['取 消', false],
      ['确 定', true],
    ])
    ;(document.body.querySelector('.modal-confirm input[type="checkbox"]') as HTMLInputElement).click()
    await wrapper.vm.$nextTick()
    // The test never hands the tick back as a prop, so the button must be following the dialog's
    // own state.
    expect(buttons()[1].disabled).toBe(false)
    expect(ticked).toHaveBeenCalledWith(true)
    // The box is still ticked at this point; unable overrides that and leaves a single enabled
    // button.
    await wrapper.setProps({ unable: true, unableDeleteData: rows })
    expect(buttons().map((button) => [button.textContent?.trim(), button.disabled])).toEqual([
      ['确 定', false],
    ])
    // Takes the dialog out of the body, where later cases would otherwise find it by the same
    // selectors.
    wrapper.unmount()
  })
})

describe('icon naming', () => {
  it('stores the typed name without blanks around it and without emoji', async () => {
    const form = { label: '' }
    const wrapper = mount(IconNameModal, { props: { visible: true, form }, attachTo: document.body })
    await wrapper.vm.$nextTick()
    const input = document.body.querySelector('.icon-name-input') as HTMLInputElement
    input.value = '  首页😀图标  '
    // Setting value from code fires no event, so the input event is sent by hand.
    input.dispatchEvent(new Event('input'))
    await wrapper.vm.$nextTick()
    // The dialog writes into the form object it was given: two blanks at each end and the emoji
    // are gone, which leaves four characters.
    expect(form.label).toBe('首页图标')
    expect(input.maxLength).toBe(200)
    wrapper.unmount()
  })
})

describe('icon component panel', () => {
  it('gives an icon without options the defaults and lists the icon calls in order', () => {
    // The test keeps this reference because the panel fills the record in place.
    const compAttr: Record<string, unknown> = {}
    // the panel area hands every panel the page's fields, records a page may hold without a prototype
    const fields = [Object.assign(Object.create(null), { code: 'emp_name' })]
    const wrapper = mount(ActiveComponent, {
      props: { compData: { compName: 'icon-component', compAttr }, fields },
    })
    // A prop the panel does not declare would fall through to its root element as an attribute,
    // and turning a record without a prototype into a string throws.
    expect(wrapper.attributes('fields')).toBeUndefined()
    expect(compAttr.iconInfo).toEqual({
      theme: 'outlined',
      type: 'step-backward',
      color: '#000',
      fontSize: '32px',
    })
    // Cutting each line at its first "(" leaves the bare call name to compare.
    expect(wrapper.findAll('.api-user-tip-api').map((line) => line.text().split('(')[0])).toEqual([
      'click',
      'getIconOption',
      'setIconOption',
    ])
  })

  it('writes the frame into the icon record as size texts; a cleared size is dropped', () => {
    const iconInfo: Record<string, string | undefined> = { borderWidth: '1px' }
    const wrapper = mount(BaseLine, { props: { value: iconInfo } })
    const frame = wrapper.vm as unknown as {
      setPx(key: string, value: unknown): void
      numberOf(key: string): unknown
    }
    expect(frame.numberOf('borderWidth')).toBe(1)
    frame.setPx('borderRadius', 4)
    frame.setPx('borderWidth', null)
    // toEqual treats an undefined property like a missing one, so this holds whether the cleared
    // key is blanked or removed.
    expect(iconInfo).toEqual({ borderWidth: undefined, borderRadius: '4px' })
  })

  it.each([
    ['StepBackwardOutlined', { type: 'step-backward', theme: 'outlined' }],
    ['StarTwoTone', { type: 'star', theme: 'twotone' }],
    ['StarFilled', { type: 'star', theme: 'filled' }],
  ])('reads the kit icon %s as its type and theme', (name, parts) => {
    // "StepBackwardOutlined" loses its suffix, then gets a hyphen between "p" and "B" and is
    // lowercased. The suffix is only lowercased, so "TwoTone" becomes "twotone" without a hyphen.
    expect(splitKitName(name)).toEqual(parts)
  })
})
