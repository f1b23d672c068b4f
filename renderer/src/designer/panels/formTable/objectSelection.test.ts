/*
 * Covers the object selection from its plain functions up to the mounted panel and the paged list
 * loader. The first groups pass a compAttr record through the functions, which change it in place,
 * and then read the same record. The panel group binds fields through handleFieldChange and waits
 * for the lookup of the associated object, with mock handlers that delay or refuse the answer. The
 * last group counts the requests that allPages needs for a list longer than one page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { message } from 'ant-design-vue'
import { server } from '../../../../mock/node'
import { designerTestHost } from '../../test/panelKit'
import { EMPLOYEE_PICKER_PAGE_ID, employeePickerPage } from '../../../../mock/designerApis/formTable'
import { loadPage } from '../binding/bindingApi'
import { fieldsOfObject, EMPLOYEE_OBJECT_ID } from '../../../../mock/panelsPage'
import ObjectSelectionConfig from './ObjectSelectionConfig.vue'
import { allPages } from './formsStore'
import { FORMS_PATHS, LIST_PAGE_SIZE } from './paths'
import {
  MULTIPLE,
  SINGLE,
  applyAssociation,
  associationCheckMessage,
  buildDataFormat,
  countMissing,
  countRule,
  fillObjectSelectionDefaults,
  handleBindingInfo,
  selectionCheckMessage,
  templateOptionsOf,
  type Descriptor,
} from './objectSelection'
import type { CompAttr, ObjectFieldRecord } from '../frame/types'

// Puts back spied functions such as message.error, so calls recorded in one test do not count in
// the next.
afterEach(() => vi.restoreAllMocks())

/**
 * Builds the nesting that returnParamsOf reads: the first action of the first binding, then its
 * target page's outputs. Further bindings or actions would be ignored there.
 */
const bindingTo = (returnParams: Descriptor[]) => [
  {
    eventType: 'click',
    actions: [{ type: 'setSystemAction', params: { targetPage: { id: 'p', returnParams } } }],
  },
]
/**
 * The fields sit two levels down, since templateFields takes the children of the first child: arr,
 * then item, then a and b. The id on A is there to show that a field is reduced to label, code and
 * type.
 */
const arrayOfAB: Descriptor = {
  id: 'arr',
  label: '列表',
  dataType: 'ARRAY',
  children: [
    {
      code: 'item',
      dataType: 'OBJECT',
      children: [
        { label: 'A', code: 'a', dataType: 'SHORT_TEXT', id: 'x' },
        { label: 'B', code: 'b', dataType: 'INTEGER' },
      ],
    },
  ],
}
/**
 * The cast hides the undefined that find gives for an unknown code, so the code has to exist among
 * the mock employee fields.
 */
const employeeField = (code: string) =>
  fieldsOfObject[EMPLOYEE_OBJECT_ID].find((field) => field.code === code) as ObjectFieldRecord

