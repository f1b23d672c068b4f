// The designer's demo page (`#/designer/lc-designer-form/default`): a desktop form bound to the employee
// object, with one record of each kind that has a property panel and a button that has none. The employee
// object has a field of every type the panels bind, with their rules.

type Rec = Record<string, unknown>

/**
 * The same id stands in the page's address, given above.
 */
export const PANELS_PAGE_ID = 'lc-designer-form'
export const DESIGNER_APP_ID = 'app-hr'
/**
 * field() writes this id into each field it builds, so the lists of the other objects have to
 * override it.
 */
export const EMPLOYEE_OBJECT_ID = 'obj-employee'
export const TRAINING_OBJECT_ID = 'obj-training'
export const PROFILE_OBJECT_ID = 'obj-profile'
export const DEPARTMENT_OBJECT_ID = 'obj-department'
/**
 * The dictionary's first entry and the keys of TRANSLATIONS write this text out again. A new label
 * here has to be entered there too, or it no longer has a translation.
 */
export const NAME_FIELD_LABEL = '员工姓名'
/**
 * Goes into the name field twice: as the text '20' in attrVals and as the number 20 in its
 * MAX_LENGTH rule. The rule's message spells out 20 by itself and does not follow a change here.
 */
export const NAME_MAX_LENGTH = 20

/**
 * One array shared by the records comp() builds: a change made in place through one of them shows
 * in the others. Only the JSON text of the layout gives each record a list of its own.
 */
const operatorOptions = [
  { label: '显示', code: 'show' },
  { label: '隐藏', code: 'hide' },
  { label: '编辑', code: 'edit' },
  { label: '禁用', code: 'disabled' },
  { label: '仅显示文本', code: 'showText' },
]

/**
 * The given attributes are spread last, so they win over the defaults, uid included. The outer
 * label names the kind of component, while compAttr.label is the one numbered for the page: the
 * first record has '单行文本' outside and '单行文本0001' inside.
 */
const comp = (compName: string, label: string, uid: string, compAttr: Rec = {}) => ({
  compName,
  label,
  client: 0,
  type: 'form',
  compAttr: { uid, operator: 'show', editType: 'edit', operatorOptions, ...compAttr },
})

/**
 * The order here is the order in the layout, and the numbers in the labels follow it from 0001 to
 * 0009. Each uid is used once; a new record needs one of its own, as page values are looked up by
 * uid (the demo text does so).
 */
export const designerTree = [
  comp('pc-input', '单行文本', 'input_1', { label: '单行文本0001' }),
  comp('pc-textarea', '多行文本', 'textarea_1', { label: '多行文本0002' }),
  comp('pc-number', '数字', 'number_1', { label: '数字0003' }),
  comp('pc-radio', '单选', 'radio_1', { label: '单选0004' }),
  comp('pc-checkbox', '多选', 'checkbox_1', { label: '多选0005' }),
  comp('pc-switch', '开关', 'switch_1', { label: '开关0006' }),
  comp('pc-datetime', '日期', 'date_1', { label: '日期0007' }),
  comp('pc-timeselect', '时间', 'time_1', { label: '时间0008' }),
  comp('form-operation-btns', '按钮组', 'buttons_1', { label: '按钮组0009' }),
]

/**
 * Each call writes the layout anew from designerTree and returns it as text. What is parsed from
 * that text is a separate copy, so edits to a page leave the tree as it was, and another call
 * gives the starting layout again. The layout sits under the key "default", with the component
 * tree in pageInfor beside the page's variables, parameters and events.
 */
export const designerLayout = () =>
  JSON.stringify({
    default: {
      title: '员工信息登记',
      pageInfor: designerTree,
      variableConfig: [{ id: 'v-dept', name: '部门', dataType: 'SHORT_TEXT', defaultValue: '' }],
      paramList: [{ id: 'p-employee', name: '员工编号', dataType: 'SHORT_TEXT' }],
      cacheList: [],
      systemList: [{ id: 'currentUser', name: '当前用户', dataType: 'SHORT_TEXT' }],
      pageEvents: [{ eventName: '页面加载', eventType: 'created', actions: [] }],
      customCode: { fillDefaults: 'return true' },
    },
  })

/**
 * attrVals and rules are JSON texts, not objects. A field without attributes has '{}', but one
 * without rules has the empty text, which JSON.parse throws on, so a reader has to test for it
 * first. The label also serves as the name, and rest is spread last, so it can replace any
 * default.
 */
