/*
 * Covers the input fields shared by the class master's forms: number, time, class, picture and
 * vote type, plus the helpers behind the picture and time fields. Most tests mount one field,
 * drive it by a tap, typed text or a direct call of its handler, and then read the update event it
 * hands to the form. `boundNumber` supplies a parent that writes the number back, for cases that
 * depend on the full round trip. The helper tests call `pictureRefusal` and `momentOf` directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { mountKit, signedInState, toastTexts } from '@/test/kit'
import NumInput from './NumInput.vue'
import GetTime from './GetTime.vue'
import AddClass from './AddClass.vue'
import GetImg from './GetImg.vue'
import VoteType from './VoteType.vue'
import { MAX_PICTURE_BYTES, pictureRefusal } from './pictures'
import { momentOf } from './moments'
import { defaultCover } from '@/commons/commonMethods'

/** A form that binds the field's number both ways. */
function boundNumber() {
  // Returned to the test along with the form, so a test can read what the parent holds after an
  // edit as well as what the input shows.
  const num = ref<number | null>(5)
  const Form = defineComponent({
    render: () =>
      h(NumInput, { num: num.value, 'onUpdate:num': (value: number | null) => (num.value = value) }),
  })
  return { num, Form }
}

describe('num-input', () => {
  // Typed text, the text left in the input, and the number emitted. Values beyond either end are
  // pulled back to it: 25 becomes 10 and -3 becomes 0.
  it.each([
    ['25', '10', 10],
    ['-3', '0', 0],
    ['7', '7', 7],
  ])('typing %s leaves %s and emits %i', async (typed, left, emitted) => {
    // The prop is a fixed 5 and no parent writes the emitted value back, so the corrected text
    // must come from the field itself.
    const wrapper = mount(NumInput, { props: { num: 5 }, global: { mocks: { $t: (key: string) => key } } })
    const field = wrapper.find('input')
    await field.setValue(typed)
    expect((field.element as HTMLInputElement).value).toBe(left)
    expect(wrapper.emitted('update:num')?.at(-1)).toEqual([emitted])
  })

  it('should emit 2 for 2.5 and show 2 when the form binds it both ways', async () => {
    const { num, Form } = boundNumber()
    const wrapper = mount(Form, { global: { mocks: { $t: (key: string) => key } } })
    // The value travels out as an update event, into `num`, and back in as a prop, so the input is
    // read after the flush.
    await wrapper.find('input').setValue('2.5')
    await flushPromises()
    expect(num.value).toBe(2)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('2')
  })

  // regression: an emptied field sent NaN to the form
  it('should leave an emptied field empty and hand the form null, never NaN', async () => {
    const { num, Form } = boundNumber()
    const wrapper = mount(Form, { global: { mocks: { $t: (key: string) => key } } })
    await wrapper.find('input').setValue('')
    await flushPromises()
    // Null, not 0, tells an emptied field from a typed zero, and `testPrize` refuses it as a
    // count.
    expect(num.value).toBeNull()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.text()).toContain('0 ~ 10')
  })
})

describe('get-time', () => {
  it('should show a bound moment with dots and emit two-digit parts', async () => {
    const { wrapper } = await mountKit(GetTime, { props: { time: '2024/05/01 09:30' } })
    expect(wrapper.find('.get-time-text').text()).toBe('2024.05.01 09:30')
    await wrapper.find('.get-time').trigger('click')
    // The picker's result is handed over directly, as year, month, day, hour and minute. Padding
    // matters because the text is stored in the form: 3, 7, 8 and 5 become 03, 07, 08 and 05.
    wrapper.vm.handleConfirm({ selectedValues: [2024, 3, 7, 8, 5] })
    expect(wrapper.emitted('update:time')).toEqual([['2024/03/07 08:05']])
    // The form text counts months from 1 and `Date` from 0, so March is 03 in one and 2 in the
    // other.
    expect(momentOf('2024/03/07 08:05')).toBe(new Date(2024, 2, 7, 8, 5).getTime())
  })

  it('should keep the day inside the month picked', async () => {
    const { wrapper } = await mountKit(GetTime, { props: { time: '2024/01/31 10:00' } })
    // The day column can still hold 31 after the month has changed. February 2023 has 28 days, so
    // the day is cut to 28; left at 31, the text would be read by `momentOf` as NaN.
    wrapper.vm.handleConfirm({ selectedValues: [2023, 2, 31, 10, 0] })
    expect(wrapper.emitted('update:time')).toEqual([['2023/02/28 10:00']])
  })

  it.each([
    ['get-time', GetTime, '.get-time'],
    ['AddClass', AddClass, '.add-class-open'],
  ])('a disabled %s does not open', async (_name, component, control) => {
    const { wrapper } = await mountKit(component, { props: { disable: true }, state: signedInState() })
    await wrapper.find(control).trigger('click')
    expect(wrapper.vm.show).toBe(false)
  })
})

