/*
 * Checks the phone text and choice fields by drawing whole pages from served component records. A
 * test describes its fields as records, opens a page with them, acts on the drawn elements, and
 * then reads both the page and the values held in the store. Number generator requests are
 * answered by mock handlers, which some tests override to make the generator fail. The helpers
 * that turn rules, stored texts and options into their working form are called directly, without a
 * page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { ORDER_NUMBER_PATH, orderNumber } from '../../../mock/fieldHandlers'
import { mountPage, servePage, settle, unmountPages } from '../../test/pageKit'
import { choiceOptions, storedToKeys } from './choices'
import { textFormRules } from './textField'

// Some tests look for the option sheet and the toast in the whole document body, so a page left
// mounted could answer for the next test's page.
afterEach(() => unmountPages())

type Rec = Record<string, unknown>
/**
 * The caller's attributes are spread last, so they can override the uid, label or operator set
 * here.
 */
const field = (compName: string, uid: string, compAttr: Rec = {}) => ({
  compName,
  type: 'form',
  compAttr: { uid, label: uid, operator: 'show', ...compAttr },
})

/**
 * The records have to be served before the page is mounted, since both steps share the id under
 * which the page is found.
 */
async function open(records: unknown[]) {
  servePage('p-fields', { pageInfor: records })
  const page = await mountPage({ page: { id: 'p-fields' }, renderQuery: { screen: 'mobile' } })
  // A function rather than a snapshot: the store is read again at each call, so a test sees the
  // values as they stand after its latest action.
  const values = () =>
    (page.host.store.state as unknown as { webSite: { sassData: Record<string, unknown> } }).webSite.sassData
  return { ...page, values }
}

