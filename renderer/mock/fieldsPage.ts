/*
 * Describes a sign-up form as plain component records and exports it as JSON text under its page
 * id, the shape in which fixtures.ts merges it into the demo pages. Small builders supply the
 * attributes that records share, so an entry states what differs. Limits, options and tip texts
 * are constants placed into the tree, which lets importers compare against the values the page was
 * built from. The tree is built once, when the module loads.
 */
import { CARD_NAME_UID, cardListRecord } from './containerRecords'
import { ORDER_NUMBER_PATH } from './fieldHandlers'

// The fields' demo page (a phone page of the page host, `#/paasrend/lc-fields`): a remark with a counter
// and a length limit, an order number the server generates, a required name, a choice of at most two
// cities, a date within this year's bounds, a ring at 50 %, a rate of five stars, a course card whose button
// asks with the card's name, rich text with pictures, a picture that opens full size, and a submit button
// that checks the page.

type Rec = Record<string, unknown>

export const FIELDS_PAGE_ID = 'lc-fields'
/**
 * The message below and the remark's help text spell this limit out in words, so a new number
 * means editing those texts too.
 */
export const REMARK_MAX = 10
export const REMARK_TOO_LONG = '备注最多 10 个字'
/**
 * The name field holds only its label and required: 1, not this message. The text repeats the
 * label, so renaming the field touches both.
 */
export const NAME_REQUIRED_MESSAGE = '【姓名】必填数据未填写'
export const SIGNED_UP = '已报名'
export const SUBMITTED = '提交成功'
/**
 * Four options against a MAX_CHOOSE of 2, so a third pick can go over the limit.
 */
export const CITY_OPTIONS = [
  { key: 1, value: '北京' },
  { key: 2, value: '上海' },
  { key: 3, value: '广州' },
  { key: 4, value: '深圳' },
]
export const DEMO_PICTURES = [
  'api/v1/demo-files/files/demo/banner/safety-week.jpg',
  'api/v1/demo-files/files/demo/banner/fire-drill.jpg',
]

/**
 * The entry's attributes are spread last and win over the defaults: the order number's editType
 * 'showText' replaces 'edit'. Keys in rest land beside compAttr, not inside it.
 */
const field = (compName: string, uid: string, compAttr: Rec, rest: Rec = {}) => ({
  compName,
  type: 'form',
  compAttr: { uid, operator: 'show', editType: 'edit', showLabel: true, ...compAttr },
  ...rest,
})
/**
 * Sets no showLabel, so the ring and the poster ask for their label themselves. A button's own
 * type sits in compAttr and does not touch the record's type.
 */
const base = (compName: string, uid: string, compAttr: Rec, rest: Rec = {}) => ({
  compName,
  type: 'base',
  compAttr: { uid, operator: 'show', ...compAttr },
  ...rest,
})
/**
 * The outer type names the action, the inner one the kind of tip.
 */
const tip = (content: string) => ({ type: 'warningTip', params: { type: 'success', content } })
/**
 * Read once at load in local time; loaded in 2026, the date field runs from 2026-01-01 to
 * 2026-12-31, even if the page stays open past New Year.
 */
const year = new Date().getFullYear()

const tree = [
  field('app-input', 'remark', {
    label: '备注',
    placeholder: '请输入备注',
    rules: [{ type: 'MAX_LENGTH', value: REMARK_MAX, message: REMARK_TOO_LONG }],
    helpInfo: { type: 'bottom', text: '简要说明报名原因\n不超过十个字' },
  }),
  field('app-input', 'order_no', {
    label: '报名编号',
    editType: 'showText',
    defaultValueSelectType: '1',
    defaultValueForCustom: '待生成',
    fieldDetail: { dataType: 'SERIAL_NUMBER', attrVals: JSON.stringify({ fieldPath: ORDER_NUMBER_PATH }) },
  }),
  field('app-input', 'name', { label: '姓名', required: 1, placeholder: '请输入姓名' }),
  field('app-select', 'cities', {
    label: '意向城市',
    options: CITY_OPTIONS,
    rules: [{ type: 'MAX_CHOOSE', value: 2, message: '' }],
    helpInfo: { type: 'right', text: '最多选择两个城市' },
  }),
  field('app-datetime', 'start_day', {
    label: '开课日期',
    format: 'YYYY-MM-DD',
    dateRange: {
      dateType: 'custom',
      startDate: { operator: '>=', valueType: 'fixed', fixedDate: `${year}-01-01` },
      endDate: { operator: '<=', valueType: 'fixed', fixedDate: `${year}-12-31` },
    },
  }),
  base('progress', 'study_ring', {
    label: '学习进度',
    showLabel: true,
    progressType: 'circle',
    percent: 0.5,
    circleWidth: '96',
    strokeWidth: 60,
    strokeColor: '#1989fa',
  }),
  field('rate-component', 'score', { label: '课程评分', rateNumber: 5 }),
  cardListRecord(
    'course_cards',
    [
      field('app-input', CARD_NAME_UID, { editType: 'showText', showLabel: false }),
      base('button-component', 'signup_btn', {
        text: '报名',
        type: 'fashion',
        size: 'small',
        btnAlign: 'right',
        required: 1,
        requiredText: `确认报名<input class="ant-tag ant-tag-blue" type="button" value="课程名" data-params="5,${CARD_NAME_UID}">吗？`,
        bindingEvents: [{ eventName: '点击事件', eventType: 'click', actions: [tip(SIGNED_UP)] }],
      }),
    ],
    { colLength: 1, rowLength: 1, pageSize: 1, paginationType: 0 },
  ),
  field('app-richtext', 'intro', {
    label: '自我介绍',
    textCount: 200,
    toolbars: ['image', 'left', 'center', 'right'],
  }),
  base('picture', 'poster', {
    label: '活动海报',
    showLabel: true,
    showMode: 'cover',
    pictures: DEMO_PICTURES.map((path, at) => ({ id: 'poster-' + at, path })),
  }),
  base('button-component', 'submit_btn', {
    text: '提交',
    type: 'info',
    size: 'custom',
    btnWidth: 300,
    btnHeight: 44,
    btnBorderRadius: 22,
    btnAlign: 'center',
    bindingEvents: [
      {
        eventName: '点击事件',
        eventType: 'click',
        actions: [{ type: 'setSystemAction', params: { type: 'validate' } }, tip(SUBMITTED)],
      },
    ],
  }),
]

export const fieldsPages: Record<string, { name: string; layout: string }> = {
  [FIELDS_PAGE_ID]: {
    name: '报名信息',
    layout: JSON.stringify({
      default: { title: '报名信息', pageInfor: tree, variableConfig: [], paramList: [], cacheList: [] },
    }),
  },
}
