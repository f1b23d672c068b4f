/*
 * Checks the button styles as plain functions, then mounts the phone button, the button bar and
 * the icon by themselves, without a page. The components get their records as props and a mock
 * trigger function, whose calls show whether and with what a tap acted. Timing is tested on a fake
 * clock, while confirmations are answered by clicking the dialog found in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { settle, unmountPages } from '../../../test/pageKit'
import { customButtonStyle, getButtonTypeItem } from './buttonStyles'
import AppButton, { BUTTON_WAIT_MS } from './AppButton.vue'
import AppButtonBar from './AppButtonBar.vue'
import IconComponent from './IconComponent'

// The tap test ends with the fake clock still running, so the real timers are restored here for
// the tests that follow.
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

describe('the button styles', () => {
  // An unknown style falls back to the default button instead of failing.
  it.each<[string, string, string]>([
    ['info', 'info', 'default'],
    // 重要 as the designer's panel stores it
    ['primary', 'info', 'default'],
    ['danger', 'danger', 'default'],
    ['fashion', 'info', 'round'],
    ['fashionDanger', 'danger', 'round'],
    ['contracted', 'default', 'round'],
    ['defaultcontracted', 'default', 'round'],
    ['unknown', 'default', 'default'],
  ])('%s → a %s button, %s', (value, type, shape) => {
    expect(getButtonTypeItem(value)).toEqual({ type, shape })
  })

  it('should size only a custom button, and set the font of a tall one', () => {
    // The height of 44 is ignored, since sizes count for the "custom" size alone.
    expect(customButtonStyle({ size: 'small', btnHeight: 44 })).toEqual({})
    // A height of 44 reaches the threshold of 40, so a font size of 14px is added.
    expect(customButtonStyle({ size: 'custom', btnWidth: 120, btnHeight: 44, btnBorderRadius: 6 })).toEqual({
      width: '120px',
      height: '44px',
      borderRadius: '6px',
      fontSize: '14px',
    })
    // A height of 36 stays below the threshold and sets no font size; as a block button it also
    // leaves out its width of 120.
    expect(customButtonStyle({ size: 'custom', btnWidth: 120, btnHeight: 36 }, true)).toEqual({
      height: '36px',
    })
  })

  it('should draw a "defaultcontracted" button round, with its class', () => {
    const wrapper = mount(AppButton, {
      props: {
        compData: {
          compName: 'button-component',
          compAttr: { uid: 'b', text: '提交', type: 'defaultcontracted' },
        },
      },
    })
    const button = wrapper.find('.van-button')
    // The button may carry further classes; these three have to be among them.
    expect(button.classes()).toEqual(
      expect.arrayContaining(['van-button--round', 'default-contracted', 'van-button--default']),
    )
    expect(button.text()).toBe('提交')
  })

  // "info" and "primary" are two stored names for one look, so both must end in the same kit
  // class.
  it.each([
    ['info', 'van-button--primary'],
    ['primary', 'van-button--primary'],
    ['danger', 'van-button--danger'],
  ])('should draw a button stored as %s in the kit look %s', (type, kitClass) => {
    const wrapper = mount(AppButton, {
      props: { compData: { compName: 'button-component', compAttr: { uid: 'b', text: '报名', type } } },
    })
    expect(wrapper.find('.van-button').classes()).toContain(kitClass)
  })
})

describe('the phone button', () => {
  // a tap acts when 1500 ms have passed since the tap that acted; the taps in between are dropped and do not
  // push the next one further away
  it.each<[number[], number]>([
    [[0, 0], 1],
    [[0, 1499], 1],
    [[0, 1501], 2],
    [[0, 1000, 1600], 2],
    [[0, 1000, 2000, 3000], 2],
    [[0, 400, 800, 1200, 1600, 3200], 3],
  ])('taps at %j ms act %i times', async (taps, runs) => {
    // The fake clock has to be in place before the button is mounted and tapped, so that its wait
    // is measured on it from the start.
    vi.useFakeTimers()
    const trigFunc = vi.fn()
    const wrapper = mount(AppButton, {
      props: {
        compData: {
          compName: 'button-component',
          compAttr: { uid: 'b', text: '提交', bindingEvents: [{ eventType: 'click', actions: [] }] },
        },
        trigFunc,
      },
    })
    let now = 0
    for (const at of taps) {
      // The taps are given as times from the start, so the clock moves by the difference: 0, 1000,
      // 1600 advances by 0, 1000 and 600. The tap at 1600 acts because it is compared with the one
      // at 0, not with the dropped one at 1000.
      vi.advanceTimersByTime(at - now)
      now = at
      await wrapper.find('.van-button').trigger('click')
    }
    expect(trigFunc).toHaveBeenCalledTimes(runs)
    // The tap times above are written for this wait; a change of the constant has to bring new
    // cases with it.
    expect(BUTTON_WAIT_MS).toBe(1500)
  })

  it("should ask with the current item's value, run the click event on confirm and nothing on cancel", async () => {
    const trigFunc = vi.fn()
    // Kept in a variable because the same list is expected back as the action data.
    const bindingEvents = [{ eventType: 'click', actions: [] }]
    const wrapper = mount(AppButton, {
      props: {
        compData: {
          compName: 'button-component',
          compAttr: {
            uid: 'b1',
            text: '删除',
            required: 1,
            requiredText: '确认删除<input type="button" value="名称" data-params="5,name">吗？',
            bindingEvents,
          },
        },
        value: { name: '<b>安全课</b>' },
        trigFunc,
      },
      attachTo: document.body,
    })
    // Taps the button and answers its dialog. The button's wait runs out on the fake clock, which
    // spares a second and a half of real time per question; the real timers are back before the
    // dialog is awaited.
    const ask = async (answer: 'confirm' | 'cancel') => {
      vi.useFakeTimers()
      await wrapper.find('.van-button').trigger('click')
      vi.advanceTimersByTime(BUTTON_WAIT_MS + 1)
      vi.useRealTimers()
      await settle()
      // Read before the answer is clicked, because the answer closes the dialog.
      const message = document.querySelector('.van-dialog__message')?.textContent
      document.querySelector<HTMLElement>('.van-dialog__' + answer)?.click()
      await settle()
      return message
    }
    // The embedded input stands for the field "name" of the current item and is replaced by its
    // value. The tags of that value appear in the text content, which shows that they are drawn as
    // characters and not taken as markup.
    expect(await ask('cancel')).toBe('确认删除<b>安全课</b>吗？')
    expect(trigFunc).not.toHaveBeenCalled()
    await ask('confirm')
    // The current item travels along as the part variable, so the actions can work on the item
    // that was asked about.
    expect(trigFunc).toHaveBeenCalledWith(
      'click',
      { actionData: bindingEvents },
      { partVariable: { name: '<b>安全课</b>' } },
    )
    wrapper.unmount()
  })

  it("should show the text, state and style set on its instance data, and the record's for ones not accepted", async () => {
    // A parent is needed because the instance data is provided from above, under the button's uid.
    const Host = {
      provide: {
        dynamicCompAttr: { b: { buttonText: '已提交', buttonStatus: 'locked', buttonType: 'danger' } },
      },
      render: () =>
        h(AppButton, {
          compData: {
            compName: 'button-component',
            compAttr: { uid: 'b', text: '提交', editType: 'disabled', type: 'info' },
          },
        }),
    }
    const wrapper = mount(Host)
    const button = wrapper.find('.van-button')
    expect(button.text()).toBe('已提交')
    expect(button.classes()).toContain('van-button--danger')
    // "locked" is not an accepted state, so the record's "disabled" stays in force, while the
    // accepted text and style replace those of the record.
    expect(button.attributes('disabled')).toBeDefined()
  })
})

describe('the bars and the icon', () => {
  it('should draw a "link" bar button as a plain round one reading the default text, and run its actions', async () => {
    const trigFunc = vi.fn()
    const wrapper = mount(AppButtonBar, {
      props: {
        btns: [
          { type: 'link', bindingEvents: [{ eventType: 'click', actions: [] }] },
          { name: 'x', show: false },
        ],
        trigFunc,
      },
    })
    const buttons = wrapper.findAll('.van-button')
    // The second entry has show set to false and must not be drawn.
    expect(buttons).toHaveLength(1)
    expect(buttons[0].classes()).toEqual(expect.arrayContaining(['van-button--round', 'app-bar-link']))
    expect(buttons[0].text()).toBe('默认文字')
    await buttons[0].trigger('click')
    await settle()
    // Without a current item the last argument is an empty object.
    expect(trigFunc).toHaveBeenCalledWith('click', { actionData: [{ eventType: 'click', actions: [] }] }, {})
  })

  it('should ask before a bar button that calls for it, and run nothing when cancelled', async () => {
    const trigFunc = vi.fn()
    const wrapper = mount(AppButtonBar, {
      props: { btns: [{ name: '删除', needConfirm: true, confirmText: '确定删除吗？' }], trigFunc },
      attachTo: document.body,
    })
    await wrapper.find('.van-button').trigger('click')
    await settle()
    // The question must be on screen before it is cancelled; otherwise the check for no calls
    // would also pass for a button that never asked.
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除吗？')
    document.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    await settle()
    expect(trigFunc).not.toHaveBeenCalled()
  })

  it('should give an icon without settings the outlined step-backward icon in #000 at 32px, and merge new ones', async () => {
    // The record is held outside the mount, so that the test can see what the component writes
    // into it.
    const compData = { compName: 'icon-component', compAttr: { uid: 'i1' } as Rec & { uid: string } }
    const trigFunc = vi.fn()
    const wrapper = mount(IconComponent, { props: { compData, trigFunc } })
    expect(compData.compAttr.iconInfo).toEqual({
      theme: 'outlined',
      type: 'step-backward',
      color: '#000',
      fontSize: '32px',
    })
    expect(wrapper.find('.anticon-step-backward').exists()).toBe(true)
    expect((wrapper.element as HTMLElement).style.fontSize).toBe('32px')
    ;(wrapper.vm as unknown as { setIconOption(option: Rec): void }).setIconOption({ color: '#f00' })
    // Just the colour was given; the type has to survive the merge.
    expect(compData.compAttr.iconInfo).toMatchObject({ type: 'step-backward', color: '#f00' })
    await wrapper.trigger('click')
    // The record has no action model, so the second argument is undefined, while the click event
    // itself is passed on in the event parameters.
    expect(trigFunc).toHaveBeenCalledWith(
      'click',
      undefined,
      expect.objectContaining({ eventParams: expect.anything() }),
    )
  })
})
