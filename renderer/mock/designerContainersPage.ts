/*
 * Builds a component tree and stores it, as JSON text, in a page record keyed by the page id.
 * `comp` makes the containers, `field` the form components inside them, and `tab` and `column` the
 * settings those containers need. Children sit in `childList`, an array of component arrays, with
 * `childListAttr` holding one layout entry for each inner array. The tree is also exported as
 * objects, but the page keeps the text made at load, so later changes to the objects do not reach
 * it.
 */
import { DESIGNER_APP_ID, EMPLOYEE_OBJECT_ID } from './panelsPage'

// The designer's demo page of the container panels (`#/designer/lc-designer-containers/default`): a tabbed
// container with two components on its first card, a column container, a menu, a navigation bar with a logo
// and a phone card list.

type Rec = Record<string, unknown>

export const CONTAINERS_PAGE_ID = 'lc-designer-containers'

/**
 * Returns a new object on each call, so no two containers share layout settings.
 */
const column = () => ({
  boxOptions: { height: 'auto', width: 'auto' },
  flexOptions: {
    'align-items': 'stretch',
    'flex-direction': 'column',
    'flex-wrap': 'nowrap',
    'justify-content': 'flex-start',
  },
})

/**
 * A name containing "menu" gets type "base", so `menu` and `logo-menu` do, while `tabs`, `layout`
 * and `mobile-card-list` become "layout". `compAttr` is spread last: its own label replaces the
 * component's label inside the attributes, while the outer label stays.
 */
const comp = (compName: string, label: string, uid: string, compAttr: Rec = {}, client = 0) => ({
  compName,
  label,
  client,
  type: compName.includes('menu') ? 'base' : 'layout',
  compAttr: { uid, operator: 'show', label, ...compAttr },
})

/**
 * `tabKey` ties a field to a card of the tabbed container. It is left out altogether for fields in
 * columns, which are placed by their inner array instead.
 */
const field = (compName: string, label: string, uid: string, tabKey?: string) => ({
  compName,
  label,
  client: 0,
  type: 'form',
  compAttr: {
    uid,
    label,
    operator: 'show',
    editType: 'edit',
    ...(tabKey ? { tabKey } : {}),
  },
})

/**
 * The key and value are the code as text, so `tab(2, ...)` has key "2". A field's `tabKey` and the
 * container's `currentTabKey` must use that same text.
 */
const tab = (code: number, label: string) => ({
  label,
  code,
  key: String(code),
  value: String(code),
  isHideByRule: false,
  rules: null,
  isInitTab: false,
  isRefresh: true,
})

/**
 * The tabbed container keeps the fields of both cards in a single inner array, two with `tabKey`
 * "1" and one with "2", hence its single `childListAttr` entry. The column container has one inner
 * array and one entry per column, and the card list starts with one empty array.
 */
export const containersTree = [
  comp('tabs', '多卡片容器', 'tabs_1', {
    label: '员工档案',
    tabPosition: 'top-left',
    tabOptions: [tab(1, '基本信息'), tab(2, '培训记录')],
    currentTabKey: '1',
    defaultTabKey: '1',
    hasMinHeight: '1',
    minHeight: 120,
    width: '100',
    cornerType: '1',
    childList: [
      [
        field('pc-input', '员工姓名', 'tabs_input_1', '1'),
        field('pc-datetime', '入职日期', 'tabs_date_1', '1'),
        field('pc-textarea', '培训心得', 'tabs_text_2', '2'),
      ],
    ],
    childListAttr: [column()],
  }),
  comp('layout', '分栏容器', 'columns_1', {
    label: '联系方式',
    typeVal: '1:1',
    childList: [
      [field('pc-input', '手机号码', 'columns_phone')],
      [field('pc-input', '电子邮箱', 'columns_mail')],
    ],
    childListAttr: [column(), column()],
    minHeightSwitch: false,
  }),
  comp('menu', '导航菜单', 'menu_1', {
    label: '学习导航',
    operatorOptions: [
      { label: '显示', code: 'show' },
      { label: '隐藏', code: 'hide' },
    ],
    menuList: [
      { title: '首页', icon: 'HomeOutlined', bindingInfo: [] },
      {
        title: '课程中心',
        icon: 'BookOutlined',
        bindingInfo: [],
        children: [{ title: '必修课程', bindingInfo: [] }],
      },
    ],
  }),
  comp('logo-menu', '标志导航栏', 'logo_menu_1', {
    label: '门户导航',
    fileSize: 2,
    ext: 'png,jpg,jpeg,gif,svg',
    logo: null,
    menuList: [{ title: '我的学习', bindingInfo: [] }],
  }),
  comp(
    'mobile-card-list',
    '卡片列表',
    'mobile_cards_1',
    {
      label: '员工卡片',
      openInterfaceBind: true,
      childList: [[]],
      childListAttr: [column()],
      isOpenCheckMode: false,
      checkType: 'single',
      checkStyle: '1',
      isOpenCardSwipeLeft: true,
      itemSwipeLeftOperatorConfig: [
        {
          key: 'operator-demo-1',
          name: '查看',
          nameI18n: null,
          required: false,
          requiredText: '',
          authType: '',
          isShowByRule: false,
          rules: null,
          bindingInfo: [],
        },
      ],
    },
    1,
  ),
]

/**
 * The page settings sit under `default`, and the whole layout is a string, so a reader has to
 * parse it first.
 */
export const designerContainersPages = {
  [CONTAINERS_PAGE_ID]: {
    name: '员工档案容器',
    layout: JSON.stringify({
      default: {
        title: '员工档案容器',
        appId: DESIGNER_APP_ID,
        objectId: EMPLOYEE_OBJECT_ID,
        pageInfor: containersTree,
        variableConfig: [],
        paramList: [],
        cacheList: [],
        systemList: [{ id: 'currentUser', name: '当前用户', dataType: 'SHORT_TEXT' }],
        pageEvents: [],
      },
    }),
  },
}
