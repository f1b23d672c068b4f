import { CONTAINER_LIBRARY_BASE } from './containerLibrary'
import { CANVAS_LIBRARY_BASE, NOTICE_PANEL, TASKS_PANEL } from './canvasLibrary'
import { canvasFileRows } from './canvasFiles'

// The canvas demo pages. On a phone (`#/paasrend/lc-canvas`): a canvas of two engine panels stacked, a canvas
// with nothing placed and one whose layout cannot be read, a file field whose audio opens in the app's
// attachment page and an empty file field. On a desktop (`#/website/lc-canvas-pc/default?screen=desktop`):
// the same two panels placed on the grid, the personal-center menu, a file list of every kind of file and a
// rich-text field.

type Rec = Record<string, unknown>

export const CANVAS_PAGE_ID = 'lc-canvas'
export const CANVAS_DESKTOP_PAGE_ID = 'lc-canvas-pc'
/** the page center's own canvas page: the month's panels and the member's study files, nothing of the tests' */
export const CENTER_CANVAS_PAGE_ID = 'lc-my-center'
export const MENU_TARGET_PAGE_ID = 'lc-canvas-archive'
export const MENU_BUILTIN_PAGE_ID = 'lc-canvas-builtin'
export const TASKS_TITLE = '本月任务'
export const NOTICE_TITLE = '通知公告'
export const MENU_PAGE_TEXT = '我的学习档案：已完成 12 门课程'
export const BUILTIN_PAGE_TEXT = '内置的学习日历'
/** an audio of the app's attachment page */
export const ATTACHMENT = { id: 'att-view-audio-1', filename: '安全员说安全.mp3', extention: 'mp3' }
export const RICH_TEXT_LIMIT = 50

const tasks = { title: TASKS_TITLE, rows: ['完成《消防安全》课程', '参加四月安全考试', '提交培训心得'] }
const notice = { title: NOTICE_TITLE, rows: ['五月安全月活动开始报名', '新员工入职培训安排'] }

const panel = (id: string, name: string, extraParam: Rec) => ({
  id,
  name,
  newID: 'n-' + id,
  density: '6行12列',
  label: String(extraParam.title),
  extraParam,
})

export const menuData = [
  { key: 'm1-1', name: '学习档案', isShow: true, pageId: MENU_TARGET_PAGE_ID },
  {
    key: 'm1-2',
    name: '我的学习',
    isShow: true,
    children: [
      { key: 'm1-2-1', name: '学习计划', url: 'center/study/package' },
      { key: 'm1-2-2', name: '学习日历', pageId: MENU_BUILTIN_PAGE_ID, default: true },
      { key: 'm1-2-3', name: '我的发票', url: 'center/student/myInvoice' },
    ],
  },
  { key: 'm1-3', name: '已隐藏的菜单', isShow: false, url: 'center/archives' },
]

const canvas = (uid: string, layout: unknown) => ({
  compName: 'container-canvas',
  type: 'layout',
  compAttr: {
    uid,
    origin: CANVAS_LIBRARY_BASE,
    pageObj: {
      label: '容器画布',
      initPageI18n: 1,
      extraParam: { companyId: '', identity: ['student'] },
      layout,
    },
  },
})

const phoneLayout = {
  canvasType: 'center',
  deviceType: 'app',
  rowcol: '670x1',
  renderList: [
    { '0x159-0x23': { ...panel('tasks', TASKS_PANEL, tasks), client: '2' } },
    { '160x299-0x23': { ...panel('notice', NOTICE_PANEL, notice), client: '2' } },
  ],
}

const desktopLayout = {
  canvasType: 'center',
  deviceType: 'pc',
  rowcol: '24x24',
  renderList: [
    { '0x5-0x11': panel('tasks', TASKS_PANEL, tasks) },
    { '0x5-12x23': panel('notice', NOTICE_PANEL, notice) },
    {
      '6x17-0x23': {
        id: 'menu',
        name: 'MenuPage',
        newID: 'n-menu',
        density: '12x24',
        extraParam: { menuData },
      },
    },
  ],
}

const field = (compName: string, uid: string, compAttr: Rec) => ({
  compName,
  type: 'form',
  compAttr: { uid, operator: 'edit', showLabel: true, ...compAttr },
})

const text = (uid: string, compAttr: Rec) => ({
  compName: 'demo-value',
  type: 'base',
  sourceType: 1,
  compAttr: { uid, origin: CONTAINER_LIBRARY_BASE, ...compAttr },
})

const page = (name: string, pageInfor: unknown[]) => ({
  name,
  layout: JSON.stringify({
    default: { title: name, pageInfor, variableConfig: [], paramList: [], cacheList: [] },
  }),
})

export const canvasPages: Record<string, { name: string; layout: string }> = {
  [CANVAS_PAGE_ID]: page('个人中心画布', [
    canvas('canvas_app', phoneLayout),
    canvas('canvas_empty', { canvasType: 'center', deviceType: 'app', rowcol: '670x1', renderList: [] }),
    canvas('canvas_broken', '{"renderList": ['),
    field('app-upload-file', 'attach', { label: '学习资料', defaultValue: [ATTACHMENT] }),
    field('app-upload-file', 'attach_more', { label: '补充材料' }),
  ]),
  [CENTER_CANVAS_PAGE_ID]: page('个人中心画布', [
    canvas('canvas_app', phoneLayout),
    field('app-upload-file', 'attach', { label: '学习资料', defaultValue: [ATTACHMENT] }),
    field('app-upload-file', 'attach_more', { label: '补充材料' }),
  ]),
  [CANVAS_DESKTOP_PAGE_ID]: page('电脑端个人中心', [
    canvas('canvas_pc', desktopLayout),
    field('pc-file-list', 'files_pc', { label: '培训资料', defaultValue: canvasFileRows, editType: 'edit' }),
    field('pc-richtext', 'intro_pc', { label: '学习心得', textCount: RICH_TEXT_LIMIT, height: 240 }),
    text('intro_html', { ref: ['intro_pc', 'detail', 'html'], prefix: 'HTML：', empty: '（空）' }),
  ]),
  [MENU_TARGET_PAGE_ID]: page('学习档案', [text('archive_text', { text: MENU_PAGE_TEXT })]),
  [MENU_BUILTIN_PAGE_ID]: page('学习日历', [text('builtin_text', { text: BUILTIN_PAGE_TEXT })]),
}
