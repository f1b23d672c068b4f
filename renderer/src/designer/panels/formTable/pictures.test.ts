/*
 * Checks how a picture field's limits, messages and default pictures reach an upload record, which
 * empty settings stop a save, and how the upload and QR code panels behave once mounted. The
 * helpers are called on plain records first. The panel tests then provide a container whose
 * addValidator collects the save check, so that a test can run it by hand as added[0](). Both
 * panels write into the very compAttr object they are given, so the assertions read that object.
 * The last group mounts the field chooser on the test host's store and reads its table rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SlotRowsForm } from '../../test/slotForm'
import { mount } from '@vue/test-utils'
import { message } from 'ant-design-vue'
import { stubMediaQueries } from '@renderer/test/media'
import QrColorSwatch from './QrColorSwatch.vue'
import QrcodeConfig from './QrcodeConfig.vue'
import UploadImgConfig from './UploadImgConfig.vue'
import SelectField from '../fields/SelectField.vue'
import { designerTestHost, hostState } from '../../test/panelKit'
import {
  applyPictureField,
  defaultPicturesOf,
  fillPictureDefaults,
  pictureCheckMessage,
  PICTURE_APIS,
  qrcodeCheckMessage,
} from './pictures'
import { dynamicTag } from './dynamicTags'
import type { CompAttr, ObjectFieldRecord } from '../frame/types'

stubMediaQueries()
// The spies on message.error sit on a shared object; without the restore, one test's spy would
// carry over into the next.
afterEach(() => vi.restoreAllMocks())

/**
 * attrVals and rules go in as JSON text because applyPictureField parses both from the field
 * record.
 */
const pictureField = (
  attrVals: Record<string, unknown>,
  rules: unknown[] = [],
  rest: Partial<ObjectFieldRecord> = {},
) =>
  ({
    code: 'photo',
    label: '证件照',
    required: 1,
    attrVals: JSON.stringify(attrVals),
    rules: JSON.stringify(rules),
    ...rest,
  }) as ObjectFieldRecord

describe('a picture field onto the upload record', () => {
  // The type depends on the count alone: 1 > 1 is false and gives 0, 3 > 1 gives 1. The formats
  // come out in lower case, so "JPG" and "Png" are stored as "jpg" and "png".
  it.each([
    [1, 0],
    [3, 1],
  ])('picNum %i gives type %i and the count', (picNum, type) => {
    const attrs: CompAttr = {}
    applyPictureField(attrs, pictureField({ picNum, picSize: 5, picFormat: ['JPG', 'Png'] }))
    expect(attrs).toMatchObject({ type, fileNum: picNum, fileSize: 5, ext: ['jpg', 'png'], required: 1 })
  })

  it('takes each limit message from its rule, and the required message defaults', () => {
    const attrs: CompAttr = {}
    applyPictureField(
      attrs,
      pictureField({ picNum: 2 }, [
        { type: 'REQUIRED', message: '请上传证件照' },
        { type: 'MAX_FILE_NUM_LIMIT', message: '最多2张' },
        { type: 'FILE_TYPE_ERROR', message: '格式不对' },
        { type: 'MAX_FILE_SIZE_LIMIT', message: '太大了' },
      ]),
    )
    expect(attrs).toMatchObject({
      REQUIRED_ERROR: '请上传证件照',
      MAX_FILE_NUM_LIMIT: '最多2张',
      FILE_TYPE_ERROR: '格式不对',
      MAX_FILE_SIZE_LIMIT: '太大了',
    })
    // Neither the broken JSON nor the empty rules text throws. Without a picFormat list ext is [],
    // and a missing picNum becomes NaN, which is not above 1, so type is 0. Only the required
    // message has a fallback text; the limit messages stay empty.
    const bare: CompAttr = {}
    applyPictureField(bare, { code: 'p', attrVals: '{bad', rules: '' })
    expect(bare).toMatchObject({ REQUIRED_ERROR: '必填项', MAX_FILE_NUM_LIMIT: '', ext: [], type: 0 })
  })

  it('reads the default pictures of a field, one record or a list', () => {
    // A single record is wrapped into a list, and text that does not parse falls back to the empty
    // list, so callers can iterate in each case.
    expect(defaultPicturesOf({ code: 'p', defaultValue: '[{"id":"a"},{"id":"b"}]' })).toHaveLength(2)
    expect(defaultPicturesOf({ code: 'p', defaultValue: '{"id":"a"}' })).toEqual([{ id: 'a' }])
    expect(defaultPicturesOf({ code: 'p', defaultValue: 'nonsense' })).toEqual([])
  })

  it('rewrites the interfaces on every opening and keeps what is set', () => {
    // The three values take different paths: apis is overwritten whatever it holds, a null type
    // counts as unset and becomes 0, and showLabel false survives because the fill asks whether
    // the key exists, not whether it is truthy.
    const attrs: CompAttr = { apis: [{ uri: '/old' }], type: null, showLabel: false }
    fillPictureDefaults(attrs)
    expect(attrs).toMatchObject({
      apis: PICTURE_APIS,
      type: 0,
      showLabel: false,
      uploadImg: {},
      fieldImg: {},
    })
  })
})

