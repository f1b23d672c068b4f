// The designer's demo page for the event editor (`#/designer/lc-designer-events/default`): a button whose
// click event the author configures, an input whose value feeds a page parameter, and a text whose hover
// style and visibility the actions change. The page has custom functions and a custom event already.

import { DESIGNER_APP_ID } from './panelsPage'

export const EVENTS_PAGE_ID = 'lc-designer-events'
/**
 * The uids are exported so that other code can point at these components without repeating the
 * text; each must stay unique within the tree.
 */
export const EVENTS_BUTTON_UID = 'button_ev1'
export const EVENTS_INPUT_UID = 'input_ev1'
export const EVENTS_TEXT_UID = 'text_ev1'

/**
 * One array is shared by the three components, so changing it in place would change the states of
 * all of them. In the layout text each component gets its own written-out copy.
 */
const operatorOptions = [
  { label: '显示', code: 'show' },
  { label: '隐藏', code: 'hide' },
  { label: '禁用', code: 'disabled' },
]

/**
 * Of the three components just the button carries `bindingEvents`, and its click event starts with
 * an empty action list.
 */
export const eventsTree = [
  {
    compName: 'pc-input',
    label: '单行文本',
    client: 0,
    type: 'form',
    compAttr: {
      uid: EVENTS_INPUT_UID,
      label: '课程编号',
      field: 'course_no',
      fieldDetail: {
        code: 'course_no',
        label: '课程编号',
        dataType: 'SHORT_TEXT',
        attrVals: '{}',
        rules: '',
      },
      operator: 'show',
      editType: 'edit',
      operatorOptions,
    },
  },
  {
    compName: 'text-component',
    label: '文本',
    client: 0,
    compAttr: { uid: EVENTS_TEXT_UID, label: '报名说明', operatorOptions },
  },
  {
    compName: 'button-component',
    label: '按钮',
    client: 0,
    compAttr: {
      uid: EVENTS_BUTTON_UID,
      label: '报名按钮',
      text: '报名',
      type: 'primary',
      size: 'default',
      operatorOptions,
      bindingEvents: [{ eventName: '点击事件', eventType: 'click', actions: [] }],
    },
  },
]

/**
 * Each call serializes the tree as it is at that moment and returns a new string. The custom event
 * is nested: the `pageCustom` entry holds a `setCustomPageEvent` action, whose params declare the
 * event `refreshCount` with an action list of its own. `customCode` maps function names to their
 * bodies as source text.
 */
export const eventsLayout = () =>
  JSON.stringify({
    default: {
      title: '课程报名',
      pageInfor: eventsTree,
      variableConfig: [{ id: 'v-course', name: '课程名称', dataType: 'SHORT_TEXT', defaultValue: '' }],
      paramList: [{ id: 'p-course', name: '课程编号', dataType: 'SHORT_TEXT' }],
      cacheList: [],
      systemList: [{ id: 'currentUser', name: '当前用户', dataType: 'SHORT_TEXT' }],
      pageEvents: [
        { eventName: '页面加载', eventType: 'created', actions: [] },
        {
          eventName: '自定义事件',
          eventType: 'pageCustom',
          actions: [
            {
              type: 'setCustomPageEvent',
              params: { eventName: '刷新报名数', eventType: 'refreshCount', actions: [] },
            },
          ],
        },
      ],
      customCode: { checkQuota: 'return true', fillCourse: 'return {}' },
    },
  })

/**
 * The layout is made once, at load; later changes to `eventsTree` do not show here.
 */
export const designerEventsPage = { name: '课程报名', appId: DESIGNER_APP_ID, layout: eventsLayout() }

/**
 * Holds the same object as `designerEventsPage`, so a layout replaced through one is seen through
 * the other.
 */
export const designerEventsPages = { [EVENTS_PAGE_ID]: designerEventsPage }
