import { employeePickerPage } from './designerApis/formTable'

// The designer's demo page of form tables and pickers (`#/designer/lc-designer-forms/default`): a form table
// with two columns, a multiple and a single object selection, an association field, a picture upload, a
// QR code and a rich text shown as content, each as a new component arrives on the canvas.

type Rec = Record<string, unknown>

export const FORMS_PAGE_ID = 'lc-designer-forms'

const comp = (compName: string, label: string, uid: string, compAttr: Rec = {}) => ({
  compName,
  label,
  client: 0,
  type: 'form',
  compAttr: { uid, operator: 'show', editType: 'edit', ...compAttr },
})

const column = (key: string, name: string, fieldId: string, dataType: string) => ({
  key,
  name,
  nameI18n: null,
  objectId: 'obj-profile',
  objectName: '员工档案',
  fieldId,
  fieldName: name,
  fieldType: dataType,
  enableEdit: true,
  enableConditionEdit: false,
  editCondition: null,
  defaultValueType: 'none',
  customDefaultValue: '',
  fieldDefaultValue: '',
  conditionDefaultValue: [],
  field: { id: fieldId, objectId: 'obj-profile', dataType, attrVals: '{}', rules: '' },
  hide: false,
  columnType: 'primitive',
  nameForIndexTypeI18n: null,
  isUnique: false,
  arrayColumnDetail: { itemKeys: [], showKey: '', hide: false },
})

const pickerBinding = () => [
  {
    eventName: '点击事件',
    eventType: 'click',
    actions: [{ type: 'setSystemAction', subType: 'jumpPage', params: { targetPage: employeePickerPage } }],
  },
]

export const formsTree = [
  comp('form-table', '表单表格', 'form_table_1', {
    label: '表单表格0001',
    type: 'mixed',
    columns: [
      column('column-score', '考核分', 'p-score', 'NUMBER'),
      column('column-passed', '已转正', 'p-passed', 'LOGICAL'),
    ],
    rowFunctions: [],
    functionList: [],
  }),
  comp('object-selection-multiple', '对象多选', 'objects_1', {
    label: '对象多选0002',
    bindingInfo: pickerBinding(),
  }),
  comp('object-selection-single', '对象单选', 'object_1', { label: '对象单选0003' }),
  comp('personnel-component', '人员选择', 'person_1', { label: '人员选择0004' }),
  comp('uploadimg-comp', '上传图片', 'photo_1', { label: '上传图片0005' }),
  comp('qrcode', '二维码', 'qrcode_1', { label: '二维码0006' }),
  // a rich text only shown: its default value is the page's content
  comp('pc-richtext', '富文本', 'richtext_1', { label: '入职须知', editType: 'showText' }),
]

export const formsLayout = () =>
  JSON.stringify({
    default: {
      title: '员工档案登记',
      pageInfor: formsTree,
      variableConfig: [],
      paramList: [],
      cacheList: [],
      systemList: [
        { id: 'currentUser', name: '当前用户', dataType: 'SHORT_TEXT' },
        // a root organization for the people picker
        { id: 'companyOrganizationId', name: '当前公司', dataType: 'SHORT_TEXT' },
      ],
      pageEvents: [{ eventName: '页面加载', eventType: 'created', actions: [] }],
    },
  })

export const designerFormsPage = { name: '员工档案登记', layout: formsLayout() }