describe('templates and published data', () => {
  // dataFormat 't' does name an output, but a SHORT_TEXT is no template. With no option to match,
  // buildDataFormat finds no fields and clears the choice along with everything derived from it.
  it('a page returning only texts and numbers offers no template and publishes nothing', () => {
    const compAttr: CompAttr = {
      bindingInfo: bindingTo([{ id: 't', label: 'T', dataType: 'SHORT_TEXT' }]),
      dataFormat: 't',
      showField: 'x',
    }
    handleBindingInfo(compAttr, MULTIPLE)
    expect(compAttr).toMatchObject({
      tableDataFormatOption: [],
      dataFormat: '',
      showField: '',
      definedSaaSData: [],
      fieldsList: [],
    })
  })

  // A single selection publishes one OBJECT; a multiple one wraps the same object in an ARRAY and
  // adds the ids. toMatchObject compares array lengths, so an extra entry would fail as well.
  it.each([
    [SINGLE, [{ label: '对象详情', code: 'detail', dataType: 'OBJECT' }]],
    [
      MULTIPLE,
      [
        {
          label: '对象集合',
          code: 'detail',
          dataType: 'ARRAY',
          children: [{ label: '对象详情', code: 'detailItem', dataType: 'OBJECT' }],
        },
        { label: '对象id集合', code: 'ids', dataType: 'SHORT_TEXT' },
      ],
    ],
  ])('an ARRAY template of a and b gives %s its data', (kind, shape) => {
    const compAttr: CompAttr = { bindingInfo: bindingTo([arrayOfAB]), dataFormat: 'arr', showField: 'gone' }
    handleBindingInfo(compAttr, kind)
    expect(compAttr.definedSaaSData).toMatchObject(shape)
    // The object carrying the fields is the top entry for a single selection but the array's only
    // child for a multiple one.
    const detail =
      kind === SINGLE
        ? (compAttr.definedSaaSData as Descriptor[])[0]
        : (compAttr.definedSaaSData as Descriptor[])[0].children![0]
    expect(detail.children).toEqual([
      { label: 'A', code: 'a', dataType: 'SHORT_TEXT' },
      { label: 'B', code: 'b', dataType: 'INTEGER' },
    ])
    expect(compAttr.fieldsList).toEqual([
      { label: 'A', value: 'a' },
      { label: 'B', value: 'b' },
    ])
    // the shown field is not compared with the new list
    expect(compAttr.showField).toBe('gone')
  })

  it('the demo picker page offers its list as the one template', () => {
    expect(
      templateOptionsOf(bindingTo(employeePickerPage.returnParams as Descriptor[])).map(
        (option) => option.label,
      ),
    ).toEqual(['员工列表'])
  })

  // Fetches the page through loadPage instead of using the mock record directly, so outputs lost
  // while loading would show up as a missing template.
  it('choosing the demo picker page again from the page list keeps its template', async () => {
    designerTestHost()
    const context = { objectId: '', appId: 'app-hr', client: 0, isPortal: false, screen: 'desktop' } as const
    const chosen = await loadPage(context, EMPLOYEE_PICKER_PAGE_ID)
    expect(chosen.returnParams).toEqual(employeePickerPage.returnParams)
    const compAttr: CompAttr = { bindingInfo: bindingTo(chosen.returnParams as Descriptor[]) }
    handleBindingInfo(compAttr, MULTIPLE)
    expect((compAttr.tableDataFormatOption as { label: string }[]).map((o) => o.label)).toEqual(['员工列表'])
  })

  it('losing the chosen template clears the choice, the data and the fields together', () => {
    const compAttr: CompAttr = { bindingInfo: bindingTo([arrayOfAB]), dataFormat: 'arr', showField: 'a' }
    handleBindingInfo(compAttr, MULTIPLE)
    compAttr.bindingInfo = bindingTo([])
    handleBindingInfo(compAttr, MULTIPLE)
    // handleBindingInfo has already rebuilt the data once; running it again on the cleared record
    // shows that an empty choice stays empty.
    buildDataFormat(compAttr, MULTIPLE)
    expect(compAttr).toMatchObject({ dataFormat: '', showField: '', definedSaaSData: [], fieldsList: [] })
  })
})

describe('counts', () => {
  // Below 1 becomes 1 and a fraction is cut, both without a message. Only a value above the
  // ceiling gets one: 600 under 500 is set to 500 and reported. The fourth value of a row is the
  // message and does not appear in the title.
  it.each([
    [0, 500, 1, ''],
    [3.7, 500, 3, ''],
    [600, 500, 500, '最大数量为500'],
    [11, 10, 10, '最大数量为10'],
  ])('%s under %i becomes %i', (value, max, kept, text) =>
    expect(countRule(value, max)).toEqual({ value: kept, message: text }),
  )

  it.each([
    ['ONE_TO_MANY', 10],
    ['ONE_TO_ONE', 500],
  ])(
    'binding a %s field to a multiple selection sets the ceiling %i and the count 10',
    (associatedType, maxCount) => {
      const compAttr: CompAttr = { limitCount: 3 }
      // The earlier count of 3 is overwritten, not kept, since a new binding resets it to 10. The
      // numeric id 7 stays a number in associatedObject while the returned id is the string '7'.
      const id = applyAssociation(
        compAttr,
        { code: 'f', attrVals: JSON.stringify({ associatedType, associatedObjectId: 7 }) },
        MULTIPLE,
      )
      expect(id).toBe('7')
      expect(compAttr).toMatchObject({
        maxCount,
        limitCount: 10,
        associatedType,
        associatedObject: 7,
        REQUIRED_ERROR: '必填项',
      })
    },
  )

  // Both functions touch the counts only for MULTIPLE, whereas apis is replaced without looking at
  // the old value, so '/old' disappears. In the second record maxCount is missing and is derived
  // from ONE_TO_MANY, which gives 10.
  it('a single selection never gets a count, and both get the by-ids interface whatever they held', () => {
    const single: CompAttr = { apis: [{ uri: '/old' }] }
    fillObjectSelectionDefaults(single, SINGLE)
    applyAssociation(single, { code: 'f', attrVals: '{"associatedType":"ONE_TO_MANY"}' }, SINGLE)
    expect(single).not.toHaveProperty('limitCount')
    expect(single).not.toHaveProperty('maxCount')
    expect(single.apis).toEqual([{ uri: '/saas/{appCode}/{objCode}/byIds', method: 'GET', operatorType: 1 }])
    const multiple: CompAttr = { associatedType: 'ONE_TO_MANY' }
    fillObjectSelectionDefaults(multiple, MULTIPLE)
    expect(multiple).toMatchObject({ limitCount: 10, maxCount: 10 })
  })
})