const field = (id: string, code: string, label: string, dataType: string, rest: Rec = {}) => ({
  id,
  objectId: EMPLOYEE_OBJECT_ID,
  code,
  label,
  name: label,
  dataType,
  required: 0,
  valRequire: 0,
  defaultValue: '',
  rules: '',
  attrVals: '{}',
  ...rest,
})
/**
 * Turns a rule list into the text a field holds. Backslashes survive the trip: the email pattern
 * parses back to ^\S+@\S+$, which accepts a@b.
 */
const rules = (list: Rec[]) => JSON.stringify(list)

/**
 * The list varies its forms, so readers can't count on one. A maxLength is the text '20' for the
 * name and the number 500 for the introduction; gender options use key and value or code and
 * label; picture formats differ in case between attrVals ('JPG', 'Png') and the rule ('jpg,png').
 * Limits written in both attrVals and rules, such as 18 and 65 for the age, have to be changed
 * together, and so do the skills' default and their checked options. The last field's attrVals and
 * rules both make JSON.parse throw.
 */
export const employeeFields = [
  field('f-name', 'emp_name', NAME_FIELD_LABEL, 'SHORT_TEXT', {
    required: 1,
    valRequire: 1,
    attrVals: JSON.stringify({ minLength: '2', maxLength: String(NAME_MAX_LENGTH) }),
    rules: rules([
      { type: 'REQUIRED', value: true, message: '请填写员工姓名' },
      { type: 'MIN_LENGTH', value: 2, message: '姓名至少2个字' },
      { type: 'MAX_LENGTH', value: NAME_MAX_LENGTH, message: '姓名最多20个字' },
    ]),
  }),
  field('f-no', 'emp_no', '员工编号', 'AUTO_NUMBER'),
  field('f-intro', 'emp_intro', '个人简介', 'LONG_TEXT', {
    attrVals: JSON.stringify({ maxLength: 500 }),
    rules: rules([{ type: 'MAX_LENGTH', value: 500, message: '简介最多500字' }]),
  }),
  field('f-email', 'emp_email', '电子邮箱', 'SHORT_TEXT', {
    rules: rules([{ type: 'REGEXP', value: '^\\S+@\\S+$', message: '邮箱格式不正确' }]),
  }),
  field('f-age', 'emp_age', '年龄', 'INTEGER', {
    attrVals: JSON.stringify({ min: 18, max: 65, precision: '0', format: 'NUMBER' }),
    rules: rules([
      { type: 'MIN_VALUE', value: 18, message: '年龄不小于18' },
      { type: 'MAX_VALUE', value: 65, message: '年龄不大于65' },
    ]),
  }),
  field('f-salary', 'emp_salary', '月薪', 'DECIMAL', {
    attrVals: JSON.stringify({ min: 0, max: 100000, precision: '2', format: 'THOUSANDS' }),
  }),
  field('f-gender', 'emp_gender', '性别', 'RADIO', {
    attrVals: JSON.stringify({
      options: [
        { key: 'm', value: '男', check: true },
        { code: 'f', label: '女' },
        { key: 'x', value: '未说明', status: 0 },
      ],
    }),
  }),
  field('f-skills', 'emp_skills', '技能', 'CHECK', {
    defaultValue: '["vue","ts"]',
    attrVals: JSON.stringify({
      options: [
        { key: 'vue', value: 'Vue', check: true },
        { key: 'ts', value: 'TypeScript', check: true },
        { key: 'go', value: 'Go' },
        { key: 'cobol', value: 'COBOL', status: 0 },
      ],
    }),
    rules: rules([
      { type: 'MIN_CHOOSE', value: 1, message: '至少选择1项' },
      { type: 'MAX_CHOOSE', value: 3, message: '最多选择3项' },
    ]),
  }),
  field('f-active', 'emp_active', '在职', 'LOGICAL', { defaultValue: 'true' }),
  field('f-join', 'emp_join', '入职日期', 'DATE', {
    attrVals: JSON.stringify({ format: 'YEAR_MONTH_DAY', min: '2020-01-01', max: '2030-12-31' }),
  }),
  field('f-review', 'emp_review', '转正日期', 'DATE', {
    attrVals: JSON.stringify({ format: 'DATE_FORMAT' }),
    rules: rules([
      { type: 'MIN_DATE', value: 'currTime+129600000', message: '' },
      { type: 'MAX_DATE', value: 'currDate,3,m', message: '' },
    ]),
  }),
  field('f-shift', 'emp_shift', '上班时间', 'TIME', {
    attrVals: JSON.stringify({ format: 'HOUR_MINUTE' }),
  }),
  field('f-profile', 'emp_profile', '员工档案', 'ASSOCIATION', {
    attrVals: JSON.stringify({ associatedType: 'ONE_TO_ONE', associatedObjectId: PROFILE_OBJECT_ID }),
  }),
  field('f-dept', 'emp_depts', '所属部门', 'ASSOCIATION', {
    attrVals: JSON.stringify({ associatedType: 'ONE_TO_MANY', associatedObjectId: DEPARTMENT_OBJECT_ID }),
  }),
  field('f-photo', 'emp_photo', '证件照', 'PICTURE', {
    required: 1,
    valRequire: 1,
    attrVals: JSON.stringify({ picSize: 5, picFormat: ['JPG', 'Png'], picNum: 3 }),
    defaultValue: JSON.stringify([
      {
        id: 'pic-default',
        name: 'safety-week.jpg',
        path: 'api/v1/demo-files/files/demo/banner/safety-week.jpg',
      },
    ]),
    rules: rules([
      { type: 'REQUIRED', value: true, message: '请上传证件照' },
      { type: 'MAX_FILE_NUM_LIMIT', value: 3, message: '证件照最多3张' },
      { type: 'FILE_TYPE_ERROR', value: 'jpg,png', message: '证件照只能是jpg或png' },
      { type: 'MAX_FILE_SIZE_LIMIT', value: 5, message: '证件照不能超过5MB' },
    ]),
  }),
  field('f-bad', 'emp_bad', '备注(旧)', 'SHORT_TEXT', {
    attrVals: '{not json',
    rules: '[{bad',
  }),
]

