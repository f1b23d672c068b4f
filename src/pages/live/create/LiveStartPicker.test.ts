/*
 * Mounts the start picker alone, already open, confirms it without turning a wheel and compares
 * the value it emits with the start it was given.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Vant from 'vant'
import { createAppI18n } from '@/lang'
import dateFormat from '@/commons/utils/dateFormat'
import LiveStartPicker from './LiveStartPicker.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

async function confirmed(modelValue: string, later?: string) {
  wrapper = mount(LiveStartPicker, {
    props: { show: true, modelValue, minDate: new Date(2020, 0, 1) },
    global: { plugins: [createAppI18n('zh'), Vant] },
  })
  // Changing the prop after mounting stands for a live to edit whose record arrives late; the
  // picker has to follow it.
  if (later !== undefined) await wrapper.setProps({ modelValue: later })
  await flushPromises()
  ;(document.querySelector('.van-picker-group .van-picker__confirm') as HTMLElement).click()
  await flushPromises()
  // The first emitted value is the confirmed start; the last `update:show` tells whether the
  // picker asked to close.
  return { value: wrapper.emitted('update:modelValue')?.[0], show: wrapper.emitted('update:show')?.at(-1) }
}

describe('the start picker of a live', () => {
  it.each([
    ['a start set before it opens', '2030-05-06 07:08', undefined],
    ['a start set after it was made, as a live to edit arrives', '', '2030-05-06 07:08'],
  ])('should confirm %s unchanged and close', async (_case, first, later) => {
    expect(await confirmed(first, later)).toEqual({ value: ['2030-05-06 07:08'], show: [false] })
  })

  it('should start at the current minute when no start is set', async () => {
    const before = dateFormat(Date.now(), 'Y-m-d H:i')
    const { value } = await confirmed('')
    // The minute may turn during the test: begun at 09:59 and confirmed at 10:00, either one is
    // right.
    expect([before, dateFormat(Date.now(), 'Y-m-d H:i')]).toContain(value?.[0])
  })
})