describe('AddClass', () => {
  it('should show a bound class by its name and hand a picked class to the form', async () => {
    const { wrapper } = await mountKit(AddClass, {
      props: { classMsg: 'class-demo-02' },
      state: signedInState(),
    })
    expect(wrapper.find('.add-class-name').text()).toBe('销售精英训练营（第三期）')
    wrapper.vm.confirm({ selectedValues: ['class-demo-01'] })
    expect(wrapper.emitted('update:classMsg')).toEqual([['class-demo-01']])
    // `chosen` reports the class bound at the start as well as the picked one, giving the form its
    // name; `update:classMsg` carries the pick alone.
    expect(wrapper.emitted('chosen')).toEqual([
      [{ id: 'class-demo-02', className: '销售精英训练营（第三期）' }],
      [{ id: 'class-demo-01', className: '2024年新任经理领导力提升班' }],
    ])
  })
})

describe('vote-type', () => {
  it('should open by its arrow only, not passing the tap on, and select the tapped row', async () => {
    // Stands for the click handler of the row around the field, to show whether a tap on the arrow
    // bubbles up to it.
    const onRowTap = vi.fn()
    const Row = defineComponent({
      render: () =>
        h('div', { class: 'row', onClick: onRowTap }, [
          h(VoteType, {
            name: '单选',
            value: 1,
            options: [
              { label: '单选', value: 1 },
              { label: '多选', value: 2 },
            ],
          }),
        ]),
    })
    const { wrapper } = await mountKit(Row, { attachTo: document.body })
    const field = wrapper.findComponent(VoteType)
    await wrapper.find('.vote-type-name').trigger('click')
    expect(field.vm.show).toBe(false)
    // The tap on the name may have reached the row, so the spy is reset and the check below
    // concerns the arrow tap alone.
    onRowTap.mockClear()
    await wrapper.find('.vote-type-open').trigger('click')
    expect(field.vm.show).toBe(true)
    expect(onRowTap).not.toHaveBeenCalled()
    await flushPromises()
    // The popup's rows are looked up in the whole document, not inside the wrapper, and are plain
    // elements, hence the native `click()`.
    const rows = [...document.querySelectorAll<HTMLElement>('.van-popup .van-cell')]
    expect(rows.map((row) => row.textContent?.trim())).toEqual(['单选', '多选'])
    rows[1].click()
    expect(field.emitted('update:value')).toEqual([[2]])
    // Takes the attached page out of the document, so its elements cannot turn up in a later
    // document-wide query.
    wrapper.unmount()
  })
})