/**
 * objectId comes after the spread, as field() has already set the employee object's id; in the
 * other order these would count as employee fields.
 */
export const trainingFields = [
  { ...field('t-name', 'train_name', '培训名称', 'SHORT_TEXT'), objectId: TRAINING_OBJECT_ID },
  // the same id as an employee field, in another object: never shown as chosen for it
  { ...field('f-name', 'train_teacher', '讲师', 'SHORT_TEXT'), objectId: TRAINING_OBJECT_ID },
]

/**
 * The fields of the object that the employee's f-profile points to, one to one. They keep
 * field()'s defaults, so none is required or has rules.
 */
export const profileFields = [
  { ...field('p-name', 'name', '姓名', 'SHORT_TEXT'), objectId: PROFILE_OBJECT_ID },
  { ...field('p-score', 'score', '考核分', 'NUMBER'), objectId: PROFILE_OBJECT_ID },
  { ...field('p-passed', 'passed', '已转正', 'LOGICAL'), objectId: PROFILE_OBJECT_ID },
  { ...field('p-photo', 'photo', '照片', 'PICTURE'), objectId: PROFILE_OBJECT_ID },
]

/**
 * Each id here is also a key of fieldsOfObject; a new object needs an entry in both.
 */
export const dataObjects = [
  { id: EMPLOYEE_OBJECT_ID, appId: DESIGNER_APP_ID, label: '员工信息' },
  { id: TRAINING_OBJECT_ID, appId: DESIGNER_APP_ID, label: '培训记录' },
  { id: PROFILE_OBJECT_ID, appId: DESIGNER_APP_ID, label: '员工档案' },
  { id: DEPARTMENT_OBJECT_ID, appId: DESIGNER_APP_ID, label: '部门' },
]

/**
 * Holds the lists themselves, not copies. The department has an empty list, so looking it up still
 * gives an array, while an id that isn't a key gives undefined at run time, whatever the type
 * says.
 */
export const fieldsOfObject: Record<string, Rec[]> = {
  [EMPLOYEE_OBJECT_ID]: employeeFields,
  [TRAINING_OBJECT_ID]: trainingFields,
  [PROFILE_OBJECT_ID]: profileFields,
  [DEPARTMENT_OBJECT_ID]: [],
}

/** The dictionary's entries of the demo company. */
export const dictionaryEntries = () => [
  { id: 'i18n-1', key: 'com.employee.name', zhCn: '员工姓名', zhHk: '員工姓名', enUs: 'Employee name' },
  { id: 'i18n-2', key: 'com.employee.dept', zhCn: '所属部门', zhHk: '所屬部門', enUs: 'Department' },
]

/** The demo's machine translation, by target language. */
export const TRANSLATIONS: Record<string, Record<string, string>> = {
  zh_hk: { 员工姓名: '員工姓名', 姓名: '姓名', 电话: '電話' },
  enUs: { 员工姓名: 'Employee name', 姓名: 'Name', 电话: 'Phone, mobile' },
}

/** The page as the demo server keeps it; a save replaces its layout until the demo is reset. */
export const designerDemoPage = { name: '员工信息登记', layout: designerLayout() }
