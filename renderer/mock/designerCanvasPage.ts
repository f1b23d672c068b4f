// The designer's demo PC centre (`#/designer/lc-designer-pc/default?screen=desktop` on a desktop): a desktop
// canvas with the engine's PC panels placed, each edited through its editor. "猜你喜欢" sits on 3 rows where
// 4 are suggested.

export const DESIGNER_CANVAS_PAGE_ID = 'lc-designer-pc'
export const DESIGNER_CANVAS_TITLE = '电脑端个人中心设计'
export const DESIGNER_CANVAS_UID = 'canvas_design_pc'

type Rec = Record<string, unknown>

const placed = (newID: string, name: string, density: string, label: string, extraParam: Rec = {}) => ({
  id: name,
  name,
  configName: name.replace(/Panel$/, 'Config'),
  newID,
  density,
  label,
  extraParam,
})

/** the placed panels by their ranges: first and last row, "-", first and last column */
export const DESIGNED_PANELS: Record<string, ReturnType<typeof placed>> = {
  '0x2-0x9': placed('design-guess', 'GuessLikePanel', '4行10列', '猜你喜欢'),
  '0x5-10x17': placed('design-todo', 'TodoTaskPanel', '6行8列', '待办任务'),
  '3x10-0x9': placed('design-courses', 'OnlineCoursePanel', '8行12列', '在线课程'),
  '11x14-0x7': placed('design-help', 'HelpCenterPanel', '6行8列', '帮助中心', { componentName: '帮助中心' }),
  '6x13-10x17': placed('design-everyone', 'EveryoneLearningPanel', '8行10列', '大家都在学', {
    nameShow: true,
    name: '大家都在学',
  }),
}

const definition = {
  title: DESIGNER_CANVAS_TITLE,
  variableConfig: [],
  paramList: [],
  cacheList: [],
  pageInfor: [
    {
      compName: 'container-canvas',
      type: 'layout',
      compAttr: {
        uid: DESIGNER_CANVAS_UID,
        operator: 'show',
        pageObj: {
          label: '容器画布',
          initPageI18n: 1,
          extraParam: { companyId: '', identity: ['student'] },
          layout: {
            canvasType: 'center',
            deviceType: 'pc',
            rowcol: '24x24',
            renderList: Object.entries(DESIGNED_PANELS).map(([range, entry]) => ({ [range]: entry })),
          },
        },
      },
    },
  ],
}

export const designerCanvasPages: Record<string, { name: string; layout: string }> = {
  [DESIGNER_CANVAS_PAGE_ID]: {
    name: DESIGNER_CANVAS_TITLE,
    layout: JSON.stringify({ default: definition }),
  },
}