describe('get-img', () => {
  // The limit itself, 5 * 1024 * 1024 = 5242880 bytes, is still taken, and one byte more is
  // refused. A file without a type is refused as well, since the type must begin with "image/".
  it.each([
    [{ type: 'image/png', size: 1024 }, ''],
    [{ type: 'image/jpeg', size: MAX_PICTURE_BYTES }, ''],
    [{ type: 'image/jpeg', size: MAX_PICTURE_BYTES + 1 }, 'trainStrings.classMaster.fields.imgTooLarge'],
    [{ type: 'application/pdf', size: 1024 }, 'trainStrings.classMaster.fields.imgNotPicture'],
    [{ type: '', size: 1024 }, 'trainStrings.classMaster.fields.imgNotPicture'],
  ])('takes %j: %j', (file, refusal) => {
    expect(pictureRefusal(file)).toBe(refusal)
  })

  it('should upload a picture, hand the form its record, and hide the add tile once full', async () => {
    const { wrapper } = await mountKit(GetImg, { props: { maxNum: 1 }, state: signedInState() })
    expect(wrapper.find('.get-img-add').exists()).toBe(true)
    await wrapper.vm.change(new File(['png'], 'prize.png', { type: 'image/png' }))
    await flushPromises()
    // Unpacks the first argument of the first emitted event, which is the new picture list.
    const [[list]] = wrapper.emitted('update:imgArr')
    expect(list).toHaveLength(1)
    expect(list[0]).toEqual({ imgId: expect.any(String), imgPath: expect.stringMatching(/^demo\/upload\//) })
    expect(wrapper.find('.get-img-add').exists()).toBe(false)
  })

  it('should take a picture out by its minus mark, and offer no mark under the cover while disabled', async () => {
    const pictures = [
      { imgId: 'img-01', imgPath: 'demo/prize/cup.png' },
      { imgId: 'img-02', imgPath: 'demo/prize/pen.png' },
    ]
    const { wrapper } = await mountKit(GetImg, {
      props: { imgArr: pictures, maxNum: 2 },
      state: signedInState(),
    })
    // Two pictures fill the limit of 2, so the add tile is gone; removing one makes room and
    // brings it back.
    expect(wrapper.find('.get-img-add').exists()).toBe(false)
    expect(wrapper.find('.get-img-del .van-icon-minus').exists()).toBe(true)
    await wrapper.findAll('.get-img-del')[0].trigger('click')
    expect(wrapper.emitted('update:imgArr')).toEqual([[[pictures[1]]]])
    expect(wrapper.find('.get-img-add').exists()).toBe(true)

    await wrapper.setProps({ disable: true })
    expect(wrapper.find('.get-img-del').exists()).toBe(false)
    expect(wrapper.find('.get-img-cover').exists()).toBe(true)
  })

  it('should show the client’s own picture for a thumbnail the file service does not have', async () => {
    const { wrapper } = await mountKit(GetImg, {
      props: { imgArr: [{ imgId: 'img-01', imgPath: 'demo/prize/gone.png' }] },
      state: signedInState(),
    })
    const thumb = wrapper.find('.get-img-thumb')
    const stored = (thumb.element as HTMLImageElement).src
    // The error event is raised by hand, so the test does not depend on an image load really
    // failing.
    await thumb.trigger('error')
    const fallback = (thumb.element as HTMLImageElement).src
    expect(fallback).not.toBe(stored)
    // The `src` property holds the resolved address, so the cover's path is looked for within it.
    expect(fallback).toContain(defaultCover('other'))
  })

  it('should refuse a file that is not a picture without uploading it', async () => {
    const { wrapper } = await mountKit(GetImg, { state: signedInState() })
    // The refusal rests on the declared type; the toast informs the user, and the form must
    // receive no update.
    await wrapper.vm.change(new File(['%PDF'], 'prize.pdf', { type: 'application/pdf' }))
    expect(await toastTexts()).toContain('请选择图片文件')
    expect(wrapper.emitted('update:imgArr')).toBeUndefined()
  })
})

describe('the form moments', () => {
  // `Date` would roll 30 February 2024 over to 1 March, and `momentOf` notices that the month no
  // longer matches. The dashed date and the empty text already fail its pattern.
  it.each([
    ['2024/02/30 10:00', NaN],
    ['2024-02-10 10:00', NaN],
    ['', NaN],
  ])('%j reads as %s', (text, value) => {
    // `toBe` compares with `Object.is`, under which NaN equals NaN.
    expect(momentOf(text)).toBe(value)
  })
})
