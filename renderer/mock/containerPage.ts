/*
 * Builds the stored record of one demo page: small helpers make component nodes, the tree nests
 * them, and the result is serialized once, when the module loads, so a later change to the tree
 * would not reach the record. Nodes refer to each other by uid: the text tab_index reads from
 * tabs_1, while picked and the refresh button point at cards_1. Renaming a uid therefore means
 * changing its references too.
 */
import { CONTAINER_LIBRARY_BASE } from './containerLibrary'
import { CARD_NAME_UID, cardListRecord } from './containerRecords'

// The containers' demo page (a phone page of the page host, `#/paasrend/lc-containers`): a fixed top and
// bottom bar, three columns 1:2:1, tabs of which a rule hides one, a card list of seven courses with check
// mode and a swipe operation, steps that check a required name, stages, a calendar and a button fixed to the
// screen.

type Rec = Record<string, unknown>

export const CONTAINERS_PAGE_ID = 'lc-containers'
export const HIDDEN_TAB_LABEL = '考试'
/**
 * Quotes the label of the step_name input, so the two have to change together.
 */
export const STEP_NAME_REQUIRED = '【姓名】必填数据未填写'
/**
 * Shown by the swipe operation, whose one action is this tip: nothing in it asks a server to
 * remove the course.
 */
export const DELETED_TIP = '已删除课程'

/**
 * Attributes go into compAttr, where they may override uid and origin; rest lands on the node
 * itself, which is where actionModel belongs.
 */
const part = (compName: string, uid: string, compAttr: Rec, rest: Rec = {}) => ({
  compName,
  type: compName === 'demo-input' ? 'form' : 'base',
  sourceType: 1,
  compAttr: { uid, origin: CONTAINER_LIBRARY_BASE, ...compAttr },
  ...rest,
})
const value = (uid: string, text: string, extra: Rec = {}) => part('demo-value', uid, { text, ...extra })
/**
 * childList is a list of slots, each a list of nodes. The columns pass three slots of one node;
 * tabs and steps pass a single slot of three nodes, each tied to its option by tabKey.
 */
const layout = (
  compName: string,
  uid: string,
  childList: unknown[][],
  compAttr: Rec = {},
  rest: Rec = {},
) => ({
  compName,
  type: 'layout',
  compAttr: { uid, operator: 'show', childList, ...compAttr },
  ...rest,
})
/**
 * Meant to be spread into compAttr. A node with a styleConfig of its own has to merge the inner
 * object, as pos_1 does, or its position would be overwritten.
 */
const coloured = (colour: string) => ({
  styleConfig: {
    background: { type: 'color', colorValue: colour },
    padding: { top: 8, bottom: 8, left: 4, right: 4 },
  },
})
/**
 * Returns a string that is serialized again with the page, so a reader parses the layout first and
 * then this model.
 */
const events = (eventType: string, actions: unknown[]) =>
  JSON.stringify({ actionData: [{ eventType, actions }] })
/**
 * The look comes from params.type, which is success here despite the action's name.
 */
const tip = (content: string) => ({ type: 'warningTip', params: { type: 'success', content } })

/**
 * Holds while the variable v-hide-exam equals '1'. The page declares that variable with '1' as
 * both value and default, so the exam tab starts out hidden; the id here and in variableConfig
 * must stay the same.
 */
const hideExam = {
  operator: 'and',
  items: [
    {
      leftField: [3, 'v-hide-exam'],
      leftFieldAttr: { dataType: 'SHORT_TEXT' },
      dataOperator: 'eq',
      rightValue: '1',
    },
  ],
}

/**
 * The card's text node and the placeholder in the delete question share CARD_NAME_UID, so both
 * name the same field of a card. The text node's own text is empty because a card supplies the
 * value under that uid. In the steps, the validate action runs on beforeStepChange, which is what
 * makes the required name count before the step moves on.
 */
