// The designer's demo page (`#/designer/lc-designer/default?screen=desktop` on a desktop): a title line and
// a name field, to which the palette adds components.

export const DESIGNER_PAGE_ID = 'lc-designer'
export const DESIGNER_PAGE_TITLE = '报名表单设计'
export const NAME_FIELD_UID = 'dz_name'

const definition = {
  title: DESIGNER_PAGE_TITLE,
  variableConfig: [],
  paramList: [],
  cacheList: [],
  pageInfor: [
    {
      compName: 'pc-input',
      type: 'form',
      title: '姓名',
      compAttr: { uid: NAME_FIELD_UID, operator: 'show', label: '姓名' },
    },
  ],
}

export const designerPages: Record<string, { name: string; layout: string }> = {
  [DESIGNER_PAGE_ID]: { name: DESIGNER_PAGE_TITLE, layout: JSON.stringify({ default: definition }) },
}