describe('the phone text field', () => {
  // The select type decides which default counts: with "0" the custom text "abc" is set but must
  // be ignored. The third case also gives an I18n key, and the plain text is still what the field
  // starts with.
  it.each<[string, Rec, string]>([
    ['the custom default', { defaultValueSelectType: '1', defaultValueForCustom: 'abc' }, 'abc'],
    ['no default', { defaultValueSelectType: '0', defaultValueForCustom: 'abc' }, ''],
    [
      "the bound field's default",
      { defaultValueSelectType: '2', defaultValueForField: '默认', defaultValueForFieldI18n: 'kvb.none' },
      '默认',
    ],
  ])('should start with %s', async (_case, attrs, value) => {
    const { values } = await open([field('app-input', 't1', attrs)])
    expect(values().t1).toBe(value)
  })

  it("should start an auto-numbered field with the server's number, and with its default when refused", async () => {
    // The attribute values are JSON text here and a plain object in the tests below, so both
    // stored forms are covered.
    const numbered = (uid: string, path: string) =>
      field('app-input', uid, {
        defaultValueSelectType: '1',
        defaultValueForCustom: '待生成',
        fieldDetail: { dataType: 'SERIAL_NUMBER', attrVals: JSON.stringify({ fieldPath: path }) },
      })
    // The first path is one the mock numbers, the second one it refuses, so a success and a
    // refusal are seen side by side on one page.
    const { values, wrapper } = await open([numbered('n1', ORDER_NUMBER_PATH), numbered('n2', 'demo.none.x')])
    expect(values().n1).toBe(orderNumber(1))
    expect(values().n2).toBe('待生成')
    // issue 126: a refused number says so instead of showing "待生成" as if it were coming
    expect(wrapper.find('.elementDn1 .app-text-number-failed').exists()).toBe(false)
    expect(wrapper.find('.elementDn2 .app-text-number-failed').text()).toContain('编号生成失败')
  })

  it('should keep its default when the generator fails outright, and encode the path parts', async () => {
    const asked: string[] = []
    server.use(
      http.get('*/saas/field/generator/*', ({ request }) => {
        asked.push(new URL(request.url).pathname)
        // This is a failure of the request itself, not a reply with an error status, so there is
        // no body to read a message from.
        return HttpResponse.error()
      }),
    )
    const { values } = await open([
      field('app-input', 'n1', {
        defaultValueSelectType: '1',
        defaultValueForCustom: '待生成',
        fieldDetail: { dataType: 'SERIAL_NUMBER', attrVals: { fieldPath: 'a b.订单.c' } },
      }),
    ])
    expect(values().n1).toBe('待生成')
    // The field path is split at its dots and each part encoded by itself: "a b.订单.c" gives
    // "a%20b", "%E8%AE%A2%E5%8D%95" and "c", with the slashes between them left plain. The one
    // entry also proves that a failed request is not repeated on its own.
    expect(asked).toEqual(['/gwapi/v1/saas/field/generator/a%20b/%E8%AE%A2%E5%8D%95/c'])
  })

  it('should offer a retry when the generator fails, and take the number it then gives', async () => {
    // The handler reads this flag at every request, so flipping it later makes the same handler
    // succeed.
    let failing = true
    server.use(
      http.get('*/saas/field/generator/*', () =>
        failing
          ? HttpResponse.json({ errorCode: 500, message: '服务繁忙' }, { status: 500 })
          : HttpResponse.json({ code: 0, data: 'DD-0042' }),
      ),
    )
    const { values, wrapper } = await open([
      field('app-input', 'n1', {
        defaultValueSelectType: '1',
        defaultValueForCustom: '待生成',
        fieldDetail: { dataType: 'SERIAL_NUMBER', attrVals: { fieldPath: ORDER_NUMBER_PATH } },
      }),
    ])
    // Looked up anew at each call, because the button is expected to vanish once a number arrives.
    const retry = () => wrapper.find('.elementDn1 .app-text-number-retry')
    await retry().trigger('click')
    await settle()
    // A retry that fails as well must leave the default in place and the button there for another
    // go.
    expect(values().n1).toBe('待生成')
    expect(retry().exists()).toBe(true)
    failing = false
    await retry().trigger('click')
    await settle()
    expect(values().n1).toBe('DD-0042')
    expect(retry().exists()).toBe(false)
  })

  it("should count, and refuse a text longer than its MAX_LENGTH with the rule's message", async () => {
    const rules = [
      { type: 'MAX_LENGTH', value: 5, message: '最多5个字' },
      { type: 'MIN_LENGTH', value: 2, message: '至少2个字' },
    ]
    const { wrapper, values } = await open([field('app-input', 't1', { rules })])
    const input = wrapper.find('.app-text-field input')
    // Six characters against a limit of five. The text is stored whole and counted as 6/5, so the
    // rule reports the excess and does not cut it.
    await input.setValue('六个字的文本')
    await input.trigger('blur')
    await settle()
    expect(values().t1).toBe('六个字的文本')
    expect(wrapper.find('.app-text-counter').text()).toBe('6/5')
    expect(wrapper.find('.van-field__error-message').text()).toBe('最多5个字')
    // One character is below the minimum of two, so the message must change to that of the other
    // rule.
    await input.setValue('一')
    await input.trigger('blur')
    await settle()
    expect(wrapper.find('.van-field__error-message').text()).toBe('至少2个字')
  })

  it('should show the counter unless switched off, and read-only text instead of the input', async () => {
    const { wrapper } = await open([
      field('app-input', 'a'),
      field('app-input', 'b', { showTextCount: false }),
      field('app-input', 'c', {
        editType: 'showText',
        defaultValue: '只读',
        enableLineBreak: true,
        maxRowCount: 3,
      }),
    ])
    // Of the three fields only "a" counts: "b" switches the counter off and "c" draws read-only
    // text without an input.
    expect(wrapper.findAll('.app-text-counter')).toHaveLength(1)
    const readOnly = wrapper.find('#c .app-text-readonly')
    expect(readOnly.text()).toBe('只读')
    expect((readOnly.element as HTMLElement).style.getPropertyValue('-webkit-line-clamp')).toBe('3')
  })

  it('should check lengths with empty values as 0 and drop rules of unset value', () => {
    // Three rules go in and two come out. The middle one carries the text "undefined" as its value
    // and is dropped despite its max of 3, so the required rule moves up to second place.
    const [min, kept] = textFormRules([
      { min: 1, message: '必须填写', trigger: 'onBlur' },
      { value: 'undefined', max: 3 },
      { required: true, message: 'x' },
    ]) as { validator?: (value: unknown) => unknown }[]
    // A null value has length 0, which is below the minimum of 1, so the validator answers with
    // the rule's message.
    expect(min.validator?.(null)).toBe('必须填写')
    expect(kept).toEqual({ required: true, message: 'x' })
  })
})