const tree = [
  layout('TopColumnLayout', 'top_bar', [[value('top_text', '本月主推 · 安全生产月')]], coloured('#e8f3ff')),
  layout(
    'column-container',
    'cols_1',
    [[value('col_left', '必修 6 门')], [value('col_mid', '已学 12.5 学时')], [value('col_right', '学分 3')]],
    { typeVal: '1:2:1', childListAttr: [{}, {}, {}] },
  ),
  layout(
    'tabs',
    'tabs_1',
    [
      [
        value('tab_course', '本月必修：消防安全、安全生产培训', { tabKey: '1' }),
        value('tab_exam', '四月安全考试 4月28日开考', { tabKey: '2' }),
        value('tab_event', '五月安全月活动开始报名', { tabKey: '3' }),
      ],
    ],
    {
      tabOptions: [
        { code: 1, key: '1', value: '1', label: '课程' },
        { code: 2, key: '2', value: '2', label: HIDDEN_TAB_LABEL, isHideByRule: true, rules: hideExam },
        { code: 3, key: '3', value: '3', label: '活动', cornerContent: '3' },
      ],
      defaultTabKey: '1',
      currentTabKey: '1',
      tabPosition: 'top-equidistribution',
      hasMinHeight: '1',
      minHeight: 60,
    },
  ),
  value('tab_index', '', { ref: ['tabs_1', 'current-tab-index'], prefix: '当前标签：' }),
  cardListRecord('cards_1', [value(CARD_NAME_UID, '')], {
    isOpenCheckMode: true,
    checkType: 'multiple',
    isOpenCardSwipeLeft: true,
    xMargin: '8',
    yMargin: '8',
    itemSwipeLeftOperatorConfig: [
      {
        name: '删除',
        required: true,
        requiredText:
          '确认删除<input class="ant-tag ant-tag-blue" type="button" value="课程名" data-params="5,' +
          CARD_NAME_UID +
          '">吗？',
        bindingInfo: [{ eventType: 'click', actions: [tip(DELETED_TIP)] }],
      },
    ],
  }),
  value('picked', '', { ref: ['cards_1', 'selectedRowKeys'], prefix: '已选：', empty: '无' }),
  part(
    'demo-tap',
    'refresh_btn',
    { text: '刷新列表' },
    { actionModel: events('click', [{ type: 'setView', target: 'cards_1', value: 'refreshAll' }]) },
  ),
  layout(
    'steps-container',
    'steps_1',
    [
      [
        part('demo-input', 'step_name', {
          label: '姓名',
          required: 1,
          tabKey: '1',
          placeholder: '请输入姓名',
        }),
        value('step_two', '请核对报名信息后提交', { tabKey: '2' }),
        value('step_three', '报名成功，开课前将通知你', { tabKey: '3' }),
      ],
    ],
    {
      tabOptions: [
        { key: '1', label: '填写' },
        { key: '2', label: '确认' },
        { key: '3', label: '完成' },
      ],
      currentTabKey: '1',
    },
    { actionModel: events('beforeStepChange', [{ type: 'setSystemAction', params: { type: 'validate' } }]) },
  ),
  layout('stage-container', 'stage_1', [
    [part('demo-input', 'stage_city', { label: '城市', placeholder: '本阶段的城市' })],
  ]),
  layout('calendar', 'cal_1', [[value('cal_title', '')]]),
  layout('position-container', 'pos_1', [[value('pos_text', '置顶')]], {
    level: 3,
    styleConfig: {
      position: { type: 'screen', relativePosition: 'right-bottom', x: 16, y: 96 },
      ...coloured('#fff3e0').styleConfig,
    },
  }),
  layout(
    'BottomColumnLayout',
    'bot_bar',
    [[value('bot_text', '学习有疑问？联系安全环保部培训专员')]],
    coloured('#e8f3ff'),
  ),
]

/**
 * Keyed by page id. The layout is a JSON string with the page under default, not an object.
 */
export const containerPages: Record<string, { name: string; layout: string }> = {
  [CONTAINERS_PAGE_ID]: {
    name: '容器演示',
    layout: JSON.stringify({
      default: {
        title: '容器演示',
        pageInfor: tree,
        variableConfig: [
          { id: 'v-hide-exam', name: '隐藏考试', dataType: 'SHORT_TEXT', value: '1', defaultValue: '1' },
        ],
        paramList: [],
        cacheList: [],
      },
    }),
  },
}
