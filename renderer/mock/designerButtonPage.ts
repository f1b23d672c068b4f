import { EMPLOYEE_OBJECT_ID } from './panelsPage'

// The designer's demo page for buttons, icons and formulas (`#/designer/lc-designer-button/default`): a
// button without actions, an icon, and number fields, a parameter and a variable a formula can read.

type Rec = Record<string, unknown>

export const BUTTON_PAGE_ID = 'lc-designer-button'

const comp = (compName: string, label: string, uid: string, compAttr: Rec = {}, type = 'form') => ({
  compName,
  label,
  client: 0,
  type,
  compAttr: { uid, operator: 'show', editType: 'edit', ...compAttr },
})

const numberField = (code: string, label: string, dataType: string) => ({
  code,
  label,
  dataType,
  objectId: EMPLOYEE_OBJECT_ID,
  attrVals: '{}',
  rules: '',
})

export const buttonPageTree = [
  comp('pc-number', '数字', 'salary_1', {
    label: '月薪',
    field: 'emp_salary',
    fieldDetail: numberField('emp_salary', '月薪', 'DECIMAL'),
  }),
  comp('pc-number', '数字', 'bonus_1', {
    label: '奖金',
    field: 'emp_bonus',
    fieldDetail: numberField('emp_bonus', '奖金', 'INTEGER'),
  }),
  comp('pc-input', '单行文本', 'total_1', { label: '合计' }),
  comp('button-component', '按钮', 'button_1', { label: '按钮0001', text: '按钮' }, 'base'),
  comp('icon-component', '图标', 'icon_1', { label: '图标0002' }, 'base'),
]

const layout = () =>
  JSON.stringify({
    default: {
      title: '按钮与公式',
      pageInfor: buttonPageTree,
      paramList: [{ id: 'p-rate', name: '税率', dataType: 'DECIMAL' }],
      variableConfig: [{ id: 'v-total', name: '应发合计', dataType: 'DECIMAL', defaultValue: '' }],
      cacheList: [],
      systemList: [{ id: 'currentUser', name: '当前用户', dataType: 'SHORT_TEXT' }],
      pageEvents: [{ eventName: '页面加载', eventType: 'created', actions: [] }],
      customCode: { sumSalary: 'return true' },
    },
  })

/** The page as the demo server keeps it; a save replaces its layout until the demo is reset. */
export const designerButtonPages: Record<string, { name: string; layout: string }> = {
  [BUTTON_PAGE_ID]: { name: '按钮与公式', layout: layout() },
}