describe('the save check', () => {
  // A record that passes every step; rest is spread last, so a test spoils one value and sees the
  // message of that step alone.
  const ready = (rest: CompAttr = {}): CompAttr => ({
    field: 'emp_profile',
    label: '选择档案',
    bindingInfo: bindingTo([arrayOfAB]),
    dataFormat: 'arr',
    showField: 'a',
    REQUIRED_ERROR: '必填项',
    limitCount: 10,
    ...rest,
  })
  // The check stops at the first missing value. In the binding cases dataFormat is still 'arr',
  // which shows that a template left from before does not stand in for an action; an empty action
  // list and an empty binding list count the same.
  it.each([
    ['no field', { field: '' }, '【字段绑定】不可为空'],
    ['no title', { label: '' }, '【组件标题】不可为空'],
    [
      'a binding without actions, a template chosen before',
      { bindingInfo: [{ eventType: 'click', actions: [] }] },
      '【按钮点击事件】不可为空',
    ],
    ['no bindings', { bindingInfo: [] }, '【按钮点击事件】不可为空'],
    ['no template', { dataFormat: '' }, '【数据格式模板】不可为空'],
    ['no shown field', { showField: '' }, '【展示字段】不可为空'],
  ])('%s', (_case, rest, text) => expect(selectionCheckMessage(ready(rest as CompAttr), false)).toBe(text))

  // 'x' turns into NaN and counts as missing, while 0 is a number and passes here, though
  // countRule would raise it to 1. For SINGLE the check returns before looking at the count, so
  // undefined is fine.
  it('a required field needs its message; a multiple selection needs a count, 0 passing', () => {
    expect(selectionCheckMessage(ready({ REQUIRED_ERROR: '' }), true)).toBe('【字段为空】不可为空')
    expect(countMissing(ready({ limitCount: 'x' }), MULTIPLE)).toBe('【数量限制】不可为空')
    expect(countMissing(ready({ limitCount: 0 }), MULTIPLE)).toBe('')
    expect(countMissing(ready({ limitCount: undefined }), SINGLE)).toBe('')
  })

  // limitCount is filled in because the count is checked last and would otherwise give its own
  // message. The root is asked for only when isAuth is exactly false.
  it('the association panel asks for a root organisation only without a permission check', () => {
    const base: CompAttr = { field: 'emp_depts', label: '部门', limitCount: 10, isAuth: false }
    expect(associationCheckMessage(base)).toBe('【根组织】不可为空')
    expect(associationCheckMessage({ ...base, rootOrganization: ['org-1'] })).toBe('')
    expect(associationCheckMessage({ ...base, isAuth: true })).toBe('')
  })
})