describe('the phone choice field', () => {
  const options = [
    { key: 1, value: '北京' },
    { key: 2, value: '上海' },
    { key: 3, value: '广州' },
  ]
  // In "1,上海,9" the 1 is a key, 上海 is the text of key 2, and 9 is neither and falls out, which
  // leaves "1,2". "01" equals key 1 as a number and stays as written. A key such as "x" is not
  // matched, because keys are compared as numbers and the text here is 甲.
  it.each<[string, unknown, Rec[], string]>([
    ['a key, a text and a number that is no key', '1,上海,9', options, '1,2'],
    ['a key with a leading zero', '01', options, '01'],
    ['texts only', '广州', options, '3'],
    ['a key that is no number and no text', 'x', [{ key: 'x', value: '甲' }], ''],
    ['nothing', undefined, options, ''],
  ])('should show %s', (_case, stored, list, keys) => {
    expect(storedToKeys(stored, list as never)).toBe(keys)
  })

  it('should take run-time options before the record and custom-detail options as codes and labels', () => {
    // Run-time options win even though the record has its own three, and they gain code and label
    // as copies of key and value.
    expect(choiceOptions({ options }, { options: [{ key: 'a', value: 'A' }] }, false)).toEqual([
      { key: 'a', value: 'A', code: 'a', label: 'A' },
    ])
    // Custom-detail options are mapped the other way, from code and label to key and value, and
    // count because the last argument is true.
    expect(
      choiceOptions({ options, customDetail: { options: [{ code: 7, label: '七' }] } }, undefined, true),
    ).toEqual([{ code: 7, label: '七', key: 7, value: '七' }])
  })

  it('should refuse a third choice with the limit of 2, keep two and store them', async () => {
    const { wrapper, values } = await open([
      field('app-select', 's1', { options, rules: [{ type: 'MAX_CHOOSE', value: 2, message: '' }] }),
    ])
    await wrapper.find('.app-select-row').trigger('click')
    await settle()
    // The sheet is searched in the document body, outside the wrapper, and queried again each time
    // so that the classes read are current.
    const sheet = () => document.body.querySelectorAll<HTMLElement>('.app-select-option')
    for (const at of [0, 1, 2]) {
      sheet()[at].click()
      await settle()
    }
    // The rule's own message is empty, so the toast shows the built-in text with the limit filled
    // in.
    expect(document.body.querySelector('.van-toast__text')?.textContent).toBe('最多允许选择 2 个选项')
    expect([...sheet()].filter((option) => option.classList.contains('ticked'))).toHaveLength(2)
    document.body.querySelector<HTMLElement>('.app-select-confirm')?.click()
    await settle()
    // The ticks reach the store through the confirm button, as keys joined by a plain comma; the
    // captions on the row are joined by "，".
    expect(values().s1).toBe('1,2')
    expect(wrapper.find('.app-select-chosen').text()).toBe('北京，上海')
  })

  it('should draw only the chosen texts in "showText", and checkboxes that store their keys', async () => {
    const { wrapper, values, host } = await open([
      field('app-select', 'r1', { options, editType: 'showText' }),
      field('app-checkbox', 'c1', { options }),
    ])
    // The field offers no arrow to choose with in this mode, so its value is set through the
    // store; key 3 must then show as 广州.
    host.store.commit('webSite/setSaasData', { r1: '3' })
    await settle()
    expect(wrapper.find('#r1 .app-select-arrow').exists()).toBe(false)
    expect(wrapper.find('#r1 .app-select-text').text()).toBe('广州')
    await wrapper.findAll('#c1 .van-checkbox')[1].trigger('click')
    await settle()
    expect(values().c1).toBe('2')
  })
})