describe('the upload save check', () => {
  // A record that passes each step of the check. Every row overrides only what its case needs, so
  // the text it gets comes from that one step.
  const bound = (rest: CompAttr = {}): CompAttr => ({
    field: 'photo',
    label: '证件照',
    REQUIRED_ERROR: '必填项',
    ...rest,
  })
  // The steps run in the order field, title, default picture, required message, and the first
  // failure wins. The picture is asked for only when typeOfValue is "value". The last two rows
  // hold the same record and differ only in the required flag, which decides whether the empty
  // message matters.
  it.each([
    ['no field', { field: '' }, false, '【字段绑定】不可为空'],
    ['no title', { label: '' }, false, '【组件标题】不可为空'],
    ['title only translated', { label: '', labelI18n: { i18nKey: 'k', zhCn: '照片' } }, false, ''],
    ['fixed default without picture', { typeOfValue: 'value', uploadImg: {} }, false, '【默认图片】不可为空'],
    ['fixed default with picture', { typeOfValue: 'value', uploadImg: { id: 'f1' } }, false, ''],
    ['no fixed default', { typeOfValue: 'field', uploadImg: {} }, false, ''],
    ['required without message', { REQUIRED_ERROR: '' }, true, '【上传图片为空】不可为空'],
    ['not required without message', { REQUIRED_ERROR: '' }, false, ''],
  ])('%s', (_case, rest, required, text) =>
    expect(pictureCheckMessage(bound(rest as CompAttr), required)).toBe(text),
  )

  it('the panel binds a field and stops the save with the title in brackets', () => {
    const compAttr: CompAttr = { label: '上传图片0001' }
    const added: (() => boolean)[] = []
    const wrapper = mount(UploadImgConfig, {
      props: { compData: { compName: 'uploadimg-comp', label: '上传图片', compAttr } },
      global: {
        provide: { container: { addValidator: (check: () => boolean) => added.push(check) } },
        stubs: { CompOperator: true },
      },
    })
    const error = vi.spyOn(message, 'error')
    // The title is present and the field is not, so the field step fails; the panel puts the
    // component's title in brackets before the step's own text.
    expect(added[0]()).toBe(false)
    expect(error).toHaveBeenCalledWith('【上传图片0001】【字段绑定】不可为空')
    const vm = wrapper.vm as unknown as { handleFieldChange: (event: unknown) => void }
    // Binding replaces the placeholder title with the field's label and applies its limits in one
    // go: picNum 3 gives type 1, and "PNG" becomes "png".
    vm.handleFieldChange({ newCode: 'photo', data: pictureField({ picNum: 3, picFormat: ['PNG'] }) })
    expect(compAttr).toMatchObject({ field: 'photo', label: '证件照', type: 1, ext: ['png'] })
    // The same function that returned false above now passes, since it reads the record when
    // called and not when it was registered.
    expect(added[0]()).toBe(true)
  })
})

describe('the QR code panel', () => {
  it('a swatch without colour shows white at 20 by 20', () => {
    const fill = mount(QrColorSwatch).find('.qr-color-swatch-fill')
    expect(fill.attributes('style')).toContain('width: 20px; height: 20px; background: rgb(255, 255, 255)')
  })

  it('records picked colours in upper case and checks title and content', () => {
    const compAttr: CompAttr = { label: '二维码0001' }
    const added: (() => boolean)[] = []
    const wrapper = mount(QrcodeConfig, {
      props: { compData: { compName: 'qrcode', label: '二维码', compAttr } },
      global: {
        provide: { container: { addValidator: (check: () => boolean) => added.push(check) } },
        components: { CForm: SlotRowsForm },
        stubs: { CompOperator: true },
      },
    })
    // Mounting alone fills these three values; the record held nothing but a label.
    expect(compAttr).toMatchObject({ value: '', foregroundColor: '#000000', backgroundColor: '#FFFFFF' })
    const swatches = wrapper.findAllComponents(QrColorSwatch)
    expect(swatches).toHaveLength(2)
    // The first swatch is the foreground. It emits lower case, and the panel stores upper case.
    swatches[0].vm.$emit('change', '#12ab34')
    expect(compAttr.foregroundColor).toBe('#12AB34')
    const error = vi.spyOn(message, 'error')
    expect(added[0]()).toBe(false)
    expect(error).toHaveBeenCalledWith('【二维码0001】【二维码内容】不可为空')
    // The content is now one tag without any text around it. Stripping the markup would leave
    // nothing, so the check looks for an input element first and accepts it.
    compAttr.value = dynamicTag({ label: '姓名', params: '5,name' })
    expect(added[0]()).toBe(true)
  })

  // An editor's empty paragraph is reduced to nothing once its tags are removed, so it counts as
  // missing.
  it.each([
    ['<p><br></p>', '【二维码内容】不可为空'],
    ['https://example.test', ''],
  ])('content %s', (value, text) => expect(qrcodeCheckMessage({ label: 'x', value })).toBe(text))
})

describe("the choosers of the pickers' and the upload's fields", () => {
  it.each([
    ['PICTURE', ['证件照']],
    ['ASSOCIATION', ['员工档案', '所属部门']],
  ])('offer only %s fields', async (type, labels) => {
    const { store } = designerTestHost()
    hostState(store).objectId = 'obj-employee'
    const wrapper = mount(SelectField, { props: { type }, global: { plugins: [store] } })
    // The rows arrive after the mount; reading the labels at once would compare an empty list.
    await vi.waitFor(() => expect(wrapper.findAll('tbody tr.ant-table-row').length).toBeGreaterThan(0))
    const shown = wrapper.findAll('tbody tr.ant-table-row').map((row) => row.findAll('td')[1]?.text())
    expect(shown).toEqual(labels)
  })
})