describe('the object selection panel', () => {
  // Mounts the panel with a container that collects the save checks it registers, so a test can
  // call added[0]() as the frame would on saving. The caller keeps its compAttr, because the panel
  // writes into that same object. The event editor and operator are stubbed to leave only the
  // panel's own behaviour.
  const mountPanel = (compName: string, compAttr: CompAttr) => {
    const { store } = designerTestHost()
    const added: (() => boolean)[] = []
    const wrapper = mount(ObjectSelectionConfig, {
      props: { compData: { compName, label: '对象选择', compAttr } },
      global: {
        plugins: [store],
        provide: { container: { addValidator: (check: () => boolean) => added.push(check) } },
        stubs: { CompOperator: true, Event: true },
      },
    })
    return {
      wrapper,
      added,
      vm: wrapper.vm as unknown as { objects: unknown[]; handleFieldChange: (event: unknown) => void },
    }
  }

  it('binds a one-to-one field, loads its object and checks the record', async () => {
    const compAttr: CompAttr = { label: '选择档案' }
    const { vm, added } = mountPanel(MULTIPLE, compAttr)
    vm.handleFieldChange({ newCode: 'emp_profile', data: employeeField('emp_profile') })
    expect(compAttr).toMatchObject({ field: 'emp_profile', maxCount: 500, limitCount: 10 })
    // The binding is written at once, but the option comes from a request, hence the wait.
    await vi.waitFor(() => expect(vm.objects).toEqual([{ label: '员工档案', value: 'obj-profile' }]))
    const error = vi.spyOn(message, 'error')
    // Field and title are present by now, so the check gets as far as the missing click event,
    // shows the message and returns false.
    expect(added[0]()).toBe(false)
    expect(error).toHaveBeenCalledWith('【员工档案】【按钮点击事件】不可为空')
  })

  it('keeps only the answer for the latest binding', async () => {
    // Holds back the first object's answer for 80 ms, so the second binding's answer overtakes it.
    server.use(
      http.get('*' + FORMS_PATHS.businessObject + '/obj-profile', async () => {
        await delay(80)
        return HttpResponse.json({ code: 0, data: { id: 'obj-profile', label: '员工档案' } })
      }),
    )
    const { vm } = mountPanel(MULTIPLE, { label: 'x' })
    vm.handleFieldChange({ newCode: 'emp_profile', data: employeeField('emp_profile') })
    vm.handleFieldChange({ newCode: 'emp_depts', data: employeeField('emp_depts') })
    await vi.waitFor(() => expect(vm.objects).toEqual([{ label: '部门', value: 'obj-department' }]))
    // Waits beyond those 80 ms, so the late answer has had time to arrive. Without the wait the
    // last line would pass before anything could overwrite the option.
    await new Promise((resolve) => setTimeout(resolve, 120))
    await flushPromises()
    expect(vm.objects).toEqual([{ label: '部门', value: 'obj-department' }])
  })

  it('a failed lookup leaves the option empty and the binding in place', async () => {
    // The refusal sits in the body's code under a normal HTTP status, and getBusinessObject
    // returns the answer without judging that code.
    server.use(
      http.get('*' + FORMS_PATHS.businessObject + '/:id', () =>
        HttpResponse.json({ code: 500, message: 'x', data: null }),
      ),
    )
    const compAttr: CompAttr = { label: 'x' }
    const { vm } = mountPanel(SINGLE, compAttr)
    vm.handleFieldChange({ newCode: 'emp_profile', data: employeeField('emp_profile') })
    await flushPromises()
    // Gives the refused answer time to come in; the list is empty beforehand, so checking at once
    // would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(vm.objects).toEqual([])
    expect(compAttr.associatedObject).toBe('obj-profile')
  })
})

describe('whole lists', () => {
  it('are asked a sane page at a time until the last page', async () => {
    designerTestHost()
    const sizes: string[] = []
    // Five more than a page, so the first page is full and the second holds the last 5.
    const list = Array.from({ length: LIST_PAGE_SIZE + 5 }, (_, at) => ({ id: 'o' + at }))
    server.use(
      http.get('*' + FORMS_PATHS.dataObjects, ({ request }) => {
        const url = new URL(request.url)
        sizes.push(url.searchParams.get('size') ?? '')
        const current = Number(url.searchParams.get('current'))
        // Pages count from 1: current 1 starts at index 0, current 2 at LIST_PAGE_SIZE.
        const records = list.slice((current - 1) * LIST_PAGE_SIZE, current * LIST_PAGE_SIZE)
        return HttpResponse.json({ code: 0, data: { records, total: list.length } })
      }),
    )
    await expect(allPages(FORMS_PATHS.dataObjects, { appId: 'a' })).resolves.toHaveLength(list.length)
    // Two entries mean that allPages stopped after the short second page and did not ask for an
    // empty third one.
    expect(sizes).toEqual([String(LIST_PAGE_SIZE), String(LIST_PAGE_SIZE)])
  })
})
